import { existsSync, readFileSync, type Stats } from 'node:fs';
import { lineParagraphOrdinals } from '../../renderer/vault/document/bodyParagraphs';
import { storyDocumentClass } from '../../renderer/vault/document/documentClasses';
import { findMatches, foldSearchText } from '../../renderer/vault/text/textSearch';
import type {
  SearchIndexStatus,
  SemanticHit,
  SemanticMark,
  TextSearchResult,
} from '../../renderer/vault/text/vaultSearch';
import type { WrittenText } from '../vault/documents/documentRecords';
import { isBoardOverBound } from '../vault/boards/boardBound';
import { unchangedSince } from '../vault/files/fileState';
import { diskPathIn } from '../vault/files/nameBytes';
import { cosine, embedderOf, EmbedderError, type Embedder, type EmbedderSpec } from './embedder';
import { indexPlaceRefusal } from './indexPlace';
import { passagesOf } from './passages';
import {
  isKeptFromAi,
  isKeptFromAiByPlace,
  isMarkedAiOff,
  type AiKeptFacts,
} from '../../renderer/vault/document/keptFromAi';
import { gramBitsOf, gramSetOf, mayHold } from './gramSets';
import {
  fileOf,
  largeFileBytes,
  loneSurrogate,
  longFileIntake,
  sameStamp,
  yieldTurn,
  type LongFileIndex,
} from './longFiles';
import {
  isDamageCode,
  openSearchDatabase,
  removeDatabaseFiles,
  type KnownFile,
  type SearchDatabase,
  type StoredChange,
  type StoredPassage,
} from './searchDatabase';
import {
  fileHits,
  lineFactsOf,
  searchedTextOf,
  type HitOptions,
  type LineFacts,
  type SearchedText,
} from './searchedText';
import { createTextCache, type CachedText, type TextCache } from './textCache';

// The index side of the search, run in the index worker: it owns the databases, reads the files and
// answers searches. Everything here runs on the worker's one thread, one request at a time between yields.

export interface TextQuery {
  /** Files to search, in tree order. */
  files: readonly string[];
  /** NFC, trimmed. */
  query: string;
  caseSensitive: boolean;
  wholeWord: boolean;
  includeExamples: boolean;
}

export interface SemanticQuery {
  files: readonly string[];
  query: string;
  /** Other names to search beside the typed words: the typed name and the name found for it. */
  aliases: readonly { typed: string; found: string }[];
}

export type IndexRequest =
  | { op: 'open'; work: string; root: string; database: string }
  /** `listed`: only files come or gone are read, as after a watcher's report; else every stamp is checked. */
  | { op: 'sync'; work: string; paths: string[]; listed?: boolean }
  | { op: 'update'; work: string; paths: string[]; texts?: WrittenText[] }
  | { op: 'watched'; work: string; watched: boolean }
  | { op: 'searchText'; work: string; query: TextQuery }
  | { op: 'searchSemantic'; work: string; query: SemanticQuery }
  | { op: 'setEmbedder'; work: string; embedder?: EmbedderSpec; excludeManuscript: boolean }
  /** What the writer kept from the AI, beside the files' own `ai: off`: never sent to an embedder. */
  | { op: 'aiKept'; work: string; boardsOn: string[]; reviewsFolder?: string }
  | { op: 'status'; work: string }
  | { op: 'close'; work: string };

/** Caps on what one answer lists; the counts cover every match. */
export const listedPerFile = 100;
export const listedMatches = 1000;
const semanticHits = 20;
const minimumSimilarity = 0.2;
const embedBatch = 32;
const syncChunk = 100;
/** Code units of indexed text kept in memory per work: a 10,000-episode serial fits. */
const cachedUnits = 64 * 1024 * 1024;

interface WorkIndex extends LongFileIndex {
  databasePath: string;
  /** Every file of the database with its stamp, kept up by our writes and the watcher's reports. */
  known: Map<string, KnownFile>;
  texts: TextCache;
  /** The files of the last full reading, to read again when the database has to be made anew. */
  paths: readonly string[];
  /** A full reading runs: until it ends, searches scan the files. */
  building: boolean;
  progress: { done: number; total: number };
  /** Whether the stamps kept were checked against the disk since the database was opened. */
  verified: boolean;
  /** Whether a watcher reports every outside change; without one every search checks its files' stamps. */
  watched: boolean;
  syncing: Promise<void>;
  embedder?: Embedder;
  /** What the embedder was made from: a connection's new address or key makes it anew. */
  embedderSpec?: string;
  excludeManuscript: boolean;
  /** Until the service says, every board is kept out. */
  aiKept: AiKeptFacts;
  embedding: boolean;
  lastError?: string;
  /** Why no index may be kept where the work's records are: searches scan the files. */
  refused?: string;
}

