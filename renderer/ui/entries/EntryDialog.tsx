/*
 * Draws one dialog for the four things the vault tree asks about: a new document, a new folder, a
 * rename and a move to the trash. It keeps no form state of its own. The caller passes the whole
 * dialog value in, every edit goes back through onChange as a new value, and submitting calls
 * onApply. Title, placeholder, hint, note and button label are worked out anew from that value on
 * each render, with the choice rules taken from entryDialogChoices. While the value is busy, the
 * fields and both buttons are locked and the dialog cannot be closed.
 */
import { NameDictionaryButton } from '../../entities/characters/NameDictionaryButton';
import type { NameGenre } from '../../vault/characters/nameDictionary';
import { Fragment, useId } from 'react';
import { appConfirmsText } from '../../workspace/saving/appConfirmsText';
import { commonText } from '../../text/commonText';
import { isComposing } from '../focus/focusable';
import { documentFormsText } from '../../vault/document/documentFormsText';
import { shownNameOfBytes } from '../../vault/tree/byteNames';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { indentedFolderLabel, type CreationFolder } from '../../workspace/entries/creationFolders';
import {
  chosenOption,
  entryConfirmEnabled,
  entryNameHint,
  entryNameShown,
  withEntryLocation,
  withEntryTemplate,
} from '../../workspace/entries/entryDialogChoices';
import type { EntryDialog as EntryDialogState } from '../../workspace/entries/entryActions';
import { entityKindOfOption, type NewDocumentOptionGroup } from '../../workspace/entries/newDocumentOptions';
import { Dialog } from '../widgets/Dialog';
import { InlineNotice } from '../widgets/panels';
import { Select } from '../widgets/Select';
import { useUiLocale } from '../widgets/uiLocale';
import './entryDialogs.css';

/**
 * The dialog is controlled: unless the caller stores what onChange hands over and passes it back
 * as dialog, typing and selecting change nothing on screen.
 */
export interface EntryDialogProps {
  dialog: EntryDialogState;
  /** The location select's folders (create actions). */
  folders: readonly CreationFolder[];
  /** The new-document options for the dialog's location. */
  optionGroups: readonly NewDocumentOptionGroup[];
  /**
   * The name proposed for a folder, or undefined where there is none. It feeds both the hint under
   * the name and the change of location, so the two agree on what counts as a suggestion.
   */
  suggestion: (parentPath: string) => string | undefined;
  /**
   * Handed to withEntryLocation when the location changes; nothing else here uses it, so the
   * template shown at first is the one the caller put in the dialog value.
   */
  preselection: (parentPath: string) => string;
  /** For a trashed draft whose finished copy stays: the note that says so. */
  copyKept?: string;
  /** The name dictionary's starting genre, beside a new character's name. */
  nameGenre?: NameGenre;
  /** The unit word of the work's episodes ("화", "episode"), for the next-number hint. */
  episodeUnit: string;
  /**
   * Receives a complete replacement value, not a patch; the handlers spread the old dialog or pass
   * it through a helper so that untouched fields survive.
   */
  onChange: (dialog: EntryDialogState) => void;
  onApply: () => void;
  onClose: () => void;
}

/**
 * Drops one ending, in either letter case: "메모.MD" becomes "메모", while "a.md.canvas" keeps its
 * inner part as "a.md". Without a target the label is empty.
 */
const fileLabel = (entry: VaultEntry | undefined) => entry?.name.replace(/\.(md|canvas)$/i, '') ?? '';

