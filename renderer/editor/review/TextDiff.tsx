/*
 * Draws the differences between two texts as numbered rows, with long unchanged runs folded away.
 * TextDiff asks lineDifference for segments: a segment of lines becomes DiffRow elements, and a
 * skipped one becomes a SkippedRows button that renders its lines through the same DiffRow once
 * opened. The open state lives in each fold, so opening one leaves the others and the computed
 * segments alone.
 */
import { useId, useMemo, useState } from 'react';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { vaultReviewText } from '../../vault/work/vaultReviewText';
import { blankLine, lineDifference, wholeLineChanged, type DiffLine, type FoldLabel } from './lineDifference';
import './textDiff.css';

/**
 * The removed marker is the minus sign U+2212, not a hyphen; tests compare against that character.
 */
const markers = { context: '', removed: '\u2212', added: '+' } as const;

export function DiffRow({ line }: { line: DiffLine }) {
  const texts = vaultReviewText[useUiLocale()].diff;
  // When the whole line changed, the row's own class already shows it, so its parts get no extra
  // emphasis.
  const whole = wholeLineChanged(line);
  // Must stay below the locale hook: returning before it would change the number of hooks between
  // renders.
  if (blankLine(line)) return <div className={`diffRow diffRow--${line.kind} diffRow--blank`} />;
  return (
    <div className={`diffRow diffRow--${line.kind}`}>
      <span className="diffNumber" aria-label={line.oldNumber === undefined ? undefined : texts.oldLine(line.oldNumber)}>
        {line.oldNumber}
      </span>
      <span className="diffNumber" aria-label={line.newNumber === undefined ? undefined : texts.newLine(line.newNumber)}>
        {line.newNumber}
      </span>
      <span className="diffMarker" aria-hidden="true">
        {markers[line.kind]}
      </span>
      <span className="diffText">
        {line.parts.length === 0
          ? ' '
          : line.parts.map((part, index) => (
              <span key={index} className={part.changed && !whole ? 'diffPart--changed' : undefined}>
                {part.text === '' ? ' ' : part.text}
              </span>
            ))}
      </span>
    </div>
  );
}

export function SkippedRows({ skipped, label }: { skipped: { lines: DiffLine[]; chars: number }; label: FoldLabel }) {
  const locale = useUiLocale();
  const texts = vaultReviewText[locale].diff;
  const [open, setOpen] = useState(false);
  // Links the button to its region. The region element stays in the page while closed, so
  // aria-controls has a target, but its rows are rendered only when open.
  const region = useId();
  return (
    <>
      <button type="button" className="diffFold" aria-expanded={open} aria-controls={region} onClick={() => setOpen(!open)}>
        <WorkspaceIcon name={open ? 'caret-down' : 'caret-right'} inline />
        {texts.unchanged(texts[label], skipped.chars.toLocaleString(locale))}
      </button>
      <div id={region} hidden={!open}>
        {open && skipped.lines.map((line, index) => <DiffRow key={index} line={line} />)}
      </div>
    </>
  );
}

/** The read-only before-and-after view of two texts. */
export function TextDiff({ original, replacement, grow = false }: { original: string; replacement: string; grow?: boolean }) {
  const texts = vaultReviewText[useUiLocale()].diff;
  // Recomputed only when one of the texts changes, not when the parent renders again with the same
  // strings.
  const segments = useMemo(() => lineDifference(original, replacement), [original, replacement]);
  // Looks at line segments only; a skipped segment holds unchanged lines.
  const changed = segments.some((segment) => segment.kind === 'lines' && segment.lines.some((line) => line.kind !== 'context'));
  // The notice of equality needs a fold as well: if equal texts are shown in full, or both are
  // empty, it does not appear.
  const folded = segments.some((segment) => segment.kind === 'skipped');
  return (
    <div className={grow ? 'textDiff textDiff--grow' : 'textDiff'} role="region" aria-label={texts.aria}>
      <div className="diffLegend">
        <span className="diffLegend--old">{texts.old}</span>
        <span className="diffLegend--changed">{texts.changed}</span>
        <span className="diffHint">{texts.hint}</span>
      </div>
      <div className="diffRows">
        {segments.map((segment, index) =>
          segment.kind === 'lines' ? (
            segment.lines.map((line, row) => <DiffRow key={`${index}-${row}`} line={line} />)
          ) : (
            <SkippedRows key={index} skipped={segment.skipped} label={segment.label} />
          ),
        )}
        {!changed && folded && <div className="diffSame">{texts.same}</div>}
      </div>
    </div>
  );
}
