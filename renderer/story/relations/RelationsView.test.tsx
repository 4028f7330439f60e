import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import type { StoryGraph } from '../../vault/storyGraph';
import type { RelationAnalysisEvent } from '../../vault/work/relationAnalysis';
import { quoteStandsIn, sameRelation, type RelationDecisions } from '../../vault/work/relationDecisions';
import { useState } from 'react';
import type { StorySelection } from '../host/storyPane';
import { RelationsView, type RelationsViewProps } from './RelationsView';

afterEach(cleanup);

const texts: Record<string, string> = {
  '20-등장인물/강도윤.md': '# 강도윤\n\n사라진 동생의 기억을 찾아 비 오는 밤마다 서점을 찾는다.',
};

const graph: StoryGraph = {
  nodes: [
    { id: 'ep1', kind: 'event', label: '01화', relativePath: '10-원고/01화.md', documentClass: 'manuscript' },
    { id: 'ep2', kind: 'event', label: '02화', relativePath: '10-원고/02화.md', documentClass: 'manuscript' },
    { id: 'kd', kind: 'character', label: '강도윤', relativePath: '20-등장인물/강도윤.md', documentClass: 'reference' },
    { id: 'ys', kind: 'character', label: '윤서하', relativePath: '20-등장인물/윤서하.md', documentClass: 'reference' },
  ],
  edges: [
    { sourceId: 'kd', targetId: 'ep1', kind: 'appears-in' },
    { sourceId: 'kd', targetId: 'ep2', kind: 'appears-in' },
    { sourceId: 'ys', targetId: 'ep1', kind: 'appears-in' },
  ],
  entities: [
    { id: 'e-kd', kind: 'character', label: '강도윤', sourcePath: '20-등장인물/강도윤.md', evidence: '# 강도윤' },
    { id: 'e-ys', kind: 'character', label: '윤서하', sourcePath: '20-등장인물/윤서하.md', evidence: '# 윤서하' },
  ],
  entityEdges: [],
  entityRelations: [
    {
      kind: 'explicit',
      sourceEntityId: 'e-kd',
      targetEntityId: 'e-ys',
      sourcePath: '20-등장인물/강도윤.md',
      label: '신경 쓰이는 사람',
      evidence: '',
      card: true,
    },
  ],
  updatedAt: '2026-12-31T00:00:00Z',
};

function fakeBridge() {
  let stored: RelationDecisions = { revision: 0, decisions: [] };
  let listener: (event: RelationAnalysisEvent) => void = () => undefined;
  const bridge = {
    getStoryRelationDecisions: vi.fn(async () => stored),
    saveStoryRelationDecision: vi.fn(async ({ expectedRevision, decision }) => {
      if (expectedRevision !== stored.revision) throw new Error(userErrorMessage('revision_conflict_relations'));
      if (decision.status === 'confirmed' && !quoteStandsIn(texts[decision.evidencePath] ?? '', decision.evidence))
        throw new Error(userErrorMessage('relation_evidence_missing', { path: decision.evidencePath }));
      stored = {
        revision: stored.revision + 1,
        decisions: [...stored.decisions.filter((d) => !sameRelation(d, decision)), decision],
      };
      return stored;
    }),
    removeStoryRelationDecision: vi.fn(async ({ expectedRevision, ...identity }) => {
      if (expectedRevision !== stored.revision) throw new Error(userErrorMessage('revision_conflict_relations'));
      stored = { revision: stored.revision + 1, decisions: stored.decisions.filter((d) => !sameRelation(d, identity)) };
      return stored;
    }),
    previewStoryRelationAnalysis: vi.fn(async () => ({
      documents: [{ relativePath: '20-등장인물/강도윤.md', sentCharacters: 40, totalCharacters: 40 }],
      totalSentCharacters: 40,
    })),
    analyzeStoryRelations: vi.fn(async ({ requestId }: { requestId: string }) => {
      setTimeout(() =>
        listener({
          requestId,
          type: 'completed',
          proposals: [
            {
              sourcePath: '20-등장인물/강도윤.md',
              targetPath: '20-등장인물/윤서하.md',
              kind: 'related',
              explanation: '같은 서점에 드나든다',
              evidencePath: '20-등장인물/강도윤.md',
              evidence: '비 오는 밤마다 서점을 찾는다.',
            },
          ],
          contradictions: [],
          rejectedCount: 1,
        }),
      );
      return { runId: 'run-1' };
    }),
    cancelRun: vi.fn(),
    onStoryRelationAnalysisEvent: (next: (event: RelationAnalysisEvent) => void) => {
      listener = next;
      return () => undefined;
    },
  };
  return { bridge, stored: () => stored };
}

