// Feeds every change of the editor document into the recent-edits tracker with its source, draws
// the tracker's marks, reports a summary of them, and can put back one paragraph's first form.

import type { Node as DocumentNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { getUiLocale } from '../../text/uiLocale';
import { recentEditText } from './recentEditText';
import {
  advanceSession,
  blocks,
  resetSession,
  sessionMarks,
  sessions,
  startFreshSession,
  startSession,
  type BlockSnapshot,
  type EditSource,
  type RecentEditSession,
} from './recentEdits';

/**
 * Set to true, this has the current text compared with the session as applied even when the
 * transaction changes nothing, as when an accepted preview is already in the document.
 */
export const commitRecentEditsMeta = 'mirravox:commit-recent-edits';
export const resetRecentEditsMeta = 'mirravox:reset-recent-edits';
export const aiApplyMeta = 'aiApply';

export interface RecentEditSummary {
  /**
   * `before` is absent for a block without a baseline form, and `formatOnly` appears only when the
   * plain text is unchanged.
   */
  changed: { index: number; from: number; source: EditSource; before?: string; formatOnly?: true }[];
  deletions: { pos: number; text: string }[];
}

export const emptySummary: RecentEditSummary = { changed: [], deletions: [] };

interface PluginState {
  decorations: DecorationSet;
  /**
   * Turns true with the first transaction that updates the session. Until then an outside text is
   * taken as the editor's initial load; a preview leaves the flag as it was.
   */
  hydrated: boolean;
  summary: RecentEditSummary;
}

export const pluginKey = new PluginKey<PluginState>('recentEdits');

export function signature(summary: RecentEditSummary): string {
  // The null character stands for an absent `before`, so a new block and one whose baseline was an
  // empty paragraph give different signatures.
  const changed = summary.changed.map((entry) => `${entry.index}:${entry.from}:${entry.source}:${entry.formatOnly ? 1 : 0}:${entry.before ?? '\0'}`);
  const deletions = summary.deletions.map((entry) => `${entry.pos}:${entry.text}`);
  return `${changed.join('|')}#${deletions.join('|')}`;
}

function button(className: string, attributes: Record<string, string>, label: string, title: string): HTMLElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.contentEditable = 'false';
  // Keeps the button out of the tab order, so the Tab key does not stop at each mark in the text.
  element.tabIndex = -1;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.setAttribute('aria-label', label);
  element.title = title;
  return element;
}

/**
 * `list` has to be the snapshot list `record` was last advanced to, since the marks' indexes are
 * used on it directly.
 */
function render(doc: DocumentNode, record: RecentEditSession, list: readonly BlockSnapshot[]): { decorations: DecorationSet; summary: RecentEditSummary } {
  const texts = recentEditText[getUiLocale()];
  const marks = sessionMarks(record);
  const decorations: Decoration[] = [];
  const summary: RecentEditSummary = { changed: [], deletions: [] };
  for (const { index, origin, source } of marks.changed) {
    const block = list[index];
    if (!block) continue;
    // The frame covers the whole node, while the button is placed one position inside it. Index
    // and source are part of the widget key, because ProseMirror may reuse the DOM of a widget
    // whose key is equal.
    decorations.push(
      Decoration.node(block.from, block.to, { class: `recentlyEditedBlock recentEdit--${source}` }),
      Decoration.widget(
        block.from + 1,
        () => button('recentEditMarker', { 'data-recent-edit-index': String(index), 'data-recent-edit-source': source }, texts.markers[source], texts.sources[source]),
        { side: -1, ignoreSelection: true, key: `recent-edit-${index}-${source}` },
      ),
    );
    // Fetches the block's first form; a block with no origin is summarised without one.
    const baseline = origin === null ? undefined : record.baseline[origin];
    summary.changed.push({
      index,
      from: block.from,
      source,
      ...(baseline ? { before: baseline.plain, ...(baseline.plain === block.plain ? { formatOnly: true as const } : {}) } : {}),
    });
  }
  marks.deletions.forEach(({ beforeIndex, baselineIndex }, order) => {
    const next = list[beforeIndex];
    const last = list.at(-1);
    // The reported position is a block boundary, unlike `drawnAt`, which lies inside a text block.
    // When the last of two one-character paragraphs is deleted, the survivor spans 0 to 3: `pos`
    // is 3 and the button is drawn at 2. An emptied document gives 0 for both.
    const pos = next ? next.from : (last?.to ?? 0);
    const place = next ? 'before' : 'end';
    // Drawn inside the neighbouring text block, so the button sits on its line; that block is made
    // the button's positioned ancestor, or the margin offset would count from the editor's own box.
    const drawnAt = next ? next.from + 1 : last ? last.to - 1 : 0;
    const host = next ?? last;
    if (host) decorations.push(Decoration.node(host.from, host.to, { class: 'recentEditDeletionHost' }));
    // `order` matches the entry's place in `summary.deletions`, so the button's data attribute
    // leads back to its text. It also keeps keys distinct when several deletions share one spot.
    decorations.push(
      Decoration.widget(
        drawnAt,
        () =>
          button(
            next ? 'recentEditDeletion' : 'recentEditDeletion recentEditDeletion--end',
            { 'data-recent-edit-deletion': String(order) },
            texts.markers.deleted,
            texts.deleted,
          ),
        { side: next ? -1 : 1, ignoreSelection: true, key: `recent-edit-deletion-${order}-${baselineIndex}-${place}` },
      ),
    );
    summary.deletions.push({ pos, text: record.baseline[baselineIndex]?.plain ?? '' });
  });
  return { decorations: DecorationSet.create(doc, decorations), summary };
}

