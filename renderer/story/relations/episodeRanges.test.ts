/*
 * Checks the episode range helpers: choosing a window of rows, cutting a graph and its threads to
 * that window, and rebuilding a graph as it stood at one episode. Small builders make rows,
 * episode nodes and reference documents on one path scheme, so a node finds its row through its
 * path alone. Row positions count from 0, while episode labels and file names count from 1.
 * Several cases compare with toBe, because handing back the same object when nothing is cut is
 * part of the contract.
 */
import { describe, expect, it } from 'vitest';
import type { EntityRelation, StoryGraph, StoryGraphNode } from '../../vault/storyGraph';
import {
  anchoredRange,
  cardRelationsAsOf,
  defaultAnchor,
  episodeSections,
  graphAsOf,
  graphInEpisodeRange,
  isWholeRange,
  storedEpisodeSpan,
  storeEpisodeSpan,
  threadsInEpisodeRange,
  type RangeThread,
} from './episodeRanges';

/**
 * Position 0 gives 001화.md, so path(3) is the fourth episode.
 */
const path = (at: number) => `원고/${String(at + 1).padStart(3, '0')}화.md`;
/**
 * Draft and open path are equal here, so these rows do not tell the two lookups apart.
 */
const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, at) => ({ draftPath: path(at), openPath: path(at) }));
const episode = (at: number): StoryGraphNode => ({
  id: `ep${at}`,
  kind: 'event',
  label: `${at + 1}화`,
  relativePath: path(at),
  documentClass: 'manuscript',
});
/**
 * Kind and path can be set because an entity finds its own document by path, as 인물/강도윤.md does
 * below.
 */
const doc = (id: string, relativePath = `${id}.md`, kind: StoryGraphNode['kind'] = 'document'): StoryGraphNode => ({
  id,
  kind,
  label: id,
  relativePath,
  documentClass: 'reference',
});
/**
 * The spread comes last so that the given lists replace the empty defaults.
 */
const graphOf = (partial: Partial<StoryGraph>): StoryGraph => ({
  nodes: [],
  edges: [],
  entities: [],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '',
  ...partial,
});

describe('episode ranges', () => {
  // With 120 rows and a span of 20, last opening row 49 ends the window there and starts it at 49
  // − 20 + 1 = 30. Row 119 is the newest, so the anchor is undefined and the window ends on the
  // last row. With 20 rows for a span of 20, the last opened row 5 is ignored and all rows show.
  it.each([
    ['last opened mid-way', 120, 20, 49, { start: 30, end: 49 }],
    ['last opened is the newest', 120, 20, 119, { start: 100, end: 119 }],
    ['span all', 120, 'all', 49, { start: 0, end: 119 }],
    ['no more rows than the span', 20, 20, 5, { start: 0, end: 19 }],
  ] as const)('%s', (_name, count, span, last, range) => {
    const rows = rowsOf(count);
    expect(anchoredRange(rows, defaultAnchor(rows, path(last), span), span)).toEqual(range);
  });

  it('clamps anchors and treats no rows as the whole range', () => {
    const rows = rowsOf(120);
    // Anchor 500 is pulled back to row 119, and the start follows from the clamped end: 119 − 20 +
    // 1 = 100.
    expect(anchoredRange(rows, 500, 20)).toEqual({ start: 100, end: 119 });
    // An anchor of −3 becomes end 0 and the start is held at 0 too, so the window shrinks to one
    // row.
    expect(anchoredRange(rows, -3, 20)).toEqual({ start: 0, end: 0 });
    expect(anchoredRange([], undefined, 20)).toEqual({ start: 0, end: 0 });
    // With no rows even 3 to 4 counts as whole, which is why the cut below returns its input
    // object.
    expect(isWholeRange([], { start: 3, end: 4 })).toBe(true);
    expect(episodeSections([], undefined, 25)).toEqual([]);
    const graph = graphOf({});
    expect(graphInEpisodeRange(graph, [], { start: 0, end: 0 })).toBe(graph);
  });

  it('offers parts over their arcs, the arcs, then volumes', () => {
    const rows = rowsOf(60);
    // The part lists no episodes itself; its range 3 to 12 comes from the lowest and highest rows
    // of both child arcs. The path without a row is skipped, and the reversed order in the second
    // arc does not matter.
    const arcs = [
      { id: 'p', kind: 'part' as const, title: '1부', episodePaths: [] },
      { id: 'a', kind: 'arc' as const, title: '입학', parentId: 'p', episodePaths: [path(3), path(5), '없음.md'] },
      { id: 'b', kind: 'arc' as const, title: '축제', parentId: 'p', episodePaths: [path(12), path(9)] },
    ];
    // Sixty rows in volumes of 25 leave a last volume of ten rows, 50 to 59.
    expect(episodeSections(rows, { arcs }, 25).map((section) => [section.id, section.range])).toEqual([
      ['arc:p', { start: 3, end: 12 }],
      ['arc:a', { start: 3, end: 5 }],
      ['arc:b', { start: 9, end: 12 }],
      ['volume:1', { start: 0, end: 24 }],
      ['volume:2', { start: 25, end: 49 }],
      ['volume:3', { start: 50, end: 59 }],
    ]);
  });

  it('remembers the span, falling back to 20', () => {
    const store = new Map<string, string>();
    const storage = {
      // A missing key reads as null, as in the browser's Storage, so the first read meets the case
      // of no choice made.
      getItem: (key: string) => store.get(key) ?? null,
      setItem: (key: string, value: string) => void store.set(key, value),
    };
    expect(storedEpisodeSpan(storage)).toBe(20);
    storeEpisodeSpan('all', storage);
    expect(storedEpisodeSpan(storage)).toBe('all');
    // 7 is a number but not one of the offered spans, so it counts as no choice.
    store.set('mirravox:graph-episode-span', '7');
    expect(storedEpisodeSpan(storage)).toBe(20);
    expect(
      storedEpisodeSpan({
        // Browsers can throw when storage is blocked, and reading must still give the default.
        getItem: () => {
          throw new Error('blocked');
        },
        setItem: () => undefined,
      }),
    ).toBe(20);
  });
});

