/*
 * Checks that long names are cut to both the character cap and the byte limit.
 */
import { describe, expect, it } from 'vitest';
import { workFolderName, workFolderNameMax } from './workFolderName';

describe('the folder name of a new work', () => {
  // Eighty Hangul syllables take 240 bytes, so the character cap decides. Sixty-two moons take 248
  // bytes, and a 63rd would make 252, over the 250 kept.
  it.each([
    ['Hangul', '달'.repeat(100), workFolderNameMax],
    ['four-byte characters', '🌙'.repeat(100), 62],
  ])('of a long name in %s fits a file system', (_name, name, characters) => {
    const folder = workFolderName(name);
    expect([...folder]).toHaveLength(characters);
    expect(Buffer.byteLength(folder, 'utf8')).toBeLessThanOrEqual(255);
  });
});
