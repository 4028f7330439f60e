import { existsSync, lstatSync, readFileSync } from 'node:fs';
import { lineParagraphOrdinals } from '../../renderer/vault/document/bodyParagraphs';
import { storyDocumentClass } from '../../renderer/vault/document/documentClasses';
import { findMatches, foldSearchText } from '../../renderer/vault/text/textSearch';
import type {
  SearchIndexStatus,
  SemanticHit,
  SemanticMark,
  TextSearchResult,
} from '../../renderer/vault/text/vaultSearch';
import { absoluteIn } from '../vault/vaultPaths';
import { cosine, embedderOf, EmbedderError, type Embedder, type EmbedderSpec } from './embedder';
import { passagesOf } from './passages';
import {
  openSearchDatabase,
  removeDatabaseFiles,
  type FileStamp,
  type SearchDatabase,
  type StoredChange,
} from './searchDatabase';
import { fileHits, searchedTextOf, type SearchedText } from './searchedText';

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
  | { op: 'sync'; work: string; paths: string[] }
  | { op: 'update'; work: string; paths: string[] }
  | { op: 'searchText'; work: string; query: TextQuery }
  | { op: 'searchSemantic'; work: string; query: SemanticQuery }
  | { op: 'setEmbedder'; work: string; embedder?: EmbedderSpec; excludeManuscript: boolean }
  | { op: 'status'; work: string }
  | { op: 'close'; work: string };

/** Caps on what one answer lists; the counts cover every match. */
export const listedPerFile = 100;
export const listedMatches = 1000;
const semanticHits = 20;
const minimumSimilarity = 0.2;
const embedBatch = 32;
const syncChunk = 100;

interface WorkIndex {
  root: string;
  databasePath: string;
  database?: SearchDatabase;
  /** The files of the last full reading, to read again when the database has to be made anew. */
  paths: readonly string[];
  /** A full reading runs: until it ends, searches scan the files. */
  building: boolean;
  syncing: Promise<void>;
  embedder?: Embedder;
  excludeManuscript: boolean;
  embedding: boolean;
  lastError?: string;
}

const yieldTurn = () => new Promise<void>((done) => setImmediate(done));

