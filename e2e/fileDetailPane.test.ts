/*
 * Two reference documents are put into a copied work, a note with links and a foreshadowing
 * tracker, and the pane beside each is read in a real browser. beforeAll writes both files, starts
 * the studio on that work and adds one plot thread through a Node bridge, so the tests find their
 * data ready. The tests share the studio and the browser but open their own context, and can run
 * in either order. With MIRRAVOX_SHOTS set, they also save pictures of the pane.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

const notes = '00-아이디어/인물 관계.md';
const tracker = '00-아이디어/복선 추적표.md';

describe('the file pane of a reference document', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-file-pane-');
    // The two [[…]] links are what the first test expects to find as buttons in the pane. The file
    // is in place before the studio starts.
    await writeFile(
      join(copy.work, notes),
      '# 인물 관계\n\n[[윤서하]]는 헌책방을 물려받았고, [[강도윤]]은 비 오는 밤마다 찾아온다.\n',
    );
    await writeFile(join(copy.work, tracker), '# 복선 추적표\n');
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The proposal has to name the revision it is based on, so the plot is read first and its
    // current revision passed on.
    const plot = (await node.bridge.getPlotDesigner(vaultId)) as { revision: number };
    await node.bridge.applyPlotProposal({
      vaultId,
      proposal: { expectedRevision: plot.revision, edits: [{ op: 'addThread', name: '은빛 열쇠' }] },
    });
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    await rm(copy.folder, { recursive: true, force: true });
  });

  it('shows the documents it links to, and opens one from there', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, notes);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.locator('.fileDetailPane');
    await pane.getByText(notes).waitFor();
    const links = pane.getByRole('region', { name: '연결 관계' });
    // Waiting for both links comes first because count() below reads the page at once. Asked
    // earlier, it could find no "no links" message merely because the pane had not filled yet.
    await links.getByRole('button', { name: '강도윤' }).waitFor();
    await links.getByRole('button', { name: '윤서하' }).waitFor();
    expect(await pane.getByText('이 문서의 연결 정보가 없습니다.').count()).toBe(0);
    // Two sizes times two schemes give four pictures, such as file-pane-links-800-dark.png.
    if (shots)
      for (const [width, height] of [
        [1280, 800],
        [800, 700],
      ] as const)
        for (const scheme of ['light', 'dark'] as const) {
          await page.setViewportSize({ width, height });
          await page.emulateMedia({ colorScheme: scheme });
          await page.waitForTimeout(200);
          await page.screenshot({ path: join(shots, `file-pane-links-${width}-${scheme}.png`) });
        }
    // A narrow window keeps no information column; back at full width the pane is asked for again.
    await page.setViewportSize({ width: 1280, height: 800 });
    // isVisible() answers without waiting. The rail item is clicked only if the links are hidden;
    // without pictures the window was never narrowed, and the pane is still open from before.
    if (!(await links.isVisible())) await page.locator('.leftRailItem[data-item="episode"]').click();
    await links.getByRole('button', { name: '윤서하' }).click();
    const activeTab = page.locator('.tabStrip [role="tab"][aria-selected="true"] .stripTabText');
    await expect.poll(() => activeTab.textContent()).toBe('윤서하');
    // A link opens in a tab of its own: the document it was read from keeps its tab.
    await page.locator('.tabStrip [role="tab"] .stripTabText', { hasText: /^인물 관계$/ }).waitFor();
    await context.close();
  });

  it("lists the work's threads on the tracker, and shows a thread's detail", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, tracker);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.locator('.fileDetailPane');
    const list = pane.getByRole('region', { name: '복선 목록' });
    // The button's name joins the thread's name with its state, 미회수, which a thread just added
    // with no further edits shows.
    await list.getByRole('button', { name: '은빛 열쇠 미회수' }).click();
    await pane.getByRole('heading', { name: '은빛 열쇠' }).waitFor();
    await pane.getByRole('region', { name: '회차별 기록' }).waitFor();
    // The tracker itself is in front: no way to it from here.
    expect(await pane.getByRole('button', { name: '추적표에서 보기' }).count()).toBe(0);
    if (shots)
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(200);
        await page.screenshot({ path: join(shots, `file-pane-thread-${scheme}.png`) });
      }
    // From the thread's detail this button leads back to the list, so the list's region has to
    // appear again.
    await pane.getByRole('button', { name: '복선 목록' }).click();
    await list.waitFor();
    await context.close();
  });
});
