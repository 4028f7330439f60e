/*
 * Checks how story documents, entities and their relations become a drawable graph, and how the
 * same data reads as lists, counts and chips. Most cases build a small graph from the fixtures
 * below, pass it to relationGraph and compare node and edge ids. Those ids carry the origin of a
 * node: e: for an entity, d: for a document, t: for a thread, g: for a preview name and l: for a
 * ledger name. Labels depend on the interface locale unless one is passed, so the case that
 * changes it has to restore it for the rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdUiLocale } from '../text/uiLocale';
import {
  documentlessGraph,
  groupRelations,
  hubIds,
  nodeDocumentId,
  nodeRelationCounts,
  nodeRelationList,
  nodeRelations,
  nodesWithinDepth,
  relationCardReady,
  relationGraph,
  relationKey,
  type RelationGraphNode,
  type StoryGraph,
  type StoryGraphNode,
  edgeKindLabel,
} from './storyGraph';

/**
 * A plain document by default, with its path derived from its id. The extra fields are spread
 * last, so a case can override the kind or path.
 */
const doc = (id: string, extra: Partial<StoryGraphNode> = {}): StoryGraphNode => ({
  id,
  kind: 'document',
  label: id,
  relativePath: `${id}.md`,
  documentClass: 'reference',
  ...extra,
});
/**
 * Differs from a plain document in kind and class, and is therefore drawn without the documents
 * option.
 */
const episode = (id: string) => doc(id, { kind: 'event', documentClass: 'manuscript', relativePath: `원고/${id}.md` });
const graphOf = (partial: Partial<StoryGraph>): StoryGraph => ({
  nodes: [],
  edges: [],
  entities: [],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '2026-01-01T00:00:00Z',
  ...partial,
});

/**
 * An entity is tied to a document by path: sourcePath has to equal the relativePath of a node for
 * the two to meet.
 */
const hero = { id: 'h', kind: 'character', label: '강도윤', sourcePath: '인물/강도윤.md', evidence: '# 강도윤' };
const friend = { id: 'f', kind: 'character', label: '윤서하', sourcePath: '인물/윤서하.md', evidence: '# 윤서하' };

