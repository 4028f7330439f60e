/*
 * Checks that the timeline's story-time order follows the start written in the work plan, and that
 * an edit of the plan file reaches an open page. The setup stores one dated and one month-only
 * scene; the test reads the order without a start, appends one to the plan on disk, and reads the
 * order again.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, openStoryStructure, openStudioPage, studioInBrowser } from './harness';

const folder = '50-회차/00-집필중';

describe('the story start written in the work plan', () => {
  const session = studioInBrowser({ sampleWork: true });
  beforeAll(async () => {
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Neither scene gets an order number, so the written time is all the timeline has to place
    // them by.
    for (const [title, text] of [
      ['01화 비 오는 밤의 손님', '8월 10일'],
      ['02화 기억을 파는 가게', '칠월'],
    ])
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath: `${folder}/${title}.md`,
        summary: `${title} 요약`,
        entities: [],
        places: [],
        foreshadowing: [],
        scenes: [{ title: `${title} 장면`, characters: [], beats: [], when: { text } }],
      });
    node.close();
  });

  it('places a month-only scene on the story timeline once the plan names the start, read again as it is edited', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openStoryStructure(page);
    await page.getByRole('button', { name: '타임라인', exact: true }).click();
    const timeline = page.getByRole('region', { name: '타임라인', exact: true });
    await timeline.getByRole('button', { name: '작중 시점', exact: true }).click();
    const byTime = timeline.getByRole('group', { name: '작중 시점 순 세로 타임라인' });
    const hint = timeline.getByText('이야기 시작 시점에 달이나 계절을 적으면', { exact: false });
    // Without a start month, 칠월 can only stay with the day before it.
    await hint.waitFor();
    // 칠월 has no heading of its own yet; the list gains one only after the plan is edited.
    await expect.poll(() => byTime.getByRole('heading').allTextContents()).toEqual(['8월 10일', '시점 미정']);

    const plan = join(session.work, '00-아이디어', '작품 계획.md');
    // The section is appended to the file's present text, so the rest of the plan stays as it was.
    await writeFile(plan, `${await readFile(plan, 'utf8')}\n## 시간\n- 이야기 시작 시점: 8월 1일\n`);
    // The story is past July in August, so 칠월 is the next year's July, after 8월 10일.
    await expect
      .poll(() => byTime.getByRole('heading').allTextContents(), { timeout: 10_000 })
      .toEqual(['8월 10일', '칠월', '시점 미정']);
    // One reading is enough here, because the poll above has already seen the page take in the new
    // start.
    expect(await hint.count()).toBe(0);
    await context.close();
  });
});
