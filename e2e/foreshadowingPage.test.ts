/*
 * Walks through the foreshadowing page as a writer would: a thread is created, marks are planned
 * for it, a summary adds one of its own, and the view is reloaded. A planned episode is saved
 * through the Node bridge before the page opens, and the summary is sent through it while the page
 * is showing, so the page has to take up that change by itself. The steps share one thread and one
 * plot.json, and their order matters: waiting for "echo" in the file works only because nothing
 * has written that word earlier.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser, waitForFile } from './harness';

const drafts = '50-회차/00-집필중';
const first = `${drafts}/01화 비 오는 밤의 손님.md`;
/**
 * Saved as the planned episode's id. A mark for that episode carries this id in draftPath, where a
 * mark for a written one has the path of its file.
 */
const planned = 'pe_0a1b2c3d-0000-4000-8000-0000000000aa';
const thread = '은빛 나침반';

const designerOf = (page: Page) => page.locator('section.plotDesigner');
const gridOf = (page: Page) => designerOf(page).getByRole('grid', { name: '복선 격자' });
/**
 * A cell is found by the thread's name at the start and the episode somewhere after it: /02화/
 * becomes "^은빛 나침반 · .*02화". An end anchor in the given pattern is kept, as in /4화$/.
 */
const cellOf = (page: Page, episode: RegExp) =>
  gridOf(page).getByRole('gridcell', { name: new RegExp(`^${thread} · .*${episode.source}`) });

describe('the foreshadowing page in a plot tab', () => {
  const suite = studioInBrowser({ sampleWork: true });
  // A function, so that suite.work is read while the test runs and not already when the suite is
  // being defined.
  const plotFile = () => join(suite.work, '.mirravox', 'plot.json');
  const shots = process.env.MIRRAVOX_SHOTS;

  it('creates a thread, plans its marks, shows the summary’s mark locked and keeps its view over a reload', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // One planned episode after the written ones, whose cell cycles its planned mark.
    await node.bridge.saveStoryArcs({
      vaultId,
      expectedRevision: 0,
      arcs: [],
      plannedEpisodes: [{ id: planned, title: '나침반의 주인', line: '서하가 주인을 찾는다' }],
    });

    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const views = page.getByRole('group', { name: '화면 이동' });
    await views.getByRole('button', { name: '복선' }).click();
    await views.getByRole('button', { name: '복선', pressed: true }).waitFor();
    await gridOf(page).waitFor();

    // 편집 → + 복선 "은빛 나침반", Enter → a row.
    await designerOf(page).getByRole('switch', { name: '편집' }).click();
    await designerOf(page).getByRole('button', { name: '+ 복선' }).click();
    const name = designerOf(page).getByRole('textbox', { name: '새 복선 이름' });
    await name.fill(thread);
    await name.press('Enter');
    await gridOf(page).getByRole('rowheader', { name: thread }).waitFor();

    // 02화's cell → 심음 (계획) → in plot.json.
    await cellOf(page, /02화/).click();
    const menu = page.getByRole('menu', { name: new RegExp(`^${thread} · `) });
    await menu.getByRole('menuitemcheckbox', { name: '심음 (계획)' }).click();
    // The choice closes the menu; the cell shows the new mark.
    await menu.waitFor({ state: 'detached' });
    await cellOf(page, /02화/).locator('[data-plan="planned"]').waitFor();
    // The cell can show the mark before the file holds it, so the text is awaited before it is
    // parsed. The list must then be one thread with one mark.
    const stored = JSON.parse(await waitForFile(plotFile(), (text) => text.includes('"plant"')));
    expect(stored.threads).toEqual([
      expect.objectContaining({
        name: thread,
        marks: [
          expect.objectContaining({ kind: 'plant', plan: 'planned', draftPath: `${drafts}/02화 기억을 파는 가게.md` }),
        ],
      }),
    ]);

    // The planned episode shows the number it will take after the three written ones; its cell cycles: plant, then echo.
    await gridOf(page).getByRole('columnheader', { name: '4화 · 계획' }).waitFor();
    const plannedCell = cellOf(page, /4화$/);
    await plannedCell.click();
    // The first mark must be drawn before the second press, so that this press moves on from a
    // plant and not from an empty cell.
    await plannedCell.locator('[data-plan="planned"]').waitFor();
    await plannedCell.click();
    // The thread's other mark is a plant, so "echo" in the file can only come from the second
    // press on the planned cell.
    await waitForFile(plotFile(), (text) => text.includes('"echo"'));
    const cycled = JSON.parse(await readFile(plotFile(), 'utf8')).threads[0].marks;
    // Exactly one mark is left for the planned episode, which shows that the cycle replaced the
    // plant instead of adding an echo beside it.
    expect(cycled.filter((mark: { draftPath: string }) => mark.draftPath === planned)).toEqual([
      expect.objectContaining({ kind: 'echo', plan: 'planned' }),
    ]);

    // A summary of 01화 naming the thread gives a filled mark that the menu shows locked.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: first,
      summary: '서하가 은빛 나침반을 줍는다.',
      entities: [],
      places: [],
      scenes: [],
      foreshadowing: [{ text: '은빛 나침반이 빛난다', kind: 'plant', thread }],
    });
    // The ai source tells the summary's mark from those the writer planned. It has to appear
    // without a reload.
    const filled = cellOf(page, /01화/).locator('[data-source="ai"]');
    await filled.waitFor();
    await cellOf(page, /01화/).click();
    // The menu keeps what is in the text (실제) apart from what is planned (계획). The first is ticked
    // but disabled, so the writer cannot clear here what the summary reported.
    const locked = page.getByRole('menu').getByRole('menuitemcheckbox', { name: '심음 (실제)' });
    await expect.poll(() => locked.getAttribute('aria-checked')).toBe('true');
    expect(await locked.isDisabled()).toBe(true);
    if (shots) {
      await page.screenshot({ path: join(shots, 'foreshadowing-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'foreshadowing-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.screenshot({ path: join(shots, 'foreshadowing-narrow.png') });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
    // Closes the menu left open for the checks and pictures, so that it does not lie over the
    // heading pressed next.
    await page.keyboard.press('Escape');

    // The thread's heading opens its side pane with the episodes the summary and the plan name.
    await gridOf(page).getByRole('button', { name: thread }).click();
    const side = page.locator('.structureSidePanel');
    await side.getByText('01화 비 오는 밤의 손님').waitFor();
    // The episode known from the plan carries 예정 after its title; the one above comes from the
    // summary.
    await side.getByText('02화 기억을 파는 가게 예정').waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'foreshadowing-thread.png') });

    // Vertical, then a reload: the tab, the direction and edit mode stay.
    await designerOf(page).getByRole('button', { name: '세로' }).click();
    await page.reload();
    await gridOf(page).waitFor();
    expect(await gridOf(page).getAttribute('data-axis')).toBe('vertical');
    expect(await designerOf(page).getByRole('switch', { name: '편집' }).getAttribute('aria-checked')).toBe('true');

    // 작품 구조 → 복선 shows the same page inside the story page.
    await views.getByRole('button', { name: '작품 구조' }).click();
    const story = page.getByRole('region', { name: '작품 구조와 자료 관계' });
    await story.getByRole('button', { name: '복선' }).click();
    // The thread was a row header earlier and is a column header here: the vertical direction
    // chosen in the tab also holds inside the story page.
    await story.getByRole('grid', { name: '복선 격자' }).getByRole('columnheader', { name: thread }).waitFor();

    node.close();
    await context.close();
  });
});
