// What the export dialog offers: the work's episodes with their versions, and the rows the author orders.

import type { ExportFormat } from '../workspace/entries/appMaintenanceText';
import { episodeReadingLabel } from '../vault/episodes/episodeNames';
import type { StoryArcs } from '../plot/records/plannedEpisodes';
import { storyScopeRows } from '../plot/records/storyScope';
import { storyEpisodeEntries } from '../vault/episodes/episodeRows';
import type { VaultEntry } from '../vault/tree/vaultEntry';
import { allTreeEntries } from '../vault/tree/vaultTree';

export interface PublicationEpisodeChoice {
  /** The episode's draft path; names its row. */
  key: string;
  label: string;
  versions: readonly { kind: 'published' | 'draft'; relativePath: string }[];
  defaultPath: string;
}

export interface SelectionRow {
  key: string;
  checked: boolean;
  relativePath: string;
}

export const formats: readonly ExportFormat[] = ['html', 'txt', 'pdf', 'epub', 'docx', 'hwpx'];
const pagedFormats: readonly ExportFormat[] = ['pdf', 'docx', 'hwpx'];
export const paged = (format: ExportFormat) => pagedFormats.includes(format);
export const indented = (format: ExportFormat) => paged(format) || format === 'epub';
export const bookLooked = (format: ExportFormat) => format === 'epub' || format === 'pdf' || format === 'html';

/** The last segment of a path without a final ".md". */
export function fileStem(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.md$/i, '');
}

export function publicationEpisodeChoices(
  entries: readonly VaultEntry[],
  folders: { draft?: string } | undefined,
  titles: ReadonlyMap<string, string> = new Map(),
  numbering = true,
): PublicationEpisodeChoice[] {
  if (!folders?.draft) return [];
  const copies = new Map<string, VaultEntry>();
  for (const entry of allTreeEntries([...entries])) {
    if (entry.type === 'file' && entry.published && entry.draftPath !== undefined && !entry.shelved)
      if (!copies.has(entry.draftPath)) copies.set(entry.draftPath, entry);
  }
  return storyEpisodeEntries(entries, folders.draft, { numbering }).flatMap((row) => {
    const copy = copies.get(row.draftPath) ?? (row.published ? row.entry : undefined);
    const versions = [
      ...(copy ? [{ kind: 'published' as const, relativePath: copy.relativePath }] : []),
      ...(row.draft ? [{ kind: 'draft' as const, relativePath: row.draft.relativePath }] : []),
    ];
    const first = versions[0];
    if (!first) return [];
    const title =
      [copy && titles.get(copy.relativePath), row.draft && titles.get(row.draft.relativePath)].find(
        (value) => value !== undefined && value.trim() !== '',
      ) ?? fileStem(row.draftPath);
    return [
      {
        key: row.draftPath,
        label: episodeReadingLabel(row.draftPath, title, numbering),
        versions,
        defaultPath: first.relativePath,
      },
    ];
  });
}

/** One checked row per choice, at its default version. */
export function initialSelection(choices: readonly PublicationEpisodeChoice[]): SelectionRow[] {
  return choices.map((choice) => ({ key: choice.key, checked: true, relativePath: choice.defaultPath }));
}

// Only Turkish, Azeri and Lithuanian lower-case otherwise than the default; every other locale folds
// alike, several times faster, without one.
const ownCase = /^(?:tr|az|lt)(?:-|$)/i;
const folded = (text: string, locale: string) =>
  ownCase.test(locale) ? text.normalize('NFC').toLocaleLowerCase(locale) : text.normalize('NFC').toLowerCase();

// A choice's folded label and path, made once: a keystroke in a long serial's search folds nothing again.
const haystacks = new WeakMap<PublicationEpisodeChoice, { locale: string; text: string }>();
function haystackOf(choice: PublicationEpisodeChoice, locale: string): string {
  const made = haystacks.get(choice);
  if (made?.locale === locale) return made.text;
  const text = folded(`${choice.label}\n${choice.key}`, locale);
  haystacks.set(choice, { locale, text });
  return text;
}

/** The choices a search shows: each term found in the label or the path. */
/** The choices of the chosen part or arc that hold every search term in their label or path. */
export function shownChoices(
  choices: readonly PublicationEpisodeChoice[],
  search: string,
  locale: string,
  arcs?: StoryArcs,
  scope = 'all',
): PublicationEpisodeChoice[] {
  const terms = folded(search.trim(), locale).split(/\s+/).filter(Boolean);
  const scoped =
    scope === 'all'
      ? choices
      : storyScopeRows(
          choices.map((choice) => ({ choice, draftPath: choice.key })),
          arcs,
          scope,
        ).map((row) => row.choice);
  if (terms.length === 0) return [...scoped];
  return scoped.filter((choice) => {
    const haystack = haystackOf(choice, locale);
    return terms.every((term) => haystack.includes(term));
  });
}

/** Swaps a row with its neighbour in the whole list, shown or not; nothing past either end. */
export function moveRow(rows: readonly SelectionRow[], key: string, offset: -1 | 1): readonly SelectionRow[] {
  const index = rows.findIndex((row) => row.key === key);
  const other = index + offset;
  if (index < 0 || other < 0 || other >= rows.length) return rows;
  const next = [...rows];
  [next[index], next[other]] = [next[other] as SelectionRow, next[index] as SelectionRow];
  return next;
}

/** Checks or clears the shown rows and leaves the hidden ones. */
export function checkShown(
  rows: readonly SelectionRow[],
  shown: ReadonlySet<string>,
  checked: boolean,
): SelectionRow[] {
  return rows.map((row) => (shown.has(row.key) ? { ...row, checked } : row));
}

/** The paths an export sends: the checked rows' versions in list order. */
export function exportPaths(rows: readonly SelectionRow[]): string[] {
  return rows.filter((row) => row.checked).map((row) => row.relativePath);
}
