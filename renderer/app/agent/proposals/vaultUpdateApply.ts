// Writes the chosen part of a vault update proposal in one batch, then brings the window's open
// copies, the conversation memory, the tree and the chat in line with what was written.

import type { ConversationMemory } from '../../../agent/conversation/chatSession';
import type { AppProposalsTexts } from '../../../agent/proposals/appProposalsText';
import { memoryWithApplied, vaultBatchNotice } from '../../../agent/proposals/vaultBatchNotice';
import { manuscriptWindowText } from '../../../manuscript-window/detached/manuscriptWindowText';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { applyTextReplacements, type ChangeProposal } from '../../../vault/text/textPatches';
import { selectedVaultParts } from '../../../vault/text/vaultSelection';
import { createDocumentKey, type DocumentKey } from '../../../vault/tree/documentKey';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { Cell, OpenDocuments } from '../../../workspace/tabs/openDocuments';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';

/**
 * The three parts serve different steps: documents refreshes the open copies, vault replaces the
 * tree, and batch.items supplies the paths for the notice and the after-apply action.
 */
export interface VaultBatchResult {
  vault: VaultSnapshot;
  documents: { relativePath: string; content: string; modifiedAt: number }[];
  batch: { items: { relativePath: string }[] };
}

export interface VaultUpdateApplyBridge {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt: number }>;
  /**
   * Each update carries the modifiedAt of the read its content was built from, so the receiver can
   * tell whether the file has changed since. New documents have no earlier version and carry no
   * time.
   */
  applyVaultBatch(request: {
    vaultId: string;
    updates: { relativePath: string; content: string; expectedModifiedAt: number }[];
    documents: { relativePath: string; content: string }[];
  }): Promise<VaultBatchResult>;
}

export interface VaultUpdateApplyDeps {
  bridge: VaultUpdateApplyBridge;
  cells: {
    vault: Cell<VaultSnapshot | undefined>;
    vaultUpdateProposal: Cell<unknown>;
    vaultUpdateBusy: Cell<boolean>;
    vaultUpdateError: Cell<string | undefined>;
    selectedVaultChangeIds: Cell<readonly string[]>;
    vaultUpdateReviewActive: Cell<boolean>;
    vaultUpdateReviewItemId: Cell<string | undefined>;
    vaultUpdatePreviewPath: Cell<string | undefined>;
    documents: Cell<OpenDocuments>;
    saveState: Cell<string>;
    workDocumentsRevision: Cell<number>;
  };
  activeKey(): DocumentKey | undefined;
  isDetached(relativePath: string): boolean;
  setWorkspaceNotice: SetWorkspaceNotice;
  appProposalsNow(): AppProposalsTexts;
  locale(): UiLocale;
  /** The memory of the session whose run proposed it; the active session's for the window's own proposals. */
  memoryFor(proposalId: string): (update: (memory: ConversationMemory) => ConversationMemory) => void;
  /** Asks for the story graph again when one is loaded; not awaited. */
  reloadStoryGraph(): void;
  markProposalOutcomeById(proposalId: string, outcome: 'applied' | 'dismissed'): void;
  endInterviewOnApply?(proposalId: string): void;
  /** The after-apply action a feature registered for this proposal, run once with the written paths. */
  vaultUpdateApplied(proposalId: string, appliedPaths: readonly string[]): void;
  now(): Date;
}

/** A refusal the window made itself; its message is shown as it stands. */
class ApplyRefused extends Error {}

/** Closes the review: no proposal, no selection, nothing in front. */
export function closeVaultUpdateReview(
  cells: Pick<
    VaultUpdateApplyDeps['cells'],
    | 'vaultUpdateProposal'
    | 'selectedVaultChangeIds'
    | 'vaultUpdateError'
    | 'vaultUpdateReviewActive'
    | 'vaultUpdateReviewItemId'
    | 'vaultUpdatePreviewPath'
  >,
): void {
  // The busy flag is not among these cells; the apply clears it in its own finally block.
  cells.vaultUpdateProposal.set(undefined);
  cells.selectedVaultChangeIds.set([]);
  cells.vaultUpdateError.set(undefined);
  cells.vaultUpdateReviewActive.set(false);
  cells.vaultUpdateReviewItemId.set(undefined);
  cells.vaultUpdatePreviewPath.set(undefined);
}

/**
 * Every chosen update is read and checked before the single batch is sent, so one that does not
 * fit stops the whole apply before any write. Failures inside the try end in vaultUpdateError and
 * do not reject the promise.
 */