/** The vault tree's dialog for a new document or folder, a rename, or a move to the trash. */
export function EntryDialog(props: EntryDialogProps) {
  const { dialog, onChange } = props;
  const locale = useUiLocale();
  const texts = appConfirmsText[locale].entry;
  const common = commonText[locale];
  const template = documentFormsText[locale].template;
  // These hooks have to stay above the early return below: React needs the same hooks in the same
  // order on every render, whether the dialog is open or closed.
  const ids = { location: useId(), template: useId(), name: useId() };
  const action = dialog.action;
  // No action means the dialog is closed. Past this line the type is narrowed to the four actions,
  // which the title lookup depends on.
  if (!action) return null;
  const creating = action === 'create-document' || action === 'create-folder';
  // Stays undefined for every action but a new document, so a template value left in the dialog
  // cannot bring an "open" label or a folder note to a rename or a trash move.
  const option = action === 'create-document' ? chosenOption(props.optionGroups, dialog.templateValue) : undefined;
  // Read from the template value whatever the action is, which is why the placeholder below tests
  // for folder and rename before it looks at the kind.
  const kind = entityKindOfOption(dialog.templateValue);
  const enabled = entryConfirmEnabled(dialog, option);
  const title = {
    'create-document': texts.title.createDocument,
    'create-folder': texts.title.createFolder,
    rename: texts.title.rename,
    delete: texts.title.delete,
  }[action];
  // The order decides: a running action hides every other label. After that comes the trash
  // wording, then "open" when the chosen template's document already exists, since confirming
  // leads to that document instead of making one.
  const confirm = dialog.busy
    ? texts.busy
    : action === 'delete'
      ? texts.title.delete
      : option?.existingPath
        ? common.open
        : texts.done;
  // A rename shares the folder's example, even when the target is a document. Only a new document
  // goes on to the character, entity or plain document example.
  const placeholder =
    action === 'create-folder' || action === 'rename'
      ? texts.placeholder.folder
      : kind === 'character'
        ? texts.placeholder.character
        : kind
          ? texts.placeholder.entity
          : texts.placeholder.document;
  // An existing document takes precedence over the folder note. The folder note appears only when
  // the template's folder is neither the chosen location nor above it: with target "설정/인물",
  // location "" gives the note and "설정/인물/조연" gives none. The slash added to the prefix matters,
  // because without it "설정/인물들" would count as lying inside "설정/인물".
  const note = option?.existingPath
    ? template.existsOpen
    : option?.targetFolder &&
        option.targetFolder !== dialog.parentPath &&
        !dialog.parentPath.startsWith(`${option.targetFolder}/`)
      ? template.madeIn(option.targetFolder)
      : undefined;
  // Undefined means no hint line. Of the hints that exist, "entity" and "next" have their own
  // texts and any other kind falls to the file hint.
  const hint = entryNameHint(dialog, props.suggestion);
  const hintText =
    hint?.kind === 'entity'
      ? texts.entityHint
      : hint?.kind === 'next'
        ? texts.nextHint(props.episodeUnit)
        : hint
          ? texts.fileHint
          : undefined;
  // Form submission arrives here as well as the button click, so the condition that disables the
  // button is tested again before the caller is told to act.
  const apply = () => {
    if (enabled) props.onApply();
  };
  return (
    <Dialog
      as="form"
      eyebrow={texts.eyebrow}
      title={title}
      role={action === 'delete' ? 'alertdialog' : 'dialog'}
      onClose={props.onClose}
      closeDisabled={dialog.busy}
      initialFocus={action === 'delete' ? '[data-entry-confirm]' : '[data-entry-name]'}
      className="entryDialog"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would load a new page over the
        // app.
        event.preventDefault();
        apply();
      }}
      actions={
        <>
          <button
            type="button"
            className="quietButton"
            data-dialog-cancel=""
            disabled={dialog.busy}
            onClick={props.onClose}
          >
            {common.cancel}
          </button>
          <button
            type="submit"
            data-entry-confirm=""
            className={action === 'delete' ? 'discardCloseButton' : 'createButton'}
            disabled={!enabled}
          >
            {confirm}
          </button>
        </>
      }
    >
      {action === 'delete' ? (
        <>
          <strong className="confirmSubject">{fileLabel(dialog.target)}</strong>
          <p className="dialogHint">{texts.deleteBody}</p>
          {props.copyKept ? <p className="dialogHint">{props.copyKept}</p> : null}
        </>
      ) : null}
      {creating ? (
        <div className="dialogField">
          <label htmlFor={ids.location}>{texts.location}</label>
          <Select
            id={ids.location}
            value={dialog.parentPath}
            disabled={dialog.busy}
            onChange={(path) => onChange(withEntryLocation(dialog, path, props.suggestion, props.preselection))}
          >
            {props.folders.map((folder) => (
              <option key={folder.path} value={folder.path}>
                {indentedFolderLabel(folder)}
              </option>
            ))}
          </Select>
        </div>
      ) : null}
      {action === 'create-document' && props.optionGroups.length > 1 ? (
        <div className="dialogField">
          <label htmlFor={ids.template}>{template.label}</label>
          <Select
            id={ids.template}
            value={dialog.templateValue}
            disabled={dialog.busy}
            onChange={(value) => onChange(withEntryTemplate(dialog, value))}
          >
            {props.optionGroups.map((group) => {
              // Marks a template whose document the work already has, for example "세계관 (이미 있음)".
              // Only the label changes; the value stays the same, so the choice is still found by
              // it.
              const options = group.options.map((item) => (
                <option key={item.value} value={item.value}>
                  {item.existingPath ? `${item.label} (${template.exists})` : item.label}
                </option>
              ));
              // Basic options stand bare at their place in the list, and other groups get a
              // heading. The key joins id and label, so two groups with the same id but different
              // labels stay apart.
              return group.id === 'basic' ? (
                <Fragment key={group.id}>{options}</Fragment>
              ) : (
                <optgroup key={`${group.id}:${group.label}`} label={group.label}>
                  {options}
                </optgroup>
              );
            })}
          </Select>
          {note ? <p className="dialogHint">{note}</p> : null}
        </div>
      ) : null}
      {entryNameShown(dialog) ? (
        <div className="dialogField">
          <label htmlFor={ids.name}>
            {action === 'rename' ? texts.newName : kind ? texts.kindName(option?.label ?? '') : texts.name}
          </label>
          <input
            id={ids.name}
            data-entry-name=""
            className="dialogInput"
            value={dialog.name}
            placeholder={placeholder}
            readOnly={dialog.busy}
            onChange={(event) => onChange({ ...dialog, name: event.target.value, error: undefined })}
            onKeyDown={(event) => {
              // Enter while composing belongs to the input method.
              if (event.key === 'Enter' && isComposing(event)) event.preventDefault();
            }}
          />
          {action === 'create-document' && kind === 'character' ? (
            <NameDictionaryButton
              mode="pick"
              defaultGenre={props.nameGenre}
              onPick={(name) => onChange({ ...dialog, name, error: undefined })}
            />
          ) : null}
          {hintText ? <p className="dialogHint">{hintText}</p> : null}
          {action === 'rename' && dialog.target?.undecodedName?.cp949 !== undefined ? (
            <p className="dialogHint">{texts.cp949Hint(shownNameOfBytes(dialog.target.name))}</p>
          ) : null}
        </div>
      ) : null}
      {dialog.error ? (
        <InlineNotice tone="error" variant="box" className="dialogNotice">
          {dialog.error}
        </InlineNotice>
      ) : null}
    </Dialog>
  );
}
