// The pictures of memo boards: stored under the work's records folder by content, read for a board
// from there or from anywhere in the work, and listed for the picker.

import { mkdir, readdir, readFile, realpath, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';
import { sha256 } from '@noble/hashes/sha2.js';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isCanvasImagePath } from '../../../renderer/boards/model/memoBoard';
import { illustrationFileName } from '../../../renderer/vault/work/illustrations';
import {
  imageSizeRefusal,
  imageTypeOfBytes,
  imageTypeRefusal,
  vaultImageFolders,
} from '../../../renderer/vault/work/workImages';
import { requestInvalid } from '../../bridge/failures';
import { writeFileAtomic } from '../files/atomicFile';
import { entryExists, normalizeRelativePath, resolveVaultPath } from '../files/vaultPaths';
import type { VaultWork } from '../vaultWork';

export const boardImageDirectory = '.mirravox/assets/boards';
export const illustrationDirectory = '.mirravox/assets/illustrations';

/** A board picture is held to the limit of pasted images; reads admit the generated folder's larger ones. */
export const boardImageMaxBytes = vaultImageFolders.imported.maxBytes;
const readMaxBytes = vaultImageFolders.generated.maxBytes;

const assetDirectories = [
  vaultImageFolders.generated.directory,
  vaultImageFolders.imported.directory,
  vaultImageFolders.attachments.directory,
  boardImageDirectory,
  illustrationDirectory,
];
/** The folders the picker lists; the illustrations have a tab of their own. */
const listedDirectories = assetDirectories.slice(0, 4);

const extensionOf: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
};

export interface CanvasImageItem {
  relativePath: string;
  name: string;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

function refusedPath(path: unknown): Error {
  return new Error(userErrorMessage('path_refused', { path: typeof path === 'string' ? path.slice(0, 200) : '' }));
}

function writable(work: VaultWork): void {
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
}

/** An SVG document by its opening, after an XML declaration, comments or a doctype. */
function looksLikeSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 4096)).replace(/^\uFEFF/, '');
  const rest = head.replace(/^(?:\s|<\?xml[^>]*\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>)*/i, '');
  return /^<svg[\s>]/i.test(rest);
}

function pictureType(bytes: Uint8Array, svgAllowed: boolean): string | undefined {
  return imageTypeOfBytes(bytes) ?? (svgAllowed && looksLikeSvg(bytes) ? 'image/svg+xml' : undefined);
}

const inRecordsFolder = (slashed: string) => slashed.toLowerCase().startsWith('.mirravox/');

/** A file directly inside one of our asset folders: the only paths of the records folder a window may name. */
function isAssetPath(slashed: string): boolean {
  const slash = slashed.lastIndexOf('/');
  const name = slashed.slice(slash + 1);
  return assetDirectories.includes(slashed.slice(0, slash)) && !name.startsWith('.') && !name.includes('\0');
}

/**
 * A path a stored setting may name as a picture of the work: one of our asset files, where the
 * picker puts what it brings in, or any path inside the work.
 */
export function isWorkPicturePath(path: unknown): boolean {
  if (typeof path !== 'string') return false;
  const slashed = path.replace(/\\/g, '/');
  if (inRecordsFolder(slashed)) return isAssetPath(slashed);
  try {
    normalizeRelativePath(path);
    return true;
  } catch {
    return false;
  }
}

/** Where a board's picture path lies on disk: one of our asset folders directly, or a file of the work. */
async function pictureOnDisk(work: VaultWork, path: unknown): Promise<string> {
  if (typeof path !== 'string' || !isCanvasImagePath(path)) throw refusedPath(path);
  const slashed = path.replace(/\\/g, '/');
  let absolute: string;
  if (inRecordsFolder(slashed)) {
    if (!isAssetPath(slashed)) throw refusedPath(path);
    absolute = join(work.root, ...slashed.split('/'));
  } else {
    absolute = (await resolveVaultPath(work.root, path)).absolute;
  }
  let real: string;
  try {
    real = await realpath(absolute);
  } catch {
    throw refusedPath(path);
  }
  if (!real.startsWith(work.root.endsWith(sep) ? work.root : work.root + sep)) throw refusedPath(path);
  return real;
}

async function readPicture(work: VaultWork, path: unknown): Promise<{ bytes: Buffer; type: string }> {
  const real = await pictureOnDisk(work, path);
  const info = await stat(real);
  if (!info.isFile()) throw refusedPath(path);
  if (info.size > readMaxBytes) throw new Error(imageSizeRefusal(readMaxBytes));
  const bytes = await readFile(real);
  const type = pictureType(bytes, /\.svg$/i.test(String(path)));
  if (!type) throw new Error(imageTypeRefusal);
  return { bytes, type };
}

