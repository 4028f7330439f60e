/*
 * Checks that a thumbnail read is shared while pending, remembered once it succeeds and dropped
 * when it fails. Both cases write to the same module-level maps, so they use different ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { knownThumbnail, readThumbnail } from './illustrationThumbnails';

describe('illustration thumbnails', () => {
  it('shares a read in progress and keeps the address for the window', async () => {
    const read = vi.fn(async (id: string) => `data:${id}`);
    const [first, second] = [readThumbnail('fluent:a', read), readThumbnail('fluent:a', read)];
    // Compares promise identity: the second call has to return the stored promise itself, not an
    // equal one.
    expect(first).toBe(second);
    expect(await first).toBe('data:fluent:a');
    expect(await readThumbnail('fluent:a', read)).toBe('data:fluent:a');
    expect(knownThumbnail('fluent:a')).toBe('data:fluent:a');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed read, so the next cell asks again', async () => {
    const read = vi.fn().mockRejectedValueOnce(new Error('gone')).mockResolvedValueOnce('data:b');
    await expect(readThumbnail('fluent:b', read)).rejects.toThrow('gone');
    expect(knownThumbnail('fluent:b')).toBeUndefined();
    expect(await readThumbnail('fluent:b', read)).toBe('data:b');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
