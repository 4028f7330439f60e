/*
 * Drives the manuscript import wizard end to end in a browser, then checks the result dialog and,
 * for the two text files, what reached the disk. The setup writes those files in CP949 to a
 * temporary folder: a short one of 30 episodes and a long one of 600. The tests walk the same
 * steps, from choosing files through reading, options, splitting and the AI summary step to
 * confirmation, but enter by the work menu or the draft folder's menu. They share one running
 * studio and one sample work, so drafts and import records pile up from test to test. The first
 * test expects exactly one record and so has to run before the others.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import iconv from 'iconv-lite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickerText } from '../shell/picker/pickerText';
import { Document, Packer, Paragraph } from 'docx';
import { chooseTreeMenu, openStudioPage, studioInBrowser } from './harness';

/**
 * The picker opens as a page of its own and its labels come from its text table, so a rewording
 * there does not break these lookups. The wizard's labels are spelled out in the tests.
 */
const picker = pickerText['ko-KR'];
/**
 * Screenshots are taken only when this variable names a folder; no assertion depends on them.
 */
const shots = process.env.MIRRAVOX_SHOTS;
/**
 * Relative to the work's root, and used both as a disk path and as the folder to find in the tree.
 */
const drafts = '50-회차/00-집필중';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-import-'));
  const lines: string[] = [];
  // Four lines an episode, so index 3 is the blank line that closes the first one; the splice
  // below depends on that position.
  for (let number = 1; number <= 30; number += 1) lines.push(`${number}화`, '', `${number}화의 본문이 이어진다.`, '');
  // A separator line in the first episode, which the import turns into the work's own scene break.
  lines.splice(3, 0, '***', '', '장면이 바뀌었다.', '');
  // Writing the string directly would give UTF-8. The encoded bytes and the CRLF line ends make
  // the import detect the code page and cope with Windows line breaks.
  await writeFile(join(folder, '연재 원고.txt'), iconv.encode(lines.join('\r\n'), 'cp949'));
  const long: string[] = [];
  const body = '그는 천천히 문을 열고 어두운 방 안으로 들어섰다. 창밖에는 비가 내리고 있었다.';
  // Each episode repeats the same sentence on 12 lines, which is the number the last test counts
  // in a finished draft.
  for (let number = 1; number <= 600; number += 1)
    long.push(`${number}화`, '', ...Array.from({ length: 12 }, () => body), '');
  await writeFile(join(folder, '장편.txt'), iconv.encode(long.join('\n'), 'cp949'));
});
// Returning the promise makes the runner wait for the removal.
afterAll(() => rm(folder, { recursive: true, force: true }));

async function openWorkMenu(page: Page) {
  const trigger = page.getByLabel('작품 메뉴: 달빛 서점의 비밀');
  await trigger.waitFor();
  await trigger.click();
  // The open attribute is part of the selector, so this waits for the menu that was just opened
  // and not for a closed one in the page.
  const list = page.locator('.vaultMenu[open] [role="menu"]');
  await list.waitFor();
  return list;
}

