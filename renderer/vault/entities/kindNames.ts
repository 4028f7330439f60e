import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { folderSafeKindLabel } from '../document/documentClasses';
import type { KindLabels, LocaleNames, ProjectSettings } from '../tree/vaultSnapshot';

export type NamedKind = 'skill' | 'species';

/** Where the names of the skill and species kinds come from: the work's own, then its genre packs. */
export interface KindNameSources {
  kindLabels?: KindLabels;
  packLabels?: { skill?: LocaleNames; species?: LocaleNames }[];
}

const builtInKindNames: Readonly<Record<NamedKind, Record<UiLocale, string>>> = {
  skill: { 'ko-KR': '기술', 'en-US': 'Skill', 'zh-CN': '技能', 'zh-TW': '技能', 'ja-JP': '技能' },
  species: { 'ko-KR': '종족', 'en-US': 'Species', 'zh-CN': '种族', 'zh-TW': '種族', 'ja-JP': '種族' },
};

// One record per window, handed the open work's settings by the window's root.
let sources: KindNameSources = {};
let sourcesText = JSON.stringify(sources);
let version = 0;
const listeners = new Set<() => void>();

/** Called on every render of a window root; only a real change bumps the version and notifies. */
export function setKindNameSources(project: ProjectSettings | undefined): void {
  const next: KindNameSources = {};
  if (project?.kindLabels) next.kindLabels = project.kindLabels;
  if (project?.genrePackLabels) next.packLabels = project.genrePackLabels;
  const nextText = JSON.stringify(next);
  if (nextText === sourcesText) return;
  sources = next;
  sourcesText = nextText;
  version += 1;
  // Listeners update other components, so they never run inside the caller's render.
  queueMicrotask(() => listeners.forEach((listener) => listener()));
}

export function subscribeKindNameSources(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function kindNameSourcesVersion(): number {
  return version;
}

/** The shown name of the skill or species kind; nothing for the other kinds. */
export function kindDisplayName(kind: string, locale: UiLocale, from: KindNameSources = sources): string | undefined {
  if (kind !== 'skill' && kind !== 'species') return undefined;
  const own = from.kindLabels?.[kind]?.trim();
  if (own) return own;
  for (const pack of from.packLabels ?? []) {
    const named = pack[kind]?.[locale]?.trim();
    if (named) return named;
  }
  return builtInKindNames[kind][locale];
}

export function skillKindName(locale: UiLocale = getUiLocale()): string {
  return kindDisplayName('skill', locale) ?? builtInKindNames.skill[locale];
}

export function speciesKindName(locale: UiLocale = getUiLocale()): string {
  return kindDisplayName('species', locale) ?? builtInKindNames.species[locale];
}

function kindFolderName(kind: NamedKind, prefix: string, locale: UiLocale): string {
  const name = folderSafeKindLabel(kindDisplayName(kind, locale) ?? '');
  return prefix + (name || builtInKindNames[kind][locale]);
}

export function skillFolderName(locale: UiLocale = getUiLocale()): string {
  return kindFolderName('skill', '35-', locale);
}

export function speciesFolderName(locale: UiLocale = getUiLocale()): string {
  return kindFolderName('species', '36-', locale);
}
