/*
 * Checks how the picture cache keeps, drops and forgets reads by counting the calls that reach its
 * reader. The reader's promises are settled by hand, so a test decides which read finishes first
 * and what happens while others are pending. A repeated path in the recorded calls means the cache
 * no longer held that picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { boundedImageCache } from './boundedImageCache';

function deferredReader() {
  const pending = new Map<string, { done: (url: string) => void; fail: (error: Error) => void }>();
  const reader = vi.fn((path: string) => new Promise<string>((done, fail) => pending.set(path, { done, fail })));
  // Without a url the read fails.
  const settle = async (path: string, url?: string) => {
    const read = pending.get(path);
    if (url === undefined) read?.fail(new Error('gone'));
    else read?.done(url);
    // The cache records the size and trims in a then callback, so let the microtasks run before
    // the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { reader, settle };
}

describe('the board picture cache', () => {
  it('keeps an oversized picture while it is the latest and drops it when the next read finishes', async () => {
    const { reader, settle } = deferredReader();
    const cache = boundedImageCache(reader, { entries: 150, characters: 10 });
    void cache.get('big.png');
    await settle('big.png', 'x'.repeat(11));
    void cache.get('big.png');
    expect(reader).toHaveBeenCalledTimes(1);
    void cache.get('small.png');
    // The total is now 12 against a limit of 10; big.png is no longer the latest, so it goes and 1
    // remains.
    await settle('small.png', 'y');
    void cache.get('big.png');
    expect(reader).toHaveBeenCalledTimes(3);
  });

  it('never drops a pending read and forgets a failed one', async () => {
    const { reader, settle } = deferredReader();
    const cache = boundedImageCache(reader, { entries: 2, characters: 100 });
    const first = cache.get('a.png');
    void cache.get('b.png');
    void cache.get('c.png');
    // Three entries exceed the limit of two, but a and b are pending and c is the latest, so none
    // is dropped.
    await settle('c.png', 'c');
    expect(cache.get('a.png')).toBe(first);
    await settle('b.png');
    void cache.get('b.png');
    expect(reader.mock.calls.map(([path]) => path)).toEqual(['a.png', 'b.png', 'c.png', 'b.png']);
  });

  it('reads again the least recently used picture once more than the limit are held', async () => {
    const { reader, settle } = deferredReader();
    const cache = boundedImageCache(reader, { entries: 2, characters: 100 });
    for (const path of ['a', 'b']) {
      void cache.get(path);
      await settle(path, path);
    }
    // This use moves a behind b, so b is the one dropped when c finishes.
    void cache.get('a');
    void cache.get('c');
    await settle('c', 'c');
    void cache.get('a');
    void cache.get('b');
    expect(reader.mock.calls.map(([path]) => path)).toEqual(['a', 'b', 'c', 'b']);
  });
});