/**
 * The length test comes first, so the index into `list` is in range for every block.
 */
const sameKeys = (record: RecentEditSession, list: readonly BlockSnapshot[]) =>
  record.blocks.length === list.length && record.blocks.every((block, index) => block.key === list[index]!.key);

/**
 * The recent-edits plugin; `external` says the editor is putting in a text from outside, `preview`
 * that this text is a proposal shown for review, which never counts as an edit.
 */
export function recentEditsPlugin(
  sessionKey: string,
  external: () => boolean,
  preview: () => boolean = () => false,
  onSummary?: (summary: RecentEditSummary) => void,
): Plugin<PluginState> {
  // Kept by the plugin rather than its view: the kit may make the plugin views anew.
  let reported = signature(emptySummary);
  // Turns one transaction into the next plugin state and stores the advanced session. The order of
  // the checks matters: unchanged documents leave first, then previews, and only after that is the
  // session read or written.
  const track = (tr: Transaction, state: PluginState): PluginState => {
    const commit = tr.getMeta(commitRecentEditsMeta) === true;
    const reset = tr.getMeta(resetRecentEditsMeta) === true;
    // Returning the same object keeps the drawn decorations, whose positions still hold because
    // the document did not change.
    if (!tr.docChanged && !commit && !reset) return state;
    // Leaves before `sessions.set`, so the session still describes the text from before the
    // preview and the next tracked change is compared with that.
    if (external() && preview()) return { ...state, decorations: DecorationSet.empty, summary: emptySummary };
    const list = blocks(tr.doc);
    const known = sessions.get(sessionKey);
    let record: RecentEditSession;
    // A reset outranks the rest and makes the current text the baseline. Otherwise a first outside
    // load starts a session, keeps a matching one or advances a differing one; later changes
    // advance it with their source; and with no session to go on, the whole text counts as new.
    if (reset) record = known ? resetSession(known, list) : startSession(list);
    else if (!state.hydrated && external()) record = !known ? startSession(list) : sameKeys(known, list) ? known : advanceSession(known, list, 'applied');
    else if (known) record = advanceSession(known, list, commit || external() || tr.getMeta(aiApplyMeta) === true ? 'applied' : 'manual');
    else record = startFreshSession(list);
    sessions.set(sessionKey, record);
    return { hydrated: true, ...render(tr.doc, record, list) };
  };
  // `sessionKey` is put on the spec so that `revertRecentEdit` can find the session from an editor
  // state alone.
  return new Plugin<PluginState>({
    key: pluginKey,
    sessionKey,
    state: {
      init: () => ({ decorations: DecorationSet.empty, hydrated: false, summary: emptySummary }),
      apply: track,
    },
    props: {
      decorations: (state) => pluginKey.getState(state)?.decorations,
    },
    view: () => ({
      update: (view) => {
        const summary = pluginKey.getState(view.state)?.summary ?? emptySummary;
        const next = signature(summary);
        if (!onSummary || next === reported) return;
        // Stored before the callback runs, so an update triggered from inside it does not report
        // the same summary again.
        reported = next;
        onSummary(summary);
      },
    }),
  });
}

/** The change that puts back the baseline form of one block, or nothing. */
export function revertRecentEdit(state: EditorState, index: number): Transaction | undefined {
  const plugin = pluginKey.get(state);
  const sessionKey = (plugin?.spec as { sessionKey?: string } | undefined)?.sessionKey;
  const record = sessionKey === undefined ? undefined : sessions.get(sessionKey);
  const tracked = record?.blocks[index];
  if (!record || !tracked || tracked.origin === null) return undefined;
  const block = blocks(state.doc)[index];
  const baseline = record.baseline[tracked.origin];
  // The first key test refuses when the document and the session have drifted apart, for instance
  // while a preview is loaded and the index may point at other text. The last one refuses a block
  // that already has its baseline form.
  if (!block || !baseline || block.key !== tracked.key || block.key === baseline.key) return undefined;
  return state.tr.replaceWith(block.from, block.to, state.schema.nodeFromJSON(baseline.json));
}
