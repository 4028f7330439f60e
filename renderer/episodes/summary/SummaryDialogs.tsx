/*
 * Shows which episodes would be summarised and hands the chosen ones to the caller. The two
 * choosing dialogs keep only switches and ticks as state; the chosen list is worked out from these
 * and the targets at each render, and that one list feeds both the counts line and the start
 * button, so the two cannot disagree. No summary is run here: the dialogs report through onStart,
 * onConfirm and onClose, and whoever renders them does the work and takes them off the screen.
 */
import { useState } from 'react';
import { commonText } from '../../text/commonText';
import { AiMark } from '../../ui/chrome/storyChrome';
import { Dialog } from '../../ui/widgets/Dialog';
import { SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { episodeSummaryText } from './episodeSummaryText';
import { chosenTargets, countsOf, neededTargets } from './summaryTargets';
import type { SummaryTarget } from './summaryJob';

// The dialogs of the summary features: summarise all (the whole set, or episode by episode) and
// the question before one episode is summarised again.

interface TargetDialogProps {
  /**
   * Paths have to be unique: they are the React keys of the rows and, in the choose dialog, the
   * identity of a tick.
   */
  targets: readonly SummaryTarget[];
  onStart(targets: SummaryTarget[]): void;
  onClose(): void;
}

/**
 * An empty choice disables the start button, so a click cannot pass an empty list to onStart.
 * Starting does not call onClose as well; closing afterwards is up to the caller.
 */
function StartActions({
  chosen,
  onStart,
  onClose,
}: {
  chosen: SummaryTarget[];
  onStart(targets: SummaryTarget[]): void;
  onClose(): void;
}) {
  const locale = useUiLocale();
  return (
    <>
      <button type="button" className="quietButton" data-dialog-cancel="" onClick={onClose}>
        {commonText[locale].cancel}
      </button>
      <button type="button" className="createButton" disabled={chosen.length === 0} onClick={() => onStart(chosen)}>
        {episodeSummaryText[locale].all.start}
        <AiMark />
      </button>
    </>
  );
}

/**
 * Passing undefined for the current count while redo is off keeps the re-summary part out of the
 * sentence. For one missing, one changed and two current targets, all chosen with redo on, the
 * arguments are 4, 1, 1 and 2; with redo off the current ones are not chosen and the arguments are
 * 2, 1, 1 and undefined.
 */
function CountsLine({ chosen, redo }: { chosen: readonly SummaryTarget[]; redo: boolean }) {
  const words = episodeSummaryText[useUiLocale()].all;
  if (chosen.length === 0) return <p>{words.nothing}</p>;
  const counts = countsOf(chosen);
  return <p>{words.counts(chosen.length, counts.missing, counts.changed, redo ? counts.current : undefined)}</p>;
}

export function SummaryAllDialog({ selectable = false, ...props }: TargetDialogProps & { selectable?: boolean }) {
  const locale = useUiLocale();
  const words = episodeSummaryText[locale].all;
  const [all, setAll] = useState(false);
  // Has to stay below the hooks, which must run in the same order at each render. selectable is
  // already split off from props, so the choose dialog receives only what it declares.
  if (selectable) return <ChooseSummaryDialog {...props} />;
  const { targets, onStart, onClose } = props;
  // The spread makes a mutable array out of the readonly targets, as onStart expects. Out of
  // current, missing, changed and current, this gives two entries with the switch off and four
  // with it on.
  const chosen = all ? [...targets] : neededTargets(targets);
  return (
    <Dialog
      title={words.title}
      size="md"
      onClose={onClose}
      className="summaryAllDialog"
      actions={
        targets.length === 0 ? (
          <button type="button" className="createButton" onClick={onClose}>
            {words.ok}
          </button>
        ) : (
          <StartActions chosen={chosen} onStart={onStart} onClose={onClose} />
        )
      }
    >
      <CountsLine chosen={chosen} redo={all} />
      {chosen.length > 0 ? (
        <details className="summaryAllList">
          <summary>{words.episodes(chosen.length)}</summary>
          <ul>
            {chosen.map((target) => (
              <li key={target.path}>{`${target.title} · ${words.reasons[target.reason]}`}</li>
            ))}
          </ul>
        </details>
      ) : null}
      {targets.some((target) => target.reason === 'current') ? (
        <SettingsToggle label={words.redoAll} hint={words.redoAllHint} checked={all} onChange={setAll} />
      ) : null}
    </Dialog>
  );
}

/**
 * Keeps what is ticked apart from what may be chosen. A current target is choosable only while
 * redo is on; switching redo off shows its box as empty and disabled but leaves its path in the
 * set.
 */
export function ChooseSummaryDialog({ targets, onStart, onClose }: TargetDialogProps) {
  const locale = useUiLocale();
  const words = episodeSummaryText[locale].all;
  const [redo, setRedo] = useState(false);
  // Seeded once, when the dialog mounts. Targets that change while it is open do not renew the
  // ticks.
  const [ticked, setTicked] = useState(() => new Set(neededTargets(targets).map((target) => target.path)));
  // The ticks can still hold current targets that redo has set aside, so the choice has to be made
  // with redo and not read from the set alone.
  const chosen = chosenTargets(targets, ticked, redo);
  const choosable = (target: SummaryTarget) => redo || target.reason !== 'current';
  const tick = (path: string, on: boolean) =>
    setTicked((current) => {
      // Copied because React skips the render when an update returns the same object, and a Set
      // changed in place is the same object.
      const next = new Set(current);
      if (on) next.add(path);
      else next.delete(path);
      return next;
    });
  return (
    <Dialog
      title={words.pageTitle}
      size="md"
      onClose={onClose}
      className="summaryAllDialog"
      actions={<StartActions chosen={chosen} onStart={onStart} onClose={onClose} />}
    >
      <CountsLine chosen={chosen} redo={redo} />
      <div className="summaryAllTools">
        <button
          type="button"
          className="quietButton"
          onClick={() => setTicked(new Set(targets.filter(choosable).map((target) => target.path)))}
        >
          {words.selectAll}
        </button>
        <button type="button" className="quietButton" onClick={() => setTicked(new Set())}>
          {commonText[locale].clearSelection}
        </button>
        <button
          type="button"
          className="quietButton"
          onClick={() => setTicked(new Set(neededTargets(targets).map((target) => target.path)))}
        >
          {words.selectNeeded}
        </button>
      </div>
      <ul className="summaryAllChoices">
        {targets.map((target) => (
          <li key={target.path}>
            <label>
              <input
                type="checkbox"
                checked={ticked.has(target.path) && choosable(target)}
                disabled={!choosable(target)}
                onChange={(event) => tick(target.path, event.target.checked)}
              />
              {`${target.title} · ${target.reason === 'current' ? words.upToDate : words.reasons[target.reason]}`}
            </label>
          </li>
        ))}
      </ul>
      <SettingsToggle label={words.redo} hint={words.redoHint} checked={redo} onChange={setRedo} />
    </Dialog>
  );
}

/**
 * Holds no state of its own: the switch shows the caller's autoSave and only reports changes
 * through onAutoSaveChange. The initial focus is found by the data-dialog-cancel attribute on the
 * cancel button, so that attribute and the selector have to change together. Confirming calls
 * onConfirm alone, without onClose.
 */
export function ResummaryDialog({
  episodeLabel,
  autoSave,
  onAutoSaveChange,
  offNote,
  onConfirm,
  onClose,
}: {
  episodeLabel: string;
  autoSave: boolean;
  onAutoSaveChange(on: boolean): void;
  /**
   * Drawn only while autoSave is off; when absent or empty, no paragraph appears.
   */
  offNote?: string;
  onConfirm(): void;
  onClose(): void;
}) {
  const locale = useUiLocale();
  const words = episodeSummaryText[locale].resummary;
  return (
    <Dialog
      title={words.title}
      description={words.description(episodeLabel)}
      onClose={onClose}
      initialFocus="[data-dialog-cancel]"
      className="resummaryDialog"
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" onClick={onClose}>
            {commonText[locale].cancel}
          </button>
          <button type="button" className="createButton" onClick={onConfirm}>
            {words.confirm}
            <AiMark />
          </button>
        </>
      }
    >
      <SettingsToggle label={words.autoSave} checked={autoSave} onChange={onAutoSaveChange} />
      {offNote && !autoSave ? <p className="dialogNote">{offNote}</p> : null}
    </Dialog>
  );
}
