import { constants } from 'node:fs';
import { access, realpath, rm, stat } from 'node:fs/promises';
import { basename, join, relative, sep } from 'node:path';
import { encodeOnce } from '../../bridge/frames';
import { episodeRows } from '../../renderer/vault/episodes/episodeRows';
import { nextTurn } from '../bridge/callSlices';
import { userErrorMessage, type UserErrorCode } from '../../renderer/text/userErrors';
import type { EpisodePlacement } from '../../renderer/vault/episodes/episodeOrder';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import { sweepTempFiles } from './files/atomicFile';
import { recoverBatches } from './documents/batchJournal';
import { createChatSessionStore, type ChatSessionStore } from './records/chatSessions';
import { createCheckpointStore, type CheckpointStore } from './documents/checkpointStore';
import { createDocumentStore, type DocumentStore } from './documents/documentStore';
import { readStoredProject } from './records/projectSettings';
import { createKeyedQueue } from './files/serialQueue';
import { createTrashStore, type TrashStore } from './documents/trashStore';
import { isAtOrUnder, normalizeRelativePath, workDataFolder } from './files/vaultPaths';
import {
  copyOfWalk,
  createTreeCache,
  sameTreeOf,
  sameTreeSince,
  vaultTreeOf,
  type TreeCache,
  type TreeWalk,
} from './tree/vaultTree';
import { recordsGuard, type RecordsGuard } from './records/recordsFolder';
import { createKeptRecords } from './records/keptRecords';
import { changesRecord, readJsonRecord, readRecordForChange, writeJsonRecord } from './records/workRecords';
import { createSummaryStores, withEpisodeRecords, type SummaryStores } from '../summaries/summaryStore';
import { isPlainRecord, putOwn } from '../../renderer/vault/tree/plainRecords';

// A work's own records live in its hidden folder, so they move and sync with it:
//   project.json       the project settings, and `chapterSubfolders` beside them
//   placements.json    stored placements of unnumbered episodes, by path
//   folder-order.json  hand-made orders, folder path ("" for the top) to names
//   writing-time.json  the writing-time record
//   memo-boards.json   memo-board settings by board path, and those of trashed boards
//   manuscript-counts.json  counted lengths of documents by path, size, time and inode (a cache)
//   published.json     when each published copy was last published, by copy path
//   reopened.json      drafts reopened for editing after they were published, by draft path
//   genre-references.json  the AI-reference value of each genre reference, by reference id
//   history/           checkpoints: index.json maps paths to histories, one folder per history
//   trash/             one folder per trashed entry: entry.json and the item itself
//   chat-sessions/     one file per agent conversation, named by its id
//   renumber.json      present only while a renumbering runs
//   summaries/         one file per episode draft: its summary and precheck
//   digests/           one file per reference document: its digest and the hash of the text it read
//   scene-plans/       one file per episode draft: its scene plans and the writer's tensions
//   plot.json          foreshadowing threads with their marks, and the plot lines, with a revision
//   story-arcs.json    parts and arcs with their planned episodes, with a revision
//   relation-decisions.json  the writer's confirmed and excluded relations, with a revision
//   canon-decisions.json  the writer's marks on canon ledger entries (values of the same meaning)
//   story-layout.json  the relation graph's pinned card centres, by node id
//   plot-canvas.json   the foreshadowing canvas's pinned cards, with a revision

/** Work-owned records that are not documents, each a JSON file in the records folder. */
export type WorkRecordName =
  | 'project'
  | 'placements'
  | 'folder-order'
  | 'writing-time'
  | 'memo-boards'
  | 'manuscript-counts'
  | 'published'
  | 'reopened'
  | 'genre-references'
  | 'mention-preferences'
  | 'plot'
  | 'story-arcs'
  | 'state-records'
  | 'relation-decisions'
  | 'canon-decisions'
  | 'story-structure'
  | 'story-layout'
  | 'plot-canvas';

