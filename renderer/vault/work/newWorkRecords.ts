import type { WritingPlan } from '../tree/vaultShapes';
import type { WorkLanguage } from '../tree/vaultShapes';
import type { WritingKind } from '../episodes/writingKinds';
import type { OutputDefaults } from './outputDefaults';

// The records of a new work: what the wizard shows, asks the background to preview, and sends to create.

/** A work template as the background lists it. */
export interface VaultTemplate {
  id: string;
  name: string;
  description?: string;
  writingKind: WritingKind;
  /** The folders the template creates, in the order shown. */
  folders: string[];
}

export interface StylePack {
  id: string;
  name: string;
  /** A short line naming what the style follows. */
  reference: string;
  description: string;
  rules: string[];
}

export type GenrePackKind = 'genre' | 'setting' | 'device';

export interface GenrePack {
  id: string;
  name: string;
  description: string;
  kind: GenrePackKind;
  languages?: WorkLanguage[];
  /** Packs that are always added together with this one. */
  requires: string[];
  suggests: string[];
  /** Relative paths of the documents the pack copies into a work. */
  adds: string[];
  /** Titles of read-only reference materials. */
  references: string[];
  stylePacks?: StylePack[];
}

export interface GenrePreset {
  id: string;
  name: string;
  packs: string[];
}

export interface GenreOverlap {
  packs: string[];
  note: string;
}

/** One folder of a new work, with what it will hold. */
export interface FolderPreviewRow {
  /** Segments joined by "/". */
  path: string;
  starterDocuments: string[];
  references?: string[];
}

export interface FolderPreviewRequest {
  templateId: string;
  genrePackIds: string[];
  locale: string;
}

export interface CreateVaultRequest {
  projectName: string;
  author?: string;
  locale: string;
  language?: Exclude<WorkLanguage, 'ko'>;
  templateId: string;
  genrePackIds: string[];
  stylePackId?: string;
  plan?: WritingPlan;
  directParagraphs?: true;
  outputDefaults: OutputDefaults;
}
