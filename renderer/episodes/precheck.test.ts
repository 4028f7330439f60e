/*
 * Pins down the finding keys, the cut to the storage limit, the test for a clear draft and the
 * wording of a precheck's age. The cut and the clear test are also checked together, since a cut
 * that dropped a blocking finding would let an unready draft pass. Ages are computed from a fixed
 * time and an explicit locale, so the clock and the UI language do not matter.
 */
import { describe, expect, it } from 'vitest';
import { clipPrecheckItems, precheckAge, precheckItemKey, precheckItemsClear, type PrecheckItem } from './precheck';

/**
 * Labels are numbered from the given start, so two batches of one kind can form a continuous run
 * and the order after a cut can be compared.
 */
const items = (kind: string, n: number, from = 0): PrecheckItem[] =>
  Array.from({ length: n }, (_, i) => ({ kind, label: `${kind} ${from + i}` }));

describe('precheck findings', () => {
  it('keys a finding by kind, label and quote, white space folded', () => {
    // The literal pins the hash itself. Acknowledged findings are stored by this key, so a changed
    // result would make stored acknowledgements stop matching.
    expect(precheckItemKey({ kind: 'memo', label: 'abc' })).toBe('memo:1be8fky1gjw');
    expect(precheckItemKey({ kind: 'memo', label: '  abc ' })).toBe('memo:1be8fky1gjw');
    expect(precheckItemKey({ kind: 'note', label: 'a  b', quote: 'x\ny' })).toBe(
      precheckItemKey({ kind: 'note', label: 'a b', quote: 'x y' }),
    );
    expect(precheckItemKey({ kind: 'note', label: 'abc' })).not.toBe(precheckItemKey({ kind: 'memo', label: 'abc' }));
  });

  // One of the 60 places goes to the closing note, leaving 59. With 65 others, 59 stay and no memo
  // fits; with 50 others, 9 of the 20 memos fit and 11 are counted as left out.
  it.each([
    ['70 with 5 memos', [...items('note', 30), ...items('memo', 5), ...items('note', 35, 30)], 59, 0, 5],
    ['50 with 20 memos', [...items('memo', 10), ...items('consistency', 50), ...items('memo', 10, 10)], 50, 9, 11],
  ])('clips %s to 60 with a note counting the memos', (_, list, others, kept, left) => {
    const clipped = clipPrecheckItems(list);
    expect(clipped).toHaveLength(60);
    // The slice drops the closing note, which is itself not a memo.
    expect(clipped.filter((item) => item.kind !== 'memo').slice(0, -1)).toEqual(
      list.filter((item) => item.kind !== 'memo').slice(0, others),
    );
    expect(clipped.filter((item) => item.kind === 'memo')).toEqual(
      list.filter((item) => item.kind === 'memo').slice(0, kept),
    );
    expect(clipped.at(-1)).toEqual({
      kind: 'note',
      label: '여백 메모',
      detail: `여백 메모 ${kept}개 외 ${left}개는 저장하지 않았습니다.`,
    });
  });

  it('keeps a card gap that comes after 65 notes, so the clipped draft is still not clear', () => {
    // The gap is the last of 66 findings, so a plain cut would lose it. It takes a place first, 58
    // notes fill the rest, and the closing note makes 60.
    const gap: PrecheckItem = { kind: 'card-gap', label: '마지막 장면이 없음', field: 'lastScene' };
    const clipped = clipPrecheckItems([...items('note', 65), gap]);
    expect(clipped).toHaveLength(60);
    expect(clipped).toContainEqual(gap);
    expect(clipped.slice(0, 58)).toEqual(items('note', 58));
    expect(precheckItemsClear(clipped)).toBe(false);
  });

  it('returns a copy of a short list', () => {
    // Exactly 60 is still within the limit, so no closing note is added.
    const list = items('note', 60);
    expect(clipPrecheckItems(list)).toEqual(list);
    expect(clipPrecheckItems(list)).not.toBe(list);
  });

  it('is clear only without gaps and with every consistency finding acknowledged', () => {
    const clash: PrecheckItem = { kind: 'consistency', label: '눈 색이 다름' };
    expect(precheckItemsClear([...items('memo', 2), ...items('note', 2)])).toBe(true);
    expect(precheckItemsClear([clash])).toBe(false);
    expect(precheckItemsClear([clash], [precheckItemKey(clash)])).toBe(true);
  });

  // Minutes and hours round down, so 59 minutes 59 seconds reads as 59 minutes. A time 30 seconds
  // ahead gives a negative age and reads as just now.
  it.each([
    [59 * 60 + 59, '59분 전', '59 min ago'],
    [60 * 60, '1시간 전', '1 hour ago'],
    [23 * 3600 + 59 * 60, '23시간 전', '23 hours ago'],
    [-30, '방금', 'Just now'],
  ])('reads a precheck %i seconds old', (seconds, ko, en) => {
    const checkedAt = '2026-03-01T09:00:00.000Z';
    const now = Date.parse(checkedAt) + seconds * 1000;
    expect(precheckAge(checkedAt, now, 'ko-KR')).toBe(ko);
    expect(precheckAge(checkedAt, now, 'en-US')).toBe(en);
  });

  it('gives the date of a precheck a day old', () => {
    const checkedAt = '2026-03-01T09:00:00.000Z';
    // Exactly 1,440 minutes is the first age shown as a date.
    const now = Date.parse(checkedAt) + 24 * 3600 * 1000;
    expect(precheckAge(checkedAt, now, 'en-US')).toBe(new Date(checkedAt).toLocaleDateString('en-US'));
  });
});
