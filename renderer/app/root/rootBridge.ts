import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import type { AppendStorage } from '../../agent/runs/runRecords';
import type { ConflictDeps, VaultChangeEvent } from '../../workspace/saving/externalChanges';
import type { SaveHooks } from '../../workspace/saving/saveDocument';
import type { SaveState } from '../../workspace/tabs/openDocuments';
import type { StartupBridge } from '../../workspace/tabs/startupLoads';
import type { ExportRequest, ExportResult } from '../../workspace/work/exportWork';
import type { ChatPaneBridge } from '../agent/chat/chatPaneActions';
import type { ChatImageEnv } from '../agent/chat/chatImageAttach';
import type { ConversationRunBridge } from '../agent/runs/conversationRunner';
import type { ProposalReviewBridge } from '../agent/proposals/proposalReviewRoot';
import type { AgentEventBridge } from '../agent/runs/agentEvents';
import type { ProposalEventEnv } from '../agent/proposals/proposalEvents';
import type { HistoryRootBridge } from '../operations/documents/rootHistory';
import type { WorkWideRootBridge } from '../operations/work/rootWorkWide';
import type { WorkMenuBridge } from '../operations/work/rootWorkMenu';
import type { ScrapbookRootBridge } from '../operations/work/rootScrapbook';
import type { ReviewListModel } from '../operations/review/reviewLists';
import type { DigestBridge } from '../operations/digests/digestStatusReads';
import type { SummaryRefToolsEnv } from '../operations/digests/summaryRefTools';
import type { GenreReferenceEnv } from '../operations/documents/rootLinks';
import type { RevealEnv } from '../operations/documents/rootReveals';
import type { DocumentTitlesBridge } from '../operations/documents/rootDocuments';
import type { ChatBridge } from '../operations/conversations/conversationStore';
import type { WorkspaceReviewLists } from '../review/workspaceReviewLists';
import type { WorkReadBridge } from '../startup/workReads';
import type { AiBridge } from '../startup/aiConnections';
import type { WorkScopedDeps } from './workScopedState';

/** The bridge calls of the root; the window messages are absent where no background listens (a test). */
export type RootBridge = ConflictDeps['bridge'] &
  HistoryRootBridge &
  WorkWideRootBridge &
  WorkMenuBridge &
  ScrapbookRootBridge &
  WorkReadBridge &
  ChatBridge &
  Pick<ChatPaneBridge, 'setMentionAttachPreference'> &
  ChatImageEnv['bridge'] &
  AiBridge &
  WorkScopedDeps['bridge'] &
  DocumentTitlesBridge &
  GenreReferenceEnv['bridge'] &
  RevealEnv['bridge'] &
  Partial<StartupBridge> &
  Omit<ConversationRunBridge, 'readVaultDocument'> &
  Omit<ProposalReviewBridge, 'readVaultDocument'> &
  AgentEventBridge &
  DigestBridge &
  SummaryRefToolsEnv['bridge'] & {
    /** Whether the background hears the window now (absent where none is known: a test). */
    backgroundReachable?(): boolean;
    setEpisodeSummary?(request: Record<string, unknown>): Promise<VaultSnapshot>;
    editScenePlan?(request: {
      vaultId: string;
      relativePath: string;
      edit: unknown;
      content?: string;
    }): Promise<EpisodeSceneView>;
    setEpisodePrecheck?(request: Record<string, unknown>): Promise<VaultSnapshot>;
    acknowledgeEpisodePrecheck?(request: Record<string, unknown>): Promise<VaultSnapshot>;
    setWindowSaveState?(state: SaveState): void;
    confirmWindowClose?(): void;
    onWindowSaveRequested?(listener: () => void): () => void;
    onVaultChange?(listener: (event: VaultChangeEvent) => void): () => void;
    runAgent?(request: Record<string, unknown>): Promise<unknown>;
    relayManuscriptProposal?: ProposalEventEnv['relayManuscriptProposal'];
    deleteVault?(vaultId: string): Promise<void>;
    refreshSearchIndex?(vaultId: string, relativePath?: string): Promise<unknown>;
    exportWork?(request: ExportRequest): Promise<ExportResult>;
  };

export interface RootEnv {
  bridge: RootBridge;
  /** The window's local storage, where each work's desk is remembered. */
  storage(): KeyValueStorage | undefined;
  /** What else follows a save; each hook is absent until its owner exists. */
  hooks?: SaveHooks;
  /** Shows the manuscript window that holds a draft; absent until detached manuscripts exist. */
  showDetached?(relativePath: string): void;
  /** The review lists' model; absent in a root without review lists, and with it every list operation. */
  reviewListModel?: ReviewListModel;
  /** The runner under that model, for the review pane and the editor's review inputs. */
  reviewListRunner?: WorkspaceReviewLists;
  /** The window's session storage, where append runs keep their document until the patch lands. */
  sessionStorage?(): AppendStorage | undefined;
}
