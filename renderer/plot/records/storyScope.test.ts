/*
 * Checks how planned, still unwritten episodes and differently spelled paths are sorted into the
 * scopes of the story arcs, and how they are taken out of a thread ledger. The cases are tables of
 * plain data handed straight to three pure functions, so nothing is mocked or drawn. One set of
 * arcs serves the planned ids, another with a single part serves the rows.
 */
import { describe, expect, it } from 'vitest';
import type { StoryArcs } from './plannedEpisodes';
import { ledgerWithoutPlannedEpisodes, storyScopePaths, storyScopeRows } from './storyScope';

/**
 * As a draftPath this id makes a mark a planned one, while the path below it counts as written.
 */
const planned = 'pe_0f8fad5b-d9cb-469f-a165-70867728950e';
const written = '원고/03화.md';
const mark = (draftPath: string) => ({ episode: { draftPath, label: '' }, kind: 'plant', plan: 'planned' });
const episode = { draftPath: written, label: '3화' };

describe('ledgerWithoutPlannedEpisodes', () => {
  it.each([
    ['keeps a thread without marks', { name: 'a' }, { name: 'a' }],
    [
      'keeps a thread marked on written episodes only',
      { name: 'a', marks: [mark(written)] },
      { name: 'a', marks: [mark(written)] },
    ],
    [
      'drops the planned marks of a thread that keeps a written one',
      { name: 'a', marks: [mark(planned), mark(written)] },
      { name: 'a', marks: [mark(written)] },
    ],
    [
      'keeps a thread with only planned marks that lists a planted episode',
      { name: 'a', marks: [mark(planned)], plantedIn: [episode] },
      { name: 'a', marks: [], plantedIn: [episode] },
    ],
    [
      'keeps one that lists a paid episode',
      { name: 'a', marks: [mark(planned)], paidIn: [episode] },
      { name: 'a', marks: [], paidIn: [episode] },
    ],
    [
      'drops a thread with only planned marks and no episode',
      { name: 'a', marks: [mark(planned)], plantedIn: [], echoedIn: [], paidIn: [] },
      undefined,
    ],
  ])('%s', (_name, thread, expected) => {
    // One thread per ledger, so the result holds either that thread or nothing. The trackerPath
    // beside it shows that the other fields of the ledger are carried over.
    const ledger = { threads: [thread], trackerPath: '복선 추적.md' };
    const result = ledgerWithoutPlannedEpisodes(ledger);
    expect(result.threads).toEqual(expected === undefined ? [] : [expected]);
    expect(result.trackerPath).toBe('복선 추적.md');
    // The filter copies a thread whose marks it changes, so the ledger passed in must still hold
    // the same thread object.
    expect(ledger.threads[0]).toBe(thread);
  });
});

describe('which planned episodes a scope takes in', () => {
  // The three differ in their arcId: a1 is an arc, p1 is a part and a-deleted names no record in
  // the list.
  const underArc = 'pe_00000000-0000-4000-8000-000000000001';
  const underPart = 'pe_00000000-0000-4000-8000-000000000002';
  const underGone = 'pe_00000000-0000-4000-8000-000000000003';
  const arcs: StoryArcs = {
    revision: 3,
    arcs: [
      { id: 'p1', kind: 'part', title: '1부', description: '', episodePaths: [] },
      { id: 'a1', kind: 'arc', title: '입학', description: '', parentId: 'p1', episodePaths: [] },
    ],
    plannedEpisodes: [
      { id: underArc, line: '', arcId: 'a1' },
      { id: underPart, line: '', arcId: 'p1' },
      { id: underGone, line: '', arcId: 'a-deleted' },
    ],
  };
  // The assertion holds for the scopes used here: storyScopePaths answers undefined just for "all"
  // and for an id that no record has.
  const taken = (scope: string) =>
    [underArc, underPart, underGone].filter((id) => storyScopePaths(arcs, scope)!.has(id));

  // The unassigned scope answers the ids it leaves out.
  it.each([
    ['the part holds only what is planned under its arcs', 'p1', [underArc]],
    ['the arc holds what is planned under it', 'a1', [underArc]],
    ['the unassigned scope leaves out only what is planned under an arc', 'unassigned', [underArc]],
  ])('%s', (_name, scope, expected) => {
    // For p1 the records within grow from p1 to p1 and a1, which takes in the first id. For
    // "unassigned" the ids of kind arc are a1 alone, so an episode planned under p1 or under
    // a-deleted is not in the set and stays unassigned.
    expect(taken(scope)).toEqual(expected);
  });
});

describe('the rows a scope keeps', () => {
  // The third row has the path of the first but comes from another work, so a match by path alone
  // would wrongly let it into the part.
  const rows = [
    { draftPath: '원고/01화.md' },
    { draftPath: '원고/02화.md' },
    { draftPath: '원고/01화.md', sourceVaultId: 'v2' },
  ];
  // Both spellings meet in planningPathKey: the backslash becomes a slash and MD becomes md, which
  // gives the draftPath of the first row.
  const spelled: StoryArcs = {
    revision: 1,
    arcs: [{ id: 'p1', kind: 'part', title: '1부', description: '', episodePaths: ['원고\\01화.MD'] }],
  };
  it.each([
    ['a part whose path is spelled with a backslash and capitals', spelled, 'p1', ['원고/01화.md']],
    ['the unassigned ones beside it', spelled, 'unassigned', ['원고/02화.md']],
    [
      'every row of this work as unassigned before the arcs are read',
      undefined,
      'unassigned',
      ['원고/01화.md', '원고/02화.md'],
    ],
  ])('%s', (_name, arcs, scope, kept) => {
    // With arcs undefined the set of assigned paths is empty, so "unassigned" leaves out neither
    // row of this work.
    const result = storyScopeRows(rows, arcs, scope);
    expect(result.map((row) => row.draftPath)).toEqual(kept);
    // The paths cannot tell the first row from the third, so the origin is checked by itself.
    expect(result.some((row) => 'sourceVaultId' in row)).toBe(false);
  });
});
