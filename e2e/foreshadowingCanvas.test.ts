/*
 * Works the foreshadowing canvas with a real mouse and keyboard, and compares what it shows with
 * the JSON files kept under the work's .mirravox folder. Tests seed threads through the node
 * bridge, then open the page and find cards by id: t: and the thread's key, or e: and the
 * episode's path. Pins land in plot-canvas.json, while threads and their marks land in plot.json.
 * Each describe starts its own studio, so its first edit can expect revision 0.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { defaultLookButtons } from './buttonLook';

const drafts = '50-회차/00-집필중';
const first = `${drafts}/01화 비 오는 밤의 손님.md`;
const thread = '은빛 나침반';

const designerOf = (page: Page) => page.locator('section.plotDesigner');
/**
 * The accessible name goes on after the colon, so just its beginning is matched.
 */
const canvasOf = (page: Page) => designerOf(page).getByRole('group', { name: /^복선 캔버스: / });
const cardOf = (page: Page, id: string) => canvasOf(page).locator(`.react-flow__node[data-id="${id}"]`);

/** The canvas record once it holds what is wanted; it is made by the first pin. */
async function canvasRecord(path: string, wanted: (record: { cards: unknown[] }) => boolean) {
  // A file that does not exist yet reads as empty text and counts as not ready, so polling can
  // start before the first pin. Once the condition holds, the file is read again for the caller.
  await expect
    .poll(async () => {
      const text = await readFile(path, 'utf8').catch(() => '');
      return text !== '' && wanted(JSON.parse(text));
    })
    .toBe(true);
  return JSON.parse(await readFile(path, 'utf8'));
}

/**
 * Gives viewport coordinates, the ones page.mouse takes. They hold until the view moves, so
 * measure after a pan, zoom or fit has settled.
 */
