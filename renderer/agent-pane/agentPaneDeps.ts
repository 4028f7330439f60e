// Everything the agent pane shows and changes, handed over by the workspace root on every render.
// The pane keeps nothing of its own; a member whose owner is not part of the studio yet is optional,
// and the pane reads its absence as "nothing to show".

import type { ReactNode } from 'react';
import type { ChatMessage, ChatSessionSummary } from '../agent/conversation/chatSession';
import type { EpisodeLabels } from '../publishing/episodeLabels';
import type { UiLocale } from '../text/uiLocale';
import type { MentionCandidate, MentionPreference } from '../vault/text/mentionRefs';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import type { ChatImageAttachment } from '../vault/work/chatImages';
import type { ChatRunRegistry } from '../vault/work/chatRunRegistry';
import type { ScrapbookItem } from '../vault/work/scrapbookItems';
import type { NoticeOptions } from '../workspace/saving/workspaceNotice';
import type { ScrapbookFilter } from '../workspace/work/scrapbookTransfer';
import type { Slot } from './answers/AnswerPieces';
import type { ConnectedDocuments } from './connectedDocuments';
import type { RunCharge } from '../skills/skillResults';
import type { AgentRole, RolePick } from './composer/roleMention';
import type { McpServer, Skill } from './composer/skillPicker';
import type { SurfacePick } from './answers/surfaceDrawing';
import type { InterviewChoice, InterviewState } from '../interviews/interviewMarkers';

type Update<T> = T | ((current: T) => T);
type Setter<T> = (update: Update<T>) => void;

/** When the agent or the image maker became busy, in milliseconds (absent while neither is), and who hears it change. */
export interface BusyClock {
  get(): number | undefined;
  subscribe(listener: () => void): () => void;
}

/** A connection ready to use, as the composer lists it. */
export interface PaneProvider {
  id: string;
  name?: string;
  kind?: string;
  capabilities?: { imageInput?: boolean; modelTools?: boolean };
}

export interface PaneConnection {
  id: string;
  name?: string;
}

export interface AgentPaneDeps {
  uiLocale: UiLocale;
  uiLocaleRef: Slot<UiLocale>;
  episodeText: Pick<EpisodeLabels, 'precheckAction'>;
  agentName: string;
  /** Whether the work's post form has reference labels: only then can sources be added to it. */
  postReferencesShown: boolean;

  vault: VaultSnapshot | undefined;
  isScrapbookVault: boolean;
  scrapbookAvailable: boolean;
  showCommonTransfer: boolean;
  transferForm?: ReactNode;
  writingKind?: string;
  activeDocumentPresent: boolean;
  chatTargetTitle?: string;

  showConnected: boolean;
  setShowConnected: Setter<boolean>;
  agentFullscreen: boolean;
  setAgentFullscreen: Setter<boolean>;
  openImageLibrary?(): void;
  openConnectionSettings(): void;

  chatSessions: readonly ChatSessionSummary[];
  activeChatSessionId: string | undefined;
  renamingChat: boolean;
  setRenamingChat: Setter<boolean>;
  chatTitleDraft: string;
  setChatTitleDraft: Setter<string>;
  renameActiveChat(): void;
  switchChatSession(sessionId: string): void;
  createNewChat(): void;
  deleteActiveChat(): void;
  chatError: string | undefined;
  chatRuns: ChatRunRegistry;

  agentBusy: boolean;
  runStarting: boolean;
  activeRunId: string | undefined;
  imageBusy: boolean;
  interviewStarting: boolean;
  activeStatus: string | undefined;
  busyClock: BusyClock;
  startingPrompt: string | undefined;
  runCharges: ReadonlyMap<string, RunCharge>;

  visibleChatMessages: readonly ChatMessage[];
  /**
   * The conversation drawn on its own as a streaming answer's words arrive, which the root does not
   * redraw for: `draw` is drawn again with each, reading the messages of that moment.
   */
  liveConversation?: { draw(children: () => ReactNode): ReactNode; messages(): readonly ChatMessage[] };
  conversationRef: { current: HTMLElement | null };
  followConversation: Slot<boolean>;
  conversationScrollRef: Slot<number>;
  showScrollToLatest: boolean;
  setShowScrollToLatest(shown: boolean): void;
  scrollConversationToLatest(): void;
  /** The messages setter of the active session at the moment it is read. */
  activeMessagesSetter(): Setter<readonly ChatMessage[]>;
  referencedDocuments: readonly { relativePath: string }[];

