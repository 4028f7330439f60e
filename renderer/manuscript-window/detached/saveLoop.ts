// The manuscript window alone writes its draft while it holds it: its own copy, auto-save, saves in
// order with optimistic concurrency, outside changes decided as an open document decides them, and
// closing through a last save. The decisions are pure; `createSaveLoop` runs them against the bridge.

import { ipcErrorCode } from '../../text/ipcErrors';
import type { SaveState } from '../../workspace/tabs/openDocuments';
import { decideOpenDocumentChange } from '../../workspace/tabs/openDocumentChange';
import type { SaveDocumentRequest } from '../../workspace/saving/saveDocument';
import {
  conflictPreApplyRecord,
  notePreApply,
  preApplyCheckpoint,
  type PreApplyText,
} from '../../workspace/saving/preApplyTexts';
import { unsavedBoundMs } from '../../workspace/saving/saveTimer';
import { heldRetryMs, saveHoldOf, unansweredSaveMs, type SaveHold } from '../../workspace/saving/saveHold';
import { flushEditorEdits } from '../../editor/review/pendingEdits';

export interface Held {
  content: string;
  persistedContent: string;
  modifiedAt: number;
}

export type LoopConflict = { deleted: false; external: { content: string; modifiedAt: number } } | { deleted: true };

export interface LoopState {
  held: Held;
  conflict?: LoopConflict;
  saveState: SaveState;
  /** Why the last save could not write (the background away or not answering, a full disk, a folder that cannot be written): the text waits here and is tried again. */
  hold?: SaveHold;
  /** Bumped when the editor must start over from the held text. */
  editorNonce: number;
}

export const initialLoopState: LoopState = {
  held: { content: '', persistedContent: '', modifiedAt: 0 },
  saveState: 'saved',
  editorNonce: 0,
};

/** A new text: kept always; outside a conflict it is "saved" when it equals the disk's, else "dirty" and due for auto-save. */
export function afterEdit(state: LoopState, text: string): { state: LoopState; timer: 'arm' | 'cancel' | 'keep' } {
  const held = { ...state.held, content: text };
  if (state.conflict) return { state: { ...state, held }, timer: 'keep' };
  if (text === held.persistedContent) return { state: { ...state, held, saveState: 'saved' }, timer: 'cancel' };
  return { state: { ...state, held, saveState: 'dirty' }, timer: 'arm' };
}

/** A save wrote `saved` at `modifiedAt`; typing meanwhile leaves the state "dirty". */
export function afterSaved(state: LoopState, saved: string, modifiedAt: number): LoopState {
  const held = { ...state.held, persistedContent: saved, modifiedAt };
  const { hold: _reached, ...rest } = state;
  return { ...rest, held, saveState: held.content === saved ? 'saved' : 'dirty' };
}

/** What the disk said after a save was refused: its version, gone, or unreadable. */
export type Reread = { content: string; modifiedAt: number } | 'gone' | 'unreadable';

/** A save refused by an outside change: the conflict with the file as it is; only a missing file counts as deleted. */
export function afterRefusedSave(state: LoopState, reread: Reread): LoopState {
  if (reread === 'unreadable') return { ...state, saveState: 'error' };
  const conflict: LoopConflict = reread === 'gone' ? { deleted: true } : { deleted: false, external: reread };
  return { ...state, conflict, saveState: 'conflict' };
}

/** The file changed outside: taken in, kept as metadata only, or a conflict. */
export function afterExternal(
  state: LoopState,
  published: boolean,
  external: { content: string; modifiedAt: number },
): LoopState {
  const { held } = state;
  const decision = decideOpenDocumentChange(published, held.persistedContent, held.content, external.content);
  if (decision === 'conflict') return { ...state, conflict: { deleted: false, external }, saveState: 'conflict' };
  const content = decision === 'accept-external' ? external.content : held.content;
  const next: Held = {
    content,
    persistedContent: decision === 'metadata-only' ? held.persistedContent : external.content,
    modifiedAt: external.modifiedAt,
  };
  return {
    held: next,
    saveState: decision === 'metadata-only' ? 'dirty' : 'saved',
    editorNonce: content === held.content ? state.editorNonce : state.editorNonce + 1,
  };
}

