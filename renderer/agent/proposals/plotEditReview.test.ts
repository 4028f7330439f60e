/*
 * Pins the row logic of a plot edit proposal: which rows each row needs, what ticking or unticking
 * a row does to the others, and what request body the chosen rows give. The table cases feed raw
 * proposals to dependenciesOf and compare both its results, the need lists per row and the kinds
 * met. Two single tests then cover toggleRow and chosenProposal, using row numbers that count
 * edits first and planned entries after them.
 */
import { describe, expect, it } from 'vitest';
import { chosenProposal, dependenciesOf, toggleRow, type PlotEditProposal } from './plotEditReview';

/**
 * Shaped as a planned-episode id, so it can stand where an edit would otherwise hold a draft path.
 */
const planned = 'pe_0a1b2c3d-0000-4000-8000-000000000001';
/**
 * The functions tested here do not read summary or lines; expectedRevision 3 comes back unchanged
 * in the request body test.
 */
const base = { proposalId: 'p1', summary: '', lines: [], expectedRevision: 3 };

describe('plot edit rows', () => {
  it.each([
    {
      name: 'a mark on a thread the proposal creates needs that thread',
      proposal: {
        ...base,
        edits: [
          { op: 'addThread', name: '열쇠', clientId: 't1' },
          {
            op: 'setMark',
            mark: { threadId: 't1', draftPath: '50-회차/01화.md', kind: 'plant', plan: 'planned' },
            on: true,
          },
        ],
      },
      needs: [[], [0]],
      kinds: ['thread'],
    },
    {
      name: 'a line update needs the line added earlier, which needs its new parent',
      proposal: {
        ...base,
        edits: [
          { op: 'addLine', name: '복수', clientId: 'l1' },
          { op: 'addLine', name: '단서', clientId: 'l2', parentId: 'l1' },
          { op: 'updateLine', lineId: 'l2', note: '메모' },
        ],
      },
      needs: [[], [0], [1, 0]],
      kinds: ['line'],
    },
    {
      name: 'an edit naming a planned episode needs its addition, but not an update without an arc',
      proposal: {
        ...base,
        edits: [{ op: 'addLine', name: '복수', units: [planned] }],
        planned: { expectedArcsRevision: 1, add: [{ id: planned }], update: [{ id: planned }] },
      },
      needs: [[1], [], []],
      kinds: ['planned'],
    },
    {
      name: 'a line update of units needs the earlier update of that line’s units',
      proposal: {
        ...base,
        edits: [
          { op: 'updateLine', lineId: 'line_1', units: ['50-회차/01화.md'] },
          { op: 'updateLine', lineId: 'line_2', units: ['50-회차/02화.md'] },
          { op: 'updateLine', lineId: 'line_1', units: ['50-회차/03화.md'] },
          { op: 'updateLine', lineId: 'line_1', note: '메모' },
        ],
      },
      needs: [[], [], [0], []],
      kinds: ['line'],
    },
    {
      name: 'stated needs pointing at the row itself, later rows or fractions are ignored',
      proposal: {
        ...base,
        edits: [
          { op: 'addLine', name: 'a' },
          { op: 'addLine', name: 'b' },
        ],
        needs: [
          [0, 1],
          [1, 0.5, 3],
        ],
      },
      needs: [[], []],
      kinds: [],
    },
  ])('$name', ({ proposal, needs, kinds }) => {
    // The cast is needed because the cases give only part of the proposal's fields, such as
    // planned entries without an arc.
    const result = dependenciesOf(proposal as PlotEditProposal);
    // Order inside a need list counts: toEqual expects [1, 0] for the third row because the walk
    // meets row 1 first and row 0 through it.
    expect(result.needs).toEqual(needs);
    // Spreading the Set keeps insertion order, so the kinds can be compared with a plain array.
    expect([...result.kinds]).toEqual(kinds);
  });

  it('leaves what needs a row with it and takes what a row needs', () => {
    // This is the closed form dependenciesOf returns: row 2 lists row 0 as well as row 1, and
    // toggleRow relies on that.
    const needs = [[], [0], [1, 0]];
    expect(toggleRow([0, 1, 2], 0, needs)).toEqual([]);
    expect(toggleRow([], 2, needs)).toEqual([0, 1, 2]);
  });

  it('still sends planned with empty lists when a chosen edit names a planned episode', () => {
    // The edit is row 0 and the planned addition row 1, so choosing only [0] leaves the addition
    // out although the edit names its id.
    const proposal = {
      ...base,
      edits: [{ op: 'setMark', mark: { threadId: 'x', draftPath: planned, kind: 'plant', plan: 'planned' }, on: true }],
      planned: { expectedArcsRevision: 4, add: [{ id: planned }] },
    } as PlotEditProposal;
    expect(chosenProposal(proposal, [0])).toEqual({
      expectedRevision: 3,
      edits: proposal.edits,
      planned: { expectedArcsRevision: 4, add: [], update: [] },
    });
  });
});
