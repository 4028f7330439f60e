// Figures of the search index: its first build beside a minimal FTS5 trigram index of the same texts
// in plain Node; searches over the bridge beside `grep -rF` of the folder and a plain `includes` over
// texts already in memory; and the CPU of a save and of an outside change with the index attached and
// detached, the watcher running in both.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { draft, episodeName, episodeText, rareWords } from './rig/generatedWork.mjs';
import { cpuTime, pairedRounds, wallTime } from './rig/pairedRounds.mjs';
import { listTree } from './rig/yardsticks.mjs';

/**
 * Resolved from the package.json two folders up, so the module comes from the packages installed
 * there, through CommonJS `require`.
 */
const Database = createRequire(resolve(import.meta.dirname, '../../package.json'))('better-sqlite3');

/** Builds take seconds each at 10,000 episodes: fewer pairs of them. */
const buildRounds = 5;

/** The least a trigram index of the texts needs: read each file, insert it, one transaction. */
async function minimalTrigramIndex(path, files) {
  // All the texts are read before the transaction starts, because better-sqlite3 runs a
  // transaction's function synchronously and nothing can be awaited inside it. One transaction
  // also spares a commit for each row.
  const db = new Database(path);
  try {
    db.pragma('journal_mode = WAL');
    db.exec("create virtual table texts using fts5(body, tokenize='trigram')");
    const insert = db.prepare('insert into texts (body) values (?)');
    const texts = await Promise.all(files.map((file) => readFile(file, 'utf8')));
    db.transaction(() => texts.forEach((text) => insert.run(text)))();
  } finally {
    // Closing the last connection also clears away SQLite's WAL side files, so the caller has only
    // the database file to remove.
    db.close();
  }
}

/** `grep -rF` of the folder, its matching lines read as a caller would read them. */
function grep(folder, needle) {
  return new Promise((done, fail) => {
    // The exit code is not looked at: grep ends with 1 when nothing matches, and that answers 0
    // lines. Only a failure to start rejects.
    const child = spawn('grep', ['-rF', '--exclude-dir=.mirravox', needle, folder], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let lines = 0;
    child.stdout.on('data', (chunk) => {
      // 10 is the newline byte, which UTF-8 never uses inside a longer character, so chunks may
      // split anywhere. A line holding the needle twice counts once, so this number is not a match
      // count.
      for (let at = chunk.indexOf(10); at >= 0; at = chunk.indexOf(10, at + 1)) lines += 1;
    });
    child.on('error', fail);
    // `close` comes after the output has ended, unlike `exit`, so no chunk is still to be counted.
    child.on('close', () => done(lines));
  });
}

/**
 * Counts matches that do not overlap: "aa" in "aaaa" is found at 0 and 2, which makes 2. The
 * needle must not be empty, since the scan moves on by its length.
 */
function countIncludes(texts, needle) {
  let count = 0;
  for (const text of texts)
    for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + needle.length)) count += 1;
  return count;
}

/**
 * Polls `check` until it answers truthy. The deadline is looked at only after a failed check, so
 * `check` runs at least once and one that never settles is not cut short.
 */
async function until(check, timeoutMs = 600_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the bench waited in vain for the search index');
    await pause(50);
  }
}

/**
 * Times the index engine directly first, then opens the folder in a vault with a search service
 * and measures through their request handlers. Side `a` of every pair is the studio's and `b` the
 * yardstick's, as `row` relies on. A search whose count differs from the plain scan's ends the
 * figures with an error.
 */
