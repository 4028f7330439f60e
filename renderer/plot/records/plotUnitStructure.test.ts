/*
 * Checks how episodes are filed under parts and arcs, which kind a plot line takes from its depth,
 * and which units a line may group or covers. Small hand-made works go through plotUnitStructure,
 * and the result is passed with a list of lines to the other functions. Most expected lists are
 * compared in order, so they fix the sequence of results as well as their content. The last suites
 * check story scopes and the full path from plain arcs and lines to linesThroughEpisode.
 */
import { describe, expect, it } from 'vitest';
import type { StoryArcs } from './plannedEpisodes';
import type { LedgerThread, PlotLine } from './plotDesignerState';
import {
  allowedUnits,
  coveredEpisodeKeys,
  episodePlannedThreads,
  kindUnits,
  lineDescendants,
  lineKind,
  lineThreads,
  linesThroughEpisode,
  outOfScopeUnits,
  plotUnitStructure,
} from './plotUnitStructure';
import { planningPathKey, storyScopePaths, storyScopeRows } from './storyScope';

const plannedA = 'pe_0a1b2c3d-0000-4000-8000-000000000001';
const plannedB = 'pe_0a1b2c3d-0000-4000-8000-000000000002';
/**
 * Holds the awkward cases on purpose: episode 03 is named by two parts and no arc, episode 01 by
 * both a part and an arc, a2 has an arc as its parent, and plannedB names a part where an arc id
 * belongs.
 */
const arcs: StoryArcs = {
  revision: 1,
  arcs: [
    { id: 'p1', kind: 'part', title: '1부', episodePaths: ['원고/03화.md', '원고/01화.md'] },
    { id: 'p2', kind: 'part', title: '2부', episodePaths: ['원고/03화.md'] },
    { id: 'a1', kind: 'arc', title: '입학', parentId: 'p1', episodePaths: ['원고/01화.md', '원고/02화.md'] },
    { id: 'a2', kind: 'arc', title: '떠돌이', parentId: 'a1', episodePaths: [] },
  ],
  plannedEpisodes: [
    { id: plannedA, line: '', arcId: 'a1' },
    { id: plannedB, line: '', arcId: 'p1' },
  ],
};
/**
 * Episode 02 comes in two spellings that share one key, and plannedA is also listed as a path,
 * although planned ids are taken from the arcs alone.
 */
const paths = ['원고/01화.md', '원고\\02화.MD', '원고/02화.md', '원고/03화.md', '원고/04화.md', plannedA];

