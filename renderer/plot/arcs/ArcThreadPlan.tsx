/*
 * Reads a work's plot state through a bridge, narrows it to the given episodes and draws the
 * threads found there as rows. A read starts on mount, when the work changes and after a plot edit
 * announced for the same work; a counter lets just the newest reply land. The form sends one edit
 * with the revision of the state on screen, and the state that comes back replaces it before the
 * edit is announced. The picked thread and episode are checked against the current state at render
 * time, so a choice may outlive the list it came from.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { isComposing } from '../../ui/focus/focusable';
import { Select } from '../../ui/widgets/Select';
import { EmptyState, InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { notifyPlotEdited, onPlotEdited } from '../records/plotEdited';
import type { MarkKind, PlotDesignerState, PlotEdit } from '../records/plotDesignerState';
import { arcThreadPlan, type ArcThreadMark } from './arcThreadPlan';
import { threadText } from './threadPlanText';
import './arcGoals.css';

// The foreshadowing an arc's episodes plant, echo and pay off, with a small form adding a planned mark.

export interface ArcThreadPlanBridge {
  /**
   * Both replies must be a whole `PlotDesignerState`, as the component casts them and replaces its
   * own state with them. Without `getPlotDesigner` the section draws nothing; without `editPlot`
   * an add ends before anything is sent.
   */
  getPlotDesigner?(vaultId: string): Promise<unknown>;
  editPlot?(request: { vaultId: string; expectedRevision: unknown; edits: PlotEdit[] }): Promise<unknown>;
}

export interface ArcThreadPlanProps {
  vaultId: string;
  /**
   * Keep the same array between renders where possible: the key set, the episode choices and the
   * rows are memoised on its identity.
   */
  episodePaths: readonly string[];
  editable?: boolean;
  bridge?: ArcThreadPlanBridge;
}

/**
 * Falls back to an empty bridge when the window offers none, which the checks for missing methods
 * then handle.
 */
const windowBridge = (): ArcThreadPlanBridge => (window.mirraVox ?? {}) as unknown as ArcThreadPlanBridge;
const kinds: MarkKind[] = ['plant', 'echo', 'payoff'];
/**
 * Shares the select's values with the thread ids, so it must differ from all of them.
 */
const newThread = 'new';
/**
 * Counts what is typed, before trimming: ` 은빛 나침반 ` takes 8 of the 30 characters, though 6 are
 * sent.
 */
const threadNameMax = 30;

