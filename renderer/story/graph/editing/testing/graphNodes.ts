import type { RelationGraphNode } from '../../../../vault/storyGraph';

/** A character card of the relation graph, as the editing tests build their models from. */
export const graphNode = (id: string, fields: Partial<RelationGraphNode> = {}): RelationGraphNode => ({
  id,
  kind: 'character',
  label: id,
  relativePath: `20-등장인물/${id}.md`,
  entityId: `e:${id}`,
  series: false,
  degree: 0,
  ...fields,
});
