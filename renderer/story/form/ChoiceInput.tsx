/*
 * Puts a caret button beside a FormBox and, while open is set, a listbox of the given choices
 * after them. Typing goes through the FormBox with its own commit timing, and text outside the
 * list is accepted too. Each choice doubles as its React key, so the choices need to be distinct.
 */
import { useId, useRef, useState } from 'react';
import { IconButton } from '../../ui/widgets/IconButton';
import { documentFormsText } from '../../vault/document/documentFormsText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { FormBox } from './FormBox';

// A field box with the values its hint suggests, offered in a list the writer can open.

export interface ChoiceInputProps {
  label: string;
  value: string;
  hint: string;
  choices: readonly string[];
  onCommit(text: string): void;
}

export function ChoiceInput({ label, value, hint, choices, onCommit }: ChoiceInputProps) {
  const text = documentFormsText[useUiLocale()].form;
  const [open, setOpen] = useState(false);
  // Null until the field first gets the focus; up to then choose hands the choice straight to
  // onCommit.
  const box = useRef<HTMLInputElement | null>(null);
  const listId = useId();
  const choose = (choice: string) => {
    setOpen(false);
    const element = box.current;
    if (!element) return onCommit(choice);
    element.value = choice;
    element.focus();
    element.blur();
  };
  return (
    <div
      className="structuredChoice"
      onBlur={(event) => {
        // React's onBlur bubbles, so moving from the field to the caret button also arrives here
        // and must keep the list open. A null relatedTarget counts as outside and closes it.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setOpen(false);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && open) {
          // The Escape that closes the list stops here; with the list closed it travels on to the
          // handlers around the field.
          event.stopPropagation();
          setOpen(false);
        }
      }}
    >
      <FormBox
        value={value}
        aria-label={label}
        placeholder={hint}
        onCommit={onCommit}
        onFocus={(event) => {
          box.current = event.currentTarget as HTMLInputElement;
        }}
      />
      <IconButton
        label={text.choices(label)}
        icon="caret-down"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => setOpen(!open)}
      />
      {open && (
        <ul id={listId} role="listbox" aria-label={text.choices(label)} className="structuredChoiceList">
          {choices.map((choice) => (
            <li
              key={choice}
              role="option"
              tabIndex={-1}
              aria-selected={(box.current?.value ?? value) === choice}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(choice)}
            >
              {choice}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
