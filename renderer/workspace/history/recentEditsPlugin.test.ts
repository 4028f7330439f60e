/*
 * Drives the plugin by applying transactions to editor states and comparing the summary kept in
 * the plugin state; two cases mount a real view to look at drawn buttons and reports. The `editor`
 * helper wraps one state and raises the outside and preview flags just while a transaction is
 * applied, which is when the plugin asks for them. Sessions live in a page-wide map, so each case
 * uses its own key, and the map is emptied after each one. Two editors given the same key share a
 * session on purpose.
 */
import { Schema } from '@tiptap/pm/model';
import { EditorState, TextSelection, type Transaction } from '@tiptap/pm/state';
import { EditorView } from '@tiptap/pm/view';
import { afterEach, describe, expect, it } from 'vitest';
import { retainRecentEdits } from './recentEdits';
import { aiApplyMeta, commitRecentEditsMeta, emptySummary, pluginKey, recentEditsPlugin, resetRecentEditsMeta, revertRecentEdit, signature } from './recentEditsPlugin';

/**
 * `paragraph*` permits a document without any block, which the helper starts from and the
 * emptied-document case ends in.
 */
const schema = new Schema({
  nodes: {
    doc: { content: 'paragraph*' },
    paragraph: { content: 'text*', marks: '_', toDOM: () => ['p', 0] },
    text: {},
  },
  marks: { bold: { toDOM: () => ['b', 0] } },
});

/**
 * Text nodes may not be empty in ProseMirror, so an empty string gives a paragraph without
 * children.
 */
const doc = (...texts: string[]) => schema.node('doc', null, texts.map((text) => schema.node('paragraph', null, text ? [schema.text(text)] : [])));

/** An editor state over the plugin with switchable outside and preview flags. */
function editor(key: string) {
  const flags = { external: false, preview: false };
  let state = EditorState.create({ doc: doc(), plugins: [recentEditsPlugin(key, () => flags.external, () => flags.preview)] });
  // The flags go up before `apply` and down right after it, so one run cannot colour the next.
  const run = (make: (tr: Transaction) => Transaction, outside = false, preview = false) => {
    flags.external = outside;
    flags.preview = preview;
    state = state.apply(make(state.tr));
    flags.external = flags.preview = false;
    return summary();
  };
  const summary = () => pluginKey.getState(state)!.summary;
  // Replaces the whole content as an outside text. The first such load in an editor with an unused
  // key sets the baseline that later edits are measured against.
  const load = (...texts: string[]) => run((tr) => tr.replaceWith(0, tr.doc.content.size, doc(...texts).content), true);
  // Position inside paragraph n (0-based), after its first character.
  const inside = (n: number) => {
    let pos = 0;
    for (let i = 0; i < n; i += 1) pos += state.doc.child(i).nodeSize;
    // One step enters the paragraph and one passes its first character. After a four-character
    // paragraph of size 6, paragraph 1 gives 8.
    return pos + 2;
  };
  // `state` is a getter because the variable is reassigned on every run; a plain property would
  // keep the first state.
  return { run, load, inside, summary, get state() { return state; } };
}

afterEach(() => retainRecentEdits([]));

