/*
 * Shows a run of episodes joined and cut at new places, and hands the chosen plan to onConfirm.
 * The end and target fields set the run and work out its cuts afresh, while the row buttons add or
 * drop single cuts by hand. Run and cuts together form one value, and the rows are built from a
 * deferred copy of it, so they may trail the fields for a moment. Code that acts on a row
 * therefore first checks that the copy has caught up. Typed titles and the opened row are both
 * kept by the row's start position.
 */
import { Fragment, startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { commonText } from '../../text/commonText';
import { Dialog } from '../../ui/widgets/Dialog';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { RecutCut } from '../../vault/episodes/recut';
import { recutCaps } from '../../vault/episodes/recut';
import { episodeUnitLabel } from '../../vault/episodes/episodeNames';
import { recutTargetCuts, type RecutCandidate, type RecutPlan } from '../../vault/recut/recutPlan';
import { episodeRecutText } from './episodeRecutText';
import { cutText, recutRows, recutSplitPoints, runUpTo, withCut, withoutCutAfter } from './recutDialogModel';
import './episodeRecut.css';

export interface EpisodeRecutDialogProps {
  unit: string;
  candidates: readonly RecutCandidate[];
  /** Numbers of the candidates that have a published copy. */
  published: readonly number[];
  defaultTarget: number;
  initialEnd?: number;
  initialCuts?: readonly RecutCut[];
  note?: string;
  sceneBreak: string;
  busy?: boolean;
  error?: string;
  onConfirm(plan: RecutPlan): void;
  onClose(): void;
}

/** A whole number within bounds and other than now, or nothing: a field takes only such a value. */
function taken(text: string, min: number, max: number, now: number): number | undefined {
  // Digits only, so an empty field, "-5", "2.5" and "1e3" all give nothing.
  if (!/^\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  // The value already in force is turned down too, since taking it would recalculate and wipe cuts
  // made by hand. With bounds 1 to 9 and 9 in force, "7" gives 7, while "9" and "12" give nothing.
  return value >= min && value <= max && value !== now ? value : undefined;
}

/** Rows drawn with a new end or target: more than a screenful. The rest follow a batch a task. */
const firstRows = 24;
const rowBatch = 40;

/** How many of `total` rows are drawn: `count` grows by a batch each task until all are. */
function useRowsDrawn(total: number): [number, (count: number) => void] {
  const [count, setCount] = useState(firstRows);
  // Each new count runs the effect again, which sets the next timer until the count reaches the
  // total. With 100 rows the count goes 24, 64, 104 and stops. The cleanup drops a timer that is
  // still waiting when the total changes or the dialog closes.
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => startTransition(() => setCount(count + rowBatch)));
    return () => clearTimeout(timer);
  }, [count, total]);
  // The last batch can overshoot, so 104 of 100 is reported as 100.
  return [Math.min(count, total), setCount];
}

