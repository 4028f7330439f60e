import { createDocumentKey, type DocumentKey } from '../../vault/tree/documentKey';
import { documentStem } from '../../vault/tree/vaultTree';

// The draft a manuscript window holds, as the work window's chat aims at it, and the set of drafts
// held by manuscript windows.

/** An open document without modification time or stored text: the text lives in its own window. */
export interface ChatTargetDocument {
  resourceKey: DocumentKey;
  title: string;
  type: 'document';
  kicker: string;
  content: string;
  vaultId: string;
  relativePath: string;
}

export function chatTargetDocumentOf(vaultId: string, relativePath: string, title?: string): ChatTargetDocument {
  return {
    resourceKey: createDocumentKey(vaultId, relativePath),
    title: title ?? documentStem(relativePath),
    type: 'document',
    kicker: '',
    content: '',
    vaultId,
    relativePath,
  };
}

/** Held paths are told apart by their Unicode composition only; letter case and slashes count. */
export const keyOf = (path: string): string => path.normalize('NFC');

export type HeldPaths = ReadonlyMap<string, string>;

/** The path is one of the roots or lies inside one; a root that only begins a folder name does not count. */
export function under(path: string, roots: Iterable<string>): boolean {
  const key = keyOf(path);
  return [...roots].some((root) => {
    const rootKey = keyOf(root);
    return key === rootKey || key.startsWith(`${rootKey}/`);
  });
}

export function without(held: HeldPaths, path: string): HeldPaths {
  const key = keyOf(path);
  return new Map([...held].filter(([heldKey]) => heldKey !== key));
}

export function withPath(held: HeldPaths, path: string): HeldPaths {
  const key = keyOf(path);
  return held.has(key) ? held : new Map([...held, [key, path]]);
}
