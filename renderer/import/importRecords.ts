import { userErrorMessage } from '../text/userErrors';
import { importBatchSize, type ImportJobState } from './importJob';

// What the window makes of the work's import records: an import a crash cut short, going on with
// it from the first episode it did not make, and the episodes earlier imports of a manuscript left.

export interface ImportRecordState {
  importId: string;
  state: 'running' | 'done' | 'left';
  files: { fileName: string; sha256?: string }[];
  planned: { relativePath: string; title: string }[];
  done: number;
  /** A window of this background still runs it. */
  live: boolean;
}

/** The latest import that stopped part-way with nothing running it, if any. */
export function interruptedImport(records: readonly ImportRecordState[]): ImportRecordState | undefined {
  return records
    .filter((record) => record.state === 'running' && !record.live && record.done < record.planned.length)
    .at(-1);
}

/** The files an interrupted import read, as its notice names them. */
export const recordFileNames = (record: ImportRecordState) => record.files.map((file) => file.fileName).join(', ');

/**
 * The episodes earlier imports made of a manuscript with these bytes that the work still has, in
 * the order they were made.
 */
export function alreadyImported(
  records: readonly ImportRecordState[],
  sha256: string | undefined,
  exists: (path: string) => boolean,
): { relativePath: string; title: string }[] {
  if (!sha256) return [];
  const seen = new Set<string>();
  const found: { relativePath: string; title: string }[] = [];
  for (const record of records) {
    if (!record.files.some((file) => file.sha256 === sha256)) continue;
    for (const episode of record.planned.slice(0, record.done))
      if (!seen.has(episode.relativePath) && exists(episode.relativePath)) {
        seen.add(episode.relativePath);
        found.push(episode);
      }
  }
  return found;
}

/** A document path as a notice names it: its file name without ".md". */
export const episodeLabel = (path: string) => (path.split('/').pop() ?? path).replace(/\.md$/i, '');

export interface ResumeImportDeps {
  vaultId: string;
  pendingDocuments(request: {
    vaultId: string;
    importId: string;
    paths: string[];
  }): Promise<{ relativePath: string; content: string }[]>;
  createDocuments(request: {
    vaultId: string;
    documents: { relativePath: string; content: string }[];
  }): Promise<unknown>;
  recordImport(
    request: { vaultId: string; importId: string; step: string } & Record<string, unknown>,
  ): Promise<unknown>;
  /** Whether the work already has a document at this path (made before the stop, or since). */
  exists(path: string): boolean;
  onState(state: ImportJobState | undefined): void;
  /** The status line's cancel: the episodes made so far stay, and the record ends there. */
  isCancelled?(): boolean;
}

/**
 * Makes an interrupted import's remaining episodes from the documents its record kept, in the
 * same batches, its record counting on; resolves with how many it made.
 */
export async function resumeImport(deps: ResumeImportDeps, record: ImportRecordState): Promise<number> {
  const { vaultId } = deps;
  const { importId } = record;
  let done = record.done;
  let made = 0;
  const state = (): ImportJobState => ({
    importId,
    stage: 'creating',
    created: done,
    total: record.planned.length,
    cancelRequested: false,
    ocrEpisodes: 0,
    files: record.files.map((file) => ({ fileName: file.fileName, status: 'pending' })),
  });
  try {
    deps.onState(state());
    while (done < record.planned.length && !deps.isCancelled?.()) {
      const batch = record.planned.slice(done, done + importBatchSize);
      const paths = batch.map((episode) => episode.relativePath).filter((path) => !deps.exists(path));
      if (paths.length > 0) {
        const documents = await deps.pendingDocuments({ vaultId, importId, paths });
        // A record whose documents are gone cannot be gone on with: say so rather than make holes.
        if (documents.length !== paths.length) throw new Error(userErrorMessage('import_text_gone'));
        await deps.createDocuments({ vaultId, documents });
        made += documents.length;
      }
      done += batch.length;
      await deps.recordImport({ vaultId, importId, step: 'progress', done });
      deps.onState(state());
    }
    await deps.recordImport({ vaultId, importId, step: 'end', done });
    return made;
  } finally {
    deps.onState(undefined);
  }
}
