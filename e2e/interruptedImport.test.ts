/*
 * Starts a large import, kills the studio process during it, then starts another on the same work
 * folder and resumes. The two runs are linked through the disk: recordOf polls the progress record
 * to pick the moment of the kill, and the count left there decides the wording expected in the
 * resume offer. draftsOf sets that count against the episode files actually present. openWizard
 * serves both the first import and the repeat at the end, dropping the same text each time.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// An import of 2,000 episodes whose background is killed (-9) part-way, as a child process: no
// half-written episode, a record of where it stopped, the offer at the next opening to go on
// from there, and a second import of the same manuscript told which episodes the work has.

const shots = process.env.MIRRAVOX_SHOTS;
const drafts = '50-회차/00-집필중';
const total = 2000;
/**
 * The closing line carries the manuscript's own episode number, so it tells a whole episode from a
 * cut-off one and identifies it whatever number its file name gets. Episode 5 ends in 이야기 5의 끝.
 */
const body = (number: number) => [
  `${number}화`,
  '',
  `${number}화의 본문이 이어진다. 비가 그치지 않았다.`.repeat(4),
  `이야기 ${number}의 끝.`,
  '',
];
const manuscript = Array.from({ length: total }, (_, index) => body(index + 1))
  .flat()
  .join('\n');

async function openWizard(page: Page) {
  const trigger = page.getByLabel('작품 메뉴: 달빛 서점의 비밀');
  await trigger.click();
  await page.locator('.vaultMenu[open] [role="menu"]').getByRole('menuitem', { name: '원고 가져오기…' }).click();
  const wizard = page.getByRole('dialog', { name: '원고 가져오기' });
  await wizard.getByText('가져올 원고를 고르세요').waitFor();
  // File and DataTransfer objects have to be created inside the page, so the text goes in as an
  // argument and the drop is dispatched there. It bubbles, so a handler on an ancestor of the zone
  // hears it too.
  await wizard.locator('.importDropZone').evaluate((zone, text) => {
    const transfer = new DataTransfer();
    transfer.items.add(new File([text], '장편 연재.txt'));
    zone.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
  }, manuscript);
  await wizard.getByRole('button', { name: '파일 읽기' }).click();
  await wizard.getByRole('list', { name: '고른 파일' }).getByText('읽음').waitFor({ timeout: 30_000 });
  return wizard;
}

/**
 * Gives undefined while the folder or a progress file is not there, null when the file is listed
 * but cannot be read, and otherwise the parsed record. Incomplete JSON throws and fails the test,
 * so polling this also demands that the record is whole whenever it is read.
 */
async function recordOf(work: string) {
  const folder = join(work, '.mirravox', 'imports');
  const name = (await readdir(folder).catch(() => [] as string[])).find((each) => each.endsWith('.progress.json'));
  if (!name) return undefined;
  return JSON.parse(await readFile(join(folder, name), 'utf8').catch(() => 'null')) as {
    state: string;
    done: number;
    planned: unknown[];
  } | null;
}

/**
 * Leaves out the sample work's own 01화 to 03화; the imported files are numbered from 04화.
 */
const draftsOf = async (work: string) =>
  (await readdir(join(work, drafts))).filter((name) => /^\d+화/.test(name) && !/^0[1-3]화/.test(name));

