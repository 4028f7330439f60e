// The image library's calls: the work's images listed, one prepared for a document's body, and one
// handed to the clipboard as PNG bytes.

import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { vaultImageFolderOf, vaultImageFolders, type VaultImageFolder } from '../../../renderer/vault/work/workImages';
import { inlinePictureJobs, type PictureJobs } from '../../pictures/pictureJobs';
import { checkPictureSize } from '../../pictures/pictureSize';
import type { VaultWork } from '../vaultWork';
import { readVaultImage } from './workImageFiles';

export interface VaultImageItem {
  relativePath: string;
  folder: VaultImageFolder;
  createdAt: string;
  size: number;
}

const folderKeys = Object.keys(vaultImageFolders) as VaultImageFolder[];

/** Every image of the three folders, newest first within the work. */
export async function listVaultImages(work: VaultWork): Promise<VaultImageItem[]> {
  const items: VaultImageItem[] = [];
  for (const folder of folderKeys) {
    const directory = vaultImageFolders[folder].directory;
    let names: string[];
    try {
      names = (await readdir(join(work.root, ...directory.split('/')), { withFileTypes: true }))
        .filter((entry) => entry.isFile())
        .map((entry) => entry.name);
    } catch {
      continue;
    }
    for (const name of names) {
      const relativePath = `${directory}/${name}`;
      if (vaultImageFolderOf(relativePath) !== folder) continue;
      const info = await stat(join(work.root, ...relativePath.split('/'))).catch(() => undefined);
      if (!info) continue;
      const created = info.birthtimeMs > 0 ? info.birthtimeMs : info.mtimeMs;
      items.push({ relativePath, folder, createdAt: new Date(created).toISOString(), size: info.size });
    }
  }
  return items.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.relativePath.localeCompare(b.relativePath));
}

/**
 * The path a document links for a library image. The images already lie in the work's image folders,
 * which documents may link, so it is the image itself once it is known to be readable there.
 */
export async function prepareBodyImage(work: VaultWork, relativePath: unknown): Promise<string> {
  await readVaultImage(work, relativePath);
  return relativePath as string;
}

const dataUrl = /^data:(image\/[a-z]+);base64,(.*)$/s;

/**
 * The image as PNG bytes for the clipboard, which takes PNG only; a JPEG is converted off the main
 * thread, and refused from its header when it holds more pixels than the cap.
 */
export async function copyVaultImage(
  work: VaultWork,
  relativePath: unknown,
  pictures: PictureJobs = inlinePictureJobs,
): Promise<Uint8Array> {
  if (typeof relativePath === 'string' && /\.(?:webp|gif)$/i.test(relativePath))
    throw new Error(userErrorMessage('image_format_not_copyable'));
  const [, type, base64] = dataUrl.exec(await readVaultImage(work, relativePath)) ?? [];
  const bytes = Buffer.from(base64 ?? '', 'base64');
  if (type === 'image/png') return new Uint8Array(bytes);
  if (type !== 'image/jpeg') throw new Error(userErrorMessage('image_format_not_copyable'));
  checkPictureSize(bytes, () => new Error(userErrorMessage('image_format_not_copyable')));
  return pictures.run({ kind: 'clipboard', bytes: new Uint8Array(bytes) });
}
