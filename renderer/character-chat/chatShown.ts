import type { CharacterChatSession } from '../vault/characterChat/chatRecords';
import type { CharacterChatAttempt, ComposerMode } from './roundDecisions';

// What the controller holds about the chat shown counts only while the chat still has it.

/** A rewrite or an edit of a message, while that message is still in the chat. */
export function heldInChat<T extends { id: string }>(session: CharacterChatSession | undefined, held: T | undefined) {
  return held && session?.messages.some((message) => message.id === held.id) ? held : undefined;
}

/** The branch a task made, while the chat still keeps it. */
export function branchInChat(session: CharacterChatSession | undefined, id: string | undefined) {
  return id && session?.branches.some((branch) => branch.id === id) ? id : undefined;
}

/** The materials a run reported, while the chat they were read for is shown. */
export function materialsOfShown<T>(
  session: CharacterChatSession | undefined,
  kept: { sessionId: string; value: T } | undefined,
) {
  return kept && session && kept.sessionId === session.id ? kept.value : undefined;
}

/**
 * The composer after a played round: its text goes once sent as typed, its target once sent to that
 * target, and a memo hands the box back to the writer's usual mode.
 */
export function composerAfterRound(
  composer: { text: string; target?: string },
  attempt: CharacterChatAttempt,
  roleKind: string,
): { clearText: boolean; clearTarget: boolean; mode?: ComposerMode } {
  return {
    clearText: composer.text === attempt.raw,
    clearTarget: composer.target !== undefined && composer.target === attempt.input.target,
    ...(attempt.memo ? { mode: roleKind === 'character' ? 'line' : 'direction' } : {}),
  };
}
