// Ranking the documents quick open offers: open tabs first, then recent ones, then the rest in tree order.

import type { FlatDocument } from '../../vault/tree/vaultTree';
import { matchesName } from '../entries/treeRows';

export type QuickOpenSection = 'open' | 'recent' | 'all';

export interface QuickOpenRow extends FlatDocument {
  section: QuickOpenSection;
}

/** 2 for a name match, 1 for a path match (or an empty query), 0 for none. */
export function matchScore(listing: FlatDocument, query: string, needle: string): 0 | 1 | 2 {
  if (needle === '') return 1;
  if (matchesName(listing.name, query)) return 2;
  return listing.relativePath.toLowerCase().includes(needle) ? 1 : 0;
}

export function rankDocuments(
  listings: readonly FlatDocument[],
  query: string,
  openPaths: readonly string[],
  recentPaths: readonly string[] = [],
  limit = 12,
): QuickOpenRow[] {
  const trimmed = query.trim();
  const needle = trimmed.toLowerCase();
  const kept = new Map<string, { listing: FlatDocument; score: number; order: number }>();
  listings.forEach((listing, order) => {
    const score = matchScore(listing, trimmed, needle);
    if (score > 0 && !kept.has(listing.relativePath)) kept.set(listing.relativePath, { listing, score, order });
  });
  const placed = new Set<string>();
  const take = (paths: readonly string[], section: QuickOpenSection): QuickOpenRow[] =>
    paths.flatMap((path) => {
      const hit = kept.get(path);
      if (!hit || placed.has(path)) return [];
      placed.add(path);
      return [{ ...hit.listing, section }];
    });
  const open = take(openPaths, 'open');
  // With a query, recent documents compete with the rest.
  const recent = trimmed === '' ? take(recentPaths, 'recent') : [];
  const all = [...kept.values()]
    .filter((hit) => !placed.has(hit.listing.relativePath))
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .map((hit): QuickOpenRow => ({ ...hit.listing, section: 'all' }));
  return [...open, ...recent, ...all].slice(0, limit);
}
