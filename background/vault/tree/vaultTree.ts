import type { PathLike, Stats } from 'node:fs';
import { lstat, readdir, rm } from 'node:fs/promises';
import type { EpisodePlacement } from '../../../renderer/vault/episodes/episodeOrder';
import { treeFiles, type VaultEntry } from '../../../renderer/vault/tree/vaultEntry';
import type { EpisodeStageFolders } from '../../../renderer/vault/tree/vaultSnapshot';
import { mapBounded } from '../files/boundedTasks';
import { documentHeadOfBytes, readDocumentHead } from '../documents/documentHead';
import { fileStateOf, unchangedSince, type FileState } from '../files/fileState';
import { marksOfHead, type DocumentMarks } from '../documents/documentMarks';
import { readRegularFile, readRegularStart } from '../files/regularFile';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { baseNameOf, isAsideFileName, isAtOrUnder, isTempFileName, joinRelative, parentOf } from '../files/vaultPaths';
import { settleAside } from '../files/atomicFile';
import { diskPathIn, nameOfBytes } from '../files/nameBytes';
import { holdsNameBytes } from '../../../renderer/vault/tree/byteNames';
import { cp949NameOf } from './cp949Names';

export interface TreeRecords {
  placements: Record<string, EpisodePlacement>;
  /** Hand-made order per folder ("" for the top level): names first in this order, the rest after. */
  folderOrder: Record<string, string[]>;
  stages?: EpisodeStageFolders;
  /** Folders the settings name (chapters, draft, published): renaming or moving them would break the settings. */
  protectedFolders?: readonly string[];
  /** When each published copy was published, by path (an ISO date-time text). */
  publishedAt?: Record<string, string>;
  /** Drafts reopened for editing since they were published, by draft path: they stay shown beside their copy. */
  reopened?: Record<string, string>;
}

/** What was read of one Markdown document, good while its size, time and inode stay what they were. */
export interface HeadFacts {
  size: number;
  mtimeMs: number;
  ino: number;
  /** The header block and the first line with text after it. */
  head: string;
  marks: DocumentMarks;
}

/** A folder's listed names: dot entries (our records, our temporary files, other tools' folders) never are. */
interface FolderListing {
  files: Set<string>;
  folders: Set<string>;
}

/** One walk of the work: every listed folder and what is known of its Markdown documents. */
export interface TreeWalk {
  folders: ReadonlyMap<string, FolderListing>;
  heads: ReadonlyMap<string, HeadFacts>;
}

/**
 * What the last walk of a work found. While a watcher reports every change, a walk reads again only
 * the folders and documents a change touched; otherwise it lists every folder and stats every
 * document, reading only those whose size, time or inode moved.
 */
export interface TreeCache {
  /** The same walk object again while nothing changed and a watcher vouches for it. */
  walk(): Promise<TreeWalk>;
  /** A path changed on disk: it appeared (or may have), went, or only its bytes changed. */
  changed(relativePath: string, kind: 'added' | 'removed' | 'content'): void;
  /** Whether a watcher reports every change from now on; a walk trusts what it keeps only after one full walk while watched. */
  setWatched(watched: boolean): void;
  /** Whether the last walk listed a file at this path. */
  listsFile(relativePath: string): boolean;
  /** Files the last walk listed at or under a path. */
  filesAtOrUnder(relativePath: string): string[];
  /** The head of a document, from the last walk when it is still the same file. */
  headOf(relativePath: string): Promise<string>;
  /**
   * The head of a document as the disk holds it now, whatever was kept, and kept from now ("" when it
   * cannot be read); `info`, a stat of it just taken, saves another.
   */
  readHead(relativePath: string, info?: Stats): Promise<string>;
  /** A write of ours is in place: while a stat finds the file as it left it, its head needs no read. */
  wrote(relativePath: string, bytes: Buffer, info: Stats): void;
  /** What the last walk read of a document, while a watcher vouches that it is still the same file. */
  keptHead(relativePath: string): HeadFacts | undefined;
  /** A count over a document's whole text (the manuscript's length), kept while the file stays the same. */
  countOf(relativePath: string, count: (text: string) => number, pieces?: () => PieceCount): Promise<number>;
  /** The kept count while a watcher vouches that the file is still the one counted; else undefined. */
  keptCountOf(relativePath: string): number | undefined;
  /** The counts kept, to store; undefined when nothing changed since the last time they were asked for. */
  newCounts(): StoredCounts | undefined;
  /** Counts stored by an earlier session, each good only while a stat finds the same file. */
  restoreCounts(stored: unknown): void;
}

