/*
 * Plans a foreshadowing thread on an episode, presses that episode on the canvas and checks which
 * part of the episode information opens. The thread is added through the bridge before the page
 * opens, so the canvas has it from the start.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';

const first = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
const designerOf = (page: Page) => page.locator('section.plotDesigner');

// In a wide window the episode information stands beside the plot, as beside the story page.
describe('an episode pressed on the foreshadowing canvas of a plot tab', () => {
  const suite = studioInBrowser({ sampleWork: true });
  const shots = process.env.MIRRAVOX_SHOTS;

  it('opens the episode information on its changes', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Revision 0 stands for a plot nobody has edited yet, so this must be the suite's first plot
    // edit.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [{ op: 'addThread', name: '은빛 나침반', plan: { draftPath: first, kind: 'plant' } }],
    });
    node.close();
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    await designerOf(page).getByRole('tab', { name: '캔버스' }).click();
    // The canvas node is found by its id, `e:` followed by the draft's path, the same path the
    // thread was planned on.
    const card = designerOf(page).locator(`.react-flow__node[data-id="e:${first}"]`);
    await card.click();
    const info = page.getByRole('region', { name: '회차 정보' });
    await info.getByText('01화 비 오는 밤의 손님').first().waitFor();
    // The pressed state is polled, since the panel's title may be drawn before the button is
    // marked.
    await expect
      .poll(() => info.getByRole('button', { name: '변화', exact: true }).getAttribute('aria-pressed'))
      .toBe('true');
    if (shots)
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(200);
        await page.screenshot({ path: join(shots, `plot-episode-info-${scheme}.png`) });
      }
    await context.close();
  });
});
