/*
 * Checks the grid in its narrow docked place: first that its columns fit without sideways
 * scrolling, then that marks chosen in two cells are stored with the right threads. Three threads
 * are written through a Node bridge before the page shows the grid. The layout is measured inside
 * the page by one helper, while the marks are read back from plot.json, so the second half proves
 * what was stored and not only what was drawn.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { connectNodeBridge, fakeAiPageInBrowser } from './harness';

// The foreshadowing grid in the docked column: a few episode columns fit whole, and a mark chosen in
// a cell's menu lands on that cell alone.

/** The grid's table, its scrolling body and the last episode column, as drawn. */
const boxesOf = (page: Page) =>
  page.locator('section.plotDesigner').evaluate((designer) => {
    // Copies the numbers into a plain object because the result of evaluate is serialised on its
    // way out of the page. A missing element gives undefined.
    const box = (element: Element | null | undefined) => {
      const rect = element?.getBoundingClientRect();
      return rect ? { left: rect.left, right: rect.right, width: rect.width } : undefined;
    };
    const table = designer.querySelector('.plotTable');
    const body = table?.closest('.plotDesignerBody');
    const heads = [...designer.querySelectorAll('.plotEpisodeHead')];
    // The last heading in document order stands for the rightmost column. The scrollable value is
    // the width that does not fit: content 700 px wide in a body of 640 gives 60, and content that
    // fits gives 0.
    return {
      table: box(table),
      body: box(body),
      last: box(heads[heads.length - 1]),
      scrollable: body ? body.scrollWidth - body.clientWidth : 0,
    };
  });

describe('the foreshadowing grid in the docked column', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-grid-docked-');

  it('fits three episode columns whole, and closes the mark menu on a choice', async () => {
    const page = suite.page;
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const before = await node.bridge.getPlotDesigner(vaultId);
    const written = before.episodes.filter((episode: { planned?: boolean }) => !episode.planned);
    // The threads are dealt out over the written episodes in turn. With three episodes they take
    // 0, 1 and 2; with only two, the third thread would go back to 0.
    const edits = ['영수증의 날짜', '은빛 나침반', '검은 우산'].map((name, at) => ({
      op: 'addThread',
      name,
      plan: { draftPath: written[at % written.length].draftPath, kind: 'plant' },
    }));
    // All three threads go in with one edit, and their order here is the order the stored list is
    // compared with at the end.
    await node.bridge.editPlot({ vaultId, expectedRevision: before.revision, edits });
    node.close();
    await page.getByRole('button', { name: '작품 구조', exact: true }).first().click();
    await page
      .getByRole('toolbar', { name: /작품 구조/ })
      .getByRole('button', { name: '복선', exact: true })
      .click();
    const designer = page.locator('section.plotDesigner');
    const grid = designer.getByRole('grid', { name: '복선 격자' });
    await grid.getByRole('rowheader', { name: '검은 우산' }).waitFor();
    await page.waitForTimeout(300);
    // Both colour schemes are drawn on each run, but the pictures are saved only when
    // MIRRAVOX_SHOTS names a folder.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      if (process.env.MIRRAVOX_SHOTS)
        await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `grid-docked-${scheme}-1280.png`) });
    }
    // Back to the light scheme, so that the measuring and the presses below run under the same one
    // whether or not pictures were saved.
    await page.emulateMedia({ colorScheme: 'light' });
    const drawn = await boxesOf(page);
    // Three episodes fit the docked column whole, their last column uncut.
    expect(drawn.last!.right).toBeLessThanOrEqual(drawn.body!.right + 1);
    expect(drawn.scrollable).toBe(0);

    // A mark chosen for one cell closes the menu, so the next press reaches the cell below.
    await designer.getByRole('switch', { name: '편집' }).click();
    // Builds a pattern from the thread's name and the bare text of the episode's pattern: /03화/
    // becomes "^은빛 나침반 · .*03화". The anchor keeps a cell of another thread from matching.
    const cell = (thread: string, episode: RegExp) =>
      grid.getByRole('gridcell', { name: new RegExp(`^${thread} · .*${episode.source}`) });
    await cell('은빛 나침반', /03화/).click();
    const menu = page.getByRole('menu', { name: /^은빛 나침반 · / });
    await menu.getByRole('menuitemcheckbox', { name: '되새김 (계획)' }).click();
    await menu.waitFor({ state: 'detached' });
    await cell('검은 우산', /03화/).click();
    await page
      .getByRole('menu', { name: /^검은 우산 · / })
      .getByRole('menuitemcheckbox', { name: '회수 (계획)' })
      .click();
    // Polled because the file is written some time after the press. The kinds are sorted so that
    // the order of marks does not matter, and the first thread, which was left alone, must still
    // hold nothing but its plant.
    await expect
      .poll(async () => {
        const stored = JSON.parse(await readFile(join(suite.work, '.mirravox', 'plot.json'), 'utf8'));
        return stored.threads.map((thread: { name: string; marks: { kind: string }[] }) => [
          thread.name,
          thread.marks.map((mark) => mark.kind).sort(),
        ]);
      })
      .toEqual([
        ['영수증의 날짜', ['plant']],
        ['은빛 나침반', ['echo', 'plant']],
        ['검은 우산', ['payoff', 'plant']],
      ]);
  });
});
