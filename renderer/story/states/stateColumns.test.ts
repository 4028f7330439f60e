/*
 * Exercises the pure helpers behind the state page with plain objects and no rendering. Two tests
 * follow a subject's cells through stateHistory, which picks the columns and then walks the
 * episodes in order, so the result for one row depends on the rows before it. The others check
 * column order, loose name matching, subject lookup and character order. The attribute list below
 * is shared; the subjects are built inside each test.
 */
import { describe, expect, it } from 'vitest';
import { builtInStateAttributes } from '../../vault/entities/stateAttributes';
import { characterOrder, looseMatch, stateColumns, stateHistory, subjectNamed, withOther } from './stateColumns';

/**
 * Dropping the built-in "other" and letting withOther append it puts it last. It has to be in the
 * list: stateColumns picks from this list, so a cell filed under "other" would otherwise get no
 * column.
 */
const attributes = withOther(builtInStateAttributes.filter((each) => each.id !== 'other'));
const cell = (kind: string, text: string, index = 0, extra = {}) => ({ kind, text, index, ...extra });

describe('the state page’s reading of a timeline', () => {
  it('orders a character’s columns with its own built-ins first and "other" last', () => {
    const own = { id: '마력', label: '마력', appliesTo: ['character' as const] };
    // The set begins with "other" yet the result ends with it: order comes from attribute rank,
    // then list position, not from the order of recording.
    expect(
      stateColumns([...attributes, own], 'character', new Set(['other', 'condition', '마력', 'location'])),
    ).toEqual(['location', '마력', 'condition', 'other']);
    expect(withOther([])).toHaveLength(1);
  });

  it('marks a change, carries a value into summarised episodes only, and files an unknown kind under "other"', () => {
    const subject = {
      episodes: [
        { path: '1', label: '01화', cells: [cell('location', '서점')] },
        { path: '2', label: '02화', cells: [cell('location', '서점'), cell('body', '부상', 1)] },
        { path: '3', label: '03화', summarized: false, cells: [cell('mystery', '?')] },
        { path: '4', label: '04화', cells: [cell('location', '숲'), cell('location', '강', 1)] },
      ],
    };
    const { columns, rows } = stateHistory(subject, attributes, 'character');
    expect(columns).toEqual(['body', 'location', 'other']);
    // Episode 1 has nothing before it, so its value counts as a change. Episode 2 repeats 서점 and
    // shows it as carried. Episode 3 has no summary, so its cell stays undefined, but 서점 is still
    // remembered. In episode 4 숲 differs from it, and both cells are listed as changed.
    expect(rows.map((row) => row.cells.location)).toEqual([
      { changed: [cell('location', '서점')] },
      { carried: '서점' },
      undefined,
      { changed: [cell('location', '숲'), cell('location', '강', 1)] },
    ]);
    expect(rows[0]!.cells.body).toBeUndefined();
    // The cut includes the reference episode, so "2" keeps two of the four rows.
    expect(stateHistory(subject, attributes, 'character', '2').rows).toHaveLength(2);
  });

  it('draws every episode of the work: one without a summary as such, one that does not record the subject carried', () => {
    const subject = {
      episodes: [
        { path: '1', label: '01화', summarized: true, cells: [cell('location', '서점')] },
        { path: '3', label: '03화', summarized: true, cells: [cell('location', '숲')] },
      ],
    };
    const work = [
      { path: '1', label: '01화', summarized: true },
      { path: '2', label: '02화', summarized: false },
      { path: '3', label: '03화', summarized: true },
      { path: '4', label: '04화', summarized: true },
    ];
    const { rows } = stateHistory(subject, attributes, 'character', undefined, work);
    // Episodes 2 and 4 are both missing from the subject. The unsummarised one shows nothing,
    // while the summarised one carries 숲 on from episode 3.
    expect(rows.map((row) => [row.label, row.summarized, row.cells.location])).toEqual([
      ['01화', true, { changed: [cell('location', '서점')] }],
      ['02화', false, undefined],
      ['03화', true, { changed: [cell('location', '숲')] }],
      ['04화', true, { carried: '숲' }],
    ]);
    // The subject has no episode "2" of its own; the cut works because it is looked up in the
    // merged work list.
    expect(stateHistory(subject, attributes, 'character', '2', work).rows.map((row) => row.label)).toEqual([
      '01화',
      '02화',
    ]);
  });

  // Length is judged after folding. One character is too short to match inside a longer name, and
  // an empty name matches nothing although every string contains it.
  it.each([
    ['도윤', '강도윤', true],
    ['윤', '강도윤', false],
    [' 강 도윤 ', '강도윤', true],
    ['', '강도윤', false],
  ])('matches %j with %j loosely: %s', (a, b, expected) => expect(looseMatch(a, b)).toBe(expected));

  it('finds a subject by key, name, then loosely, and orders characters by role then name', () => {
    const subjects = [
      { key: 'doc:b.md', name: '윤서하' },
      { key: 'doc:a.md', name: '강도윤' },
      { key: 'x', name: '가나' },
    ];
    expect(subjectNamed(subjects, 'doc:a.md')?.name).toBe('강도윤');
    expect(subjectNamed(subjects, '서하')?.name).toBe('윤서하');
    expect(subjectNamed(subjects, '하')).toBeUndefined();
    const roles = new Map([['b.md', 'main']]);
    // Roles are keyed by path without the "doc:" prefix, so only 윤서하 ranks as main. The other two
    // share the last rank and fall back to Korean collation, 가나 before 강도윤.
    expect(characterOrder(subjects, roles).map((subject) => subject.name)).toEqual(['윤서하', '가나', '강도윤']);
  });
});
