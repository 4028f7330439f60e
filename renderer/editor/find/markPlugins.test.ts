/*
 * Mounts real BlockNote editors with the wiki-link and draft-mention extensions and checks the DOM
 * they draw and the callbacks they fire. The helpers find positions by text, move the caret with
 * transactions and call the plugins' click and key handlers directly through `someProp`, so no
 * real pointer or keyboard is involved. The callbacks write into the `calls` record that
 * `mountEditor` returns. The mention tests run on fake timers, because their marks are searched
 * again only after a delay; the wiki-link tests need no timers.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { TextSelection } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MentionEntity } from '../../vault/entities/wikiLinks';
import { draftMentionPluginKey, recomputeDelayMs } from './draftMentionPlugin';
import { draftMentionExtension, wikiLinkExtension } from '../blocks/markExtensions';
import { withWikiLinkRefresh } from './wikiLinkPlugin';

/**
 * The editor mounted last, kept here for `afterEach` to unmount. A test that unmounts it itself
 * sets this back to undefined.
 */
let editor: BlockNoteEditor | undefined;
afterEach(() => {
  editor?.unmount();
  editor = undefined;
  vi.useRealTimers();
});

/**
 * Taken from the parameter of `create`, so block literals in the tests are checked against the
 * type the editor accepts.
 */
type Blocks = NonNullable<Parameters<typeof BlockNoteEditor.create>[0]>['initialContent'];

/**
 * A string becomes a single paragraph; blocks are passed on as they are. Without hooks each link
 * target exists, there are no names to mark, and the host doesn't peek.
 */
function mountEditor(
  text: string | Blocks,
  hooks: { exists?: (title: string) => boolean; entities?: () => MentionEntity[]; peek?: boolean } = {},
) {
  const calls = { opened: [] as string[], peeked: [] as string[], names: [] as string[] };
  editor = BlockNoteEditor.create({
    initialContent: typeof text === 'string' ? [{ type: 'paragraph', content: text }] : text,
    extensions: [
      wikiLinkExtension({
        // The hook is asked on each call and its answer isn't stored, so a test can change what
        // exists after mounting.
        exists: (title) => hooks.exists?.(title) ?? true,
        onOpen: (title) => calls.opened.push(title),
        peek: () => hooks.peek === true,
        onPeek: (title) => calls.peeked.push(title),
      }),
      draftMentionExtension({ entities: () => hooks.entities?.() ?? [], onPeek: (id) => calls.names.push(id) }),
    ],
  });
  const host = document.createElement('div');
  document.body.append(host);
  editor.mount(host);
  const view = editor.prosemirrorView as EditorView;
  // A fixed rectangle, so code that asks where a position lies on screen needs no real layout.
  view.coordsAtPos = () => ({ left: 1, right: 1, top: 2, bottom: 3 });
  return { view, calls };
}

/** Position of `part` inside the paragraph's text node. */
function positionOf(view: EditorView, part: string): number {
  // -1 means not found, and also lets only the first hit count, since the walk goes on through
  // later nodes. `part` must lie within one text node: text split by bold is not found. In a lone
  // paragraph the text starts at position 3, after the openings of the group, the container and
  // the paragraph.
  let found = -1;
  view.state.doc.descendants((node, pos) => {
    if (found < 0 && node.isText && node.text?.includes(part)) found = pos + (node.text?.indexOf(part) ?? 0);
  });
  return found;
}

const visibleText = (view: EditorView) => {
  // `textContent` ignores styling and would include hidden text, so the hidden parts are removed,
  // on a copy that leaves the editor's own DOM intact.
  const copy = view.dom.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('.wikiLinkHidden').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
};
const place = (view: EditorView, pos: number) =>
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, pos)));
/**
 * `someProp` stops at the first handler that answers true; false here means that no plugin
 * consumed the click.
 */
const click = (view: EditorView, pos: number, init: MouseEventInit = {}) =>
  view.someProp('handleClick', (handle) => handle(view, pos, new MouseEvent('click', init))) ?? false;

/** A pointer click as the editor runs it: the press moves the caret before the click handler runs. */
function pressAndClick(view: EditorView, pos: number): boolean {
  // The press must come first: it is the last moment at which a plugin can still see the old
  // caret.
  view.someProp('handleDOMEvents', (events) => events.mousedown?.(view, new MouseEvent('mousedown')));
  place(view, pos);
  return click(view, pos);
}

