// The two pastes the host tries before the kit's own: plain text cleaned by the author's paste
// rules, and, where every typed line is its own paragraph, one paragraph per pasted line.

import type { ResolvedPos, Slice } from '@tiptap/pm/model';
import * as framework from '@tiptap/pm/view';
import type { EditorView } from '@tiptap/pm/view';
import { defaultPasteRules, directPasteHtml, pastedTextToHtml, pasteRulesActive, type PasteRules } from '../../vault/text/pasteRules';

/** What a copy from one of the studio's editors carries: its blocks and formatting are kept. */
export const kitClipboardFlavour = 'blocknote/html';
/** Held by every empty paragraph during one paste, so the parsing keeps them; removed in the same change. */
const blankMarker = '\u2063';

// The framework's own reading of pasted HTML, exported beside the view without a published type.
const parseFromClipboard = (framework as unknown as {
  __parseFromClipboard: (view: EditorView, text: string, html: string, plainText: boolean, $context: ResolvedPos) => Slice | null;
}).__parseFromClipboard;

/** The plain text to paste, or nothing where the kit's own paste is the right one. */
function pastedText(view: EditorView, clipboard: DataTransfer | null): string | undefined {
  if (!clipboard || clipboard.types.includes(kitClipboardFlavour)) return undefined;
  const text = clipboard.getData('text/plain');
  if (text === '' || view.state.selection.$from.parent.type.spec.code) return undefined;
  return text;
}

// The kit keeps every space of a pasted paragraph; pasted text reads as HTML does, runs of spaces and
// tabs one space and none at a line's start, so of all indents only full-width ones arrive.
const asHtmlSpaces = (html: string) => html.replace(/[ \t]+/g, ' ').replace(/(<p>|<br>) /g, '$1');

const parsed = (view: EditorView, html: string) => parseFromClipboard(view, '', asHtmlSpaces(html), false, view.state.selection.$from);

export function pasteWithRules(view: EditorView, clipboard: DataTransfer | null, rules: PasteRules | undefined): boolean {
  if (!rules || !pasteRulesActive(rules)) return false;
  const text = pastedText(view, clipboard);
  if (text === undefined) return false;
  const html = pastedTextToHtml(text, rules);
  if (html === '') return true;
  const slice = parsed(view, html);
  if (!slice) return false;
  view.dispatch(view.state.tr.replaceSelection(slice).scrollIntoView().setMeta('paste', true).setMeta('uiEvent', 'paste'));
  return true;
}

export function pasteDirectParagraphs(view: EditorView, clipboard: DataTransfer | null, rules: PasteRules | undefined): boolean {
  const text = pastedText(view, clipboard);
  if (text === undefined) return false;
  const html = directPasteHtml(text, rules ?? defaultPasteRules);
  if (html === '') return true;
  const slice = parsed(view, html.replaceAll('<p></p>', `<p>${blankMarker}</p>`));
  if (!slice) return false;
  const tr = view.state.tr;
  const start = tr.selection.from;
  tr.replaceSelection(slice);
  const markers: number[] = [];
  tr.doc.nodesBetween(start, tr.selection.to, (node, pos) => {
    if (!node.isText) return;
    for (let at = node.text?.indexOf(blankMarker) ?? -1; at >= 0; at = node.text?.indexOf(blankMarker, at + 1) ?? -1) markers.push(pos + at);
  });
  for (const at of markers.reverse()) tr.delete(at, at + 1);
  view.dispatch(tr.scrollIntoView().setMeta('paste', true).setMeta('uiEvent', 'paste'));
  return true;
}
