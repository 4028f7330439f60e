import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { appDialogsText } from './appDialogsText';
import { inManuscriptArea } from '../../vault/document/documentClasses';
import { moveTargetFolders } from './treeMoves';

/** A folder a new or moved entry can go to; the empty path is the work's top level. */
export interface CreationFolder {
  path: string;
  label: string;
  depth: number;
}

const isShelf = (name: string) => name === '보류';

/**
 * The folders the create, move and save dialogs offer, depth first in tree order, the top level
 * first. Dot folders, shelves and shelved folders are passed over with all they hold; `keep` filters
 * the others without hiding their subfolders.
 */
export function creationFolders(
  entries: readonly VaultEntry[],
  locale: UiLocale = getUiLocale(),
  keep: (path: string) => boolean = () => true,
): CreationFolder[] {
  const folders: CreationFolder[] = [{ path: '', label: appDialogsText[locale].move.topLevel, depth: 0 }];
  const walk = (list: readonly VaultEntry[], depth: number) => {
    for (const entry of list) {
      if (entry.type !== 'directory' || entry.name.startsWith('.') || isShelf(entry.name) || entry.shelved) continue;
      if (keep(entry.relativePath)) folders.push({ path: entry.relativePath, label: entry.name, depth });
      walk(entry.children ?? [], depth + 1);
    }
  };
  walk(entries, 0);
  return folders;
}

/** A label indented one ideographic space per level, as the folder selects show it. */
export function indentedFolderLabel(folder: CreationFolder): string {
  return `${'\u3000'.repeat(folder.depth)}${folder.label}`;
}

/** The move dialog's folders: the entry's own folder and the manuscripts left out. */
export function moveTargetCreationFolders(
  entries: readonly VaultEntry[],
  entry: VaultEntry,
  chaptersFolder: string | undefined,
  locale: UiLocale = getUiLocale(),
): CreationFolder[] {
  const targets = new Set(moveTargetFolders(entries, entry, chaptersFolder));
  return creationFolders(entries, locale).filter((folder) => targets.has(folder.path));
}

/** Where an agent's answer may be kept: anywhere but the manuscripts. */
export function answerSaveFolders(
  entries: readonly VaultEntry[],
  chaptersFolder: string | undefined,
  locale: UiLocale = getUiLocale(),
): CreationFolder[] {
  return creationFolders(entries, locale, (path) => !chaptersFolder || !inManuscriptArea(path, chaptersFolder));
}
