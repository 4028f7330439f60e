/*
 * Shows a button that opens into a name field and creates a thread from what is typed. `AddThread`
 * holds whether the field is open and passes the name on as an `addThread` edit; `NameEntry` holds
 * the text and the saving state. The boolean the edit resolves to decides whether the field
 * closes.
 */
import { useEffect, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import { graphCanvasText } from '../../story/host/graphCanvasText';
import type { PlotEdit } from '../records/plotDesignerState';
import { plotGridText } from './plotGridText';

// Creating a thread by name, inline in the grid's bar.

export interface NameEntryProps {
  label: string;
  action: string;
  onCreate(name: string): Promise<boolean>;
  onCancel(): void;
}

export function NameEntry({ label, action, onCreate, onCancel }: NameEntryProps) {
  const locale = useUiLocale();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` is seen only after the next render. Two quick Enters
  // would otherwise both get through and create the thread twice.
  const running = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  const create = async () => {
    const trimmed = name.trim();
    if (running.current || trimmed === '') return;
    running.current = true;
    setSaving(true);
    try {
      // On false the field stays open with its text, so the writer can change the name and try
      // again.
      if (await onCreate(trimmed)) onCancel();
    } finally {
      // Runs after a refusal or an error too, so the field and its buttons can be used again.
      running.current = false;
      setSaving(false);
    }
  };
  return (
    <div role="group" aria-label={label} className="plotNameEntry" data-owns-escape="true">
      <input
        ref={field}
        type="text"
        aria-label={label}
        placeholder={label}
        value={name}
        disabled={saving}
        onChange={(event) => setName(event.target.value)}
        onKeyDown={(event) => {
          // Enter or Escape pressed during text composition, as when a Hangul syllable is
          // unfinished, belongs to the input method. Key code 229 marks such keys where
          // `isComposing` is not set.
          if (event.nativeEvent.isComposing || event.keyCode === 229) return;
          if (event.key === 'Escape') {
            event.preventDefault();
            // Keeps this Escape from also reaching the key handlers of the surrounding components.
            event.stopPropagation();
            onCancel();
          } else if (event.key === 'Enter') {
            event.preventDefault();
            void create();
          }
        }}
      />
      <button type="button" className="quietButton" disabled={saving} onClick={onCancel}>
        {commonText[locale].cancel}
      </button>
      <button
        type="button"
        className="primaryButton"
        disabled={saving || name.trim() === ''}
        onClick={() => void create()}
      >
        {action}
      </button>
    </div>
  );
}

/**
 * The form is mounted anew at each opening, so it starts with an empty name.
 */
export function AddThread({ edit }: { edit(edits: PlotEdit[]): Promise<boolean> }) {
  const locale = useUiLocale();
  const [open, setOpen] = useState(false);
  const word = graphCanvasText[locale].foreshadow;
  if (open)
    return (
      <NameEntry
        label={foreshadowingText[locale].newThreadName}
        action={plotGridText[locale].addThread}
        onCreate={(name) => edit([{ op: 'addThread', name }])}
        onCancel={() => setOpen(false)}
      />
    );
  return (
    <button type="button" className="quietButton plotAddThread" aria-label={`+ ${word}`} onClick={() => setOpen(true)}>
      <WorkspaceIcon name="plus" />
      {word}
    </button>
  );
}
