import type { UiLocale } from '../../text/uiLocale';
import { graphNodeKindText } from '../../vault/entities/graphNodeKinds';
import type { RelationChip, RelationNodeKind, StoryGraph, StoryGraphNode } from '../../vault/storyGraph';
import { pathKey } from '../../vault/storyGraph';
import type { DocumentEdgeKind, RelationDecision, RelationDecisions } from '../../vault/work/relationDecisions';
import { sameRelation } from '../../vault/work/relationDecisions';

// What the relations list and a document's detail decide: shown kinds, the list entries, the
// decisions behind a chip and the manual relation's evidence bounds.

export const defaultHiddenKinds: ReadonlySet<RelationNodeKind> = new Set(['foreshadow']);
const worldItemKinds: readonly string[] = ['place', 'organization', 'item', 'skill', 'species', 'world-event'];

export const manualEvidenceBounds = { min: 12, max: 240 } as const;

/** Untrimmed, in UTF-16 code units, as the box holds it. */
export const manualEvidenceFits = (evidence: string) =>
  evidence.length >= manualEvidenceBounds.min && evidence.length <= manualEvidenceBounds.max;

const withWorkName = <T extends { label: string; sourceVaultName?: string }>(item: T): T =>
  item.sourceVaultName ? { ...item, label: `${item.label} · ${item.sourceVaultName}` } : item;

/** The graph with the work's name after every node and entity of another work of the series. */
export function labelledGraph(graph: StoryGraph): StoryGraph {
  if (!graph.nodes.some((node) => node.sourceVaultName) && !graph.entities.some((entity) => entity.sourceVaultName))
    return graph;
  return { ...graph, nodes: graph.nodes.map(withWorkName), entities: graph.entities.map(withWorkName) };
}

/** A document that defines a world item shows the item's kind; every other node its own. */
export function shownKinds(graph: StoryGraph): (node: StoryGraphNode) => RelationNodeKind {
  const items = new Map<string, RelationNodeKind>();
  for (const entity of graph.entities)
    if (worldItemKinds.includes(entity.kind)) {
      const key = pathKey(entity.sourceVaultId, entity.sourcePath);
      if (!items.has(key)) items.set(key, entity.kind as RelationNodeKind);
    }
  return (node) =>
    node.kind === 'document' ? (items.get(pathKey(node.sourceVaultId, node.relativePath)) ?? node.kind) : node.kind;
}

export const listKindName = (kind: string, locale: UiLocale, resource: string) =>
  kind === 'document' ? resource : (graphNodeKindText(locale, kind) ?? kind);

/** Per node, its edges, counting both ends. */
export function relationCounts(graph: StoryGraph): Map<string, number> {
  const counts = new Map<string, number>();
  for (const edge of graph.edges)
    for (const end of [edge.sourceId, edge.targetId]) counts.set(end, (counts.get(end) ?? 0) + 1);
  return counts;
}

const koreanOrder = new Intl.Collator('ko-KR');

export function listEntries(
  cut: StoryGraph,
  counts: ReadonlyMap<string, number>,
  kindOf: (node: StoryGraphNode) => RelationNodeKind,
  hiddenKinds: ReadonlySet<string>,
  query: string,
): StoryGraphNode[] {
  const wanted = query.trim().toLocaleLowerCase();
  return cut.nodes
    .filter((node) => !hiddenKinds.has(kindOf(node)))
    .filter(
      (node) =>
        wanted === '' ||
        node.label.toLocaleLowerCase().includes(wanted) ||
        node.relativePath.toLocaleLowerCase().includes(wanted),
    )
    .sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0) || koreanOrder.compare(a.label, b.label));
}

type Identity = Pick<RelationDecision, 'sourcePath' | 'targetPath' | 'kind'>;

/** The decision identities of a chip's edges, paths from the whole graph. */
export function chipIdentities(chip: RelationChip, graph: StoryGraph): Identity[] {
  const paths = new Map(graph.nodes.map((node) => [node.id, node.relativePath]));
  return chip.relations.map(({ edge }) => ({
    sourcePath: paths.get(edge.sourceId) ?? '',
    targetPath: paths.get(edge.targetId) ?? '',
    kind: edge.kind as DocumentEdgeKind,
  }));
}

const heldOf = (held: RelationDecisions | undefined, identity: Identity) =>
  held?.decisions.find((decision) => sameRelation(decision, identity));

/** The chip's relations the writer has not confirmed: each is excluded on its own. */
export const detectedOf = (identities: readonly Identity[], held: RelationDecisions | undefined) =>
  identities.filter((identity) => heldOf(held, identity)?.status !== 'confirmed');

/** The held confirmed decisions behind a chip whose every edge the writer confirmed. */
export const confirmedOf = (identities: readonly Identity[], held: RelationDecisions | undefined) =>
  identities
    .map((identity) => heldOf(held, identity))
    .filter((each) => each?.status === 'confirmed') as RelationDecision[];

export function decisionsTouching(held: RelationDecisions | undefined, path: string) {
  const touching = (held?.decisions ?? []).filter((each) => each.sourcePath === path || each.targetPath === path);
  return {
    stale: touching.filter((each) => each.stale),
    excluded: touching.filter((each) => each.status === 'excluded' && !each.stale),
  };
}