interface CurrentText extends CachedText {
  relativePath: string;
}

function readSearched(root: string, relativePath: string): SearchedText | undefined {
  const info = fileOf(root, relativePath);
  if (!info || isBoardOverBound(relativePath, info.size)) return undefined;
  try {
    return searchedTextOf(relativePath, readFileSync(diskPathIn(root, relativePath), 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The text a save handed over while the file is still as that save left it, else the file's text.
 * A text with half a surrogate pair was written with a replacement character there: it is read back.
 */
function searchedNow(root: string, relativePath: string, info: Stats, written: WrittenText | undefined) {
  if (written && unchangedSince(written.file, info) && !loneSurrogate.test(written.text))
    return searchedTextOf(relativePath, written.text);
  return readSearched(root, relativePath);
}

const scanned = (searched: SearchedText): CachedText => ({ searched, facts: lineFactsOf(searched) });

/**
 * The longest stretch of a folded needle that may reach SQLite: no control character (a NUL would
 * end the text there) and no half of a surrogate pair.
 */
function indexedStretch(folded: string): string {
  let longest = '';
  for (const stretch of folded.split(/\p{Cc}+/u))
    if (!loneSurrogate.test(stretch) && [...stretch].length > [...longest].length) longest = stretch;
  return longest;
}

const excluded = (index: WorkIndex, relativePath: string) =>
  (index.excludeManuscript && storyDocumentClass(relativePath) === 'manuscript') ||
  isKeptFromAiByPlace(relativePath, index.aiKept);

/** A file's passages for the embedder: none of a file the writer kept from the AI. */
const analysedPassages = (index: WorkIndex, file: SearchedText & { relativePath: string }) =>
  isKeptFromAi(file.relativePath, file.cards ? undefined : file.text, index.aiKept) ? [] : passagesOf(file);

/**
 * Takes the kept rule as it stands now: the files whose place it now keeps out, or now lets in, are cut
 * again, so the vectors of what the writer switched off are dropped.
 */
function takeAiKept(index: WorkIndex, database: SearchDatabase, next: AiKeptFacts): void {
  const before = index.aiKept;
  index.aiKept = next;
  const paths = [...index.known.keys()].filter(
    (path) => isKeptFromAiByPlace(path, before) !== isKeptFromAiByPlace(path, next),
  );
  if (paths.length) database.recut(paths);
}

/**
 * A database just opened holds passages cut under the facts of its last session, or an earlier rule:
 * those of files kept out now are dropped, and files cut to none that are let in now are cut again.
 */
function recutForFacts(index: WorkIndex, database: SearchDatabase): void {
  const kept = (path: string) => isKeptFromAiByPlace(path, index.aiKept);
  const paths = [...index.known.keys()].filter(kept);
  for (const { relativePath, head } of database.aiMarkedHeads()) if (isMarkedAiOff(head)) paths.push(relativePath);
  paths.push(...database.cutToNone().filter((path) => !kept(path)));
  if (paths.length) database.recut(paths);
}

/** The next passages to analyse in a page of pending ones, and where the next read starts. */
function nextAnalysed(index: WorkIndex, page: readonly StoredPassage[], after: number) {
  const first = page.findIndex((passage) => !excluded(index, passage.relativePath));
  if (first < 0) return { after: page.at(-1)!.id, batch: [] };
  const batch = page
    .slice(first)
    .filter((passage) => !excluded(index, passage.relativePath))
    .slice(0, embedBatch);
  return { after: first > 0 ? page[first - 1]!.id : after, batch };
}

/** A work's index before anything is read: its database opens at the first sync. */
function newWorkIndex(root: string, databasePath: string): WorkIndex {
  return {
    root,
    databasePath,
    known: new Map(),
    texts: createTextCache(cachedUnits),
    paths: [],
    building: false,
    progress: { done: 0, total: 0 },
    verified: false,
    watched: true,
    syncing: Promise.resolve(),
    excludeManuscript: false,
    aiKept: { boardsOn: new Set() },
    embedding: false,
    large: new Map(),
    closed: false,
  };
}

export function createIndexEngine() {
  const works = new Map<string, WorkIndex>();

  const indexOf = (work: string) => {
    const index = works.get(work);
    if (!index) throw new Error('index not open');
    return index;
  };

  function databaseOf(index: WorkIndex): SearchDatabase | undefined {
    index.refused = indexPlaceRefusal(index.root, index.databasePath);
    if (index.refused) {
      // Closed, never removed: what lies at the link's end is not ours.
      drop(index);
      return undefined;
    }
    // A database removed under us is made anew; searches scan until it is read in again.
    if (index.database && !existsSync(index.databasePath)) {
      drop(index);
      removeDatabaseFiles(index.databasePath);
    }
    if (index.database) return index.database;
    try {
      const { database, fresh } = openSearchDatabase(index.databasePath);
      index.database = database;
      index.known = database.known();
      index.verified = false;
      recutForFacts(index, database);
      if (fresh && !index.building) {
        index.building = true;
        index.syncing = index.syncing.then(() => sync(index, index.paths));
      }
    } catch {
      // No index can be kept here (a read-only folder): searches scan.
    }
    return index.database;
  }

  function drop(index: WorkIndex): void {
    try {
      index.database?.close();
    } catch {
      // Closing a broken database may fail too; it is dropped either way.
    }
    index.database = undefined;
    index.known = new Map();
    index.texts.clear();
  }

  /**
   * Runs an index step. Only a damaged database (SQLite's damage codes, or a failed check after
   * another failure) is dropped and removed, and the step runs once more on a new one; any other
   * failure leaves the file as it is.
   */
  async function guarded<T>(index: WorkIndex, step: () => T | Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (!String(code ?? '').startsWith('SQLITE_')) throw error;
      if (!isDamageCode(code) && index.database?.sound() !== false) throw error;
      drop(index);
      removeDatabaseFiles(index.databasePath);
      return step();
    }
  }

  const forget = (index: WorkIndex, relativePath: string) => {
    index.known.delete(relativePath);
    index.texts.delete(relativePath);
  };
  /** A file gone is taken out of the intake's queue too. */
  const unqueue = (index: WorkIndex, relativePath: string) => {
    index.large.delete(relativePath);
    forget(index, relativePath);
  };
  const { takeLater } = longFileIntake<WorkIndex>({
    databaseOf,
    guarded,
    forget,
    taken(index, { relativePath, stamp, grams, searched }) {
      index.known.set(relativePath, { stamp, grams });
      index.texts.set(relativePath, { searched });
      void embedPending(index);
    },
  });

  /**
   * Reads the files whose stamp differs from what is kept (with `checkAll` false, only files not kept
   * at all) and writes them, in one transaction.
   */
  /**
   * Reads the changed files of `paths` into the index. A full reading works out their line facts as
   * well; one save does not, and the first search that matches in the text does it once.
   */
  function refresh(
    index: WorkIndex,
    database: SearchDatabase,
    paths: readonly string[],
    checkAll: boolean,
    withFacts = false,
    written?: readonly WrittenText[],
  ) {
    const changed: StoredChange[] = [];
    const gone: string[] = [];
    for (const relativePath of paths) {
      const kept = index.known.get(relativePath);
      if (kept && !checkAll) continue;
      const info = fileOf(index.root, relativePath);
      // A board past its bound is not read: it is searched as a file that is not there.
      if (!info || isBoardOverBound(relativePath, info.size)) {
        if (kept || index.large.has(relativePath)) gone.push(relativePath);
        continue;
      }
      const stamp = { size: info.size, mtimeMs: info.mtimeMs };
      if (sameStamp(stamp, kept?.stamp)) continue;
      const handed = written?.find((item) => item.relativePath === relativePath);
      if (info.size >= largeFileBytes) {
        takeLater(index, relativePath, stamp, handed);
        continue;
      }
      index.large.delete(relativePath);
      const searched = searchedNow(index.root, relativePath, info, handed);
      if (!searched) continue;
      const text = withFacts ? scanned(searched) : { searched };
      changed.push({ relativePath, stamp, ...text, grams: gramSetOf(searched.folded ?? searched.text) });
    }
    if (gone.length) database.remove(gone);
    if (changed.length) database.put(changed);
    for (const path of gone) unqueue(index, path);
    for (const change of changed) {
      index.known.set(change.relativePath, { stamp: change.stamp, grams: change.grams });
      index.texts.set(change.relativePath, { searched: change.searched, facts: change.facts });
    }
    return changed.length + gone.length;
  }

  /** Reconciles the database with the listed files. */
  async function sync(index: WorkIndex, paths: readonly string[], listed = false): Promise<void> {
    index.paths = paths;
    const database = databaseOf(index);
    if (!database) return;
    const checkAll = !listed || !index.verified || !index.watched;
    const present = new Set(paths);
    const gone = [...index.known.keys(), ...index.large.keys()].filter((path) => !present.has(path));
    database.remove(gone);
    for (const path of gone) unqueue(index, path);
    index.progress = { done: 0, total: paths.length };
    for (let from = 0; from < paths.length; from += syncChunk) {
      refresh(index, database, paths.slice(from, from + syncChunk), checkAll, true);
      index.progress = { done: Math.min(paths.length, from + syncChunk), total: paths.length };
      // Between chunks the worker answers searches, which scan until the reading ends.
      await yieldTurn();
    }
    index.verified = true;
    index.building = false;
    await warm(index, database, paths);
    void embedPending(index);
  }

  /** Reads the indexed texts into memory while there is room, a chunk between searches. */
  async function warm(index: WorkIndex, database: SearchDatabase, paths: readonly string[]) {
    const missing = paths.filter((path) => index.known.has(path) && !index.texts.get(path));
    for (let from = 0; from < missing.length; from += syncChunk) {
      if (index.database !== database || index.texts.full(0)) return;
      for (const [path, text] of database.texts(missing.slice(from, from + syncChunk))) index.texts.set(path, text);
      await yieldTurn();
    }
  }

  function update(index: WorkIndex, paths: readonly string[], written?: readonly WrittenText[]): void {
    const database = databaseOf(index);
    if (!database) return;
    if (refresh(index, database, paths, true, false, written) > 0) void embedPending(index);
  }

  /** The current text of every file to search: from memory or the index when kept, else from the disk. */
  function currentTexts(index: WorkIndex, files: readonly string[], candidates: Set<string> | undefined) {
    const database = index.database;
    const found: (CurrentText | undefined)[] = [];
    // Texts kept only in the index are read in one statement and put in their places in tree order.
    const stored: string[] = [];
    const storedAt: number[] = [];
    for (const relativePath of files) {
      const known = index.known.has(relativePath);
      if (known && candidates && !candidates.has(relativePath)) continue;
      const cached = known ? index.texts.get(relativePath) : undefined;
      if (cached) found.push({ relativePath, searched: cached.searched, facts: cached.facts });
      else if (known && database) {
        stored.push(relativePath);
        storedAt.push(found.length);
        found.push(undefined);
      } else {
        const searched = index.large.get(relativePath)?.searched ?? readSearched(index.root, relativePath);
        if (searched) found.push({ relativePath, ...scanned(searched) });
      }
    }
    if (stored.length > 0 && database) {
      const read = database.texts(stored);
      stored.forEach((relativePath, at) => {
        const text = read.get(relativePath);
        if (!text) return;
        found[storedAt[at]!] = { relativePath, searched: text.searched, facts: text.facts };
        index.texts.set(relativePath, text);
      });
    }
    return found.filter((text): text is CurrentText => text !== undefined);
  }

  /** The line facts of a text read without them, worked out once and kept with it. */
  function keptFacts(index: WorkIndex, relativePath: string, searched: SearchedText): LineFacts {
    const facts = lineFactsOf(searched);
    if (index.texts.get(relativePath)?.searched === searched) index.texts.set(relativePath, { searched, facts });
    return facts;
  }

  /** Files that may hold the needle, from the indexes; undefined while they cannot say. */
  function candidatesOf(index: WorkIndex, database: SearchDatabase, needle: string): Set<string> | undefined {
    if (index.building) return undefined;
    const folded = foldSearchText(needle);
    const stretch = indexedStretch(folded);
    const phrase = [...stretch].length >= 3 ? database.phraseCandidates(stretch) : undefined;
    const bits = gramBitsOf(folded);
    const candidates = new Set<string>();
    for (const [path, kept] of index.known)
      if ((!phrase || phrase.has(path)) && mayHold(kept.grams, bits)) candidates.add(path);
    return candidates;
  }

  function searchText(index: WorkIndex, query: TextQuery): TextSearchResult {
    const needle = query.query.normalize('NFC');
    const database = databaseOf(index);
    if (database && !index.building && (!index.watched || !index.verified)) {
      // Until the kept stamps were checked, and without a watcher, a change made while nobody listened
      // never gives a stale answer: what changed is read first.
      if (refresh(index, database, query.files, true) > 0) void embedPending(index);
    }
    const candidates = database ? candidatesOf(index, database, needle) : undefined;
    const result: TextSearchResult = { fileCount: 0, matchCount: 0, truncated: false, files: [] };
    const { caseSensitive, wholeWord, includeExamples } = query;
    const options: HitOptions = { caseSensitive, wholeWord, includeExamples, listed: 0 };
    let listed = 0;
    for (const { relativePath, searched, facts } of currentTexts(index, query.files, candidates)) {
      options.listed = Math.min(listedPerFile, Math.max(0, listedMatches - listed));
      const hits = fileHits(searched, () => facts ?? keptFacts(index, relativePath, searched), needle, options);
      if (hits.matchCount === 0) continue;
      result.fileCount += 1;
      result.matchCount += hits.matchCount;
      if (hits.matches.length < hits.matchCount) result.truncated = true;
      if (hits.matches.length === 0) continue;
      listed += hits.matches.length;
      result.files.push({ relativePath, title: searched.title, matchCount: hits.matchCount, matches: hits.matches });
    }
    return result;
  }

  async function embedPending(index: WorkIndex): Promise<void> {
    const { database } = index;
    const embedder = index.embedder;
    if (!database || !embedder || index.embedding || index.building) return;
    index.embedding = true;
    try {
      for (let files = database.uncut(syncChunk); files.length > 0; files = database.uncut(syncChunk)) {
        if (index.embedder !== embedder || index.database !== database) return;
        database.cut(
          files.map((file) => ({ relativePath: file.relativePath, passages: analysedPassages(index, file) })),
        );
        await yieldTurn();
      }
      // Passages kept out stay pending: the reading goes past them, so those after them are still analysed.
      let after = 0;
      let keptOut = index.excludeManuscript;
      for (;;) {
        if (index.embedder !== embedder) return;
        if (keptOut !== index.excludeManuscript) [after, keptOut] = [0, index.excludeManuscript];
        const page = database.pendingPassages(embedder.id, embedBatch * 4, after);
        if (page.length === 0) return;
        const next = nextAnalysed(index, page, after);
        after = next.after;
        const { batch } = next;
        if (batch.length === 0) continue;
        const vectors = await embedder.embed(batch.map((passage) => passage.text));
        if (index.embedder !== embedder || !index.database) return;
        database.setVectors(
          embedder.id,
          batch.map((passage, at) => ({ id: passage.id, vector: vectors[at]! })),
        );
        index.lastError = undefined;
        await yieldTurn();
      }
    } catch (error) {
      index.lastError = error instanceof EmbedderError ? error.message : 'embedding failed';
    } finally {
      index.embedding = false;
    }
  }

  function pendingChunks(index: WorkIndex): number {
    if (!index.database || !index.embedder) return 0;
    // A file not cut yet counts as one passage until it is.
    return (
      index.database.uncutCount() +
      index.database
        .pendingPassages(index.embedder.id, Number.MAX_SAFE_INTEGER)
        .filter((passage) => !excluded(index, passage.relativePath)).length
    );
  }

  async function searchSemantic(index: WorkIndex, query: SemanticQuery): Promise<SemanticHit[]> {
    const database = databaseOf(index);
    const embedder = index.embedder;
    if (!database || !embedder) return [];
    const asked = [query.query, ...query.aliases.map((alias) => alias.found)].join(' ');
    const [vector] = await embedder.embed([asked]);
    if (!vector) return [];
    const wanted = new Set(query.files);
    const ranked = database
      .embeddedPassages(embedder.id)
      .filter((passage) => wanted.has(passage.relativePath) && !excluded(index, passage.relativePath) && passage.vector)
      .map((passage) => ({ passage, score: cosine(vector, passage.vector!) }))
      .filter((item) => item.score >= minimumSimilarity)
      .sort((a, b) => b.score - a.score)
      .slice(0, semanticHits);
    return ranked.flatMap(({ passage }) => {
      const file = database.file(passage.relativePath);
      if (!file) return [];
      return [semanticHit(file, passage.start, passage.text, query)];
    });
  }

  return {
    async handle(request: IndexRequest): Promise<unknown> {
      if (request.op === 'open') {
        if (!works.has(request.work)) works.set(request.work, newWorkIndex(request.root, request.database));
        return undefined;
      }
      const index = indexOf(request.work);
      switch (request.op) {
        case 'sync':
          index.paths = request.paths;
          index.syncing = index.syncing.then(() => guarded(index, () => sync(index, request.paths, request.listed)));
          return index.syncing;
        case 'update':
          return guarded(index, () => update(index, request.paths, request.texts));
        case 'watched':
          index.watched = request.watched;
          return undefined;
        case 'searchText':
          return guarded(index, () => searchText(index, request.query));
        case 'searchSemantic':
          return guarded(index, () => searchSemantic(index, request.query));
        case 'setEmbedder':
          index.excludeManuscript = request.excludeManuscript;
          if ((request.embedder && JSON.stringify(request.embedder)) !== index.embedderSpec) {
            index.embedderSpec = request.embedder && JSON.stringify(request.embedder);
            index.embedder = request.embedder ? embedderOf(request.embedder) : undefined;
            // An error of the embedder given up says nothing of the one in use now.
            index.lastError = undefined;
          }
          void embedPending(index);
          return undefined;
        case 'aiKept': {
          // Never opens the database: its first reading starts with the paths of a sync. Once open,
          // what it holds is checked against the facts then.
          const { database } = index;
          const facts: AiKeptFacts = { boardsOn: new Set(request.boardsOn) };
          if (request.reviewsFolder !== undefined) facts.reviewsFolder = request.reviewsFolder;
          if (!database) index.aiKept = facts;
          else await guarded(index, () => takeAiKept(index, database, facts));
          void embedPending(index);
          return undefined;
        }
        case 'status': {
          const status: SearchIndexStatus = {
            sqlite: databaseOf(index) !== undefined,
            pendingChunks: pendingChunks(index),
          };
          if (index.building) status.building = { ...index.progress };
          if (index.embedder) status.embedder = index.embedder.id;
          if (index.lastError) status.lastError = index.lastError;
          if (index.refused) status.lastError = index.refused;
          return status;
        }
        case 'close':
          await index.syncing.catch(() => undefined);
          // The long files queued are taken in first, as a reading under way is finished.
          await index.intake;
          index.closed = true;
          drop(index);
          works.delete(request.work);
          return undefined;
      }
    },
  };
}

const wordPattern = /[\p{L}\p{N}]+/gu;

/** A semantic hit at a passage: its line, paragraph, a snippet and the marks of the words asked. */
function semanticHit(
  file: SearchedText & { relativePath: string },
  start: number,
  passage: string,
  query: SemanticQuery,
): SemanticHit {
  const before = file.text.slice(0, start);
  const line = before.split('\n').length;
  const snippet = passage.length > 200 ? `${passage.slice(0, 200)}…` : passage;
  const hit: SemanticHit = { relativePath: file.relativePath, title: file.title, line, snippet };
  if (file.cards) {
    hit.paragraph = file.cards.filter((card) => card <= start).length;
  } else {
    const paragraph = lineParagraphOrdinals(file.text)[line - 1];
    if (paragraph !== undefined) hit.paragraph = paragraph;
  }
  const marks: SemanticMark[] = [];
  const words = [...new Set(query.query.match(wordPattern) ?? [])];
  for (const word of words)
    for (const range of findMatches(snippet, word, { caseSensitive: false, wholeWord: false })) marks.push(range);
  for (const alias of query.aliases)
    for (const range of findMatches(snippet, alias.found, { caseSensitive: false, wholeWord: false }))
      marks.push({ ...range, similarTo: alias.typed, alias: true });
  marks.sort((a, b) => a.start - b.start || b.end - a.end);
  const kept: SemanticMark[] = [];
  for (const mark of marks) if (kept.every((other) => other.end <= mark.start)) kept.push(mark);
  if (kept.length) hit.marks = kept;
  return hit;
}
