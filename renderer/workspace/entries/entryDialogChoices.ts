// What the entry dialog offers and how its fields follow each other: the folders of its location
// select, the option a template choice names, and the name a location change proposes.

import type { UiLocale } from '../../text/uiLocale';
import { publishedCopyOf } from '../../publishing/publishedCopies';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { creationFolders, type CreationFolder } from './creationFolders';
import type { EntryDialog } from './entryActions';
import { memoBoardOption, type NewDocumentOption, type NewDocumentOptionGroup } from './newDocumentOptions';
import { episodeNameField, inOrUnder, manuscriptNewDocument } from '../tabs/workspaceFeatures';

export interface ManuscriptFolders {
  chaptersFolder: string;
  draftFolder?: string;
  publishedFolder?: string;
}

/** The location select's folders: documents go where the manuscript rule makes documents; folders stay out of the manuscripts. */
export function entryLocationFolders(
  entries: readonly VaultEntry[],
  action: EntryDialog['action'],
  folders: ManuscriptFolders,
  locale: UiLocale,
): CreationFolder[] {
  if (action === 'create-document')
    return creationFolders(
      entries,
      locale,
      (path) =>
        path === folders.draftFolder ||
        manuscriptNewDocument({
          parent: path,
          chaptersFolder: folders.chaptersFolder,
          draftFolder: folders.draftFolder,
          publishedFolder: folders.publishedFolder,
        }) === 'folder',
    );
  if (action === 'create-folder' && folders.draftFolder)
    return creationFolders(entries, locale, (path) => !inOrUnder(path, folders.chaptersFolder));
  return creationFolders(entries, locale);
}

export function chosenOption(groups: readonly NewDocumentOptionGroup[], value: string): NewDocumentOption | undefined {
  return groups.flatMap((group) => group.options).find((option) => option.value === value);
}

export type EntryNameHint = { kind: 'entity' } | { kind: 'next' } | { kind: 'file' };

/**
 * The hint under the name of a new document: an entity's, the next episode number's where the
 * location suggests one (not for a memo board), else the file's; none for the other actions.
 */
export function entryNameHint(
  dialog: Pick<EntryDialog, 'action' | 'parentPath' | 'templateValue'>,
  suggestion: (parentPath: string) => string | undefined,
): EntryNameHint | undefined {
  if (dialog.action !== 'create-document') return undefined;
  if (dialog.templateValue.startsWith('entity::')) return { kind: 'entity' };
  if (dialog.templateValue !== memoBoardOption && suggestion(dialog.parentPath) !== undefined) return { kind: 'next' };
  return { kind: 'file' };
}

const isPackValue = (value: string) =>
  value.includes('::') && !value.startsWith('entity::') && value !== memoBoardOption;

/**
 * A new location: a name still blank or still the old suggestion takes the new one (not for a memo
 * board), and a template still as preselected moves to the new location's preselection.
 */
export function withEntryLocation(
  dialog: EntryDialog,
  parentPath: string,
  suggestion: (parentPath: string) => string | undefined,
  preselection: (parentPath: string) => string,
): EntryDialog {
  const oldSuggestion = episodeNameField(suggestion(dialog.parentPath));
  const followsName =
    dialog.templateValue !== memoBoardOption && (dialog.name.trim() === '' || dialog.name === oldSuggestion);
  const followsTemplate = dialog.templateValue === preselection(dialog.parentPath);
  return {
    ...dialog,
    parentPath,
    ...(followsName ? { name: episodeNameField(suggestion(parentPath)) } : {}),
    ...(followsTemplate ? { templateValue: preselection(parentPath) } : {}),
  };
}

/** A template choice; a pack template names an empty name field after its file. */
export function withEntryTemplate(dialog: EntryDialog, value: string): EntryDialog {
  const fileName = isPackValue(value) ? value.slice(value.indexOf('::') + 2).replace(/\.md$/i, '') : undefined;
  return {
    ...dialog,
    templateValue: value,
    ...(fileName !== undefined && dialog.name.trim() === '' ? { name: fileName } : {}),
  };
}

/** Whether the name field is shown: a pack template names its document itself. */
export const entryNameShown = (dialog: EntryDialog) =>
  dialog.action !== 'delete' && !(dialog.action === 'create-document' && isPackValue(dialog.templateValue));

/** Whether the confirm button acts. */
export function entryConfirmEnabled(dialog: EntryDialog, option: NewDocumentOption | undefined): boolean {
  if (dialog.busy) return false;
  if (dialog.action === 'delete') return true;
  if (dialog.action === 'create-document' && (option?.existingPath || isPackValue(dialog.templateValue))) return true;
  return dialog.name.trim() !== '';
}

/** A draft going to the trash whose finished copy stays behind. */
export function trashKeepsCopy(entries: readonly VaultEntry[], target: VaultEntry | undefined): boolean {
  if (!target || target.type !== 'file' || target.published === true) return false;
  return publishedCopyOf(entries, target.relativePath) !== undefined;
}
