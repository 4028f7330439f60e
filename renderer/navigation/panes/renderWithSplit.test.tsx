/*
 * Mounts the tree renderWithSplit returns and checks the side pane through the DOM. Each case
 * takes its deps from splitDeps, which starts with an editable draft beside a different main
 * document, and overrides the fields it is about. The first group reaches the mounted ProseMirror
 * view through sideEditor, while the second reads the pane's section, labels and buttons. The
 * setters are no-ops, so a case that needs a second state rerenders with new deps.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { EditorView } from '@tiptap/pm/view';
import { Selection } from '@tiptap/pm/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultWritingSettings, inputRulesOf } from '../../editor/host/writingSettings';
import { defaultVaultDisplaySettings, type ManuscriptLook } from '../../vault/work/manuscriptLook';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';
import { initialSplitLayout, renderWithSplit, type SplitDeps } from './renderWithSplit';

beforeEach(() => {
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener: () => undefined, removeEventListener: () => undefined }));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const path = '50-회차/10-집필중/01화 손님.md';
const documentAt = (relativePath: string): OpenDocument => ({
  type: 'document',
  resourceKey: `v1:${relativePath}`,
  title: '01화 손님',
  kicker: '집필중',
  content: '첫 문단입니다.\n',
  vaultId: 'v1',
  relativePath,
});

/**
 * look and templateId are no SplitDeps fields: they are taken out to shape displayLook and the
 * vault's project. The rest is spread last, so an override wins even when it is undefined, which
 * the loading cases use to remove sideDocument.
 */
function splitDeps(overrides: Partial<SplitDeps> & { look?: ManuscriptLook; templateId?: string } = {}): SplitDeps {
  const { look, templateId, ...rest } = overrides;
  const vault: VaultSnapshot = { vaultId: 'v1', name: '달빛 서점', entries: [], project: templateId ? { templateId } : {} };
  return {
    uiLocale: 'ko-KR',
    vault,
    inputRules: inputRulesOf(defaultWritingSettings),
    theme: 'light',
    splitView: { path, orientation: 'row', ratio: 0.5 },
    setSplitView: () => undefined,
    splitLayout: initialSplitLayout,
    setSplitLayout: () => undefined,
    sideSaveState: 'saved',
    activeEditorPane: { set: () => undefined },
    activeDocument: documentAt('00-아이디어/작품 계획.md'),
    displayLook: (layout) => (layout === 'manuscript' && look ? look : defaultVaultDisplaySettings[layout]),
    sideDocument: documentAt(path),
    sideValue: undefined,
    sideReadOnly: false,
    updateSide: () => undefined,
    closeSplit: () => undefined,
    swapSplit: () => undefined,
    publishedReadOnly: '발행본은 수정할 수 없습니다.',
    sideShown: true,
    documentInFront: true,
    saveLabels: { saved: '저장됨', dirty: '수정됨', saving: '저장 중…', conflict: '충돌', error: '실패' },
    plotLabels: { plotTree: '플롯', plot: '복선' },
    ...rest,
  };
}

/**
 * Tiptap keeps its editor on the ProseMirror element, so the view is reached from there. The
 * lookup runs anew at each call because a rerender can replace the element.
 */
const sideEditor = () => {
  const dom = document.querySelector('.sideDocumentPane .ProseMirror') as
    | (HTMLElement & { editor?: { view?: EditorView } })
    | null;
  if (!dom?.editor?.view) throw new Error('no side editor');
  return { dom, view: dom.editor.view };
};

describe('the side document pane’s editor', () => {
  it('refuses replacing in a read-only side document with the pane’s own reason', () => {
    // Sharing the path only picks the wording of the reason. renderWithSplit takes read-only from
    // sideReadOnly alone, so both must be set.
    render(<>{renderWithSplit(splitDeps({ activeDocument: documentAt(path), sideReadOnly: true }), <p>main</p>)}</>);
    act(() => {
      sideEditor().dom.dispatchEvent(new KeyboardEvent('keydown', { key: 'h', code: 'KeyH', ctrlKey: true, bubbles: true, cancelable: true }));
    });
    const replaceAll = screen.getByRole('button', { name: '모두 바꾸기' }) as HTMLButtonElement;
    expect(replaceAll.disabled).toBe(true);
    expect(replaceAll.title).toBe('주 창과 같은 문서라 읽기만 합니다.');
  });

  it('keeps typed Markdown marks as text in a work written as plain text', () => {
    render(<>{renderWithSplit(splitDeps({ templateId: 'web-novel', sideValue: '\n' }), <p>main</p>)}</>);
    const { view } = sideEditor();
    act(() => {
      view.dispatch(view.state.tr.setSelection(Selection.atStart(view.state.doc)));
      // Typing is imitated as ProseMirror does it: each character is first offered to the
      // handleTextInput props, where input rules run, and is inserted plainly when none takes it.
      // The selection is read again each time because the last insert moved it.
      for (const char of '# ') {
        const { from, to } = view.state.selection;
        const insert = () => view.state.tr.insertText(char, from, to);
        if (!view.someProp('handleTextInput', (handle) => handle(view, from, to, char, insert))) view.dispatch(insert());
      }
    });
    // A heading rule would have eaten the marks and changed the block type, so both the paragraph
    // and the kept text are checked.
    expect(view.state.doc.firstChild?.firstChild?.firstChild?.type.name).toBe('paragraph');
    expect(view.state.doc.textContent).toBe('# ');
  });

  it('gets an editor of its own when the paragraph mode of the work flips', () => {
    const spaced = { ...defaultVaultDisplaySettings.manuscript, directParagraphs: false };
    const view = render(<>{renderWithSplit(splitDeps({ look: spaced }), <p>main</p>)}</>);
    const before = sideEditor().dom;
    // Both looks go with the same resourceKey, so only the end of the editor's key changes, from
    // spaced to direct; that makes React mount a new one.
    view.rerender(<>{renderWithSplit(splitDeps({ look: { ...spaced, directParagraphs: true } }), <p>main</p>)}</>);
    expect(sideEditor().dom).not.toBe(before);
  });
});