/** The window's side pane as the page hands it: a host element and the selection it shows. */
function Paned(props: Omit<RelationsViewProps, 'pane'>) {
  const [selection, setSelection] = useState<StorySelection | undefined>(undefined);
  const [host, setHost] = useState<HTMLElement | null>(null);
  const pane = { host, onSelect: setSelection, onClose: () => setSelection(undefined) };
  return (
    <>
      <RelationsView {...props} pane={selection ? { ...pane, selection } : pane} />
      <aside aria-label="곁 창" ref={setHost} />
    </>
  );
}

const settle = () => act(async () => new Promise((done) => setTimeout(done, 5)));
const showList = () => fireEvent.click(screen.getByRole('tab', { name: '관계 목록' }));

describe('the relations view', () => {
  it('takes the writer through counts, search, chips, a checked manual relation and AI suggestions', async () => {
    const fake = fakeBridge();
    render(
      <Paned
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[
          { draftPath: '10-원고/01화.md', openPath: '10-원고/01화.md', title: '01화', finished: true },
          { draftPath: '10-원고/02화.md', openPath: '10-원고/02화.md', title: '02화', finished: true },
        ]}
        bridge={fake.bridge as never}
        portraitBridge={{ readVaultDocument: async (_vault, path) => ({ content: texts[path] ?? '' }) }}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    showList();
    await settle();
    expect(screen.getByLabelText('자료 관계 요약').textContent).toBe('자료 4 · 관계 3');
    const list = screen.getByRole('region', { name: '자료 관계 목록' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((button) => button.querySelector('.relationLabel')?.textContent),
    ).toEqual(['01화', '강도윤', '02화', '윤서하']);
    fireEvent.change(screen.getByRole('searchbox', { name: '자료 관계 검색' }), { target: { value: '도윤' } });
    fireEvent.click(within(list).getByRole('button', { name: /강도윤/ }));
    // The detail stands in the window's side pane, framed and titled as the graph's is.
    const detail = screen.getByRole('complementary', { name: '곁 창' });
    expect(within(detail).getByRole('heading', { name: '강도윤' })).toBeTruthy();
    expect(within(detail).getByRole('region', { name: '기본 정보' }).textContent).toContain('20-등장인물/강도윤.md');
    expect(within(detail).getByText('연결된 항목 2개 · 관계 2개')).toBeTruthy();
    expect(within(detail).getByRole('group', { name: '인물 관계' }).textContent).toContain('신경 쓰이는 사람');

    fireEvent.click(within(detail).getAllByRole('button', { name: '등장 → 제외' })[0]!);
    await settle();
    expect(fake.stored().decisions).toEqual([
      expect.objectContaining({ targetPath: '10-원고/01화.md', kind: 'appears-in', status: 'excluded' }),
    ]);
    fireEvent.click(within(detail).getByRole('button', { name: '제외 취소' }));
    await settle();
    expect(fake.stored().decisions).toEqual([]);

    const add = within(detail).getByRole('button', { name: '근거 확인 후 추가' }) as HTMLButtonElement;
    fireEvent.click(within(detail).getByRole('combobox', { name: '연결 대상 문서' }));
    fireEvent.click(screen.getByRole('option', { name: / · 10-원고\/02화\.md$/ }));
    const evidence = within(detail).getByLabelText('현재 문서의 근거 원문');
    fireEvent.change(evidence, { target: { value: '지어낸 문장이 여기에 있습니다' } });
    expect(add.disabled).toBe(false);
    fireEvent.click(add);
    await settle();
    expect(within(detail).getByRole('alert').textContent).toContain('원문 근거가 문서에 그대로 있지 않습니다');
    fireEvent.change(evidence, { target: { value: '사라진 동생의 기억을 찾아' } });
    fireEvent.click(add);
    await settle();
    expect(fake.stored().decisions).toEqual([
      expect.objectContaining({ targetPath: '10-원고/02화.md', status: 'confirmed' }),
    ]);

    fireEvent.click(within(detail).getByRole('button', { name: 'AI 관계 제안' }));
    await settle();
    const preview = within(detail).getByRole('dialog', { name: 'AI 관계 분석 전송 확인' });
    expect(preview.textContent).toContain('가짜 AI 연결에 1개 문서의 총 40자를 보냅니다.');
    fireEvent.click(within(preview).getByRole('button', { name: '전송하고 제안 받기' }));
    await settle();
    expect(within(detail).getByRole('alert').textContent).toBe('원문 근거가 맞지 않는 제안 1개를 제외했습니다.');
    fireEvent.click(within(detail).getByRole('button', { name: '관계 확정' }));
    await settle();
    expect(fake.stored().decisions.at(-1)).toMatchObject({
      kind: 'related',
      targetPath: '20-등장인물/윤서하.md',
      status: 'confirmed',
    });
    expect(within(detail).queryByRole('button', { name: '관계 확정' })).toBeNull();
  });

  it('asks for one fresh graph per saved decision, whatever refresh the next graph brings', async () => {
    const fake = fakeBridge();
    const rows = [{ draftPath: '10-원고/01화.md', openPath: '10-원고/01화.md', title: '01화', finished: true }];
    const view = (onRefresh: () => void, shown: StoryGraph) => (
      <Paned
        vaultId="v"
        graph={shown}
        loading={false}
        onRefresh={onRefresh}
        rows={rows}
        bridge={fake.bridge as never}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />
    );
    const first = vi.fn();
    const { rerender } = render(view(first, graph));
    showList();
    await settle();
    fireEvent.click(screen.getByRole('region', { name: '자료 관계 목록' }).querySelectorAll('button')[1]!);
    fireEvent.click(screen.getAllByRole('button', { name: '등장 → 제외' })[0]!);
    await settle();
    expect(first).toHaveBeenCalledOnce();
    // The reloaded graph comes with the page's new refresh function, which is not a new request.
    const second = vi.fn();
    rerender(view(second, { ...graph }));
    await settle();
    expect(second).not.toHaveBeenCalled();
  });

  it('offers no decisions but the restart notice when the background lacks the calls', () => {
    render(
      <RelationsView
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    showList();
    expect(screen.getByRole('alert').textContent).toContain('앱을 재시작해 주세요');
  });

  it('names the other works of the series, switches them on and reports a work that cannot be opened', async () => {
    const onToggle = vi.fn();
    const openSeriesMember = vi.fn(async (_id: string) => Promise.reject(new Error('not found')));
    const onOpenDocument = vi.fn();
    const seriesGraph: StoryGraph = {
      ...graph,
      nodes: [
        ...graph.nodes,
        {
          id: 'other',
          kind: 'character',
          label: '한지우',
          relativePath: '20-등장인물/한지우.md',
          documentClass: 'reference',
          sourceVaultId: 'w2',
          sourceVaultName: '달빛 2부',
        },
      ],
    };
    const view = (included: boolean) => (
      <RelationsView
        vaultId="v"
        graph={seriesGraph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={onOpenDocument}
        series={{ included, onToggle }}
        openSeriesMember={openSeriesMember}
      />
    );
    const { rerender } = render(view(false));
    showList();
    const toggle = screen.getByRole('button', { name: '연작 포함' });
    expect([toggle.getAttribute('aria-pressed'), toggle.title]).toEqual([
      'false',
      '같은 연작의 다른 작품도 함께 봅니다.',
    ]);
    fireEvent.click(toggle);
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(view(true));
    expect(screen.getByRole('button', { name: '연작 포함' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /한지우 · 달빛 2부/ }));
    await settle();
    expect(openSeriesMember).toHaveBeenCalledWith('w2');
    expect(onOpenDocument).not.toHaveBeenCalled();
    expect(screen.getAllByRole('alert').map((line) => line.textContent)).toContain('연작 작품을 찾을 수 없습니다.');
  });

  it('shows a character the graph leaves out for room with its card line and its written relations', async () => {
    // Enough episodes, each better connected than either character, to fill the graph's room.
    const episodes = Array.from({ length: 230 }, (_, n) => ({
      id: `x${n}`,
      kind: 'event' as const,
      label: `${n + 3}화`,
      relativePath: `10-원고/${n + 3}화.md`,
      documentClass: 'manuscript',
    }));
    const links = episodes.flatMap((episode, n) =>
      [1, 2]
        .filter((step) => n + step < episodes.length)
        .map((step) => ({ sourceId: episode.id, targetId: episodes[n + step]!.id, kind: 'links' })),
    );
    const crowded: StoryGraph = { ...graph, nodes: [...graph.nodes, ...episodes], edges: [...graph.edges, ...links] };
    render(
      <Paned
        vaultId="v"
        graph={crowded}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        bridge={fakeBridge().bridge as never}
        portraitBridge={{ readVaultDocument: async (_vault, path) => ({ content: texts[path] ?? '' }) }}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    showList();
    await settle();
    fireEvent.change(screen.getByRole('searchbox', { name: '자료 관계 검색' }), { target: { value: '도윤' } });
    fireEvent.click(within(screen.getByRole('region', { name: '자료 관계 목록' })).getByRole('button', { name: /강도윤/ }));
    const detail = screen.getByRole('complementary', { name: '곁 창' });
    expect(within(detail).getByRole('heading', { name: '강도윤' })).toBeTruthy();
    expect(within(detail).getByText('# 강도윤')).toBeTruthy();
    expect(within(detail).getByRole('group', { name: '인물 관계' }).textContent).toContain('신경 쓰이는 사람');
  });

  it('shows no series switch for a work outside a series', () => {
    render(
      <RelationsView
        vaultId="v"
        graph={graph}
        loading={false}
        onRefresh={vi.fn()}
        rows={[]}
        ai={{ providerId: 'fake', providerName: '가짜 AI', ready: true }}
        onOpenDocument={vi.fn()}
        openSeriesMember={vi.fn()}
      />,
    );
    expect(screen.queryByRole('button', { name: '연작 포함' })).toBeNull();
  });
});
