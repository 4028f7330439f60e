/*
 * Draws the name field and the merge picker for one thread row. The draft name belongs to the
 * owner, which gets each change through onName and saves on onSave, while the merge target is
 * local state and goes straight to edit. Enter saves, and Escape puts the stored name back when
 * the draft differs from it.
 */
import { useState, type KeyboardEvent } from 'react';
import { commonText } from '../../text/commonText';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { LedgerThread, PlotDesignerState, PlotEdit } from '../records/plotDesignerState';
import { plotListText } from './plotListText';

// A confirmed thread's name and merge in the list's edit mode.

export const isComposing = (event: KeyboardEvent) => event.nativeEvent.isComposing || event.keyCode === 229;

export interface ThreadEditorProps {
  thread: LedgerThread;
  state: PlotDesignerState;
  edit(edits: PlotEdit[]): Promise<boolean>;
  name: string;
  onName(name: string): void;
  onSave(): void;
}

export function ThreadEditor({ thread, state, edit, name, onName, onSave }: ThreadEditorProps) {
  const locale = useUiLocale();
  const texts = plotListText[locale];
  const merge = commonText[locale].merge;
  // The empty string means no target is picked. The confirm button and the irreversible warning
  // appear only after a pick, so a merge takes two steps.
  const [target, setTarget] = useState('');
  // Compared without trimming: 열쇠 followed by a space counts as changed, so Escape still has
  // something to undo.
  const changed = name !== thread.name;
  return (
    <div className="plotThreadEditor">
      <input
        value={name}
        aria-label={`${thread.name} ${texts.name}`}
        maxLength={80}
        {...(changed ? { 'data-owns-escape': '' } : {})}
        onChange={(event) => onName(event.target.value)}
        onKeyDown={(event) => {
          // While an input method is composing, Enter and Escape belong to it; without this
          // return, the Enter that finishes a Hangul syllable would also save the row.
          if (isComposing(event)) return;
          if (event.key === 'Enter') {
            event.preventDefault();
            onSave();
          } else if (event.key === 'Escape' && changed) {
            // Keeps this Escape from handlers further up. Once the name is back, changed is false
            // and the next Escape passes through to them.
            event.stopPropagation();
            onName(thread.name);
          }
        }}
      />
      <Select value={target} aria-label={`${thread.name} ${merge}`} onChange={setTarget}>
        <option value="">{merge}…</option>
        {state.threads
          .filter((each) => each.id !== thread.key)
          .map((each) => (
            <option key={each.id} value={each.id}>
              {`→ ${each.name}`}
            </option>
          ))}
      </Select>
      {target ? (
        <>
          <button
            type="button"
            aria-label={`${thread.name} ${texts.confirmMerge}`}
            onClick={() =>
              void edit([{ op: 'merge', source: thread.key, targetId: target }]).then((done) => done && setTarget(''))
            }
          >
            {texts.confirmMerge}
          </button>
          <small>{texts.irreversible}</small>
        </>
      ) : null}
    </div>
  );
}
