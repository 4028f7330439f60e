/*
 * Works a memo board through its canvas and its tree row and checks the outcome in the board's
 * file. Edits are saved after a delay, so steps act on the page and then wait for the file to show
 * the change; the move and rename tests leave that wait out on purpose. Each test opens its own
 * browser context, but all share one copy of the work: the board carries cards and colours from
 * test to test, and its path changes with the move, which fixes their order. The last two tests
 * write boards of their own.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, openStudioPage, pathExists, studioInBrowser, treeLineOf, waitForFile } from './harness';
import { openFromTree, unfoldTo } from './treeSteps';

// A writer opens the sample's idea board, adds a card by double-clicking, undoes it, draws a line out
// to empty space, colours a card and switches to viewing; the file on disk follows each step. An edit
// still waiting for its save goes with the board when the board is dragged into another folder at once.

const boardPath = '메모/구상 보드.canvas';
const shots = process.env.MIRRAVOX_SHOTS;

interface BoardFile {
  /**
   * The order of nodes matters: the tests read n1 as nodes[0] and n3 as nodes[2]. background holds
   * the colour as a digit string, seen below as '1' for 빨강, '3' for 노랑, '4' for 초록 and '6' for 보라.
   */
  nodes: Array<{ id: string; text?: string; x?: number; y?: number; mirravox?: { background?: string } }>;
  edges: Array<{ id: string; fromNode: string; toNode: string; fromEnd?: string; toEnd?: string }>;
}

