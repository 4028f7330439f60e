/*
 * Checks the two results that the conflict notice rests on: the character stretch cut out of each
 * version, and the count of places that differ by lines. The two are found separately, so a pair
 * of texts can differ while counting no place at all.
 */
import { describe, expect, it } from 'vitest';
import { changedPlaces, conflictPreview } from './conflictPreview';

describe('conflictPreview', () => {
  it('treats equal texts as no difference', () => {
    expect(conflictPreview('가\n나', '가\n나')).toEqual({
      mine: { before: '가\n나', diff: '', after: '' },
      external: { before: '가\n나', diff: '', after: '' },
      places: 0,
      whitespaceOnly: false,
    });
  });

  it('sees line ends alone as white space in no place', () => {
    // Splitting on CRLF or LF gives equal lines, hence 0 places, though the strings themselves are
    // unequal.
    expect(conflictPreview('가\r\n나\r\n', '가\n나\n')).toMatchObject({ places: 0, whitespaceOnly: true });
    expect(conflictPreview('가\u3000나', '가 나').whitespaceOnly).toBe(true);
  });

  it('shows text appended on disk', () => {
    const preview = conflictPreview('가\n나', '가\n나\n다');
    expect(preview).toMatchObject({ places: 1, mine: { diff: '' }, external: { diff: '\n다' } });
  });

  it('spans from the first to the last difference while counting two places', () => {
    const mine = '첫 줄\n둘째 내 수정\n셋째\n넷째\n다섯째 내 수정\n';
    const theirs = '첫 줄\n둘째 외부\n셋째\n넷째\n다섯째\n';
    const preview = conflictPreview(mine, theirs);
    expect(preview.places).toBe(2);
    expect(preview.mine).toEqual({ before: '첫 줄\n둘째 ', diff: '내 수정\n셋째\n넷째\n다섯째 내 수정', after: '\n' });
    expect(preview.external.diff).toBe('외부\n셋째\n넷째\n다섯째');
  });

  it.each([
    [120, ''],
    [121, '…'],
  ])('a common prefix of %i characters leads with "%s"', (length, lead) => {
    const preview = conflictPreview(`${'ㄱ'.repeat(length)}가`, `${'ㄱ'.repeat(length)}나`);
    expect(preview.mine.before).toBe(lead + 'ㄱ'.repeat(120));
  });

  it('caps the stretch at 400 characters and marks cut context', () => {
    // The differing stretch is 가, 399 ㄴ and 다, 401 characters, so 다 falls to the cap; 120 of the
    // 200 shared ㄹ follow.
    const preview = conflictPreview(`가${'ㄴ'.repeat(399)}다${'ㄹ'.repeat(200)}`, `나${'ㄷ'.repeat(399)}라${'ㄹ'.repeat(200)}`);
    expect(preview.mine.diff).toBe(`가${'ㄴ'.repeat(399)}…`);
    expect(preview.mine.after).toBe(`${'ㄹ'.repeat(120)}…`);
  });

  it('counts a middle over four million cells as one place without a table', () => {
    // 2001 × 2000 is 4,002,000 pairs, just past the limit. The shared even lines would split the
    // middle into many places if a table were built.
    const mine = Array.from({ length: 2001 }, (_, i) => `a${i}`).join('\n');
    const theirs = Array.from({ length: 2000 }, (_, i) => (i % 2 === 0 && i > 0 ? `a${i}` : `b${i}`)).join('\n');
    expect(changedPlaces(`x\n${mine}\ny`, `x\n${theirs}\ny`)).toBe(1);
    expect(changedPlaces('a\nb\nc\nd\ne', 'a\nB\nc\nD\ne')).toBe(2);
  });
});