describe('the drawable relation graph', () => {
  it('lets the defining entity take its document’s place and merges both directions of one kind', () => {
    // Both entities come from the same file, yet just one of them may stand in for its document.
    const graph = graphOf({
      nodes: [doc('n1', { relativePath: '인물/강도윤.md', kind: 'character' }), episode('ep1')],
      entities: [hero, { ...hero, id: 'h2', label: '별명', evidence: '별명' }],
      edges: [
        { sourceId: 'n1', targetId: 'ep1', kind: 'appears-in' },
        { sourceId: 'ep1', targetId: 'n1', kind: 'appears-in' },
      ],
    });
    const model = relationGraph(graph);
    // d:n1 is absent because e:h took its place, and the edges given for n1 now end at e:h.
    expect(model.nodes.map((node) => node.id)).toEqual(['e:h', 'e:h2', 'd:ep1']);
    // The degree counts merged lines: two opposite appears-in edges make one line, hence 1 here
    // and weight 2 below.
    expect(model.nodes[0]).toMatchObject({ documentId: 'n1', degree: 1 });
    expect(model.nodes[1]).not.toHaveProperty('documentId');
    // The second entity carries no documentId of its own, but its document can still be found
    // through the graph.
    expect(nodeDocumentId(graph, model.nodes[1]!)).toBe('n1');
    expect(model.edges).toEqual([expect.objectContaining({ id: 'appears-in:e:h>d:ep1', weight: 2, label: '등장' })]);
  });

  it('shows a minor line only where no story or confirmed relation joins the pair; plain documents only when asked', () => {
    // The pair a and b has two minor kinds, and the pair a and c has a minor one beside a story
    // relation.
    const graph = graphOf({
      nodes: [doc('a'), doc('b'), doc('c')],
      edges: [
        { sourceId: 'a', targetId: 'b', kind: 'mentions' },
        { sourceId: 'a', targetId: 'b', kind: 'links' },
        { sourceId: 'a', targetId: 'c', kind: 'related' },
        { sourceId: 'a', targetId: 'c', kind: 'links' },
      ],
    });
    expect(relationGraph(graph).nodes).toEqual([]);
    // related hides the links line between a and c. Between a and b nothing stronger exists, so
    // one minor line is drawn, and links wins over mentions.
    expect(relationGraph(graph, { documents: true }).edges.map((edge) => edge.id)).toEqual([
      'related:d:a>d:c',
      'links:d:a>d:b',
    ]);
    // Confirmation is keyed by the documents' paths and the kind, not by node ids.
    const confirmed = new Set([relationKey('a.md', 'b.md', 'related')]);
    // Places are drawn without the documents option, so this graph has an edge to carry the
    // confirmed mark.
    const withoutDocuments = relationGraph(
      graphOf({
        ...graph,
        nodes: [doc('a', { kind: 'place' }), doc('b', { kind: 'place' })],
        edges: [{ sourceId: 'a', targetId: 'b', kind: 'related' }],
      }),
      { confirmed },
    );
    expect(withoutDocuments.edges).toEqual([
      expect.objectContaining({ relations: [expect.objectContaining({ confirmed: true })] }),
    ]);
  });

  describe('without a locale given', () => {
    // The held locale outlives the test that sets it, and later cases expect Korean labels without
    // passing a locale.
    afterEach(() => holdUiLocale('ko-KR'));

    it('labels edges, kind names and chips in the interface locale the page shows', () => {
      holdUiLocale('en-US');
      // The relation's label is blank, so the edge has to fall back to the name of its kind, which
      // is what varies by locale.
      const graph = graphOf({
        entities: [hero, friend],
        entityRelations: [
          { kind: 'explicit', sourceEntityId: 'h', targetEntityId: 'f', sourcePath: '인물/강도윤.md', label: '', evidence: '' },
        ],
      });
      expect(relationGraph(graph).edges[0]!.label).toBe('Stated relationship');
      expect(edgeKindLabel('links')).toBe('Direct link');
      const list = [{ edge: { sourceId: 'a', targetId: 'b', kind: 'mentions' }, other: doc('b'), outgoing: true }];
      expect(groupRelations(list)[0]!.chips[0]!.label).toBe('Mention →');
    });
  });

  it('keeps the links line between the documents of two entities with a written relation', () => {
    // Unlike related in the case above, a written relation between entities does not hide the
    // links line of their documents. The link is redrawn between the entities that replaced n1 and
    // n2.
    const graph = graphOf({
      nodes: [doc('n1', { relativePath: hero.sourcePath }), doc('n2', { relativePath: friend.sourcePath })],
      entities: [hero, friend],
      entityRelations: [
        { kind: 'explicit', sourceEntityId: 'h', targetEntityId: 'f', sourcePath: hero.sourcePath, label: '친구', evidence: '' },
      ],
      edges: [{ sourceId: 'n1', targetId: 'n2', kind: 'links' }],
    });
    expect(relationGraph(graph, { documents: true }).edges.map((edge) => edge.id)).toEqual([
      'explicit:e:h>e:f',
      'links:e:h>e:f',
    ]);
  });

  it('labels an explicit relation without a label per locale and ties threads to episodes', () => {
    const graph = graphOf({
      entities: [hero, friend],
      nodes: [episode('01화')],
      entityRelations: [
        {
          kind: 'explicit',
          sourceEntityId: 'h',
          targetEntityId: 'f',
          sourcePath: '인물/강도윤.md',
          label: '',
          evidence: '',
        },
      ],
    });
    expect(relationGraph(graph).edges[0]!.label).toBe('명시 관계');
    // A locale passed in takes precedence over the interface's. The thread is paid in a path that
    // matches no node, so it gets a planted line and no paid one.
    const model = relationGraph(graph, {
      locale: 'en-US',
      threads: [
        {
          key: 'k',
          name: '열쇠',
          plantedIn: [{ draftPath: '원고/01화.md', label: '01화' }],
          paidIn: [{ draftPath: '없음.md' }],
        },
      ],
    });
    expect(model.edges.map((edge) => [edge.id, edge.label])).toEqual([
      ['explicit:e:h>e:f', 'Stated relationship'],
      ['planted:t:k>d:01화', 'Planted'],
    ]);
  });

  it('drops the weakest plain document over the cap, then fills only the room left with ledger names', () => {
    // Three places and two plain documents make five nodes for a cap of four.
    const nodes = [...Array.from({ length: 3 }, (_, index) => doc(`p${index}`, { kind: 'place' })), doc('x'), doc('y')];
    const graph = graphOf({ nodes, edges: [{ sourceId: 'x', targetId: 'p0', kind: 'related' }] });
    const model = relationGraph(graph, {
      documents: true,
      cap: 4,
      documentless: { subjects: [{ key: 'l1', name: '이름', episodes: 2 }], relations: [] },
    });
    // y goes because it is a plain document without a line, while x is kept by its edge to p0. p1
    // and p2 have no lines either but are places, so they stay.
    expect(model.nodes.map((node) => node.id)).toEqual(['d:p0', 'd:p1', 'd:p2', 'd:x']);
    // The four kept nodes fill the cap, so there is no room for the ledger name. It is counted
    // apart from the dropped document.
    expect(model).toMatchObject({ dropped: 1, documentlessDropped: 1 });
    // The count is left off entirely when no ledger names were passed, so a caller has to expect
    // it to be missing.
    expect(relationGraph(graph, { documents: true })).not.toHaveProperty('documentlessDropped');
  });

  it('resolves preview names to drawn characters first and draws ledger relations once per direction', () => {
    // The place shares the character's label and is listed first, so taking the first match by
    // name would pick the wrong node.
    const place = { ...friend, id: 'pl', kind: 'place', label: '강도윤', sourcePath: '장소/강도윤.md' };
    const graph = graphOf({ entities: [place, hero] });
    // Ledger keys starting with doc: are matched by path, here to an entity without a document
    // node. The relation from 새인물 to itself draws nothing, and neither does the one whose two ends
    // both have documents.
    const model = relationGraph(graph, {
      ghosts: {
        people: ['강도윤', '새인물'],
        relations: [
          { from: '강도윤', to: '새인물', label: '친구' },
          { from: '새인물', to: '새인물', label: '나' },
        ],
      },
      documentless: {
        subjects: [{ key: 'l1', name: '이름없음', episodes: 1 }],
        relations: [
          { fromKey: 'l1', toKey: 'doc:인물/강도윤.md', label: '적' },
          { fromKey: 'l1', toKey: 'doc:인물/강도윤.md', label: '적' },
          { fromKey: 'doc:인물/강도윤.md', toKey: 'l1', label: '적' },
          { fromKey: 'doc:인물/강도윤.md', toKey: 'doc:장소/강도윤.md', label: '무시' },
        ],
      },
    });
    // The repeated l1 relation gives one edge, while its reverse keeps an edge of its own.
    expect(model.edges.map((edge) => edge.id)).toEqual(['ghost:e:h>g:새인물', 'ledger:l:l1>e:h', 'ledger:e:h>l:l1']);
  });
});

