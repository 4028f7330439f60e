import type { CharacterChatFactItem } from '../../vault/characterChat/chatFacts';
import type { CharacterChatRange, CharacterChatSession } from '../../vault/characterChat/chatRecords';
import type { AgentRunRequest } from '../../vault/work/agentRuns';
import type { ChatRunStarter } from '../chatRuns';
import { chatRunRequest } from '../roundDecisions';

// What the chat view hands its export panel: the AI run road and the documents it may read and propose to.

export interface CharacterChatAiAccess {
  vaultId: string;
  providerId: string;
  aiReady: boolean;
  run: ChatRunStarter;
}

export interface CharacterChatFactsAccess {
  /** The stored content of a document of the chat's work; nothing when it cannot be read. */
  read(relativePath: string): Promise<string | undefined>;
  /** A refusal text, or nothing when the items were taken. */
  onPropose(items: readonly CharacterChatFactItem[]): Promise<string | undefined>;
}

/** One chat run over a range of the saved chat; the background reads the messages itself. */
export const rangeRunRequest = (
  ai: CharacterChatAiAccess,
  session: Pick<CharacterChatSession, 'id' | 'revision'>,
  kind: 'facts' | 'draft',
  note: string,
  range: CharacterChatRange,
): AgentRunRequest => chatRunRequest(ai.providerId, ai.vaultId, session, { kind, text: note.trim(), range });
