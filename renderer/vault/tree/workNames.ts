import type { EntityKind } from '../entities/entityCardKeys';

/** A known name of the work, as the bridge lists them for a vault. */
export interface EntityNameEntry {
  kind: EntityKind | string;
  title: string;
  /** The names and aliases that identify it in text. */
  keys: string[];
  /** Absent for a canon-ledger name without a document. */
  relativePath?: string;
  ledger?: boolean;
  /** For a ledger name, the count of episodes that name it. */
  episodes?: number;
  /** False when the writer turned off the recognition of the document's name in the text. */
  mentions?: false;
}

export interface DigestEntity {
  kind: string;
  name: string;
  aliases?: string[];
}

export interface DigestRelation {
  from: string;
  to: string;
  kind: string;
  description?: string;
}

/** The AI digest of one document of the work. */
export interface DocumentDigest {
  relativePath: string;
  entities: DigestEntity[];
  relations: DigestRelation[];
}
