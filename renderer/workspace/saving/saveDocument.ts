import { ipcErrorCode } from '../../text/ipcErrors';
import { createDocumentKey, type DocumentKey } from '../../vault/tree/documentKey';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { documentTitleFromContent, storyDocumentClass } from '../../vault/document/documentClasses';
import { treeMarksChanged } from '../../vault/tree/treeMarks';
import { refreshTreeInto } from '../../vault/tree/refreshOrder';
import {
  asRead,
  changeDocument,
  hasUnsavedEdits,
  isVaultDocument,
  noteWritten,
  type Cell,
  type ExternalConflict,
  type OpenDocument,
  type OpenDocuments,
  type SaveState,
  type StoredDocument,
} from '../tabs/openDocuments';
import type { AppNoticesTexts } from './appNoticesText';
import type { SetWorkspaceNotice } from './workspaceNotice';
import type { DocumentRoadTexts } from './documentRoadText';
import { notePreApply, preApplyCheckpoint, type PreApplyText } from './preApplyTexts';
import type { DocumentSaveQueue } from './saveQueue';
import { isMemoBoardPath } from '../tabs/tabKeys';
import type { SaveTimerSlot } from './saveTimer';
import { saveHoldOf, unansweredSaveMs, type HeldSaves, type SaveHold } from './saveHold';
import type { Schedule } from '../tabs/timerSlot';
import { flushEditorEdits } from '../../editor/review/pendingEdits';

/** The argument of the background's document save. */
export interface SaveDocumentRequest {
  vaultId: string;
  relativePath: string;
  content: string;
  expectedModifiedAt: number;
  /** Left out when a conflict is resolved. */
  checkpointIntervalMs?: number;
  forceCheckpoint?: true;
  checkpointReason?: string;
}

export interface WritingSaveSettings {
  autoSave: boolean;
  autoSaveDelayMs: number;
  checkpointIntervalMs: number;
}

export interface SaveTarget {
  vaultId: string;
  relativePath: string;
}

/** A scheduler that refreshes something about a file some time after its last save. */
export interface FileScheduler {
  saved(target: SaveTarget): void;
  leave(target: SaveTarget): void;
}

/** What else the window keeps current after a save; each hook is absent until its owner exists. */
export interface SaveHooks {
  searchIndex?: FileScheduler;
  digest?: FileScheduler;
  referenceDigestEnabled?(vaultId: string, relativePath: string): boolean;
  digestProviderReady?(): boolean;
  inDigestBatch?(vaultId: string, relativePath: string): boolean;
  enqueueDocumentDigest?(vaultId: string, relativePath: string, force: boolean): void;
  scheduleManuscriptProgressRefresh?(): void;
  /** The connected-documents view follows saves of the active document. */
  activeDocumentSaved?(): void;
  /** The history's newest checkpoint follows what each save told of its own. */
  checkpointOfSave?(key: DocumentKey, saved: SavedCheckpoint): void;
}

/** The version a save wrote, and the time of the checkpoint it kept of the text it replaced, if it kept one. */
export interface SavedCheckpoint {
  modifiedAt: number;
  checkpointAt?: number;
}

export interface DocumentTitle {
  relativePath: string;
  title: string;
}

/** The background calls of the document road. */
export interface DocumentBridge {
  /** The root's wrapper of the bridge call; every document save of the window goes through it. */
  saveVaultDocument(request: SaveDocumentRequest): Promise<SavedCheckpoint>;
  readVaultDocument(vaultId: string, relativePath: string): Promise<StoredDocument>;
  recordVaultCheckpoint(vaultId: string, relativePath: string, content: string, reason: string): Promise<unknown>;
  refreshVault(vaultId: string): Promise<VaultSnapshot>;
  /** The same save sent one way as the page goes; the background runs it to its end. */
  saveVaultDocumentOnLeave?(request: SaveDocumentRequest): void;
}

