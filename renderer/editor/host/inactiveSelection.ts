// Keeps a text selection visible while the editor lacks the focus, for example while the author
// works in the find bar or a side panel.

import { Plugin, PluginKey, TextSelection, type EditorState } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';

export const inactiveSelectionClass = 'inactiveSelection';
export const inactiveSelectionKey = new PluginKey<boolean>('mirravox-inactive-selection');

export function inactiveSelectionDecorations(state: EditorState, focused: boolean): DecorationSet {
  const { selection } = state;
  // Node and other non-text selections get no mark here, and neither does a bare caret, which has
  // no range to cover.
  if (focused || selection.empty || !(selection instanceof TextSelection)) return DecorationSet.empty;
  return DecorationSet.create(state.doc, [Decoration.inline(selection.from, selection.to, { class: inactiveSelectionClass })]);
}

export function inactiveSelectionPlugin(): Plugin<boolean> {
  return new Plugin<boolean>({
    key: inactiveSelectionKey,
    state: {
      // Counts as unfocused until the first focus event arrives.
      init: () => false,
      apply: (tr, focused) => {
        const told: unknown = tr.getMeta(inactiveSelectionKey);
        // Transactions from elsewhere carry no boolean under this key, so the last known state
        // stays; the type test lets a reported false replace a stored true.
        return typeof told === 'boolean' ? told : focused;
      },
    },
    props: {
      decorations: (state) => inactiveSelectionDecorations(state, inactiveSelectionKey.getState(state) ?? false),
      handleDOMEvents: {
        focus: (view) => {
          // Kept out of the undo history, since only the focus changed; returning false leaves the
          // event to the other handlers.
          view.dispatch(view.state.tr.setMeta(inactiveSelectionKey, true).setMeta('addToHistory', false));
          return false;
        },
        blur: (view) => {
          view.dispatch(view.state.tr.setMeta(inactiveSelectionKey, false).setMeta('addToHistory', false));
          return false;
        },
      },
    },
  });
}
