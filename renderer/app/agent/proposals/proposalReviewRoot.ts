// The review screens' operations as the root holds them: each built once over the root's cells, with
// the bridge calls and root services it needs passed in.

import type { ConversationMemory } from '../../../agent/conversation/chatSession';
import type { AppProposalsTexts } from '../../../agent/proposals/appProposalsText';
import { manuscriptWindowText } from '../../../manuscript-window/detached/manuscriptWindowText';
import type { UiLocale } from '../../../text/uiLocale';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { openVaultProposal } from '../../../vault/text/vaultSelection';
import { createDocumentKey, type DocumentKey } from '../../../vault/tree/documentKey';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { Cell, OpenDocument, OpenDocuments } from '../../../workspace/tabs/openDocuments';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import {
  applyPatchProposalWith,
  rejectPatchProposalWith,
  togglePatchChangeWith,
  type PatchApplyDeps,
} from './patchApply';
import {
  applyDocumentProposalWith,
  applyPlotEditProposalWith,
  chooseDraftFolderWith,
  editVaultUpdateWith,
  openVaultReviewReferenceWith,
  previewVaultUpdateWith,
  rejectDocumentProposalWith,
  rejectPlotEditProposalWith,
  rejectVaultUpdateProposalWith,
  saveVaultUpdateReviewWith,
  toggleDraftWith,
  toggleVaultUpdateWith,
  type ReviewHandlersBridge,
  type ReviewHandlersEnv,
} from './proposalReviewHandlers';
import { applyVaultUpdateProposalWith, type VaultUpdateApplyBridge } from './vaultUpdateApply';

/**
 * Of these calls just readVaultDocument is required. The others may be absent, and
 * proposalReviewOperationsOf then puts a rejecting function in their place, so an operation fails
 * when it is used and not when the root is built.
 */
export type ProposalReviewBridge = Partial<ReviewHandlersBridge> &
  Partial<Pick<VaultUpdateApplyBridge, 'applyVaultBatch'>> & {
    applyPlotProposal?(request: { vaultId: string; proposal: unknown }): Promise<unknown>;
    readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt: number }>;
  };

/**
 * This object is spread whole into the three dependency objects built below, so the vault,
 * document and patch operations work on the same cells. A value set by one of them is what the
 * next one reads.
 */
export interface ProposalReviewRootEnv {
  cells: ReviewHandlersEnv['cells'] & {
    documents: Cell<OpenDocuments>;
    saveState: Cell<string>;
    vaultUpdateOpenRequest: Cell<string | undefined>;
    patchProposal: Cell<PatchProposal | undefined>;
    selectedPatchIds: Cell<readonly string[]>;
    patchError: Cell<string | undefined>;
    recentEditCommitNonce: Cell<number>;
  };
  bridge: ProposalReviewBridge;
  /** The window's document save, which tells the names, plot reads and digests what was written. */
  saveVaultDocument: ReviewHandlersBridge['saveVaultDocument'];
  documentProposalReturnHomeRef: { current: boolean };
  activeKey(): DocumentKey | undefined;
  activeDocument(): OpenDocument | undefined;
  isDetached(relativePath: string): boolean;
  showDetached(relativePath: string): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  appProposalsNow(): AppProposalsTexts;
  locale(): UiLocale;
  markProposalOutcomeById(proposalId: string, outcome: 'applied' | 'dismissed'): void;
  endInterviewOnApply?(proposalId: string): void;
  endEarlyFlowOnApply?(proposalId: string): void;
  memoryFor(proposalId: string): (update: (memory: ConversationMemory) => ConversationMemory) => void;
  reloadStoryGraph(): void;
  /** A plot apply that failed: the plot read before it may no longer be the stored one. */
  plotEditFailed?(): void;
  vaultUpdateApplied(proposalId: string, paths: readonly string[]): void;
  openInNewTab(relativePath: string): Promise<boolean>;
  checkpointIntervalMs(): number;
  notePreApplyText(document: OpenDocument, reason: string): void;
  updateDocument(content: string): boolean;
  afterApply?: PatchApplyDeps['afterApply'];
  clearEditorSelection(): void;
  canvas(): HTMLElement | undefined;
  plotEdited(vaultId: string, state: unknown): void;
  /** Whether a path's document is reviewed as a form, so it is never previewed in the editor alone. */
  hasStructuredReviewForm(relativePath: string): boolean;
}

/**
 * Builds a function that rejects when called, so an absent bridge call fails as a promise and
 * reaches the same error handling as a failed write. For example, missing('applyVaultBatch')()
 * rejects with "applyVaultBatch is not available"; a synchronous throw would skip a .catch chained
 * on the call.
 */
const missing = (name: string) => () => Promise.reject(new Error(`${name} is not available`));

