/*
 * Runs a studio on a temporary copy of the sample work and measures, in a 1280 by 800 browser
 * window, where the side pane sits once the relation graph fills the window. The hooks build one
 * studio, browser and page, and the test then enlarges the graph, selects a card and compares the
 * pane's box with the canvas's.
 */
import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStoryStructure, openStudioPage, startStudio, type Studio } from './harness';

// The relation graph in full window keeps the selection's side pane in reach: it floats from the
// canvas's top line down the window's right side.

describe('the side pane of the full-window relation graph', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-graph-full-pane-');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  // Setup may stop halfway, so each handle is checked before it is closed. The folder goes last,
  // after the studio working in it has stopped.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('floats from the canvas line to the bottom of the window, showing the selected card', async () => {
    await openStoryStructure(page);
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    const graph = page.locator('.storyRelationGraph');
    const card = graph.locator('.react-flow__node', { hasText: '강도윤' });
    await card.waitFor();
    await page.getByRole('button', { name: '그래프 전체 모드' }).click();
    // The card is clicked only after the class has changed, so the selection is made in full
    // window.
    await expect.poll(() => graph.getAttribute('class')).toContain('fullscreen');
    await card.click();
    const pane = page.locator('.structureAgentPane');
    await pane.getByRole('heading', { name: '강도윤' }).first().waitFor();
    // Edges are rounded to whole pixels before comparing: tops of 56.3 and 56 both give 56, so top
    // is true. The bottom is y plus height and must equal the viewport's 800.
    const line = async () => {
      const canvas = (await graph.locator('.graphCanvas').boundingBox())!;
      const box = (await pane.boundingBox())!;
      return { top: Math.round(box.y) === Math.round(canvas.y), bottom: Math.round(box.y + box.height) };
    };
    await expect.poll(line).toEqual({ top: true, bottom: 800 });
    expect(await pane.getByRole('heading', { name: '강도윤' }).first().isVisible()).toBe(true);
  });
});