/** The outside version taken as the window's text. */
export function afterLoadExternal(state: LoopState, external: { content: string; modifiedAt: number }): LoopState {
  return {
    held: { content: external.content, persistedContent: external.content, modifiedAt: external.modifiedAt },
    saveState: 'saved',
    editorNonce: state.editorNonce + 1,
  };
}

export interface SaveLoopBridge {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt: number }>;
  saveVaultDocument(request: SaveDocumentRequest): Promise<{ modifiedAt: number }>;
  saveVaultDocumentOnLeave?(request: SaveDocumentRequest): void;
  recordVaultCheckpoint(vaultId: string, relativePath: string, content: string, reason: string): Promise<unknown>;
  setWindowSaveState(state: SaveState): void;
  confirmWindowClose(): void;
  reportManuscriptCloseAborted(): Promise<unknown>;
  returnManuscriptToWork(): Promise<unknown>;
}

export interface SaveLoopOptions {
  bridge: SaveLoopBridge;
  settings: { autoSave: boolean; autoSaveDelayMs: number; checkpointIntervalMs: number };
  onState(state: LoopState): void;
}

export interface SaveLoop {
  state(): LoopState;
  /** The loaded document: the loop writes nothing before. */
  start(
    target: { vaultId: string; relativePath: string; published: boolean },
    read: { content: string; modifiedAt: number },
  ): void;
  change(text: string): void;
  /** Another program renamed the file as it was: the text goes on, and is saved, at its new path. */
  retarget(relativePath: string): void;
  /** The editor holds a first change it hands over after a pause: the bound saves it at the latest. */
  pending(): void;
  saveNow(): Promise<boolean>;
  /** As the page goes for good: the unsaved text goes to the background, which finishes its save. */
  handOver(): void;
  notePreApply(before: string): void;
  keepMine(): Promise<void>;
  /** False when the window's text could not be kept as a checkpoint first: nothing was loaded. */
  loadExternal(): Promise<boolean>;
  documentChanged(change: 'changed' | 'deleted'): Promise<void>;
  /** False when the window stays open: its save failed, or the text kept changing. */
  saveAndClose(): Promise<boolean>;
  returnToWork(): Promise<boolean>;
  /** Closes without saving (the file is gone), its unsaved text kept as a checkpoint first; false when that failed. */
  closeNow(): Promise<boolean>;
  dispose(): void;
}