describe('the plot unit structure', () => {
  const structure = plotUnitStructure(arcs, paths);
  it('files episodes under arcs before parts, planned ones under valid arcs only, and one spelling per key', () => {
    // The first spelling of episode 02 wins, and the planned ids follow the written paths because
    // they are added last.
    expect([...structure.paths.values()]).toEqual([
      '원고/01화.md',
      '원고\\02화.MD',
      '원고/03화.md',
      '원고/04화.md',
      plannedA,
      plannedB,
    ]);
    // Arc sets hold path keys, not spellings, so episode 02 appears here in its normalised form.
    expect([...structure.arcs.get('a1')!]).toEqual(['원고/01화.md', '원고/02화.md', plannedA]);
    // a2 lands in the unassigned part because its parent a1 is an arc, not a part.
    expect([...structure.parts.get('unassigned-part')!]).toEqual(['a2', 'unassigned-arc']);
    // Episode 01 is missing although p1 names it, because arc a1 already holds it. Episode 03 is
    // in no arc, so it counts under both parts that name it.
    expect([...structure.unassignedArcByPart.get('p1')!]).toEqual(['원고/03화.md']);
    expect([...structure.unassignedArcByPart.get('p2')!]).toEqual(['원고/03화.md']);
    expect([...structure.unassignedArcByPart.get('unassigned-part')!]).toEqual(['원고/04화.md', plannedB]);
    // Without any episode the unassigned arc is empty and is not offered as a unit.
    expect(kindUnits(plotUnitStructure(undefined, []), 'arc')).toEqual([]);
  });

  // Two trees, one whose root has no unitKind and so groups parts, and one whose root groups arcs.
  // The orphan points to a parent that is not in the list.
  const lines: PlotLine[] = [
    { id: 'root', name: '복수', units: ['p1'] },
    { id: 'child', name: '입학', parentId: 'root', units: ['unassigned-arc'] },
    { id: 'leaf', name: '첫날', parentId: 'child' },
    { id: 'deep', name: '깊이', parentId: 'leaf' },
    { id: 'arcRoot', name: '편', unitKind: 'arc' },
    { id: 'arcGrand', name: '손주', parentId: 'arcChild' },
    { id: 'arcChild', name: '자식', parentId: 'arcRoot' },
    { id: 'orphan', name: '고아', parentId: 'none' },
  ];
  // Each step down moves one kind on: from a part root the third level is still an episode line
  // and the fourth has no kind, while from an arc root the third level already has none.
  it.each([
    ['root', 'part'],
    ['child', 'arc'],
    ['leaf', 'episode'],
    ['deep', undefined],
    ['arcChild', 'episode'],
    ['arcGrand', undefined],
    ['orphan', undefined],
  ])('gives line %s the kind %s', (id, kind) => expect(lineKind(lines, id)).toBe(kind));

  it('allows and covers units down the tree', () => {
    expect(allowedUnits(lines, structure, 'root')).toEqual(['a1', 'unassigned-arc']);
    // The child groups the unassigned arc under a line limited to p1, so episode 03 is allowed and
    // episode 04, which no part names, is not.
    expect(allowedUnits(lines, structure, 'child')).toEqual(['원고/03화.md']);
    expect(allowedUnits(lines, structure, 'leaf')).toEqual([]);
    expect([...coveredEpisodeKeys(lines, structure, 'child')]).toEqual(['원고/03화.md']);
    // Arc a1 gives 01, 02 and plannedA, then the unassigned arc of p1 gives 03. The lines below
    // add only 03 again, which the set holds once.
    expect([...coveredEpisodeKeys(lines, structure, 'root')]).toEqual([
      '원고/01화.md',
      '원고/02화.md',
      plannedA,
      '원고/03화.md',
    ]);
    expect(coveredEpisodeKeys([{ id: 'empty', name: '' }], structure, 'empty').size).toBe(0);
  });

  it('lists the threads of a line and the planned threads of an episode', () => {
    const mark = (draftPath: string, kind: 'plant' | 'echo', plan: 'planned' | 'actual', sceneId?: string) => ({
      episode: { draftPath, openPath: draftPath, label: '', index: 0 },
      kind,
      plan,
      ...(sceneId ? { sceneId } : {}),
    });
    const thread = (key: string, marks: ReturnType<typeof mark>[], status = 'planted'): LedgerThread => ({
      key,
      name: key,
      state: 'confirmed',
      status,
      marks,
      plantedIn: [],
      echoedIn: [],
      paidIn: [],
    });
    const threads = [
      thread('echoed', [mark('원고/03화.md', 'echo', 'actual')]),
      thread('dropped', [mark('원고/03화.md', 'plant', 'planned')], 'dropped'),
      thread('tied', [mark('원고/03화.md', 'plant', 'planned', 's1'), mark('원고/03화.md', 'echo', 'planned')]),
    ];
    // The dropped thread is left out although its mark is in scope. The echoed one has status
    // planted but no plant mark within the line, so it is neither planted nor open there.
    expect(
      lineThreads(lines, structure, threads, 'child').map((each) => [each.thread.key, each.planted, each.open]),
    ).toEqual([
      ['echoed', false, false],
      ['tied', true, true],
    ]);
    // A planned mark tied to a scene is listed only when that scene is among the replaceable ones,
    // so the plant mark on s1 appears only in the second call.
    expect(episodePlannedThreads(threads, '원고/03화.md', []).map((each) => each.kind)).toEqual(['echo']);
    expect(episodePlannedThreads(threads, '원고/03화.md', ['s1']).map((each) => each.kind)).toEqual(['plant', 'echo']);
  });
});

