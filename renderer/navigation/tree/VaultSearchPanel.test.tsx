/*
 * Tests the search panel through the text and roles it draws, with the exact search and the search
 * by meaning replaced by mocks. Most cases mount the panel, type a query, move a fake clock past
 * the typing delay and then check the calls sent or the lines shown. The answer helper builds
 * results of a chosen size, and mount supplies the props a case doesn't override. The search mode
 * is kept in localStorage, so storage is emptied before each case to stop one case's mode from
 * reaching the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { TextSearchResult } from '../../vault/text/vaultSearch';
import { VaultSearchPanel, type VaultSearchPanelProps } from './VaultSearchPanel';

/**
 * The second folder is the one mount names as chaptersFolder. A case that passes only the first
 * gets a work without chapters, for which the panel offers no choice of scope.
 */
const entries: VaultEntry[] = [
  { type: 'directory', name: '20-등장인물', relativePath: '20-등장인물', children: [] },
  { type: 'directory', name: '50-회차', relativePath: '50-회차', children: [] },
];

const draftFile = '50-회차/00-집필중/01화 비.md';
const answer = (matchCount: number, extra: Partial<TextSearchResult> = {}): TextSearchResult => ({
  fileCount: 2,
  matchCount: matchCount + 1,
  truncated: false,
  files: [
    {
      relativePath: draftFile,
      title: '비 오는 밤',
      matchCount,
      matches: Array.from({ length: matchCount }, (_, index) => ({
        occurrence: index + 1,
        line: 6 + index,
        paragraph: 1 + index,
        snippet: '…서하는 우산을 접었다.',
        snippetMatchStart: 1,
        snippetMatchEnd: 3,
      })),
    },
    {
      relativePath: '메모.md',
      title: '메모',
      matchCount: 1,
      matches: [
        { occurrence: 1, line: 1, snippet: '서하 메모', snippetMatchStart: 0, snippetMatchEnd: 2, inMemo: true },
      ],
    },
  ],
  ...extra,
});

/**
 * Overrides are spread last and so win over the defaults. The props are returned so that a case
 * can check the mocks or render again with the same ones.
 */
function mount(overrides: Partial<VaultSearchPanelProps> = {}) {
  const props: VaultSearchPanelProps = {
    vaultId: 'v1',
    entries,
    chaptersFolder: '50-회차',
    treeView: 'all',
    visible: true,
    search: vi.fn(async () => answer(1)),
    searchSemantic: vi.fn(async () => ({ available: true, hits: [], pendingChunks: 0 })),
    onOpenMatch: vi.fn(),
    ...overrides,
  };
  const view = render(<VaultSearchPanel {...props} />);
  return { props, view, field: screen.getByRole('searchbox', { name: '작품 전체에서 찾을 말' }) };
}

