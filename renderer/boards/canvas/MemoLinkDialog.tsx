/*
 * Holds the typed address and name in local state and checks the address only when the form is
 * submitted. webAddress either returns the address to use, which goes to onSubmit with the trimmed
 * name, or undefined, which shows the error and keeps what was typed.
 */
import { useId, useState } from 'react';
import { commonText } from '../../text/commonText';
import { Dialog } from '../../ui/widgets/Dialog';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { MemoLinkDialogProps } from '../media/useBoardMedia';
import { memoBoardText } from './memoBoardText';
import { webAddress } from './webLinks';

/** Asks for a web address and its name; nothing is ever loaded from the site. */
export function MemoLinkDialog({ title, submitLabel, initial, onSubmit, onClose }: MemoLinkDialogProps) {
  const locale = useUiLocale();
  const words = memoBoardText[locale];
  // The initial values are read on the first render only, so a later change of initial does not
  // overwrite what is in the fields.
  const [url, setUrl] = useState(initial?.url ?? '');
  const [name, setName] = useState(initial?.title ?? '');
  const [invalid, setInvalid] = useState(false);
  // Generated ids tie each label to its field and the error to the address, without clashing if
  // two dialogs are mounted.
  const ids = { url: useId(), name: useId(), error: useId() };
  return (
    <Dialog
      as="form"
      title={title}
      onClose={onClose}
      initialFocus="[data-link-address]"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        const accepted = webAddress(url);
        if (accepted === undefined) setInvalid(true);
        else onSubmit({ url: accepted, title: name.trim() });
      }}
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" onClick={onClose}>
            {commonText[locale].cancel}
          </button>
          <button type="submit" className="createButton">
            {submitLabel}
          </button>
        </>
      }
    >
      <div className="dialogField">
        <label htmlFor={ids.url}>{words.address}</label>
        <input
          id={ids.url}
          data-link-address=""
          className="dialogInput"
          placeholder="https://"
          value={url}
          aria-invalid={invalid}
          aria-describedby={invalid ? ids.error : undefined}
          onChange={(event) => {
            setUrl(event.target.value);
            // Any edit of the address hides the error until the next submit; editing the name
            // leaves it in place.
            setInvalid(false);
          }}
        />
      </div>
      <div className="dialogField">
        <label htmlFor={ids.name}>{words.linkName}</label>
        <input id={ids.name} className="dialogInput" value={name} onChange={(event) => setName(event.target.value)} />
      </div>
      {invalid ? (
        <InlineNotice tone="error" id={ids.error}>
          {words.addressInvalid}
        </InlineNotice>
      ) : null}
    </Dialog>
  );
}