interface KeptCount {
  size: number;
  mtimeMs: number;
  ino: number;
  value: number;
  /** Confirmed while a watcher vouched for the tree, so it needs no stat while it still does. */
  checked: boolean;
}

/** Counts as stored between sessions: path to size, time, inode and count. */
export type StoredCounts = Record<string, [number, number, number, number]>;

const isMarkdown = (name: string) => /\.md$/i.test(name);

/** A count taken a piece of text at a time: exact while `plain`, else the whole text is counted. */
export interface PieceCount {
  add(piece: string): void;
  readonly plain: boolean;
  readonly count: number;
}

/** A document this long is counted a slice at a time, between the other windows' calls. */
const slicedCountBytes = 1 << 20;
const countSliceBytes = 1 << 20;
const nextTurn = () => new Promise<void>((done) => setImmediate(done));

async function countWhole(absolute: PathLike, count: (text: string) => number) {
  const file = await readRegularFile(absolute);
  return file && { info: file.info, value: count(file.bytes.toString('utf8')) };
}

/**
 * A long document's count read, decoded and counted a slice at a time, its text never held whole;
 * undefined when the text turns out to need counting whole.
 */
async function countInSlices(absolute: PathLike, pieces: () => PieceCount) {
  const counted = await readRegularStart(absolute, async (file, info) => {
    const counter = pieces();
    // As the whole file's text would be decoded: a byte order mark stays a character.
    const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
    const buffer = Buffer.allocUnsafe(countSliceBytes);
    for (let position = 0; counter.plain;) {
      const { bytesRead } = await file.read(buffer, 0, buffer.length, position);
      if (bytesRead === 0) {
        counter.add(decoder.decode());
        break;
      }
      position += bytesRead;
      counter.add(decoder.decode(buffer.subarray(0, bytesRead), { stream: true }));
      await nextTurn();
    }
    return counter.plain ? { info, value: counter.count } : undefined;
  });
  return counted ?? undefined;
}

/** Heads of our latest writes kept for a stat to vouch for: the documents being written now. */
const ownHeadsKept = 256;

/**
 * One folder's names. A name that is no UTF-8 (a work unzipped from a Windows archive keeps its CP949
 * bytes) is listed by the path form of its bytes, so it can be read, searched and renamed.
 */
async function listFolder(root: string, relativePath: string, temps: string[] | undefined): Promise<FolderListing> {
  const listing: FolderListing = { files: new Set(), folders: new Set() };
  let entries;
  try {
    entries = await readdir(diskPathIn(root, relativePath), { withFileTypes: true, encoding: 'buffer' });
  } catch {
    return listing;
  }
  for (const entry of entries) {
    const name = nameOfBytes(entry.name);
    if (name.startsWith('.')) {
      if (temps && entry.isFile() && isTempFileName(name)) temps.push(joinRelative(relativePath, name));
    } else if (entry.isFile()) listing.files.add(name);
    else if (entry.isDirectory()) listing.folders.add(name);
  }
  return listing;
}

const sameFile = (
  facts: { size: number; mtimeMs: number; ino: number },
  info: { size: number; mtimeMs: number; ino: number },
) => facts.size === info.size && facts.mtimeMs === info.mtimeMs && facts.ino === info.ino;

/** The head of a document, read again only when the file is no longer the one `known` was read from. */
async function headFacts(absolute: PathLike, known: HeadFacts | undefined): Promise<HeadFacts | undefined> {
  try {
    // A stat is enough to keep what is known; a file not read yet is judged on the opened file alone.
    if (known) {
      const info = await lstat(absolute);
      if (!info.isFile()) return undefined;
      if (sameFile(known, info)) return known;
    }
    return await readRegularStart(absolute, async (file, { size, mtimeMs, ino }) => {
      const head = await readDocumentHead(file, size);
      return { size, mtimeMs, ino, head, marks: marksOfHead(head) };
    });
  } catch {
    // A document that cannot be read is listed without marks.
    return undefined;
  }
}

/**
 * The tree cache of the work at `root`. The first walk removes temporary files that an interrupted
 * write of ours left behind and stays good for the snapshot that follows it, whatever the watcher.
 */
