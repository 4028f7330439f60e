// The foreshadowing page in Chromium on a work of 2,000 summarised episodes, 300 threads and 2,000
// planned marks: from the press of 복선 in the top bar to the first range of the grid painted, beside
// `getPlotDesigner` read by a plain client in the same page; and the longest task while it opens,
// pages to the next range and turns vertical. Then the canvas of the same work: from the press of
// 캔버스 to every card placed (laid out in the worker) and the first cards painted, beside
// `getPlotDesigner` and `getPlotCanvas` read by a plain client, and the longest task while it lays out,
// pans and zooms.
/* global window, document, performance, requestAnimationFrame, MessageChannel */
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { draft, episodeName, makeWork } from './rig/generatedWork.mjs';
import { pairedRounds } from './rig/pairedRounds.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';
import { longestTaskSince, pageNow, watchLongTasks } from './rig/windowPage.mjs';
import { guidesSeen } from './rig/guides.mjs';

const episodes = 2000;
const threads = 300;
const marks = 2000;
const settleMs = 2500;
const kinds = ['plant', 'echo', 'payoff'];

/** Summaries naming a thread in one episode of ten, and the threads with their planned marks. */
async function plotWork(folder, paths) {
  const at = join(folder, '.mirravox', 'summaries');
  await mkdir(at, { recursive: true });
  const summarizedAt = new Date().toISOString();
  for (const [index, path] of paths.entries()) {
    const name = `${createHash('sha256').update(path).digest('hex').slice(0, 32)}.json`;
    const foreshadowing =
      index % 10 === 0
        ? [{ text: `복선 ${index % threads}의 흔적`, kind: kinds[index % 3], thread: `복선 ${index % threads}` }]
        : [];
    const summary = { summary: `${path}의 요약`, entities: [], places: [], scenes: [], foreshadowing, summarizedAt };
    await writeFile(join(at, name), JSON.stringify({ path, record: { summary } }));
  }
  const list = Array.from({ length: threads }, (_, index) => ({
    id: `th_${String(index).padStart(4, '0')}`,
    name: `복선 ${index}`,
    status: 'planted',
    aliases: [],
    marks: [],
  }));
  for (let index = 0; index < marks; index += 1)
    list[index % threads].marks.push({
      draftPath: paths[(index * 7) % paths.length],
      kind: kinds[index % 3],
      plan: 'planned',
    });
  await writeFile(join(folder, '.mirravox', 'plot.json'), JSON.stringify({ revision: 1, threads: list, lines: [] }));
}