/** What a saved document may change beyond itself. */
export interface SavedDocumentEffects {
  /** The cached foreshadowing ledger and plot designer states are read again. */
  dropPlotCaches(): void;
  /** The work's entity names are read again. */
  entityNamesChanged(): void;
  /** A save that went through, with what it wrote, for the looks that follow it to ask about that document alone. */
  saved?(vaultId: string, relativePath: string, written: { content: string; modifiedAt: number }): void;
}

/** A ".md" document that is not a manuscript may carry an entity card whose name others show. */
export function savedDocumentMayRename(relativePath: string): boolean {
  return /\.md$/i.test(relativePath) && storyDocumentClass(relativePath) !== 'manuscript';
}

/** The window's one way to the background's document save, with what every save may change beyond the file. */
export function documentSaver(
  save: DocumentBridge['saveVaultDocument'],
  effects: SavedDocumentEffects,
): DocumentBridge['saveVaultDocument'] {
  return async (request) => {
    try {
      const saved = await save(request);
      if (savedDocumentMayRename(request.relativePath)) effects.entityNamesChanged();
      effects.saved?.(request.vaultId, request.relativePath, {
        content: request.content,
        modifiedAt: saved.modifiedAt,
      });
      return saved;
    } finally {
      effects.dropPlotCaches();
    }
  };
}

export interface SaveDeps {
  bridge: DocumentBridge;
  vault: Cell<VaultSnapshot | undefined>;
  documents: Cell<OpenDocuments>;
  activeKey(): DocumentKey | undefined;
  saveState: Cell<SaveState>;
  /** Why the words of the window's failed saves wait in it; a save that lands, with none held, clears it. */
  hold?: Cell<SaveHold | undefined>;
  /** The documents whose last save was held, tried again by themselves until written. */
  heldSaves?: HeldSaves;
  /** The window's timers: a save unanswered past its bound is told. */
  schedule?: Schedule;
  /** A draft a manuscript window holds is saved by that window alone. */
  isDetached?(relativePath: string): boolean;
  conflict: Cell<ExternalConflict | undefined>;
  preApplyTexts: Cell<ReadonlyMap<DocumentKey, PreApplyText>>;
  documentTitles: Cell<readonly DocumentTitle[]>;
  saveQueue: DocumentSaveQueue;
  autoSaveTimer: SaveTimerSlot;
  settings(): WritingSaveSettings;
  isPublishedPath(relativePath: string): boolean;
  hooks?: SaveHooks;
}

export type ConflictCallback = () => void;

export function setPreApplyText(
  deps: Pick<SaveDeps, 'preApplyTexts'>,
  key: DocumentKey,
  entry: PreApplyText | undefined,
): void {
  const next = new Map(deps.preApplyTexts.get());
  if (entry) next.set(key, entry);
  else next.delete(key);
  deps.preApplyTexts.set(next);
}

/** Drops the pending text only when it is still the one that was used; a newer one stays. */
function dropPreApplyTextIf(
  deps: Pick<SaveDeps, 'preApplyTexts'>,
  key: DocumentKey,
  used: PreApplyText | undefined,
): void {
  if (used && deps.preApplyTexts.get().get(key) === used) setPreApplyText(deps, key, undefined);
}

/** Replaces the open work's snapshot, but only while that work is still open. */
export function replaceVaultIfOpen(deps: Pick<SaveDeps, 'vault'>, vaultId: string, snapshot: VaultSnapshot): void {
  if (deps.vault.get()?.vaultId === vaultId) deps.vault.set(snapshot);
}

function setDocumentTitle(deps: Pick<SaveDeps, 'documentTitles'>, relativePath: string, title: string): void {
  const titles = deps.documentTitles.get();
  const index = titles.findIndex((entry) => entry.relativePath === relativePath);
  if (index >= 0 && titles[index]?.title === title) return;
  deps.documentTitles.set(
    index < 0
      ? [...titles, { relativePath, title }]
      : titles.map((entry, at) => (at === index ? { relativePath, title } : entry)),
  );
}