describe('a memo board on its canvas', () => {
  const studio = studioInBrowser({ sampleWork: true });
  const file = () => join(studio.work, boardPath);
  // Reads once without waiting, so after an edit waitForFile has to come first.
  const read = async (): Promise<BoardFile> => JSON.parse(await readFile(file(), 'utf8'));
  const boxOf = (page: Page) => page.locator('.memoCanvasBox');
  /** A spot of the canvas that no card covers: low on its left side. */
  const emptySpot = async (page: Page) => {
    const box = await boxOf(page).boundingBox();
    if (!box) throw new Error('the canvas is not shown');
    // For a canvas of 800 by 600 at 300, 100 this gives 340, 520.
    return { x: box.x + 40, y: box.y + box.height * 0.7 };
  };

  it('adds, undoes, joins and colours cards on disk, follows the tree AI switch and hides its tools in view mode', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, boardPath);
    await page.getByRole('region', { name: '캔버스: 구상 보드' }).waitFor();
    await page.locator('.react-flow__node[data-id="n1"]').waitFor();
    // The baseline for the counts below, which compare with it and do not assume how many cards
    // the sample holds.
    const before = await read();
    // A board just opened has nothing to undo or redo.
    const undo = page.getByRole('button', { name: '실행 취소' });
    const redo = page.getByRole('button', { name: '다시 실행' });
    expect([await undo.isDisabled(), await redo.isDisabled()]).toEqual([true, true]);

    const spot = await emptySpot(page);
    await page.mouse.dblclick(spot.x, spot.y);
    await page.getByRole('textbox', { name: '카드 글' }).waitFor();
    await page.keyboard.type('단서');
    await page.keyboard.press('Escape');
    await waitForFile(file(), (text) => text.includes('단서'));
    expect((await read()).nodes.some((node) => node.text === '단서')).toBe(true);
    expect(await undo.isDisabled()).toBe(false);
    if (shots) await page.screenshot({ path: join(shots, 'memo-board-card.png') });

    // Adding the card and typing its text are two steps of the history: the first undo leaves an
    // empty card, one more than the baseline, and the second removes it.
    await page.keyboard.press('Control+z');
    await waitForFile(file(), (text) => !text.includes('단서'));
    expect(await redo.isDisabled()).toBe(false);
    expect((await read()).nodes).toHaveLength(before.nodes.length + 1);
    await page.keyboard.press('Control+z');
    await waitForFile(file(), (text) => JSON.parse(text).nodes.length === before.nodes.length);

    // A line drawn from a card's handle and dropped on empty space makes a new card joined to it.
    const card = page.locator('.react-flow__node[data-id="n3"]');
    await card.hover();
    const handle = card.locator('.react-flow__handle[data-handleid="left"]');
    const from = await handle.boundingBox();
    if (!from) throw new Error('no handle');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Twelve small moves make the canvas see a drag in progress and not a jump. The drop lands
    // near the spot used above, which is empty again because its card was undone.
    await page.mouse.move(spot.x + 20, spot.y + 40, { steps: 12 });
    await page.mouse.up();
    const joined = await waitForFile(file(), (text) => JSON.parse(text).nodes.length === before.nodes.length + 1);
    const afterJoin = JSON.parse(joined) as BoardFile;
    // Recognised by an id the baseline lacks, since the test gives this card no text and does not
    // rely on its place in the list.
    const added = afterJoin.nodes.find((node) => !before.nodes.some((old) => old.id === node.id));
    expect(afterJoin.edges.some((edge) => edge.fromNode === 'n3' && edge.toNode === added?.id)).toBe(true);
    await page.keyboard.press('Escape');

    // 꾸미기 › 배경색 › 노랑 on the first card.
    await page.locator('.react-flow__node[data-id="n1"]').click();
    const tools = page.getByRole('toolbar', { name: '카드 도구' });
    await tools.getByText('꾸미기', { exact: true }).click();
    await page.getByRole('group', { name: '배경색' }).getByRole('menuitemradio', { name: '노랑' }).click();
    await waitForFile(file(), (text) => (JSON.parse(text) as BoardFile).nodes[0]?.mirravox?.background === '3');
    expect((await read()).nodes[0]?.mirravox?.background).toBe('3');
    if (shots) await page.screenshot({ path: join(shots, 'memo-board-style.png') });
    await page.keyboard.press('Escape');

    // A click on the line shows its toolbar; 화살촉 › 없음 takes the arrow off both ends.
    // The press goes to the line itself, wherever the cards beside it have grown to.
    await page.locator('.react-flow__edge[data-id="e1"]').dispatchEvent('click');
    const lineTools = page.getByRole('toolbar', { name: '선 도구' });
    await lineTools.locator('summary[aria-label="화살촉"]').click();
    await lineTools.getByRole('menuitemradio', { name: '없음' }).click();
    // One choice sets both ends, so the wait lasts until fromEnd and toEnd have both become
    // 'none'.
    const unarrowed = await waitForFile(file(), (text) => {
      const line = (JSON.parse(text) as BoardFile).edges.find((edge) => edge.id === 'e1');
      return line?.fromEnd === 'none' && line.toEnd === 'none';
    });
    expect((JSON.parse(unarrowed) as BoardFile).edges.find((edge) => edge.id === 'e1')).toMatchObject({
      fromEnd: 'none',
      toEnd: 'none',
    });
    await page.keyboard.press('Escape');

    // The tree's AI-reference switch reaches the open board's header.
    const aiSwitch = page.locator('.memoHeaderActions').getByRole('switch', { name: 'AI 참고' });
    // Read before the tree's switch is used, so the later 'true' shows a change and not the
    // starting state.
    expect(await aiSwitch.getAttribute('aria-checked')).toBe('false');
    await page.locator(`[role="treeitem"][data-path="${boardPath}"] > .treeRow`).click({ button: 'right' });
    await page.getByRole('menuitemcheckbox', { name: 'AI 참고' }).click();
    await expect.poll(() => aiSwitch.getAttribute('aria-checked')).toBe('true');

    // Seen once first, so the count of zero after switching to 보기 means that the toolbar went
    // away.
    await expect.poll(() => page.getByRole('toolbar', { name: '캔버스 도구' }).count()).toBe(1);
    await page.getByRole('group', { name: '편집과 보기' }).getByRole('button', { name: '보기' }).click();
    await expect.poll(() => page.getByRole('toolbar', { name: '캔버스 도구' }).count()).toBe(0);

    await page.reload();
    await openFromTree(page, boardPath);
    await page.locator(`.react-flow__node[data-id="${added?.id}"]`).waitFor();
    expect(await page.locator('.react-flow__node').count()).toBe(before.nodes.length + 1);
    // View mode is still on after the reload. Later tests that edit this board press 편집 first and
    // do not count on the mode they find.
    expect(await page.getByRole('toolbar', { name: '캔버스 도구' }).count()).toBe(0);
    await context.close();
  });

  it('leaves no current document for the composer while the board is in front', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const attach = page.locator('.agentComposer').getByRole('button', { name: '현재 글' });
    await openFromTree(page, '50-회차/00-집필중/03화 영수증의 날짜.md');
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // The button has to be enabled for a manuscript first, or finding it disabled on the board
    // would prove nothing.
    await expect.poll(() => attach.isDisabled()).toBe(false);
    await openFromTree(page, boardPath);
    await page.getByRole('region', { name: '캔버스: 구상 보드' }).waitFor();
    // The board's tab is in front, but a board is no document to attach.
    await expect.poll(() => attach.isDisabled()).toBe(true);
    // Going back enables the button again, so its state follows the tab in front and is not lost
    // by having opened a board.
    await openFromTree(page, '50-회차/00-집필중/03화 영수증의 날짜.md');
    await expect.poll(() => attach.isDisabled()).toBe(false);
    await context.close();
  });

  it('gives a card added after "새 항목 기본 스타일로 사용" the saved look, and a plain one after the reset', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, boardPath);
    await page.locator('.react-flow__node[data-id="n1"]').waitFor();
    const modes = page.getByRole('group', { name: '편집과 보기' });
    await modes.getByRole('button', { name: '편집' }).click();
    await page.getByRole('toolbar', { name: '캔버스 도구' }).waitFor();
    const cardTools = page.getByRole('toolbar', { name: '카드 도구' });
    // Selects n3 and opens its 꾸미기 menu. The colouring, the saving of the look and the reset all
    // go through it, so n3 is the card the default style is taken from.
    const styleMenu = async () => {
      await page.locator('.react-flow__node[data-id="n3"]').click();
      // The board stands narrow between the tree and the AI pane: the card tools stay within it, not under the pane.
      const [tools, board] = await Promise.all([cardTools.boundingBox(), boxOf(page).boundingBox()]);
      expect(tools!.x).toBeGreaterThanOrEqual(board!.x);
      expect(tools!.x + tools!.width).toBeLessThanOrEqual(board!.x + board!.width);
      await cardTools.getByText('꾸미기', { exact: true }).click();
    };
    await styleMenu();
    await page.getByRole('group', { name: '배경색' }).getByRole('menuitemradio', { name: '보라' }).click();
    // The default is taken from n3 in the next step, so this makes sure that its new colour has
    // been saved first.
    await waitForFile(file(), (text) => (JSON.parse(text) as BoardFile).nodes[2]?.mirravox?.background === '6');
    await page.keyboard.press('Escape');
    await styleMenu();
    await page.getByRole('menuitem', { name: '새 항목 기본 스타일로 사용' }).click();
    await page.keyboard.press('Escape');

    // Above the cards, away from the one the first test dropped low on the left.
    const addAndRead = async (text: string) => {
      const box = await boxOf(page).boundingBox();
      if (!box) throw new Error('the canvas is not shown');
      // Half way across and 15% down: 700, 190 for a canvas of 800 by 600 at 300, 100.
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height * 0.15);
      await page.getByRole('textbox', { name: '카드 글' }).waitFor();
      await page.keyboard.type(text);
      await page.keyboard.press('Escape');
      // The text identifies the card, so each call needs words that are not on the board yet;
      // otherwise this wait would end at once on an older card.
      const written = await waitForFile(file(), (content) => content.includes(text));
      return (JSON.parse(written) as BoardFile).nodes.find((node) => node.text === text);
    };
    expect((await addAndRead('기본 모양'))?.mirravox?.background).toBe('6');
    if (shots) await page.screenshot({ path: join(shots, 'memo-board-default-style.png') });
    // Text and card are undone separately, as in the first test. The card has to go too, because
    // the next one is added at the same point and a double click there would hit the old card.
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    await waitForFile(file(), (text) => !text.includes('기본 모양'));

    await styleMenu();
    await page.getByRole('menuitem', { name: '기본 스타일 초기화' }).click();
    await page.keyboard.press('Escape');
    // A plain card has no mirravox entry at all, not merely one without a background.
    expect(await addAndRead('맨 모양')).not.toHaveProperty('mirravox');
    await context.close();
  });

  it('makes a child card with Tab, a sibling with Enter and a link card from a pasted address', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, boardPath);
    await page.locator('.react-flow__node[data-id="n3"]').waitFor();
    await page.getByRole('group', { name: '편집과 보기' }).getByRole('button', { name: '편집' }).click();
    await page.getByRole('toolbar', { name: '캔버스 도구' }).waitFor();
    // Selects n3 anew on each call, so the key acts on it and not on the card made just before.
    // The returned from lists the source of each edge into the new card, which would expose a
    // second or misplaced line.
    const newCard = async (key: string, text: string) => {
      await page.locator('.react-flow__node[data-id="n3"]').click();
      await page.keyboard.press(key);
      await page.getByRole('textbox', { name: '카드 글' }).waitFor();
      await page.keyboard.type(text);
      await page.keyboard.press('Escape');
      const board = JSON.parse(await waitForFile(file(), (content) => content.includes(text))) as BoardFile;
      const made = board.nodes.find((node) => node.text === text)!;
      return { made, from: board.edges.filter((edge) => edge.toNode === made.id).map((edge) => edge.fromNode) };
    };

    // n3 hangs from n1: its child goes 80 to its right, its sibling under it, joined to n1.
    const child = await newCard('Tab', '다음 단서');
    // n3 starts at x 0, as its sibling's x shows, and is 260 wide, so the gap of 80 puts the child
    // at 0 + 260 + 80 = 340. The child's y is n3's own, 180.
    expect([child.made.x, child.made.y, child.from]).toEqual([340, 180, ['n3']]);
    const sibling = await newCard('Enter', '곁가지');
    expect(sibling.made.x).toBe(0);
    // Only a lower bound is checked for y, so the sibling may land further down without failing
    // the test, while its x has to match exactly.
    expect(sibling.made.y).toBeGreaterThanOrEqual(304);
    expect(sibling.from).toEqual(['n1']);

    await page.keyboard.press('Escape');
    // The event is built by hand and sent to the canvas, so the system clipboard and its
    // permission are not involved.
    await boxOf(page).evaluate((element) => {
      const data = new DataTransfer();
      // The spaces around the address must be trimmed: the expected url has none, and it keeps its
      // Korean part unencoded.
      data.setData('text/plain', '  https://example.com/자료  ');
      element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    const pasted = await waitForFile(file(), (content) => content.includes('https://example.com/'));
    // The pasted card is expected at the end of the list. Its type and url are not part of
    // BoardFile, hence the local type.
    const link = (JSON.parse(pasted) as { nodes: Array<{ type: string; url?: string }> }).nodes.at(-1);
    expect(link).toMatchObject({ type: 'link', url: 'https://example.com/자료' });
    await context.close();
  });

  it('writes a pending edit before the board moves, so the moved file holds it', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, boardPath);
    await page.locator('.react-flow__node[data-id="n1"]').waitFor();
    const modes = page.getByRole('group', { name: '편집과 보기' });
    await modes.getByRole('button', { name: '편집' }).click();
    await page.getByRole('toolbar', { name: '캔버스 도구' }).waitFor();

    // 초록 on the first card, then the board's row dropped on another folder before the save's delay ends.
    await page.locator('.react-flow__node[data-id="n1"]').click();
    await page.getByRole('toolbar', { name: '카드 도구' }).getByText('꾸미기', { exact: true }).click();
    await page.getByRole('group', { name: '배경색' }).getByRole('menuitemradio', { name: '초록' }).click();
    await page.keyboard.press('Escape');
    // A wait for the file before this line would defeat the test: the colour would already be
    // saved, and the move would have nothing left to write.
    await treeLineOf(page, boardPath).dragTo(treeLineOf(page, '00-아이디어'));

    const moved = join(studio.work, '00-아이디어', '구상 보드.canvas');
    await expect.poll(() => pathExists(moved)).toBe(true);
    // A save sent to the old path after the move would create this file again. The same check
    // after the reload catches one that comes late.
    expect(await pathExists(file())).toBe(false);
    const text = await waitForFile(moved, (content) => JSON.parse(content).nodes[0]?.mirravox?.background === '4');
    expect((JSON.parse(text) as BoardFile).nodes[0]?.mirravox?.background).toBe('4');
    // The tab follows the board and shows the saved colour after a reload.
    await page.reload();
    await openFromTree(page, '00-아이디어/구상 보드.canvas');
    await page.locator('.react-flow__node[data-id="n1"]').waitFor();
    expect(await pathExists(file())).toBe(false);
    await context.close();
  });

  it('renames the board just after an edit, saving the edit first, and the renamed file holds it', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    // The move test left the board here, so it has to pass before this one can start.
    const movedPath = '00-아이디어/구상 보드.canvas';
    await openFromTree(page, movedPath);
    await page.locator('.react-flow__node[data-id="n1"]').waitFor();
    await page.getByRole('group', { name: '편집과 보기' }).getByRole('button', { name: '편집' }).click();
    await page.getByRole('toolbar', { name: '캔버스 도구' }).waitFor();

    // 빨강 on the first card, then 이름 변경 on the board's row before the save's delay ends: the dialog
    // opens, as the board's edit is saved by the rename itself.
    await page.locator('.react-flow__node[data-id="n1"]').click();
    await page.getByRole('toolbar', { name: '카드 도구' }).getByText('꾸미기', { exact: true }).click();
    await page.getByRole('group', { name: '배경색' }).getByRole('menuitemradio', { name: '빨강' }).click();
    await page.keyboard.press('Escape');
    await chooseTreeMenu(page, movedPath, '이름 변경');
    const rename = page.getByRole('dialog', { name: '이름 변경' });
    await rename.getByRole('textbox').fill('새 보드');
    await rename.getByRole('button', { name: '완료' }).click();

    // The dialog was given the name without an extension, and the file keeps .canvas.
    const renamed = join(studio.work, '00-아이디어', '새 보드.canvas');
    await expect.poll(() => pathExists(renamed)).toBe(true);
    // The move test left nodes[0] at '4', so '1' has to come from the edit made here.
    const text = await waitForFile(renamed, (content) => JSON.parse(content).nodes[0]?.mirravox?.background === '1');
    expect((JSON.parse(text) as BoardFile).nodes[0]?.mirravox?.background).toBe('1');
    expect(await pathExists(join(studio.work, movedPath))).toBe(false);
    await context.close();
  });

  it("keeps a card's preset and style menus inside the board at their widths, above its foot toolbar", async () => {
    const menuBoard = '메모/메뉴 보드.canvas';
    const card = { id: 'top', type: 'text', x: 0, y: 0, width: 260, height: 120, text: '맨 위 카드' };
    // Written straight to disk before the page opens, so the layout does not depend on the cards
    // earlier tests left behind.
    await writeFile(join(studio.work, menuBoard), JSON.stringify({ nodes: [card], edges: [] }));
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, menuBoard);
    const node = page.locator('.react-flow__node[data-id="top"]');
    await node.waitFor();
    // Pan the card up to the board's top, so its tools sit below it and their menus open downward.
    const board = (await boxOf(page).boundingBox())!;
    const at = (await node.boundingBox())!;
    // Starts on empty ground near the lower left corner, where a drag moves the whole view and not
    // a card.
    await page.mouse.move(board.x + 20, board.y + board.height - 120);
    await page.mouse.down();
    // The drag goes up by the card's distance from the board's top less 20, so the card stops 20
    // px below that edge. With the board at 100 and the card at 400 the move is 280 and the card
    // ends at 120.
    await page.mouse.move(board.x + 20, board.y + board.height - 120 - (at.y - board.y - 20), { steps: 8 });
    await page.mouse.up();
    await node.click();
    const tools = page.getByRole('toolbar', { name: '카드 도구' });
    const foot = (await page.getByRole('toolbar', { name: '캔버스 도구' }).boundingBox())!;
    // The child selectors keep to one menu: the details whose own summary has the label, and the
    // list directly inside it, so lists nested deeper are not matched.
    const listOf = (label: string) => tools.locator(`details:has(> summary[aria-label="${label}"]) > .menuList`);
    const inside = async (label: string, width: number) => {
      await tools.locator(`summary[aria-label="${label}"]`).click();
      const list = listOf(label);
      // Polled because the list may not have its final width the moment it opens; the position is
      // read once the width is right.
      await expect.poll(async () => (await list.boundingBox())?.width).toBe(width);
      const shown = (await list.boundingBox())!;
      // The list has to stay 6 px away from both sides of the board and from the foot toolbar. The
      // 0.5 allows for fractional pixels.
      expect(shown.x).toBeGreaterThanOrEqual(board.x + 6 - 0.5);
      expect(shown.x + shown.width).toBeLessThanOrEqual(board.x + board.width - 6 + 0.5);
      expect(shown.y + shown.height).toBeLessThanOrEqual(foot.y - 6 + 0.5);
      await page.keyboard.press('Escape');
      // The menu must be gone before the next one opens, so each list is measured alone.
      await list.waitFor({ state: 'hidden' });
    };
    await inside('스타일 묶음', 180);
    await inside('꾸미기', 320);
    await context.close();
  });

  it("tells that the canvas settings could not change when the tree's AI switch is refused", async () => {
    const settings = join(studio.work, '.mirravox', 'memo-boards.json');
    const board = '메모/설정 보드.canvas';
    await writeFile(join(studio.work, board), '{"nodes":[],"edges":[]}\n');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    // Unfolds the tree down to the board's row without opening the board, so the switch is worked
    // from the tree alone.
    await unfoldTo(page, board);
    await treeLineOf(page, board).click({ button: 'right' });
    const item = page.getByRole('menuitemcheckbox', { name: 'AI 참고' });
    await expect.poll(() => item.isEnabled()).toBe(true);
    // Either value will do as a start; the last check needs the refused change to leave it as it
    // was.
    const before = await item.getAttribute('aria-checked');
    // The settings record turns into a folder once the menu has read it: the write cannot land.
    const kept = await readFile(settings, 'utf8').catch(() => undefined);
    await rm(settings, { force: true });
    // A folder of the same name makes a file write fail for any account, which a read-only
    // permission might not.
    await mkdir(settings);
    try {
      await item.click();
      await page.getByText('캔버스 설정을 바꾸지 못했습니다.').waitFor();
      // Boards have a message of their own, and the general one for the AI switch must not appear
      // beside it or in its place.
      expect(await page.getByText('AI 참고 설정을 바꾸지 못했습니다.').count()).toBe(0);
    } finally {
      await rm(settings, { recursive: true, force: true });
      // When there was no settings file to begin with, kept is undefined and none is left behind.
      if (kept !== undefined) await writeFile(settings, kept);
    }
    // The menu is opened again so the value compared is the one it shows after the record is back,
    // not what was on screen during the failure.
    await treeLineOf(page, board).click({ button: 'right' });
    await expect.poll(() => item.isEnabled()).toBe(true);
    expect(await item.getAttribute('aria-checked')).toBe(before);
    await context.close();
  });
});
