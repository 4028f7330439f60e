// Figures of the re-cut in Chromium on a work of 2,000 episodes: from the press of 회차 다시 나누기…
// on the first draft (a run of 100) to the dialog's rows painted, beside the same 200 bridge reads
// by a plain client in the page; and the longest task while the target changes.
/* global window, document, performance, requestAnimationFrame, MessageChannel, MouseEvent, Event */
import { join } from 'node:path';
import { draft, episodeName, makeWork } from './rig/generatedWork.mjs';
import { pairedRounds } from './rig/pairedRounds.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';
import { longestTaskSince, pageNow, watchLongTasks } from './rig/windowPage.mjs';

const episodes = 2000;
const run = 100;
const settleMs = 2500;

/** In the page: from the row's context menu to the first painted frame with the dialog's rows. */
async function pressedRecut({ row, item }) {
  const painted = (holds) =>
    new Promise((done) => {
      const frame = () => {
        if (!holds()) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(frame);
    });
  const line = document.querySelector(`[role="treeitem"][data-path="${row}"] > .treeRow`);
  const started = performance.now();
  const box = line.getBoundingClientRect();
  line.dispatchEvent(
    new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: box.x + 20, clientY: box.y + 5 }),
  );
  const find = () => [...document.querySelectorAll('[role="menuitem"]')].find((each) => each.textContent.trim() === item);
  await painted(() => find() !== undefined);
  find().click();
  await painted(() => document.querySelectorAll('.recutRow').length > 0);
  return performance.now() - started;
}

/** In the page: the run's document and scene reads, all at once as the dialog asks them. */
async function plainReads({ vaultId, paths }) {
  const button = document.createElement('button');
  document.body.append(button);
  let finished = false;
  const task = () =>
    Promise.all(
      paths.flatMap((path) => [
        window.mirraVox.readVaultDocument(vaultId, path),
        window.mirraVox.episodeScenes({ vaultId, relativePath: path }).catch(() => undefined),
      ]),
    );
  button.addEventListener('click', () => void task().then(() => (finished = true)), { once: true });
  const started = performance.now();
  button.click();
  await new Promise((done) => {
    const frame = () => (finished ? done() : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
  button.remove();
  return performance.now() - started;
}

/** In the page: a new target typed into the open dialog. */
function typeTarget(value) {
  const field = [...document.querySelectorAll('label')].find((label) => label.textContent.startsWith('목표 글자 수'))
    ?.querySelector('input');
  const set = Object.getOwnPropertyDescriptor(window.HTMLInputElement.prototype, 'value').set;
  set.call(field, String(value));
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

export async function recutFigures({ scratch, rounds }) {
  const folder = join(scratch, 'work-recut', '측정용 작품');
  console.log(`Writing ${episodes.toLocaleString('en')} episodes for the re-cut…`);
  const [checkout] = await Promise.all([builtStudio(scratch), makeWork(folder, episodes)]);
  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser({ tours: 'seen' });
  const row = `${draft}/${episodeName(1)}`;
  const paths = Array.from({ length: run }, (_, index) => `${draft}/${episodeName(index + 1)}`);
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await launch.openStudioPage(context, studio, '/');
    const loaded = async () => {
      await page.reload();
      const line = page.locator(`[role="treeitem"][data-path="${row}"] > .treeRow`);
      await page.getByRole('tree', { name: '작품 파일' }).waitFor({ timeout: 120_000 });
      await page.waitForTimeout(500);
      // The manuscript view lists the first draft itself; the whole tree shows it once its folders open.
      if ((await line.count()) === 0) {
        await page.getByRole('tablist', { name: '작품 트리 보기' }).getByRole('tab', { name: '전체' }).click();
        for (const path of draft.split('/').map((_, index, parts) => parts.slice(0, index + 1).join('/'))) {
          const item = page.locator(`[role="treeitem"][data-path="${path}"]`);
          await item.waitFor({ timeout: 120_000 });
          if ((await item.getAttribute('aria-expanded')) !== 'true') await item.locator(':scope > .treeRow').click();
        }
      }
      await line.waitFor({ timeout: 120_000 });
      await page.waitForTimeout(settleMs);
    };
    const { vaultId } = await (async () => {
      await loaded();
      return page.evaluate(() => window.mirraVox.getWindowLaunchVault());
    })();
    const longest = [];
    const opening = await pairedRounds({
      rounds,
      a: async () => {
        await loaded();
        const time = await page.evaluate(pressedRecut, { row, item: '회차 다시 나누기…' });
        await page.evaluate(watchLongTasks);
        const since = await page.evaluate(pageNow);
        await page.evaluate(typeTarget, 8000);
        await page.waitForTimeout(500);
        await page.evaluate(typeTarget, 3000);
        await page.waitForTimeout(500);
        longest.push(await page.evaluate(longestTaskSince, since));
        return time;
      },
      b: async () => {
        await loaded();
        return page.evaluate(plainReads, { vaultId, paths });
      },
    });
    const base = { episodes, cache: '—', unit: 'ms' };
    return [
      {
        ...base,
        figure: `회차 다시 나누기… on a run of ${run} drafts → the dialog's rows painted`,
        ours: opening.a,
        theirs: opening.b,
        ratio: opening.ratio,
        extra: opening.difference,
        yardstick: `the same ${run * 2} bridge reads by a plain client in the page`,
        goal: '≤ reads + 150 ms',
        holds: opening.difference <= 150,
      },
      {
        ...base,
        figure: `longest task while the target changes (worst of ${rounds})`,
        ours: Math.max(...longest),
        yardstick: '—',
        goal: 'none over 50 ms',
        holds: Math.max(...longest) <= 50,
      },
    ];
  } finally {
    await browser.close();
    await studio.stop();
  }
}
