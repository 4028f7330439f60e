/*
 * Drives the studio in a browser to check how the grid is drawn on its horizontal and vertical
 * axis, and how the vertical one behaves with 250 episodes. Both suites first store their data
 * through a Node bridge, then open a page in a new browser context and work it through its Korean
 * labels. The first suite compares computed styles after each switch of axis. The second builds
 * one long work before its tests, which share it: they scroll, switch axis and open a menu, but
 * choose no mark, so none depends on another having run.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';

// The foreshadowing grid draws a planned episode and a dropped thread apart on either axis.

const planned = 'pe_0a1b2c3d-0000-4000-8000-0000000000bb';
const designerOf = (page: Page) => page.locator('section.plotDesigner');

/** How the planned episode's heading and the dropped thread's name are drawn. */
const looksOf = (page: Page, axis: string) =>
  designerOf(page)
    .locator(`table[data-axis="${axis}"]`)
    .evaluate((table) => {
      // The planned episode is told from the written ones by the word 계획 in its heading, not by
      // its position.
      const episode = [...table.querySelectorAll('.plotEpisodeHead')].find((head) =>
        head.textContent?.includes('계획'),
      );
      // Takes the first heading in document order, so a written episode has to stand before the
      // planned one. If the planned one came first, both lookups would hit the same element and
      // the expected 'normal' would fail.
      const written = table.querySelector('.plotEpisodeHead');
      const name = [...table.querySelectorAll('.plotThreadName')].find((each) => each.textContent === '버린 열쇠');
      const kept = [...table.querySelectorAll('.plotThreadName')].find((each) => each.textContent === '남은 열쇠');
      // An element that is not found gives undefined instead of throwing inside the page, so the
      // comparison in the test shows which of the four looks is missing.
      const style = (element: Element | null | undefined) => (element ? getComputedStyle(element) : undefined);
      return {
        planned: style(episode)?.fontStyle,
        written: style(written)?.fontStyle,
        dropped: style(name)?.textDecorationLine,
        kept: style(kept)?.textDecorationLine,
      };
    });

describe('the foreshadowing grid on both axes', () => {
  const suite = studioInBrowser({ sampleWork: true });

  // The written episode and the kept thread act as controls: without them, a grid that drew
  // everything in italics and struck every name out would pass as well.
  it('marks the planned episode and strikes the dropped thread out horizontally and vertically', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // This is the test's first save of the story arcs, hence revision 0. The plot edits below go
    // by a separate number, the revision the plot itself reports.
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: 0,
      arcs: [],
      plannedEpisodes: [{ id: planned, title: '열쇠의 주인', line: '열쇠를 찾는다' }],
    });
    const before = await node.bridge.getPlotDesigner(vaultId);
    // Both threads are planted in this same written episode, so the status set later is what tells
    // them apart apart from their names.
    const written = before.episodes.find((episode: { planned?: boolean }) => !episode.planned).draftPath;
    const added = await node.bridge.editPlot({
      vaultId,
      expectedRevision: before.revision,
      edits: ['버린 열쇠', '남은 열쇠'].map((name) => ({
        op: 'addThread',
        name,
        plan: { draftPath: written, kind: 'plant' },
      })),
    });
    // The second edit builds on the answer to the first: it needs the id the new thread was given
    // and the revision that came back with it, not the one in before.
    const dropped = added.threads.find((thread: { name: string }) => thread.name === '버린 열쇠').id;
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: added.revision,
      edits: [{ op: 'updateThread', threadId: dropped, status: 'dropped' }],
    });
    node.close();

    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    const grid = designerOf(page).getByRole('grid', { name: '복선 격자' });
    await grid.waitFor();
    // Pressed before either axis is looked at, because the loop below waits for the dropped
    // thread's name in both tables.
    await designerOf(page).getByRole('button', { name: '버림 포함' }).click();
    for (const [axis, word] of [
      ['horizontal', '가로'],
      ['vertical', '세로'],
    ] as const) {
      // The button is pressed for the horizontal axis too, so the test does not rely on which axis
      // the page opens with.
      await designerOf(page).getByRole('group', { name: '격자 방향' }).getByRole('button', { name: word }).click();
      // Waiting inside the table of the chosen axis makes sure the switch has been drawn before
      // any style is read.
      await designerOf(page).locator(`table[data-axis="${axis}"]`).getByText('버린 열쇠').waitFor();
      expect(await looksOf(page, axis), axis).toEqual({
        planned: 'italic',
        written: 'normal',
        dropped: 'line-through',
        kept: 'none',
      });
    }
    await context.close();
  });
});

