import { rmSync } from 'node:fs';
import Database from 'better-sqlite3';
import { hasExamples, type LineFacts, type SearchedText } from './searchedText';
import type { CachedText } from './textCache';

// A work's search index: one SQLite file in its records folder, a cache that is rebuilt whenever it
// cannot be trusted. Every value reaches SQL as a bound parameter.

/** Raised with the layout, so an index of an older layout is rebuilt rather than read. */
const layoutVersion = 3;
/** How much of a file's beginning holds its header, for the checks that need only that. */
const headChars = 16384;

export interface FileStamp {
  size: number;
  mtimeMs: number;
}

export interface StoredFile extends SearchedText, FileStamp {
  relativePath: string;
}

export interface StoredPassage {
  id: number;
  relativePath: string;
  start: number;
  text: string;
  vector?: Float32Array;
}

export interface StoredChange extends CachedText {
  relativePath: string;
  stamp: FileStamp;
  /** `gramSetOf` the folded text. */
  grams: Uint8Array;
}

/** What is kept in memory of every indexed file: its stamp and gram set. */
export interface KnownFile {
  stamp: FileStamp;
  grams: Uint8Array;
}

export interface SearchDatabase {
  /** Every indexed file's stamp and gram set, in one reading. */
  known(): Map<string, KnownFile>;
  file(relativePath: string): StoredFile | undefined;
  /** The texts of these files, with their line facts, in one statement. */
  texts(relativePaths: readonly string[]): Map<string, CachedText>;
  /** Writes files and their passages in one transaction. */
  put(files: readonly StoredChange[]): void;
  /**
   * The writes of one long file, each a transaction of its own, to run with other work between them.
   * Until the last has run its stamp is not trusted, so an index left halfway reads it again.
   */
  putInSteps(file: StoredChange): (() => void)[];
  remove(relativePaths: readonly string[]): void;
  /**
   * Paths whose folded text holds every trigram of the folded needle, which has three code points or
   * more and no control character: a superset of the files holding the needle.
   */
  phraseCandidates(folded: string): Set<string>;
  /** Whether SQLite finds the file sound; asked only after a statement failed. */
  sound(): boolean;
  /** Files not cut into passages yet: passages are cut only once an embedder wants them. */
  uncut(limit: number): StoredFile[];
  uncutCount(): number;
  /** Drops the passages of these files with their vectors: they are cut again, by the rule of now. */
  recut(relativePaths: readonly string[]): void;
  /**
   * The cut Markdown files whose text begins with a header naming `ai:`, with that beginning, to check
   * against a rule their passages were cut before.
   */
  aiMarkedHeads(): { relativePath: string; head: string }[];
  /** The files cut into no passage at all: empty ones, and those kept from the AI when they were cut. */
  cutToNone(): string[];
  /** Stores the passages of files, which are then cut. */
  cut(files: readonly { relativePath: string; passages: readonly { start: number; text: string }[] }[]): void;
  /** Passages still without a vector of this embedder, oldest first, from past the given passage id. */
  pendingPassages(embedder: string, limit: number, afterId?: number): StoredPassage[];
  pendingCount(embedder: string): number;
  setVectors(embedder: string, vectors: readonly { id: number; vector: Float32Array }[]): void;
  /** Passages with their vectors of this embedder. */
  embeddedPassages(embedder: string): StoredPassage[];
  close(): void;
}

function createLayout(db: Database.Database): void {
  db.exec(`
    create table files (
      id integer primary key,
      path text not null unique,
      size integer not null,
      mtime real not null,
      title text not null,
      body text not null,
      folded text,
      cards text,
      line_starts blob not null,
      paragraphs blob not null,
      line_flags blob not null,
      grams blob not null,
      cut integer not null default 0
    );
    -- Apart from the file's row, which a long text makes long: a step of a long intake reads and
    -- writes only this.
    create table fts_rows (
      file_id integer primary key references files(id) on delete cascade,
      count integer not null,
      -- 1 while a long intake has rows still to write: the file's stamp is not trusted then.
      taking integer not null default 0
    );
    -- A long file's text and folded text, in parts, its own row holding an empty body: each part is
    -- written in a step of its own.
    create table text_parts (
      file_id integer not null references files(id) on delete cascade,
      folded integer not null,
      part integer not null,
      body text not null,
      primary key (file_id, folded, part)
    );
    create index files_uncut on files(cut) where cut = 0;
    -- Without positions (detail=none) the index is a small part of the text; a query asks for each of
    -- its trigrams, and the exact match decides. A file's text is indexed in overlapping rows of its own
    -- (rowid: the file's id times ftsRowsPerFile, plus the row's number), so a long one goes in a row
    -- at a time.
    create virtual table files_fts using fts5(body, content='', contentless_delete=1, detail=none, tokenize='trigram case_sensitive 1');
    create table passages (
      id integer primary key,
      file_id integer not null references files(id) on delete cascade,
      start integer not null,
      body text not null
    );
    create index passages_file on passages(file_id);
    create table vectors (
      passage_id integer not null references passages(id) on delete cascade,
      embedder text not null,
      vector blob not null,
      primary key (passage_id, embedder)
    );
  `);
  db.pragma(`user_version = ${layoutVersion}`);
}

