// The sidebar's manuscript list by part and arc in Chromium on a work of 2,000 episodes in 4 parts
// and 40 arcs: from the press of 부·편별 to the open arc's first page painted, beside a plain list of
// 50 rows drawn in the same place; and the longest task while it opens and pages. Then a placement
// applied by a drag of an unnumbered episode in the open arc's list, from its drop to the list
// painted in its new order, beside the same placement stored by a plain client in the page; and the
// longest task from the drop to a second after that paint.
/* global window, document, performance, requestAnimationFrame, MessageChannel, DataTransfer, DragEvent */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { draft, episodeName, episodeText, makeWork } from './rig/generatedWork.mjs';
import { pairedRounds } from './rig/pairedRounds.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';
import { longestTaskSince, pageNow, watchLongTasks } from './rig/windowPage.mjs';
import { guidesSeen } from './rig/guides.mjs';

const episodes = 2000;
const parts = 4;
const arcsPerPart = 10;
const settleMs = 2500;
// An unnumbered episode filed in the first arc, which the placement rounds move back and forth.
const sideStory = `${draft}/외전.md`;
const sideAnchor = 3;

/** Parts of ten arcs holding the episodes in order: the first arc 120 (three pages), the others the rest alike. */
async function arcsWork(folder, paths) {
  const count = parts * arcsPerPart;
  const firstArc = 120;
  const bound = (index) =>
    index === 0 ? 0 : firstArc + Math.round(((index - 1) * (paths.length - firstArc)) / (count - 1));
  const arcs = [];
  for (let part = 0; part < parts; part += 1) {
    arcs.push({ id: `part-${part}`, kind: 'part', title: `${part + 1}부`, description: '', episodePaths: [] });
    for (let arc = 0; arc < arcsPerPart; arc += 1) {
      const index = part * arcsPerPart + arc;
      arcs.push({
        id: `arc-${index}`,
        kind: 'arc',
        title: `${index + 1}편`,
        description: '',
        parentId: `part-${part}`,
        episodePaths: [...paths.slice(bound(index), bound(index + 1)), ...(index === 0 ? [sideStory] : [])],
      });
    }
  }
  await writeFile(join(folder, ...sideStory.split('/')), episodeText(0));
  await writeFile(
    join(folder, '.mirravox', 'story-arcs.json'),
    JSON.stringify({ schemaVersion: 1, revision: 1, arcs }),
  );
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
  // The view not shown stands hidden in the page: only what is shown counts.
  window.benchButton = (name) =>
    [...document.querySelectorAll('.manuscriptArcs button')].find(
      (button) =>
        (button.getAttribute('aria-label') ?? button.textContent.trim()) === name &&
        !button.disabled &&
        button.checkVisibility(),
    );
  window.benchRows = () =>
    [...document.querySelectorAll('.manuscriptArcsGroup [role="treeitem"]')].filter((row) => row.checkVisibility());
  // Where the side story stands now and the change a round makes of it: to the front, or back after its anchor.
  window.benchPlacementRound = ({ side, anchorPath }) => {
    const rows = window.benchRows();
    return rows[0]?.getAttribute('data-path') === side
      ? { target: anchorPath, position: 'after', want: 3, placement: { after: anchorPath } }
      : { target: rows[0].getAttribute('data-path'), position: 'before', want: 0, placement: { position: 'first' } };
  };
}

/** In the page: presses 부·편별 and answers when the open arc's first row is painted. */
async function pressedGrouped() {
  const started = performance.now();
  window.benchButton('부·편별').click();
  await window.benchPainted(() => window.benchRows().length > 0);
  return performance.now() - started;
}

/** In the page: the open arc's next page, answered when its pager shows the next rows. */
async function pressedNext() {
  const pager = () =>
    [...document.querySelectorAll('.manuscriptArcsGroup .manuscriptArcsPager span')].find((span) => span.checkVisibility())
      ?.textContent;
  const before = pager();
  window.benchButton('다음').click();
  await window.benchPainted(() => pager() !== before);
}

/** In the page: a plain button's press drawing fifty plain rows where the list stands, to the next painted frame. */
async function plainList() {
  const box = document.querySelector('.vaultSidebarTree').getBoundingClientRect();
  const button = document.createElement('button');
  document.body.append(button);
  let list;
  button.addEventListener(
    'click',
    () => {
      list = document.createElement('div');
      list.style.cssText = `position: fixed; left: ${box.left}px; top: ${box.top}px; width: ${box.width}px; height: ${box.height}px; overflow: auto; background: white; z-index: 10000;`;
      for (let index = 0; index < 50; index += 1) {
        const line = document.createElement('div');
        line.textContent = `${String(index + 1).padStart(5, '0')}화 ${index + 1}번째 밤`;
        line.style.cssText = 'height: 28px; line-height: 28px; white-space: nowrap;';
        list.append(line);
      }
      document.body.append(list);
    },
    { once: true },
  );
  const started = performance.now();
  button.click();
  await window.benchPainted(() => list !== undefined);
  const time = performance.now() - started;
  list.remove();
  button.remove();
  return time;
}

