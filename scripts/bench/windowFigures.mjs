// Figures of the work window in Chromium on the generated work with its episode folder expanded,
// each beside the same in a work of ten episodes (a second studio, alternating round by round) or
// beside a plain element in the same page: opening an episode from the tree, typing Korean, the
// longest task after a typing pause, expanding the episode folder and scrolling the tree.
import { join } from 'node:path';
import { addPlainEditable } from './rig/editorPage.mjs';
import { draft, episodeName, episodeText, makeWork } from './rig/generatedWork.mjs';
import { pairedRounds } from './rig/pairedRounds.mjs';
import { guidesSeen } from './rig/guides.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';
import { percentile, typingRounds, typingRows } from './rig/typingRounds.mjs';
import {
  addPlainList,
  armPaintedClock,
  longestTaskSince,
  pageNow,
  paintedClock,
  scrollSteps,
  showPlainEditable,
  showPlainList,
  treeRowHeight,
  watchLongTasks,
} from './rig/windowPage.mjs';

const smallEpisodes = 10;

/**
 * The ten-episode work the figures at one size stand beside, written anew for each size: a work
 * the window has opened before brings back its tabs and views, which would change what is measured.
 */
async function smallWork(scratch, episodes) {
  const folder = join(scratch, `work-${smallEpisodes}-beside-${episodes}`, '측정용 작품');
  await makeWork(folder, smallEpisodes);
  return folder;
}

const rowOf = (page, path) => page.locator(`[role="treeitem"][data-path="${path}"] > .treeRow`);
const shown = (number) => episodeName(number).replace(/\.md$/, '');
/** The first paragraph of a generated episode's body. */
const firstParagraph = (number) => episodeText(number).split('---\n')[2].split('\n')[0];
// A press the window answers with `want`, timed in the page from the press to the painted frame.
async function pressTimed(page, path, want) {
  await page.evaluate(armPaintedClock, want);
  await rowOf(page, path).click({ timeout: 120_000 });
  return page.evaluate(paintedClock);
}

async function openWindow(launch, browser, studio) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await guidesSeen(context);
  const page = await launch.openStudioPage(context, studio, '/');
  await page.getByRole('tree', { name: '작품 파일' }).waitFor({ timeout: 120_000 });
  await page.evaluate(watchLongTasks);
  // The whole tree, as the figures' rows are named by their paths from the work's top.
  await page.getByRole('tab', { name: '전체' }).click();
  for (const path of ['50-회차', draft]) {
    const folder = page.locator(`[role="treeitem"][data-path="${path}"]`);
    if ((await folder.getAttribute('aria-expanded')) !== 'true') await pressTimed(page, path, { expanded: path });
  }
  return page;
}

