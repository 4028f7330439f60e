/*
 * Shows a popover with a search field and the threads that match it, and reports the chosen one
 * through onPick. The query lives here and is lost on unmount, while the caller decides when the
 * popover goes away: picking does not call onClose, so the caller closes it in its own handler.
 */
import { useState } from 'react';
import { commonText } from '../../text/commonText';
import { isComposing } from '../../ui/focus/focusable';
import { Popover } from '../../ui/widgets/Popover';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { plotThreadEditorText } from './plotThreadEditorText';
import { shownChoices, type ThreadChoice } from './threadPlanEdits';

// The searchable list of confirmed foreshadowing threads a mark is imported from.

export interface ThreadPickerProps {
  choices: readonly ThreadChoice[];
  onPick(id: string, name: string): void;
  onClose(): void;
  onShowPlot?(): void;
  /**
   * Passed on to Popover, so a caller can name targets around the picker that should not close it.
   */
  keepOpenOn?(target: EventTarget | null): boolean;
}

export function ThreadPicker({ choices, onPick, onClose, onShowPlot, keepOpenOn }: ThreadPickerProps) {
  const locale = useUiLocale();
  const words = plotThreadEditorText[locale];
  const cancel = commonText[locale].cancel;
  const [query, setQuery] = useState('');
  // Worked out on each render, so the list on screen and the Enter key below use the same matches.
  const shown = shownChoices(choices, query);
  // The search input takes the focus through autoFocus, so the popover is told not to take it.
  return (
    <Popover label={words.choose} className="threadPicker" onClose={onClose} keepOpenOn={keepOpenOn} takeFocus={false}>
      <input
        type="search"
        autoFocus
        placeholder={words.search}
        aria-label={words.search}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || isComposing(event.nativeEvent)) return;
          // Enter is consumed even when nothing is picked, so it cannot submit a surrounding form.
          event.preventDefault();
          // Picks just when one match is left; with none or with two, Enter does nothing rather
          // than guess.
          if (shown.length === 1) onPick(shown[0]!.id, shown[0]!.name);
        }}
      />
      {shown.length === 0 ? (
        <p className="paneEmpty">{choices.length === 0 ? words.empty : words.noMatch}</p>
      ) : (
        <ul aria-label={words.confirmed} className="threadPickerList">
          {shown.map((choice) => (
            <li key={choice.id}>
              <button type="button" className="quietButton" onClick={() => onPick(choice.id, choice.name)}>
                {choice.name}
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="itemActions">
        {onShowPlot ? (
          <button type="button" className="quietButton" onClick={onShowPlot}>
            {words.showPlot}
          </button>
        ) : null}
        <button type="button" className="quietButton" title={`${cancel} (Esc)`} onClick={onClose}>
          {cancel}
        </button>
      </div>
    </Popover>
  );
}
