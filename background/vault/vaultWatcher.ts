import { readFile, stat } from 'node:fs/promises';
import { relative, sep } from 'node:path';
import { watch, type FSWatcher } from 'chokidar';
import { contentHashOf, modifiedAtOf } from './documentStore';
import { absoluteIn } from './vaultPaths';
import type { VaultWork } from './vaultWork';

export type VaultChangeEvent =
  | { vaultId: string; type: 'document.changed'; relativePath: string; change: 'changed' | 'deleted' }
  | { vaultId: string; type: 'tree.changed' }
  | { vaultId: string; type: 'vault.read-only'; readOnly: boolean };

export interface VaultWatcher {
  ready: Promise<void>;
  close(): Promise<void>;
}

/** Tree events of one burst (a folder copied in, a sync run) reach the windows as one. */
const treeQuietMs = 150;

/**
 * Reports outside changes of a work. Our own writes come back from the file system too: a path whose
 * time and text are what we last wrote or reported is dropped, and a path is judged only once every
 * write of ours queued for it has finished, so no window hears of its own save before it answered.
 */
export function watchVault(work: VaultWork, emit: (event: VaultChangeEvent) => void): VaultWatcher {
  const { vaultId, root, documents } = work;
  const toRelative = (path: string) => relative(root, path).split(sep).join('/');
  // Dot entries (our records folder, our temporary files, other tools' folders) are never watched.
  const ignored = (path: string) => {
    const inside = relative(root, path);
    return inside !== '' && inside.split(sep).some((segment) => segment.startsWith('.'));
  };
  let treeTimer: NodeJS.Timeout | undefined;
  const treeChanged = () => {
    clearTimeout(treeTimer);
    treeTimer = setTimeout(() => emit({ vaultId, type: 'tree.changed' }), treeQuietMs);
  };

  const fileChanged = (relativePath: string) =>
    documents.afterWrites(relativePath, async () => {
      let version;
      try {
        const absolute = absoluteIn(root, relativePath);
        const [info, bytes] = await Promise.all([stat(absolute), readFile(absolute)]);
        version = { modifiedAt: modifiedAtOf(info.mtimeMs), hash: contentHashOf(bytes) };
      } catch {
        return;
      }
      const known = documents.seen.get(relativePath);
      if (known && known.modifiedAt === version.modifiedAt && known.hash === version.hash) return;
      documents.seen.set(relativePath, version);
      emit({ vaultId, type: 'document.changed', relativePath, change: 'changed' });
    });

  const watcher: FSWatcher = watch(root, { ignoreInitial: true, ignored, atomic: true, followSymlinks: false });
  watcher.on('all', (kind, path) => {
    const relativePath = toRelative(path);
    if (relativePath === '') return;
    // Inside one of our own entry operations only a document it wrote is judged, against the written
    // version: its echo is dropped, an outside edit or removal right after the operation is not.
    const own = work.isOwnChange(relativePath);
    if (own && (kind === 'addDir' || kind === 'unlinkDir' || !documents.seen.has(relativePath))) return;
    if (kind === 'change' || (own && kind === 'add')) {
      void fileChanged(relativePath).catch(() => undefined);
      return;
    }
    if (kind === 'unlink') {
      documents.seen.delete(relativePath);
      emit({ vaultId, type: 'document.changed', relativePath, change: 'deleted' });
    } else if (kind === 'add') {
      void fileChanged(relativePath).catch(() => undefined);
    }
    treeChanged();
  });
  const ready = new Promise<void>((done) => watcher.once('ready', () => done()));
  return {
    ready,
    async close() {
      clearTimeout(treeTimer);
      await watcher.close();
    },
  };
}
