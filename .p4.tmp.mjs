/*
 * Measures text statistics, normalisation and boundary detection over 15 rounds and prints one
 * JSON line with the fastest time of each. Keeping the minimum leaves out slow rounds, such as
 * those before the engine has warmed up.
 */
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
const m = {};
for (const n of ['read','plan','norm','bound','stats','dec']) Object.assign(m, await import(pathToFileURL(join(process.env.B ?? '/tmp/h6/bundle', `${n}.mjs`)).href));
const bytes = new Uint8Array(await readFile('/tmp/h6/장편.txt'));
const { text } = m.decodeManuscriptText(bytes);
const source = { fileName: '장편.txt', kind: 'txt', paragraphs: [], rawText: text };
const st = m.textStatsOf(text);
const opts = m.optionsWithBlankRunDefaults(m.defaultImportOptions, st.histogram);
const mins = {};
/**
 * The first duration under a label always beats the 1e9 start; 5.2 followed by 4.8 leaves 4.8.
 */
const t = (label, f) => { const s = performance.now(); const r = f(); const d = performance.now() - s; mins[label] = Math.min(mins[label] ?? 1e9, d); return r; };
for (let round = 0; round < 15; round++) {
  t('stats', () => m.textStatsOf(text));
  const paragraphs = t('normalize', () => m.normalizedParagraphs(source, opts, opts.blankRunAt, st.hardWraps));
  t('detect', () => m.detectEpisodeBoundaries(paragraphs, { blankRunAt: opts.blankRunAt }));
}
console.log(JSON.stringify(Object.fromEntries(Object.entries(mins).map(([k, v]) => [k, v.toFixed(1)]))));
