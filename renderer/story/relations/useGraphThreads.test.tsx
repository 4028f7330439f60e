/*
 * Drives the thread hook with ledger reads that resolve, stay open until told, or reject, and
 * checks which threads come back and when the drawing is held back. The threads kept for a range
 * are then passed on to the graph model and to the pruning of stored pins, so the same list has to
 * hold in all three places. Four episodes and four threads, one for each way a thread can meet a
 * range, serve the cases. The reader of raw ledger entries is tested directly at the end.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { relationGraph, type StoryGraph } from '../../vault/storyGraph';
import { layoutPositionsFor } from '../graph/layout/storedPositions';
import { graphInEpisodeRange } from './episodeRanges';
import { ledgerThreads, useGraphThreads, type ForeshadowingLedgerRead } from './useGraphThreads';

const path = (n: number) => `10-원고/${String(n).padStart(2, '0')}화.md`;
const rows: EpisodeRow[] = [1, 2, 3, 4].map((n) => ({
  draftPath: path(n),
  openPath: path(n),
  title: `${n}화`,
  finished: true,
}));
const graph: StoryGraph = {
  nodes: rows.map((row, index) => ({
    id: `ep${index + 1}`,
    kind: 'event',
    label: row.title,
    relativePath: row.draftPath,
    documentClass: 'manuscript',
  })),
  edges: [],
  entities: [],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '',
};
/**
 * The label counts from 1 and the index from 0: ref(2) is labelled 2화 and has index 1.
 */
const ref = (n: number) => ({ draftPath: path(n), openPath: path(n), label: `${n}화`, index: n - 1 });
const thread = (key: string, status: string, marks: { plantedIn?: number[]; paidIn?: number[] }) => ({
  key,
  name: key,
  status,
  plantedIn: (marks.plantedIn ?? []).map(ref),
  echoedIn: [],
  paidIn: (marks.paidIn ?? []).map(ref),
});
/**
 * Planted positions and status decide the cases below: 우산 is open from position 0, 열쇠 is planted
 * at 0 and paid at 1, 편지 is open from 3, and 반지 is dropped after 0.
 */
const ledger: ForeshadowingLedgerRead = {
  trackerPath: '30-복선/복선 추적.md',
  threads: [
    thread('우산', 'planted', { plantedIn: [1] }),
    thread('열쇠', 'paid', { plantedIn: [1], paidIn: [2] }),
    thread('편지', 'planted', { plantedIn: [4] }),
    thread('반지', 'dropped', { plantedIn: [1] }),
  ],
};

function hook(read: (vaultId: string) => Promise<ForeshadowingLedgerRead | undefined>, start: number, end: number) {
  const range = { start, end };
  // Range and cut are made once, outside the render callback, so their identity holds from one
  // render to the next and the hook's memo is not recomputed for nothing.
  const cut = graphInEpisodeRange(graph, rows, range);
  return renderHook(() => useGraphThreads({ read, vaultId: 'w', active: true, rows, range, whole: graph, cut, graph }));
}

