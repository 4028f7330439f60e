// Figures of the relation graph in Chromium on a work of 2,000 summarised episodes, each naming three
// of 300 character documents: from the press of "작품 구조 열기", with "자료 관계 탐색" pressed as soon as
// its tab is painted, to the first frame with the model's 220 cards painted at their first layout,
// beside the story graph read by a plain client in the same page; and the longest task meanwhile,
// and while a card is dragged across the canvas and its place saved.
/* global window, document */
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { draft, episodeName, makeWork } from './rig/generatedWork.mjs';
import { openingRounds, openingRows } from './rig/pageOpening.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';
import { longestTaskSince, pageNow, watchLongTasks } from './rig/windowPage.mjs';
import { guidesSeen } from './rig/guides.mjs';

const episodes = 2000;
const people = 300;
const cards = 220;

const personName = (index) => `인물${String(index + 1).padStart(3, '0')}`;

async function graphWork(folder) {
  await makeWork(folder, episodes);
  await Promise.all(
    Array.from({ length: people }, (_, index) =>
      writeFile(
        join(folder, '20-등장인물', `${personName(index)}.md`),
        `---\nkind: character\nname: ${personName(index)}\n---\n# ${personName(index)}\n\n서점에 드나드는 사람.\n`,
      ),
    ),
  );
  const at = join(folder, '.mirravox', 'summaries');
  await mkdir(at, { recursive: true });
  const summarizedAt = new Date().toISOString();
  for (let number = 1; number <= episodes; number += 1) {
    const path = `${draft}/${episodeName(number)}`;
    const named = [0, 1, 2].map((step) => ({ name: personName((number * 7 + step * 101) % people) }));
    const summary = {
      summary: `${path}의 요약`,
      entities: named,
      places: [],
      scenes: [],
      foreshadowing: [],
      summarizedAt,
    };
    const name = `${createHash('sha256').update(path).digest('hex').slice(0, 32)}.json`;
    await writeFile(join(at, name), JSON.stringify({ path, record: { summary } }));
  }
}

async function graphRead({ vaultId }) {
  await window.mirraVox.getVaultStoryGraph(vaultId);
}

/**
 * The centre of the card nearest a point a third of the way into the canvas (from its left on even
 * rounds, its right on odd ones) whose centre is its own (no other card over it), and how far across
 * the canvas it is dragged, in page pixels.
 */
function cardToDrag(round) {
  const canvas = document.querySelector('.storyRelationGraph .react-flow').getBoundingClientRect();
  const aim = { x: canvas.x + canvas.width * (round % 2 ? 0.7 : 0.3), y: canvas.y + canvas.height / 2 };
  const centres = [...document.querySelectorAll('.storyRelationGraph .react-flow__node')].flatMap((node) => {
    const box = node.getBoundingClientRect();
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    return document.elementFromPoint(at.x, at.y)?.closest('.react-flow__node') === node ? [at] : [];
  });
  const distance = (at) => Math.hypot(at.x - aim.x, at.y - aim.y);
  const from = centres.reduce((best, at) => (distance(at) < distance(best) ? at : best));
  return { from, by: { x: (round % 2 ? -0.4 : 0.4) * canvas.width, y: (round % 2 ? -0.2 : 0.2) * canvas.height } };
}

const dragMoves = 40;
const dragMs = 1000;

/**
 * Drags a free card as a writer does (press, `dragMoves` moves over about `dragMs`, release) two
 * fifths of the canvas across, rightwards and leftwards on alternate rounds, waits for its place to be
 * saved in `layoutFile`, and answers the longest task from the press to the save.
 */
