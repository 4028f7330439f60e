/*
 * Edits a copy of the stored pen name and hands the trimmed text to the parent's save callback.
 * Enter and the button share one save path, which ignores unchanged text and a save already
 * running. While the promise is pending the input is disabled; a rejection turns into a notice and
 * leaves the text in place.
 */
import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import { commonText } from '../text/commonText';
import { InlineNotice } from '../ui/widgets/panels';
import { setupFailureText, setupText } from '../ui/chrome/setupText';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { AUTHOR_NAME_MAX_LENGTH } from '../vault/entities/penName';
import './defaultAuthorField.css';

/** The default pen name of the writer workspace; saved on Enter or the button when it changed. */
export function DefaultAuthorField({ value, onSave }: { value?: string; onSave(name: string): Promise<void> }) {
  const locale = useUiLocale();
  const texts = setupText[locale];
  const id = useId();
  const [text, setText] = useState(value ?? '');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  // A new stored value replaces whatever is typed. A failed save changes no prop, so the text
  // survives it.
  useEffect(() => setText(value ?? ''), [value]);

  const trimmed = text.trim();
  // Compared after trimming: blanks around the stored name are no change, but clearing a stored
  // name is one.
  const changed = trimmed !== (value ?? '');
  const save = () => {
    // Enter does not pass through the button's disabled state, so the same conditions are checked
    // again here.
    if (!changed || busy) return;
    setBusy(true);
    setFailure(null);
    onSave(trimmed).then(
      () => setBusy(false),
      (error: unknown) => {
        setBusy(false);
        // A rejection with null or undefined would look like no failure, so an Error stands in for
        // it and the notice still appears.
        setFailure(error ?? new Error(''));
      },
    );
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With an input method, Enter may only confirm the syllable being composed; saving then would
    // send unfinished text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    save();
  };
  return (
    <div className="defaultAuthorField">
      <label htmlFor={id}>{texts.author}</label>
      <div className="defaultAuthorRow">
        <input
          id={id}
          type="text"
          value={text}
          maxLength={AUTHOR_NAME_MAX_LENGTH}
          placeholder={commonText[locale].authorPlaceholder}
          aria-describedby={`${id}-hint`}
          disabled={busy}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <button type="button" className="quietButton" disabled={busy || !changed} onClick={save}>
          {commonText[locale].save}
        </button>
      </div>
      <p id={`${id}-hint`} className="defaultAuthorHint">
        {texts.authorHint}
      </p>
      {failure ? <InlineNotice tone="error">{setupFailureText(failure, locale, 'authorError')}</InlineNotice> : null}
    </div>
  );
}