export async function searchFigures({ modules, scratch, folder, episodes, rounds }) {
  const rows = [];
  const row = (figure, result, yardstick, goal, holds, extra) =>
    rows.push({
      figure,
      episodes,
      cache: 'warm',
      ours: result.a,
      theirs: result.b,
      ratio: result.ratio,
      unit: 'ms',
      yardstick,
      goal,
      holds,
      ...(extra ? { extra: result.difference } : {}),
    });
  const files = (await listTree(folder)).filter((file) => file.endsWith('.md'));
  // Paths below the folder without the leading slash: "/w/a/1.md" in "/w" becomes "a/1.md".
  // `folder` must therefore not end in a slash.
  const relative = files.map((file) => file.slice(folder.length + 1));

  // The first build, on this thread as the worker runs it.
  let built = 0;
  const build = await pairedRounds({
    rounds: buildRounds,
    a: async () => {
      // A new file name each time, so every build starts from an empty database.
      const database = join(scratch, `index-${(built += 1)}.sqlite`);
      const engine = modules.createIndexEngine();
      await engine.handle({ op: 'open', work: 'bench', root: folder, database });
      // Only the sync is timed; opening and closing the engine's database stay outside.
      const time = await wallTime(() => engine.handle({ op: 'sync', work: 'bench', paths: relative }));
      await engine.handle({ op: 'close', work: 'bench' });
      await rm(database, { force: true });
      return time;
    },
    b: async () => {
      const database = join(scratch, `minimal-${(built += 1)}.sqlite`);
      const time = await wallTime(() => minimalTrigramIndex(database, files));
      await rm(database, { force: true });
      return time;
    },
  });
  row(
    `search index: first build (${buildRounds} paired rounds)`,
    build,
    'a minimal FTS5 trigram index of the same texts in plain Node',
    '≤ 1.3×',
    build.ratio <= 1.3,
  );

  const data = await mkdtemp(join(scratch, 'search-data-'));
  const windows = modules.createWindowRegistry();
  const search = modules.createSearchService({
    dataFolder: data,
    workerScript: modules.indexWorkerScript,
    // `vault` is declared further down, as each service needs the other. The arrow reads it only
    // when called, which must not happen before that declaration has run.
    snapshotOf: (work) => vault.snapshot(work),
  });
  // The index is attached to the vault or not, one round to the next, on the same watcher.
  let attached = true;
  const indexing = modules.searchObserver(search);
  const vault = modules.createVaultService({
    dataFolder: data,
    windows,
    observer: {
      opened: (work) => indexing.opened(work),
      closed: (vaultId) => indexing.closed(vaultId),
      // Only changes are held back while detached; opening and closing always reach the index.
      changed: (work, event) => attached && indexing.changed(work, event),
    },
  });
  const withIndex = { ...modules.vaultRequestHandlers(vault, search), ...modules.searchRequestHandlers(vault, search) };
  const withoutIndex = modules.vaultRequestHandlers(vault);
  const window = windows.add(() => undefined);
  try {
    const { vaultId } = await vault.openFolder(folder, window);
    await vault.watching(vaultId);
    // A missing status counts as not ready, so no search is timed against an index still being
    // built.
    await until(async () => {
      const view = await withIndex['embedding:get-settings']({ window }, vaultId);
      return view.status?.sqlite && !view.status.building;
    });

    const texts = await Promise.all(files.map((file) => readFile(file, 'utf8')));
    const bridgeSearch = async (query) => {
      const answer = await withIndex['vault:search-text'](
        { window },
        {
          vaultId,
          query,
          scope: 'all',
          caseSensitive: false,
          wholeWord: false,
          includeShelved: false,
          includeExamples: false,
        },
      );
      // The encoded frame is thrown away; encoding is there so that its cost falls within the
      // timed search.
      modules.encodeFrame({ type: 'result', id: 1, value: answer });
      return answer;
    };
    for (const [label, query, goal, holds] of [
      ['a common two-character name (서하, in every file)', '서하', '≤ 0.2×', (result) => result.ratio <= 0.2],
      [
        `a rare word (${rareWords}, in one file in ten)`,
        rareWords,
        episodes === 2000 ? '≤ 20 ms' : '—',
        (result) => (episodes === 2000 ? result.a <= 20 : undefined),
      ],
    ]) {
      const found = await bridgeSearch(query);
      const plain = countIncludes(texts, query);
      // Hangul has no letter case, so for 서하 the case-insensitive search and the exact scan must
      // agree.
      if (found.matchCount !== plain)
        throw new Error(`the search found ${found.matchCount} matches of "${query}", a plain scan ${plain}`);
      const overGrep = await pairedRounds({
        rounds,
        a: () => wallTime(() => bridgeSearch(query)),
        b: () => wallTime(() => grep(folder, query)),
      });
      row(`search over the bridge: ${label}`, overGrep, 'grep -rF of the folder', goal, holds(overGrep));
      const overIncludes = await pairedRounds({
        rounds,
        a: () => wallTime(() => bridgeSearch(query)),
        b: () => wallTime(() => countIncludes(texts, query)),
      });
      row(`search over the bridge: ${label}`, overIncludes, 'includes over texts already in memory', '—');
    }

    // The CPU of a save through the bridge, and of a change made outside, index attached or not.
    const relativePath = `${draft}/${episodeName(Math.ceil(episodes / 2) + 1)}`;
    const content = (round) => episodeText(Math.ceil(episodes / 2) + 1, `\n${round}번째 검색 측정의 한 줄.`);
    const saveWith = (handlers) => async (round) => {
      // Read anew before each save and outside the count, because the previous write changed the
      // modification time that the save must name.
      const read = await handlers['vault:read-document']({ window }, vaultId, relativePath);
      return cpuTime(async () => {
        await handlers['vault:save-document'](
          { window },
          { vaultId, relativePath, content: content(round), expectedModifiedAt: read.modifiedAt },
        );
        // Keeps the count open for what follows the save, such as the watcher's event.
        await pause(250);
      });
    };
    const attach = (value, task) => async (round) => {
      // Switched before the pause, so that late events of the previous round can pass before
      // counting starts.
      attached = value;
      await pause(50);
      return task(round);
    };
    const saving = await pairedRounds({
      rounds,
      a: attach(true, saveWith(withIndex)),
      b: attach(false, saveWith(withoutIndex)),
    });
    // Below 10,000 episodes there is no verdict, only the figure.
    const saveGoal = (result) => (episodes < 10000 ? undefined : result.difference <= 2);
    row(
      'save CPU, watcher running',
      saving,
      'the same save, index detached',
      '≤ 2 ms more at 10,000',
      saveGoal(saving),
      true,
    );
    const outside = (round) =>
      cpuTime(async () => {
        // Written past the vault, so the watcher has to notice it. Adding 1000 keeps the text
        // apart from the saves': round 3 writes 1003.
        await writeFile(join(folder, ...relativePath.split('/')), content(round + 1000));
        await pause(250);
      });
    const watching = await pairedRounds({ rounds, a: attach(true, outside), b: attach(false, outside) });
    row(
      'watcher CPU per outside save',
      watching,
      'the same change, index detached',
      '≤ 2 ms more at 10,000',
      saveGoal(watching),
      true,
    );
    attached = true;
    // Writes the episode without the measuring line.
    await writeFile(join(folder, ...relativePath.split('/')), episodeText(Math.ceil(episodes / 2) + 1));
  } finally {
    // The vault closes first, since its observer calls into the search; the data folder both use
    // goes last.
    await vault.close();
    await search.close();
    windows.remove(window);
    await rm(data, { recursive: true, force: true });
  }
  return rows;
}