describe('relation lists and helpers', () => {
  // Two lines lead nowhere on purpose: the entity gone and the document nowhere do not exist. 가 is
  // listed after 나 to show that the order comes from sorting.
  const graph = graphOf({
    nodes: [doc('me'), doc('나', { label: '나' }), doc('가', { label: '가' })],
    entities: [{ ...hero, sourcePath: 'me.md' }, friend],
    entityRelations: [
      { kind: 'explicit', sourceEntityId: 'h', targetEntityId: 'f', sourcePath: 'me.md', label: '친구', evidence: '' },
      {
        kind: 'explicit',
        sourceEntityId: 'f',
        targetEntityId: 'h',
        sourcePath: '인물/윤서하.md',
        label: '신경 쓰이는 사람',
        evidence: '',
      },
      { kind: 'explicit', sourceEntityId: 'h', targetEntityId: 'gone', sourcePath: 'me.md', label: '?', evidence: '' },
    ],
    edges: [
      { sourceId: 'me', targetId: '나', kind: 'links' },
      { sourceId: '나', targetId: 'me', kind: 'links' },
      { sourceId: 'me', targetId: '가', kind: 'mentions' },
      { sourceId: 'me', targetId: 'nowhere', kind: 'links' },
    ],
  });

  it('lists a node’s relations in Korean order, groups chips by direction and counts people', () => {
    const list = nodeRelationList(graph, 'me');
    expect(list.map((entry) => [entry.other.label, entry.outgoing])).toEqual([
      ['가', true],
      ['나', true],
      ['나', false],
    ]);
    // Links in both directions with 나 fold into one chip with a double arrow.
    expect(groupRelations(list).map((group) => group.chips.map((chip) => chip.label))).toEqual([
      ['언급 →'],
      ['직접 연결 ↔'],
    ]);
    // Passing just the incoming entry gives a one-way chip, so direction is worked out from the
    // entries handed in and not from the graph.
    expect(groupRelations(list.slice(2), 'en-US')[0]!.chips[0]!.label).toBe('← Direct link');
    const model = relationGraph(graph, { documents: true });
    const heroNode = model.nodes.find((node) => node.id === 'e:h') as RelationGraphNode;
    // The relations to and from 윤서하 make a single entry, whose detail is the text written on the
    // friend's side and not 친구. The relation to gone adds nobody.
    expect(nodeRelations(graph, model, 'e:h').people).toEqual([
      { key: 'explicit:f', label: '윤서하', detail: '신경 쓰이는 사람', relativePath: '인물/윤서하.md', nodeId: 'e:f' },
    ]);
    // A neighbour joined in both directions is one item, so 가, 나 and 윤서하 give 3 while the
    // relations come to more.
    expect(nodeRelationCounts(graph, heroNode)).toEqual({ items: 3, relations: 4 });
  });

  it('finds hubs at the 75th percentile, at least 3, and walks depth both ways', () => {
    // Just the degree matters for hubs, so the other node fields are left out and the type is
    // asserted.
    const nodes = [1, 1, 2, 5].map((degree, index) => ({ id: `n${index}`, degree }) as RelationGraphNode);
    expect([...hubIds(nodes)]).toEqual(['n3']);
    // Among degrees 1, 1 and 2 the percentile alone would let some node through. The minimum of 3
    // keeps a sparse graph free of hubs.
    expect([...hubIds(nodes.slice(0, 3))]).toEqual([]);
    const edges = [
      { source: 'a', target: 'b' },
      { source: 'c', target: 'b' },
    ];
    expect([...nodesWithinDepth('a', edges, 0)]).toEqual(['a']);
    // Both edges point at b, so reaching a and c means walking against their direction. Depth 0
    // above keeps the start itself.
    expect([...nodesWithinDepth('b', edges, 1)].sort()).toEqual(['a', 'b', 'c']);
  });

  it('reads subjects without a document and gives a card only to a document without one', () => {
    // The hidden y is no subject, but its relation to x remains. z has no episode count and gets
    // 0, the incoming flow adds no relation, and the history text is cut to 12 characters.
    expect(
      documentlessGraph({
        hiddenNames: ['숨김'],
        documentless: [{ key: 'x', name: '엑스', episodes: 3 }],
        subjects: [
          { key: 'doc:a.md', name: '에이', flows: [{ otherKey: 'x', kind: 'owns' }] },
          { key: 'x', name: '엑스' },
          {
            key: 'y',
            name: '숨김',
            flows: [
              { otherKey: 'x', history: [{ value: '아주 오래된 라이벌 관계였다' }] },
              { otherKey: 'z', incoming: true },
            ],
          },
          { key: 'z', name: '제트', kind: 'place' },
        ],
      }),
    ).toEqual({
      subjects: [
        { key: 'x', name: '엑스', episodes: 3 },
        { key: 'z', name: '제트', kind: 'place', episodes: 0 },
      ],
      relations: [
        { fromKey: 'doc:a.md', toKey: 'x', label: '소유' },
        { fromKey: 'y', toKey: 'x', label: '아주 오래된 라이벌 관' },
      ],
    });
    const carded = '---\nkind: place\nname: 교문\n---\n본문\n';
    // The existing card is returned unchanged even though its kind and name differ from those
    // passed, so an author's own values are not overwritten.
    expect(relationCardReady(carded, 'character', '강도윤')).toBe(carded);
    const made = relationCardReady('본문\r\n', 'character', '강도윤');
    expect(made).toContain('kind: character');
    expect(made).toContain('name: 강도윤');
    expect(made).toContain('본문');
  });
});
