// The work's cover: one of its stored images, named in the listing of its project settings. Only
// these calls set it, so the listing's own save can refuse a cover a window made up.

import { readFile, stat } from 'node:fs/promises';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { imageSizeRefusal, imageTypeRefusal, vaultImageFolders } from '../../../renderer/vault/work/workImages';
import type { VaultWork } from '../vaultWork';
import { importVaultImage, readVaultImage } from './workImageFiles';

export interface WorkCover {
  relativePath: string;
}

/** Names a stored image the cover in the listing; callers have checked it is one of the work's. */
export async function setWorkCover(work: VaultWork, cover: WorkCover): Promise<{ cover: WorkCover }> {
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
  await work.updateRecord('project', (current) => {
    const project = isPlainRecord(current) ? current : {};
    const listing = isPlainRecord(project.listing) ? project.listing : {};
    return { ...project, listing: { ...listing, cover } };
  });
  return { cover };
}

/** A stored image of the work becomes its cover once it is known to be one. */
export async function useImageAsCover(work: VaultWork, relativePath: unknown): Promise<{ cover: WorkCover }> {
  await readVaultImage(work, relativePath);
  return setWorkCover(work, { relativePath: relativePath as string });
}

/** A picture file the author picked becomes an imported image and the cover; nothing on a cancel. */
export async function importWorkCover(
  work: VaultWork,
  pick: () => Promise<readonly string[] | undefined>,
): Promise<{ cover: WorkCover } | undefined> {
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
  const chosen = (await pick())?.[0];
  if (chosen === undefined) return undefined;
  const info = await stat(chosen);
  if (!info.isFile()) throw new Error(imageTypeRefusal);
  const limit = vaultImageFolders.imported.maxBytes;
  if (info.size > limit) throw new Error(imageSizeRefusal(limit));
  const { relativePath } = await importVaultImage(work, 'imported', new Uint8Array(await readFile(chosen)));
  return setWorkCover(work, { relativePath });
}

/** The cover picture as an address the page can show; nothing when the listing names none. */
export async function readWorkCover(work: VaultWork): Promise<string | undefined> {
  const project = await work.readRecord('project');
  const listing = isPlainRecord(project) && isPlainRecord(project.listing) ? project.listing : undefined;
  const cover = listing && isPlainRecord(listing.cover) ? listing.cover.relativePath : undefined;
  if (typeof cover !== 'string') return undefined;
  return readVaultImage(work, cover);
}
