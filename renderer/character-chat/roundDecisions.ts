import { readMention } from '../vault/characterChat/chatMentions';
import type {
  CharacterChatMessage,
  CharacterChatMessageKind,
  CharacterChatSession,
} from '../vault/characterChat/chatRecords';
import { lastAiRound } from '../vault/characterChat/chatRounds';
import type { CharacterChatInput } from '../vault/characterChat/chatRunRecords';
import type { AgentRunRequest } from '../vault/work/agentRuns';

// What a send, a retry or a regeneration asks of the AI, decided apart from the component that
// plays it, so each rule can be checked on its own.

export type ComposerMode = 'line' | 'direction' | 'memo';

export interface CharacterChatAttempt {
  writer?: { kind: CharacterChatMessageKind; text: string };
  input: CharacterChatInput;
  raw?: string;
  memo?: true;
}

export type SendWarning = { unknown: string } | { own: true };

/** The effective kind of the composer: an observer sends directions only. */
export function composerKind(session: CharacterChatSession, mode: ComposerMode): ComposerMode {
  return session.role.kind === 'character' || mode === 'memo' ? mode : 'direction';
}

const withTarget = (input: CharacterChatInput, target: string | undefined): CharacterChatInput =>
  target !== undefined ? { ...input, target } : input;

/** The attempt of a send, or nothing when there is nothing to send. */
export function sendAttempt(
  session: CharacterChatSession,
  composer: { mode: ComposerMode; input: string; target?: string; rewriting: boolean },
  asContinue: boolean,
): { attempt?: CharacterChatAttempt; warning?: SendWarning } {
  // A rewrite replaces the writer's line: it needs words, never a bare round.
  if (asContinue)
    return composer.rewriting ? {} : { attempt: { input: withTarget({ kind: 'continue', text: '' }, composer.target) } };
  const reading = readMention(composer.input, session);
  const text = reading.text.trim();
  const target = reading.target ?? composer.target;
  const warning: SendWarning | undefined =
    reading.unknown !== undefined ? { unknown: reading.unknown } : reading.own ? { own: true } : undefined;
  const found = (attempt?: CharacterChatAttempt) => ({
    ...(attempt ? { attempt } : {}),
    ...(warning ? { warning } : {}),
  });
  if (text === '' && (target === undefined || composer.rewriting)) return found();
  const kind = composerKind(session, composer.mode);
  if (kind === 'memo')
    return found({ input: withTarget({ kind: 'continue', text }, target), raw: composer.input, memo: true });
  if (text === '') return found({ input: withTarget({ kind: 'continue', text: '' }, target), raw: composer.input });
  return found({ writer: { kind, text }, input: withTarget({ kind, text }, target), raw: composer.input });
}

/** A regenerated round replays the round's writer message as it is; narration is not repeated. */
export function regenerateAttempt(
  session: CharacterChatSession,
): { forkAfter: string | null; attempt: CharacterChatAttempt } | undefined {
  const last = lastAiRound(session);
  if (!last) return undefined;
  const forkAfter = last.firstIndex > 0 ? session.messages[last.firstIndex - 1]!.id : null;
  const writer = last.writer;
  if (writer && writer.kind !== 'narration' && (writer.kind === 'line' || writer.kind === 'direction'))
    return {
      forkAfter,
      attempt: {
        writer: { kind: writer.kind, text: writer.text },
        input: withTarget({ kind: writer.kind, text: writer.text }, last.target),
      },
    };
  return { forkAfter, attempt: { input: withTarget({ kind: 'continue', text: '' }, last.target) } };
}

export function chatRunRequest(
  providerId: string,
  vaultId: string,
  session: Pick<CharacterChatSession, 'id' | 'revision'>,
  input: CharacterChatInput,
): AgentRunRequest {
  return {
    providerId,
    roleId: 'writing-partner',
    intent: 'chat',
    prompt: input.text !== '' ? input.text : input.kind,
    context: { vaultId, characterChat: { sessionId: session.id, revision: session.revision, input } },
  };
}

/** How long a revealed message waits before the next one shows. */
export function revealDelay(message: Pick<CharacterChatMessage, 'text'> | undefined): number {
  return message ? Math.min(1400, 350 + 12 * message.text.length) : 350;
}
