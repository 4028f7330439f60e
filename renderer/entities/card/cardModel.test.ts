/*
 * Exercises the card's pure derivations on small hand-built rows, subjects and summaries. Rows and
 * a choice go in to pick an episode, a timeline to pick a subject and its attributes, and a
 * summary's states with the cells read from them to make a write or a history. A cell's `index` is
 * its state's position in the summary, which is what ties the two lists together. Fixtures are
 * shared within a describe, so a test that needs a variation copies them.
 */
import { describe, expect, it } from 'vitest';
import { builtInStateAttributes, type StateAttribute } from '../../vault/entities/stateAttributes';
import type { StateCell } from '../../vault/entities/stateRecords';
import type { SummaryState } from '../../vault/episodes/summaryRecord';
import {
  asOfRowOf,
  cardAttributesOf,
  cardSubjectOf,
  shownAttributesOf,
  stateHistoryOf,
  writeValueIn,
} from './cardModel';

/**
 * An empty `summary` object is enough to count as summarised, because `asOfRowOf` only compares
 * the field with undefined.
 */
const row = (draftPath: string, summarised = false) =>
  ({ draftPath, title: draftPath, ...(summarised ? { summary: {} } : {}) }) as never as {
    draftPath: string;
    title: string;
  };

describe('asOfRowOf', () => {
  // The last summarised row (02화) and the last row (04화) differ on purpose, so a wrong fallback
  // shows up in the result.
  const rows = [row('01화', true), row('02화', true), row('03화'), row('04화')];
  // Each choice is spread over `hostOwns: false`. In the third case `local.open` equals the open
  // episode, so its path 01화 wins; in the fourth 03화 is not 04화, so the choice is ignored and the
  // default gives 02화. In the last case neither side names an open episode, so the local choice
  // would hold, yet `hostOwns` is tested first.
  it.each([
    ['no open episode: the last summarised', {}, '02화'],
    ['an open episode without a summary: the one before it', { openEpisode: '04화' }, '02화'],
    [
      'a local choice holds while its episode stays open',
      { openEpisode: '03화', local: { open: '03화', path: '01화' } },
      '01화',
    ],
    ['and is dropped when another opens', { openEpisode: '04화', local: { open: '03화', path: '01화' } }, '02화'],
    ['a host that owns the choice is followed', { hostOwns: true, hostAsOf: '03화', local: { path: '01화' } }, '03화'],
  ])('%s', (_, choice, expected) => {
    expect(asOfRowOf(rows, { hostOwns: false, ...choice })?.draftPath).toBe(expected);
  });

  // With no summary in the rows, the search for the last summarised one finds nothing and the
  // chain ends at the last row.
  it('stands at the last episode when none is summarised', () => {
    expect(asOfRowOf([row('01화'), row('02화')], { hostOwns: false })?.draftPath).toBe('02화');
  });
});

describe('cardSubjectOf and the attributes', () => {
  const subject = (key: string, name: string) => ({
    key,
    name,
    group: 'character' as const,
    episodes: [],
    current: [],
  });
  // A resolved key that matches no subject gives undefined instead of falling back to the name,
  // which could show another subject's values. Without a key, names are compared folded, so the
  // space in '강 도윤' does not matter.
  it('takes the resolved key even over a subject of the same name', () => {
    const timeline = { subjects: [subject('도윤', '강도윤')], episodes: [], attributes: [] };
    expect(cardSubjectOf({ ...timeline, subjectKey: 'doc:x.md' }, '강도윤')).toBeUndefined();
    expect(cardSubjectOf(timeline, '강 도윤')?.key).toBe('도윤');
  });

  it('adds "other" when missing and orders built-in of the kind, own, others, then "other"', () => {
    // Placed first in the input list, though it must come out behind the built-in attributes of
    // the kind.
    const own: StateAttribute = { id: 'u-레벨', label: '레벨', appliesTo: ['character'] };
    const attributes = cardAttributesOf({
      subjects: [],
      episodes: [],
      attributes: [own, ...builtInStateAttributes.filter((each) => each.id !== 'other')],
    });
    expect(attributes.at(-1)?.id).toBe('other');
    // A recorded value shows `access` whatever kinds it applies to. `u-gone` is not among the
    // attributes, so its value counts under `other`.
    const shown = shownAttributesOf(attributes, 'character', [
      { kind: 'access', text: '허용', label: '1화', stale: false },
      { kind: 'u-gone', text: '?', label: '1화', stale: false },
    ]);
    expect(shown.map((each) => each.id)).toEqual([
      'body',
      'possession',
      'location',
      'knowledge',
      'commitment',
      'u-레벨',
      'access',
      'other',
    ]);
  });
});