export interface VaultWork {
  vaultId: string;
  /** Real path of the work's folder. */
  root: string;
  /** Nothing of the work may be written now: another device holds it, or its folder is read-only. */
  readOnly: boolean;
  /**
   * The file system refuses us writes to the work's folder (a read-only mount, its access rights): the
   * work is read-only whatever else says, and no record of it is written, its records folder not made.
   */
  folderReadOnly: boolean;
  documents: DocumentStore;
  checkpoints: CheckpointStore;
  trash: TrashStore;
  chats: ChatSessionStore;
  /** Episode summaries, prechecks and reference digests, by document path. */
  summaries: SummaryStores;
  /** What the last walk of the work found; the watcher and our own writes say what changed since. */
  tree: TreeCache;
  /**
   * Runs an entry operation that makes or moves a path, one at a time in the work, so that its check
   * that the name is free still holds when it writes.
   */
  claimingPaths<T>(task: () => Promise<T>): Promise<T>;
  /** Makes ready a write into the records folder, refused where a link would lead it out of the work. */
  recordsGuard: RecordsGuard;
  /**
   * Reads a record and, through `change`, writes it back; one change at a time per record. A record
   * file that does not parse is set aside first (the windows are told) and the change starts from
   * nothing; one that cannot be read now refuses the change with a code.
   */
  updateRecord<T>(name: WorkRecordName, change: (current: unknown) => T | Promise<T>): Promise<T>;
  readRecord(name: WorkRecordName): Promise<unknown>;
  /** Removes a record file; a missing one is already removed. */
  removeRecord(name: WorkRecordName): Promise<void>;
  snapshot(): Promise<VaultSnapshot>;
  /** Our own entry operation is about to change these paths: the watcher reports back only outside changes of what it writes. */
  noteOwnChange(relativePaths: readonly string[]): void;
  /** True while a path lies at or under one of our own recent changes. */
  isOwnChange(relativePath: string): boolean;
  /** Our entry operation has finished: what it noted is read afresh, whenever the watcher hears of it. */
  ownChangesDone(): void;
  /** Stores the counted lengths for the next session, when some were counted anew. */
  keepCounts(): Promise<void>;
}

/** A coded notice for the work's windows, beside an answer that went on. */
export type WorkNotice = (code: WorkNoticeCode, params: Record<string, string>) => void;
export type WorkNoticeCode = Extract<
  UserErrorCode,
  | 'record_file_set_aside'
  | 'checkpoint_not_recorded'
  | 'chat_session_unreadable'
  | 'batch_finished_after_stop'
  | 'batch_undone_after_stop'
  | 'episode_recut_finished_after_stop'
  | 'episode_recut_undone_after_stop'
  | 'documents_finished_after_stop'
  | 'documents_undone_after_stop'
>;

/** What the windows are told of a batch a stop cut off, by what it was and how it was settled. */
const recoveryNotices = {
  batch: { completed: 'batch_finished_after_stop', undone: 'batch_undone_after_stop' },
  recut: { completed: 'episode_recut_finished_after_stop', undone: 'episode_recut_undone_after_stop' },
  documents: { completed: 'documents_finished_after_stop', undone: 'documents_undone_after_stop' },
} as const;

/** How long the watcher may take to report a change of ours. */
const ownChangeWindowMs = 3000;
/** How seldom the documents' counts are written down: a keep rewrites the whole record. */
const countsKeepMs = 30_000;

function textRecord(value: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (!isPlainRecord(value)) return result;
  for (const [key, text] of Object.entries(value)) if (typeof text === 'string') putOwn(result, key, text);
  return result;
}

function textListRecord(value: unknown): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  if (!isPlainRecord(value)) return result;
  for (const [key, list] of Object.entries(value)) {
    if (!Array.isArray(list)) continue;
    putOwn(
      result,
      key,
      list.filter((item): item is string => typeof item === 'string'),
    );
  }
  return result;
}

export function readPlacements(value: unknown): Record<string, EpisodePlacement> {
  const result: Record<string, EpisodePlacement> = {};
  if (!isPlainRecord(value)) return result;
  for (const [path, placement] of Object.entries(value)) {
    if (!isPlainRecord(placement)) continue;
    if (typeof placement.after === 'string') putOwn(result, path, { after: placement.after });
    else if (placement.position === 'first' || placement.position === 'last')
      putOwn(result, path, { position: placement.position });
  }
  return result;
}

