// The work's own image folders, and the conversions between a vault path and the link a document
// writes for it. Shared by the windows and the background, which stores and reads the images.

import { userErrorMessage } from '../../text/userErrors';

export type VaultImageFolder = 'generated' | 'imported' | 'attachments';

export interface VaultImageFolderRule {
  directory: string;
  mimeTypes: readonly string[];
  maxBytes: number;
  /** Written into a document for an image of this folder, Korean whatever the interface language. */
  altText: string;
}

export const vaultImageFolders: Readonly<Record<VaultImageFolder, VaultImageFolderRule>> = {
  generated: { directory: '.mirravox/assets/generated', mimeTypes: ['image/png', 'image/jpeg'], maxBytes: 32_000_000, altText: 'AI 생성 이미지' },
  imported: {
    directory: '.mirravox/assets/imported',
    mimeTypes: ['image/png', 'image/jpeg', 'image/webp', 'image/gif'],
    maxBytes: 20_971_520,
    altText: '가져온 이미지',
  },
  attachments: {
    directory: '.mirravox/assets/attachments',
    mimeTypes: ['image/png', 'image/jpeg', 'image/webp', 'image/gif'],
    maxBytes: 8_388_608,
    altText: '첨부 이미지',
  },
};

const folderOrder: readonly VaultImageFolder[] = ['generated', 'imported', 'attachments'];

export const vaultImageExtensions: Readonly<Record<string, readonly string[]>> = {
  'image/png': ['.png'],
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/webp': ['.webp'],
  'image/gif': ['.gif'],
};

export const isVaultImageFolder = (value: unknown): value is VaultImageFolder =>
  typeof value === 'string' && (folderOrder as readonly string[]).includes(value);

/** The alt text a document gets for a work image: its folder's words, else "이미지". */
export function altTextFor(relativePath: string): string {
  const folder = vaultImageFolderOf(relativePath);
  return folder ? vaultImageFolders[folder].altText : '이미지';
}

/** The folder that holds this work image, or none: its directory exactly, an extension the folder takes. */
export function vaultImageFolderOf(relativePath: string): VaultImageFolder | undefined {
  const slash = relativePath.lastIndexOf('/');
  if (slash < 0) return undefined;
  const directory = relativePath.slice(0, slash);
  const name = relativePath.slice(slash + 1);
  if (name === '' || name === '.' || name === '..' || /[\\/\0]/.test(name)) return undefined;
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return undefined;
  const extension = name.slice(dot).toLowerCase();
  return folderOrder.find((key) => {
    const rule = vaultImageFolders[key];
    return rule.directory === directory && rule.mimeTypes.some((type) => vaultImageExtensions[type]?.includes(extension));
  });
}

const folderSegments = (documentPath: string) => documentPath.replace(/\\/g, '/').split('/').slice(0, -1);

/** The work image a link inside a document points at, or none for web addresses and paths elsewhere. */
export function resolveImagePath(documentPath: string, target: string): string | undefined {
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(target) || target.startsWith('//') || target.includes('\0')) return undefined;
  const folders = folderSegments(documentPath);
  for (const segment of target.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') folders.pop();
    else folders.push(segment);
  }
  const path = folders.join('/');
  return vaultImageFolderOf(path) ? path : undefined;
}

/** The link target a document writes for a work image: relative to the document's folder, unescaped. */
export function imageSourceFromDocument(documentPath: string, imagePath: string): string {
  const from = folderSegments(documentPath);
  const to = imagePath.replace(/\\/g, '/').split('/');
  let shared = 0;
  while (shared < from.length && shared < to.length - 1 && from[shared] === to[shared]) shared += 1;
  return [...from.slice(shared).map(() => '..'), ...to.slice(shared)].join('/');
}

// Coded sentences, so a refusal the background sends keeps its reason in every interface language.
export const imageTypeRefusal = userErrorMessage('image_type_refused');

export function imageSizeRefusal(limitBytes: number): string {
  return userErrorMessage('image_too_large', { limit: Math.floor(limitBytes / 1024 / 1024) });
}

/** Why a file may not be saved into the folder, or none. */
export function imageImportProblem(file: { size: number; type: string }, folder: VaultImageFolder): string | undefined {
  const rule = vaultImageFolders[folder];
  if (file.size === 0 || !rule.mimeTypes.includes(file.type)) return imageTypeRefusal;
  if (file.size > rule.maxBytes) return imageSizeRefusal(rule.maxBytes);
  return undefined;
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) => prefix.every((byte, index) => bytes[at + index] === byte);

/** The image type the bytes themselves show, whatever a file name or a window claims. */
export function imageTypeOfBytes(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return undefined;
}
