/*
 * Runs readRegularStart against real entries in a fresh temporary folder: a text file, a named
 * pipe, a folder and a missing path. Besides the answers, the tests compare the number of open
 * descriptors before and after, so a path that returns or throws without closing its file shows
 * up.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readRegularStart } from './regularFile';

let folder: string;
/**
 * Listing the folder may hold a descriptor of its own, but it does so in both counts, so only the
 * difference matters. It needs a system with /proc.
 */
const openDescriptors = async () => (await readdir('/proc/self/fd')).length;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-regular-'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('readRegularStart', () => {
  it('reads a regular file at a position and leaves no descriptor open, whatever the reading does', async () => {
    const path = join(folder, '01화.md');
    await writeFile(path, '---\ntitle: 밤\n---\n본문');
    const before = await openDescriptors();
    const start = await readRegularStart(path, async (file, info) => {
      const buffer = Buffer.alloc(5);
      // Position 4 skips the three dashes and the newline, one byte each, so the five bytes read
      // are "title".
      const { bytesRead } = await file.read(buffer, 0, 5, 4);
      return [info.size, buffer.toString('utf8', 0, bytesRead)];
    });
    // The size is compared in bytes, since each Hangul character takes three in UTF-8 and the
    // string's length would be smaller.
    expect(start).toEqual([Buffer.byteLength('---\ntitle: 밤\n---\n본문'), 'title']);
    await expect(readRegularStart(path, () => Promise.reject(new Error('cut off')))).rejects.toThrow('cut off');
    expect(await openDescriptors()).toBe(before);
  });

  it.each([
    ['a named pipe', (path: string) => execFileSync('mkfifo', [path])],
    ['a folder', (path: string) => mkdir(path)],
  ])('answers nothing for %s, at once, and never reads it', async (_, make) => {
    const path = join(folder, '02화.md');
    await make(path);
    const before = await openDescriptors();
    let read = false;
    // No writer ever opens the pipe, so a blocking open would wait here until the test timed out.
    // The flag would turn true if the callback ran at all.
    const start = await readRegularStart(path, async () => (read = true));
    expect([start, read]).toEqual([undefined, false]);
    expect(await openDescriptors()).toBe(before);
  });

  it('fails as an open fails for a missing file', async () => {
    await expect(readRegularStart(join(folder, '없는.md'), async () => 1)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
