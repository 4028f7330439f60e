/*
 * Renders a controlled text input with a filtered listbox under it. The text belongs to the
 * parent; kept here are the open state, whether the text was typed since focus, and the
 * highlighted row. The rows are worked out again on each render from the options, the text and the
 * typed flag. Enter and a press on a row both end in choose, which reports the id as a change and
 * a commit at once, while free text is committed on blur. Focus stays in the input as the
 * highlight moves, and aria-activedescendant names the active row.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { chatText } from '../../vault/entities/chatText';
import type { ProviderModel } from '../../vault/ai/providerConnections';
import { byId } from './connectionModels';
import { enterChoice, modelRows, type ModelCompare } from './modelRows';

export interface ModelComboboxProps {
  id: string;
  value: string;
  options: readonly ProviderModel[];
  placeholder?: string;
  ariaLabel?: string;
  disabled?: boolean;
  /**
   * Lets Enter close the list on a text that matches nothing; otherwise the list stays open.
   */
  keepTyped?: boolean;
  compare?: ModelCompare;
  onChange(text: string): void;
  /**
   * Called on a choice and when the input loses focus, unless the text is the one just chosen.
   * Leaving an unedited field calls it too, so a caller must accept a repeated value.
   */
  onCommit?(text: string): void;
}

/** A model name field with the service's models under it; the field stays usable for any name. */
export function ModelCombobox({
  id,
  value,
  options,
  placeholder,
  ariaLabel,
  disabled,
  keepTyped = false,
  compare = byId,
  onChange,
  onCommit,
}: ModelComboboxProps) {
  const texts = chatText[useUiLocale()].models;
  const [open, setOpen] = useState(false);
  // Tells a search text from a settled value. Without it, focusing a field that holds a full model
  // name would filter the list down to that name.
  const [typed, setTyped] = useState(false);
  // An index into the shown rows, with -1 for none. It goes back to -1 whenever the text changes,
  // because the rows under it change as well.
  const [active, setActive] = useState(-1);
  // The id that choose has already committed, kept so that the following blur does not commit it a
  // second time.
  const chosenRef = useRef<string | undefined>(undefined);
  const wrapRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  const listId = `${id}-list`;
  const hasOptions = options.length > 0;
  const list = modelRows(options, value, typed, compare);
  // Typing sets open even when there are no options, so both are needed. The list then appears by
  // itself if options arrive later.
  const shown = open && hasOptions;

  const choose = (model: ProviderModel) => {
    onChange(model.id);
    onCommit?.(model.id);
    chosenRef.current = model.id;
    setOpen(false);
    setTyped(false);
    setActive(-1);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape' && shown) {
      event.preventDefault();
      // Keeps this Escape from ancestor handlers, so it closes just the list. With the list
      // closed, the key passes through untouched.
      event.stopPropagation();
      setOpen(false);
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      // Opening and moving are separate presses. With no matching rows the upper bound is -1, so
      // the highlight stays at none.
      if (!shown) setOpen(hasOptions);
      else setActive((row) => Math.min(row + 1, list.rows.length - 1));
    } else if (event.key === 'ArrowUp' && shown) {
      event.preventDefault();
      setActive((row) => Math.max(row - 1, -1));
    } else if (event.key === 'Enter' && shown) {
      event.preventDefault();
      const model = enterChoice(list, value, active, keepTyped);
      if (model) choose(model);
      else if (keepTyped) setOpen(false);
    }
  };

  return (
    <div
      className="modelCombobox"
      ref={wrapRef}
      onBlur={(event) => {
        // relatedTarget is where focus goes, and null when it goes nowhere in the page. Moving
        // between the input and its button keeps the list open.
        if (!wrapRef.current?.contains(event.relatedTarget as Node | null)) setOpen(false);
      }}
    >
      <input
        ref={fieldRef}
        id={id}
        type="text"
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={shown}
        aria-controls={listId}
        aria-activedescendant={shown && active >= 0 ? `${listId}-${active}` : undefined}
        aria-label={ariaLabel}
        autoComplete="off"
        spellCheck={false}
        value={value}
        placeholder={placeholder}
        disabled={disabled}
        onFocus={() => {
          setTyped(false);
          setActive(-1);
          setOpen(hasOptions);
        }}
        onChange={(event) => {
          onChange(event.target.value);
          chosenRef.current = undefined;
          setTyped(true);
          setActive(-1);
          setOpen(true);
        }}
        onBlur={(event) => {
          // After a choice the ref equals the text and nothing is sent. Any edit clears the ref,
          // so typing the same id again by hand does commit.
          if (chosenRef.current !== event.target.value) onCommit?.(event.target.value);
          chosenRef.current = undefined;
        }}
        onKeyDown={onKeyDown}
      />
      <IconButton
        icon="caret-down"
        label={shown ? texts.close : texts.open}
        disabled={disabled || !hasOptions}
        tabIndex={-1}
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => {
          if (shown || !hasOptions) return setOpen(false);
          // The list lives with the field's focus: opened from elsewhere, it would never close.
          fieldRef.current?.focus();
          // Needed when the input already has focus, since focus() then fires no event and onFocus
          // does not open the list.
          setOpen(true);
        }}
      />
      {shown ? (
        <ul className="modelComboboxList" id={listId} role="listbox">
          {list.rows.map((model, row) => (
            <li
              key={model.id}
              id={`${listId}-${row}`}
              role="option"
              aria-selected={model.id === value}
              data-active={row === active ? '' : undefined}
              onMouseDown={(event) => {
                // Cancelling the default keeps focus in the input, so pressing a row does not blur
                // the field.
                event.preventDefault();
                choose(model);
              }}
            >
              {model.displayName ? <span className="modelComboboxName">{model.displayName}</span> : null}
              <span className="modelComboboxId">{model.id}</span>
            </li>
          ))}
          {list.noMatch ? <li className="modelComboboxNote">{texts.noMatch}</li> : null}
          {list.tooMany ? <li className="modelComboboxNote">{texts.tooMany}</li> : null}
        </ul>
      ) : null}
    </div>
  );
}