describe('wiki-link marks', () => {
  it('shows only the shown text until the caret stands right after the link', () => {
    const { view } = mountEditor('앞 [[인물/한서윤|서윤]] 뒤');
    place(view, positionOf(view, '앞'));
    expect(visibleText(view)).toBe('앞 서윤 뒤');
    expect(view.dom.querySelector('.wikiLink')?.getAttribute('title')).toBe('Ctrl+클릭으로 열기');
    // The space before the last word sits directly behind "]]", so this caret touches the end of
    // the link without being inside it.
    place(view, positionOf(view, ' 뒤'));
    expect(visibleText(view)).toBe('앞 [[인물/한서윤|서윤]] 뒤');
    expect(view.dom.querySelector('.wikiLink')?.textContent).toBe('[[인물/한서윤|서윤]]');
  });

  it('hides the anchor and marks a missing target after a refresh', () => {
    let known = true;
    const { view } = mountEditor('가 [[세계관#지리]] 나', { exists: () => known });
    place(view, positionOf(view, '가'));
    expect(visibleText(view)).toBe('가 세계관 나');
    known = false;
    // The set of known titles changed outside the document, so no edit tells the plugin; this
    // transaction makes it ask `exists` again.
    view.dispatch(withWikiLinkRefresh(view.state.tr));
    expect(view.dom.querySelector('.wikiLinkMissing')?.textContent).toBe('세계관');
  });

  it('opens on a click of the shown text, always with Ctrl, previews in a peeking host', () => {
    const { view, calls } = mountEditor('앞 [[인물/한서윤|서윤]] 뒤');
    place(view, positionOf(view, '앞'));
    // The brackets in the search text matter: the name alone would first be found inside the
    // hidden target, at offset 8 and not at 11.
    const shown = positionOf(view, '서윤]]');
    expect(click(view, shown)).toBe(true);
    expect(click(view, positionOf(view, '[['))).toBe(false);
    expect(click(view, positionOf(view, '[['), { ctrlKey: true })).toBe(true);
    // Two entries for three clicks: the plain click on the hidden brackets opened nothing.
    expect(calls.opened).toEqual(['인물/한서윤', '인물/한서윤']);
    const peeking = mountEditor('앞 [[서윤]] 뒤', { peek: true });
    place(peeking.view, positionOf(peeking.view, '앞'));
    // A previewing host shows the preview and leaves the click to place the caret.
    expect(click(peeking.view, positionOf(peeking.view, '서윤'))).toBe(false);
    expect([peeking.calls.peeked, peeking.calls.opened]).toEqual([['서윤'], []]);
    // With the caret right after the link its raw text shows, and a click only places the caret.
    place(peeking.view, positionOf(peeking.view, ' 뒤'));
    expect(click(peeking.view, positionOf(peeking.view, '서윤'))).toBe(false);
    expect(peeking.calls.peeked).toEqual(['서윤']);
  });

  it('judges a pointer click by the caret the writer had before pressing', () => {
    const { view, calls } = mountEditor('앞 [[인물/한서윤|서윤]] 뒤');
    place(view, positionOf(view, '앞'));
    // By the time the click handler runs the caret is already inside the link, so true here shows
    // that the caret from before the press decides.
    expect(pressAndClick(view, positionOf(view, '서윤]]'))).toBe(true);
    expect(calls.opened).toEqual(['인물/한서윤']);
    // Now the caret stands in the link, whose raw text shows: a click only moves the caret.
    expect(pressAndClick(view, positionOf(view, '서윤]]') + 1)).toBe(false);
    expect(calls.opened).toEqual(['인물/한서윤']);
  });
});

