import type { Stats } from 'node:fs';
import { lstat, stat } from 'node:fs/promises';
import { relative, sep } from 'node:path';
import type * as parcelWatcher from '@parcel/watcher';
import { userErrorMessage, type UserErrorCode } from '../../../renderer/text/userErrors';
import { modifiedAtOf } from '../documents/documentVersions';
import { mapBounded } from '../files/boundedTasks';
import { unchangedSince } from '../files/fileState';
import { hashOfFileInSlices } from '../files/largeText';
import { isAtOrUnder } from '../files/vaultPaths';
import { diskPathIn } from '../files/nameBytes';
import type { VaultWork, WorkNoticeCode } from '../vaultWork';
import { followMoves } from './vaultEntries';

export type VaultChangeEvent =
  | { vaultId: string; type: 'document.changed'; relativePath: string; change: 'changed' | 'deleted' }
  /** Another program renamed the file, as it was, to `to` inside the work. */
  | { vaultId: string; type: 'document.changed'; relativePath: string; change: 'renamed'; to: string }
  | { vaultId: string; type: 'memoBoard.changed'; relativePath: string; modifiedAt: number }
  | { vaultId: string; type: 'tree.changed' }
  | { vaultId: string; type: 'flow-reports.changed' }
  | { vaultId: string; type: 'plot.changed' }
  | { vaultId: string; type: 'vault.read-only'; readOnly: boolean }
  | { vaultId: string; type: 'vault.watch-failed'; code: WatchFailureCode; message: string }
  | { vaultId: string; type: 'vault.notice'; code: WorkNoticeCode; message: string };

/** The work goes on unwatched: the windows say so, and the tree is read afresh on every refresh. */
export type WatchFailureCode = Extract<UserErrorCode, 'vault_watch_failed' | 'vault_watch_limit'>;

export interface VaultWatcher {
  ready: Promise<void>;
  close(): Promise<void>;
}

/** The file-system watcher, as the native one answers; a test puts in one that fails. */
export type Subscribe = typeof parcelWatcher.subscribe;

// Loaded on first use: a platform without its native build gets an unwatched work, not a dead background.
const nativeSubscribe: Subscribe = async (...args) => (await import('@parcel/watcher')).subscribe(...args);

/** Tree events of one burst (a folder copied in, a sync run) reach the windows as one. */
const treeQuietMs = 150;

/**
 * How often the work's folder is looked at: a sync program may put a fresh copy in its place, and
 * the watch, which holds the folder and not its name, would go on with the one moved aside.
 */
const folderCheckMs = 1000;

/** How long a new watch of a swapped folder waits for the old one to end. */
const unwatchWaitMs = 3000;

/** How long a file that appeared may still turn out to be the new name of one removed after it. */
const renameWindowMs = 2000;

/** Another program's save can reach us as a truncation and a write: the file is judged once both are in. */
const fileQuietMs = 80;

// Dot entries (our records folder, our temporary files, other tools' folders) are never watched.
const ignore = ['**/.*', '**/.*/**'];

function failureCode(error: unknown): WatchFailureCode {
  const text = error instanceof Error ? `${(error as NodeJS.ErrnoException).code ?? ''} ${error.message}` : '';
  return /ENOSPC|EMFILE|ENFILE|too many|limit/i.test(text) ? 'vault_watch_limit' : 'vault_watch_failed';
}

/**
 * Reports outside changes of a work, at a cost per change that does not grow with the work. Our own
 * writes come back from the file system too: a path whose time and text are what we last wrote or
 * reported is dropped, and a path is judged only once every write of ours queued for it has finished,
 * so no window hears of its own save before it answered. No error of the file system stops the work.
 */
