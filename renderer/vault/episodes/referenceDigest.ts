/** The AI digest of a reference document, as the background keeps it. */
export interface ReferenceDigest {
  generatedAt: string;
  model?: string;
  summary: string;
  keyFacts: string[];
  entities: { kind: string; name: string; description: string }[];
  relations: { from: string; kind: string; to: string; description?: string }[];
  keywords: string[];
}

/** "current": made from the text as it stands. */
export type DigestStatus = 'missing' | 'stale' | 'current';
