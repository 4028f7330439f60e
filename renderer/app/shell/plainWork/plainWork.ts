// The plain work view's operations: reading the launched work, and the tree's moves, orders and AI
// reference changes carried out through the bridge, each over one record of cells and calls.

import { aiReferenceText } from '../../../navigation/topbar/aiReferenceText';
import { changeDocumentAiReference, withTreeAiReference } from '../../../navigation/topbar/aiReference';
import type { StepDirection } from '../../../navigation/tree/treeProps';
import { ipcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { insertName, parentPathOf, reorderNames, siblingEntries } from '../../../ui/entries/treeRows';
import { chaptersFolderFor, inManuscriptArea, unnumberedEpisodePath } from '../../../vault/document/documentClasses';
import { entityFolderOf } from '../../../vault/entities/entityFolders';
import { episodeNumberingOn } from '../../../vault/episodes/episodeOrder';
import {
  aiReferenceOf,
  splitFrontMatter,
  withAiReference,
  type AiReference,
} from '../../../vault/document/frontMatter';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import { episodeDraftFolder, type VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { isInFolder } from '../../../vault/tree/vaultTree';
import { defaultCreationParent } from '../../../workspace/entries/entryActions';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';
import { shelfTarget } from '../../../workspace/entries/entryMoves';
import { canMoveEntry, moveTargetFolders, treeEntryReorderable } from '../../../workspace/entries/treeMoves';
import { plainWorkText } from './plainWorkText';

export interface PlainWorkBridge {
  getWindowLaunchVault(): Promise<VaultSnapshot | undefined>;
  refreshVault(vaultId: string): Promise<VaultSnapshot>;
  moveVaultEntry(request: {
    vaultId: string;
    relativePath: string;
    targetDirectory: string;
  }): Promise<{ vault: VaultSnapshot }>;
  setFolderOrder(request: { vaultId: string; directory: string; names: string[] }): Promise<VaultSnapshot>;
  setDocumentAiReference(vaultId: string, relativePath: string, value: AiReference): Promise<void>;
}

/** An open document: its text and its immediate save of a new text. */
export interface OpenCopy {
  content: string;
  saveNow(content: string): Promise<boolean>;
  /** Changes the open copy's newest text without saving it. */
  revise?(change: (content: string) => string): void;
}

export interface PlainWorkDeps {
  bridge: PlainWorkBridge;
  locale: () => UiLocale;
  work: () => VaultSnapshot | undefined;
  setWork: (work: VaultSnapshot | undefined) => void;
  setReorderBusy: (busy: boolean) => void;
  showFailure: (text: string | undefined) => void;
  /** The workspace's failure notice, where the view is drawn by the root. */
  showWorkspaceFailure?: (text: string) => void;
  openCopyOf?: (relativePath: string) => OpenCopy | undefined;
}

/** The work this window was launched on, if any. */
export async function loadLaunchWorkWith(deps: PlainWorkDeps): Promise<void> {
  try {
    deps.setWork(await deps.bridge.getWindowLaunchVault());
  } catch (error) {
    deps.showFailure(ipcErrorMessage(error, plainWorkText[deps.locale()].loadFailed, deps.locale()));
  }
}

/** Reads the work again; a late answer for a work no longer shown is dropped. */
/**
 * Whether a change event of the work asks this view to read the snapshot again. A new text alone
 * changes no row (the background follows with a tree change when a document's head moved), and the
 * root, when there is one, reads it again itself for a tree change and for the work turning read-only.
 */
export function snapshotRefreshFor(event: unknown, rootRefreshes: boolean): boolean {
  const type = (event as { type?: unknown } | undefined)?.type;
  if (type === 'document.changed') return false;
  return !(rootRefreshes && (type === 'tree.changed' || type === 'vault.read-only'));
}

export async function refreshWorkWith(deps: PlainWorkDeps): Promise<void> {
  const vaultId = deps.work()?.vaultId;
  if (vaultId === undefined) return;
  try {
    const next = await deps.bridge.refreshVault(vaultId);
    if (deps.work()?.vaultId === vaultId) deps.setWork(next);
  } catch (error) {
    deps.showFailure(ipcErrorMessage(error, plainWorkText[deps.locale()].loadFailed, deps.locale()));
  }
}

export async function moveEntryToWith(deps: PlainWorkDeps, entry: VaultEntry, folderPath: string): Promise<void> {
  const work = deps.work();
  if (!work) return;
  try {
    const { vault } = await deps.bridge.moveVaultEntry({
      vaultId: work.vaultId,
      relativePath: entry.relativePath,
      targetDirectory: folderPath,
    });
    if (deps.work()?.vaultId === work.vaultId) deps.setWork(vault);
    deps.showFailure(undefined);
  } catch (error) {
    deps.showFailure(ipcErrorMessage(error, plainWorkText[deps.locale()].moveFailed, deps.locale()));
  }
}

/** Puts a file on its folder's shelf or takes it back from there. */
export function shelveEntryWith(deps: PlainWorkDeps, entry: VaultEntry, mode: 'shelve' | 'restore'): Promise<void> {
  return moveEntryToWith(deps, entry, shelfTarget(entry.relativePath, mode));
}

// The views whose order save is under way: a drop or key press meanwhile would be reckoned from the
// old tree and could undo the order being saved, so it is dropped, not queued.
const ordersSaving = new WeakSet<PlainWorkDeps>();

/** Saves the entry's folder in a new order of names; an unchanged order is not sent. */
export async function saveTreeOrderWith(
  deps: PlainWorkDeps,
  entry: VaultEntry,
  transform: (names: string[]) => string[],
): Promise<void> {
  const work = deps.work();
  if (!work || ordersSaving.has(deps)) return;
  const directory = parentPathOf(entry.relativePath);
  const names = siblingEntries(work.entries ?? [], directory).map((item) => item.name);
  const next = transform(names);
  if (next.join('\n') === names.join('\n')) return;
  ordersSaving.add(deps);
  deps.setReorderBusy(true);
  try {
    const vault = await deps.bridge.setFolderOrder({ vaultId: work.vaultId, directory, names: next });
    if (deps.work()?.vaultId === work.vaultId) deps.setWork(vault);
    deps.showFailure(undefined);
  } catch (error) {
    const text = ipcErrorMessage(error, appMaintenanceText[deps.locale()].orderSaveFailed, deps.locale());
    if (deps.showWorkspaceFailure) deps.showWorkspaceFailure(text);
    else deps.showFailure(text);
  } finally {
    ordersSaving.delete(deps);
    deps.setReorderBusy(false);
  }
}

export const reorderEntryWith = (deps: PlainWorkDeps, entry: VaultEntry, direction: StepDirection) =>
  saveTreeOrderWith(deps, entry, (names) => reorderNames(names, entry.name, direction));

export const reorderEntryToWith = (
  deps: PlainWorkDeps,
  entry: VaultEntry,
  target: VaultEntry,
  position: 'before' | 'after',
) => saveTreeOrderWith(deps, entry, (names) => insertName(names, entry.name, target.name, position));

/**
 * An open document takes the change through its own save, so its unsaved edits are neither lost nor
 * met by a conflict; a closed one is rewritten by the background. The tree shows it, then reads again.
 */
export async function changeAiReferenceWith(deps: PlainWorkDeps, entry: VaultEntry, value: AiReference): Promise<void> {
  const work = deps.work();
  if (!work) return;
  const copy = deps.openCopyOf?.(entry.relativePath);
  try {
    await changeDocumentAiReference(
      { vaultId: work.vaultId, relativePath: entry.relativePath, value },
      {
        open: () => copy,
        saveOpen: (content) => (copy ? copy.saveNow(content) : Promise.resolve(false)),
        setFile: (vaultId, relativePath, choice) => deps.bridge.setDocumentAiReference(vaultId, relativePath, choice),
      },
    );
  } catch {
    // The open copy keeps the writer's other edits, not the setting told as not changed.
    const before = copy && aiReferenceOf(splitFrontMatter(copy.content).frontMatter);
    if (before) copy?.revise?.((content) => withAiReference(content, before));
    if (deps.work()?.vaultId === work.vaultId) deps.showFailure(aiReferenceText[deps.locale()].failed);
    return;
  }
  const current = deps.work();
  if (current?.vaultId === work.vaultId)
    deps.setWork({ ...current, entries: withTreeAiReference(current.entries ?? [], entry.relativePath, value) });
  await refreshWorkWith(deps);
}

/** The tree's move and order rules for this work. */
export function treeRulesOf(work: VaultSnapshot) {
  const chaptersFolder = chaptersFolderFor(work.project);
  const charactersFolder = entityFolderOf('characters', work.project?.folders, work.project?.locale ?? 'ko-KR');
  const published = work.chapterSubfolders?.published || undefined;
  const rules = {
    chaptersFolder,
    draftFolder: episodeDraftFolder(work),
    numberingOn: episodeNumberingOn(work.project),
  };
  return {
    canMoveToFolder: (entry: VaultEntry) => canMoveEntry(entry, chaptersFolder),
    canReceive: (entry: VaultEntry, folder: VaultEntry) =>
      moveTargetFolders(work.entries ?? [], entry, chaptersFolder).includes(folder.relativePath),
    reorderable: (entry: VaultEntry) => treeEntryReorderable(entry, rules),
    // Character documents move by hand only among those of their own role.
    sortGroupOf: (entry: VaultEntry) =>
      parentPathOf(entry.relativePath) === charactersFolder
        ? entry.type === 'directory'
          ? 'folder'
          : (entry.characterRole ?? 'rest')
        : undefined,
    // Nothing new is written into the finished copies.
    canNewDocument: (entry: VaultEntry) => {
      const parent = defaultCreationParent(entry);
      return !published || (parent !== published && !isInFolder(parent, published));
    },
    // Where the stage folders are set, the manuscript area keeps their shape.
    canNewFolder: (entry: VaultEntry) =>
      !work.chapterSubfolders || !inManuscriptArea(defaultCreationParent(entry), chaptersFolderFor(work.project)),
    // Memo boards stay out of the manuscripts, and the scrapbook keeps none.
    canNewCanvas: (entry: VaultEntry) =>
      work.project?.kind !== 'common-library' &&
      !inManuscriptArea(defaultCreationParent(entry), chaptersFolderFor(work.project)),
    unnumbered: (entry: VaultEntry) =>
      entry.type === 'file' && unnumberedEpisodePath(entry.relativePath, work.chapterSubfolders ?? {}, rules.numberingOn),
  };
}