/**
 * Writes one open document, in turn with every other save of the window. True when the document
 * is on disk as given (or needs no save); a refused or failed save leaves its edits in memory.
 */
export function saveDocumentNowWith(
  deps: SaveDeps,
  document: OpenDocument,
  onConflict?: ConflictCallback,
): Promise<boolean> {
  if (!isVaultDocument(document) || deps.isPublishedPath(document.relativePath)) return Promise.resolve(true);
  const key = document.resourceKey;
  if (deps.conflict.get()?.resourceKey === key) return Promise.resolve(false);
  const active = deps.activeKey() === key;
  if (active) deps.autoSaveTimer.cancel();
  return deps.saveQueue.run(key, async (waitedFor, waited) => {
    if (waitedFor && waitedFor.key === key && !waitedFor.ok) return false;
    // A document renamed while this save waited is written under its new name.
    const now = waited ? deps.saveQueue.followed(key) : key;
    // A conflict may have arisen while this save waited its turn.
    if (deps.conflict.get()?.resourceKey === now) return false;
    const latest = deps.documents.get().get(now);
    // A document discarded or moved away by another road while this save waited is not written back.
    if (waited && !latest) return false;
    const record = waited && latest && isVaultDocument(latest) ? latest : document;
    return writeDocument(deps, record, active, onConflict);
  });
}

async function writeDocument(
  deps: SaveDeps,
  record: OpenDocument & { vaultId: string; relativePath: string; modifiedAt: number },
  active: boolean,
  onConflict: ConflictCallback | undefined,
): Promise<boolean> {
  const key = record.resourceKey;
  const { vaultId, relativePath, content } = record;
  // A save that waited its turn while another work opened still writes, but shows nothing there.
  if (active && workStillOpen(deps, vaultId)) deps.saveState.set('saving');
  const pending = deps.preApplyTexts.get().get(key);
  const checkpoint = preApplyCheckpoint(pending?.text, record.persistedContent);
  let modifiedAt: number;
  let checkpointAt: number | undefined;
  // A stopped background answers nothing, for as long as it is stopped: past the bound the window says so.
  const stopUnanswered = deps.schedule?.(() => {
    if (workStillOpen(deps, vaultId)) deps.hold?.set('unanswered');
  }, unansweredSaveMs);
  try {
    if (checkpoint === 'record' && pending)
      await deps.bridge.recordVaultCheckpoint(vaultId, relativePath, pending.text, pending.reason);
    ({ modifiedAt, checkpointAt } = await deps.bridge.saveVaultDocument({
      vaultId,
      relativePath,
      content,
      expectedModifiedAt: record.modifiedAt,
      checkpointIntervalMs: deps.settings().checkpointIntervalMs,
      ...(checkpoint === 'force' && pending ? { forceCheckpoint: true, checkpointReason: pending.reason } : {}),
    }));
  } catch (error) {
    stopUnanswered?.();
    await refusedSave(deps, key, vaultId, relativePath, active, error, onConflict);
    return false;
  }
  stopUnanswered?.();
  dropPreApplyTextIf(deps, key, pending);
  releaseHold(deps, key);
  afterSave(deps, { vaultId, relativePath });
  const previousBaseline = record.persistedContent ?? '';
  // A checkpoint recorded by a call of its own before the save is not the save's to tell.
  if (checkpoint !== 'record')
    deps.hooks?.checkpointOfSave?.(key, { modifiedAt, ...(checkpointAt !== undefined ? { checkpointAt } : {}) });
  const state = noteWritten(deps.documents, key, content, modifiedAt);
  // Another work opened meanwhile shows nothing of this document: its state and titles are not this one's.
  if (!workStillOpen(deps, vaultId)) return true;
  if (active) deps.saveState.set(state);
  if (treeMarksChanged(previousBaseline, content)) {
    refreshTreeInto(deps.vault, vaultId, (id) => deps.bridge.refreshVault(id)).catch(() => undefined);
  }
  if (deps.vault.get()?.project?.plan) deps.hooks?.scheduleManuscriptProgressRefresh?.();
  if (active) {
    deps.hooks?.activeDocumentSaved?.();
    setDocumentTitle(deps, relativePath, documentTitleFromContent(relativePath, content));
  }
  return true;
}