export function createSaveLoop({ bridge, settings, onState }: SaveLoopOptions): SaveLoop {
  let current = initialLoopState;
  let target: { vaultId: string; relativePath: string; published: boolean } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Steady typing never pauses: this save comes anyway, a bound after the first unsaved key.
  let bound: ReturnType<typeof setTimeout> | undefined;
  let chain: Promise<boolean> = Promise.resolve(true);
  let preApply: PreApplyText | undefined;
  let reported: SaveState = 'saved';

  const set = (next: LoopState) => {
    current = next;
    if (next.saveState !== reported) {
      reported = next.saveState;
      bridge.setWindowSaveState(reported);
    }
    onState(next);
  };
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (bound !== undefined) clearTimeout(bound);
    bound = undefined;
  };
  const holdBound = () => {
    if (bound !== undefined || !settings.autoSave || !target || target.published || current.conflict) return;
    bound = setTimeout(() => {
      bound = undefined;
      flushEditorEdits();
      void saveNow();
    }, unsavedBoundMs);
  };
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (settings.autoSave) timer = setTimeout(() => void saveNow(), settings.autoSaveDelayMs);
    holdBound();
  };
  const retry = () => {
    cancel();
    timer = setTimeout(() => void saveNow(), heldRetryMs);
  };
  const enqueue = (step: () => Promise<boolean>) => {
    const run = chain.then(step, step);
    chain = run.catch(() => false);
    return run;
  };

  function change(text: string) {
    const { state, timer: next } = afterEdit(current, text);
    set(state);
    if (next === 'arm') arm();
    else if (next === 'cancel') cancel();
  }

  async function step(): Promise<boolean> {
    if (!target) return true;
    if (current.conflict) return false;
    if (current.held.content === current.held.persistedContent || target.published) return true;
    const { vaultId, relativePath } = target;
    set({ ...current, saveState: 'saving' });
    const text = current.held.content;
    const pending = preApply;
    const checkpoint = preApplyCheckpoint(pending?.text, current.held.persistedContent);
    // A stopped background answers nothing, for as long as it is stopped: past the bound the window says so.
    const unanswered = setTimeout(() => set({ ...current, hold: 'unanswered' }), unansweredSaveMs);
    try {
      if (checkpoint === 'record')
        await bridge.recordVaultCheckpoint(vaultId, relativePath, pending!.text, pending!.reason);
      const { modifiedAt } = await bridge.saveVaultDocument({
        vaultId,
        relativePath,
        content: text,
        expectedModifiedAt: current.held.modifiedAt,
        checkpointIntervalMs: settings.checkpointIntervalMs,
        ...(checkpoint === 'force' ? { forceCheckpoint: true as const, checkpointReason: pending!.reason } : {}),
      });
      clearTimeout(unanswered);
      if (preApply === pending) preApply = undefined;
      set(afterSaved(current, text, modifiedAt));
      return true;
    } catch (error) {
      clearTimeout(unanswered);
      const code = ipcErrorCode(error);
      if (code !== 'save_conflict_external_change') {
        // A cause that may pass (the background away, a full disk, a folder that cannot be written):
        // the text stays and the save is tried again until it goes through.
        const hold = saveHoldOf(error);
        const { hold: _before, ...rest } = current;
        set({ ...rest, saveState: 'error', ...(hold ? { hold } : {}) });
        if (hold) retry();
        return false;
      }
      cancel();
      const reread: Reread = await bridge.readVaultDocument(vaultId, relativePath).then(
        (file) => ({ content: file.content, modifiedAt: file.modifiedAt }),
        (failure: unknown) => (ipcErrorCode(failure) === 'document_missing' ? 'gone' : 'unreadable'),
      );
      set(afterRefusedSave(current, reread));
      return false;
    }
  }

  function saveNow() {
    cancel();
    return enqueue(step);
  }

  /** In a conflict, the text from before an applied proposal is kept on its own when neither version holds it. */
  async function keepPreApplyText(local: string, external: string) {
    const record = conflictPreApplyRecord(preApply, local, external);
    if (record && target)
      await bridge.recordVaultCheckpoint(target.vaultId, target.relativePath, record.text, record.reason);
  }

  async function saveAndClose() {
    for (let attempt = 0; attempt < 3; attempt += 1) {
      if (!(await saveNow())) {
        await bridge.reportManuscriptCloseAborted().catch(() => undefined);
        return false;
      }
      if (target?.published || current.held.content === current.held.persistedContent) {
        bridge.confirmWindowClose();
        return true;
      }
    }
    await bridge.reportManuscriptCloseAborted().catch(() => undefined);
    return false;
  }

  function handOver() {
    cancel();
    const send = bridge.saveVaultDocumentOnLeave;
    if (!send || !target || target.published || current.conflict) return;
    const { held } = current;
    if (held.content === held.persistedContent) return;
    const { vaultId, relativePath } = target;
    const pending = preApply;
    const checkpoint = preApplyCheckpoint(pending?.text, held.persistedContent);
    if (checkpoint === 'record' && pending)
      void bridge.recordVaultCheckpoint(vaultId, relativePath, pending.text, pending.reason).catch(() => undefined);
    // A save still running started from this same version: the background follows it.
    send({
      vaultId,
      relativePath,
      content: held.content,
      expectedModifiedAt: held.modifiedAt,
      checkpointIntervalMs: settings.checkpointIntervalMs,
      ...(checkpoint === 'force' && pending
        ? { forceCheckpoint: true as const, checkpointReason: pending.reason }
        : {}),
    });
  }

  return {
    state: () => current,
    handOver,
    retarget(relativePath) {
      if (!target) return;
      target = { ...target, relativePath };
      // A save refused while the file was away goes again at the new path.
      if (current.conflict?.deleted || current.saveState === 'error')
        set({ ...current, conflict: undefined, saveState: 'dirty' });
      if (current.held.content !== current.held.persistedContent) void saveNow();
    },
    start(next, read) {
      target = next;
      set({ ...current, held: { content: read.content, persistedContent: read.content, modifiedAt: read.modifiedAt } });
    },
    change,
    pending: holdBound,
    saveNow,
    notePreApply(before) {
      const noted = notePreApply(preApply, before, 'ai-apply');
      preApply = noted.pending;
      if (noted.record && target)
        void bridge
          .recordVaultCheckpoint(target.vaultId, target.relativePath, noted.record.text, noted.record.reason)
          .catch(() => undefined);
    },
    keepMine: () =>
      enqueue(async () => {
        const conflict = current.conflict;
        if (!target || !conflict || conflict.deleted) return false;
        const text = current.held.content;
        set({ ...current, saveState: 'saving' });
        const pending = preApply;
        try {
          await keepPreApplyText(text, conflict.external.content);
          const { modifiedAt } = await bridge.saveVaultDocument({
            vaultId: target.vaultId,
            relativePath: target.relativePath,
            content: text,
            expectedModifiedAt: conflict.external.modifiedAt,
            forceCheckpoint: true,
            checkpointReason: 'external',
          });
          if (preApply === pending) preApply = undefined;
          const { conflict: _resolved, ...rest } = current;
          set(afterSaved(rest, text, modifiedAt));
          if (current.saveState === 'dirty') arm();
          return true;
        } catch {
          set({ ...current, saveState: 'conflict' });
          return false;
        }
      }).then(() => undefined),
    async loadExternal() {
      const conflict = current.conflict;
      if (!target || !conflict || conflict.deleted) return true;
      try {
        await keepPreApplyText(current.held.content, conflict.external.content);
        if (current.held.content !== conflict.external.content)
          await bridge.recordVaultCheckpoint(target.vaultId, target.relativePath, current.held.content, 'external');
      } catch {
        set({ ...current, saveState: 'conflict' });
        return false;
      }
      preApply = undefined;
      cancel();
      set(afterLoadExternal(current, conflict.external));
      return true;
    },
    async documentChanged(kind) {
      if (!target) return;
      if (kind === 'deleted') {
        cancel();
        set({ ...current, conflict: { deleted: true }, saveState: 'conflict' });
        return;
      }
      try {
        const file = await bridge.readVaultDocument(target.vaultId, target.relativePath);
        let next = afterExternal(current, target.published, file);
        const replaced = current.held.content;
        // The writer's text goes to the history before the outside one takes its place; kept nowhere, it stays.
        if (!next.conflict && next.held.content !== replaced && !target.published) {
          const kept = await bridge
            .recordVaultCheckpoint(target.vaultId, target.relativePath, replaced, 'external')
            .then(
              () => true,
              () => false,
            );
          // Typed on meanwhile, or not kept: both versions stay for the writer to choose.
          next =
            kept && current.held.content === replaced
              ? afterExternal(current, target.published, file)
              : { ...current, conflict: { deleted: false, external: file }, saveState: 'conflict' };
        }
        if (next.conflict) cancel();
        set(next);
      } catch {
        set({ ...current, saveState: 'error' });
      }
    },
    saveAndClose,
    async returnToWork() {
      await bridge.returnManuscriptToWork().catch(() => undefined);
      return saveAndClose();
    },
    async closeNow() {
      const { held } = current;
      // The window holds the only copy of text typed since the last save: it goes to the history first.
      if (target && !target.published && held.content !== held.persistedContent) {
        try {
          await bridge.recordVaultCheckpoint(target.vaultId, target.relativePath, held.content, 'external');
        } catch {
          return false;
        }
      }
      bridge.confirmWindowClose();
      return true;
    },
    dispose: cancel,
  };
}
