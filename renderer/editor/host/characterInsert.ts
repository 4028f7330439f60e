import { Selection, TextSelection } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import type { CharacterEntry } from './characterTable';

/** Inserts a picked character at the selection; a bracket with pairs on closes around what is selected. */
export function insertCharacter(view: EditorView, entry: CharacterEntry, pairs: boolean): void {
  const { state } = view;
  const { from, to, $to, empty } = state.selection;
  const tr = state.tr;
  const close = pairs ? entry.close : undefined;
  if (!close) {
    tr.insertText(entry.char, from, to);
  } else if (empty) {
    tr.insertText(entry.char + close, from);
    tr.setSelection(TextSelection.create(tr.doc, from + entry.char.length));
  } else if (state.selection.$from.sameParent($to)) {
    tr.insertText(close, to).insertText(entry.char, from);
    tr.setSelection(TextSelection.create(tr.doc, from, to + entry.char.length + close.length));
  } else {
    // A selection ending at the very start of a block closes the text before that block.
    const closeAt = $to.parentOffset === 0 ? Selection.near(state.doc.resolve($to.before()), -1).from : to;
    tr.insertText(close, closeAt).insertText(entry.char, from);
    tr.setSelection(TextSelection.create(tr.doc, closeAt + entry.char.length + close.length));
  }
  view.dispatch(tr.scrollIntoView());
  view.focus();
}