function workStillOpen(deps: Pick<SaveDeps, 'vault'>, vaultId: string): boolean {
  return deps.vault.get()?.vaultId === vaultId;
}

function afterSave(deps: SaveDeps, target: SaveTarget): void {
  const hooks = deps.hooks;
  if (!hooks) return;
  const left = !isActiveTarget(deps, target);
  const tell = (scheduler: FileScheduler | undefined) => {
    scheduler?.saved(target);
    if (left) scheduler?.leave(target);
  };
  tell(hooks.searchIndex);
  if (hooks.referenceDigestEnabled?.(target.vaultId, target.relativePath) && hooks.digestProviderReady?.())
    tell(hooks.digest);
  else if (hooks.inDigestBatch?.(target.vaultId, target.relativePath))
    hooks.enqueueDocumentDigest?.(target.vaultId, target.relativePath, true);
}

function isActiveTarget(deps: SaveDeps, target: SaveTarget): boolean {
  const activeKey = deps.activeKey();
  const active = activeKey === undefined ? undefined : deps.documents.get().get(activeKey);
  return active?.vaultId === target.vaultId && active.relativePath === target.relativePath;
}

/**
 * The conflict of a refused save as the disk now stands: the version there, or none when the file is
 * gone. Any other failed read leaves the outside version unknown: a locked file is not a deleted one.
 */
export async function conflictOnDisk(
  bridge: Pick<DocumentBridge, 'readVaultDocument'>,
  key: DocumentKey,
  vaultId: string,
  relativePath: string,
): Promise<ExternalConflict> {
  try {
    return { resourceKey: key, external: await bridge.readVaultDocument(vaultId, relativePath), deleted: false };
  } catch (error) {
    return ipcErrorCode(error) === 'document_missing'
      ? { resourceKey: key, deleted: true }
      : { resourceKey: key, deleted: false, unreadable: true };
  }
}

async function refusedSave(
  deps: SaveDeps,
  key: DocumentKey,
  vaultId: string,
  relativePath: string,
  active: boolean,
  error: unknown,
  onConflict: ConflictCallback | undefined,
): Promise<void> {
  const code = ipcErrorCode(error);
  const hold = code === 'save_conflict_external_change' ? undefined : saveHoldOf(error);
  if (hold && workStillOpen(deps, vaultId)) holdSave(deps, key, hold);
  else dropHold(deps, key);
  if (code === 'save_conflict_external_change') {
    onConflict?.();
    if (!active) return;
    const conflict = await conflictOnDisk(deps.bridge, key, vaultId, relativePath);
    if (!workStillOpen(deps, vaultId)) return;
    deps.conflict.set(conflict);
    deps.saveState.set('conflict');
    return;
  }
  if (!workStillOpen(deps, vaultId)) return;
  // A read-only work keeps the edits waiting until the lock comes back.
  if (active) deps.saveState.set(code === 'work_read_only' ? 'dirty' : 'error');
}

/**
 * The save could not write for a cause that may pass (the background away, a full disk, a folder that
 * cannot be written): the edits stay and the save is tried again until it goes through, so what the
 * window holds reaches the disk without another key.
 */
function holdSave(deps: SaveDeps, key: DocumentKey, hold: SaveHold): void {
  deps.heldSaves?.hold(key, () => retryHeldSave(deps, key));
  if (deps.hold?.get() !== hold) deps.hold?.set(hold);
}

/** Saves a held document again, unless its edits are gone, written elsewhere or in conflict. */
function retryHeldSave(deps: SaveDeps, key: DocumentKey): void {
  const latest = deps.documents.get().get(key);
  if (
    !latest ||
    !isVaultDocument(latest) ||
    !hasUnsavedEdits(latest) ||
    !workStillOpen(deps, latest.vaultId) ||
    deps.conflict.get()?.resourceKey === key ||
    deps.isDetached?.(latest.relativePath)
  ) {
    dropHold(deps, key);
    return;
  }
  void saveDocumentNowWith(deps, latest);
}