describe('the vertical foreshadowing grid of a long work', () => {
  const suite = studioInBrowser({ sampleWork: true });
  const folder = '50-회차/00-집필중';
  // The number is padded to three digits in front and left plain at the end: 4 gives "004화 긴 밤 4"
  // and 120 gives "120화 긴 밤 120".
  const title = (number: number) => `${String(number).padStart(3, '0')}화 긴 밤 ${number}`;

  // 250 drafts, the 120th summarised: the vertical axis opens on 200 rows with that one in view.
  beforeAll(async () => {
    // Counting starts at 4 because the sample work brings three drafts of its own. The 247 files
    // written here bring the total to the 250 that the range count below expects.
    for (let number = 4; number <= 250; number += 1)
      await writeFile(
        join(suite.work, folder, `${title(number)}.md`),
        `---\ntitle: 긴 밤 ${number}\n---\n본문 ${number}.\n`,
      );
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The new drafts reach the background's tree through its watcher.
    for (let tries = 0; ; tries += 1) {
      // Whatever the call throws is taken as "not there yet" and tried again, so a lasting failure
      // shows only once the tries run out.
      try {
        await node.bridge.setEpisodeSummary({
          vaultId,
          relativePath: `${folder}/${title(120)}.md`,
          summary: '요약',
          entities: [],
          places: [],
          scenes: [],
          foreshadowing: [],
        });
        break;
      } catch (error) {
        // The error is passed on when tries reaches 101, which is the 102nd attempt. With 100 ms
        // between attempts, that is about ten seconds of waiting plus the time of the calls.
        if (tries > 100) throw error;
        await new Promise((settle) => setTimeout(settle, 100));
      }
    }
    // The plot is read after the summary has been stored, so the edit carries a current revision.
    // Its one thread gives the grid something to show, and the mark menu test looks for that
    // thread's cell in episode 120.
    const plot = await node.bridge.getPlotDesigner(vaultId);
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: plot.revision,
      edits: [
        { op: 'addThread', name: '긴 밤의 열쇠', plan: { draftPath: `${folder}/${title(4)}.md`, kind: 'plant' } },
      ],
    });
    node.close();
  });

  it('brings the last summarised episode to the middle the first time only, not again after the other axis', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    const designer = designerOf(page);
    await designer.getByRole('grid', { name: '복선 격자' }).waitFor();
    const axes = designer.getByRole('group', { name: '격자 방향' });
    const body = designer.locator('.plotDesignerBody');
    // On the vertical axis the episodes are the row headers. The pattern is anchored at the start,
    // so a number later in a title cannot match.
    const summarised = designer.locator('table[data-axis="vertical"]').getByRole('rowheader', { name: /^120화/ });
    await axes.getByRole('button', { name: '세로' }).click();
    await summarised.waitFor();
    // Polled because the row can be attached before the view has scrolled to it. The condition
    // holds once the row's whole height lies between the top and bottom edge of the scrolling
    // body.
    await expect
      .poll(() =>
        summarised.evaluate((row) => {
          const view = row.closest('.plotDesignerBody')!.getBoundingClientRect();
          const at = row.getBoundingClientRect();
          return at.top >= view.top && at.bottom <= view.bottom;
        }),
      )
      .toBe(true);

    // The writer goes back to the top, looks at the other axis and returns: the view stays at the top.
    await body.evaluate((element) => element.scrollTo({ top: 0 }));
    // The other table has to be drawn before the way back is pressed, otherwise the vertical grid
    // might not have been left at all.
    await axes.getByRole('button', { name: '가로' }).click();
    await designer.locator('table[data-axis="horizontal"]').waitFor();
    await axes.getByRole('button', { name: '세로' }).click();
    await designer.locator('table[data-axis="vertical"]').getByRole('rowheader', { name: /^01화/ }).waitFor();
    // A scroll that should not happen gives nothing to wait for, so a late one gets 300 ms to show
    // itself before the position is read.
    await page.waitForTimeout(300);
    expect(await body.evaluate((element) => element.scrollTop)).toBe(0);
    await context.close();
  });

  it('loads the next episodes only as the story page is scrolled down to them', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '작품 구조' }).click();
    const story = page.getByRole('region', { name: '작품 구조와 자료 관계' });
    await story.getByRole('button', { name: '복선' }).click();
    const designer = designerOf(page);
    await designer.getByRole('grid', { name: '복선 격자' }).waitFor();
    await designer.getByRole('group', { name: '격자 방향' }).getByRole('button', { name: '세로' }).click();
    const count = designer.locator('.plotRangeCount');
    // Every draft has reached the page; the rows stop at the chunk that holds the last summarised one.
    await expect.poll(() => count.innerText(), { timeout: 15_000 }).toBe('250화 중 200화 표시');
    // The count is read again after half a second: rows that went on loading without any scrolling
    // would have raised it above 200 by then.
    await page.waitForTimeout(500);
    expect(await count.innerText()).toBe('250화 중 200화 표시');
    // Inside the story page it is the page's host that scrolls, not the designer's own body.
    // Reaching its end brings in the remaining 50 episodes, from 200 to 250.
    await page.locator('.storyPageHost').evaluate((host) => host.scrollTo({ top: host.scrollHeight }));
    await expect.poll(() => count.innerText()).toBe('250화 중 250화 표시');
    await context.close();
  });

  it('opens the mark menu of a cell low in the story page above it, inside the part in view', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '작품 구조' }).click();
    await page.getByRole('region', { name: '작품 구조와 자료 관계' }).getByRole('button', { name: '복선' }).click();
    const designer = designerOf(page);
    await designer.getByRole('grid', { name: '복선 격자' }).waitFor();
    // Edit mode is switched on first, since the test needs a press on the cell to open the mark
    // menu.
    await designer.getByRole('switch', { name: '편집' }).click();
    await designer.getByRole('group', { name: '격자 방향' }).getByRole('button', { name: '세로' }).click();
    const host = page.locator('.storyPageHost');
    const cell = designer
      .locator('table[data-axis="vertical"]')
      .getByRole('gridcell', { name: /^긴 밤의 열쇠 · 120화/ });
    await cell.waitFor();
    // The cell stands just above the bottom of the story page's view.
    await cell.evaluate((element) => {
      const view = element.closest('.storyPageHost')!;
      // Moves the cell's bottom edge to 8 px above the view's. With the cell's bottom at 1500 and
      // the view's at 780, scrollTop grows by 728 and the cell ends at 772, which leaves no room
      // for a menu below it.
      view.scrollTop += element.getBoundingClientRect().bottom - view.getBoundingClientRect().bottom + 8;
    });
    await cell.click();
    const menu = page.getByRole('menu', { name: /^긴 밤의 열쇠 · / });
    await menu.waitFor();
    // The three boxes are measured together, once the menu is visible. A box is null for an
    // element that is not drawn, so the assertions below rely on all three being on screen.
    const [drawn, view, pressed] = await Promise.all([menu.boundingBox(), host.boundingBox(), cell.boundingBox()]);
    // The menu has to end where the cell begins, with 1 px allowed for rounding, and the next
    // check keeps its top from running out of the story page's view.
    expect(drawn!.y + drawn!.height).toBeLessThanOrEqual(pressed!.y + 1);
    expect(drawn!.y).toBeGreaterThanOrEqual(view!.y);
    await context.close();
  });
});
