/*
 * Stores summaries for two episodes over the node bridge, each naming the character, then opens
 * the character's document and presses the second episode in the pane. The summaries go in before
 * the page opens, and the test passes once that episode's tab is selected and its title shows in
 * the editor.
 */
import { beforeAll, describe, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// The subject pane beside a character's document lists the episodes that name the character; pressing
// one opens that episode's manuscript, as the pinned pane of a manuscript window does.

const folder = '50-회차/00-집필중';
const character = '20-등장인물/강도윤.md';
/**
 * Each entry serves as file name, button name and tab name. The editor's title is matched without
 * the number: slice(4) turns "02화 기억을 파는 가게" into "기억을 파는 가게".
 */
const episodes = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게'];

describe("the subject pane's appearances", () => {
  const session = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-subject-appearances-' });

  beforeAll(async () => {
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    for (const title of episodes)
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath: `${folder}/${title}.md`,
        summary: `${title}의 요약`,
        entities: [{ name: '강도윤' }],
        places: [],
        scenes: [],
        foreshadowing: [],
      });
    node.close();
  });

  it('opens the pressed episode in the editor', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const pane = page.locator('.entityInfoPane');
    const appearances = pane.getByRole('region', { name: '등장 회차' });
    await appearances.getByRole('button', { name: episodes[1] }).click();
    const tabs = page.getByRole('tablist', { name: '열린 문서' });
    // Requiring the selected tab means the episode must be in front, not just open.
    await tabs.getByRole('tab', { name: new RegExp(episodes[1]!), selected: true }).waitFor();
    await page.locator('.editorSlotTitle', { hasText: episodes[1]!.slice(4) }).waitFor();
    await context.close();
  });
});
