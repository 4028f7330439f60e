import type { KeyValueStorage } from '../../../vault/work/workPreferences';
import type { RelationGraphModel, RelationGraphNode, RelationNodeKind } from '../../../vault/storyGraph';
import type { StoryGraphTexts } from '../../relations/storyGraphText';

// The rules of the relation graph's edit mode that need no screen: which cards may be joined, what
// a card's kind makes, where a made item is found again, and the mode kept per work.

export type GraphItemKind = 'character' | 'places' | 'organizations' | 'items' | 'skills' | 'species' | 'worldEvents';

const itemKinds: Partial<Record<RelationNodeKind, GraphItemKind>> = {
  character: 'character',
  place: 'places',
  organization: 'organizations',
  item: 'items',
  skill: 'skills',
  species: 'species',
  'world-event': 'worldEvents',
};

/** The item kind a node kind makes, and that may be renamed or trashed from the graph. */
export const itemKindOf = (kind: RelationNodeKind): GraphItemKind | undefined => itemKinds[kind];

/** The creation toolbar's kinds in order, each with the node kind that names and draws it. */
export const toolbarKinds: readonly { kind: GraphItemKind; node: RelationNodeKind }[] = (
  Object.entries(itemKinds) as [RelationNodeKind, GraphItemKind][]
).map(([node, kind]) => ({ kind, node }));

const isEntity = (node: RelationGraphNode) => node.entityId !== undefined;

/** A card that nothing can be joined to: another work's, a thread, or a candidate not made yet. */
export const unlinkable = (node: RelationGraphNode) =>
  node.sourceVaultId !== undefined || node.kind === 'foreshadow' || node.ghost === true;

/** Why two cards may not be joined, the first rule that applies; nothing when they may. */
export function refusalReason(
  from: RelationGraphNode,
  to: RelationGraphNode,
  text: Pick<
    StoryGraphTexts,
    'refuseOtherWork' | 'refuseThread' | 'refuseGhost' | 'refuseSameDocumentNoLines' | 'refuseSameDocument'
  >,
  withLines: boolean,
): string | undefined {
  const both = [from, to];
  if (both.some((node) => node.sourceVaultId !== undefined)) return text.refuseOtherWork;
  if (both.some((node) => node.kind === 'foreshadow')) return text.refuseThread;
  if (both.some((node) => node.ghost === true)) return text.refuseGhost;
  if (from.id !== to.id && from.relativePath === to.relativePath) {
    const entities = both.every(isEntity);
    if (!(withLines && entities)) return entities ? text.refuseSameDocumentNoLines : text.refuseSameDocument;
  }
  return undefined;
}

const pathFold = (path: string) => path.normalize('NFC').toLowerCase();

/** The card standing for a document of this work: an item before the document itself. */
export function itemNode(model: RelationGraphModel, path: string): RelationGraphNode | undefined {
  const wanted = pathFold(path);
  const matching = model.nodes.filter(
    (node) => node.sourceVaultId === undefined && !node.ghost && pathFold(node.relativePath) === wanted,
  );
  return matching.find((node) => node.kind !== 'document') ?? matching[0];
}

/** Rename and trash only for an item that is alone in its document. */
export function itemEditable(model: RelationGraphModel, node: RelationGraphNode): boolean {
  if (!itemKindOf(node.kind) || unlinkable(node) || node.relativePath === '') return false;
  return !model.nodes.some(
    (other) => other.id !== node.id && other.kind !== 'document' && other.relativePath === node.relativePath,
  );
}

/** The names a rename replaces in relation lines: the card's label and its file name. */
export function renamedNames(node: RelationGraphNode): string[] {
  const stem = (node.relativePath.split('/').pop() ?? '').replace(/\.md$/i, '');
  return [...new Set([node.label, stem].filter((name) => name !== ''))];
}

/** The documents whose relation lines the graph draws. */
export function relationPathsOf(model: RelationGraphModel): string[] {
  const paths = model.edges.flatMap((edge) =>
    edge.relations.flatMap((relation) => (relation.origin === 'explicit' ? [relation.sourcePath] : [])),
  );
  return [...new Set(paths)];
}

/** The relation already written between two entities, as the graph found it. */
export interface ExistingRelation {
  card?: boolean;
  sourcePath: string;
  evidence: string;
}

/** The relation already written between the pair's two entities: a card relation or a relation line. */
export function existingLine(
  model: RelationGraphModel,
  from: RelationGraphNode,
  to: RelationGraphNode,
): ExistingRelation | undefined {
  const ids = [from.entityId, to.entityId];
  if (ids.some((id) => id === undefined)) return undefined;
  for (const edge of model.edges)
    for (const relation of edge.relations) {
      if (relation.origin !== 'explicit' || relation.relationKind !== undefined || relation.link !== undefined)
        continue;
      const { sourceEntityId: a, targetEntityId: b } = relation;
      if (a === b || !ids.includes(a) || !ids.includes(b)) continue;
      return { ...(relation.card ? { card: true } : {}), sourcePath: relation.sourcePath, evidence: relation.evidence };
    }
  return undefined;
}

/** Whether edit mode can change something of this line: a relation other than a thread's mark or one recorded from a summary or a card field, between two items of this work. */
export function edgeEditable(model: RelationGraphModel, edge: RelationGraphModel['edges'][number]): boolean {
  const ends = [edge.source, edge.target].map((id) => model.nodes.find((node) => node.id === id));
  if (ends.some((node) => node?.sourceVaultId !== undefined)) return false;
  return edge.relations.some(
    (relation) =>
      relation.origin === 'document' ||
      (relation.origin === 'explicit' && relation.relationKind === undefined && relation.link === undefined),
  );
}

const modeKey = (vaultId: string) => `mirravox.graph.mode:${vaultId}`;

/** Edit mode as the work left it; a storage that cannot be read gives the view mode. */
export function storedEditMode(storage: KeyValueStorage | undefined, vaultId: string): boolean {
  try {
    return (storage ?? window.localStorage).getItem(modeKey(vaultId)) === 'edit';
  } catch {
    return false;
  }
}

export function storeEditMode(storage: KeyValueStorage | undefined, vaultId: string, on: boolean): void {
  try {
    (storage ?? window.localStorage).setItem(modeKey(vaultId), on ? 'edit' : 'view');
  } catch {
    // A storage that refuses keeps the mode for this view only.
  }
}
