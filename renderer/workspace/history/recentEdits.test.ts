/*
 * Checks how a recent-edit session follows paragraphs from the opened text through later passes,
 * and which marks come out. Documents are written as short strings with one letter per block, run
 * through `step` and read back with `sessionMarks`. The last case tests the block matching on its
 * own, with long lists.
 */
import { describe, expect, it } from 'vitest';
import { advanceSession, matchMiddle, sessionMarks, startFreshSession, startSession, type BlockSnapshot, type RecentEditSession } from './recentEdits';

/**
 * Upper and lower case give different keys but the same plain text, so 'B' to 'b' is a changed
 * block whose words are unchanged. Each block is one position wide.
 */
const snap = (keys: string): BlockSnapshot[] => [...keys].map((key, index) => ({ key, plain: key.toLowerCase(), json: null, from: index, to: index + 1 }));
const step = (record: RecentEditSession, keys: string, source: 'manual' | 'applied' = 'manual') => advanceSession(record, snap(keys), source);

describe('recent-edit sessions', () => {
  // In a deletion, `beforeIndex` counts in the current text and `baselineIndex` in the opened one.
  // For 'ABC' to 'AB' the former is 2, one past the last block.
  it.each([
    ['an edited paragraph keeps its origin', 'ABCD', ['AbCD'], { changed: [{ index: 1, origin: 1, source: 'manual' }], deletions: [] }],
    ['editing it back removes the mark', 'ABCD', ['AbCD', 'ABCD'], { changed: [], deletions: [] }],
    ['a deletion sits before the next surviving block', 'ABC', ['AC'], { changed: [], deletions: [{ beforeIndex: 1, baselineIndex: 1 }] }],
    ['a deleted last paragraph sits at the end', 'ABC', ['AB'], { changed: [], deletions: [{ beforeIndex: 2, baselineIndex: 2 }] }],
    ['a paragraph typed back at its place is adopted', 'ABC', ['AC', 'ABC'], { changed: [], deletions: [] }],
    [
      'a split marks the first part changed and the second new',
      'ABC',
      ['AXYC'],
      { changed: [{ index: 1, origin: 1, source: 'manual' }, { index: 2, origin: null, source: 'manual' }], deletions: [] },
    ],
    [
      'a moved paragraph is a deletion and a new block',
      'ABCD',
      ['ACDB'],
      { changed: [{ index: 3, origin: null, source: 'manual' }], deletions: [{ beforeIndex: 1, baselineIndex: 1 }] },
    ],
  ])('%s', (_, start, steps, marks) => {
    // Marks are read only after the last step, so 'AC' then 'ABC' shows that a deletion is taken
    // back.
    const record = steps.reduce((each, keys) => step(each, keys), startSession(snap(start)));
    expect(sessionMarks(record)).toEqual(marks);
  });

  it('carries the source of the pass that changed a block', () => {
    const applied = step(startSession(snap('AB')), 'Ab', 'applied');
    expect(sessionMarks(applied).changed[0]?.source).toBe('applied');
    expect(sessionMarks(step(applied, 'Ac')).changed[0]?.source).toBe('manual');
  });

  // Even A and B, present from the start, have no origin in a fresh session, so there is no
  // earlier text to return to.
  it('marks everything as new in a fresh session and never adopts', () => {
    const record = step(startFreshSession(snap('AB')), 'ABC');
    expect(sessionMarks(record).changed.map((entry) => entry.origin)).toEqual([null, null, null]);
  });

  it('splits long middles at keys unique on both sides, never at repeated ones', () => {
    // Multiples of 50 give keys found once on both sides, 'empty' repeats, and the rest occur on
    // one side only. The new list ends at 299, so just u0 to u250 can pair.
    const old = Array.from({ length: 400 }, (_, i) => (i % 50 === 0 ? `u${i}` : i % 3 === 0 ? 'empty' : `o${i}`));
    const next = Array.from({ length: 300 }, (_, i) => (i % 50 === 0 ? `u${i}` : i % 3 === 0 ? 'empty' : `n${i}`));
    const pairs = matchMiddle(old, next);
    const anchored = pairs.filter(([a]) => old[a]!.startsWith('u')).map(([a, b]) => [old[a], next[b]]);
    expect(anchored).toEqual([0, 50, 100, 150, 200, 250].map((i) => [`u${i}`, `u${i}`]));
    // Both indexes must rise strictly: pairs never cross, and no block is matched twice.
    for (let k = 1; k < pairs.length; k += 1) expect(pairs[k]![0] > pairs[k - 1]![0] && pairs[k]![1] > pairs[k - 1]![1]).toBe(true);
  });
});
