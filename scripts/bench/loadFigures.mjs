// Figures of a work window's load on works of 2,000 and 10,000 summarised episodes, the built studio
// running in a process of its own as `npm start` runs it: the background's CPU for one load (read
// from /proc until it goes idle) beside the reads a load needs in plain Node; the longest a request
// to the background waits while a window loads; the known names call beside looking every summary's
// names up in a map of the work's titles; and the story graph read beside the reads of a load, and
// after reloads beside the read before them; and a save typed in an open episode, with the window's
// own asks after it, beside the same save sent by the page alone.
/* global window, performance, fetch, localStorage */
import { readdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { performance as nodeClock } from 'node:perf_hooks';
import { setTimeout as pause } from 'node:timers/promises';
import { draft, episodeName, episodeText, makeWork, summariseWork } from './rig/generatedWork.mjs';
import { cpuTime, median, pairedRounds, wallTime } from './rig/pairedRounds.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';
import { openPlainWindow } from './rig/plainWindow.mjs';
import { listTree, readHeads } from './rig/yardsticks.mjs';

const clockTicksPerSecond = 100;
const idlePollMs = 250;
const storyRounds = 9;
const reloadCounts = [1, 4, 8];
const settleMs = 2500;
const leadMs = 500;

/** User and system CPU of a process so far, in milliseconds (Linux). */
async function processCpuMs(pid) {
  const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / clockTicksPerSecond;
}

/** CPU of every thread of a process so far (the index worker's included), in milliseconds, to the nanosecond (Linux). */
async function threadsCpuMs(pid) {
  let total = 0;
  for (const thread of await readdir(`/proc/${pid}/task`))
    total += await readFile(`/proc/${pid}/task/${thread}/schedstat`, 'utf8').then(
      (line) => Number(line.split(' ')[0]) / 1e6,
      () => 0, // a thread that ended meanwhile
    );
  return total;
}

/** `threadsCpuMs` from now until two polls in a row find under 2 ms spent; the idle polls are not counted. */
async function threadsCpuUntilIdle(pid, task) {
  const start = await threadsCpuMs(pid);
  await task();
  let last = await threadsCpuMs(pid);
  let busyUntil = last;
  for (let quiet = 0; quiet < 2;) {
    await pause(idlePollMs);
    const now = await threadsCpuMs(pid);
    if (now - last < 2) quiet += 1;
    else {
      quiet = 0;
      busyUntil = now;
    }
    last = now;
  }
  return busyUntil - start;
}

/** CPU the process spends from now until two polls in a row find it idle; the idle polls are not counted. */
async function cpuUntilIdle(pid, task) {
  const start = await processCpuMs(pid);
  await task();
  let last = await processCpuMs(pid);
  let busyUntil = last;
  for (let quiet = 0; quiet < 2;) {
    await pause(idlePollMs);
    const now = await processCpuMs(pid);
    if (now - last <= 10) quiet += 1;
    else {
      quiet = 0;
      busyUntil = now;
    }
    last = now;
  }
  return busyUntil - start;
}

/** The longest a request to the background waited while `task` ran (the studio answers it with a refusal). */
async function longestWaitDuring(origin, task) {
  let running = true;
  let longest = 0;
  const pings = (async () => {
    while (running) {
      const started = nodeClock.now();
      await fetch(`${origin}/bench-ping`).then(
        (response) => response.arrayBuffer(),
        () => undefined,
      );
      longest = Math.max(longest, nodeClock.now() - started);
      await pause(5);
    }
  })();
  try {
    await task();
  } finally {
    running = false;
    await pings;
  }
  return longest;
}

const foldName = (text) => text.normalize('NFC').toLocaleLowerCase('ko-KR').replace(/\s+/g, ' ').trim();

/** Every summary record of the work, read and parsed. */
async function readSummaries(folder) {
  const at = join(folder, '.mirravox', 'summaries');
  const records = [];
  for (const name of await readdir(at)) records.push(JSON.parse(await readFile(join(at, name), 'utf8')));
  return records;
}

/** The least the known names need: every summary's names looked up in a map of the work's titles. */
async function namesYardstick(folder) {
  const titles = new Map((await listTree(folder)).map((file) => [foldName(basename(file, '.md')), file]));
  let found = 0;
  for (const { record } of await readSummaries(folder))
    for (const list of ['entities', 'places', 'organizations', 'items'])
      for (const ref of record.summary[list] ?? []) if (titles.has(foldName(ref.name))) found += 1;
  return found;
}

/** The reads a load needs: the tree listed, every file's head and every summary record read. */
async function loadReads(folder) {
  await readHeads(await listTree(folder));
  await readSummaries(folder);
}

async function inPage(page, method, vaultId) {
  return page.evaluate(
    async ([name, id]) => {
      const started = performance.now();
      await window.mirraVox[name](id);
      return performance.now() - started;
    },
    [method, vaultId],
  );
}

async function loadAt({ scratch, rounds, episodes, checkout, launch }) {
  const folder = join(scratch, `work-load-${episodes}`, '측정용 작품');
  console.log(`Writing ${episodes.toLocaleString('en')} summarised episodes for the window loads…`);
  await makeWork(folder, episodes);
  await summariseWork(
    folder,
    Array.from({ length: episodes }, (_, index) => `${draft}/${episodeName(index + 1)}`),
  );
  const studio = await launch.startStudio({ work: folder, checkout });
  const browser = await launch.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The window opens on the tree or on the manuscript list, whichever the work last showed.
    const treeSelector = `[role="treeitem"][data-path="${draft}"], [role="treeitem"][data-path="${draft}/${episodeName(1)}"]`;
    let page = await launch.openStudioPage(context, studio, '/');
    let tree = page.locator(treeSelector).first();
    await tree.waitFor({ timeout: 180_000 });
    await cpuUntilIdle(studio.pid, async () => {});
    const { vaultId } = await page.evaluate(() => window.mirraVox.getWindowLaunchVault());
    const reload = async () => {
      await page.reload();
      await tree.waitFor({ timeout: 180_000 });
    };

    const waits = [];
    const load = await pairedRounds({
      rounds,
      a: () => cpuUntilIdle(studio.pid, async () => waits.push(await longestWaitDuring(studio.origin, reload))),
      b: () => cpuTime(() => loadReads(folder)),
    });
    const names = await pairedRounds({
      rounds,
      a: () => inPage(page, 'entityNames', vaultId),
      b: () => wallTime(() => namesYardstick(folder)),
    });

    await cpuUntilIdle(studio.pid, async () => {});
    const graph = await pairedRounds({
      rounds,
      a: () => inPage(page, 'getVaultStoryGraph', vaultId),
      b: () => wallTime(() => loadReads(folder)),
    });

    // Reloads go one after another as soon as each window shows its tree; the read is timed once the
    // last window's own start-up reads are done (they end about 1.3 s after it shows), so all it can
    // still wait behind is work for the windows gone, beside the read made just before those reloads.
    // A read takes longer the longer the page and the background have been quiet before it (a third
    // more after 3 s than after 0.1 s), so both reads come the same `leadMs` after a call of the window's.
    // These reads run in a window without the browser driver's recorder of socket messages (see
    // `plainWindow.mjs`), the driver's window closed meanwhile so that the work has one window as before.
    await page.close();
    const plain = await openPlainWindow(await studio.launchUrl('/'));
    const story = new Map(reloadCounts.map((count) => [count, { reads: [], firsts: [], ratios: [] }]));
    try {
      await plain.waitFor(treeSelector);
      const inPlain = (method, id) =>
        plain.evaluate(
          `(async () => { const started = performance.now(); await window.mirraVox[${JSON.stringify(method)}](${JSON.stringify(id)}); return performance.now() - started; })()`,
        );
      const leadIn = async () => {
        await inPlain('getWindowLaunchVault');
        await pause(leadMs);
      };
      // As many reads as the window before made in the unchanged-read rounds, so the first read before
      // reloads is not a new window's either.
      for (let each = 0; each < rounds; each += 1) await inPlain('getVaultStoryGraph', vaultId);
      for (let round = 0; round < storyRounds; round += 1) {
        for (const count of reloadCounts) {
          await cpuUntilIdle(studio.pid, async () => {});
          await leadIn();
          const first = await inPlain('getVaultStoryGraph', vaultId);
          await cpuUntilIdle(studio.pid, async () => {});
          for (let each = 0; each < count; each += 1) await plain.reload(treeSelector);
          await pause(settleMs - leadMs);
          await leadIn();
          const read = await inPlain('getVaultStoryGraph', vaultId);
          const kept = story.get(count);
          kept.reads.push(read);
          kept.firsts.push(first);
          kept.ratios.push(read / first);
        }
      }
    } finally {
      await plain.close();
    }
    page = await launch.openStudioPage(context, studio, '/');
    tree = page.locator(treeSelector).first();
    await tree.waitFor({ timeout: 180_000 });

    // A writer's save: a syllable typed in an open episode, saved after the pause, with whatever the
    // window asks after it; beside the same text saved by the page through the bridge alone. Both wait
    // past the window's 1.5 s second look at the saved work before they count to idle.
    const saves = await (async () => {
      const number = 3;
      const path = `${draft}/${episodeName(number)}`;
      await page.evaluate(() => {
        for (const id of ['work-fiction', 'work-nonfiction', 'document-fiction', 'document-nonfiction'])
          localStorage.setItem(`mirravox:guide:${id}`, 'seen');
      });
      await reload();
      await page.locator(`[role="treeitem"][data-path="${path}"] > .treeRow`).click({ timeout: 60_000 });
      const paragraph = page.locator('.blockEditorShell.ready .ProseMirror p').nth(2);
      await paragraph.click({ timeout: 60_000 });
      await page.keyboard.press('End');
      const other = `${draft}/${episodeName(number + 1)}`;
      const settle = () => pause(4000);
      return pairedRounds({
        rounds,
        a: () =>
          threadsCpuUntilIdle(studio.pid, async () => {
            await page.keyboard.type('가');
            await settle();
          }),
        b: (round) =>
          threadsCpuUntilIdle(studio.pid, async () => {
            await page.evaluate(
              async ([id, relativePath, content]) => {
                const read = await window.mirraVox.readVaultDocument(id, relativePath);
                await window.mirraVox.saveVaultDocument({
                  vaultId: id,
                  relativePath,
                  content,
                  expectedModifiedAt: read.modifiedAt,
                });
              },
              [vaultId, other, episodeText(number + 1, `\n${round}번째 저장 측정의 한 줄.`)],
            );
            await settle();
          }),
      });
    })();

    const size = { episodes, cache: 'warm' };
    return [
      {
        ...size,
        figure: 'one window load → the background CPU it takes until idle',
        unit: 'ms',
        ours: load.a,
        yardstick: 'list the tree, read every head and every summary record (CPU)',
        theirs: load.b,
        ratio: load.ratio,
        goal: '≤ 2×',
        holds: load.ratio <= 2,
      },
      {
        ...size,
        figure: `longest wait of a request to the background during a window load (median of ${rounds}; worst)`,
        unit: 'ms',
        ours: median(waits),
        worst: Math.max(...waits),
        yardstick: '—',
        goal: '≤ 50 ms',
        holds: Math.max(...waits) <= 50,
      },
      {
        ...size,
        figure: 'known names (vault:entity-names) from the page',
        unit: 'ms',
        ours: names.a,
        yardstick: "every summary's names looked up in a map of the work's titles in plain Node",
        theirs: names.b,
        ratio: names.ratio,
        goal: '≤ 2×',
        holds: names.ratio <= 2,
      },
      {
        ...size,
        figure: 'story graph read (vault:get-story-graph) from the page, the work unchanged',
        unit: 'ms',
        ours: graph.a,
        yardstick: 'list the tree, read every head and every summary record',
        theirs: graph.b,
        ratio: graph.ratio,
        goal: '≤ 2×',
        holds: graph.ratio <= 2,
      },
      ...(saves
        ? [
            {
              ...size,
              figure:
                "a syllable typed in an open episode → the background's CPU for its save and the window's asks after it (every thread, until idle)",
              unit: 'ms',
              ours: saves.a,
              yardstick: 'the same save sent by the page through the bridge, nothing asked after it',
              theirs: saves.b,
              ratio: saves.ratio,
              extra: saves.difference,
              goal: '≤ 10 ms',
              holds: saves.a <= 10,
            },
          ]
        : []),
      ...reloadCounts.map((count) => {
        const { reads, firsts, ratios } = story.get(count);
        const ratio = median(ratios);
        return {
          ...size,
          figure: `story graph read after ${count} reload${count === 1 ? '' : 's'} in a row (${storyRounds} rounds)`,
          unit: 'ms',
          ours: median(reads),
          yardstick: 'the same read before them',
          theirs: median(firsts),
          ratio,
          goal: '≤ 1.1×',
          holds: ratio <= 1.1,
        };
      }),
    ];
  } finally {
    await browser.close();
    await studio.stop();
  }
}

export async function loadFigures({ scratch, rounds, sizes }) {
  const checkout = await builtStudio(scratch);
  const launch = await studioLaunch();
  const rows = [];
  for (const episodes of sizes) rows.push(...(await loadAt({ scratch, rounds, episodes, checkout, launch })));
  return rows;
}
