// Figures of the manuscript import on a 2,000-episode CP949 text of about 10 MB: the read and the
// split list (decode, normalise, detect, plan) beside plain Node reading, decoding and splitting
// it at its headings, in Node and as the page meets it; and the job's 100 batches of documents
// beside the same files written plainly.
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import iconv from 'iconv-lite';
import { bundleEntries } from './rig/bundle.mjs';
import { importPageFigures } from './rig/importPage.mjs';
import { pairedRounds, wallTime } from './rig/pairedRounds.mjs';

/**
 * The text, both rows and the page figures share this count. The last row's text spells out 100
 * batches of 20, which is this number divided by 20, so the two change together.
 */
const episodes = 2000;
const entries = {
  read: 'background/imports/manuscriptRead.ts',
  plan: 'renderer/vault/imports/importPlan.ts',
  documents: 'renderer/import/analysis/episodeDocuments.ts',
  job: 'renderer/import/importJob.ts',
};

/**
 * Merges the exports of all the bundled entries into one object, so callers need not know which
 * entry a function came from. If two entries exported the same name, the later one in `entries`
 * would win.
 */
async function bundle(outDir) {
  await bundleEntries(outDir, entries, { external: ['pdfjs-dist/legacy/build/pdf.mjs'] });
  const modules = {};
  for (const name of Object.keys(entries))
    Object.assign(modules, await import(pathToFileURL(join(outDir, `${name}.mjs`)).href));
  return modules;
}

/**
 * Each episode is a heading, a blank line and 60 paragraphs each followed by a blank line: 122
 * lines, so 244,000 in all.
 */
function manuscript() {
  const body = '그는 천천히 문을 열고 어두운 방 안으로 들어섰다. 창밖에는 비가 내리고 있었다.';
  const lines = [];
  for (let number = 1; number <= episodes; number += 1) {
    lines.push(`${number}화`, '');
    for (let paragraph = 0; paragraph < 60; paragraph += 1) lines.push(body, '');
  }
  return lines.join('\r\n');
}

export async function importFigures({ scratch, rounds }) {
  const folder = join(scratch, 'import');
  await mkdir(folder, { recursive: true });
  const file = join(folder, '장편.txt');
  await writeFile(file, iconv.encode(manuscript(), 'cp949'));
  const modules = await bundle(join(folder, 'bundle'));
  const signal = new globalThis.AbortController().signal;
  const ocrCommands = { tesseract: 'tesseract', pdftoppm: 'pdftoppm' };
  // Set by the timed side below and kept from its last run, so the documents can be reserved only
  // once these rounds are over.
  let plan;
  const split = await pairedRounds({
    rounds,
    a: () =>
      wallTime(async () => {
        const source = await modules.readManuscript(file, { ocr: false, ocrCommands, signal, onProgress: () => {} });
        plan = modules.buildImportPlan([source], modules.defaultImportOptions, {});
      }),
    b: () =>
      wallTime(async () => {
        const text = iconv.decode(await readFile(file), 'cp949');
        // The lookahead keeps each heading with its own episode. The first heading has no line
        // break before it, so 1,999 cuts give 2,000 pieces; they are dropped, as only the time
        // counts.
        text.split(/\r?\n(?=\d+화\r?\n)/);
      }),
  });
  // Reserved once and outside the timing, so both sides of the job's rounds write the same
  // documents.
  const reserved = modules.reserveEpisodeDocuments(plan, {
    draftFolder: '원고',
    stagePaths: [],
    unit: '화',
    numbering: true,
    sceneBreak: '* * *',
  });
  const target = join(folder, 'work');
  // Clears what an earlier run wrote and makes the draft folder again, since `writeFile` does not
  // create missing folders. The folder's name must match `draftFolder` above.
  const fresh = async () => {
    await rm(target, { recursive: true, force: true });
    await mkdir(join(target, '원고'), { recursive: true });
  };
  // Both sides write through this, so the ratio shows what the job adds around the writes.
  const plainWrite = (documents) =>
    Promise.all(documents.map((document) => writeFile(join(target, document.relativePath), document.content)));
  const job = await pairedRounds({
    rounds,
    before: fresh,
    a: () =>
      wallTime(() =>
        modules.runImportJob(
          {
            createDocuments: plainWrite,
            onState: () => {},
            onCreated: () => {},
            isCancelled: () => false,
            writeManifest: (manifest) => writeFile(join(target, 'record.json'), JSON.stringify(manifest)),
            locale: 'ko-KR',
          },
          plan,
          reserved,
          {
            importId: '20270101-000000',
            importedAt: new Date().toISOString(),
            kinds: { '장편.txt': 'txt' },
            skipped: [],
          },
        ),
      ),
    // Each slice is awaited before the next, so at most 20 writes are under way at once.
    b: async () => {
      const start = performance.now();
      for (let at = 0; at < reserved.length; at += 20) await plainWrite(reserved.slice(at, at + 20));
      return performance.now() - start;
    },
  });
  // Must come before the folder is removed, as it is given the same manuscript file.
  const page = await importPageFigures({ scratch, rounds, file, episodes });
  await rm(folder, { recursive: true, force: true });
  return [
    ...page,
    {
      figure: 'read a CP949 manuscript → its episodes split (decode, normalise, detect, plan)',
      episodes,
      cache: 'warm',
      ours: split.a,
      yardstick: 'read, decode and split at the headings in plain Node',
      theirs: split.b,
      unit: 'ms',
      ratio: split.ratio,
      goal: '≤ 6×',
      holds: split.ratio <= 6,
    },
    {
      figure: 'the import job: 100 batches of 20 documents and the record',
      episodes,
      cache: 'warm',
      ours: job.a,
      yardstick: 'the same files written plainly, 20 at a time',
      theirs: job.b,
      unit: 'ms',
      ratio: job.ratio,
      goal: '≤ 2×',
      holds: job.ratio <= 2,
    },
  ];
}
