/*
 * Renders the node pane and its list of linked items against small hand-built graphs and checks
 * what a reader sees and which callbacks fire. The first group follows the document text through a
 * load and a change event. The second compares an item of the open work with one from another work
 * of the series, where the work decides which vault is read and whether appearances and a card are
 * shown. The last gives the linked-items view counts and groups directly, since the two can
 * disagree.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EntityCardTools } from '../../../entities/card/EntityCard';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import {
  relationGraph,
  type RelationGraphModel,
  type RelationGraphNode,
  type StoryGraph,
} from '../../../vault/storyGraph';
import { GraphNodePane, RelationGroupsView } from './GraphNodePane';

// The entity card is the card's own business; here it only matters whether the pane shows one.
vi.mock('../../../entities/card/EntityCard', () => ({
  // The label prefix is what the tests below search for when they count cards.
  EntityCard: ({ name }: { name: string }) => <section aria-label={`카드 ${name}`} />,
}));

// Unmounts after each test, so screen queries cannot match a pane left over from an earlier one.
afterEach(cleanup);

/**
 * The document and the entity share one path, so the pane has both a document to read and
 * extracted evidence to show.
 */
const graph: StoryGraph = {
  nodes: [{ id: 'd1', kind: 'place', label: '달빛 서점', relativePath: '30-장소/달빛 서점.md', documentClass: '' }],
  edges: [],
  entities: [
    {
      id: 'p',
      kind: 'place',
      label: '달빛 서점',
      sourcePath: '30-장소/달빛 서점.md',
      evidence: '# 달빛 서점',
    },
  ],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '',
};

describe('the node pane of the relation graph', () => {
  it('shows the opening of the item’s document before its extracted evidence, with the date, and reads it again after a change', async () => {
    // Holds the callback the pane subscribes with, so the test can send a vault change itself.
    let listener: ((event: { type?: string; vaultId?: string; relativePath?: string }) => void) | undefined;
    const texts = [
      '---\nkind: place\n---\n비 오는 밤에만 문을 여는 서점.',
      '---\nkind: place\n---\n새벽에도 문을 연다.',
    ];
    // The mock records a call before running its body, so the first read sees a length of 1 and
    // takes index 0, and the read after the change takes index 1.
    const readVaultDocument = vi.fn(async () => ({
      content: texts[readVaultDocument.mock.calls.length - 1]!,
      modifiedAt: 0,
    }));
    const bridge = {
      readVaultDocument,
      onVaultChange: (next: typeof listener) => {
        listener = next;
        return () => undefined;
      },
    };
    const model = relationGraph(graph);
    render(
      <GraphNodePane
        bridge={bridge}
        vaultId="v"
        graph={graph}
        model={model}
        node={model.nodes[0]!}
        episodes={[]}
        onSelectNode={() => undefined}
        onOpenDocument={() => undefined}
      />,
    );
    const section = screen.getByRole('region', { name: '원문 근거' });
    await waitFor(() => expect(section.textContent).toContain('비 오는 밤에만 문을 여는 서점.'));
    // The front matter is part of the content that was read, so its absence shows that the pane
    // strips it. This runs after the wait, once the text is in place.
    expect(section.textContent).not.toContain('kind: place');
    const text = section.textContent!;
    expect(text.indexOf('문서 내용')).toBeLessThan(text.indexOf('추출 근거'));
    expect(screen.getByText(/^수정 /)).toBeTruthy();
    // The event names the same vault and path the pane is showing; act lets the resulting updates
    // flush before the wait begins.
    act(() => listener?.({ type: 'document.changed', vaultId: 'v', relativePath: '30-장소/달빛 서점.md' }));
    await waitFor(() => expect(section.textContent).toContain('새벽에도 문을 연다.'));
  });
});

