// What the vault tree shows: the folded lists, the counts, expansion and reveal, and each row's
// glyph, name, marks and flow words. All pure, so the component only draws.

import { episodeLabels, type EpisodeLabels } from '../../publishing/episodeLabels';
import type { IconName } from '../../ui/widgets/icons';
import type { TreeRow } from '../../ui/entries/treeRows';
import type { UiLocale } from '../../text/uiLocale';
import { isGenreReferencePath, shelvedDisplayName, storyDocumentClass } from '../../vault/document/documentClasses';
import type { EntityKind } from '../../vault/entities/entityCardKeys';
import { treeStatusText } from '../../vault/entities/entityFolders';
import type { AiReference } from '../../vault/document/frontMatter';
import { shownNameOfBytes } from '../../vault/tree/byteNames';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { DigestState, EpisodeRole, VaultTreeProps } from './treeProps';
import { treeText } from './treeText';

/** The shortcut ids that move the focus. */
export const navigationIds = ['tree-up', 'tree-down', 'tree-collapse', 'tree-expand', 'tree-home', 'tree-end'] as const;

export const entityKindIcon: Record<EntityKind, IconName> = {
  character: 'person',
  place: 'place',
  organization: 'group',
  item: 'item',
  skill: 'skill',
  species: 'species',
  'world-event': 'happening',
};

/** A row that the window adds, not a file or folder of the work. */
export function isVirtual(entry: VaultEntry): boolean {
  return entry.displayOnly === true || isGenreReferencePath(entry.relativePath);
}

const draftFolderName = /^(?:\d*[-_ ]*)(?:집필중|draft|drafts)$/i;
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function folders(entries: readonly VaultEntry[]): VaultEntry[] {
  return entries.flatMap((entry) => (entry.type === 'directory' ? [entry, ...folders(entry.children ?? [])] : []));
}

/** Draft folders with shelved children, with how many. */
export function shelfCounts(
  entries: readonly VaultEntry[],
  episodeRole?: (entry: VaultEntry) => EpisodeRole | undefined,
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const folder of folders(entries)) {
    const children = folder.children ?? [];
    const draft =
      draftFolderName.test(lastSegment(folder.relativePath)) ||
      (episodeRole !== undefined && children.some((child) => episodeRole(child) === 'draft'));
    const shelved = children.filter((child) => child.shelved === true).length;
    if (draft && shelved > 0) counts.set(folder.relativePath, shelved);
  }
  return counts;
}

/** Folders with completed drafts folded away behind their finished copies, with how many. */
export function completedCounts(entries: readonly VaultEntry[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const folder of folders(entries)) {
    const count = (folder.children ?? []).filter((child) => child.hidden === true && child.shelved !== true).length;
    if (count > 0) counts.set(folder.relativePath, count);
  }
  return counts;
}

/** The shown copy of a list: shelved rows of draft folders and completed drafts stay folded unless shown. */
export function withoutHidden(
  entries: readonly VaultEntry[],
  shownCompleted: ReadonlySet<string>,
  parentPath = '',
  shelfFolders: ReadonlySet<string> = new Set(),
  shownShelves: ReadonlySet<string> = new Set(),
): VaultEntry[] {
  return entries
    .filter((entry) =>
      entry.shelved === true && shelfFolders.has(parentPath)
        ? shownShelves.has(parentPath)
        : entry.hidden !== true || shownCompleted.has(parentPath),
    )
    .map((entry) =>
      entry.type === 'directory' && entry.children
        ? {
            ...entry,
            children: withoutHidden(entry.children, shownCompleted, entry.relativePath, shelfFolders, shownShelves),
          }
        : entry,
    );
}

/** The row that Tab reaches: the focus path, else the selected, else the active entry, else the first row. */
export function tabStopPath(
  rows: ReadonlyMap<string, TreeRow>,
  first: string | undefined,
  ...candidates: (string | undefined)[]
): string | undefined {
  return candidates.find((path) => path !== undefined && rows.has(path)) ?? first;
}

/** A copy of the set with the folder added or taken out. */
export function toggledPaths(expanded: ReadonlySet<string>, path: string): Set<string> {
  const next = new Set(expanded);
  if (next.has(path)) next.delete(path);
  else next.add(path);
  return next;
}

