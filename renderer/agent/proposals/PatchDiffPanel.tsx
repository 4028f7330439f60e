/*
 * Shows one patch for review: its changes as checkboxes, a comparison of the present text with the
 * text after the ticked changes, and the buttons to close or apply. Selection, busy state and
 * error belong to the parent; a tick goes up by id and returns as `selectedIds`, from which the
 * preview is worked out again. A patch for another document shows only a notice naming that
 * document.
 */
import { useMemo } from 'react';
import { TextDiff } from '../../editor/review/TextDiff';
import { commonText } from '../../text/commonText';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { reasonLabel } from '../../vault/document/documentFields';
import { patchPreview, type PatchProposal } from './patchProposal';
import { proposalCardsText } from './proposalCardsText';
import './proposalReview.css';

export interface PatchDiffPanelProps {
  proposal: PatchProposal;
  /**
   * Undefined when no document is open; the comparison then starts from an empty text.
   */
  documentContent: string | undefined;
  documentMismatch: boolean;
  selectedIds: readonly string[];
  busy: boolean;
  error: string | undefined;
  onToggle(changeId: string): void;
  /**
   * Gets a copy of `selectedIds`, so the receiver may change the array freely.
   */
  onApply(changeIds: string[]): void;
  onReject(): void;
}

/** A patch reviewed beside the full-window agent: its changes to tick and the line comparison of the result. */
export function PatchDiffPanel(props: PatchDiffPanelProps) {
  const locale = useUiLocale();
  const texts = proposalCardsText[locale].patch;
  const { proposal, selectedIds } = props;
  const original = props.documentContent ?? '';
  // The hook has to run before the mismatch return, since React needs the same hooks on each
  // render. `patchPreview` is therefore also called with a text the patch does not belong to.
  const preview = useMemo(() => patchPreview(proposal, original, selectedIds), [proposal, original, selectedIds]);
  if (props.documentMismatch)
    return (
      <section className="patchDiffPanel">
        <p>{texts.mismatch(proposal.documentPath ?? '')}</p>
      </section>
    );
  return (
    <section className="patchDiffPanel">
      <p>{reasonLabel(proposal.summary, locale)}</p>
      <ul className="reviewRows">
        {proposal.changes.map((change) => (
          <li key={change.changeId}>
            <label>
              <input
                type="checkbox"
                checked={selectedIds.includes(change.changeId)}
                onChange={() => props.onToggle(change.changeId)}
              />
              {change.reason ? reasonLabel(change.reason, locale) : texts.change}
            </label>
          </li>
        ))}
      </ul>
      <TextDiff original={original} replacement={preview} grow />
      <footer className="reviewActions">
        <button type="button" className="quietButton" onClick={props.onReject}>
          {commonText[locale].close}
        </button>
        <button
          type="button"
          className="createButton"
          disabled={props.busy || selectedIds.length === 0}
          onClick={() => props.onApply([...selectedIds])}
        >
          {texts.applySelected}
        </button>
      </footer>
      {props.error ? <InlineNotice tone="error">{props.error}</InlineNotice> : null}
    </section>
  );
}
