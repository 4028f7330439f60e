// `npm run bench`: the studio's figures beside their yardsticks, from paired rounds in one process,
// on generated works in a temporary folder. Not part of `npm test`. Each figure group is a module
// exporting `(context) => rows`; add one to `workGroups` (run on each generated work) or to
// `onceGroups` (run once, on a work of its own) to bench another part of the studio.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { agentFigures } from './agentFigures.mjs';
import { agentPaneFigures } from './agentPaneFigures.mjs';
import { boardFigures } from './boardFigures.mjs';
import { bundleBackground } from './rig/bundle.mjs';
import { chatFigures } from './chatFigures.mjs';
import { editorFigures } from './editorFigures.mjs';
import { exportFigures } from './exportFigures.mjs';
import { graphFigures } from './graphFigures.mjs';
import { heavyBoardFigures } from './heavyBoardFigures.mjs';
import { importFigures } from './importFigures.mjs';
import { homeFigures } from './homeFigures.mjs';
import { loadFigures } from './loadFigures.mjs';
import { makeWork } from './rig/generatedWork.mjs';
import { plotFigures } from './plotFigures.mjs';
import { arcListFigures } from './arcListFigures.mjs';
import { recutFigures } from './recutFigures.mjs';
import { canDropPageCache, dropPageCache } from './rig/pageCache.mjs';
import { searchFigures } from './searchFigures.mjs';
import { skillsFigures } from './skillsFigures.mjs';
import { storyFigures } from './storyFigures.mjs';
import { timelineFigures } from './timelineFigures.mjs';
import { vaultFigures } from './vaultFigures.mjs';
import { watcherFigures } from './watcherFigures.mjs';
import { windowFigures } from './windowFigures.mjs';

/**
 * The keys here and in `onceGroups` are the names that `BENCH_GROUPS` takes, and their order is
 * the default running order, these first.
 */
const workGroups = {
  vault: vaultFigures,
  watcher: watcherFigures,
  search: searchFigures,
  heavy: heavyBoardFigures,
  window: windowFigures,
  export: exportFigures,
};
const onceGroups = {
  editor: editorFigures,
  // One after the other, so the two do not compete for the machine. If either throws, the rows of
  // both are lost, because the group hands over its rows only at the end.
  agent: async (context) => [...(await agentFigures(context)), ...(await agentPaneFigures(context))],
  story: storyFigures,
  // Figures of `story` and of `plot` run alone.
  home: homeFigures,
  arcs: arcListFigures,
  graph: graphFigures,
  timeline: timelineFigures,
  import: importFigures,
  load: loadFigures,
  plot: async (context) => [...(await plotFigures(context)), ...(await arcListFigures(context))],
  board: boardFigures,
  chat: chatFigures,
  skills: skillsFigures,
  recut: recutFigures,
};
// `BENCH_GROUPS=vault,editor` runs only the groups named.
const named = (process.env.BENCH_GROUPS ?? [...Object.keys(workGroups), ...Object.keys(onceGroups)].join(',')).split(
  ',',
);
/**
 * Keeps the order of `named`, not of the map. A name belonging to the other map finds nothing here
 * and drops out, which lets one list serve both; a name given twice runs twice.
 */
const chosen = (groups) => named.map((name) => [name, groups[name]]).filter(([, group]) => group);
const sizes = (process.env.BENCH_EPISODES ?? '2000,10000').split(',').map(Number);
/**
 * Fifteen is the floor: `BENCH_ROUNDS=5` still gives 15, while 40 gives 40.
 */
const rounds = Math.max(15, Number(process.env.BENCH_ROUNDS ?? 15));

/**
 * Fewer decimals as the value grows: 123.4 gives 123, 12.34 gives 12.3 and 1.234 gives 1.23. A
 * negative value would always get two decimals, so `table` passes the size of a difference and
 * writes the sign itself.
 */
const number = (value) => (value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2));

function table(rows) {
  const lines = [
    '| figure | episodes | cache | ours | yardstick | ratio | goal | holds |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const row of rows) {
    const ours = `${number(row.ours)} ${row.unit}${row.worst === undefined ? '' : ` (worst ${number(row.worst)})`}`;
    // Without a measured yardstick the cell holds the row's own text alone, such as the dash of
    // the event-loop holds.
    const theirs = row.theirs === undefined ? row.yardstick : `${row.yardstick}: ${number(row.theirs)} ${row.unit}`;
    // A row with `extra` must carry `ratio` too, or formatting it throws and no table is printed.
    // With a ratio of 1.2 and an extra of 30 the cell reads 1.20× (+30.0 ms).
    const ratio =
      row.extra !== undefined
        ? `${number(row.ratio)}× (${row.extra < 0 ? '−' : '+'}${number(Math.abs(row.extra))} ms)`
        : row.ratio === undefined
          ? '—'
          : `${number(row.ratio)}×`;
    lines.push(
      `| ${row.figure} | ${row.episodes.toLocaleString('en')} | ${row.cache} | ${ours} | ${theirs} | ${ratio} | ${row.goal} | ${row.holds === undefined ? '—' : row.holds ? 'yes' : 'no'} |`,
    );
  }
  return lines.join('\n');
}

const scratch = await mkdtemp(join(tmpdir(), 'mirravox-bench-'));
/**
 * Filled by `runGroup` in running order and printed once at the end.
 */
const rows = [];
/** Runs one group; one group failing still leaves the others' figures. */
async function runGroup(name, group, context, where) {
  try {
    rows.push(...(await group(context)));
  } catch (error) {
    // Setting the exit code rather than exiting lets the remaining groups, the table and the
    // clean-up still run, while the command reports failure.
    console.error(`The ${name} figures failed${where}:`, error);
    process.exitCode = 1;
  }
}
try {
  const perWork = chosen(workGroups);
  // The cache is probed only when a group that runs on the generated works was chosen.
  const cold = perWork.length > 0 && (await canDropPageCache());
  if (perWork.length > 0)
    console.log(
      cold
        ? 'The page cache can be dropped here: cold figures are measured too.'
        : 'The page cache cannot be dropped here (it needs root on Linux): warm figures only.',
    );
  // Bundled once and shared by every size.
  const modules = perWork.length > 0 ? await bundleBackground(join(scratch, 'bundle')) : undefined;
  for (const episodes of perWork.length > 0 ? sizes : []) {
    const folder = join(scratch, `work-${episodes}`, '측정용 작품');
    console.log(`Writing ${episodes.toLocaleString('en')} episodes…`);
    await makeWork(folder, episodes);
    // The groups take turns on the same folder, so each must leave the work fit for the next, as
    // the heavy board group does by deleting its board.
    for (const [name, group] of perWork)
      await runGroup(
        name,
        group,
        { modules, scratch, folder, episodes, rounds, cold, dropPageCache },
        ` at ${episodes} episodes`,
      );
    // Removed before the next size is written, so these generated works do not pile up on the
    // disk.
    await rm(join(scratch, `work-${episodes}`), { recursive: true, force: true });
  }
  // These get no folder or modules: each prepares what it needs under `scratch`.
  for (const [name, group] of chosen(onceGroups)) await runGroup(name, group, { scratch, rounds, sizes }, '');
  console.log(
    `\n${new Date().toISOString().slice(0, 10)}, Node ${process.version}, ${rounds} paired rounds, medians:\n`,
  );
  console.log(table(rows));
} finally {
  // Also clears what a group left behind when it threw before its own clean-up.
  await rm(scratch, { recursive: true, force: true });
}
