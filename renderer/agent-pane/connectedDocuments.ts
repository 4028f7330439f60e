// What the connected view lists for the active document: links out and in, the materials it
// mentions and the items it defines, read from the work's story graph and the mention search.

import type { MentionCandidate } from '../vault/text/mentionRefs';
import { scrapbookCategories, type ScrapbookItem } from '../vault/work/scrapbookItems';

/**
 * Each list may be absent and then counts as empty. A graph without nodes gives four empty lists,
 * mentions included, because the active document can't be found in it.
 */
export interface StoryGraph {
  nodes?: readonly { id: string; relativePath?: string; label?: string }[];
  edges?: readonly { sourceId: string; targetId: string; kind?: string }[];
  entities?: readonly { label: string; kind: string; sourcePath?: string }[];
}

export interface ConnectedDocuments {
  outgoing: readonly { relativePath: string; label: string }[];
  incoming: readonly { relativePath: string; label: string }[];
  mentions: readonly {
    relativePath: string;
    title: string;
    kind: string;
    sourceVaultId?: string;
    sourceVaultName?: string;
  }[];
  entities: readonly { label: string; kind: string }[];
}

/**
 * Numeric collation puts 2화 before 10화, where plain string order would put 10화 first.
 */
const collator = new Intl.Collator('ko-KR', { numeric: true });

export function connectedDocuments(
  graph: StoryGraph,
  candidates: readonly MentionCandidate[],
  documentPath: string,
): ConnectedDocuments {
  const nodes = graph.nodes ?? [];
  const self = nodes.find((node) => node.relativePath === documentPath);
  // A document the graph doesn't know lists nothing at all, even when the candidates contain
  // mentions.
  if (!self) return { outgoing: [], incoming: [], mentions: [], entities: [] };
  const byId = new Map(nodes.map((node) => [node.id, node]));
  // Called once in each direction: source to target collects what the document links to, and the
  // swapped pair collects what links to it.
  const ends = (from: 'sourceId' | 'targetId', to: 'sourceId' | 'targetId') => {
    // Keyed by path, so two edges to one document give one row, labelled by the first edge that
    // reached it.
    const seen = new Map<string, { relativePath: string; label: string }>();
    for (const edge of graph.edges ?? []) {
      if (edge.kind !== 'links' || edge[from] !== self.id) continue;
      const other = byId.get(edge[to]);
      // Skips an edge whose far end has no node or no path, and a link from the document to
      // itself.
      if (!other?.relativePath || other.relativePath === documentPath || seen.has(other.relativePath)) continue;
      seen.set(other.relativePath, { relativePath: other.relativePath, label: other.label ?? other.relativePath });
    }
    return [...seen.values()].sort((a, b) => collator.compare(a.label, b.label));
  };
  const mentions = new Map<string, ConnectedDocuments['mentions'][number]>();
  for (const candidate of candidates) {
    if (candidate.kind === 'memo-board' || candidate.kind === 'genre-reference') continue;
    // Only a candidate without a source vault can be the active document itself; the same path in
    // a named vault is another document and stays.
    if (candidate.sourceVaultId === undefined && candidate.relativePath === documentPath) continue;
    // The path alone isn't unique across vaults: a.md becomes ":a.md" without a source vault and
    // "v1:a.md" from vault v1, so both are kept.
    const key = `${candidate.sourceVaultId ?? ''}:${candidate.relativePath}`;
    if (mentions.has(key)) continue;
    mentions.set(key, {
      relativePath: candidate.relativePath,
      title: candidate.title ?? candidate.relativePath,
      kind: candidate.kind,
      ...(candidate.sourceVaultId === undefined ? {} : { sourceVaultId: candidate.sourceVaultId }),
      ...(candidate.sourceVaultName === undefined ? {} : { sourceVaultName: candidate.sourceVaultName }),
    });
  }
  return {
    outgoing: ends('sourceId', 'targetId'),
    incoming: ends('targetId', 'sourceId'),
    mentions: [...mentions.values()].sort((a, b) => collator.compare(a.title, b.title)),
    entities: (graph.entities ?? [])
      .filter((entity) => entity.sourcePath === documentPath)
      .map(({ label, kind }) => ({ label, kind }))
      .sort((a, b) => collator.compare(a.label, b.label)),
  };
}

/** The finder's chip counts, over every item of the last search whatever the filter. */
export function categoryCounts(items: readonly Pick<ScrapbookItem, 'category'>[]) {
  // Starting each category at 0 gives a count even to those without items.
  const counts = Object.fromEntries(scrapbookCategories.map((category) => [category, 0])) as Record<
    (typeof scrapbookCategories)[number],
    number
  >;
  // An item whose category isn't in the table is skipped here, since adding to a missing entry
  // would give NaN, but it still counts in all.
  for (const item of items) if (Object.hasOwn(counts, item.category)) counts[item.category] += 1;
  return { all: items.length, ...counts };
}
