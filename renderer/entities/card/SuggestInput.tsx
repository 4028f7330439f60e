/*
 * A controlled text input with a list of suggestions under it, usable by keyboard or mouse. The
 * caller owns the text; the component keeps only whether the list is open and which option is
 * active, and works out the matches anew on each render. Typing opens the list, while picking,
 * blur and Escape close it. Keys the list does not use go on to the caller's own handler.
 */
import { useId, useState, type InputHTMLAttributes } from 'react';
import { entityCardText } from '../../vault/entities/entityCardText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { pickedValue, steppedActive, suggestionMatches } from './suggestions';

export type SuggestInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'list'> & {
  value: string;
  suggestions: readonly string[];
  /** The value is a comma-separated list; only its last item is completed. */
  list?: boolean;
  onChange: (value: string) => void;
};

/** A text field that offers the work's names as the author types. */
export function SuggestInput({
  value,
  suggestions,
  list = false,
  onChange,
  onKeyDown,
  onBlur,
  ...field
}: SuggestInputProps) {
  const texts = entityCardText[useUiLocale()];
  // Unique per field, so that several fields on one page do not share option ids, which
  // aria-activedescendant points to.
  const listId = `${useId()}-suggestions`;
  const [open, setOpen] = useState(false);
  // -1 means no option is active. Opening happens only together with a reset to -1, so closing by
  // blur or Escape can leave an old index behind.
  const [active, setActive] = useState(-1);
  const matches = suggestionMatches(value, suggestions, list);
  // The list can be open with no match; then nothing shows, and the arrows, Enter and Escape reach
  // the caller.
  const shown = open && matches.length > 0;
  const label = typeof field['aria-label'] === 'string' ? field['aria-label'] : texts.name;
  const pick = (name: string) => {
    onChange(pickedValue(value, name, list));
    setOpen(false);
    setActive(-1);
  };
  return (
    <span className="suggestInput">
      <input
        {...field}
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={shown}
        aria-controls={shown ? listId : undefined}
        aria-activedescendant={shown && active >= 0 ? `${listId}-${active}` : undefined}
        value={value}
        onChange={(event) => {
          onChange(event.target.value);
          setOpen(true);
          // New text can give other matches, so an old index could point at a different name.
          setActive(-1);
        }}
        onBlur={(event) => {
          setOpen(false);
          onBlur?.(event);
        }}
        onKeyDown={(event) => {
          if (shown && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
            // Keeps the caret from jumping in the text while the arrows move through the options.
            event.preventDefault();
            setActive((current) => steppedActive(current, matches.length, event.key === 'ArrowDown' ? 1 : -1));
            return;
          }
          // While an input method is composing, as when typing Korean, Enter confirms the syllable
          // and must not pick. Without an active option, Enter goes to the caller.
          if (shown && event.key === 'Enter' && !event.nativeEvent.isComposing && active >= 0) {
            event.preventDefault();
            pick(matches[active]!);
            return;
          }
          if (shown && event.key === 'Escape') {
            // The list closes and nothing else hears this Escape (the form would throw its edits away).
            event.preventDefault();
            event.stopPropagation();
            setOpen(false);
            return;
          }
          onKeyDown?.(event);
        }}
      />
      {shown ? (
        <ul className="suggestList" role="listbox" id={listId} aria-label={texts.panel.suggestions(label)}>
          {matches.map((name, index) => (
            <li
              key={name}
              id={`${listId}-${index}`}
              role="option"
              aria-selected={index === active}
              // Pressing keeps the focus in the field, so its blur does not close the list first.
              onMouseDown={(event) => {
                event.preventDefault();
                pick(name);
              }}
            >
              {name}
            </li>
          ))}
        </ul>
      ) : null}
    </span>
  );
}
