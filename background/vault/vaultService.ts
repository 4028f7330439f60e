import { rename, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { eventChannels } from '../../bridge/channels';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { treeFiles } from '../../renderer/vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import type { WindowRecord, WindowRegistry } from '../bridge/windowRegistry';
import { recoverRenumbering } from './records/episodeRecords';
import { recoverMoves, recoverRestores, recoverTrashed } from './tree/vaultEntries';
import { finishStoppedRecuts } from './documents/episodeRecut';
import { watchVault, type VaultChangeEvent, type VaultWatcher } from './tree/vaultWatcher';
import { entryExists } from './files/vaultPaths';
import { openVaultWork, realWorkFolder, type VaultWork, type WorkNoticeCode } from './vaultWork';
import { checkedWorkName, setProjectName } from './records/workIdentity';
import { createWorkRegistry, isVaultId, type WorkRegistry } from './workRegistry';
import type { SetAside } from './records/workRecords';

export interface VaultServiceOptions {
  dataFolder: string;
  windows: WindowRegistry;
  /** The work the first window opens, from the command line. */
  launchWork?: string | null;
  /** Hears of every opened work and of the watcher's outside changes (the search index keeps up). */
  observer?: WorkObserver;
  /** Hears that the damaged list of known works was kept aside. */
  setAside?: SetAside;
  /**
   * Hears a notice of a work's opening, told before any window holds the work (a batch settled
   * after a stop); without it the work's windows hear it.
   */
  openingNotice?(code: WorkNoticeCode, message: string): void;
  /** How long after the opening such a notice is told (tests tell it at once). */
  openingNoticeDelayMs?: number;
  /** Hears that a work's folder was renamed, so records naming its old place follow it. */
  workMoved?(from: string, to: string): Promise<void>;
}

export interface WorkObserver {
  opened(work: VaultWork): void;
  changed(work: VaultWork, event: VaultChangeEvent): void;
  /** The work is gone for good: nothing of it may be written any more. */
  closed?(vaultId: string): Promise<void>;
}

export interface VaultService {
  registry: WorkRegistry;
  /** The open work of an id a window sent; opened again from its folder when the background restarted. */
  work(vaultId: unknown): Promise<VaultWork>;
  openFolder(folder: string, window?: WindowRecord): Promise<VaultSnapshot>;
  openRecent(id: unknown, window?: WindowRecord): Promise<VaultSnapshot>;
  launchVault(window: WindowRecord): Promise<VaultSnapshot | undefined>;
  /** The work a later start named: windows opened from now on get it, as they would at start. */
  setLaunchWork(folder: string): void;
  snapshot(work: VaultWork, window?: WindowRecord): Promise<VaultSnapshot>;
  /**
   * Runs an operation of `caller` that changes the work's tree and answers the new snapshot; the other
   * windows of the work hear of it as of an outside change: files gone, then the tree.
   */
  changeTree<T>(
    work: VaultWork,
    caller: WindowRecord,
    operation: () => Promise<T>,
  ): Promise<{ result: T; vault: VaultSnapshot }>;
  /** Tells the windows of a work, except `except` (a window that just did this itself). */
  emit(event: VaultChangeEvent, except?: WindowRecord): void;
  setReadOnly(vaultId: string, readOnly: boolean): Promise<void>;
  /**
   * Renames the work: its folder (the id, the recent list and the watcher follow) and its project
   * name; answers the snapshot of the renamed work.
   */
  renameWork(work: VaultWork, name: unknown): Promise<VaultSnapshot>;
  /**
   * Closes the work first (its watcher stops, and every later call naming it is refused as a missing
   * work), then hands its folder to `discard`; when that fails the work is known again.
   */
  deleteWork(vaultId: unknown, discard: (folder: string) => Promise<unknown>): Promise<void>;
  /** Settles once the watcher of an open work has scanned it. */
  watching(vaultId: string): Promise<void>;
  close(): Promise<void>;
}

const openingNoticeDelayMs = 1_000;

const openingCodes: ReadonlySet<WorkNoticeCode> = new Set([
  'batch_finished_after_stop',
  'batch_undone_after_stop',
  'episode_recut_finished_after_stop',
  'episode_recut_undone_after_stop',
  'documents_finished_after_stop',
  'documents_undone_after_stop',
]);

export function createVaultService(options: VaultServiceOptions): VaultService {
  const registry = createWorkRegistry(options.dataFolder, options.setAside);
  const works = new Map<string, Promise<VaultWork>>();
  const watchers = new Map<string, VaultWatcher>();
  // The renames of works' folders under way; a window's launch work may be moving.
  const moves = new Set<Promise<VaultWork>>();
  let launch = options.launchWork ?? null;

  const emit = (event: VaultChangeEvent, except?: WindowRecord) =>
    options.windows.sendToVault(event.vaultId, eventChannels.onVaultChange.channel, [event], except);

  async function openById(vaultId: string, folder: string): Promise<VaultWork> {
    const work = await openVaultWork(vaultId, folder, (code, params) => {
      const message = userErrorMessage(code, params);
      // Told once the window that opened the work has taken its answer in: a window clears its notices
      // as it takes a work, so one told along with the opening itself would go unseen.
      if (openingCodes.has(code) && options.openingNotice) {
        const tell = () => options.openingNotice!(code, message);
        const delay = options.openingNoticeDelayMs ?? openingNoticeDelayMs;
        if (delay === 0) tell();
        else setTimeout(tell, delay).unref();
      } else emit({ vaultId, type: 'vault.notice', code, message });
    });
    const stopped = await registry.takeStoppedRename(vaultId);
    if (stopped) {
      await setProjectName(work, stopped.name).catch(() => undefined);
      await options.workMoved?.(stopped.from, work.root).catch(() => undefined);
    }
    await recoverRenumbering(work);
    // What a stop left is finished where it can be; what cannot be now waits for the next open.
    if (!work.folderReadOnly)
      for (const recover of [recoverMoves, recoverRestores, recoverTrashed, finishStoppedRecuts])
        await recover(work).catch(() => undefined);
    // The snapshot does not wait for the watcher's first scan; changes from then on are reported.
    watchers.set(
      vaultId,
      watchVault(work, (event) => {
        emit(event);
        options.observer?.changed(work, event);
      }),
    );
    options.observer?.opened(work);
    return work;
  }

  async function work(vaultId: unknown): Promise<VaultWork> {
    if (!isVaultId(vaultId)) throw new Error(userErrorMessage('work_folder_not_found'));
    let opening = works.get(vaultId);
    if (!opening) {
      const folder = await registry.folderOf(vaultId);
      if (!folder) throw new Error(userErrorMessage('work_folder_not_found'));
      opening = openById(vaultId, folder);
      held(vaultId, opening);
    }
    return opening;
  }

  /** The work's opening, forgotten when it fails unless another has taken its place since. */
  function held(vaultId: string, opening: Promise<VaultWork>): void {
    works.set(vaultId, opening);
    opening.catch(() => {
      if (works.get(vaultId) === opening) works.delete(vaultId);
    });
  }

  async function snapshot(opened: VaultWork, window?: WindowRecord): Promise<VaultSnapshot> {
    if (window) window.vaultId = opened.vaultId;
    return opened.snapshot();
  }

  /** Opens a work for the launcher's recent list: the list shows it under its project name. */
  async function openListed(vaultId: unknown, window?: WindowRecord): Promise<VaultSnapshot> {
    const opened = await work(vaultId);
    const result = await snapshot(opened, window);
    await registry.opened(opened.vaultId, result.project?.name || result.name);
    return result;
  }

  async function openFolder(folder: string, window?: WindowRecord): Promise<VaultSnapshot> {
    const real = await realWorkFolder(folder).catch(async (error: unknown) => {
      // A launch may name the folder a rename cut off by a stop moved the work from.
      const moved = await registry.formerly(resolve(folder));
      const now = moved && (await registry.folderOf(moved));
      if (!now) throw error;
      return realWorkFolder(now);
    });
    return openListed(await registry.idFor(real), window);
  }

  /**
   * Moves the work's folder and opens it again from wherever its folder now is, watcher and all; a
   * failed rename leaves it open at its old place and says why.
   */
  async function moveWork(
    opened: VaultWork,
    target: string,
    name: string,
  ): Promise<{ again: VaultWork; failed?: { error: unknown } }> {
    const { vaultId } = opened;
    await watchers.get(vaultId)?.close();
    watchers.delete(vaultId);
    const launched = launch !== null && (await realWorkFolder(launch).catch(() => undefined)) === opened.root;
    // Written before the rename, so a stop after it still finds the work at its new place.
    await registry.renaming(vaultId, target, name);
    const failed = await rename(opened.root, target).then(
      () => undefined,
      (error: unknown) => ({ error }),
    );
    const now = await realWorkFolder(target).catch(() => opened.root);
    await registry.moved(vaultId, now);
    // A studio started for this work opens it on the next reload from its new place.
    if (launched) launch = now;
    if (now !== opened.root) await options.workMoved?.(opened.root, now).catch(() => undefined);
    const again = await openById(vaultId, now);
    again.readOnly = opened.readOnly;
    if (failed) return { again, failed };
    // Named anew before any waiting call is answered, so none reads the old name.
    try {
      await setProjectName(again, name);
    } catch (error) {
      return { again, failed: { error } };
    }
    return { again };
  }

  const filePaths = (snapshot: VaultSnapshot) => treeFiles(snapshot.entries).map((entry) => entry.relativePath);

  return {
    registry,
    work,
    async changeTree(opened, caller, operation) {
      const vaultId = opened.vaultId;
      const others = options.windows.list().some((window) => window.vaultId === vaultId && window !== caller);
      const before = others ? filePaths(await opened.snapshot()) : [];
      let result;
      try {
        result = await operation();
      } finally {
        opened.ownChangesDone();
      }
      const vault = await opened.snapshot();
      if (others) {
        const now = new Set(filePaths(vault));
        for (const relativePath of before)
          if (!now.has(relativePath))
            emit({ vaultId, type: 'document.changed', relativePath, change: 'deleted' }, caller);
        emit({ vaultId, type: 'tree.changed' }, caller);
      }
      return { result, vault };
    },
    snapshot,
    emit,
    async openRecent(id, window) {
      // A work held since an earlier opening outlives its folder: one moved or deleted since is not opened.
      await realWorkFolder((await work(id)).root);
      const result = await openListed(id, window);
      launch = null;
      return result;
    },
    async openFolder(folder, window) {
      const result = await openFolder(folder, window);
      launch = null;
      return result;
    },
    setLaunchWork(folder) {
      launch = folder;
    },
    async launchVault(window) {
      // Every window of a studio started for a work gets it (a reload too), until another work is opened;
      // one reloaded while its work is renamed gets the work at its new place.
      await Promise.allSettled([...moves]);
      return launch ? openFolder(launch, window) : undefined;
    },
    async setReadOnly(vaultId, readOnly) {
      const opened = await work(vaultId);
      // A folder we cannot write to stays read-only whatever sync says.
      const next = readOnly || opened.folderReadOnly;
      if (opened.readOnly === next) return;
      opened.readOnly = next;
      emit({ vaultId, type: 'vault.read-only', readOnly: next });
    },
    async renameWork(opened, name) {
      const trimmed = checkedWorkName(name);
      const vaultId = opened.vaultId;
      const target = join(dirname(opened.root), trimmed);
      let renamed = opened;
      if (target !== opened.root) {
        // A case-only rename on a folding file system finds the work itself there.
        const same = await Promise.all([stat(opened.root), stat(target).catch(() => undefined)]).then(
          ([a, b]) => b !== undefined && a.ino === b.ino && a.dev === b.dev,
        );
        if (!same && (await entryExists(target))) throw new Error(userErrorMessage('work_folder_exists'));
        // Until the work is open at its new place, every call naming it waits for that opening: one
        // opened meanwhile from the registry would hold the old, vanished folder for good.
        const moving = moveWork(opened, target, trimmed);
        const reopened = moving.then(({ again }) => again);
        held(vaultId, reopened);
        moves.add(reopened);
        const moved = await moving.finally(() => moves.delete(reopened));
        if (moved.failed) throw moved.failed.error;
        renamed = moved.again;
      } else await setProjectName(renamed, trimmed);
      await registry.opened(vaultId, trimmed);
      return renamed.snapshot();
    },
    async deleteWork(vaultId, discard) {
      const opened = await work(vaultId);
      const id = opened.vaultId;
      // Forgotten before anything else, so no call in between opens it again.
      const known = await registry.forget(id);
      works.delete(id);
      await watchers.get(id)?.close();
      watchers.delete(id);
      await options.observer?.closed?.(id);
      if (launch !== null && (await realWorkFolder(launch).catch(() => undefined)) === opened.root) launch = null;
      try {
        await discard(opened.root);
      } catch (error) {
        if (known) await registry.restore(known);
        throw error;
      }
      for (const window of options.windows.list()) if (window.vaultId === id) window.vaultId = null;
    },
    async watching(vaultId) {
      await work(vaultId);
      await watchers.get(vaultId)?.ready;
    },
    async close() {
      await Promise.all([...watchers.values()].map((watcher) => watcher.close()));
      watchers.clear();
      works.clear();
    },
  };
}
