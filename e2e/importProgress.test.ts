/*
 * Drives a real browser through importing a manuscript of 1,000 episodes and cancels the import
 * part-way. The manuscript is written to a temporary folder, picked on the file picker's own page
 * and taken through the wizard; then the import's entry in the status line is watched, opened and
 * used to cancel. The number in the result dialog ties the last checks together: it must agree
 * with the message on the page and with the episode files on disk. One test carries the whole
 * flow, so each step needs the one before it.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickerText } from '../shell/picker/pickerText';
import { chooseTreeMenu, openStudioPage, studioInBrowser } from './harness';

const picker = pickerText['ko-KR'];
const drafts = '50-회차/00-집필중';
/**
 * Large enough for the import to be still running while the test opens the menu and cancels. The
 * status pattern further down spells out 1000, so the two have to change together.
 */
const episodes = 1000;

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-import-progress-'));
  const lines: string[] = [];
  // Four lines an episode: a heading such as 7화, a blank, one sentence and a blank. The wizard
  // splits on the headings, which is why it has to report 1,000 pieces later.
  for (let number = 1; number <= episodes; number += 1) lines.push(`${number}화`, '', `${number}화의 본문이다.`, '');
  await writeFile(join(folder, '긴 원고.txt'), lines.join('\n'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

describe('a running import in the status line', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('opens upward over the panes with each file and the cancel, holds off the summaries of all episodes, and a cancel keeps what was made', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByLabel('작품 메뉴: 달빛 서점의 비밀').click();
    await page.getByRole('menuitem', { name: '원고 가져오기…' }).click();
    const wizard = page.getByRole('dialog', { name: '원고 가져오기' });
    // Listening starts before the click, because a page that opens before anyone listens would be
    // missed.
    const popup = context.waitForEvent('page');
    await wizard.getByRole('button', { name: '파일 선택…' }).click();
    const chooser = await popup;
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    const manuscript = chooser.getByRole('checkbox', { name: '긴 원고.txt' });
    // On a loaded machine the picker's page may still be starting when the path is typed; type it again.
    await expect
      .poll(
        async () => {
          // Checked first, so a path that has already worked is not typed over on the next round.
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
    await wizard.getByRole('button', { name: '파일 읽기' }).click();
    await wizard.getByRole('list', { name: '고른 파일' }).getByText('읽음').waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText(`제n화·장·회 ${episodes}개로 나눕니다`).waitFor({ timeout: 20_000 });
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText('AI 요약 분석').waitFor();
    await wizard.getByRole('button', { name: '다음' }).click();
    await wizard.getByText(`회차 ${episodes}개`).waitFor();
    await wizard.getByRole('button', { name: '가져오기' }).click();

    const segment = page.locator('.statusSegment[data-segment="import"]');
    const trigger = segment.locator('summary');
    await expect
      .poll(() => trigger.innerText(), { timeout: 30_000 })
      .toMatch(/^● 원고 가져오기 · 회차 \d+\/1000 · 만드는 중$/);
    // The summaries of all episodes wait for the import, an import without summaries too.
    await chooseTreeMenu(page, drafts, '전체 요약…');
    await page.getByText('원고 가져오기가 끝난 뒤 다시 눌러 주세요.').waitFor();
    // Counted after the refusal has appeared, so that zero means the dialog was held back and not
    // that it was still on its way.
    expect(await page.getByRole('dialog', { name: '전체 요약' }).count()).toBe(0);
    await trigger.click();
    const menu = segment.getByRole('menu');
    await menu.getByText('긴 원고.txt · 기다리는 중').waitFor();
    const cancel = menu.getByRole('menuitem', { name: '취소' });
    // What the writer sees at the entry is the entry itself, not a pane drawn over it.
    const box = (await cancel.boundingBox())!;
    // A hit test at the middle of the entry: a box at x 100 that is 40 wide is probed at x 120.
    // The search climbs from whatever inner element is hit to its menu entry, and a miss gives an
    // empty string, which fails the comparison.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="menuitem"]')?.textContent ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe('취소');
    await cancel.click();

    const result = page.getByRole('dialog', { name: '원고 가져오기 결과' });
    const told = result.getByText(/^가져오기를 취소했습니다\. 만든 회차 \d+개는 남아 있습니다\.$/);
    await told.waitFor({ timeout: 60_000 });
    const made = Number(/회차 (\d+)개/.exec(await told.innerText())![1]);
    // Fewer than all of them shows that the cancel landed while there was still work left.
    expect(made).toBeLessThan(episodes);
    // The import is expected to stop between batches of twenty and not inside one, so 40 passes
    // and 47 does not.
    expect(made % 20).toBe(0);
    // This sentence lacks the word 만든, so the one in the result dialog cannot satisfy the wait.
    await page.getByText(`가져오기를 취소했습니다. 회차 ${made}개는 남아 있습니다.`).waitFor();
    const written = (await readdir(join(studio.work, drafts))).filter((name) => /^\d+화/.test(name));
    // The sample work's three drafts, then what the import made before the cancel.
    expect(written).toHaveLength(3 + made);
    await context.close();
  });
});
