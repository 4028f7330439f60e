/*
 * Checks how an arc's episode paths and the ledger's threads become plan rows: which marks
 * survive, how paths are compared and how rows are ordered. Small builders make the threads, and
 * `shown` flattens each row to text so the expected tables stay readable.
 */
import { describe, expect, it } from 'vitest';
import type { LedgerThread, ThreadMark } from '../records/plotDesignerState';
import { arcThreadPlan } from './arcThreadPlan';

/**
 * `index` counts from 0 but label and path from 1: index 1 is 02화.
 */
const episode = (index: number) => ({
  draftPath: `원고/${String(index + 1).padStart(2, '0')}화.md`,
  openPath: '',
  label: `${String(index + 1).padStart(2, '0')}화`,
  index,
});
const mark = (index: number, kind: ThreadMark['kind'], plan: ThreadMark['plan'], missed?: boolean): ThreadMark => ({
  episode: episode(index),
  kind,
  plan,
  ...(missed === undefined ? {} : { missed }),
});
/**
 * `extra` is spread last, so a case can override the confirmed state or planted status.
 */
const thread = (key: string, marks: ThreadMark[] | undefined, extra: Partial<LedgerThread> = {}): LedgerThread => ({
  key,
  name: key,
  state: 'confirmed',
  status: 'planted',
  marks,
  plantedIn: [],
  echoedIn: [],
  paidIn: [],
  ...extra,
});
/**
 * Covers indexes 1 to 3. The second path has a backslash and an upper-case extension on purpose,
 * to exercise path matching.
 */
const arc = ['원고/02화.md', '원고\\03화.MD', '원고/04화.md'];
const shown = (threads: LedgerThread[]) =>
  arcThreadPlan(threads, arc).map((row) => [
    row.name,
    row.dropped,
    row.marks.map((each) => `${each.label}:${each.kind}:${each.plan}${each.missed ? ':missed' : ''}`),
  ]);

describe('the foreshadowing plan of an arc', () => {
  // Each case holds a title, the threads and the expected rows. In the ordering case `late` is
  // given first yet comes last, as its first mark is at index 3 and the others' at 1.
  it.each([
    [
      'an actual echo hides a planned plant there, a planned payoff stays',
      [thread('a', [mark(1, 'plant', 'planned'), mark(1, 'echo', 'actual'), mark(1, 'payoff', 'planned')])],
      [['a', false, ['02화:echo:actual', '02화:payoff:planned']]],
    ],
    [
      'marks outside the arc, no marks and candidates give no row',
      [
        thread('outside', [mark(0, 'plant', 'actual'), mark(7, 'payoff', 'planned')]),
        thread('bare', undefined),
        thread('candidate', [mark(1, 'plant', 'actual')], { state: 'candidate' }),
      ],
      [],
    ],
    [
      'paths match by slashes and letter case; marks sorted by episode, duplicates once',
      [thread('a', [mark(3, 'payoff', 'planned', true), mark(2, 'plant', 'actual'), mark(2, 'plant', 'actual')])],
      [['a', false, ['03화:plant:actual', '04화:payoff:planned:missed']]],
    ],
    [
      'rows by first episode, ties in the given order; dropped flagged',
      [
        thread('late', [mark(3, 'plant', 'actual')]),
        thread('first', [mark(1, 'echo', 'planned')], { status: 'dropped' }),
        thread('tie', [mark(1, 'plant', 'actual')]),
      ],
      [
        ['first', true, ['02화:echo:planned']],
        ['tie', false, ['02화:plant:actual']],
        ['late', false, ['04화:plant:actual']],
      ],
    ],
  ])('%s', (_name, threads, rows) => {
    expect(shown(threads)).toEqual(rows);
  });

  it('compares with the key it is given', () => {
    // The folders differ, so only a key reduced to the file name, 02화.md, makes the paths match.
    const rows = arcThreadPlan([thread('a', [mark(1, 'plant', 'actual')])], ['X/02화.md'], (path) =>
      path.split('/').pop()!,
    );
    expect(rows.map((row) => row.key)).toEqual(['a']);
  });
});
