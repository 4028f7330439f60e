/*
 * Draws a text's length, alone or measured against a target, as a floating card and as a strip
 * above a finished episode. Both share the same figures, a bold count with an optional percentage,
 * while the progress bar belongs to the card alone. Nothing is stored here: counts and targets
 * come in as props, and the locale comes from a hook. A target of 0 is treated like a missing one,
 * which also keeps the divisions from running on zero.
 */
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { formatCharCount, formatCharProgress, lengthCardLabel } from '../../vault/episodes/storyUnits';
import { episodeLengthBand } from '../../vault/episodes/writingPlan';
import './panes.css';

/**
 * Rounds to a whole percent and is not capped: 4499 of 5000 is 89.98 and reads 90%, 12000 of 5000
 * reads 240%.
 */
const percent = (chars: number, target: number) => `${Math.round((chars / target) * 100)}%`;

/** The count against the target, toned when it leaves the target's band. */
export function LengthProgressBar({ chars, target }: { chars: number; target: number }) {
  // The band is taken from the raw counts, not the rounded percentage, so 4499 and 4500 of 5000
  // both read 90% but only the first is toned under. Within the band the attribute is left out
  // altogether. The fill stops at full width, however far the count runs past the target.
  const band = episodeLengthBand(chars, target);
  return (
    <span className="lengthBar" data-tone={band === 'within' ? undefined : band} aria-hidden="true">
      <span className="lengthBarFill" style={{ width: `${Math.min(1, chars / target) * 100}%` }} />
    </span>
  );
}

/** Bold count, or count against the target with its percentage. */
function LengthFigures({ chars, target }: { chars: number; target?: number }) {
  const locale = useUiLocale();
  return (
    <>
      <strong>{target ? formatCharProgress(chars, target, locale) : formatCharCount(chars, locale)}</strong>
      {target ? <span className="lengthPercent">{percent(chars, target)}</span> : null}
    </>
  );
}

/** The floating length card of an unpublished episode draft. */
export function EpisodeLengthCard({ chars, target }: { chars: number; target?: number }) {
  const label = lengthCardLabel[useUiLocale()];
  return (
    <div
      role="status"
      aria-label={label}
      className="episodeLengthCard"
      data-variant={target ? 'target' : 'count'}
    >
      <span className="lengthLabel">{label}</span>
      <LengthFigures chars={chars} target={target} />
      {target ? <LengthProgressBar chars={chars} target={target} /> : null}
    </div>
  );
}

/** The length card floating over the text of a manuscript, just under the document's sticky header. */
export function FloatingLengthCard({ chars, target }: { chars: number; target?: number }) {
  return (
    <div className="documentLengthCard">
      <EpisodeLengthCard chars={chars} target={target} />
    </div>
  );
}

export type EpisodeSummaryStripProps = {
  label: string;
  summary?: string;
  chars: number;
  target?: number;
  /**
   * The time in `at` is text to be parsed; `label` is printed in front of the resulting date.
   */
  finished?: { label: string; at: string };
};

/** Above a published episode copy: when it was finished, its length and its summary. */
export function EpisodeSummaryStrip({ label, summary, chars, target, finished }: EpisodeSummaryStripProps) {
  const locale = useUiLocale();
  const at = finished ? new Date(finished.at) : undefined;
  // Text that does not parse gives a Date whose time is NaN. The finish is then left out, while
  // the length and summary still show.
  const readable = at !== undefined && !Number.isNaN(at.getTime());
  return (
    <section aria-label={label} className="episodeSummaryStrip">
      <div className="episodeSummaryStripHead">
        <span className="episodeSummaryStripLabel">{label}</span>
        {finished && readable ? (
          <span className="episodeSummaryStripFinished" title={at.toLocaleString(locale)}>
            {`${finished.label} ${at.toLocaleDateString(locale, { year: 'numeric', month: 'numeric', day: 'numeric' })}`}
          </span>
        ) : null}
        <span role="status" className="episodeSummaryStripLength">
          <span className="lengthLabel">{lengthCardLabel[locale]}</span> <LengthFigures chars={chars} target={target} />
        </span>
      </div>
      {summary ? <p className="episodeSummaryStripText">{summary}</p> : null}
    </section>
  );
}
