/*
 * Checks how names are joined and how the dictionary dialog asks, counts, picks, copies and fails.
 * Fake timers drive the typing delay, and each dialog test passes its own search function, either
 * answering at once or handing out promises that the test settles in the order it wants. The clock
 * and the rendered tree are reset after every test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeName, type NameDictionaryEntry, type NameSearchResult } from '../../vault/characters/nameDictionary';
import { NameDictionaryDialog } from './NameDictionaryDialog';

// The dialog waits 200 ms by setTimeout before a typed search, so the clock has to be faked before
// it renders.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts while the clock is still fake, so a search timer left waiting is cleared by the same
// timer functions that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const entry = (
  id: string,
  name: string,
  kind: 'given' | 'surname',
  origin: NameDictionaryEntry['origin'] = 'korean',
): NameDictionaryEntry => ({
  id,
  kind,
  name,
  meaning: '뜻',
  feel: '느낌',
  origin,
});
/**
 * Total equals the number of entries, which is the uncut case; a test of the capped count has to
 * write its total by hand.
 */
const answer = (...entries: NameDictionaryEntry[]): NameSearchResult => ({ total: entries.length, entries });

describe('composeName', () => {
  // Origins decide both order and spacing: Korean with Korean or Chinese joins closed, Japanese
  // takes a space, and an English given name goes before the surname.
  it.each([
    ['korean', 'korean', '윤서하'],
    ['korean', 'chinese', '윤서하'],
    ['japanese', 'japanese', '윤 서하'],
    ['korean', 'english', '서하 윤'],
  ] as const)('joins a %s surname and a %s given name', (surname, given, full) => {
    expect(
      composeName({ surname: entry('s', '윤', 'surname', surname), given: entry('g', '서하', 'given', given) }),
    ).toBe(full);
  });
  it('gives a lone pick or nothing', () => {
    expect(composeName({ surname: entry('s', '윤', 'surname') })).toBe('윤');
    expect(composeName({})).toBe('');
  });
});

describe('the name dictionary dialog', () => {
  it('asks at once on opening, 200 ms after typing, at once on clearing, and drops an older answer', async () => {
    // Holds the resolvers in call order: 0 is the opening search, 1 the typed one, 2 the one sent
    // on clearing.
    const pending: ((result: NameSearchResult) => void)[] = [];
    const search = vi.fn(() => new Promise<NameSearchResult>((resolve) => pending.push(resolve)));
    render(<NameDictionaryDialog mode="browse" search={search} defaultGenre="murim" onClose={() => undefined} />);
    expect(search).toHaveBeenCalledWith({ kind: 'given', genre: 'murim' });
    expect(screen.getByText('불러오는 중…')).toBeTruthy();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '서' } });
    // One millisecond short of the delay, only the opening search has gone out; the next
    // millisecond sends the typed one.
    await act(async () => vi.advanceTimersByTime(199));
    expect(search).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(search).toHaveBeenLastCalledWith({ kind: 'given', genre: 'murim', query: '서' });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    // No timer is advanced here: an empty query skips the delay, so the third search is already
    // out.
    expect(search).toHaveBeenCalledTimes(3);
    // The newest search is answered first. When the typed search, ask number 2, resolves
    // afterwards, the counter stands at 3, so its result is ignored and the list keeps the newer
    // name.
    await act(async () => pending[2]!(answer(entry('new', '새이름', 'given'))));
    await act(async () => pending[1]!(answer(entry('old', '옛이름', 'given'))));
    expect(screen.getByRole('button', { name: '새이름' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '옛이름' })).toBeNull();
  });

  it('shows the capped count, picks one of each kind and hands the full name back in pick mode', async () => {
    // One entry against a total of 300 forces the capped wording; the surname answer is whole.
    const search = vi.fn(async (request: { kind: string }) =>
      request.kind === 'given'
        ? { total: 300, entries: [entry('g1', '서하', 'given')] }
        : answer(entry('s1', '윤', 'surname')),
    );
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(<NameDictionaryDialog mode="pick" search={search} onPick={onPick} onClose={onClose} />);
    // Lets the resolved search reach state; no timer needs to move because the query is empty.
    await act(async () => undefined);
    expect(screen.getByText('300개 중 1개 표시 — 조건을 좁혀 주세요')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '서하' }));
    fireEvent.click(screen.getByRole('radio', { name: '성' }));
    await act(async () => undefined);
    expect(search).toHaveBeenLastCalledWith({ kind: 'surname' });
    fireEvent.click(screen.getByRole('button', { name: '윤' }));
    fireEvent.click(screen.getByRole('button', { name: '이 이름 쓰기' }));
    // The given name was picked before the switch to surnames, so the joined result shows that a
    // pick outlives the list it came from.
    expect(onPick).toHaveBeenCalledWith('윤서하');
    expect(onClose).toHaveBeenCalled();
  });

  it('hides the gender for surnames and brings it back after, and a second press unpicks a name', async () => {
    const search = vi.fn(async (request: { kind: string }) =>
      request.kind === 'given' ? answer(entry('g1', '서하', 'given')) : answer(entry('s1', '윤', 'surname')),
    );
    render(<NameDictionaryDialog mode="browse" search={search} onClose={() => undefined} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('radio', { name: '여' }));
    await act(async () => undefined);
    expect(search).toHaveBeenLastCalledWith({ kind: 'given', gender: 'female' });
    fireEvent.click(screen.getByRole('radio', { name: '성' }));
    await act(async () => undefined);
    // The chosen gender is still held by the dialog but left out of a surname request, and it
    // returns at the switch back to given names.
    expect(search).toHaveBeenLastCalledWith({ kind: 'surname' });
    expect(screen.queryByRole('radio', { name: '여' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '윤' }));
    fireEvent.click(screen.getByRole('radio', { name: '이름' }));
    await act(async () => undefined);
    expect(search).toHaveBeenLastCalledWith({ kind: 'given', gender: 'female' });
    fireEvent.click(screen.getByRole('button', { name: '서하' }));
    expect(screen.getByRole('status').textContent).toContain('윤서하');
    fireEvent.click(screen.getByRole('button', { name: '서하' }));
    expect(screen.getByRole('status').textContent).toContain('윤');
    expect(screen.getByRole('status').textContent).not.toContain('서하');
  });

  it('counts a whole answer bare, and sends no gender once all is chosen again', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => entry(`g${i}`, `이름${i}`, 'given'));
    const search = vi.fn(async () => answer(...twelve));
    render(<NameDictionaryDialog mode="browse" search={search} onClose={() => undefined} />);
    await act(async () => undefined);
    // 12 entries with a total of 12 is not capped, so just the total is shown.
    expect(screen.getByText('12개')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: '남' }));
    await act(async () => undefined);
    expect(search).toHaveBeenLastCalledWith({ kind: 'given', gender: 'male' });
    fireEvent.click(within(screen.getByRole('radiogroup', { name: '성별' })).getByRole('radio', { name: '전체' }));
    await act(async () => undefined);
    expect(search).toHaveBeenLastCalledWith({ kind: 'given' });
  });
});