/** A board picture as a data URL; SVG is shown as a picture, never as a page, so its scripts never run. */
export async function readCanvasImage(work: VaultWork, path: unknown): Promise<string> {
  const { bytes, type } = await readPicture(work, path);
  return `data:${type};base64,${bytes.toString('base64')}`;
}

/** Stores a board picture under its content hash, once, after its bytes show what it is. */
async function storeBoardPicture(
  work: VaultWork,
  bytes: Uint8Array,
  svgAllowed = false,
): Promise<{ relativePath: string }> {
  writable(work);
  const type = bytes.length === 0 ? undefined : pictureType(bytes, svgAllowed);
  if (!type) throw new Error(imageTypeRefusal);
  if (bytes.length > boardImageMaxBytes) throw new Error(imageSizeRefusal(boardImageMaxBytes));
  const name = `${hex(sha256(bytes))}${extensionOf[type] ?? ''}`;
  const directory = join(work.root, ...boardImageDirectory.split('/'));
  await mkdir(directory, { recursive: true });
  const target = join(directory, name);
  if (!(await entryExists(target))) await writeFileAtomic(target, bytes);
  return { relativePath: `${boardImageDirectory}/${name}` };
}

/** A PNG, JPEG, GIF or WebP file dropped or pasted on a board. */
export async function saveCanvasImage(work: VaultWork, bytes: unknown): Promise<{ relativePath: string }> {
  if (!(bytes instanceof Uint8Array)) throw requestInvalid();
  return storeBoardPicture(work, bytes);
}

/** A board's own copy of a picture of the work, so the board keeps it when the original moves. */
export async function copyCanvasImage(work: VaultWork, path: unknown): Promise<{ relativePath: string }> {
  const { bytes } = await readPicture(work, path);
  return storeBoardPicture(work, bytes, true);
}

/** A picture file the author picked on this computer; nothing when the pick was cancelled. */
export async function pickCanvasImage(
  work: VaultWork,
  pick: () => Promise<readonly string[] | undefined>,
): Promise<{ relativePath: string } | undefined> {
  writable(work);
  const chosen = (await pick())?.[0];
  if (chosen === undefined) return undefined;
  const info = await stat(chosen);
  if (!info.isFile()) throw new Error(imageTypeRefusal);
  if (info.size > boardImageMaxBytes) throw new Error(imageSizeRefusal(boardImageMaxBytes));
  return storeBoardPicture(work, await readFile(chosen));
}

/** Stores a built-in illustration in the work, once per illustration. */
export async function addCanvasIllustration(
  work: VaultWork,
  id: unknown,
  svgOf: (id: string) => string | undefined,
): Promise<{ relativePath: string }> {
  writable(work);
  const svg = typeof id === 'string' ? svgOf(id) : undefined;
  if (typeof id !== 'string' || svg === undefined) throw requestInvalid();
  const name = illustrationFileName(id);
  const directory = join(work.root, ...illustrationDirectory.split('/'));
  await mkdir(directory, { recursive: true });
  const target = join(directory, name);
  if (!(await entryExists(target))) await writeFileAtomic(target, new TextEncoder().encode(svg));
  return { relativePath: `${illustrationDirectory}/${name}` };
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The pictures of the work's files by path, then those of its image folders and boards, newest first. */
export async function listCanvasImages(work: VaultWork, treePaths: readonly string[]): Promise<CanvasImageItem[]> {
  const items: CanvasImageItem[] = treePaths
    .filter((path) => isCanvasImagePath(path))
    .sort((a, b) => a.localeCompare(b))
    .map((relativePath) => ({ relativePath, name: lastSegment(relativePath) }));
  for (const directory of listedDirectories) {
    let names: string[];
    try {
      names = (await readdir(join(work.root, ...directory.split('/')), { withFileTypes: true }))
        .filter((entry) => entry.isFile() && !entry.name.startsWith('.') && isCanvasImagePath(entry.name))
        .map((entry) => entry.name);
    } catch {
      continue;
    }
    const dated = await Promise.all(
      names.map(async (name) => ({
        name,
        time: await stat(join(work.root, ...directory.split('/'), name)).then(
          (info) => info.mtimeMs,
          () => 0,
        ),
      })),
    );
    dated.sort((a, b) => b.time - a.time || a.name.localeCompare(b.name));
    for (const { name } of dated) items.push({ relativePath: `${directory}/${name}`, name });
  }
  return items;
}