export function watchVault(
  work: VaultWork,
  emit: (event: VaultChangeEvent) => void,
  subscribe: Subscribe = nativeSubscribe,
): VaultWatcher {
  const { vaultId, root, documents, tree } = work;
  const toRelative = (path: string) => relative(root, path).split(sep).join('/');
  let treeTimer: NodeJS.Timeout | undefined;
  const fileTimers = new Map<string, { timer: NodeJS.Timeout; settle: () => void; before?: string }>();
  let closed = false;
  let failed = false;
  const treeChanged = () => {
    clearTimeout(treeTimer);
    treeTimer = setTimeout(() => emit({ vaultId, type: 'tree.changed' }), treeQuietMs);
  };
  const fail = (error: unknown) => {
    tree.setWatched(false);
    if (closed || failed) return;
    failed = true;
    const code = failureCode(error);
    emit({ vaultId, type: 'vault.watch-failed', code, message: userErrorMessage(code) });
  };

  /** `before` is the head the tree kept; a row's marks and a title come from the head alone. */
  const fileChanged = (relativePath: string, before?: string) =>
    new Promise<void>((settle) => {
      const waiting = fileTimers.get(relativePath);
      // A burst is judged against the head kept before its first change.
      const head = waiting ? waiting.before : before;
      if (waiting) {
        clearTimeout(waiting.timer);
        waiting.settle();
      }
      const timer = setTimeout(() => {
        fileTimers.delete(relativePath);
        if (closed) return settle();
        void judgeFile(relativePath, head).finally(settle);
      }, fileQuietMs);
      fileTimers.set(relativePath, { timer, settle, before: head });
    });

  const judgeFile = (relativePath: string, before: string | undefined) =>
    documents.afterWrites(relativePath, async () => {
      // An entry operation of ours that began while the change waited (a rename right after a save)
      // holds the path now: as on the way in, only a document it wrote is judged.
      if (work.isOwnChange(relativePath) && !documents.seen.has(relativePath)) return;
      const absolute = diskPathIn(root, relativePath);
      const known = documents.seen.get(relativePath);
      if (known?.file) {
        // Our own write, still as it was left: a stat knows it, no read needed.
        const info = await lstat(absolute).catch(() => undefined);
        if (info && unchangedSince(known.file, info)) {
          await tree.readHead(relativePath, info);
          return;
        }
      }
      let version;
      try {
        // Only a regular file is read: a named pipe would hold the read for ever.
        // Read and hashed in slices: a long file never holds the other windows' calls.
        const file = await hashOfFileInSlices(absolute);
        if (!file) return;
        version = { modifiedAt: modifiedAtOf(file.info.mtimeMs), hash: file.hash };
      } catch {
        return;
      }
      if (known && known.modifiedAt === version.modifiedAt && known.hash === version.hash) {
        // Our own write: its head is kept again, for the next change to compare with.
        await tree.readHead(relativePath);
        return;
      }
      documents.seen.set(relativePath, version);
      emit({ vaultId, type: 'document.changed', relativePath, change: 'changed' });
      if (/\.canvas$/i.test(relativePath))
        emit({ vaultId, type: 'memoBoard.changed', relativePath, modifiedAt: version.modifiedAt });
      // A change of the text alone leaves the snapshot and the titles as they were.
      if ((await tree.readHead(relativePath)) !== before) treeChanged();
    });

  /** Every file that went with a removed path, as the last walk listed them or as we last saw them. */
  const removed = (relativePath: string, listed: readonly string[]) => {
    const files = new Set(listed);
    for (const path of documents.seen.keys()) if (isAtOrUnder(path, relativePath)) files.add(path);
    documents.forget(relativePath);
    for (const path of files) emit({ vaultId, type: 'document.changed', relativePath: path, change: 'deleted' });
  };

  const standsAsFile = (relativePath: string) =>
    lstat(diskPathIn(root, relativePath)).then(
      (info) => info.isFile(),
      () => false,
    );

  const recentlyCreated = new Map<string, number>();

  /**
   * Files of a batch that went under a new name inside the work, as another program's rename does:
   * a known file gone, and the same file (by its identity, else by its very text) come at a new path.
   */
  async function renamesIn(events: readonly parcelWatcher.Event[]): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    const paths = (type: parcelWatcher.EventType) =>
      events.filter((event) => event.type === type).map((event) => toRelative(event.path));
    // Our own entry operations (a rename, the trash) have followed their files already.
    const gone = paths('delete').filter(
      (path) => path !== '' && !work.isOwnChange(path) && (tree.listsFile(path) || documents.seen.has(path)),
    );
    const now = Date.now();
    for (const [path, at] of recentlyCreated) if (now - at > renameWindowMs) recentlyCreated.delete(path);
    const fresh = paths('create').filter((path) => path !== '' && !path.includes('\uFFFD') && !tree.listsFile(path));
    for (const path of fresh) recentlyCreated.set(path, now);
    // A copy made first and the old file removed later may come in batches of their own.
    const came = [...new Set([...fresh, ...recentlyCreated.keys()])].filter((path) => !gone.includes(path));
    if (gone.length === 0 || came.length === 0) return found;
    const candidates = (
      await mapBounded(came, async (path) => ({
        path,
        info: await lstat(diskPathIn(root, path)).catch(() => undefined),
      }))
    ).filter((candidate): candidate is { path: string; info: Stats } => candidate.info?.isFile() === true);
    for (const path of gone) {
      if (candidates.length === 0) break;
      if (await standsAsFile(path)) continue;
      const kept = tree.keptHead(path);
      const known = documents.lastKnown(path);
      const ino = kept?.ino ?? known?.file?.ino;
      const size = kept?.size ?? known?.file?.size;
      let match = candidates.findIndex(
        ({ info }) => ino !== undefined && info.ino === ino && (size === undefined || info.size === size),
      );
      // A sync program may copy the file to its new name and remove the old one: the same text tells.
      for (let index = 0; match < 0 && known?.hash && index < candidates.length; index += 1) {
        const { path: next, info } = candidates[index]!;
        if (size !== undefined && info.size !== size) continue;
        const file = await hashOfFileInSlices(diskPathIn(root, next)).catch(() => undefined);
        if (file?.hash === known.hash) match = index;
      }
      if (match < 0) continue;
      const to = candidates.splice(match, 1)[0]!.path;
      recentlyCreated.delete(to);
      found.set(path, to);
    }
    return found;
  }

  /** The window's tab, its unsaved words and the work's records go with the file to its new name. */
  async function followRename(from: string, to: string): Promise<void> {
    await documents.afterWrites(from, async () => documents.carry(from, to));
    if (!work.folderReadOnly) await followMoves(work, [{ from, to }]).catch(() => undefined);
    emit({ vaultId, type: 'document.changed', relativePath: from, change: 'renamed', to });
  }

  async function handle(
    type: parcelWatcher.EventType,
    relativePath: string,
    renames: ReadonlyMap<string, string> = new Map(),
  ): Promise<void> {
    if (relativePath === '') {
      // The work's folder itself went away, or was moved aside for another.
      await checkFolder();
      treeChanged();
      return;
    }
    const wasFile = tree.listsFile(relativePath) || documents.seen.has(relativePath);
    // A name that is no UTF-8 comes with U+FFFD for its bytes, a path no listing holds: its folder
    // is listed again instead.
    if (!wasFile && relativePath.includes('\uFFFD')) {
      tree.changed(relativePath, 'added');
      treeChanged();
      return;
    }
    const before = tree.keptHead(relativePath)?.head;
    if (type === 'delete' && wasFile) {
      const to = renames.get(relativePath);
      if (to !== undefined) {
        tree.changed(relativePath, 'removed');
        await followRename(relativePath, to);
        treeChanged();
        return;
      }
      // A file put back in its place at once (a save moving it aside for an instant) is no removal.
      if (await documents.afterWrites(relativePath, () => standsAsFile(relativePath))) type = 'update';
    }
    const listed = type === 'delete' ? tree.filesAtOrUnder(relativePath) : [];
    tree.changed(relativePath, type === 'delete' ? 'removed' : type === 'update' || wasFile ? 'content' : 'added');
    // Inside one of our own entry operations only a document it wrote is judged, against the written
    // version: its echo is dropped, an outside edit or removal right after the operation is not.
    const own = work.isOwnChange(relativePath);
    if (own && !documents.seen.has(relativePath)) return;
    if (type === 'delete') {
      removed(relativePath, listed);
      treeChanged();
      return;
    }
    // A file written by a temporary copy renamed over it comes back as created.
    if (type === 'update' || wasFile || own) {
      await fileChanged(relativePath, before);
      return;
    }
    treeChanged();
    // Stat first: only a regular file is read, a folder or a named pipe never.
    const info = await lstat(diskPathIn(root, relativePath)).catch(() => undefined);
    if (info?.isFile()) await fileChanged(relativePath);
  }

  type Subscription = Awaited<ReturnType<Subscribe>>;
  let watchedFolder: { dev: number; ino: number } | undefined;
  // Each watch started counts a round: events of a watch given up are dropped.
  let round = 0;
  let rewatching = false;
  let batches = Promise.resolve();

  const sameFolder = (info: { dev: number; ino: number }) =>
    watchedFolder !== undefined && info.dev === watchedFolder.dev && info.ino === watchedFolder.ino;

  function start(): Promise<Subscription | undefined> {
    round += 1;
    const mine = round;
    const subscribing = stat(root).then((info) => {
      watchedFolder = { dev: info.dev, ino: info.ino };
      return subscribe(
        root,
        (error, events) => {
          if (mine !== round || closed) return;
          if (error) {
            fail(error);
            return;
          }
          // Batches are taken in the order they came, each after a look at the work's folder: news
          // from a folder moved out of the work's place is no change of the work.
          batches = batches.then(async () => {
            const info = await stat(root).catch(() => undefined);
            if (mine !== round || closed) return;
            if (!info || !sameFolder(info)) return void checkFolder();
            const renames = await renamesIn(events).catch(() => new Map<string, string>());
            const take = (each: typeof events) =>
              mapBounded(each, (event) => handle(event.type, toRelative(event.path), renames).catch(() => undefined));
            // A rename is followed before the file under its new name is judged: the window hears the
            // move of its tab first, then any change of the moved file.
            const moved = new Set(
              events.filter((event) => event.type === 'delete' && renames.has(toRelative(event.path))),
            );
            void take([...moved]).then(() => take(events.filter((event) => !moved.has(event))));
          });
        },
        { ignore },
      );
    });
    return subscribing.then(
      (subscription) => {
        if (closed || mine !== round) {
          void subscription.unsubscribe().catch(() => undefined);
          return undefined;
        }
        if (!failed) tree.setWatched(true);
        return subscription;
      },
      (error: unknown) => {
        if (mine === round) fail(error);
        return undefined;
      },
    );
  }

  let current = start();
  const ready = current;

  /** Whether the work's place still holds the folder watched; another one there is watched instead. */
  async function checkFolder(): Promise<void> {
    if (closed || rewatching) return;
    const info = await stat(root).catch(() => undefined);
    if (closed || rewatching) return;
    if (!info) {
      fail(new Error('work folder removed'));
      return;
    }
    if (sameFolder(info) || watchedFolder === undefined) return;
    rewatching = true;
    try {
      const old = current;
      tree.setWatched(false);
      failed = false;
      // The old watch goes first: a new watch of the same path made while it stands shares it, and so
      // hears only the folder moved away. Its end is waited for a while only, as the watcher of a
      // folder moved away may be slow to let go; its news is dropped by its round meanwhile.
      round += 1;
      const ended = old.then((subscription) => subscription?.unsubscribe()).catch(() => undefined);
      await Promise.race([ended, new Promise((done) => setTimeout(done, unwatchWaitMs))]);
      if (closed) return;
      current = start();
      if (!(await current) || closed) return;
      await readAgain();
    } finally {
      rewatching = false;
    }
  }

  /** Nothing known of the folder moved aside holds for the one now in its place: the windows read again. */
  async function readAgain(): Promise<void> {
    await mapBounded(documents.known(), async (relativePath) => {
      const info = await lstat(diskPathIn(root, relativePath)).catch(() => undefined);
      if (info) await fileChanged(relativePath);
      else removed(relativePath, []);
    });
    treeChanged();
  }

  const folderChecks = setInterval(() => void checkFolder(), folderCheckMs);
  folderChecks.unref();

  return {
    ready: ready.then(() => undefined),
    async close() {
      closed = true;
      clearInterval(folderChecks);
      clearTimeout(treeTimer);
      for (const { timer, settle } of fileTimers.values()) {
        clearTimeout(timer);
        settle();
      }
      fileTimers.clear();
      tree.setWatched(false);
      await (await current)?.unsubscribe().catch(() => undefined);
    },
  };
}
