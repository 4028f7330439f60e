// Images the windows store in and read from the work's own image folders, inside the records folder
// that no other window path may reach.

import { lstat, mkdir, readFile, realpath, stat, unlink } from 'node:fs/promises';
import { dirname, join, sep } from 'node:path';
import { sha256 } from '@noble/hashes/sha2.js';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import {
  imageSizeRefusal,
  imageTypeOfBytes,
  imageTypeRefusal,
  isVaultImageFolder,
  vaultImageExtensions,
  vaultImageFolderOf,
  vaultImageFolders,
  type VaultImageFolder,
} from '../../../renderer/vault/work/workImages';
import { requestInvalid } from '../../bridge/failures';
import { writeFileAtomic } from '../files/atomicFile';
import { entryExists } from '../files/vaultPaths';
import type { VaultWork } from '../vaultWork';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

function refusedPath(path: unknown): Error {
  return new Error(userErrorMessage('path_refused', { path: typeof path === 'string' ? path.slice(0, 200) : '' }));
}

/**
 * Stores an image in one of the work's image folders under a name of ours (its content hash and the
 * extension of the type its bytes show), so the same picture is stored once and the link needs no escaping.
 */
export async function importVaultImage(
  work: VaultWork,
  folder: unknown,
  bytes: unknown,
): Promise<{ relativePath: string }> {
  if (!isVaultImageFolder(folder) || !(bytes instanceof Uint8Array)) throw requestInvalid();
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
  const rule = vaultImageFolders[folder];
  const type = imageTypeOfBytes(bytes);
  if (bytes.length === 0 || !type || !rule.mimeTypes.includes(type)) throw new Error(imageTypeRefusal);
  if (bytes.length > rule.maxBytes) throw new Error(imageSizeRefusal(rule.maxBytes));
  const name = `${hex(sha256(bytes))}${vaultImageExtensions[type]?.[0] ?? ''}`;
  const relativePath = `${rule.directory}/${name}`;
  const directory = join(work.root, ...rule.directory.split('/'));
  await mkdir(directory, { recursive: true });
  const target = join(directory, name);
  if (!(await entryExists(target))) await writeFileAtomic(target, bytes);
  return { relativePath };
}

/** Where a work image lies on disk, and in which of our folders; any other path is refused. */
async function imageOnDisk(
  work: VaultWork,
  relativePath: unknown,
): Promise<{ folder: VaultImageFolder; real: string }> {
  const folder = typeof relativePath === 'string' ? vaultImageFolderOf(relativePath) : undefined;
  if (folder === undefined || typeof relativePath !== 'string') throw refusedPath(relativePath);
  const absolute = join(work.root, ...relativePath.split('/'));
  let real: string;
  try {
    real = await realpath(absolute);
  } catch {
    throw refusedPath(relativePath);
  }
  // A link inside the folder must not lead out of the work.
  if (!real.startsWith(work.root.endsWith(sep) ? work.root : work.root + sep)) throw refusedPath(relativePath);
  return { folder, real };
}

/** A work image as a data URL; any other path, ours or the author's, is refused. */
export async function readVaultImage(work: VaultWork, relativePath: unknown): Promise<string> {
  const { folder, real } = await imageOnDisk(work, relativePath);
  const info = await stat(real);
  if (!info.isFile() || info.size > vaultImageFolders[folder].maxBytes) throw refusedPath(relativePath);
  const bytes = await readFile(real);
  const type = imageTypeOfBytes(bytes);
  if (!type || !vaultImageFolders[folder].mimeTypes.includes(type)) throw new Error(imageTypeRefusal);
  return `data:${type};base64,${bytes.toString('base64')}`;
}

/**
 * Deletes an image the writer took off the composer before sending; only a file of the chat
 * attachments folder goes, and one already gone counts as deleted.
 */
export async function deleteChatAttachment(work: VaultWork, relativePath: unknown): Promise<void> {
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
  if (typeof relativePath !== 'string' || vaultImageFolderOf(relativePath) !== 'attachments')
    throw refusedPath(relativePath);
  let found: { real: string };
  try {
    found = await imageOnDisk(work, relativePath);
  } catch (failure) {
    if (!(await entryExists(join(work.root, ...relativePath.split('/'))))) return;
    throw failure;
  }
  // A link that leads elsewhere in the work must never take a document with it.
  const folder = await realpath(join(work.root, ...vaultImageFolders.attachments.directory.split('/')));
  if (dirname(found.real) !== folder || !(await lstat(found.real)).isFile()) throw refusedPath(relativePath);
  await unlink(found.real);
}