/**
 * The expansion with every ancestor folder of the active path opened, or nothing when all are open
 * already. A genre reference row opens the top-level folder that holds it.
 */
export function revealedPaths(
  entries: readonly VaultEntry[],
  expanded: ReadonlySet<string>,
  activePath: string,
): Set<string> | undefined {
  let ancestors: string[];
  if (isGenreReferencePath(activePath)) {
    const holder = entries.find((entry) => (entry.children ?? []).some((child) => child.relativePath === activePath));
    ancestors = holder ? [holder.relativePath] : [];
  } else {
    const segments = activePath.split('/');
    ancestors = segments.slice(0, -1).map((_, at) => segments.slice(0, at + 1).join('/'));
  }
  const missing = ancestors.reverse().filter((path) => !expanded.has(path));
  if (missing.length === 0) return undefined;
  return new Set([...expanded, ...missing]);
}

export type RowGlyph =
  | { kind: 'entity'; icon: IconName; filled: boolean; tone: string; title: string }
  | { kind: 'summarizing'; title: string }
  | { kind: 'icon'; icon: IconName; tone?: string };

export function rowGlyph(
  entry: VaultEntry,
  props: Pick<VaultTreeProps, 'summarizingPaths'>,
  locale: UiLocale,
): RowGlyph {
  const words = treeStatusText[locale];
  const summarizing = props.summarizingPaths?.has(entry.relativePath) === true;
  if (entry.entityKind && entry.published !== true && !summarizing) {
    const character = entry.entityKind === 'character';
    const role = character ? (entry.characterRole ?? 'unset') : undefined;
    return {
      kind: 'entity',
      icon: entityKindIcon[entry.entityKind],
      filled: role === 'main' || role === 'supporting',
      tone: role ? `character-${role}` : entry.entityKind,
      title: role ? words.roles[role] : words.entities[entry.entityKind],
    };
  }
  if (summarizing) return { kind: 'summarizing', title: words.rows.summarizing };
  if (isGenreReferencePath(entry.relativePath)) return { kind: 'icon', icon: 'library' };
  if (entry.memoBoard === true || /\.canvas$/i.test(entry.name)) return { kind: 'icon', icon: 'canvas' };
  if (storyDocumentClass(entry.relativePath) === 'manuscript') return { kind: 'icon', icon: 'episode' };
  if (entry.published === true) return { kind: 'icon', icon: 'lock' };
  return { kind: 'icon', icon: 'file-text' };
}

const dropExtension = (name: string) => name.replace(/\.(?:md|canvas)$/i, '');

/**
 * Each row's shown name. Shelved copies read as their date; when two shelved siblings would read
 * the same, both carry the time of day too.
 */
export function shownNames(siblings: readonly VaultEntry[]): Map<string, string> {
  const dated = new Map<string, number>();
  for (const entry of siblings)
    if (entry.shelved === true) {
      const name = shelvedDisplayName(entry.name);
      dated.set(name, (dated.get(name) ?? 0) + 1);
    }
  return new Map(
    siblings.map((entry) => {
      if (entry.undecodedName) {
        const shown = shownNameOfBytes(entry.name);
        return [entry.relativePath, entry.type === 'directory' ? shown : dropExtension(shown)];
      }
      if (entry.shelved !== true) return [entry.relativePath, dropExtension(entry.name)];
      const plain = shelvedDisplayName(entry.name);
      return [entry.relativePath, dropExtension(shelvedDisplayName(entry.name, (dated.get(plain) ?? 0) > 1))];
    }),
  );
}

/** `shownNames` of every sibling list of the tree, by path. */
export function shownNamesOfTree(entries: readonly VaultEntry[]): Map<string, string> {
  const names = new Map<string, string>();
  const visit = (siblings: readonly VaultEntry[]) => {
    for (const [path, name] of shownNames(siblings)) names.set(path, name);
    for (const entry of siblings) if (entry.children) visit(entry.children);
  };
  visit(entries);
  return names;
}

