// Figures of a memo board of 500 cards and 600 lines in Chromium: from the press of its tab to the
// first painted frame with every card in view, beside the same `read-memo-board` by a plain client in
// the page; and the longest task while a card is dragged and while one is typed in.
/* global window, document, performance, requestAnimationFrame, MessageChannel */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pairedRounds } from './rig/pairedRounds.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';
import { longestTaskSince, pageNow, watchLongTasks } from './rig/windowPage.mjs';
import { guidesSeen } from './rig/guides.mjs';

/**
 * The cards lie in a grid of 25 columns and 20 rows, so a change here also moves which card is
 * near the middle; the drag further down names its card by id.
 */
const cards = 500;
const lines = 600;
/**
 * The tab lookups search for this name without its extension, so a rename here must be carried
 * into them.
 */
const boardPath = '벤치 보드.canvas';
const notePath = '메모.md';

/**
 * Both the board file and the visibility test take their boxes from here, so the cards tested are
 * exactly the cards written. Card 262 falls in column 12, row 10, at x 3840 and y 1800.
 */
const cardBoxes = () =>
  Array.from({ length: cards }, (_, index) => ({
    id: `c${index}`,
    x: (index % 25) * 320,
    y: Math.floor(index / 25) * 180,
    width: 260,
    height: 120,
  }));

function boardFile() {
  const nodes = cardBoxes().map((box, index) => ({
    id: box.id,
    type: 'text',
    x: box.x,
    y: box.y,
    width: box.width,
    height: box.height,
    text: `카드 ${index + 1}\n비 오는 밤의 단서 ${index % 7}`,
  }));
  const edges = [];
  // Each pass adds one edge, so index equals edges.length. The first 499 edges chain c0 to c499;
  // the remaining 101 join a card to the one a row below, wrapping at the end: edge 499 runs c499
  // → c24, edge 500 runs c0 → c25.
  for (let index = 0; edges.length < lines; index += 1) {
    const from = index % cards;
    const to = edges.length < cards - 1 ? from + 1 : (from + 25) % cards;
    edges.push({ id: `e${edges.length}`, fromNode: `c${from}`, toNode: `c${to}` });
  }
  return JSON.stringify({ nodes, edges }, null, 1);
}

