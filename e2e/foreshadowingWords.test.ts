/*
 * Checks that the three kinds of foreshadowing in a saved summary are shown with their English
 * words once the interface is in English. The summary is stored through the Node bridge, the
 * episode is opened in the default language, and the page is then reloaded in the other one, so
 * the open tab must carry over to give the info pane its episode.
 */
import { describe, expect, it } from 'vitest';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('the foreshadowing words of a saved summary', () => {
  // The fake model's answer plays no part in the check, because the summary is stored directly and
  // not asked of it.
  const suite = fakeAiStudioInBrowser('mirravox-e2e-foreshadowing-words-', () => ({ steps: [{ text: 'no' }] }));

  it('names each kind with the words every foreshadowing view uses, in the interface language', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: episode,
      summary: 'Doyun hears the rules.',
      entities: [],
      places: [],
      scenes: [{ title: 'Rules', characters: [], beats: [{ text: 'He listens' }] }],
      foreshadowing: [
        { kind: 'plant', text: 'A silver key' },
        { kind: 'echo', text: 'The bell again' },
        { kind: 'payoff', text: 'The third rule' },
      ],
    });
    node.close();
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    // The tab stays open across the reload in the other language, once it is open: a reload before
    // the press's read has answered has no tab to keep.
    await page.getByRole('tab', { name: /기억을 파는 가게/ }).waitFor();
    // The choice lies in this browser context's own storage, so it ends with the context. The
    // reload is what makes the page start with it.
    await page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'en-US'));
    await page.reload();
    await page.getByRole('navigation', { name: 'Left rail' }).waitFor();
    // Found by its data attribute, which does not change with the language as a label would.
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: 'Episode info' });
    await pane.getByRole('button', { name: 'Summary', exact: true }).click();
    // Picks the items by the three saved texts, which leaves out other list entries such as the
    // scene's beat.
    const items = pane.locator('li', { hasText: /A silver key|The bell again|The third rule/ });
    // Polled because allTextContents does not wait for elements to appear. The words must also
    // come in the order the items were saved.
    await expect
      .poll(() => items.locator('.itemBadge, .summaryBadge, .foreshadowingKind').allTextContents(), { timeout: 10_000 })
      .toEqual(['Plant', 'Echo', 'Payoff']);
    await context.close();
  });
});
