/*
 * Fixes what is expected around an open document: links in both directions, mentions, and the
 * entities it defines, drawn from a story graph and a list of mention candidates. One shared graph
 * packs in the awkward edges, while the mention rows vary a single candidate against the same open
 * document.
 */
import { describe, expect, it } from 'vitest';
import type { MentionCandidate } from '../vault/text/mentionRefs';
import { connectedDocuments, type StoryGraph } from './connectedDocuments';

const open = '20-등장인물/한지우.md';

/**
 * From n1 run a repeated link to n2, a link to itself, a link to an id with no node, and an edge
 * of kind 'mentions'; only n2 is expected among the outgoing links. The open document's entities
 * stand out of name order and '서가' comes from another path, so the expected list shows both
 * sorting and filtering.
 */
const graph: StoryGraph = {
  nodes: [
    { id: 'n1', relativePath: open, label: '한지우' },
    { id: 'n2', relativePath: '31-장소/서점.md', label: '서점' },
    { id: 'n3', relativePath: '20-등장인물/강도윤.md', label: '강도윤' },
  ],
  edges: [
    { sourceId: 'n1', targetId: 'n2', kind: 'links' },
    { sourceId: 'n1', targetId: 'n2', kind: 'links' },
    { sourceId: 'n1', targetId: 'n1', kind: 'links' },
    { sourceId: 'n1', targetId: 'gone', kind: 'links' },
    { sourceId: 'n1', targetId: 'n3', kind: 'mentions' },
    { sourceId: 'n3', targetId: 'n1', kind: 'links' },
  ],
  entities: [
    { label: '호위', kind: 'skill', sourcePath: open },
    { label: '검술', kind: 'skill', sourcePath: open },
    { label: '서가', kind: 'item', sourcePath: '31-장소/서점.md' },
  ],
};

/**
 * The title is the file name without '.md', so '31-장소/서점.md' gives '서점'. Fields in extra come last
 * and override the defaults.
 */
const candidate = (relativePath: string, kind: string, extra: Partial<MentionCandidate> = {}): MentionCandidate => ({
  relativePath,
  kind,
  title: relativePath.split('/').pop()!.replace(/\.md$/, ''),
  preference: 'mentioned',
  ...extra,
});

describe('connected documents of the open document', () => {
  it('are four empty lists for a document that is no node of the graph', () => {
    // The same candidate is listed when the open path is a node, so the empty mentions here come
    // from the unknown path.
    expect(connectedDocuments(graph, [candidate('31-장소/서점.md', 'place')], '90-자료/메모.md')).toEqual({
      outgoing: [],
      incoming: [],
      mentions: [],
      entities: [],
    });
  });

  it('list links out and in once each, and the entities it defines by name', () => {
    const found = connectedDocuments(graph, [], open);
    expect(found.outgoing).toEqual([{ relativePath: '31-장소/서점.md', label: '서점' }]);
    expect(found.incoming).toEqual([{ relativePath: '20-등장인물/강도윤.md', label: '강도윤' }]);
    expect(found.entities).toEqual([
      { label: '검술', kind: 'skill' },
      { label: '호위', kind: 'skill' },
    ]);
  });

  // The open document's own path is left out, yet the same path with a sourceVaultId is kept, so
  // the path alone does not identify a document.
  it.each([
    ['the document itself', candidate(open, 'character'), false],
    ['a memo board', candidate('40-메모/보드.canvas', 'memo-board'), false],
    ['a genre reference', candidate('@장르자료/wuxia/경지.md', 'genre-reference'), false],
    [
      'the same path in another work',
      candidate(open, 'character', { sourceVaultId: 'w2', sourceVaultName: '외전' }),
      true,
    ],
    ['a place it names', candidate('31-장소/서점.md', 'place'), true],
  ])('list %s among the mentions: %s', (_case, mention, listed) => {
    // The candidate is passed twice, so an expected length of 1 also checks that repeats are
    // merged.
    const { mentions } = connectedDocuments(graph, [mention, mention], open);
    expect(mentions).toHaveLength(listed ? 1 : 0);
    if (listed)
      expect(mentions[0]).toEqual({
        relativePath: mention.relativePath,
        title: mention.title,
        kind: mention.kind,
        ...(mention.sourceVaultId
          ? { sourceVaultId: mention.sourceVaultId, sourceVaultName: mention.sourceVaultName }
          : {}),
      });
  });
});