/** Answers at the end of the first painted frame in which `holds()` is true. */
function installClock() {
  // Kept on window because functions passed to page.evaluate travel as source and cannot reach
  // this module's scope; the two timed functions below find it there.
  window.benchPainted = (holds) =>
    new Promise((done) => {
      const frame = () => {
        if (!holds()) return requestAnimationFrame(frame);
        // Animation frame callbacks run before the paint, so finishing here would stop the clock
        // early. The message arrives as a later task, once this frame's rendering work is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(frame);
    });
  window.benchTab = (name) =>
    [...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent.includes(name));
}

/** The generated cards the board's settled view shows by at least a pixel each way, from its zoom and place. */
function cardsInView(boxes) {
  const pane = document.querySelector('.memoCanvasBox .react-flow');
  const place = document.querySelector('.memoCanvasBox .react-flow__viewport').style.transform;
  // The transform holds the pan in pixels and then the scale; the pattern also accepts exponents,
  // which the browser may write for tiny values.
  const [x, y, zoom] = place.match(/-?[\d.]+(?:e-?\d+)?/g).map(Number);
  // Undoes pan and zoom to get the pane's edges in board units: with x = -640 and zoom 0.5, the
  // left edge is at 1280.
  const left = -x / zoom;
  const top = -y / zoom;
  const right = left + pane.offsetWidth / zoom;
  const bottom = top + pane.offsetHeight / zoom;
  // One screen pixel in board units, 2 at zoom 0.5.
  const over = 1 / zoom;
  return boxes
    .filter(
      (box) =>
        Math.min(right, box.x + box.width) - Math.max(left, box.x) >= over &&
        Math.min(bottom, box.y + box.height) - Math.max(top, box.y) >= over,
    )
    .map((box) => box.id);
}

/**
 * Needs installClock to have run in this page, and the board not to be showing yet, or its old
 * cards would satisfy the check.
 */
async function pressBoardTab(ids) {
  const started = performance.now();
  window.benchTab('벤치 보드').click();
  const drawn = () => {
    const nodes = document.querySelectorAll('.memoCanvasBox .react-flow__node');
    // A cheap count first, so the set of ids is built only once enough nodes exist.
    if (nodes.length < ids.length) return false;
    const present = new Set([...nodes].map((node) => node.dataset.id));
    return ids.every((id) => present.has(id));
  };
  await window.benchPainted(drawn);
  return performance.now() - started;
}

async function plainRead({ vaultId, path }) {
  const started = performance.now();
  await window.mirraVox.readMemoBoard(vaultId, path);
  // Waits for a frame as the tab press does, so both sides include the cost of reaching a paint.
  await window.benchPainted(() => true);
  return performance.now() - started;
}

export async function boardFigures({ scratch, rounds }) {
  const folder = join(scratch, 'work-board', '측정용 작품');
  await mkdir(join(folder, '.mirravox'), { recursive: true });
  await writeFile(join(folder, '.mirravox', 'project.json'), JSON.stringify({ name: '측정용 작품' }));
  await writeFile(join(folder, boardPath), boardFile());
  await writeFile(join(folder, notePath), '# 메모\n\n보드 옆의 문서.\n');
  const checkout = await builtStudio(scratch);
  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await guidesSeen(context);
    const page = await launch.openStudioPage(context, studio, '/');
    const row = (path) => page.locator(`[role="treeitem"][data-path="${path}"] > .treeRow`);
    await row(boardPath).waitFor({ timeout: 120_000 });
    await row(notePath).click();
    await row(boardPath).click({ button: 'middle' });
    await page.locator('[role="tab"]', { hasText: '벤치 보드' }).waitFor();
    const { vaultId } = await page.evaluate(() => window.mirraVox.getWindowLaunchVault());
    await page.evaluate(installClock);
    // Runs before each timed side, outside its clock. Waiting for the canvas to leave the page
    // makes every opening draw the board anew, and the pause lets the switch's own work finish.
    const noteInFront = async () => {
      await page.locator('[role="tab"]', { hasText: '메모' }).first().click();
      await page.locator('.memoCanvasBox').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
    };
    // The cards the board shows once it has settled, which each round waits to see drawn.
    await page.locator('[role="tab"]', { hasText: '벤치 보드' }).click();
    await page.locator('.memoCanvasBox .react-flow__node').first().waitFor();
    await page.waitForTimeout(1000);
    const inView = await page.evaluate(cardsInView, cardBoxes());
    // With an empty list the drawn check would pass on the first frame, and the timing would mean
    // nothing.
    if (inView.length === 0) throw new Error('the bench board shows no card once settled');
    const opening = await pairedRounds({
      rounds,
      a: async () => {
        await noteInFront();
        return page.evaluate(pressBoardTab, inView);
      },
      b: async () => {
        await noteInFront();
        return page.evaluate(plainRead, { vaultId, path: boardPath });
      },
    });

    // Either side may have run last, so this brings the board to the front before the drag.
    await page.evaluate(pressBoardTab, inView);
    // The cards out of view join in the task after the first frame: the drag starts once they have.
    await page.waitForFunction(
      (count) => document.querySelectorAll('.memoCanvasBox .react-flow__node').length >= count,
      cards,
    );
    await page.evaluate(watchLongTasks);
    const card = page.locator('.react-flow__node[data-id="c262"]');
    const box = await card.boundingBox();
    // Read in the page, because the task times it is compared with come from the page's clock, not
    // Node's.
    let since = await page.evaluate(pageNow);
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    // Thirty small moves carry the card 120 pixels right and 60 down, giving the page a stream of
    // pointer events rather than one jump.
    for (let step = 1; step <= 30; step += 1) await page.mouse.move(box.x + 20 + step * 4, box.y + 20 + step * 2);
    await page.mouse.up();
    // Work that follows the drop still counts toward the drag's longest task.
    await page.waitForTimeout(800);
    const dragging = await page.evaluate(longestTaskSince, since);
    await card.dblclick();
    await page.getByRole('textbox', { name: '카드 글' }).waitFor();
    // Taken again once the text box is open, so opening it is not charged to typing.
    since = await page.evaluate(pageNow);
    await page.keyboard.type('비가 그친 뒤의 서점 이야기', { delay: 30 });
    await page.waitForTimeout(800);
    const typing = await page.evaluate(longestTaskSince, since);

    const row0 = { episodes: 0, cache: '—', unit: 'ms' };
    return [
      {
        ...row0,
        figure: `board tab pressed → the cards in view of ${cards} cards and ${lines} lines painted`,
        ours: opening.a,
        theirs: opening.b,
        ratio: opening.ratio,
        extra: opening.difference,
        yardstick: 'read-memo-board by a plain client in the page',
        goal: '≤ read + 300 ms',
        holds: opening.difference <= 300,
      },
      {
        ...row0,
        figure: 'longest task while dragging a card',
        ours: dragging,
        yardstick: '—',
        goal: 'none over 50 ms',
        holds: dragging <= 50,
      },
      {
        ...row0,
        figure: 'longest task while typing in a card',
        ours: typing,
        yardstick: '—',
        goal: 'none over 50 ms',
        holds: typing <= 50,
      },
    ];
  } finally {
    // Reached on a failed wait too, so neither the browser nor the studio outlives the run.
    await browser.close();
    await studio.stop();
  }
}
