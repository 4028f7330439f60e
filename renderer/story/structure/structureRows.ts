import { timelineScopeRows } from '../../episodes/sceneLinks';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import type { EpisodeCardData } from '../../vault/episodes/episodeCardKeys';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';

// The structure page's rows: the scope and search that narrow them, the pages they fill and the
// card index that lets the search read plans before any draft is opened.

export const structurePageSize = 25;
export const cardIndexSlice = 500;

type StructureRow = Pick<EpisodeRow, 'draftPath' | 'title' | 'summary'> & { sourceVaultId?: string };

const folded = (text: string) => text.normalize('NFC').toLocaleLowerCase();

/** The query's terms: NFC, lower case, split at white space. */
export const searchTerms = (query: string): string[] => folded(query).trim().split(/\s+/).filter(Boolean);

export function filterStructureRows<Row extends StructureRow>(
  rows: readonly Row[],
  arcs: StoryArcs | undefined,
  scope: string,
  query: string,
  cards: ReadonlyMap<string, EpisodeCardData>,
): Row[] {
  const terms = searchTerms(query);
  const scoped = timelineScopeRows(rows, arcs, scope);
  if (terms.length === 0) return scoped;
  return scoped.filter((row) => {
    const card = cards.get(row.draftPath);
    const text = folded(
      [
        row.title,
        row.draftPath,
        ...(card ? [card.event, card.change, card.lastScene, ...card.notes] : []),
        JSON.stringify(row.summary ?? {}),
      ].join('\n'),
    );
    return terms.every((term) => text.includes(term));
  });
}

export interface StructurePage<Row> {
  pageCount: number;
  shown: number;
  rows: Row[];
  /** 1-based numbers of the first and last row shown; 0 and 0 without rows. */
  first: number;
  last: number;
}

export function structurePage<Row>(rows: readonly Row[], page: number): StructurePage<Row> {
  const pageCount = Math.max(1, Math.ceil(rows.length / structurePageSize));
  const shown = Math.max(0, Math.min(page, pageCount - 1));
  const start = shown * structurePageSize;
  const pageRows = rows.slice(start, start + structurePageSize);
  return {
    pageCount,
    shown,
    rows: pageRows,
    first: pageRows.length > 0 ? start + 1 : 0,
    last: start + pageRows.length,
  };
}

export interface CardIndexBridge {
  readEpisodeCards?(
    vaultId: string,
    paths: string[],
  ): Promise<{ cards: Record<string, EpisodeCardData>; unavailablePaths: string[] }>;
}

export type CardIndexResult =
  | { kind: 'absent' }
  | { kind: 'read'; cards: Map<string, EpisodeCardData>; unavailable: number }
  | { kind: 'failed' }
  | { kind: 'superseded' };

/** The cards of all paths, asked slice by slice; a run that is no longer current asks nothing more. */
export async function readCardIndex(
  bridge: CardIndexBridge,
  vaultId: string,
  paths: readonly string[],
  current: () => boolean,
): Promise<CardIndexResult> {
  if (!bridge.readEpisodeCards) return { kind: 'absent' };
  const cards = new Map<string, EpisodeCardData>();
  let unavailable = 0;
  try {
    for (let start = 0; start < paths.length; start += cardIndexSlice) {
      if (!current()) return { kind: 'superseded' };
      const answer = await bridge.readEpisodeCards(vaultId, paths.slice(start, start + cardIndexSlice));
      for (const [path, card] of Object.entries(answer.cards ?? {})) cards.set(path, card);
      unavailable += answer.unavailablePaths?.length ?? 0;
    }
  } catch {
    return current() ? { kind: 'failed' } : { kind: 'superseded' };
  }
  return current() ? { kind: 'read', cards, unavailable } : { kind: 'superseded' };
}
