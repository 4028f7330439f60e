import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The foreshadowing canvas of a long work: 60 episodes marked on one thread are all on screen once
// zoomed out, and the zoom buttons stay readable on hover in the dark theme.

const drafts = '50-회차/00-집필중';
const sample = ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게', '03화 영수증의 날짜'];
const added = Array.from({ length: 57 }, (_, at) => `${String(at + 4).padStart(2, '0')}화 회차 ${at + 4}`);

describe('the foreshadowing canvas of a long work', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-canvas-wide-');
    for (const name of added)
      await writeFile(join(copy.work, drafts, `${name}.md`), `---\ntitle: ${name.slice(4)}\n---\n${name}의 본문.\n`);
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const state = await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [
        { op: 'addThread', name: '은빛 나침반', plan: { draftPath: `${drafts}/${sample[0]}.md`, kind: 'plant' } },
      ],
    });
    const threadId: string = state.ledger.threads[0].key;
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: state.revision,
      edits: [...sample.slice(1), ...added].map((name) => ({
        op: 'setMark',
        mark: { threadId, draftPath: `${drafts}/${name}.md`, kind: 'echo', plan: 'planned' },
        on: true,
      })),
    });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('shows every marked episode at the least zoom, and keeps the zoom buttons readable on hover', async () => {
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    const designer = page.locator('section.plotDesigner');
    await designer.getByRole('tab', { name: '캔버스' }).click();
    const canvas = designer.getByRole('group', { name: /^복선 캔버스: / });
    await designer.getByText('회차 60 · 복선 1 · 표시 60').waitFor();
    // Zoomed all the way out, every card is drawn in the canvas (it draws only the cards in view), the
    // drawing brought to the middle as a writer would pan it. 화면에 맞추기 keeps names at 10 px or
    // more, so it no longer shows a long work whole.
    const zoomOut = canvas.getByRole('button', { name: '축소' });
    const drawn = () =>
      canvas.evaluate((element) => {
        const frame = element.querySelector('.react-flow')!.getBoundingClientRect();
        const cards = [...element.querySelectorAll('.react-flow__node')].map((card) => card.getBoundingClientRect());
        const panels = [...element.querySelectorAll('.react-flow__panel')].map((panel) =>
          panel.getBoundingClientRect(),
        );
        // A point on no card and no panel, for a press that moves the view.
        const free = (x: number, y: number) =>
          ![...cards, ...panels].some(
            (box) => x >= box.left - 4 && x <= box.right + 4 && y >= box.top - 4 && y <= box.bottom + 4,
          );
        let empty = { x: frame.left + 12, y: frame.top + 12 };
        search: for (let y = frame.top + 12; y < frame.bottom - 12; y += 16)
          for (let x = frame.left + 12; x < frame.right - 12; x += 16)
            if (free(x, y)) {
              empty = { x, y };
              break search;
            }
        const middle = (low: number[], high: number[]) => (Math.min(...low) + Math.max(...high)) / 2;
        return {
          count: cards.length,
          empty,
          shift: {
            x:
              (frame.left + frame.right) / 2 -
              middle(
                cards.map((card) => card.left),
                cards.map((card) => card.right),
              ),
            y:
              (frame.top + frame.bottom) / 2 -
              middle(
                cards.map((card) => card.top),
                cards.map((card) => card.bottom),
              ),
          },
        };
      });
    const nameSize = () =>
      canvas.locator('.relationCardTitle').evaluateAll((titles) => {
        const viewport = titles[0]?.closest('.react-flow')?.querySelector('.react-flow__viewport');
        const zoom = viewport ? new DOMMatrixReadOnly(getComputedStyle(viewport).transform).a : 1;
        return Math.min(...titles.map((title) => parseFloat(getComputedStyle(title).fontSize) * zoom));
      });
    const allAtLeastZoom = async () => {
      await canvas.getByRole('button', { name: '화면에 맞추기' }).click();
      await expect.poll(nameSize).toBeGreaterThanOrEqual(10);
      for (let tries = 0; tries < 40 && !(await zoomOut.isDisabled()); tries += 1)
        await zoomOut.click({ timeout: 2000 }).catch(() => undefined);
      // Each pan brings more cards into view, and so into the middle it aims at.
      await expect
        .poll(
          async () => {
            const { empty, shift } = await drawn();
            await page.mouse.move(empty.x, empty.y);
            await page.mouse.down();
            await page.mouse.move(empty.x + shift.x, empty.y + shift.y, { steps: 6 });
            await page.mouse.up();
            return (await drawn()).count;
          },
          { interval: 300, timeout: 10_000 },
        )
        .toBe(61);
    };
    await allAtLeastZoom();
    // So on a smaller window, where the least zoom the canvas had at first left cards outside.
    await page.setViewportSize({ width: 800, height: 700 });
    await allAtLeastZoom();

    await page.emulateMedia({ colorScheme: 'dark' });
    const zoomIn = canvas.getByRole('button', { name: '확대' });
    await zoomIn.hover();
    // A light ink on a dark face: the hover keeps the dark theme's button.
    const light = (rgb: string) =>
      rgb
        .match(/\d+/g)!
        .slice(0, 3)
        .map(Number)
        .reduce((sum, each) => sum + each, 0) / 3;
    const contrast = () =>
      zoomIn.evaluate((button) => [getComputedStyle(button).color, getComputedStyle(button).backgroundColor]);
    await expect
      .poll(async () => {
        const [ink, face] = await contrast();
        return light(ink!) - light(face!);
      })
      .toBeGreaterThan(100);
    const shots = process.env.MIRRAVOX_SHOTS;
    if (shots) await page.screenshot({ path: join(shots, 'canvas-wide-dark.png') });
  });
});
