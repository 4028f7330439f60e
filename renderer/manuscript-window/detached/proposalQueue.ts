// The edit proposals the work window relays to a manuscript window wait in arrival order and are shown
// one at a time. Each is checked against the text it was made from, re-aimed at the text as it
// stands, and shaped as any edit of the draft is; what cannot be shown is answered "dismissed".

import type { PatchProposal } from '../../agent/proposals/patchProposal';
import { rebaseProposal } from '../../editor/review/proposalRebase';
import { bodyHash } from '../../vault/document/contentHash';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { ordinaryEditProposal } from '../../vault/text/proposalShaping';
import { episodePathKey } from '../../vault/tree/vaultTree';

export interface QueuedProposal {
  vaultId: string;
  relativePath: string;
  proposal: PatchProposal;
  /** The window's body when the proposal arrived; absent when it came before the load. */
  basis?: string;
}

export interface QueueWindow {
  vaultId: string;
  relativePath: string;
  published: boolean;
  /** The held text, front matter included. */
  content: string;
  /** The work's chapters folder: a draft there keeps its title heading. */
  chaptersFolder: string;
  kind?: string;
}

/** The arrival of a relayed proposal, with the body it will be re-aimed from. */
export function queuedOf(
  event: { vaultId: string; relativePath: string; proposal: PatchProposal },
  loadedContent: string | undefined,
): QueuedProposal {
  return {
    vaultId: event.vaultId,
    relativePath: event.relativePath,
    proposal: event.proposal,
    ...(loadedContent === undefined ? {} : { basis: splitFrontMatter(loadedContent).body }),
  };
}

type ShapedEntry = { shown: PatchProposal; dropped: number } | { shown?: undefined; emptied: boolean };

function shapedEntryOf(entry: QueuedProposal, window: QueueWindow): ShapedEntry {
  if (entry.vaultId !== window.vaultId || window.published) return { emptied: false };
  if (entry.relativePath.normalize('NFC') !== window.relativePath.normalize('NFC')) return { emptied: false };
  const body = splitFrontMatter(window.content).body;
  const { bodyHash: madeFrom } = entry.proposal;
  if (madeFrom && madeFrom !== bodyHash(entry.basis ?? body)) return { emptied: false };
  // A continuation is placed on the text it was written after, and on no other.
  const { appendSourceContent: source } = entry.proposal;
  if (source !== undefined && splitFrontMatter(source).body !== body) return { emptied: false };
  const { proposal, dropped } = rebaseProposal(entry.proposal, entry.basis, body);
  const episode = episodePathKey(window.relativePath).startsWith(`${episodePathKey(window.chaptersFolder)}/`);
  const shaped = ordinaryEditProposal(proposal, window.content, { episode, kind: window.kind });
  const changes = shaped.changes.filter((change) => change.replacement !== change.original);
  return changes.length > 0 ? { shown: { ...shaped, changes }, dropped } : { emptied: true };
}

/** The proposal as the window would show it, or nothing when it is for another draft, stale, or has nothing left. */
export function shownProposalOf(entry: QueuedProposal, window: QueueWindow): PatchProposal | undefined {
  return shapedEntryOf(entry, window).shown;
}

/**
 * Takes entries from the front until one can be shown; the ones passed over are to be answered
 * "dismissed", `emptied` counts those of this draft that shaping left without a change, and
 * `dropped` the changes of the shown one that lost their place in the text as it stands.
 */
export function takeNextProposal(
  queue: readonly QueuedProposal[],
  window: QueueWindow,
): { shown?: PatchProposal; dismissed: QueuedProposal[]; rest: QueuedProposal[]; emptied: number; dropped: number } {
  const dismissed: QueuedProposal[] = [];
  let emptied = 0;
  for (let at = 0; at < queue.length; at += 1) {
    const shaped = shapedEntryOf(queue[at]!, window);
    if (shaped.shown)
      return { shown: shaped.shown, dismissed, rest: queue.slice(at + 1), emptied, dropped: shaped.dropped };
    if (shaped.emptied) emptied += 1;
    dismissed.push(queue[at]!);
  }
  return { dismissed, rest: [], emptied, dropped: 0 };
}

/** A proposal under review, with the body it was last aimed at. */
export interface FollowedProposal {
  proposal: PatchProposal;
  selected: readonly string[];
  basis?: string;
}

/**
 * A proposal under review whose draft changed meanwhile, re-aimed at the text as it stands, with the
 * number of changes that lost their place; no `shown` when none is left (or for a continuation, which
 * belongs to the text it was written after), and nothing when the body is the one it was aimed at.
 */
export function followedProposal<S extends FollowedProposal>(
  shown: S,
  content: string,
): { shown?: S; dropped: number } | undefined {
  const body = splitFrontMatter(content).body;
  if (shown.basis === undefined || body === shown.basis) return undefined;
  const { proposal, dropped } = rebaseProposal(shown.proposal, shown.basis, body);
  if (proposal.appendSourceContent !== undefined || proposal.changes.length === 0) return { dropped };
  const kept = new Set(proposal.changes.map((change) => change.changeId));
  return { shown: { ...shown, proposal, basis: body, selected: shown.selected.filter((id) => kept.has(id)) }, dropped };
}
