// The root's handlers behind the chat's proposal cards: a writing card taken into the open draft,
// a patch held back in the chat opened against the text as it now stands.

import { agentRunText, droppedChangesNotice, nothingLeftNotice } from '../../../agent/runs/agentRunText';
import { appProposalsText } from '../../../agent/proposals/appProposalsText';
import { mergeProposedCard, type EpisodeCardProposal } from '../../../agent/proposals/chatProposalCards';
import type { ProposalOutcome } from '../../../agent/conversation/chatSession';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import type { AppendSnapshot } from '../../../agent/runs/runRecords';
import { rebaseInsertion, rebaseProposal } from '../../../editor/review/proposalRebase';
import type { UiLocale } from '../../../text/uiLocale';
import { bodyHash, splitFrontMatter } from '../../../vault/document/frontMatter';
import { parseEpisodeCard, replaceEpisodeCard } from '../../../vault/episodes/episodeCard';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { Cell, OpenDocument, OpenDocuments } from '../../../workspace/tabs/openDocuments';
import type { Slot } from '../../root/rootTypes';
import type { HeldPatch } from '../runs/conversationRunValues';
import type { SummarySaveRequest } from '../../../vault/episodes/summaryRecord';

// One wording in every interface language.
export const heldDocumentUnreadable = '남겨 둔 수정안의 문서를 읽지 못했어요.';

export interface ChatProposalEnv {
  cells: {
    documents: Cell<OpenDocuments>;
    heldPatches: Cell<Readonly<Record<string, HeldPatch>>>;
    patchProposal: Cell<PatchProposal | undefined>;
  };
  activeVaultIdRef: Slot<string | undefined>;
  activeDocument(): OpenDocument | undefined;
  /** Hands the new text to the open copy; false when the document may not change. */
  updateDocument(content: string): boolean;
  /** Writes the open copy now, auto-save or not; false when it was not written. */
  saveDocumentNow?(document: OpenDocument): Promise<boolean>;
  /** Opens the writing card of a draft in its pane. */
  expandEpisodeCard?(path: string): void;
  dismissChatProposal(runId: string): void;
  markProposalOutcome(runId: string, outcome: ProposalOutcome): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  /** True when a manuscript window holds the path; it has then said so. */
  showDetachedRefusal(path: string): boolean;
  openVaultDocument(path: string, disposition: 'reuse-active-tab'): Promise<boolean>;
  readVaultDocument(vaultId: string, path: string): Promise<{ content: string }>;
  landAppendProposal(proposal: PatchProposal, snapshot: AppendSnapshot): boolean;
  showPatchProposal(proposal: PatchProposal, known?: { content: string }): void;
}

/** The open copy as it stands now: the documents map's entry, else the active document. */
function latestActive(env: ChatProposalEnv): OpenDocument | undefined {
  const active = env.activeDocument();
  return active ? (env.cells.documents.get().get(active.resourceKey) ?? active) : undefined;
}

export async function applyEpisodeCardProposalWith(
  env: ChatProposalEnv,
  runId: string,
  proposal: EpisodeCardProposal,
  onlyEmpty: boolean,
): Promise<void> {
  const document = latestActive(env);
  if (!document?.relativePath || episodePathKey(document.relativePath) !== episodePathKey(proposal.documentPath))
    return;
  const current = parseEpisodeCard(splitFrontMatter(document.content).frontMatter);
  let next: string;
  try {
    next = replaceEpisodeCard(document.content, mergeProposedCard(current, proposal.card, onlyEmpty));
  } catch (failure) {
    env.setWorkspaceNotice((failure as Error).message, { kind: 'failure' });
    return;
  }
  if (!env.updateDocument(next)) return;
  env.expandEpisodeCard?.(proposal.documentPath);
  // The answer will say the card was put in and saved: the draft is written now, as the card pane
  // writes its own edits, also while auto-save is off. A save that fails keeps the card to try again.
  const taken = env.cells.documents.get().get(document.resourceKey);
  if (env.saveDocumentNow && taken && !(await env.saveDocumentNow(taken))) return;
  env.dismissChatProposal(runId);
  env.markProposalOutcome(runId, 'applied');
}

