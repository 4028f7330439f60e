import { flushEditorEdits } from '../../editor/review/pendingEdits';
import { createDocumentKey, type DocumentKey } from '../../vault/tree/documentKey';
import { activateTab, type TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { decideOpenDocumentChange, type OpenDocumentDecision } from './openDocumentChange';
import {
  asRead,
  changeDocument,
  folderNameOf,
  hasUnsavedEdits,
  putDocument,
  type Cell,
  type ExternalConflict,
  type OpenDocument,
  type OpenDocuments,
  type SaveState,
  type StoredDocument,
} from './openDocuments';
import { openResource, type OpenDisposition } from './tabOperations';
import type { DocumentRoadTexts } from '../saving/documentRoadText';
import type { SetWorkspaceNotice } from '../saving/workspaceNotice';
import { isMemoBoardPath, memoBoardResource } from './tabKeys';

/** An open document built from a file as read: its text is both the edited text and the baseline. */
export function openDocumentFrom(
  stored: StoredDocument,
  key: DocumentKey,
  title: string,
  documentKind: string,
): OpenDocument {
  return {
    resourceKey: key,
    title,
    type: 'document',
    kicker: folderNameOf(stored.relativePath) ?? documentKind,
    vaultId: stored.vaultId,
    relativePath: stored.relativePath,
    ...asRead(stored),
  };
}

export interface OpenDeps {
  vault: Cell<VaultSnapshot | undefined>;
  documents: Cell<OpenDocuments>;
  workspace: Cell<TabWorkspace>;
  saveState: Cell<SaveState>;
  conflict: Cell<ExternalConflict | undefined>;
  activeKey(): DocumentKey | undefined;
  readVaultDocument(vaultId: string, relativePath: string): Promise<StoredDocument>;
  flushActiveDocument(): Promise<boolean>;
  /** Leaves the work home, plot tab, story graph and the review views that cover the editor. */
  hideCoveringViews(): void;
  tabTitleFor(relativePath: string, content: string): string;
  /** The word for a document in the interface locale of the moment. */
  documentKind(): string;
  isDetached(relativePath: string): boolean;
  showDetached(relativePath: string): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  texts(): Pick<DocumentRoadTexts, 'notices'>;
}

/** Shows a document (or memo board) of the open work in a tab; false when the open was refused. */
export async function openVaultDocumentWith(
  deps: OpenDeps,
  relativePath: string,
  disposition: OpenDisposition,
  fresh = false,
): Promise<boolean> {
  const vault = deps.vault.get();
  if (!vault) return false;
  if (deps.isDetached(relativePath)) {
    deps.showDetached(relativePath);
    return true;
  }
  const key = createDocumentKey(vault.vaultId, relativePath);
  // An open asked for one work never lands in the tabs of another opened meanwhile.
  const stillCurrent = () => deps.vault.get()?.vaultId === vault.vaultId;
  const activeKey = deps.activeKey();
  if (!fresh && activeKey !== undefined && activeKey !== key && !(await deps.flushActiveDocument())) {
    refusedOpen(deps);
    return false;
  }
  if (!stillCurrent()) return false;
  if (isMemoBoardPath(relativePath)) {
    deps.hideCoveringViews();
    deps.saveState.set('saved');
    deps.workspace.set(openResource(deps.workspace.get(), memoBoardResource(vault.vaultId, relativePath), disposition));
    return true;
  }
  let record = fresh ? undefined : deps.documents.get().get(key);
  if (!record) {
    const stored = await deps.readVaultDocument(vault.vaultId, relativePath);
    if (!stillCurrent()) return false;
    // Two opens of one path at once end with one record: the later read does not replace edits made since.
    record =
      (!fresh && deps.documents.get().get(key)) ||
      openDocumentFrom(stored, key, deps.tabTitleFor(stored.relativePath, stored.content), deps.documentKind());
    putDocument(deps.documents, key, record);
  }
  deps.hideCoveringViews();
  // A document in conflict keeps showing it, also when it is opened again.
  deps.saveState.set(saveStateFor(record, deps.conflict.get()));
  deps.workspace.set(openResource(deps.workspace.get(), record, disposition));
  return true;
}

/** A press that opened nothing says why, unless the conflict banner of the document in front already does. */
function refusedOpen(
  deps: Pick<OpenDeps, 'activeKey' | 'conflict' | 'setWorkspaceNotice' | 'texts'>,
): void {
  const active = deps.activeKey();
  if (active !== undefined && deps.conflict.get()?.resourceKey === active) return;
  deps.setWorkspaceNotice(deps.texts().notices.openRefused, { kind: 'failure' });
}

export interface OpenChangeDeps {
  documents: Cell<OpenDocuments>;
  readExternal(key: DocumentKey, document: OpenDocument): Promise<StoredDocument>;
  published: boolean;
  /** Keeps the text an outside version is about to replace (as a checkpoint); false when it could not. */
  keepReplaced?(document: OpenDocument): Promise<boolean>;
}

/** Takes in the disk's version of an open document unless both sides changed; the conflict is left to the caller. */
export async function applyOpenDocumentChange(
  deps: OpenChangeDeps,
  key: DocumentKey,
): Promise<{ decision: OpenDocumentDecision; external: StoredDocument } | undefined> {
  const before = deps.documents.get().get(key);
  if (!before) return undefined;
  const external = await deps.readExternal(key, before);
  // Typing that waited for its hand-over while the file was read counts as an unsaved edit too.
  flushEditorEdits();
  let record = deps.documents.get().get(key);
  if (!record) return undefined;
  let decision = decideOpenDocumentChange(
    deps.published,
    record.persistedContent ?? record.content,
    record.content,
    external.content,
  );
  // The writer's text goes to the history before the outside one takes its place; kept nowhere, it stays.
  if (decision === 'accept-external' && !deps.published && deps.keepReplaced) {
    const kept = record.content;
    if (!(await deps.keepReplaced(record))) return { decision: 'conflict', external };
    flushEditorEdits();
    record = deps.documents.get().get(key);
    if (!record) return undefined;
    // Typed on while it was kept: both sides changed.
    if (record.content !== kept) return { decision: 'conflict', external };
    decision = decideOpenDocumentChange(
      deps.published,
      record.persistedContent ?? record.content,
      record.content,
      external.content,
    );
  }
  const baseline = record.persistedContent ?? record.content;
  if (decision === 'conflict') return { decision, external };
  changeDocument(deps.documents, key, (current) => ({
    ...current,
    content: decision === 'accept-external' ? external.content : current.content,
    persistedContent: decision === 'metadata-only' ? baseline : external.content,
    modifiedAt: external.modifiedAt,
  }));
  return { decision, external };
}

/** The window's save state as it follows the active document. */
export function saveStateFor(active: OpenDocument | undefined, conflict: ExternalConflict | undefined): SaveState {
  if (!active) return 'saved';
  if (conflict?.resourceKey === active.resourceKey) return 'conflict';
  return hasUnsavedEdits(active) ? 'dirty' : 'saved';
}

export interface ActivateDeps extends Pick<OpenDeps, 'conflict' | 'setWorkspaceNotice' | 'texts'> {
  workspace: Cell<TabWorkspace>;
  documents: Cell<OpenDocuments>;
  activeKey(): DocumentKey | undefined;
  flushActiveDocument(): Promise<boolean>;
  hideCoveringViews(): void;
  clearChatTarget(): void;
  isDetached(relativePath: string): boolean;
  showDetached(relativePath: string): void;
}

/** Switches to a document tab once the document being left is saved; a refused flush keeps the tab. */
export async function activateDocumentTabWith(deps: ActivateDeps, tabId: string): Promise<void> {
  const path = deps.documents.get().get(tabId)?.relativePath;
  if (path !== undefined && deps.isDetached(path)) {
    deps.showDetached(path);
    return;
  }
  if (deps.workspace.get().activeTabId !== tabId && !(await deps.flushActiveDocument())) {
    refusedOpen(deps);
    return;
  }
  deps.hideCoveringViews();
  deps.clearChatTarget();
  deps.workspace.set(activateTab(deps.workspace.get(), tabId));
}

/** An agent's request to show a document: beside the active one, or in a new tab with its episode panel. */
export interface AgentOpenEvent {
  runId: string;
  relativePath: string;
  beside?: boolean;
  episodeInfo?: string;
}

export interface AgentOpenDeps {
  inRunScope(runId: string): boolean;
  leaveFullScreenAgentPane(): void;
  openBeside(relativePath: string): Promise<unknown>;
  openVaultDocument(relativePath: string, disposition: OpenDisposition): Promise<boolean>;
  openEpisodeInfo(relativePath: string, tab: string): void;
}

export async function openDocumentForAgentWith(deps: AgentOpenDeps, event: AgentOpenEvent): Promise<void> {
  if (!deps.inRunScope(event.runId)) return;
  deps.leaveFullScreenAgentPane();
  if (event.beside) {
    await deps.openBeside(event.relativePath);
    return;
  }
  if ((await deps.openVaultDocument(event.relativePath, 'new-tab')) && event.episodeInfo)
    deps.openEpisodeInfo(event.relativePath, event.episodeInfo);
}
