/*
 * Draws the form for sending a document or a selection to the scrapbook, with a line above the
 * fields saying what will be copied. Title, kind, busy state and error belong to the owner: the
 * form shows them and reports edits, cancel and submit through callbacks. The submit callback
 * carries no data, so the owner uses the values it already holds.
 */
import { useEffect, useRef } from 'react';
import { commonText } from '../text/commonText';
import type { UiLocale } from '../text/uiLocale';
import { InlineNotice } from '../ui/widgets/panels';
import { Select } from '../ui/widgets/Select';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { documentStem } from '../vault/tree/vaultTree';
import { scrapbookCategories, type ScrapbookCategory } from '../vault/work/scrapbookItems';
import { appDialogsText } from '../workspace/entries/appDialogsText';
import { sendTitleMax } from '../workspace/work/scrapbookTransfer';

export interface ScrapbookSendFormProps {
  /**
   * Supplies the name shown for a document that is not open in the editor; a change of it also
   * moves the focus back to the title.
   */
  sourcePath: string;
  /** The source is the document in the editor. */
  sourceIsActive: boolean;
  /** Characters selected in the editor now; 0 sends the whole document. */
  selectionLength: number;
  title: string;
  onTitleChange(title: string): void;
  category: ScrapbookCategory;
  onCategoryChange(category: ScrapbookCategory): void;
  /**
   * While true, both fields and both buttons are disabled and the submit button shows the sending
   * text.
   */
  busy: boolean;
  error?: string;
  onCancel(): void;
  onSubmit(): void;
}

/** What the send will copy: the selection, the open document, or another document by name. */
export function sendFormLine(
  locale: UiLocale,
  facts: { sourcePath: string; sourceIsActive: boolean; selectionLength: number },
): string {
  const words = appDialogsText[locale].scrapbook.send;
  // This test comes first because the selection length belongs to the editor, not to the source.
  // With 12 characters selected and another document as the source, the line still names that
  // whole document.
  if (!facts.sourceIsActive) return words.copyOther(documentStem(facts.sourcePath));
  return facts.selectionLength > 0 ? words.copySelection(facts.selectionLength) : words.copyActive;
}

/** The form that sends a document or a selection into the scrapbook, drawn in the agent pane. */
export function ScrapbookSendForm(props: ScrapbookSendFormProps) {
  const locale = useUiLocale();
  const scrapbook = appDialogsText[locale].scrapbook;
  const words = scrapbook.send;
  const titleRef = useRef<HTMLInputElement>(null);
  // Runs on mount and again when the source changes, but not on each title edit. A disabled input
  // cannot take the focus, so nothing is focused if the form is busy at that moment.
  useEffect(() => titleRef.current?.focus(), [props.sourcePath]);
  // Only the check trims; the title itself stays as typed, spaces included.
  const blank = props.title.trim() === '';
  // `sendTitleMax` limits what can be typed, not a longer title set by the owner. The kind cast
  // holds because the options come from `scrapbookCategories`. Cancel has type "button" so that it
  // does not submit the form.
  return (
    <form
      className="scrapbookSendForm"
      aria-labelledby="scrapbook-send-heading"
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and navigate the page.
        event.preventDefault();
        // Repeats the submit button's condition, so a submit event raised in another way is also
        // held back while busy or without a title.
        if (!props.busy && !blank) props.onSubmit();
      }}
    >
      <h2 id="scrapbook-send-heading">{words.heading}</h2>
      <p className="scrapbookSendLine">{`${sendFormLine(locale, props)} ${words.unchanged}`}</p>
      <label className="scrapbookSendField">
        <span>{words.title}</span>
        <input
          ref={titleRef}
          type="text"
          maxLength={sendTitleMax}
          value={props.title}
          disabled={props.busy}
          onChange={(event) => props.onTitleChange(event.target.value)}
        />
      </label>
      <label className="scrapbookSendField">
        <span>{scrapbook.kind}</span>
        <Select
          aria-label={scrapbook.kind}
          value={props.category}
          disabled={props.busy}
          onChange={(category) => props.onCategoryChange(category as ScrapbookCategory)}
        >
          {scrapbookCategories.map((value) => (
            <option key={value} value={value}>
              {scrapbook.categories[value]}
            </option>
          ))}
        </Select>
      </label>
      <div className="scrapbookSendHint">
        <strong>{words.sourceTitle}</strong>
        <p>{words.sourceBody}</p>
      </div>
      {props.error ? <InlineNotice tone="error">{props.error}</InlineNotice> : null}
      <div className="scrapbookSendActions">
        <button type="button" className="quietButton" disabled={props.busy} onClick={props.onCancel}>
          {commonText[locale].cancel}
        </button>
        <button type="submit" className="createButton" disabled={props.busy || blank}>
          {props.busy ? words.sending : words.submit}
        </button>
      </div>
    </form>
  );
}
