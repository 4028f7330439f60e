import { treeFiles, type VaultEntry } from '../../vault/tree/vaultEntry';
import { episodePathKey } from '../../vault/tree/vaultTree';

/** What an open document does with a version read from disk. */
export type OpenDocumentDecision = 'synchronized' | 'metadata-only' | 'accept-external' | 'conflict';

export function isPublishedPath(publishedKeys: ReadonlySet<string>, relativePath: string): boolean {
  return publishedKeys.has(episodePathKey(relativePath));
}

/** A published copy always follows the disk (the editor never changes it); any other document only without local edits. */
export function decideOpenDocumentChange(
  published: boolean,
  baseline: string,
  local: string,
  external: string,
): OpenDocumentDecision {
  if (local === external) return 'synchronized';
  if (published) return 'accept-external';
  if (external === baseline) return 'metadata-only';
  if (local === baseline) return 'accept-external';
  return 'conflict';
}

/** Tells the tree's published copies apart; the tree is walked again only when it is replaced, not on every edit. */
export function publishedPathTest(
  entriesOf: () => readonly VaultEntry[] | undefined,
): (relativePath: string) => boolean {
  let walked: readonly VaultEntry[] | undefined;
  let keys = new Set<string>();
  return (relativePath) => {
    const entries = entriesOf();
    if (entries !== walked) {
      walked = entries;
      keys = publishedPathKeys(entries);
    }
    return isPublishedPath(keys, relativePath);
  };
}

export function publishedPathKeys(entries: readonly VaultEntry[] | undefined): Set<string> {
  return new Set(
    treeFiles(entries)
      .filter((entry) => entry.published)
      .map((entry) => episodePathKey(entry.relativePath)),
  );
}
