import { notifyPlotEdited } from '../../../plot/records/plotEdited';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { startupView } from '../../../launcher/works/startupView';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import {
  activateVaultWith,
  leaveVaultWith,
  type ActivationDeps,
  type CharacterChatTab,
} from '../../../workspace/tabs/activateVault';
import { loadPersistedWorkspace, type PersistedWorkspace } from '../../../workspace/tabs/persistedWorkspace';
import { runStartupLoads, type StartupBridge } from '../../../workspace/tabs/startupLoads';
import type { VaultChangeEvent } from '../../../workspace/saving/externalChanges';
import { savedDocumentMayRename } from '../../../workspace/saving/saveDocument';
import { subscribeAgentEventsWith, type AgentEventEnv } from '../../agent/runs/agentEvents';
import { initializeVaultChatWith } from '../../operations/conversations/conversationStore';
import { deleteWorkNowWith } from '../../operations/work/workDeletion';
import { rootStartupDeps } from '../../startup/rootStartup';
import { createWorkReads } from '../../startup/workReads';
import { pruneNavigationNowWith } from '../persistedWorkspaceRules';
import { attachFinishedServerRuns, type ConversationPart } from './conversationPart';
import type { DocumentLinks } from './linkPart';
import type { RootContext } from './rootContext';
import type { SettingsPart } from './settingsPart';
import type { SummaryPart } from './summaryPart';

// A window whose storage refuses to open remembers nothing.
const noStorage = { getItem: () => null, setItem: () => undefined };

/** The root's reads of the open work: plot, ledger, graph and their memos. */
export function workReadsPartOf(root: RootContext) {
  return createWorkReads({
    bridge: root.bridge,
    cells: root.cells,
    activeVaultIdRef: root.slots.activeVaultIdRef,
    schedule: root.slots.schedule,
  });
}

/** What the work's session reaches in the parts made after it. */
export interface WorkSessionPartLate {
  saveBeforeWindowClose(): Promise<unknown>;
  handleVaultChange(event: VaultChangeEvent): Promise<unknown>;
  subscribeCharacterChatFacts(): (() => void) | undefined;
}

/**
 * The open work's session: the boot sequence, a work's opening and leaving, its deletion, and the
 * subscriptions the root makes once.
 */
