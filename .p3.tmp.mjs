/*
 * Times three steps of reading a manuscript (text statistics, paragraph normalisation, episode
 * boundary detection) on one text file and logs each duration in milliseconds. Decoding and option
 * building run once, outside the timed rounds.
 */
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
const m = {};
for (const n of ['read','plan','norm','bound','stats','dec']) Object.assign(m, await import(pathToFileURL(join('/tmp/h6/bundle', `${n}.mjs`)).href));
const bytes = new Uint8Array(await readFile('/tmp/h6/장편.txt'));
const { text } = m.decodeManuscriptText(bytes);
const source = { fileName: '장편.txt', kind: 'txt', paragraphs: [], rawText: text };
const t = (label, f) => { const s = performance.now(); const r = f(); console.log(label, (performance.now() - s).toFixed(1)); return r; };
const opts = m.optionsWithBlankRunDefaults(m.defaultImportOptions, m.textStatsOf(text).histogram);
// R sets the number of rounds; a text that is no number becomes NaN and runs none.
for (let round = 0; round < Number(process.env.R ?? 8); round++) {
  t('stats', () => m.textStatsOf(text));
  const paragraphs = t('normalize', () => m.normalizedParagraphs(source, opts, opts.blankRunAt));
  t('detect', () => m.detectEpisodeBoundaries(paragraphs, { blankRunAt: opts.blankRunAt }));
}
