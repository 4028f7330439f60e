// The story graph the background builds for a work (or a work with its series): documents,
// typed document relations, story entities and the relations written between them. The window
// reads it whole and never changes it.

import type { StoryTime } from './episodes/storyTime';

export type RelationNodeKind =
  | 'character'
  | 'place'
  | 'organization'
  | 'item'
  | 'skill'
  | 'species'
  | 'world-event'
  | 'event'
  | 'foreshadow'
  | 'document';

export type StoryEdgeKind =
  | 'links'
  | 'mentions'
  | 'appears-in'
  | 'set-in'
  | 'foreshadows'
  | 'pays-off'
  | 'related'
  | 'explicit'
  | 'planted'
  | 'echoed'
  | 'paid'
  | 'ghost';

export interface StoryGraphNode {
  id: string;
  kind: RelationNodeKind;
  label: string;
  relativePath: string;
  /** "manuscript" marks an episode draft; other values are not read. */
  documentClass: string;
  /** Only on nodes of another work of the series. */
  sourceVaultId?: string;
  sourceVaultName?: string;
  meta?: { when?: StoryTime; [key: string]: unknown };
}

export interface StoryGraphEdge {
  sourceId: string;
  targetId: string;
  /** A document kind: links, mentions, appears-in, set-in, foreshadows, pays-off, related. */
  kind: StoryEdgeKind | (string & {});
}

export interface StoryEntity {
  id: string;
  kind: string;
  label: string;
  sourcePath: string;
  sourceVaultId?: string;
  sourceVaultName?: string;
  /** A value starting with "# " is the defining document's title heading. */
  evidence: string;
}

export interface EntityEdge {
  entityId: string;
  documentId: string;
}

export type TypedRelationKind = 'owns' | 'member' | 'leads' | 'controls' | 'learns';

export interface EntityRelation {
  /** "explicit" for relations the author wrote; other kinds are ignored by the window. */
  kind: 'explicit' | (string & {});
  sourceEntityId: string;
  targetEntityId: string;
  sourcePath: string;
  label: string;
  /** For a card relation: "→ " + to + " · " + label, and " · " + since + "~" when it has a start. */
  evidence: string;
  card?: boolean;
  since?: string;
  relationKind?: TypedRelationKind | (string & {});
  sinceEpisode?: string;
  untilEpisode?: string;
  link?: unknown;
}

export interface StoryGraph {
  nodes: StoryGraphNode[];
  edges: StoryGraphEdge[];
  entities: StoryEntity[];
  entityEdges: EntityEdge[];
  entityRelations: EntityRelation[];
  /** ISO date-time of the background's last analysis. */
  updatedAt: string;
}
