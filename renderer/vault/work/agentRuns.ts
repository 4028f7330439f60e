import type { CharacterChatContext } from '../characterChat/chatRunRecords';
// The record a window starts an agent run with, and the handle it gets back: read by the windows
// that start runs and by the background that runs them.

export const runIntents = [
  'chat',
  'revise-document',
  'revise-selection',
  'update-documents',
  'create-documents',
  'episode-card',
  'scene-plans',
  'publish-precheck',
  'memo-cleanup',
  'episode-summary',
  'document-summary',
  'story-relations',
] as const;
export type RunIntent = (typeof runIntents)[number];

export const responseLanguages = ['ko', 'en', 'ja', 'zh'] as const;
export type ResponseLanguage = (typeof responseLanguages)[number];

export interface ConversationTurn {
  role: 'user' | 'assistant';
  content: string;
}

export interface MentionedDocumentRef {
  relativePath: string;
  vaultId?: string;
}

export interface ScreenPrompt {
  request: string;
  card?: unknown;
  partnerReference?: { body: string };
  footnotes?: { body: string };
  continueWriting?: { kind: 'fiction' | 'nonfiction'; newScene: boolean };
}

/** The run context a window sends; members it does not know stay absent. */
export interface AgentRunContext {
  vaultId?: string;
  documentPath?: string;
  documentContent?: string;
  selectionRange?: { from: number; to: number };
  selection?: string;
  writerName?: string;
  prose?: boolean;
  withoutProposals?: boolean;
  attachCurrentDocument?: boolean;
  chatEditsOpenDocument?: boolean;
  openManuscriptEditable?: boolean;
  entityCardTargetPath?: string;
  mentionedDocumentRefs?: MentionedDocumentRef[];
  characterChat?: CharacterChatContext;
  [member: string]: unknown;
}

export interface AgentRunRequest {
  providerId: string;
  model?: string;
  intent?: RunIntent;
  featureId?: string;
  roleId?: string;
  specialistRoleIds?: string[];
  webSearch?: boolean;
  webSearchQuery?: string;
  imageAttachments?: unknown[];
  prompt: string;
  screenPrompt?: ScreenPrompt;
  conversation?: ConversationTurn[];
  conversationMemory?: unknown;
  context: AgentRunContext;
  responseLanguage?: ResponseLanguage;
  /** The window tab that asked; the run's events carry it back, so only that tab takes up a run it lost. */
  originTab?: string;
}

export interface RunHandle {
  runId: string;
  intent: RunIntent;
  providerId?: string;
  model?: string;
}
