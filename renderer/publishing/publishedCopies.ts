// The finished copy of an episode draft, found in the tree from either end: the copy names its draft,
// or the draft names its copy.

import type { ChangeProposal } from '../vault/text/textPatches';
import type { VaultEntry } from '../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import { allTreeEntries, episodePathKey } from '../vault/tree/vaultTree';

type Stages = Pick<VaultSnapshot, 'chapterSubfolders'> | undefined;

/** Where an entry's published copy is or would be: itself, the copy it names, or the published folder's file of its name. */
export function publishedPathOf(work: Stages, entry: VaultEntry): string | undefined {
  if (entry.published === true) return entry.relativePath;
  if (entry.publishedPath) return entry.publishedPath;
  const folder = work?.chapterSubfolders?.published;
  return folder ? `${folder}/${entry.name}` : undefined;
}

/** The draft a published copy was made from: the one it names, else the draft folder's file of its name. */
export function draftPathOf(work: Stages, entry: VaultEntry): string | undefined {
  if (entry.draftPath) return entry.draftPath;
  const folder = work?.chapterSubfolders?.draft;
  return folder ? `${folder}/${entry.name}` : undefined;
}

/** A proposal without its edits of published copies, which stay as published; nothing when nothing is left. */
export function withoutPublishedTargets(
  proposal: ChangeProposal,
  publishedKeys: ReadonlySet<string>,
): ChangeProposal | undefined {
  const updates = proposal.updates.filter((update) => !publishedKeys.has(episodePathKey(update.relativePath)));
  if (updates.length === 0 && proposal.documents.length === 0) return undefined;
  return updates.length === proposal.updates.length ? proposal : { ...proposal, updates };
}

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

// The copy that names the draft is asked first: it carries the copy's own spelling, which a draft's
// stored link may not have caught up with after a letter-case rename.
function copyNamedIn(entries: readonly VaultEntry[], draftPath: string): string | undefined {
  const key = episodePathKey(draftPath);
  const all = allTreeEntries(entries);
  const copy = all.find(
    (entry) => entry.published === true && entry.draftPath !== undefined && episodePathKey(entry.draftPath) === key,
  );
  if (copy) return copy.relativePath;
  return all.find((entry) => episodePathKey(entry.relativePath) === key)?.publishedPath;
}

/** The draft's copy before and after a rename, when the background moved it along. */
export function renamedCopyPath(
  before: readonly VaultEntry[],
  after: readonly VaultEntry[],
  previousDraftPath: string,
  nextDraftPath: string,
): [string, string] | undefined {
  const previous = copyNamedIn(before, previousDraftPath);
  const next = copyNamedIn(after, nextDraftPath);
  return previous !== undefined && next !== undefined && previous !== next ? [previous, next] : undefined;
}
