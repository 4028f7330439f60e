// Times the vault service on a synthetic work of 2,000 Korean episodes: opening it with its
// snapshot, reading one document and saving one, as medians of several runs, beside `find` listing
// the same folder. Not part of `npm test`: run `npm run bench`.
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { build } from 'vite';
import { benchSearch } from './bench-search.mjs';

const root = resolve(import.meta.dirname, '..');
const episodes = 2000;
/**
 * This counts sentence characters only, not front matter or line breaks, and the last sentence may
 * carry an episode slightly past it.
 */
const charsPerEpisode = 5000;
const runs = 5;
const draft = '50-회차/00-집필중';

const sentences = [
  '비는 자정이 넘어서야 그쳤다.',
  '서하는 젖은 우산을 접으며 문에 걸린 종을 올려다보았다.',
  '"문 닫았는데요." 그녀가 말했다.',
  '도윤은 낡은 영수증 한 장을 계산대 위에 올려놓았다.',
  '책장 사이로 오래된 종이 냄새가 번졌다.',
  '누군가의 기억이 한 권의 책이 되어 선반에 꽂혔다.',
];

/**
 * The sentences are taken in rotation starting at `number % 6`, so the text is the same on every
 * run while neighbouring episodes open differently: episode 1000 starts at index 4, the fifth
 * sentence.
 */
function episodeText(number) {
  const lines = [`---`, `title: ${number}번째 밤`, `---`];
  let length = 0;
  for (let index = number; length < charsPerEpisode; index += 1) {
    const sentence = sentences[index % sentences.length];
    lines.push(sentence, '');
    length += sentence.length;
  }
  return `${lines.join('\n')}\n`;
}

async function makeWork(folder) {
  await mkdir(join(folder, '.mirravox'), { recursive: true });
  await writeFile(
    join(folder, '.mirravox', 'project.json'),
    JSON.stringify({ name: '측정용 작품', chapterSubfolders: { draft, published: '50-회차/10-발행' } }),
  );
  // `draft` is written with forward slashes, as the service's relative paths are, and split here
  // so that `join` puts in the platform's own separator.
  await mkdir(join(folder, ...draft.split('/')), { recursive: true });
  await mkdir(join(folder, '20-등장인물'), { recursive: true });
  for (let number = 1; number <= episodes; number += 1) {
    // Episode 7 becomes `0007화 7번째 밤.md`. `main` spells out the name of episode 1000 by hand, so a
    // change to this pattern, or fewer than 1,000 episodes, must be matched there.
    await writeFile(
      join(folder, ...draft.split('/'), `${String(number).padStart(4, '0')}화 ${number}번째 밤.md`),
      episodeText(number),
    );
  }
}

/**
 * Both entries go through one build, and the input keys become the file names that `load` imports,
 * so the build has to finish first. The two modules' exports are merged into one object.
 */
async function bundleService(outDir) {
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      ssr: true,
      outDir,
      rollupOptions: {
        input: {
          service: join(root, 'background/vault/vaultService.ts'),
          windows: join(root, 'background/bridge/windowRegistry.ts'),
        },
        output: { format: 'es', entryFileNames: '[name].mjs' },
      },
    },
  });
  // An absolute Windows path is not a valid import specifier, hence the file URL.
  const load = (name) => import(pathToFileURL(join(outDir, `${name}.mjs`)).href);
  return { ...(await load('service')), ...(await load('windows')) };
}

/**
 * Sorts a copy, since `sort` works in place, and compares as numbers: 9, 10, 2 gives 9. An even
 * count averages the middle two; an empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The task's result is dropped, so callers that need it assign it inside their closure. A rejected
 * task passes its error on and yields no time.
 */
async function timed(task) {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

async function main() {
  const scratch = await mkdtemp(join(tmpdir(), 'mirravox-bench-'));
  try {
    const work = join(scratch, 'work');
    console.log(`Writing ${episodes} episodes of about ${charsPerEpisode} characters…`);
    await makeWork(work);
    // Bundled inside the checkout so that its packages resolve from node_modules.
    const { createVaultService, createWindowRegistry } = await bundleService(join(root, 'build', 'bench'));
    const path = `${draft}/1000화 1000번째 밤.md`;
    const times = { open: [], watch: [], read: [], save: [], find: [] };
    for (let run = 0; run < runs; run += 1) {
      // A fresh service each run: nothing is cached between runs.
      const service = createVaultService({ dataFolder: join(scratch, `data-${run}`), windows: createWindowRegistry() });
      let snapshot;
      times.open.push(await timed(async () => (snapshot = await service.openFolder(work))));
      // The clock starts only once the folder has opened, so this is the remaining wait, not the
      // total.
      times.watch.push(await timed(() => service.watching(snapshot.vaultId)));
      const opened = await service.work(snapshot.vaultId);
      let document;
      times.read.push(await timed(async () => (document = await opened.documents.read(path))));
      // The save needs this run's read first, for both its text and its `modifiedAt`. The added
      // line makes the saved content differ from what was read.
      const content = `${document.content}${run}번째 측정의 한 줄.\n`;
      times.save.push(
        await timed(() =>
          opened.documents.save({ relativePath: path, content, expectedModifiedAt: document.modifiedAt }),
        ),
      );
      await service.close();
      // A listing that outgrows `maxBuffer` makes `execFile` reject, so the limit is set well
      // above Node's default.
      times.find.push(
        await timed(() => promisify(execFile)('find', [work, '-type', 'f'], { maxBuffer: 64 * 1024 * 1024 })),
      );
    }
    const show = (label, values) => console.log(`${label.padEnd(34)} ${median(values).toFixed(1).padStart(9)} ms`);
    console.log(`Medians of ${runs} runs:`);
    show('open and snapshot', times.open);
    show('  then the watcher ready', times.watch);
    show('  baseline: find -type f', times.find);
    show('read one document', times.read);
    show('save one document', times.save);
    // The search timings use the same work folder, so they must finish before the cleanup below.
    await benchSearch({ root, work, scratch, runs, show });
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

await main();
