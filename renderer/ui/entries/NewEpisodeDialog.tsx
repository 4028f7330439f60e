/*
 * Asks for the title of a new episode in two shapes, a dialog and an inline field, and offers a
 * button that opens the dialog. Both shapes hand their create and close callbacks to useNewEpisode
 * and draw the title, saving flag and message it returns, so they follow the same rules for saving
 * and failing. The button takes the proposed name from its own prop or else from the context. That
 * name is only displayed: what goes to onCreate is the title alone.
 */
import { createContext, useContext, useId, useState, type KeyboardEvent } from 'react';
import { commonText } from '../../text/commonText';
import { Dialog } from '../widgets/Dialog';
import { isComposing, settleKey } from '../focus/focusable';
import { useNewEpisode } from './newEpisode';
import { newEpisodeText } from './newEpisodeText';
import { InlineNotice } from '../widgets/panels';
import { useUiLocale } from '../widgets/uiLocale';
import './entryDialogs.css';

/** The work's next episode name for its draft folder; nothing where the work proposes none. */
/** The work's next episode name, asked when a dialog opens: working it out walks the whole draft folder. */
export const NextEpisodeNameContext = createContext<(() => string | undefined) | undefined>(undefined);

/**
 * Both texts are optional decoration: without a name nothing stands before the input, and without
 * a hint the input has no description.
 */
export interface NewEpisodeDialogProps {
  episodeName?: string;
  hint?: string;
  /**
   * The promise carries the outcome: when it resolves the dialog closes, and when it rejects the
   * form stays open with a message.
   */
  onCreate: (title: string) => Promise<void>;
  onClose: () => void;
}

/** Asks for the title of a new episode, its proposed number shown in front of the input. */
export function NewEpisodeDialog({ episodeName, hint, onCreate, onClose }: NewEpisodeDialogProps) {
  const locale = useUiLocale();
  const texts = newEpisodeText[locale];
  const common = commonText[locale];
  // Closing after a successful create is left to this hook, which is why onClose is passed in and
  // not called from the create button.
  const form = useNewEpisode(onCreate, onClose);
  // Ties the hint paragraph to the input for screen readers. The input refers to it only when a
  // hint is drawn, so it never points at an element that isn't there.
  const hintId = useId();
  return (
    <Dialog
      title={texts.newEpisode}
      onClose={onClose}
      closeDisabled={form.saving}
      initialFocus="[data-episode-title]"
      className="newEpisodeDialog"
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" disabled={form.saving} onClick={onClose}>
            {common.cancel}
          </button>
          <button type="button" className="createButton" disabled={form.saving} onClick={() => void form.create()}>
            {common.create}
          </button>
        </>
      }
    >
      <div className="newEpisodeRow">
        {episodeName ? <span className="newEpisodeName">{episodeName}</span> : null}
        <input
          data-episode-title=""
          className="dialogInput"
          aria-label={texts.title}
          aria-describedby={hint ? hintId : undefined}
          placeholder={texts.placeholder}
          value={form.title}
          readOnly={form.saving}
          onChange={(event) => form.change(event.target.value)}
          onKeyDown={form.onEnter}
        />
      </div>
      {hint ? (
        <p id={hintId} className="dialogHint">
          {hint}
        </p>
      ) : null}
      {form.message ? (
        <InlineNotice tone="error" variant="box" className="dialogNotice">
          {form.message}
        </InlineNotice>
      ) : null}
    </Dialog>
  );
}

/**
 * onCancel also serves as the closing callback after a successful create, so the owner should just
 * take the field away there and not treat the call as proof that nothing was made.
 */
export interface NewEpisodeFieldProps {
  onCreate: (title: string) => Promise<void>;
  onCancel: () => void;
  submitLabel?: string;
}

/** The same question inline; it keeps Escape to itself so the view around it stays open. */
export function NewEpisodeField({ onCreate, onCancel, submitLabel }: NewEpisodeFieldProps) {
  const locale = useUiLocale();
  const texts = newEpisodeText[locale];
  const common = commonText[locale];
  const form = useNewEpisode(onCreate, onCancel);
  // Sits on the wrapper, so a press counts from the input and from either button. Other keys pass
  // through untouched; the input's own onEnter has seen them first.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Escape during composition belongs to the input method, which uses it to drop the unfinished
    // text; acting on it would close the field in the middle of a word.
    if (event.key !== 'Escape' || isComposing(event)) return;
    // Settled before the saving test, so that Escape stays in the field even when it cancels
    // nothing. Otherwise a press during a save could close the view around it.
    settleKey(event);
    if (!form.saving) onCancel();
  };
  return (
    <div className="newEpisodeField" data-owns-escape="true" onKeyDown={onKeyDown}>
      <div className="newEpisodeRow">
        <input
          autoFocus
          className="dialogInput"
          aria-label={texts.title}
          placeholder={texts.placeholder}
          value={form.title}
          readOnly={form.saving}
          onChange={(event) => form.change(event.target.value)}
          onKeyDown={form.onEnter}
        />
        <button type="button" className="createButton" disabled={form.saving} onClick={() => void form.create()}>
          {submitLabel ?? common.create}
        </button>
        <button type="button" className="quietButton" disabled={form.saving} onClick={onCancel}>
          {common.cancel}
        </button>
      </div>
      {form.message ? <InlineNotice tone="error">{form.message}</InlineNotice> : null}
    </div>
  );
}

/**
 * An episodeName given here wins over the name from the context.
 */
export interface NewEpisodeButtonProps {
  onCreate: (title: string) => Promise<void>;
  label?: string;
  primary?: boolean;
  episodeName?: string;
}

/** A button that asks for a new episode with the work's next name. */
export function NewEpisodeButton({ onCreate, label, primary = false, episodeName }: NewEpisodeButtonProps) {
  const texts = newEpisodeText[useUiLocale()];
  // Undefined outside a provider, and the function itself may return undefined; in both cases the
  // dialog opens without a number in front of the input.
  const nextName = useContext(NextEpisodeNameContext);
  // The dialog is mounted only while this is true. Closing it therefore discards the typed title,
  // and the context's name function is not called until the button is pressed.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className={primary ? 'createButton' : 'quietButton'} onClick={() => setOpen(true)}>
        {label ?? texts.newEpisode}
      </button>
      {open ? (
        <NewEpisodeDialog
          episodeName={episodeName ?? nextName?.()}
          onCreate={onCreate}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
