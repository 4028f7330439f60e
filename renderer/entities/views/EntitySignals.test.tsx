/*
 * Exercises the signal list through its rendered buttons and text: leaving memos, asking the AI,
 * failures, muting and the focus flash. Two fixture signals let a test act on one card and check
 * that the other stays untouched. Requests are promises the test settles by hand, so it can look
 * at the list while an answer is pending, or change the language or the signals before it arrives.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntitySignal } from './entitySignals';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { EntitySignals, type EntitySignalsProps } from './EntitySignals';
import { entityStoryText } from '../../vault/entities/entityStoryText';

// The focus effect calls CSS.escape, which the test DOM may lack. Returning the value unchanged is
// enough for ids as plain as 'a' and 'b'.
beforeEach(() => vi.stubGlobal('CSS', { escape: (value: string) => value }));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The locale is shared module state, so a test that switched it would otherwise leave the next
  // one in English.
  setUiLocale('ko-KR');
});

/**
 * Only id 'a' concerns 윤서하; any other id gives 흑림회, so the two cards have different texts to be
 * found by.
 */
const signal = (id: string, since: string, sinceIndex: number): EntitySignal => ({
  id,
  kind: 'idle-relation',
  lane: id === 'a' ? '윤서하' : '흑림회',
  since,
  sinceIndex,
  count: 4,
  muteKey: `doc:강도윤.md|${id}|회차/${since}.md`,
});
/**
 * Both carry count 4, which shows up as the 4회차째 in each observation.
 */
const [first, second] = [signal('a', '02화', 1), signal('b', '03화', 2)];
const question = '윤서하와의 관계는 무엇을 계기로 달라질까?';
const observation = '윤서하와의 관계 · 02화 뒤 4회차째 그대로';
/**
 * The component keeps received questions in a module-level map keyed partly by work. A random
 * vaultId per call stops one test's answers from showing up in another; a test that wants them
 * kept reuses one props object.
 */
const props = (more: Partial<EntitySignalsProps> = {}): EntitySignalsProps => ({
  vaultId: `v-${Math.random()}`,
  signals: [first, second],
  subjectName: '강도윤',
  asOf: '회차/07화.md',
  mutedCount: 0,
  notes: [],
  memoDisabled: false,
  onMemo: vi.fn(),
  onMute: vi.fn(),
  ...more,
});
/**
 * Goes from the observation's text up to its article, so that queries with within see a single
 * card.
 */
const card = (text: string) => screen.getByText(text).closest('article') as HTMLElement;

