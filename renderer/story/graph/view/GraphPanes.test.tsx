import { cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { relationGraph, type StoryGraph } from '../../../vault/storyGraph';
import type { GraphLedgerThread } from '../canvas/cardData';
import { GraphPanes } from './GraphPanes';

afterEach(cleanup);

const draft = '10-원고/01화.md';
const graph: StoryGraph = {
  nodes: [{ id: 'ep1', kind: 'event', label: '01화', relativePath: draft, documentClass: 'manuscript' }],
  edges: [],
  entities: [],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '',
};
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
  const host = document.createElement('div');
  document.body.append(host);
  const onOpenDocument = vi.fn();
  const foreshadowing = { threads: [thread], ...(trackerPath ? { trackerPath } : {}) };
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
      nodeDetail={<p>문서 상세</p>}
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
    expect(onOpenDocument).toHaveBeenLastCalledWith('30-복선/검은 우산.md', undefined);
  });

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
