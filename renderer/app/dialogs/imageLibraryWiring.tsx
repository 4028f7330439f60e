/*
 * Turns the root's state into the image dialogs: the library, the large view of chat attachments,
 * and the picture dialog for a card or a cover. Each draws nothing while the value that opens it,
 * or the work or image source it needs, is absent. User actions go back through the root's methods
 * and cells. Placing an image is asynchronous, and the dialog closes once the placement reports
 * success. The card and cover dialogs share the chosen source, the busy flag and the error.
 */
import { useEffect, useRef } from 'react';
import { ImageLibraryDialog } from '../../images/ImageLibraryDialog';
import { ImagePreview } from '../../images/ImagePreview';
import { PortraitDialog } from '../../images/PortraitDialog';
import { isEntityImageKind } from '../operations/images/rootPortraits';
import { imagesText } from '../../images/imagesText';
import type { VaultImageItem } from '../../images/imageLibraryView';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';

// The image library as the workspace draws it: over the open work, hidden when the document in
// front changes, inserting at the cursor or in place of the remembered image block.

export function useImageLibraryDialog(root: RootRecord, values: RootValues) {
  const work = values.vault;
  const activeKey = root.activeKey();
  // Starts as the current key, so the first run of the effect finds no change and closes nothing.
  const shownFor = useRef(activeKey);
  useEffect(() => {
    if (shownFor.current !== activeKey && root.cells.showImageDialog.get()) root.closeImageLibrary();
    // Recorded even while the library is closed. If the document changes from A to B and the
    // library opens over B later, the keys match and it stays open.
    shownFor.current = activeKey;
  }, [activeKey, root]);

  // Comes after the hooks, which must run on every render, so the key is tracked even while
  // nothing is drawn.
  if (!values.showImageDialog || !work) return null;
  return <LibraryOfWork root={root} values={values} vaultId={work.vaultId} />;
}

/** A chat message's attachments large: insert into the open document, copy, move between them. */
export function ChatImagePreview({ root, values }: { root: RootRecord; values: RootValues }) {
  const request = values.chatImagePreview;
  const work = values.vault;
  if (!request || !work) return null;
  const reason = root.imageInsertBlockedNow();
  // An error takes the place of a notice when both are set.
  const message = values.imageError ?? values.imageNotice;
  return (
    <ImagePreview
      vaultId={work.vaultId}
      paths={request.paths}
      index={request.index}
      alt={imagesText[root.locale()].library.folders.attachments.alt}
      {...(message ? { message } : {})}
      {...(reason ? { insertBlockedReason: reason } : {})}
      onIndexChange={(index) => root.cells.chatImagePreview.set({ ...request, index })}
      onInsert={(path) =>
        void root.placeWorkImage(path).then((placed) => {
          // A placement that answers false leaves the preview open, so the same attachment can be
          // tried again.
          if (placed) root.cells.chatImagePreview.set(undefined);
        })
      }
      onCopy={(path) => void root.copyWorkImage(path)}
      onClose={() => root.cells.chatImagePreview.set(undefined)}
    />
  );
}

function LibraryOfWork({ root, values, vaultId }: { root: RootRecord; values: RootValues; vaultId: string }) {
  // One value decides both the mode and the target: undefined means inserting, and a block id such
  // as block-7 goes along with the path to replace that block.
  const replaceId = values.imageReplaceBlockId;
  return (
    <ImageLibraryDialog
      vaultId={vaultId}
      entries={values.imageLibrary as readonly VaultImageItem[]}
      loading={values.imageLibraryLoading}
      {...(values.imageError ? { error: values.imageError } : {})}
      {...(values.imageNotice ? { notice: values.imageNotice } : {})}
      {...(() => {
        const reason = root.imageInsertBlockedNow();
        return reason ? { insertBlockedReason: reason } : {};
      })()}
      mode={replaceId === undefined ? 'insert' : 'replace'}
      onInsert={(path) =>
        void root.placeWorkImage(path, replaceId).then((placed) => {
          if (placed) root.closeImageLibrary();
        })
      }
      onCopy={(path) => void root.copyWorkImage(path)}
      {...(root.coverOffered() ? { onUseAsCover: (path: string) => void root.useImageAsCover(path) } : {})}
      onDismissNotice={() => root.cells.imageNotice.set(undefined)}
      onClose={root.closeImageLibrary}
    />
  );
}

/** The picture dialog over a card, while a card and an image source are there. */
export function PortraitDialogHost({ root, values }: { root: RootRecord; values: RootValues }) {
  // The dialog is keyed by this subject's resourceKey, so another card mounts a fresh one that
  // takes its own initial description and setting. An entity kind outside the image kinds is drawn
  // as a character.
  const subject = values.portraitDialog;
  const sources = root.imageSourcesNow();
  // The dialog, the submit and the refine all use the id of the source found here and not the
  // stored one, so the source shown is the source used.
  const chosen = root.chosenImageSource(values.imageSourceId);
  if (!subject || !chosen) return null;
  return (
    <PortraitDialog
      key={subject.resourceKey}
      kind={isEntityImageKind(subject.entityKind) ? subject.entityKind : 'character'}
      initialDescription={subject.description}
      initialSetting={subject.setting}
      sources={sources}
      sourceId={chosen.id}
      onSourceChange={(id) => root.cells.imageSourceId.set(id)}
      hasPortrait={subject.hasPortrait}
      busy={values.portraitBusy}
      {...(values.portraitError ? { error: values.portraitError } : {})}
      onCancel={root.closePortraitDialog}
      onSubmit={(value) => void root.submitPortrait(value, chosen.id)}
      {...(root.refineOffered() ? { onRefine: (value) => root.refinePicture(value, chosen.id) } : {})}
    />
  );
}

/** The AI cover's dialog, drawn anew for each opening, while an image source is there. */
export function CoverDialogHost({ root, values }: { root: RootRecord; values: RootValues }) {
  const draft = values.coverDialog;
  const sources = root.imageSourcesNow();
  const chosen = root.chosenImageSource(values.imageSourceId);
  if (!draft || !chosen) return null;
  const cover = root.coverImage();
  // Held in a constant so that the check for its presence still counts inside the callback below.
  const refine = cover.refine;
  return (
    <PortraitDialog
      key={draft.key}
      kind="cover"
      initialDescription={draft.description}
      initialSetting={draft.setting}
      sources={sources}
      sourceId={chosen.id}
      onSourceChange={(id) => root.cells.imageSourceId.set(id)}
      hasPortrait={false}
      busy={values.portraitBusy}
      {...(values.portraitError ? { error: values.portraitError } : {})}
      onCancel={cover.cancel}
      onSubmit={(value) => void cover.submit(value, chosen.id)}
      {...(refine ? { onRefine: (value) => refine(value, chosen.id) } : {})}
    />
  );
}
