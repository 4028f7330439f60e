/*
 * Checks that deleting a scene keeps the text cut when the folder of scene plans refuses the
 * write. Each entry of hosts opens the scenes panel in one place and answers the window and panel
 * to act in, so one test body serves both. A bridge client first splits the draft; the browser
 * then asks for the deletion, the folder turns read-only, the change is accepted, and the draft,
 * the notice and the stored record are read in turn.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { makeFolderReadOnly } from '../background/testing/readOnlyFolder';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage, splitSampleScenes, storedRecordOf } from './harness';
import { openFromTree } from './treeSteps';

const drafts = '50-회차/00-집필중';

// Where the cut is made: the work window's episode pane, or the draft's own window.
const hosts = [
  {
    host: 'the work window',
    draft: `${drafts}/03화 영수증의 날짜.md`,
    plan: '서랍 계획',
    second: '서하는 대답 대신',
    open: async (page: Page) => {
      await page.locator('.leftRailItem[data-item="episode"]').click();
      return { window: page, panel: page.getByRole('region', { name: '회차 정보' }) };
    },
  },
  {
    host: 'the draft’s own window',
    draft: `${drafts}/02화 기억을 파는 가게.md`,
    plan: '멈춤 계획',
    second: '도윤은 세 번째',
    open: async (page: Page, context: BrowserContext) => {
      // The wait starts before the click; started afterwards, it could miss the window opening.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: '독립 창으로' }).click();
      const held = await opened;
      await held.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
      await held.getByRole('button', { name: '회차 정보', exact: true }).click();
      return { window: held, panel: held.locator('.manuscriptWindowSide .episodeSummaryPanel') };
    },
  },
];

// A scene cut out of the draft whose plan entry cannot be written away: the text stays cut, the
// plan stays as it was, and the notice tells the writer where to delete the entry.
describe('a scene cut whose plan entry cannot be removed', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-scene-record-failed-', () => ({ steps: [{ text: 'ok' }] }));

  it.each(hosts)('in $host keeps the cut and says where to delete the scene record', async (host) => {
    const node = await connectNodeBridge(suite.studio);
    // Done before the page opens, so the browser loads a draft that already has its scenes.
    await splitSampleScenes(node.bridge, host.draft, host.plan);
    node.close();
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, host.draft);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const { window, panel } = await host.open(page, context);
    await panel.getByRole('button', { name: '장면', exact: true }).click();
    const scenes = panel.getByRole('region', { name: '장면', exact: true });
    await scenes.getByRole('button', { name: /^② / }).click();
    await scenes.getByLabel('장면 더보기').click();
    await scenes.getByRole('menuitem', { name: '장면 삭제', exact: true }).click();
    const review = window.getByRole('region', { name: 'AI 수정안 검토' });
    await review.waitFor();
    // Locked after the review stands and before it is accepted, so the steps that lead there can
    // still write and the refusal meets the acceptance alone.
    const undo = await makeFolderReadOnly(join(suite.work, '.mirravox', 'scene-plans'));
    try {
      await review.locator('.revisionActions .createButton').click();
      // Only the plans folder is locked, so the draft itself can be saved and must lose the second
      // scene's opening words.
      await expect
        .poll(() => readFile(join(suite.work, host.draft), 'utf8'), { timeout: 15_000 })
        .not.toContain(host.second);
      await window
        .getByText('장면 기록을 정리하지 못했습니다. 작품 정보 > 회차에서 지우기를 눌러 주세요.')
        .waitFor({ timeout: 10_000 });
    } finally {
      // Runs even when a wait above times out, because the next host works in the same folder and
      // needs it writable.
      await undo();
    }
    const record = await storedRecordOf(suite.work, 'scene-plans', host.draft);
    // Looks for the plan's title among the scenes without fixing how many there are or their
    // order.
    expect(record?.scenes?.map((scene: { plan?: { title?: string } }) => scene.plan?.title)).toContain(host.plan);
    await context.close();
  });
});
