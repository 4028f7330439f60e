// The agent conversation of a work as the windows hold and store it.

import { untitledChat } from '../../vault/entities/chatText';
import { isPlainRecord } from '../../vault/tree/plainRecords';
import type { ChatSessionSummary } from '../../vault/tree/vaultShapes';
export type { ChatSessionSummary };

import type { ChatImageAttachment } from '../../vault/work/chatImages';
import type { RunIntent } from '../../vault/work/agentRuns';

/** `stale`: not applied, since its text changed after the proposal was made. */
export type ProposalOutcome = 'applied' | 'dismissed' | 'stale';

export interface WebSource {
  url: string;
  title: string;
  publishedDate?: string;
}

export interface ResearchStep {
  id: string;
  state: string;
  kind?: string;
  label: string;
  detail?: string;
}

/** Choices the agent offers; `picked` once the writer picks one. */
export interface SurfaceProposal {
  messages?: readonly unknown[];
  lines?: readonly string[];
  titles?: readonly string[];
  picked?: { index: number; title: string };
}

export interface SkillReport {
  title: string;
  html: string;
}

export interface ResultFile {
  path: string;
  name: string;
}

/** One message; the runner and the event consumer add the optional fields they own. */
export interface ChatMessage {
  id: string;
  runId?: string;
  role: 'user' | 'assistant';
  text: string;
  /** User message: the full prompt when `text` shows a label. */
  request?: string;
  state: 'streaming' | 'complete' | 'error' | 'cancelled';
  createdAt: string;
  completedAt?: string;
  providerId?: string;
  model?: string;
  composerProviderId?: string;
  composerModel?: string;
  documentPath?: string;
  documentVaultId?: string;
  documentAttached?: true;
  intent?: RunIntent;
  mentionedTitles?: readonly string[];
  roleId?: string;
  roleName?: string;
  imageAttachments?: readonly ChatImageAttachment[];
  webSources?: readonly WebSource[];
  webSearchQuery?: string;
  researchSteps?: readonly ResearchStep[];
  surface?: SurfaceProposal;
  skillCallOutcome?: 'declined' | 'approval-timeout';
  patchProposed?: true;
  prose?: string;
  proseInserted?: true;
  report?: SkillReport;
  files?: readonly ResultFile[];
  filesServer?: string;
  /** "held" is only read from stored sessions, never written here. */
  proposalOutcome?: ProposalOutcome | 'held';
  answerSaved?: true;
  imageRelativePath?: string;
  imageAltText?: string;
  serverSkillId?: string;
  serverReport?: { skillId: string; reportId: string; title: string };
}

export interface MemoryItem {
  id: string;
  subject: string;
  statement: string;
  status: string;
  evidenceMessageIds: readonly string[];
  relatedDocumentPaths: readonly string[];
  vaultState: 'not-applied' | 'proposed' | 'applied';
  createdAt: string;
  updatedAt: string;
}

export interface ConversationMemory {
  items: readonly MemoryItem[];
  updatedAt: string;
}

/** The card a run left in its session; a later card of the same run replaces it. */
export type ChatProposal =
  | { kind: 'episode-card'; proposal: unknown }
  | {
      kind: 'scene-plans';
      proposal: unknown;
      endsEpisode?: boolean;
      applied?: boolean;
      /** The leftovers whose marks moved but whose notes failed, kept for the retry. */
      carryRetry?: readonly unknown[];
    }
  | { kind: 'publish-precheck'; precheck: unknown }
  | { kind: 'memo-cleanup'; proposal: unknown }
  | { kind: 'episode-summary'; proposal: unknown };

export type ChatProposals = Readonly<Record<string, ChatProposal>>;

/** The stored form, as the background keeps it. */
export interface ChatSession extends ChatSessionSummary {
  schemaVersion: 2;
  messages: readonly ChatMessage[];
  memory: ConversationMemory;
  proposals: ChatProposals;
}

/** What a window holds of one session it loaded. */
export interface PartnerSession {
  createdAt: string;
  messages: readonly ChatMessage[];
  memory: ConversationMemory;
  /** Run id → the proposal card that run left. */
  proposals: ChatProposals;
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
export function restoreChatProposals(messages: readonly ChatMessage[], proposals: unknown): ChatProposals {
  if (!isPlainRecord(proposals)) return {};
  const runs = new Set(messages.filter((message) => message.role === 'assistant').map((message) => message.runId));
  return Object.fromEntries(Object.entries(proposals).filter(([runId]) => runs.has(runId))) as ChatProposals;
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
