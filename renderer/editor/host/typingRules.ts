// What a keystroke does beyond inserting itself: the author's replacement rules, paired quotation
// marks, and a title heading that Backspace never swallows the first paragraph into.

import type { Node as ProseMirrorNode, ResolvedPos } from '@tiptap/pm/model';
import { Plugin, PluginKey, TextSelection, type EditorState } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import type { AutoReplaceRule, AutoReplaceSettings } from './writingSettings';
import { wikiLinkCompletionOpen } from '../find/wikiLinkCompletion';

/**
 * Asked for again at each event, so a changed setting applies at once; `curly` picks the
 * characters and has no effect while `enabled` is false.
 */
export interface SmartQuoteOptions {
  enabled: boolean;
  curly: boolean;
}

export const titleBoundaryKey = new PluginKey('mirravox-title-boundary');
export const autoReplaceKey = new PluginKey('mirravox-auto-replace');
export const smartQuotesKey = new PluginKey('mirravox-smart-quotes');

/**
 * Keeps the text on both sides of an inline element apart: "-", an element and ">" must not read
 * as "->", because the replacement counts back by characters.
 */
const objectReplacement = '\ufffc';

/** Code blocks and code marks are typed as they are. */
function inCode(state: EditorState, $at: ResolvedPos): boolean {
  if ($at.parent.type.spec.code) return true;
  // Stored marks are what the next character will get, so they come before the marks at the caret;
  // an empty stored list means that code was just switched off.
  return (state.storedMarks ?? $at.marks()).some((mark) => mark.type.spec.code === true);
}

/** The caret's text block from its start to the caret, inline elements as one placeholder each. */
const textBefore = ($at: ResolvedPos, leaf: string) => $at.parent.textBetween(0, $at.parentOffset, undefined, leaf);
/**
 * Inline elements are left out, so the first character here may lie further on than the caret's
 * own position.
 */
const textAfter = ($at: ResolvedPos) => $at.parent.textBetween($at.parentOffset, $at.parent.content.size, undefined, '');

/**
 * Finds the longest enabled rule that the text before the caret completes. `typed` is input not
 * yet in the document; after a composition it is empty, because the text is already there.
 */
export function matchingRule(view: EditorView, settings: AutoReplaceSettings | undefined, typed: string): AutoReplaceRule | undefined {
  const { state } = view;
  const { $from, empty } = state.selection;
  if (!settings?.enabled || !view.editable || !empty || !$from.parent.isTextblock || inCode(state, $from)) return undefined;
  const text = textBefore($from, objectReplacement) + typed;
  let best: AutoReplaceRule | undefined;
  for (const rule of settings.rules) {
    // A rule shorter than the input is passed over: its start would be counted to a place behind
    // the caret.
    if (!rule.enabled || rule.from === '' || rule.from.length < typed.length || !text.endsWith(rule.from)) continue;
    // The strict comparison keeps the earlier of two rules with the same text.
    if (!best || rule.from.length > best.from.length) best = rule;
  }
  return best;
}

export function autoReplacePlugin(settings: () => AutoReplaceSettings | undefined): Plugin {
  return new Plugin({
    key: autoReplaceKey,
    props: {
      handleTextInput(view, from, to, typed) {
        const { selection } = view.state;
        if (view.composing || from !== to || !selection.empty || selection.from !== from) return false;
        const rule = matchingRule(view, settings(), typed);
        if (!rule) return false;
        // Only the part already in the document is counted back. For "->" with the caret at 4, the
        // rule has two characters and one is being typed, so 3 to 4 is replaced.
        view.dispatch(view.state.tr.insertText(rule.to, from - (rule.from.length - typed.length), to));
        return true;
      },
      handleDOMEvents: {
        // The input method's final text is in the document only after its composition has ended.
        compositionend(view) {
          setTimeout(() => {
            // Checked again because the view may have been destroyed, lost the focus or begun
            // another composition during the wait.
            if (view.isDestroyed || view.composing || !view.hasFocus()) return;
            const rule = matchingRule(view, settings(), '');
            if (!rule) return;
            const caret = view.state.selection.from;
            // The whole rule text is in the document by now, so its full length is replaced: "하하"
            // before a caret at 5 covers 3 to 5.
            view.dispatch(view.state.tr.insertText(rule.to, caret - rule.from.length, caret));
          }, 0);
          return false;
        },
      },
    },
  });
}

/**
 * `closing` lists both forms, so a mark can be typed over even if it was inserted under the other
 * `curly` setting.
 */
