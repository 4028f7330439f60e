// Find and replace inside the open document: the matches of the query, kept valid while the author
// types (mapped through each edit, searched again 150 ms after the last one), highlighted, and the
// commands the find bar runs.

import type { Node as PmNode } from '@tiptap/pm/model';
import { closeHistory } from '@tiptap/pm/history';
import { Plugin, PluginKey, TextSelection, type EditorState, type Transaction } from '@tiptap/pm/state';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';
import { findMatches } from '../../vault/text/textSearch';
import { scrollPositionToMiddle } from '../host/stickyHeaderScroll';

export interface FindOptions {
  caseSensitive: boolean;
  wholeWord: boolean;
}

export interface FindMatch {
  from: number;
  to: number;
}

export interface FindState {
  query: string;
  options: FindOptions;
  matches: readonly FindMatch[];
  /** Index into `matches`, -1 for none. */
  current: number;
}

interface PluginValue {
  find: FindState;
  decorations: DecorationSet;
}

export const noFindOptions: FindOptions = { caseSensitive: false, wholeWord: false };
export const emptyFindState: FindState = { query: '', options: noFindOptions, matches: [], current: -1 };
export const findKey = new PluginKey<PluginValue>('mirravox-find');
export const RECOMPUTE_DELAY_MS = 150;

export const findStateOf = (state: EditorState): FindState => findKey.getState(state)?.find ?? emptyFindState;

/**
 * The raw offset of an offset into the text's NFC form: the last raw offset whose prefix is no longer
 * once normalised, so a decomposed syllable is taken whole at either end of a match.
 */