/** In the page: drags the side story onto its target row and answers from the drop to the painted frame of the new order. */
async function draggedPlacement({ side, anchorPath }) {
  const round = window.benchPlacementRound({ side, anchorPath });
  const rowOf = (path) =>
    window.benchRows().find((row) => row.getAttribute('data-path') === path).querySelector(':scope > .treeRow');
  const source = rowOf(side);
  const target = rowOf(round.target);
  const box = target.getBoundingClientRect();
  const clientY = round.position === 'before' ? box.top + 2 : box.bottom - 2;
  const dataTransfer = new DataTransfer();
  const fire = (element, type, y) =>
    element.dispatchEvent(
      new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer, clientX: box.left + 20, clientY: y }),
    );
  fire(source, 'dragstart', source.getBoundingClientRect().top + 5);
  // The drag's own redraw (the dragged row marked) is painted before the drop, as a hand's would be.
  await window.benchPainted(() => true);
  fire(target, 'dragover', clientY);
  await window.benchPainted(() => true);
  const started = performance.now();
  fire(target, 'drop', clientY);
  fire(source, 'dragend', clientY);
  await window.benchPainted(() => window.benchRows()[round.want]?.getAttribute('data-path') === side);
  return performance.now() - started;
}

/** In the page: the same placement stored by a plain client, to the next painted frame after its answer. */
async function plainPlacement({ side, anchorPath, vaultId }) {
  const { placement } = window.benchPlacementRound({ side, anchorPath });
  const started = performance.now();
  await window.mirraVox.setEpisodePlacements({ vaultId, changes: [{ path: side, placement }] });
  await window.benchPainted(() => true);
  return performance.now() - started;
}

export async function arcListFigures({ scratch, rounds }) {
  const folder = join(scratch, 'work-arcs', '측정용 작품');
  console.log(`Writing ${episodes.toLocaleString('en')} episodes in ${parts} parts for the manuscript list…`);
  const paths = Array.from({ length: episodes }, (_, index) => `${draft}/${episodeName(index + 1)}`);
  const [checkout] = await Promise.all([
    builtStudio(scratch),
    makeWork(folder, episodes).then(() => arcsWork(folder, paths)),
  ]);
  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  const longest = { open: [], page: [], place: [] };
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await guidesSeen(context);
    const page = await launch.openStudioPage(context, studio, '/');
    const { vaultId } = await page.evaluate(() => window.mirraVox.getWindowLaunchVault());
    // Each round starts from a freshly loaded window on the list in order, with the first episode
    // open so that its arc opens in the grouped view.
    const loaded = async () => {
      await page.evaluate((id) => window.localStorage.setItem(`mirravox:manuscript-view:${id}`, 'folders'), vaultId);
      await page.reload();
      await page.getByRole('tab', { name: '원고' }).waitFor({ timeout: 120_000 });
      await page.getByRole('tab', { name: '원고' }).click();
      await page.locator(`[role="treeitem"][data-path="${paths[0]}"] > .treeRow:visible`).click({ timeout: 60_000 });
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
        const time = await timedTask('open', () => page.evaluate(pressedGrouped));
        await page.waitForTimeout(300);
        await timedTask('page', () => page.evaluate(pressedNext));
        return time;
      },
      b: async () => {
        await loaded();
        return page.evaluate(plainList);
      },
    });
    // Each placement round starts from a freshly loaded window with the grouped list open on the first arc.
    const placementArgs = { side: sideStory, anchorPath: paths[sideAnchor - 1], vaultId };
    await page.evaluate(
      (args) =>
        window.mirraVox.setEpisodePlacements({
          vaultId: args.vaultId,
          changes: [{ path: args.side, placement: { after: args.anchorPath } }],
        }),
      placementArgs,
    );
    const groupedLoaded = async () => {
      await loaded();
      await page.evaluate(() => window.benchButton('부·편별').click());
      await page
        .locator(`.manuscriptArcsGroup [role="treeitem"][data-path="${sideStory}"]:visible`)
        .waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
    };
    const placing = await pairedRounds({
      rounds,
      a: async () => {
        await groupedLoaded();
        await page.evaluate(watchLongTasks);
        const since = await page.evaluate(pageNow);
        const time = await page.evaluate(draggedPlacement, placementArgs);
        await page.waitForTimeout(1000);
        longest.place.push(await page.evaluate(longestTaskSince, since));
        return time;
      },
      b: async () => {
        await groupedLoaded();
        return page.evaluate(plainPlacement, placementArgs);
      },
    });
    const row = { episodes, cache: '—', unit: 'ms' };
    const worst = (list) => Math.max(...list);
    return [
      {
        ...row,
        figure: `press 부·편별 → the open arc's first page painted (${parts} parts, ${parts * arcsPerPart} arcs)`,
        ours: opening.a,
        theirs: opening.b,
        ratio: opening.ratio,
        yardstick: 'a plain list of 50 rows drawn in the same place',
        goal: '≤ 1.5×',
        holds: opening.ratio <= 1.5,
      },
      {
        ...row,
        figure: "drag an unnumbered episode in the open arc's list → the list painted in its new order",
        ours: placing.a,
        theirs: placing.b,
        ratio: placing.ratio,
        extra: placing.difference,
        yardstick: 'the same placement stored by a plain client in the page',
        goal: '—',
      },
      ...[
        ['open', 'longest task while the grouped list opens'],
        ['page', "longest task paging the open arc's list"],
        ['place', 'longest task applying a placement, to a second after its paint'],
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
