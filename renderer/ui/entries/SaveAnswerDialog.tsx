/*
 * Turns a chat answer into the path and text of a new document and hands both to the caller, which
 * does the saving. The answer is first split into a body, where one can be told apart, and the
 * whole text; the checkbox picks between them, and the pick also sets the proposed name. Name and
 * folder together give the path, and an undefined path keeps saving disabled.
 */
import { useId, useMemo, useState } from 'react';
import { answerBody, answerDocumentDraft, answerDocumentPath, illegalAnswerNameNotice } from '../../agent/conversation/answerNames';
import { commonText } from '../../text/commonText';
import { chatText } from '../../vault/entities/chatText';
import { indentedFolderLabel, type CreationFolder } from '../../workspace/entries/creationFolders';
import { Dialog } from '../widgets/Dialog';
import { InlineNotice } from '../widgets/panels';
import { Select } from '../widgets/Select';
import { useUiLocale } from '../widgets/uiLocale';
import './entryDialogs.css';

export interface SaveAnswerDialogProps {
  /** The answer as the chat shows it. */
  text: string;
  folders: readonly CreationFolder[];
  /**
   * Only a wish: it is used when it appears among the folders, and otherwise the first listed
   * folder is taken.
   */
  defaultFolder: string;
  busy?: boolean;
  error?: string;
  /**
   * Gets the full document path with ".md" and the text chosen by the checkbox, which is not
   * always the text passed in.
   */
  onSave: (path: string, text: string) => void;
  onCancel: () => void;
}

/** Keeps an agent's answer as a new document: its name, its folder, and the body alone when it has one. */
export function SaveAnswerDialog({
  text,
  folders,
  defaultFolder,
  busy = false,
  error,
  onSave,
  onCancel,
}: SaveAnswerDialogProps) {
  const locale = useUiLocale();
  const texts = chatText[locale].saveAnswer;
  const common = commonText[locale];
  // Undefined when no separate body is found, as with an answer that is all body; the checkbox is
  // then not drawn.
  const body = useMemo(() => answerBody(text), [text]);
  // Starts ticked whenever there is a body. This and the name and folder below take their first
  // values at mount only, so a different answer needs a freshly mounted dialog.
  const [bodyOnly, setBodyOnly] = useState(body !== undefined);
  // The text that will be saved. The name draft below starts from it, so the first proposal
  // already matches the ticked box.
  const kept = bodyOnly && body !== undefined ? body : text;
  const [name, setName] = useState(() => answerDocumentDraft(kept, locale).name);
  // An unlisted default such as ".mirravox" gives way to the first folder, so the select doesn't
  // start on a value it has no option for. With no folders at all the path is "".
  const [folder, setFolder] = useState(() =>
    folders.some((item) => item.path === defaultFolder) ? defaultFolder : (folders[0]?.path ?? ''),
  );
  // Worked out on each render from what is typed: "장면 구상" in "00-아이디어" gives "00-아이디어/장면 구상.md". A
  // name that cannot be used, such as "메모.", gives undefined.
  const path = answerDocumentPath(folder, name);
  // A blank name has no path either, but an emptied field is no mistake to report: saving is
  // disabled without the notice.
  const illegal = name.trim() !== '' && path === undefined;
  const ids = { name: useId(), folder: useId(), notice: useId() };
  // Repeats the button's conditions for a submission that comes through the form, and narrows path
  // to a string for onSave.
  const submit = () => {
    if (path !== undefined && !busy) onSave(path, kept);
  };
  return (
    <Dialog
      as="form"
      eyebrow={texts.eyebrow}
      title={texts.title}
      onClose={onCancel}
      closeDisabled={busy}
      initialFocus="[data-answer-name]"
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" disabled={busy} onClick={onCancel}>
            {common.cancel}
          </button>
          <button type="submit" className="createButton" disabled={busy || path === undefined}>
            {busy ? texts.saving : common.save}
          </button>
        </>
      }
    >
      <div className="dialogField">
        <label htmlFor={ids.name}>{texts.name}</label>
        <input
          id={ids.name}
          data-answer-name=""
          className="dialogInput"
          value={name}
          aria-invalid={illegal}
          aria-describedby={illegal ? ids.notice : undefined}
          onChange={(event) => setName(event.target.value)}
        />
        {illegal ? (
          <InlineNotice tone="error" id={ids.notice}>
            {illegalAnswerNameNotice(locale)}
          </InlineNotice>
        ) : null}
      </div>
      {body !== undefined ? (
        <label className="dialogCheck" title={texts.bodyOnlyTitle}>
          <input
            type="checkbox"
            checked={bodyOnly}
            onChange={(event) => {
              // The new state is read from the event because bodyOnly and kept still hold the old
              // values until the next render; naming from kept here would propose the name of the
              // text just switched away from.
              const next = event.target.checked;
              setBodyOnly(next);
              // Replaces whatever is in the name field, a typed name included, so that the name
              // follows the text being saved.
              setName(answerDocumentDraft(next ? body : text, locale).name);
            }}
          />
          {texts.bodyOnly}
        </label>
      ) : null}
      <div className="dialogField">
        <label htmlFor={ids.folder}>{texts.folder}</label>
        <Select id={ids.folder} value={folder} onChange={setFolder}>
          {folders.map((item) => (
            <option key={item.path} value={item.path}>
              {indentedFolderLabel(item)}
            </option>
          ))}
        </Select>
      </div>
      {error ? (
        <InlineNotice tone="error" variant="box" className="dialogNotice">
          {error}
        </InlineNotice>
      ) : null}
    </Dialog>
  );
}
