/*
 * Gives a thread a written plant in the second episode and a written payoff in the third, then
 * reads its state from the list and the canvas of the plot designer. The marks are set over the
 * bridge before the page opens, so the window loads them with the rest of the plot.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';

// A payoff the writer marked as written makes the thread resolved, told the same on the grid, the
// canvas and the list: no "unresolved" beside it, no call to check the payoff.

const drafts = '50-회차/00-집필중';
const second = `${drafts}/02화 기억을 파는 가게.md`;
const third = `${drafts}/03화 영수증의 날짜.md`;
const designerOf = (page: Page) => page.locator('section.plotDesigner');

describe('a thread the writer paid off', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('reads resolved on the list and the canvas, with no call to check its payoff', async () => {
    const node = await connectNodeBridge(studio.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Revision 0 holds because nothing has edited the plot of this new studio yet. Both marks are
    // 'actual', that is written and not planned.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [
        { op: 'addThread', name: '영수증의 날짜', clientId: 'receipt' },
        { op: 'setMark', on: true, mark: { threadId: 'receipt', draftPath: second, kind: 'plant', plan: 'actual' } },
        { op: 'setMark', on: true, mark: { threadId: 'receipt', draftPath: third, kind: 'payoff', plan: 'actual' } },
      ],
    });
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    const designer = designerOf(page);
    await designer.getByRole('tab', { name: '복선 목록' }).click();
    const row = designer.getByRole('region', { name: '확정 복선' }).locator('tr', { hasText: '영수증의 날짜' });
    await row.waitFor();
    const listed = await row.innerText();
    // '회수' is also part of '미회수', so this check alone would pass for an unresolved thread. The
    // next one rules that out.
    expect(listed).toContain('회수');
    expect(listed).not.toMatch(/미회수|되새김|회수 확인/);
    await designer.getByRole('tab', { name: '캔버스' }).click();
    const cards = designer.locator('.react-flow__node', { hasText: '영수증의 날짜' });
    // allInnerTexts does not wait, and with no cards the loop below would check nothing and pass.
    await cards.first().waitFor();
    for (const text of await cards.allInnerTexts()) expect(text).not.toMatch(/미회수|회수 확인/);
    node.close();
    await context.close();
  });
});
