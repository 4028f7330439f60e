/*
 * Renders the inspection of one picked folder as a modal dialog: its path, the message for its
 * verdict, and buttons that hand the decision back. It keeps no state of its own, so the parent
 * supplies the inspection, the running flag and the error text, and does the work behind the
 * callbacks.
 */
import { Dialog } from '../../ui/widgets/Dialog';
import { InlineNotice } from '../../ui/widgets/panels';
import { setupText } from '../../ui/chrome/setupText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { WorkspaceFolderInspection } from '../../vault/work/launcherRecords';
import { showsScrapbookConflict, workspaceFolderMessage, workspaceFolderRefused } from './workspaceFolderMessage';

export interface WorkspaceFolderDialogProps {
  inspection: WorkspaceFolderInspection;
  busy: boolean;
  error: string | null;
  /**
   * True comes only from the create-folder button, which exists for kind 'busy'; the main button
   * passes false.
   */
  onUse(createSubfolder: boolean): void;
  onPickAgain(): void;
  onClose(): void;
}

/** The background's verdict on a picked folder, and what the author may do with it. */
export function WorkspaceFolderDialog({
  inspection,
  busy,
  error,
  onUse,
  onPickAgain,
  onClose,
}: WorkspaceFolderDialogProps) {
  const texts = setupText[useUiLocale()];
  // A refusal disables only the main button, so picking again and closing stay possible. The busy
  // prop is separate from the kind 'busy': the prop locks the buttons and closing while a call
  // runs, the kind describes the folder.
  const refused = workspaceFolderRefused(inspection);
  return (
    <Dialog
      size="md"
      title={texts.folderTitle}
      description={<span className="workspaceFolderPath">{inspection.path}</span>}
      onClose={onClose}
      closeDisabled={busy}
      actions={
        <>
          <button type="button" className="quietButton" disabled={busy} onClick={onPickAgain}>
            {texts.pickAgain}
          </button>
          {inspection.kind === 'busy' ? (
            <button type="button" className="quietButton" disabled={busy} onClick={() => onUse(true)}>
              {texts.createFolder}
            </button>
          ) : null}
          <button type="button" className="createButton" disabled={busy || refused} onClick={() => onUse(false)}>
            {texts.useFolder}
          </button>
        </>
      }
    >
      <p className="workspaceFolderMessage">{workspaceFolderMessage(inspection, texts)}</p>
      {showsScrapbookConflict(inspection) ? <p className="workspaceFolderMessage">{texts.conflict}</p> : null}
      {error ? (
        <InlineNotice tone="error" variant="box">
          {error}
        </InlineNotice>
      ) : null}
    </Dialog>
  );
}
