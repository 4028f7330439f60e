/*
 * Shows the summary's status as a pill and, when onGenerate is given, a button to ask for a new
 * summary. The caller owns the status and the busy flag; clicking just calls back.
 */
import { AiMark } from '../ui/chrome/storyChrome';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { documentHeaderText } from './documentHeaderText';
import type { SummaryStatus } from './headerStatus';
import './episodeStatus.css';

export type SummaryStatusPillProps = {
  status: SummaryStatus;
  onGenerate?: () => void;
  busy?: boolean;
  /**
   * Blocks the button and swaps its tooltip for the reason. Being busy blocks it too, but keeps
   * the status tooltip.
   */
  disabled?: boolean;
  disabledReason?: string;
};

/** Whether the document's summary is missing, out of date or current, with the button that asks for a new one. */
export function SummaryStatusPill({
  status,
  onGenerate,
  busy = false,
  disabled = false,
  disabledReason,
}: SummaryStatusPillProps) {
  const texts = documentHeaderText[useUiLocale()];
  // Busy comes first, so a running request reads the same whether a summary was missing or is
  // being replaced.
  const label = busy ? texts.generating : status.tone === 'missing' ? texts.generate : texts.regenerate;
  return (
    <span className="summaryStatus">
      <span className="summaryStatusPill" data-tone={status.tone} title={status.title}>
        {status.label}
      </span>
      {onGenerate ? (
        <button
          type="button"
          className="quietButton summaryStatusGenerate"
          aria-label={label}
          title={disabled ? (disabledReason ?? texts.chooseAi) : status.title}
          disabled={disabled || busy}
          onClick={onGenerate}
        >
          {label}
          <AiMark />
        </button>
      ) : null}
    </span>
  );
}
