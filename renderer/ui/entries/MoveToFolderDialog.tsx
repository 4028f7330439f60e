/*
 * Lets the user pick one folder from a list and hands its path to the caller, which does the
 * moving. The only state kept here is the chosen path. Choices travel through the list as ids with
 * a leading slash and are cut back to plain paths when picked. While busy, the choices and buttons
 * are disabled; an error from the caller is shown below the list and leaves the choice in place.
 */
import { useState } from 'react';
import { commonText } from '../../text/commonText';
import { appDialogsText } from '../../workspace/entries/appDialogsText';
import type { CreationFolder } from '../../workspace/entries/creationFolders';
import { ChoiceGroup } from '../widgets/ChoiceGroup';
import { Dialog } from '../widgets/Dialog';
import { EmptyState, InlineNotice } from '../widgets/panels';
import { useUiLocale } from '../widgets/uiLocale';
import './entryDialogs.css';

export interface MoveToFolderDialogProps {
  /** The document's file name without ".md". */
  name: string;
  /**
   * An empty list shows a message instead of choices; with nothing to choose, the move button
   * stays disabled.
   */
  folders: readonly CreationFolder[];
  busy?: boolean;
  error?: string;
  /**
   * The path may be the empty string, which stands for the top level, so a receiver must not treat
   * it as missing.
   */
  onMove: (path: string) => void;
  onCancel: () => void;
}

// The top level's path is empty, which would read as no choice at all.
const choiceId = (path: string) => `/${path}`;

/** Picks the folder one document moves to; the caller runs the move and reports busy and errors. */
export function MoveToFolderDialog({ name, folders, busy = false, error, onMove, onCancel }: MoveToFolderDialogProps) {
  const locale = useUiLocale();
  const texts = appDialogsText[locale].move;
  // Undefined means nothing is picked yet, while "" is a real pick, the top level. Tests on it
  // therefore compare with undefined; a plain truth test would leave the move button disabled for
  // the top level. The id "/" is cut back to "" and "/00-아이디어" to "00-아이디어".
  const [chosen, setChosen] = useState<string>();
  return (
    <Dialog
      title={texts.title}
      description={name}
      onClose={onCancel}
      closeDisabled={busy}
      className="moveToFolderDialog"
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" disabled={busy} onClick={onCancel}>
            {commonText[locale].cancel}
          </button>
          <button
            type="button"
            className="createButton"
            disabled={busy || chosen === undefined}
            onClick={() => chosen !== undefined && onMove(chosen)}
          >
            {busy ? texts.moving : texts.move}
          </button>
        </>
      }
    >
      {folders.length > 0 ? (
        <ChoiceGroup
          variant="list"
          label={texts.folderGroup}
          autoFocus
          value={chosen === undefined ? '' : choiceId(chosen)}
          onChange={(id) => setChosen(id.slice(1))}
          choices={folders.map((folder) => ({
            id: choiceId(folder.path),
            label: folder.label,
            indent: folder.depth,
            disabled: busy,
          }))}
        />
      ) : (
        <EmptyState>{texts.empty}</EmptyState>
      )}
      {error ? (
        <InlineNotice tone="error" variant="box" className="dialogNotice">
          {error}
        </InlineNotice>
      ) : null}
    </Dialog>
  );
}