async function dragRound(page, layoutFile, round) {
  const before = await readFile(layoutFile, 'utf8').catch(() => '');
  const { from, by } = await page.evaluate(cardToDrag, round);
  const since = await page.evaluate(pageNow);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const started = Date.now();
  for (let step = 1; step <= dragMoves; step += 1) {
    await page.mouse.move(from.x + (by.x * step) / dragMoves, from.y + (by.y * step) / dragMoves);
    const due = started + (dragMs * step) / dragMoves - Date.now();
    if (due > 0) await page.waitForTimeout(due);
  }
  await page.mouse.up();
  for (let waited = 0; (await readFile(layoutFile, 'utf8').catch(() => '')) === before; waited += 50) {
    if (waited > 10_000) throw new Error('A dragged card of the relation graph was not saved.');
    await page.waitForTimeout(50);
  }
  // Tasks that the save's answer starts are over by then.
  await page.waitForTimeout(300);
  return page.evaluate(longestTaskSince, since);
}

export async function graphFigures({ scratch, rounds }) {
  const folder = join(scratch, 'work-graph', '측정용 작품');
  console.log(`Writing ${episodes.toLocaleString('en')} episodes and ${people} characters for the relation graph…`);
  const [checkout] = await Promise.all([builtStudio(scratch), graphWork(folder)]);
  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Every episode in range, so the model holds its full 220 cards; no guided tour's scrim over the canvas.
    await context.addInitScript(() => window.localStorage.setItem('mirravox:graph-episode-span', 'all'));
    await guidesSeen(context);
    const page = await launch.openStudioPage(context, studio, '/');
    const opener = page.getByRole('button', { name: '작품 구조 열기' });
    await opener.waitFor({ timeout: 120_000 });
    const { vaultId } = await page.evaluate(() => window.mirraVox.getWindowLaunchVault());
    // One opening first, so a graph that never shows its cards fails here rather than waiting for ever.
    // Pressed in the page, as the rounds press, so a guided tour's scrim takes nothing.
    const press = (name) =>
      page.evaluate((label) => {
        const button = [...document.querySelectorAll('button')].find((each) => each.textContent.trim() === label);
        button?.click();
        return button !== undefined;
      }, name);
    const openGraph = async () => {
      await press('작품 구조 열기');
      await page.getByRole('button', { name: '자료 관계 탐색' }).waitFor();
      await press('자료 관계 탐색');
      await page
        .locator('.storyRelationGraph .react-flow__node')
        .nth(cards - 1)
        .waitFor({ timeout: 120_000 });
    };
    await openGraph();
    const { opening, worst } = await openingRounds({
      page,
      opener,
      presses: ['작품 구조 열기', '자료 관계 탐색'],
      view: { shown: '.storyRelationGraph .react-flow__node', count: cards },
      rounds,
      yardstick: graphRead,
      yardstickArgs: { vaultId },
    });
    // Dragged in a freshly opened graph once its layout has settled.
    await page.reload();
    await opener.waitFor({ timeout: 120_000 });
    await openGraph();
    // The canvas sits below the view's filters: scrolled into sight as a writer scrolls to it.
    await page.locator('.storyRelationGraph .react-flow').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1500);
    await page.evaluate(watchLongTasks);
    const layoutFile = join(folder, '.mirravox', 'story-layout.json');
    const dragged = [];
    for (let round = 0; round < rounds; round += 1) dragged.push(await dragRound(page, layoutFile, round));
    const dragWorst = Math.max(...dragged);
    const rows = openingRows({
      episodes,
      rounds,
      opening,
      worst,
      figure: 'press 작품 구조, then 자료 관계 탐색 once its tab is painted → 220 cards painted at their first layout',
      yardstick: 'the story graph read by a plain client in the page',
      goal: '≤ read + 400 ms',
      overMs: 400,
      longestFigure: 'longest task while the relation graph opens and lays out',
    });
    return [
      ...rows,
      {
        ...rows[1],
        figure: `longest task while one of the 220 cards is dragged ${dragMoves} moves over ${dragMs / 1000} s and its place saved (worst of ${rounds})`,
        ours: dragWorst,
        holds: dragWorst <= 50,
      },
    ];
  } finally {
    await browser.close();
    await studio.stop();
  }
}