function withoutHeld(env: ChatProposalEnv, runId: string): void {
  const { [runId]: _opened, ...rest } = env.cells.heldPatches.get();
  env.cells.heldPatches.set(rest);
}

/** A held patch opened on the current text; what no longer has a place is left out and said. */
export async function openHeldPatchWith(env: ChatProposalEnv, runId: string): Promise<void> {
  const held = env.cells.heldPatches.get()[runId];
  const vaultId = env.activeVaultIdRef.current;
  if (!held || !vaultId) return;
  if (env.cells.patchProposal.get()) {
    env.setWorkspaceNotice(appProposalsText[env.locale()].openProposalFirst);
    return;
  }
  const path = held.append?.path ?? held.proposal.documentPath;
  if (!path || env.showDetachedRefusal(path)) return;
  const copy = [...env.cells.documents.get().values()].find(
    (document) => document.vaultId === vaultId && document.relativePath === path,
  );
  const text =
    copy?.content ??
    (await env.readVaultDocument(vaultId, path).then(
      (read) => read.content,
      () => undefined,
    ));
  if (text === undefined) {
    env.setWorkspaceNotice(heldDocumentUnreadable, { kind: 'failure' });
    return;
  }
  if (env.cells.patchProposal.get() || env.activeVaultIdRef.current !== vaultId) return;
  if (env.activeDocument()?.relativePath !== path)
    void env.openVaultDocument(path, 'reuse-active-tab').catch(() => false);
  const body = splitFrontMatter(text).body;
  withoutHeld(env, runId);
  if (held.append) {
    const old = splitFrontMatter(held.append.content).body;
    const offset =
      held.append.bodyOffset === undefined ? undefined : rebaseInsertion(old, body, held.append.bodyOffset);
    if (held.append.bodyOffset !== undefined && offset === undefined) {
      env.markProposalOutcome(runId, 'dismissed');
      env.setWorkspaceNotice(nothingLeftNotice);
      return;
    }
    const snapshot = { ...held.append, content: text, ...(offset === undefined ? {} : { bodyOffset: offset }) };
    if (!env.landAppendProposal(held.proposal, snapshot)) env.markProposalOutcome(runId, 'dismissed');
    return;
  }
  if (held.proposal.bodyHash && held.proposal.bodyHash !== bodyHash(held.basis ?? body)) {
    env.markProposalOutcome(runId, 'stale');
    env.setWorkspaceNotice(agentRunText[env.locale()].staleBasis);
    return;
  }
  const { proposal, dropped } = rebaseProposal(held.proposal, held.basis, body);
  env.showPatchProposal(proposal, { content: text });
  if (dropped > 0 && proposal.changes.length > 0) env.setWorkspaceNotice(droppedChangesNotice(dropped));
}

export interface SummarySaveEnv {
  workOpen(): boolean;
  /** An agent run or an image under way: the chat's cards wait for it. */
  busy(): boolean;
  proposalApplying: Cell<boolean>;
  /** Stores the summary of a draft; rejects with the message to show. */
  saveSummaryFor(path: string, payload: SummarySaveRequest): Promise<unknown>;
  dismissChatProposal(runId: string): void;
  markProposalOutcome(runId: string, outcome: ProposalOutcome): void;
  setWorkspaceNotice: SetWorkspaceNotice;
}

/** A summary proposed in the chat, stored as the writer saved it; the card stays when it fails. */
export async function saveEpisodeSummaryWith(
  env: SummarySaveEnv,
  runId: string,
  proposal: { documentPath: string },
  payload: SummarySaveRequest,
): Promise<void> {
  if (!env.workOpen() || env.busy() || env.proposalApplying.get()) return;
  env.proposalApplying.set(true);
  try {
    await env.saveSummaryFor(proposal.documentPath, payload);
    env.dismissChatProposal(runId);
    env.markProposalOutcome(runId, 'applied');
  } catch (failure) {
    env.setWorkspaceNotice(failure instanceof Error ? failure.message : String(failure), { kind: 'failure' });
  } finally {
    env.proposalApplying.set(false);
  }
}
