import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecentEditCountsStore, liveRecentEdits } from '../../episodes/header/recentEditSteps';
import { recentEditStatus } from '../../episodes/headerStatus';
import { documentActionsText } from '../../workspace/tabs/documentActionsText';
import { documentRoadText } from '../../workspace/saving/documentRoadText';
import { treeText } from '../../navigation/tree/treeText';
import { defaultFocusPreset } from '../../publishing/focusPreset';
import { defaultVaultDisplaySettings } from '../../vault/work/manuscriptLook';
import { createScrollMemory } from '../../ui/focus/scrollMemory';
import { createTabWorkspace } from '../../vault/tree/tabWorkspace';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';
import { activateHome, renderEditorPane } from './editorPane';
import { noOpenDocumentText } from './noOpenDocumentText';
import { tabsText } from '../../navigation/panes/tabsText';
import type { HistoryPanelProps } from '../../workspace/history/HistoryPanel';
import type { EditorPaneDeps, HistoryPaneDeps, RevealPaneDeps } from './editorPaneDeps';
import {
  documentCanvasScroll,
  editorKey,
  editorReadOnly,
  editorReveals,
  moreMenuItems,
  revealOutcome,
} from './editorWiring';

const editorKeys: string[] = [];
const editorProps: Record<string, unknown>[] = [];
vi.mock('../../editor/host/MarkdownEditor', async (actual) => ({
  ...(await actual<typeof import('../../editor/host/MarkdownEditor')>()),
  // The editor itself has its own tests; here only what the pane hands it matters.
  MarkdownEditor: (props: {
    value: string;
    readOnly?: boolean;
    replaceDisabled?: boolean;
    editSessionKey?: string;
  }) => {
    editorKeys.push(props.editSessionKey ?? '');
    editorProps.push(props);
    return (
      <div
        data-testid="editor"
        data-read-only={String(props.readOnly === true)}
        data-replace-disabled={String(props.replaceDisabled === true)}
      />
    );
  },
}));

const historyProps: HistoryPanelProps[] = [];
vi.mock('../../workspace/history/HistoryPanel', () => ({
  HistoryPanel: (props: HistoryPanelProps) => {
    historyProps.push(props);
    return <p>기록</p>;
  },
}));

const episode: OpenDocument = {
  resourceKey: 'v1:50-회차/00-집필중/03화 새벽.md',
  title: '03화 새벽',
  type: 'document',
  kicker: '집필중',
  content: '첫 문장.',
  vaultId: 'v1',
  relativePath: '50-회차/00-집필중/03화 새벽.md',
};
const board = { resourceKey: 'v1:메모/구상 보드.canvas', title: '구상 보드', type: 'memo-board' as const };

/** One pane record with a document in front; each case changes only what it is about. */
const task = { label: '작업', busy: false, run: vi.fn() };

function paneDeps(overrides: Partial<EditorPaneDeps> = {}): EditorPaneDeps {
  const document = 'activeDocument' in overrides ? overrides.activeDocument : episode;
  const workspace = createTabWorkspace(document ?? undefined);
  return {
    vault: { vaultId: 'v1', name: '작품', entries: [] },
    uiLocale: 'ko-KR',
    workspace,
    documents: new Map(document ? [[document.resourceKey, document]] : []),
    activeTab: workspace.tabs[0],
    activeDocument: document,
    activeKey: () => document?.resourceKey,
    activeDocumentDisplay: { layout: 'manuscript', appearance: defaultVaultDisplaySettings.manuscript },
    activeDocumentPublished: false,
    activeDocumentPublishing: false,
    activeDocumentIsDraft: true,
    isScrapbookVault: false,
    saveState: 'saved',
    saveLabel: documentActionsText['ko-KR'].saveState,
    resolvedTheme: 'light',
    flushActiveDocument: vi.fn(async () => true),
    updateDocument: vi.fn(),
    activateDocumentTab: vi.fn(),
    closeDocumentTab: vi.fn(),
    focusMode: false,
    setFocusMode: vi.fn(),
    focusPreset: defaultFocusPreset,
    changeFocusPreset: vi.fn(),
    focusAppearance: defaultVaultDisplaySettings.manuscript,
    documentZoom: 100,
    setDocumentZoom: vi.fn(),
    charCountLabel: '4자',
    documentCovered: false,
    activePostEditorShown: true,
    showProjectHome: false,
    setShowProjectHome: vi.fn(),
    projectHomeTabOpen: false,
    setProjectHomeTabOpen: vi.fn(),
    externalConflict: undefined,
    conflictBusy: false,
    keepLocalVersion: vi.fn(),
    acceptExternalVersion: vi.fn(),
    saveDeletedAgain: vi.fn(),
    readExternalAgain: vi.fn(),
    attachDocumentCanvas: vi.fn(),
    rememberScroll: vi.fn(),
    persistScrollTimerRef: { current: undefined },
    documentScrollPositionsRef: { current: new Map() },
    rememberDocumentPosition: vi.fn(),
    editorHandleRef: { current: null },
    setRecentEditCounts: vi.fn(),
    ...overrides,
  };
}

