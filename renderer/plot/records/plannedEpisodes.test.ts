/*
 * Pins down how planned episodes are identified, grouped, placed, labelled and kept out of an
 * agent's ledger. The placing tests share one arc tree and one list, so they also depend on the
 * helpers returning new lists instead of changing the ones passed in. Expected orders are compared
 * by id alone, and fields are checked separately where a move changes them.
 */
import { describe, expect, it } from 'vitest';
import { ledgerWithoutPlannedEpisodes } from './storyScope';
import {
  isPlannedEpisode,
  isPlannedEpisodeId,
  newPlannedEpisodeId,
  plannedEpisodeGroup,
  plannedGroupRank,
  plannedMarkChip,
  withPlannedArc,
  withPlannedPlaced,
  type PlannedEpisode,
  type StoryArcs,
} from './plannedEpisodes';

/**
 * The part stands before both arcs, which lets the rank test show that parts are not counted.
 */
const arcs: StoryArcs = {
  revision: 3,
  arcs: [
    { id: 'part1', kind: 'part', title: '1부', episodePaths: [] },
    { id: 'a', kind: 'arc', title: '입학', parentId: 'part1', episodePaths: [] },
    { id: 'b', kind: 'arc', title: '축제', parentId: 'part1', episodePaths: [] },
  ],
};
/**
 * Leaves the arcId key out when none is given, instead of setting it to undefined.
 */
const planned = (id: string, arcId?: string): PlannedEpisode => ({ id, line: '', ...(arcId ? { arcId } : {}) });
const ids = (list: readonly PlannedEpisode[]) => list.map((item) => item.id);

describe('planned episode ids and groups', () => {
  it('accepts only the planned id form and makes new ones of it', () => {
    const made = newPlannedEpisodeId();
    expect(isPlannedEpisodeId(made)).toBe(true);
    expect(made).not.toBe(newPlannedEpisodeId());
    // Covers capital hex digits, a short id, an ordinary draft path and values that are not
    // strings; the last two must give false rather than throw.
    for (const bad of ['pe_ABCDEF01-0000-0000-0000-000000000000', 'pe_1234', '원고/01화.md', 7, undefined])
      expect(isPlannedEpisodeId(bad)).toBe(false);
  });

  // A part's id, an id that is gone and a missing arc tree all fall into the unassigned group,
  // written as an empty string.
  it('groups by arc only, and ranks the unassigned group last', () => {
    expect(plannedEpisodeGroup(arcs, { arcId: 'b' })).toBe('b');
    expect(plannedEpisodeGroup(arcs, { arcId: 'part1' })).toBe('');
    expect(plannedEpisodeGroup(arcs, { arcId: 'gone' })).toBe('');
    expect(plannedEpisodeGroup(undefined, { arcId: 'b' })).toBe('');
    // 'a' gets 0 although the part precedes it. Infinity for the unassigned group places it behind
    // any number of arcs.
    expect([plannedGroupRank(arcs, 'a'), plannedGroupRank(arcs, 'b')]).toEqual([0, 1]);
    expect([plannedGroupRank(arcs, ''), plannedGroupRank(arcs, 'gone')]).toEqual([Infinity, Infinity]);
  });
});

describe('placing planned episodes', () => {
  // The unassigned entry 3 stands before 4 of arc b, against rank order, so the cases show that a
  // group's last entry decides the place and the list is not sorted anew.
  const list = [planned('1', 'a'), planned('2', 'a'), planned('3'), planned('4', 'b')];
  it.each([
    ['after the last of its group', planned('n', 'a'), ['1', '2', 'n', '3', '4']],
    ['the unassigned group after its last entry', planned('n'), ['1', '2', '3', 'n', '4']],
    ['a part counts as unassigned', planned('n', 'part1'), ['1', '2', '3', 'n', '4']],
  ])('%s', (_name, entry, expected) => {
    expect(ids(withPlannedPlaced(list, arcs, entry))).toEqual(expected);
  });

  it('puts a first entry of its group before a later group, or at the end', () => {
    // Arc a has no entry yet, so n goes before the first entry of a later rank, here the
    // unassigned 3.
    expect(ids(withPlannedPlaced([planned('3'), planned('4', 'b')], arcs, planned('n', 'a')))).toEqual(['n', '3', '4']);
    expect(ids(withPlannedPlaced([planned('1', 'a')], arcs, planned('n', 'b')))).toEqual(['1', 'n']);
    expect(ids(withPlannedPlaced([], arcs, planned('n')))).toEqual(['n']);
  });

  it('moves an entry to another arc or none, and copies the list for an unknown id', () => {
    const toB = withPlannedArc(list, arcs, '1', 'b');
    // Entry 1 is taken out and placed after 4, the last of arc b.
    expect(ids(toB)).toEqual(['2', '3', '4', '1']);
    expect(toB[3]).toEqual({ id: '1', line: '', arcId: 'b' });
    const none = withPlannedArc(list, arcs, '4', undefined);
    expect(ids(none)).toEqual(['1', '2', '3', '4']);
    // toEqual would accept an arcId of undefined, so the absence of the key is checked on its own.
    expect(none[3]).not.toHaveProperty('arcId');
    const copy = withPlannedArc(list, arcs, 'gone', 'a');
    expect(copy).toEqual(list);
    expect(copy).not.toBe(list);
    // The moved entry must be a copy, as the original object still belongs to the shared list.
    expect(list[0]).toEqual(planned('1', 'a'));
  });
});

