/*
 * These tests render the small pieces around an answer with Testing Library and check the drawn
 * text, the calls made outward and the clean-up. Browser services are stubbed as globals before
 * the click that reaches them, and the interface language is switched through the shared
 * setUiLocale. Korean is the expected language unless a test switches to English, so the hook
 * after each test has to put it back. The scroll and clock tests also replace layout values and
 * timers, because jsdom has no layout and real seconds would be slow.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import {
  ConversationScrollKeeper,
  CopyAnswerButton,
  ResearchProgress,
  RunElapsed,
  SkillCallOutcomeLine,
  WebSearchSources,
} from './AnswerPieces';

// Unmounting comes first, so components clean up while the stubs and fake timers they started with
// are still in place, and the language reset at the end reaches no mounted component. Without that
// reset an English test would break the Korean expectations after it.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setUiLocale('ko-KR');
});

describe('research progress', () => {
  it('lists every step in order with its state word, label and only a detail that is there', () => {
    render(
      <ResearchProgress
        steps={[
          { id: 'a', state: 'running', kind: 'search', label: '검색: 서점', detail: '' },
          { id: 'b', state: 'done', kind: 'read', label: '위키백과', detail: '문서 2개' },
          { id: 'c', state: 'failed', kind: 'read', label: '뉴스' },
        ]}
      />,
    );
    const list = screen.getByRole('list', { name: '리서치 진행' });
    const items = within(list).getAllByRole('listitem');
    // textContent joins the state word, label and detail without separators, so "완료", "위키백과" and
    // "문서 2개" appear as one run.
    expect(items.map((item) => [item.dataset.state, item.dataset.kind, item.textContent])).toEqual([
      ['running', 'search', '진행 중검색: 서점'],
      ['done', 'read', '완료위키백과문서 2개'],
      ['failed', 'read', '실패뉴스'],
    ]);
    // The first step has an empty detail and the third has none at all; an empty string must not
    // leave an empty small element behind.
    expect(items[0]!.querySelector('small')).toBeNull();
    expect(items[1]!.querySelector('small')?.textContent).toBe('문서 2개');
  });

  it('translates the steps in English', () => {
    setUiLocale('en-US');
    render(<ResearchProgress steps={[{ id: 'a', state: 'done', kind: 'search', label: '검색: 서점' }]} />);
    // The step carries a Korean label, and the display turns its "검색:" prefix into "Search:" while
    // the searched word stays as written.
    expect(screen.getByRole('list', { name: 'Research progress' }).textContent).toBe('DoneSearch: 서점');
  });

  // Each inner array is an argument list, so the second case passes an empty array as steps, not a
  // missing argument.
  it.each([[undefined], [[]]])('draws nothing without steps (%j)', (steps) => {
    const { container } = render(<ResearchProgress steps={steps} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('web sources', () => {
  const sources = [
    { url: 'https://news.example/night', title: '심야 서점', publishedDate: '2025-03-01' },
    { url: 'https://blog.example/a', title: '서점 일기' },
    { url: '주소 아님', title: '깨진 주소' },
  ];

  it('is a closed disclosure with the count, the query, and per source its title, date and host', () => {
    // The stub rejects on purpose: the component must swallow the refusal, or Vitest would report
    // an unhandled rejection even with all assertions met.
    const openWebSource = vi.fn(() => Promise.reject(new Error('no browser')));
    vi.stubGlobal('mirraVox', { openWebSource });
    const { container } = render(<WebSearchSources sources={sources} query="심야 서점" />);
    const details = container.querySelector('details.webSearchSources') as HTMLDetailsElement;
    expect(details.open).toBe(false);
    expect(details.querySelector('summary')?.textContent).toBe('웹 검색 출처 · 3개');
    expect(details.querySelector('.webSearchQuery')?.textContent).toBe('검색어: 심야 서점');
    const rows = within(details).getAllByRole('listitem');
    // The first two hosts are taken from the addresses; the third text cannot be read as an
    // address, so the external-source word stands in its place.
    expect(rows.map((row) => row.querySelector('small')?.textContent)).toEqual([
      'news.example',
      'blog.example',
      '외부 자료',
    ]);
    expect(rows[0]!.textContent).toContain('2025-03-01');
    // An openable source has its title drawn as a button, with the full address as the tooltip and
    // as the argument handed to the browser.
    const title = within(rows[0]!).getByRole('button', { name: '심야 서점' });
    expect(title.getAttribute('title')).toBe('https://news.example/night');
    fireEvent.click(title);
    expect(openWebSource).toHaveBeenCalledWith('https://news.example/night');
    // No reference prop was passed, so the rows must carry no button for adding a link.
    expect(within(details).queryByRole('button', { name: /참고 링크/ })).toBeNull();
  });

  it('names a broken address an external source in English and leaves the query line out without a query', () => {
    setUiLocale('en-US');
    const { container } = render(<WebSearchSources sources={[sources[2]!]} />);
    expect(container.querySelector('summary')?.textContent).toBe('Web search sources · 1');
    expect(container.querySelector('.webSearchQuery')).toBeNull();
    expect(container.querySelector('small')?.textContent).toBe('External source');
  });

  it('offers to add a source not yet among the references, and shows one already there disabled', () => {
    const onAdd = vi.fn();
    // The set holds addresses, not titles. With the first address in it, the first row is locked
    // and the second can still be added.
    const reference = {
      added: new Set([sources[0]!.url]),
      addLabel: '참고 링크에 넣기',
      addedLabel: '참고 링크에 있음',
      onAdd,
    };
    const { rerender } = render(<WebSearchSources sources={sources.slice(0, 2)} reference={reference} />);
    expect((screen.getByRole('button', { name: '참고 링크에 있음' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '참고 링크에 넣기' }));
    expect(onAdd).toHaveBeenCalledWith('https://blog.example/a');
    // A click merely reports the address. The row changes its label once the caller passes a set
    // that contains it, which this second render does for both rows.
    rerender(
      <WebSearchSources
        sources={sources.slice(0, 2)}
        reference={{ ...reference, added: new Set(sources.slice(0, 2).map((each) => each.url)) }}
      />,
    );
    expect(screen.getAllByRole('button', { name: '참고 링크에 있음' })).toHaveLength(2);
  });

  it('draws nothing without sources', () => {
    const { container } = render(<WebSearchSources sources={[]} query="서점" />);
    expect(container.innerHTML).toBe('');
  });
});

describe('the copy button', () => {
  // The component looks up navigator.clipboard at the moment of the click, so the stub has to be
  // in place before the button is pressed; unstubAllGlobals restores the real navigator.
  const clipboard = (writeText: (text: string) => Promise<void>) =>
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });

  it('copies the answer without its markers and says so', async () => {
    const writeText = vi.fn(async (_text: string) => undefined);
    clipboard(writeText);
    const onNotice = vi.fn();
    // U+2063 is an invisible separator; here it stands on a line of its own between two visible
    // lines, as a marker the reader never sees.
    render(<CopyAnswerButton text={'첫 줄\n\u2063\n둘째 줄'} onNotice={onNotice} />);
    const button = screen.getByRole('button', { name: '답변 복사' });
    expect(button.getAttribute('title')).toBe('복사');
    expect(button.className).toContain('answerIconButton');
    fireEvent.click(button);
    // The notice follows the clipboard promise, so it has to be waited for, whereas writeText
    // itself was already called during the click.
    await waitFor(() => expect(onNotice).toHaveBeenCalledWith('답변을 복사했어요.'));
    expect(writeText.mock.calls[0]![0]).not.toContain('\u2063');
  });

  // The two cases take different routes through the component: a rejected promise reaches the
  // second handler of then, a synchronous throw reaches the catch block. Both must end in the same
  // notice.
  it.each([
    ['a later failure', () => Promise.reject(new Error('denied'))],
    [
      'an immediate refusal',
      () => {
        throw new Error('denied');
      },
    ],
  ])('reports %s as a failure notice', async (_, writeText) => {
    clipboard(writeText);
    const onNotice = vi.fn();
    render(<CopyAnswerButton text="답" onNotice={onNotice} />);
    fireEvent.click(screen.getByRole('button', { name: '답변 복사' }));
    await waitFor(() => expect(onNotice).toHaveBeenCalledWith('복사하지 못했어요.', { kind: 'failure' }));
  });

  it.each([
    ['copied', true, ['Answer copied.']],
    ['not copied', false, ['Could not copy.', { kind: 'failure' }]],
  ])('says %s in the language switched to while the clipboard was written', async (_, succeeds, notice) => {
    // The real settle function is assigned when the click calls writeText; until then a harmless
    // placeholder keeps the variable callable.
    let settle: () => void = () => undefined;
    clipboard(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = () => (succeeds ? resolve() : reject(new Error('denied')));
        }),
    );
    const onNotice = vi.fn();
    render(<CopyAnswerButton text="답" onNotice={onNotice} />);
    fireEvent.click(screen.getByRole('button', { name: '답변 복사' }));
    // The language changes while the write is still pending, so a notice worded at click time
    // would come out in Korean and fail.
    act(() => setUiLocale('en-US'));
    // The async act lets the promise handlers run before the calls are compared.
    await act(async () => settle());
    // Comparing the whole call list also proves that one notice was given, and that success passes
    // no options argument.
    expect(onNotice.mock.calls).toEqual([notice]);
  });
});

describe('the tool call outcome line', () => {
  it.each(['declined', 'approval-timeout'] as const)('%s shows an inline icon and the trimmed text', (outcome) => {
    render(<SkillCallOutcomeLine message={{ skillCallOutcome: outcome, text: '  도구를 쓰지 않았어요.\n' }} />);
    const line = screen.getByRole('status');
    expect(line.className).toBe('proposalOutcome skillCallOutcome');
    expect(line.dataset.outcome).toBe(outcome);
    expect(line.textContent).toBe('도구를 쓰지 않았어요.');
    expect(line.querySelector('svg')?.getAttribute('class')).toContain('inlineIcon');
  });

  it('marks a refusal and a timeout with different icons', () => {
    // Every render gets its own container, so both lines may be mounted together. The inner markup
    // of the svg is compared because the drawing has to differ, not just a class name.
    const icon = (outcome: 'declined' | 'approval-timeout') =>
      render(<SkillCallOutcomeLine message={{ skillCallOutcome: outcome, text: '' }} />).container.querySelector('svg')!
        .innerHTML;
    expect(icon('declined')).not.toBe(icon('approval-timeout'));
  });

  it('draws nothing without an outcome', () => {
    const { container } = render(<SkillCallOutcomeLine message={{ text: '답' }} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('the scroll keeper', () => {
  // The keeper finds the scrolling box through the parent of its own marker, so it must sit
  // directly inside that box, as it does here.
  function Pane({ follow, saved }: { follow: { current: boolean }; saved: { current: number } }) {
    return (
      <div data-testid="conversation">
        <ConversationScrollKeeper followConversation={follow} saved={saved} />
      </div>
    );
  }

  // Both cases save 120. When following, that place is ignored and the box goes to the mocked
  // height of 900; otherwise 120 is restored.
  it.each([
    ['follows to the end', true, 120, 900],
    ['returns to the saved place', false, 120, 120],
  ])('%s when shown, and keeps the place when it goes', (_, following, savedTop, shownTop) => {
    const follow = { current: following };
    const saved = { current: savedTop };
    // jsdom computes no layout, so the height has to be faked, and before rendering, since the
    // keeper scrolls in a layout effect during the first render.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(900);
    const { unmount, getByTestId, rerender } = render(<Pane follow={follow} saved={saved} />);
    const box = getByTestId('conversation');
    expect(box.scrollTop).toBe(shownTop);
    // This stands for the reader scrolling. The second render passes the same slot objects, so the
    // effect must not run again and pull the box back to 900 or 120.
    box.scrollTop = 333;
    rerender(<Pane follow={follow} saved={saved} />);
    expect(box.scrollTop).toBe(333);
    unmount();
    expect(saved.current).toBe(333);
  });
});

describe('the running clock', () => {
  beforeEach(() => {
    // Faking the interval functions and Date together keeps ticks and clock readings in step;
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });

  it('counts from the start time every second and stops its timer when removed', () => {
    vi.setSystemTime(new Date(2025, 2, 9, 10, 0, 0));
    // 59,500 ms show as 59 seconds, so parts of a second are cut, not rounded. One tick makes
    // 60,500 ms, or 1 minute 0 seconds; another 61,000 ms make 121,500 ms, or 2 minutes 1 second.
    const since = Date.now() - 59_500;
    const { container, unmount } = render(<RunElapsed since={since} />);
    const clock = container.querySelector('.runElapsed')!;
    expect(clock.textContent).toBe('· 59초');
    act(() => void vi.advanceTimersByTime(1000));
    expect(clock.textContent).toBe('· 1분 0초');
    act(() => void vi.advanceTimersByTime(61_000));
    expect(clock.textContent).toBe('· 2분 1초');
    // After 62 ticks there is still a single interval, so redrawing does not start new ones.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