describe('the threads the relation graph draws', () => {
  // Range 2 to 2 is 3화 alone: 열쇠 was paid at 1, before it, and 편지 is planted at 3, after it. From
  // 1 to 2, 열쇠 returns because its payment falls inside.
  it.each([
    // Positions count from 0: 2화 is 1. An open thread planted before the range stays, closed ones go.
    { start: 2, end: 2, kept: ['우산'] },
    { start: 1, end: 2, kept: ['우산', '열쇠'] },
    { start: 2, end: 3, kept: ['우산', '편지'] },
    { start: 0, end: 3, kept: ['우산', '열쇠', '편지', '반지'] },
  ])('keeps $kept in episodes $start…$end, as cards tied to the episodes drawn', async ({ start, end, kept }) => {
    const { result } = hook(() => Promise.resolve(ledger), start, end);
    expect(result.current.pending).toBe(true);
    // The empty async act lets the resolved read run its handler and the state settle; until then
    // no answer for this work is recorded and pending stays true.
    await act(async () => {});
    expect(result.current.pending).toBe(false);
    const threads = result.current.foreshadowing!.threads;
    expect(threads.map((each) => each.name)).toEqual(kept);
    expect(result.current.foreshadowing!.trackerPath).toBe('30-복선/복선 추적.md');
    const cut = graphInEpisodeRange(graph, rows, { start, end });
    const model = relationGraph(cut, { documents: true, threads });
    expect(model.nodes.filter((node) => node.kind === 'foreshadow').map((node) => node.id)).toEqual(
      kept.map((key) => `t:${key}`),
    );
    // A thread's edge reaches only an episode of the cut.
    for (const edge of model.edges.filter((each) => each.source.startsWith('t:')))
      expect(model.nodes.some((node) => node.id === edge.target)).toBe(true);
    // Saving prunes pins against the whole graph with the threads shown.
    const pins = { 't:우산': { x: 1, y: 1 }, 't:편지': { x: 2, y: 2 }, 't:없음': { x: 3, y: 3 } };
    // 't:없음' names no thread of the ledger, so its pin goes in each case, while 't:편지' stays only
    // for the ranges that reach position 3. Both sides are sorted because key order does not
    // matter here.
    expect(Object.keys(layoutPositionsFor(graph, pins, threads)).sort()).toEqual(
      Object.keys(pins)
        .filter((id) => kept.includes(id.slice(2)))
        .sort(),
    );
  });

  // The spread copy has the same contents but a new identity, which is what the effect compares;
  // the second case keeps the graph and moves only the revision.
  it.each([
    ['a new graph', { shown: { ...graph }, revision: 0 }],
    ['a plot edit elsewhere in the window', { shown: graph, revision: 1 }],
  ])('keeps the threads drawn, not pending, while %s reads the ledger again', async (_, next) => {
    let answer: (value: ForeshadowingLedgerRead) => void = () => {};
    let reads = 0;
    const range = { start: 0, end: 3 };
    const view = renderHook(
      ({ shown, revision }) =>
        useGraphThreads({
          // The window hands a new read function with every draw.
          read: () => {
            reads += 1;
            // Each read overwrites the resolver, so answer() settles the newest read and the test
            // chooses the moment.
            return new Promise<ForeshadowingLedgerRead>((resolve) => (answer = resolve));
          },
          vaultId: 'w',
          active: true,
          rows,
          range,
          whole: graph,
          cut: graph,
          graph: shown,
          revision,
        }),
      { initialProps: { shown: graph, revision: 0 } },
    );
    expect(view.result.current.pending).toBe(true);
    await act(async () => answer(ledger));
    expect(view.result.current.pending).toBe(false);
    view.rerender({ shown: graph, revision: 0 });
    // The rerender passed a new read function but the same graph and revision, so nothing is read
    // again.
    expect(reads).toBe(1);
    view.rerender(next);
    expect(reads).toBe(2);
    // The first answer already marked this work as answered, so the second read, still open,
    // leaves its four threads in place.
    expect(view.result.current.pending).toBe(false);
    expect(view.result.current.foreshadowing!.threads).toHaveLength(4);
    await act(async () => answer({ threads: [thread('우산', 'planted', { plantedIn: [1] })] }));
    expect(view.result.current.pending).toBe(false);
    expect(view.result.current.foreshadowing!.threads.map((each) => each.name)).toEqual(['우산']);
  });

  it('draws no threads and keeps every thread pin when the ledger cannot be read', async () => {
    const { result } = hook(() => Promise.reject(new Error('no ledger')), 2, 3);
    await act(async () => {});
    // A failed read also counts as answered; otherwise pending would hold the drawing back for
    // good.
    expect(result.current).toEqual({ pending: false });
    const pins = { 't:우산': { x: 1, y: 1 }, 't:없음': { x: 3, y: 3 } };
    // With undefined threads even 't:없음' survives, unlike the pruning above: an unread ledger
    // cannot tell which pins are stale.
    expect(layoutPositionsFor(graph, pins, result.current.foreshadowing?.threads)).toEqual(pins);
  });

  it('reads the threads of a ledger that carry a key and a name, and only episode references', () => {
    // An unknown status such as 'odd' falls back to 'planted', missing lists become empty, and
    // extra fields such as aliases pass through.
    expect(
      ledgerThreads([
        { key: '우산', name: '검은 우산', status: 'odd', plantedIn: [ref(1), 'x', null], aliases: ['우산'] },
        { name: '키 없음', plantedIn: [] },
        null,
        { key: '열쇠', name: '열쇠', status: 'paid' },
      ]),
    ).toEqual([
      {
        key: '우산',
        name: '검은 우산',
        status: 'planted',
        plantedIn: [ref(1)],
        echoedIn: [],
        paidIn: [],
        aliases: ['우산'],
      },
      { key: '열쇠', name: '열쇠', status: 'paid', plantedIn: [], echoedIn: [], paidIn: [] },
    ]);
    expect(ledgerThreads(undefined)).toEqual([]);
  });
});