export function createTreeCache(root: string): TreeCache {
  let folders = new Map<string, FolderListing>();
  let heads = new Map<string, HeadFacts>();
  const counts = new Map<string, KeptCount>();
  // The heads our own writes left, by path, each with the file as it was right after the write.
  const ours = new Map<string, { file: FileState; facts: HeadFacts }>();
  let countsChanged = false;
  // Folders to list again, even while watched: something appeared in them.
  const dirty = new Set<string>();
  let generation = 0;
  let watched = false;
  let verified = false;
  let first = true;
  let primed = false;

  // While a watcher reports every change, what is kept is what the disk holds: no stat needed.
  const vouched = () => watched && verified;
  // The last walk kept, and the generation it holds: while watched and nothing changed, it is the answer.
  let kept: { generation: number; walk: TreeWalk } | undefined;
  let running: { generation: number; walk: Promise<TreeWalk> } | undefined;
  // Since the kept walk: documents whose bytes alone changed, and whether anything else did.
  const touched = new Set<string>();
  let structural = false;

  /** The head our last write of a path left there, while a stat finds the file still holding it. */
  async function ownHead(relativePath: string, info?: Stats): Promise<HeadFacts | undefined> {
    const own = ours.get(relativePath);
    if (!own) return undefined;
    const now = info ?? (await lstat(diskPathIn(root, relativePath)).catch(() => undefined));
    if (now && unchangedSince(own.file, now)) return own.facts;
    if (ours.get(relativePath) === own) ours.delete(relativePath);
    return undefined;
  }

  const headNow = async (relativePath: string, info?: Stats) =>
    (await ownHead(relativePath, info)) ?? (await headFacts(diskPathIn(root, relativePath), undefined));

  /** One walk at a time per change: windows asking together after one change share it. */
  function walk(): Promise<TreeWalk> {
    if (vouched() && dirty.size === 0 && kept?.generation === generation) return Promise.resolve(kept.walk);
    if (running?.generation === generation) return running.walk;
    const walking = vouched() && kept && !structural && dirty.size === 0 ? walkTouched(kept.walk) : walkNow();
    running = { generation, walk: walking };
    const done = () => {
      if (running?.walk === walking) running = undefined;
    };
    walking.then(done, done);
    return walking;
  }

  /** The kept walk with the heads of the documents whose bytes changed read again: nothing else moved. */
  async function walkTouched(from: TreeWalk): Promise<TreeWalk> {
    const started = generation;
    const paths = [...touched].filter(
      (path) => isMarkdown(path) && from.folders.get(parentOf(path))?.files.has(baseNameOf(path)),
    );
    const read = await mapBounded(paths, (path) => headNow(path));
    // The kept heads change in place, as the listings do: a copy of every head would make a save cost the work's size.
    // A change that came meanwhile may have come after a read: then the reads go in a copy, kept by no one.
    const current = generation === started;
    const next = current ? heads : new Map(heads);
    paths.forEach((path, index) => {
      const facts = read[index];
      if (facts) next.set(path, facts);
      else next.delete(path);
    });
    const result = { folders: from.folders, heads: next };
    if (current) {
      kept = { generation, walk: result };
      touched.clear();
      touchedSince.set(result, { from, paths });
    }
    return result;
  }

  async function walkNow(): Promise<TreeWalk> {
    const started = generation;
    const trusted = (watched && verified) || primed;
    const fullWhileWatched = watched;
    primed = false;
    const temps = first ? [] : undefined;
    first = false;
    const listed = new Map<string, FolderListing>();
    let level = [''];
    while (level.length > 0) {
      const listings = await mapBounded(level, (path) => {
        const kept = trusted && !dirty.has(path) ? folders.get(path) : undefined;
        return kept ? Promise.resolve(kept) : listFolder(root, path, temps);
      });
      const next: string[] = [];
      level.forEach((path, index) => {
        const listing = listings[index]!;
        listed.set(path, listing);
        for (const name of listing.folders) next.push(joinRelative(path, name));
      });
      level = next;
    }
    const documents: string[] = [];
    for (const [path, listing] of listed)
      for (const name of listing.files) if (isMarkdown(name)) documents.push(joinRelative(path, name));
    const read = await mapBounded(documents, (path) => {
      const known = heads.get(path);
      if (!known) return headNow(path);
      return trusted ? Promise.resolve(known) : headFacts(diskPathIn(root, path), known);
    });
    const found = new Map<string, HeadFacts>();
    documents.forEach((path, index) => {
      const facts = read[index];
      if (facts) found.set(path, facts);
    });
    // A temporary file that cannot go (a read-only folder) stays hidden as ever.
    if (temps)
      await Promise.all(
        temps.map((path) => {
          const disk = diskPathIn(root, path);
          // A file a stopped save left aside goes back where nothing took its place.
          const settled =
            typeof disk === 'string' && isAsideFileName(baseNameOf(path))
              ? settleAside(disk)
              : rm(disk, { force: true });
          return settled.catch(() => undefined);
        }),
      );
    // A change during the walk may have come after its folder was read: then nothing is kept.
    const result = { folders: listed, heads: found };
    if (generation === started) {
      dirty.clear();
      folders = listed;
      heads = found;
      verified = fullWhileWatched && watched;
      kept = { generation, walk: result };
      touched.clear();
      structural = false;
      if (temps) primed = true;
    }
    return result;
  }

  return {
    walk,
    changed(relativePath, kind) {
      generation += 1;
      primed = false;
      heads.delete(relativePath);
      if (counts.delete(relativePath)) countsChanged = true;
      if (kind !== 'content') ours.delete(relativePath);
      if (kind === 'content') {
        touched.add(relativePath);
        return;
      }
      structural = true;
      const holder = folders.get(parentOf(relativePath));
      const name = baseNameOf(relativePath);
      // Only a known folder has anything known under it: a burst of thousands of files stays cheap.
      if (holder?.folders.has(name))
        for (const map of [folders, heads, counts, ours] as Map<string, unknown>[])
          for (const key of [...map.keys()]) if (isAtOrUnder(key, relativePath)) map.delete(key);
      if (kind === 'added') {
        dirty.add(parentOf(relativePath));
        // A write may make the folders it lands in: each folder not yet listed by the one above has that
        // one listed again too, so the next walk finds it before the watcher tells of it.
        let at = parentOf(relativePath);
        while (at !== '' && !folders.get(parentOf(at))?.folders.has(baseNameOf(at))) {
          at = parentOf(at);
          dirty.add(at);
        }
        return;
      }
      // The folder that held it stays known without it, so a later event still finds what else it held.
      holder?.files.delete(name);
      holder?.folders.delete(name);
    },
    newCounts() {
      if (!countsChanged) return undefined;
      countsChanged = false;
      const stored: StoredCounts = {};
      for (const [path, kept] of counts) stored[path] = [kept.size, kept.mtimeMs, kept.ino, kept.value];
      return stored;
    },
    restoreCounts(stored) {
      if (!isPlainRecord(stored)) return;
      for (const [path, entry] of Object.entries(stored)) {
        if (!Array.isArray(entry) || entry.length !== 4 || !entry.every((item) => typeof item === 'number')) continue;
        const [size, mtimeMs, ino, value] = entry as number[];
        counts.set(path, { size: size!, mtimeMs: mtimeMs!, ino: ino!, value: value!, checked: false });
      }
    },
    setWatched(value) {
      // What was confirmed under another watcher, or none, may have changed unreported since.
      for (const kept of counts.values()) kept.checked = false;
      generation += 1;
      structural = true;
      watched = value;
      verified = false;
      primed = false;
    },
    listsFile: (relativePath) => folders.get(parentOf(relativePath))?.files.has(baseNameOf(relativePath)) ?? false,
    keptHead: (relativePath) => (vouched() ? heads.get(relativePath) : undefined),
    wrote(relativePath, bytes, info) {
      if (!isMarkdown(relativePath)) return;
      const head = documentHeadOfBytes(bytes);
      const { size, mtimeMs, ino } = info;
      ours.delete(relativePath);
      ours.set(relativePath, {
        file: fileStateOf(info),
        facts: { size, mtimeMs, ino, head, marks: marksOfHead(head) },
      });
      if (ours.size > ownHeadsKept) ours.delete(ours.keys().next().value!);
    },
    async readHead(relativePath, info) {
      const started = generation;
      const facts = await headNow(relativePath, info);
      // Kept for the next change to compare with, unless the file changed again while it was read.
      if (facts && generation === started && vouched()) heads.set(relativePath, facts);
      return facts?.head ?? '';
    },
    async headOf(relativePath) {
      const known = heads.get(relativePath);
      if (known && vouched()) return known.head;
      return (await headFacts(diskPathIn(root, relativePath), known))?.head ?? '';
    },
    keptCountOf(relativePath) {
      const kept = counts.get(relativePath);
      return kept?.checked && vouched() ? kept.value : undefined;
    },
    async countOf(relativePath, count, pieces) {
      const absolute = diskPathIn(root, relativePath);
      const started = generation;
      try {
        const kept = counts.get(relativePath);
        if (kept?.checked && vouched()) return kept.value;
        const info = await lstat(absolute);
        if (!info.isFile()) return 0;
        if (kept && sameFile(kept, info)) {
          kept.checked = vouched();
          return kept.value;
        }
        const file =
          (pieces && info.size >= slicedCountBytes && (await countInSlices(absolute, pieces))) ||
          (await countWhole(absolute, count));
        if (!file) return 0;
        const { size, mtimeMs, ino } = file.info;
        const value = file.value;
        // A change that came while reading may have come after the read.
        if (generation === started) {
          counts.set(relativePath, { size, mtimeMs, ino, value, checked: vouched() });
          countsChanged = true;
        }
        return value;
      } catch {
        return 0;
      }
    },
    filesAtOrUnder(relativePath) {
      const holder = folders.get(parentOf(relativePath));
      const name = baseNameOf(relativePath);
      if (holder?.files.has(name)) return [relativePath];
      if (!holder?.folders.has(name)) return [];
      const files: string[] = [];
      for (const [folder, listing] of folders)
        if (isAtOrUnder(folder, relativePath)) for (const file of listing.files) files.push(joinRelative(folder, file));
      return files;
    },
  };
}

