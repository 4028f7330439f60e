/*
 * Runs revealInFileManager against small shell scripts written to a temporary folder, so real
 * processes start, exit or linger without a desktop being involved. A script's exit code or
 * running time selects the outcome, and outcome() flattens success and coded refusals into one
 * string to compare.
 */
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ipcErrorCode, ipcErrorMessage } from '../../renderer/text/ipcErrors';
import { revealInFileManager } from './desktopOpener';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-opener-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/** A stand-in for xdg-open: runs the script, writes the path it was given as it ends. */
async function opener(name: string, script: string): Promise<string> {
  const path = join(folder, name);
  // The trap fires as the shell exits, so the .seen file appears only at the end of the script.
  // printf adds no newline, which keeps the recorded path exact.
  await writeFile(path, `#!/bin/sh\ntrap 'printf "%s" "$1" > "${path}.seen"' EXIT\n${script}\n`);
  // Without the execute bit the spawn would fail with EACCES, which is reported as a missing
  // opener.
  await chmod(path, 0o755);
  return path;
}

const outcome = (promise: Promise<void>) =>
  promise.then(
    () => 'shown',
    (error: Error) => `${ipcErrorCode(error)} · ${ipcErrorMessage(error, '', 'en-US')}`,
  );

describe('showing a folder in the file manager', () => {
  it('answers once the opener has exited, with the path as one argument', async () => {
    const path = await opener('slow-ok', 'sleep 0.3; exit 0');
    // A shell would split this name at the space and semicolon and run the substitution; arriving
    // unchanged proves it was passed as a single argument.
    const folderWithSpace = join(folder, '내 작품; $(touch x)');
    expect(await outcome(revealInFileManager(folderWithSpace, path))).toBe('shown');
    // The opener ran to its end before the answer: what it wrote is there.
    expect(await readFile(`${path}.seen`, 'utf8')).toBe(folderWithSpace);
  });

  // The openers are made by functions because this table is built before beforeAll has set the
  // folder.
  it.each([
    [
      'no desktop opener at all',
      async () => join(folder, 'missing-xdg-open'),
      'desktop_opener_missing · This computer has no file manager to show the folder in.',
    ],
    [
      'an opener with no file manager to hand over to',
      () => opener('no-tool', 'exit 3'),
      'desktop_opener_missing · This computer has no file manager to show the folder in.',
    ],
    [
      'an opener that fails',
      () => opener('fails', 'exit 4'),
      "desktop_opener_failed · Couldn't open the file manager. (exit code 4)",
    ],
  ])('says so for %s', async (_, make, expected) => {
    expect(await outcome(revealInFileManager(folder, await make()))).toBe(expected);
  });

  it('lets an opener that keeps running hand over, without waiting for it', async () => {
    const path = await opener('stays', 'sleep 5');
    const started = Date.now();
    // The 200 ms wait ends long before the script's five seconds, so the timer gives the answer;
    // the bound below leaves room for a slow machine.
    expect(await outcome(revealInFileManager(folder, path, 200))).toBe('shown');
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