describe('planned labels', () => {
  const chip = (label: string, mark: string) => `${label}(계획 회차) ${mark}`;
  // The suffix is left out when the label already says planned, either alone or before ' · '. The
  // last case starts with the same letters but is a longer word, so it still gets the suffix.
  it.each([
    ['12화', '12화(계획 회차) 회수 예정'],
    ['계획', '계획 회수 예정'],
    ['계획 · 축제 전야', '계획 · 축제 전야 회수 예정'],
    ['Planned · Eve', 'Planned · Eve 회수 예정'],
    ['계획서', '계획서(계획 회차) 회수 예정'],
  ])('a mark on %s', (label, expected) => {
    expect(plannedMarkChip({ label }, '회수 예정', chip)).toBe(expected);
  });

  // Either sign is enough: the first case has an ordinary path with the flag, the second a planned
  // id without it.
  it('knows a planned episode by its flag or its id', () => {
    expect(isPlannedEpisode({ draftPath: '원고/01화.md', planned: true })).toBe(true);
    expect(isPlannedEpisode({ draftPath: newPlannedEpisodeId() })).toBe(true);
    expect(isPlannedEpisode({ draftPath: '원고/01화.md' })).toBe(false);
  });
});

describe('the ledger an agent run is given', () => {
  const plannedId = 'pe_0f3c2a1b-7d4e-4f5a-9b6c-1d2e3f4a5b6c';
  const written = { draftPath: '50-회차/00-집필중/01화.md', label: '1화' };
  const mark = (draftPath: string) => ({
    episode: { draftPath, label: '' },
    kind: 'plant' as const,
    plan: 'planned' as const,
  });
  type Thread = {
    name: string;
    marks?: ReturnType<typeof mark>[];
    plantedIn?: (typeof written)[];
    paidIn?: (typeof written)[];
  };

  // A thread is dropped only when removing planned marks leaves it with no marks and no written
  // evidence. One that had no marks to begin with stays, and a kept thread that loses them all has
  // an empty list, not a missing key.
  it.each<[string, Thread, Thread | undefined]>([
    ['a thread without marks stays', { name: 'a' }, { name: 'a' }],
    [
      'marks on written drafts stay',
      { name: 'b', marks: [mark(written.draftPath)] },
      { name: 'b', marks: [mark(written.draftPath)] },
    ],
    [
      'a mark on a planned episode goes, the written one stays',
      { name: 'c', marks: [mark(plannedId), mark(written.draftPath)] },
      { name: 'c', marks: [mark(written.draftPath)] },
    ],
    [
      'only planned marks, but planted in a written episode: kept without marks',
      { name: 'd', marks: [mark(plannedId)], plantedIn: [written] },
      { name: 'd', marks: [], plantedIn: [written] },
    ],
    ['only planned marks and nothing written: dropped', { name: 'e', marks: [mark(plannedId)] }, undefined],
    [
      'only planned marks, paid in a written episode: kept',
      { name: 'f', marks: [mark(plannedId)], paidIn: [written] },
      { name: 'f', marks: [], paidIn: [written] },
    ],
  ])('%s', (_, thread, expected) => {
    const ledger = { revision: 4, threads: [thread] };
    const result = ledgerWithoutPlannedEpisodes(ledger);
    expect(result.threads).toEqual(expected ? [expected] : []);
    expect(result.revision).toBe(4);
    // Filtering must not replace the thread in the ledger passed in.
    expect(ledger.threads[0]).toBe(thread);
  });
});