async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the foreshadowing canvas', () => {
  const suite = studioInBrowser({ sampleWork: true });
  // A function, so suite.work is read while a test runs and not while describe collects the tests.
  const canvasFile = () => join(suite.work, '.mirravox', 'plot-canvas.json');
  const shots = process.env.MIRRAVOX_SHOTS;

  it('pins a dragged card, marks a payoff by joining an episode to a thread and lays out afresh', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The planned plant mark ties the thread to the first episode, which is why the canvas opens
    // with one episode, one thread and one mark.
    const state = await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [{ op: 'addThread', name: thread, plan: { draftPath: first, kind: 'plant' } }],
    });
    // The key comes from the reply and identifies the thread from here on, in card ids, edge ids
    // and the pinned record.
    const key: string = state.ledger.threads[0].key;

    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    await designerOf(page).getByRole('tab', { name: '캔버스' }).click();
    await canvasOf(page).waitFor();
    const threadCard = cardOf(page, `t:${key}`);
    const episodeCard = cardOf(page, `e:${first}`);
    await threadCard.waitFor();
    await episodeCard.waitFor();
    await designerOf(page).getByText('회차 1 · 복선 1 · 표시 1').waitFor();
    await canvasOf(page).locator('.react-flow__edge.plotEdge.plant.planned').waitFor();

    // 편집 → drag the thread card → plot-canvas.json pins it where it was dropped.
    await designerOf(page).getByRole('switch', { name: '편집' }).click();
    await designerOf(page).getByRole('toolbar', { name: '편집 도구' }).waitFor();
    expect(await defaultLookButtons(designerOf(page))).toEqual([]);
    // The tools took room above the canvas: the writer fits the view again.
    await canvasOf(page).getByRole('button', { name: '화면에 맞추기' }).click();
    // Lets the fitted view come to rest; a centre measured while it moves would send the mouse to
    // the wrong spot.
    await page.waitForTimeout(300);
    const from = await centreOf(threadCard);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Moves in eight small steps, as a hand would, ending 48 px left of and 32 px above the start.
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(from.x - step * 6, from.y - step * 4);
    await page.mouse.up();
    const pinned = await canvasRecord(canvasFile(), (record) => record.cards.length > 0);
    // The whole array is compared, so this also shows that the episode card, which was not
    // dragged, got no pin.
    expect(pinned.cards).toEqual([expect.objectContaining({ type: 'thread', threadId: key })]);
    // The view's zoom can turn a drag into fractions, yet the stored position must be in whole
    // numbers.
    expect(Number.isInteger(pinned.cards[0].x) && Number.isInteger(pinned.cards[0].y)).toBe(true);

    // The episode's bottom dot dropped on the thread card → 회수 (실제) → an arrow from the thread.
    const dot = episodeCard.locator('.react-flow__handle.source');
    await episodeCard.hover();
    const start = await centreOf(dot);
    const end = await centreOf(threadCard);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Walks the straight line between the two centres in tenths: step 5 is halfway, step 10 is the
    // thread card's centre.
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(start.x + ((end.x - start.x) * step) / 10, start.y + ((end.y - start.y) * step) / 10);
    // While the line is drawn its dot stays shown, and only the card it may go to is ringed.
    const ringOf = (card: Locator) =>
      card.locator('.relationCard').evaluate((element) => getComputedStyle(element).boxShadow);
    expect([await dot.evaluate((element) => getComputedStyle(element).opacity), await ringOf(episodeCard)]).toEqual([
      '1',
      'none',
    ]);
    // Opacity and rings are read with the mouse button still down, because they belong to the line
    // being drawn.
    expect(await ringOf(threadCard)).not.toBe('none');
    await page.mouse.up();
    // The menu's name starts with the thread's name, which shows that the drop met the right card.
    const menu = page.getByRole('menu', { name: new RegExp(`^${thread} · `) });
    await menu.getByRole('menuitemcheckbox', { name: '회수 (실제)' }).click();
    await canvasOf(page).locator('.react-flow__edge.plotEdge.payoff.actual').waitFor();
    // The edge id spells out thread, episode, kind and plan. It runs from the thread although the
    // line was drawn from the episode, and it must exist once.
    expect(await canvasOf(page).locator(`.react-flow__edge[data-id="t:${key}>e:${first}|payoff|actual"]`).count()).toBe(
      1,
    );
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    const plot = JSON.parse(await readFile(join(suite.work, '.mirravox', 'plot.json'), 'utf8'));
    // The planned plant mark is still in the list, so the payoff is looked for among the marks and
    // not as the sole one.
    expect(plot.threads[0].marks).toContainEqual(
      expect.objectContaining({ kind: 'payoff', plan: 'actual', draftPath: first }),
    );
    if (shots) {
      await page.screenshot({ path: join(shots, 'foreshadowing-canvas-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'foreshadowing-canvas-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.screenshot({ path: join(shots, 'foreshadowing-canvas-narrow.png') });
      // Back to the first size, since the steps below go on with the same page.
      await page.setViewportSize({ width: 1280, height: 800 });
    }

    // + 복선 in the toolbar makes a thread pinned at the middle of the canvas.
    const tools = designerOf(page).getByRole('toolbar', { name: '편집 도구' });
    await tools.getByRole('button', { name: '복선' }).click();
    const name = tools.getByRole('textbox', { name: '이름' });
    await name.fill('붉은 우산');
    await name.press('Enter');
    await canvasOf(page).locator('.react-flow__node-thread', { hasText: '붉은 우산' }).waitFor();
    // Two pins: the card dragged earlier and the new thread.
    await canvasRecord(canvasFile(), (record) => record.cards.length === 2);
    // The two marks are the planned plant and the actual payoff, both of the first thread; the new
    // one adds a thread and no mark.
    await designerOf(page).getByText('회차 1 · 복선 2 · 표시 2').waitFor();

    // 자동 배치 throws the pins away and says so.
    await designerOf(page).getByRole('button', { name: '자동 배치' }).click();
    await page.getByText('자동 배치로 되돌렸습니다.').waitFor();
    // The file stays and its list of cards becomes empty; a deleted file would never satisfy
    // canvasRecord.
    await canvasRecord(canvasFile(), (record) => record.cards.length === 0);
    // With no pins left there is nothing to lay out afresh, so the button turns off.
    await expect.poll(() => designerOf(page).getByRole('button', { name: '자동 배치' }).isDisabled()).toBe(true);

    // The minimap moves the view: a drag pans it, a wheel turn zooms it. The docked column is too
    // narrow for one; full mode gives the canvas the window and its minimap.
    await designerOf(page).getByRole('button', { name: '복선 전체 모드' }).click();
    // The viewport's inline transform holds both the shift and the scale, so one string shows a
    // pan as well as a zoom.
    const view = () =>
      canvasOf(page)
        .locator('.react-flow__viewport')
        .evaluate((element) => element.style.transform);
    const minimap = canvasOf(page).getByRole('img', { name: '그래프 미니맵' });
    const before = await view();
    const middle = await centreOf(minimap);
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    for (let step = 1; step <= 5; step += 1) await page.mouse.move(middle.x + step * 6, middle.y + step * 3);
    await page.mouse.up();
    // The view is polled, as it may follow the mouse a moment later.
    await expect.poll(view).not.toBe(before);
    const panned = await view();
    // Takes the factor out of the transform: "translate(10px, 5px) scale(0.8)" gives 0.8. Without
    // a scale it gives NaN, which is not greater than anything, so the check below would fail.
    const scaleOf = (transform: string) => Number(/scale\(([\d.]+)\)/.exec(transform)?.[1]);
    // The pointer still rests where the drag ended, 30 px right of and 15 px below the minimap's
    // middle, and the wheel turns there. A negative delta must zoom in.
    await page.mouse.wheel(0, -200);
    await expect.poll(async () => scaleOf(await view())).toBeGreaterThan(scaleOf(panned));

    node.close();
    await context.close();
  });
});

