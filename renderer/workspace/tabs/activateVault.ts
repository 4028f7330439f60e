// Switching a window to a work: forget the previous work's state, then bring back this work's desk.

import { characterChatText } from '../../character-chat/characterChatText';
import { shareFeedbackText } from '../../sharing/shareText';
import type { UiLocale } from '../../text/uiLocale';
import { createDocumentKey, type DocumentKey } from '../../vault/tree/documentKey';
import { treeFiles, type VaultEntry } from '../../vault/tree/vaultEntry';
import { createTabWorkspace, activateTab, type TabResource, type TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { loadWorkPreferences, type WorkPreferences } from '../../vault/work/workPreferences';
import { documentTabTitle } from './documentTabTitle';
import { openDocumentFrom } from './openDocument';
import type { Cell, ExternalConflict, OpenDocument, OpenDocuments, SaveState, StoredDocument } from './openDocuments';
import {
  emptyNavigation,
  loadPersistedWorkspace,
  type NavigationMemory,
  type PersistedWorkspace,
  type TreeView,
} from './persistedWorkspace';
import type { PlotView, SplitView } from './splitView';
import { openResource } from './tabOperations';
import {
  characterChatResource,
  characterChatTabSessionId,
  isMemoBoardPath,
  memoBoardResource,
  restoredShareFeedbackResource,
  shareFeedbackIdOfKey,
  workFeedbackTabKey,
} from './tabKeys';
import { workspaceFeatures } from './workspaceFeatures';

/**
 * Per-work state of the root with the value a newly activated work starts from. Each owner's state
 * joins as its subsystem lands; activation resets every member the root hands over.
 */
export interface WorkStateResets {
  /**
   * Each type below fixes what its cell may hold, and workStateResets supplies the start value. A
   * member added here needs an entry there as well, because the reset walks the keys of that
   * object.
   */
  composerRoles: readonly unknown[];
  heldPatches: Readonly<Record<string, unknown>>;
  skillFindings: Readonly<Record<string, unknown>>;
  pinnedEntity: unknown;
  entityPeek: unknown;
  sceneReveal: unknown;
  textReveal: unknown;
  /**
   * Goes back to 0 on each activation, so the same number can come up in two works; it tells
   * revisions apart only within one work.
   */
  workDocumentsRevision: number;
  characterChatClosing: unknown;
  patchProposal: unknown;
  patchError: unknown;
  selectedPatchIds: readonly string[];
  documentProposal: unknown;
  documentProposalError: unknown;
  selectedDraftIds: readonly string[];
  vaultUpdateProposal: unknown;
  vaultUpdateError: unknown;
  vaultUpdateReviewItemId: unknown;
  vaultUpdatePreviewPath: unknown;
  selectedVaultChangeIds: readonly string[];
  vaultUpdateReviewActive: boolean;
  plotEditProposal: unknown;
  plotReviewActive: boolean;
  storyGraph: unknown;
  graphRequest: unknown;
  ledgerFocus: unknown;
  storyGraphError: unknown;
  storyGraphActive: boolean;
  documentTitles: readonly unknown[];
  includeSeriesGraph: boolean;
  showCommonTransfer: boolean;
  commonTransferSourcePath: unknown;
  commonTransferTitle: string;
  commonLibraryQuery: string;
  commonTransferCategory: string;
  workspaceNotice: unknown;
  partnerSessions: ReadonlyMap<string, unknown>;
  followConversation: boolean;
  showScrollToLatest: boolean;
  chatSessions: readonly unknown[];
  /** Images attached in the composer: stored in the work they were attached in. */
  chatImages: readonly unknown[];
  /** The preview of those images. */
  chatImagePreview: unknown;
  /** The work whose flow reports are shown. */
  flowReportsVaultId: unknown;
  activeChatSessionId: unknown;
  /**
   * The one member activation also writes after the reset: a failed chat start puts its notice
   * here.
   */
  chatError: string | undefined;
  renamingChat: boolean;
  showHistory: boolean;
  entryAction: unknown;
  entryActionTarget: unknown;
  entryName: string;
  entryError: unknown;
  renamingVault: boolean;
  vaultNameDraft: string;
  vaultRenameError: unknown;
  welcomeError: unknown;
  /** Requests parked until their draft is in front belong to the work they were asked in. */
  pendingProposalRequest: unknown;
  pendingScenePlans: unknown;
}

/** Fresh values every call, so no two works ever share a map. */
export function workStateResets(): WorkStateResets {
  // Members that start as undefined are still written out. resetWorkState walks Object.keys of
  // this object, so a key left out would keep the previous work's value in its cell.
  return {
    composerRoles: [],
    heldPatches: {},
    skillFindings: {},
    pinnedEntity: undefined,
    entityPeek: undefined,
    sceneReveal: undefined,
    textReveal: undefined,
    workDocumentsRevision: 0,
    characterChatClosing: undefined,
    patchProposal: undefined,
    patchError: undefined,
    selectedPatchIds: [],
    documentProposal: undefined,
    documentProposalError: undefined,
    selectedDraftIds: [],
    vaultUpdateProposal: undefined,
    vaultUpdateError: undefined,
    vaultUpdateReviewItemId: undefined,
    vaultUpdatePreviewPath: undefined,
    selectedVaultChangeIds: [],
    vaultUpdateReviewActive: false,
    plotEditProposal: undefined,
    plotReviewActive: false,
    storyGraph: undefined,
    graphRequest: undefined,
    ledgerFocus: undefined,
    storyGraphError: undefined,
    storyGraphActive: false,
    documentTitles: [],
    includeSeriesGraph: false,
    showCommonTransfer: false,
    commonTransferSourcePath: undefined,
    commonTransferTitle: '',
    commonLibraryQuery: '',
    commonTransferCategory: 'inbox',
    workspaceNotice: undefined,
    partnerSessions: new Map(),
    followConversation: true,
    showScrollToLatest: false,
    chatSessions: [],
    chatImages: [],
    chatImagePreview: undefined,
    flowReportsVaultId: undefined,
    activeChatSessionId: undefined,
    chatError: undefined,
    renamingChat: false,
    showHistory: false,
    entryAction: undefined,
    entryActionTarget: undefined,
    entryName: '',
    entryError: undefined,
    renamingVault: false,
    vaultNameDraft: '',
    vaultRenameError: undefined,
    welcomeError: undefined,
    pendingProposalRequest: undefined,
    pendingScenePlans: undefined,
  };
}

/**
 * Each cell carries the value type of its own member. All are optional, so a root that owns only
 * some of this state can still be activated; the reset passes over the missing ones.
 */
export type WorkStateCells = { [Name in keyof WorkStateResets]?: Cell<WorkStateResets[Name]> };

/** The root's notices that activation shows, in the locale of the moment. */
export interface ActivationNotices {
  fallback: { documentKind: string };
  /**
   * Read at the moment the chat start fails, not when the work opens, so the text follows a locale
   * changed in between.
   */
  chat: { loadFailed: string };
}

export interface CharacterChatTab {
  /**
   * Restored chat tabs get a new id here on every restore and no setup; the id is not taken from
   * the persisted workspace.
   */
  mount: string;
  /** What a chat not started yet was opened with. */
  setup?: {
    initialStage?: Readonly<Record<string, unknown>>;
    initialCast?: readonly string[];
    initialNamedCast?: readonly string[];
  };
}

/**
 * The cells and calls that activation and leaving work on. restoreTabs reads the workspace,
 * documents and chat cells again after its awaits, so get must return the current value and not
 * one captured at the start.
 */
export interface ActivationDeps {
  /** The work the window shows now; late results for another work are dropped against it. */
  activeVaultIdRef: { current: string | undefined };
  /** While false the root writes no persisted workspace. */
  workspacePersistenceReady: Cell<boolean>;
  vault: Cell<VaultSnapshot | undefined>;
  workPreferences: Cell<WorkPreferences>;
  documents: Cell<OpenDocuments>;
  workspace: Cell<TabWorkspace>;
  characterChatTabs: Cell<ReadonlyMap<string, CharacterChatTab>>;
  saveState: Cell<SaveState>;
  conflict: Cell<ExternalConflict | undefined>;
  /**
   * Activation filters this list instead of emptying it, so reviews of the opened work survive;
   * leaving a work clears it.
   */
  pendingSummaryReviews: Cell<readonly { vaultId: string }[]>;
  selectedVaultEntry: Cell<VaultEntry | undefined>;
  recentVaults: Cell<readonly unknown[]>;
  navigation: Cell<NavigationMemory>;
  splitView: Cell<SplitView | undefined>;
  sideSaveState: Cell<SaveState>;
  openPlotTabs: Cell<readonly PlotView[]>;
  activePlotTab: Cell<PlotView | undefined>;
  showProjectHome: Cell<boolean>;
  treeView: Cell<TreeView>;
  /** The unfolded folders of each work's tree, by work id. */
  treeExpandedByVault: Cell<Readonly<Record<string, readonly string[]>>>;
  quickListCollapsed: Cell<boolean>;
  sidebarMode: Cell<string>;
  /** The rest of the per-work state, reset to `workStateResets`; members absent until their owners land. */
  workState: WorkStateCells;
  cancelAutoSave(): void;
  dropDigestBatch(): void;
  initializeVaultChat(opened: VaultSnapshot): Promise<void>;
  listRecentVaults(): Promise<readonly unknown[]>;
  /**
   * A rejection means the saved path is dropped from the restored tabs; it does not stop the other
   * reads.
   */
  readVaultDocument(vaultId: string, relativePath: string): Promise<StoredDocument>;
  notices(): ActivationNotices;
  locale(): UiLocale;
  /** Brings the 작품 구조 tab back, in front or behind; absent where the window has no story page. */
  openStoryPage?: (front: boolean) => void;
  /** Where stored window state is read from; the page's storage when absent. */
  loadPersisted?: (vaultId: string) => PersistedWorkspace | undefined;
  /**
   * Asked only when the work's features include preferences; otherwise the cell gets an empty
   * object.
   */
  loadPreferences?: (vaultId: string) => WorkPreferences;
  newMountId?: () => string;
}

/**
 * A configured folder wins. Without one, locale 'en-US' gives '50-Chapters', and every other
 * locale, or a work with no project, gives '50-회차'. Only null and undefined fall through, so an
 * empty configured name would be used as it is.
 */
const chaptersFolderOf = (opened: VaultSnapshot) =>
  opened.project?.folders?.chapters ?? (opened.project?.locale === 'en-US' ? '50-Chapters' : '50-회차');

/**
 * Writes a fresh start value into each cell that was handed over. Activation and leaving share it,
 * so a new per-work member is reset in both once workStateResets lists it.
 */
function resetWorkState(cells: WorkStateCells): void {
  const values = workStateResets();
  for (const name of Object.keys(values) as (keyof WorkStateResets)[]) {
    // The cast is needed because name is a union of keys, and TypeScript cannot match the cell's
    // type to the value's type inside the loop. Both come from the same key, so the pair does fit.
    (cells[name] as Cell<unknown> | undefined)?.set(values[name]);
  }
}

/** Switches the window to an opened work; the saved tabs come back once their reads settle. */
export function activateVaultWith(
  deps: ActivationDeps,
  opened: VaultSnapshot,
  persistedWorkspace?: PersistedWorkspace,
): Promise<void> {
  // Captured once; the late callbacks below compare this value with the ref to learn whether the
  // window has moved on.
  const vaultId = opened.vaultId;
  const features = workspaceFeatures(opened.project);
  // Comes before any cell changes, while the document cells still hold the previous work's
  // records.
  deps.cancelAutoSave();
  // Set before any read starts, because the late-result checks compare against it. A restore still
  // running for another work sees the new id and stops.
  deps.activeVaultIdRef.current = vaultId;
  // Must be off before the tabs are emptied below; otherwise the empty workspace could be saved
  // over the tabs that are about to be restored.
  deps.workspacePersistenceReady.set(false);
  deps.vault.set(opened);
  deps.workPreferences.set(features.workPreferences ? (deps.loadPreferences ?? loadWorkPreferences)(vaultId) : {});

  resetWorkState(deps.workState);
  deps.documents.set(new Map());
  deps.workspace.set(createTabWorkspace());
  deps.characterChatTabs.set(new Map());
  deps.saveState.set('saved');
  deps.conflict.set(undefined);
  // With reviews for v1, v2 and v1 pending, opening v1 keeps the first and third.
  deps.pendingSummaryReviews.set(deps.pendingSummaryReviews.get().filter((review) => review.vaultId === vaultId));
  deps.selectedVaultEntry.set(undefined);
  deps.dropDigestBatch();

  const stillCurrent = () => deps.activeVaultIdRef.current === vaultId;
  // Not awaited, so a slow list does not hold up the switch. A failed listing leaves the list
  // shown before.
  deps.listRecentVaults().then(
    (list) => deps.recentVaults.set(list),
    () => undefined,
  );
  // Also runs alongside the tab restore. A failure is reported only while this work is still in
  // the window, and only if the root handed over a chatError cell.
  deps.initializeVaultChat(opened).catch(() => {
    if (stillCurrent()) deps.workState.chatError?.set(deps.notices().chat.loadFailed);
  });

  const saved = persistedWorkspace ?? (deps.loadPersisted ?? loadPersistedWorkspace)(vaultId);
  // A workspace passed by the caller is taken as it is. One loaded from storage counts only if its
  // recentVaultId names this work; otherwise the work opens as if nothing had been saved.
  const restoring = saved !== undefined && (persistedWorkspace !== undefined || saved.recentVaultId === vaultId);
  const kept = restoring ? saved : undefined;
  const plotViews = features.foreshadowing;

  deps.navigation.set(kept?.navigation ?? emptyNavigation);
  const split = kept?.split;
  // A split that has a path is kept in any work. The other kind is dropped when the work's
  // foreshadowing feature is off.
  deps.splitView.set(split && (plotViews || 'path' in split) ? split : undefined);
  deps.sideSaveState.set('saved');
  deps.openPlotTabs.set(kept && plotViews ? (kept.plotTabs ?? []) : []);
  const activePlotTab = kept && plotViews ? kept.activePlotTab : undefined;
  deps.activePlotTab.set(activePlotTab);
  const storyPage = kept && features.storyGraph ? kept.storyPage : undefined;
  // 'front' brings the page up in front; any other saved value opens it behind.
  if (storyPage) deps.openStoryPage?.(storyPage === 'front');
  // The home shows unless something else is to be in front. Saved state with three documents,
  // homeOpen false, no active plot tab and no front story page gives false; the same state with no
  // documents gives true. A common library never shows it.
  deps.showProjectHome.set(
    opened.project?.kind !== 'common-library' &&
      activePlotTab === undefined &&
      storyPage !== 'front' &&
      (kept === undefined || kept.homeOpen || kept.documentPaths.length === 0),
  );
  deps.treeView.set('manuscript');
  // An empty saved list is truthy, so a tree saved fully folded comes back folded. Without a saved
  // list, the entry this window already has for the work stays.
  if (kept?.expanded) setExpanded(deps, vaultId, kept.expanded);
  deps.quickListCollapsed.set(kept?.quickListCollapsed === true);
  deps.sidebarMode.set('tree');

  // With no tabs to read there is nothing to protect from being overwritten, so saving resumes at
  // once.
  if (!kept || kept.documentPaths.length === 0) {
    deps.workspacePersistenceReady.set(true);
    return Promise.resolve();
  }
  return restoreTabs(deps, opened, kept).catch(() => {
    // Saving the window state resumes even when the restore itself broke.
    if (stillCurrent()) deps.workspacePersistenceReady.set(true);
  });
}

/** The window lets its work go (the work went to the trash): nothing of it stays, and the launcher shows. */
export function leaveVaultWith(deps: ActivationDeps): void {
  deps.cancelAutoSave();
  // With no active id, a restore still waiting on its reads fails its check and writes nothing
  // into the cleared window.
  deps.activeVaultIdRef.current = undefined;
  // Stays off after leaving; the next activation turns it on again.
  deps.workspacePersistenceReady.set(false);
  resetWorkState(deps.workState);
  deps.documents.set(new Map());
  deps.workspace.set(createTabWorkspace());
  deps.characterChatTabs.set(new Map());
  deps.saveState.set('saved');
  deps.conflict.set(undefined);
  deps.pendingSummaryReviews.set([]);
  deps.selectedVaultEntry.set(undefined);
  deps.dropDigestBatch();
  deps.navigation.set(emptyNavigation);
  deps.splitView.set(undefined);
  deps.sideSaveState.set('saved');
  deps.openPlotTabs.set([]);
  deps.activePlotTab.set(undefined);
  deps.workPreferences.set({});
  deps.vault.set(undefined);
  deps.listRecentVaults().then(
    (list) => {
      // A work opened while the list was loading has asked for its own list, so this older answer
      // is dropped.
      if (deps.activeVaultIdRef.current === undefined) deps.recentVaults.set(list);
    },
    () => undefined,
  );
}

/**
 * Replaces only this work's entry, in a new record, and leaves the other works' folders alone.
 * Duplicate folders collapse and keep their first position.
 */
function setExpanded(deps: ActivationDeps, vaultId: string, folders: readonly string[]): void {
  deps.treeExpandedByVault.set({ ...deps.treeExpandedByVault.get(), [vaultId]: [...new Set(folders)] });
}

/**
 * Turns one saved path into a tab resource, or undefined when it cannot come back. Memo boards,
 * chats and feedback are recognised by their path first; only what is left is read as a document.
 */
async function resolveSavedPath(
  deps: ActivationDeps,
  opened: VaultSnapshot,
  boards: ReadonlySet<string>,
  path: string,
): Promise<TabResource | undefined> {
  // A board that is no longer in the tree is dropped here and does not fall through to the
  // document read.
  if (isMemoBoardPath(path)) return boards.has(path) ? memoBoardResource(opened.vaultId, path) : undefined;
  if (characterChatTabSessionId(path))
    return characterChatResource(path, characterChatText[deps.locale()].tab.untitled);
  const feedback = restoredShareFeedbackResource(path, shareFeedbackText[deps.locale()].workTitle);
  if (feedback) return feedback;
  try {
    const stored = await deps.readVaultDocument(opened.vaultId, path);
    // Key and title are built from the path the read returned, not from the saved one.
    const key = createDocumentKey(opened.vaultId, stored.relativePath);
    // Numbering counts as on unless the project sets it to exactly false; a missing project or
    // setting leaves it on.
    const numbering = opened.project?.writing?.episodeNumbering !== false;
    const title = documentTabTitle(stored.relativePath, stored.content, { numbering });
    return openDocumentFrom(stored, key, title, deps.notices().fallback.documentKind);
  } catch {
    // A saved document that is gone or unreadable is left out without a word.
    return undefined;
  }
}

/**
 * Maps the saved active path to the key its tab is looked up by. All feedback paths share one key,
 * a chat path is its own key, and anything else becomes a document key of this work.
 */
function savedActiveKey(vaultId: string, activePath: string | undefined): string | undefined {
  if (activePath === undefined) return undefined;
  if (shareFeedbackIdOfKey(activePath)) return workFeedbackTabKey;
  if (characterChatTabSessionId(activePath)) return activePath;
  return createDocumentKey(vaultId, activePath);
}

/** Every ancestor folder of a path, outermost first. */
const ancestorsOf = (path: string) =>
  path
    .split('/')
    .slice(0, -1)
    .map((_, index, segments) => segments.slice(0, index + 1).join('/'));

/**
 * Reads every saved path, then merges the result with whatever was opened meanwhile and publishes
 * it in one go. Nothing is written to the cells before the last await, so an abandoned restore
 * leaves no trace.
 */
async function restoreTabs(deps: ActivationDeps, opened: VaultSnapshot, saved: PersistedWorkspace): Promise<void> {
  const vaultId = opened.vaultId;
  const files = treeFiles(opened.entries);
  const boards = new Set(files.filter((entry) => entry.memoBoard).map((entry) => entry.relativePath));
  // Promise.all returns results in the order of the saved paths, whichever read ends first, so the
  // tabs keep their order.
  const resolved = await Promise.all(saved.documentPaths.map((path) => resolveSavedPath(deps, opened, boards, path)));
  // One check is enough: there is no await below it, so the window cannot change works before the
  // cells are set.
  if (deps.activeVaultIdRef.current !== vaultId) return;

  const resources = resolved.filter((resource): resource is TabResource => resource !== undefined);
  let restored = resources.reduce(
    (workspace, resource) => openResource(workspace, resource, 'new-tab'),
    createTabWorkspace(),
  );
  const activeKey = savedActiveKey(vaultId, saved.activeDocumentPath);
  // False when the saved active document could not be read. No tab is then activated by key, and
  // no tree entry is selected for it.
  const activeFound = activeKey !== undefined && resources.some((resource) => resource.resourceKey === activeKey);
  if (activeFound) restored = activateTab(restored, activeKey);

  // What the author opened while the reads ran stays: its tabs after the restored ones, its records
  // over the reads (they may hold typing), and its active tab still active.
  const meanwhile = deps.workspace.get();
  const authorChose = meanwhile.activeTabId !== undefined;
  // A tab present on both sides is kept once, in its restored place: restored A, B and meanwhile
  // B, C give A, B, C.
  const restoredIds = new Set(restored.tabs.map((tab) => tab.id));
  const workspace: TabWorkspace = {
    tabs: [...restored.tabs, ...meanwhile.tabs.filter((tab) => !restoredIds.has(tab.id))],
    activeTabId: authorChose ? meanwhile.activeTabId : restored.activeTabId,
  };
  const documents = new Map<DocumentKey, OpenDocument>();
  for (const resource of resources)
    if (resource.type === 'document') documents.set(resource.resourceKey, resource as OpenDocument);
  // Runs after the restored records are in, so for a key on both sides the live record wins.
  for (const [key, record] of deps.documents.get()) documents.set(key, record);

  // The tree selection follows the saved tab only when that tab really ends up in front: not after
  // the author has opened another, nor under the home.
  if (activeFound && !authorChose && !saved.homeOpen) {
    const activePath = saved.activeDocumentPath!;
    deps.selectedVaultEntry.set(files.find((entry) => entry.relativePath === activePath));
    // Folders are unfolded automatically only when no choice exists. hasOwn also counts an empty
    // list, so a tree the author folded completely is left alone.
    if (!saved.expanded && !Object.hasOwn(deps.treeExpandedByVault.get(), vaultId)) {
      const draft = opened.chapterSubfolders?.draft;
      // For '50-회차/00-집필중/03화.md' the ancestors are '50-회차' and '50-회차/00-집필중'. They may repeat
      // the chapters and draft folders; setExpanded removes the repeats.
      setExpanded(deps, vaultId, [chaptersFolderOf(opened), ...(draft ? [draft] : []), ...ancestorsOf(activePath)]);
    }
  }

  const newMountId = deps.newMountId ?? (() => crypto.randomUUID());
  const chats = new Map<string, CharacterChatTab>();
  for (const resource of resources)
    if (resource.type === 'character-chat') chats.set(resource.resourceKey, { mount: newMountId() });
  // Chats opened during the reads overwrite the restored ones, keeping their mount id and setup.
  for (const [key, chat] of deps.characterChatTabs.get()) chats.set(key, chat);

  // Records and chats are set before the workspace, so when a tab appears in it, what the tab
  // needs is already there. Saving resumes last, once the merged tabs are in place.
  deps.documents.set(documents);
  deps.characterChatTabs.set(chats);
  deps.workspace.set(workspace);
  deps.workspacePersistenceReady.set(true);
}
