// What the image library shows of its entries: the filter, the size line and the dates.

import type { UiLocale } from '../text/uiLocale';
import type { VaultImageFolder } from '../vault/work/workImages';
import type { LibraryTexts } from './imagesText';

export interface VaultImageItem {
  relativePath: string;
  folder: VaultImageFolder;
  createdAt: string;
  size: number;
}

export type LibraryFilter = 'all' | VaultImageFolder;

export const filteredImages = (entries: readonly VaultImageItem[], filter: LibraryFilter) =>
  filter === 'all' ? entries : entries.filter((entry) => entry.folder === filter);

/** Bytes below 1024, else kilobytes with one decimal in the locale's own digits. */
export function imageSizeText(size: number, texts: LibraryTexts, locale: UiLocale): string {
  if (size < 1024) return texts.bytes(size);
  return texts.kb(
    (size / 1024).toLocaleString(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false }),
  );
}

export function imageDateText(createdAt: string, locale: UiLocale): string {
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString(locale);
}
