/*
 * Drives the plot designer's canvas in a real browser, once in the suite's default work and once
 * in a 200-episode one, and checks that card names measure 10 px or more on screen. Each test adds
 * its threads through a node bridge and closes it, then opens 복선 from the 작품 구조 toolbar and
 * switches to the 캔버스 tab. Sizes and positions are read from the live DOM, so every check comes
 * after waits for the canvas to have drawn something.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { connectNodeBridge, fakeAiPageInBrowser } from './harness';
import { addNamedEpisodes } from './longWork';

/** The canvas, its minimap and the cards drawn on it, as the window shows them. */
const boxes = (page: Page, canvas: string) =>
  page.locator(canvas).evaluate((root) => {
    // Defined inside the callback because evaluate runs it in the page, where outer functions are
    // out of reach. It copies the rectangle into a plain object to send back, and a missing
    // element, such as an absent minimap, gives undefined.
    const box = (element: Element | null) => {
      const rect = element?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : undefined;
    };
    return {
      frame: box(root)!,
      minimap: box(root.querySelector('.react-flow__minimap')),
      cards: [...root.querySelectorAll('.react-flow__node')].map((node) => ({
        name: (node.textContent ?? '').trim().slice(0, 16),
        ...box(node)!,
      })),
    };
  });

describe('the foreshadowing canvas in the docked column', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-foreshadowing-docked-');

  it('fits the foreshadowing canvas in the docked column with names of 10 px or more, its drawing shown from its start', async () => {
    const page = suite.page;
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const before = await node.bridge.getPlotDesigner(vaultId);
    // Threads are planted on written episodes, so planned ones are dropped first.
    const written = before.episodes.filter((episode: { planned?: boolean }) => !episode.planned);
    // The modulo wraps when there are fewer written episodes than names: with two, the threads
    // land on 0, 1 and 0. At least one written episode is needed, or there is no draftPath to
    // read.
    const edits = ['영수증의 날짜', '은빛 나침반', '검은 우산'].map((name, at) => ({
      op: 'addThread',
      name,
      plan: { draftPath: written[at % written.length].draftPath, kind: 'plant' },
    }));
    await node.bridge.editPlot({ vaultId, expectedRevision: before.revision, edits });
    node.close();
    await page.getByRole('button', { name: '작품 구조', exact: true }).first().click();
    await page
      .getByRole('toolbar', { name: /작품 구조/ })
      .getByRole('button', { name: '복선', exact: true })
      .click();
    const designer = page.locator('section.plotDesigner');
    await designer.getByRole('tab', { name: '캔버스' }).click();
    const canvas = 'section.plotDesigner .react-flow';
    // This count text shows that the designer has loaded all three threads sent over the bridge.
    await designer.getByText(/회차 3 · 복선 3/).waitFor();
    await page.locator(`${canvas} .react-flow__node`).first().waitFor();
    await page.waitForTimeout(600);
    // The screenshots are for looking at, and no check reads them. Each run overwrites the same
    // two files in the temp folder.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(tmpdir(), `mirravox-foreshadowing-docked-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // The computed font size ignores CSS transforms, so it is multiplied by the horizontal scale
    // of the viewport's matrix: a 20 px title at zoom 0.5 counts as 10 px.
    const nameSizes = () =>
      page.locator(`${canvas} .relationCardTitle`).evaluateAll((titles) => {
        const viewport = titles[0]?.closest('.react-flow')?.querySelector('.react-flow__viewport');
        const zoom = viewport ? new DOMMatrixReadOnly(getComputedStyle(viewport).transform).a : 1;
        return titles.map((title) => parseFloat(getComputedStyle(title).fontSize) * zoom);
      });
    await expect.poll(async () => Math.min(...(await nameSizes()))).toBeGreaterThanOrEqual(10);
    // What does not fit at that zoom runs past the far edges: the drawing's top left shows whole.
    const { frame, cards } = await boxes(page, canvas);
    expect(Math.min(...cards.map((card) => card.x))).toBeGreaterThanOrEqual(frame.x);
    expect(Math.min(...cards.map((card) => card.y))).toBeGreaterThanOrEqual(frame.y);
  });
});

describe('the foreshadowing canvas of a 200-episode work', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-foreshadowing-long-', addNamedEpisodes);

  it('opens on cards with names of 10 px or more, and 화면에 맞추기 keeps them so', async () => {
    const page = suite.page;
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const before = await node.bridge.getPlotDesigner(vaultId);
    const written = before.episodes.filter((episode: { planned?: boolean }) => !episode.planned);
    // The thread positions below rely on this count: 39 apart, the six land on indexes 0, 39, 78,
    // 117, 156 and 195.
    expect(written.length).toBe(200);
    // Threads planted across the whole run, so the drawing is far larger than the docked canvas.
    const edits = ['영수증의 날짜', '은빛 나침반', '검은 우산', '붉은 편지', '낡은 열쇠', '젖은 장부'].map(
      (name, at) => ({
        op: 'addThread',
        name,
        plan: { draftPath: written[at * 39].draftPath, kind: 'plant' },
      }),
    );
    await node.bridge.editPlot({ vaultId, expectedRevision: before.revision, edits });
    node.close();
    await page.getByRole('button', { name: '작품 구조', exact: true }).first().click();
    await page
      .getByRole('toolbar', { name: /작품 구조/ })
      .getByRole('button', { name: '복선', exact: true })
      .click();
    const designer = page.locator('section.plotDesigner');
    await designer.getByRole('tab', { name: '캔버스' }).click();
    await designer.getByText(/회차 6 · 복선 6/).waitFor();
    const canvas = 'section.plotDesigner .react-flow';
    await page.locator(`${canvas} .react-flow__node`).first().waitFor();
    // With no titles drawn, Math.min gives Infinity, which would pass the size check by itself.
    // That is why the number of drawn cards is checked beside it.
    const nameSize = () =>
      page.locator(`${canvas} .relationCardTitle`).evaluateAll((titles) => {
        const viewport = titles[0]?.closest('.react-flow')?.querySelector('.react-flow__viewport');
        const zoom = viewport ? new DOMMatrixReadOnly(getComputedStyle(viewport).transform).a : 1;
        return Math.min(...titles.map((title) => parseFloat(getComputedStyle(title).fontSize) * zoom));
      });
    // The canvas draws only the cards in view: some are, at a zoom whose names read at 10 px or more.
    const drawn = async () => (await boxes(page, canvas)).cards.length;
    await expect.poll(nameSize).toBeGreaterThanOrEqual(10);
    await expect.poll(drawn).toBeGreaterThan(0);
    await page.getByRole('button', { name: '화면에 맞추기' }).click();
    // The size is read once after a pause instead of polled, since a poll could pass on the zoom
    // from before the click.
    await page.waitForTimeout(300);
    expect(await nameSize()).toBeGreaterThanOrEqual(10);
    expect(await drawn()).toBeGreaterThan(0);
  });
});
