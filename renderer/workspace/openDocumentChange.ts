import type { VaultEntry } from '../vault/vaultEntry';

/** What an open document does with a version read from disk. */
export type OpenDocumentDecision = 'synchronized' | 'metadata-only' | 'accept-external' | 'conflict';

/** The path as published copies are known: slashes, lower case. */
export function episodePathKey(relativePath: string): string {
  return relativePath.replace(/\\/g, '/').toLocaleLowerCase();
}

export function isPublishedPath(publishedKeys: ReadonlySet<string>, relativePath: string): boolean {
  return publishedKeys.has(episodePathKey(relativePath));
}

/** A published copy always follows the disk (the editor never changes it); any other document only without local edits. */
export function decideOpenDocumentChange(published: boolean, baseline: string, local: string, external: string): OpenDocumentDecision {
  if (local === external) return 'synchronized';
  if (published) return 'accept-external';
  if (external === baseline) return 'metadata-only';
  if (local === baseline) return 'accept-external';
  return 'conflict';
}

export function publishedPathKeys(entries: readonly VaultEntry[] | undefined): Set<string> {
  const keys = new Set<string>();
  const visit = (list: readonly VaultEntry[]) => {
    for (const entry of list) {
      if (entry.type === 'file' && entry.published) keys.add(episodePathKey(entry.relativePath));
      if (entry.children) visit(entry.children);
    }
  };
  visit(entries ?? []);
  return keys;
}
