import { createDocumentKey, type DocumentKey } from '../../vault/tree/documentKey';
import { holdsNameBytes } from '../../vault/tree/byteNames';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { DocumentRoadTexts } from '../saving/documentRoadText';
import { openDocumentFrom } from './openDocument';
import {
  changeDocument,
  hasUnsavedEdits,
  putDocument,
  type Cell,
  type ExternalConflict,
  type OpenDocument,
  type OpenDocuments,
  type SaveState,
  type StoredDocument,
} from './openDocuments';
import type { SetWorkspaceNotice } from '../saving/workspaceNotice';
import { restartAutoSave, type WritingSaveSettings } from '../saving/saveDocument';
import {
  opensInSidePane,
  sameDocumentPath,
  sideReadOnly,
  splitSidePath,
  type PlotView,
  type SplitView,
} from './splitView';
import { isMemoBoardPath } from './tabKeys';
import type { OpenDisposition } from './tabOperations';
import type { SaveTimerSlot } from '../saving/saveTimer';
import type { HeldSaves } from '../saving/saveHold';
import { flushEditorEdits } from '../../editor/review/pendingEdits';

export interface SideDeps {
  vault: Cell<VaultSnapshot | undefined>;
  documents: Cell<OpenDocuments>;
  activeKey(): DocumentKey | undefined;
  saveState: Cell<SaveState>;
  conflict: Cell<ExternalConflict | undefined>;
  splitView: Cell<SplitView | undefined>;
  sideSaveState: Cell<SaveState>;
  /** The key of the side document being read; at most one read at a time. */
  sideLoading: Cell<DocumentKey | undefined>;
  activeEditorPane: Cell<'main' | 'side'>;
  sideAutoSaveTimer: SaveTimerSlot;
  /** The documents whose last save was held; the side's is tried again through the side pane. */
  heldSaves?: HeldSaves;
  settings(): WritingSaveSettings;
  readVaultDocument(vaultId: string, relativePath: string): Promise<StoredDocument>;
  saveDocumentNow(document: OpenDocument, onConflict?: () => void): Promise<boolean>;
  openVaultDocument(relativePath: string, disposition: OpenDisposition): Promise<boolean>;
  isPublishedPath(relativePath: string): boolean;
  isDetached(relativePath: string): boolean;
  showDetached(relativePath: string): void;
  tabTitleFor(relativePath: string, content: string): string;
  documentKind(): string;
  texts(): DocumentRoadTexts;
  setWorkspaceNotice: SetWorkspaceNotice;
  closeStructurePane?(): void;
}

function sideKey(deps: SideDeps): DocumentKey | undefined {
  const vault = deps.vault.get();
  const path = splitSidePath(deps.splitView.get());
  return vault && path !== undefined ? createDocumentKey(vault.vaultId, path) : undefined;
}

/** Unsaved side text now in the main pane: it waits there, or stands in the conflict it brought along. */
function mainHoldsUnsaved(deps: SideDeps, relativePath: string): void {
  const vault = deps.vault.get();
  const key = vault ? createDocumentKey(vault.vaultId, relativePath) : undefined;
  const conflicted = key !== undefined && deps.conflict.get()?.resourceKey === key && deps.activeKey() === key;
  deps.saveState.set(conflicted ? 'conflict' : 'dirty');
}

export function sideDocumentOf(deps: SideDeps): OpenDocument | undefined {
  const key = sideKey(deps);
  return key === undefined ? undefined : deps.documents.get().get(key);
}

function activePath(deps: SideDeps): string | undefined {
  const key = deps.activeKey();
  return key === undefined ? undefined : deps.documents.get().get(key)?.relativePath;
}

/** Whether the side pane may be edited now. */
export function sidePaneReadOnly(deps: SideDeps): boolean {
  const path = splitSidePath(deps.splitView.get());
  if (path === undefined) return true;
  if (deps.vault.get()?.readOnly) return true;
  return sideReadOnly({
    sidePath: path,
    mainPath: activePath(deps),
    // Nothing is saved under a name that is no UTF-8 until it is renamed.
    published: deps.isPublishedPath(path) || deps.isDetached(path) || holdsNameBytes(path),
  });
}

/** Reads the side document into the map when it is missing; a read for a work no longer open is dropped. */
export async function loadSideDocumentWith(deps: SideDeps): Promise<void> {
  const vault = deps.vault.get();
  const path = splitSidePath(deps.splitView.get());
  const key = sideKey(deps);
  if (
    !vault ||
    path === undefined ||
    key === undefined ||
    deps.documents.get().has(key) ||
    deps.sideLoading.get() === key
  )
    return;
  deps.sideLoading.set(key);
  try {
    const stored = await deps.readVaultDocument(vault.vaultId, path);
    if (deps.vault.get()?.vaultId !== vault.vaultId || deps.documents.get().has(key)) return;
    putDocument(deps.documents, key, {
      ...openDocumentFrom(stored, key, deps.tabTitleFor(path, stored.content), deps.documentKind()),
      relativePath: path,
    });
  } catch {
    if (deps.vault.get()?.vaultId !== vault.vaultId) return;
    if (splitSidePath(deps.splitView.get()) === path) deps.splitView.set(undefined);
    deps.setWorkspaceNotice(deps.texts().split.loadFailed, { kind: 'failure' });
  } finally {
    if (deps.sideLoading.get() === key) deps.sideLoading.set(undefined);
  }
}

export function updateSideDocumentWith(deps: SideDeps, content: string): void {
  const key = sideKey(deps);
  const document = sideDocumentOf(deps);
  if (key === undefined || !document || sidePaneReadOnly(deps) || document.content === content) return;
  changeDocument(deps.documents, key, (current) => ({ ...current, content }));
  deps.sideSaveState.set('dirty');
  restartAutoSave(deps.sideAutoSaveTimer, deps.settings(), () => void flushSideDocumentWith(deps));
  holdSideUnsavedWith(deps);
}

