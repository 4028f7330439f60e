/*
 * Exercises three parts of the story host with handmade data: the row builder for other works'
 * episodes, the hook that reads a work's arcs, and the error boundary around the graph. Two small
 * factories build the graph for the row cases. The hook cases drive a fake bridge, whose pending
 * answers and change listener the test holds itself. Rendered trees are removed after each test,
 * so they cannot show up in the next one's queries.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { StoryGraph, StoryGraphNode } from '../../vault/storyGraph';
import { seriesTimelineRows } from './seriesRows';
import { StoryRelationGraphBoundary } from './StoryRelationGraphBoundary';
import { useStoryArcs, type StoryArcsBridge } from './useStoryArcs';

afterEach(cleanup);

/**
 * The defaults describe an episode of another work, so a case states only what differs. Passing
 * sourceVaultId as undefined does override the default, since the spread copies the key.
 */
const node = (id: string, extra: Partial<StoryGraphNode> = {}): StoryGraphNode => ({
  id,
  kind: 'event',
  label: id,
  relativePath: `${id}.md`,
  documentClass: 'manuscript',
  sourceVaultId: 'w2',
  ...extra,
});
/**
 * Edges are written as source, kind and target, as in 도윤, appears-in, 10화.
 */
const graph = (nodes: StoryGraphNode[], edges: [string, string, string][]): StoryGraph => ({
  nodes,
  edges: edges.map(([sourceId, kind, targetId]) => ({ sourceId, kind, targetId })),
  entities: [],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '',
});

describe('series rows', () => {
  it('turns other works’ summarised episodes into rows, by work name then numeric path', () => {
    const rows = seriesTimelineRows(
      graph(
        [
          node('10화', { sourceVaultName: '가' }),
          node('2화', { sourceVaultName: '가', meta: { when: { text: '사흘 뒤' } } }),
          node('1화', { sourceVaultName: '나' }),
          node('0화'),
          node('own', { sourceVaultId: undefined }),
          node('mentioned', { sourceVaultName: '가' }),
          node('도윤', { kind: 'character', documentClass: 'reference' }),
          node('열쇠', { kind: 'item', documentClass: 'reference' }),
          node('영수증', { kind: 'item', documentClass: 'reference' }),
        ],
        [
          ['도윤', 'appears-in', '10화'],
          ['열쇠', 'pays-off', '10화'],
          ['영수증', 'pays-off', '10화'],
          ['도윤', 'foreshadows', '10화'],
          ['도윤', 'appears-in', '1화'],
          ['도윤', 'appears-in', '0화'],
          ['도윤', 'appears-in', 'own'],
          ['도윤', 'mentions', 'mentioned'],
          ['gone', 'appears-in', '10화'],
        ],
      ),
    );
    // 0화 has no work name and sorts as an empty one, so it leads; within 가, 2화 precedes 10화; 나
    // follows. The node "own" drops out for lack of a source vault, and "mentioned" because its
    // sole edge is not a summary kind.
    expect(rows.map((row) => row.title)).toEqual(['0화', '2화', '10화', '1화']);
    const ten = rows[2]!;
    expect(ten).toMatchObject({ finished: true, workName: '가', sourceVaultId: 'w2', draftPath: '10화.md' });
    // The edge from "gone" has no source node and adds no entity. The plant comes first although
    // its edge is listed after the payoffs.
    expect(ten.summary).toMatchObject({
      entities: [{ name: '도윤', path: '도윤.md' }],
      foreshadowing: [
        { text: '도윤', kind: 'plant' },
        { text: '열쇠', kind: 'payoff' },
        { text: '영수증', kind: 'payoff' },
      ],
    });
    // No edge points at 2화; its time alone earns it a row.
    expect(rows[1]!.summary).toMatchObject({ when: { text: '사흘 뒤' } });
    expect(seriesTimelineRows(graph([node('own', { sourceVaultId: undefined })], []))).toEqual([]);
  });
});

describe('the story arcs of a work', () => {
  it('reads again on a tree change and keeps the latest read, even when an earlier one answers last', async () => {
    // Each read parks its resolver here, so the test decides in which order the answers arrive.
    const answers: ((arcs: unknown) => void)[] = [];
    let listener: ((event: { type?: string; vaultId?: string }) => void) | undefined;
    const bridge: StoryArcsBridge = {
      getStoryArcs: () => new Promise((resolve) => answers.push(resolve)),
      onVaultChange: (heard) => {
        listener = heard;
        return () => (listener = undefined);
      },
    };
    const { result } = renderHook(() => useStoryArcs(bridge, 'v'));
    act(() => {
      listener?.({ vaultId: 'v', type: 'tree.changed' });
      listener?.({ vaultId: 'v', type: 'tree.changed' });
    });
    // One read on mount and one for each of the two events, none waiting for an earlier answer.
    expect(answers).toHaveLength(3);
    await act(async () => answers[2]!({ revision: 3, arcs: [] }));
    // The second read answers after the third, and its revision 2 must not replace 3.
    await act(async () => answers[1]!({ revision: 2, arcs: [] }));
    expect(result.current.storyArcs?.revision).toBe(3);
  });

  it('reads nothing without a work and reports a failed read', async () => {
    const calls: string[] = [];
    const counting: StoryArcsBridge = { getStoryArcs: async (id) => calls.push(id) };
    const none = renderHook(() => useStoryArcs(counting, undefined));
    expect(none.result.current).toEqual({});
    expect(calls).toEqual([]);
    const refusing: StoryArcsBridge = { getStoryArcs: () => Promise.reject(new Error('no')) };
    const failing = renderHook(() => useStoryArcs(refusing, 'v'));
    // Lets the rejected promise settle and the hook's state update before the check.
    await act(async () => undefined);
    expect(failing.result.current.arcError).toBe(
      '이야기 편 정보를 불러오지 못했습니다. 전체 회차 구간으로 탐색할 수 있습니다.',
    );
  });
});

describe('the relation graph guard', () => {
  it('replaces only the graph after a failure and draws it again on request', () => {
    function Graph({ broken }: { broken: boolean }) {
      if (broken) throw new Error('graph');
      return <p>그래프</p>;
    }
    // The button that mends the graph sits outside the boundary, so it stays clickable while the
    // notice is shown.
    function Page() {
      const [broken, setBroken] = useState(true);
      return (
        <>
          <button onClick={() => setBroken(false)}>고침</button>
          <StoryRelationGraphBoundary>
            <Graph broken={broken} />
          </StoryRelationGraphBoundary>
        </>
      );
    }
    // React reports a caught render error through console.error. It is muted for the first render
    // alone, and the finally block restores it even if that render throws.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      render(<Page />);
    } finally {
      console.error = quiet;
    }
    expect(screen.getByRole('alert').textContent).toContain('그래프 표시 중 오류가 발생했습니다.');
    // Mending comes first because the boundary stays failed until its own button is pressed, and a
    // retry with a broken graph would throw again.
    fireEvent.click(screen.getByRole('button', { name: '고침' }));
    fireEvent.click(screen.getByRole('button', { name: '그래프 다시 표시' }));
    expect(screen.getByText('그래프')).toBeTruthy();
  });
});
