// For tests: a background of its own that makes one vault call on the work named on its command line
// and is killed at a chosen rename, as a crash or a power cut would stop it: of the renames whose
// target matches MIRRAVOX_STOP_MATCH, the one numbered MIRRAVOX_STOP_AT (from 0), just before it, or
// just after it with MIRRAVOX_STOP_AFTER=1. Built and run as a child process.

import { createRequire, syncBuiltinESMExports } from 'node:module';

const require = createRequire(import.meta.url);
const files = require('node:fs/promises') as typeof import('node:fs/promises');
const stopAt = Number(process.env.MIRRAVOX_STOP_AT ?? -1);
const after = process.env.MIRRAVOX_STOP_AFTER === '1';
const pattern = new RegExp(process.env.MIRRAVOX_STOP_MATCH ?? '$^');
const plainRename = files.rename;
let counted = 0;
files.rename = async (from, to) => {
  const matches = pattern.test(String(to).normalize('NFC'));
  if (matches && counted === stopAt && !after) process.kill(process.pid, 'SIGKILL');
  await plainRename(from, to);
  if (!matches) return;
  if (counted === stopAt && after) process.kill(process.pid, 'SIGKILL');
  counted += 1;
};
syncBuiltinESMExports();

const [folder, data, call] = process.argv.slice(2) as [string, string, string];
const { callIn } = await import('./operationChildRun');
await callIn(folder, data, JSON.parse(call) as import('./operationChildRun').ChildCall);
process.exit(0);
