// Times the search index on the bench's work: building the index of every document, and the median
// exact query of two and of four or more characters, each beside a plain scan (read every file and
// match it) in the same run. Called by scripts/bench/searchFigures.mjs with the work it wrote.
import { readFile, readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

/**
 * Builds the two TypeScript sources into ES modules that Node can import. The input keys become
 * the file names, engine.mjs and matching.mjs, which load relies on.
 */
async function bundle(root, outDir) {
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      ssr: true,
      outDir,
      rollupOptions: {
        input: {
          engine: join(root, 'background/search/indexEngine.ts'),
          matching: join(root, 'renderer/vault/textSearch.ts'),
        },
        output: { format: 'es', entryFileNames: '[name].mjs' },
      },
    },
  });
  // A dynamic import takes a file URL on every system, whereas a bare Windows path would be read
  // as a URL with the drive letter as its scheme.
  const load = (name) => import(pathToFileURL(join(outDir, `${name}.mjs`)).href);
  return { ...(await load('engine')), ...(await load('matching')) };
}

/**
 * Walks down while work stays the base, so a file b.md in folder a is listed as a/b.md on any
 * system. Names starting with a dot are skipped, folders included.
 */
async function documentsOf(work, folder = work) {
  const found = [];
  for (const item of await readdir(folder, { withFileTypes: true })) {
    if (item.name.startsWith('.')) continue;
    const path = join(folder, item.name);
    if (item.isDirectory()) found.push(...(await documentsOf(work, path)));
    else if (item.name.endsWith('.md')) found.push(relative(work, path).split(sep).join('/'));
  }
  return found.sort();
}

async function timed(task) {
  const start = performance.now();
  const value = await task();
  return { ms: performance.now() - start, value };
}

export async function benchSearch({ root, work, scratch, runs, show }) {
  const { createIndexEngine, findMatches } = await bundle(root, join(root, 'build', 'bench-search'));
  const files = await documentsOf(work);
  const engine = createIndexEngine();
  // Adds the same work name to every request, so the open, sync, search and close calls address
  // one index.
  const handle = (request) => engine.handle({ work: 'bench', ...request });
  await handle({ op: 'open', root: work, database: join(scratch, 'search-index.sqlite') });
  const built = await timed(() => handle({ op: 'sync', paths: files }));
  show('search: build the index', [built.ms]);
  const queries = [
    ['2 characters', '서하'],
    ['4+ characters', '젖은 우산'],
  ];
  for (const [label, query] of queries) {
    const indexed = [];
    const scanned = [];
    // Set in each run and read after the loop, so runs must be at least 1.
    let counts;
    for (let run = 0; run < runs; run += 1) {
      const answer = await timed(() =>
        handle({
          op: 'searchText',
          query: { files, query, caseSensitive: false, wholeWord: false, includeExamples: true },
        }),
      );
      indexed.push(answer.ms);
      // Reading the files is inside the timing, and nothing is kept between runs: the baseline is
      // the full cost of a search without an index.
      const scan = await timed(async () => {
        let matches = 0;
        for (const path of files) {
          const text = await readFile(join(work, ...path.split('/')), 'utf8');
          matches += findMatches(text, query, { caseSensitive: false, wholeWord: false }).length;
        }
        return matches;
      });
      scanned.push(scan.ms);
      counts = [answer.value.matchCount, scan.value];
    }
    // Compares the last run's counts before any time is shown, so a query on which index and scan
    // disagree stops the bench instead of yielding figures.
    if (counts[0] !== counts[1])
      throw new Error(`the index found ${counts[0]} matches of "${query}", a scan ${counts[1]}`);
    show(`search: exact query, ${label}`, indexed);
    show(`  baseline: plain scan`, scanned);
  }
  await handle({ op: 'close' });
}