/** The real path of a work's folder, or a coded refusal when it is gone or no folder. */
export async function realWorkFolder(folder: string): Promise<string> {
  try {
    const real = await realpath(folder);
    if ((await stat(real)).isDirectory()) return real;
  } catch {
    // Reported below as a missing folder.
  }
  throw new Error(userErrorMessage('work_folder_not_found'));
}

/** False when the file system refuses this process writes to the folder, as `access` judges for our user. */
async function writableFolder(folder: string): Promise<boolean> {
  try {
    await access(folder, constants.W_OK);
    return true;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EACCES' || code === 'EROFS' || code === 'EPERM') return false;
    throw error;
  }
}

/** The store with its writing members refused by the coded read-only error; reading works as ever. */
function readingOnly<T extends object>(store: T, writes: readonly (keyof T)[]): T {
  const refusing = { ...store };
  for (const name of writes)
    refusing[name] = (() => Promise.reject(new Error(userErrorMessage('work_read_only')))) as T[keyof T];
  return refusing;
}

/** A document store whose writes tell the tree cache, so a snapshot right after them reads them. */
function tellingTree(store: DocumentStore, tree: TreeCache): DocumentStore {
  const changed = (path: unknown) => {
    try {
      tree.changed(normalizeRelativePath(path), 'content');
    } catch {
      // A path refused by the store wrote nothing.
    }
  };
  return {
    ...store,
    save: (request) => store.save(request).finally(() => changed(request.relativePath)),
    replace: (path, ...rest) => store.replace(path, ...rest).finally(() => changed(path)),
    write: (path, content) => store.write(path, content).finally(() => changed(path)),
    rewrite: (path, change) => store.rewrite(path, change).finally(() => changed(path)),
    batch: (updates, documents, before, kind) =>
      store
        .batch(updates, documents, before, kind)
        .finally(() => updates.forEach((update) => changed(update.relativePath))),
  };
}

/**
 * Opens the work in `folder`: its records, stores, a first walk of its tree (kept for the snapshot
 * that follows) and a sweep of our interrupted writes.
 */
/** The snapshot kept for the windows: `walk` is the walk it was built from as it was then; `latest` the last walk found to give the same tree. */
interface Built {
  walk: TreeWalk;
  latest: TreeWalk;
  records: string;
  snapshot: VaultSnapshot;
}

/** The work's records a snapshot is built from, beside its walk. */
interface TreeInputs {
  stored: unknown;
  placements: unknown;
  folderOrder: unknown;
  published: unknown;
  reopened: unknown;
  episodeRecords: Parameters<typeof withEpisodeRecords>[1];
}

// A read-only work's snapshot stays one object while its tree does, so what is kept per snapshot holds.
const readOnlySnapshots = new WeakMap<VaultSnapshot, VaultSnapshot>();

function readOnlyOf(snapshot: VaultSnapshot): VaultSnapshot {
  let readOnly = readOnlySnapshots.get(snapshot);
  if (!readOnly) readOnlySnapshots.set(snapshot, (readOnly = { ...snapshot, readOnly: true }));
  return readOnly;
}

/** A new tree's episode lists, each in a turn of its own: the load's calls then find them kept. */
async function warmEpisodeRows(snapshot: VaultSnapshot): Promise<void> {
  await nextTurn();
  episodeRows(snapshot, { all: true });
  await nextTurn();
  episodeRows(snapshot);
}