describe('the name dictionary on failure', () => {
  // Defines the clipboard on navigator itself; configurable has to be true or the deletion after
  // each test would fail.
  const clipboardWith = (writeText: (text: string) => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it('shows the failure in place of the list, keeps filters and picks, and asks again on the next change', async () => {
    let fail = false;
    const search = vi.fn(async (request: { kind: string }) => {
      if (fail) throw new Error('down');
      return request.kind === 'given' ? answer(entry('g1', '서하', 'given')) : answer(entry('s1', '윤', 'surname'));
    });
    render(<NameDictionaryDialog mode="browse" search={search} onClose={() => undefined} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '서하' }));
    fail = true;
    fireEvent.click(screen.getByRole('radio', { name: '여' }));
    await act(async () => undefined);
    expect(screen.getByRole('alert').textContent).toBe('이름 사전을 불러오지 못했습니다.');
    expect(screen.queryByRole('button', { name: '서하' })).toBeNull();
    expect((screen.getByRole('radio', { name: '여' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByRole('status').textContent).toContain('서하');
    fail = false;
    fireEvent.click(screen.getByRole('radio', { name: '남' }));
    await act(async () => undefined);
    expect(search).toHaveBeenLastCalledWith({ kind: 'given', gender: 'male' });
    expect(screen.queryByRole('alert')).toBeNull();
    // The pick made before the failure is matched by id, so the freshly loaded entry shows as
    // pressed.
    expect(screen.getByRole('button', { name: '서하' }).getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['a refused write', 'refuse'],
    ['a write that ends after another pick', 'late'],
  ] as const)('tells no copy after %s', async (_name, how) => {
    let finish: (() => void) | undefined;
    // Refusing rejects at once; the late case stays open until finish is called, which lets
    // another name be picked in between.
    clipboardWith(
      vi.fn(() =>
        how === 'refuse' ? Promise.reject(new Error('denied')) : new Promise<void>((resolve) => (finish = resolve)),
      ),
    );
    const search = vi.fn(async () => answer(entry('g1', '서하', 'given'), entry('g2', '도윤', 'given')));
    render(<NameDictionaryDialog mode="browse" search={search} onClose={() => undefined} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '서하' }));
    fireEvent.click(screen.getByRole('button', { name: '복사' }));
    if (how === 'late') {
      fireEvent.click(screen.getByRole('button', { name: '도윤' }));
      // The copy began at pick count 1 and the second pick made it 2, so this success is not
      // reported.
      await act(async () => finish?.());
    }
    await act(async () => undefined);
    expect(screen.queryByText('복사했습니다')).toBeNull();
    expect(screen.getByRole('status').textContent).toContain(how === 'late' ? '도윤' : '서하');
  });

  it('drops an answer that arrives after the dialog closed, and a pending ask never goes out', async () => {
    const pending: ((result: NameSearchResult) => void)[] = [];
    const search = vi.fn(() => new Promise<NameSearchResult>((resolve) => pending.push(resolve)));
    const { unmount } = render(<NameDictionaryDialog mode="browse" search={search} onClose={() => undefined} />);
    // Starts the 200 ms wait that unmounting has to cancel; 500 ms later the opening search is
    // still the sole call.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '서' } });
    unmount();
    await act(async () => vi.advanceTimersByTime(500));
    expect(search).toHaveBeenCalledTimes(1);
    // Settles the opening search after unmounting, which raised the counter past its number.
    await act(async () => pending[0]!(answer(entry('g1', '서하', 'given'))));
    expect(screen.queryByRole('button', { name: '서하' })).toBeNull();
  });
});
