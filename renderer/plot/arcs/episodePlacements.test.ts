/*
 * Checks the rules for placing unnumbered episodes among numbered ones by storing the computed
 * changes and reading the order back. Each case builds a small vault tree from names and stored
 * placements, asks for the changes of an order value or a move, and compares them with an exact
 * list. Where a resulting order matters, the changes are applied to a copy of the placements and
 * the tree is built again, so the real ordering code judges the outcome. The last groups cover the
 * list shown during a move and the reading of order values.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodePlacement } from '../../vault/episodes/episodeOrder';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import {
  arcEpisodes,
  episodeMoveChanges,
  episodeOrderChoice,
  episodeOrderValue,
  episodePlacementChanges,
  landedList,
  numberedAnchor,
  samePlacement,
  type EpisodePlacementChange,
} from './episodePlacements';

const draft = '회차/집필';
const at = (name: string) => `${draft}/${name}.md`;

/** The draft folder's rows in reading order, from names and their stored placements. */
function rowsOf(names: readonly string[], placements: Record<string, EpisodePlacement> = {}) {
  // A name without a stored placement gets no `placement` property at all, which is how an episode
  // at its default place looks.
  const children: VaultEntry[] = names.map((name) => ({
    type: 'file',
    name: `${name}.md`,
    relativePath: at(name),
    ...(placements[name] ? { placement: placements[name] } : {}),
  }));
  // The draft folder is nested under its parent because the rows are looked up by the folder's
  // path within a whole tree.
  const entries: VaultEntry[] = [
    {
      type: 'directory',
      name: '회차',
      relativePath: '회차',
      children: [{ type: 'directory', name: '집필', relativePath: draft, children }],
    },
  ];
  // Numbering is on so that the rows come back in reading order; the order of `names` is just the
  // order of the files in the folder.
  return arcEpisodes(entries, draft, { numbering: true });
}

const order = (rows: ReturnType<typeof rowsOf>) => rows.map((row) => row.entry.name.replace(/\.md$/, ''));

/** Applies changes as the background stores them, giving the new reading order. */
function applied(
  names: readonly string[],
  placements: Record<string, EpisodePlacement>,
  changes: EpisodePlacementChange[],
) {
  // Works on a copy, since the case's own placements must stay as they were before the changes.
  const next = { ...placements };
  for (const change of changes) {
    // Turns a path back into its bare name: the folder and its slash go from the front, the three
    // characters of ".md" from the end.
    const name = change.path.slice(draft.length + 1, -3);
    // A null placement removes the stored one, so the episode falls back to its default place when
    // the rows are built again.
    if (change.placement) next[name] = change.placement;
    else delete next[name];
  }
  return order(rowsOf(names, next));
}

/**
 * Already in default reading order: the prologue leads and the side story ends the list without
 * any stored placement. Cases that give no names of their own rely on this.
 */
const names = ['프롤로그', '01화', '02화', '외전'];

