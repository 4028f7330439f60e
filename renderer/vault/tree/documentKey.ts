import { withSlashes } from './vaultTree';

/** How every open document (and memo board) is known in a window: vault id, ":" and the relative path. */
export type DocumentKey = string;

export function createDocumentKey(vaultId: string, relativePath: string): DocumentKey {
  const path = withSlashes(relativePath);
  return `${vaultId}:${path.startsWith('./') ? path.slice(2) : path}`;
}
