/*
 * Runs the kept reads against real files in a temporary folder made anew for each test. The
 * returned values alone cannot tell a kept answer from a fresh one, so the tests also count how
 * often the underlying read is called.
 */
import { mkdtemp, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createKeptRecords } from './keptRecords';
import { readJsonRecord } from './workRecords';

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-records-'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** A kept read that counts the reads it makes; its clock stands a minute after every file's time. */
function countedReads() {
  let reads = 0;
  // With the clock 60,000 ms ahead, a file written just now is already past the 2,000 ms settling
  // time, so its value is kept. On the real clock the second read would count too.
  const read = createKeptRecords(
    (path) => {
      reads += 1;
      return readJsonRecord(path);
    },
    () => Date.now() + 60_000,
  );
  // A function, since a plain number would stay at 0 from the moment it was returned.
  return { read, reads: () => reads };
}

/**
 * `utimes` takes seconds, while `mtimeMs` is in milliseconds.
 */
const setTime = async (path: string, ms: number) => utimes(path, ms / 1000, ms / 1000);

describe('kept record reads', () => {
  it('read an unchanged record once, and again after every kind of change from outside', async () => {
    const path = join(folder, 'placements.json');
    await writeFile(path, '{"a":1}');
    const { read, reads } = countedReads();
    expect(await read(path)).toEqual({ a: 1 });
    expect(await read(path)).toEqual({ a: 1 });
    expect(reads()).toBe(1);

    // Taken before the changes, so the first two can put the old modified time back and leave only
    // the change time or the inode to give them away.
    const time = (await stat(path)).mtimeMs;
    const changes: [string, () => Promise<void>, unknown][] = [
      // Same size, its time put back: the change time still moves.
      ['edited in place', async () => ((await writeFile(path, '{"a":2}')), await setTime(path, time)), { a: 2 }],
      [
        'replaced by a rename',
        async () => {
          await writeFile(`${path}.new`, '{"a":3}');
          await setTime(`${path}.new`, time);
          await rename(`${path}.new`, path);
        },
        { a: 3 },
      ],
      ['grown', () => writeFile(path, '{"a":4,"b":5}'), { a: 4, b: 5 }],
    ];
    for (const [, change, value] of changes) {
      await change();
      expect(await read(path)).toEqual(value);
    }
    // One first read and one for each of the three changes makes 4.
    expect(reads()).toBe(1 + changes.length);
  });

  it('answers none for a missing record, and reads again one that could not be made sense of', async () => {
    const path = join(folder, 'reopened.json');
    const { read, reads } = countedReads();
    expect(await read(path)).toBeUndefined();
    await writeFile(path, '{"cut off');
    expect(await read(path)).toBeUndefined();
    expect(await read(path)).toBeUndefined();
    // The missing file is answered from the failed stat without a read. The cut-off record is read
    // both times, because an undefined value is not kept.
    expect(reads()).toBe(2);
    await rm(path);
    expect(await read(path)).toBeUndefined();
  });

  it('reads again a record changed too lately for its time to tell a later change', async () => {
    const path = join(folder, 'project.json');
    await writeFile(path, '{"name":"가"}');
    let reads = 0;
    // No clock is passed, so the real one applies: the file is only moments old, its value is not
    // kept, and both reads count.
    const read = createKeptRecords((file) => ((reads += 1), readJsonRecord(file)));
    await read(path);
    await read(path);
    expect(reads).toBe(2);
  });
});
