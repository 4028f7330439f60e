/*
 * Fills the side pane of the plot page for a selected thread or a selected episode. Both exported
 * components hand a title, an optional action and a body to `StructurePanePortal`, and leave the
 * title and body empty when nothing is selected. For a thread, the outer component picks the words
 * and the callbacks, while the inner body works out evidence and warnings and gives them to
 * `ThreadDetail`. Optional callbacks are spread in just when they exist, so a missing one leaves
 * its prop out altogether.
 */
import { useMemo, type ReactNode } from 'react';
import type { StoryPane } from '../../story/host/storyPane';
import { graphCanvasText } from '../../story/host/graphCanvasText';
import { StructurePanePortal } from '../../story/panes/StructureSidePanel';
import { ThreadDetail } from '../../story/panes/ThreadDetail';
import { commonText } from '../../text/commonText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import { threadEvidence, threadMention, type ThreadMention } from '../../vault/episodes/summaryQueries';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { plotGridText } from '../grid/plotGridText';
import { isPlannedEpisode, plotEpisodeHeading } from '../records/plannedEpisodes';
import { plannedEpisodesText } from '../../story/structure/plannedEpisodesText';
import { threadWarnings, type LedgerThread, type PlotEpisode } from '../records/plotDesignerState';
import { plotPageText } from './plotPageText';

export interface PlotThreadPaneProps {
  /**
   * Also the way to select a character: without a pane, `onOpenEntity` is left out of the thread's
   * details.
   */
  pane?: StoryPane;
  /**
   * With no thread the portal still renders, with an empty title, no action and no body.
   */
  thread?: LedgerThread;
  /**
   * A missing or empty path leaves the tracker callback out.
   */
  trackerPath?: string;
  /**
   * Looked up by path; undefined means there is no summary for it. Its identity matters too, as
   * the evidence memo below depends on it.
   */
  summaryOf(path: string): EpisodeSummary | undefined;
  /**
   * Serves three uses: the thread's own document, the tracker, and the documents opened from
   * within the details.
   */
  onOpenDocument(relativePath: string): void;
  /**
   * Receives a full mention built from the thread, the episode and the kind of mark, not just a
   * path.
   */
  onOpenMention?(mention: ThreadMention): void;
}

/** The side pane of the selected thread: its status, evidence, characters and warnings. */
export function PlotThreadPane(props: PlotThreadPaneProps) {
  const { pane, thread: selectedThread, trackerPath } = props;
  const locale = useUiLocale();
  const texts = plotPageText[locale];
  const statusWords = graphCanvasText[locale];
  const kindWords = foreshadowingText[locale];
  return (
    <StructurePanePortal
      {...(pane ? { pane } : {})}
      kind="thread"
      title={selectedThread?.name ?? ''}
      {...(selectedThread?.ref
        ? {
            action: {
              label: commonText[locale].openDocument,
              // The assertion holds because this object is built only when `ref` is truthy;
              // TypeScript drops that narrowing of a property inside a callback.
              onClick: () => props.onOpenDocument(selectedThread.ref!),
            },
          }
        : {})}
    >
      {selectedThread ? (
        <ThreadPaneBody
          thread={selectedThread}
          statusLabel={
            selectedThread.status === 'paid'
              ? statusWords.paid
              : selectedThread.status === 'dropped'
                ? statusWords.dropped
                : statusWords.open
          }
          words={{
            kind: { plant: kindWords.plant, echo: kindWords.echo, payoff: kindWords.payoff },
            planned: kindWords.planned,
            // Turns a kind such as 'plant' into its word in the current locale first, then lets
            // the grid's text wrap it as a planned mark, so both tables must be read with the same
            // locale.
            plannedMark: (kind) => plotGridText[locale].plannedMark(kindWords[kind]),
            foreshadow: statusWords.foreshadow,
            late: statusWords.late,
            goal: texts.goal,
          }}
          summaryOf={props.summaryOf}
          locale={locale}
          onOpenDocument={props.onOpenDocument}
          {...(props.onOpenMention ? { onOpenMention: props.onOpenMention } : {})}
          {...(trackerPath ? { onOpenTracker: () => props.onOpenDocument(trackerPath) } : {})}
          {...(pane
            ? {
                // A click on a character becomes a selection in the pane. The path is added only
                // when there is one, so a null or empty path yields a selection by name alone.
                onOpenEntity: (ref) =>
                  pane.onSelect({
                    kind: 'entity',
                    name: ref.name,
                    entityKind: 'character',
                    ...(ref.path ? { relativePath: ref.path } : {}),
                  }),
              }
            : {})}
        />
      ) : null}
    </StructurePanePortal>
  );
}

