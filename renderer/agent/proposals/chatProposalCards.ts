import type { EpisodeCardData } from '../../vault/episodes/episodeCardKeys';
import { precheckItemsClear, type PrecheckItem } from '../../episodes/precheck';

// The records behind the chat's proposal cards, and the rules the cards and their appliers share.

export interface EpisodeCardProposal {
  documentPath: string;
  card: EpisodeCardData;
  /** The agent's explanation, shown under the card. */
  notes?: string;
}

export type MemoAction = 'resolve' | 'note' | 'keep';

export const memoActions: readonly MemoAction[] = ['resolve', 'note', 'keep'];

export interface MemoCleanupItem {
  /** Ordinal of the memo block in the draft, from 0. */
  index: number;
  memo: string;
  action: MemoAction;
  reason?: string;
  noteTitle?: string;
}

export interface MemoCleanupProposal {
  documentPath: string;
  items: MemoCleanupItem[];
}

export interface PublishPrecheck {
  runId: string;
  documentPath: string;
  ready: boolean;
  items: PrecheckItem[];
  draftSummary?: unknown;
}

const precheckKindOrder = ['card-gap', 'consistency', 'memo', 'note'];

/** Items by kind, each kind in its own order; an item of any other kind is not listed. */
export function listedPrecheckItems(items: readonly PrecheckItem[]): PrecheckItem[] {
  return precheckKindOrder.flatMap((kind) => items.filter((item) => item.kind === kind));
}

/**
 * A proposed card over the current one. With only-empty the writer's filled fields stay; without it
 * every field the proposal has words for is replaced. Notes move as one list, never item by item.
 */
export function mergeProposedCard(
  current: EpisodeCardData,
  proposed: EpisodeCardData,
  onlyEmpty: boolean,
): EpisodeCardData {
  const pick = (mine: string, theirs: string) => (onlyEmpty ? mine || theirs : theirs || mine);
  const notes = onlyEmpty
    ? current.notes.length > 0
      ? current.notes
      : proposed.notes
    : proposed.notes.length > 0
      ? proposed.notes
      : current.notes;
  return {
    event: pick(current.event, proposed.event),
    change: pick(current.change, proposed.change),
    lastScene: pick(current.lastScene, proposed.lastScene),
    notes: [...notes],
  };
}

/** A ready draft goes ahead as it is; otherwise no card gap may remain and every finding must be checked. */
export function precheckProceedAllowed(precheck: PublishPrecheck, acknowledged: readonly string[]): boolean {
  return precheck.ready || precheckItemsClear(listedPrecheckItems(precheck.items), acknowledged);
}