const collator = new Intl.Collator('ko', { numeric: true, sensitivity: 'base' });

/** A shelf folder: "보류" or "archive" in any case, with or without one leading underscore. */
function isShelfFolderName(name: string): boolean {
  return /^_?(?:보류|archive)$/i.test(name.trim());
}

/** An entry whose own name is no UTF-8 carries the mark, with the name it reads as in CP949. */
function markUndecoded(entry: VaultEntry): void {
  if (!holdsNameBytes(entry.name)) return;
  const cp949 = cp949NameOf(entry.name);
  entry.undecodedName = cp949 === undefined ? {} : { cp949 };
}

function fileEntry(walk: TreeWalk, relativePath: string, name: string, records: TreeRecords, shelved: boolean) {
  const entry: VaultEntry = { type: 'file', name, relativePath, ...walk.heads.get(relativePath)?.marks };
  markUndecoded(entry);
  if (shelved) entry.shelved = true;
  if (/\.canvas$/i.test(name)) entry.memoBoard = true;
  const published = records.stages?.published;
  if (published && isAtOrUnder(relativePath, published)) {
    entry.published = true;
    const at =
      records.publishedAt && Object.hasOwn(records.publishedAt, relativePath)
        ? records.publishedAt[relativePath]
        : undefined;
    if (at !== undefined) entry.publishedAt = at;
  }
  if (Object.hasOwn(records.placements, relativePath)) entry.placement = records.placements[relativePath];
  return entry;
}

