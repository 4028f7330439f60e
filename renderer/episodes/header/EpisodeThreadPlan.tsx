/*
 * Renders the thread marks of an episode, or of one scene, as chips and turns user actions into
 * plot edits. A chip can change its mark's kind or remove the mark; below the list, a mark can be
 * imported from an existing thread through ThreadPicker, or made together with a new thread in a
 * small form. Changes leave through onEdit as lists of edits, and the chips are drawn from the
 * items prop, so they change when the caller passes new items. The import area and the form
 * replace each other, and readOnly leaves just the title and the chips.
 */
import { useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { isComposing } from '../../ui/focus/focusable';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { episodeCardText } from '../../vault/episodes/episodeCardText';
import { episodeSummaryCaps } from '../../vault/episodes/summaryRecord';
import type { EpisodePlotPlanItem, MarkKind } from '../fulfilment';
import { ThreadPicker } from './ThreadPicker';
import {
  addThreadEdit,
  kindChangeEdits,
  markEdit,
  markKinds,
  takenKinds,
  type PlotPlanEdit,
  type ThreadChoice,
} from './threadPlanEdits';

// The foreshadowing planned for an episode or one of its scenes; the caller saves the edits to the
// plot and refreshes the items from what was saved.

export type ThreadPlanItem = EpisodePlotPlanItem & { sceneLabel?: string };

export interface EpisodeThreadPlanProps {
  draftPath: string;
  /**
   * Undefined means the whole episode: the heading changes, new marks are made without a scene,
   * and chips add their scene label.
   */
  sceneId?: string;
  items: readonly ThreadPlanItem[];
  choices: readonly ThreadChoice[];
  /**
   * Resolves to whether the edits went through; on false the new-thread form stays open with its
   * input for another try.
   */
  onEdit(edits: PlotPlanEdit[]): Promise<boolean>;
  onShowPlot?(): void;
  readOnly?: boolean;
}

export function EpisodeThreadPlan({
  draftPath,
  sceneId,
  items,
  choices,
  onEdit,
  onShowPlot,
  readOnly = false,
}: EpisodeThreadPlanProps) {
  const locale = useUiLocale();
  const words = episodeCardText[locale];
  const common = commonText[locale];
  const [picking, setPicking] = useState(false);
  const [adding, setAdding] = useState(false);
  const [name, setName] = useState('');
  const [newKind, setNewKind] = useState<MarkKind>('plant');
  // Separate from newKind and not reset on close, so the next import starts with the kind chosen
  // last.
  const [importKind, setImportKind] = useState<MarkKind>('plant');
  // Wraps the kind Select as well as the picker, so keepOpenOn can answer true for a target in
  // that Select, which lies outside the picker itself.
  const importArea = useRef<HTMLDivElement>(null);
  const newButton = useRef<HTMLButtonElement>(null);
  const title = sceneId !== undefined ? words.threadScene : words.threadEpisode;

  // Closes the form and clears its fields. The focus call waits for the next animation frame, so
  // React can remove the form with its focused field first. Cancel and Escape ask for the focus; a
  // finished add and the opening of the import do not.
  const resetNew = (refocus: boolean) => {
    setAdding(false);
    setName('');
    setNewKind('plant');
    if (refocus) requestAnimationFrame(() => newButton.current?.focus());
  };
  const submitNew = async () => {
    const trimmed = name.trim();
    // The add button is disabled for a blank name too, but this check also holds for any other way
    // the form is submitted.
    if (!trimmed) return;
    // Resetting before the answer would lose the typed name when the edit is refused.
    if (await onEdit([addThreadEdit(trimmed, draftPath, newKind, sceneId)])) resetNew(false);
  };
  // Builds the options for the chip, import and new-thread Selects; just the chips pass a disabled
  // set, worked out from the other items by takenKinds.
  const kindOptions = (disabled: Set<MarkKind> = new Set()) =>
    markKinds.map((kind) => (
      <option key={kind} value={kind} disabled={disabled.has(kind)}>
        {words.markKinds[kind]}
      </option>
    ));
  // The order decides when several flags are set: an item both dropped and missed reads as
  // dropped, and one both done and missed reads as done.
  const stateOf = (item: ThreadPlanItem) =>
    item.dropped ? words.stateDropped : item.done ? words.stateDone : item.missed ? words.missed : words.planned;

  return (
    <section className="threadPlan" aria-label={words.threadAria(title)}>
      <h4>{title}</h4>
      {items.length === 0 ? (
        <p className="paneEmpty">{words.threadEmpty}</p>
      ) : (
        <ul className="threadPlanChips">
          {items.map((item) => {
            const kindWord = words.markKinds[item.kind];
            // The scene label matters just in the episode-wide list, since a scene's own list
            // would repeat it. The filter drops an absent label, so two parts give "name · kind"
            // with no trailing separator.
            const text = [item.name, kindWord, sceneId === undefined ? item.sceneLabel : undefined]
              .filter(Boolean)
              .join(' · ');
            // One thread may be marked in several scenes and with several kinds, so the key needs
            // all three parts. A flag that is false becomes undefined, which leaves its data
            // attribute off.
            return (
              <li
                key={`${item.key}:${item.sceneId ?? ''}:${item.kind}`}
                className="threadPlanChip"
                data-kind={item.kind}
                data-dropped={item.dropped || undefined}
                data-missed={item.missed || undefined}
              >
                <span>{text}</span>
                <small>{stateOf(item)}</small>
                {readOnly ? null : (
                  <>
                    <Select
                      aria-label={words.kindAria(item.name)}
                      value={item.kind}
                      onChange={(choice) => void onEdit(kindChangeEdits(item, draftPath, choice as MarkKind))}
                    >
                      {kindOptions(takenKinds(items, item))}
                    </Select>
                    <button
                      type="button"
                      className="quietButton"
                      aria-label={words.removeAria(item.name, kindWord)}
                      onClick={() => void onEdit([markEdit(item.key, draftPath, item.kind, item.sceneId, false)])}
                    >
                      {words.remove}
                    </button>
                  </>
                )}
              </li>
            );
          })}
        </ul>
      )}
      {readOnly ? null : (
        <>
          <div className="itemActions">
            <button
              type="button"
              className="quietButton"
              onClick={() => {
                // Drops a half-typed new thread without moving the focus, which the picker's
                // search field is about to take.
                resetNew(false);
                setPicking(true);
              }}
            >
              {words.importThread}
            </button>
            <button
              ref={newButton}
              type="button"
              className="quietButton"
              onClick={() => {
                setPicking(false);
                setAdding(true);
              }}
            >
              {words.newThread}
            </button>
          </div>
          {picking ? (
            <div ref={importArea} className="threadPlanImport">
              <Select
                aria-label={words.importKindAria}
                value={importKind}
                onChange={(choice) => setImportKind(choice as MarkKind)}
              >
                {kindOptions()}
              </Select>
              <ThreadPicker
                choices={choices}
                onShowPlot={onShowPlot}
                keepOpenOn={(target) => target instanceof Node && importArea.current?.contains(target) === true}
                onClose={() => setPicking(false)}
                onPick={(id) => {
                  // The picker closes before the edit is sent and the result is not awaited,
                  // unlike in submitNew. The final true sets the mark, where the chip's remove
                  // button passes false.
                  setPicking(false);
                  void onEdit([markEdit(id, draftPath, importKind, sceneId, true)]);
                }}
              />
            </div>
          ) : null}
          {adding ? (
            <form
              className="threadPlanNew"
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and load a page.
                event.preventDefault();
                void submitNew();
              }}
              onKeyDown={(event) => {
                // An Escape during text composition belongs to the input method and must not
                // discard the name.
                if (event.key !== 'Escape' || isComposing(event.nativeEvent)) return;
                event.preventDefault();
                // Keeps the Escape from handlers further out, which could otherwise close
                // something around the form as well.
                event.stopPropagation();
                resetNew(true);
              }}
            >
              <input
                autoFocus
                placeholder={words.threadName}
                aria-label={words.newThreadName}
                maxLength={episodeSummaryCaps.thread}
                value={name}
                onChange={(event) => setName(event.target.value)}
              />
              <Select
                aria-label={words.newKindAria}
                value={newKind}
                onChange={(choice) => setNewKind(choice as MarkKind)}
              >
                {kindOptions()}
              </Select>
              <button type="submit" className="createButton" disabled={name.trim() === ''}>
                {words.add}
              </button>
              <button type="button" className="quietButton" onClick={() => resetNew(true)}>
                {common.cancel}
              </button>
            </form>
          ) : null}
        </>
      )}
    </section>
  );
}
