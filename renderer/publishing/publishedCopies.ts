// The finished copy of an episode draft, found in the tree from either end: the copy names its draft,
// or the draft names its copy.

import type { VaultEntry } from '../vault/tree/vaultEntry';
import { allTreeEntries, episodePathKey } from '../vault/tree/vaultTree';

/** The path of the draft's published copy in the tree, or nothing. */
export function publishedCopyOf(entries: readonly VaultEntry[], draftPath: string): string | undefined {
  const key = episodePathKey(draftPath);
  const all = allTreeEntries(entries);
  const draft = all.find((entry) => episodePathKey(entry.relativePath) === key);
  const named = draft?.publishedPath;
  if (named && all.some((entry) => episodePathKey(entry.relativePath) === episodePathKey(named))) return named;
  return all.find(
    (entry) => entry.published === true && entry.draftPath !== undefined && episodePathKey(entry.draftPath) === key,
  )?.relativePath;
}

/** The draft's copy before and after a rename, when the background moved it along. */
export function renamedCopyPath(
  before: readonly VaultEntry[],
  after: readonly VaultEntry[],
  previousDraftPath: string,
  nextDraftPath: string,
): [string, string] | undefined {
  const previous = publishedCopyOf(before, previousDraftPath);
  const next = publishedCopyOf(after, nextDraftPath);
  return previous !== undefined && next !== undefined && previous !== next ? [previous, next] : undefined;
}