describe('the foreshadowing canvas of a thread without marks', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it('hints how to place an episode, places one from the picker, keeps a name on Escape and takes the episode off again', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Without a plan the thread gets no mark, so no episode is drawn until one is placed by hand.
    const state = await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [{ op: 'addThread', name: thread }],
    });
    const key: string = state.ledger.threads[0].key;

    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    await designerOf(page).getByRole('tab', { name: '캔버스' }).click();
    await cardOf(page, `t:${key}`).waitFor();
    // Only the thread's card, and a hint to turn on editing.
    await designerOf(page).getByText('회차 0 · 복선 1 · 표시 0').waitFor();
    await designerOf(page)
      .getByText('편집을 켜고 회차 추가로 회차를 캔버스에 놓으면 연결해 표시할 수 있습니다.')
      .waitFor();
    expect(await canvasOf(page).locator('.react-flow__node-episode').count()).toBe(0);

    await designerOf(page).getByRole('switch', { name: '편집' }).click();
    const placeHint = designerOf(page).getByText(
      '표시가 없는 회차는 회차 추가로 캔버스에 놓고, 연결 점을 끌어 표시합니다.',
    );
    await placeHint.waitFor();
    // Waiting proves that the hint is there; the count proves that it is not shown twice.
    expect(await placeHint.count()).toBe(1);

    // Leaving edit mode closes the picker.
    const tools = designerOf(page).getByRole('toolbar', { name: '편집 도구' });
    await tools.getByRole('button', { name: '회차 추가' }).click();
    const picker = designerOf(page).getByRole('dialog', { name: '캔버스에 놓을 회차' });
    await picker.waitFor();
    // The switch toggles, so this press turns editing off with the picker still open, and the next
    // press turns it on again.
    await designerOf(page).getByRole('switch', { name: '편집' }).click();
    await picker.waitFor({ state: 'detached' });

    // The picker's Enter places the first episode that matches.
    await designerOf(page).getByRole('switch', { name: '편집' }).click();
    await tools.getByRole('button', { name: '회차 추가' }).click();
    await picker.getByRole('textbox', { name: '회차 찾기' }).fill('01화');
    await picker.getByRole('textbox', { name: '회차 찾기' }).press('Enter');
    await picker.waitFor({ state: 'detached' });
    const episodeCard = cardOf(page, `e:${first}`);
    await episodeCard.waitFor();
    // A placed episode counts as on the canvas although no mark ties it to the thread.
    await designerOf(page).getByText('회차 1 · 복선 1 · 표시 0').waitFor();

    // Escape in the thread's name field keeps the old name.
    await cardOf(page, `t:${key}`).dblclick();
    const settings = page.getByRole('dialog', { name: '카드 설정' });
    const name = settings.getByRole('textbox', { name: '복선 이름' });
    await name.fill('다른 이름');
    await name.press('Escape');
    await settings.waitFor({ state: 'detached' });
    // A rename that should not happen gives nothing to wait for, so a wrong write gets 300 ms to
    // reach the file before it is read.
    await page.waitForTimeout(300);
    const plot = JSON.parse(await readFile(join(suite.work, '.mirravox', 'plot.json'), 'utf8'));
    expect(plot.threads.map((each: { name: string }) => each.name)).toEqual([thread]);

    // An unmarked pinned episode can be taken off the canvas. It was placed at the middle, where the
    // thread's card may lie over it.
    await episodeCard.dispatchEvent('dblclick');
    await settings.getByRole('button', { name: '캔버스에서 빼기' }).click();
    await episodeCard.waitFor({ state: 'detached' });
    await designerOf(page).getByText('회차 0 · 복선 1 · 표시 0').waitFor();

    // Dropping the thread from its card takes the card and its settings away; the canvas keeps the keys.
    await cardOf(page, `t:${key}`).dblclick();
    await settings.getByRole('combobox', { name: '상태' }).click();
    await page.getByRole('option', { name: '버림' }).click();
    await cardOf(page, `t:${key}`).waitFor({ state: 'detached' });
    await settings.waitFor({ state: 'detached' });
    // The focused element vanished with the dialog, so focus has to land on the canvas group
    // itself for keys to go on working there.
    await expect.poll(() => canvasOf(page).evaluate((element) => element === document.activeElement)).toBe(true);

    node.close();
    await context.close();
  });
});

