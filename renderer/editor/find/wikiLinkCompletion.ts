// Completion of an unfinished "[[" link: the names the link may point to, offered under the caret.

import { Plugin, PluginKey, type EditorState } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';

/**
 * What the list shows and what a pick replaces: the range `from` to `to` covers the query without
 * its brackets. `matches` is not empty, and `active` is an index into it.
 */
export interface WikiLinkCompletion {
  /** Where the query starts, right after "[[". */
  from: number;
  /** The caret. */
  to: number;
  query: string;
  matches: string[];
  active: number;
}

interface CompletionState {
  /**
   * May lie beyond a list that has become shorter; `shownCompletion` limits it when reading.
   */
  active: number;
  /** The start of a completion the author closed. */
  dismissed?: number;
}

export interface WikiLinkCompleteOptions {
  /**
   * Asked again for each report and key press, so the names may change while the editor is open.
   */
  targets: () => readonly string[];
  onChange: (completion: WikiLinkCompletion | undefined) => void;
}

export const wikiLinkCompleteKey = new PluginKey<CompletionState>('mirravox-wiki-link-complete');

/**
 * A query of 60 characters still counts and one of 61 doesn't, so a stray "[[" stops offering
 * names as the text behind it grows.
 */
const maxQueryLength = 60;
export const maxWikiLinkMatches = 8;

/** The unfinished link's query inside one text block, or nothing where the link is closed or absent. */
export function wikiLinkQuery(before: string, after = ''): { start: number; query: string } | undefined {
  // The last opening counts: in "[[a]] [[b" the query is "b", starting at 8.
  const open = before.lastIndexOf('[[');
  if (open < 0) return undefined;
  const query = before.slice(open + 2);
  // A single "]" is enough to end the query, so the list goes away as soon as the author begins to
  // close the link.
  if (/[\]\n]/.test(query) || query.length > maxQueryLength) return undefined;
  const close = after.indexOf(']]');
  // A "]]" behind the caret closes this link only if it comes before the next opening and the next
  // line break. In " [[x]]" the opening at 1 precedes the closing at 4, so that closing belongs to
  // the other link.
  const later = [after.indexOf('[['), after.indexOf('\n')].filter((at) => at >= 0);
  if (close >= 0 && later.every((at) => close < at)) return undefined;
  return { start: open + 2, query };
}

/** Names beginning with the query first, then those holding it elsewhere, each in the given order. */
export function wikiLinkMatches(query: string, names: readonly string[], limit = maxWikiLinkMatches): string[] {
  // Composed and decomposed Hangul must compare equal, as must upper and lower case.
  const fold = (text: string) => text.normalize('NFC').toLocaleLowerCase();
  const key = fold(query).trim();
  if (key === '') return names.slice(0, limit);
  // Offsets in the folded text may differ from those in the name, so they are only compared with 0
  // and not used to cut the name.
  const folded = names.map((name) => ({ name, at: fold(name).indexOf(key) }));
  const starting = folded.filter(({ at }) => at === 0);
  const inside = folded.filter(({ at }) => at > 0);
  return [...starting, ...inside].slice(0, limit).map(({ name }) => name);
}

/**
 * One character for an inline leaf node, which also takes one position. Text offsets and document
 * positions therefore stay in step, and `completionAt` can subtract the query's length from the
 * caret.
 */
const objectReplacement = '\ufffc';

export function completionAt(state: EditorState, names: readonly string[]): Omit<WikiLinkCompletion, 'active'> | undefined {
  const { $from, empty } = state.selection;
  // Needs a bare caret in a text block that isn't code; a selected range offers nothing.
  if (!empty || !$from.parent.isTextblock || $from.parent.type.spec.code) return undefined;
  const block = $from.parent;
  const before = block.textBetween(0, $from.parentOffset, undefined, objectReplacement);
  const after = block.textBetween($from.parentOffset, block.content.size, undefined, objectReplacement);
  const found = wikiLinkQuery(before, after);
  if (!found) return undefined;
  const matches = wikiLinkMatches(found.query, names);
  if (matches.length === 0) return undefined;
  return { from: $from.pos - found.query.length, to: $from.pos, query: found.query, matches };
}

function shownCompletion(state: EditorState, names: readonly string[]): WikiLinkCompletion | undefined {
  const found = completionAt(state, names);
  const plugin = wikiLinkCompleteKey.getState(state);
  // A dismissal belongs to one start position, so another unfinished link elsewhere still gets its
  // list.
  if (!found || !plugin || found.from === plugin.dismissed) return undefined;
  return { ...found, active: Math.min(plugin.active, found.matches.length - 1) };
}

/**
 * Kept up to date by each view's report and read through `wikiLinkCompletionOpen`. The weak set
 * doesn't keep a view alive.
 */
