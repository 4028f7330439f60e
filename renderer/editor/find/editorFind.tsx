// The host's side of find and replace: whether the bar is open, its seed, options and count, where
// it is drawn, and the commands run against the editor's view.

import type { EditorView } from '@tiptap/pm/view';
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { FindBar } from './FindBar';
import { clearFind, findStep, noFindOptions, replaceAll, replaceCurrent, setFind, type FindOptions, type FindState } from './findPlugin';
import type { FindTexts } from './findText';

/** What may stop replacing, as the host knows it. */
export interface ReplaceState {
  replaceDisabled: boolean;
  /**
   * Replaces the general sentence, but only while replaceDisabled is set.
   */
  readOnlyNotice?: string;
  readOnly: boolean;
  proposalShown: boolean;
  ready: boolean;
}

/**
 * Returns the sentence to show, or undefined when replacing may go ahead. replaceDisabled is
 * tested first, so its notice wins over the "not now" sentence when several conditions hold.
 */
export function replaceRefusal(state: ReplaceState, texts: FindTexts): string | undefined {
  if (state.replaceDisabled) return state.readOnlyNotice ?? texts.cannotEdit;
  if (state.readOnly || state.proposalShown || !state.ready) return texts.cannotEditNow;
  return undefined;
}

/** A short one-line selection seeds the query; anything else keeps the current one. */
export function queryFromSelection(selected: string, current: string): string {
  // The limit is exclusive: 99 UTF-16 units still seed the query, 100 do not.
  return selected !== '' && !selected.includes('\n') && selected.length < 100 ? selected : current;
}

/** The sticky header around the shell, but only while it is displayed. */
function findBarPlaceOf(shell: HTMLElement | null): HTMLElement | null {
  const header = shell?.closest('.documentCanvas')?.querySelector<HTMLElement>('.documentStickyHeader');
  // Null makes the bar render in its normal place; drawn inside a header with display none it
  // would be invisible.
  return header && getComputedStyle(header).display !== 'none' ? header : null;
}

export interface EditorFindDeps {
  view: () => EditorView | undefined;
  selectedText: () => string;
  focusEditor: () => void;
  refusal: () => string | undefined;
  shell: () => HTMLElement | null;
}

/**
 * Owns the bar's state and returns the commands with the element to render. The matches themselves
 * stay in the plugin's state; the count here changes only when the host passes that state to
 * `report`.
 */
export function useEditorFind(deps: EditorFindDeps) {
  const [open, setOpen] = useState(false);
  const [showReplace, setShowReplace] = useState(false);
  const [seed, setSeed] = useState({ query: '', nonce: 0 });
  const [options, setOptions] = useState<FindOptions>(noFindOptions);
  const [count, setCount] = useState({ current: -1, total: 0 });
  const [place, setPlace] = useState<HTMLElement | null>(null);
  // Holds the text last searched, including what was typed in the bar, and survives closing, so
  // reopening without a usable selection brings it back.
  const query = useRef('');
  // Refreshed on every render, so a command kept by a caller from an earlier render still reads
  // the current view, options and refusal.
  const latest = useRef({ deps, options, open });
  latest.current = { deps, options, open };

  // Takes the options as an argument because a setOptions made just before is not visible in
  // `latest` until the next render. Without a view nothing is searched.
  const search = (text: string, with_: FindOptions) => {
    const view = latest.current.deps.view();
    if (view) setFind(view, text, with_);
  };
  const commands = {
    /** The plugin's new state, for the count. */
    report: (state: FindState) => setCount({ current: state.current, total: state.matches.length }),
    openWith: (text: string, with_: FindOptions, replace: boolean) => {
      query.current = text;
      setOptions(with_);
      setOpen(true);
      setPlace(findBarPlaceOf(latest.current.deps.shell()));
      // Only ever opens the replace row; a plain find leaves a row that is already shown in place.
      if (replace) setShowReplace(true);
      // The raised nonce makes the bar focus and select its field even if it is open with the same
      // text.
      setSeed((old) => ({ query: text, nonce: old.nonce + 1 }));
      search(text, with_);
    },
    openFromKeys: (replace: boolean) =>
      commands.openWith(queryFromSelection(latest.current.deps.selectedText(), query.current), latest.current.options, replace),
    step: (direction: 1 | -1) => {
      const view = latest.current.deps.view();
      if (view) findStep(view, direction);
    },
    close: () => {
      setOpen(false);
      setPlace(findBarPlaceOf(latest.current.deps.shell()));
      const view = latest.current.deps.view();
      // Clearing comes before focusing: clearFind selects the match that was current, so the
      // editor gets the focus with that match selected.
      if (view) clearFind(view);
      latest.current.deps.focusEditor();
    },
    isOpen: () => latest.current.open,
    /** The element the bar is drawn in while it is open, when it sits outside the shell. */
    place: () => place,
  };

  const refused = deps.refusal();
  const replaceWith = (run: (view: EditorView) => void) => {
    const view = latest.current.deps.view();
    // The refusal is asked for again at the click, because the host's state may have changed since
    // the buttons were last rendered.
    if (view && latest.current.deps.refusal() === undefined) run(view);
  };
  const bar = open ? (
    <div className="findBarDock">
      <FindBar
        seed={seed}
        showReplace={showReplace}
        options={options}
        count={count}
        replaceDisabledReason={refused}
        onSearch={(text) => {
          // Remembered before searching, so that flipping an option later searches the text as
          // typed, not the one the bar was opened with.
          query.current = text;
          search(text, latest.current.options);
        }}
        onOptionsChange={(next) => {
          setOptions(next);
          search(query.current, next);
        }}
        onNext={() => commands.step(1)}
        onPrevious={() => commands.step(-1)}
        onToggleReplace={() => setShowReplace((shown) => !shown)}
        onReplace={(replacement) => replaceWith((view) => replaceCurrent(view, replacement))}
        onReplaceAll={(replacement) => replaceWith((view) => void replaceAll(view, replacement))}
        onClose={commands.close}
      />
    </div>
  ) : null;
  return { commands, bar: bar && place ? createPortal(bar, place) : bar };
}