describe('the signal list', () => {
  it('draws nothing without signals, muted keys or an error', () => {
    const { container } = render(<EntitySignals {...props({ signals: [] })} />);
    expect(container.innerHTML).toBe('');
  });

  it('leaves the question and its observation as a memo, and shows it left while a note begins with it', () => {
    const onMemo = vi.fn();
    const { rerender } = render(<EntitySignals {...props({ onMemo })} />);
    expect(screen.getByRole('region', { name: '질문이 생길 자리 2' })).toBeTruthy();
    fireEvent.click(within(card(observation)).getByRole('button', { name: '메모에 남기기' }));
    expect(onMemo).toHaveBeenCalledWith(first, `${question} (${observation})`);
    // The note is exactly the text handed to onMemo. It starts with the question, which is what
    // the list compares, so the button turns to its disabled, already-left form.
    rerender(<EntitySignals {...props({ onMemo, notes: [`${question} (${observation})`] })} />);
    const left = within(card(observation)).getByRole('button', { name: '메모에 남김' }) as HTMLButtonElement;
    expect(left.disabled).toBe(true);
  });

  it('counts a Korean memo as left only while the interface stays Korean', () => {
    render(<EntitySignals {...props({ notes: [`${question} (${observation})`] })} />);
    expect(within(card(observation)).getByRole('button', { name: '메모에 남김' })).toBeTruthy();
    try {
      // The notes stay as they were. The question is now built in English, so the Korean note no
      // longer starts with it and the memo is offered again.
      act(() => setUiLocale('en-US'));
      const memo = screen.getAllByRole('button', { name: 'Leave as memo' })[0] as HTMLButtonElement;
      expect(memo.disabled).toBe(false);
      expect(screen.queryByRole('button', { name: 'Left as memo' })).toBeNull();
    } finally {
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('asks the AI for one signal at a time, lists the answers, and keeps them for the next card', async () => {
    let answer!: (questions: string[]) => void;
    // The promise executor runs during the click, so answer is assigned before it is first called.
    const onAsk = vi.fn(() => new Promise<string[]>((settle) => (answer = settle)));
    const shared = props({ onAsk });
    const { unmount } = render(<EntitySignals {...shared} />);
    const ask = within(card(observation)).getByRole('button', { name: '질문 받기' }) as HTMLButtonElement;
    fireEvent.click(ask);
    expect(ask.disabled).toBe(true);
    expect(within(card(observation)).getByText('질문을 만드는 중…')).toBeTruthy();
    // Pending state is kept per signal, so the other card can still be asked.
    expect((within(card('흑림회와의 관계 · 03화 뒤 4회차째 그대로')).getByRole('button', { name: '질문 받기' }) as HTMLButtonElement).disabled).toBe(false);
    // The async act lets the awaited continuation run and redraw before the list is read.
    await act(async () => answer(['윤서하는 무엇을 숨겼을까?', '누가 먼저 연락할까?']));
    const list = within(card(observation)).getByRole('list', { name: 'AI가 낸 질문' });
    expect(within(list).getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '윤서하는 무엇을 숨겼을까?',
      '누가 먼저 연락할까?',
    ]);
    expect(within(card(observation)).getByRole('button', { name: /다시 받기/ })).toBeTruthy();
    // Unmounting discards the component's state, so answers seen after the second render can only
    // come from the module-level map.
    unmount();
    render(<EntitySignals {...shared} />);
    expect(within(card(observation)).getByRole('list', { name: 'AI가 낸 질문' })).toBeTruthy();
  });

  it('shows a failed request under its signal only, and drops one whose signal left the list', async () => {
    // Filled in click order: index 0 belongs to the first card, index 1 to the second.
    const failures: ((reason: Error) => void)[] = [];
    const onAsk = vi.fn(() => new Promise<string[]>((_, fail) => failures.push(fail)));
    const shared = props({ onAsk });
    const { rerender } = render(<EntitySignals {...shared} />);
    fireEvent.click(within(card(observation)).getByRole('button', { name: '질문 받기' }));
    fireEvent.click(within(card('흑림회와의 관계 · 03화 뒤 4회차째 그대로')).getByRole('button', { name: '질문 받기' }));
    // An empty message leaves nothing to show from the error itself, so the list's own fallback
    // sentence appears.
    await act(async () => failures[0]!(new Error('')));
    expect(within(card(observation)).getByText('질문을 만들지 못했습니다.')).toBeTruthy();
    expect(screen.getAllByText('질문을 만들지 못했습니다.')).toHaveLength(1);
    // The second request is still running when its signal leaves the list.
    rerender(<EntitySignals {...shared} signals={[first]} />);
    // Its key is no longer among the shown ones, so no second error is recorded.
    await act(async () => failures[1]!(new Error('')));
    expect(screen.getAllByText('질문을 만들지 못했습니다.')).toHaveLength(1);
    // A failure also ends the pending state, so the same signal can be asked again.
    expect((within(card(observation)).getByRole('button', { name: '질문 받기' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  it('tells a failed request in the language switched to while it ran', async () => {
    let fail: (reason: Error) => void = () => undefined;
    render(<EntitySignals {...props({ onAsk: () => new Promise<string[]>((_, reject) => (fail = reject)) })} />);
    fireEvent.click(within(card(observation)).getByRole('button', { name: '질문 받기' }));
    // The switch comes after the click and before the failure, so a text chosen at click time
    // would be in Korean and fail the test.
    act(() => setUiLocale('en-US'));
    await act(async () => fail(new Error('')));
    expect(screen.getByText(entityStoryText['en-US'].signals.questionsFailed)).toBeTruthy();
  });

  it('offers the muted line with its undo, and flashes a focused card for a while', () => {
    // The flash ends by a timeout, which the test has to step past.
    vi.useFakeTimers();
    const onUnmute = vi.fn();
    const { rerender } = render(<EntitySignals {...props({ mutedCount: 2, onUnmute })} />);
    fireEvent.click(screen.getByRole('button', { name: '되돌리기' }));
    expect(screen.getByText(/의도함 2/)).toBeTruthy();
    expect(onUnmute).toHaveBeenCalledOnce();
    rerender(<EntitySignals {...props({ mutedCount: 2, onUnmute, focus: { id: 'b', nonce: 1 } })} />);
    const flashing = () => [...document.querySelectorAll('[data-flash]')].map((each) => each.getAttribute('data-signal'));
    expect(flashing()).toEqual(['b']);
    // Past the 1600 ms that the flash lasts.
    act(() => vi.advanceTimersByTime(1700));
    expect(flashing()).toEqual([]);
  });
});
