import type { EpisodeStageFolders, ProjectSettings, VaultSnapshot, WorkLanguage, WorkLocale } from './vaultShapes';

export type {
  EpisodeStageFolders,
  KindLabels,
  LocaleNames,
  ProjectFolders,
  ProjectSettings,
  VaultSnapshot,
  WorkLanguage,
  WorkLocale,
} from './vaultShapes';

/** Defaults that readers apply to roles that are not set (other roles have none or their own). */
export const defaultProjectFolders = {
  inbox: '00-아이디어',
  characters: '20-등장인물',
  chapters: '50-회차/00-집필중',
  reviews: '80-검토',
} as const;

export function projectLocale(project?: ProjectSettings): WorkLocale {
  return project?.locale === 'en-US' ? 'en-US' : 'ko-KR';
}

/** The folder that holds the genre packs' read-only references: the work's own, else the locale's. */
export function researchFolderFor(project: ProjectSettings | undefined): string {
  const folder = (project?.folders as { research?: unknown } | undefined)?.research;
  if (typeof folder === 'string' && folder !== '') return folder;
  return projectLocale(project) === 'en-US' ? '90-Research' : '90-자료';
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
