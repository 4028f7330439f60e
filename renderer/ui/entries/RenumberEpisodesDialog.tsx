/*
 * Shows a planned renumbering as a list of old and new file names and asks for a go-ahead. The
 * caller works out the plan, carries it out and reports busy and error; this dialog holds no
 * state. With an empty plan it turns into a plain message with a single button that closes it.
 */
import { publishText } from '../../publishing/publishText';
import { commonText } from '../../text/commonText';
import { fileNameOf } from '../../vault/tree/vaultTree';
import { Dialog } from '../widgets/Dialog';
import { EmptyState, InlineNotice } from '../widgets/panels';
import { useUiLocale } from '../widgets/uiLocale';
import './entryDialogs.css';

/** One planned rename: the file as it is, and its new file name with ".md". */
export interface EpisodeRename {
  /**
   * Serves as the row's key and tooltip, so it must be unique within the plan. The row prints just
   * the file name, and the tooltip tells apart equal names from different folders.
   */
  relativePath: string;
  name: string;
}

/**
 * onConfirm takes no arguments: the caller must carry out the same plan it passed in as renames.
 */
export interface RenumberEpisodesDialogProps {
  renames: readonly EpisodeRename[];
  busy?: boolean;
  error?: string;
  onConfirm: () => void;
  onClose: () => void;
}

/** Shows the renames a renumbering makes and confirms them. */
export function RenumberEpisodesDialog({
  renames,
  busy = false,
  error,
  onConfirm,
  onClose,
}: RenumberEpisodesDialogProps) {
  const locale = useUiLocale();
  const texts = publishText[locale].renumber;
  // Switches both the body and the buttons. With no renames there is nothing to confirm, so
  // onConfirm cannot be reached and the remaining button calls onClose. One rename is enough to
  // bring back the cancel and change pair.
  const nothing = renames.length === 0;
  return (
    <Dialog
      size="md"
      title={texts.title}
      onClose={onClose}
      closeDisabled={busy}
      actions={
        nothing ? (
          <button type="button" className="createButton" onClick={onClose}>
            {texts.ok}
          </button>
        ) : (
          <>
            <button type="button" className="quietButton" data-dialog-cancel="" disabled={busy} onClick={onClose}>
              {commonText[locale].cancel}
            </button>
            <button type="button" className="createButton" disabled={busy} onClick={onConfirm}>
              {texts.change}
            </button>
          </>
        )
      }
    >
      {nothing ? (
        <EmptyState>{texts.nothing}</EmptyState>
      ) : (
        <ul className="renumberList">
          {renames.map((rename) => (
            <li key={rename.relativePath} title={rename.relativePath}>
              <span>{fileNameOf(rename.relativePath)}</span>
              <span className="renumberArrow">{' → '}</span>
              <strong>{rename.name}</strong>
            </li>
          ))}
        </ul>
      )}
      {error ? (
        <InlineNotice tone="error" variant="box" className="dialogNotice">
          {error}
        </InlineNotice>
      ) : null}
    </Dialog>
  );
}