describe('the node pane of an item of this work or of another work of the series', () => {
  const own = '20-등장인물/강도윤.md';
  const theirs = '20-등장인물/한서린.md';
  const story: StoryGraph = {
    nodes: [
      { id: 'd1', kind: 'character', label: '강도윤', relativePath: own, documentClass: '' },
      { id: 'd2', kind: 'character', label: '한서린', relativePath: theirs, documentClass: '', sourceVaultId: 'w2' },
      { id: 'd3', kind: 'character', label: '윤서하', relativePath: '20-등장인물/윤서하.md', documentClass: '' },
      {
        id: 'd4',
        kind: 'place',
        label: '등대',
        relativePath: '30-장소/등대.md',
        documentClass: '',
        sourceVaultId: 'w2',
      },
    ],
    edges: [
      { sourceId: 'd1', targetId: 'd3', kind: 'mentions' },
      { sourceId: 'd1', targetId: 'd4', kind: 'links' },
      { sourceId: 'd2', targetId: 'd1', kind: 'mentions' },
    ],
    entities: [],
    entityEdges: [],
    entityRelations: [],
    updatedAt: '',
  };
  // The series flag follows from the vault id, and the spread leaves sourceVaultId off entirely
  // for items of this work.
  const drawn = (id: string, label: string, relativePath: string, sourceVaultId?: string): RelationGraphNode => ({
    id: `n:${id}`,
    kind: 'character',
    label,
    relativePath,
    documentId: id,
    series: sourceVaultId !== undefined,
    degree: 1,
    ...(sourceVaultId ? { sourceVaultId } : {}),
  });
  // 등대 is left off the canvas.
  const model: RelationGraphModel = {
    nodes: [
      drawn('d1', '강도윤', own),
      drawn('d2', '한서린', theirs, 'w2'),
      drawn('d3', '윤서하', '20-등장인물/윤서하.md'),
    ],
    edges: [],
    dropped: 0,
  };
  // The summary names both characters, so the empty list expected for 한서린 comes from the item
  // belonging to another work, not from a missing name.
  const episodes = [
    {
      draftPath: '50-회차/01화.md',
      openPath: '50-회차/01화.md',
      title: '01화 비 오는 밤',
      finished: true,
      summary: { summary: '', entities: [{ name: '강도윤' }, { name: '한서린' }] },
    },
  ] as unknown as EpisodeRow[];

  // The pane is always opened in vault w1. An empty object is enough for the card tools because
  // the mocked card reads only the name.
  const show = (node: RelationGraphNode) => {
    const readVaultDocument = vi.fn(async () => ({ content: '본문', modifiedAt: 0 }));
    const calls = { onSelectEpisode: vi.fn(), onSelectNode: vi.fn(), onOpenDocument: vi.fn() };
    render(
      <GraphNodePane
        bridge={{ readVaultDocument }}
        vaultId="w1"
        graph={story}
        model={model}
        node={node}
        episodes={episodes}
        entityCard={{} as EntityCardTools}
        {...calls}
      />,
    );
    return { readVaultDocument, ...calls };
  };

  // After the case name, each row gives the node, the path and vault the read must use, the
  // episode titles expected and the number of cards. The second row expects a read from w2
  // although the pane is open in w1.
  it.each([
    ['this work', model.nodes[0]!, own, 'w1', ['01화 비 오는 밤'], 1],
    ['another work', model.nodes[1]!, theirs, 'w2', [], 0],
  ])(
    'for an item of %s lists its appearances and card only when it is its own',
    async (_case, node, path, work, listed, cards) => {
      const { readVaultDocument, onSelectEpisode } = show(node);
      await waitFor(() => expect(readVaultDocument).toHaveBeenCalledWith(work, path));
      // A query rather than a get, because the region may be absent, which then counts as an empty
      // list of titles.
      const appearances = screen.queryByRole('region', { name: '등장 회차' });
      const titles = appearances
        ? within(appearances)
            .getAllByRole('button')
            .map((button) => button.textContent)
        : [];
      expect(titles).toEqual(listed);
      expect(screen.queryAllByRole('region', { name: /^카드 / })).toHaveLength(cards);
      if (appearances) {
        fireEvent.click(within(appearances).getByRole('button', { name: '01화 비 오는 밤' }));
        expect(onSelectEpisode).toHaveBeenCalledWith('50-회차/01화.md');
      }
    },
  );

  it('selects a counterpart that is drawn, and opens the document of one that is not, in its own work', () => {
    const { onSelectNode, onOpenDocument } = show(model.nodes[0]!);
    const connected = screen.getByRole('region', { name: '연결 관계' });
    // The three edges touching d1 lead to d3, d4 and d2. The one from d2 points inward and still
    // counts, and d4 counts although it is not drawn.
    expect(within(connected).getByRole('heading').textContent).toBe('연결된 항목 3개 · 관계 3개');
    fireEvent.click(within(connected).getByRole('button', { name: '윤서하' }));
    expect(onSelectNode).toHaveBeenCalledWith('n:d3');
    fireEvent.click(within(connected).getByRole('button', { name: '등대' }));
    // The model has no node for d4, so there is nothing to select; the vault id goes along so the
    // document opens from w2.
    expect(onOpenDocument).toHaveBeenCalledWith('30-장소/등대.md', 'w2');
    // Still the one call from the click on 윤서하, so opening a document did not select anything as
    // well.
    expect(onSelectNode).toHaveBeenCalledTimes(1);
  });
});

describe('the linked items of a node', () => {
  const group = {
    other: { id: 'd3', label: '윤서하', relativePath: '20-등장인물/윤서하.md' },
    chips: [{ kind: 'mentions', label: '언급 →' }],
  } as unknown as Parameters<typeof RelationGroupsView>[0]['groups'][number];
  // The counts decide whether the empty message appears: zero items shows it even with a group
  // given, while two items with no groups leaves nothing under the heading.
  it.each([
    ['no linked items, though groups are given', { items: 0, relations: 0 }, [group], '연결된 항목이 없습니다.'],
    ['items known only through the entity’s own relations', { items: 2, relations: 2 }, [], ''],
    ['one entry per counterpart with its chips', { items: 1, relations: 1 }, [group], '윤서하언급 →'],
  ])('%s', (_name, counts, groups, body) => {
    render(<RelationGroupsView groups={groups} counts={counts} onSelect={vi.fn()} />);
    const section = screen.getByRole('region', { name: '연결 관계' });
    const heading = within(section).getByRole('heading').textContent!;
    expect(heading).toBe(`연결된 항목 ${counts.items}개 · 관계 ${counts.relations}개`);
    // The heading comes first in the section, so cutting off its length leaves exactly the text
    // below it, or an empty string when there is none.
    expect(section.textContent!.slice(heading.length)).toBe(body);
  });
});
