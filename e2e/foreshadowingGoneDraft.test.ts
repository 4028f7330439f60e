/*
 * Stores one thread with two marks on a draft path that has no file and one mark on a real
 * episode, then opens the thread in each view that lists its marks. Setup runs once and the tests
 * only read, each in a browser context of its own. Every test first waits for the real episode's
 * entry and only then checks that the gone title is absent, since an unloaded view would lack it
 * too.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { openThreadInRelationsView, openThreadInTrackerPane } from './threadSteps';

// Marks on a draft that is gone from the work stay in the ledger, and no view of the thread draws
// them: not the foreshadowing page's side pane or thread list, not the relations view's thread pane,
// not the tracker's detail pane.

const designerOf = (page: Page) => page.locator('section.plotDesigner');
/**
 * The setup never creates a file at this path; only the marks name it.
 */
const gone = '50-회차/00-집필중/09화 사라진 회차.md';
const tracker = '00-아이디어/복선 추적표.md';
/**
 * The entry expected from the planned payoff mark on the second episode, used as the sign that a
 * view has drawn the thread's marks.
 */
const planned = '02화 기억을 파는 가게 예정';

describe('marks on a draft gone from the work', () => {
  const suite = studioInBrowser({ sampleWork: true });

  beforeAll(async () => {
    await writeFile(join(suite.work, tracker), '# 복선 추적표\n');
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const before = await node.bridge.getPlotDesigner(vaultId);
    const second = before.episodes[1].draftPath;
    // The clientId 't' lets the later edits of this batch point at a thread that has no stored key
    // yet. The thread's own plan makes the echo mark and the first setMark the plant, which gives
    // two marks on the gone draft.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: before.revision,
      edits: [
        { op: 'addThread', name: '은빛 나침반', clientId: 't', plan: { draftPath: gone, kind: 'echo' } },
        { op: 'setMark', mark: { threadId: 't', draftPath: gone, kind: 'plant', plan: 'actual' }, on: true },
        { op: 'setMark', mark: { threadId: 't', draftPath: second, kind: 'payoff', plan: 'planned' }, on: true },
      ],
    });
    const stored = await node.bridge.getPlotDesigner(vaultId);
    // Without this check the tests below would also pass if the marks had been dropped on saving,
    // as there would be nothing to hide.
    expect(
      stored.ledger.threads[0].marks.filter(
        (mark: { episode: { draftPath: string } }) => mark.episode.draftPath === gone,
      ),
    ).toHaveLength(2);
    node.close();
  });

  it('stay stored but are drawn by neither the thread pane nor the thread list', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    const grid = designerOf(page).getByRole('grid', { name: '복선 격자' });
    await grid.getByRole('button', { name: '은빛 나침반' }).click();

    const pane = page.locator('.structureSidePanel');
    await pane.getByText(planned).waitFor();
    expect(await pane.innerText()).not.toContain('사라진 회차');

    await designerOf(page).getByRole('tab', { name: '복선 목록' }).click();
    const row = designerOf(page).getByRole('row', { name: /은빛 나침반/ });
    await row.waitFor();
    expect(await row.innerText()).not.toContain('사라진 회차');
    await context.close();
  });

  // Each row pairs the words for the test's name with a function that opens the thread and returns
  // its pane, so both panes go through the same checks.
  it.each([
    ["the relations view's thread pane", (page: Page) => openThreadInRelationsView(page, '은빛 나침반')],
    ["the tracker's detail pane", (page: Page) => openThreadInTrackerPane(page, tracker, '은빛 나침반')],
  ])('are not drawn by %s either', async (_host, open) => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const pane = await open(page);
    const records = pane.getByRole('region', { name: '회차별 기록' });
    await records.getByText(planned).waitFor();
    expect(await records.innerText()).not.toContain('사라진 회차');
    await context.close();
  });
});
