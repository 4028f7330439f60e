/*
 * Mounts the Markdown editor in jsdom and checks three review layers over the text: a proposal of
 * changes, recent-edit marks and findings with suggestions. The `reviewed` helper wraps the editor
 * in a stateful caller, so what the editor publishes or toggles comes back as props. Tests then
 * drive it through `show`, `setText` or ProseMirror transactions. They read results from the
 * document, the DOM classes and the recorded callbacks. Much of the marking arrives after a
 * render, so tests let a frame pass or use `waitFor` before they look.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { EditorView } from '@tiptap/pm/view';
import { TextSelection } from '@tiptap/pm/state';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextChange } from '../../vault/text/textPatches';
import { retainRecentEdits } from '../../workspace/history/recentEdits';
import { documentPosition } from '../blocks/documentPositions';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { inlineReviewText } from '../review/inlineReviewText';
import { MarkdownEditor } from './MarkdownEditor';
import type { MarkdownEditorHandle, MarkdownEditorProps } from './markdownEditorProps';

beforeEach(() => {
  Element.prototype.scrollIntoView = () => undefined;
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener: () => undefined, removeEventListener: () => undefined }));
});
// Unmounting comes first, so that whatever the editor does while closing still finds the stubbed
// globals. Recent edits and local storage are emptied afterwards, because tests here reuse the
// vault id `v` and some document paths.
afterEach(() => {
  cleanup();
  retainRecentEdits([]);
  localStorage.clear();
  vi.unstubAllGlobals();
});

/**
 * The paragraphs start at offsets 0, 10 and 21, each followed by a line end. The word 문단 stands in
 * all three, so a search needs the word before it to single out the second or third.
 */
const text = '첫 문단입니다.\n\n둘째 문단입니다.\n\n셋째 문단입니다.\n';
/**
 * Offsets are taken from the first occurrence in `source`: 셋째 문단 in the shared text gives from 21,
 * to 26. An `original` that is not there would give from -1, so the string must occur. Pass
 * `source` when the proposal is made on another text than the shared one, or the offsets will not
 * fit.
 */
const changeOf = (id: string, original: string, replacement: string, source = text): TextChange => {
  const from = source.indexOf(original);
  return { changeId: id, from, to: from + original.length, original, replacement, reason: '' };
};

/** The editor under a caller that keeps the text, the chosen change ids and the proposal. */
function reviewed(initial: string, changes: TextChange[], props: Partial<MarkdownEditorProps> = {}, startShown = changes.length > 0) {
  // `applied` gets one entry per call, so a repeated apply shows up as a second list. `counts`
  // keeps each report in order, and tests read the last one.
  const calls = { applied: [] as string[][], counts: [] as { changed: number; deletions: number }[] };
  const handle: { current: MarkdownEditorHandle | null } = { current: null };
  // These start as no-ops and are replaced while `Caller` renders. That lets code outside React
  // change the caller's state, but only once the first render has run.
  let setProposal: (on: boolean) => void = () => undefined;
  let setText: (text: string) => void = () => undefined;
  function Caller() {
    const [value, setValue] = useState(initial);
    // Each change starts out chosen, which is why tests begin from the fully applied view and then
    // exclude something.
    const [selected, setSelected] = useState(changes.map((change) => change.changeId));
    // With `startShown` false a test can hand over changes and keep the proposal back until it
    // calls `show(true)`.
    const [shown, setShown] = useState(startShown);
    setProposal = setShown;
    setText = setValue;
    return (
      <div className="documentCanvas">
        <MarkdownEditor
          value={value}
          onChange={setValue}
          onSelectionChange={() => undefined}
          editorRef={handle}
          documentLayout="manuscript"
          patchProposal={shown ? { proposalId: 'p1', summary: '문장을 다듬었습니다', changes } : undefined}
          selectedPatchIds={selected}
          onTogglePatch={(id) => setSelected((old) => (old.includes(id) ? old.filter((each) => each !== id) : [...old, id]))}
          onApplyPatches={(ids) => calls.applied.push(ids)}
          onRejectPatches={() => setShown(false)}
          onRecentEditsChange={(counts) => calls.counts.push(counts)}
          {...props}
        />
      </div>
    );
  }
  const view = render(<Caller />);
  // Tiptap puts its editor on the editable element. The lookup runs on each call, so a test gets
  // the view mounted now and not one kept from before.
  const pm = () => (view.container.querySelector('.ProseMirror') as HTMLElement & { editor?: { view?: EditorView } }).editor!.view!;
  // Waits for one animation frame inside an async `act`, so React also applies the state updates
  // made in that frame before the test goes on.
  const frame = () => act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
  // Reads only the block's own content element. A marked block may hold nested blocks, whose text
  // would otherwise be joined to its own.
  const blockTexts = (selector: string) => [...view.container.querySelectorAll(selector)].map((block) => block.querySelector('.bn-block-content')?.textContent);
  return { view, pm, frame, calls, handle, blockTexts, show: (on: boolean) => act(() => setProposal(on)), setText: (next: string) => act(() => setText(next)) };
}