describe('placing an unnumbered episode by an order value', () => {
  // `names` falls back to the four above and `placements` to none. `changes` is compared in order,
  // the placed episode first, then those re-anchored because of it. A case without `after` checks
  // the changes alone.
  const table: {
    name: string;
    names?: string[];
    placements?: Record<string, EpisodePlacement>;
    episode: string;
    /**
     * One of "first", "last" or "after:" followed by the anchor's full path.
     */
    value: string;
    changes: EpisodePlacementChange[];
    after?: string[];
  }[] = [
    {
      name: 'a side story first pushes the prologue after it',
      episode: '외전',
      value: 'first',
      changes: [
        { path: at('외전'), placement: { position: 'first' } },
        { path: at('프롤로그'), placement: { after: at('외전') } },
      ],
      after: ['외전', '프롤로그', '01화', '02화'],
    },
    {
      name: '"last" while another unnumbered episode ends the manuscript anchors after it',
      names: ['01화', '외전', '후기'],
      placements: { 외전: { after: at('01화') } },
      episode: '외전',
      value: 'last',
      changes: [{ path: at('외전'), placement: { after: at('후기') } }],
      after: ['01화', '후기', '외전'],
    },
    {
      name: 'a prologue with a stored anchor back to its default first place',
      placements: { 프롤로그: { after: at('01화') } },
      episode: '프롤로그',
      value: 'first',
      changes: [{ path: at('프롤로그'), placement: null }],
      after: names,
    },
    { name: 'the only prologue, already first by default', episode: '프롤로그', value: 'first', changes: [] },
    {
      name: 'a third episode after an anchor two already follow goes between',
      names: ['01화', '02화', '가', '나', '다'],
      placements: { 가: { after: at('01화') }, 나: { after: at('01화') } },
      episode: '다',
      value: `after:${at('01화')}`,
      changes: [
        { path: at('다'), placement: { after: at('01화') } },
        { path: at('가'), placement: { after: at('다') } },
        { path: at('나'), placement: { after: at('다') } },
      ],
      after: ['01화', '다', '가', '나', '02화'],
    },
    {
      name: 'an episode others follow leaves them after its former predecessor',
      names: ['01화', '02화', '가', '나'],
      placements: { 가: { after: at('01화') }, 나: { after: at('가') } },
      episode: '가',
      value: 'first',
      changes: [
        { path: at('가'), placement: { position: 'first' } },
        { path: at('나'), placement: { after: at('01화') } },
      ],
      after: ['가', '01화', '나', '02화'],
    },
    {
      name: 'an episode others follow that stood first leaves them its stored position',
      names: ['가', '01화', '나'],
      placements: { 가: { position: 'first' }, 나: { after: at('가') } },
      episode: '가',
      value: 'last',
      changes: [
        { path: at('가'), placement: null },
        { path: at('나'), placement: { position: 'first' } },
      ],
      after: ['나', '01화', '가'],
    },
    {
      name: 'a prologue others follow that stood first by default leaves them its default',
      names: ['프롤로그', '01화', '나'],
      placements: { 나: { after: at('프롤로그') } },
      episode: '프롤로그',
      value: `after:${at('01화')}`,
      changes: [
        { path: at('프롤로그'), placement: { after: at('01화') } },
        { path: at('나'), placement: { position: 'first' } },
      ],
      after: ['나', '01화', '프롤로그'],
    },
    {
      name: 'an anchor differing only in case is a different placement',
      names: ['01화', '외전'],
      placements: { 외전: { after: `${draft}/01화.MD` } },
      episode: '외전',
      value: `after:${at('01화')}`,
      changes: [{ path: at('외전'), placement: { after: at('01화') } }],
    },
  ];
  // The default on the right is the shared list above; the case's own list is bound as `list`, so
  // the two do not clash.
  it.each(table)('$name', ({ names: list = names, placements = {}, episode, value, changes, after }) => {
    const rows = rowsOf(list, placements);
    const result = episodePlacementChanges(rows, at(episode), value);
    expect(result).toEqual(changes);
    // Equal changes alone would not show that they work, so the order they lead to is checked as
    // well.
    if (after) expect(applied(list, placements, result)).toEqual(after);
  });
});

// `index` counts the shown list without the moved episode. With four names shown, 0 to 3 are
// valid: 3 is the end, where the side story already stands, and 4 lies beyond it.
describe('moving an episode within a shown list', () => {
  it.each([
    {
      name: "to the top of one arc's list: right after what precedes that list, of another arc",
      shown: ['02화', '외전'],
      episode: '외전',
      index: 0,
      changes: [{ path: at('외전'), placement: { after: at('01화') } }],
    },
    {
      name: 'to the end of the whole list: the end',
      shown: names,
      episode: '프롤로그',
      index: 3,
      changes: [{ path: at('프롤로그'), placement: { after: at('외전') } }],
    },
    { name: 'to a negative index: nothing', shown: names, episode: '외전', index: -1, changes: [] },
    { name: 'beyond the list: nothing', shown: names, episode: '외전', index: 4, changes: [] },
    { name: 'where it stands: nothing', shown: names, episode: '외전', index: 3, changes: [] },
  ])('$name', ({ shown, episode, index, changes }) => {
    // The rows cover the whole manuscript while `shown` may be one arc's part of it. That is why
    // the top of ['02화', '외전'] becomes a place after '01화', which the shown list does not contain.
    expect(episodeMoveChanges(rowsOf(names), shown.map(at), at(episode), index)).toEqual(changes);
  });
});