describe('draft mention marks', () => {
  // Set before each mount, so that timers started while mounting are fake as well.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // One key contains the other, so the tests also show that the longer name gets one mark and not
  // a second one inside it.
  const entities = () => [{ id: '20-등장인물/한서윤.md', keys: ['한서윤', '서윤'] }];
  const marks = (view: EditorView) => [...view.dom.querySelectorAll('.entityMention')].map((mark) => mark.textContent);

  it('marks names after the first refresh and again 400 ms after the last keystroke', () => {
    const { view } = mountEditor('서윤이 웃었다', { entities });
    expect(marks(view)).toEqual(['서윤']);
    // Runs what is due at once, so that no timer left from mounting mixes with the delay of the
    // edit below.
    vi.advanceTimersByTime(0);
    view.dispatch(view.state.tr.insertText(' 한서윤', positionOf(view, '웃었다') + 3));
    vi.advanceTimersByTime(recomputeDelayMs - 1);
    view.dispatch(view.state.tr.insertText('은', positionOf(view, '한서윤') + 3));
    // With a delay of 400 ms, the first edit is now 798 ms old and the second 399 ms. Still no new
    // mark means that the second edit restarted the wait; the next millisecond ends it.
    vi.advanceTimersByTime(recomputeDelayMs - 1);
    expect(marks(view)).toEqual(['서윤']);
    vi.advanceTimersByTime(1);
    expect(view.state.doc.textContent).toBe('서윤이 웃었다 한서윤은');
    expect(marks(view)).toEqual(['서윤', '한서윤']);
  });

  it('dispatches nothing once its view is destroyed', () => {
    const { view } = mountEditor('처음', { entities });
    // The spy is set before unmounting, and the wait below is twice the delay, so a timer that
    // outlived the view would be caught.
    const dispatch = vi.spyOn(view, 'dispatch');
    editor?.unmount();
    editor = undefined;
    vi.advanceTimersByTime(recomputeDelayMs * 2);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('never searches during a Hangul composition', () => {
    const { view } = mountEditor('처음', { entities });
    vi.advanceTimersByTime(0);
    let composing = true;
    // An own property hides the getter that the view inherits. It reads the variable, so the
    // composition can end later by a plain assignment.
    Object.defineProperty(view, 'composing', { get: () => composing, configurable: true });
    view.dispatch(view.state.tr.insertText(' 서윤', positionOf(view, '처음') + 2));
    vi.advanceTimersByTime(recomputeDelayMs * 3);
    expect(marks(view)).toEqual([]);
    composing = false;
    // No edit happens in between, so the mark can only come from a search that was put off during
    // the composition and not dropped.
    vi.advanceTimersByTime(recomputeDelayMs);
    expect(view.state.doc.textContent).toBe('처음 서윤');
    expect(marks(view)).toEqual(['서윤']);
  });

  it('keeps marks in place while typing and peeks with Alt+Enter after a name', () => {
    const { view, calls } = mountEditor('서윤이 웃었다', { entities });
    vi.advanceTimersByTime(0);
    // The clock doesn't advance after this edit, so the mark below has moved along with the text
    // and was not searched again.
    view.dispatch(view.state.tr.insertText('오늘 ', positionOf(view, '서윤')));
    expect(marks(view)).toEqual(['서윤']);
    const after = positionOf(view, '이 웃');
    place(view, after);
    const key = (init: KeyboardEventInit) =>
      view.someProp('handleKeyDown', (handle) => handle(view, new KeyboardEvent('keydown', init))) ?? false;
    expect(key({ key: 'Enter', altKey: true })).toBe(true);
    expect(calls.names).toEqual(['20-등장인물/한서윤.md']);
    place(view, positionOf(view, '웃었다') + 1);
    expect(key({ key: 'Enter', altKey: true })).toBe(false);
    // The mark still exists, so the key was refused because of where the caret stands.
    expect(draftMentionPluginKey.getState(view.state)?.find().length).toBe(1);
    // Deleting a marked name takes its mark along without waiting for a search.
    const name = positionOf(view, '서윤');
    view.dispatch(view.state.tr.delete(name, name + 2));
    expect(marks(view)).toEqual([]);
  });

  it('skips code blocks and names split by bold, searches inline code, and peeks on a click without consuming it', () => {
    const { view, calls } = mountEditor(
      [
        { type: 'codeBlock', content: '서윤 코드' },
        {
          type: 'paragraph',
          content: [
            { type: 'text', text: '서', styles: { bold: true } },
            { type: 'text', text: '윤 그리고 ', styles: {} },
            { type: 'text', text: '한서윤', styles: { code: true } },
          ],
        },
      ],
      { entities },
    );
    // Of three places only the last counts: the first is in a code block, and in the second bold
    // splits the name over two text nodes.
    expect(marks(view)).toEqual(['한서윤']);
    expect(click(view, positionOf(view, '한서윤') + 1)).toBe(false);
    // This half of the split name has no mark, so the click adds nothing to `calls.names`.
    expect(click(view, positionOf(view, '윤 그리고'))).toBe(false);
    expect(calls.names).toEqual(['20-등장인물/한서윤.md']);
  });
});