export async function applyVaultUpdateProposalWith(
  deps: VaultUpdateApplyDeps,
  selectionOverride?: readonly string[],
): Promise<void> {
  const { cells } = deps;
  const vault = cells.vault.get();
  const proposal = cells.vaultUpdateProposal.get() as ChangeProposal | undefined;
  // No await stands between this check and setting the flag below, so two quick calls cannot both
  // get through.
  if (!vault || !proposal || cells.vaultUpdateBusy.get()) return;
  const chosen = selectedVaultParts(proposal, selectionOverride ?? cells.selectedVaultChangeIds.get());
  if (chosen.updates.length === 0 && chosen.documents.length === 0) return;
  cells.vaultUpdateBusy.set(true);
  cells.vaultUpdateError.set(undefined);
  // Read at each refusal: the language may change while the documents are read and written.
  const texts = () => deps.appProposalsNow();
  // A writer who opened another work meanwhile has left this review behind: nothing of it lands there.
  const stillOpen = () => cells.vault.get()?.vaultId === vault.vaultId;
  try {
    // Covers new documents as well as updates, so a detached path in either list refuses the apply
    // before the first read. The same list later tells the memory what was applied.
    const paths = [...chosen.updates, ...chosen.documents].map((item) => item.relativePath);
    if (paths.some((path) => deps.isDetached(path)))
      throw new ApplyRefused(manuscriptWindowText[deps.locale()].editInWindow);
    const updates = [];
    for (const update of chosen.updates) {
      const stored = await deps.bridge.readVaultDocument(vault.vaultId, update.relativePath);
      // Looked up after the read and not before the loop, so edits typed while waiting are seen.
      const open = cells.documents.get().get(createDocumentKey(vault.vaultId, update.relativePath));
      // Both text and time must match. A copy with the same text but time 50 against a stored 100
      // is refused, because it was not taken from the version being changed. A document that is
      // not open has nothing to compare.
      if (open && (open.content !== stored.content || open.modifiedAt !== stored.modifiedAt))
        throw new ApplyRefused(texts().review.unsavedEdits(update.relativePath));
      const content = applyTextReplacements(stored.content, update.changes);
      // Undefined means the changes do not fit the stored text. The explicit comparison lets an
      // empty string through as a valid result.
      if (content === undefined) throw new ApplyRefused(texts().review.documentChanged(update.relativePath));
      updates.push({ relativePath: update.relativePath, content, expectedModifiedAt: stored.modifiedAt });
    }
    if (!stillOpen()) return;
    const result = await deps.bridge.applyVaultBatch({
      vaultId: vault.vaultId,
      updates,
      documents: chosen.documents.map(({ relativePath, content }) => ({ relativePath, content })),
    });
    // The write has been made in the first work by now. What is skipped is the window's follow-up,
    // which would put that work's tree and notice over the other one.
    if (!stillOpen()) return;

    // Copied from the cell after the batch has answered, so documents opened during the write are
    // kept. Written documents that are not open are not added.
    const documents = new Map(cells.documents.get());
    const writtenKeys = new Set<DocumentKey>();
    for (const written of result.documents) {
      const key = createDocumentKey(vault.vaultId, written.relativePath);
      writtenKeys.add(key);
      const open = documents.get(key);
      if (open)
        documents.set(key, {
          ...open,
          content: written.content,
          persistedContent: written.content,
          modifiedAt: written.modifiedAt,
        });
    }
    cells.documents.set(documents);
    // The state becomes 'saved' if the active document was written, has no open copy, or has no
    // unsaved edits. An untouched document with unsaved edits keeps its state, as does a window
    // with no active document.
    const active = deps.activeKey();
    const activeDocument = active === undefined ? undefined : documents.get(active);
    if (
      active !== undefined &&
      (writtenKeys.has(active) || !activeDocument || activeDocument.content === activeDocument.persistedContent)
    )
      cells.saveState.set('saved');

    const now = deps.now().toISOString();
    deps.memoryFor(proposal.proposalId)((memory) => memoryWithApplied(memory, paths, now));
    cells.vault.set(result.vault);
    deps.reloadStoryGraph();
    cells.workDocumentsRevision.set(cells.workDocumentsRevision.get() + 1);
    // Taken from the batch's answer and not from the request, so the notice and the after-apply
    // action name what the batch reports.
    const batchPaths = result.batch.items.map((item) => item.relativePath);
    deps.setWorkspaceNotice(vaultBatchNotice(batchPaths, deps.locale()));
    deps.markProposalOutcomeById(proposal.proposalId, 'applied');
    deps.endInterviewOnApply?.(proposal.proposalId);
    deps.vaultUpdateApplied(proposal.proposalId, batchPaths);
    closeVaultUpdateReview(cells);
  } catch (error) {
    if (!stillOpen()) return;
    // The window's own refusals are already worded for the writer. Other errors go through
    // ipcErrorMessage, with applyFailed as the text for an error that has no message.
    const message =
      error instanceof ApplyRefused ? error.message : ipcErrorMessage(error, texts().review.applyFailed, deps.locale());
    cells.vaultUpdateError.set(texts().review.noneApplied(message));
  } finally {
    // Also runs after the early returns inside the try, so leaving for another work does not keep
    // the flag set.
    cells.vaultUpdateBusy.set(false);
  }
}
