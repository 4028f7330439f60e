/*
 * Renders the suggestion bubble and drives it with mouse, focus and key events, checking what is
 * drawn and which callback receives which arguments. The first group covers the contents: the
 * line, the chip, the choices and the later and never buttons. The second covers folding, where
 * the presence of the group role tells an open bubble from a lone dot, and the timed emphasis.
 * Handlers are fresh spies in each test, while the document and the timers are shared and so are
 * reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatSuggestion } from './chatSuggestions';
import { ChatSuggestions } from './ChatSuggestions';

/**
 * The line is the accessible name of both the dot and the open group, so the tests find either one
 * by it and tell them apart by role.
 */
const retry: ChatSuggestion = {
  id: 'retryFailed',
  key: 'retryFailed@r1',
  line: '방금 작업이 실패했어요.',
  label: '다시 하기',
};
const stale: ChatSuggestion = {
  id: 'staleSummaries',
  key: 'staleSummaries',
  line: '요약이 오래됐어요.',
  label: '오래된 요약 1개',
};
// cleanup unmounts only what render mounted; the editor pane is appended to the body by hand and
// has to be removed separately, or later tests would find it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.querySelector('.editorPane')?.remove();
});

const handlers = () => ({ onRun: vi.fn(), onLater: vi.fn(), onNever: vi.fn() });

describe('ChatSuggestions', () => {
  it('draws the first suggestion and counts the others only in the full variant', () => {
    const on = handlers();
    const { rerender } = render(<ChatSuggestions locale="ko-KR" suggestions={[retry, stale]} variant="full" {...on} />);
    // Two suggestions less the drawn one leave 1 to count.
    expect(screen.getByRole('group', { name: retry.line }).textContent).toContain('외 1개');
    fireEvent.click(screen.getByRole('button', { name: '다시 하기' }));
    expect(on.onRun).toHaveBeenCalledWith(retry);
    fireEvent.click(screen.getByRole('button', { name: '나중에: 다시 하기' }));
    expect(on.onLater).toHaveBeenCalledWith(retry);
    rerender(<ChatSuggestions locale="ko-KR" suggestions={[retry, stale]} variant="short" {...on} />);
    expect(screen.getByRole('group', { name: retry.line }).textContent).not.toContain('외 1개');
  });

  it('folds to a dot that opens on a click and closes on Escape', () => {
    render(<ChatSuggestions locale="ko-KR" suggestions={[retry]} variant="full" collapsed {...handlers()} />);
    expect(screen.queryByRole('group')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: retry.line }));
    const group = screen.getByRole('group', { name: retry.line });
    // The attribute marks a bubble opened while the view is still folded; an unfolded bubble
    // doesn't carry it.
    expect(group.hasAttribute('data-folded-open')).toBe(true);
    fireEvent.keyDown(group, { key: 'Escape' });
    expect(screen.queryByRole('group')).toBeNull();
  });

  it('offers the choices of the approach question, the first one marked', () => {
    const on = handlers();
    const ask: ChatSuggestion = {
      id: 'askApproach',
      key: 'askApproach',
      line: '글을 어떻게 쓰시는 편이에요?',
      label: '쓰는 방식',
      choices: [
        { id: 'outline', label: '뼈대만 잡고 쓰기', hint: '큰 뼈대' },
        { id: 'plan', label: '정리하고 쓰기', hint: '먼저 정리' },
      ],
    };
    render(<ChatSuggestions locale="ko-KR" suggestions={[ask]} variant="full" {...on} />);
    expect(screen.getByRole('button', { name: /뼈대만 잡고 쓰기/ }).className).toContain('primary');
    // A pattern is used because the button's accessible name joins the choice's label with its
    // hint.
    fireEvent.click(screen.getByRole('button', { name: /정리하고 쓰기/ }));
    // The choice id travels as the second argument, while a plain chip passes the suggestion
    // alone.
    expect(on.onRun).toHaveBeenCalledWith(ask, 'plan');
  });

  it('shows the never button only for a needed question', () => {
    const on = handlers();
    const question: ChatSuggestion = {
      id: 'neededQuestion',
      key: 'needed:logline@x',
      line: '한 줄 소개를 정리할까요?',
      label: '대화로 정리',
      question: { trigger: 'logline', key: 'needed:logline@x', episode: { path: 'a.md', label: '1화' } },
    };
    render(<ChatSuggestions locale="ko-KR" suggestions={[question]} variant="full" {...on} />);
    fireEvent.click(screen.getByRole('button', { name: '다시 묻지 않기: 대화로 정리' }));
    expect(on.onNever).toHaveBeenCalledWith(question);
  });
});