describe('the graph cut to a range', () => {
  const rows = rowsOf(40);
  // Against the range 10 to 29, ep15 is inside and ep5 outside. 외부 links only to ep5, 외톨이 links to
  // nothing, and 친구 has no edge, so only the explicit relation from h to f can bring it in.
  const graph = graphOf({
    nodes: [
      episode(5),
      episode(15),
      doc('외부'),
      doc('인물', '인물/강도윤.md', 'character'),
      doc('외톨이'),
      doc('친구', '인물/윤서하.md', 'character'),
    ],
    edges: [
      { sourceId: '외부', targetId: 'ep5', kind: 'links' },
      { sourceId: '인물', targetId: 'ep15', kind: 'appears-in' },
    ],
    entities: [
      { id: 'h', kind: 'character', label: '강도윤', sourcePath: '인물/강도윤.md', evidence: '# 강도윤' },
      { id: 'f', kind: 'character', label: '윤서하', sourcePath: '인물/윤서하.md', evidence: '# 윤서하' },
    ],
    entityEdges: [{ entityId: 'h', documentId: 'ep15' }],
    entityRelations: [
      {
        kind: 'explicit',
        sourceEntityId: 'h',
        targetEntityId: 'f',
        sourcePath: '인물/강도윤.md',
        label: '친구',
        evidence: '',
      },
    ],
  });

  it('keeps what the range reaches, one explicit relation further, and nothing else', () => {
    const cut = graphInEpisodeRange(graph, rows, { start: 10, end: 29 });
    // 인물 stays through its edge to ep15, which makes entity h a seed; h's relation adds f, and f's
    // source path brings back the node 친구.
    expect(cut.nodes.map((node) => node.id)).toEqual(['ep15', '인물', '친구']);
    expect(cut.entities.map((entity) => entity.id)).toEqual(['h', 'f']);
    // The link from 외부 to ep5 lost both ends, so just the appears-in edge remains.
    expect(cut.edges).toHaveLength(1);
    expect(graphInEpisodeRange(graph, rows, { start: 0, end: 39 })).toBe(graph);
  });

  // Rows 3 and 8 lie before the range 10 to 29, rows 15 and 20 inside it. A payoff that names no
  // row still closes a thread whose status is paid. The two ref cases carry no episodes, so they
  // test the graph join alone: 외부.md has only the dropped ep5 as neighbour, while 인물/강도윤.md
  // touches ep15.
  it.each([
    ['planted before, paid inside', { plantedIn: [{ draftPath: path(3) }], paidIn: [{ draftPath: path(15) }] }, true],
    ['planted and paid before', { plantedIn: [{ draftPath: path(3) }], paidIn: [{ draftPath: path(8) }] }, false],
    ['planted before, still open', { status: 'planted', plantedIn: [{ draftPath: path(3) }] }, true],
    ['dropped before', { status: 'dropped', plantedIn: [{ draftPath: path(3) }] }, false],
    [
      'paid at no row',
      { status: 'paid', plantedIn: [{ draftPath: path(3) }], paidIn: [{ draftPath: '없음.md' }] },
      false,
    ],
    ['a mark inside', { marks: [{ episode: { draftPath: path(20) } }] }, true],
    ['its reference joined to the cut', { ref: '외부.md' }, false],
    ['its reference joined to a kept node', { ref: '인물/강도윤.md' }, true],
  ])('threads: %s', (_name, fields, kept) => {
    const thread: RangeThread = { key: 'k', name: '열쇠', ...fields };
    const range = { start: 10, end: 29 };
    const cut = graphInEpisodeRange(graph, rows, range);
    expect(threadsInEpisodeRange([thread], rows, range, { whole: graph, cut })).toHaveLength(kept ? 1 : 0);
  });
});

