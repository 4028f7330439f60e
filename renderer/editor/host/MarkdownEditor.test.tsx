/*
 * Mounts the Markdown editor under a caller that feeds its text back, and checks how text moves
 * between the document and the stored Markdown, along with caret, find, toolbar and paste
 * behaviour. An edit stays in the editor until the publish delay passes or something flushes it;
 * then `onChange` gets the whole text, and the caller returns it as the new value. Tests must
 * therefore advance fake timers or call `publish` before they read `published`. A value set
 * through `setValue` instead acts as a change from outside. `mount` gathers these controls and
 * records the calls.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { EditorView } from '@tiptap/pm/view';
import { TextSelection } from '@tiptap/pm/state';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { documentPosition, rememberDocumentPosition } from '../blocks/documentPositions';
import type { EditorSelection } from '../blocks/selectionInSource';
import { defaultVaultDisplaySettings } from '../../vault/work/manuscriptLook';
import { defaultPasteRules, type PasteRules } from '../../vault/text/pasteRules';
import { MarkdownEditor } from './MarkdownEditor';
import type { MarkdownEditorHandle, MarkdownEditorProps } from './markdownEditorProps';
import { publishDelayMs } from './editorHost';
import { toggleEditorViewPref } from './editorViewPrefs';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { flushEditorEdits } from '../review/pendingEdits';
import { defaultWritingSettings, inputRulesOf, type InputRules } from './writingSettings';

// jsdom measures no text, and the kit's toolbar measures a selection (closing find selects its match).
const emptyRects = Object.assign([], { item: () => null }) as unknown as DOMRectList;
// Assigned once to the prototype for the whole suite; `unstubAllGlobals` does not take it away
// between tests.
Object.assign(Range.prototype, { getClientRects: () => emptyRects, getBoundingClientRect: () => new DOMRect() });

beforeEach(() => {
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener: () => undefined, removeEventListener: () => undefined }));
});
// Real timers come back here, so a test may switch to fake ones and leave them on. Unmounting runs
// before that, while the timers the editor started are still of the kind it started them with.
afterEach(() => {
  cleanup();
  localStorage.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function mount(initial: string, props: Partial<MarkdownEditorProps> = {}) {
  const published: string[] = [];
  // `typed` reaches the callback as a function. It is called at once, so the record shows the
  // answer at the time of that publish.
  const edits: { before: string; after: string; typed: boolean }[] = [];
  const handle: { current: MarkdownEditorHandle | null } = { current: null };
  const control: { setValue: (value: string) => void; setPath: (path: string) => void } = { setValue: () => undefined, setPath: () => undefined };
  function Caller() {
    const [value, setValue] = useState(initial);
    // The path is state, so a test can switch documents in a mounted editor. It is passed after
    // the spread props, or the initial path in `props` would win over it.
    const [path, setPath] = useState(props.documentPath);
    control.setValue = setValue;
    control.setPath = setPath;
    return (
      <MarkdownEditor
        value={value}
        onChange={(text) => {
          // Records the text and then hands it back as the value. The editor thus receives an echo
          // of each publish and has to tell it from an outside change.
          published.push(text);
          setValue(text);
        }}
        onWriterEdit={(before, after, typed) => edits.push({ before, after, typed: typed() })}
        onSelectionChange={() => undefined}
        editorRef={handle}
        {...props}
        documentPath={path}
      />
    );
  }
  const view = render(<Caller />);
  const pm = () => {
    // The editor framework hangs its editor on the editable element.
    const dom = view.container.querySelector('.ProseMirror') as (HTMLElement & { editor?: { view?: EditorView } }) | null;
    const found = dom?.editor?.view;
    if (!found) throw new Error('no editor view');
    return found;
  };
  const text = () => view.container.querySelector('.ProseMirror')?.textContent ?? '';
  // Gives the position just before the first match inside one text node, or -1 when there is none.
  // Add the length of the word to get behind it. A word that is partly bold is spread over several
  // nodes and will not be found.
  const caretIn = (part: string) => {
    const editor = pm();
    let at = -1;
    editor.state.doc.descendants((node, pos) => {
      if (at < 0 && node.isText && node.text?.includes(part)) at = pos + (node.text.indexOf(part) ?? 0);
    });
    return at;
  };
  // Inserts at `at`, or at the current caret when it is left out, so consecutive calls continue
  // one another. The text goes in as a transaction and no key event is sent, so key handlers do
  // not take part.
  const type = (typed: string, at?: number) =>
    act(() => {
      const editor = pm();
      const from = at ?? editor.state.selection.from;
      editor.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, from)).insertText(typed));
    });
  const place = (at: number) => act(() => pm().dispatch(pm().state.tr.setSelection(TextSelection.create(pm().state.doc, at))));
  return {
    view,
    published,
    edits,
    handle,
    text,
    pm,
    caretIn,
    type,
    place,
    /** What the save road does before it reads the text. */
    publish: () => act(() => flushEditorEdits()),
    // Changes the caller's value without passing through `onChange`, so nothing is added to
    // `published` unless the editor itself answers.
    setValue: (value: string) => act(() => control.setValue(value)),
    setPath: (path: string) => act(() => control.setPath(path)),
  };
}