describe('ChatSuggestions folded', () => {
  it('opens on hover, gives focus to the chip on a click, and closes when focus leaves or on Escape', async () => {
    render(
      <>
        <ChatSuggestions locale="ko-KR" suggestions={[retry]} variant="full" collapsed {...handlers()} />
        <button type="button">밖</button>
      </>,
    );
    // Hover opens the bubble without moving focus; only the click further down sends focus to the
    // chip.
    fireEvent.mouseEnter(screen.getByRole('button', { name: retry.line }));
    const hovered = screen.getByRole('group', { name: retry.line });
    fireEvent.mouseLeave(hovered);
    expect(screen.queryByRole('group')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: retry.line }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '다시 하기' }));
    // The related target is where focus goes next. It lies outside the group, so the bubble
    // closes; a move to another button inside would keep it open.
    fireEvent.blur(document.activeElement!, { relatedTarget: screen.getByRole('button', { name: '밖' }) });
    expect(screen.queryByRole('group')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: retry.line }));
    // Listens where an outer Escape handler would. React handles the event at its root container,
    // below the document, so stopping it there keeps this spy uncalled.
    const outside = vi.fn();
    document.addEventListener('keydown', outside);
    fireEvent.keyDown(screen.getByRole('button', { name: '다시 하기' }), { key: 'Escape' });
    document.removeEventListener('keydown', outside);
    expect(outside).not.toHaveBeenCalled();
    // The dot exists again only after the closing render, so the component focuses it in the next
    // animation frame. This frame is requested later and therefore runs after that one.
    await act(() => new Promise((done) => requestAnimationFrame(done)));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: retry.line }));
  });

  it('folds while the writer types in the editor, and then does not open on hover', () => {
    const pane = Object.assign(document.createElement('div'), { className: 'editorPane' });
    pane.append(document.createElement('p'));
    document.body.append(pane);
    render(<ChatSuggestions locale="ko-KR" suggestions={[retry]} variant="full" {...handlers()} />);
    expect(screen.getByRole('group', { name: retry.line })).toBeTruthy();
    // The key event starts in the paragraph and bubbles up through the pane, as typing in the text
    // would. act applies the resulting state change before the next query.
    act(() => void pane.firstChild!.dispatchEvent(new Event('keydown', { bubbles: true })));
    const dot = screen.getByRole('button', { name: retry.line });
    // Typing makes the view quiet, and a quiet dot ignores the pointer entering it.
    fireEvent.mouseEnter(dot);
    expect(screen.queryByRole('group')).toBeNull();
    // A pointer press outside the editor ends the typing state, so the bubble comes back without a
    // click on the dot.
    act(() => void document.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true })));
    expect(screen.getByRole('group', { name: retry.line })).toBeTruthy();
  });

  it('is emphasised for 600 ms after each change of the counter, a new change starting it again', () => {
    vi.useFakeTimers();
    const on = handlers();
    const view = (emphasize: number) => (
      <ChatSuggestions locale="ko-KR" suggestions={[retry]} variant="full" emphasize={emphasize} {...on} />
    );
    // The value at mount is the baseline, so 3 gives no emphasis.
    const { rerender } = render(view(3));
    const group = () => screen.getByRole('group', { name: retry.line });
    expect(group().classList.contains('emphasized')).toBe(false);
    rerender(view(4));
    act(() => void vi.advanceTimersByTime(400));
    // The first timer would end at 600 ms. The change at 400 ms replaces it with one ending at
    // 1000, so the class is still there at 999 and gone 1 ms later.
    rerender(view(5));
    act(() => void vi.advanceTimersByTime(599));
    expect(group().classList.contains('emphasized')).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(group().classList.contains('emphasized')).toBe(false);
  });
});
