/*
 * Shows the notice for a document in conflict with its file on disk and hands each choice back
 * through callbacks; it changes no document itself. The conflict leads to one of three views,
 * tested in this order: an unreadable outside version, no outside version at all, and two versions
 * that differ. Only the last shows a comparison, drawn from a preview of the open content against
 * the external one.
 */
import { useMemo } from 'react';
import { appPanesText } from '../manuscript-window/appPanesText';
import { InlineNotice } from '../ui/panels';
import { useUiLocale } from '../ui/uiLocale';
import { conflictPreview, type ConflictSide } from './conflictPreview';
import { hasUnsavedEdits, type ExternalConflict, type OpenDocument } from './openDocuments';
import './documentRoad.css';

export type ConflictBannerProps = {
  conflict: ExternalConflict;
  document: OpenDocument;
  /**
   * While true, every button of the view shown is disabled, so no second choice can be clicked.
   */
  busy?: boolean;
  onKeepMine: () => void;
  onTakeTheirs: () => void;
  /** For a deleted file: lets the tab go (its unsaved text is kept as a checkpoint first). */
  onCloseTab: () => void;
  /** For a deleted file with unsaved text: writes it back to its place. */
  onSaveAgain: () => void;
  /** For an outside version that could not be read: tries the read once more. */
  onReadAgain?: () => void;
};

/**
 * The three parts are one passage in sequence: pre keeps their line breaks and spaces, and JSX
 * drops the line breaks between the expressions, so nothing is added around the mark.
 */
function Stretch({ label, stretch }: { label: string; stretch: ConflictSide }) {
  return (
    <figure className="conflictStretch">
      <figcaption>{label}</figcaption>
      <pre>
        {stretch.before}
        <mark>{stretch.diff}</mark>
        {stretch.after}
      </pre>
    </figure>
  );
}

/** Above the editor of the document in conflict: what happened, where the versions differ, and the ways out. */
export function ConflictBanner({
  conflict,
  document,
  busy = false,
  onKeepMine,
  onTakeTheirs,
  onCloseTab,
  onSaveAgain,
  onReadAgain,
}: ConflictBannerProps) {
  const texts = appPanesText[useUiLocale()].conflict;
  // Deletion wins over an external version the conflict may still carry, so its text is neither
  // compared nor offered.
  const external = conflict.deleted ? undefined : conflict.external;
  // Has to stay above the early returns, as React needs the same hooks in the same order on each
  // render.
  const preview = useMemo(
    () => (external ? conflictPreview(document.content, external.content) : undefined),
    [document.content, external],
  );
  // Tested before the deleted view, which would otherwise take in an unreadable file too, as that
  // has no external version either.
  if (conflict.unreadable && !external) {
    return (
      <InlineNotice tone="warning" variant="banner" as="div" className="conflictBanner">
        <strong className="conflictTitle">{texts.unreadable}</strong>
        <span className="conflictHint">{texts.unreadableHint}</span>
        <span className="conflictActions">
          {onReadAgain ? (
            <button type="button" className="createButton" disabled={busy} onClick={onReadAgain}>
              {texts.readAgain}
            </button>
          ) : null}
          <button type="button" className="quietButton" disabled={busy} onClick={onCloseTab}>
            {texts.closeTab}
          </button>
        </span>
      </InlineNotice>
    );
  }
  // A preview exists whenever external does; testing both lets the compiler treat them as present
  // further down.
  if (!external || !preview) {
    const unsaved = hasUnsavedEdits(document);
    return (
      <InlineNotice tone="warning" variant="banner" as="div" className="conflictBanner">
        <strong className="conflictTitle">{texts.deleted}</strong>
        <span className="conflictHint">{unsaved ? texts.deletedUnsavedHint : texts.deletedHint}</span>
        <span className="conflictActions">
          {unsaved ? (
            <button type="button" className="createButton" disabled={busy} onClick={onSaveAgain}>
              {texts.saveAgain}
            </button>
          ) : null}
          <button type="button" className="quietButton" disabled={busy} onClick={onCloseTab}>
            {texts.closeTab}
          </button>
        </span>
      </InlineNotice>
    );
  }
  // A whitespace-only difference is told in words, without the two passages, where a marked space
  // would be hard to see.
  return (
    <InlineNotice tone="warning" variant="banner" as="div" className="conflictBanner">
      <strong className="conflictTitle">{texts.conflicted}</strong>
      <span className="conflictHint">{texts.conflictedHint}</span>
      <span className="conflictPlaces">
        {preview.whitespaceOnly ? texts.whitespaceOnly : texts.places(preview.places)}
      </span>
      {preview.whitespaceOnly ? null : (
        <span className="conflictStretches">
          <Stretch label={texts.mine} stretch={preview.mine} />
          <Stretch label={texts.external} stretch={preview.external} />
        </span>
      )}
      <span className="conflictActions">
        <button type="button" className="createButton" disabled={busy} onClick={onKeepMine}>
          {texts.keepMine}
        </button>
        <button type="button" className="quietButton" disabled={busy} onClick={onTakeTheirs}>
          {texts.loadExternal}
        </button>
      </span>
    </InlineNotice>
  );
}