describe('revision review in the editor', () => {
  // The changes sit in the first and third paragraphs, with an untouched one between them, so a
  // mark on the wrong block would be noticed.
  const two = [changeOf('a', '첫 문단', '처음 문단'), changeOf('b', '셋째 문단', '마지막 문단')];

  it('opens in the after view; excluding a change shows its original, dimmed as excluded', async () => {
    const editor = reviewed(text, two);
    await editor.frame();
    // `textContent` joins blocks with nothing between them, hence the missing line breaks in this
    // and later comparisons.
    expect(editor.pm().state.doc.textContent).toBe('처음 문단입니다.둘째 문단입니다.마지막 문단입니다.');
    screen.getByText(/원고 안에서 수정안 보기/);
    expect(screen.getByText(/변경 1\/2 · 2개 선택/)).toBeTruthy();
    const toggles = screen.getAllByRole('button', { name: /· 선택됨/ });
    expect(toggles.map((toggle) => toggle.textContent)).toEqual(['1 · 선택됨', '2 · 선택됨']);
    fireEvent.click(toggles[1]!);
    await editor.frame();
    await editor.frame();
    expect(editor.pm().state.doc.textContent).toContain('셋째 문단입니다.');
    // The excluded block is the only one with this class, and it shows its original words again
    // while the first change stays applied in the view.
    expect(editor.blockTexts('.revisionBlock--excluded')).toEqual(['셋째 문단입니다.']);
    expect(screen.getByRole('button', { name: '선택한 것 적용' })).toBeTruthy();
  });

  it('keeps the editor from being edited while a proposal is shown', async () => {
    const editor = reviewed(text, two);
    await editor.frame();
    // The caller never asked for read-only, so the lock comes from the proposal alone. It goes
    // away with the proposal, and the caller's unchanged text is shown again.
    expect(editor.pm().editable).toBe(false);
    editor.show(false);
    await waitFor(() => expect(editor.pm().editable).toBe(true));
    expect(editor.pm().state.doc.textContent).toBe('첫 문단입니다.둘째 문단입니다.셋째 문단입니다.');
  });

  it('marks the block before a deleted paragraph and wraps the navigation', async () => {
    // The deletion takes the two line ends before the paragraph along with it, offsets 8 to 19.
    // That leaves exactly one blank line between the first and third paragraphs and no block of
    // its own to mark, so the mark falls on the block before.
    const deletion = changeOf('d', '\n\n둘째 문단입니다.', '');
    const editor = reviewed(text, [deletion, changeOf('c', '셋째', '세 번째')]);
    await editor.frame();
    expect(editor.blockTexts('.revisionBlock--deletion')).toEqual(['첫 문단입니다.']);
    expect(editor.blockTexts('.revisionBlock--changed')).toEqual(['세 번째 문단입니다.']);
    const next = screen.getByRole('button', { name: '다음 변경' });
    // With two changes the first press goes from 1 to 2 and the second wraps back to 1.
    fireEvent.click(next);
    fireEvent.click(next);
    screen.getByText(/변경 1\/2/);
  });

  it('shows one line comparison per change in the mixed view in place of the replaced blocks', async () => {
    const editor = reviewed(text, two);
    await editor.frame();
    fireEvent.click(screen.getByRole('button', { name: '혼합' }));
    await editor.frame();
    await waitFor(() => expect(screen.getAllByRole('region', { name: /행별 비교/ })).toHaveLength(2));
    // The replaced blocks stay in the document with their new text and are only marked; the
    // comparison regions are shown for them.
    expect(editor.blockTexts('.revisionBlock--replaced')).toEqual(['처음 문단입니다.', '마지막 문단입니다.']);
    // Only the differing word is marked within the removed row: 첫 became 처음, and the rest of the
    // line is the same on both sides.
    expect(screen.getByRole('region', { name: '변경 1 행별 비교' }).querySelector('.diffRow--removed .diffPart--changed')?.textContent).toBe('첫');
  });

  it('refuses overlapping changes: no marks, apply disabled, the text unchanged', async () => {
    // The first change covers offsets 0 to 4 and the second 2 to 12, so both claim 2 to 4. There
    // is no single text that applies both, and the proposal is refused as a whole instead of in
    // part.
    const editor = reviewed(text, [changeOf('a', '첫 문단', 'X'), changeOf('b', '문단입니다.\n\n둘째', 'Y')]);
    await editor.frame();
    expect(editor.pm().state.doc.textContent).toBe('첫 문단입니다.둘째 문단입니다.셋째 문단입니다.');
    expect(editor.view.container.querySelectorAll('.revisionBlock')).toHaveLength(0);
    expect((screen.getByRole('button', { name: '모두 적용' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('marks block 0 for a change in a first block led by white space', async () => {
    // The change starts at offset 2, after the leading spaces, while its block starts at 0. The
    // lookup from offset to block has to count those spaces as part of block 0, and the block's
    // text keeps them.
    const lead = `  ${text}`;
    const editor = reviewed(lead, [changeOf('a', '첫 문단', '처음', lead)]);
    await editor.frame();
    expect(editor.blockTexts('.revisionBlock--changed')).toEqual(['  처음입니다.']);
  });

  it('applies an automatic proposal once, with no bar and no marks', async () => {
    const editor = reviewed(text, two, { patchAutoApply: true });
    await editor.frame();
    // The caller only records the call and leaves the proposal in place, so a second apply on a
    // later render would add a second list here. Both ids must come in a single call.
    expect(editor.calls.applied).toEqual([['a', 'b']]);
    expect(screen.queryByRole('region', { name: 'AI 수정안 검토' })).toBeNull();
    expect(editor.view.container.querySelectorAll('.revisionBlock')).toHaveLength(0);
  });

  it('labels apply for a one-change reference document and disables it when nothing is chosen', async () => {
    const editor = reviewed(text, [changeOf('a', '첫', '처음')], { patchTarget: 'reference' });
    await editor.frame();
    // One change that is chosen gives the short label. The same button takes the label for a
    // partial choice once nothing is chosen, and is then disabled.
    const apply = screen.getByRole('button', { name: '적용' });
    expect(screen.queryByRole('button', { name: '다음 변경' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /1 · 선택됨/ }));
    await waitFor(() => expect((screen.getByRole('button', { name: '선택한 것 적용' }) as HTMLButtonElement).disabled).toBe(true));
    // The element found before the toggle is still in the page, so the button was relabelled and
    // not replaced.
    expect(apply.isConnected).toBe(true);
  });

  // The list button has two outcomes: with a list callback it calls that and rejects nothing, and
  // without one it falls back to rejecting the proposal.
  it.each([
    ['with a list callback', true],
    ['without one', false],
  ])('offers a review-only preview the review list once and no apply (%s)', async (_, withList) => {
    const listed: number[] = [];
    const rejected: number[] = [];
    reviewed(text, two, {
      patchReviewOnly: true,
      patchTarget: 'reference',
      // These props are spread last in `Caller`, so this handler replaces the one that hides the
      // proposal, and the proposal stays shown after the press.
      onRejectPatches: () => rejected.push(1),
      ...(withList ? { onShowPatchList: () => listed.push(1) } : {}),
    });
    const list = await screen.findAllByRole('button', { name: '검토 목록' });
    expect(list).toHaveLength(1);
    // The pattern matches part of a name, so it rules out each of the apply labels used in the
    // tests above.
    expect(screen.queryByRole('button', { name: /적용/ })).toBeNull();
    fireEvent.click(list[0]!);
    expect([listed.length, rejected.length]).toEqual(withList ? [1, 0] : [0, 1]);
  });

  it.each([
    ['while a proposal is shown', {}, two],
    ['on a read-only document', { readOnly: true }, []],
  ])('refuses dropped images %s and stores nothing', async (_, more, changes) => {
    // The import would succeed if it were called. A refusal therefore has to come from the editor
    // itself, before a file is stored.
    const importVaultImage = vi.fn(async () => ({ relativePath: '.mirravox/assets/imported/a.png' }));
    vi.stubGlobal('mirraVox', { importVaultImage });
    const refused: string[] = [];
    // `more` is spread last, so the read-only case adds its flag on top of a vault, a path and an
    // error callback that would otherwise allow an import.
    const editor = reviewed(text, changes, { vaultId: 'v', documentPath: '01화.md', onImageImportError: (message) => refused.push(message), ...more });
    await editor.frame();
    const image = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], '표지.png', { type: 'image/png' });
    fireEvent.drop(editor.pm().dom, { dataTransfer: { files: [image], types: ['Files'] } });
    await editor.frame();
    expect(refused).toEqual(['지금은 이 글에 이미지를 넣을 수 없습니다.']);
    expect(importVaultImage).not.toHaveBeenCalled();
    expect(editor.view.container.querySelectorAll('[data-content-type="image"]')).toHaveLength(0);
  });

  it('shows a web image as it is and nothing for another scheme or a path outside the image folders', async () => {
    // The reader answers any path with a valid image. An empty `src` below thus means that the
    // editor did not take the path, not that reading failed.
    vi.stubGlobal('mirraVox', { readVaultImage: vi.fn(async () => ({ dataUrl: 'data:image/png;base64,AA==' })) });
    // The document lies one folder deep, so `../` reaches the vault root and `../../` leaves the
    // vault.
    const images = '![웹](https://example.com/a.png)\n\n![파일](file:///tmp/a.png)\n\n![밖](../../secret.png)\n';
    const editor = reviewed(images, [], { vaultId: 'v', documentPath: '50-회차/01화.md' });
    await editor.frame();
    await waitFor(() => expect(editor.view.container.querySelectorAll('[data-content-type="image"]')).toHaveLength(3));
    // A block with no `img` and an `img` with no `src` both count as an empty string, so the test
    // does not depend on how a refused image is drawn. The blocks themselves stay in the document.
    await waitFor(() =>
      expect([...editor.view.container.querySelectorAll('[data-content-type="image"]')].map((block) => block.querySelector('img')?.getAttribute('src') ?? '')).toEqual([
        'https://example.com/a.png',
        '',
        '',
      ]),
    );
  });

  it('remembers no caret placed in the proposal, and remembers one placed after it goes', async () => {
    const editor = reviewed(text, two, { vaultId: 'v', documentPath: 'a.md' });
    await editor.frame();
    // Fake timers start only after the editor has had its real frame. From here the 600 ms steps
    // carry the delayed remembering of the caret past its wait.
    vi.useFakeTimers();
    try {
      // Text of the first block starts at position 3, after the openings of the block group, the
      // block container and the paragraph. Position 5 is therefore two letters in, and is valid in
      // both the proposed and the original text.
      act(() => editor.pm().dispatch(editor.pm().state.tr.setSelection(TextSelection.create(editor.pm().state.doc, 5))));
      act(() => vi.advanceTimersByTime(600));
      expect(documentPosition('v', 'a.md')).toBeUndefined();
      editor.show(false);
      act(() => editor.pm().dispatch(editor.pm().state.tr.setSelection(TextSelection.create(editor.pm().state.doc, 5))));
      act(() => vi.advanceTimersByTime(600));
      expect(documentPosition('v', 'a.md')?.caret).toBe(5);
    } finally {
      // The shared clean-up of this suite does not touch timers, so they have to be made real here
      // even when an expectation fails.
      vi.useRealTimers();
    }
  });
});

describe('recent edits in the editor', () => {
  // Places the caret before the first text node match and inserts there. `descendants` cannot be
  // stopped early, so the `at < 0` test keeps the first hit. `part` must lie within one text node:
  // a word split by formatting leaves -1, and creating the selection then throws.
  const typeInto = (editor: ReturnType<typeof reviewed>, part: string, typed: string) =>
    act(() => {
      const view = editor.pm();
      let at = -1;
      view.state.doc.descendants((node, pos) => {
        if (at < 0 && node.isText && node.text?.includes(part)) at = pos + node.text.indexOf(part);
      });
      view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, at)).insertText(typed));
    });

  it('marks a typed paragraph, steps to it, and reverts it from the popover', async () => {
    const editor = reviewed(text, [], { documentPath: '01화.md', vaultId: 'v' });
    await editor.frame();
    typeInto(editor, '둘째', '새 ');
    await waitFor(() => expect(editor.calls.counts.at(-1)).toEqual({ changed: 1, deletions: 0 }));
    expect(editor.view.container.querySelectorAll('.recentEditMarker')).toHaveLength(1);
    // Puts the caret at the start of the first paragraph, so the step forward has to move to the
    // marked second paragraph and does not begin inside it.
    act(() => {
      editor.pm().dispatch(editor.pm().state.tr.setSelection(TextSelection.create(editor.pm().state.doc, 3)));
    });
    act(() => {
      expect(editor.handle.current?.goToRecentEdit(1)).toBe(true);
    });
    const dialog = await screen.findByRole('dialog', { name: '수정 전 내용' });
    expect(dialog.textContent).toContain('둘째 문단입니다.');
    // Reverting takes back the typed letters and also empties the count, so the reverted paragraph
    // is not counted as a new edit.
    fireEvent.click(screen.getByRole('button', { name: '이 문단 되돌리기' }));
    await waitFor(() => expect(editor.calls.counts.at(-1)).toEqual({ changed: 0, deletions: 0 }));
    expect(editor.pm().state.doc.textContent).toBe('첫 문단입니다.둘째 문단입니다.셋째 문단입니다.');
  });

  it('opens the popover from a marker press and clears every mark', async () => {
    const editor = reviewed(text, [], { documentPath: '02화.md', vaultId: 'v' });
    await editor.frame();
    typeInto(editor, '첫', '맨 ');
    const marker = await waitFor(() => editor.view.container.querySelector('.recentEditMarker') as HTMLElement);
    // The popover opens on the press itself; no click event follows here.
    fireEvent.mouseDown(marker, { button: 0 });
    await screen.findByRole('dialog', { name: '수정 전 내용' });
    act(() => editor.handle.current?.clearRecentEdits());
    await waitFor(() => expect(editor.calls.counts.at(-1)).toEqual({ changed: 0, deletions: 0 }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(editor.view.container.querySelectorAll('.recentEditMarker')).toHaveLength(0);
  });

  it('marks an outside change as applied and offers no revert while read-only', async () => {
    const editor = reviewed(text, [], { documentPath: '04화.md', vaultId: 'v', readOnly: true });
    await editor.frame();
    // A new value that the editor did not publish counts as an outside change, and gets the
    // applied mark instead of the one for typing.
    editor.setText(text.replace('둘째', '두 번째'));
    const marker = await waitFor(() => editor.view.container.querySelector('.recentEdit--applied .recentEditMarker') as HTMLElement);
    fireEvent.mouseDown(marker, { button: 0 });
    const dialog = await screen.findByRole('dialog', { name: '수정 전 내용' });
    expect(dialog.textContent).toContain('반영됨 (AI·복원·외부)');
    expect(screen.queryByRole('button', { name: '이 문단 되돌리기' })).toBeNull();
    // A second press on the same marker closes the popover.
    fireEvent.mouseDown(marker, { button: 0 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('hides the marks while a proposal is shown and brings them back after', async () => {
    // The offsets are counted in the text as it will be after the typing below: 셋째 stands at 23
    // there, not at 21. The proposal starts hidden so that the typing can take place first.
    const editor = reviewed(text, [changeOf('c', '셋째', '세 번째', `맨 ${text}`)], { documentPath: '03화.md', vaultId: 'v' }, false);
    await editor.frame();
    typeInto(editor, '첫', '맨 ');
    await waitFor(() => expect(editor.calls.counts.at(-1)).toEqual({ changed: 1, deletions: 0 }));
    editor.show(true);
    await editor.frame();
    // The marks are withheld, not forgotten: the count falls to zero while the proposal is shown
    // and returns to one after it, with no new edit.
    await waitFor(() => expect(editor.calls.counts.at(-1)).toEqual({ changed: 0, deletions: 0 }));
    expect(editor.view.container.querySelectorAll('.recentEditMarker')).toHaveLength(0);
    editor.show(false);
    await waitFor(() => expect(editor.calls.counts.at(-1)).toEqual({ changed: 1, deletions: 0 }));
  });
});

describe('review findings in the editor', () => {
  // `index` counts from 0 and `paragraph` from 1. The quote is searched for in that paragraph, and
  // leaving out `suggestion` gives a finding with nothing to apply.
  const finding = (index: number, paragraph: number, quote: string, suggestion?: string) => ({
    index,
    paragraph,
    quote,
    suggestion,
    label: '',
    message: `설명 ${index}`,
    tone: 'spelling',
  });
  const marks = (items: ReturnType<typeof finding>[], calls: { applied: number[]; located: number[][] }) => ({
    items,
    onActivate: () => undefined,
    onApply: (index: number) => calls.applied.push(index),
    onDismiss: () => undefined,
    // Each report adds two lists, the findings located and then those that can be applied.
    // `slice(-2)` in the tests therefore reads the last report.
    onLocated: (located: number[], applicable: number[]) => calls.located.push(located, applicable),
  });
  // `after` counts letters from the start of the match, so the length of `part` puts the caret
  // right behind it.
  const caretAt = (editor: ReturnType<typeof reviewed>, part: string, after = 0) =>
    act(() => {
      const view = editor.pm();
      let at = -1;
      view.state.doc.descendants((node, pos) => {
        if (at < 0 && node.isText && node.text?.includes(part)) at = pos + node.text.indexOf(part) + after;
      });
      view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, at)));
    });
  const modEnter = (editor: ReturnType<typeof reviewed>) => fireEvent.keyDown(editor.pm().dom, { key: 'Enter', ctrlKey: true });

  it('finds an emphasised quote by its plain text and applies its suggestion from the chip', async () => {
    const calls = { applied: [] as number[], located: [] as number[][] };
    // The quote still has its Markdown stars, while the document holds the plain word in bold. The
    // match has to be made on the text without the marks.
    const editor = reviewed('그는 **빨리** 달렸다.\n', [], { findingMarks: marks([finding(0, 1, '**빨리**', '재빨리')], calls) });
    await editor.frame();
    const chip = await waitFor(() => editor.view.container.querySelector('.inlineReviewChip') as HTMLElement);
    expect(chip.textContent).toContain('재빨리');
    await waitFor(() => expect(calls.located.slice(-2)).toEqual([[0], [0]]));
    fireEvent.click(chip.querySelector('[aria-label="적용"]')!);
    expect(calls.applied).toEqual([0]);
    expect(editor.pm().state.doc.textContent).toBe('그는 재빨리 달렸다.');
  });

  it('names the chip’s buttons in the interface language shown now', async () => {
    const calls = { applied: [] as number[], located: [] as number[][] };
    const editor = reviewed('그는 **빨리** 달렸다.\n', [], { findingMarks: marks([finding(0, 1, '**빨리**', '재빨리')], calls) });
    await editor.frame();
    await waitFor(() => editor.view.container.querySelector('.inlineReviewChip [aria-label="적용"]')!);
    // The chip is already drawn when the language changes, so it has to be renamed in place or
    // drawn again.
    act(() => setUiLocale('en-US'));
    try {
      await editor.frame();
      const chip = editor.view.container.querySelector('.inlineReviewChip') as HTMLElement;
      const names = [...chip.querySelectorAll('button')].map((button) => [button.getAttribute('aria-label'), button.title]);
      expect(names).toEqual([
        [inlineReviewText['en-US'].apply, inlineReviewText['en-US'].apply],
        [inlineReviewText['en-US'].keep, inlineReviewText['en-US'].keep],
      ]);
    } finally {
      // The language is held outside the component and would outlast this test; later tests look
      // for buttons by their Korean names.
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('applies nothing from a chip whose quote was edited since it was drawn', async () => {
    const calls = { applied: [] as number[], located: [] as number[][] };
    const editor = reviewed('그는 빨리 달렸다.\n', [], { findingMarks: marks([finding(0, 1, '빨리', '재빨리')], calls) });
    await editor.frame();
    const apply = await waitFor(() => editor.view.container.querySelector('.inlineReviewChip [aria-label="적용"]') as HTMLElement);
    act(() => {
      const view = editor.pm();
      let at = -1;
      view.state.doc.descendants((node, pos) => {
        // One letter into the quote, so the inserted X splits it into 빨X리 and the quoted word no
        // longer stands there.
        if (at < 0 && node.isText && node.text?.includes('빨리')) at = pos + node.text.indexOf('빨리') + 1;
      });
      view.dispatch(view.state.tr.insertText('X', at));
    });
    // This is the button found before the edit. Pressing it must compare the quote with the
    // current text, or the suggestion would overwrite letters the writer has just changed.
    fireEvent.click(apply);
    expect(calls.applied).toEqual([]);
    expect(editor.pm().state.doc.textContent).toBe('그는 빨X리 달렸다.');
  });

  it('shows a suggestion that cannot be typed as a numbered chip, not applicable', async () => {
    const calls = { applied: [] as number[], located: [] as number[][] };
    const editor = reviewed('그는 빨리 달렸다.\n', [], { findingMarks: marks([finding(0, 1, '빨리', '[재빨리]')], calls) });
    await editor.frame();
    // The finding is located but missing from the second list. It keeps a chip with its number,
    // index plus one, and the handle refuses to apply it.
    await waitFor(() => expect(calls.located.slice(-2)).toEqual([[0], []]));
    expect(editor.view.container.querySelector('.findingChip')?.textContent).toBe('1');
    expect(editor.handle.current?.applyFinding(0)).toBe(false);
  });

  it('applies several findings at once, skipping the ones that overlap', async () => {
    const calls = { applied: [] as number[], located: [] as number[][] };
    // The quotes cover letters 0 to 3, 1 to 4 and 2 to 5, so each overlaps the other two and only
    // one can go in. The one standing last in the text wins: 다라마 becomes Z and the others are
    // skipped.
    const items = [finding(0, 1, '가나다', 'X'), finding(1, 1, '나다라', 'Y'), finding(2, 1, '다라마', 'Z')];
    const editor = reviewed('가나다라마\n', [], { findingMarks: marks(items, calls) });
    await editor.frame();
    let applied: number[] = [];
    act(() => {
      applied = editor.handle.current?.applyFindings([0, 1, 2]) ?? [];
    });
    expect(applied).toEqual([2]);
    expect(calls.applied).toEqual([2]);
    expect(editor.pm().state.doc.textContent).toBe('가나Z');
  });

  it('brings the chip of a finding made active in the list to the middle, not one picked in the text', async () => {
    const scrolled: [string | null, unknown][] = [];
    // A regular function is needed here for `this`, the element being scrolled. The next test's
    // set-up puts the inert version back.
    Element.prototype.scrollIntoView = function (this: Element, options?: unknown) {
      scrolled.push([this.getAttribute('data-finding-index'), options]);
    };
    let activate: (index: number) => void = () => undefined;
    const items = [finding(0, 1, '첫', '[첫]'), finding(1, 2, '둘째', '[둘째]')];
    // Has its own caller because the active finding must be state that both the list, through
    // `activate`, and the chips, through `onActivate`, can change.
    function Listed() {
      const [active, setActive] = useState<number | undefined>(undefined);
      activate = setActive;
      return (
        <MarkdownEditor
          value={'첫 문단.\n\n둘째 문단.\n'}
          onChange={() => undefined}
          onSelectionChange={() => undefined}
          documentLayout="manuscript"
          findingMarks={{ items, activeIndex: active, onActivate: setActive, scrollToActive: true }}
        />
      );
    }
    const view = render(<Listed />);
    const chipOf = (index: number) => waitFor(() => view.container.querySelector(`.findingChip[data-finding-index="${index}"]`) as HTMLElement);
    await chipOf(1);
    act(() => activate(1));
    expect(scrolled).toEqual([['1', { block: 'center' }]]);
    // A press in the text makes the finding active through the same state, but the writer is
    // already looking at it, so nothing scrolls.
    fireEvent.mouseDown(await chipOf(0));
    expect(scrolled).toHaveLength(1);
    // Scrolls again only because the press had moved the active finding to 0. Had it stayed at 1,
    // setting 1 once more would change nothing.
    act(() => activate(1));
    expect(scrolled).toEqual([
      ['1', { block: 'center' }],
      ['1', { block: 'center' }],
    ]);
  });

  it('reviews the paragraph the caret ends with Ctrl+Enter, and nowhere else', async () => {
    const reviews: unknown[] = [];
    const document = '# 제목\n\n첫 문단이다.\n\n```\n코드\n```\n';
    const editor = reviewed(document, [], {
      // Both callbacks write to one list, so a spelling check started by mistake would show up in
      // the counts below too.
      onReviewSelection: (scope, kind) => reviews.push([scope, kind]),
      onCheckSpelling: (scope) => reviews.push(['spelling', scope]),
    });
    await editor.frame();
    // Two letters into the paragraph is not its end, and the end of a heading does not count
    // either; neither press may start a review.
    caretAt(editor, '첫 문단', 2);
    modEnter(editor);
    caretAt(editor, '제목', 2);
    modEnter(editor);
    act(() => {
      const view = editor.pm();
      // A blank paragraph after the first one, the caret in it.
      let after = -1;
      view.state.doc.descendants((node, pos) => {
        if (after < 0 && node.type.name === 'blockContainer' && node.textContent === '첫 문단이다.') after = pos + node.nodeSize;
      });
      const { schema } = view.state;
      const blank = schema.nodes.blockContainer!.create(null, schema.nodes.paragraph!.create());
      const tr = view.state.tr.insert(after, blank);
      // `after` is the position behind the first paragraph's container. One step enters the new
      // container and a second enters its paragraph. The two checks that follow make sure the
      // caret really stands in the empty paragraph.
      view.dispatch(tr.setSelection(TextSelection.create(tr.doc, after + 2)));
      expect(view.state.selection.$head.parent.type.name).toBe('paragraph');
      expect(view.state.selection.$head.parent.content.size).toBe(0);
    });
    modEnter(editor);
    expect(reviews).toEqual([]);
    caretAt(editor, '첫 문단이다.', 7);
    modEnter(editor);
    // The start is an offset in the source, 6 here, after the heading line and the blank line. The
    // scope carries the paragraph's Markdown without its line end.
    expect(reviews).toEqual([[{ markdown: '첫 문단이다.', start: document.indexOf('첫') }, 'paragraph']]);
    act(() => {
      const view = editor.pm();
      let at = -1;
      view.state.doc.descendants((node, pos) => {
        if (at < 0 && node.isText && node.text === '코드') at = pos;
      });
      view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, at, at + 2)));
    });
    // The whole of the code is selected, yet both commands report false and call nothing, so the
    // list still holds the single review from before.
    expect(editor.handle.current?.reviewSelection()).toBe(false);
    expect(editor.handle.current?.checkSpellingSelection()).toBe(false);
    expect(reviews).toHaveLength(1);
  });
});
