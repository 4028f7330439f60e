// The writer's calls on the relations between a work's documents, as the background stores and
// returns them and the story page holds them.

/** The document edge kinds of the story graph. */
export const documentEdgeKinds = [
  'links',
  'mentions',
  'appears-in',
  'set-in',
  'foreshadows',
  'pays-off',
  'related',
] as const;
export type DocumentEdgeKind = (typeof documentEdgeKinds)[number];

/** The kinds a writer can pick for a relation of their own, in the order offered. */
export const writerEdgeKinds = ['related', 'appears-in', 'foreshadows', 'links', 'mentions'] as const;

export const isDocumentEdgeKind = (value: unknown): value is DocumentEdgeKind =>
  (documentEdgeKinds as readonly unknown[]).includes(value);

export interface RelationDecision {
  sourcePath: string;
  targetPath: string;
  kind: DocumentEdgeKind;
  status: 'confirmed' | 'excluded';
  /** Empty for an exclusion made from the map. */
  evidencePath: string;
  evidence: string;
  /** The AI's reading, carried along from a proposal. */
  explanation?: string;
  /** The quote no longer stands in its document: not applied until confirmed again or removed. */
  stale?: true;
}

export interface RelationDecisions {
  revision: number;
  decisions: RelationDecision[];
}

/** Identity of a decision: exact paths and kind, no folding. */
export const sameRelation = (
  a: Pick<RelationDecision, 'sourcePath' | 'targetPath' | 'kind'>,
  b: Pick<RelationDecision, 'sourcePath' | 'targetPath' | 'kind'>,
) => a.sourcePath === b.sourcePath && a.targetPath === b.targetPath && a.kind === b.kind;

/** A quote stands in a text word for word, line endings aside. */
export const quoteStandsIn = (text: string, quote: string) =>
  quote.trim() !== '' && text.replace(/\r\n?/g, '\n').includes(quote.replace(/\r\n?/g, '\n'));