describe('the list a move shows before its placement is stored', () => {
  // What the list shows at the drop must be what the stored placements then give, or the row jumps.
  it.each([
    { name: 'a side story to the front', shown: names, episode: '외전', index: 0 },
    { name: "a side story to the top of one arc's list", shown: ['02화', '외전'], episode: '외전', index: 0 },
    { name: 'the prologue to the end', shown: names, episode: '프롤로그', index: 3 },
    {
      name: 'between an anchor and the two episodes that follow it',
      names: ['01화', '02화', '가', '나', '다'],
      placements: { 가: { after: at('01화') }, 나: { after: at('01화') } },
      shown: ['01화', '가', '나', '02화', '다'],
      episode: '다',
      index: 1,
    },
    {
      name: 'an episode another follows, to the end',
      names: ['01화', '02화', '가', '나'],
      placements: { 가: { after: at('01화') }, 나: { after: at('가') } },
      shown: ['01화', '가', '나', '02화'],
      episode: '가',
      index: 3,
    },
  ])('$name', ({ names: list = names, placements = {}, shown, episode, index }) => {
    const rows = rowsOf(list, placements);
    // Each shown name must exist among the case's rows; a misspelt one would leave undefined in
    // the list.
    const shownRows = shown.map((name) => rows.find((row) => row.draftPath === at(name))!);
    const changes = episodeMoveChanges(rows, shown.map(at), at(episode), index);
    // Each case here must really move something, or the comparison below would pass without
    // testing a stored change.
    expect(changes.length).toBeGreaterThan(0);
    const landed = order(landedList(shownRows, at(episode), index) as typeof rows);
    // Rows outside the shown list are dropped before comparing. For the side story at the top of
    // ['02화', '외전'], the full order is 프롤로그, 01화, 외전, 02화, which leaves 외전, 02화, the same as the
    // landed list.
    expect(applied(list, placements, changes).filter((name) => shown.includes(name))).toEqual(landed);
  });

  it('leaves a list without the row as it is', () => {
    const rows = rowsOf(names);
    // `toBe` asks for the very same array, not an equal copy, when the path is not in the list.
    expect(landedList(rows, at('없는 회차'), 0)).toBe(rows);
  });
});

describe('order values', () => {
  it('reads the choice behind a value and the first row of a repeated number', () => {
    const rows = rowsOf(['01화 가', '01화 나', '외전'], { '01화 가': { position: 'first' } });
    // Two files carry number 1, and the one that comes first in reading order is the anchor. No
    // row has number 0, so that lookup gives undefined.
    expect(numberedAnchor(rows, 1)).toBe(at('01화 가'));
    expect(numberedAnchor(rows, 0)).toBeUndefined();
    // A placement stored on a numbered file counts for nothing.
    expect(episodeOrderValue(rows.find((row) => row.entry.name === '01화 가.md')!)).toBe('last');
    // The kind comes from the anchor's file name: a path with an episode number is offered as that
    // number, any other as an unnumbered anchor.
    expect(episodeOrderChoice(`after:${at('01화 가')}`)).toEqual({ kind: 'number', number: 1 });
    expect(episodeOrderChoice(`after:${at('외전')}`)).toEqual({ kind: 'unnumbered', anchor: at('외전') });
    // An unknown value is read as "last" instead of failing.
    expect(episodeOrderChoice('anything')).toEqual({ kind: 'last' });
    // Undefined and null both mean that nothing is stored, so they count as equal, while a stored
    // placement differs from either.
    expect([samePlacement(undefined, null), samePlacement({ position: 'first' }, undefined)]).toEqual([true, false]);
  });
});
