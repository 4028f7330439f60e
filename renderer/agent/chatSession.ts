// The agent conversation of a work as the windows hold and store it.

import { untitledChat } from '../vault/entities/chatText';
import { isPlainRecord } from '../vault/tree/plainRecords';
import type { ChatSessionSummary } from '../vault/tree/vaultShapes';
export type { ChatSessionSummary };

export type ProposalOutcome = 'applied' | 'dismissed';

/** One message; the runner and the event consumer add the optional fields they own. */
export interface ChatMessage {
  id: string;
  runId?: string;
  role: 'user' | 'assistant';
  text: string;
  state: 'streaming' | 'complete' | 'error' | 'cancelled';
  createdAt: string;
  proposalOutcome?: ProposalOutcome | 'held';
  [field: string]: unknown;
}

export interface ConversationMemory {
  items: readonly unknown[];
  updatedAt: string;
}

/** The stored form, as the background keeps it. */
export interface ChatSession extends ChatSessionSummary {
  schemaVersion: 2;
  messages: readonly ChatMessage[];
  memory: ConversationMemory;
  proposals: Readonly<Record<string, unknown>>;
}

/** What a window holds of one session it loaded. */
export interface PartnerSession {
  createdAt: string;
  messages: readonly ChatMessage[];
  memory: ConversationMemory;
  /** Run id → the proposal card that run left. */
  proposals: Readonly<Record<string, unknown>>;
}

export const emptyConversationMemory: ConversationMemory = Object.freeze({
  items: Object.freeze([]),
  updatedAt: new Date(0).toISOString(),
});

export const summaryOfSession = ({ id, title, createdAt, updatedAt, messageCount }: ChatSessionSummary) => ({
  id,
  title,
  createdAt,
  updatedAt,
  messageCount,
});

/** Only cards whose run left an assistant message in the session stay. */
export function restoreChatProposals(
  messages: readonly ChatMessage[],
  proposals: unknown,
): Readonly<Record<string, unknown>> {
  if (!isPlainRecord(proposals)) return {};
  const runs = new Set(messages.filter((message) => message.role === 'assistant').map((message) => message.runId));
  return Object.fromEntries(Object.entries(proposals).filter(([runId]) => runs.has(runId)));
}

/** A stored session as the window keeps it. */
export function partnerSessionOf(stored: ChatSession): PartnerSession {
  const messages = Array.isArray(stored.messages) ? stored.messages : [];
  return {
    createdAt: stored.createdAt,
    messages,
    memory: stored.memory ?? emptyConversationMemory,
    proposals: restoreChatProposals(messages, stored.proposals),
  };
}

/** The stored form of a session's content, titled as the list has it. */
export function storedSessionOf(
  id: string,
  content: PartnerSession,
  title: string | undefined,
  now: Date,
): ChatSession {
  return {
    schemaVersion: 2,
    id,
    title: title ?? untitledChat,
    createdAt: content.createdAt,
    updatedAt: now.toISOString(),
    messageCount: content.messages.length,
    messages: content.messages,
    memory: content.memory,
    proposals: content.proposals,
  };
}

/** Writes an outcome on the run's assistant messages; "applied" is never replaced by another outcome. */
export function withProposalOutcome(
  messages: readonly ChatMessage[],
  runId: string,
  outcome: ProposalOutcome,
): readonly ChatMessage[] {
  return messages.map((message) =>
    message.role === 'assistant' &&
    message.runId === runId &&
    (outcome === 'applied' || message.proposalOutcome !== 'applied')
      ? { ...message, proposalOutcome: outcome }
      : message,
  );
}