const openIn = new WeakSet<EditorView>();
/** Each view's report, for its focus to ask again. */
const reportOf = new WeakMap<EditorView, (view: EditorView) => void>();

/** Whether a choice list is shown in this view; Enter then picks rather than steps out of a quote. */
export const wikiLinkCompletionOpen = (view: EditorView) => openIn.has(view);

export function pickWikiLink(view: EditorView, completion: Pick<WikiLinkCompletion, 'from' | 'to'>, name: string): void {
  // Replaces only the query; the "[[" before it stays and the closing brackets are added. The
  // caret stood at `to` and so ends up behind the link.
  view.dispatch(view.state.tr.insertText(`${name}]]`, completion.from, completion.to).scrollIntoView());
  view.focus();
}

/**
 * `completionAt` builds a new object each time, so identity can't tell whether anything changed;
 * without this comparison each view update would call `onChange`.
 */
const sameCompletion = (a: WikiLinkCompletion | undefined, b: WikiLinkCompletion | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.from === b.from &&
    a.to === b.to &&
    a.query === b.query &&
    a.active === b.active &&
    a.matches.length === b.matches.length &&
    a.matches.every((name, index) => name === b.matches[index]));

export function wikiLinkCompletePlugin(options: WikiLinkCompleteOptions): Plugin<CompletionState> {
  const dismiss = (view: EditorView, completion: WikiLinkCompletion) =>
    view.dispatch(view.state.tr.setMeta(wikiLinkCompleteKey, { dismissed: completion.from }));
  return new Plugin<CompletionState>({
    key: wikiLinkCompleteKey,
    state: {
      init: () => ({ active: 0 }),
      apply: (tr, value) => {
        // An edit puts the highlight back on the first name and moves the dismissed start along.
        // Mapping forward decides the edge case: with the start at 5, a letter typed at 6 leaves
        // it at 5 and the list stays hidden, while one typed at 5, into an empty query, moves it
        // to 6 and the list shows again.
        const moved: CompletionState = tr.docChanged
          ? { active: 0, ...(value.dismissed === undefined ? {} : { dismissed: tr.mapping.map(value.dismissed, 1) }) }
          : value;
        const meta = tr.getMeta(wikiLinkCompleteKey) as Partial<CompletionState> | undefined;
        // Laid over the old value, so moving the highlight keeps a dismissal and dismissing keeps
        // the highlight.
        return meta ? { ...moved, ...meta } : moved;
      },
    },
    view: (editorView) => {
      let reported: WikiLinkCompletion | undefined;
      // Only an editor the writer is in offers names: a draft opened, or reloaded, with its caret in an
      // unfinished link shows none over the panes until the focus comes to it.
      const report = (view: EditorView) => {
        const shown = view.hasFocus() ? shownCompletion(view.state, options.targets()) : undefined;
        // Updated before `onChange` runs, so a listener that asks `wikiLinkCompletionOpen` gets
        // the new answer.
        if (shown) openIn.add(view);
        else openIn.delete(view);
        if (sameCompletion(shown, reported)) return;
        reported = shown;
        options.onChange(shown);
      };
      report(editorView);
      reportOf.set(editorView, report);
      return {
        update: report,
        destroy: () => {
          reportOf.delete(editorView);
          openIn.delete(editorView);
          // Tells the listener to take down a list that would otherwise outlast its view.
          if (reported) options.onChange(undefined);
          reported = undefined;
        },
      };
    },
    props: {
      handleKeyDown(view, event) {
        // During a composition these keys belong to the input method.
        if (view.composing) return false;
        const shown = shownCompletion(view.state, options.targets());
        if (!shown) return false;
        const count = shown.matches.length;
        // Only sets the highlight; the view update that follows reports it.
        const move = (active: number) => view.dispatch(view.state.tr.setMeta(wikiLinkCompleteKey, { active }));
        if (event.key === 'ArrowDown') move((shown.active + 1) % count);
        else if (event.key === 'ArrowUp') move((shown.active - 1 + count) % count);
        else if (event.key === 'Escape') dismiss(view, shown);
        else if ((event.key === 'Enter' || event.key === 'Tab') && !event.ctrlKey && !event.metaKey && !event.altKey) {
          pickWikiLink(view, shown, shown.matches[shown.active] ?? '');
        } else return false;
        // True ends the handling here, so Enter doesn't also split the block and the arrows don't
        // move the caret.
        return true;
      },
      handleDOMEvents: {
        focus(view) {
          // Gaining focus changes no editor state and so causes no view update; the report has to
          // be asked for.
          reportOf.get(view)?.(view);
          return false;
        },
        blur(view) {
          // Dismissed and not just hidden, so the list doesn't come back for the same link when
          // the focus returns.
          const shown = shownCompletion(view.state, options.targets());
          if (shown) dismiss(view, shown);
          return false;
        },
      },
    },
  });
}