describe('recentEditsPlugin', () => {
  it('marks a typed paragraph as manual and drops the mark when it is typed back', () => {
    const ed = editor('a');
    expect(ed.load('첫 문단', '둘째 문단')).toEqual(emptySummary);
    const typed = ed.run((tr) => tr.insertText('X', ed.inside(1)));
    // `from` is 6 because the first paragraph has four characters plus its two boundary tokens.
    expect(typed.changed).toEqual([{ index: 1, from: 6, source: 'manual', before: '둘째 문단' }]);
    expect(ed.run((tr) => tr.delete(ed.inside(1), ed.inside(1) + 1))).toEqual(emptySummary);
  });

  it('continues a session in a new editor for the same key, and adopts an outside change as applied', () => {
    const first = editor('b');
    first.load('가', '나');
    first.run((tr) => tr.insertText('X', first.inside(0)));
    const again = editor('b');
    // The second editor loads exactly the text the session already knows, so the record is kept as
    // it stands, mark included.
    expect(again.load('가X', '나').changed.map((entry) => entry.index)).toEqual([0]);
    const outside = editor('b');
    // Only the second block differs, so it takes over the old block's origin and is marked
    // applied, while the first keeps its manual source.
    expect(outside.load('가X', '다').changed.map((entry) => `${entry.index}:${entry.source}`)).toEqual(['0:manual', '1:applied']);
  });

  it('hides every mark while a proposal preview is loaded and leaves the session alone', () => {
    const ed = editor('c');
    ed.load('가', '나');
    ed.run((tr) => tr.insertText('X', ed.inside(0)));
    // The previewed text is in the document but not in the session. The commit that follows
    // changes no text, yet it compares the session with the document and so picks the insertion up
    // as applied.
    expect(ed.run((tr) => tr.insertText('미리', ed.inside(1)), true, true)).toEqual(emptySummary);
    expect(ed.run((tr) => tr.setMeta(commitRecentEditsMeta, true)).changed.map((entry) => `${entry.index}:${entry.source}`)).toEqual([
      '0:manual',
      '1:applied',
    ]);
  });

  it('counts an AI apply as applied, then a manual edit of it as manual', () => {
    const ed = editor('d');
    ed.load('가');
    expect(ed.run((tr) => tr.insertText('X', ed.inside(0)).setMeta(aiApplyMeta, true)).changed[0]?.source).toBe('applied');
    // The latest change to a block decides its source, whatever it was before.
    expect(ed.run((tr) => tr.insertText('Y', ed.inside(0))).changed[0]?.source).toBe('manual');
  });

  it('places a deleted last paragraph at the end, notes format-only changes, and clears on reset', () => {
    const ed = editor('e');
    ed.load('가', '나');
    // The one-character paragraphs span 0 to 3 and 3 to 6, so this removes the second whole, and
    // its mark sits at 3, where the remaining block ends.
    const deleted = ed.run((tr) => tr.delete(3, 6));
    expect(deleted.deletions).toEqual([{ pos: 3, text: '나' }]);
    const bold = ed.run((tr) => tr.addMark(1, 2, schema.marks.bold!.create()));
    expect(bold.changed).toEqual([{ index: 0, from: 0, source: 'manual', before: '가', formatOnly: true }]);
    expect(ed.run((tr) => tr.setMeta(resetRecentEditsMeta, true))).toEqual(emptySummary);
    // After a reset the present text, bold included, is the baseline, and a transaction without a
    // document change leaves the state alone.
    expect(ed.run((tr) => tr.setSelection(tr.selection))).toEqual(emptySummary);
  });

  it('reverts an edited paragraph and refuses a new or unchanged one', () => {
    const ed = editor('f');
    ed.load('가나다', '라');
    ed.run((tr) => tr.insertText('X', ed.inside(0)).insert(ed.state.doc.content.size, schema.node('paragraph', null, [schema.text('새')])));
    // Block 2 has no baseline form to return to; block 1 still equals its own.
    expect(revertRecentEdit(ed.state, 2)).toBeUndefined();
    expect(revertRecentEdit(ed.state, 1)).toBeUndefined();
    const tr = revertRecentEdit(ed.state, 0)!;
    // The transaction was built from the current state, so the one `run` offers is ignored. Only
    // the added paragraph stays marked.
    expect(ed.run(() => tr).changed.map((entry) => entry.index)).toEqual([2]);
    expect(ed.state.doc.child(0).textContent).toBe('가나다');
  });

  it('draws a deleted last paragraph after the last block, and one of an emptied document at 0', () => {
    const ed = editor('g');
    ed.load('가', '나');
    ed.run((tr) => tr.delete(3, 6));
    const view = new EditorView(document.createElement('div'), { state: ed.state });
    const end = view.dom.querySelector<HTMLButtonElement>('.recentEditDeletion')!;
    expect(end.classList.contains('recentEditDeletion--end')).toBe(true);
    expect(end.closest('p')?.textContent).toBe('가');
    expect([end.type, end.contentEditable, end.tabIndex, end.getAttribute('aria-label')]).toEqual(['button', 'false', -1, '삭제된 문단 — 내용 보기']);
    view.destroy();
    // With no block left to lean on, both deletions fall back to position 0, in baseline order.
    expect(ed.run((tr) => tr.delete(0, tr.doc.content.size)).deletions).toEqual([
      { pos: 0, text: '가' },
      { pos: 0, text: '나' },
    ]);
  });

  it('passes over a pure selection change: same marks, no report', () => {
    const reports: unknown[] = [];
    // `external` is declared after this closure, which works because creating a state does not
    // call it; only applied transactions do.
    let state = EditorState.create({ doc: doc(), plugins: [recentEditsPlugin('h', () => external, () => false, (summary) => reports.push(summary))] });
    let external = true;
    const view = new EditorView(document.createElement('div'), { state, dispatchTransaction: (tr) => view.updateState((state = view.state.apply(tr))) });
    view.dispatch(view.state.tr.replaceWith(0, view.state.doc.content.size, doc('가', '나').content));
    external = false;
    view.dispatch(view.state.tr.insertText('X', 2));
    // Loading the text gave an empty summary, equal to the one the plugin starts from, so the
    // typed letter is the first report.
    expect(reports).toHaveLength(1);
    const drawn = pluginKey.getState(state)!.decorations;
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 5)));
    // Identity is checked, not equality: the plugin must hand back the same state object.
    expect(pluginKey.getState(state)!.decorations).toBe(drawn);
    expect(reports).toHaveLength(1);
    view.destroy();
  });

  it('writes a signature that changes when entries move', () => {
    const moved = { changed: [{ index: 0, from: 4, source: 'manual' as const }], deletions: [] };
    expect(signature(moved)).not.toBe(signature({ ...moved, changed: [{ ...moved.changed[0]!, from: 5 }] }));
  });
});
