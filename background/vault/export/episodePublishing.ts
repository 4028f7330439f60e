import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { isShelvedPath } from '../../../renderer/vault/document/documentClasses';
import { stripMemoBlocks } from '../../../renderer/vault/document/memoBlocks';
import { isPlainRecord, putOwn } from '../../../renderer/vault/tree/plainRecords';
import { treeFiles } from '../../../renderer/vault/tree/vaultEntry';
import { requestInvalid } from '../../bridge/failures';
import { entryExists, isAtOrUnder, normalizeRelativePath, resolveVaultPath } from '../files/vaultPaths';
import type { VaultWork } from '../vaultWork';

export interface PublishedCopy {
  publishedPath: string;
  /** A copy was there already and was refreshed. */
  republished: boolean;
}

/** Where a draft's published copy lies: at the draft's path below the published folder. */
export function publishedCopyPathOf(
  stages: { draft?: string; published?: string } | undefined,
  draftPath: string,
): string | undefined {
  if (!stages?.draft || !stages.published || draftPath === stages.draft || !isAtOrUnder(draftPath, stages.draft))
    return undefined;
  return `${stages.published}${draftPath.slice(stages.draft.length)}`;
}

/**
 * Writes the published copy of an episode draft: the draft's text without its memos, at the draft's
 * path below the published folder. A copy that is there already is kept as a checkpoint first, so a
 * republish never loses what readers were given.
 */
export async function publishEpisode(work: VaultWork, path: unknown, now = Date.now()): Promise<PublishedCopy> {
  const relativePath = normalizeRelativePath(path);
  const stages = (await work.snapshot()).chapterSubfolders;
  if (
    !stages?.draft ||
    !stages.published ||
    !relativePath.toLowerCase().endsWith('.md') ||
    relativePath === stages.draft ||
    !isAtOrUnder(relativePath, stages.draft) ||
    isShelvedPath(relativePath)
  )
    throw requestInvalid();
  const draft = await work.documents.read(relativePath);
  const publishedPath = publishedCopyPathOf(stages, relativePath)!;
  const copy = await resolveVaultPath(work.root, publishedPath);
  const republished = await entryExists(copy.absolute);
  const content = stripMemoBlocks(draft.content);
  work.noteOwnChange([publishedPath]);
  if (republished) {
    const { modifiedAt } = await work.documents.read(publishedPath);
    await work.documents.replace(publishedPath, content, modifiedAt, async (current) => {
      await work.checkpoints.record(publishedPath, current, 'republish');
    });
  } else {
    await mkdir(join(copy.absolute, '..'), { recursive: true });
    await work.documents.write(publishedPath, content);
  }
  await work.updateRecord('published', (current) => ({
    ...(isPlainRecord(current) ? current : {}),
    [publishedPath]: new Date(now).toISOString(),
  }));
  // Published again: the draft folds away behind its copy as before.
  await work.updateRecord('reopened', (current) => withoutKey(current, relativePath));
  return { publishedPath, republished };
}

function withoutKey(current: unknown, key: string): Record<string, unknown> {
  const next: Record<string, unknown> = {};
  for (const [path, value] of Object.entries(isPlainRecord(current) ? current : {}))
    if (path !== key) putOwn(next, path, value);
  return next;
}

/**
 * Takes a published episode back to writing: its draft is shown again beside the copy, which stays
 * as readers have it, until the draft is published again. Answers the draft's path.
 */
export async function reopenEpisode(work: VaultWork, path: unknown, now = Date.now()): Promise<string> {
  const publishedPath = normalizeRelativePath(path);
  const files = treeFiles((await work.snapshot()).entries);
  const copy = files.find((entry) => entry.relativePath === publishedPath);
  const draftPath = copy?.published && !copy.shelved ? copy.draftPath : undefined;
  // A copy whose draft is gone or shelved has nothing to show again beside it.
  if (!draftPath || !files.some((entry) => entry.relativePath === draftPath && !entry.shelved)) throw requestInvalid();
  await work.updateRecord('reopened', (current) => {
    const next = withoutKey(current, draftPath);
    putOwn(next, draftPath, new Date(now).toISOString());
    return next;
  });
  return draftPath;
}
