// For tests: a background of its own that applies one batch to the work named on its command line
// and is killed just before the rename numbered MIRRAVOX_STOP_AT (the journal's is 0, then one per
// document, then the journal's removal), as a crash or a power cut would stop it. Built and run as a
// child process.

import { createRequire, syncBuiltinESMExports } from 'node:module';

const require = createRequire(import.meta.url);
const files = require('node:fs/promises') as typeof import('node:fs/promises');
const stopAt = Number(process.env.MIRRAVOX_STOP_AT ?? -1);
const isJournal = (path: string) => /batch-journal-[0-9a-f]{8}\.json$/.test(path);
const plainRename = files.rename;
let counted = 0;
files.rename = async (from, to) => {
  const target = String(to);
  if (isJournal(target) || (target.endsWith('.md') && !target.includes('/.mirravox/'))) {
    if (counted === stopAt) process.kill(process.pid, 'SIGKILL');
    counted += 1;
  }
  return plainRename(from, to);
};
// The last step: the journal goes once every document is in place.
const plainRm = files.rm;
files.rm = async (path, options) => {
  if (isJournal(String(path)) && counted === stopAt) process.kill(process.pid, 'SIGKILL');
  return plainRm(path, options);
};
syncBuiltinESMExports();

const [folder, data, batch] = process.argv.slice(2) as [string, string, string];
const { applyBatchIn } = await import('./batchChildRun');
await applyBatchIn(folder, data, JSON.parse(batch) as import('./batchChildRun').ChildBatch);
process.exit(0);
