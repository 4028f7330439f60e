import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { isShelvedPath } from '../../../renderer/vault/document/documentClasses';
import { stripMemoBlocks } from '../../../renderer/vault/document/memoBlocks';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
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
  return { publishedPath, republished };
}