/**
 * Sets the whole value in one change event, so each call stands for the field's full text after a
 * keystroke.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
/**
 * Lets settled promises and the state updates they cause go through without moving the fake clock.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  vi.useFakeTimers();
  window.localStorage.clear();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so that effect cleanups meet the same timers
  // their effects started with.
  cleanup();
  vi.useRealTimers();
});

describe('VaultSearchPanel', () => {
  it('sends one exact search 250 ms after the last of five quick letters', async () => {
    const { props, field } = mount();
    // Each letter comes 100 ms after the one before, less than the 250 ms delay, so each restarts
    // the wait. After the loop 100 ms have passed since the last letter, and the 150 ms below
    // complete the 250.
    for (const value of ['서', '서하', '서하는', '서하는 ', '서하는 우']) {
      type(field, value);
      await act(async () => vi.advanceTimersByTime(100));
    }
    expect(props.search).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(150));
    expect(props.search).toHaveBeenCalledTimes(1);
    expect(props.search).toHaveBeenCalledWith({
      vaultId: 'v1',
      query: '서하는 우',
      scope: 'all',
      caseSensitive: false,
      wholeWord: false,
      includeShelved: false,
      includeExamples: false,
    });
  });

  it('sends nothing while composing and at once when Enter ends the composition', async () => {
    const { props, field } = mount();
    fireEvent.compositionStart(field);
    type(field, '서');
    type(field, '서하');
    // Four times the usual delay, to show that composing holds the search back rather than merely
    // postponing it.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(props.search).not.toHaveBeenCalled();
    // This Enter belongs to the composition. Together with the compositionEnd after it, it must
    // lead to one search, not two.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    fireEvent.compositionEnd(field);
    await act(async () => vi.advanceTimersByTime(0));
    expect(props.search).toHaveBeenCalledTimes(1);
    // A plain Enter searches at once, even though the query hasn't changed.
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => vi.advanceTimersByTime(0));
    expect(props.search).toHaveBeenCalledTimes(2);
  });

  it('drops an older answer, keeps the last list while the next runs, and sums up the counts', async () => {
    // Collects the resolvers in the order of the calls, so the case can answer the second search
    // before the first.
    const pending: ((result: TextSearchResult) => void)[] = [];
    const search = vi.fn(() => new Promise<TextSearchResult>((done) => pending.push(done)));
    const { field } = mount({ search });
    type(field, '서하');
    await act(async () => vi.advanceTimersByTime(250));
    type(field, '서하는');
    await act(async () => vi.advanceTimersByTime(250));
    expect(screen.getByText('찾는 중…')).toBeTruthy();
    pending[1]!(answer(2, { truncated: true }));
    await settle();
    // The late answer would bring 5 + 1 = 6 matches. The summary below must still count 3, from
    // the newer answer's 2 + 1.
    pending[0]!(answer(5));
    await settle();
    expect(screen.getByText('2개 글 · 3곳 · 일부만 보여 줍니다')).toBeTruthy();
    expect(screen.getAllByTitle(/번째 줄/)).toHaveLength(3);
    // The clock doesn't move after this change, so no new search has been sent: the old summary is
    // gone already while its three lines stay.
    type(field, '서하는 우');
    await settle();
    expect(screen.queryByText('2개 글 · 3곳 · 일부만 보여 줍니다')).toBeNull();
    expect(screen.getAllByTitle(/번째 줄/)).toHaveLength(3);
  });

  it('groups files by folder labels and opens matches where they stand', async () => {
    const { props, field } = mount();
    type(field, '서하');
    await act(async () => vi.advanceTimersByTime(250));
    await settle();
    // Group names drop the number prefixes of the folders and join the levels, and a file outside
    // any folder goes under a group for the top.
    expect(screen.getByRole('button', { name: '회차 › 집필중 접기' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '맨 위 접기' })).toBeTruthy();
    fireEvent.click(screen.getByTitle('6번째 줄'));
    // The revealed text has lost the snippet's leading ellipsis, so the match moves from 1–3 to
    // 0–2. The final false stands for a click without Ctrl.
    expect(props.onOpenMatch).toHaveBeenCalledWith(
      draftFile,
      { reveal: { text: '서하는 우산을 접었다.', paragraph: 1, words: { start: 0, end: 2 } } },
      false,
    );
    fireEvent.click(screen.getByTitle('1번째 줄'), { ctrlKey: true });
    // The memo match has no paragraph, so none is passed on, and its snippet has no ellipsis, so
    // the range stays 0–2. Ctrl turns the last argument to true.
    expect(props.onOpenMatch).toHaveBeenLastCalledWith(
      '메모.md',
      { reveal: { text: '서하 메모', words: { start: 0, end: 2 } } },
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: '결과 접기: 비 오는 밤' }));
    expect(screen.queryByTitle('6번째 줄')).toBeNull();
  });

  // The first search resolves with nothing found and the second rejects. Each must end in its own
  // line of text.
  it.each([
    ['no match', async () => ({ fileCount: 0, matchCount: 0, truncated: false, files: [] }), '일치하는 글이 없습니다'],
    ['a failure', async () => Promise.reject(new Error('x')), '찾지 못했습니다. 잠시 뒤 다시 시도해 주세요.'],
  ])('says so for %s', async (_, search, line) => {
    const { field } = mount({ search });
    type(field, '서하');
    await act(async () => vi.advanceTimersByTime(250));
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('searches the tree view until a scope is chosen, and by meaning after 600 ms with the mode stored', async () => {
    const { props, field, view } = mount({ treeView: 'manuscript' });
    type(field, '비');
    await act(async () => vi.advanceTimersByTime(250));
    expect(props.search).toHaveBeenLastCalledWith(expect.objectContaining({ scope: 'manuscript' }));
    // From this click on the chosen scope holds: the change of treeView to 'all' below no longer
    // alters what is sent.
    fireEvent.click(screen.getByRole('button', { name: '설정' }));
    await act(async () => vi.advanceTimersByTime(250));
    expect(props.search).toHaveBeenLastCalledWith(expect.objectContaining({ scope: 'setting' }));
    view.rerender(<VaultSearchPanel {...props} treeView="all" />);
    await act(async () => vi.advanceTimersByTime(250));
    expect(props.search).toHaveBeenLastCalledWith(expect.objectContaining({ scope: 'setting' }));
    fireEvent.click(screen.getByRole('button', { name: '뜻으로' }));
    expect(screen.queryByRole('checkbox', { name: '대소문자' })).toBeNull();
    // Stopping at 599 ms and then adding one pins the delay to exactly 600 ms, longer than the 250
    // ms of the exact search.
    await act(async () => vi.advanceTimersByTime(599));
    expect(props.searchSemantic).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(props.searchSemantic).toHaveBeenCalledWith({ vaultId: 'v1', query: '비', scope: 'setting' });
    // Later cases write this same key before mounting, to start in the search by meaning.
    expect(window.localStorage.getItem('mirravox:search-mode')).toBe('semantic');
  });

  it('keeps the options through the search by meaning and sends them again in exact mode', async () => {
    const { props, field } = mount();
    // The checkbox isn't drawn in the search by meaning, so its state has to outlive its element
    // for the check after the switch back to pass.
    fireEvent.click(screen.getByRole('checkbox', { name: '단어 단위' }));
    fireEvent.click(screen.getByRole('button', { name: '뜻으로' }));
    fireEvent.click(screen.getByRole('button', { name: '글자 그대로' }));
    expect((screen.getByRole('checkbox', { name: '단어 단위' }) as HTMLInputElement).checked).toBe(true);
    type(field, '비');
    await act(async () => vi.advanceTimersByTime(250));
    expect(props.search).toHaveBeenLastCalledWith(expect.objectContaining({ wholeWord: true, caseSensitive: false }));
  });

  it('offers no scope for a work with the one view and searches it all, whatever the tree shows', async () => {
    // The tree view is set to 'manuscript' on purpose: with no scope on offer it must be ignored
    // and 'all' sent.
    const { props, field } = mount({ entries: [entries[0]!], treeView: 'manuscript' });
    expect(screen.queryByRole('group', { name: '찾을 범위' })).toBeNull();
    type(field, '비');
    await act(async () => vi.advanceTimersByTime(250));
    expect(props.search).toHaveBeenLastCalledWith(expect.objectContaining({ scope: 'all' }));
  });

  it('shows the word hits while a search by meaning waits on its service', async () => {
    window.localStorage.setItem('mirravox:search-mode', 'semantic');
    // A promise that never settles keeps the search by meaning waiting for the whole case, so the
    // file shown below can only come from the exact search.
    const { props, field } = mount({ searchSemantic: vi.fn(() => new Promise<never>(() => undefined)) });
    type(field, '서하');
    await act(async () => vi.advanceTimersByTime(600));
    await settle();
    expect(props.search).toHaveBeenCalledWith(
      expect.objectContaining({ query: '서하', caseSensitive: false, wholeWord: false }),
    );
    expect(screen.getByText('찾는 중…')).toBeTruthy();
    expect(screen.getByTitle(draftFile)).toBeTruthy();
  });

  it('says why a search by meaning failed above the word hits it answered instead', async () => {
    window.localStorage.setItem('mirravox:search-mode', 'semantic');
    const hit = { relativePath: draftFile, title: '비 오는 밤', line: 6, snippet: '서하는 우산을 접었다.' };
    const failed = userErrorMessage('embedding_timeout');
    // The failure arrives as a field of a resolved answer that also carries hits, not as a
    // rejection, so the panel can show the reason and the hits together.
    const { field } = mount({ searchSemantic: vi.fn(async () => ({ available: true, hits: [hit], pendingChunks: 0, failed })) });
    type(field, '서하');
    await act(async () => vi.advanceTimersByTime(600));
    await settle();
    expect(screen.getByText(`${failed} 글자가 같은 구절을 대신 보여 줍니다.`)).toBeTruthy();
    expect(screen.getByRole('button', { name: /비 오는 밤/ })).toBeTruthy();
  });

  it('runs the query again for a new tree while shown, and when shown again for one that came hidden', async () => {
    const { props, field, view } = mount();
    type(field, '서하');
    await act(async () => vi.advanceTimersByTime(250));
    // A new array with the same entries counts as a new tree, as the identity is what changes
    // here.
    view.rerender(<VaultSearchPanel {...props} entries={[...entries]} />);
    await act(async () => vi.advanceTimersByTime(250));
    expect(props.search).toHaveBeenCalledTimes(2);
    // Kept in a variable so that both renders below pass the same array. The third search then
    // comes from the panel being shown again, not from yet another new tree.
    const hiddenTree = [...entries];
    view.rerender(<VaultSearchPanel {...props} entries={hiddenTree} visible={false} />);
    await act(async () => vi.advanceTimersByTime(250));
    expect(props.search).toHaveBeenCalledTimes(2);
    view.rerender(<VaultSearchPanel {...props} entries={hiddenTree} visible />);
    await act(async () => vi.advanceTimersByTime(250));
    expect(props.search).toHaveBeenCalledTimes(3);
  });
});
