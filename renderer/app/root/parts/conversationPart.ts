/*
 * Builds the chat's share of the window from the root's cells, slots and bridge. It gathers them
 * into small dependency objects for conversations, the chat pane, images, runs and reviews, and
 * returns closures that pass these to the `...With` operations, so callers hand over only ids,
 * text or files. Two slots made here hold finished server-skill reports and the function that
 * draws their card. Parts made later are reached through `late`, which is called inside the
 * actions and not during construction. The function at the end moves waiting reports into the
 * active chat and schedules its save when the waiting list has changed.
 */
import type { ReactNode } from 'react';
import { chatImageProvider } from '../../../vault/work/chatImages';
import type { ChatRunRegistry } from '../../../vault/work/chatRunRegistry';
import type { MentionCandidate, MentionPreference } from '../../../vault/text/mentionRefs';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import type { ChatMessage, ProposalOutcome } from '../../../agent/conversation/chatSession';
import { attachFinishedServerReports, type FinishedServerRun } from '../../../agent/serverSkills/serverSkillRuns';
import { serverSkillText } from '../../../agent/serverSkills/serverSkillText';
import type { OpenDisposition } from '../../../workspace/tabs/tabOperations';
import { saveAnswerAsDocumentWith, setMentionPreferenceWith, type ChatPaneEnv } from '../../agent/chat/chatPaneActions';
import {
  addChatImagesWith,
  removeChatImageWith,
  type ChatImageEnv,
  type ChatImageFile,
} from '../../agent/chat/chatImageAttach';
import { proseInsertable } from '../../agent/chat/chatProse';
import { deleteActiveChatWith, deleteChatFromRowWith, renameChatFromRowWith } from '../../agent/chat/chatSessionRows';
import { createCompanionSignals } from '../../agent/chat/companionSignals';
import { composerImageReason } from '../../agent/chat/composerImages';
import { clearReviewSlotsWith, type ProposalReviewEnv } from '../../agent/proposals/proposalReview';
import { proposalsReach } from '../../agent/runs/runDocumentTarget';
import { boundRunCount, runsSettledWith, updateChatRunsWith, type RunRegistryEnv } from '../../agent/runs/runRegistry';
import {
  confirmChatDeleteWith,
  createNewChatWith,
  createPartnerDispatchFor,
  markProposalOutcomeByIdWith,
  markProposalOutcomeWith,
  openChatSessionWith,
  proposalClearableBy,
  renameActiveChatWith,
  requestChatDeleteWith,
  saveSessionNowWith,
  scheduleActiveSessionSave,
  switchChatSessionWith,
  type ConversationDeps,
} from '../../operations/conversations/conversationStore';
import type { Slot } from '../rootTypes';
import type { RootContext } from './rootContext';

/**
 * Narrows a field of unknown type without converting it: "abc" stays "abc", while 3, null or a
 * missing field give undefined. An empty string still counts as text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** What the chat reaches in the parts made after it. */
export interface ConversationPartLate {
  openVaultDocument(relativePath: string, disposition: OpenDisposition): Promise<boolean>;
  crossViewNow(): { documentCovered: boolean };
}

