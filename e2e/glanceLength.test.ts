import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// The episode panel's glance counts the open draft as the window's length card does, by the work's
// counting rule (spaces counted by default), in the work window and in a detached manuscript window.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
// The draft's three paragraphs with their spaces, as the work's default rule counts them.
const counted = 84;

const glanceLine = (page: Page) => page.locator('.episodeSummaryPanel .glanceLead .itemDetail').last();

describe("the glance's length of the open draft", () => {
  const session = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-glance-length-' });

  beforeAll(async () => {
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: episode,
      summary: '서하가 영수증의 날짜를 본다.',
      entities: [{ name: '서하' }],
      places: [],
      scenes: [{ title: '서랍', characters: [{ name: '서하' }], beats: [{ text: '서랍을 연다' }] }],
      foreshadowing: [],
    });
    node.close();
  });

  it('reads the count of the length card beside the editor, in both windows', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await page.locator('.leftRailItem[data-item="episode"]').click();
    await expect.poll(() => glanceLine(page).textContent()).toBe(`${counted}자 · 장면 1`);
    await page.getByText(`${counted} / 5,000자`).first().waitFor();

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    await manuscript.getByRole('button', { name: '회차 정보', exact: true }).click();
    await expect.poll(() => glanceLine(manuscript).textContent()).toBe(`${counted}자 · 장면 1`);
    await context.close();
  });
});