/** In the page: the clock's helpers, installed once per load. */
function installClock() {
  window.benchPainted = (holds) =>
    new Promise((done) => {
      const frame = () => {
        if (!holds()) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(frame);
    });
  window.benchButton = (name, within = document) =>
    [...within.querySelectorAll('button')].find(
      (button) => (button.getAttribute('aria-label') ?? button.textContent.trim()) === name && !button.disabled,
    );
}

/** In the page: presses 복선 and answers when the grid's first range shows a thread row. */
async function pressedPlot() {
  const views = document.querySelector('[role="group"][aria-label="화면 이동"]');
  const started = performance.now();
  window.benchButton('복선', views).click();
  await window.benchPainted(() => document.querySelector('table[role="grid"] tbody tr [role="gridcell"]') !== null);
  return performance.now() - started;
}

/** In the page: presses 캔버스 and answers when the laid-out canvas shows its cards. */
async function pressedCanvas() {
  const started = performance.now();
  [...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent.trim() === '캔버스').click();
  await window.benchPainted(
    () =>
      document.querySelector('.plotCanvasTally') !== null &&
      document.querySelector('.plotCanvasStage .react-flow__node') !== null,
  );
  return performance.now() - started;
}

/** In the page: the canvas's two reads by a plain client, from a plain button's press to the next painted frame. */
async function plainCanvasReads({ vaultId }) {
  const button = document.createElement('button');
  document.body.append(button);
  let finished = false;
  button.addEventListener(
    'click',
    () =>
      void Promise.all([window.mirraVox.getPlotDesigner(vaultId), window.mirraVox.getPlotCanvas(vaultId)]).then(
        () => (finished = true),
      ),
    { once: true },
  );
  const started = performance.now();
  button.click();
  await window.benchPainted(() => finished);
  button.remove();
  return performance.now() - started;
}

/** In the page: presses a grid control and answers when `changed` holds. */
async function pressedControl({ name, changed }) {
  const before = document.querySelector('.plotRangeCount')?.textContent;
  window.benchButton(name).click();
  await window.benchPainted(() =>
    changed === 'axis'
      ? document.querySelector('table[role="grid"][data-axis="vertical"] [role="gridcell"]') !== null
      : document.querySelector('.plotRangeCount')?.textContent !== before,
  );
}

/** In the page: the read the page makes, made by a plain client, from a plain button's press to the next painted frame. */
async function plainRead({ vaultId }) {
  const button = document.createElement('button');
  document.body.append(button);
  let finished = false;
  button.addEventListener('click', () => void window.mirraVox.getPlotDesigner(vaultId).then(() => (finished = true)), {
    once: true,
  });
  const started = performance.now();
  button.click();
  await window.benchPainted(() => finished);
  button.remove();
  return performance.now() - started;
}

export async function plotFigures({ scratch, rounds }) {
  const folder = join(scratch, 'work-plot', '측정용 작품');
  console.log(`Writing ${episodes.toLocaleString('en')} episodes for the foreshadowing page…`);
  const paths = Array.from({ length: episodes }, (_, index) => `${draft}/${episodeName(index + 1)}`);
  const [checkout] = await Promise.all([
    builtStudio(scratch),
    makeWork(folder, episodes).then(() => plotWork(folder, paths)),
  ]);
  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  const longest = { open: [], page: [], vertical: [], canvas: [], move: [] };
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await guidesSeen(context);
    const page = await launch.openStudioPage(context, studio, '/');
    const views = page.getByRole('group', { name: '화면 이동' });
    const { vaultId } = await page.evaluate(() => window.mirraVox.getWindowLaunchVault());
    // Each round starts from a freshly loaded window without the plot tab, its start-up reads done.
    const loaded = async () => {
      await page.reload();
      await views.getByRole('button', { name: '복선' }).waitFor({ timeout: 120_000 });
      const close = page.getByRole('button', { name: '복선 닫기' });
      if (await close.count()) await close.first().click();
      await page.waitForTimeout(settleMs);
      await page.evaluate(installClock);
    };
    const timedTask = async (bucket, run) => {
      await page.evaluate(watchLongTasks);
      const since = await page.evaluate(pageNow);
      const answer = await run();
      longest[bucket].push(await page.evaluate(longestTaskSince, since));
      return answer;
    };
    const opening = await pairedRounds({
      rounds,
      a: async () => {
        await loaded();
        const time = await timedTask('open', () => page.evaluate(pressedPlot));
        await page.waitForTimeout(300);
        await timedTask('page', () => page.evaluate(pressedControl, { name: '이전 회차 구간', changed: 'range' }));
        await timedTask('vertical', () => page.evaluate(pressedControl, { name: '세로', changed: 'axis' }));
        await page.evaluate(() => window.benchButton('가로')?.click());
        return time;
      },
      b: async () => {
        await loaded();
        return page.evaluate(plainRead, { vaultId });
      },
    });
    // The canvas rounds: the page opens on the grid, then 캔버스 is pressed; the grid is chosen again after.
    const canvas = await pairedRounds({
      rounds,
      a: async () => {
        await loaded();
        await page.evaluate(pressedPlot);
        const time = await timedTask('canvas', () => page.evaluate(pressedCanvas));
        const stage = await page.locator('.plotCanvasStage').boundingBox();
        await timedTask('move', async () => {
          const x = stage.x + stage.width / 2;
          const y = stage.y + stage.height / 2;
          await page.mouse.move(x, y);
          await page.mouse.down();
          for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + step * 12, y + step * 6);
          await page.mouse.up();
          for (let step = 0; step < 5; step += 1) await page.mouse.wheel(0, -120);
          await page.waitForTimeout(300);
        });
        await page.evaluate(() =>
          [...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent.trim() === '격자')?.click(),
        );
        return time;
      },
      b: async () => {
        await loaded();
        return page.evaluate(plainCanvasReads, { vaultId });
      },
    });
    const row = { episodes, cache: '—', unit: 'ms' };
    const worst = (list) => Math.max(...list);
    return [
      {
        ...row,
        figure: `press 복선 → first range of the grid painted (${threads} threads, ${marks} marks)`,
        ours: opening.a,
        theirs: opening.b,
        ratio: opening.ratio,
        extra: opening.difference,
        yardstick: 'getPlotDesigner by a plain client in the page',
        goal: '≤ read + 150 ms',
        holds: opening.difference <= 150,
      },
      {
        ...row,
        figure: `press 캔버스 → every card placed, first cards painted (${threads} threads, no pins)`,
        ours: canvas.a,
        theirs: canvas.b,
        ratio: canvas.ratio,
        extra: canvas.difference,
        yardstick: 'getPlotDesigner + getPlotCanvas by a plain client in the page',
        goal: '≤ reads + 1,000 ms',
        holds: canvas.difference <= 1000,
      },
      ...[
        ['canvas', 'longest task while the canvas lays out'],
        ['move', 'longest task panning and zooming the canvas'],
        ['open', 'longest task while the page opens'],
        ['page', 'longest task paging to another range'],
        ['vertical', 'longest task turning the grid vertical'],
      ].map(([bucket, figure]) => ({
        ...row,
        figure: `${figure} (worst of ${rounds})`,
        ours: worst(longest[bucket]),
        yardstick: '—',
        goal: 'none over 50 ms',
        holds: worst(longest[bucket]) <= 50,
      })),
    ];
  } finally {
    await browser.close();
    await studio.stop();
  }
}
