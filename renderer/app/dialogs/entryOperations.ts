// The vault tree's entry operations as the root carries them out: its dialogs' state, and the
// landed …With operations bound to the root's cells, so open documents and tabs follow every change.

import { refreshTreeInto } from '../../vault/tree/refreshOrder';
import { appProposalsText } from '../../agent/proposals/appProposalsText';
import { chaptersFolderFor } from '../../vault/document/documentClasses';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { EntryAction, EpisodeRole } from '../../navigation/tree/treeProps';
import { isInFolder } from '../../vault/tree/vaultTree';
import type { TreeView } from '../../ui/entries/treeViews';
import {
  applyEntryActionWith,
  beginEntryActionWith,
  closedEntryDialog,
  type EntryActionDeps,
  type EntryBridge,
  type EntryDialog,
} from '../../workspace/entries/entryActions';
import {
  moveEntryWith,
  publishEpisodeEntryWith,
  shelveEntryWith,
  type CopySummaryDeps,
  type EntryMoveDeps,
  type MoveBridge,
  type MoveRequest,
} from '../../workspace/entries/entryMoves';
import { commitInlineTitleWith } from '../../workspace/saving/inlineTitle';
import type { VaultIdentityCalls } from '../../workspace/work/vaultIdentity';
import { applyVaultRenameWith, beginVaultRenameWith, type VaultRenameForm } from '../../workspace/work/vaultRename';
import { appNoticesText } from '../../workspace/saving/appNoticesText';
import type { Cell } from '../../workspace/tabs/openDocuments';
import { combinedSaveState } from '../../workspace/tabs/splitView';
import type { DocumentKey } from '../../vault/tree/documentKey';
import { canCreateEpisodes, toolbarNewMakesEpisode, workspaceFeatures } from '../../workspace/tabs/workspaceFeatures';
import { aiWorkReady } from '../../agent/aiWork';
import { appendPendingReview } from '../../publishing/summaryReviews';
import type { RootRecord } from '../root/rootRecord';
import { memoBoardOption, newDocumentOptions } from '../../workspace/entries/newDocumentOptions';
import type { GenrePackTemplate } from '../../vault/tree/vaultShapes';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import { allTreeEntries } from '../../vault/tree/vaultTree';
import { episodeNameField } from '../../workspace/tabs/workspaceFeatures';
import { createWorldItem } from '../../plot/structure-operations/graphItems';
import { graphItemDeps } from '../shell/story/graphItemsWiring';

const foldedName = (name: string) => name.normalize('NFC').toLocaleLowerCase();

/** A file other than the ignored one lies directly in the folder under the same name, folded. */
export function sameNameIn(
  entries: readonly VaultEntry[] | undefined,
  folder: string,
  fileName: string,
  ignoredPath?: string,
): boolean {
  const wanted = foldedName(fileName);
  const prefix = folder === '' ? '' : `${folder}/`;
  return allTreeEntries(entries ?? []).some(
    (entry) =>
      entry.type === 'file' &&
      entry.relativePath !== ignoredPath &&
      entry.relativePath.startsWith(prefix) &&
      !entry.relativePath.slice(prefix.length).includes('/') &&
      foldedName(entry.name) === wanted,
  );
}
import { suggestedEpisodeName as suggestedEpisodeNameOf } from './episodeNaming';

/** The open new-episode question: the name it proposes. */
export interface NewEpisodeRequest {
  episodeName?: string;
}

/** The state of the tree's dialogs, held beside the root's own. */
export interface EntryOperationCells {
  dialog: Cell<EntryDialog>;
  moveRequest: Cell<MoveRequest | undefined>;
  newEpisode: Cell<NewEpisodeRequest | undefined>;
  /** The draft whose publishing waits for the author's confirmation. */
  publishRequest: Cell<VaultEntry | undefined>;
  publishingPath: Cell<string | undefined>;
  treeRefreshing: Cell<boolean>;
  /** The error line under the active document's title. */
  inlineTitleError: Cell<string | undefined>;
  renameForm: Cell<VaultRenameForm>;
}

