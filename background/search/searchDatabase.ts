import { rmSync } from 'node:fs';
import Database from 'better-sqlite3';
import type { SearchedText } from './searchedText';

// A work's search index: one SQLite file in its records folder, a cache that is rebuilt whenever it
// cannot be trusted. Every value reaches SQL as a bound parameter.

/** Raised with the layout, so an index of an older layout is rebuilt rather than read. */
const layoutVersion = 1;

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

export interface StoredChange {
  relativePath: string;
  stamp: FileStamp;
  searched: SearchedText;
  passages: { start: number; text: string }[];
}

export interface SearchDatabase {
  stamps(): Map<string, FileStamp>;
  file(relativePath: string): StoredFile | undefined;
  /** Writes files and their passages in one transaction. */
  put(files: readonly StoredChange[]): void;
  remove(relativePaths: readonly string[]): void;
  /** Paths whose folded text holds the folded needle as one trigram phrase; the needle has three code points or more. */
  phraseCandidates(folded: string): Set<string>;
  /** Paths whose folded text holds the folded needle, for needles too short for trigrams. */
  substringCandidates(folded: string): Set<string>;
  /** Passages still without a vector of this embedder, oldest first. */
  pendingPassages(embedder: string, limit: number): StoredPassage[];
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
      cards text
    );
    create virtual table files_fts using fts5(body, content='', contentless_delete=1, tokenize='trigram case_sensitive 1');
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
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error('index damaged');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

export function removeDatabaseFiles(path: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${path}${suffix}`, { force: true });
}

/**
 * Opens the index at `path`; a damaged file or one of another layout is removed and made anew, and
 * `fresh` says whether the index starts empty.
 */
export function openSearchDatabase(path: string): { database: SearchDatabase; fresh: boolean } {
  let db: Database.Database;
  let fresh = false;
  try {
    db = openChecked(path);
  } catch {
    removeDatabaseFiles(path);
    db = openChecked(path);
    fresh = true;
  }
  if (!fresh) fresh = (db.prepare('select count(*) as n from files').get() as { n: number }).n === 0;

  const selectStamps = db.prepare('select path, size, mtime from files');
  const selectFile = db.prepare('select path, size, mtime, title, body, folded, cards from files where path = ?');
  const selectId = db.prepare('select id, body, folded from files where path = ?');
  const deleteFts = db.prepare('delete from files_fts where rowid = ?');
  const deleteFile = db.prepare('delete from files where id = ?');
  const insertFile = db.prepare(
    'insert into files (path, size, mtime, title, body, folded, cards) values (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertFts = db.prepare('insert into files_fts (rowid, body) values (?, ?)');
  const insertPassage = db.prepare('insert into passages (file_id, start, body) values (?, ?, ?)');
  const phrase = db.prepare(
    'select f.path from files_fts join files f on f.id = files_fts.rowid where files_fts match ?',
  );
  const substring = db.prepare('select path from files where instr(coalesce(folded, body), ?) > 0');
  const pending = db.prepare(
    `select p.id, f.path, p.start, p.body from passages p join files f on f.id = p.file_id
     where not exists (select 1 from vectors v where v.passage_id = p.id and v.embedder = ?)
     order by p.id limit ?`,
  );
  const pendingCount = db.prepare(
    'select count(*) as n from passages p where not exists (select 1 from vectors v where v.passage_id = p.id and v.embedder = ?)',
  );
  const insertVector = db.prepare('insert or replace into vectors (passage_id, embedder, vector) values (?, ?, ?)');
  const embedded = db.prepare(
    `select p.id, f.path, p.start, p.body, v.vector from vectors v join passages p on p.id = v.passage_id
     join files f on f.id = p.file_id where v.embedder = ? order by f.path, p.start`,
  );

  const dropFile = (relativePath: string) => {
    const row = selectId.get(relativePath) as { id: number } | undefined;
    if (!row) return;
    deleteFts.run(row.id);
    deleteFile.run(row.id);
  };

  const put = db.transaction((files: readonly StoredChange[]) => {
    for (const { relativePath, stamp, searched, passages } of files) {
      dropFile(relativePath);
      const { lastInsertRowid } = insertFile.run(
        relativePath,
        stamp.size,
        stamp.mtimeMs,
        searched.title,
        searched.text,
        searched.folded ?? null,
        searched.cards ? JSON.stringify(searched.cards) : null,
      );
      insertFts.run(lastInsertRowid, searched.folded ?? searched.text);
      for (const passage of passages) insertPassage.run(lastInsertRowid, passage.start, passage.text);
    }
  });
  const remove = db.transaction((paths: readonly string[]) => paths.forEach(dropFile));
  const setVectors = db.transaction((embedder: string, vectors: readonly { id: number; vector: Float32Array }[]) => {
    for (const { id, vector } of vectors)
      insertVector.run(id, embedder, Buffer.from(vector.buffer, vector.byteOffset, vector.byteLength));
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
    if (row.vector)
      passage.vector = new Float32Array(
        row.vector.buffer.slice(row.vector.byteOffset, row.vector.byteOffset + row.vector.byteLength),
      );
    return passage;
  };

  const database: SearchDatabase = {
    stamps() {
      const stamps = new Map<string, FileStamp>();
      for (const row of selectStamps.all() as { path: string; size: number; mtime: number }[])
        stamps.set(row.path, { size: row.size, mtimeMs: row.mtime });
      return stamps;
    },
    file(relativePath) {
      const row = selectFile.get(relativePath) as
        | {
            path: string;
            size: number;
            mtime: number;
            title: string;
            body: string;
            folded: string | null;
            cards: string | null;
          }
        | undefined;
      if (!row) return undefined;
      const file: StoredFile = {
        relativePath: row.path,
        size: row.size,
        mtimeMs: row.mtime,
        title: row.title,
        text: row.body,
      };
      if (row.folded !== null) file.folded = row.folded;
      if (row.cards !== null) file.cards = JSON.parse(row.cards) as number[];
      return file;
    },
    put: (files) => put(files),
    remove: (relativePaths) => remove(relativePaths),
    // One phrase: inner quotes doubled, so no character of the needle is query syntax.
    phraseCandidates: (folded) => paths(phrase.all(`"${folded.replace(/"/g, '""')}"`)),
    substringCandidates: (folded) => paths(substring.all(folded)),
    pendingPassages: (embedder, limit) =>
      (pending.all(embedder, limit) as Parameters<typeof passageOf>[0][]).map(passageOf),
    pendingCount: (embedder) => (pendingCount.get(embedder) as { n: number }).n,
    setVectors: (embedder, vectors) => setVectors(embedder, vectors),
    embeddedPassages: (embedder) => (embedded.all(embedder) as Parameters<typeof passageOf>[0][]).map(passageOf),
    close: () => db.close(),
  };
  return { database, fresh };
}