/** The run joined and cut again, with its end, its target, its cuts and the new episodes' titles. */
export function EpisodeRecutDialog(props: EpisodeRecutDialogProps) {
  const locale = useUiLocale();
  const texts = episodeRecutText[locale];
  const busy = props.busy === true;
  // The first and last candidates are taken as the lowest and highest numbers, so the list must
  // come in ascending order. An empty list falls back to 1 for both.
  const firstNumber = props.candidates[0]?.number ?? 1;
  const lastNumber = props.candidates.at(-1)?.number ?? firstNumber;
  // A requested end outside the candidates is pulled to the nearest bound: with episodes 3 to 9,
  // 12 becomes 9 and 1 becomes 3.
  const startEnd = Math.min(lastNumber, Math.max(firstNumber, props.initialEnd ?? lastNumber));
  const [end, setEnd] = useState(startEnd);
  // The typed text is kept apart from the number, so a half-typed or out-of-range entry stays in
  // the field while the last accepted end remains in force.
  const [endText, setEndText] = useState(String(startEnd));
  const [target, setTarget] = useState(props.defaultTarget);
  const [targetText, setTargetText] = useState(String(props.defaultTarget));
  // Worked out on mount only: later changes to the initial cuts or the default target do not reach
  // a dialog that is already open.
  const [cuts, setCuts] = useState<RecutCut[]>(() =>
    props.initialCuts
      ? [...props.initialCuts]
      : recutTargetCuts(runUpTo(props.candidates, startEnd), props.defaultTarget),
  );
  // Cuts handed in count as edited, so the first recalculation that replaces them shows the reset
  // note.
  const [edited, setEdited] = useState(props.initialCuts !== undefined);
  const [resetNote, setResetNote] = useState(false);
  // Keyed by start position rather than row index, so a title stays with its text when a split or
  // merge higher up shifts the row numbers.
  const [titles, setTitles] = useState<ReadonlyMap<number, string>>(new Map());
  const [expanded, setExpanded] = useState<number>();

  const run = useMemo(() => runUpTo(props.candidates, end), [props.candidates, end]);
  // Memoized because the object's identity matters: shown is compared with it by reference to tell
  // whether the rows are up to date.
  const current = useMemo(() => ({ run, cuts }), [run, cuts]);
  // A new end or target redraws the rows in a render that yields to the window, the fields
  // answering at once; a row's buttons wait for the rows of the cuts they would change.
  const shown = useDeferredValue(current);
  const rows = useMemo(() => recutRows(shown.run, shown.cuts, props.sceneBreak), [shown, props.sceneBreak]);
  // Split points are read only once a row is opened: a long run has thousands of paragraphs.
  const anyOpen = expanded !== undefined;
  // Depends on whether a row is open, not on which one, so moving from one open row to another
  // reuses the list.
  const points = useMemo(() => (anyOpen ? recutSplitPoints(shown.run) : []), [shown.run, anyOpen]);
  // Read from the current run, not the deferred one, so moving the end to before a published
  // episode lifts the refusal at once.
  const refused = run.find((member) => props.published.includes(member.number));
  const tooMany = rows.length > recutCaps.maxEpisodes;
  // Laying out hundreds of rows at once would hold the window: a new cut starts from a screenful.
  const [drawn, setDrawn] = useRowsDrawn(rows.length);

  const label = (number: number) => episodeUnitLabel(number, props.unit);
  // Only a missing entry falls back to the default: a title the user cleared is an empty string
  // and stays empty.
  const shownTitle = (edge: number, fallback: string) => titles.get(edge) ?? fallback;
  const confirm = () => {
    // When the rows still trail the fields they are built again here, so that the plan has one
    // title for each new episode its cuts make.
    const made = shown === current ? rows : recutRows(run, cuts, props.sceneBreak);
    // The button's own check uses the deferred rows, so the cap is tested again on the rows being
    // sent.
    if (made.length > recutCaps.maxEpisodes) return;
    props.onConfirm({
      sources: run.map((member) => member.path),
      cuts,
      titles: made.map((row) => shownTitle(row.edge, row.defaultTitle)),
    });
  };
  // Takes the next end and target as arguments, because the state read here still holds the old
  // values until the next render.
  const recalculate = (nextEnd: number, nextTarget: number) => {
    setCuts(recutTargetCuts(runUpTo(props.candidates, nextEnd), nextTarget));
    setDrawn(firstRows);
    // Uses this render's value, so the note appears only if edited cuts were just replaced, and a
    // second recalculation without edits in between hides it.
    setResetNote(edited);
    setEdited(false);
    // Row 0 starts at position 0 under any cuts, so a title kept here would carry over to the new
    // first episode.
    setTitles(new Map());
    setExpanded(undefined);
  };

  return (
    <Dialog
      size="lg"
      title={texts.title}
      description={texts.description}
      onClose={props.onClose}
      closeDisabled={busy}
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" disabled={busy} onClick={props.onClose}>
            {commonText[locale].cancel}
          </button>
          {refused ? null : (
            <button
              type="button"
              className="createButton"
              disabled={busy || tooMany}
              onClick={confirm}
            >
              {texts.run}
            </button>
          )}
        </>
      }
    >
      <div className="recutFields">
        <label>
          {texts.runEnd}
          <input
            className="dialogInput"
            type="number"
            min={firstNumber}
            max={lastNumber}
            step={1}
            value={endText}
            disabled={busy}
            onChange={(event) => {
              setEndText(event.target.value);
              const next = taken(event.target.value, firstNumber, lastNumber, end);
              if (next === undefined) return;
              setEnd(next);
              recalculate(next, target);
            }}
          />
        </label>
        <label>
          {texts.target}
          <input
            className="dialogInput"
            type="number"
            min={recutCaps.minTarget}
            max={recutCaps.maxTarget}
            step={500}
            value={targetText}
            disabled={busy}
            onChange={(event) => {
              setTargetText(event.target.value);
              // The step attribute does not limit typing: a whole number within bounds is taken
              // even when it is no multiple of 500.
              const next = taken(event.target.value, recutCaps.minTarget, recutCaps.maxTarget, target);
              if (next === undefined) return;
              setTarget(next);
              recalculate(end, next);
            }}
          />
        </label>
        <p className="recutSummary" aria-live="polite">
          {texts.summary(shown.run.length, rows.length)}
        </p>
      </div>
      {props.note ? <InlineNotice tone="hint">{props.note}</InlineNotice> : null}
      {resetNote ? <InlineNotice tone="hint">{texts.reset}</InlineNotice> : null}
      {refused ? <InlineNotice tone="error">{texts.published(label(refused.number))}</InlineNotice> : null}
      {tooMany ? <InlineNotice tone="error">{texts.tooMany}</InlineNotice> : null}
      <ol className="recutRows">
        {rows.slice(0, drawn).map((row, index) => {
          // New episodes are numbered without gaps from the run's first number: with a first
          // number of 5, the row at index 2 is labelled 7.
          const rowLabel = label(firstNumber + index);
          const open = expanded === row.edge;
          // Both bounds are left out, as a cut already stands at each inner edge. For a row from
          // 400 to 900, points at 400 and 900 are dropped and one at 650 stays.
          const inside = open ? points.filter((point) => point.position > row.edge && point.position < row.end) : [];
          return (
            <li key={row.edge} className="recutRow">
              <div className="recutRowHead">
                <strong>{rowLabel}</strong>
                <input
                  className="dialogInput"
                  aria-label={texts.titleLabel(rowLabel)}
                  placeholder={texts.titlePlaceholder}
                  value={shownTitle(row.edge, row.defaultTitle)}
                  disabled={busy}
                  onChange={(event) => setTitles(new Map(titles).set(row.edge, event.target.value))}
                />
                <span className="recutChars">{texts.chars(row.chars.toLocaleString(locale))}</span>
              </div>
              <p className="recutFirstLine">{row.firstLine}</p>
              <div className="recutRowActions">
                {index < rows.length - 1 ? (
                  <button
                    type="button"
                    className="quietButton"
                    disabled={busy}
                    onClick={() => {
                      // The index belongs to the drawn rows. Used on newer cuts it could remove a
                      // different one, so the click is ignored until the rows catch up.
                      if (shown !== current) return;
                      // The cut at an index lies between that row and the next: three rows have
                      // cuts 0 and 1, and merging row 0 drops cut 0. The absorbed row's typed
                      // title stays in the map and returns if the text is split there again.
                      setCuts(withoutCutAfter(cuts, index));
                      setEdited(true);
                      setExpanded(undefined);
                    }}
                  >
                    {texts.mergeNext}
                  </button>
                ) : null}
                <button
                  type="button"
                  className="quietButton"
                  aria-expanded={open}
                  disabled={busy}
                  onClick={() => setExpanded(open ? undefined : row.edge)}
                >
                  {open ? texts.hideSplits : texts.showSplits}
                </button>
              </div>
              {open ? (
                <ul className="recutPoints">
                  {inside.map((point) => (
                    <Fragment key={point.position}>
                      {point.mark ? (
                        <li className="recutMark" role="separator">
                          {point.mark.kind === 'episode'
                            ? texts.episodeStartMark(label(point.mark.number))
                            : texts.sceneBreakMark}
                        </li>
                      ) : null}
                      <li className="recutPoint">
                        {point.mark ? <em>{cutText(point.text, 40)}</em> : <span>{cutText(point.text, 40)}</span>}
                        <button
                          type="button"
                          className="quietButton"
                          disabled={busy}
                          onClick={() => {
                            if (shown !== current) return;
                            // withCut keeps the cuts in joined order, which the rows rely on,
                            // since each row ends where the next cut falls.
                            setCuts(withCut(cuts, run, point.cut));
                            setEdited(true);
                            setExpanded(undefined);
                          }}
                        >
                          {texts.splitHere}
                        </button>
                      </li>
                    </Fragment>
                  ))}
                </ul>
              ) : null}
            </li>
          );
        })}
      </ol>
      {props.error ? (
        <InlineNotice tone="error" variant="box" className="dialogNotice">
          {props.error}
        </InlineNotice>
      ) : null}
    </Dialog>
  );
}