export interface PlotEpisodePaneProps {
  pane?: StoryPane;
  /**
   * Without an episode the title is empty, and there is neither an action nor a body.
   */
  episode?: PlotEpisode;
  /** The planned episode written next: only it can be started. */
  nextPlanned?: PlotEpisode;
  /**
   * Without this callback a planned episode gets no action, even when it is the next one.
   */
  openPlanned?: (episode: PlotEpisode) => void;
  /**
   * Called with the draft path of an episode that is not planned. A planned episode has no changes
   * to show, so its body stays empty.
   */
  episodeChanges?(draftPath: string): ReactNode;
  onOpenDocument(relativePath: string): void;
}

/** The side pane of the selected episode: what it changed, or the start of a planned one. */
export function PlotEpisodePane(props: PlotEpisodePaneProps) {
  // Taking `openPlanned` out as a constant lets its check below hold inside the click handler
  // without an assertion.
  const { episode: selectedEpisode, openPlanned } = props;
  const locale = useUiLocale();
  const texts = plotPageText[locale];
  // The action is chosen in order: a written episode opens its manuscript, and a planned one can
  // be started only if its draft path equals that of `nextPlanned`. With 'a' selected and 'b'
  // next, no action appears; the same goes for a planned episode when `nextPlanned` is missing.
  return (
    <StructurePanePortal
      {...(props.pane ? { pane: props.pane } : {})}
      kind="episode"
      title={selectedEpisode ? plotEpisodeHeading(selectedEpisode, plannedEpisodesText[locale].planned) : ''}
      {...(selectedEpisode && !isPlannedEpisode(selectedEpisode)
        ? { action: { label: texts.openManuscript, onClick: () => props.onOpenDocument(selectedEpisode.openPath) } }
        : selectedEpisode && openPlanned && selectedEpisode.draftPath === props.nextPlanned?.draftPath
          ? { action: { label: texts.startConfirm, onClick: () => openPlanned(selectedEpisode) } }
          : {})}
    >
      {selectedEpisode && !isPlannedEpisode(selectedEpisode) ? props.episodeChanges?.(selectedEpisode.draftPath) : null}
    </StructurePanePortal>
  );
}

/**
 * A component of its own, so that its memo hook runs only while a thread is selected; a hook could
 * not stand behind that condition in the parent.
 */
function ThreadPaneBody(props: {
  thread: LedgerThread;
  /**
   * Comes from the parent, where a status other than 'paid' or 'dropped' gets the word for open.
   */
  statusLabel: string;
  words: Parameters<typeof ThreadDetail>[0]['words'];
  summaryOf(path: string): EpisodeSummary | undefined;
  locale: ReturnType<typeof useUiLocale>;
  onOpenDocument(path: string): void;
  onOpenMention?(mention: ThreadMention): void;
  onOpenTracker?(): void;
  onOpenEntity?(ref: { name: string; path?: string | null }): void;
}) {
  const { thread } = props;
  // Recomputed when the thread or the function `summaryOf` changes identity. A caller that keeps
  // the same function while its summaries change would leave old evidence on show, and one that
  // makes a new function on each render gains nothing from the memo.
  const evidence = useMemo(() => threadEvidence(thread, props.summaryOf), [thread, props.summaryOf]);
  // Leaves out the late warning by comparing its text, so `words.late` must be in the same locale
  // as `props.locale` and worded exactly alike. The remaining texts serve as React keys below and
  // therefore need to differ from each other.
  const warnings = threadWarnings(thread, props.locale).filter((text) => text !== props.words.late);
  return (
    <ThreadDetail
      thread={{ ...thread, status: thread.status as 'planted' | 'paid' | 'dropped' }}
      statusLabel={props.statusLabel}
      extra={
        warnings.length > 0
          ? warnings.map((text) => (
              <span key={text} className="threadBadge late">
                {text}
              </span>
            ))
          : undefined
      }
      // The entries carry the thread's own episode refs, labels included.
      evidence={evidence.evidence as unknown as Parameters<typeof ThreadDetail>[0]['evidence']}
      characters={evidence.characters}
      words={props.words}
      onOpenDocument={props.onOpenDocument}
      {...(props.onOpenMention
        ? {
            // `ThreadDetail` reports just the episode and the kind; the thread and its summaries
            // are added here to form the mention. The assertion rests on the check around this
            // object.
            onOpenMention: (episode, kind) =>
              props.onOpenMention!(threadMention(thread, episode, kind, props.summaryOf)),
          }
        : {})}
      {...(props.onOpenTracker ? { onOpenTracker: props.onOpenTracker } : {})}
      {...(props.onOpenEntity ? { onOpenEntity: props.onOpenEntity } : {})}
    />
  );
}