describe('writeValueIn', () => {
  // One AI value at index 0, then two writer values at 1 and 2: enough to tell replacing, dropping
  // and keeping apart.
  const states: SummaryState[] = [
    { subject: '도윤', kind: 'location', text: '서점' },
    { subject: '도윤', kind: 'location', text: '다락', source: 'writer' },
    { subject: '도윤', kind: 'location', text: '옥상', source: 'writer' },
  ];
  const cells: StateCell[] = states.map((state, index) => ({ ...state, index }));

  // The slices leave only the AI value, so there is nothing to replace. The new line takes '도윤'
  // from the state its first cell points at, not the '강도윤' passed in, and the text is trimmed.
  it('appends the first writer value in the summary’s own subject name, leaving AI values', () => {
    expect(writeValueIn(states.slice(0, 1), cells.slice(0, 1), '강도윤', 'location', ' 골목 ')).toEqual({
      kind: 'write',
      states: [states[0], { subject: '도윤', kind: 'location', text: '골목', source: 'writer' }],
    });
    // Blank text with no writer value to clear is no write at all, which spares the caller a save.
    expect(writeValueIn(states.slice(0, 1), cells.slice(0, 1), '강도윤', 'location', '  ')).toEqual({ kind: 'none' });
  });

  // The writer cells give indexes 1 and 2: the state at 1 keeps its place with the new text and
  // the one at 2 goes. Empty text removes both.
  it('replaces the first writer value and drops the others, or clears them all', () => {
    expect(writeValueIn(states, cells, '강도윤', 'location', '집')).toEqual({
      kind: 'write',
      states: [states[0], { ...states[1], text: '집' }],
    });
    expect(writeValueIn(states, cells, '강도윤', 'location', '')).toEqual({ kind: 'write', states: [states[0]] });
  });

  it('refuses to write over a summary that changed since it was read', () => {
    // `with` returns a copy, so the shared states stay intact. The text at index 1 now differs
    // from its cell, and the write is refused as a whole.
    const changed = states.with(1, { ...states[1]!, text: '딴 곳' });
    expect(writeValueIn(changed, cells, '강도윤', 'location', '집')).toEqual({ kind: 'changed' });
  });
});

describe('stateHistoryOf', () => {
  const cell = (kind: string, text: string, index: number, fields: Partial<StateCell> = {}): StateCell => ({
    kind,
    text,
    index,
    ...fields,
  });
  // 2화 holds an AI value, a writer value, a later AI value and a writer's note. The writer value
  // must win although '중상' comes after it, and the note must not count although it is the writer's
  // and last. 3화 repeats the text of 2화, so it adds no step.
  const subject = {
    key: 'doc:강도윤.md',
    name: '강도윤',
    group: 'character',
    current: [],
    episodes: [
      { path: '1화.md', label: '1화', cells: [cell('body', '멀쩡함', 0), cell('location', '서점', 1)] },
      {
        path: '2화.md',
        label: '2화',
        cells: [
          cell('body', '부상', 0),
          cell('body', '가벼운 상처', 1, { source: 'writer' }),
          cell('body', '중상', 2),
          cell('body', '메모', 3, { note: true, source: 'writer' }),
        ],
      },
      { path: '3화.md', label: '3화', cells: [cell('body', '가벼운 상처', 0)] },
    ],
  } as unknown as Parameters<typeof stateHistoryOf>[0];
  const shown = builtInStateAttributes.filter((each) => each.id === 'location' || each.id === 'body');

  // The identity function stands for the column mapping, so each cell counts under its own kind.
  it("takes one value an episode, the author's over the AI's, in the order of the shown attributes", () => {
    expect(stateHistoryOf(subject, (kind) => kind, shown)).toEqual([
      {
        attribute: 'body',
        steps: [
          { label: '1화', text: '멀쩡함' },
          { label: '2화', text: '가벼운 상처' },
        ],
      },
      { attribute: 'location', steps: [{ label: '1화', text: '서점' }] },
    ]);
  });

  it('leaves out the attributes that are not shown', () => {
    expect(
      stateHistoryOf(
        subject,
        (kind) => kind,
        shown.filter((each) => each.id === 'location'),
      ),
    ).toEqual([{ attribute: 'location', steps: [{ label: '1화', text: '서점' }] }]);
  });
});