export type EntryRootBridge = EntryBridge & MoveBridge & Omit<VaultIdentityCalls, 'flush'>;

/** The copy's summary after a publication, as the root's summary operations run it. */
function copySummaryOf(root: RootRecord): CopySummaryDeps {
  const { cells } = root;
  return {
    ready: () =>
      workspaceFeatures(cells.vault.get()?.project).episodeSummary &&
      cells.writingSettings.get().autoSummary &&
      aiWorkReady('manuscript-summary', {
        providers: cells.providers.get(),
        providerId: cells.providerId.get(),
        work: cells.aiWorkSettings.get(),
      }),
    rowAt: (relativePath) => root.episodeRowAt(relativePath),
    resummaryAutoSave: () => cells.writingSettings.get().resummaryAutoSave,
    review: (review) => {
      cells.pendingSummaryReviews.set(appendPendingReview(cells.pendingSummaryReviews.get(), review));
      root.openSummaryReviews();
    },
    request: (row, mode) => void root.requestEpisodeSummary(row, mode, 'summary.episode-publish'),
  };
}

const genrePacksOf = (work: VaultSnapshot | undefined) =>
  (work?.project as { genrePackIds?: unknown } | undefined)?.genrePackIds;

/** The tree's create, rename, trash, move, shelve, publish and refresh over the root. */
export function entryOperationsWith(root: RootRecord, cells: EntryOperationCells) {
  const bridge = root.bridge as unknown as EntryRootBridge;
  const work = () => root.cells.vault.get();
  const stages = () => work()?.chapterSubfolders;
  const chaptersFolder = () => chaptersFolderFor(work()?.project);
  const draftFolder = () => stages()?.draft;
  const suggestedEpisodeName = (parent: string): string | undefined =>
    suggestedEpisodeNameOf(work(), parent, root.slots.importReservedRef.current);
  const canCreate = () => canCreateEpisodes(work()?.project, stages());
  const openNewEpisodeDialog = () => cells.newEpisode.set({ episodeName: suggestedEpisodeName(draftFolder() ?? '') });
  const failure = (text: string) => root.setWorkspaceNotice(text, { kind: 'failure' });

  const worldItems = graphItemDeps(root, root.bridge);
  const entryDeps: EntryActionDeps = {
    ...root.pathDeps,
    bridge,
    dialog: cells.dialog,
    selected: root.cells.selectedVaultEntry,
    externalConflict: root.cells.externalConflict,
    // The editors' own states: a board's pending edit is saved by the rename or the trash that needs it.
    saveState: () => combinedSaveState(root.cells.saveState.get(), root.cells.sideSaveState.get()),
    locale: root.locale,
    canCreateEpisodes: canCreate,
    chaptersFolder,
    draftFolder,
    publishedFolder: () => stages()?.published,
    suggestedEpisodeName,
    openNewEpisodeDialog,
    showNotice: (text, afterOpening) =>
      root.setWorkspaceNotice(text, afterOpening ? { keepOnSwitch: true } : undefined),
    documentTitles: root.cells.documentTitles,
    bringBackUnder: (relativePath) => root.slots.manuscriptBringBackRef.current([relativePath]),
    flushMemoBoardsUnder: root.flushMemoBoardsUnder,
    hasGenrePacks: () => {
      const packs = genrePacksOf(work());
      return Array.isArray(packs) && packs.length > 0;
    },
    ...(worldItems ? { createWorldItem: (kind, name) => createWorldItem(worldItems, kind, name) } : {}),
    leaveCoveringViews: () => {
      root.cells.showProjectHome.set(false);
      root.cells.storyGraphActive.set(false);
    },
    flushEditors: async () => (await root.flushActiveDocument()) && (await root.flushSideDocument()),
  };
  const moveDeps: EntryMoveDeps = {
    ...root.pathDeps,
    bridge,
    selected: root.cells.selectedVaultEntry,
    externalConflict: root.cells.externalConflict,
    moveRequest: cells.moveRequest,
    flushDocumentAt: (relativePath) => root.flushDocumentAt(relativePath),
    showFailure: failure,
    openPublished: (relativePath) => root.openVaultDocument(relativePath, 'new-tab', true),
    setPublishingPath: (relativePath) => cells.publishingPath.set(relativePath),
    keptDraftSummaries: root.slots.precheckDraftSummariesRef.current,
    copySummary: copySummaryOf(root),
    locale: root.locale,
    // Quiet: a window that stays open is told where the move was asked, the dialog or a notice.
    bringBackUnder: (relativePath) => root.slots.manuscriptBringBackRef.current([relativePath], { quiet: true }),
  };

  const inlineTitleBusy = { current: false };
  const newDocumentChoices = (
    parentPath: string,
    packTemplates: readonly GenrePackTemplate[] = cells.dialog.get().templates,
  ) => {
    const project = work()?.project;
    return newDocumentOptions({
      parentPath,
      folders: project?.folders,
      locale: project?.locale,
      uiLocale: root.locale(),
      packTemplates,
      scrapbook: project?.kind === 'common-library',
      nonfiction: resolveWritingKind(project) === 'nonfiction',
    });
  };
  const publishEntry = async (entry: VaultEntry): Promise<void> => {
    if (cells.publishingPath.get() === undefined) await publishEpisodeEntryWith(moveDeps, entry);
  };
  const operations = {
    newDocumentChoices,
    newDocumentTemplatePreselected: (parentPath: string) => newDocumentChoices(parentPath, []).preselected,
    /** A nonfiction home's new post: a document in the draft folder named as the next episode would be. */
    async beginNewPost(): Promise<void> {
      await operations.begin('create-document');
      const dialog = cells.dialog.get();
      if (dialog.action !== 'create-document') return;
      // The manuscript folder only when the work has one; a default name with no folder behind it is no parent.
      const chapters = chaptersFolder();
      const hasChapters = allTreeEntries(work()?.entries ?? []).some(
        (entry) => entry.type === 'directory' && entry.relativePath === chapters,
      );
      const parentPath = draftFolder() ?? (hasChapters ? chapters : '');
      cells.dialog.set({ ...dialog, parentPath, name: episodeNameField(suggestedEpisodeName(parentPath)) });
    },
    renameForm: cells.renameForm,
    entryDeps,
    moveDeps,
    chaptersFolder,
    suggestedEpisodeName,
    begin: (action: EntryAction, entry?: VaultEntry) => beginEntryActionWith(entryDeps, action, entry),
    /** The tree's new canvas: the new-document dialog with the memo board chosen, in the entry's folder. */
    beginNewCanvas: (entry: VaultEntry) =>
      beginEntryActionWith(entryDeps, 'create-document', entry, { template: memoBoardOption }),
    apply: () => applyEntryActionWith(entryDeps),
    // The dialog's own close waits while the action runs; its cancel does not.
    closeDialog: () => cells.dialog.set(closedEntryDialog),
    /** The toolbar's new document: an episode where the manuscript view shows no folder of its own. */
    beginNewDocument(treeView: TreeView) {
      if (!work()) return;
      const episode = toolbarNewMakesEpisode({
        treeView,
        selectedPath: root.cells.selectedVaultEntry.get()?.relativePath,
        chaptersFolder: chaptersFolder(),
        publishedFolder: stages()?.published,
        canCreate: canCreate(),
      });
      if (episode && root.combinedSaveState() === 'saved') openNewEpisodeDialog();
      else if (!episode) void operations.begin('create-document');
    },
    closeNewEpisode: () => cells.newEpisode.set(undefined),
    requestMove: (entry: VaultEntry) => cells.moveRequest.set({ entry, busy: false }),
    async moveTo(entry: VaultEntry, folder: string): Promise<void> {
      const request = cells.moveRequest.get();
      if (request) cells.moveRequest.set({ ...request, busy: true, error: undefined });
      await moveEntryWith(moveDeps, entry, folder);
    },
    closeMove() {
      if (!cells.moveRequest.get()?.busy) cells.moveRequest.set(undefined);
    },
    shelve: (entry: VaultEntry, mode: 'shelve' | 'restore') => shelveEntryWith(moveDeps, entry, mode),
    requestPublish(entry: VaultEntry) {
      if (root.combinedSaveState() === 'saved' && cells.publishingPath.get() === undefined)
        cells.publishRequest.set(entry);
    },
    async publish(): Promise<void> {
      const entry = cells.publishRequest.get();
      cells.publishRequest.set(undefined);
      if (entry) await publishEntry(entry);
    },
    /** Publishes without the confirmation: the pre-check card was the writer's confirmation. */
    publishEntry,
    closePublish: () => cells.publishRequest.set(undefined),
    setInlineTitleError: (text: string | undefined) => cells.inlineTitleError.set(text),
    /** The title line's commit: the document rewritten and its file renamed to match. */
    commitInlineTitle: (key: DocumentKey, raw: string) =>
      commitInlineTitleWith(
        {
          ...root.pathDeps,
          bridge,
          documentTitles: root.cells.documentTitles,
          busy: inlineTitleBusy,
          locale: root.locale,
          setError: (text) => cells.inlineTitleError.set(text),
          flushDocumentAt: (relativePath) => root.flushDocumentAt(relativePath),
          saveDocumentNow: (document) => root.saveDocumentNow(document),
          rebaseDocumentsUnder: root.rebaseDocumentsUnder,
          saveQueue: root.slots.saveQueue,
        },
        key,
        raw,
      ),
    beginVaultRename: () =>
      beginVaultRenameWith({
        vault: root.cells.vault,
        form: cells.renameForm,
        fallbackName: () => appNoticesText[root.locale()].fallback.workName,
      }),
    applyVaultRename: () =>
      applyVaultRenameWith({
        vault: root.cells.vault,
        form: cells.renameForm,
        flushActiveDocument: () => root.flushActiveDocument(),
        renameVault: (request) => bridge.renameVault(request),
        setVaultAuthor: (request) => bridge.setVaultAuthor(request),
        // The list is taken as the background gives it, as the work's opening takes it.
        reloadRecentVaults: async () =>
          (root.cells.recentVaults as Cell<readonly unknown[]>).set((await root.bridge.listRecentVaults?.()) ?? []),
        locale: root.locale,
      }),
    /** A file's place in the episode flow: a draft that can be published, or a finished copy. */
    episodeRole(entry: VaultEntry): EpisodeRole | undefined {
      if (entry.type !== 'file') return undefined;
      if (entry.published === true) return 'published';
      const draft = draftFolder();
      return draft && stages()?.published && isInFolder(entry.relativePath, draft) && entry.shelved !== true
        ? 'draft'
        : undefined;
    },
    /** Reads the whole work again from disk. */
    async refresh(): Promise<void> {
      const opened = work();
      if (!opened || cells.treeRefreshing.get() || root.combinedSaveState() !== 'saved') return;
      cells.treeRefreshing.set(true);
      try {
        await refreshTreeInto(root.cells.vault, opened.vaultId, (id) => bridge.refreshVault(id));
      } catch {
        // The folder's own failure text (a system path, an errno) is no sentence for the writer.
        failure(appProposalsText[root.locale()].work.reloadFailed);
      } finally {
        cells.treeRefreshing.set(false);
      }
    },
  };
  return operations;
}

export type EntryOperations = ReturnType<typeof entryOperationsWith>;