describe('the plot unit structure at its edges', () => {
  const listed = (set: Set<string> | undefined) => [...(set ?? [])];
  it('puts every episode of a work without arcs in the unassigned arc of the unassigned part', () => {
    const bare = plotUnitStructure(undefined, ['원고/01화.md', '원고/02화.md']);
    expect(kindUnits(bare, 'part')).toEqual(['unassigned-part']);
    expect(kindUnits(bare, 'arc')).toEqual(['unassigned-arc']);
    expect(listed(bare.parts.get('unassigned-part'))).toEqual(['unassigned-arc']);
    expect(listed(bare.unassignedArcByPart.get('unassigned-part'))).toEqual(['원고/01화.md', '원고/02화.md']);
  });

  it('takes one spelling per episode, planned ids only from the arcs, and odd parents and arc ids as unassigned', () => {
    const decomposed = '원고/01화.md'.normalize('NFD');
    // Has the form of a planned id but no entry among the planned episodes, so it must not turn up
    // in the paths.
    const stray = 'pe_0a1b2c3d-0000-4000-8000-00000000000f';
    const built = plotUnitStructure(
      {
        revision: 1,
        arcs: [
          { id: 'a1', kind: 'arc', title: '', parentId: 'gone', episodePaths: [] },
          { id: 'p1', kind: 'part', title: '', episodePaths: [] },
        ],
        plannedEpisodes: [
          { id: plannedA, line: '', arcId: 'gone' },
          { id: plannedB, line: '', arcId: 'unassigned-arc' },
          { id: plannedA, line: '', arcId: 'a1' },
        ],
      },
      [decomposed, '원고/01화.md', stray],
    );
    // The decomposed spelling came first and is kept as it was given, while the sets below hold
    // its key.
    expect([...built.paths.values()]).toEqual([decomposed, plannedA, plannedB]);
    expect(listed(built.parts.get('unassigned-part'))).toEqual(['a1', 'unassigned-arc']);
    expect(listed(built.unassignedArcByPart.get('unassigned-part'))).toEqual([
      planningPathKey('원고/01화.md'),
      plannedA,
      plannedB,
    ]);
    // The second entry for plannedA names a1 but is skipped, since the first entry with that id
    // has already settled its place.
    expect(listed(built.arcs.get('a1'))).toEqual([]);
  });

  const structure = plotUnitStructure(arcs, paths);
  // Here `wide` names a2, which lies outside part p1 of its parent, and `deepEp` names episode 04,
  // which lies outside the arcs of `wide`; the scope checks below rely on both.
  const lines: PlotLine[] = [
    { id: 'ep', name: '화', unitKind: 'episode', units: ['원고/01화.md'] },
    { id: 'epChild', name: '화 아래', parentId: 'ep' },
    { id: 'loose', name: '고아', parentId: 'none' },
    { id: 'leftover', name: '남은 부', units: ['unassigned-part'] },
    { id: 'leftoverArc', name: '남은 편', parentId: 'leftover', units: ['unassigned-arc'] },
    { id: 'bare', name: '빈 부' },
    { id: 'narrow', name: '1부', units: ['p1'] },
    { id: 'wide', name: '넓은 편', parentId: 'narrow', units: ['a1', 'a2', 'unassigned-arc'] },
    { id: 'deepEp', name: '화', parentId: 'wide', units: ['원고/01화.MD', '원고/04화.md'] },
  ];
  it.each([
    ['an episode line', 'ep'],
    ['a missing parent', 'none'],
    ['a parent without kind', 'epChild'],
  ])('allows nothing under %s', (_case, parentId) => expect(allowedUnits(lines, structure, parentId)).toEqual([]));

  it('covers with an arc line under the unassigned part exactly the unassigned episodes of that part', () => {
    expect(lineKind(lines, 'epChild')).toBeUndefined();
    // Episode 03 is also in no arc, but parts p1 and p2 name it, so it does not belong to the
    // unassigned part.
    expect([...coveredEpisodeKeys(lines, structure, 'leftoverArc')]).toEqual(['원고/04화.md', plannedB]);
  });

  it('covers nothing and holds no threads on a part line without units or lines below it', () => {
    const thread: LedgerThread = {
      key: 't',
      name: 't',
      state: 'confirmed',
      status: 'planted',
      marks: [
        { episode: { draftPath: '원고/04화.md', openPath: '', label: '', index: 0 }, kind: 'plant', plan: 'planned' },
      ],
      plantedIn: [],
      echoedIn: [],
      paidIn: [],
    };
    // No units means no limit when choosing units below the line, but it does not mean that the
    // line covers everything.
    expect(coveredEpisodeKeys(lines, structure, 'bare').size).toBe(0);
    expect(lineThreads(lines, structure, [thread], 'bare')).toEqual([]);
  });

  it('names the units a line groups that its parent no longer allows, episodes by path key', () => {
    expect(
      outOfScopeUnits(
        lines,
        structure,
        lines.find((line) => line.id === 'wide')!,
      ),
    ).toEqual(['a2']);
    // Episode 01 passes although its extension is written in capitals, because episodes are
    // compared by key; 04 is reported because no part names it and the parent line stays within
    // p1.
    expect(
      outOfScopeUnits(
        lines,
        structure,
        lines.find((line) => line.id === 'deepEp')!,
      ),
    ).toEqual(['원고/04화.md']);
    // A line without a kind has no scope to compare with, so nothing is reported.
    expect(
      outOfScopeUnits(
        lines,
        structure,
        lines.find((line) => line.id === 'epChild')!,
      ),
    ).toEqual([]);
  });

  it('lists the lines below a line breadth first, each once, even through a loop of parents', () => {
    const tree: PlotLine[] = [
      { id: 'top', name: '' },
      { id: 'b', name: '', parentId: 'top' },
      { id: 'c', name: '', parentId: 'b' },
      { id: 'a', name: '', parentId: 'top' },
      { id: 'x', name: '', parentId: 'y' },
      { id: 'y', name: '', parentId: 'x' },
    ];
    // Both children of `top` come before the grandchild c, in list order, so b stands before a.
    expect(lineDescendants(tree, 'top').map((line) => line.id)).toEqual(['b', 'a', 'c']);
    // x and y are each other's parent; the walk stops when it meets x again and does not list the
    // starting line.
    expect(lineDescendants(tree, 'x').map((line) => line.id)).toEqual(['y']);
    expect(lineKind(tree, 'x')).toBeUndefined();
  });
});

