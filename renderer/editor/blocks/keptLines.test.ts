/*
 * Tests the line diff by replaying its hunks over random line lists, and the merge by fixed
 * examples of file, ground, export and saved text.
 */
import { describe, expect, it } from 'vitest';
import { keptFileLines, lineHunks } from './keptLines';

/** A small seeded source of numbers, so a failing case can be run again. */
function seeded(seed: number) {
  // A zero state would stay zero under the shifts and XORs, so seed 0 becomes 1. The result lies
  // from 0 up to, but not including, 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

describe('line hunks', () => {
  it('rebuild the second text from the first, for random texts', () => {
    const random = seeded(7);
    for (let round = 0; round < 300; round += 1) {
      const line = () => ['가', '나', '', '* * *', '다'][Math.floor(random() * 5)]!;
      const a = Array.from({ length: Math.floor(random() * 12) }, line);
      const b = a.flatMap((each) => (random() < 0.2 ? [] : random() < 0.2 ? [each, line()] : [random() < 0.1 ? line() : each]));
      const out: string[] = [];
      let at = 0;
      for (const hunk of lineHunks(a, b)) {
        // Lines between two hunks must already be equal in both texts; otherwise a hunk was
        // missed.
        expect(a.slice(at, hunk.aStart)).toEqual(b.slice(out.length, out.length + hunk.aStart - at));
        out.push(...a.slice(at, hunk.aStart), ...b.slice(hunk.bStart, hunk.bEnd));
        at = hunk.aEnd;
      }
      out.push(...a.slice(at));
      expect(out, `round ${round}`).toEqual(b);
    }
  });
});

describe('the lines kept from the file', () => {
  it.each([
    ['an untouched break away from the change', '가\n\n* * *\n\n나\n', '가\n\n***\n\n나\n', '가를\n\n***\n\n나\n', '가를\n\n* * *\n\n나\n'],
    ['a paragraph added after a break', '가\n\n* * *\n', '가\n\n***\n', '가\n\n***\n\n나\n', '가\n\n* * *\n\n나\n'],
    ['a deleted break', '가\n\n* * *\n\n나\n', '가\n\n***\n\n나\n', '가\n\n나\n', '가\n\n나\n'],
    ['a break beside the changed line', '가\n* * *\n', '가\n***\n', '가를\n***\n', '가를\n***\n'],
    ['no change', 'a  \n', 'a\n', 'a\n', 'a  \n'],
  ])('%s', (_what, file, ground, exported, saved) => {
    expect(keptFileLines(file, ground, exported)).toBe(saved);
  });
});
