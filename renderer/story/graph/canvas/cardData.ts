/*
 * Builds the data a card is drawn from out of a graph node, the episodes and the ledger's threads.
 * `cardData` first looks up the node's thread; if there is one, the appearances and the status
 * come from it through `threadStatus`, otherwise from the episodes and the node's ghost flag.
 * Nothing is kept between calls, and the inputs are not changed.
 */
import type { UiLocale } from '../../../text/uiLocale';
import { graphNodeKindText } from '../../../vault/entities/graphNodeKinds';
import { episodeAppearances } from '../../../vault/episodes/summaryQueries';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { RelationGraphNode, RelationNodeKind } from '../../../vault/storyGraph';
import { graphCanvasText } from '../../host/graphCanvasText';
import { storyGraphText } from '../../relations/storyGraphText';

// What a card shows of its node: the kind, the story time, where it appears and its status.

export interface ThreadEpisodeRef {
  /**
   * Identifies the episode when appearances are counted: references with the same path count once.
   */
  draftPath: string;
  openPath?: string;
  label: string;
  /**
   * Decides which reference is the latest, so it must grow with the episodes' order.
   */
  index: number;
}

/** A foreshadowing thread of the ledger, as the canvas and the panes read it. */
export interface GraphLedgerThread {
  key: string;
  name: string;
  ref?: string;
  status: 'planted' | 'paid' | 'dropped';
  longUnpaid?: boolean;
  plantedIn: readonly ThreadEpisodeRef[];
  echoedIn: readonly ThreadEpisodeRef[];
  paidIn: readonly ThreadEpisodeRef[];
}

export type StatusTone = 'open' | 'late' | 'paid' | 'dropped' | 'ghost';

export interface RelationCardData extends Record<string, unknown> {
  label: string;
  kind: RelationNodeKind;
  kindLabel: string;
  when?: string;
  degree: number;
  appearances?: { count: number; latest: string };
  status?: { label: string; tone: StatusTone };
}

export function threadStatus(
  thread: Pick<GraphLedgerThread, 'status' | 'longUnpaid'>,
  locale: UiLocale = 'ko-KR',
): { label: string; tone: StatusTone } {
  const text = graphCanvasText[locale];
  // The order matters: `longUnpaid` is looked at after both settled states, so a paid thread that
  // still carries the flag reads as paid.
  if (thread.status === 'dropped') return { label: text.dropped, tone: 'dropped' };
  if (thread.status === 'paid') return { label: text.paid, tone: 'paid' };
  if (thread.longUnpaid) return { label: text.late, tone: 'late' };
  return { label: text.open, tone: 'open' };
}

export function cardData(
  node: RelationGraphNode,
  options: {
    /**
     * Becomes the card's `degree`; the node's own `degree` is not used.
     */
    drawn: number;
    episodes: readonly Pick<EpisodeRow, 'summary' | 'title'>[];
    /** The episodes' lookup by name and document, when many cards ask the same episodes. */
    appearancesOf?: (target: { name: string; path?: string }) => readonly Pick<EpisodeRow, 'title'>[];
    threads?: readonly GraphLedgerThread[];
    locale?: UiLocale;
  },
): RelationCardData {
  const locale = options.locale ?? 'ko-KR';
  // A key that matches no thread leaves this undefined, and the node is then treated like one
  // without a key.
  const thread = node.threadKey ? options.threads?.find((each) => each.key === node.threadKey) : undefined;
  let appearances: RelationCardData['appearances'];
  if (thread) {
    const refs = [...thread.plantedIn, ...thread.echoedIn, ...thread.paidIn];
    // The comparison is strict, so of references with equal indexes the first stays. With no
    // references the result is undefined and the card gets no appearances.
    const latest = refs.reduce<ThreadEpisodeRef | undefined>(
      (best, ref) => (!best || ref.index > best.index ? ref : best),
      undefined,
    );
    // Drafts 1, 3 and 1 again give a count of 2 and the label of the one with the highest index.
    if (latest) appearances = { count: new Set(refs.map((ref) => ref.draftPath)).size, latest: latest.label };
  } else if (node.kind !== 'event' && node.kind !== 'document' && !node.sourceVaultId) {
    // The path is passed just for nodes with a document; the others are looked up by name alone.
    const target = { name: node.label, ...(node.documentId ? { path: node.relativePath } : {}) };
    const rows = options.appearancesOf?.(target) ?? episodeAppearances(options.episodes, target);
    // The last row is taken as the latest, so this relies on the rows coming in story order. An
    // empty result leaves `appearances` out, never a count of 0.
    if (rows.length > 0) appearances = { count: rows.length, latest: rows.at(-1)!.title };
  }
  const status = thread
    ? threadStatus(thread, locale)
    : node.ghost
      ? {
          label: node.ledgerName ? storyGraphText[locale].noDocument : graphCanvasText[locale].candidate,
          tone: 'ghost' as const,
        }
      : undefined;
  // The optional fields are spread in when they have a value, so an absent one is a missing key
  // and not a key holding undefined.
  return {
    label: node.label,
    kind: node.kind,
    kindLabel: graphNodeKindText(locale, node.kind) ?? node.kind,
    degree: options.drawn,
    ...(node.when ? { when: node.when } : {}),
    ...(appearances ? { appearances } : {}),
    ...(status ? { status } : {}),
  };
}