describe('story scopes', () => {
  // There is no row for episode 02, so the number of rows kept can be smaller than the number of
  // keys in a scope: p1 has four keys but keeps three rows.
  const rows = ['원고/01화.md', '원고/03화.md', '원고/04화.md', plannedA, plannedB].map((draftPath) => ({ draftPath }));
  const other = { draftPath: '남의/01화.md', sourceVaultId: 'v2' };
  it.each([
    ['all', undefined, 6],
    ['series', undefined, 1],
    // plannedB names the part itself, so it stands with the planned episodes without arc.
    ['p1', ['원고/03화.md', '원고/01화.md', '원고/02화.md', plannedA], 3],
    ['a1', ['원고/01화.md', '원고/02화.md', plannedA], 2],
    ['unassigned', ['원고/03화.md', '원고/01화.md', '원고/02화.md', plannedA], 2],
    ['nothing', undefined, 6],
  ])('scope %s', (scope, keys, kept) => {
    const set = storyScopePaths(arcs, scope);
    // An undefined set is a result of its own, different from an empty one, and is checked apart
    // from the keys.
    expect(set === undefined ? undefined : [...set]).toEqual(keys);
    expect(storyScopeRows([...rows, other], arcs, scope)).toHaveLength(kept);
  });
});

describe('the plot lines that pass through an episode', () => {
  // Only the fields needed for matching are given, without revision or titles. Arc a1 has no
  // parent and so belongs to the unassigned part; episode 03 is in no arc at all.
  const arcs = {
    arcs: [
      { id: 'a1', kind: 'arc' as const, episodePaths: ['50-회차/01화.md'] },
      { id: 'p1', kind: 'part' as const, episodePaths: [] },
      { id: 'a2', kind: 'arc' as const, parentId: 'p1', episodePaths: ['50-회차/02화.md'] },
    ],
  };
  const episodes = ['50-회차/01화.md', '50-회차/02화.md', '50-회차/03화.md'];
  const lines = [
    { id: 'l1', name: '복수', unitKind: 'episode', units: ['50-회차/02화.md'] },
    { id: 'l2', name: '첫 편', unitKind: 'arc', units: ['a1'] },
    { id: 'l3', name: '부', unitKind: 'part', units: ['p1'] },
    // A line without a kind groups parts; its child groups arcs, whatever it says of itself.
    { id: 'l4', name: '위 줄기' },
    { id: 'l5', name: '아래 줄기', parentId: 'l4', units: ['a2'] },
    { id: 'l6', name: '남은 부', unitKind: 'part', units: ['unassigned-part'] },
    { id: 'l7', name: '편 줄기', unitKind: 'arc' },
    { id: 'l8', name: '화 줄기', parentId: 'l7', units: ['50-회차/03화.md'] },
  ];
  // Episode 02 reaches l4 only through its child l5, and episode 03 reaches l7 only through l8,
  // since neither parent has units. The first path uses a backslash to show that matching goes by
  // key.
  it.each([
    ['50-회차\\02화.md', ['복수', '부', '위 줄기', '아래 줄기']],
    ['50-회차/01화.md', ['첫 편', '남은 부']],
    ['50-회차/03화.md', ['남은 부', '편 줄기', '화 줄기']],
  ])('for %s, by their own units, their kind by depth and their sub-lines', (draftPath, names) => {
    expect(linesThroughEpisode(lines, arcs, episodes, draftPath).map((line) => line.name)).toEqual(names);
  });
});
