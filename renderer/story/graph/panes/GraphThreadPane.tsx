import { useMemo } from 'react';
import { sceneSummaryText } from '../../../episodes/summary/summaryCardText';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { foreshadowingText } from '../../../vault/episodes/foreshadowingText';
import type { EpisodeSummary } from '../../../vault/episodes/summaryRecord';
import { threadEvidence } from '../../../vault/episodes/summaryQueries';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import { isPlannedEpisodeId } from '../../../vault/episodes/plannedEpisodeIds';
import { threadKeptTo } from '../../../plot/grid/plotGridModel';
import { plotGridText } from '../../../plot/grid/plotGridText';
import { graphCanvasText } from '../../host/graphCanvasText';
import { ThreadDetail } from '../../panes/ThreadDetail';
import type { ThreadMark } from '../../panes/threadRecords';
import { threadStatus, type GraphLedgerThread } from '../canvas/cardData';

// The pane of a selected foreshadowing thread: its records, the summary passages that mention it,
// and the way to the tracker document.

export type PaneThread = GraphLedgerThread & { aliases?: readonly string[]; marks?: readonly ThreadMark[] };

export function GraphThreadPane(props: {
  thread: PaneThread;
  episodes: readonly Pick<EpisodeRow, 'draftPath' | 'summary'>[];
  trackerPath?: string;
  onOpenDocument(relativePath: string): void;
}) {
  const locale = useUiLocale();
  const { episodes } = props;
  const thread = useMemo(() => withOpenPaths(onTheWork(props.thread, episodes)), [props.thread, episodes]);
  const evidence = useMemo(() => {
    const summaries = new Map<string, EpisodeSummary>();
    for (const row of episodes)
      if (row.summary && !summaries.has(episodePathKey(row.draftPath)))
        summaries.set(episodePathKey(row.draftPath), row.summary as unknown as EpisodeSummary);
    return threadEvidence(thread, (path) => summaries.get(episodePathKey(path)), 4);
  }, [thread, episodes]);
  const status = graphCanvasText[locale];
  const kinds = foreshadowingText[locale];
  // The long-unresolved mark is the pane's own badge; the status word stays the plain state.
  const statusLabel = thread.status === 'planted' ? status.open : threadStatus(thread, locale).label;
  const { trackerPath } = props;
  return (
    <ThreadDetail
      thread={thread}
      statusLabel={statusLabel}
      // The entries carry the thread's own episode refs, labels included.
      evidence={evidence.evidence as unknown as Parameters<typeof ThreadDetail>[0]['evidence']}
      characters={evidence.characters}
      words={{
        kind: { plant: kinds.plant, echo: kinds.echo, payoff: kinds.payoff },
        planned: kinds.planned,
        plannedMark: (kind) => plotGridText[locale].plannedMark(kinds[kind]),
        foreshadow: status.foreshadow,
        late: status.late,
        goal: sceneSummaryText[locale].goal,
      }}
      onOpenDocument={props.onOpenDocument}
      {...(trackerPath ? { onOpenTracker: () => props.onOpenDocument(trackerPath) } : {})}
    />
  );
}

// Marks on a draft gone from the work stay in the ledger but are drawn here no more than on the
// foreshadowing page. A planned episode has no row and stays.
function onTheWork(thread: PaneThread, episodes: readonly Pick<EpisodeRow, 'draftPath'>[]): PaneThread {
  const known = new Set(episodes.map((row) => episodePathKey(row.draftPath)));
  return threadKeptTo(thread, (ref) => isPlannedEpisodeId(ref.draftPath) || known.has(episodePathKey(ref.draftPath)));
}

// A reference read without its open path opens at its draft.
function withOpenPaths(thread: PaneThread) {
  const refs = (list: PaneThread['plantedIn']) =>
    list.map((ref) => ({ ...ref, openPath: ref.openPath ?? ref.draftPath }));
  return { ...thread, plantedIn: refs(thread.plantedIn), echoedIn: refs(thread.echoedIn), paidIn: refs(thread.paidIn) };
}