export function ArcThreadPlan({ vaultId, episodePaths, editable = false, bridge }: ArcThreadPlanProps) {
  const locale = useUiLocale();
  const texts = threadText[locale];
  const words = foreshadowingText[locale];
  const common = commonText[locale];
  const api = bridge ?? windowBridge();
  // The bridge object may be a new one at each render. Going through the ref keeps it out of the
  // dependencies of `read`, which would otherwise change and make the effect clear and read the
  // state again.
  const apiRef = useRef(api);
  apiRef.current = api;
  const [state, setState] = useState<PlotDesignerState | undefined>();
  // The number of the newest read. A successful save and the effect's cleanup raise it too, which
  // turns replies still under way into old ones.
  const readCount = useRef(0);
  const read = useCallback(() => {
    // The function is called apart from its object, so an implementation must not rely on `this`.
    const getPlotDesigner = apiRef.current.getPlotDesigner;
    if (!getPlotDesigner) return;
    // If reads 4 and 5 overlap and 4 answers last, 4 no longer equals the counter and its reply is
    // dropped. A failed read changes nothing: the state on screen stays, or the section stays
    // undrawn until a later read succeeds.
    const mine = ++readCount.current;
    getPlotDesigner(vaultId).then(
      (next) => {
        if (mine === readCount.current) setState(next as PlotDesignerState);
      },
      () => undefined,
    );
  }, [vaultId]);
  useEffect(() => {
    // Removes the former work's rows at once, so they do not stand under the new work while its
    // read is under way.
    setState(undefined);
    read();
    // The source of the edit is not looked at, so this section's own add also leads to a fresh
    // read.
    const stop = onPlotEdited(window, (edit) => {
      if (edit.vaultId === vaultId) read();
    });
    return () => {
      stop();
      // A reply to a read of this work lands nowhere once the work changed.
      readCount.current += 1;
    };
  }, [read, vaultId]);

  const keys = useMemo(() => new Set(episodePaths.map(episodePathKey)), [episodePaths]);
  // Paths are compared by key, not as raw text, and the result follows the order of the plot
  // state, not that of `episodePaths`.
  const episodes = useMemo(
    () => (state?.episodes ?? []).filter((episode) => keys.has(episodePathKey(episode.draftPath))),
    [state, keys],
  );
  // A dropped thread cannot be given a new mark, though it may still appear among the rows, which
  // come from the ledger.
  const choices = useMemo(() => (state?.threads ?? []).filter((thread) => thread.status !== 'dropped'), [state]);
  const rows = useMemo(() => arcThreadPlan(state?.ledger.threads ?? [], episodePaths), [state, episodePaths]);

  const [open, setOpen] = useState(false);
  const [thread, setThread] = useState<string | undefined>();
  const [name, setName] = useState('');
  const [kind, setKind] = useState<MarkKind>('plant');
  const [episode, setEpisode] = useState<string | undefined>();
  // The refusal itself: its words are those of the language shown, not of the moment the add began.
  const [failure, setFailure] = useState<{ cause: unknown } | undefined>();
  const [saving, setSaving] = useState(false);

  // Both early returns stand below the hooks, since React needs the same hooks to run at each
  // render.
  if (!state || !apiRef.current.getPlotDesigner) return null;
  if (!editable && rows.length === 0) return null;

  // A picked thread that has since been dropped or removed gives way to the first choice. With no
  // choices left, the form turns to naming a new thread.
  const chosenThread =
    thread !== undefined && (thread === newThread || choices.some((each) => each.id === thread))
      ? thread
      : (choices[0]?.id ?? newThread);
  // The same fallback for the episode; it is undefined when the plot state knows none of the arc's
  // episodes, and `add` then sends nothing.
  const chosenEpisode = episodes.find((each) => each.draftPath === episode)?.draftPath ?? episodes[0]?.draftPath;
  const blankName = chosenThread === newThread && name.trim() === '';

  const add = async () => {
    const editPlot = apiRef.current.editPlot;
    if (chosenEpisode === undefined || !editPlot || saving) return;
    let edit: PlotEdit;
    if (chosenThread === newThread) {
      const trimmed = name.trim();
      if (trimmed === '') return;
      edit = { op: 'addThread', name: trimmed, plan: { draftPath: chosenEpisode, kind } };
    } else {
      edit = {
        op: 'setMark',
        mark: { threadId: chosenThread, draftPath: chosenEpisode, kind, plan: 'planned' },
        on: true,
      };
    }
    setSaving(true);
    try {
      // The revision is that of the state the user was looking at, so the receiver can tell
      // whether the edit was based on the current plot.
      const next = (await editPlot({ vaultId, expectedRevision: state.revision, edits: [edit] })) as PlotDesignerState;
      // A read begun before the save may carry the plot without the new mark, so its reply is made
      // stale here. This must precede the announcement below: the read that it triggers takes a
      // later number and may land.
      readCount.current += 1;
      setState(next);
      setFailure(undefined);
      setOpen(false);
      setName('');
      notifyPlotEdited(vaultId, 'arc');
    } catch (cause) {
      // The form stays open with its entries, and the state keeps its old revision until a read
      // brings a newer one.
      setFailure({ cause });
    } finally {
      setSaving(false);
    }
  };

  // Worked out at render, so a language change rewords a refusal already shown. The cause's own
  // message is used for Korean alone; other languages get the general sentence.
  const error = failure
    ? locale === 'ko-KR'
      ? koreanIpcErrorMessage(failure.cause, texts.error, locale)
      : texts.error
    : undefined;

  // A planned mark gets a third word: `02화 심음 놓침` when missed, the word for planned otherwise.
  // Marks that are not planned end after the kind.
  const markText = (mark: ArcThreadMark) =>
    `${mark.label} ${words[mark.kind]}${mark.plan === 'planned' ? ` ${mark.missed ? texts.missed : words.planned}` : ''}`;

  return (
    <section className="arcThreadPlan" aria-label={texts.region}>
      <h4>{texts.title}</h4>
      {rows.length > 0 ? (
        <ul aria-label={texts.title}>
          {rows.map((row) => (
            <li key={row.key} className={row.dropped ? 'dropped' : undefined}>
              <span className="threadName">{row.name}</span>
              <span>{row.marks.map(markText).join(' · ')}</span>
            </li>
          ))}
        </ul>
      ) : (
        <EmptyState>{texts.empty}</EmptyState>
      )}
      {editable && !open ? (
        <div>
          <button type="button" className="quietButton" disabled={episodes.length === 0} onClick={() => setOpen(true)}>
            {texts.addThread}
          </button>
        </div>
      ) : null}
      {editable && open ? (
        <div className="arcThreadAdd" role="group" aria-label={texts.addThread}>
          <label>
            <span>{texts.chooseThread}</span>
            <Select aria-label={texts.chooseThread} value={chosenThread} onChange={setThread}>
              {choices.map((choice) => (
                <option key={choice.id} value={choice.id}>
                  {choice.name}
                </option>
              ))}
              <option value={newThread}>{words.newThread}</option>
            </Select>
          </label>
          {chosenThread === newThread ? (
            <input
              type="text"
              aria-label={words.newThreadName}
              placeholder={words.threadName}
              maxLength={threadNameMax}
              value={name}
              onChange={(event) => setName(event.target.value)}
              // The plan sits inside the arc manager's form: Enter here must not save that form.
              onKeyDown={(event) => event.key === 'Enter' && !isComposing(event) && event.preventDefault()}
            />
          ) : null}
          <label>
            <span>{texts.chooseKind}</span>
            <Select aria-label={texts.chooseKind} value={kind} onChange={(value) => setKind(value as MarkKind)}>
              {kinds.map((each) => (
                <option key={each} value={each}>
                  {words[each]}
                </option>
              ))}
            </Select>
          </label>
          <label>
            <span>{texts.chooseEpisode}</span>
            <Select aria-label={texts.chooseEpisode} value={chosenEpisode ?? ''} onChange={setEpisode}>
              {episodes.map((each) => (
                <option key={each.draftPath} value={each.draftPath}>
                  {each.label}
                </option>
              ))}
            </Select>
          </label>
          <div className="actions">
            <button type="button" className="primaryButton" disabled={blankName || saving} onClick={() => void add()}>
              {texts.add}
            </button>
            <button type="button" className="quietButton" onClick={() => setOpen(false)}>
              {common.cancel}
            </button>
          </div>
        </div>
      ) : null}
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
    </section>
  );
}