export function proposalReviewOperationsOf(env: ProposalReviewRootEnv) {
  const { cells, bridge } = env;
  // The spread comes first so that the bridge below replaces the raw one. Saving goes through
  // env.saveVaultDocument and not through a save the bridge may carry, because the window's own
  // save also passes on what was written.
  const handlers: ReviewHandlersEnv = {
    ...env,
    bridge: {
      createVaultDocuments: bridge.createVaultDocuments ?? missing('createVaultDocuments'),
      createVaultEntry: bridge.createVaultEntry ?? missing('createVaultEntry'),
      readVaultDocument: bridge.readVaultDocument,
      saveVaultDocument: env.saveVaultDocument,
    },
    // Returns false with no side effect when the path is not detached. Otherwise it calls
    // showDetached, sets a failure notice and returns true, which tells the caller that the path
    // was refused.
    showDetachedRefusal(relativePath) {
      if (!env.isDetached(relativePath)) return false;
      env.showDetached(relativePath);
      env.setWorkspaceNotice(manuscriptWindowText[env.locale()].editInWindow, { kind: 'failure' });
      return true;
    },
    now: () => new Date(),
  };
  // Without a batch call on the bridge, the rejection is raised inside the try of
  // applyVaultUpdateProposalWith and ends in the review's error cell, so the operation itself does
  // not reject for it.
  const apply = {
    ...env,
    bridge: {
      readVaultDocument: bridge.readVaultDocument,
      applyVaultBatch: bridge.applyVaultBatch ?? missing('applyVaultBatch'),
    },
    now: () => new Date(),
  };
  const patch = {
    ...env,
    // The wrapper keeps the timestamp that requestAnimationFrame passes to its callback away from
    // run, which takes no argument.
    nextFrame: (run: () => void) => requestAnimationFrame(() => run()),
    // The timer id is dropped, so a callback scheduled here cannot be cancelled and has to cope
    // with state that changed in the meantime.
    later: (run: () => void, ms: number) => void setTimeout(run, ms),
  };
  // Held in a constant because two places need it: the returned operations and the rule that opens
  // a requested proposal.
  const previewVaultUpdate = (updateId: string) => previewVaultUpdateWith(handlers, updateId);
  return {
    // Without a selection the apply uses the ids in selectedVaultChangeIds. An empty array is
    // still a selection and does not fall back to that cell.
    applyVaultUpdate: (selection?: readonly string[]) => applyVaultUpdateProposalWith(apply, selection),
    rejectVaultUpdate: () => rejectVaultUpdateProposalWith(handlers),
    toggleVaultUpdate: (itemId: string) => toggleVaultUpdateWith(handlers, itemId),
    selectVaultItem: (itemId: string) => cells.vaultUpdateReviewItemId.set(itemId),
    editVaultUpdate: (itemId: string, current: string, next: string) =>
      editVaultUpdateWith(handlers, itemId, current, next),
    previewVaultUpdate,
    saveVaultUpdateReview: () => saveVaultUpdateReviewWith(handlers),
    openReviewReference: (relativePath: string) => openVaultReviewReferenceWith(handlers, relativePath),
    /** Back from the editor's preview to the list of items. */
    returnToVaultReview() {
      // The proposal, its selection and the current item are left as they were, so the list comes
      // back in the state the preview was opened from.
      cells.vaultUpdatePreviewPath.set(undefined);
      cells.vaultUpdateReviewActive.set(true);
    },
    /** The window's open copy when it has one, else the stored document. */
    async readWorkDocument(relativePath: string): Promise<{ content: string; modifiedAt?: number }> {
      const vault: VaultSnapshot | undefined = cells.vault.get();
      if (!vault) throw new Error('no open work');
      // The key is built from the work's id and the path together, so the lookup is tied to the
      // work that is open now.
      const open = cells.documents.get().get(createDocumentKey(vault.vaultId, relativePath));
      // The content may hold edits not yet saved, while modifiedAt is the time kept with the open
      // copy. A copy without a time falls through to the stored document; comparing with undefined
      // lets a time of 0 count.
      if (open?.modifiedAt !== undefined) return { content: open.content, modifiedAt: open.modifiedAt };
      return bridge.readVaultDocument(vault.vaultId, relativePath);
    },
    applyPatch: (changeIds: readonly string[]) => applyPatchProposalWith(patch, changeIds),
    rejectPatch: () => rejectPatchProposalWith(patch),
    togglePatch: (changeId: string) => togglePatchChangeWith(patch, changeId),
    applyDocuments: () => applyDocumentProposalWith(handlers),
    rejectDocuments: () => rejectDocumentProposalWith(handlers),
    toggleDraft: (draftId: string) => toggleDraftWith(handlers, draftId),
    chooseDraftFolder: (draftId: string, folder: string) => chooseDraftFolderWith(handlers, draftId, folder),
    // The failure is thrown again after plotEditFailed, so the caller still sees it. An absent
    // bridge call takes the same path, because it rejects like a failed apply.
    applyPlotProposal: (request: { vaultId: string; proposal: unknown }) =>
      (bridge.applyPlotProposal ?? missing('applyPlotProposal'))(request).catch((failure: unknown) => {
        env.plotEditFailed?.();
        throw failure;
      }),
    applyPlotEditProposal: (vaultId: string, proposal: { proposalId: string }, state: unknown) =>
      applyPlotEditProposalWith(handlers, vaultId, proposal, state),
    rejectPlotEditProposal: (proposal: { proposalId: string }) => rejectPlotEditProposalWith(handlers, proposal),
    /** A proposal asked to open: in the editor when one plain update allows it, else its review in front. */
    rule: {
      // Both cells are inputs because the request and the proposal can arrive in either order.
      inputs: () => [cells.vaultUpdateOpenRequest.get(), cells.vaultUpdateProposal.get()],
      run() {
        const proposal = cells.vaultUpdateProposal.get() as ChangeProposal | undefined;
        const request = cells.vaultUpdateOpenRequest.get();
        // A request that does not match the current proposal stays in its cell. If 'p2' is
        // requested while 'p1' is shown, nothing happens until a proposal with the id 'p2' is set.
        if (!proposal || request === undefined || request !== proposal.proposalId) return;
        // Cleared before opening, so that a later run of the rule, such as the one this change may
        // cause, finds no request and does not open the proposal twice.
        cells.vaultUpdateOpenRequest.set(undefined);
        void openVaultProposal(proposal, env.hasStructuredReviewForm, previewVaultUpdate, () =>
          cells.vaultUpdateReviewActive.set(true),
        );
      },
    },
  };
}

/**
 * Derived from the function's result, so an operation added to the returned object becomes part of
 * this type without a second declaration.
 */
export type ProposalReviewOperations = ReturnType<typeof proposalReviewOperationsOf>;