describe('the graph as of an episode', () => {
  const rows = rowsOf(10);
  // These cards all run from a to b, so they compete for one place, and since and list order
  // decide the winner.
  const card = (since: string, label: string): EntityRelation => ({
    kind: 'explicit',
    sourceEntityId: 'a',
    targetEntityId: 'b',
    sourcePath: '인물/a.md',
    label,
    evidence: '',
    card: true,
    since,
  });

  it('keeps the card relation in force per pair and bounds summary relations', () => {
    const relations = [card('4화', '앙숙'), card('8화', '연인'), card('', '모름')];
    // At row 5, 4화 has begun and 8화 has not. The blank since counts as start −1, so it cannot
    // replace 앙숙 although it comes later in the list.
    expect(cardRelationsAsOf(relations, rows, 5).map((each) => each.label)).toEqual(['앙숙']);
    expect(cardRelationsAsOf(relations, rows, 8).map((each) => each.label)).toEqual(['연인']);
    // A blank since and one that names no episode leave list order to decide, and the later entry
    // wins.
    expect(cardRelationsAsOf([card('', '하나'), card('없는 화', '둘')], rows, 0).map((each) => each.label)).toEqual([
      '둘',
    ]);
    const typed: EntityRelation = {
      kind: 'explicit',
      sourceEntityId: 'a',
      targetEntityId: 'c',
      sourcePath: path(2),
      label: '소속',
      evidence: '',
      relationKind: 'member',
      sinceEpisode: path(2),
      untilEpisode: path(6),
    };
    const graph = graphOf({ nodes: [episode(2), episode(6)], entityRelations: [typed] });
    // With no episode chosen, relations are read at Infinity, where an untilEpisode has already
    // passed, so the membership is gone although applied is false.
    expect(graphAsOf(graph, rows, undefined)).toEqual({ applied: false, graph: { ...graph, entityRelations: [] } });
    expect(graphAsOf(graph, rows, path(4)).graph.entityRelations).toEqual([typed]);
    // The end is exclusive: a relation until row 6 holds at row 4 but no longer at row 6 itself.
    expect(graphAsOf(graph, rows, path(6)).graph.entityRelations).toEqual([]);
  });

  it('hides what first comes after the episode, and hands back a plain graph unapplied', () => {
    // Position 2 lies between ep1 and ep5. 늦은 first meets an episode at row 5 and goes; 이른 links
    // to both, and the earlier one, row 1, keeps it. Entity x is tied only to ep5, so it goes too.
    const graph = graphOf({
      nodes: [episode(1), episode(5), doc('늦은'), doc('이른')],
      edges: [
        { sourceId: '늦은', targetId: 'ep5', kind: 'links' },
        { sourceId: '이른', targetId: 'ep1', kind: 'links' },
        { sourceId: '이른', targetId: 'ep5', kind: 'links' },
      ],
      entities: [{ id: 'x', kind: 'character', label: 'x', sourcePath: '인물/x.md', evidence: '' }],
      entityEdges: [{ entityId: 'x', documentId: 'ep5' }],
    });
    const asOf = graphAsOf(graph, rows, path(2));
    expect(asOf.applied).toBe(true);
    expect(asOf.graph.nodes.map((node) => node.id)).toEqual(['ep1', '이른']);
    expect(asOf.graph.entities).toEqual([]);
    // An unknown path finds no row, and without cards or typed relations the same object comes
    // back.
    expect(graphAsOf(graph, rows, '없음.md').graph).toBe(graph);
    const noEpisodes = graphOf({ nodes: [doc('a')] });
    // A known episode is not enough: with no event node on a row, there is nothing to date the
    // other nodes by.
    expect(graphAsOf(noEpisodes, rows, path(2))).toEqual({ applied: false, graph: noEpisodes });
  });
});