function stampOf(root: string, relativePath: string): FileStamp | undefined {
  try {
    // A link is never followed: what the index reads is a file of the work itself.
    const info = lstatSync(absoluteIn(root, relativePath));
    return info.isFile() ? { size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

const sameStamp = (a: FileStamp | undefined, b: FileStamp | undefined) =>
  a !== undefined && b !== undefined && a.size === b.size && a.mtimeMs === b.mtimeMs;

function readSearched(root: string, relativePath: string): SearchedText | undefined {
  try {
    return searchedTextOf(relativePath, readFileSync(absoluteIn(root, relativePath), 'utf8'));
  } catch {
    return undefined;
  }
}

const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export function createIndexEngine() {
  const works = new Map<string, WorkIndex>();

  const indexOf = (work: string) => {
    const index = works.get(work);
    if (!index) throw new Error('index not open');
    return index;
  };

  function databaseOf(index: WorkIndex): SearchDatabase | undefined {
    // A database removed under us is made anew; searches scan until it is read in again.
    if (index.database && !existsSync(index.databasePath)) {
      drop(index);
      removeDatabaseFiles(index.databasePath);
    }
    if (index.database) return index.database;
    try {
      const { database, fresh } = openSearchDatabase(index.databasePath);
      index.database = database;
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
  }

  /** Runs an index step; a database that fails is dropped and removed, and the step runs once more on a new one. */
  async function guarded<T>(index: WorkIndex, step: () => T | Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      if (!String((error as { code?: unknown }).code ?? '').startsWith('SQLITE_')) throw error;
      drop(index);
      removeDatabaseFiles(index.databasePath);
      return step();
    }
  }

  /** Reads the files whose stamp differs from their row and writes them, in one transaction. */
  function refresh(
    index: WorkIndex,
    database: SearchDatabase,
    paths: readonly string[],
    known: Map<string, FileStamp>,
  ) {
    const changed: StoredChange[] = [];
    const gone: string[] = [];
    for (const relativePath of paths) {
      const stamp = stampOf(index.root, relativePath);
      if (!stamp) {
        if (known.has(relativePath)) gone.push(relativePath);
        continue;
      }
      if (sameStamp(stamp, known.get(relativePath))) continue;
      const searched = readSearched(index.root, relativePath);
      if (!searched) continue;
      changed.push({ relativePath, stamp, searched, passages: passagesOf(searched) });
    }
    if (gone.length) database.remove(gone);
    if (changed.length) database.put(changed);
    return changed.length + gone.length;
  }

  async function sync(index: WorkIndex, paths: readonly string[]): Promise<void> {
    index.paths = paths;
    const database = databaseOf(index);
    if (!database) return;
    const known = database.stamps();
    const listed = new Set(paths);
    database.remove([...known.keys()].filter((path) => !listed.has(path)));
    for (let from = 0; from < paths.length; from += syncChunk) {
      refresh(index, database, paths.slice(from, from + syncChunk), known);
      // Between chunks the worker answers searches, which scan until the reading ends.
      await yieldTurn();
    }
    index.building = false;
    void embedPending(index);
  }

  function update(index: WorkIndex, paths: readonly string[]): void {
    const database = databaseOf(index);
    if (!database) return;
    const stamps = database.stamps();
    const known = new Map(paths.flatMap((path) => (stamps.has(path) ? [[path, stamps.get(path)!] as const] : [])));
    if (refresh(index, database, paths, known) > 0) void embedPending(index);
  }

  /** The current text of every file to search: from its row when that is fresh, else from the disk. */
  function currentTexts(index: WorkIndex, files: readonly string[], candidates: Set<string> | undefined) {
    const database = databaseOf(index);
    const known = database?.stamps() ?? new Map<string, FileStamp>();
    const stale = files.filter((path) => !sameStamp(stampOf(index.root, path), known.get(path)));
    const scanned = new Map<string, SearchedText>();
    if (database && !index.building) {
      // A missed event never gives a stale answer: what changed is read and written before answering.
      refresh(index, database, stale, known);
      if (stale.length) void embedPending(index);
    } else {
      for (const path of stale) {
        const searched = readSearched(index.root, path);
        if (searched) scanned.set(path, searched);
      }
    }
    const staleSet = new Set(stale);
    const narrowed = (path: string) => !candidates || staleSet.has(path) || candidates.has(path);
    return files.filter(narrowed).flatMap((relativePath) => {
      const searched = scanned.get(relativePath) ?? database?.file(relativePath);
      return searched ? [{ relativePath, searched }] : [];
    });
  }

  function searchText(index: WorkIndex, query: TextQuery): TextSearchResult {
    const needle = query.query.normalize('NFC');
    const database = databaseOf(index);
    let candidates: Set<string> | undefined;
    if (database && !index.building && !loneSurrogate.test(needle)) {
      const folded = foldSearchText(needle);
      candidates = [...needle].length >= 3 ? database.phraseCandidates(folded) : database.substringCandidates(folded);
    }
    const result: TextSearchResult = { fileCount: 0, matchCount: 0, truncated: false, files: [] };
    let listed = 0;
    for (const { relativePath, searched } of currentTexts(index, query.files, candidates)) {
      const hits = fileHits(searched, needle, {
        ...query,
        listed: Math.min(listedPerFile, Math.max(0, listedMatches - listed)),
      });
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

  const excluded = (index: WorkIndex, relativePath: string) =>
    index.excludeManuscript && storyDocumentClass(relativePath) === 'manuscript';

  async function embedPending(index: WorkIndex): Promise<void> {
    const { database } = index;
    const embedder = index.embedder;
    if (!database || !embedder || index.embedding || index.building) return;
    index.embedding = true;
    try {
      for (;;) {
        if (index.embedder !== embedder) return;
        const batch = database
          .pendingPassages(embedder.id, embedBatch * 4)
          .filter((passage) => !excluded(index, passage.relativePath))
          .slice(0, embedBatch);
        if (batch.length === 0) return;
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
    return index.database
      .pendingPassages(index.embedder.id, Number.MAX_SAFE_INTEGER)
      .filter((passage) => !excluded(index, passage.relativePath)).length;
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
        if (!works.has(request.work))
          works.set(request.work, {
            root: request.root,
            databasePath: request.database,
            paths: [],
            building: false,
            syncing: Promise.resolve(),
            excludeManuscript: false,
            embedding: false,
          });
        return undefined;
      }
      const index = indexOf(request.work);
      switch (request.op) {
        case 'sync':
          index.paths = request.paths;
          index.syncing = index.syncing.then(() => guarded(index, () => sync(index, request.paths)));
          return index.syncing;
        case 'update':
          return guarded(index, () => update(index, request.paths));
        case 'searchText':
          return guarded(index, () => searchText(index, request.query));
        case 'searchSemantic':
          return guarded(index, () => searchSemantic(index, request.query));
        case 'setEmbedder':
          index.excludeManuscript = request.excludeManuscript;
          if (request.embedder?.id !== index.embedder?.id)
            index.embedder = request.embedder ? embedderOf(request.embedder) : undefined;
          void embedPending(index);
          return undefined;
        case 'status': {
          const status: SearchIndexStatus = {
            sqlite: databaseOf(index) !== undefined,
            pendingChunks: pendingChunks(index),
          };
          if (index.embedder) status.embedder = index.embedder.id;
          if (index.lastError) status.lastError = index.lastError;
          return status;
        }
        case 'close':
          await index.syncing.catch(() => undefined);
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