export function workSessionPartOf(
  root: RootContext,
  parts: {
    chat: ConversationPart;
    summaries: Pick<SummaryPart, 'dropDigestBatch'>;
    settings: Pick<SettingsPart, 'refreshAiConnections'>;
    searchIndex: { searchIndexScheduler: { dispose(): void } };
    workReads: Pick<
      ReturnType<typeof createWorkReads>,
      'invalidatePlotReads' | 'requestStoryGraph' | 'graphVaultChanged' | 'stopGraphRefresh'
    >;
    documentLinks: DocumentLinks;
    agentEvents: AgentEventEnv;
  },
  late: () => WorkSessionPartLate,
) {
  const { cells, slots, bridge, env } = root;
  const { chat, settings, documentLinks } = parts;
  const activeChatSession: Cell<unknown> = {
    get: cells.activeChatSessionId.get,
    set(sessionId) {
      // The slot with the state, so a request made right after an opening never addresses the old work's session.
      slots.activeChatSessionIdRef.current = sessionId as string | undefined;
      cells.activeChatSessionId.set(sessionId as string | undefined);
    },
  };
  const activationDeps: ActivationDeps = {
    activeVaultIdRef: slots.activeVaultIdRef,
    workspacePersistenceReady: cells.workspacePersistenceReady,
    vault: cells.vault,
    workPreferences: cells.workPreferences,
    documents: cells.documents,
    workspace: cells.workspace,
    characterChatTabs: cells.characterChatTabs,
    saveState: cells.saveState,
    conflict: cells.externalConflict,
    pendingSummaryReviews: cells.pendingSummaryReviews,
    selectedVaultEntry: cells.selectedVaultEntry,
    recentVaults: cells.recentVaults,
    navigation: cells.navigation,
    splitView: cells.splitView,
    sideSaveState: cells.sideSaveState,
    openPlotTabs: cells.openPlotTabs,
    activePlotTab: cells.activePlotTab,
    showProjectHome: cells.showProjectHome,
    treeView: cells.treeView,
    treeExpandedByVault: cells.treeExpandedByVault,
    quickListCollapsed: cells.quickListCollapsed,
    sidebarMode: cells.sidebarMode,
    workState: {
      composerRoles: cells.composerRoles as Cell<readonly unknown[]>,
      heldPatches: cells.heldPatches as Cell<Readonly<Record<string, unknown>>>,
      skillFindings: cells.skillFindings as Cell<Readonly<Record<string, unknown>>>,
      workDocumentsRevision: cells.workDocumentsRevision,
      characterChatClosing: cells.characterChatClosing as Cell<unknown>,
      patchProposal: cells.patchProposal as Cell<unknown>,
      patchError: cells.patchError as Cell<unknown>,
      selectedPatchIds: cells.selectedPatchIds,
      documentProposal: cells.documentProposal as Cell<unknown>,
      documentProposalError: cells.documentProposalError as Cell<unknown>,
      selectedDraftIds: cells.selectedDraftIds,
      vaultUpdateError: cells.vaultUpdateError as Cell<unknown>,
      vaultUpdateReviewItemId: cells.vaultUpdateReviewItemId as Cell<unknown>,
      selectedVaultChangeIds: cells.selectedVaultChangeIds,
      storyGraph: cells.storyGraph as Cell<unknown>,
      ledgerFocus: cells.ledgerFocus as Cell<unknown>,
      storyGraphError: cells.storyGraphError as Cell<unknown>,
      includeSeriesGraph: cells.includeSeriesGraph,
      welcomeError: cells.welcomeError as Cell<unknown>,
      documentTitles: cells.documentTitles as Cell<readonly unknown[]>,
      workspaceNotice: cells.noticeState as Cell<unknown>,
      partnerSessions: cells.partnerSessions,
      followConversation: cells.followConversation,
      showScrollToLatest: cells.showScrollToLatest,
      chatSessions: cells.chatSessions,
      chatImages: cells.chatImages as Cell<readonly unknown[]>,
      chatImagePreview: cells.chatImagePreview as Cell<unknown>,
      flowReportsVaultId: cells.flowReportsVaultId as Cell<unknown>,
      activeChatSessionId: activeChatSession,
      chatError: cells.chatError,
      renamingChat: cells.renamingChat,
      showHistory: cells.showHistory,
      vaultUpdateProposal: cells.vaultUpdateProposal,
      vaultUpdatePreviewPath: cells.vaultUpdatePreviewPath,
      vaultUpdateReviewActive: cells.vaultUpdateReviewActive,
      plotEditProposal: cells.plotEditProposal,
      plotReviewActive: cells.plotReviewActive,
      storyGraphActive: cells.storyGraphActive,
      textReveal: cells.textReveal as Cell<unknown>,
      sceneReveal: cells.sceneReveal as Cell<unknown>,
      showCommonTransfer: cells.showCommonTransfer,
      commonTransferSourcePath: cells.commonTransferSourcePath as Cell<unknown>,
      commonTransferTitle: cells.commonTransferTitle,
      commonLibraryQuery: cells.commonLibraryQuery,
      commonTransferCategory: cells.commonTransferCategory as Cell<string>,
      pendingProposalRequest: cells.pendingProposalRequest as Cell<unknown>,
      pendingScenePlans: cells.pendingScenePlans as Cell<unknown>,
    },
    cancelAutoSave: () => {
      slots.saveTimer.cancel();
      slots.sideSaveTimer.cancel();
    },
    dropDigestBatch: () => void parts.summaries.dropDigestBatch(),
    initializeVaultChat: async (opened) => {
      await initializeVaultChatWith(chat.conversation, opened);
      if (slots.activeVaultIdRef.current === opened.vaultId) attachFinishedServerRuns(root, chat, opened.vaultId);
    },
    listRecentVaults: () => bridge.listRecentVaults?.() ?? Promise.resolve([]),
    readVaultDocument: (vaultId, relativePath) => bridge.readVaultDocument(vaultId, relativePath),
    notices: root.appNoticesNow,
    locale: root.locale,
    loadPersisted: (vaultId) => loadPersistedWorkspace(vaultId, () => env.storage() ?? noStorage),
    openStoryPage: (front) => {
      const vaultId = cells.vault.get()?.vaultId;
      if (vaultId === undefined) return;
      if (front) cells.storyGraphActive.set(true);
      void parts.workReads.requestStoryGraph({ vaultId });
    },
  };

  /**
   * A work opens: the save road starts afresh for it, every notice goes, and its remembered desk
   * comes back; until the tabs are back nothing of the desk is written.
   */
  const activateVault = (opened: VaultSnapshot, persisted?: PersistedWorkspace) =>
    activateVaultWith(activationDeps, opened, persisted);
  /** The work has gone: its timers stop, its state goes, and the launcher shows. */
  const leaveWork = () => {
    slots.chatSaveTimer.cancel();
    parts.searchIndex.searchIndexScheduler.dispose();
    leaveVaultWith(activationDeps);
  };
  const startup = rootStartupDeps({
    bridge: bridge as StartupBridge,
    cells,
    storage: {
      getItem: (key) => env.storage()?.getItem(key) ?? null,
      setItem: (key, value) => env.storage()?.setItem(key, value),
    },
    notices: root.appNoticesNow,
    refreshAiConnections: settings.refreshAiConnections,
    activateVault,
  });
  const { documentOps } = documentLinks;
  return {
    /** Which of the four first screens the window draws now. */
    startupView: () =>
      startupView({
        booted: cells.booted.get(),
        holdsWork: cells.vault.get() !== undefined,
        wizardShown: cells.showCreateVault.get(),
      }),
    /** The boot sequence's record, made once: the page's hook and a test run the same steps. */
    startup,
    runStartup: () => runStartupLoads(startup),
    /** A change of the open character chat tabs, made on the newest map, so two in one turn both hold. */
    updateCharacterChatTabs(
      change: (tabs: ReadonlyMap<string, CharacterChatTab>) => ReadonlyMap<string, CharacterChatTab>,
    ) {
      cells.characterChatTabs.set(change(cells.characterChatTabs.get()));
    },
    /** Once the renumbering flag is lowered, the quick list drops what the new tree no longer holds. */
    pruneNavigationNow: () => pruneNavigationNowWith({ cells }),
    activateVault,
    leaveWork,
    /** Sends the open work to the trash, then leaves it; rejects with the failure for the confirmation to show. */
    deleteWorkNow: (vaultId: string) =>
      deleteWorkNowWith(
        {
          bridge,
          activeVaultIdRef: slots.activeVaultIdRef,
          leaveWork,
          bringBackDetachedDrafts: () => slots.manuscriptBringBackRef.current(),
        },
        vaultId,
      ),
    /** The subscriptions the root makes once; the handlers read slots, so they never need making again. */
    subscribe(): () => void {
      const stops = [
        bridge.onWindowSaveRequested?.(() => void late().saveBeforeWindowClose()),
        bridge.onConnectionsChanged?.(settings.refreshAiConnections),
        bridge.onVaultChange?.((event) => {
          parts.workReads.invalidatePlotReads();
          parts.workReads.graphVaultChanged(event);
          // Another window saved the plot or a scene plan: this window's plot and scene views read it
          // again, as after its own edit.
          if (event.type === 'plot.changed' && event.vaultId === cells.vault.get()?.vaultId) {
            notifyPlotEdited(event.vaultId, 'other-window');
            cells.scenePlanNonce.set(cells.scenePlanNonce.get() + 1);
          }
          // A card or note changed on disk or by another window: the story panes read the work's documents again.
          if (
            event.type === 'document.changed' &&
            event.vaultId === cells.vault.get()?.vaultId &&
            savedDocumentMayRename(event.relativePath)
          )
            cells.workDocumentsRevision.set(cells.workDocumentsRevision.get() + 1);
          void late().handleVaultChange(event);
        }),
        documentOps.subscribe(),
        subscribeAgentEventsWith(parts.agentEvents, bridge),
        late().subscribeCharacterChatFacts(),
      ];
      return () => {
        stops.forEach((stop) => stop?.());
        documentOps.titlesTimer.cancel();
        parts.workReads.stopGraphRefresh();
      };
    },
  };
}