  /** Run id → the card that takes the answer's place; absent until proposal cards are drawn here. */
  renderChatProposal?(runId: string): ReactNode;
  chatProposalRuns: ReadonlySet<string>;
  renderHeldPatch?(runId: string): ReactNode;
  renderProseInsert?(message: ChatMessage): ReactNode;
  renderFailureFollowUp?(message: ChatMessage): ReactNode;
  renderSceneFollowUps?(message: ChatMessage): ReactNode;
  renderSkillFindings?(runId: string): ReactNode;
  renderSkillReport?(message: ChatMessage): ReactNode;
  renderMcpFiles?(message: ChatMessage): ReactNode;
  renderExecutionMap?(message: ChatMessage): ReactNode;
  setWorkspaceNotice(text?: string, options?: NoticeOptions): void;
  setSaveAnswerRequest(request: {
    vaultId: string;
    text: string;
    messageId: string;
    setMessages: Setter<readonly ChatMessage[]>;
  }): void;
  openChatImagePreview?(paths: readonly string[], index: number): void;
  activePostReferences?: ReadonlySet<string>;
  addPostReference?(address: string): void;
  pickSurfaceChoice?(messageId: string, pick: SurfacePick): void;
  interviewProgress?: { messageId: string; state: InterviewState };
  chooseInterviewChoice?(choice: InterviewChoice): void;
  applyInterview?(state: InterviewState): void;
  askInterviewMore?(state: InterviewState): void;
  stopInterview?(): void;
  openGenreReference(id: string): void;
  openVaultDocument(relativePath: string, disposition: 'new-tab' | 'reuse-active-tab'): Promise<boolean>;

  providers: readonly PaneProvider[];
  providerConnections: readonly PaneConnection[];
  providerId: string;
  chooseComposerProvider(id: string): void;
  composerAiReady: boolean;
  /** The next-step suggestion drawn above the composer. */
  suggestionBubble?: ReactNode;
  chatExamples: readonly { label: string; text: string }[];
  fillExample(text: string): void;

  prompt: string;
  setPrompt(text: string): void;
  composerTextareaRef: { current: HTMLTextAreaElement | null };
  attachComposerBar(bar: HTMLElement | null): void;
  submitFromPanel(): void;
  cancelRun(runId: string): void;
  pluginSkills: readonly Skill[];
  setPluginSkills(skills: readonly Skill[]): void;
  composerSkill: Skill | undefined;
  setComposerSkill(skill: Skill | undefined): void;
  composerSkillBlocker?: string;
  mcpServers: readonly McpServer[];
  setMcpServers(servers: readonly McpServer[]): void;
  composerServer: McpServer | undefined;
  setComposerServer(server: McpServer | undefined): void;
  composerServerBlocker?: string;
  /** Reads the skills and servers again each time the picker opens. */
  listSkills(): Promise<readonly Skill[]>;
  listMcpServers(): Promise<readonly McpServer[]>;
  agentRoles: readonly AgentRole[];
  composerRoles: readonly RolePick[];
  setComposerRoles(picks: readonly RolePick[]): void;
  specialistPickLimit: number;
  mentionChipsActive: boolean;
  mentionCandidates: readonly MentionCandidate[];
  excludedMentionKeys: readonly string[];
  setExcludedMentionKeys(keys: readonly string[]): void;
  setMentionPreference(candidate: MentionCandidate, preference: MentionPreference): void;
  openSeriesMember(vaultId: string): Promise<unknown>;
  chatImages: readonly ChatImageAttachment[];
  chatImageReason: string | undefined;
  removeChatImage(relativePath: string): void;
  addChatImages(files: readonly File[]): void;
  attachCurrentDocument: boolean;
  setAttachCurrentDocument: Setter<boolean>;
  webSearchEnabled: boolean;
  setWebSearchEnabled: Setter<boolean>;

  connectedData: ConnectedDocuments | undefined;
  connectedLoading: boolean;
  connectedError: string | undefined;
  setConnectedError(error: string | undefined): void;
  commonLibraryItems: readonly ScrapbookItem[];
  commonLibraryQuery: string;
  setCommonLibraryQuery(query: string): void;
  scrapbookCategory: ScrapbookFilter;
  setScrapbookCategory(category: ScrapbookFilter): void;
  commonLibraryLoading: boolean;
  commonLibraryError: string | undefined;
  setCommonLibraryError(error: string | undefined): void;
  beginCommonImport(source: { relativePath: string; title: string }): void;
}