const drawn = (deps: EditorPaneDeps) => render(renderEditorPane(deps)).container;

beforeEach(() => {
  editorKeys.length = 0;
  historyProps.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the editor pane', () => {
  it.each([
    ['outside focus mode', false, episode, true, false, null],
    ['in focus mode with a document', true, episode, false, true, '4자'],
    ['in focus mode without a document', true, undefined, false, false, '—'],
    ['under a full-screen story page', false, episode, false, false, null],
  ])('%s: the tab strip, the focus toolbar and the footer count', (name, focusMode, document, strip, toolbar, count) => {
    const graphFullscreen = name.includes('full-screen');
    const container = drawn(paneDeps({ focusMode, activeDocument: document, graphFullscreen }));
    expect(container.querySelector('.tabStrip') !== null).toBe(strip);
    expect(container.querySelector('.focusToolbar') !== null).toBe(toolbar);
    expect(container.querySelector('.focusFooterMeta')?.textContent?.startsWith(count ?? '') ?? null).toBe(
      count === null ? null : true,
    );
  });

  it.each([
    ['a document with a path', episode, 1],
    ['a document without one', { ...episode, relativePath: undefined }, 0],
  ])('offers quick open for the pane beside in the focus bar for %s', (_, document, offered) => {
    const openSide = vi.fn();
    const container = drawn(paneDeps({ focusMode: true, activeDocument: document, openSide }));
    const button = within(container.querySelector('.focusToolbar') as HTMLElement).queryByRole('button', {
      name: treeText['ko-KR'].openBeside,
    });
    button?.click();
    expect(openSide).toHaveBeenCalledTimes(offered);
    expect(button !== null).toBe(offered === 1);
  });

  it("hands the editor the work's scene break and paragraph gap, and a way to say an image failed", () => {
    editorProps.length = 0;
    const onImageImportError = vi.fn();
    drawn(paneDeps({ editorCopy: { sceneBreak: '* * *', paragraphBlankLines: 2 }, onImageImportError }));
    expect(editorProps.at(-1)).toMatchObject({ sceneBreak: '* * *', paragraphBlankLines: 2, onImageImportError });
  });

  const conflict = { resourceKey: episode.resourceKey, deleted: false, unreadable: true };
  it.each([
    ['the document in front is in conflict', {}, true],
    ['the home covers it', { documentCovered: true }, false],
    ['another document is in conflict', { externalConflict: { ...conflict, resourceKey: 'v1:other.md' } }, false],
  ])('shows the conflict banner only while %s', (_, overrides: Partial<EditorPaneDeps>, shown) => {
    const container = drawn(paneDeps({ externalConflict: conflict, ...overrides }));
    expect(container.querySelector('.conflictBanner') !== null).toBe(shown);
  });

  it.each([
    ['a memo board tab', { activeDocument: undefined, activeTab: { ...board, id: 'b' } }, 'board'],
    [
      'a draft held by its own window',
      { detachedManuscripts: { isDetached: () => true, bringBack: vi.fn(), show: vi.fn() } },
      'detached',
    ],
    ['a document', {}, 'canvas'],
    ['no document', { activeDocument: undefined }, 'no document'],
    ['no document in the scrapbook', { activeDocument: undefined, isScrapbookVault: true }, 'empty'],
    [
      'no document with the home shown',
      { activeDocument: undefined, showProjectHome: true, activePostEditorShown: false },
      'empty',
    ],
  ])('draws for %s the first main view that applies', (_, overrides: Partial<EditorPaneDeps>, expected) => {
    drawn(paneDeps({ memoBoardView: () => <p>board</p>, ...overrides }));
    const found = {
      board: screen.queryByText('board'),
      detached: screen.queryByRole('button', { name: '이 창으로 가져오기' }),
      canvas: screen.queryByRole('article', { name: '03화 새벽' }),
      'no document': screen.queryByRole('button', { name: '작품 홈 열기' }),
      empty: screen.queryByText('열린 글이 없습니다'),
    };
    expect(
      Object.entries(found)
        .filter(([, element]) => element !== null)
        .map(([name]) => name),
    ).toEqual([expected]);
  });

  it.each([
    ['a work with an episode', true, 1],
    ['a work without one', false, 0],
  ])('offers continuing the writing with no document open only for %s', (_, episodes, offered) => {
    const beginDashboardWriting = vi.fn();
    drawn(paneDeps({ activeDocument: undefined, beginDashboardWriting, hasEpisodeRows: () => episodes }));
    screen.queryByRole('button', { name: noOpenDocumentText['ko-KR'].continueWriting })?.click();
    expect(beginDashboardWriting).toHaveBeenCalledTimes(offered);
    expect(screen.getByRole('button', { name: noOpenDocumentText['ko-KR'].home })).toBeTruthy();
  });

  it('draws an opened genre reference under the tab strip and the read-only banner, in place of the document', () => {
    drawn(
      paneDeps({
        vault: { vaultId: 'v1', name: '작품', entries: [], readOnly: true },
        workReadOnlyBanner: () => <p>읽기 전용 작품</p>,
        genreReference: <section aria-label="헌터물 용어 정리">자료</section>,
        documentCovered: true,
        activePostEditorShown: false,
      }),
    );
    const strip = screen.getByRole('tablist', { name: '열린 문서' });
    const reference = screen.getByRole('region', { name: '헌터물 용어 정리' });
    expect(strip.compareDocumentPosition(reference) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('읽기 전용 작품')).toBeTruthy();
    expect(screen.queryByRole('article', { name: '03화 새벽' })).toBeNull();
  });

  it('draws a review in front under the tab strip, in place of the document, with the review tabs in the strip', () => {
    const onActivateReview = vi.fn();
    const container = drawn(
      paneDeps({
        reviewSurface: <section aria-label="자료 변경 검토">검토</section>,
        documentCovered: true,
        activePostEditorShown: false,
        projectHomeTabOpen: true,
        reviewTabs: {
          reviewTab: { title: '자료 변경 검토', active: true },
          onActivateReview,
          documentProposalTab: { title: '새 글 미리보기', active: false },
        },
      }),
    );
    const strip = screen.getByRole('tablist', { name: '열린 문서' });
    expect(
      within(strip)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['작품 홈', '03화 새벽', '⇄ 자료 변경 검토', '⇄ 새 글 미리보기']);
    expect(within(strip).getByRole('tab', { name: '자료 변경 검토' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(within(strip).getByRole('tab', { name: '자료 변경 검토' }));
    expect(onActivateReview).toHaveBeenCalledTimes(1);
    const review = screen.getByRole('region', { name: '자료 변경 검토' });
    expect(strip.compareDocumentPosition(review) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByRole('article', { name: '03화 새벽' })).toBeNull();
    expect(container.querySelector('.focusToolbar')).toBeNull();
  });

  it.each([
    ['a work', false, true],
    ['the scrapbook', true, false],
  ])('gives %s a home tab while it is open', (_, isScrapbookVault, shown) => {
    drawn(paneDeps({ isScrapbookVault, projectHomeTabOpen: true }));
    expect(screen.queryByRole('tab', { name: tabsText['ko-KR'].home }) !== null).toBe(shown);
  });

  it('does not mark the home tab while a new-document preview is in front of it', () => {
    drawn(
      paneDeps({
        showProjectHome: true,
        projectHomeTabOpen: true,
        reviewSurface: <p>미리보기</p>,
        reviewTabs: { documentProposalTab: { title: '새 글 미리보기', active: true } },
      }),
    );
    expect(screen.getByRole('tab', { name: '작품 홈' }).getAttribute('aria-selected')).toBe('false');
  });

  it.each([
    [true, true],
    [false, false],
  ])('the home tab switches only after a flush that resolved %s', async (flushed, switched) => {
    const deps = paneDeps({ flushActiveDocument: vi.fn(async () => flushed) });
    await activateHome(deps);
    expect(deps.setShowProjectHome).toHaveBeenCalledTimes(switched ? 1 : 0);
  });

  const historyOf = (overrides: Partial<HistoryPaneDeps> = {}): HistoryPaneDeps => ({
    historyActive: true,
    historyReviewing: true,
    openHistory: vi.fn(),
    panel: {
      setShowHistory: vi.fn(),
      historyOpenerRef: { current: undefined },
      selectHistoryVersion: vi.fn(),
      restoreFromHistoryPanel: vi.fn(async () => undefined),
      listVaultCheckpoints: vi.fn(async () => []),
      readVaultCheckpoint: vi.fn(),
      historySelectedId: 'c1',
    },
    ...overrides,
  });

  it('hides the canvas, keeping the editor, while an older version is reviewed, and hands the history its props', () => {
    const history = historyOf();
    const container = drawn(paneDeps({ history, activeDocumentPublished: true }));
    expect((container.querySelector('.documentCanvasScroller') as HTMLElement).hidden).toBe(true);
    expect(screen.getByTestId('editor')).toBeTruthy();
    const props = historyProps[0]!;
    // Without a side column only the review of the selected version stands.
    expect(props).toMatchObject({ readOnly: true, selectedId: 'c1', currentText: '첫 문장.', listHost: null });
    void props.loadEntries();
    expect(history.panel.listVaultCheckpoints).toHaveBeenCalledWith('v1', episode.relativePath);
    props.onClose();
    expect(history.panel.setShowHistory).toHaveBeenCalledWith(false);
  });

  it('tags a published copy read-only, and runs the AI tasks of the more menu, held while busy', () => {
    const memo = { label: '메모 정리…', busy: false, run: vi.fn() };
    const tag = { text: '발행됨 · 읽기 전용', title: '발행본은 수정할 수 없습니다.' };
    drawn(paneDeps({ publishedTag: tag, aiTasks: { memoCleanup: memo, precheck: { ...task, busy: true } } }));
    expect(screen.queryByText(tag.text)).toBeNull();
    const item = screen.getByRole('menuitem', { name: '메모 정리…' });
    expect(item.querySelector('.aiMark')).not.toBeNull();
    fireEvent.click(item);
    expect(memo.run).toHaveBeenCalledTimes(1);
    expect((screen.getByRole('menuitem', { name: '작업' }) as HTMLButtonElement).disabled).toBe(true);
    cleanup();
    drawn(paneDeps({ publishedTag: tag, activeDocumentPublished: true, aiTasks: { memoCleanup: memo } }));
    expect(screen.getByText(tag.text).getAttribute('title')).toBe(tag.title);
    expect(screen.queryByRole('menuitem', { name: '메모 정리…' })).toBeNull();
  });

  it.each([
    ['the newest checkpoint of this document', { resourceKey: episode.resourceKey, createdAt: null }, '기록 보기'],
    ['no checkpoint known yet', undefined, '이전 기록'],
    ['the checkpoint of the document before', { resourceKey: 'v1:other.md', createdAt: 1 }, undefined],
  ])('the header opens the history by %s', (_, latestCheckpoint, label) => {
    const history = historyOf({ historyActive: false, historyReviewing: false, latestCheckpoint });
    drawn(paneDeps({ history }));
    const buttons = ['기록 보기', '이전 기록'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(buttons).toEqual(label ? [label] : []);
    if (label) fireEvent.click(screen.getByRole('button', { name: label }));
    expect(history.openHistory).toHaveBeenCalledTimes(label ? 1 : 0);
    expect(historyProps).toEqual([]);
  });
});

describe('the open-beside menu', () => {
  const plan: OpenDocument = {
    ...episode,
    resourceKey: 'v1:00-아이디어/작품 계획.md',
    title: '작품 계획',
    relativePath: '00-아이디어/작품 계획.md',
  };
  const scratch: OpenDocument = { ...episode, resourceKey: 'scratch', title: '임시', relativePath: undefined };

  it.each([
    ['only the document in front', [episode], ['이 문서 (읽기 전용)']],
    [
      'the other tabs’ documents with a path, in tab order',
      [plan, episode, scratch],
      ['이 문서 (읽기 전용)', '작품 계획'],
    ],
  ])('offers %s', (_, open, items) => {
    const workspace = {
      tabs: open.map((document) => ({ ...document, id: document.resourceKey })),
      activeTabId: episode.resourceKey,
    };
    const openBeside = vi.fn();
    drawn(
      paneDeps({ workspace, documents: new Map(open.map((document) => [document.resourceKey, document])), openBeside }),
    );
    const menu = document.querySelector<HTMLElement>('.documentBeside')!;
    const offered = [...menu.querySelectorAll('[role="menuitem"]')].map((item) => item.textContent);
    expect(offered).toEqual(items);
    fireEvent.click(within(menu).getByText(items.at(-1)!));
    expect(openBeside).toHaveBeenCalledWith(items.length > 1 ? plan.relativePath : episode.relativePath);
  });

  it('adds the plot views after the open tabs when the work keeps foreshadowing', () => {
    const open = vi.fn();
    const views = [
      { view: 'plotTree' as const, title: '플롯 트리' },
      { view: 'plot' as const, title: '플롯' },
    ];
    drawn(paneDeps({ openBeside: vi.fn(), besidePlot: { views, open } }));
    const menu = document.querySelector<HTMLElement>('.documentBeside')!;
    const offered = [...menu.querySelectorAll('[role="menuitem"]')].map((item) => item.textContent);
    expect(offered).toEqual(['이 문서 (읽기 전용)', '플롯 트리', '플롯']);
    fireEvent.click(within(menu).getByText('플롯'));
    expect(open).toHaveBeenCalledWith('plot');
  });

  it('is not offered without the split', () => {
    const container = drawn(paneDeps());
    expect(container.querySelector('.documentBeside')).toBeNull();
  });
});

describe('the reveal of a passage', () => {
  const request = { vaultId: 'v1', path: episode.relativePath!, text: '새벽', notice: '찾지 못했습니다.', nonce: 7 };
  const revealOf = (textReveal: RevealPaneDeps['textReveal']): RevealPaneDeps => ({
    textReveal,
    setTextReveal: vi.fn(),
    setSceneReveal: vi.fn(),
    showKeptNotice: vi.fn(),
    now: () => 99,
  });

  it.each([
    ['this document', request, { text: '새벽', nonce: 7 }],
    ['another work', { ...request, vaultId: 'v2' }, undefined],
    ['another document', { ...request, path: '00-아이디어/작품 계획.md' }, undefined],
  ])('is handed to the editor only for %s', (_, textReveal, expected) => {
    expect(editorReveals({ activeDocument: episode, reveal: revealOf(textReveal) }).revealText).toEqual(expected);
  });

  it.each([
    ['found', true, request, 'nothing'],
    ['not found, in a scene', false, { ...request, sceneId: 's2' }, 'scene'],
    ['not found', false, request, 'notice'],
  ])('%s: the request is done and falls back as far as it must', (_, found, textReveal, fallback) => {
    const reveal = revealOf(textReveal);
    revealOutcome({ reveal }, found);
    expect(reveal.setTextReveal).toHaveBeenCalledWith(undefined);
    const scene = { vaultId: 'v1', path: request.path, sceneId: 's2', nonce: 99 };
    expect(vi.mocked(reveal.setSceneReveal).mock.calls).toEqual(fallback === 'scene' ? [[scene]] : []);
    expect(vi.mocked(reveal.showKeptNotice).mock.calls).toEqual(fallback === 'notice' ? [[request.notice]] : []);
  });
});

describe('the editor wiring', () => {
  it.each([
    ['published', { activeDocumentPublished: true }, true, true],
    ['being published', { activeDocumentPublishing: true }, true, false],
    ['in a read-only work', { vault: { vaultId: 'v1', name: '작품', entries: [], readOnly: true } }, true, false],
    ['an ordinary draft', {}, false, false],
  ])(
    'a document %s: read-only and replace refused as its rule says',
    (_, overrides: Partial<EditorPaneDeps>, readOnly, replaceDisabled) => {
      expect(editorReadOnly(paneDeps(overrides))).toEqual({ readOnly, replaceDisabled });
      drawn(paneDeps(overrides));
      expect(screen.getByTestId('editor').getAttribute('data-read-only')).toBe(String(readOnly));
      expect(screen.getByTestId('editor').getAttribute('data-replace-disabled')).toBe(String(replaceDisabled));
    },
  );

  it('starts a fresh editor when paragraphs switch between direct and spaced', () => {
    const display = paneDeps().activeDocumentDisplay;
    const direct = { ...display.appearance, directParagraphs: true };
    expect(editorKey(episode, display)).toBe(`${episode.resourceKey}:spaced`);
    expect(editorKey(episode, display, direct)).toBe(`${episode.resourceKey}:direct`);
  });

  it.each([
    ['nothing to offer', {}, false, []],
    ['recent edits and the history', { history: {} as never }, true, ['recentEdits', 'history']],
    [
      'an AI-reference choice',
      { aiReference: { value: 'always' as const, onSelect: vi.fn() } },
      false,
      ['aiReference'],
    ],
    ['a form view to switch', { formToggle: 'off' as const, history: {} as never }, false, ['formToggle', 'history']],
    [
      'an episode draft with memos and an AI connection',
      {
        preview: true,
        copyForSerial: vi.fn(),
        startManuscriptGuide: vi.fn(),
        aiTasks: { precheck: task, memoCleanup: task },
        history: {} as never,
        aiReference: { value: 'always' as const, onSelect: vi.fn() },
      },
      true,
      ['preview', 'copyForSerial', 'guide', 'recentEdits', 'precheck', 'memoCleanup', 'history', 'aiReference'],
    ],
    [
      'a published copy',
      { activeDocumentPublished: true, aiTasks: { precheck: task, memoCleanup: task }, history: {} as never },
      false,
      ['history'],
    ],
    [
      'the style guide',
      { aiTasks: { styleAnalysis: task }, formToggle: 'on' as const },
      false,
      ['styleAnalysis', 'formToggle'],
    ],
  ])('the more menu offers for %s', (_, overrides: Partial<EditorPaneDeps>, recent, items) => {
    expect(moreMenuItems(paneDeps(overrides), recent)).toEqual(items);
  });
});

describe('the canvas scroll memory', () => {
  function scrolling(current: { key: string }) {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    const positions = new Map<string, number>();
    const deps = paneDeps({
      activeKey: () => current.key,
      documentScrollPositionsRef: { current: positions },
      rememberScroll: createScrollMemory(positions, (read) => frames.push(read)),
    });
    const element = { scrollTop: 0 } as Element;
    const scroll = (top: number) => {
      (element as { scrollTop: number }).scrollTop = top;
      documentCanvasScroll(deps, element);
    };
    const frame = () => frames.splice(0).forEach((read) => read());
    return { deps, scroll, frame, positions };
  }

  it('writes the place once, 500 ms after the last scroll', () => {
    const { deps, scroll, frame } = scrolling({ key: episode.resourceKey });
    for (const top of [40, 120, 300]) {
      scroll(top);
      frame();
      vi.advanceTimersByTime(300);
    }
    expect(deps.rememberDocumentPosition).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(deps.rememberDocumentPosition).toHaveBeenCalledTimes(1);
    expect(deps.rememberDocumentPosition).toHaveBeenCalledWith('v1', episode.relativePath, { top: 300 });
  });

  it('records nothing for a document left within the same frame', () => {
    const current = { key: episode.resourceKey };
    const { deps, scroll, frame, positions } = scrolling(current);
    scroll(250);
    current.key = 'v1:other.md';
    act(() => frame());
    vi.advanceTimersByTime(500);
    expect(positions.size).toBe(0);
    expect(deps.rememberDocumentPosition).not.toHaveBeenCalled();
  });
});

describe('the document header', () => {
  it('steps through recent edits and shows the save label only when something is wrong', () => {
    const goToRecentEdit = vi.fn(() => true);
    const handle = { current: { goToRecentEdit, clearRecentEdits: vi.fn() } as never };
    const counts = createRecentEditCountsStore();
    const recentEdits = liveRecentEdits(counts, (held) => recentEditStatus(held, episode.resourceKey, {}, 'ko-KR'));
    drawn(paneDeps({ recentEdits, editorHandleRef: handle, saveState: 'error' }));
    expect(screen.queryByRole('button', { name: '다음 수정' })).toBeNull();
    // The counts reach the header without the pane being drawn again.
    act(() => counts.set(episode.resourceKey, { changed: 2, deletions: 0 }));
    fireEvent.click(screen.getByRole('button', { name: '다음 수정' }));
    expect(goToRecentEdit).toHaveBeenCalledWith(1);
    expect(screen.getByRole('status').className).toBe('documentSaveLabel');
  });

  it('names a held save as waiting on the tab as in the header, and a plain failure as failed', () => {
    const words = documentActionsText['ko-KR'].saveState;
    for (const [saveHold, said] of [
      ['away', documentRoadText['ko-KR'].notices.heldState],
      [undefined, words.error],
    ] as const) {
      const view = render(renderEditorPane(paneDeps({ saveState: 'error', saveHold })));
      const mark = view.container.querySelector('.stripTabSlot .stripSaveMark');
      expect([mark?.getAttribute('aria-label'), mark?.getAttribute('title')]).toEqual([said, said]);
      expect(within(view.container).getAllByRole('status').map((status) => status.textContent)).toContain(said);
      view.unmount();
    }
  });
});
