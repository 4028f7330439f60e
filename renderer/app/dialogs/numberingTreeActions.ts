// The tree's entries for episode numbers: renumber a stage folder, number a draft, make an episode
// before or after another one. Each is offered only while the work numbers its episodes.

import { treeActionsText } from '../../navigation/tree/treeActionsText';
import type { TreeDocumentAction, TreeFolderAction } from '../../navigation/tree/treeProps';
import type { UiLocale } from '../../text/uiLocale';
import { isShelvedPath, unnumberedEpisodePath } from '../../vault/document/documentClasses';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { isInFolder } from '../../vault/tree/vaultTree';
import type { EpisodeNumbering } from './episodeNaming';

export interface NumberingTreeActions {
  folderActions: TreeFolderAction[];
  documentActions: TreeDocumentAction[];
}

/** A stage folder or a folder inside one, but no shelf and nothing in a shelf. */
export function renumberableFolder(work: VaultSnapshot | undefined, path: string): boolean {
  const stages = [work?.chapterSubfolders?.draft, work?.chapterSubfolders?.published].filter(
    (folder): folder is string => folder !== undefined && folder !== '',
  );
  return stages.some((folder) => path === folder || isInFolder(path, folder)) && !isShelvedPath(`${path}/_`);
}

export function numberingTreeActions(
  numbering: EpisodeNumbering,
  work: VaultSnapshot | undefined,
  locale: UiLocale,
  closeDrawer: () => void,
): NumberingTreeActions {
  if (!numbering.numberingOn()) return { folderActions: [], documentActions: [] };
  const words = treeActionsText[locale];
  const stages = work?.chapterSubfolders ?? {};
  const then = (run: (path: string) => unknown) => (path: string) => {
    closeDrawer();
    void run(path);
  };
  return {
    folderActions: [
      {
        label: words.renumber,
        appliesTo: (path) => renumberableFolder(work, path),
        onSelect: then(() => numbering.beginRenumberEpisodes()),
      },
    ],
    documentActions: [
      {
        label: words.number,
        appliesTo: (path) =>
          unnumberedEpisodePath(path, stages, true) && numbering.numberingDraftEntry(path) !== undefined,
        onSelect: then(numbering.beginEpisodeNumbering),
      },
      {
        label: words.insertBefore,
        placement: 'create',
        appliesTo: numbering.numberedEpisodeRow,
        onSelect: then((path) => numbering.insertEpisodeAt(path, 'before')),
      },
      {
        label: words.insertAfter,
        placement: 'create',
        appliesTo: numbering.numberedEpisodeRow,
        onSelect: then((path) => numbering.insertEpisodeAt(path, 'after')),
      },
      {
        label: words.recut,
        // What the draft is cut into stands beside what it is called.
        placement: 'after-rename',
        appliesTo: numbering.recut.applies,
        onSelect: then((path) => numbering.recut.begin(path)),
      },
    ],
  };
}