function rawOffset(raw: string, nfcOffset: number): number {
  let low = 0;
  let high = raw.length;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (raw.slice(0, middle).normalize('NFC').length <= nfcOffset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** Matches inside runs of adjacent text; a line break or any other inline element ends a run. */
export function computeMatches(doc: PmNode, query: string, options: FindOptions): FindMatch[] {
  if (query === '') return [];
  const matches: FindMatch[] = [];
  const searchRun = (start: number, text: string) => {
    if (text === '') return;
    const normal = text === text.normalize('NFC');
    for (const range of findMatches(text, query, options)) {
      const from = normal ? range.start : rawOffset(text, range.start);
      const to = normal ? range.end : rawOffset(text, range.end);
      matches.push({ from: start + from, to: start + to });
    }
  };
  doc.descendants((node, pos) => {
    if (!node.isTextblock) return true;
    let runStart = pos + 1;
    let run = '';
    node.forEach((child, offset) => {
      if (child.isText) {
        if (run === '') runStart = pos + 1 + offset;
        run += child.text ?? '';
        return;
      }
      searchRun(runStart, run);
      run = '';
    });
    searchRun(runStart, run);
    return false;
  });
  return matches;
}

/** The first match at or after the position, wrapping to the first; -1 without matches. */
export function matchAtOrAfter(matches: readonly FindMatch[], position: number): number {
  if (matches.length === 0) return -1;
  const index = matches.findIndex((match) => match.from >= position);
  return index < 0 ? 0 : index;
}

/** The last match before the position, wrapping to the last; -1 without matches. */
export function matchBefore(matches: readonly FindMatch[], position: number): number {
  for (let index = matches.length - 1; index >= 0; index -= 1) if (matches[index]!.from < position) return index;
  return matches.length - 1;
}

function decorationsOf(doc: PmNode, find: FindState): DecorationSet {
  return DecorationSet.create(
    doc,
    find.matches.map((match, index) =>
      Decoration.inline(match.from, match.to, { class: index === find.current ? 'findMatch findCurrent' : 'findMatch' }),
    ),
  );
}

/** The state recomputed against the document; the old current match gives way to the first new one at or after it. */
function upToDate(state: EditorState): FindState {
  const find = findStateOf(state);
  if (find.query === '') return find;
  const matches = computeMatches(state.doc, find.query, find.options);
  const old = find.matches[find.current];
  return { ...find, matches, current: old ? matchAtOrAfter(matches, old.from) : -1 };
}

function mapped(find: FindState, tr: Transaction): FindState {
  const matches: FindMatch[] = [];
  let current = -1;
  find.matches.forEach((match, index) => {
    const from = tr.mapping.map(match.from, 1);
    const to = tr.mapping.map(match.to, -1);
    if (to <= from) return;
    if (index === find.current) current = matches.length;
    matches.push({ from, to });
  });
  return { ...find, matches, current };
}

/** Puts the current match itself in the middle of its scroll area. */
function scrollToCurrent(view: EditorView): void {
  const find = findStateOf(view.state);
  const match = find.matches[find.current];
  if (match) scrollPositionToMiddle(view, match.from);
}

const withFind = (tr: Transaction, find: FindState) => tr.setMeta(findKey, find);

export function findPlugin(onUpdate: (state: FindState) => void): Plugin<PluginValue> {
  return new Plugin<PluginValue>({
    key: findKey,
    state: {
      init: () => ({ find: emptyFindState, decorations: DecorationSet.empty }),
      apply: (tr, value, _old, next) => {
        const told = tr.getMeta(findKey) as FindState | undefined;
        if (told) return told === value.find ? value : { find: told, decorations: decorationsOf(next.doc, told) };
        if (!tr.docChanged) {
          if (!tr.selectionSet || value.find.current < 0) return value;
          const find = { ...value.find, current: -1 };
          return { find, decorations: decorationsOf(next.doc, find) };
        }
        if (value.find.matches.length === 0) return value;
        return { find: mapped(value.find, tr), decorations: value.decorations.map(tr.mapping, tr.doc) };
      },
    },
    props: {
      decorations: (state) => findKey.getState(state)?.decorations,
    },
    view: (view) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let reported = findStateOf(view.state);
      const recompute = () => {
        timer = undefined;
        if (view.composing) {
          timer = setTimeout(recompute, RECOMPUTE_DELAY_MS);
          return;
        }
        if (findStateOf(view.state).query === '') return;
        view.dispatch(withFind(view.state.tr, upToDate(view.state)).setMeta('addToHistory', false));
      };
      return {
        update: (_view, previous) => {
          const find = findStateOf(view.state);
          if (find !== reported) {
            reported = find;
            onUpdate(find);
          }
          if (view.state.doc !== previous.doc && find.query !== '') {
            clearTimeout(timer);
            timer = setTimeout(recompute, RECOMPUTE_DELAY_MS);
          }
        },
        destroy: () => clearTimeout(timer),
      };
    },
  });
}

/** A new query or new options: the first match at or after the selection's start becomes current. */
export function setFind(view: EditorView, query: string, options: FindOptions): void {
  const matches = computeMatches(view.state.doc, query, options);
  const current = matchAtOrAfter(matches, view.state.selection.from);
  view.dispatch(withFind(view.state.tr, { query, options, matches, current }));
  scrollToCurrent(view);
}

/** Moves the current highlight; the caret stays where it is. */
export function findStep(view: EditorView, direction: 1 | -1): void {
  const find = upToDate(view.state);
  const count = find.matches.length;
  if (count === 0) return;
  const from = view.state.selection.from;
  const current =
    find.current >= 0
      ? (find.current + direction + count) % count
      : direction > 0
        ? matchAtOrAfter(find.matches, from)
        : matchBefore(find.matches, from);
  view.dispatch(withFind(view.state.tr, { ...find, current }));
  scrollToCurrent(view);
}

/** The replacement takes the formatting of the matched text where it begins; empty deletes. */
function replaceMatch(tr: Transaction, match: FindMatch, replacement: string): void {
  if (replacement === '') {
    tr.delete(match.from, match.to);
    return;
  }
  const marks = tr.doc.nodeAt(match.from)?.marks ?? [];
  tr.replaceWith(match.from, match.to, tr.doc.type.schema.text(replacement, marks));
}

export function replaceCurrent(view: EditorView, replacement: string): void {
  const find = upToDate(view.state);
  const match = find.matches[find.current];
  if (!match) return;
  const tr = closeHistory(view.state.tr);
  replaceMatch(tr, match, replacement);
  const matches = computeMatches(tr.doc, find.query, find.options);
  view.dispatch(withFind(tr, { ...find, matches, current: matchAtOrAfter(matches, match.from + replacement.length) }));
  scrollToCurrent(view);
}

/** Replaces every match in one undo step; answers how many were replaced. */
export function replaceAll(view: EditorView, replacement: string): number {
  const find = upToDate(view.state);
  if (find.matches.length === 0) return 0;
  const tr = closeHistory(view.state.tr);
  for (const match of [...find.matches].reverse()) replaceMatch(tr, match, replacement);
  const matches = computeMatches(tr.doc, find.query, find.options);
  view.dispatch(withFind(tr, { ...find, matches, current: -1 }));
  return find.matches.length;
}

/** Drops the query and matches, keeps the options and selects the match that was current. */
export function clearFind(view: EditorView): void {
  const find = upToDate(view.state);
  const match = find.matches[find.current];
  const tr = withFind(view.state.tr, { ...emptyFindState, options: find.options });
  if (match) tr.setSelection(TextSelection.create(tr.doc, match.from, match.to));
  view.dispatch(tr);
}
