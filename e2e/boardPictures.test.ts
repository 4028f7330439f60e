/*
 * Adds pictures to a memo board in the ways a writer can, from the illustration picker, by a drop
 * and from the work's own images, then checks the saved canvas file as well as what the page
 * draws. The tests share one studio and one work folder, so a board keeps what an earlier test put
 * on it. Saving happens some time after an action in the page, which is why the file is waited for
 * before it is read. The last test makes a board of its own to follow a caption through cancelling
 * and saving.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

const boardPath = '메모/구상 보드.canvas';
// A 1×1 PNG made here, as a writer's dropped photo stands in for it.
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Screenshots are taken when this names a folder; without it the checks run just the same.
 */
const shots = process.env.MIRRAVOX_SHOTS;

/**
 * The part of the canvas file these checks read. A node without a file, such as a text card,
 * leaves that field out.
 */
interface BoardFile {
  nodes: Array<{ id: string; type: string; x: number; y: number; width: number; file?: string }>;
}

describe('pictures on a memo board', () => {
  const studio = studioInBrowser({ sampleWork: true });
  // Reads from disk and not from the page, so a check holds for what was saved.
  const read = async (): Promise<BoardFile> => JSON.parse(await readFile(join(studio.work, boardPath), 'utf8'));
  // Tells pictures apart by the asset folder their path begins with: picked illustrations lie
  // under illustrations, while dropped or copied pictures lie under boards. Nodes without a file
  // drop out.
  const pictures = (board: BoardFile, folder: string) =>
    board.nodes.filter((node) => node.file?.startsWith(`.mirravox/assets/${folder}/`));
  const emptySpot = async (page: Page) => {
    const box = await page.locator('.memoCanvasBox').boundingBox();
    if (!box) throw new Error('the canvas is not shown');
    // Near the left edge and three quarters down: a canvas at x 300, y 100 and 600 high gives the
    // point 360, 550.
    return { x: box.x + 60, y: box.y + box.height * 0.75 };
  };

  it('adds two illustrations 200 apart with snapping, a dropped PNG as a picture card, and keeps them after a reload', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, boardPath);
    await page.getByRole('region', { name: '캔버스: 구상 보드' }).waitFor();
    await page.locator('.react-flow__node[data-id="n1"]').waitFor();

    await page.locator('summary[aria-label="보기 설정"]').click();
    const snap = page.getByRole('switch', { name: '격자에 붙이기' });
    // Clicked only when it is off, since a click on a switch that is already on would turn
    // snapping off.
    if ((await snap.getAttribute('aria-checked')) !== 'true') await snap.click();
    await page.keyboard.press('Escape');

    const spot = await emptySpot(page);
    await page.mouse.click(spot.x, spot.y, { button: 'right' });
    await page.getByRole('menuitem', { name: '이미지 넣기' }).click();
    await page.getByRole('menuitem', { name: '일러스트' }).click();
    const picker = page.getByRole('dialog', { name: '이미지 넣기' });
    const cells = picker.locator('.illustrationPick');
    await cells.nth(1).waitFor();
    // With nothing picked the button says what it does, unpressable, not "0개 넣기".
    const none = picker.locator('.illustrationFoot button');
    expect([await none.textContent(), await none.isDisabled()]).toEqual(['넣기', true]);
    await cells.nth(0).click();
    await cells.nth(1).click();
    if (shots) await page.screenshot({ path: join(shots, 'board-illustrations.png') });
    await picker.getByRole('button', { name: '2개 넣기' }).click();
    await picker.waitFor({ state: 'detached' });
    // The picker closes before the board is known to be saved, so the file is polled until both
    // nodes are in it.
    await waitForFile(join(studio.work, boardPath), (text) => pictures(JSON.parse(text), 'illustrations').length === 2);
    const [first, second] = pictures(await read(), 'illustrations');
    // With cards 160 wide, a step of 200 leaves a gap of 40 between them.
    expect(second!.x - first!.x).toBe(200);
    expect([first!.width, second!.width]).toEqual([160, 160]);

    const box = page.locator('.memoCanvasBox');
    // A DataTransfer has to be made inside the page, so the picture travels there as base64 and
    // becomes a file there. The handle lets both events below carry the same object.
    const dropped = await page.evaluateHandle((base64) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const transfer = new DataTransfer();
      transfer.items.add(new File([bytes], '사진.png', { type: 'image/png' }));
      return transfer;
    }, png);
    // Sent before the drop, in the order a browser fires them during a real drag.
    await box.dispatchEvent('dragover', { dataTransfer: dropped });
    await box.dispatchEvent('drop', { dataTransfer: dropped });
    await waitForFile(join(studio.work, boardPath), (text) => pictures(JSON.parse(text), 'boards').length === 1);
    const [photo] = pictures(await read(), 'boards');
    expect(photo!.type).toBe('file');

    await page.reload();
    await page.getByRole('region', { name: '캔버스: 구상 보드' }).waitFor();
    // Two illustrations and the dropped photo make three; counting the drawn images shows that the
    // reloaded page could find their files.
    await expect.poll(() => page.locator('.react-flow__node img.memoImageBody').count(), { timeout: 10_000 }).toBe(3);
    expect(pictures(await read(), 'illustrations')).toHaveLength(2);
  });

  it("adds a picture of the work from the picker as the board's own copy", async () => {
    await mkdir(join(studio.work, 'attachments'), { recursive: true });
    // Stored outside the board's asset folder, so a node whose path lies under boards after the
    // pick shows that the picture was copied.
    await writeFile(join(studio.work, 'attachments', '지도.png'), Buffer.from(png, 'base64'));
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, boardPath);
    await page.getByRole('region', { name: '캔버스: 구상 보드' }).waitFor();
    await page.locator('.react-flow__node[data-id="n1"]').waitFor();
    // An earlier test may have left a photo on this board, so the wait below looks for more than
    // this count and not for a fixed number.
    const before = pictures(await read(), 'boards').length;
    const spot = await emptySpot(page);
    await page.mouse.click(spot.x, spot.y, { button: 'right' });
    await page.getByRole('menuitem', { name: '이미지 넣기' }).click();
    await page.getByRole('menuitem', { name: '작품 이미지에서 고르기' }).click();
    const picker = page.getByRole('dialog', { name: '이미지 넣기' });
    const cell = picker.getByRole('button', { name: '지도.png' });
    // The cell reads its picture once it is in view.
    await cell.locator('img.memoImageBody').waitFor();
    await cell.click();
    await picker.waitFor({ state: 'detached' });
    await waitForFile(join(studio.work, boardPath), (text) => pictures(JSON.parse(text), 'boards').length > before);
    expect(pictures(await read(), 'boards').every((node) => node.type === 'file')).toBe(true);
    // The card just added is the one left selected, so one selected image is the new picture.
    await expect.poll(() => page.locator('.react-flow__node.selected img.memoImageBody').count()).toBe(1);
    await context.close();
  });

  it.each([
    [1280, 800],
    [800, 700],
  ])('pans illustrations added at the corner into view, clear of the foot toolbar, at %i×%i', async (width, height) => {
    const context = await studio.browser.newContext({ viewport: { width, height } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, boardPath);
    await page.getByRole('region', { name: '캔버스: 구상 보드' }).waitFor();
    await page.locator('.react-flow__node[data-id="n1"]').waitFor();
    // Measured once, before the pictures are added: panning moves the nodes inside the canvas, not
    // the canvas box itself.
    const area = (await page.locator('.memoCanvasBox').boundingBox())!;
    const zoom = (await page.locator('.memoZoomPanel').boundingBox())!;
    // At the right edge, level with the foot toolbar, just above the zoom buttons.
    await page.mouse.click(area.x + area.width - 20, zoom.y - 12, { button: 'right' });
    await page.getByRole('menuitem', { name: '이미지 넣기' }).click();
    await page.getByRole('menuitem', { name: '일러스트' }).click();
    const picker = page.getByRole('dialog', { name: '이미지 넣기' });
    const cells = picker.locator('.illustrationPick');
    await cells.nth(2).waitFor();
    for (const index of [0, 1, 2]) await cells.nth(index).click();
    await picker.getByRole('button', { name: '3개 넣기' }).click();
    await picker.waitFor({ state: 'detached' });
    const added = page.locator('.react-flow__node.selected');
    // The count must be reached before inView is asked, because every() is true for an empty list
    // and would pass with nothing added.
    await expect.poll(() => added.count()).toBe(3);
    const foot = (await page.locator('.memoToolbarPanel').boundingBox())!;
    // Measures the cards anew at each call, as they move while the board pans. The lower limit is
    // the nearer of the canvas's end and the toolbar's top: with a canvas ending at 760 and a
    // toolbar at 700, a card may reach down to 700.
    const inView = async () => {
      const boxes = await Promise.all((await added.all()).map((node) => node.boundingBox()));
      return boxes.every(
        (box) =>
          box !== null &&
          box.x >= area.x &&
          box.y >= area.y &&
          box.x + box.width <= area.x + area.width &&
          box.y + box.height <= Math.min(area.y + area.height, foot.y),
      );
    };
    await expect.poll(inView, { timeout: 5000 }).toBe(true);
    // Their own toolbar is drawn inside the window too.
    const toolbar = (await page.locator('.memoSelectionToolbar').boundingBox())!;
    expect(toolbar.y).toBeGreaterThanOrEqual(area.y);
    expect(toolbar.x + toolbar.width).toBeLessThanOrEqual(width);
    if (shots) {
      await page.screenshot({ path: join(shots, `board-added-${width}.png`) });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, `board-added-${width}-dark.png`) });
    }
    await context.close();
  });

  it('shows a picture\'s caption whole below it, edits it on a double click of the strip, Escape keeping it and leaving writing it', async () => {
    const captionBoard = '메모/캡션 보드.canvas';
    const file = join(studio.work, captionBoard);
    await mkdir(join(studio.work, '.mirravox/assets/boards'), { recursive: true });
    await writeFile(join(studio.work, '.mirravox/assets/boards/caption.png'), Buffer.from(png, 'base64'));
    const picture = {
      id: 'captioned',
      type: 'file',
      x: 0,
      y: 0,
      width: 200,
      height: 150,
      file: '.mirravox/assets/boards/caption.png',
      mirravox: { caption: '서점 입구' },
    };
    // Written before the page opens the board, and with a single node, which is why captionOf can
    // read the first one.
    await writeFile(file, JSON.stringify({ nodes: [picture], edges: [] }));
    const captionOf = async () => {
      const board = JSON.parse(await readFile(file, 'utf8')) as { nodes: Array<{ mirravox?: { caption?: string } }> };
      return board.nodes[0]?.mirravox?.caption;
    };
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, captionBoard);
    const card = page.locator('.react-flow__node[data-id="captioned"]');
    await card.locator('img.memoImageBody').waitFor();
    const strip = card.locator('.memoImageCaption');
    // The strip is as tall as its line: the picture above it does not squeeze it away.
    const drawn = await strip.evaluate((element) => ({ shown: element.clientHeight, needed: element.scrollHeight }));
    expect(drawn.shown).toBeGreaterThan(10);
    expect(drawn.shown).toBeGreaterThanOrEqual(drawn.needed);

    const field = page.getByRole('textbox', { name: '캡션 고치기' });
    const middle = async () => {
      // Measured afresh before each double click, since editing may have changed the strip's place
      // or size.
      const box = (await strip.boundingBox())!;
      return { x: box.x + box.width / 3, y: box.y + box.height / 2 };
    };
    let at = await middle();
    await page.mouse.dblclick(at.x, at.y);
    await field.waitFor();
    // The caption is edited in place: the double click brings up the field and no dialog with it.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await field.fill('바뀐 캡션');
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    // Escape throws away what was typed, so the strip shows the caption the file began with.
    expect(await strip.textContent()).toBe('서점 입구');

    at = await middle();
    await page.mouse.dblclick(at.x, at.y);
    // The spaces at both ends are there for the check below, which expects the saved caption
    // without them.
    await field.fill('  비 오는 밤의 서점  ');
    const area = (await page.locator('.memoCanvasBox').boundingBox())!;
    // A click near the canvas's corner, away from the card, takes the focus out of the field, and
    // that is what saves it.
    await page.mouse.click(area.x + 30, area.y + 30);
    await waitForFile(file, (text) => text.includes('비 오는 밤의 서점'));
    expect(await captionOf()).toBe('비 오는 밤의 서점');
    expect(await strip.textContent()).toBe('비 오는 밤의 서점');
    await context.close();
  });
});