function dropHold(deps: SaveDeps, key: DocumentKey): void {
  deps.heldSaves?.drop(key);
  if (!deps.heldSaves?.any() && deps.hold?.get() !== undefined) deps.hold?.set(undefined);
}

/** A save went through: the others held are tried again at once, and the window is told once none is left. */
function releaseHold(deps: SaveDeps, key: DocumentKey): void {
  deps.heldSaves?.released(key);
  if (!deps.heldSaves?.any() && deps.hold?.get() !== undefined) deps.hold?.set(undefined);
}

/** The unsaved edits of open documents, each as the save that would write it; none in conflict or kept by another window. */
function unsavedDocuments(
  deps: Pick<SaveDeps, 'documents' | 'conflict' | 'isPublishedPath'>,
  isDetached: (relativePath: string) => boolean,
) {
  const conflicted = deps.conflict.get()?.resourceKey;
  return [...deps.documents.get().values()].filter(
    (document): document is OpenDocument & { vaultId: string; relativePath: string; modifiedAt: number } =>
      isVaultDocument(document) &&
      hasUnsavedEdits(document) &&
      document.resourceKey !== conflicted &&
      !deps.isPublishedPath(document.relativePath) &&
      !isDetached(document.relativePath),
  );
}

/**
 * As the page goes for good, every unsaved edit goes to the background at once over the open socket,
 * as the save it would have been (against the version it was based on): no timer of a page that is
 * gone fires, and nobody is left to wait for an answer.
 */
export function handOverUnsavedWith(deps: SaveDeps, isDetached: (relativePath: string) => boolean): void {
  const send = deps.bridge.saveVaultDocumentOnLeave;
  flushEditorEdits();
  if (!send) return;
  deps.autoSaveTimer.cancel();
  for (const document of unsavedDocuments(deps, isDetached)) {
    const pending = deps.preApplyTexts.get().get(document.resourceKey);
    const checkpoint = preApplyCheckpoint(pending?.text, document.persistedContent);
    if (checkpoint === 'record' && pending)
      void deps.bridge
        .recordVaultCheckpoint(document.vaultId, document.relativePath, pending.text, pending.reason)
        .catch(() => undefined);
    send({
      vaultId: document.vaultId,
      relativePath: document.relativePath,
      content: document.content,
      expectedModifiedAt: document.modifiedAt,
      checkpointIntervalMs: deps.settings().checkpointIntervalMs,
      ...(checkpoint === 'force' && pending ? { forceCheckpoint: true, checkpointReason: pending.reason } : {}),
    });
  }
}

/** The page is hidden but still here: every unsaved edit is saved now, as an ordinary save. */
export function saveUnsavedNowWith(
  deps: SaveDeps & Pick<EditDeps, 'saveDocumentNow'>,
  isDetached: (relativePath: string) => boolean,
): void {
  flushEditorEdits();
  for (const document of unsavedDocuments(deps, isDetached)) void deps.saveDocumentNow(document);
}

export interface EditDeps extends SaveDeps {
  isDetached(relativePath: string): boolean;
  setWorkspaceNotice: SetWorkspaceNotice;
  texts(): DocumentRoadTexts;
  saveDocumentNow(document: OpenDocument): Promise<boolean>;
}

/**
 * The editor's change of the active document: kept at once, saved after the auto-save delay. An
 * editor names the document it holds: a change it hands over after another came to the front goes
 * into its own document, saved at once, never into the one now in front.
 */
