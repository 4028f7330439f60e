/*
 * Lets the writer pick rows of a plot edit proposal and sends the picked ones in a single `apply`
 * call. The rows start out all chosen, and a toggle passes through the dependency map so that the
 * choice takes account of what rows need from each other. A successful result goes to `onApplied`;
 * a failure is stored and turned into words on each render. Ticking a row or starting a new apply
 * drops the old failure.
 */
import { useMemo, useState } from 'react';
import { commonText } from '../../text/commonText';
import { ipcErrorCode, ipcErrorMessage } from '../../text/ipcErrors';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { reasonLabel } from '../../vault/document/documentFields';
import { vaultReviewText } from '../../vault/work/vaultReviewText';
import {
  chosenProposal,
  dependenciesOf,
  rowCount,
  staleRefusal,
  toggleRow,
  type PlotEditProposal,
} from './plotEditReview';
import './proposalReview.css';

export interface PlotEditReviewProps {
  vaultId: string;
  proposal: PlotEditProposal;
  /** The bridge's `applyPlotProposal`. */
  apply(request: { vaultId: string; proposal: ReturnType<typeof chosenProposal> }): Promise<unknown>;
  onApplied(state: unknown): void;
  onCancel(): void;
}

/** The rows of one plot edit proposal, chosen together with what they need, applied in one call. */
export function PlotEditReview({ vaultId, proposal, apply, onApplied, onCancel }: PlotEditReviewProps) {
  const locale = useUiLocale();
  const texts = vaultReviewText[locale];
  const count = rowCount(proposal);
  const { needs, kinds } = useMemo(() => dependenciesOf(proposal), [proposal]);
  // Runs on mount only: with a count of 2 it gives `[0, 1]`. The numbers are positions in `lines`
  // and `edits`, which are paired by index.
  const [chosen, setChosen] = useState<number[]>(() => Array.from({ length: count }, (_, row) => row));
  const [busy, setBusy] = useState(false);
  // The failure is kept, not its words: it is told in the language of the moment it is shown.
  const [failure, setFailure] = useState<{ reason: unknown }>();
  // Order matters: a stale revision has its own sentence, a partial apply is shown without the
  // claim that nothing changed, and the rest gets that claim in front.
  const error =
    failure === undefined
      ? undefined
      : staleRefusal(failure.reason)
        ? texts.plot.stale
        : ipcErrorCode(failure.reason) === 'plot_proposal_partly_applied'
          ? ipcErrorMessage(failure.reason, texts.plot.saveFailed, locale)
          : texts.plot.nothingApplied(ipcErrorMessage(failure.reason, texts.plot.saveFailed, locale));

  const applyChosen = async () => {
    // Guards the handler itself, besides the disabled button, against a run while busy or an empty
    // request.
    if (busy || chosen.length === 0) return;
    setBusy(true);
    setFailure(undefined);
    try {
      onApplied(await apply({ vaultId, proposal: chosenProposal(proposal, chosen) }));
    } catch (reason) {
      // Wrapped in an object so that even a rejection with `undefined` counts as a failure.
      setFailure({ reason });
    } finally {
      // Runs after success too, so the controls come back if the parent keeps this review open.
      setBusy(false);
    }
  };

  return (
    <section className="plotEditReview" aria-label={texts.plot.aria}>
      <header className="reviewHeader">
        <p className="reviewEyebrow">{texts.plot.eyebrow}</p>
        <h2>{texts.plot.heading}</h2>
        <p>{reasonLabel(proposal.summary, locale)}</p>
        <span className="reviewBadge">{texts.review.selected(chosen.length, count)}</span>
      </header>
      <ul className="reviewRows">
        {proposal.lines.slice(0, count).map((line, row) => (
          <li key={row}>
            <label>
              <input
                type="checkbox"
                checked={chosen.includes(row)}
                disabled={busy}
                onChange={() => {
                  // `needs` goes along so that dependent rows can be taken into account, such as a
                  // merge whose source thread is created by another row.
                  setChosen(toggleRow(chosen, row, needs));
                  setFailure(undefined);
                }}
              />
              {line}
              {proposal.edits[row]?.op === 'merge' ? texts.plot.irreversible : ''}
            </label>
          </li>
        ))}
      </ul>
      {kinds.has('thread') ? <p className="reviewNote">{texts.plot.dependencyHint}</p> : null}
      {kinds.has('line') || kinds.has('planned') ? (
        <p className="reviewNote">{texts.plot.plannedDependencyHint}</p>
      ) : null}
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
      <footer className="reviewActions">
        <button type="button" className="quietButton" disabled={busy} onClick={onCancel}>
          {commonText[locale].cancel}
        </button>
        <button
          type="button"
          className="createButton"
          disabled={busy || chosen.length === 0}
          onClick={() => void applyChosen()}
        >
          {busy ? texts.review.applying : texts.review.applySelected}
        </button>
      </footer>
    </section>
  );
}
