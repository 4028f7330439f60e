import type { EntityKind } from '../entities/entityCardKeys';
import type { AiReference } from '../document/frontMatter';
import type { StatusWindow } from '../entities/statusWindowShape';

// The shapes the rest of the work model shares, so the model reads bottom-up.

export type WorkLocale = 'ko-KR' | 'en-US';
export type WorkLanguage = 'ko' | 'en' | 'ja' | 'zh';

/** Folders by role, relative to the work's root; a role that is not set has no folder. */
export interface ProjectFolders {
  inbox?: string;
  canon?: string;
  characters?: string;
  characterNotes?: string;
  world?: string;
  places?: string;
  organizations?: string;
  items?: string;
  skills?: string;
  species?: string;
  worldEvents?: string;
  chapters?: string;
  plot?: string;
  foreshadowing?: string;
  style?: string;
  reviews?: string;
}

export interface EpisodeStageFolders {
  draft?: string;
  published?: string;
  kind?: 'publish' | 'revise';
}

export interface KindLabels {
  skill?: string;
  species?: string;
}

/** A name per interface locale. */
export type LocaleNames = Partial<Record<string, string>>;

/** The per-work writing settings, each absent when not set. */
export interface WorkWritingSettings {
  language?: string;
  episodeNumbering?: boolean;
  writingApproach?: string;
  foreshadowingTrackerAuto?: boolean;
}

/** The series a work belongs to. */
export interface WorkSeries {
  id: string;
  name: string;
}

export const SERIES_NAME_MAX_LENGTH = 60;

export interface SeriesMember {
  vaultId: string;
  name: string;
}

/** A series with its works in their series order. */
export interface SeriesEntry {
  id: string;
  name: string;
  members: readonly SeriesMember[];
}

export interface ProjectSettings {
  name?: string;
  locale?: string;
  templateId?: string;
  kind?: string;
  author?: string;
  folders?: ProjectFolders;
  plan?: WritingPlan;
  /** Counting and copy rules; read by the publishing side. */
  serialization?: Record<string, unknown>;
  writing?: WorkWritingSettings;
  /** The work's display settings (manuscript and reference looks); read by the publishing side. */
  display?: Record<string, unknown>;
  /** What the work's listing shows of it (tagline, description, tags and the like). */
  listing?: Record<string, unknown>;
  series?: WorkSeries;
  writingKind?: string;
  stateAttributes?: StateAttribute[];
  /** Whether the subjects' state records are kept as Markdown files too. */
  stateRecordExport?: boolean;
  /** The signal keys the writer marked as intended. */
  signalsMuted?: string[];
  /** Names the writer hid from the canon ledger, NFC. */
  canonHiddenNames?: string[];
  /** The writer's kind for a ledger name without a document, by its NFC name. */
  canonKindOverrides?: Record<string, string>;
  /** Ledger names the writer merged: each main name with the names it stands for. */
  ledgerMerges?: Record<string, string[]>;
  /** Whether names without a document are marked in the manuscript; absent reads as on. */
  ledgerMentions?: boolean;
  /** The kinds of such names that are marked; absent reads as characters and organizations. */
  ledgerMentionKinds?: string[];
  statusWindow?: StatusWindow;
  kindLabels?: KindLabels;
  /** Per genre pack, in pack order. */
  genrePackLabels?: { skill?: LocaleNames; species?: LocaleNames }[];
}

export interface VaultSnapshot {
  vaultId: string;
  entries?: VaultEntry[];
  project?: ProjectSettings;
  chapterSubfolders?: EpisodeStageFolders;
  name: string;
  readOnly?: boolean;
}

/**
 * One node of the work's vault tree as the background lists it. Only `type`, `name` and
 * `relativePath` are always there; a flag is absent when false, a field when it has no value.
 */
export interface VaultEntry {
  type: 'file' | 'directory';
  /** File name with extension (".md" documents, ".canvas" memo boards). */
  name: string;
  /** Slash-separated, from the work's root; the entry's identity in the whole window. */
  relativePath: string;
  /** On folders only, in the order the background gives. */
  children?: VaultEntry[];
  /** Left out of the visible tree, as a draft hidden behind its finished copy is. */
  hidden?: boolean;
  /** Lies in a shelf folder; listed among the children of the folder that holds the shelf. */
  shelved?: boolean;
  /** A finished, read-only copy in the published folder. */
  published?: boolean;
  /** On a finished copy: the draft it was made from. */
  draftPath?: string;
  /** On a draft: its finished copy. */
  publishedPath?: string;
  publishedAt?: number | string;
  /** No rename, move or trash, and no hand-made reorder: the work's settings name this folder. */
  protected?: boolean;
  /** A row the window adds that is no file or folder of the work. */
  displayOnly?: boolean;
  /** A memo board (a ".canvas" file the tree lists as one). */
  memoBoard?: boolean;
  /**
   * The name on disk is no UTF-8: `name` holds its bytes (byteNames); `cp949` is the name they read
   * as in CP949, the code page of Korean Windows, when they read as one.
   */
  undecodedName?: { cp949?: string };
  /** The front matter has a line beginning "generated:". */
  generated?: boolean;
  templateId?: string;
  entityKind?: EntityKind;
  characterRole?: 'main' | 'supporting' | 'minor';
  /** A short summary of the document, the tooltip of its name. */
  summary?: string;
  /** The stored summary of an episode draft. */
  episodeSummary?: {
    contentHash?: string;
    summary?: string;
    when?: { text?: string; [field: string]: unknown };
    scenes?: unknown[];
    [field: string]: unknown;
  };
  episodePrecheck?: Record<string, unknown>;
  placement?: EpisodePlacement;
  /** Absent means "search". */
  aiReference?: 'always' | 'off';
}

/** Where an unnumbered episode stands in reading order; any position but "first" reads as "last". */
export type EpisodePlacement = { position: 'first' | 'last' } | { after: string };

export type WritingPlanForm = 'web-serial' | 'short' | 'novella' | 'novel' | 'custom';
export type EpisodeUnitKind = 'episode' | 'chapter';

/** A work's writing plan, kept in its project settings. */
export interface WritingPlan {
  form?: WritingPlanForm;
  unit?: EpisodeUnitKind;
  /** Planned episodes. */
  episodeCount: number;
  /** Target characters per episode. */
  episodeChars: number;
  volumeEpisodes?: number;
}

export const stateSubjectKinds = ['character', 'place', 'organization', 'item', 'skill', 'species'] as const;
export type StateSubjectKind = (typeof stateSubjectKinds)[number];

/** A kind of state recorded about the story's subjects. */
export interface StateAttribute {
  id: string;
  label: string;
  appliesTo: StateSubjectKind[];
  hint?: string;
  hidden?: boolean;
}

/** One item of a work's trash as the background lists it. */
export interface TrashEntry {
  trashId: string;
  name: string;
  kind: 'file' | 'folder';
  originalPath: string;
  deletedAt: number;
  size: number;
  /** Restoring a published copy brings back the file only, not its published state. */
  publishedCopy: boolean;
}

export interface GenreReference {
  id: string;
  title: string;
  packId: string;
  packName: string;
  /** A virtual path: nothing is ever written there. */
  relativePath: string;
  aiValue: AiReference;
}

export interface GenrePackTemplate {
  packId: string;
  packName: string;
  fileName: string;
  title: string;
  folder?: string;
  existingPath?: string;
}

/** One row of a work's session list. */
export interface ChatSessionSummary {
  id: string;
  title: string;
  createdAt: string;
  updatedAt: string;
  messageCount: number;
}
