import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';
import { addNamedEpisodes } from './longWork';

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 1 && b.x < a.x + a.width - 1 && a.y < b.y + b.height - 1 && b.y < a.y + a.height - 1;

/** The canvas, its minimap and the cards drawn on it, as the window shows them. */
const boxes = (page: Page) =>
  page.locator('.graphCanvas').evaluate((root) => {
    const box = (element: Element | null) => {
      const rect = element?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : undefined;
    };
    return {
      frame: box(root)!,
      minimap: box(root.querySelector('.react-flow__minimap')),
      controls: box(root.querySelector('.react-flow__controls')),
      cards: [...root.querySelectorAll('.react-flow__node')].map((node) => ({
        name: (node.textContent ?? '').trim().slice(0, 16),
        ...box(node)!,
      })),
    };
  });

/** After 화면에 맞추기 (or a fit of the canvas's own) no card is under the minimap nor under the zoom buttons. */
async function fitLeavesCornersClear(page: Page, press = true) {
  if (press) await page.getByRole('button', { name: '화면에 맞추기' }).click();
  await page.waitForTimeout(600);
  const { minimap, controls, cards } = await boxes(page);
  expect(controls).toBeDefined();
  const under = (corner: Box | undefined) =>
    cards.filter((card) => corner && overlaps(corner, card)).map((card) => card.name);
  expect({ minimap: under(minimap), controls: under(controls) }).toEqual({ minimap: [], controls: [] });
}

const openGraph = async (page: Page) => {
  await page.getByRole('button', { name: '작품 구조', exact: true }).first().click();
  await page
    .getByRole('toolbar', { name: /작품 구조/ })
    .getByRole('button', { name: '자료 관계 탐색' })
    .click();
  await page.locator('.graphCanvas .react-flow__node').first().waitFor();
  await expect.poll(async () => (await boxes(page)).cards.length).toBeGreaterThan(2);
  await page.waitForTimeout(500);
};

describe('the relation graph in the docked column', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-graph-docked-');

  it('starts its canvas high in the window with the tree and the AI pane open, and a fit leaves the minimap clear', async () => {
    const page = suite.page;
    await page.getByRole('button', { name: '작품 구조', exact: true }).first().click();
    await page
      .getByRole('toolbar', { name: /작품 구조/ })
      .getByRole('button', { name: '자료 관계 탐색' })
      .click();
    await page.locator('.graphCanvas .react-flow__node').first().waitFor();
    await expect.poll(async () => (await boxes(page)).cards.length).toBeGreaterThan(2);
    // The tree and the AI pane stand open beside it.
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.locator('.agentComposer textarea').waitFor();
    await page.waitForTimeout(500);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(tmpdir(), `mirravox-graph-docked-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // The filters fold over the canvas, and the canvas takes the room left: the whole of it is in the
    // window without scrolling the page, and it is still large enough to work on.
    const column = (await page.locator('.editorPane').boundingBox())!;
    const { frame } = await boxes(page);
    expect(frame.y + frame.height).toBeLessThanOrEqual(column.y + column.height);
    expect(frame.height).toBeGreaterThanOrEqual(300);
    await fitLeavesCornersClear(page);
    // The folded filters open on request.
    await page.getByRole('button', { name: '필터' }).click();
    await page.getByRole('searchbox', { name: '자료 관계 검색' }).waitFor();
    await page.getByRole('button', { name: '필터' }).click();
    // Full mode fits again, clear of its corners.
    await page.getByRole('button', { name: '그래프 전체 모드' }).click();
    await page.waitForTimeout(600);
    await fitLeavesCornersClear(page);
    await page.keyboard.press('Escape');
  });
});

describe('the relation graph of a 200-episode work', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-graph-long-', addNamedEpisodes);

  it('opens on cards at a readable zoom and fits clear of the minimap and the zoom buttons, docked and in full mode', async () => {
    const page = suite.page;
    await openGraph(page);
    // Far larger than the docked canvas at a readable zoom, the drawing opens on its cards, as many as
    // the canvas holds, not beside them on the bare corner of its box; 화면에 맞추기 keeps names at 10 px or more.
    const opensOnCards = async () => {
      const { frame, cards } = await boxes(page);
      const whole = cards.filter(
        (card) =>
          card.x >= frame.x &&
          card.y >= frame.y &&
          card.x + card.width <= frame.x + frame.width &&
          card.y + card.height <= frame.y + frame.height,
      );
      const nameSize = await page
        .locator('.graphCanvas .relationCardTitle')
        .first()
        .evaluate((title) => {
          const viewport = title.closest('.react-flow')!.querySelector('.react-flow__viewport')!;
          return (
            parseFloat(getComputedStyle(title).fontSize) * new DOMMatrixReadOnly(getComputedStyle(viewport).transform).a
          );
        });
      // Nearly as many cards whole (three in four) as the fullest view of the canvas at that zoom, its
      // fit's margins kept, could show.
      const room = { width: frame.width / 1.1, height: frame.height / 1.1 };
      let fullest = 0;
      for (const left of cards.map((card) => card.x))
        for (const top of cards.map((card) => card.y))
          fullest = Math.max(
            fullest,
            cards.filter(
              (card) =>
                card.x >= left &&
                card.y >= top &&
                card.x + card.width <= left + room.width &&
                card.y + card.height <= top + room.height,
            ).length,
          );
      return {
        cards: cards.length > 20,
        whole: whole.length > 0 && whole.length * 4 >= fullest * 3,
        readable: nameSize >= 10,
      };
    };
    await expect.poll(opensOnCards).toEqual({ cards: true, whole: true, readable: true });
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(tmpdir(), 'mirravox-graph-long-open.png') });
    await page.getByRole('button', { name: '화면에 맞추기' }).click();
    await page.waitForTimeout(300);
    expect(await opensOnCards()).toEqual({ cards: true, whole: true, readable: true });
    const column = (await page.locator('.editorPane').boundingBox())!;
    const { frame } = await boxes(page);
    expect(frame.y + frame.height).toBeLessThanOrEqual(column.y + column.height);
    await fitLeavesCornersClear(page);
    await page.getByRole('button', { name: '그래프 전체 모드' }).click();
    await page.waitForTimeout(600);
    // The fit full mode makes of itself, on a canvas grown to the window, is clear as well.
    await fitLeavesCornersClear(page, false);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await fitLeavesCornersClear(page);
      await page.screenshot({ path: join(tmpdir(), `mirravox-graph-long-full-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
  });
});
