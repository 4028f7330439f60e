import { createWriteStream } from 'node:fs';
import { appendFile, readdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { finished } from 'node:stream/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { countManuscriptChars } from '../../../renderer/vault/document/memoBlocks';
import { openSampleWork, type OpenedWork } from '../testing/openedWork';

// A long episode of one line (text pasted without a break): the tree's head, the work's character
// count and the watcher's look at a change each read it a slice at a time, so another window's save
// answers meanwhile and the background holds no copy of it.

const long = '50-회차/00-집필중/04화 한 줄.md';
const other = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
const megabyte = Buffer.from('가'.repeat(349_525));
const megabytes = 100;

async function writeLong(folder: string) {
  const out = createWriteStream(join(folder, long));
  for (let index = 0; index < megabytes; index += 1)
    if (!out.write(megabyte)) await new Promise<void>((done) => out.once('drain', () => done()));
  out.end();
  await finished(out);
}

let work: OpenedWork | undefined;
afterEach(async () => {
  await work?.close();
  work = undefined;
});

describe('a long episode of one line', () => {
  it('is counted and watched in slices: another window saves meanwhile and memory stays low', async () => {
    global.gc?.();
    const start = process.memoryUsage().rss;
    let peak = start;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
    try {
      work = await openSampleWork(writeLong);
      const opened = work;
      const saves = async <T>(during: Promise<T>) => {
        let done = false;
        void during.finally(() => (done = true));
        let slowest = 0;
        while (!done) {
          const read = await opened.call('vault:read-document', opened.vaultId, other);
          const started = performance.now();
          await opened.call('vault:save-document', {
            vaultId: opened.vaultId,
            relativePath: other,
            content: `${read.content}한`,
            expectedModifiedAt: read.modifiedAt,
          });
          slowest = Math.max(slowest, performance.now() - started);
        }
        return { slowest, value: await during };
      };
      // The same saves with nothing else asked: on a busy machine a save alone may take hundreds of
      // milliseconds, and the bound below grows with it.
      const alone = await saves(new Promise((done) => setTimeout(done, 1_000)));
      const counted = await saves(opened.call('vault:manuscript-progress', opened.vaultId));
      // The episode's characters are in the average with the sample's three, exactly.
      const drafts = join(opened.folder, '50-회차/00-집필중');
      const samples = (await readdir(drafts)).filter((name) => name !== basename(long));
      let total = megabytes * 349_525;
      for (const name of samples) total += countManuscriptChars(await readFile(join(drafts, name), 'utf8'));
      expect(counted.value).toMatchObject({ episodeCount: 4, averageChars: Math.round(total / 4) });

      await appendFile(join(opened.folder, long), '나');
      const changed = await saves(
        (async () => {
          await expect
            .poll(() => opened.events.some((event) => (event as { relativePath?: string }).relativePath === long), {
              timeout: 10_000,
            })
            .toBe(true);
          return opened.call('vault:manuscript-progress', opened.vaultId);
        })(),
      );
      expect(changed.value.averageChars).toBe(Math.round((total + 1) / 4));
      // A save answers in tens of milliseconds here; reading the episode whole held one for a second on
      // a quiet machine, and for several on a busy one.
      expect(Math.max(counted.slowest, changed.slowest)).toBeLessThan(Math.max(400, 4 * alone.slowest));
    } finally {
      clearInterval(sampler);
    }
    expect((peak - start) / 1024 / 1024).toBeLessThan(256);
  }, 120_000);
});