describe('what the side pane shows', () => {
  const pane = () => document.querySelector('section.sideDocumentPane');
  const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

  // The kicker is the last folder of the path. A path without folders gives an empty one, and
  // undefined here means its element is absent, since an empty element would read as ''.
  it.each([
    ['in a subfolder', path, '10-집필중'],
    ['at the top of the work', '메모.md', undefined],
  ])('names a document %s while it loads, with swap held back', (_, sidePath, kicker) => {
    const deps = splitDeps({ splitView: { path: sidePath, orientation: 'row', ratio: 0.5 }, sideDocument: undefined });
    render(<>{renderWithSplit(deps, <p>main</p>)}</>);
    const title = sidePath.split('/').at(-1)!.replace(/\.md$/, '');
    expect(screen.getByRole('region', { name: `보조 창: ${title}` })).toBeTruthy();
    expect(pane()?.querySelector('.sideDocumentKicker')?.textContent).toBe(kicker);
    expect(pane()?.textContent).toContain('문서를 읽는 중…');
    expect(button('주 창과 바꾸기').disabled).toBe(true);
  });

  it('locks the orientation toggle of a narrow split, saying why', () => {
    // splitView still says row; the controls follow the layout actually shown, so the button
    // offers the other orientation.
    render(<>{renderWithSplit(splitDeps({ splitLayout: { orientation: 'column', narrow: true } }), <p>main</p>)}</>);
    const toggle = button('좌우로 나누기');
    expect([toggle.disabled, toggle.title]).toEqual([true, '창이 좁아 상하로 보여 줍니다']);
  });

  it('shows the main document beside itself read-only with its reason, and cannot swap it', () => {
    render(<>{renderWithSplit(splitDeps({ activeDocument: documentAt(path), sideReadOnly: true }), <p>main</p>)}</>);
    expect(pane()?.getAttribute('data-read-only')).toBe('true');
    const tag = pane()?.querySelector('.sideDocumentReadOnly');
    expect(tag?.getAttribute('title')).toBe('주 창과 같은 문서라 읽기만 합니다.');
    expect(button('주 창과 바꾸기').disabled).toBe(true);
  });

  // The main document differs here, so the same-document reason stays out. The last row sets two
  // reasons to pin their order: the work's comes before the manuscript window's, and the published
  // text is the fallback.
  it.each([
    ['a published copy', {}, '발행본은 수정할 수 없습니다.'],
    ['a draft a manuscript window holds', { detachedReadOnly: '독립 창에서 열려 있습니다.' }, '독립 창에서 열려 있습니다.'],
    ['a draft of a read-only work', { workReadOnly: '읽기 전용 작품', detachedReadOnly: '독립 창' }, '읽기 전용 작품'],
  ] as const)('tells why %s beside the main document is read-only', (_, reasons, said) => {
    render(<>{renderWithSplit(splitDeps({ ...reasons, sideReadOnly: true }), <p>main</p>)}</>);
    expect(pane()?.querySelector('.sideDocumentReadOnly')?.getAttribute('title')).toBe(said);
    expect(pane()?.querySelector('.sideDocumentNotice')?.textContent).toBe(said);
  });

  it('draws no plot view beside a memo board until a document is in front again', () => {
    const plot = (documentInFront: boolean) =>
      renderWithSplit(
        splitDeps({
          splitView: { view: 'plot', orientation: 'row', ratio: 0.5 },
          documentInFront,
          renderPlotView: () => <p>복선 설계</p>,
        }),
        <p>main</p>,
      );
    const view = render(<>{plot(false)}</>);
    expect(pane()).toBeNull();
    view.rerender(<>{plot(true)}</>);
    expect(screen.getByRole('region', { name: '보조 창: 복선' }).textContent).toContain('복선 설계');
    // A plot pane gets no onSwap, so the button is missing altogether, not just disabled.
    expect(screen.queryByRole('button', { name: '주 창과 바꾸기' })).toBeNull();
  });
});