describe('the status chips of the foreshadowing canvas', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it('tells an unresolved thread in the info colour and a resolved one in the character colour', async () => {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const made = await node.bridge.editPlot({
      vaultId,
      expectedRevision: 0,
      edits: [
        { op: 'addThread', name: thread, plan: { draftPath: first, kind: 'plant' } },
        { op: 'addThread', name: '붉은 우산', plan: { draftPath: first, kind: 'plant' } },
      ],
    });
    // Keys come back in the order of the edits above, so the first belongs to the thread that
    // stays open and the second to the one marked paid next.
    const [open, paid] = made.ledger.threads.map((each: { key: string }) => each.key);
    // The second edit has to name the revision the first one returned; 0 is out of date by now.
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: made.revision,
      edits: [{ op: 'updateThread', threadId: paid, status: 'paid' }],
    });

    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    await designerOf(page).getByRole('tab', { name: '캔버스' }).click();
    // Each chip's colour against the theme's colour of its meaning, read inside the same canvas.
    const chipAgainst = (id: string, token: string) =>
      cardOf(page, id)
        .locator('.relationCardStatus')
        .evaluate((chip, wanted) => {
          // The probe goes inside the chip's own canvas, so the variable resolves to the value
          // that holds there. Comparing computed colours also evens out different ways of writing
          // the same colour.
          const probe = chip.closest('.relationFlow')!.appendChild(document.createElement('span'));
          probe.style.color = `var(${wanted})`;
          const colours = [getComputedStyle(chip).color, getComputedStyle(probe).color];
          // Removed after both colours are read, since an element outside the document has no
          // computed colour.
          probe.remove();
          return { text: chip.textContent, same: colours[0] === colours[1] };
        }, token);
    // The text is compared together with the colour, so a chip with the right colour and the wrong
    // status still fails.
    expect(await chipAgainst(`t:${open}`, '--info')).toEqual({ text: '미회수', same: true });
    expect(await chipAgainst(`t:${paid}`, '--section-character')).toEqual({ text: '회수', same: true });

    node.close();
    await context.close();
  });
});
