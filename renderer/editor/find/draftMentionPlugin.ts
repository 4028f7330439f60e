/*
 * Finds known names in the document, marks them with inline decorations and opens a peek for the
 * one clicked or at the caret. The decorations live in the plugin state and are merely moved along
 * while the text changes. The plugin's view runs a timer that, after a pause, dispatches a
 * transaction carrying a meta flag, and that flag makes the state search the whole document again.
 * Clicks and keys read the same decorations, taking the name's id from their spec.
 */
import type { Node as ProseMirrorNode } from '@tiptap/pm/model';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';
import { matchesShortcut } from '../../ui/focus/shortcuts';
import { mentionRanges, type MentionEntity } from '../../vault/entities/wikiLinks';
import { screenPosition, type ScreenPosition } from './wikiLinkPlugin';

export interface DraftMentionOptions {
  /** The current names, read at every recomputation. */
  entities: () => readonly MentionEntity[];
  /**
   * Receives the id of the name and the screen position of its start.
   */
  onPeek: (id: string, position: ScreenPosition) => void;
}

export const draftMentionPluginKey = new PluginKey<DecorationSet>('mirravox-draft-mentions');

// The name search covers the whole document, so it waits for a pause in typing.
export const recomputeDelayMs = 400;

function mentionDecorations(doc: ProseMirrorNode, entities: readonly MentionEntity[]): DecorationSet {
  if (entities.length === 0) return DecorationSet.empty;
  const decorations: Decoration[] = [];
  doc.descendants((node, pos) => {
    // Returning false keeps the walk out of code blocks, so names inside them are not marked.
    if (node.type.spec.code) return false;
    if (!node.isText) return;
    for (const range of mentionRanges(node.text ?? '', entities)) {
      const className = range.ledger ? 'entityMention entityMentionLedger' : 'entityMention';
      // Ranges count from the start of this text node, so pos turns them into document positions:
      // range 0–2 in a node at 5 becomes 5–7. The id goes into the spec, where peekAt reads it.
      decorations.push(Decoration.inline(pos + range.from, pos + range.to, { class: className }, { id: range.id }));
    }
  });
  return DecorationSet.create(doc, decorations);
}

/**
 * Call this when the names have changed but the text has not. The transaction leaves the document
 * as it is, so the view's update handler does not start another timer in response.
 */
export function refreshDraftMentions(view: EditorView): void {
  view.dispatch(view.state.tr.setMeta(draftMentionPluginKey, true).setMeta('addToHistory', false));
}

function peekAt(
  view: EditorView,
  options: DraftMentionOptions,
  covers: (decoration: Decoration) => boolean,
  pos: number,
): boolean {
  // Looks one position to either side, not below 0, so that marks merely touching pos are
  // candidates too; `covers` then decides which edge counts.
  const mark = draftMentionPluginKey
    .getState(view.state)
    ?.find(Math.max(0, pos - 1), pos + 1)
    .find(covers);
  const id: unknown = mark?.spec.id;
  // A name without a usable id opens nothing, and false lets the caller treat the event as
  // unhandled.
  if (!mark || typeof id !== 'string' || id === '') return false;
  options.onPeek(id, screenPosition(view, mark.from));
  return true;
}

/** Underlines known names; searched again only after a pause and never during a composition. */
export function draftMentionPlugin(options: DraftMentionOptions): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key: draftMentionPluginKey,
    state: {
      init: (_, state) => mentionDecorations(state.doc, options.entities()),
      apply: (tr, set) => {
        if (tr.getMeta(draftMentionPluginKey) === true) return mentionDecorations(tr.doc, options.entities());
        // Mapping keeps the marks on their words between searches; a selection change returns the
        // same set.
        return tr.docChanged ? set.map(tr.mapping, tr.doc) : set;
      },
    },
    view: (editorView) => {
      let destroyed = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const fire = () => {
        timer = undefined;
        if (destroyed) return;
        // A composition postpones the search by another full delay instead of cancelling it, since
        // redrawing marks in the composed text could disturb the input method.
        if (editorView.composing) timer = setTimeout(fire, recomputeDelayMs);
        else refreshDraftMentions(editorView);
      };
      // Reads the names once more right after the view is built, in a later task, because init saw
      // only those known at that moment.
      timer = setTimeout(fire, 0);
      return {
        update: (view, previous) => {
          // Documents are immutable, so comparing identity is enough, and caret moves do not
          // restart the wait.
          if (view.state.doc === previous.doc) return;
          clearTimeout(timer);
          timer = setTimeout(fire, recomputeDelayMs);
        },
        destroy: () => {
          destroyed = true;
          clearTimeout(timer);
        },
      };
    },
    props: {
      decorations: (state) => draftMentionPluginKey.getState(state),
      handleClick: (view, pos) => {
        // The end is exclusive: on a mark from 5 to 8, position 8 does not count. Returning false
        // after a peek still lets the click place the caret.
        peekAt(view, options, (mark) => mark.from <= pos && mark.to > pos, pos);
        return false;
      },
      handleKeyDown: (view, event) => {
        if (view.composing || !matchesShortcut(event, 'editor-peek-name')) return false;
        const head = view.state.selection.head;
        // Here the end is inclusive, so a caret just behind a name that was typed still peeks at
        // it. The key counts as handled only if a peek opened.
        return peekAt(view, options, (mark) => mark.from <= head && mark.to >= head, head);
      },
    },
  });
}
