// What a row of the conversation list does: rename and delete act on that row's own session,
// switching to it first; when the switch fails, nothing more is asked.

import { chatTitleLabel } from '../../../vault/entities/chatText';
import { sessionRunId } from '../../../vault/work/chatRunRegistry';
import { requestChatDeleteWith, switchChatSessionWith, type ConversationDeps } from '../../operations/conversations/conversationStore';

/** Asks to delete the active session; nothing without one, while it owns a run, or while a run starts. */
export function deleteActiveChatWith(deps: ConversationDeps): void {
  const sessionId = deps.cells.activeChatSessionId.get();
  if (!deps.activeVaultIdRef.current || sessionId === undefined) return;
  if (deps.cells.runStarting.get() || sessionRunId(deps.cells.chatRuns.get(), sessionId) !== undefined) return;
  requestChatDeleteWith(deps, sessionId);
}

/** Makes the row's session active; false when it is not active afterwards. */
async function switchToRow(deps: ConversationDeps, sessionId: string): Promise<boolean> {
  if (deps.cells.activeChatSessionId.get() !== sessionId) await switchChatSessionWith(deps, sessionId);
  return deps.cells.activeChatSessionId.get() === sessionId;
}

export async function renameChatFromRowWith(deps: ConversationDeps, sessionId: string): Promise<void> {
  if (!(await switchToRow(deps, sessionId))) return;
  const title = deps.cells.chatSessions.get().find((row) => row.id === sessionId)?.title;
  // The field starts from the title as the list shows it, not the stored default.
  deps.cells.chatTitleDraft.set(chatTitleLabel(title));
  deps.cells.renamingChat.set(true);
}

export async function deleteChatFromRowWith(deps: ConversationDeps, sessionId: string): Promise<void> {
  if (!(await switchToRow(deps, sessionId))) return;
  deleteActiveChatWith(deps);
}
