import type { EditorView } from '@tiptap/pm/view';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { insertCharacter } from './characterInsert';
import { CharacterTable } from './CharacterTable';
import {
  characterTablePosition,
  readCharacterPrefs,
  withRecent,
  writeCharacterPrefs,
  type CharacterPrefs,
} from './characterTable';

type CaretView = Pick<EditorView, 'state' | 'coordsAtPos' | 'dom'>;

function caretBox(view: CaretView) {
  try {
    const { left, top, bottom } = view.coordsAtPos(view.state.selection.head);
    return { left, top, bottom };
  } catch {
    const corner = view.dom.getBoundingClientRect();
    return { left: corner.left, top: corner.top, bottom: corner.top };
  }
}

export interface CharacterTableInputs {
  view(): EditorView | undefined;
  /** The editor takes typing now; the table opens and inserts only then. */
  editable: RefObject<boolean>;
  manuscript(): boolean;
  focusEditor(): void;
  /** The document shown and whether it is editable: a change of either closes the table. */
  documentPath: string | undefined;
  editableNow: boolean;
}

/** The manuscript's table of special characters at the caret: its opening, preferences and popover. */
export function useCharacterTable(inputs: CharacterTableInputs) {
  const [at, setAt] = useState<{ left: number; top: number }>();
  const [prefs, setPrefs] = useState<CharacterPrefs>(() => readCharacterPrefs());
  const open = () => {
    const view = inputs.view();
    if (!view || !inputs.editable.current || !inputs.manuscript()) return;
    setPrefs(readCharacterPrefs());
    setAt(characterTablePosition(caretBox(view), { width: window.innerWidth, height: window.innerHeight }));
  };
  const openRef = useRef(open);
  openRef.current = open;
  // The table closes by itself when the document or its editability changes.
  useEffect(() => setAt(undefined), [inputs.documentPath, inputs.editableNow]);
  const popover = at && (
    <div className="characterTableAnchor" style={{ position: 'fixed', left: at.left, top: at.top, zIndex: 60 }}>
      <CharacterTable
        prefs={prefs}
        onPrefsChange={(next) => {
          setPrefs(next);
          writeCharacterPrefs(next);
        }}
        onPick={(entry, keepOpen) => {
          const view = inputs.view();
          if (!view || !inputs.editable.current) return;
          const focused = document.activeElement;
          insertCharacter(view, entry, prefs.pairs);
          const next = { ...prefs, recent: withRecent(prefs.recent, entry.char) };
          setPrefs(next);
          writeCharacterPrefs(next);
          if (keepOpen && focused instanceof HTMLElement) focused.focus();
          else setAt(undefined);
        }}
        onClose={(reason) => {
          setAt(undefined);
          if (reason === 'escape') inputs.focusEditor();
        }}
      />
    </div>
  );
  return { openRef, popover };
}
