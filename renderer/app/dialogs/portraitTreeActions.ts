// The tree's 인물 사진 만들기… on character cards: opens the card in the active tab, then the
// picture dialog over it. Offered for fiction works with settings once an image source exists.

import { imagesText } from '../../images/imagesText';
import type { TreeDocumentAction } from '../../navigation/tree/treeProps';
import type { UiLocale } from '../../text/uiLocale';
import { entityFolderOf } from '../../vault/entities/entityFolders';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { isInFolder } from '../../vault/tree/vaultTree';
import type { RootRecord } from '../root/rootRecord';

export function portraitTreeActions(
  root: RootRecord,
  work: VaultSnapshot | undefined,
  locale: UiLocale,
  closeDrawer: () => void,
): TreeDocumentAction[] {
  if (!work?.project || resolveWritingKind(work.project) !== 'fiction' || root.imageSourcesNow().length === 0)
    return [];
  const folder = entityFolderOf('characters', work.project.folders ?? {}, work.project.locale);
  return [
    {
      label: imagesText[locale].portrait.menu,
      ai: true,
      appliesTo: (path) => /\.md$/i.test(path) && isInFolder(path, folder),
      onSelect: (path) => {
        closeDrawer();
        const shown = root.activeDocument();
        const opened =
          shown?.relativePath === path && shown.vaultId === work.vaultId
            ? Promise.resolve(true)
            : root.openVaultDocument(path, 'reuse-active-tab');
        // A card that did not open leaves another document in front: no picture is asked over it.
        void opened.then(
          (shownNow) => {
            const now = root.activeDocument();
            if (shownNow && now?.relativePath === path && now.vaultId === work.vaultId)
              root.requestCardPicture('character');
          },
          () => undefined,
        );
      },
    },
  ];
}
