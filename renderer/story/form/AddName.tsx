/*
 * Swaps a button for an autofocused input and back, passing the trimmed text to onAdd. The text
 * lives only in the DOM input, so closing it in whatever way drops what was typed.
 */
import { useState } from 'react';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';

// A small "add" control that opens a name box; Enter adds, Escape or leaving closes.

export interface AddNameProps {
  button: string;
  label: string;
  link?: boolean;
  onAdd(name: string): void;
}

export function AddName({ button, label, link = false, onAdd }: AddNameProps) {
  const [open, setOpen] = useState(false);
  if (!open)
    return (
      <button
        type="button"
        className={link ? 'structuredAddLink' : 'structuredAddButton'}
        onClick={() => setOpen(true)}
      >
        <WorkspaceIcon name="plus" />
        {button}
      </button>
    );
  return (
    <input
      className="structuredAddName"
      aria-label={label}
      placeholder={label}
      autoFocus
      onBlur={() => setOpen(false)}
      onKeyDown={(event) => {
        // While an IME composes, as with Hangul, Enter or Escape belongs to the composition and
        // must not submit or close.
        if (event.nativeEvent.isComposing) return;
        if (event.key === 'Escape') setOpen(false);
        if (event.key !== 'Enter') return;
        const name = event.currentTarget.value.trim();
        setOpen(false);
        if (name !== '') onAdd(name);
      }}
    />
  );
}