/** The chat's sessions, their store and images, the run registry and the companion's signals. */
export function conversationPartOf(root: RootContext, late: () => ConversationPartLate) {
  const { cells, slots, bridge, locale, setWorkspaceNotice, activeDocument } = root;
  const partnerDispatchFor = createPartnerDispatchFor(cells.partnerSessions);
  // Server-skill reports that ended while another work was open, until their work's chat loads.
  const finishedServerRunsRef: Slot<FinishedServerRun[]> = { current: [] };
  // A finished server skill's card on its answer, put here by the window's server-skill job at each draw.
  const serverReportCardRef: Slot<((message: ChatMessage) => ReactNode) | undefined> = { current: undefined };
  // The conversation clears proposal slots through this same object that the part returns, so both
  // work on one set of cells and slots.
  const reviews: ProposalReviewEnv = { cells, slots };
  const conversation: ConversationDeps = {
    bridge,
    cells,
    slots,
    activeVaultIdRef: slots.activeVaultIdRef,
    notices: root.appNoticesNow,
    partnerDispatchFor,
    // A new Date at each call, because this object outlives many actions and a stored time would
    // go stale.
    now: () => new Date(),
    clearProposalSlots: (clearable) => clearReviewSlotsWith(reviews, clearable),
  };
  const chatPane: ChatPaneEnv = {
    activeVaultIdRef: slots.activeVaultIdRef,
    cells,
    bridge,
    // `late()` stays inside the arrow: the parts it reaches are made after this one, so calling it
    // while this object is built would be too early.
    openInNewTab: (relativePath) => late().openVaultDocument(relativePath, 'new-tab'),
    setWorkspaceNotice,
    locale,
  };
  // `updateChatRuns` refers to the very object being declared. That works because the arrow reads
  // `runs` when called, after the constant is set; calling it while the literal is still being
  // evaluated would throw.
  const runs: RunRegistryEnv & { updateChatRuns(update: (registry: ChatRunRegistry) => ChatRunRegistry): void } = {
    cells,
    slots,
    updateChatRuns: (update) => updateChatRunsWith(runs, update),
  };
  // Reads the cells at each call, so the answer follows a change of work, role, provider or
  // language. Adding images and the returned method share this one function and therefore cannot
  // disagree on the reason.
  const imageReason = () =>
    composerImageReason(
      {
        vaultOpen: cells.vault.get() !== undefined,
        composerRoles: cells.composerRoles.get(),
        writingKind: resolveWritingKind(cells.vault.get()?.project),
        providers: cells.providers.get(),
        providerId: cells.providerId.get(),
      },
      locale(),
    );
  const chatImages: ChatImageEnv = {
    activeVaultIdRef: slots.activeVaultIdRef,
    cells,
    bridge,
    composerConnection: () => {
      const provider = chatImageProvider(cells.providers.get(), cells.providerId.get());
      // With no provider the missing value itself is returned, not an empty object. A provider
      // whose `kind` is not a string still gives an object, with `kind` undefined, so the two
      // cases stay distinct.
      return provider && { apiService: textOf(provider.apiService), kind: textOf(provider.kind) };
    },
    composerImageReason: imageReason,
    setWorkspaceNotice,
    schedule: slots.schedule,
    locale,
  };
  return {
    finishedServerRunsRef,
    serverReportCardRef,
    /** What the companion is told of runs, and its control while shown. */
    companion: createCompanionSignals(),
    conversation,
    /** The run registry and its per-run records, handed to the runner and the event consumer. */
    runs,
    /** The proposal review slots, handed to the runner, the consumer and the appliers. */
    reviews,
    partnerDispatchFor,
    openChatSession: (vaultId: string, sessionId: string) => openChatSessionWith(conversation, vaultId, sessionId),
    saveSessionNow: (sessionId: string) => saveSessionNowWith(conversation, sessionId),
    createNewChat: () => createNewChatWith(conversation),
    switchChatSession: (sessionId: string) => switchChatSessionWith(conversation, sessionId),
    requestChatDelete: (sessionId?: string) => requestChatDeleteWith(conversation, sessionId),
    confirmChatDelete: () => confirmChatDeleteWith(conversation),
    renameActiveChat: () => renameActiveChatWith(conversation),
    deleteActiveChat: () => deleteActiveChatWith(conversation),
    renameChatFromRow: (sessionId: string) => renameChatFromRowWith(conversation, sessionId),
    deleteChatFromRow: (sessionId: string) => deleteChatFromRowWith(conversation, sessionId),
    addChatImages: (files: readonly ChatImageFile[]) => addChatImagesWith(chatImages, files),
    removeChatImage: (relativePath: string) => removeChatImageWith(chatImages, relativePath),
    composerImageReason: imageReason,
    saveAnswerAsDocument: (relativePath: string, text: string) =>
      saveAnswerAsDocumentWith(chatPane, relativePath, text),
    setMentionPreference: (candidate: MentionCandidate, preference: MentionPreference) =>
      setMentionPreferenceWith(chatPane, candidate, preference),
    /** Runs a chip's start and waits until every run it started has ended. */
    chipAiWork: async (start: () => Promise<unknown>) => {
      // Counted before the start, so the new runs stay out of the baseline: with two runs bound
      // already, the wait receives 2 even if the start binds a third. Counting afterwards would
      // include that third run.
      const before = boundRunCount(runs);
      // If the start rejects, the rejection goes to the caller and the wait below is skipped.
      await start();
      await runsSettledWith(runs, before);
    },
    /** Whether an answer's prose may go into the active document now, and if not why. */
    proseInsertable: (message: ChatMessage) => {
      const vault = cells.vault.get();
      const document = activeDocument();
      const path = document?.relativePath;
      // An id that is not in the map leaves `session` undefined; the messages and proposal run ids
      // below then fall back to empty lists.
      const session = cells.partnerSessions.get().get(slots.activeChatSessionIdRef.current ?? '');
      // Judged from the state at this moment, so a result kept for later can go stale. A document
      // that proposals reach but a view covers is passed as no path at all. The document's own
      // work id goes before the open work's, and either a patch proposal or an update preview
      // counts as an open proposal.
      return proseInsertable(message, {
        messages: session?.messages ?? [],
        // Prose goes in as a patch proposal: only where proposals may edit, and never under a cover.
        documentPath:
          path && proposalsReach(path, vault, root.publishedPath) && !late().crossViewNow().documentCovered
            ? path
            : undefined,
        vaultId: document?.vaultId ?? vault?.vaultId,
        proposalRunIds: Object.keys(session?.proposals ?? {}),
        patchResponseRunIds: cells.patchResponseRunIds.get(),
        proposalOpen: cells.patchProposal.get() !== undefined || cells.vaultUpdatePreviewPath.get() !== undefined,
      });
    },
    markProposalOutcome: (runId: string | undefined, outcome: ProposalOutcome) =>
      markProposalOutcomeWith(conversation, runId, outcome),
    markProposalOutcomeById: (proposalId: string, outcome: ProposalOutcome) =>
      markProposalOutcomeByIdWith(conversation, proposalId, outcome),
    proposalClearableBy: (proposalId: string | undefined, sessionId: string | undefined) =>
      proposalClearableBy(slots, proposalId, sessionId),
  };
}

/**
 * Taken from the returned object, so a method added or renamed there changes this type as well.
 */
export type ConversationPart = ReturnType<typeof conversationPartOf>;

/** Hands the open work's chat the server-skill reports that ended while it was away. */
export function attachFinishedServerRuns(root: RootContext, chat: ConversationPart, vaultId: string) {
  const { finishedServerRunsRef } = chat;
  // Keeps the number and not the array, so the comparison below holds whether the list is
  // shortened in place or replaced in its slot.
  const waiting = finishedServerRunsRef.current.length;
  // The reports are chosen by `vaultId` but go to whichever session is active now, so that work's
  // chat must be the active one before this is called. The update must also have run by the time
  // the call returns, or the comparison below sees no change.
  chat
    .partnerDispatchFor(root.slots.activeChatSessionIdRef.current)
    .messages((messages) =>
      attachFinishedServerReports(
        finishedServerRunsRef,
        vaultId,
        messages,
        new Date().toISOString(),
        serverSkillText[root.locale()],
      ),
    );
  // Three waiting before and one after schedules a save; three and three does not, so a call that
  // attaches nothing leaves the session's save alone.
  if (finishedServerRunsRef.current.length !== waiting) scheduleActiveSessionSave(chat.conversation);
}
