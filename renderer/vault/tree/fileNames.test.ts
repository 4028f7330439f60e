/*
 * Checks that cut names stay within 255 UTF-8 bytes and are never cut inside a character as shown,
 * first for a bare stem, then for a stem with a suffix and an extension.
 */
import { describe, expect, it } from 'vitest';
import { nameWithSuffix, stemWithin } from './fileNames';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('a name cut to what a file system takes', () => {
  // The budget is 255 less the extension less 7 for " (1000)": ".html" leaves 243 bytes, so 81
  // syllables of 3 bytes fit. After 79 syllables (237 bytes) the 18-byte family emoji would pass
  // the budget, so it goes whole.
  it.each([
    ['a short name', '첫 만남', '.pdf', '첫 만남'],
    ['75 emoji', '😀'.repeat(75), '.pdf', '😀'.repeat(61)],
    ['120 syllables', '가'.repeat(120), '.html', '가'.repeat(81)],
    ['a family emoji that would be split', `${'가'.repeat(79)}👨‍👩‍👧`, '.html', '가'.repeat(79)],
    ['a cut that ends in blanks and dots', `${'가'.repeat(80)} ..나나`, '.html', '가'.repeat(80)],
  ])('%s', (_case, stem, around, cut) => {
    const kept = stemWithin(stem, around);
    expect(kept).toBe(cut);
    expect(bytes(`${kept} (1000)${around}`)).toBeLessThanOrEqual(255);
  });
});

describe('a numbered name', () => {
  // The conflict copy leaves 255 - 14 - 7 = 234 bytes, exactly 78 syllables.
  it.each([
    ['a short name, kept whole', '원고', ' (2)', '.md', '원고 (2).md'],
    ['a name at the limit, cut between characters', '가'.repeat(84), ' (2)', '.md', `${'가'.repeat(82)} (2).md`],
    [
      'a name ending in an emoji of many code points, never split',
      `${'a'.repeat(240)}👩‍👩‍👧`,
      ' (12)',
      '.md',
      `${'a'.repeat(240)} (12).md`,
    ],
    ['a conflict copy of a board', '나'.repeat(82), ' 충돌 사본', '.canvas', `${'나'.repeat(78)} 충돌 사본.canvas`],
  ])('of %s fits the limit', (_name, stem, suffix, extension, expected) => {
    const name = nameWithSuffix(stem, suffix, extension);
    expect(name).toBe(expected);
    expect(bytes(name)).toBeLessThanOrEqual(255);
  });
});
