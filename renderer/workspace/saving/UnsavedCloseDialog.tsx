/*
 * Renders the question asked before a tab with unsaved edits closes and hands the user's choice
 * back through one of three callbacks. It holds no state of its own: the parent supplies the save
 * state and the busy flag, and carries out the closing, discarding or saving.
 */
import { commonText } from '../../text/commonText';
import { Dialog } from '../../ui/widgets/Dialog';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { appConfirmsText } from './appConfirmsText';
import { closeQuestionMessage } from './externalChanges';
import type { SaveState } from '../tabs/openDocuments';

export type UnsavedCloseDialogProps = {
  /** The tab's title; a gone or untitled tab is named by the fallback. */
  title?: string;
  state: SaveState;
  /**
   * True while the save runs: it disables cancel, close, discard and save alike, and switches the
   * save label to the saving text.
   */
  busy: boolean;
  onCancel: () => void;
  onDiscard: () => void;
  onSaveAndClose: () => void;
};

/** The question before a tab with unsaved, refused or conflicting edits closes. */
export function UnsavedCloseDialog({
  title,
  state,
  busy,
  onCancel,
  onDiscard,
  onSaveAndClose,
}: UnsavedCloseDialogProps) {
  const locale = useUiLocale();
  const texts = appConfirmsText[locale].unsaved;
  // Focus starts on cancel, so a stray Enter does not discard anything. Saving is off in a
  // conflict, which leaves cancel and discard. The title falls back with `||`, so an empty string
  // is treated like a missing one.
  return (
    <Dialog
      role="alertdialog"
      className="unsavedChangesDialog"
      bodyClassName="unsavedChangesMessage"
      eyebrow={texts.eyebrow}
      title={texts.title}
      closeLabel={texts.closeLabel}
      closeDisabled={busy}
      initialFocus="[data-dialog-cancel]"
      onClose={onCancel}
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" disabled={busy} onClick={onCancel}>
            {commonText[locale].cancel}
          </button>
          <button type="button" className="discardCloseButton" disabled={busy} onClick={onDiscard}>
            {texts.discard}
          </button>
          <button
            type="button"
            className="createButton"
            disabled={busy || state === 'conflict'}
            onClick={onSaveAndClose}
          >
            {busy ? texts.saving : texts.saveAndClose}
          </button>
        </>
      }
    >
      <strong className="confirmSubject">{title || texts.fallback}</strong>
      <p>{closeQuestionMessage(state, texts)}</p>
    </Dialog>
  );
}