const listingOf = (walk: TreeWalk, relativePath: string) =>
  walk.folders.get(relativePath) ?? { files: new Set<string>(), folders: new Set<string>() };

/** Files of a shelf folder, at any depth, listed among the children of the folder that holds it. */
function shelfFiles(walk: TreeWalk, relative: string, records: TreeRecords): VaultEntry[] {
  const listing = listingOf(walk, relative);
  return [
    ...[...listing.folders].flatMap((name) => shelfFiles(walk, joinRelative(relative, name), records)),
    ...[...listing.files].map((name) => fileEntry(walk, joinRelative(relative, name), name, records, true)),
  ];
}

function ordered(entries: VaultEntry[], order: readonly string[] | undefined): VaultEntry[] {
  const byDefault = [...entries].sort((a, b) =>
    a.type === b.type ? collator.compare(a.name, b.name) : a.type === 'directory' ? -1 : 1,
  );
  if (!order || order.length === 0) return byDefault;
  const rank = new Map(order.map((name, index) => [name, index]));
  const placed = byDefault
    .filter((entry) => rank.has(entry.name))
    .sort((a, b) => rank.get(a.name)! - rank.get(b.name)!);
  return [...placed, ...byDefault.filter((entry) => !rank.has(entry.name))];
}

function buildLevel(walk: TreeWalk, relative: string, records: TreeRecords, shelved: boolean): VaultEntry[] {
  const listing = listingOf(walk, relative);
  const entries: VaultEntry[] = [...listing.files].map((name) =>
    fileEntry(walk, joinRelative(relative, name), name, records, shelved),
  );
  for (const name of listing.folders) {
    const path = joinRelative(relative, name);
    if (isShelfFolderName(name)) {
      entries.push(...shelfFiles(walk, path, records));
      continue;
    }
    const folder: VaultEntry = {
      type: 'directory',
      name,
      relativePath: path,
      children: buildLevel(walk, path, records, shelved),
    };
    markUndecoded(folder);
    if (shelved) folder.shelved = true;
    if (records.protectedFolders?.includes(path)) folder.protected = true;
    entries.push(folder);
  }
  return ordered(entries, Object.hasOwn(records.folderOrder, relative) ? records.folderOrder[relative] : undefined);
}