export async function openVaultWork(
  vaultId: string,
  folder: string,
  notice: WorkNotice = () => undefined,
): Promise<VaultWork> {
  const root = await realWorkFolder(folder);
  const dataFolder = join(root, workDataFolder);
  const folderReadOnly = !(await writableFolder(root));
  const guard = recordsGuard(root);
  // A records folder that leads out of the work is still read; only its writes are refused.
  const ownRecords =
    !folderReadOnly &&
    (await guard(join(dataFolder, 'project.json')).then(
      () => true,
      () => false,
    ));
  const shown = (absolute: string) => relative(root, absolute).split(sep).join('/');
  const setAside = (path: string, aside: string) =>
    notice('record_file_set_aside', { name: shown(path), aside: shown(aside) });
  const history = createCheckpointStore({ historyFolder: join(dataFolder, 'history'), guard, setAside });
  // A batch cut off is settled before the walk sweeps its staged files.
  const recovered = ownRecords ? await recoverBatches(root, history, setAside).catch(() => []) : [];
  for (const batch of recovered)
    notice(recoveryNotices[batch.kind ?? 'batch'][batch.outcome], {
      work: basename(root),
      count: String(batch.count),
    });
  const tree = createTreeCache(root);
  // Temporary files beside documents go in the first walk; our records folder is swept on its own.
  const [, , storedCounts] = await Promise.all([
    tree.walk(),
    ownRecords ? sweepTempFiles(dataFolder) : 0,
    readJsonRecord(join(dataFolder, 'manuscript-counts.json')),
  ]);
  tree.restoreCounts(storedCounts);
  const queue = createKeyedQueue();
  const entries = createKeyedQueue();
  const recordPath = (name: WorkRecordName) => join(dataFolder, `${name}.json`);
  const checkpoints = folderReadOnly ? readingOnly(history, ['record', 'remap', 'detach', 'attach']) : history;
  const trash = createTrashStore(join(dataFolder, 'trash'), guard);
  const chats = createChatSessionStore(root, guard, undefined, (name) => notice('chat_session_unreadable', { name }));
  let countsKeptAt = Number.NEGATIVE_INFINITY;
  const summaries = createSummaryStores(dataFolder, guard, setAside);
  const ownChanges = new Map<string, number>();
  const keptRecord = createKeptRecords(readJsonRecord);
  // The snapshot only looks at its records: each is read again only when its file changed.
  const lookAtRecord = (name: WorkRecordName) => queue.run(name, () => keptRecord(recordPath(name)));
  let recordsText: { values: unknown[]; text: string } | undefined;
  const textOfRecords = (values: unknown[]) => {
    if (recordsText?.values.every((value, index) => value === values[index])) return recordsText.text;
    recordsText = { values, text: JSON.stringify(values) };
    return recordsText.text;
  };
  // The snapshot of the last walk and records: every window asking after one change gets it.
  // `walk` is the walk it was built from as it was then; `latest` the last walk found to give the same tree.
  let built: Built | undefined;
  let builtNumber = 0;
  let builds = 0;
  // The build under way, which windows asking after the same change wait for.
  let building: { latest: TreeWalk; records: string; snapshot: Promise<VaultSnapshot> } | undefined;

  /**
   * The snapshot of a walk and the records, built in a few turns of the event loop (the tree, then
   * its episodes' summaries), and its episode lists worked out in turns of their own after it, before
   * the calls of a window load ask for them.
   */
  async function buildSnapshot(walk: TreeWalk, stored: TreeInputs): Promise<VaultSnapshot> {
    const { project, chapterSubfolders } = readStoredProject(stored.stored);
    const entries = vaultTreeOf(walk, {
      placements: readPlacements(stored.placements),
      folderOrder: textListRecord(stored.folderOrder),
      stages: chapterSubfolders,
      publishedAt: textRecord(stored.published),
      reopened: textRecord(stored.reopened),
      protectedFolders: [project?.folders?.chapters, chapterSubfolders?.draft, chapterSubfolders?.published]
        .filter((folder): folder is string => typeof folder === 'string' && folder !== '')
        .map((folder) => folder.replace(/\\/g, '/').replace(/^\/+|\/+$/g, '')),
    });
    await nextTurn();
    const snapshot: VaultSnapshot = {
      vaultId,
      // Sent whole to every window that asks until the tree changes: encoded once for all of them.
      entries: encodeOnce(withEpisodeRecords(entries, stored.episodeRecords)),
      name: basename(root),
    };
    if (project) snapshot.project = project;
    if (chapterSubfolders) snapshot.chapterSubfolders = chapterSubfolders;
    void warmEpisodeRows(snapshot);
    return snapshot;
  }
  const work: VaultWork = {
    vaultId,
    root,
    readOnly: folderReadOnly,
    folderReadOnly,
    checkpoints,
    trash: folderReadOnly ? readingOnly(trash, ['put', 'putDone', 'restore', 'restoring', 'drop']) : trash,
    chats: folderReadOnly ? readingOnly(chats, ['create', 'save', 'rename', 'remove']) : chats,
    tree,
    summaries,
    documents: tellingTree(
      createDocumentStore({
        vaultId,
        root,
        isReadOnly: () => work.readOnly,
        checkpoints,
        checkpointFailed: (relativePath) => notice('checkpoint_not_recorded', { path: relativePath }),
        ...(ownRecords ? { recordsGuard: guard } : {}),
        wrote: (relativePath, bytes, info) => tree.wrote(relativePath, bytes, info),
      }),
      tree,
    ),
    claimingPaths: (task) => entries.run('entries', task),
    recordsGuard: guard,
    readRecord: (name) => queue.run(name, () => readJsonRecord(recordPath(name))),
    updateRecord: (name, change) =>
      queue.run(name, async () => {
        if (folderReadOnly) throw new Error(userErrorMessage('work_read_only'));
        await guard(recordPath(name));
        const current = await readRecordForChange(recordPath(name), setAside);
        const storedText = current === undefined ? undefined : JSON.stringify(current);
        const next = await change(current);
        if (changesRecord(storedText, next)) await writeJsonRecord(recordPath(name), next);
        return next;
      }),
    removeRecord: (name) =>
      queue.run(name, async () => {
        if (folderReadOnly) throw new Error(userErrorMessage('work_read_only'));
        await guard(recordPath(name));
        await rm(recordPath(name), { force: true });
      }),
    noteOwnChange(relativePaths) {
      const until = Date.now() + ownChangeWindowMs;
      for (const path of relativePaths) {
        ownChanges.set(path, until);
        tree.changed(path, 'added');
        // Only what the operation itself writes is known again; the watcher judges nothing else here.
        work.documents.forget(path);
      }
    },
    isOwnChange(relativePath) {
      const now = Date.now();
      for (const [path, until] of ownChanges) {
        if (until < now) ownChanges.delete(path);
        else if (isAtOrUnder(relativePath, path)) return true;
      }
      return false;
    },
    async keepCounts() {
      // Each keep writes every document's count and a window asks after each save: at most one keep
      // in a while. One left unwritten costs the next session a recount of what changed since.
      const now = Date.now();
      if (now - countsKeptAt < countsKeepMs) return;
      const counts = tree.newCounts();
      if (!counts) return;
      countsKeptAt = now;
      await work.updateRecord('manuscript-counts', () => counts);
    },
    ownChangesDone() {
      const now = Date.now();
      for (const [path, until] of ownChanges) if (until >= now) tree.changed(path, 'added');
    },
    async snapshot() {
      const [stored, placements, folderOrder, published, reopened, episodeRecords] = await Promise.all([
        lookAtRecord('project'),
        lookAtRecord('placements'),
        lookAtRecord('folder-order'),
        lookAtRecord('published'),
        lookAtRecord('reopened'),
        summaries.episodes.all(),
      ]);
      const walk = await tree.walk();
      const records = textOfRecords([
        stored,
        placements,
        folderOrder,
        published,
        reopened,
        summaries.episodes.version(),
      ]);
      const sameTree = (kept: Built) =>
        kept.latest === walk || (sameTreeSince(kept.latest, kept.walk, walk) ?? sameTreeOf(kept.walk, walk));
      let snapshot: VaultSnapshot;
      // A change of a document's text alone leaves the tree as it was: the windows get the same snapshot.
      if (built?.records === records && sameTree(built)) {
        built.latest = walk;
        snapshot = built.snapshot;
      } else if (building?.records === records && building.latest === walk) snapshot = await building.snapshot;
      else {
        // Built from a copy: the cache changes its walk's listings in place as changes come meanwhile.
        const copy = copyOfWalk(walk);
        const number = (builds += 1);
        const next = buildSnapshot(copy, { stored, placements, folderOrder, published, reopened, episodeRecords });
        building = { latest: walk, records, snapshot: next };
        snapshot = await next.finally(() => {
          if (building?.snapshot === next) building = undefined;
        });
        if (number > builtNumber) {
          builtNumber = number;
          built = { walk: copy, latest: walk, records, snapshot };
        }
      }
      return work.readOnly ? readOnlyOf(snapshot) : snapshot;
    },
  };
  return work;
}
