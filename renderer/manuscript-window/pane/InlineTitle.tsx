/*
 * Lets the user rename a document by editing its title in place. Typing updates local state and
 * reports any problem to the caller, who owns the error and passes it back in for display. Leaving
 * the field is the one route to commit: Enter merely blurs it, and Escape restores the old title
 * before blurring.
 */
import { useEffect, useState } from 'react';
import { InlineNotice } from '../../ui/widgets/panels';
import type { UiLocale } from '../../text/uiLocale';
import { appPanesText } from './appPanesText';
import { titleToCommit, typedTitleProblem, type InlineTitleView } from './inlineTitle';

export interface InlineTitleProps {
  relativePath: string;
  /**
   * Handed back with commit, so the caller knows which document the typed title is for.
   */
  resourceKey: string;
  view: InlineTitleView;
  locale: UiLocale;
  error?: string;
  setError(text: string | undefined): void;
  commit(resourceKey: string, typed: string): void;
}

/** The document's title as an editable line; the caller keys it by resource key and shown title. */
export function InlineTitle({ relativePath, resourceKey, view, locale, error, setError, commit }: InlineTitleProps) {
  // The shown title is read only at mount; the caller's key is what brings in a new one.
  const [typed, setTyped] = useState(view.shown);
  const texts = appPanesText[locale].editor;
  // A problem shown for this document goes with it.
  useEffect(() => () => setError(undefined), [setError]);
  return (
    <div className="inlineTitle">
      <div className="inlineTitleRow">
        {view.episodeLabel !== undefined ? (
          <span className="inlineTitleEpisode" title={texts.episodeNumberTitle}>
            {view.episodeLabel}
          </span>
        ) : null}
        <input
          className="inlineTitleField"
          aria-label={texts.titleAria}
          value={typed}
          readOnly={view.readOnly}
          onChange={(event) => {
            setTyped(event.target.value);
            setError(typedTitleProblem(relativePath, event.target.value, locale));
          }}
          onKeyDown={(event) => {
            // While an input method is composing, Enter and Escape belong to it, for example to
            // accept a Korean or Japanese candidate, and must not end the edit.
            if (event.nativeEvent.isComposing) return;
            if (event.key === 'Enter') {
              event.preventDefault();
              event.currentTarget.blur();
            } else if (event.key === 'Escape') {
              event.preventDefault();
              // Keeps this Escape from also reaching handlers further out, so cancelling the title
              // does nothing else.
              event.stopPropagation();
              setTyped(view.shown);
              setError(undefined);
              // The field leaves with the old title back, so the blur commits nothing.
              const field = event.currentTarget;
              // Blurring at once would let onBlur read the typed text still in the input; by the
              // next frame React has written the old title back.
              requestAnimationFrame(() => field.blur());
            }
          }}
          onBlur={(event) => {
            if (view.readOnly) return;
            // An undefined result means there is nothing to commit, so leaving the field unchanged
            // causes no rename.
            const next = titleToCommit(view.shown, event.currentTarget.value);
            if (next !== undefined) commit(resourceKey, next);
          }}
        />
      </div>
      {error !== undefined ? <InlineNotice tone="error">{error}</InlineNotice> : null}
    </div>
  );
}
