/*
 * Shows an episode summary's notice as a bubble, either directly or behind a dot that toggles it.
 * The folded form keeps just its open state and hands the notice and its callbacks to the same
 * bubble, so both read alike. Escape or departing focus folds the notice again; removing it is
 * left to the owner's dismiss.
 */
import { useEffect, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { agentCompanionText } from './agentCompanionText';
import { getAgentSpeech, type CompanionSummaryNotice } from './companionMoments';

// The episode summary's notices over the companion: shown whole, or folded to a dot that opens it.

export interface SummaryBubbleInput {
  notice: CompanionSummaryNotice;
  dismiss(): void;
  /**
   * Without it the bubble shows no action button.
   */
  act?(): void;
}

/** An episode summary's notice: its line, its action and a close button. */
export function SummaryBubble({ notice, act, dismiss }: SummaryBubbleInput) {
  const locale = useUiLocale();
  const words = agentCompanionText[locale].summaryNotice[notice.outcome];
  return (
    <div className="agentCompanionBubble agentCompanionSummary">
      <span>{words.line(notice.label, getAgentSpeech() === 'casual')}</span>
      {act ? (
        <button type="button" className="quietButton" onClick={act}>
          {words.action}
        </button>
      ) : null}
      <IconButton icon="close" size="sm" label={commonText[locale].close} onClick={dismiss} />
    </div>
  );
}

/** A summary notice kept for later: a dot that opens the notice. */
export function DeferredSummary(props: SummaryBubbleInput & { label: string }) {
  const [open, setOpen] = useState(false);
  const toggle = useRef<HTMLButtonElement | null>(null);
  const path = props.notice.path;
  // A notice with another path starts folded; a new outcome for the same path leaves the bubble as
  // it was.
  useEffect(() => setOpen(false), [path]);
  return (
    <div
      className="agentCompanionDeferred"
      data-open={open ? '' : undefined}
      onBlur={(event) => {
        // Focus moving from the dot to a button in the bubble stays inside; a null target counts
        // as outside and folds it.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setOpen(false);
      }}
      onKeyDown={(event) => {
        if (!open || event.key !== 'Escape') return;
        event.preventDefault();
        event.stopPropagation();
        setOpen(false);
        // The focused button may vanish with the bubble, so focus returns to the dot, which stays
        // mounted.
        toggle.current?.focus();
      }}
    >
      <button
        ref={toggle}
        type="button"
        className="agentCompanionDot"
        aria-label={props.label}
        title={props.label}
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      />
      {open ? <SummaryBubble notice={props.notice} dismiss={props.dismiss} act={props.act} /> : null}
    </div>
  );
}
