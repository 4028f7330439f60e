// The interview driver's record over the root's cells.

import type { ChatMessage } from '../../../agent/conversation/chatSession';
import type { SessionDispatch } from '../../operations/conversations/conversationStore';
import type { RootCells, RootSlots } from '../../root/rootState';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { UiLocale } from '../../../text/uiLocale';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { ConversationRequest } from '../runs/conversationRunner';
import { documentInterviewsOf, type DocumentInterviewBridge } from './documentInterviews';
import { chatAgentBusy } from '../runs/runStatus';

/**
 * What the root has to supply. The two optional members stay optional down to the driver: when
 * absent here they are left off the driver's record as well, since the driver tests for their
 * presence.
 */
export interface DocumentInterviewRootEnv {
  cells: RootCells;
  slots: RootSlots;
  bridge: DocumentInterviewBridge;
  locale(): UiLocale;
  setWorkspaceNotice: SetWorkspaceNotice;
  partnerDispatchFor(sessionId: string | undefined): SessionDispatch;
  executeConversationRequest(request: ConversationRequest): Promise<void>;
  revealAgentPanel(): void;
  projectGenreNames(): readonly string[];
  plotDesignerOf?(vault: VaultSnapshot): Promise<unknown>;
  workTemplate?(): string | undefined;
}

/**
 * Wraps cells and slots in getters that read at the moment of the call. The driver compares the
 * work and the session before and after its reads, which works because these getters give the
 * current value and not one captured when the record was built.
 */
export function documentInterviewsOver(env: DocumentInterviewRootEnv) {
  const { cells, slots } = env;
  const sessionId = () => slots.activeChatSessionIdRef.current;
  return documentInterviewsOf({
    vault: () => cells.vault.get(),
    activeSessionId: sessionId,
    interviewStartingRef: slots.interviewStartingRef,
    // The cell is what the window can draw from, while the ref passed above is the flag read at
    // once by the driver; the driver sets and clears both together.
    setInterviewStarting: (on) => cells.interviewStarting.set(on),
    locale: env.locale,
    speech: () => cells.agentPersona.get()?.speech ?? 'polite',
    providers: () => cells.providers.get() as never,
    providerId: () => cells.providerId.get(),
    documents: () => cells.documents.get(),
    // An image being made holds the chat as a run does.
    chatBusy: () =>
      cells.imageBusy.get() ||
      chatAgentBusy({
        chatRuns: cells.chatRuns.get(),
        activeSessionId: sessionId(),
        runStarting: cells.runStarting.get(),
        characterChatBusy: false,
      }),
    // A review that is still busy counts as open even before or after its proposal cell holds a
    // value, so an apply is refused during that time too.
    proposalOpen: () =>
      cells.documentProposal.get() !== undefined ||
      cells.vaultUpdateProposal.get() !== undefined ||
      cells.plotEditProposal.get() !== undefined ||
      cells.documentProposalBusy.get() ||
      cells.vaultUpdateBusy.get(),
    // No active session, or one without an entry in the store, gives an empty list, so callers
    // need no check for undefined.
    messages: () => cells.partnerSessions.get().get(sessionId() ?? '')?.messages ?? [],
    // The update is a function over the current list, so a message that arrived in between is
    // kept.
    appendMessage: (message: ChatMessage) =>
      env.partnerDispatchFor(sessionId()).messages((current) => [...current, message]),
    projectGenreNames: env.projectGenreNames,
    ...(env.plotDesignerOf ? { plotDesignerOf: env.plotDesignerOf } : {}),
    ...(env.workTemplate ? { workTemplate: env.workTemplate } : {}),
    bridge: env.bridge,
    executeConversationRequest: env.executeConversationRequest,
    revealAgentPanel: env.revealAgentPanel,
    setWorkspaceNotice: env.setWorkspaceNotice,
    newId: () => crypto.randomUUID(),
    now: () => new Date(),
  });
}
