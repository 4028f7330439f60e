/*
 * Draws a font size box between a smaller and a larger button. Typed text stays in the component
 * until Enter or blur applies it, while a step applies at once. Each of these goes through
 * clampFontSize before onApply, so a reported size is already clamped. The parent owns the size
 * and hands it back as current, which the box then shows.
 */
import { useEffect, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { isComposing } from '../../ui/focus/focusable';
import { MenuItem } from '../../ui/widgets/Menu';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { clampFontSize } from '../model/memoBoard';
import { memoBoardText } from './memoBoardText';

/** The size a typed text stands for, or nothing when it is blank or not a number. */
export function typedFontSize(text: string): number | undefined {
  // Number('') is 0, which would be clamped to a real size and applied instead of being refused.
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? clampFontSize(value) : undefined;
}

export function FontSizeField({
  current,
  mixed,
  onApply,
}: {
  current: number;
  mixed: boolean;
  onApply(size: number): void;
}) {
  const words = memoBoardText[useUiLocale()];
  const shown = mixed ? '' : String(current);
  const [typed, setTyped] = useState(shown);
  // The box follows the selection whenever its size or mixed state changes.
  useEffect(() => setTyped(shown), [shown]);
  const apply = (value: number) => {
    const size = clampFontSize(value);
    setTyped(String(size));
    // A mixed selection gets the size even when it equals current, since its items do not all have
    // it.
    if (size !== current || mixed) onApply(size);
  };
  const applyTyped = () => {
    const size = typedFontSize(typed);
    if (size === undefined) setTyped(shown);
    else apply(size);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Keys pressed while text is being composed belong to the input method.
    if (isComposing(event)) return;
    // An untouched box has nothing to restore, so Escape is left to bubble to whatever surrounds
    // the field.
    if (event.key === 'Escape' && typed === shown) return;
    event.stopPropagation();
    if (event.key === 'Enter') {
      event.preventDefault();
      applyTyped();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      setTyped(shown);
    }
  };
  const step = (direction: 1 | -1) => (event: MouseEvent) => apply(current + direction * (event.shiftKey ? 2 : 1));
  return (
    <div className="memoFontSizeField">
      <MenuItem keepOpen title={words.fontSmaller} onSelect={step(-1)}>
        −
      </MenuItem>
      <input
        type="number"
        inputMode="numeric"
        min={8}
        max={96}
        step={1}
        placeholder="—"
        aria-label={words.fontSizePx}
        title={words.fontSizePx}
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
        onBlur={applyTyped}
        onKeyDown={onKeyDown}
      />
      <MenuItem keepOpen title={words.fontLarger} onSelect={step(1)}>
        +
      </MenuItem>
    </div>
  );
}
