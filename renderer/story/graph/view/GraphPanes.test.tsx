/*
 * Renders `GraphPanes` with small hand-built graphs and checks what the side pane shows for a
 * selected thread card, relation and person. The pane's content is drawn into a `host` element
 * that each helper or test creates, and queries go through `within(host)`. The fixtures at the top
 * supply one episode and one thread that refer to each other by draft path and by name, which is
 * what lets the pane find evidence and people.
 */
import { cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import {
  relationGraph,
  type RelationGraphModel,
  type RelationGraphNode,
  type RelationRecord,
  type StoryGraph,
} from '../../../vault/storyGraph';
import type { GraphLedgerThread } from '../canvas/cardData';
import { GraphPanes } from './GraphPanes';

afterEach(cleanup);

/**
 * One path shared by the graph node, the episode row and the thread's planting record, so all
 * three point to the same episode.
 */
const draft = '10-원고/01화.md';
const graph: StoryGraph = {
  nodes: [{ id: 'ep1', kind: 'event', label: '01화', relativePath: draft, documentClass: 'manuscript' }],
  edges: [],
  entities: [],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '',
};
/**
 * The beat contains the thread's name, 검은 우산, and the scene lists 강도윤; the evidence and related
 * people expected below come from this scene. The cast stands in for summary fields these tests do
 * not fill.
 */
const episodes: EpisodeRow[] = [
  {
    draftPath: draft,
    openPath: draft,
    title: '01화',
    finished: true,
    summary: {
      summary: '',
      scenes: [
        {
          title: '빗속의 골목',
          characters: [{ name: '강도윤', path: '20-등장인물/강도윤.md' }],
          beats: [{ text: '검은 우산의 남자가 골목 끝에 서 있다.' }],
        },
      ],
    } as unknown as EpisodeRow['summary'],
  },
];
/**
 * Planted once and never paid by default. The planting record has no open path, which the draft
 * fallback test relies on.
 */
const umbrella = (over: Partial<GraphLedgerThread> = {}): GraphLedgerThread => ({
  key: '우산',
  name: '검은 우산',
  ref: '30-복선/검은 우산.md',
  status: 'planted',
  plantedIn: [{ draftPath: draft, label: '01화', index: 0 }],
  echoedIn: [],
  paidIn: [],
  ...over,
});

function showThread(thread: GraphLedgerThread, trackerPath?: string) {
  // The host is added to the body by hand, so `cleanup` unmounts the React tree but does not
  // remove this element. Scoping queries to the host keeps one test's pane apart from another's.
  const host = document.createElement('div');
  document.body.append(host);
  const onOpenDocument = vi.fn();
  const foreshadowing = { threads: [thread], ...(trackerPath ? { trackerPath } : {}) };
  // The model is built by the real `relationGraph`, so the selection id `t:우산` below must match
  // the id it gives the thread's card.
  const model = relationGraph(graph, { documents: true, threads: [thread] });
  render(
    <GraphPanes
      vaultId="w"
      graph={graph}
      model={model}
      episodes={episodes}
      api={{}}
      bridge={{}}
      foreshadowing={foreshadowing}
      // A document detail is for documents: a thread card shows its own pane whatever is handed.
      nodeDetail={{ document: { label: '01화', relativePath: draft }, body: <p>문서 상세</p> }}
      pane={{ host, selection: { kind: 'node', nodeId: `t:${thread.key}` }, onSelect: vi.fn(), onClose: vi.fn() }}
      selectNode={vi.fn()}
      onOpenDocument={onOpenDocument}
    />,
  );
  return { pane: within(host), onOpenDocument };
}

describe('the pane of a selected thread card', () => {
  it('shows the records, the summary passage that mentions it and its people, and opens the tracker', () => {
    const { pane, onOpenDocument } = showThread(umbrella(), '30-복선/복선 추적.md');
    // `nodeDetail` was passed in, so its absence shows that the thread's own pane took precedence.
    expect(pane.queryByText('문서 상세')).toBeNull();
    expect(pane.getByText('미회수')).toBeTruthy();
    const records = pane.getByRole('region', { name: '회차별 기록' });
    fireEvent.click(within(records).getByRole('button', { name: /01화/ }));
    // A reference read without its open path opens at its draft.
    expect(onOpenDocument).toHaveBeenLastCalledWith(draft);
    expect(pane.getByRole('region', { name: '원문 근거' }).textContent).toContain('검은 우산의 남자가 골목 끝에');
    expect(pane.getByRole('region', { name: '관련 인물' }).textContent).toContain('강도윤');
    fireEvent.click(pane.getByRole('button', { name: '추적표에서 보기' }));
    expect(onOpenDocument).toHaveBeenLastCalledWith('30-복선/복선 추적.md');
    fireEvent.click(pane.getByRole('button', { name: '문서 열기' }));
    // The second argument is the source vault, undefined because this thread names none.
    expect(onOpenDocument).toHaveBeenLastCalledWith('30-복선/검은 우산.md', undefined);
  });

  // Only the first row sets `longUnpaid`, so the late badge is expected there and must be missing
  // from the other two. No row passes a tracker path, which is why the tracker button must be
  // absent in each.
  it.each([
    { over: { status: 'planted' as const, longUnpaid: true }, status: '미회수', late: true },
    { over: { status: 'paid' as const }, status: '회수', late: false },
    { over: { status: 'dropped' as const }, status: '버림', late: false },
  ])('words the state $status, with no tracker action when the work has none', ({ over, status, late }) => {
    const { pane } = showThread(umbrella(over));
    const basic = pane.getByRole('region', { name: '기본 정보' });
    expect(basic.querySelector('.threadStatus .threadBadge')?.textContent).toBe(status);
    expect(within(basic).queryByText('장기 미회수') !== null).toBe(late);
    expect(pane.queryByRole('button', { name: '추적표에서 보기' })).toBeNull();
  });
});

describe('the pane of a selected relation', () => {
  const people: StoryGraph = {
    ...graph,
    entities: [
      { id: 'kang', kind: 'character', label: '강도윤', sourcePath: '20-등장인물/강도윤.md', evidence: '' },
      { id: 'storm', kind: 'world-event', label: '대홍수', sourcePath: '60-사건/대홍수.md', evidence: '' },
      { id: 'sword', kind: 'item', label: '검은 검', sourcePath: '40-아이템/검은 검.md', evidence: '' },
    ],
  };
  // The node id is the entity id with `e:` in front, while `entityId` keeps the bare one: `kang`
  // becomes `e:kang`. The path is left empty, so the document path expected later has to come from
  // the graph's entities.
  const end = (id: string, label: string, kind: RelationGraphNode['kind']): RelationGraphNode => ({
    id: `e:${id}`,
    kind,
    label,
    relativePath: '',
    entityId: id,
    series: false,
    degree: 1,
  });
  // The holder must be one of the entities in `people`, or the lookup of its source path throws.
  // `relationKind` is what marks the relation as coming from the summaries; the edit hint test
  // clears it to get a relation the writer wrote.
  const summaryRelation = (holder: string): RelationRecord => ({
    origin: 'explicit',
    sourcePath: people.entities.find((each) => each.id === holder)!.sourcePath,
    label: '소유',
    evidence: '검은 검을 지닌다',
    sourceEntityId: holder,
    targetEntityId: 'sword',
    relationKind: 'owns',
  });
  // Knows two holders: `kang` is drawn as a character, and any other id gets the label and kind of
  // the world event. `onEditOn` is left out of the props when not given, so a test can choose
  // whether the pane has a way to turn editing on.
  const show = (holder: string, relations: RelationRecord[], onEditOn?: () => void) => {
    const host = document.createElement('div');
    document.body.append(host);
    const onSelect = vi.fn();
    const nodes = [
      end(holder, holder === 'kang' ? '강도윤' : '대홍수', holder === 'kang' ? 'character' : 'world-event'),
      end('sword', '검은 검', 'item'),
    ];
    // Built by hand instead of through `relationGraph`, so the edge carries exactly the relations
    // a test passes and has the known id `x`.
    const model: RelationGraphModel = {
      nodes,
      edges: [
        { id: 'x', source: nodes[0]!.id, target: nodes[1]!.id, kind: 'explicit', label: '', weight: 1, relations },
      ],
      dropped: 0,
    };
    render(
      <GraphPanes
        vaultId="w"
        graph={people}
        model={model}
        episodes={episodes}
        api={{}}
        bridge={{}}
        pane={{ host, selection: { kind: 'edge', edgeId: 'x' }, onSelect, onClose: vi.fn() }}
        selectNode={vi.fn()}
        onOpenDocument={vi.fn()}
        {...(onEditOn ? { onEditOn } : {})}
      />,
    );
    return { pane: within(host), onSelect };
  };

  it('offers the history by episode of a character holding a relation from the summaries, and nothing for a world event', () => {
    const { pane, onSelect } = show('kang', [summaryRelation('kang')]);
    fireEvent.click(pane.getByRole('button', { name: '강도윤 회차별 보기' }));
    // The selection is described by name, kind and path, not by node id, and `openEpisodeFlow`
    // asks for the history to be opened straight away.
    expect(onSelect).toHaveBeenCalledWith({
      kind: 'entity',
      name: '강도윤',
      entityKind: 'character',
      relativePath: '20-등장인물/강도윤.md',
      openEpisodeFlow: true,
    });
    // Unmounts the first pane before the second is rendered. The same kind of relation is then
    // held by a world event, so the holder's kind alone accounts for the missing button.
    cleanup();
    expect(show('storm', [summaryRelation('storm')]).pane.queryByRole('button', { name: /회차별/ })).toBeNull();
  });

  // Both rows pass an `onEditOn` handler, so the hint depends on the relations and not on whether
  // editing can be turned on. Foreshadowing marks have the origin `thread` and give nothing to
  // edit here.
  it.each([
    [
      'a relation the writer wrote',
      [{ ...summaryRelation('kang'), relationKind: undefined, card: true as const }],
      true,
    ],
    [
      'only foreshadowing marks',
      [{ origin: 'thread', threadKey: 'k', stage: 'plant', episodeLabel: '01화' } as const],
      false,
    ],
  ])('in view mode shows the way to edit %s only where it can be edited', (_case, relations, hint) => {
    const onEditOn = vi.fn();
    const { pane } = show('kang', relations as RelationRecord[], onEditOn);
    // Compares presence with the expected flag, so the same line checks that the hint is shown in
    // one row and hidden in the other.
    expect(pane.queryByText('편집 모드에서 고칠 수 있습니다.') !== null).toBe(hint);
    if (hint) {
      fireEvent.click(pane.getByRole('button', { name: '편집 켜기' }));
      expect(onEditOn).toHaveBeenCalledOnce();
    }
  });
});

describe('the pane of a selected person', () => {
  it('lists the people written beside them, each opening the document the relation is written in', () => {
    // The relation's source file is a third document, neither person's own, so a click that opened
    // a character's page would be caught. Only 한서린 has a source vault, `w2`, and that value is
    // expected with the opened path.
    const written: StoryGraph = {
      ...graph,
      entities: [
        { id: 'kang', kind: 'character', label: '강도윤', sourcePath: '20-등장인물/강도윤.md', evidence: '' },
        {
          id: 'han',
          kind: 'character',
          label: '한서린',
          sourcePath: '20-등장인물/한서린.md',
          evidence: '',
          sourceVaultId: 'w2',
        },
      ],
      entityRelations: [
        {
          kind: 'explicit',
          sourceEntityId: 'kang',
          targetEntityId: 'han',
          sourcePath: '20-등장인물/인물 관계.md',
          label: '옛 동료',
          evidence: '- 강도윤 → 한서린: 옛 동료',
        },
      ],
    };
    // The model below holds this one node and no edges, so the neighbour listed in the pane must
    // come from the graph's `entityRelations`, matched through `entityId`.
    const person: RelationGraphNode = {
      id: 'e:kang',
      kind: 'character',
      label: '강도윤',
      relativePath: '20-등장인물/강도윤.md',
      entityId: 'kang',
      series: false,
      degree: 1,
    };
    const host = document.createElement('div');
    document.body.append(host);
    const onOpenDocument = vi.fn();
    render(
      <GraphPanes
        vaultId="w"
        graph={written}
        model={{ nodes: [person], edges: [], dropped: 0 }}
        episodes={[]}
        api={{}}
        bridge={{}}
        pane={{ host, selection: { kind: 'node', nodeId: 'e:kang' }, onSelect: vi.fn(), onClose: vi.fn() }}
        selectNode={vi.fn()}
        onOpenDocument={onOpenDocument}
      />,
    );
    const people = within(host).getByRole('region', { name: '인물 관계' });
    // Matches the whole text of the region, so an extra person or a repeated relation would fail
    // the test as well.
    expect(people.textContent).toBe('인물 관계한서린 옛 동료');
    fireEvent.click(within(people).getByRole('button', { name: '한서린' }));
    // The path comes from the relation and the vault from the other person's entity.
    expect(onOpenDocument).toHaveBeenCalledWith('20-등장인물/인물 관계.md', 'w2');
  });
});