export function updateDocumentWith(deps: EditDeps, content: string, forKey?: DocumentKey): boolean {
  const key = forKey ?? deps.activeKey();
  const document = key === undefined ? undefined : deps.documents.get().get(key);
  if (!document || key === undefined) return false;
  if (document.content === content) return true;
  if (!editable(deps, document)) return false;
  if (document.relativePath !== undefined && deps.isDetached(document.relativePath)) {
    deps.setWorkspaceNotice(deps.texts().notices.editInWindow, { kind: 'failure' });
    return false;
  }
  changeDocument(deps.documents, key, (current) => ({ ...current, content }));
  if (key !== deps.activeKey()) {
    const latest = deps.documents.get().get(key);
    if (latest && isVaultDocument(latest)) void deps.saveDocumentNow(latest);
    return true;
  }
  // In a conflict the text waits in memory and the state keeps showing the conflict until it is resolved.
  if (!isVaultDocument(document) || deps.conflict.get()?.resourceKey === key) return true;
  deps.saveState.set('dirty');
  armAutoSave(deps, key);
  if (deps.settings().autoSave) deps.autoSaveTimer.holdBound(saveLatestOf(deps, key));
  return true;
}

function editable(deps: Pick<EditDeps, 'isPublishedPath'>, document: OpenDocument): boolean {
  return document.relativePath === undefined || !deps.isPublishedPath(document.relativePath);
}

/** The editor holds a change of the active document it hands over after a pause: it shows unsaved at once. */
export function markDocumentDirtyWith(deps: EditDeps): void {
  const key = deps.activeKey();
  const document = key === undefined ? undefined : deps.documents.get().get(key);
  if (!document || !isVaultDocument(document) || !editable(deps, document) || deps.isDetached(document.relativePath))
    return;
  if (deps.conflict.get()?.resourceKey === key) return;
  // Every first key after a hand-over, also while a save runs: what follows it is due by the bound.
  if (deps.settings().autoSave) deps.autoSaveTimer.holdBound(saveLatestOf(deps, document.resourceKey));
  if (deps.saveState.get() !== 'saved') return;
  deps.saveState.set('dirty');
}

/** (Re)starts the main editor's auto-save for a key; it saves the latest record when it fires. */
export function armAutoSave(
  deps: Pick<EditDeps, 'autoSaveTimer' | 'settings' | 'documents' | 'saveDocumentNow'>,
  key: DocumentKey,
): void {
  restartAutoSave(deps.autoSaveTimer, deps.settings(), saveLatestOf(deps, key));
}

function saveLatestOf(deps: Pick<EditDeps, 'documents' | 'saveDocumentNow'>, key: DocumentKey): () => void {
  return () => {
    const latest = deps.documents.get().get(key);
    if (latest) void deps.saveDocumentNow(latest);
  };
}

/** (Re)starts an editor's pause timer, leaving a bound already due; with auto-save off the pending ones are only dropped. */
export function restartAutoSave(timer: SaveTimerSlot, settings: WritingSaveSettings, run: () => void): void {
  if (settings.autoSave) timer.arm(settings.autoSaveDelayMs, run);
  else timer.cancel();
}

export interface FlushDeps {
  activeKey(): DocumentKey | undefined;
  documents: Cell<OpenDocuments>;
  saveState: Cell<SaveState>;
  saveDocumentNow(document: OpenDocument, onConflict?: ConflictCallback): Promise<boolean>;
}

/** The gate for leaving the active document: refused while it is in conflict. */
export function flushActiveDocumentWith(deps: FlushDeps): Promise<boolean> {
  flushEditorEdits();
  const key = deps.activeKey();
  const document = key === undefined ? undefined : deps.documents.get().get(key);
  if (!document || !isVaultDocument(document)) return Promise.resolve(true);
  const state = deps.saveState.get();
  if (state === 'saved') return Promise.resolve(true);
  if (state === 'conflict') return Promise.resolve(false);
  return deps.saveDocumentNow(document);
}

export interface FlushAtDeps extends FlushDeps {
  vault: Cell<VaultSnapshot | undefined>;
  bridge: Pick<DocumentBridge, 'readVaultDocument'>;
  flushActiveDocument(): Promise<boolean>;
  flushMemoBoardsUnder?(relativePath: string): Promise<boolean>;
}

