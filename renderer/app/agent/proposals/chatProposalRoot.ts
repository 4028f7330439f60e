// The root's chat-proposal operations assembled from its parts: taking a writing card, opening a
// held patch, applying a memo clean-up, and asking for a draft's proposal from a menu or a card.

import type { EpisodeCardProposal, MemoCleanupItem } from '../../../agent/proposals/chatProposalCards';
import type { ChatMessage, ChatProposals, ProposalOutcome } from '../../../agent/conversation/chatSession';
import type { PatchProposal } from '../../../agent/proposals/patchProposal';
import type { AppendSnapshot } from '../../../agent/runs/runRecords';
import { manuscriptWindowText } from '../../../manuscript-window/detached/manuscriptWindowText';
import type { UiLocale } from '../../../text/uiLocale';
import { episodeStageKind, type VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { AppMaintenanceTexts } from '../../../workspace/entries/appMaintenanceText';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { Cell, OpenDocument, OpenDocuments } from '../../../workspace/tabs/openDocuments';
import type { RootRule, Slot } from '../../root/rootTypes';
import { applyEpisodeCardProposalWith, openHeldPatchWith, saveEpisodeSummaryWith } from './chatProposalHandlers';
import type { SummarySaveRequest } from '../../../vault/episodes/summaryRecord';
import type { ConversationRequest } from '../runs/conversationRunner';
import type { HeldPatch } from '../runs/conversationRunValues';
import {
  pendingProposalRule,
  requestDraftProposalWith,
  type DraftProposalEnv,
  type DraftProposalIntent,
  type PendingProposalRequest,
} from './draftProposalRequests';
import { applyMemoCleanupWith } from './memoCleanupApply';

/**
 * A next value, or a function from the current one. Dismissing a card uses the function form, so
 * it removes from the proposals as they stand at that moment.
 */
type Update<T> = T | ((current: T) => T);

/**
 * What the root supplies to the chat's proposal operations. Optional members change behaviour when
 * absent: without imageBusy no image counts as under way, and without createVaultDocuments a memo
 * clean-up resolves and does nothing.
 */
export interface ChatProposalRootEnv {
  cells: {
    vault: Cell<VaultSnapshot | undefined>;
    documents: Cell<OpenDocuments>;
    heldPatches: Cell<Readonly<Record<string, HeldPatch>>>;
    patchProposal: Cell<PatchProposal | undefined>;
    /**
     * Shared by the operations as their lock: a summary save sets it before its first await and
     * clears it in a finally block, and a second save that finds it true returns at once.
     */
    proposalApplying: Cell<boolean>;
    pendingProposalRequest: Cell<PendingProposalRequest | undefined>;
  };
  /**
   * Read again after an await: opening a held patch compares the id before and after reading the
   * document, and stops if the vault changed meanwhile.
   */
  activeVaultIdRef: Slot<string | undefined>;
  activeDocument(): OpenDocument | undefined;
  updateDocument(content: string): boolean;
  /**
   * Resolving to false leaves the writing card in the chat and its answer unmarked, though the
   * open copy already holds the new text.
   */
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
  agentBusy(): boolean;
  /** An image is being made. */
  imageBusy?(): boolean;
  isDetached(path: string): boolean;
  showDetached?(path: string): void;
  revealAgentPane(): void;
  sendSummaryPanelBehind(): void;
  openVaultDocument(path: string, disposition: 'reuse-active-tab'): Promise<boolean>;
  submit(request: ConversationRequest): Promise<unknown>;
  fillCardFromPlan?(path: string): void;
  expandEpisodeCard?(path: string): void;
  saveSummaryFor(path: string, payload: SummarySaveRequest): Promise<unknown>;
  /** The dispatch of the session that owns a run, or of the active session. */
  dispatchForRun(runId: string): {
    proposals(update: Update<ChatProposals>): void;
    messages(update: Update<readonly ChatMessage[]>): void;
  };
  markProposalOutcome(runId: string, outcome: ProposalOutcome): void;
  landAppendProposal(proposal: PatchProposal, snapshot: AppendSnapshot): boolean;
  showPatchProposal(proposal: PatchProposal, known?: { content: string }): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  appMaintenanceNow(): AppMaintenanceTexts;
  bridge: {
    readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
    createVaultDocuments?(request: {
      vaultId: string;
      documents: { relativePath: string; content: string }[];
    }): Promise<{ vault?: VaultSnapshot; relativePaths?: string[] }>;
  };
}

/**
 * Builds the operations once around env. Members such as activeDocument and
 * bridge.readVaultDocument are copied as bare functions, so they must not depend on being called
 * on their owner, and replacing them on env later has no effect here. State is still current,
 * because the cells and functions are read at each call.
 */
export function chatProposalOperationsOf(env: ChatProposalRootEnv) {
  const { cells } = env;
  // Answers true after it has shown the window and set the notice, so a caller that gets true must
  // simply stop. Opening a held patch does so before it removes the patch, which therefore stays
  // held.
  const showDetachedRefusal = (path: string) => {
    if (!env.isDetached(path)) return false;
    env.showDetached?.(path);
    env.setWorkspaceNotice(manuscriptWindowText[env.locale()].editInWindow, { kind: 'failure' });
    return true;
  };
  // Goes through the session that owns the run, which need not be the active one. It only removes
  // the card; marking the outcome is a separate call. A run without a card gives an equal copy.
  const dismissChatProposal = (runId: string) =>
    env.dispatchForRun(runId).proposals((proposals) => {
      const { [runId]: _gone, ...rest } = proposals;
      return rest;
    });
  // Leaves image making out; the operations that must also wait for an image add that check
  // themselves. With an image under way and no run or apply, this is false while the draft's
  // busy() is true.
  const proposalBusy = () => env.agentBusy() || cells.proposalApplying.get();
  // One environment for the writing card and the held patch, and the base of the memo clean-up's.
  // The optional expandEpisodeCard is spread in only when present, so its key is never there with
  // an undefined value.
  const handlers = {
    cells,
    activeVaultIdRef: env.activeVaultIdRef,
    activeDocument: env.activeDocument,
    updateDocument: env.updateDocument,
    saveDocumentNow: env.saveDocumentNow,
    ...(env.expandEpisodeCard ? { expandEpisodeCard: env.expandEpisodeCard } : {}),
    dismissChatProposal,
    markProposalOutcome: env.markProposalOutcome,
    setWorkspaceNotice: env.setWorkspaceNotice,
    locale: env.locale,
    showDetachedRefusal,
    openVaultDocument: env.openVaultDocument,
    readVaultDocument: env.bridge.readVaultDocument,
    landAppendProposal: env.landAppendProposal,
    showPatchProposal: env.showPatchProposal,
  };
  // Used both by the direct ask and by the pending-request rule, so the two see the same cells and
  // the same idea of busy.
  const draft: DraftProposalEnv = {
    cells,
    // A picture being made holds the chat as a run does.
    busy: () => proposalBusy() || env.imageBusy?.() === true,
    // Looked up at each call, since the active document can change between an ask and the rule
    // that follows it up.
    activePath: () => env.activeDocument()?.relativePath,
    showDetachedRefusal,
    revealAgentPane: env.revealAgentPane,
    sendSummaryPanelBehind: env.sendSummaryPanelBehind,
    openInActiveTab: (path) => env.openVaultDocument(path, 'reuse-active-tab'),
    // Derived from the vault as it is at the call; with no vault open, episodeStageKind receives
    // undefined.
    flow: () => episodeStageKind(cells.vault.get()?.chapterSubfolders),
    submit: env.submit,
    ...(env.fillCardFromPlan ? { fillCardFromPlan: env.fillCardFromPlan } : {}),
    setWorkspaceNotice: env.setWorkspaceNotice,
  };
  return {
    dismissChatProposal,
    /** Close and dismiss are one step: the card goes, the answer says it was not taken. */
    dismissChatCard(runId: string) {
      dismissChatProposal(runId);
      env.markProposalOutcome(runId, 'dismissed');
    },
    proposalBusy,
    applyEpisodeCardProposal: (runId: string, proposal: EpisodeCardProposal, onlyEmpty: boolean) =>
      applyEpisodeCardProposalWith(handlers, runId, proposal, onlyEmpty),
    openHeldPatch: (runId: string) => openHeldPatchWith(handlers, runId),
    // Builds its own small environment. The busy test here covers runs and images but not
    // applying, because saveEpisodeSummaryWith checks the proposalApplying cell itself.
    saveEpisodeSummary: (runId: string, proposal: { documentPath: string }, payload: SummarySaveRequest) =>
      saveEpisodeSummaryWith(
        {
          // An undefined vault cell means no work is open, and the save then returns without a
          // notice.
          workOpen: () => cells.vault.get() !== undefined,
          busy: () => env.agentBusy() || env.imageBusy?.() === true,
          proposalApplying: cells.proposalApplying,
          saveSummaryFor: env.saveSummaryFor,
          dismissChatProposal,
          markProposalOutcome: env.markProposalOutcome,
          setWorkspaceNotice: env.setWorkspaceNotice,
        },
        runId,
        proposal,
        payload,
      ),
    // Both branches return a promise, so callers can await either. The check also narrows
    // createVaultDocuments to a defined function for the environment below.
    applyMemoCleanup: (runId: string, documentPath: string, items: readonly MemoCleanupItem[]) =>
      env.bridge.createVaultDocuments
        ? applyMemoCleanupWith(
            {
              ...handlers,
              proposalBusy,
              saveDocumentNow: env.saveDocumentNow,
              appMaintenanceNow: env.appMaintenanceNow,
              bridge: {
                readVaultDocument: env.bridge.readVaultDocument,
                createVaultDocuments: env.bridge.createVaultDocuments,
              },
            },
            runId,
            documentPath,
            items,
          )
        : Promise.resolve(),
    requestDraftProposal: (path: string, intent: DraftProposalIntent) => requestDraftProposalWith(draft, path, intent),
    // Each call makes a new rule over the same draft environment, so an ask stored by
    // requestDraftProposal is visible to it.
    chatProposalRules: (): RootRule[] => [pendingProposalRule(draft)],
  };
}