/**
 * A published copy and its draft share their path below the published and the draft folder: the copy
 * names its draft, and the draft, folded away behind it, names its copy. A copy whose draft is gone or
 * shelved still names the path it was published from, so the episode stays listed by its copy.
 */
function pairPublishedCopies(
  entries: readonly VaultEntry[],
  stages: EpisodeStageFolders | undefined,
  reopened: Record<string, string> = {},
): void {
  if (!stages?.draft || !stages.published) return;
  const files = treeFiles(entries);
  const byPath = new Map(files.map((file) => [file.relativePath, file]));
  for (const copy of files) {
    if (!copy.published || copy.shelved) continue;
    const draftPath = `${stages.draft}${copy.relativePath.slice(stages.published.length)}`;
    copy.draftPath = draftPath;
    const draft = byPath.get(draftPath);
    if (!draft || draft.shelved) continue;
    draft.publishedPath = copy.relativePath;
    if (!Object.hasOwn(reopened, draft.relativePath)) draft.hidden = true;
  }
}

const sameMarks = (a: HeadFacts | undefined, b: HeadFacts | undefined) =>
  a === b || (a !== undefined && b !== undefined && JSON.stringify(a.marks) === JSON.stringify(b.marks));

// Walks that read again only the heads of documents whose bytes changed, with nothing else changing
// meanwhile: the walk they came from and the documents read again.
const touchedSince = new WeakMap<TreeWalk, { from: TreeWalk; paths: readonly string[] }>();
const maxTouchedSteps = 64;

/**
 * Whether `walk` gives the tree `latest` gave, when it came from `latest` by reading again only the
 * heads of changed documents: then only those heads are compared with `copy` (`latest` as it was when
 * taken), so a save costs a look at its own document, not at the work. Undefined when it did not come
 * so, and the walks are to be compared whole.
 */
export function sameTreeSince(latest: TreeWalk, copy: TreeWalk, walk: TreeWalk): boolean | undefined {
  const paths: string[] = [];
  for (let at = walk, steps = 0; at !== latest; steps += 1) {
    const step = touchedSince.get(at);
    if (!step || steps === maxTouchedSteps) return undefined;
    paths.push(...step.paths);
    at = step.from;
  }
  return paths.every((path) => sameMarks(copy.heads.get(path), walk.heads.get(path)));
}

/** A walk as it is now: the cache changes its last walk's listings and heads in place as changes come. */
export function copyOfWalk(walk: TreeWalk): TreeWalk {
  const folders = new Map<string, FolderListing>();
  for (const [path, listing] of walk.folders)
    folders.set(path, { files: new Set(listing.files), folders: new Set(listing.folders) });
  return { folders, heads: new Map(walk.heads) };
}

/**
 * Whether two walks give the same tree: the same folders listed, and every document with the same
 * marks. A walk after a change of a document's text keeps every other head it had, so this costs a
 * look at each name and head, not a build of the tree.
 */
export function sameTreeOf(a: TreeWalk, b: TreeWalk): boolean {
  if (a === b) return true;
  if (a.folders.size !== b.folders.size || a.heads.size !== b.heads.size) return false;
  for (const [path, listing] of a.folders) {
    const other = b.folders.get(path);
    if (
      other !== listing &&
      (!other || !sameNames(listing.files, other.files) || !sameNames(listing.folders, other.folders))
    )
      return false;
  }
  for (const [path, facts] of a.heads) if (!sameMarks(facts, b.heads.get(path))) return false;
  return true;
}

function sameNames(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const name of a) if (!b.has(name)) return false;
  return true;
}

/** The work's files and folders as the windows' tree draws them. */
export function vaultTreeOf(walk: TreeWalk, records: TreeRecords): VaultEntry[] {
  const entries = buildLevel(walk, '', records, false);
  pairPublishedCopies(entries, records.stages, records.reopened);
  return entries;
}