describe('MarkdownEditor', () => {
  it('opens without publishing, even when it would store the text differently', () => {
    // The star marker and the run of blank lines are the parts an export would write in another
    // way. Opening must not count that difference as an edit.
    const editor = mount('* 가\n\n\n\n나');
    expect(editor.text()).toContain('가');
    expect(editor.published).toEqual([]);
  });

  it('publishes the whole text once typing pauses, untouched lines as they were read, as one typed edit, and ignores its echo', () => {
    const front = '---\ntitle: 1화\n---\n';
    const onEditPending = vi.fn();
    const editor = mount(`${front}* 가\n\n나`, { onEditPending });
    // Fake timers start after mounting, so only the wait before publishing is under the test's
    // control.
    vi.useFakeTimers();
    editor.type('다', editor.caretIn('나') + 1);
    editor.type('라');
    // One millisecond short of the delay nothing has gone out, and the two edits have announced
    // themselves as pending only once.
    act(() => vi.advanceTimersByTime(publishDelayMs - 1));
    expect(editor.published).toEqual([]);
    expect(onEditPending).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    // The list line keeps its star because it was not touched. The last line was changed, so it is
    // written in the stored form and gains a line end.
    expect(editor.published).toEqual([`${front}* 가\n\n나다라\n`]);
    expect(editor.edits).toEqual([{ before: `${front}* 가\n\n나`, after: `${front}* 가\n\n나다라\n`, typed: true }]);
    // The echo of the publish has come back by now. Had it been loaded as a new text, the caret
    // would not still stand behind the last typed letter.
    expect(editor.pm().state.selection.from).toBe(editor.caretIn('라') + 1);
  });

  // Each row is a moment at which waiting letters could be lost or another part of the program
  // could read an old text. None of them may rely on the delay running out.
  it.each([
    ['a press anywhere', () => fireEvent.pointerDown(document.body)],
    ['a shortcut key', () => fireEvent.keyDown(document.body, { key: 's', ctrlKey: true })],
    ['the focus leaving', (editor: ReturnType<typeof mount>) => fireEvent.blur(editor.pm().dom)],
    ['the page going away', () => window.dispatchEvent(new Event('pagehide'))],
    ['the save road', () => flushEditorEdits()],
    ['the editor closing', (editor: ReturnType<typeof mount>) => editor.view.unmount()],
  ])('publishes waiting changes at once on %s', (_, trigger) => {
    const editor = mount('가\n');
    editor.type('나', editor.caretIn('가') + 1);
    // A key with Shift alone is ordinary typing, not a shortcut, and must leave the changes
    // waiting.
    fireEvent.keyDown(document.body, { key: 'a', shiftKey: true });
    expect(editor.published).toEqual([]);
    act(() => trigger(editor));
    expect(editor.published).toEqual(['가나\n']);
  });

  it('publishes nothing for changes that leave the stored text as it was', () => {
    const editor = mount('가나\n');
    vi.useFakeTimers();
    editor.type('다', editor.caretIn('가나') + 2);
    // Deletes the letter just typed. The document has seen two edits, yet its stored form equals
    // the text that was read, so neither the delay nor a flush may report a change.
    act(() => {
      const view = editor.pm();
      const at = view.state.selection.from;
      view.dispatch(view.state.tr.delete(at - 1, at));
    });
    act(() => vi.advanceTimersByTime(publishDelayMs));
    editor.publish();
    expect(editor.published).toEqual([]);
    expect(editor.edits).toEqual([]);
  });

  it('keeps the editor when only the front matter changed outside, and puts it into the next publish', () => {
    const editor = mount('---\na: 1\n---\n본문\n');
    const view = editor.pm();
    editor.setValue('---\na: 2\n---\n본문\n');
    // The same view object means the editor was not rebuilt, so undo history and caret survive a
    // change that touches the front matter alone.
    expect(editor.pm()).toBe(view);
    editor.type('!', editor.caretIn('본문') + 2);
    editor.publish();
    expect(editor.published.at(-1)).toBe('---\na: 2\n---\n본문!\n');
  });

  it('publishes waiting changes before an outside text replaces them, and takes the caller’s answer', () => {
    const editor = mount('---\na: 1\n---\n본문\n');
    editor.type('!', editor.caretIn('본문') + 2);
    // Only the front matter moved: it joins the waiting changes.
    editor.setValue('---\na: 2\n---\n본문\n');
    // One publish holds both sides: the new front matter from outside and the typed letter from
    // the editor.
    expect(editor.published).toEqual(['---\na: 2\n---\n본문!\n']);
    expect(editor.text()).toBe('본문!');
    editor.type('?');
    // The body moved too: the writer's change goes first; the caller keeps it, so it stays.
    editor.setValue('---\na: 2\n---\n바깥\n');
    // The caller's `onChange` stores what it receives, so its value becomes the writer's text
    // again and 바깥 is gone. A caller that answered otherwise would decide otherwise.
    expect(editor.published.at(-1)).toBe('---\na: 2\n---\n본문!?\n');
    expect(editor.text()).toBe('본문!?');
    // An outside text with nothing waiting is loaded as before.
    editor.setValue('---\na: 2\n---\n바깥\n');
    expect(editor.text()).toBe('바깥');
  });

  it('reloads an outside change as one undo step, keeping the caret where it was in its block', () => {
    const editor = mount('첫째\n\n둘째\n\n셋째\n');
    // Puts the caret between the two letters of 둘째. Three characters are then added before it in
    // the same block, and the caret must still stand between those letters.
    editor.place(editor.caretIn('둘째') + 1);
    editor.setValue('첫째\n\n바뀐 둘째\n\n셋째\n');
    expect(editor.text()).toContain('바뀐 둘째');
    expect(editor.published).toEqual([]);
    expect(editor.pm().state.selection.from).toBe(editor.caretIn('둘째') + 1);
    act(() => {
      expect(editor.handle.current?.undo()).toBe(true);
    });
    // A single undo takes the outside change back, although the writer never typed it.
    expect(editor.text()).not.toContain('바뀐');
  });

  // Each row holds source forms that a fresh export would write differently. Only a line the
  // writer changed may be rewritten, so the rest has to come from the text as it was read, down to
  // CRLF line ends and a missing last one.
  it.each([
    ['a scene break of spaced stars', '가\n\n* * *\n\n나\n'],
    ['a rule of dashes and one of underscores', '가\n\n---\n\n___\n\n나\n'],
    ['emphasis with underscores', '가\n\n_기울_ 과 __굵게__\n'],
    ['list markers of their own', '가\n\n* 하나\n+ 둘\n\n1) 셋\n'],
    ['a break of two spaces', '가\n\n다  \n라\n'],
    ['escapes the export drops', '가\n\n1\\. a\\#\n'],
    ['a trailing space and a tab', '가\n\n나 \n\n다\t\n'],
    ['a quote with a blank quoted line', '가\n\n> 인용\n>\n> 둘\n'],
    ['no line end at the end', '가\n\n* * *'],
    ['CRLF lines', '가\r\n\r\n* * *\r\n\r\n나\r\n'],
  ])('saves %s the writer did not touch as it was read', (_what, rest) => {
    // The second mode treats each line as a paragraph. Its conversion differs, so the same promise
    // is checked in both.
    const direct = { documentLayout: 'manuscript' as const, documentAppearance: { ...defaultVaultDisplaySettings.manuscript, directParagraphs: true } };
    for (const mode of [{}, direct]) {
      const editor = mount(rest, mode);
      editor.type('를', editor.caretIn('가') + 1);
      editor.publish();
      // `replace` changes the first 가 only, which is the letter typed behind. The comparison is
      // exact for everything after it.
      expect(editor.published).toEqual([rest.replace('가', '가를')]);
      // The loop mounts twice within one test, so the first editor has to be taken down here and
      // not by the shared clean-up.
      cleanup();
    }
  });

  it('saves a line the writer changed in the stored form', () => {
    const editor = mount('가\n\n_기울_ 나\n');
    editor.type('다', editor.caretIn('나') + 1);
    editor.publish();
    // The kept form goes by line: the writer only added a letter at the end, yet the underscores
    // on that line turn into stars as well.
    expect(editor.published).toEqual(['가\n\n*기울* 나다\n']);
  });

  it('applies an outside change to the letters it changed only: a space typed at a paragraph’s end stays', () => {
    const editor = mount('첫째 문단\n\n둘째 문단\n');
    editor.type(' ', editor.caretIn('둘째 문단') + 5);
    editor.publish();
    const caret = editor.pm().state.selection.from;
    // The stored text the change is made on has no space at the paragraph's end.
    editor.setValue('첫째 고친 문단\n\n둘째 문단\n');
    // Only 고친 and a space were inserted. Loading the second paragraph anew would have dropped its
    // trailing space, which the stored text lacks.
    expect(editor.text()).toBe('첫째 고친 문단둘째 문단 ');
    // The three characters went in before the caret, so its position moves by 3 and it stays
    // behind the typed space. The next letter then gives 문단 끝 with the space between.
    expect(editor.pm().state.selection.from).toBe(caret + 3);
    editor.type('끝');
    editor.publish();
    expect(editor.published.at(-1)).toBe('첫째 고친 문단\n\n둘째 문단 끝\n');
  });

  it('undoes an outside change as one step and redoes it, the writer’s own steps before it still there', () => {
    const editor = mount('첫째\n\n둘째\n');
    editor.type('를', editor.caretIn('둘째') + 2);
    editor.publish();
    editor.setValue('바뀐 첫째\n\n둘째를\n');
    editor.type('!');
    // The result of `undo` is swallowed here; the text after each step is what the test relies on.
    const step = (run: () => boolean) => act(() => void run());
    step(() => editor.handle.current?.undo() === true);
    expect(editor.text()).toBe('바뀐 첫째둘째를');
    // The history is the typed 를, the outside change and then the exclamation mark. Each undo
    // takes exactly one of them, from the last to the first.
    step(() => editor.handle.current?.undo() === true);
    expect(editor.text()).toBe('첫째둘째를');
    step(() => editor.handle.current?.undo() === true);
    expect(editor.text()).toBe('첫째둘째');
    editor.publish();
    expect(editor.published.at(-1)).toBe('첫째\n\n둘째\n');
  });

  it('opens a title-only document with an empty paragraph after the title and the caret in it', async () => {
    // A caret remembered for it does not count: the writer starts in the empty paragraph.
    rememberDocumentPosition('v', 'new.md', { caret: 2 }, 1);
    const editor = mount('# 새 글\n', { vaultId: 'v', documentPath: 'new.md' });
    // The caret is placed with the focus in a later frame, so the selection is read only after one
    // has passed.
    await act(() => new Promise((done) => requestAnimationFrame(done)));
    const { doc, selection } = editor.pm().state;
    expect(doc.childCount >= 1 && editor.text()).toBe('새 글');
    // The block with the caret is empty, and it comes after the title: the remembered position 2
    // was not used.
    expect(selection.$from.parent.textContent).toBe('');
    expect(selection.from).toBeGreaterThan(editor.caretIn('새 글'));
  });

  it('restores a remembered caret with the focus, and remembers a move made just before a switch', async () => {
    rememberDocumentPosition('v', 'a.md', { caret: 4 }, 1);
    const editor = mount('가나다라\n', { vaultId: 'v', documentPath: 'a.md' });
    // The caret is right from the first render, before the focus arrives a frame later. Position 4
    // is behind the first letter, since the block's text starts at 3.
    expect(editor.pm().state.selection.from).toBe(4);
    await act(() => new Promise((done) => requestAnimationFrame(done)));
    expect(editor.pm().hasFocus()).toBe(true);
    expect(editor.pm().state.selection.from).toBe(4);
    // With fake timers that nobody advances, a delayed save of the caret cannot run. The position
    // found under the old path must have been written by the switch itself.
    vi.useFakeTimers();
    const moved = editor.caretIn('라');
    editor.place(moved);
    editor.setPath('b.md');
    expect(documentPosition('v', 'a.md')?.caret).toBe(moved);
  });

  it('puts a remembered caret past the end of a shortened document at its end', () => {
    rememberDocumentPosition('v', 'a.md', { caret: 9999 }, 1);
    const editor = mount('가나다라\n', { vaultId: 'v', documentPath: 'a.md' });
    // A position beyond the document is brought back to the last place a caret can stand, behind
    // the final letter, instead of failing.
    expect(editor.pm().state.selection.from).toBe(editor.caretIn('라') + 1);
  });

  it('gives the insertion point at the end of the caret’s block in the source, or the end for a nested block', () => {
    const points: (number | undefined)[] = [];
    const text = '---\nt: 1\n---\n**굵은** 첫째\n\n- 목록\n  - 안쪽\n\n끝\n';
    const editor = mount(text, { onInsertionPointChange: (offset) => points.push(offset) });
    vi.useFakeTimers();
    editor.place(editor.caretIn('첫째'));
    act(() => vi.advanceTimersByTime(publishDelayMs));
    // The offset counts what the block does not show: 13 characters of front matter and the four
    // stars. 첫째 stands at 20 in the source, so the end of its block is 22.
    expect(points.at(-1)).toBe(text.indexOf('첫째') + 2);
    editor.place(editor.caretIn('안쪽'));
    act(() => vi.advanceTimersByTime(publishDelayMs));
    // A block inside another has no insertion point of its own, so the end of the whole text is
    // given.
    expect(points.at(-1)).toBe(text.length);
  });

  it('maps a new selection of a word that also stands higher up to the place where it was selected', () => {
    const selections: (EditorSelection | undefined)[] = [];
    const text = '---\nt: 1\n---\n그는 **갔다**.\n\n그는 왔다. 그는 앉았다.\n';
    const editor = mount(text, { onSelectionChange: (selected) => selections.push(selected) });
    // Each occurrence of the word in the editor, in order.
    const starts: number[] = [];
    // Walks each text node and each match in it, since two of the three occurrences share a node.
    // Searching again from `at + 1` finds the second one there.
    editor.pm().state.doc.descendants((node, pos) => {
      if (node.isText) for (let at = node.text!.indexOf('그는'); at >= 0; at = node.text!.indexOf('그는', at + 1)) starts.push(pos + at);
    });
    expect(starts).toHaveLength(3);
    // Places a bare caret first, so that each selection is a new one and not an extension of the
    // last.
    const select = (from: number) => {
      editor.place(from);
      act(() => editor.pm().dispatch(editor.pm().state.tr.setSelection(TextSelection.create(editor.pm().state.doc, from, from + 2))));
    };
    select(starts[1]!);
    // The source positions are 13, 25 and 32. A search by text alone would give 13 for all three,
    // so the result has to follow the place of the selection in the document.
    expect(selections.at(-1)).toEqual({ from: text.indexOf('그는 왔'), to: text.indexOf('그는 왔') + 2, text: '그는' });
    select(starts[2]!);
    expect(selections.at(-1)?.from).toBe(text.lastIndexOf('그는'));
    select(starts[0]!);
    expect(selections.at(-1)?.from).toBe(text.indexOf('그는'));
  });

  it('shows raw HTML and comments as typed and publishes an edit elsewhere keeping them, after an outside reload too', () => {
    const first = '---\ntitle: 7화\n---\n<System> 레벨 업\n\n그가 <Enter>를 눌렀다.\n\n<!-- 작가 메모 -->\n';
    const points: (number | undefined)[] = [];
    const editor = mount(first, { onInsertionPointChange: (offset) => points.push(offset) });
    expect(editor.text()).toContain('<System> 레벨 업');
    expect(editor.text()).toContain('<!-- 작가 메모 -->');
    vi.useFakeTimers();
    // The edit is made in a paragraph that itself contains an angle-bracket word, so rewriting
    // that line must not escape or drop it.
    editor.type('!', editor.caretIn('눌렀다.') + 4);
    act(() => vi.advanceTimersByTime(publishDelayMs));
    expect(editor.published.at(-1)).toBe(first.replace('눌렀다.', '눌렀다.!'));
    // Four letters of 눌렀다. and the new mark make five: the insertion point follows the edited
    // text, not the text as it was opened.
    expect(points.at(-1)).toBe(first.indexOf('눌렀다.') + 5);
    // The reload brings another line-end style and another tag. The next publish must go by this
    // text and write CRLF again.
    const second = '<u>밑줄</u>\r\n\r\n둘째 문단\r\n';
    editor.setValue(second);
    editor.type('.', editor.caretIn('둘째 문단') + 5);
    act(() => vi.advanceTimersByTime(publishDelayMs));
    expect(editor.published.at(-1)).toBe('<u>밑줄</u>\r\n\r\n둘째 문단.\r\n');
  });

  it('marks links again when the test of link targets changes, and tells when the focus leaves', () => {
    const left: (Element | null)[] = [];
    const outside = document.createElement('button');
    // An element takes focus only while it is in the page. It lies outside the rendered container,
    // so it is also removed by hand at the end.
    document.body.append(outside);
    const Links = ({ known }: { known: boolean }) => (
      <MarkdownEditor
        value={'앞 [[서윤]] 뒤\n'}
        isLinkTarget={() => known}
        onLeave={(element) => left.push(element)}
        onChange={() => undefined}
        onSelectionChange={() => undefined}
      />
    );
    const view = render(<Links known />);
    expect(view.container.querySelector('.wikiLinkMissing')).toBeNull();
    // The text is the same and only the answer of the test differs, so the link marks must be
    // worked out again without a change to the document.
    view.rerender(<Links known={false} />);
    expect(view.container.querySelector('.wikiLinkMissing')?.textContent).toBe('서윤');
    act(() => view.container.querySelector<HTMLElement>('.ProseMirror')?.focus());
    act(() => outside.focus());
    // The callback receives the element that takes the focus, so a caller can tell where the
    // writer went.
    expect(left).toEqual([outside]);
    outside.remove();
  });

  it('gives a link the open tooltip of the interface language, again after the language changed', () => {
    act(() => setUiLocale('ko-KR'));
    // Registered before the language is changed, so it is set back even when an expectation below
    // fails.
    onTestFinished(() => act(() => setUiLocale('ko-KR')));
    const { view } = mount('앞 [[서윤]] 뒤\n');
    const tooltip = () => view.container.querySelector('.wikiLink')?.getAttribute('title');
    expect(tooltip()).toBe('Ctrl+클릭으로 열기');
    act(() => setUiLocale('en-US'));
    expect(tooltip()).toBe('Ctrl+Click to open');
  });

  it('reveals a passage with the caret and a two-second flash, and reports one found nowhere', () => {
    vi.useFakeTimers();
    const found: boolean[] = [];
    // The wanted text is wrapped in quotation marks that the document does not have; it is found
    // without them.
    const editor = mount('첫 문단\n\n둘째 문단이다\n', { revealText: { text: '"둘째 문단이다"', nonce: 1 }, onRevealText: (was) => found.push(was) });
    expect(found).toEqual([true]);
    expect(editor.pm().state.selection.from).toBe(editor.caretIn('둘째'));
    expect(editor.view.container.querySelectorAll('.textRevealBlock')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(2000));
    expect(editor.view.container.querySelectorAll('.textRevealBlock')).toHaveLength(0);
    // Replaces the wrapping caller with the bare editor, so React mounts a new one. The caret is
    // therefore compared only between this render and the next.
    editor.view.rerender(
      <MarkdownEditor value="첫 문단\n" onChange={() => undefined} onSelectionChange={() => undefined} revealText={{ text: '없는 말', nonce: 2 }} onRevealText={(was) => found.push(was)} />,
    );
    expect(found).toEqual([true, false]);
    const view = editor.view.container.querySelector('.ProseMirror') as HTMLElement & { editor?: { view?: EditorView } };
    const caret = view.editor?.view?.state.selection.from;
    // A new `nonce` makes this a new request. It fails like the one before, and a failed search
    // must leave the caret alone.
    editor.view.rerender(
      <MarkdownEditor value="첫 문단\n" onChange={() => undefined} onSelectionChange={() => undefined} revealText={{ text: '또 없는 말', nonce: 3 }} onRevealText={(was) => found.push(was)} />,
    );
    expect(found).toEqual([true, false, false]);
    expect(view.editor?.view?.state.selection.from).toBe(caret);
  });

  it('puts the caret at the end and scrolls its block to the middle of the view', () => {
    // Collects the scrolled element with its options, since jsdom has no layout in which the
    // result could be measured.
    const scrolled: { block: Element; options: unknown }[] = [];
    const scrollIntoView = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = function (this: Element, options?: unknown) {
      scrolled.push({ block: this, options });
    };
    onTestFinished(() => {
      Element.prototype.scrollIntoView = scrollIntoView;
    });
    const editor = mount('첫 문단\n\n끝 문단\n');
    act(() => {
      expect(editor.handle.current?.focusEnd()).toBe(true);
    });
    expect(editor.pm().state.selection.head).toBe(editor.caretIn('끝') + '끝 문단'.length);
    const last = scrolled.at(-1);
    expect(last?.options).toEqual({ block: 'center' });
    // The outer block element is scrolled, not the text inside it, and its text shows that it is
    // the last block.
    expect(last?.block.classList.contains('bn-block-outer')).toBe(true);
    expect(last?.block.textContent).toBe('끝 문단');
  });

  it('restarts the flash of a block revealed again, ending two seconds after the last reveal', () => {
    vi.useFakeTimers();
    const shown = (nonce: number) => (
      <MarkdownEditor value={'첫 문단\n\n둘째 문단이다\n'} onChange={() => undefined} onSelectionChange={() => undefined} revealText={{ text: '둘째 문단이다', nonce }} />
    );
    const view = render(shown(1));
    const flashed = () => view.container.querySelectorAll('.textRevealBlock').length;
    expect(flashed()).toBe(1);
    act(() => vi.advanceTimersByTime(1500));
    // The second reveal comes at 1500 ms. At 3000 ms the first flash would have been over for a
    // second, yet the block still shows it; it ends at 3500 ms, two seconds after the second
    // reveal.
    view.rerender(shown(2));
    act(() => vi.advanceTimersByTime(1500));
    expect(flashed()).toBe(1);
    act(() => vi.advanceTimersByTime(500));
    expect(flashed()).toBe(0);
  });

  it('focuses and undoes only while editable', () => {
    const editor = mount('가\n', { readOnly: true });
    // The handle answers false instead of throwing, so a caller can tell that nothing was done.
    expect(editor.handle.current?.focus()).toBe(false);
    expect(editor.handle.current?.undo()).toBe(false);
  });
});

