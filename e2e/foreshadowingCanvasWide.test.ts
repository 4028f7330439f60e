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
      edits: [{ op: 'addThread', name: '은빛 나침반', plan: { draftPath: `${drafts}/${sample[0]}.md`, kind: 'plant' } }],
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
    // Zoomed all the way out and fitted, every card is drawn inside the canvas.
    const zoomOut = canvas.getByRole('button', { name: '축소' });
    for (let tries = 0; tries < 40 && !(await zoomOut.isDisabled()); tries += 1)
      await zoomOut.click({ timeout: 2000 }).catch(() => undefined);
    await canvas.getByRole('button', { name: '화면에 맞추기' }).click();
    const inside = () =>
      canvas.evaluate((element) => {
        const frame = element.querySelector('.react-flow')!.getBoundingClientRect();
        const cards = [...element.querySelectorAll('.react-flow__node')].map((card) => card.getBoundingClientRect());
        const within = cards.filter(
          (card) =>
            card.left >= frame.left - 1 &&
            card.right <= frame.right + 1 &&
            card.top >= frame.top - 1 &&
            card.bottom <= frame.bottom + 1,
        );
        return within.length;
      });
    await expect.poll(inside).toBe(61);
    // So on a smaller window, where the least zoom the canvas had at first left cards outside.
    await page.setViewportSize({ width: 800, height: 700 });
    for (let tries = 0; tries < 40 && !(await zoomOut.isDisabled()); tries += 1)
      await zoomOut.click({ timeout: 2000 }).catch(() => undefined);
    await canvas.getByRole('button', { name: '화면에 맞추기' }).click();
    await expect.poll(inside).toBe(61);

    await page.emulateMedia({ colorScheme: 'dark' });
    const zoomIn = canvas.getByRole('button', { name: '확대' });
    await zoomIn.hover();
    // A light ink on a dark face: the hover keeps the dark theme's button.
    const light = (rgb: string) => rgb.match(/\d+/g)!.slice(0, 3).map(Number).reduce((sum, each) => sum + each, 0) / 3;
    const contrast = () =>
      zoomIn.evaluate((button) => [getComputedStyle(button).color, getComputedStyle(button).backgroundColor]);
    await expect.poll(async () => {
      const [ink, face] = await contrast();
      return light(ink!) - light(face!);
    }).toBeGreaterThan(100);
    const shots = process.env.MIRRAVOX_SHOTS;
    if (shots) await page.screenshot({ path: join(shots, 'canvas-wide-dark.png') });
  });
});
