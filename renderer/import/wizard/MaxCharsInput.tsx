import { useEffect, useState } from 'react';

export const minMaxChars = 500;

/** The committed whole number of a box: nearest whole, at least the minimum, else the value kept. */
export function committedNumber(text: string, value: number, min: number): number {
  const read = Math.floor(Number(text) + 0.5);
  return text.trim() !== '' && Number.isFinite(read) ? Math.max(min, read) : value;
}

/** A number box that commits on leaving it or on Enter, never in the middle of a composition. */
export function MaxCharsInput({
  label,
  value,
  onCommit,
  min = minMaxChars,
  step = 500,
}: {
  label: string;
  value: number;
  onCommit(value: number): void;
  min?: number;
  step?: number;
}) {
  const [text, setText] = useState(String(value));
  useEffect(() => setText(String(value)), [value]);
  const commit = () => {
    const next = committedNumber(text, value, min);
    setText(String(next));
    if (next !== value) onCommit(next);
  };
  return (
    <input
      type="number"
      className="importNumber"
      aria-label={label}
      min={min}
      step={step}
      value={text}
      onChange={(event) => setText(event.target.value)}
      onBlur={commit}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        commit();
      }}
    />
  );
}