describe('MarkdownEditor surface', () => {
  const look = {
    contentWidth: 760,
    fontFamily: 'serif',
    fontSize: 17,
    lineHeight: 1.6,
    paragraphSpacing: 7,
    firstLineIndent: true,
    spellcheck: false,
    justify: false,
    dialogueNoIndent: false,
  };
  // Sends the event from the given element and lets it bubble, so it reaches a handler on the
  // element or on an ancestor. Both `key` and `code` are set, as a real press would have them.
  const pressTable = (target: EventTarget) =>
    act(() => {
      target.dispatchEvent(new KeyboardEvent('keydown', { key: ';', code: 'Semicolon', ctrlKey: true, shiftKey: true, bubbles: true }));
    });

  it('opens the character table from its key only in an editable manuscript', () => {
    const reference = mount('가\n');
    pressTable(reference.pm().dom);
    expect(document.querySelector('.characterTable')).toBeNull();
    // The table is searched for in the whole page, so the first editor is removed before the
    // second is tried.
    reference.view.unmount();
    const manuscript = mount('가\n', { documentLayout: 'manuscript', documentAppearance: look });
    pressTable(manuscript.pm().dom);
    expect(document.querySelector('.characterTable')).not.toBeNull();
    expect(manuscript.pm().dom.spellcheck).toBe(false);
  });

  it('in a read-only manuscript disables undo and insertions but keeps the view toggles', () => {
    const editor = mount('가\n', { documentLayout: 'manuscript', readOnly: true });
    const button = (name: string) => editor.view.getByRole('button', { name });
    // These buttons would change the text. The privacy toggle below only changes the view, so it
    // stays usable in the same toolbar.
    for (const name of ['실행 취소', '다시 실행', '장면 구분', '메모 넣기']) expect((button(name) as HTMLButtonElement).disabled).toBe(true);
    const privacy = button('엿보기 방지');
    expect(privacy.getAttribute('aria-pressed')).toBe('false');
    act(() => privacy.click());
    expect(button('엿보기 방지').getAttribute('aria-pressed')).toBe('true');
    expect(editor.view.container.querySelector('.blockEditorShell')?.classList.contains('privacyView')).toBe(true);
    // The preference is kept outside the editor and would still be on for the next one mounted, so
    // it is switched back.
    act(() => button('엿보기 방지').click());
  });

  it('offers Add record in a reference document only while the caret stands in a level-3 record, and adds one there', () => {
    const editor = mount('## 인물\n\n설명\n\n### (이름)\n\n- 나이: 17\n');
    const addRecord = () => editor.view.getByRole('button', { name: '묶음 추가' }) as HTMLButtonElement;
    expect(editor.view.queryByRole('button', { name: '장면 구분' })).toBeNull();
    editor.place(editor.caretIn('설명'));
    // The description stands under a level-2 heading, which is not a record. Moving the caret to
    // the list under the level-3 heading is enough to enable the button.
    expect(addRecord().disabled).toBe(true);
    editor.place(editor.caretIn('나이'));
    expect(addRecord().disabled).toBe(false);
    act(() => addRecord().click());
    editor.publish();
    // The new record copies the shape of the one with the caret: its heading and its field name
    // stay, while the value 17 is left out.
    expect(editor.published.at(-1)).toBe('## 인물\n\n설명\n\n### (이름)\n\n- 나이: 17\n\n### (이름)\n\n- 나이:\n');
  });

  it('opens find from its keys where they concern this editor, steps only while open and closes on Escape', () => {
    const key = (target: EventTarget, init: KeyboardEventInit) =>
      act(() => {
        target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
      });
    // With `bodyKeys` off, a shortcut pressed on the page body does not belong to this editor; the
    // same kind of key pressed inside it does.
    const side = mount('별 하나 별 둘\n', { bodyKeys: false });
    key(document.body, { key: 'f', code: 'KeyF', ctrlKey: true });
    expect(document.querySelector('.findBar')).toBeNull();
    // F3 only steps through matches, so it must not open a closed find bar.
    key(side.pm().dom, { key: 'F3' });
    expect(document.querySelector('.findBar')).toBeNull();
    key(side.pm().dom, { key: 'h', code: 'KeyH', ctrlKey: true });
    expect(side.view.getByRole('textbox', { name: '바꿀 말' })).toBeTruthy();
    const field = side.view.getByRole('textbox', { name: '찾을 말' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '별' } });
    expect(side.view.container.querySelector('.findBarCount')?.textContent).toBe('1/2');
    key(side.pm().dom, { key: 'F3' });
    expect(side.view.container.querySelector('.findBarCount')?.textContent).toBe('2/2');
    // Enter in the search field steps forward as F3 does. From the second of two matches it wraps
    // to the first.
    key(field, { key: 'Enter' });
    expect(side.view.container.querySelector('.findBarCount')?.textContent).toBe('1/2');
    key(side.pm().dom, { key: 'Escape' });
    expect(document.querySelector('.findBar')).toBeNull();
    // Closing leaves the current match selected in the document, so the writer goes on from where
    // the search stood.
    const { from, to } = side.pm().state.selection;
    expect([from, to]).toEqual([side.caretIn('별'), side.caretIn('별') + 1]);
  });

  it('keeps the privacy screen legible around the current find match, not around the caret', () => {
    const paragraphs = Array.from({ length: 9 }, (_, at) => `문단${at}${at === 7 ? ' 별' : ''}`);
    const editor = mount(`${paragraphs.join('\n\n')}\n`);
    // A block is left out when it or one of its ancestors carries the hidden flag, because the
    // mark may sit on an outer element.
    const legible = () =>
      Array.from(editor.view.container.querySelectorAll('.bn-block-outer > .bn-block'))
        .filter((block) => !block.closest('[data-privacy-hidden="true"]'))
        .map((block) => block.querySelector('.bn-block-content')?.textContent);
    act(() => toggleEditorViewPref('privacy'));
    try {
      editor.place(editor.caretIn('문단0'));
      // The caret's block and two on either side stay legible. At the top of the document that
      // leaves only three.
      expect(legible()).toEqual(['문단0', '문단1', '문단2']);
      act(() => {
        editor.pm().dom.dispatchEvent(new KeyboardEvent('keydown', { key: 'f', code: 'KeyF', ctrlKey: true, bubbles: true, cancelable: true }));
      });
      fireEvent.change(editor.view.getByRole('textbox', { name: '찾을 말' }), { target: { value: '별' } });
      // The match is in 문단7, so the window runs from 5 to 8, where the document ends. The caret
      // was left at 문단0, which is hidden now.
      expect(legible()).toEqual(['문단5', '문단6', '문단7 별', '문단8']);
    } finally {
      // The preference is shared by all editors here, so it is switched back even when an
      // expectation fails.
      act(() => toggleEditorViewPref('privacy'));
    }
  });

  it('refuses an image dropped on a read-only document and inserts nothing', () => {
    const errors: string[] = [];
    const editor = mount('가\n', { readOnly: true, vaultId: 'v', documentPath: 'a.md', onImageImportError: (message) => errors.push(message) });
    const picture = new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' });
    fireEvent.drop(editor.pm().dom, { dataTransfer: { files: [picture], types: ['Files'] } });
    // The message comes in the same turn as the drop, so the refusal is decided before any
    // asynchronous work on the file.
    expect(errors).toEqual(['지금은 이 글에 이미지를 넣을 수 없습니다.']);
    expect(editor.text()).toBe('가');
    expect(editor.pm().dom.querySelector('img')).toBeNull();
  });

  it('disables replacing in a read-only document with the reason as tooltip', () => {
    const editor = mount('별\n', { readOnly: true });
    act(() => {
      editor.pm().dom.dispatchEvent(new KeyboardEvent('keydown', { key: 'h', code: 'KeyH', ctrlKey: true, bubbles: true, cancelable: true }));
    });
    const replaceAllButton = editor.view.getByRole('button', { name: '모두 바꾸기' }) as HTMLButtonElement;
    expect(replaceAllButton.disabled).toBe(true);
    expect(replaceAllButton.title).toBe('지금은 이 글을 수정할 수 없습니다.');
  });

  it('puts the toolbar into the sticky header slot of its document canvas', () => {
    // Builds the page around the editor by hand: the slot lies in the header, outside the
    // container that React renders into. The toolbar has to find it by way of the surrounding
    // canvas.
    const canvas = document.createElement('div');
    canvas.className = 'documentCanvas';
    canvas.innerHTML = '<div class="documentStickyHeader"><div class="editorToolbarSlot"></div></div>';
    document.body.append(canvas);
    const shell = document.createElement('div');
    canvas.append(shell);
    render(<MarkdownEditor value="가\n" onChange={() => undefined} onSelectionChange={() => undefined} />, { container: shell });
    expect(canvas.querySelector('.editorToolbarSlot [role="toolbar"]')).not.toBeNull();
    // The container is not a direct child of the body, and the library's clean-up removes only
    // those, so the canvas is taken out here.
    canvas.remove();
  });
});