export function nameTooltip(entry: VaultEntry, locale: UiLocale): string | undefined {
  const summary = entry.episodeSummary;
  if (summary && typeof summary.summary === 'string') {
    const when = summary.when?.text;
    return when ? `${summary.summary}\n${treeStatusText[locale].rows.timeline} · ${when}` : summary.summary;
  }
  return entry.summary;
}

/** A numbered folder ("50-회차") shows its two digits apart from its label. */
export function folderLabel(name: string): { order?: string; label: string } {
  const match = /^(\d{2})[-_\s](.+)$/.exec(name);
  return match ? { order: match[1], label: match[2]! } : { label: name };
}

/**
 * Every folder's children that are neither shelved nor completed, counted once per list: a folder
 * row drawn on each scroll of a ten-thousand-episode folder then costs no pass over its children.
 */
export function folderCounts(entries: readonly VaultEntry[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const folder of folders(entries)) {
    let count = 0;
    for (const child of folder.children ?? []) if (child.shelved !== true && child.hidden !== true) count += 1;
    counts.set(folder.relativePath, count);
  }
  return counts;
}

/** The flow's words in the current locale when the labels are those of a known flow. */
export function flowWords(labels: EpisodeLabels | undefined, locale: UiLocale): EpisodeLabels {
  if (!labels) return episodeLabels('publish', undefined, locale);
  for (const flow of ['revise', 'publish'] as const)
    if (labels.action === episodeLabels(flow, undefined, locale).action) return episodeLabels(flow, undefined, locale);
  return labels;
}

export type RowMark =
  | { kind: 'pin'; title: string }
  | { kind: 'digest'; state: DigestState; title: string }
  | { kind: 'ai'; value: Exclude<AiReference, 'search'>; title: string }
  | { kind: 'activity'; failed: boolean; running: boolean; title: string }
  | { kind: 'badge'; text: string; title?: string };

/** The mark of an entry, file or folder, whose name on disk is no UTF-8. */
export function undecodedMarks(entry: VaultEntry, locale: UiLocale): RowMark[] {
  if (!entry.undecodedName) return [];
  const words = treeText[locale];
  return [{ kind: 'badge', text: words.undecoded, title: words.undecodedHint(entry.undecodedName.cp949) }];
}

/** The marks after a file's name, in order. */
export function rowMarks(
  entry: VaultEntry,
  props: Pick<
    VaultTreeProps,
    'pinnedPaths' | 'digestStatus' | 'documentActivity' | 'unnumbered' | 'episodeLabels' | 'genreReferenceAiReference'
  >,
  locale: UiLocale,
  aiValues: Record<AiReference, string>,
): RowMark[] {
  const words = treeStatusText[locale].rows;
  const marks: RowMark[] = undecodedMarks(entry, locale);
  const path = entry.relativePath;
  const genre = isGenreReferencePath(path);
  if (props.pinnedPaths?.has(path)) marks.push({ kind: 'pin', title: words.pinned });
  const digest = props.digestStatus?.(entry);
  if (digest) {
    const episode = storyDocumentClass(path) === 'manuscript';
    const title =
      digest === 'busy'
        ? words.busy
        : digest === 'current'
          ? episode
            ? words.episodeCurrent
            : words.current
          : episode
            ? words.episodeStale
            : words.stale;
    marks.push({ kind: 'digest', state: digest, title });
  }
  const ai = genre ? props.genreReferenceAiReference?.(entry) : entry.aiReference;
  if (ai === 'always' || ai === 'off') marks.push({ kind: 'ai', value: ai, title: aiValues[ai] });
  const activity = props.documentActivity?.[path];
  if (activity)
    marks.push({
      kind: 'activity',
      failed: activity.kind === 'failed',
      running: activity.kind === 'running',
      title: activity.title,
    });
  if (entry.shelved === true) marks.push({ kind: 'badge', text: words.shelved });
  if (props.unnumbered?.(entry)) marks.push({ kind: 'badge', text: words.unnumbered, title: words.unnumberedHint });
  if (entry.hidden === true) marks.push({ kind: 'badge', text: words.complete });
  if (genre) marks.push({ kind: 'badge', text: words.readOnly });
  if (entry.published === true) marks.push({ kind: 'badge', text: flowWords(props.episodeLabels, locale).treeTag });
  return marks;
}