/** The side editor holds a first change it hands over after a pause: the bound saves it at the latest. */
export function holdSideUnsavedWith(deps: SideDeps): void {
  if (sideKey(deps) === undefined || sidePaneReadOnly(deps) || !deps.settings().autoSave) return;
  deps.sideAutoSaveTimer.holdBound(() => void flushSideDocumentWith(deps));
}

export async function flushSideDocumentWith(deps: SideDeps): Promise<boolean> {
  flushEditorEdits();
  deps.sideAutoSaveTimer.cancel();
  const document = sideDocumentOf(deps);
  if (!document || !hasUnsavedEdits(document)) {
    deps.sideSaveState.set('saved');
    return true;
  }
  deps.sideSaveState.set('saving');
  const saved = await deps.saveDocumentNow(document);
  deps.sideSaveState.set(saved ? 'saved' : 'error');
  const key = document.resourceKey;
  // Held in the side pane, it is tried again there, so the pane tells when it went through.
  if (!saved && deps.heldSaves?.holds(key)) deps.heldSaves.hold(key, () => retrySideSave(deps, key));
  return saved;
}

function retrySideSave(deps: SideDeps, key: DocumentKey): void {
  if (sideKey(deps) === key) {
    void flushSideDocumentWith(deps);
    return;
  }
  // The side pane shows another document now: the held one is saved where it went.
  const latest = deps.documents.get().get(key);
  if (latest && hasUnsavedEdits(latest)) void deps.saveDocumentNow(latest);
  else deps.heldSaves?.drop(key);
}

/** Lets the side pane show something else: its document is saved, or handed to a main tab with its text. */
export async function releaseSideDocumentWith(deps: SideDeps): Promise<boolean> {
  if (await flushSideDocumentWith(deps)) return true;
  const path = splitSidePath(deps.splitView.get());
  if (path !== undefined && deps.isDetached(path)) return true;
  if (path === undefined || !(await deps.openVaultDocument(path, 'new-tab'))) return false;
  mainHoldsUnsaved(deps, path);
  deps.setWorkspaceNotice(deps.texts().split.movedToMain, { kind: 'failure', keepOnSwitch: true });
  return true;
}

export async function openBesideWith(deps: SideDeps, relativePath: string): Promise<void> {
  if (deps.isDetached(relativePath)) {
    deps.showDetached(relativePath);
    return;
  }
  const split = deps.splitView.get();
  if (splitSidePath(split) === relativePath) return;
  if (isMemoBoardPath(relativePath)) {
    if (await deps.openVaultDocument(relativePath, 'new-tab')) deps.setWorkspaceNotice(deps.texts().split.canvasMain);
    return;
  }
  if (!(await releaseSideDocumentWith(deps))) return;
  deps.sideSaveState.set('saved');
  const current = deps.splitView.get();
  deps.splitView.set({ path: relativePath, orientation: current?.orientation ?? 'row', ratio: current?.ratio ?? 0.5 });
  await loadSideDocumentWith(deps);
}

export async function openBesidePlotWith(deps: SideDeps, view: PlotView): Promise<void> {
  const split = deps.splitView.get();
  if (split && 'view' in split && split.view === view) return;
  if (!(await releaseSideDocumentWith(deps))) return;
  deps.sideSaveState.set('saved');
  deps.closeStructurePane?.();
  const current = deps.splitView.get();
  deps.splitView.set({ view, orientation: current?.orientation ?? 'row', ratio: current?.ratio ?? 0.5 });
}

export async function closeSplitWith(deps: SideDeps): Promise<void> {
  if (!(await releaseSideDocumentWith(deps))) return;
  deps.splitView.set(undefined);
  deps.activeEditorPane.set('main');
  deps.sideSaveState.set('saved');
}

/** Exchanges the main and the side document; unsaved side text moves into the main pane with its state. */
export async function swapSplitWith(deps: SideDeps): Promise<void> {
  const split = deps.splitView.get();
  const sidePath = splitSidePath(split);
  const mainPath = activePath(deps);
  if (!split || sidePath === undefined || mainPath === undefined || sameDocumentPath(sidePath, mainPath)) return;
  if (deps.isDetached(sidePath)) {
    deps.showDetached(sidePath);
    return;
  }
  const sideSaved = await flushSideDocumentWith(deps);
  if (!(await deps.openVaultDocument(sidePath, 'new-tab'))) return;
  if (!sideSaved) mainHoldsUnsaved(deps, sidePath);
  deps.sideSaveState.set('saved');
  deps.splitView.set({ ...split, path: mainPath });
}

/** When both panes come to show one record, pending side edits are written before the side turns read-only. */
export async function settleSharedDocumentWith(deps: SideDeps): Promise<void> {
  const side = sideDocumentOf(deps);
  if (!side || side.resourceKey !== deps.activeKey()) return;
  if (!deps.sideAutoSaveTimer.armed() && !hasUnsavedEdits(side)) return;
  if (!(await flushSideDocumentWith(deps)) && side.relativePath !== undefined)
    mainHoldsUnsaved(deps, side.relativePath);
}

export function openLinkedDocumentWith(
  deps: SideDeps & { focusMode(): boolean },
  relativePath: string,
): Promise<unknown> {
  const beside = opensInSidePane({ focusMode: deps.focusMode(), mainPath: activePath(deps), path: relativePath });
  return beside ? openBesideWith(deps, relativePath) : deps.openVaultDocument(relativePath, 'new-tab');
}