describe('pasting', () => {
  // Sends a made-up paste and then flushes, so the result can be read from `published` at once.
  // `flavours` maps clipboard types to their content.
  function paste(editor: ReturnType<typeof mount>, flavours: Record<string, string>) {
    // The test page has no clipboard events; the editor's paste makes one of its own.
    vi.stubGlobal('ClipboardEvent', class extends Event {});
    // A type that is not on the clipboard gives an empty string, as in the browser. The list of
    // types matters too, since the editor may choose by what is offered.
    const data = { getData: (type: string) => flavours[type] ?? '', types: Object.keys(flavours), files: [] as File[] };
    const event = Object.assign(new Event('paste', { bubbles: true, cancelable: true }), { clipboardData: data });
    act(() => {
      editor.pm().dom.dispatchEvent(event);
    });
    editor.publish();
  }

  it('publishes a paste with the typing waiting beside it as a change that was not typed', () => {
    const editor = mount('가\n');
    editor.type('나', editor.caretIn('가') + 1);
    paste(editor, { 'text/plain': '다라' });
    editor.type('마');
    editor.publish();
    // The typed letter and the paste go out together, and a single paste among them makes the
    // whole edit count as not typed. The letter after it starts a new edit, which is typed again.
    expect(editor.edits.map(({ after, typed }) => [after, typed])).toEqual([
      ['가나다라\n', false],
      ['가나다라마\n', true],
    ]);
  });

  const curly = { ...defaultWritingSettings.paste, quotes: 'curly' } as const;
  // Swaps only the paste rules and keeps the other default input rules, so a difference in the
  // result comes from pasting.
  const rulesWith = (paste: PasteRules): InputRules => ({ ...inputRulesOf(defaultWritingSettings), paste });
  // With a rule on, the plain text is used and the bold from the HTML is lost; a blank line starts
  // a paragraph and a single line end stays inside one. Tags in plain text are escaped so they
  // remain text. The editor's own clipboard type overrides the rules, which is why its quotes stay
  // straight.
  it.each([
    ['with every rule off, the kit pastes, formatting kept', defaultPasteRules, { 'text/html': '<p><b>굵게</b></p>', 'text/plain': '굵게' }, '가**굵게**\n'],
    ['with a rule on, plain text cleaned by it', curly, { 'text/html': '<p><b>"굵게"</b></p>', 'text/plain': '"굵게"\n\n둘째\n셋째' }, '가\n\n“굵게”\n\n둘째\n셋째\n'],
    ['markup as text', curly, { 'text/plain': 'a <b>b</b>' }, '가a \\<b>b\\</b>\n'],
    ['a copy from a studio editor, by the kit', curly, { 'blocknote/html': '<p>"x"</p>', 'text/html': '<p>"x"</p>', 'text/plain': '"x"' }, '가"x"\n'],
  ])('pastes %s', (_, rules, flavours, expected) => {
    const editor = mount('가\n', { inputRules: rulesWith(rules) });
    editor.place(editor.caretIn('가') + 1);
    paste(editor, flavours);
    expect(editor.published.at(-1)).toBe(expected);
  });

  it('consumes a clipboard of blank lines when a rule is on, inserting nothing', () => {
    const editor = mount('가\n', { inputRules: rulesWith(curly) });
    editor.place(editor.caretIn('가') + 1);
    // The second line holds only U+FEFF, which is not visible and has to count as blank like the
    // space on the first.
    paste(editor, { 'text/plain': ' \n\ufeff\n' });
    expect(editor.published).toEqual([]);
  });

  const stripIndent = { ...defaultPasteRules, stripIndent: true };
  // Full-width spaces at the start of a line are kept as a deliberate indent unless stripping is
  // asked for. In a code block the rules do not apply, and the straight quotes must survive there.
  it.each([
    ['full-width indents kept, ordinary ones dropped and space runs collapsed', curly, '가\n', '\u3000\u3000말\n\n  둘 \t 셋', '가\n\n\u3000\u3000말\n\n둘 셋\n'],
    ['every indent stripped when asked', stripIndent, '가\n', '\u3000\u3000\t말', '가말\n'],
    ['into a code block, as the kit pastes it', curly, '```\n가\n```\n', '"x"', '```\n가"x"\n```\n'],
  ])('pastes %s', (_, rules, initial, text, expected) => {
    const editor = mount(initial, { inputRules: rulesWith(rules) });
    editor.place(editor.caretIn('가') + 1);
    paste(editor, { 'text/plain': text });
    expect(editor.published.at(-1)).toBe(expected);
  });

  it('consumes a clipboard of blank lines where lines are paragraphs, with every rule off', () => {
    // No `inputRules` are given, so the cleaning here comes from the layout in which each line is
    // a paragraph, not from a paste rule.
    const editor = mount('가\n', { documentLayout: 'manuscript', documentAppearance: { ...defaultVaultDisplaySettings.manuscript, directParagraphs: true } });
    editor.place(editor.caretIn('가') + 1);
    paste(editor, { 'text/plain': '\n \n\ufeff\n' });
    expect(editor.published).toEqual([]);
  });

  it('pastes one paragraph per line where lines are paragraphs, a run of blank lines as one empty paragraph', () => {
    const editor = mount('가\n', { documentLayout: 'manuscript', documentAppearance: { ...defaultVaultDisplaySettings.manuscript, directParagraphs: true } });
    editor.place(editor.caretIn('가') + 1);
    paste(editor, { 'text/plain': 'A\n\n\nB\n\n' });
    const blocks: string[] = [];
    // Reads the blocks from the document because the joined text of the page would not show the
    // empty paragraph.
    editor.pm().state.doc.descendants((node) => {
      if (node.isTextblock) blocks.push(node.textContent);
    });
    // The first line joins the paragraph with the caret. The two blank lines in the middle become
    // one empty paragraph, and the line ends after B add nothing.
    expect(blocks).toEqual(['가A', '', 'B']);
    // The invisible character U+2063 must not reach the stored text, where the writer could not
    // see it.
    expect(editor.published.at(-1)).not.toContain('\u2063');
  });
});