describe('importing a manuscript', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('reads a CP949 file of thirty episodes, lets the writer retitle and merge, and writes the drafts and the record', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await (await openWorkMenu(page)).getByRole('menuitem', { name: '원고 가져오기…' }).click();
    const wizard = page.getByRole('dialog', { name: '원고 가져오기' });
    await wizard.getByText('가져올 원고를 고르세요').waitFor();

    // The wait starts before the click and is awaited after it; if it started later, a picker page
    // that opened quickly would be missed.
    const popup = context.waitForEvent('page');
    await wizard.getByRole('button', { name: '파일 선택…' }).click();
    const chooser = await popup;
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    const manuscript = chooser.getByRole('checkbox', { name: '연재 원고.txt' });
    // On a loaded machine the picker's page may still be starting when the path is typed; type it again.
    await expect
      .poll(
        async () => {
          // Looks before typing, so a listing that has already arrived is not disturbed by
          // entering the path again. A false result just leads to the next try two seconds later.
          if (await manuscript.isVisible()) return true;
          await path.fill(folder);
          await path.press('Enter');
          return manuscript.isVisible();
        },
        { timeout: 60_000, interval: 2_000 },
      )
      .toBe(true);
    await manuscript.check();
    await chooser.getByRole('button', { name: picker.chooseFiles(1) }).click();

    const files = wizard.getByRole('list', { name: '고른 파일' });
    // The file is listed first and read only on request, so its state has to go from unread to
    // read before the wizard moves on.
    await files.getByText('읽기 전').waitFor();
    await wizard.getByRole('button', { name: '파일 읽기' }).click();
    await files.getByText('읽음').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'import-files.png') });
    await wizard.getByRole('button', { name: '다음' }).click();

    await wizard.getByText('CP949에서 변환했습니다').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'import-options.png') });
    await wizard.getByText('연재 원고.txt · CP949(EUC-KR)').waitFor();
    // The sample work keeps the default mark, and the hints name the line the drafts will hold.
    await wizard.getByText('구분선 줄을 장면 전환(* * *)으로 바꿉니다.').waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();

    await wizard.getByText('제n화·장·회 30개로 나눕니다').waitFor();
    const episodes = wizard.getByRole('list', { name: '연재 원고.txt 회차' });
    // Only the title is typed here; the number in front of it comes from the import, which gives
    // "04화 첫 만남.md" on disk.
    await episodes.getByRole('textbox', { name: '회차 제목' }).first().fill('첫 만남');
    // Merging joins an episode with the one after it: the second item takes in the third, so 30
    // episodes become 29 and the second draft holds both bodies.
    await episodes.getByRole('listitem').nth(1).getByRole('button', { name: '합치기' }).click();
    if (shots) await page.screenshot({ path: join(shots, 'import-split.png') });
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText('AI 요약 분석').waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText('회차 29개').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'import-confirm.png') });
    await wizard.getByRole('button', { name: '가져오기' }).click();

    const result = page.getByRole('dialog', { name: '원고 가져오기 결과' });
    await result.getByText('회차 29개를 만들었습니다.').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'import-result.png') });
    await result.getByRole('button', { name: '확인' }).click();

    const written = (await readdir(join(studio.work, drafts))).sort();
    expect(written).toContain('04화 첫 만남.md');
    // The sample work already has a 03화 draft, so the new ones run from 04 to 32, which is 29
    // files. The pattern leaves out the lower numbers that were there before.
    expect(written.filter((name) => /^(0[4-9]|[1-3]\d)화/.test(name))).toHaveLength(29);
    const first = await readFile(join(studio.work, drafts, '04화 첫 만남.md'), 'utf8');
    expect(first).toContain('1화의 본문이 이어진다.');
    // The source line was "***", so finding "* * *" on a line of its own shows the conversion took
    // place. [^]* also matches line breaks, which lets the second scene stand some lines further
    // down.
    expect(first).toMatch(/\n\* \* \*\n[^]*장면이 바뀌었다\./);
    const merged = await readFile(
      join(
        studio.work,
        drafts,
        written.find((name) => name.startsWith('05화'))!,
      ),
      'utf8',
    );
    // Source episodes 2 and 3 both have to be in draft 05, since a merge that dropped either body
    // would still give the right file count.
    expect(merged).toContain('2화의 본문이 이어진다.');
    expect(merged).toContain('3화의 본문이 이어진다.');
    const names = await readdir(join(studio.work, '.mirravox', 'imports'));
    // Beside the manifest, the import's own record, ended.
    const records = names.filter((name) => !name.endsWith('.progress.json'));
    // This holds only while no other import has run on the shared work.
    expect(records).toHaveLength(1);
    const progress = names.find((name) => name.endsWith('.progress.json'))!;
    // The count of finished drafts is the number after the merge, 29, not the 30 headings found.
    expect(JSON.parse(await readFile(join(studio.work, '.mirravox', 'imports', progress), 'utf8'))).toMatchObject({
      state: 'done',
      done: 29,
    });
    const manifest = JSON.parse(await readFile(join(studio.work, '.mirravox', 'imports', records[0]!), 'utf8'));
    expect(manifest.files[0]).toMatchObject({ fileName: '연재 원고.txt', kind: 'txt', ocr: false });
    expect(manifest.files[0].episodes).toHaveLength(29);
    await context.close();
  });

  it('opens from the draft folder, reads a dropped docx and reports a dropped file it cannot read as not imported', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 800, height: 700 }, colorScheme: 'dark' });
    const page = await openStudioPage(context, studio.studio);
    const rail = page.getByRole('navigation', { name: '왼쪽 레일' });
    await rail.waitFor();
    // In a window 800 px wide the file tree may not be showing. count() answers at once without
    // waiting, which is why the rail is awaited first.
    if ((await page.getByRole('tree', { name: '작품 파일' }).count()) === 0)
      await rail.getByRole('button', { name: '목록' }).click();
    await chooseTreeMenu(page, drafts, '원고 가져오기…');
    const wizard = page.getByRole('dialog', { name: '원고 가져오기' });
    await wizard.getByText('가져올 원고를 고르세요').waitFor();
    const document = new Document({ sections: [{ children: [new Paragraph({ text: '외전 첫 문장이다.' })] }] });
    // The buffer is spread into plain numbers so that it can be passed to the page as an argument;
    // the page builds the bytes again from them.
    const bytes = [...(await Packer.toBuffer(document))];
    // The drop is made inside the page, because the File and DataTransfer objects have to belong
    // to the browser. The event bubbles and can be cancelled, as a real drop does, so handlers on
    // an ancestor and preventDefault work as usual.
    await wizard.locator('.importDropZone').evaluate((zone, data) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([new Uint8Array(data)], '외전.docx'));
      transfer.items.add(new File(['메모'], '메모.md'));
      zone.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
    }, bytes);
    const files = wizard.getByRole('list', { name: '고른 파일' });
    await files.getByText('외전.docx').waitFor();
    // The refusal shows as soon as the file is listed, and it does not keep the docx beside it
    // from being read and imported.
    await files.getByText('지원하지 않는 형식입니다.').waitFor();
    await wizard.getByRole('button', { name: '파일 읽기' }).click();
    await files.getByText('읽음').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'import-drop-dark-800.png') });
    await wizard.getByRole('button', { name: '다음' }).click();
    // Either wording is accepted, since both mean that the document becomes a single episode.
    await wizard
      .getByText('파일 하나를 회차 하나로 가져옵니다')
      .or(wizard.getByText('회차 표시를 찾지 못해 한 회차로 가져옵니다'))
      .waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByRole('list', { name: '외전.docx 회차' }).waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText('AI 요약 분석').waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText('회차 1개').waitFor();
    await wizard.getByRole('button', { name: '가져오기' }).click();
    const result = page.getByRole('dialog', { name: '원고 가져오기 결과' });
    await result.getByText('회차 1개를 만들었습니다.').waitFor();
    await result.getByText('가져오지 못한 파일').waitFor();
    // The refused file is carried through to the result with its name and the reason, so the
    // writer learns of it after the import too.
    await result.getByText('메모.md — 지원하지 않는 형식입니다.').waitFor();
    await result.getByRole('button', { name: '확인' }).click();
    await result.waitFor({ state: 'detached' });
    await context.close();
  });

  it('works a long manuscript out in the background: its six hundred headings, a preview, another cut and the drafts', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await (await openWorkMenu(page)).getByRole('menuitem', { name: '원고 가져오기…' }).click();
    const wizard = page.getByRole('dialog', { name: '원고 가져오기' });
    const popup = context.waitForEvent('page');
    await wizard.getByRole('button', { name: '파일 선택…' }).click();
    const chooser = await popup;
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    await path.fill(folder);
    await path.press('Enter');
    await chooser.getByRole('checkbox', { name: '장편.txt' }).check();
    await chooser.getByRole('button', { name: picker.chooseFiles(1) }).click();
    await wizard.getByRole('button', { name: '파일 읽기' }).click();
    await wizard.getByRole('list', { name: '고른 파일' }).getByText('읽음').waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    // Finding 600 headings takes longer than in the short file, so this step gets a limit of its
    // own.
    await wizard.getByText('제n화·장·회 600개로 나눕니다').waitFor({ timeout: 20_000 });
    await wizard.getByRole('button', { name: '다음' }).click();
    const criterion = wizard.getByRole('combobox', { name: '장편.txt 나누는 기준' });
    await criterion.waitFor();

    // The text stays in the background: the preview asks it for the shown episode's paragraphs.
    const preview = wizard.locator('.importPreviewBody');
    const episodes = wizard.getByRole('list', { name: '장편.txt 회차' });
    await preview.getByText('그는 천천히 문을 열고', { exact: false }).first().waitFor();
    await episodes.getByRole('listitem').nth(2).click();
    await expect.poll(() => episodes.locator('[aria-current="true"]').count()).toBe(1);
    await preview.getByText('그는 천천히 문을 열고', { exact: false }).first().waitFor();

    // A new criterion is cut there too; the list follows it, and back.
    await criterion.click();
    // The option is looked up on the whole page, so the test does not depend on the list being
    // drawn inside the dialog.
    await page.getByRole('option', { name: '감지 없음' }).click();
    await wizard.getByText('회차 표시를 찾지 못해 한 회차로 가져옵니다').waitFor();
    // The count is polled because the new cut arrives some time after the choice, and count()
    // itself does not wait.
    await expect.poll(() => episodes.getByRole('listitem').count()).toBe(1);
    await criterion.click();
    await page.getByRole('option', { name: /^제n화·장·회/ }).click();
    // More than one item is enough to show that the headings are back in use; the full 600 is
    // checked on the confirmation step.
    await expect.poll(() => episodes.getByRole('listitem').count()).toBeGreaterThan(1);

    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText('AI 요약 분석').waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText('회차 600개').waitFor();
    await wizard.getByRole('button', { name: '가져오기' }).click();
    const result = page.getByRole('dialog', { name: '원고 가져오기 결과' });
    await result.getByText('회차 600개를 만들었습니다.').waitFor({ timeout: 60_000 });
    await result.getByRole('button', { name: '확인' }).click();

    // Each draft's body was made in the background from the held text.
    const numbered = (await readdir(join(studio.work, drafts))).filter((name) => /^\d+화.*\.md$/.test(name));
    // Sorted by number, because as text "99화" would come after "100화". parseInt stops at the first
    // character that is not a digit, so the rest of the name does not matter.
    const last = numbered.sort((a, b) => parseInt(a, 10) - parseInt(b, 10)).at(-1)!;
    const text = await readFile(join(studio.work, drafts, last), 'utf8');
    // The sentence occurs once in each of the 12 body lines, so 12 matches mean this draft has its
    // whole body and nothing from a neighbour.
    expect(text.match(/그는 천천히 문을 열고/g)).toHaveLength(12);
    await context.close();
  });
});