function openChecked(path: string): Database.Database {
  const db = new Database(path);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version === 0) createLayout(db);
    else if (version !== layoutVersion) throw new Error('index layout');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

export function removeDatabaseFiles(path: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${path}${suffix}`, { force: true });
}

/** SQLite's own codes for a file that is not a sound database; every other failure leaves the file alone. */
export const isDamageCode = (code: unknown) => /^SQLITE_(?:CORRUPT|NOTADB)/.test(String(code ?? ''));

const none = new Uint8Array(0);
const blobOf = (array: Int32Array | Uint8Array) => Buffer.from(array.buffer, array.byteOffset, array.byteLength);
const copyOf = (blob: Buffer) => blob.buffer.slice(blob.byteOffset, blob.byteOffset + blob.byteLength);

/** The quoted trigrams of a needle: each is one token of the index, so no character of it is query syntax. */
function trigramQuery(folded: string): string {
  const points = [...folded];
  const grams = new Set<string>();
  for (let at = 0; at + 3 <= points.length; at += 1) grams.add(points.slice(at, at + 3).join(''));
  return [...grams].map((gram) => `"${gram.replace(/"/g, '""')}"`).join(' ');
}

/** Room for a file's index rows within its ids: 2^20 rows of `ftsRowUnits`, far past any file we read. */
const ftsRowsPerFile = 1 << 20;
const ftsRowUnits = 1 << 16;
/**
 * Each row reaches this far into the next one, past the longest needle (a query's code points, folded,
 * in UTF-16 units), so a match across a row's end lies whole in that row.
 */
const ftsOverlap = 2048;

const textPartUnits = 1 << 20;

/** A long text in parts, none cut between the halves of a pair. */
function textPartsOf(text: string): string[] {
  const parts: string[] = [];
  for (let at = 0; at < text.length;) {
    let end = Math.min(text.length, at + textPartUnits);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1;
    parts.push(text.slice(at, end));
    at = end;
  }
  return parts;
}

/** The index rows of a folded text: overlapping pieces, none cut between the halves of a pair. */
function ftsRowsOf(folded: string): string[] {
  const rows: string[] = [];
  const endAt = (end: number) => {
    if (end >= folded.length) return folded.length;
    const last = folded.charCodeAt(end - 1);
    return last >= 0xd800 && last <= 0xdbff ? end + 1 : end;
  };
  let at = 0;
  do {
    const end = endAt(at + ftsRowUnits);
    rows.push(folded.slice(at, endAt(end + ftsOverlap)));
    at = end;
  } while (at < folded.length);
  return rows;
}

interface FileRow {
  id: number;
  path: string;
  size: number;
  mtime: number;
  title: string;
  body: string;
  folded: string | null;
  cards: string | null;
}

interface TextRow extends FileRow {
  line_starts: Buffer;
  paragraphs: Buffer;
  line_flags: Buffer;
}

function searchedOf(row: FileRow): SearchedText {
  const searched: SearchedText = { title: row.title, text: row.body };
  if (row.folded !== null) searched.folded = row.folded;
  if (row.cards !== null) searched.cards = JSON.parse(row.cards) as number[];
  return searched;
}

// A text's line facts are stored once a full reading worked them out; a save stores empty blobs.
function factsOf(row: TextRow): LineFacts | undefined {
  if (row.line_starts.byteLength === 0) return undefined;
  const lineFlags = new Uint8Array(copyOf(row.line_flags));
  return {
    lineStarts: new Int32Array(copyOf(row.line_starts)),
    paragraphs: new Int32Array(copyOf(row.paragraphs)),
    lineFlags,
    examples: hasExamples(lineFlags),
  };
}

