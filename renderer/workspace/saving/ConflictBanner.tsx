import { useMemo } from 'react';
import { appPanesText } from '../../manuscript-window/pane/appPanesText';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { conflictPreview, type ConflictSide } from './conflictPreview';
import { documentRoadText } from './documentRoadText';
import type { SaveHold } from './saveHold';
import { hasUnsavedEdits, type ExternalConflict, type OpenDocument } from '../tabs/openDocuments';
import './documentRoad.css';

export type ConflictBannerProps = {
  conflict: ExternalConflict;
  document: OpenDocument;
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

/** A conflict without an outside version to compare: what happened, one way back if any, and closing the tab. */
function GoneNotice(props: {
  title: string;
  hint: string;
  action: { label: string; run: () => void } | undefined;
  closeTab: string;
  busy: boolean;
  onCloseTab: () => void;
}) {
  return (
    <InlineNotice tone="error" variant="banner" as="div" className="conflictBanner">
      <strong className="conflictTitle">{props.title}</strong>
      <span className="conflictHint">{props.hint}</span>
      <span className="conflictActions">
        {props.action ? (
          <button type="button" className="createButton" disabled={props.busy} onClick={props.action.run}>
            {props.action.label}
          </button>
        ) : null}
        <button type="button" className="quietButton" disabled={props.busy} onClick={props.onCloseTab}>
          {props.closeTab}
        </button>
      </span>
    </InlineNotice>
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
  const external = conflict.deleted ? undefined : conflict.external;
  const preview = useMemo(
    () => (external ? conflictPreview(document.content, external.content) : undefined),
    [document.content, external],
  );
  if (conflict.unreadable && !external) {
    return (
      <GoneNotice
        title={texts.unreadable}
        hint={texts.unreadableHint}
        action={onReadAgain ? { label: texts.readAgain, run: onReadAgain } : undefined}
        closeTab={texts.closeTab}
        busy={busy}
        onCloseTab={onCloseTab}
      />
    );
  }
  if (!external || !preview) {
    const unsaved = hasUnsavedEdits(document);
    return (
      <GoneNotice
        title={texts.deleted}
        hint={unsaved ? texts.deletedUnsavedHint : texts.deletedHint}
        action={unsaved ? { label: texts.saveAgain, run: onSaveAgain } : undefined}
        closeTab={texts.closeTab}
        busy={busy}
        onCloseTab={onCloseTab}
      />
    );
  }
  return (
    <InlineNotice tone="error" variant="banner" as="div" className="conflictBanner">
      <strong className="conflictTitle">{texts.conflicted}</strong>
      <span className="conflictHint">{texts.conflictedHint}</span>
      <span className="conflictPlaces">
        {preview.whitespaceOnly ? texts.whitespaceOnly : texts.places(preview.places)}
      </span>
      <span className="conflictStretches">
        <Stretch label={texts.mine} stretch={preview.mine} />
        <Stretch label={texts.external} stretch={preview.external} />
      </span>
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

/** While saves are held: why, that the words are kept in the window, and that they are saved once it passes. */
export function SaveHeldBanner({ hold }: { hold: SaveHold }) {
  return (
    <InlineNotice tone="warning" variant="banner" as="div" className="studioAwayBanner">
      {documentRoadText[useUiLocale()].notices.held[hold]}
    </InlineNotice>
  );
}
