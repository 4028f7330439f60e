import { ipcErrorCode, localizeErrorMessage } from '../../text/ipcErrors';
import { createDocumentKey, type DocumentKey } from '../../vault/tree/documentKey';
import type { TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { documentStem, fileNameOf } from '../../vault/tree/vaultTree';
import { refreshTreeInto } from '../../vault/tree/refreshOrder';
import type { DocumentRoadTexts } from './documentRoadText';
import { applyOpenDocumentChange } from '../tabs/openDocument';
import {
  asRead,
  changeDocument,
  hasUnsavedEdits,
  noteWritten,
  removeDocument,
  type Cell,
  type ExternalConflict,
  type OpenDocument,
  type SaveState,
} from '../tabs/openDocuments';
import type { AppConfirmsTexts } from './appConfirmsText';
import type { AppNoticesTexts } from './appNoticesText';
import type { SetWorkspaceNotice } from './workspaceNotice';
import { conflictPreApplyRecord } from './preApplyTexts';
import {
  armAutoSave,
  conflictOnDisk,
  replaceVaultIfOpen,
  setPreApplyText,
  type DocumentBridge,
  type SaveDeps,
} from './saveDocument';
import type { SyncStatusTexts } from './syncStatusText';
import { closeTab } from '../tabs/tabOperations';
import { keepUnsavedEdits } from './workSync';
import { flushEditorEdits } from '../../editor/review/pendingEdits';

/** What the background reports about a work's files. */
export type VaultChangeEvent =
  | { vaultId: string; type: 'vault.read-only'; readOnly: boolean }
  | { vaultId: string; type: 'tree.changed' }
  | { vaultId: string; type: 'sync.local-kept'; relativePath: string }
  | { vaultId: string; type: 'stateRecords.preserved'; paths: string[] }
  | { vaultId: string; type: 'memoBoard.changed'; relativePath: string; modifiedAt?: number | string }
  | { vaultId: string; type: 'flow-reports.changed' }
  | { vaultId: string; type: 'plot.changed' }
  | { vaultId: string; type: 'vault.watch-failed' | 'vault.notice'; code: string; message: string }
  | { vaultId: string; type: 'document.changed'; relativePath: string; change?: string; to?: string }
  | { vaultId: string; type: 'export.progress' }
  | { vaultId?: undefined; type: 'app.notice'; code: string; message: string };

export interface ConflictDeps extends SaveDeps {
  bridge: DocumentBridge & {
    createVaultDocuments(request: {
      vaultId: string;
      documents: { relativePath: string; content: string }[];
    }): Promise<{ vault?: VaultSnapshot }>;
  };
  workspace: Cell<TabWorkspace>;
  /** True while taking the disk's version records checkpoints. */
  accepting: Cell<boolean>;
  pendingCloseTabId: Cell<string | undefined>;
  closeDocumentBusy: Cell<boolean>;
  /** Rises each time the work stops being read-only; the root then stores the edits that waited. */
  editableAgain: Cell<number>;
  setWorkspaceNotice: SetWorkspaceNotice;
  texts(): DocumentRoadTexts;
  appNoticesNow(): AppNoticesTexts;
  syncTexts(): SyncStatusTexts;
  flushActiveDocument(): Promise<boolean>;
  saveDocumentNow(document: OpenDocument, onConflict?: () => void): Promise<boolean>;
  /** Open documents, tabs and the window's paths follow a file renamed outside the studio. */
  followRename?(previous: string, next: string): void;
  /** Stores the reading position of a document that is closed without saving. */
  rememberPosition?(key: DocumentKey): void;
  /** A character chat's own close path, which may ask first. */
  closeChatTab?(tabId: string): void;
}

function activeDocument(deps: ConflictDeps): OpenDocument | undefined {
  const key = deps.activeKey();
  return key === undefined ? undefined : deps.documents.get().get(key);
}

/** Ends the conflict of this key only: a newer conflict of another document that arrived meanwhile stays. */
function clearConflictOf(deps: ConflictDeps, key: DocumentKey): void {
  if (deps.conflict.get()?.resourceKey === key) deps.conflict.set(undefined);
}

function enterConflict(deps: ConflictDeps, key: DocumentKey, conflict: Omit<ExternalConflict, 'resourceKey'>): void {
  deps.conflict.set({ resourceKey: key, ...conflict });
  if (deps.activeKey() === key) deps.saveState.set('conflict');
}

/** Takes in one vault-change event of the open work. */
export async function handleVaultChangeWith(deps: ConflictDeps, event: VaultChangeEvent): Promise<void> {
  // The app's own records concern every window, a work open or not.
  if (event.type === 'app.notice') {
    deps.setWorkspaceNotice(localizeErrorMessage(event.message), { kind: 'failure', keepOnSwitch: true });
    return;
  }
  const vaultId = deps.vault.get()?.vaultId;
  if (!vaultId || event.vaultId !== vaultId) return;
  // The writer's waiting changes count as unsaved edits in what follows.
  flushEditorEdits();
  try {
    switch (event.type) {
      case 'vault.read-only':
        if (event.readOnly) {
          const kept = await keepUnsavedEdits(vaultId, deps.documents.get(), deps.bridge.recordVaultCheckpoint);
          if (kept.length > 0)
            deps.setWorkspaceNotice(deps.syncTexts().kept.unsaved(kept.map(documentStem).join(', ')));
          await refreshTreeInto(deps.vault, vaultId, (id) => deps.bridge.refreshVault(id));
        } else {
          await refreshTreeInto(deps.vault, vaultId, (id) => deps.bridge.refreshVault(id));
          deps.editableAgain.set(deps.editableAgain.get() + 1);
        }
        return;
      case 'tree.changed':
        await refreshTreeInto(deps.vault, vaultId, (id) => deps.bridge.refreshVault(id));
        return;
      case 'sync.local-kept':
        deps.setWorkspaceNotice(deps.syncTexts().kept.replaced(documentStem(event.relativePath)));
        return;
      case 'stateRecords.preserved':
        deps.setWorkspaceNotice(deps.appNoticesNow().safety.stateRecordMoved(event.paths.map(fileNameOf).join(', ')));
        return;
      case 'vault.watch-failed':
      case 'vault.notice':
        deps.setWorkspaceNotice(localizeErrorMessage(event.message), { kind: 'failure', keepOnSwitch: true });
        return;
      case 'document.changed':
        await documentChanged(deps, vaultId, event);
        return;
      default:
        // Other news of the work (a board saved, an export's progress, reports) is not a document's:
        // it says nothing of the open document's save.
        return;
    }
  } catch {
    deps.saveState.set('error');
  }
}

async function documentChanged(
  deps: ConflictDeps,
  vaultId: string,
  event: Extract<VaultChangeEvent, { type: 'document.changed' }>,
): Promise<void> {
  if (event.change === 'renamed' && typeof event.to === 'string') {
    followOutsideRename(deps, vaultId, event.relativePath, event.to);
    return;
  }
  const key = createDocumentKey(vaultId, event.relativePath);
  if (!deps.documents.get().has(key)) return;
  if (event.change === 'deleted') {
    enterConflict(deps, key, { deleted: true });
    return;
  }
  const result = await applyOpenDocumentChange(
    {
      documents: deps.documents,
      published: deps.isPublishedPath(event.relativePath),
      readExternal: (_, document) =>
        deps.bridge.readVaultDocument(vaultId, document.relativePath ?? event.relativePath),
      keepReplaced: (document) =>
        checkpointKept(deps, vaultId, document.relativePath ?? event.relativePath, document.content, 'external'),
    },
    key,
  );
  if (!result) return;
  const active = deps.activeKey() === key;
  if (result.decision === 'conflict') {
    // Only this document's pending auto-save must not write; another document's stays armed.
    if (active) deps.autoSaveTimer.cancel();
    enterConflict(deps, key, { external: result.external, deleted: false });
    return;
  }
  if (!active) return;
  clearConflictOf(deps, key);
  deps.saveState.set(result.decision === 'metadata-only' ? 'dirty' : 'saved');
}

/**
 * Another program renamed an open file, as it was: its tab and unsaved words go on at the new name,
 * where the next save writes them. A save refused meanwhile (its file was gone) is tried there again.
 */
function followOutsideRename(deps: ConflictDeps, vaultId: string, from: string, to: string): void {
  const previous = createDocumentKey(vaultId, from);
  const hadConflict = deps.conflict.get()?.resourceKey === previous;
  deps.followRename?.(from, to);
  const key = createDocumentKey(vaultId, to);
  const document = deps.documents.get().get(key);
  if (!document) return;
  if (hadConflict) deps.conflict.set(undefined);
  if (!hasUnsavedEdits(document)) {
    if (deps.activeKey() === key && hadConflict) deps.saveState.set('saved');
    return;
  }
  if (deps.activeKey() !== key) return;
  deps.saveState.set('dirty');
  if (deps.settings().autoSave) armAutoSave(deps, key);
}

/** Records a checkpoint; false when the history refused it. */
function checkpointKept(
  deps: ConflictDeps,
  vaultId: string,
  relativePath: string,
  text: string,
  reason: string,
): Promise<boolean> {
  return deps.bridge.recordVaultCheckpoint(vaultId, relativePath, text, reason).then(
    () => true,
    () => false,
  );
}

/** Keeps the pending pre-apply text when neither version holds it; false when that failed. */
async function keepPreApplyText(
  deps: ConflictDeps,
  document: OpenDocument & { vaultId: string; relativePath: string },
  external: string,
): Promise<boolean> {
  const record = conflictPreApplyRecord(deps.preApplyTexts.get().get(document.resourceKey), document.content, external);
  return !record || checkpointKept(deps, document.vaultId, document.relativePath, record.text, record.reason);
}

/** Keeps the text of a document whose file vanished before it leaves the window. */
async function keepDeletedText(deps: ConflictDeps, document: OpenDocument): Promise<boolean> {
  if (!hasUnsavedEdits(document) || document.vaultId === undefined || document.relativePath === undefined) return true;
  if (await checkpointKept(deps, document.vaultId, document.relativePath, document.content, 'external')) return true;
  deps.setWorkspaceNotice(deps.texts().notices.deletedKeepFailed, { kind: 'failure' });
  return false;
}

function closeDocumentRecord(deps: ConflictDeps, key: DocumentKey): void {
  setPreApplyText(deps, key, undefined);
  removeDocument(deps.documents, key);
  deps.workspace.set(closeTab(deps.workspace.get(), key));
}

/** Loads the disk's version (or, for a deleted file, lets the tab go), keeping the local text as a checkpoint first. */
export async function acceptExternalVersionWith(deps: ConflictDeps): Promise<void> {
  const conflict = deps.conflict.get();
  if (!conflict || deps.accepting.get()) return;
  const key = conflict.resourceKey;
  const document = deps.documents.get().get(key);
  deps.accepting.set(true);
  try {
    if (conflict.external && document && document.vaultId !== undefined && document.relativePath !== undefined) {
      const external = conflict.external;
      const target = { ...document, vaultId: document.vaultId, relativePath: document.relativePath };
      let kept = await keepPreApplyText(deps, target, external.content);
      if (kept && document.content !== external.content) {
        kept = await checkpointKept(deps, target.vaultId, target.relativePath, document.content, 'external');
      }
      if (!kept) {
        deps.setWorkspaceNotice(deps.appNoticesNow().externalKeepFailed, { kind: 'failure' });
        return;
      }
      setPreApplyText(deps, key, undefined);
      changeDocument(deps.documents, key, (current) => ({ ...current, ...asRead(external) }));
    } else {
      // Gone or unreadable: the tab goes, its text kept as a checkpoint first.
      if (document && !(await keepDeletedText(deps, document))) return;
      closeDocumentRecord(deps, key);
    }
    clearConflictOf(deps, key);
    deps.saveState.set('saved');
  } finally {
    deps.accepting.set(false);
  }
}

/** Writes the local text over the outside version, which the background keeps as a checkpoint. */
export function keepLocalVersionWith(deps: ConflictDeps): Promise<boolean> {
  const conflict = deps.conflict.get();
  const external = conflict?.external;
  const document = conflict ? deps.documents.get().get(conflict.resourceKey) : undefined;
  if (!conflict || !external || !document || document.vaultId === undefined || document.relativePath === undefined)
    return Promise.resolve(false);
  const key = conflict.resourceKey;
  const target = { ...document, vaultId: document.vaultId, relativePath: document.relativePath };
  deps.saveState.set('saving');
  return deps.saveQueue.run(key, async () => {
    const latest = deps.documents.get().get(key) ?? document;
    const content = latest.content;
    try {
      if (!(await keepPreApplyText(deps, { ...target, content }, external.content)))
        throw new Error('pre-apply text not kept');
      const { modifiedAt } = await deps.bridge.saveVaultDocument({
        vaultId: target.vaultId,
        relativePath: target.relativePath,
        content,
        expectedModifiedAt: external.modifiedAt,
        forceCheckpoint: true,
        checkpointReason: 'external',
      });
      setPreApplyText(deps, key, undefined);
      const state = noteWritten(deps.documents, key, content, modifiedAt);
      clearConflictOf(deps, key);
      deps.saveState.set(state);
      return true;
    } catch (error) {
      // The file moved on once more: show the version that is there now, so the next choice can succeed.
      if (ipcErrorCode(error) === 'save_conflict_external_change' && deps.conflict.get()?.resourceKey === key) {
        deps.conflict.set(await conflictOnDisk(deps.bridge, key, target.vaultId, target.relativePath));
      }
      deps.saveState.set('conflict');
      return false;
    }
  });
}

/** Reads the outside version again after a read that failed; the conflict then shows what it found. */
export async function readExternalAgainWith(deps: ConflictDeps): Promise<void> {
  const conflict = deps.conflict.get();
  const document = conflict?.unreadable ? deps.documents.get().get(conflict.resourceKey) : undefined;
  if (!conflict || !document || document.vaultId === undefined || document.relativePath === undefined) return;
  const next = await conflictOnDisk(deps.bridge, conflict.resourceKey, document.vaultId, document.relativePath);
  if (deps.conflict.get() === conflict) deps.conflict.set(next);
}

/** Writes a document whose file vanished outside back to its place, so unsaved text is never lost. */
export function saveDeletedAgainWith(deps: ConflictDeps): Promise<boolean> {
  const conflict = deps.conflict.get();
  const document = conflict?.deleted ? deps.documents.get().get(conflict.resourceKey) : undefined;
  if (!conflict || !document || document.vaultId === undefined || document.relativePath === undefined)
    return Promise.resolve(false);
  const key = conflict.resourceKey;
  const { vaultId, relativePath } = document;
  deps.saveState.set('saving');
  return deps.saveQueue.run(key, async () => {
    const content = (deps.documents.get().get(key) ?? document).content;
    try {
      const created = await deps.bridge.createVaultDocuments({ vaultId, documents: [{ relativePath, content }] });
      if (created?.vault) replaceVaultIfOpen(deps, vaultId, created.vault);
      const stored = await deps.bridge.readVaultDocument(vaultId, relativePath);
      const state = noteWritten(deps.documents, key, stored.content, stored.modifiedAt);
      clearConflictOf(deps, key);
      deps.saveState.set(state);
      return true;
    } catch {
      deps.setWorkspaceNotice(deps.texts().notices.resaveFailed, { kind: 'failure' });
      deps.saveState.set('conflict');
      return false;
    }
  });
}

/** The tab strip's close: a document with unsaved or refused edits asks first. */
export async function closeDocumentTabWith(deps: ConflictDeps, tabId: string): Promise<void> {
  const workspace = deps.workspace.get();
  const tab = workspace.tabs.find((candidate) => candidate.id === tabId);
  if (!tab) return;
  if (tab.type === 'character-chat' && deps.closeChatTab) {
    deps.closeChatTab(tabId);
    return;
  }
  const state = deps.saveState.get();
  if (workspace.activeTabId !== tabId || state === 'saved' || tab.type !== 'document') {
    deps.workspace.set(closeTab(workspace, tabId));
    return;
  }
  if (state === 'saving') {
    if (await deps.flushActiveDocument()) deps.workspace.set(closeTab(deps.workspace.get(), tabId));
    return;
  }
  deps.autoSaveTimer.cancel();
  deps.pendingCloseTabId.set(tabId);
}

/** The close question's message by the save state. */
export function closeQuestionMessage(state: SaveState, texts: AppConfirmsTexts['unsaved']): string {
  if (state === 'conflict') return texts.conflict;
  if (state === 'error') return texts.error;
  return texts.pending;
}

export function cancelDocumentCloseWith(deps: ConflictDeps): void {
  deps.pendingCloseTabId.set(undefined);
  const key = deps.activeKey();
  if (key !== undefined && deps.settings().autoSave && deps.saveState.get() === 'dirty' && activeDocument(deps))
    armAutoSave(deps, key);
}

export async function saveAndCloseDocumentWith(deps: ConflictDeps): Promise<void> {
  const tabId = deps.pendingCloseTabId.get();
  const document = activeDocument(deps);
  if (tabId === undefined || !document || deps.saveState.get() === 'conflict') return;
  deps.closeDocumentBusy.set(true);
  try {
    if (await deps.saveDocumentNow(document)) {
      deps.workspace.set(closeTab(deps.workspace.get(), tabId));
      deps.pendingCloseTabId.set(undefined);
    }
  } finally {
    deps.closeDocumentBusy.set(false);
  }
}

/** Lets the edits go; the disk keeps its last saved version. A file that vanished keeps the text as a checkpoint first. */
export async function discardAndCloseDocumentWith(deps: ConflictDeps): Promise<void> {
  const tabId = deps.pendingCloseTabId.get();
  if (tabId === undefined) return;
  deps.autoSaveTimer.cancel();
  const document = deps.documents.get().get(tabId);
  const conflict = deps.conflict.get();
  if (document && conflict?.resourceKey === tabId && !conflict.external && !(await keepDeletedText(deps, document)))
    return;
  deps.rememberPosition?.(tabId);
  clearConflictOf(deps, tabId);
  closeDocumentRecord(deps, tabId);
  deps.saveState.set('saved');
  deps.pendingCloseTabId.set(undefined);
}
