import type { StateAttribute } from './stateAttributes';
import type { StatusWindow } from './statusWindow';
import type { VaultEntry } from './vaultEntry';
import type { WritingPlan } from './writingPlan';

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

/** Defaults that readers apply to roles that are not set (other roles have none or their own). */
export const defaultProjectFolders = {
  inbox: '00-아이디어',
  characters: '20-등장인물',
  chapters: '50-회차/00-집필중',
  reviews: '80-검토',
} as const;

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
  writing?: { language?: string; episodeNumbering?: boolean };
  writingKind?: string;
  stateAttributes?: StateAttribute[];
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

export function projectLocale(project?: ProjectSettings): WorkLocale {
  return project?.locale === 'en-US' ? 'en-US' : 'ko-KR';
}

const workLanguages: readonly string[] = ['ko', 'en', 'ja', 'zh'];

/** The language of the manuscript, which decides the unit words of episode file names. */
export function workLanguage(project?: ProjectSettings): WorkLanguage {
  const language = project?.writing?.language;
  return language !== undefined && workLanguages.includes(language) ? (language as WorkLanguage) : 'ko';
}

/** The vault's own name stands in when the settings carry no title. */
export function workTitle(snapshot: Pick<VaultSnapshot, 'name' | 'project'>): string {
  const name = snapshot.project?.name;
  return typeof name === 'string' && name.trim() !== '' ? name : snapshot.name;
}

/** The folder of episode drafts: the stage folder, else the chapters folder, else the default. */
export function episodeDraftFolder(snapshot: Pick<VaultSnapshot, 'chapterSubfolders' | 'project'>): string {
  return snapshot.chapterSubfolders?.draft || snapshot.project?.folders?.chapters || defaultProjectFolders.chapters;
}

export function episodeStageKind(stages?: EpisodeStageFolders): 'publish' | 'revise' {
  return stages?.kind === 'revise' ? 'revise' : 'publish';
}
