/*
 * Checks that merging a scene into the one before it reduces the stored summary to one scene and
 * leaves the draft's text as it was. One sample copy, studio, browser context and page are set up
 * once and shared; the two tests merge in different episodes, so neither changes the other's
 * starting point. The first works in the main window, the second in the draft's own window. Both
 * start from two scene rows, merge the second, then wait for the rows, the stored records and the
 * editor's marks to come down to one.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  withoutReferenceDigests,
  storedRecordOf,
  splitSampleScenes,
  openStudioPage,
} from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
/**
 * The setup hands only the path above to splitSampleScenes; the second test counts on this draft
 * having two scenes as well.
 */
const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';

// The summary split a draft without dividers at a quoted sentence; the writer merges that scene
// back into the one before from the scenes tab. The plans and the summary follow, the text stays.
describe('merging a scene split at a quoted sentence', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-scene-merge-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    // Done before the browser starts, so the page meets the split scenes when it first loads.
    await splitSampleScenes(node.bridge, episode, '서랍 계획');
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    // A setup that fails partway leaves later variables unset whatever their types say, and this
    // hook still runs; the optional calls let it stop what did start. The folder goes last, after
    // the studio working on it has stopped.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('merges the second scene into the first from the work window’s scenes tab', async () => {
    const before = await readFile(join(copy.work, episode), 'utf8');
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    const scenes = pane.getByRole('region', { name: '장면', exact: true });
    const rows = scenes.locator('.sceneRow');
    await expect.poll(() => rows.count()).toBe(2);

    // The first scene offers no merge; the quoted split does.
    await scenes.getByRole('button', { name: /^① / }).click();
    await scenes.getByLabel('장면 더보기').click();
    // This item shows that the menu is open. Without the wait, the count of 0 below could simply
    // mean that the menu had not been drawn yet.
    await scenes.getByRole('menuitem', { name: '장면 삭제', exact: true }).waitFor();
    expect(await scenes.getByRole('menuitem', { name: '앞 장면과 합치기' }).count()).toBe(0);
    await scenes.getByRole('button', { name: /^② / }).click();
    await scenes.getByLabel('장면 더보기').click();
    const merge = scenes.getByRole('menuitem', { name: '앞 장면과 합치기' });
    await merge.waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'scene-merge-menu-light-1280.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      // Leaves the page time to redraw in the dark scheme before the picture; runs only when
      // screenshots are asked for.
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'scene-merge-menu-dark-1280.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }
    await merge.click();

    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(1);
    // One scene is left and it still carries the plan title given in the setup, so the merge did
    // not lose the plan.
    await expect
      .poll(async () =>
        (await storedRecordOf(copy.work, 'scene-plans', episode))?.scenes?.map(
          (scene: { plan?: { title?: string } }) => scene.plan?.title,
        ),
      )
      .toEqual(['서랍 계획']);
    const summary = (await storedRecordOf(copy.work, 'summaries', episode))?.summary;
    // One inner list with both beats is one scene that took them over in order; two inner lists
    // would mean the scenes were still apart.
    expect(summary.scenes.map((scene: { beats: { text: string }[] }) => scene.beats.map((beat) => beat.text))).toEqual([
      ['날짜를 본다', '서랍을 연다'],
    ]);
    expect(await readFile(join(copy.work, episode), 'utf8')).toBe(before);
    // The editor reads the merged summary again: one scene mark is left.
    await expect.poll(() => page.locator('.ProseMirror .sceneMarker').count(), { timeout: 15_000 }).toBe(1);
    if (shots) await page.screenshot({ path: join(shots, 'scene-merge-after-light-1280.png') });
  });

  it('merges a scene in the draft’s own window, whose text stays as it is', async () => {
    await openFromTree(page, second);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that opens at once.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    // Read once the new window's editor is ready, so the comparison at the end covers the merge
    // and not the opening of the window.
    const before = await readFile(join(copy.work, second), 'utf8');
    await manuscript.getByRole('button', { name: '회차 정보', exact: true }).click();
    const panel = manuscript.locator('.manuscriptWindowSide .episodeSummaryPanel');
    await panel.getByRole('button', { name: '장면', exact: true }).click();
    const scenes = panel.getByRole('region', { name: '장면', exact: true });
    const rows = scenes.locator('.sceneRow');
    await expect.poll(() => rows.count()).toBe(2);
    await scenes.getByRole('button', { name: /^② / }).click();
    await scenes.getByLabel('장면 더보기').click();
    const merge = scenes.getByRole('menuitem', { name: '앞 장면과 합치기' });
    await merge.waitFor();
    if (shots) {
      await manuscript.setViewportSize({ width: 760, height: 800 });
      await manuscript.screenshot({ path: join(shots, 'scene-merge-window-narrow-light.png') });
      // Back to the wide size, so the steps that follow meet the same layout with or without
      // screenshots.
      await manuscript.setViewportSize({ width: 1280, height: 800 });
    }
    await merge.click();
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(1);
    // While no summary is stored the optional chain gives undefined, which makes the poll try
    // again instead of throwing.
    await expect
      .poll(async () => (await storedRecordOf(copy.work, 'summaries', second))?.summary?.scenes?.length)
      .toBe(1);
    await expect.poll(() => manuscript.locator('.ProseMirror .sceneMarker').count(), { timeout: 15_000 }).toBe(1);
    expect(await readFile(join(copy.work, second), 'utf8')).toBe(before);
  });
});