const pairs = {
  '"': { straight: ['"', '"'], curly: ['\u201c', '\u201d'], closing: ['"', '\u201d'] },
  "'": { straight: ["'", "'"], curly: ['\u2018', '\u2019'], closing: ["'", '\u2019'] },
} as const;
const openingContext = /[\s([{「『\u201c\u2018"']/u;
const closingContext = /[\s)\]}」』\u201d\u2019.,!?…~]/u;
const wordCharacter = /[\p{L}\p{N}]/u;
const emptyPairs = ['""', '\u201c\u201d', "''", '\u2018\u2019'];
const stepOutMarks = ['"', '\u201d', "'", '\u2019'];

const isQuote = (text: string): text is keyof typeof pairs => text === '"' || text === "'";

function quotesApply(view: EditorView, options: SmartQuoteOptions): boolean {
  const { state } = view;
  const { $from } = state.selection;
  return options.enabled && view.editable && !view.composing && $from.parent.isTextblock && !inCode(state, $from);
}

/** The position just past the first character after `pos` in its text block. */
function pastFirstCharacter(doc: ProseMirrorNode, $at: ResolvedPos): number {
  let pos = $at.pos;
  for (let node = doc.nodeAt(pos); node && pos < $at.end(); node = doc.nodeAt(pos)) {
    // Text counts by one character, while an inline element in between is passed by its whole
    // size.
    if (node.isText) return pos + 1;
    pos += node.nodeSize;
  }
  return pos;
}

/** The pair may be completed where nothing but closing punctuation follows. */
function completable(after: string): boolean {
  const [next, following] = [after[0], after[1]];
  if (next === undefined || closingContext.test(next)) return true;
  // A straight mark can open or close, so it counts as closing only at the end or before closing
  // punctuation: `"` alone passes, `"가` does not.
  return (next === '"' || next === "'") && (following === undefined || closingContext.test(following));
}

function typeQuote(view: EditorView, from: number, to: number, typed: keyof typeof pairs, curly: boolean): void {
  const { state } = view;
  const pair = pairs[typed];
  const [open, close] = curly ? pair.curly : pair.straight;
  const tr = state.tr;
  if (from < to) {
    // The closing mark goes in first, so `from` is still valid for the opening one. A word at 5 to
    // 7 ends up selected at 6 to 8.
    tr.insertText(close, to).insertText(open, from);
    view.dispatch(tr.setSelection(TextSelection.create(tr.doc, from + open.length, to + open.length)));
    return;
  }
  const $at = state.doc.resolve(from);
  const before = textBefore($at, '').slice(-1);
  const after = textAfter($at);
  // Typing over comes before the other cases, or a second mark would be added beside the closing
  // one. After a space or at the block's start the key opens a new quotation instead.
  if ((pair.closing as readonly string[]).includes(after[0] ?? '') && before !== '' && !/\s/u.test(before)) {
    view.dispatch(tr.setSelection(TextSelection.create(state.doc, pastFirstCharacter(state.doc, $at))));
  } else if (typed === "'" && wordCharacter.test(before)) {
    view.dispatch(tr.insertText(close, from));
  } else if (before === '' || openingContext.test(before)) {
    // Before a letter only the opening mark goes in; at the end or before ")" the pair does, with
    // the caret between.
    tr.insertText(completable(after) ? open + close : open, from);
    view.dispatch(tr.setSelection(TextSelection.create(tr.doc, from + open.length)));
  } else {
    view.dispatch(tr.insertText(close, from));
  }
}

export function smartQuotesPlugin(options: () => SmartQuoteOptions): Plugin {
  return new Plugin({
    key: smartQuotesKey,
    props: {
      handleTextInput(view, from, to, typed) {
        const current = options();
        if (!isQuote(typed) || !quotesApply(view, current)) return false;
        typeQuote(view, from, to, typed, current.curly);
        // Tells the view that the character is dealt with, so it does not insert the mark again.
        return true;
      },
      handleDOMEvents: {
        // Ahead of every key handler of the editor, the completion's and the title guard's included.
        keydown(view, event) {
          if (event.altKey || event.ctrlKey || event.metaKey || !view.state.selection.empty || !quotesApply(view, options())) return false;
          const { $from } = view.state.selection;
          const after = textAfter($from);
          if (event.key === 'Enter') {
            // Stepping out and letting Enter go on starts the new block after the closing mark.
            if (!wikiLinkCompletionOpen(view) && after.length === 1 && stepOutMarks.includes(after)) {
              view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, $from.end())));
            }
            return false;
          }
          if (event.key !== 'Backspace') return false;
          const before = textBefore($from, '').slice(-1);
          if (before === '' || !emptyPairs.includes(before + (after[0] ?? ''))) return false;
          // With “” around a caret at 4, this deletes 3 to 5.
          view.dispatch(view.state.tr.delete($from.pos - 1, pastFirstCharacter(view.state.doc, $from)));
          // Returning true from a page-event handler only stops the editor's handling; the
          // browser's own deletion has to be prevented here.
          event.preventDefault();
          return true;
        },
      },
    },
  });
}

/** Backspace at the start of the paragraph right after a first-level title would merge the two. */
export function backspaceWouldMergeTitle(state: EditorState): boolean {
  const selection = state.selection;
  // `$cursor` is null for a selected range, where Backspace deletes the range and merges nothing
  // by itself.
  if (!(selection instanceof TextSelection) || !selection.$cursor) return false;
  const $cursor = selection.$cursor;
  // The document's blocks: doc › block group › block container › content.
  if ($cursor.parentOffset !== 0 || $cursor.depth !== 3 || $cursor.index(1) !== 1) return false;
  // Other blocks, such as list items, keep the kit's own Backspace.
  if ($cursor.parent.type.name !== 'paragraph') return false;
  // The caret is in the group's second block, so a first one exists; its first child is the
  // content node.
  const title = $cursor.node(1).child(0).firstChild;
  return title?.type.name === 'heading' && title.attrs.level === 1;
}

export function titleBoundaryPlugin(): Plugin {
  return new Plugin({
    key: titleBoundaryKey,
    props: {
      handleKeyDown(view, event) {
        // Shift is not among the exceptions, so Shift+Backspace is held back too.
        if (event.key !== 'Backspace' || event.altKey || event.ctrlKey || event.metaKey) return false;
        if (!backspaceWouldMergeTitle(view.state)) return false;
        event.preventDefault();
        return true;
      },
    },
  });
}