/**
 * Opens the index at `path`; a damaged file or one of another layout is removed and made anew, and
 * `fresh` says whether the index starts empty. The file's soundness is not checked here: that would
 * hold the open for a second at a real serial's size, and a damaged page shows itself in a statement.
 */
export function openSearchDatabase(path: string): { database: SearchDatabase; fresh: boolean } {
  let db: Database.Database;
  let fresh = false;
  try {
    db = openChecked(path);
  } catch (error) {
    if (!isDamageCode((error as { code?: unknown }).code) && (error as Error).message !== 'index layout') throw error;
    removeDatabaseFiles(path);
    db = openChecked(path);
    fresh = true;
  }
  if (!fresh) fresh = (db.prepare('select count(*) as n from files').get() as { n: number }).n === 0;

  const selectKnown = db.prepare(
    'select f.path, f.size, f.mtime, f.grams, r.taking from files f left join fts_rows r on r.file_id = f.id',
  );
  const selectFile = db.prepare('select id, path, size, mtime, title, body, folded, cards from files where path = ?');
  const selectTexts = db.prepare(
    `select id, path, size, mtime, title, body, folded, cards, line_starts, paragraphs, line_flags from files
     where path in (select value from json_each(?))`,
  );
  const selectId = db.prepare(
    'select f.id, f.cut, coalesce(r.count, 0) as fts_rows from files f left join fts_rows r on r.file_id = f.id where f.path = ?',
  );
  // Found by the path's index alone, never reading the file's own (long) row.
  const selectRows = db.prepare(
    'select f.id, coalesce(r.count, 0) as fts_rows from files f left join fts_rows r on r.file_id = f.id where f.path = ?',
  );
  const deleteFts = db.prepare('delete from files_fts where rowid = ?');
  const setFtsRows = db.prepare(
    'insert into fts_rows (file_id, count) values (?, ?) on conflict (file_id) do update set count = excluded.count',
  );
  const setTaking = db.prepare('update fts_rows set taking = ? where file_id = ?');
  const deleteFile = db.prepare('delete from files where id = ?');
  const insertFile = db.prepare(
    `insert into files (path, size, mtime, title, body, folded, cards, line_starts, paragraphs, line_flags, grams)
     values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const updateFile = db.prepare(
    `update files set size = ?, mtime = ?, title = ?, body = ?, folded = ?, cards = ?, line_starts = ?,
     paragraphs = ?, line_flags = ?, grams = ?, cut = 0 where id = ?`,
  );
  const deletePassages = db.prepare('delete from passages where file_id = ?');
  const insertFts = db.prepare('insert into files_fts (rowid, body) values (?, ?)');
  const insertPassage = db.prepare('insert into passages (file_id, start, body) values (?, ?, ?)');
  // A file still being taken in has only part of its text: it is cut once it is whole.
  const takenIn = 'not exists (select 1 from fts_rows r where r.file_id = files.id and r.taking = 1)';
  const selectUncut = db.prepare(
    `select id, path, size, mtime, title, body, folded, cards from files where cut = 0 and ${takenIn}
     order by id limit ?`,
  );
  const countUncut = db.prepare(`select count(*) as n from files where cut = 0 and ${takenIn}`);
  const markCut = db.prepare('update files set cut = 1 where id = ?');
  const markUncut = db.prepare('update files set cut = 0 where id = ?');
  const selectCutToNone = db.prepare(
    'select path from files f where cut = 1 and not exists (select 1 from passages p where p.file_id = f.id)',
  );
  // Long files keep their text in parts, the first of which holds the header.
  const selectMarkedHeads = db.prepare(
    `select path, head from (select f.path, coalesce(nullif(substr(f.body, 1, ${headChars}), ''),
       (select substr(t.body, 1, ${headChars}) from text_parts t where t.file_id = f.id and t.folded = 0 and t.part = 0),
       '') as head from files f where f.cut = 1 and lower(f.path) like '%.md')
     where head like '---%' and instr(head, 'ai:') > 0`,
  );
  const phrase = db.prepare(
    `select distinct f.path from files_fts join files f on f.id = files_fts.rowid / ${ftsRowsPerFile}
     where files_fts match ?`,
  );
  const pending = db.prepare(
    `select p.id, f.path, p.start, p.body from passages p join files f on f.id = p.file_id
     where p.id > ? and not exists (select 1 from vectors v where v.passage_id = p.id and v.embedder = ?)
     order by p.id limit ?`,
  );
  const pendingCount = db.prepare(
    'select count(*) as n from passages p where not exists (select 1 from vectors v where v.passage_id = p.id and v.embedder = ?)',
  );
  // A passage dropped while its vector was being made takes none.
  const insertVector = db.prepare(
    `insert or replace into vectors (passage_id, embedder, vector)
     select @id, @embedder, @vector where exists (select 1 from passages where id = @id)`,
  );
  const embedded = db.prepare(
    `select p.id, f.path, p.start, p.body, v.vector from vectors v join passages p on p.id = v.passage_id
     join files f on f.id = p.file_id where v.embedder = ? order by f.path, p.start`,
  );

  type IdRow = { id: number; cut: number; fts_rows: number };
  const dropFts = (row: IdRow) => {
    for (let at = 0; at < row.fts_rows; at += 1) deleteFts.run(row.id * ftsRowsPerFile + at);
  };
  const selectParts = db.prepare('select folded, body from text_parts where file_id = ? order by folded, part');
  const insertPart = db.prepare('insert into text_parts (file_id, folded, part, body) values (?, ?, ?, ?)');
  const deleteParts = db.prepare('delete from text_parts where file_id = ?');
  /** A row as written: a long file's text joined from its parts. */
  const whole = <T extends FileRow>(row: T): T => {
    if (row.body !== '') return row;
    const parts = selectParts.all(row.id) as { folded: number; body: string }[];
    if (parts.length === 0) return row;
    const of = (folded: number) => parts.filter((part) => part.folded === folded).map((part) => part.body);
    const folded = of(1);
    return { ...row, body: of(0).join(''), folded: folded.length ? folded.join('') : null };
  };
  const dropFile = (relativePath: string) => {
    const row = selectId.get(relativePath) as IdRow | undefined;
    if (!row) return;
    dropFts(row);
    deleteFile.run(row.id);
  };
  const insertRows = (id: number, from: number, rows: readonly string[]) => {
    rows.forEach((text, at) => insertFts.run(id * ftsRowsPerFile + from + at, text));
    setFtsRows.run(id, from + rows.length);
  };

  /**
   * Writes a file's row without its index rows (dropping the old ones and its text's parts); answers its
   * id. `inParts`: its text goes in parts after, the row's own body empty.
   */
  const putRow = ({ relativePath, stamp, searched, facts, grams }: StoredChange, inParts = false): number => {
    const stored = [
      stamp.size,
      stamp.mtimeMs,
      searched.title,
      inParts ? '' : searched.text,
      inParts ? null : (searched.folded ?? null),
      searched.cards ? JSON.stringify(searched.cards) : null,
      blobOf(facts?.lineStarts ?? none),
      blobOf(facts?.paragraphs ?? none),
      blobOf(facts?.lineFlags ?? none),
      blobOf(grams),
    ];
    const row = selectId.get(relativePath) as IdRow | undefined;
    if (row) {
      // The row keeps its id: only its text, its index rows and its passages change (a file has
      // passages only once it was cut).
      dropFts(row);
      setFtsRows.run(row.id, 0);
      setTaking.run(0, row.id);
      deleteParts.run(row.id);
      if (row.cut) deletePassages.run(row.id);
      updateFile.run(...stored, row.id);
      return row.id;
    }
    return Number(insertFile.run(relativePath, ...stored).lastInsertRowid);
  };
  const put = db.transaction((files: readonly StoredChange[]) => {
    for (const file of files) insertRows(putRow(file), 0, ftsRowsOf(file.searched.folded ?? file.searched.text));
  });
  const step = db.transaction((run: () => void) => run());
  function putInSteps(file: StoredChange): (() => void)[] {
    const rows = ftsRowsOf(file.searched.folded ?? file.searched.text);
    let id = -1;
    // Each later step finds the row it began, else (removed or written anew meanwhile) stops there.
    const same = () => {
      const row = selectRows.get(file.relativePath) as Omit<IdRow, 'cut'> | undefined;
      if (row?.id !== id) throw new Error('index row replaced');
      return row;
    };
    const perStep = 4;
    const steps: (() => void)[] = [
      () =>
        step(() => {
          id = putRow(file, true);
          setFtsRows.run(id, 0);
          setTaking.run(1, id);
        }),
    ];
    const { text, folded } = file.searched;
    for (const [kind, full] of [[0, text], ...(folded === undefined ? [] : [[1, folded] as const])] as const)
      textPartsOf(full).forEach((body, part) =>
        steps.push(() =>
          step(() => {
            same();
            insertPart.run(id, kind, part, body);
          }),
        ),
      );
    for (let from = 0; from < rows.length; from += perStep)
      steps.push(() =>
        step(() => {
          if (same().fts_rows !== from) throw new Error('index row replaced');
          insertRows(id, from, rows.slice(from, from + perStep));
        }),
      );
    steps.push(() =>
      step(() => {
        same();
        setTaking.run(0, id);
      }),
    );
    return steps;
  }
  const cut = db.transaction(
    (files: readonly { relativePath: string; passages: readonly { start: number; text: string }[] }[]) => {
      for (const { relativePath, passages } of files) {
        const row = selectId.get(relativePath) as { id: number } | undefined;
        if (!row) continue;
        for (const passage of passages) insertPassage.run(row.id, passage.start, passage.text);
        markCut.run(row.id);
      }
    },
  );
  const remove = db.transaction((paths: readonly string[]) => paths.forEach(dropFile));
  const recut = db.transaction((paths: readonly string[]) => {
    for (const relativePath of paths) {
      const row = selectId.get(relativePath) as IdRow | undefined;
      if (!row?.cut) continue;
      deletePassages.run(row.id);
      markUncut.run(row.id);
    }
  });
  const setVectors = db.transaction((embedder: string, vectors: readonly { id: number; vector: Float32Array }[]) => {
    for (const { id, vector } of vectors)
      insertVector.run({ id, embedder, vector: Buffer.from(vector.buffer, vector.byteOffset, vector.byteLength) });
  });

  const paths = (rows: unknown[]) => new Set(rows.map((row) => (row as { path: string }).path));
  const passageOf = (row: {
    id: number;
    path: string;
    start: number;
    body: string;
    vector?: Buffer;
  }): StoredPassage => {
    const passage: StoredPassage = { id: row.id, relativePath: row.path, start: row.start, text: row.body };
    if (row.vector) passage.vector = new Float32Array(copyOf(row.vector));
    return passage;
  };

  const database: SearchDatabase = {
    known() {
      const known = new Map<string, KnownFile>();
      for (const row of selectKnown.all() as {
        path: string;
        size: number;
        mtime: number;
        grams: Buffer;
        taking: number | null;
      }[])
        known.set(row.path, {
          // Left halfway, the file is read again.
          stamp: row.taking ? { size: -1, mtimeMs: -1 } : { size: row.size, mtimeMs: row.mtime },
          grams: new Uint8Array(copyOf(row.grams)),
        });
      return known;
    },
    file(relativePath) {
      const found = selectFile.get(relativePath) as FileRow | undefined;
      if (!found) return undefined;
      const row = whole(found);
      return { relativePath: row.path, size: row.size, mtimeMs: row.mtime, ...searchedOf(row) };
    },
    texts(relativePaths) {
      const texts = new Map<string, CachedText>();
      if (relativePaths.length === 0) return texts;
      for (const row of (selectTexts.all(JSON.stringify(relativePaths)) as TextRow[]).map(whole))
        texts.set(row.path, { searched: searchedOf(row), facts: factsOf(row) });
      return texts;
    },
    put: (files) => put(files),
    putInSteps,
    remove: (relativePaths) => remove(relativePaths),
    phraseCandidates: (folded) => paths(phrase.all(trigramQuery(folded))),
    sound() {
      try {
        return db.pragma('quick_check', { simple: true }) === 'ok';
      } catch {
        return false;
      }
    },
    uncut: (limit) =>
      (selectUncut.all(limit) as FileRow[]).map(whole).map((row) => ({
        relativePath: row.path,
        size: row.size,
        mtimeMs: row.mtime,
        ...searchedOf(row),
      })),
    uncutCount: () => (countUncut.get() as { n: number }).n,
    cut: (files) => cut(files),
    recut: (relativePaths) => recut(relativePaths),
    cutToNone: () => (selectCutToNone.all() as { path: string }[]).map((row) => row.path),
    aiMarkedHeads: () =>
      (selectMarkedHeads.all() as { path: string; head: string }[]).map((row) => ({
        relativePath: row.path,
        head: row.head,
      })),
    pendingPassages: (embedder, limit, afterId = 0) =>
      (pending.all(afterId, embedder, limit) as Parameters<typeof passageOf>[0][]).map(passageOf),
    pendingCount: (embedder) => (pendingCount.get(embedder) as { n: number }).n,
    setVectors: (embedder, vectors) => setVectors(embedder, vectors),
    embeddedPassages: (embedder) => (embedded.all(embedder) as Parameters<typeof passageOf>[0][]).map(passageOf),
    close: () => db.close(),
  };
  return { database, fresh };
}
