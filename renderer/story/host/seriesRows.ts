/*
 * Turns a story graph into timeline rows for manuscript nodes that carry a source vault id. The
 * nodes are indexed by id and the targets of summary edges collected first; then the nodes are
 * filtered, sorted by work name and path, and mapped. Edges pointing at an episode supply its
 * entities, places and foreshadowing.
 */
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary, SummaryRef } from '../../vault/episodes/summaryRecord';
import type { StoryGraph, StoryGraphNode } from '../../vault/storyGraph';

// The episodes of a series' other works, as the series story graph holds them, made into rows the
// timeline can list after the work's own.

export const summaryEdgeKinds = ['appears-in', 'set-in', 'foreshadows', 'pays-off'] as const;

const collator = new Intl.Collator('ko-KR');
/**
 * Numeric comparison puts "2화" before "10화", which a plain text order would reverse.
 */
const pathCollator = new Intl.Collator('ko-KR', { numeric: true });

export function seriesTimelineRows(graph: StoryGraph): EpisodeRow[] {
  const nodes = new Map(graph.nodes.map((node) => [node.id, node]));
  // An edge whose source has no node yields an empty array, which flatMap drops.
  const sourcesOf = (node: StoryGraphNode, kind: (typeof summaryEdgeKinds)[number]) =>
    graph.edges
      .filter((edge) => edge.kind === kind && edge.targetId === node.id)
      .flatMap((edge) => nodes.get(edge.sourceId) ?? []);
  // An episode without a time still qualifies if one of the four edge kinds points at it; a
  // "mentions" edge does not count.
  const summarised = new Set(
    graph.edges
      .filter((edge) => (summaryEdgeKinds as readonly string[]).includes(edge.kind))
      .map((edge) => edge.targetId),
  );
  // The filter makes a new array, so sorting leaves the graph's own node order untouched.
  return graph.nodes
    .filter(
      (node) =>
        node.sourceVaultId !== undefined &&
        node.documentClass === 'manuscript' &&
        (node.meta?.when !== undefined || summarised.has(node.id)),
    )
    .sort(
      (a, b) =>
        collator.compare(a.sourceVaultName ?? '', b.sourceVaultName ?? '') ||
        pathCollator.compare(a.relativePath, b.relativePath),
    )
    .map((node) => {
      const refs = (kind: (typeof summaryEdgeKinds)[number]): SummaryRef[] =>
        sourcesOf(node, kind).map((source) => ({ name: source.label, path: source.relativePath }));
      const summary: EpisodeSummary = {
        summary: '',
        events: [],
        scenes: [],
        summarizedAt: '',
        entities: refs('appears-in'),
        places: refs('set-in'),
        foreshadowing: [
          ...sourcesOf(node, 'foreshadows').map((source) => ({ text: source.label, kind: 'plant' as const })),
          ...sourcesOf(node, 'pays-off').map((source) => ({ text: source.label, kind: 'payoff' as const })),
        ],
        ...(node.meta?.when ? { when: node.meta.when } : {}),
      };
      // The graph node has one path, so it serves as both draft and open path.
      return {
        draftPath: node.relativePath,
        openPath: node.relativePath,
        title: node.label,
        finished: true,
        ...(node.sourceVaultName !== undefined ? { workName: node.sourceVaultName } : {}),
        sourceVaultId: node.sourceVaultId,
        summary: summary as unknown as EpisodeRow['summary'],
      };
    });
}
