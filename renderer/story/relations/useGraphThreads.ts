import { useEffect, useMemo, useRef, useState } from 'react';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { StoryGraph } from '../../vault/storyGraph';
import type { GraphLedgerThread } from '../graph/canvas/cardData';
import { threadsInEpisodeRange, type EpisodeRange } from './episodeRanges';

// The foreshadowing threads the relation graph draws: the work's ledger read while the graph is in
// front, cut to the episode range.

export interface ForeshadowingLedgerRead {
  threads?: readonly unknown[];
  trackerPath?: string;
}

export type ReadForeshadowing = (vaultId: string) => Promise<ForeshadowingLedgerRead | undefined>;

export function useGraphThreads(input: {
  read: ReadForeshadowing | undefined;
  vaultId: string;
  active: boolean;
  rows: readonly EpisodeRow[];
  range: EpisodeRange;
  whole: StoryGraph;
  cut: StoryGraph;
  /** A new graph reads the ledger again: summaries move the threads. */
  graph: StoryGraph;
  /** Changes with every plot edit in the window, which reads the ledger again too. */
  revision?: number | undefined;
}): { foreshadowing?: { threads: readonly GraphLedgerThread[]; trackerPath?: string }; pending: boolean } {
  const { read, vaultId, active, graph, revision } = input;
  const [ledger, setLedger] = useState<{ vaultId: string; threads: GraphLedgerThread[]; trackerPath?: string }>();
  // The work whose ledger was answered (or failed) at least once. Only the first read holds the
  // drawing back: a read again after a new graph keeps the cards drawn, since a drawing emptied and
  // drawn anew drops a drag the writer holds and moves the view under it.
  const [answered, setAnswered] = useState<string>();
  // The window hands a new read function with every draw: only the work, the graph, a plot edit or
  // the view coming in front reads again.
  const latestRead = useRef(read);
  latestRead.current = read;
  const canRead = read !== undefined;
  useEffect(() => {
    const reading = latestRead.current;
    if (!active || !reading) return undefined;
    let current = true;
    reading(vaultId).then(
      (answer) => {
        if (!current) return;
        setLedger({
          vaultId,
          threads: ledgerThreads(answer?.threads),
          ...(typeof answer?.trackerPath === 'string' && answer.trackerPath ? { trackerPath: answer.trackerPath } : {}),
        });
        setAnswered(vaultId);
      },
      () => {
        if (!current) return;
        // Without a ledger the graph still draws, with no threads and every thread pin kept.
        setLedger(undefined);
        setAnswered(vaultId);
      },
    );
    return () => {
      current = false;
    };
  }, [active, canRead, vaultId, graph, revision]);
  const mine = ledger?.vaultId === vaultId ? ledger : undefined;
  const threads = useMemo(
    () =>
      mine
        ? threadsInEpisodeRange(mine.threads, input.rows, input.range, { whole: input.whole, cut: input.cut })
        : undefined,
    [mine, input.rows, input.range, input.whole, input.cut],
  );
  return {
    ...(mine && threads
      ? { foreshadowing: { threads, ...(mine.trackerPath ? { trackerPath: mine.trackerPath } : {}) } }
      : {}),
    pending: active && read !== undefined && answered !== vaultId,
  };
}

const isRef = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && typeof (value as { draftPath?: unknown }).draftPath === 'string';

/** The threads of a ledger answer that carry what the graph reads; others are left out. */
export function ledgerThreads(threads: readonly unknown[] | undefined): GraphLedgerThread[] {
  if (!Array.isArray(threads)) return [];
  return threads.flatMap((value: unknown) => {
    const thread = value as Partial<Record<keyof GraphLedgerThread, unknown>>;
    if (
      typeof value !== 'object' ||
      value === null ||
      typeof thread.key !== 'string' ||
      typeof thread.name !== 'string'
    )
      return [];
    const refs = (list: unknown) => (Array.isArray(list) ? list.filter(isRef) : []) as GraphLedgerThread['plantedIn'];
    const status = thread.status === 'paid' || thread.status === 'dropped' ? thread.status : 'planted';
    return [
      {
        ...(value as object),
        key: thread.key,
        name: thread.name,
        status,
        plantedIn: refs(thread.plantedIn),
        echoedIn: refs(thread.echoedIn),
        paidIn: refs(thread.paidIn),
      } as GraphLedgerThread,
    ];
  });
}
