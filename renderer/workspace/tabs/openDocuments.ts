import type { DocumentKey } from '../../vault/tree/documentKey';
import type { TabResource } from '../../vault/tree/tabWorkspace';

/** A vault document held by a window: the text being edited beside the text last known on disk. */
export interface OpenDocument extends TabResource {
  type: 'document';
  kicker: string;
  content: string;
  vaultId?: string;
  relativePath?: string;
  /** Sent back as the expected modification time of the next save. */
  modifiedAt?: number;
  /** The text last read from or written to disk. */
  persistedContent?: string;
}

export type OpenDocuments = ReadonlyMap<DocumentKey, OpenDocument>;

/** A file as the background returns it. */
export interface StoredDocument {
  vaultId: string;
  relativePath: string;
  content: string;
  modifiedAt: number;
}

export type SaveState = 'saved' | 'dirty' | 'saving' | 'conflict' | 'error';

/**
 * The window's one conflict: the file changed (`external`) or vanished (`deleted`) under unsaved
 * edits; with neither, the outside version could not be read and is unknown (`unreadable`).
 */
export interface ExternalConflict {
  resourceKey: DocumentKey;
  external?: StoredDocument;
  deleted: boolean;
  unreadable?: boolean;
}

/**
 * A value of the root read and written by operations that span bridge calls: `get` reads the
 * latest value (a reference written ahead of the state), `set` writes both at once.
 */
export interface Cell<T> {
  get(): T;
  set(value: T): void;
}

/** A cell over a plain variable, told of each change; what tests and non-page callers hold. */
export function createCell<T>(initial: T, onSet?: (value: T) => void): Cell<T> {
  let value = initial;
  return {
    get: () => value,
    set(next) {
      value = next;
      onSet?.(next);
    },
  };
}

/** One cell per member over a store of a whole record: the root's state and the window's other stores. */
export function cellsOver<Values extends object>(
  store: Cell<Values>,
): { readonly [Name in keyof Values]: Cell<Values[Name]> } {
  const cells: Record<string, Cell<unknown>> = {};
  for (const name of Object.keys(store.get()) as (keyof Values & string)[]) {
    cells[name] = {
      get: () => store.get()[name],
      set(value) {
        if (Object.is(store.get()[name], value)) return;
        store.set({ ...store.get(), [name]: value });
      },
    };
  }
  return cells as unknown as { readonly [Name in keyof Values]: Cell<Values[Name]> };
}

/** The fields of an open copy that take in a file as read: its text is both the edited text and the baseline. */
export function asRead(
  stored: Pick<StoredDocument, 'content' | 'modifiedAt'>,
): Pick<OpenDocument, 'content' | 'persistedContent' | 'modifiedAt'> {
  return { content: stored.content, persistedContent: stored.content, modifiedAt: stored.modifiedAt };
}

export function hasUnsavedEdits(document: OpenDocument): boolean {
  return document.persistedContent !== undefined && document.persistedContent !== document.content;
}

/** Demonstration documents have no place on disk and are never read or written. */
export function isVaultDocument(
  document: OpenDocument,
): document is OpenDocument & { vaultId: string; relativePath: string; modifiedAt: number } {
  return document.vaultId !== undefined && document.relativePath !== undefined && document.modifiedAt !== undefined;
}

export function putDocument(documents: Cell<OpenDocuments>, key: DocumentKey, document: OpenDocument): void {
  const next = new Map(documents.get());
  next.set(key, document);
  documents.set(next);
}

/** Changes the latest record of a key; a record that has left the map is not brought back. */
export function changeDocument(
  documents: Cell<OpenDocuments>,
  key: DocumentKey,
  change: (document: OpenDocument) => OpenDocument,
): OpenDocument | undefined {
  const current = documents.get().get(key);
  if (!current) return undefined;
  const next = change(current);
  if (next !== current) putDocument(documents, key, next);
  return next;
}

/** Notes that the disk holds `content` at `modifiedAt`, edits made since staying; answers the record's save state. */
export function noteWritten(
  documents: Cell<OpenDocuments>,
  key: DocumentKey,
  content: string,
  modifiedAt: number,
): 'saved' | 'dirty' {
  const latest = changeDocument(documents, key, (current) => ({ ...current, persistedContent: content, modifiedAt }));
  return !latest || latest.content === content ? 'saved' : 'dirty';
}

export function removeDocument(documents: Cell<OpenDocuments>, key: DocumentKey): void {
  if (!documents.get().has(key)) return;
  const next = new Map(documents.get());
  next.delete(key);
  documents.set(next);
}

/** The folder that holds the file, or nothing for a file at the top of the work. */
export function folderNameOf(relativePath: string): string | undefined {
  const segments = relativePath.split('/');
  return segments.length > 1 ? segments[segments.length - 2] : undefined;
}
