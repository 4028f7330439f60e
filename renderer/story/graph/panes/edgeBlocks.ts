import type { RelationGraphNode, RelationRecord } from '../../../vault/storyGraph';

// The small decisions of the edge pane: names of paths, block titles and what a written relation
// may be edited as.

export type ExplicitRecord = Extract<RelationRecord, { origin: 'explicit' }>;
export type DocumentRecord = Extract<RelationRecord, { origin: 'document' }>;

const fileName = (path: string) => path.split('/').at(-1) ?? path;

export function nameOfPath(
  path: string,
  ends: readonly (RelationGraphNode | undefined)[],
  nodes: readonly RelationGraphNode[],
) {
  const end = ends.find((node) => node?.relativePath === path);
  if (end) return end.label;
  const any = nodes.find((node) => node.relativePath === path);
  return any ? any.label : fileName(path).replace(/\.md$/i, '');
}

/** The label part of a card relation's evidence ("→ 누구 · 라벨 · 3화~"), else the relation's label. */
export function editableLabel(relation: Pick<ExplicitRecord, 'evidence' | 'label'>): string {
  const match = /^→ .+? · (.+?)(?: · [^·]+~)?$/.exec(relation.evidence);
  return match ? match[1]! : relation.label;
}

/** Where a written relation was recorded when it is not the writer's own line or card entry. */
export function recordedSource(
  relation: ExplicitRecord,
  words: { writtenSummary: string; cardField(name: string): string },
): string | undefined {
  if (relation.relationKind) return words.writtenSummary;
  if (relation.link !== undefined) return words.cardField(fileName(relation.sourcePath).replace(/\.md$/i, ''));
  return undefined;
}

export const writtenFile = (relation: ExplicitRecord) => fileName(relation.sourcePath);
