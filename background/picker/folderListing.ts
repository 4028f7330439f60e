import { constants } from 'node:fs';
import { access, readdir, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { FolderListing } from '../../bridge/frames';
import { userErrorMessage } from '../../renderer/text/userErrors';

const missingCodes = new Set(['ENOENT', 'ENOTDIR']);

function errnoOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'UNKNOWN';
}

/** A coded failure of a folder the author asked for; the raw system text (with its paths) stays here. */
export function folderFailure(error: unknown): Error {
  const code = errnoOf(error);
  if (missingCodes.has(code)) return new Error(userErrorMessage('work_folder_not_found'));
  return new Error(userErrorMessage('background_failed', { reason: code }));
}

export async function isDirectory(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

export async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// A folder the author could not open is left out rather than failing the whole listing.
async function openableFolder(path: string): Promise<boolean> {
  if (!(await isDirectory(path))) return false;
  try {
    await access(path, constants.R_OK | constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const compareFolderNames = (a: string, b: string): number => a.localeCompare(b, 'ko', { numeric: true });

/**
 * The subfolders of one folder by name only, in Korean order with numbers by value. Hidden folders
 * are left out as a system picker does; typing their path still reaches them.
 */
export async function listFolders(folder: string, extensions?: ReadonlySet<string>): Promise<FolderListing> {
  const path = resolve(folder);
  let entries;
  try {
    entries = await readdir(path, { withFileTypes: true });
  } catch (error) {
    throw folderFailure(error);
  }
  const candidates = entries.filter(
    (entry) => !entry.name.startsWith('.') && (entry.isDirectory() || entry.isSymbolicLink()),
  );
  const openable = await Promise.all(candidates.map((entry) => openableFolder(join(path, entry.name))));
  const folders = candidates.filter((_, index) => openable[index]).map((entry) => entry.name);
  const parent = dirname(path);
  const listing: FolderListing = {
    path,
    parent: parent === path ? null : parent,
    folders: folders.sort(compareFolderNames),
  };
  if (extensions) {
    listing.files = entries
      .filter((entry) => entry.isFile() && !entry.name.startsWith('.') && extensions.has(extensionOf(entry.name)))
      .map((entry) => entry.name)
      .sort(compareFolderNames);
  }
  return listing;
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}
