/*
 * Leads a page to a thread's detail by the clicks a writer would make, and returns a locator for
 * the pane. A locator is looked up again at each use, so callers can go on with it after the pane
 * redraws.
 */
import type { Locator, Page } from 'playwright-core';
import { panToShow } from './canvasSteps';
import { openStoryStructure } from './harness';
import { openFromTree } from './treeSteps';

// A thread's detail in two of its hosts: the relations view's thread pane and a tracker document's
// detail pane. Each gives back the pane that shows the thread.

export async function openThreadInRelationsView(page: Page, name: string): Promise<Locator> {
  await openStoryStructure(page);
  await page.getByRole('button', { name: '자료 관계 탐색' }).click();
  const graph = page.locator('.storyRelationGraph');
  await graph.locator('.react-flow__node').first().waitFor();
  const filters = page.locator('.relationsFilters');
  const fold = page.getByRole('button', { name: '필터' });
  // The filters may be folded away behind a button. It is pressed only when they are hidden, since
  // pressing it otherwise could fold them.
  if (!(await filters.isVisible()) && (await fold.isVisible())) await fold.click();
  await filters.getByRole('button', { name: '복선', exact: true }).click();
  const thread = graph.locator(`.react-flow__node[aria-label="${name}"]`);
  await thread.waitFor();
  // The node can lie outside the visible part of the canvas, so the canvas is panned before the
  // click.
  await panToShow(page, page.locator('.graphCanvas'), thread);
  await thread.click();
  return page.locator('.structureSidePanel').filter({ has: page.getByRole('heading', { name }) });
}

export async function openThreadInTrackerPane(page: Page, tracker: string, name: string): Promise<Locator> {
  await openFromTree(page, tracker);
  await page.locator('.leftRailItem[data-item="episode"]').click();
  const pane = page.locator('.fileDetailPane');
  await pane
    .getByRole('region', { name: '복선 목록' })
    .getByRole('button', { name: new RegExp(name) })
    .click();
  return pane;
}
