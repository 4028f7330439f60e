import { describe, expect, it } from 'vitest';
import { stemWithin } from './fileNames';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('a name cut to what a file system takes', () => {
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
