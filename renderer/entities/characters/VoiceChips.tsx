/*
 * Shows one list of strings as press-to-toggle chips, with a text entry below for items of one's
 * own. The chosen list belongs to the parent: a press or Enter works out a new array and hands it
 * to onChange, and the chips change only once the parent passes that array back as chosen. The
 * half-typed text is the one piece of state held here.
 */
import { useState } from 'react';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { chipItems, toggledChip, withTypedItems } from './voiceChips';

export interface VoiceChipsProps {
  label: string;
  addLabel: string;
  removeLabel: (item: string) => string;
  placeholder: string;
  examples: readonly string[];
  chosen: readonly string[];
  onChange: (chosen: string[]) => void;
}

/** One list of the voice (endings or forms of address) as chips to press, plus an entry of one's own. */
export function VoiceChips({ label, addLabel, removeLabel, placeholder, examples, chosen, onChange }: VoiceChipsProps) {
  const [typed, setTyped] = useState('');
  return (
    <fieldset className="voiceChips">
      <legend>{label}</legend>
      <div className="voiceChipList">
        {chipItems(chosen, examples).map((item) => {
          const on = chosen.includes(item);
          return (
            <button
              key={item}
              type="button"
              className="voiceChip"
              aria-pressed={on}
              aria-label={on ? removeLabel(item) : item}
              onClick={() => onChange(toggledChip(chosen, item))}
            >
              {item}
              {on ? <WorkspaceIcon name="close" inline /> : null}
            </button>
          );
        })}
      </div>
      <input
        aria-label={addLabel}
        placeholder={placeholder}
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
        onKeyDown={(event) => {
          // Enter also confirms a composition in an input method, as in Korean typing; without the
          // isComposing check that keypress would add the half-composed text.
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          const next = withTypedItems(chosen, typed);
          // Text that names only chosen items leaves the length as it was, so the parent hears of
          // no change, yet the entry is still cleared.
          if (next.length > chosen.length) onChange(next);
          setTyped('');
        }}
      />
    </fieldset>
  );
}
