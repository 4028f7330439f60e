/*
 * Checks that threadWarnings turns the set flags into texts in the order of its own table, for the
 * default locale and for English, and leaves out flags that are false or undefined.
 */
import { describe, expect, it } from 'vitest';
import { threadWarnings, type LedgerThread } from './plotDesignerState';

/**
 * The flags stand here in the reverse of the expected order, so a result that followed the
 * object's keys would fail.
 */
const flagged = {
  key: 't',
  name: 't',
  state: 'confirmed',
  status: 'planted',
  plantedIn: [],
  echoedIn: [],
  paidIn: [],
  plannedMissed: true,
  paySuggested: true,
  noEvidence: true,
  overdue: true,
  longUnpaid: true,
} as LedgerThread;

describe('the warnings of a thread', () => {
  it.each([
    [undefined, ['장기 미회수', '회수 예정 지남', '근거 없음', '회수 확인', '계획 놓침']],
    ['en-US', ['Long unresolved', 'Payoff overdue', 'No evidence', 'Check payoff', 'Missed plan']],
  ] as const)('reads in %s in one fixed order', (locale, texts) => {
    expect(threadWarnings(flagged, locale)).toEqual(texts);
  });

  it('shows only the flags that are set', () => {
    expect(threadWarnings({ ...flagged, longUnpaid: false, noEvidence: undefined, plannedMissed: false })).toEqual([
      '회수 예정 지남',
      '회수 확인',
    ]);
  });
});