export async function windowFigures({ scratch, folder, episodes, rounds }) {
  const [checkout, small] = await Promise.all([builtStudio(scratch), smallWork(scratch, episodes)]);
  const launch = await studioLaunch();
  const studios = await Promise.all([folder, small].map((work) => launch.startStudio({ work, checkout })));
  const browser = await launch.launchBrowser();
  try {
    const pages = [];
    for (const studio of studios) pages.push(await openWindow(launch, browser, studio));
    const [ours, theirs] = pages;
    const size = `${smallEpisodes} episodes`;
    const rows = [];

    // Another episode each round, among those both works draw at the top of the folder.
    const open = (page) => (round) => {
      const number = 1 + (round % 9);
      return pressTimed(page, `${draft}/${episodeName(number)}`, {
        opened: shown(number),
        first: firstParagraph(number),
      });
    };
    const opening = await pairedRounds({ rounds, a: open(ours), b: open(theirs) });
    const openGoal = episodes <= 2000 ? '≤ 1.3×; ≤ 200 ms' : '≤ 1.3×';
    rows.push({
      figure: 'open an episode from the expanded tree → its text shown',
      result: opening,
      yardstick: `the same in a work of ${size}`,
      goal: openGoal,
      holds: opening.ratio <= 1.3 && (episodes > 2000 || opening.a <= 200),
    });

    // Typing in the open episode beside a plain box in the same page; the longest task after each pause.
    const longest = { ours: [], theirs: [] };
    for (const [page, side] of [
      [ours, 'ours'],
      [theirs, 'theirs'],
    ]) {
      await page.evaluate(addPlainEditable, episodeText(1));
      const typing = await typingRounds(page, rounds, {
        a: '.ProseMirror p',
        b: '#benchPlain p',
        prepare: (which) => page.evaluate(showPlainEditable, which === 'b'),
        after: async (which) => {
          if (which !== 'a') return;
          const stopped = await page.evaluate(pageNow);
          // The hand-over waits for a 300 ms pause; a second after the last step covers it and the save.
          await page.waitForTimeout(1000);
          longest[side].push(await page.evaluate(longestTaskSince, stopped));
        },
      });
      await page.evaluate(showPlainEditable, false);
      const label = side === 'ours' ? '' : `, in a work of ${size}`;
      const yardstick = 'the same typing into a plain contenteditable in the same page';
      rows.push(
        ...typingRows(typing, { yardstick, label, goals: side === 'ours' ? { p99: 16 } : {} }).map((row) =>
          side === 'ours' ? row : { ...row, episodes: smallEpisodes },
        ),
      );
    }
    // Typing with a writing sprint running beside the same typing without one, in the same page:
    // the timer control redraws every second and the sprint counts each change.
    const timer = ours.locator('.topbar details.writingTimer > summary');
    const sprintOn = async (on) => {
      const running = (await ours.locator('.topbar details.writingTimer.running').count()) > 0;
      if (running === on) return;
      await timer.click();
      await ours.getByRole('menuitem', { name: on ? '25분 쓰기' : '끝내기' }).click();
    };
    const sprinting = await typingRounds(ours, rounds, {
      a: '.ProseMirror p',
      b: '.ProseMirror p',
      prepare: (which) => sprintOn(which === 'a'),
    });
    await sprintOn(false);
    const sprintP99 = {
      a: percentile(sprinting.all.a, 0.99),
      b: percentile(sprinting.all.b, 0.99),
    };
    rows.push({
      figure: 'typing Korean with a writing sprint running, keystroke → paint (p99)',
      result: { ...sprintP99, ratio: sprintP99.a / sprintP99.b },
      yardstick: 'the same typing without a sprint, in the same run',
      goal: '≤ 1.1×',
      holds: sprintP99.a / sprintP99.b <= 1.1,
    });
    const worst = { ours: Math.max(...longest.ours), theirs: Math.max(...longest.theirs) };
    rows.push({
      figure: `longest task in the second after a typing pause (worst of ${rounds}; 0 = none over 50 ms)`,
      result: { a: worst.ours, b: worst.theirs },
      yardstick: `the same in a work of ${size}`,
      goal: 'none over 50 ms',
      holds: worst.ours < 50,
    });

    // Folding and unfolding the episode folder.
    const unfold = (page) => async () => {
      await pressTimed(page, draft, { expanded: draft, collapse: true });
      return pressTimed(page, draft, { expanded: draft });
    };
    const expanding = await pairedRounds({ rounds, a: unfold(ours), b: unfold(theirs) });
    rows.push({
      figure: `expand the ${episodes.toLocaleString('en')}-row episode folder → its rows drawn`,
      result: expanding,
      yardstick: `the same in a work of ${size}`,
      goal: episodes >= 10000 ? '≤ 100 ms' : '—',
      holds: episodes >= 10000 ? expanding.a <= 100 : undefined,
    });

    // Scrolling the tree beside a plain list of as many lines laid over it.
    const rowHeight = await ours.evaluate(treeRowHeight);
    const names = Array.from({ length: episodes + 5 }, (_, index) => shown(index + 1));
    await ours.evaluate(addPlainList, { over: '.vaultSidebarTree', names, rowHeight });
    const scroll = (selector, list) => async () => {
      await ours.evaluate(showPlainList, list);
      return ours.evaluate(scrollSteps, { selector, steps: 40, by: rowHeight * 3 });
    };
    const scrolling = await pairedRounds({
      rounds,
      a: scroll('.vaultSidebarTree', false),
      b: scroll('#benchList', true),
    });
    rows.push({
      figure: 'scroll the expanded tree by three rows → painted (p50)',
      result: scrolling,
      yardstick: 'a plain list of as many lines in the same place',
      goal: '≤ 1.1×',
      holds: scrolling.ratio <= 1.1,
    });

    return rows.map(({ result, ...row }) => ({
      episodes,
      cache: '—',
      unit: 'ms',
      ours: result.a,
      theirs: result.b,
      ratio: result.ratio,
      ...row,
    }));
  } finally {
    await browser.close();
    await Promise.all(studios.map((studio) => studio.stop()));
  }
}
