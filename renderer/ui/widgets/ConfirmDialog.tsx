/*
 * Puts a question with a cancelling and a confirming button into the shared Dialog, as an
 * alertdialog. It keeps no state: the caller shows or removes it, sets busy while the step runs,
 * and acts on the two callbacks. The data attributes on the buttons are the selectors by which the
 * initial focus finds them, so both must change together.
 */
import type { ReactNode } from 'react';
import { Dialog } from './Dialog';
import { commonText } from '../../text/commonText';
import { useUiLocale } from './uiLocale';

export type ConfirmDialogProps = {
  eyebrow?: ReactNode;
  title: ReactNode;
  subject?: ReactNode;
  message: ReactNode;
  confirmLabel: string;
  /**
   * Without it the common word of the current locale is used.
   */
  cancelLabel?: string;
  /**
   * Changes only the confirming button's class, not the focus or the behaviour.
   */
  danger?: boolean;
  /**
   * Disables both buttons and the dialog's own closing together.
   */
  busy?: boolean;
  /** The confirming button takes the focus, where the question follows the author's own request. */
  confirmFocused?: boolean;
  /**
   * Serves the cancelling button and every close the Dialog reports, so the caller has a single
   * way out to handle.
   */
  onCancel: () => void;
  onConfirm: () => void;
};

/** Asks before an irreversible step; the safe choice has the focus, and nothing acts while the step runs. */
export function ConfirmDialog({
  eyebrow,
  title,
  subject,
  message,
  confirmLabel,
  cancelLabel,
  danger = false,
  busy = false,
  confirmFocused = false,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const locale = useUiLocale();
  return (
    <Dialog
      role="alertdialog"
      className="unsavedChangesDialog"
      bodyClassName="unsavedChangesMessage"
      eyebrow={eyebrow}
      title={title}
      describedBy="confirm-dialog-message"
      initialFocus={confirmFocused ? '[data-dialog-confirm]' : '[data-dialog-cancel]'}
      closeDisabled={busy}
      onClose={onCancel}
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" disabled={busy} onClick={onCancel}>
            {cancelLabel ?? commonText[locale].cancel}
          </button>
          <button
            type="button"
            className={danger ? 'discardCloseButton' : 'createButton'}
            data-dialog-confirm=""
            disabled={busy}
            onClick={onConfirm}
          >
            {confirmLabel}
          </button>
        </>
      }
    >
      {subject ? <strong className="confirmSubject">{subject}</strong> : null}
      <p id="confirm-dialog-message">{message}</p>
    </Dialog>
  );
}