describe('an import whose background is killed part-way', () => {
  let folder: string;
  let work: string;
  let studio: Studio | undefined;
  let browser: Browser;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    ({ folder, work } = await copySampleWork('mirravox-killed-import-'));
    browser = await launchBrowser();
  }, 60_000);
  afterAll(async () => {
    // The test replaces both the context and the studio as it goes, so this closes the ones it
    // held last.
    await context?.close();
    await browser?.close();
    await studio?.stop();
    await rm(folder, { recursive: true, force: true });
  });

  it('stops with its record, offers to go on at the next opening, and then has every episode once', async () => {
    studio = await startStudio({ work });
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    let page = await openStudioPage(context, studio);
    const wizard = await openWizard(page);
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText(/제n화·장·회 2,?000개로 나눕니다/).waitFor({ timeout: 30_000 });
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByRole('combobox', { name: '장편 연재.txt 나누는 기준' }).waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText('AI 요약 분석').waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard
      .getByText(/회차 2,?000개/)
      .first()
      .waitFor();
    await wizard.getByRole('button', { name: '가져오기' }).click();

    // The record is there before the first batch, and counts on: kill the background at 600.
    let record = await recordOf(work);
    // Reads the record every 5 ms for at most 6,000 rounds, so the pauses alone allow 30 seconds.
    // A record that is missing or null simply leads to another round.
    for (let tries = 0; tries < 6000 && !(record && record.done >= 600); tries += 1) {
      await new Promise((done) => setTimeout(done, 5));
      record = await recordOf(work);
    }
    // SIGKILL cannot be caught, so the process has no chance to finish its batch or tidy up its
    // record.
    process.kill(studio.pid, 'SIGKILL');
    await context.close();
    // Cleared so that the cleanup does not close this context a second time if a later check
    // fails.
    context = undefined;
    await studio.stop();
    expect(record).toMatchObject({ state: 'running', planned: expect.any(Array) });
    expect(record!.planned).toHaveLength(total);
    // Read again, because the import may have moved on between the last poll and the kill. This is
    // the state the next start finds, so the later expectations use it and not the polled record.
    const stopped = (await recordOf(work))!;
    expect(stopped.state).toBe('running');
    expect(stopped.done).toBeGreaterThanOrEqual(600);
    expect(stopped.done).toBeLessThan(total);
    // Whole episodes only, however many made it before the kill.
    const made = await draftsOf(work);
    // Files may run ahead of the count: with 600 recorded, 610 files are fine, while 590 would
    // mean the record claims episodes that do not exist.
    expect(made.length).toBeGreaterThanOrEqual(stopped.done);
    for (const name of made) expect(await readFile(join(work, drafts, name), 'utf8')).toMatch(/이야기 \d+의 끝\.\s*$/);

    studio = await startStudio({ work });
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    const offer = page.getByRole('dialog', { name: '멈춘 원고 가져오기' });
    await offer
      .getByText(`장편 연재.txt 가져오기가 회차 ${total}개 중 ${stopped.done}개를 만들고 멈췄습니다.`, { exact: false })
      .waitFor();
    await offer.getByText(/^다음에 만들 회차: \d+화$/).waitFor();
    if (shots) {
      // Past the dialog's opening fade.
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(shots, 'import-interrupted-light-1280.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.screenshot({ path: join(shots, 'import-interrupted-dark-800.png') });
      // Back to the light scheme and full size, since the test goes on with this same page.
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
    // The label follows from the record: with 640 done, the button offers to go on from the 641st.
    await offer.getByRole('button', { name: `${stopped.done + 1}번째 회차부터 이어 가져오기` }).click();
    await page
      .getByText(new RegExp(`멈췄던 가져오기를 이어 회차 [\\d,]+개를 더 만들었습니다`))
      .first()
      .waitFor({ timeout: 120_000 });
    const all = await draftsOf(work);
    // The kill may have left files that the record had not counted yet, and resuming must not make
    // those a second time.
    expect(all).toHaveLength(total);
    const texts = await Promise.all(all.map((name) => readFile(join(work, drafts, name), 'utf8')));
    const endings = texts.map((text) => /이야기 (\d+)의 끝\./.exec(text)?.[1]);
    // Shows that no two files end in the same episode number, which the file count alone would not
    // reveal.
    expect(new Set(endings).size).toBe(total);
    expect((await recordOf(work))!).toMatchObject({ state: 'done', done: total });

    // The same manuscript again: the wizard says which of its episodes the work has.
    const again = await openWizard(page);
    const note = again.getByRole('note');
    await note.waitFor();
    // The range begins at 04화 because the sample's three drafts come before it, and the count is
    // the whole manuscript.
    expect(await note.textContent()).toMatch(
      /^이미 가져온 원고입니다\. 04화.*부터 .*까지 회차 2000개가 작품에 있습니다\.$/,
    );
    if (shots) {
      await page.screenshot({ path: join(shots, 'import-again-light-1280.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.screenshot({ path: join(shots, 'import-again-dark-800.png') });
    }
  }, 300_000);
});