/** Saves the open copy of a path before the file is moved, renamed, detached or edited elsewhere. */
export async function flushDocumentAtWith(deps: FlushAtDeps, relativePath: string): Promise<boolean> {
  const vault = deps.vault.get();
  if (!vault) return true;
  if (isMemoBoardPath(relativePath)) return deps.flushMemoBoardsUnder ? deps.flushMemoBoardsUnder(relativePath) : true;
  const key = createDocumentKey(vault.vaultId, relativePath);
  if (key === deps.activeKey()) return deps.flushActiveDocument();
  const document = deps.documents.get().get(key);
  if (!document || !hasUnsavedEdits(document)) return true;
  let conflicted = false;
  if (await deps.saveDocumentNow(document, () => (conflicted = true))) return true;
  if (!conflicted || !isVaultDocument(document)) return false;
  let onDisk: StoredDocument;
  try {
    onDisk = await deps.bridge.readVaultDocument(document.vaultId, document.relativePath);
  } catch {
    return false;
  }
  const latest = deps.documents.get().get(key);
  // Only the file's time moved (a sync or a touch): the disk still holds the last loaded text.
  if (!latest || onDisk.content !== latest.persistedContent) return false;
  const retried = changeDocument(deps.documents, key, (current) => ({ ...current, modifiedAt: onDisk.modifiedAt }));
  return retried ? deps.saveDocumentNow(retried) : false;
}

export interface ReloadDeps {
  vault: Cell<VaultSnapshot | undefined>;
  documents: Cell<OpenDocuments>;
  bridge: Pick<DocumentBridge, 'readVaultDocument'>;
  tabTitleFor(relativePath: string, content: string): string;
  retitleTab(key: DocumentKey, title: string): void;
}

/** Replaces the open copy of a path by the disk's text, as when a manuscript window gives its draft back. */
export async function reloadDocumentAtWith(deps: ReloadDeps, relativePath: string): Promise<void> {
  const vault = deps.vault.get();
  if (!vault) return;
  const key = createDocumentKey(vault.vaultId, relativePath);
  if (!deps.documents.get().has(key)) return;
  const stored = await deps.bridge.readVaultDocument(vault.vaultId, relativePath);
  const title = deps.tabTitleFor(relativePath, stored.content);
  const changed = changeDocument(deps.documents, key, (current) => ({ ...current, title, ...asRead(stored) }));
  if (changed) deps.retitleTab(key, title);
}

export interface PreApplyDeps {
  preApplyTexts: Cell<ReadonlyMap<DocumentKey, PreApplyText>>;
  bridge: Pick<DocumentBridge, 'recordVaultCheckpoint'>;
  setWorkspaceNotice: SetWorkspaceNotice;
  appNoticesNow(): AppNoticesTexts;
}

/** Keeps the text as it stood before an applied proposal; a second proposal before any save records the first text now. */
export function notePreApplyTextWith(deps: PreApplyDeps, document: OpenDocument, reason: string): void {
  const key = document.resourceKey;
  const { pending, record } = notePreApply(deps.preApplyTexts.get().get(key), document.content, reason);
  setPreApplyText(deps, key, pending);
  if (!record || document.vaultId === undefined || document.relativePath === undefined) return;
  deps.bridge
    .recordVaultCheckpoint(document.vaultId, document.relativePath, record.text, record.reason)
    .catch(() => deps.setWorkspaceNotice(deps.appNoticesNow().summary.recordFailed, { kind: 'failure' }));
}

/** After a settings change: auto-save off drops the pending save; on, unsaved edits wait the new delay. */
export function restartActiveAutoSave(
  deps: Pick<EditDeps, 'autoSaveTimer' | 'settings' | 'documents' | 'saveDocumentNow' | 'activeKey' | 'saveState'>,
): void {
  const key = deps.activeKey();
  if (!deps.settings().autoSave) deps.autoSaveTimer.cancel();
  else if (key !== undefined && deps.saveState.get() === 'dirty') armAutoSave(deps, key);
}
