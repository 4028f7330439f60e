/*
 * Renders the help layer with the real help content and checks it through headings, buttons and
 * focus, mostly by the Korean labels of the default test locale. The tests follow a press from the
 * button to the route it sets, then to the page drawn and the element focused. Opening web pages
 * is replaced by a mock where its outcome matters, so that refusals and their order can be
 * controlled. Several expectations pin the content itself, such as topic titles and numbers of
 * cards, and need updating when that content changes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../ui/widgets/uiLocale';
import { HelpPage } from './HelpPage';
import { manualUrl } from './helpRoutes';

// The locale is shared by the whole module, so the test that switches to English must not leave it
// for the next one.
afterEach(() => {
  cleanup();
  act(() => setUiLocale('ko-KR'));
});

/**
 * Read afresh at each call, since the heading's text changes with the route.
 */
const heading = () => document.querySelector('.helpContent h2');

describe('HelpPage', () => {
  // The two h3 titles are compared as a full list, so a further block of the topic's text showing
  // up would fail the test too.
  it('opens a topic on its screen with only the shown blocks and focus on the heading', () => {
    render(<HelpPage onClose={() => undefined} section="editor" />);
    expect(heading()?.textContent).toBe('편집기');
    expect(document.activeElement).toBe(heading());
    expect([...document.querySelectorAll('.helpCrumbs button')].map((b) => b.textContent?.trim())).toEqual([
      '모든 화면',
      '원고 편집기',
    ]);
    const article = document.getElementById('help-section-editor');
    expect([...(article?.querySelectorAll('h3') ?? [])].map((h) => h.textContent)).toEqual(['여는 곳', '기본 사용법']);
    expect(article?.textContent).not.toContain('이럴 때 씁니다');
  });

  // One id leads to a page of its own; the unknown id falls back to the list of screens instead of
  // failing.
  it.each([
    ['shortcuts', '단축키'],
    ['no-such-topic', '화면별 도움말'],
  ])('opens %s on the page headed %s', (section, title) => {
    render(<HelpPage onClose={() => undefined} section={section} />);
    expect(heading()?.textContent).toBe(title);
  });

  it('shows the focus-mode scope with an empty table and no Korean-only note on shortcuts', () => {
    act(() => setUiLocale('en-US'));
    render(<HelpPage onClose={() => undefined} section="shortcuts" />);
    const focus = [...document.querySelectorAll('.helpScope')].find(
      (block) => block.querySelector('h4')?.textContent === 'Focus mode',
    );
    // No shortcut has this scope, yet its heading and table are still drawn; the test pins that an
    // empty scope is not dropped.
    expect(focus?.querySelectorAll('tbody tr').length).toBe(0);
    expect(document.body.textContent).not.toContain('Korean only');
    // Leaving the shortcuts page brings the note back, which shows that its absence there depends
    // on the page and not on the locale.
    fireEvent.click(screen.getByRole('button', { name: 'Explore features' }));
    expect(document.body.textContent).toContain('This guide is available in Korean only for now.');
  });

  // The opener has to be in the document and focused before the render, because the layer
  // remembers the active element when it mounts.
  it('focuses the close button without a topic, and gives focus back when it goes', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { unmount } = render(<HelpPage onClose={() => undefined} />);
    expect(document.activeElement?.className).toContain('dialogClose');
    unmount();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  // Closing must work while a modifier is held as well, and must call the host once per press.
  it.each([
    ['plain', {}],
    ['with Shift', { shiftKey: true }],
    ['with Ctrl', { ctrlKey: true }],
  ])('closes on Escape %s', (_case, modifiers) => {
    const onClose = vi.fn();
    render(<HelpPage onClose={onClose} />);
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape', ...modifiers });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names a refused address and clears it after an opening that works', async () => {
    // The first opening is refused and the second works, in the order of the two presses below.
    const openWeb = vi.fn().mockRejectedValueOnce(new Error('no browser')).mockResolvedValueOnce(undefined);
    render(<HelpPage onClose={() => undefined} section="editor" openWeb={openWeb} />);
    // The async act lets the rejected promise settle, so the notice is drawn before it is looked
    // for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /자세히 보기/ })));
    expect(document.body.textContent).toContain('브라우저를 열지 못했습니다. 주소: ');
    expect(openWeb.mock.calls[0]?.[0]).toMatch(/\/manual\/editor\/$/);
    // This opens a different address; a success clears the notice whichever address it named.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '웹 설명서' })));
    expect(document.body.textContent).not.toContain('브라우저를 열지 못했습니다');
  });

  it('opens the second writing workflow from the overview with only it open and its summary focused', () => {
    render(<HelpPage onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: /뼈대 잡고 시작하기/ }));
    // The open property is read from the elements themselves, so the test sees what the reader
    // sees and not just the stored set.
    const open = [0, 1, 2].map(
      (index) => (document.getElementById(`help-writing-${index}`) as HTMLDetailsElement).open,
    );
    expect(open).toEqual([false, true, false]);
    // The heading is focused first and the summary after it, so the summary must be the one that
    // keeps the focus.
    expect(document.activeElement?.textContent).toBe('뼈대 잡고 시작하기');
  });

  it('shows the guide button only when given, first among the header buttons', () => {
    const onStartGuide = vi.fn();
    render(<HelpPage onClose={() => undefined} onStartGuide={onStartGuide} />);
    const layer = document.querySelector('.helpLayer') as HTMLElement;
    // Focus starts on the layer itself, ahead of its buttons. A dispatched Tab moves nothing by
    // itself in the test DOM, so the move below comes from the layer's own key handler.
    layer.focus();
    fireEvent.keyDown(layer, { key: 'Tab' });
    expect(document.activeElement?.textContent).toBe('사용 가이드 보기');
    fireEvent.click(document.activeElement as Element);
    expect(onStartGuide).toHaveBeenCalledTimes(1);
  });

  it('takes each press to its page: a card to its screen, a crumb to the screen, a page button afresh', () => {
    render(<HelpPage onClose={() => undefined} />);
    const content = document.querySelector('.helpContent') as HTMLElement;
    const scrolled = vi.fn();
    // The component calls scrollTo only where the element has it; the stub makes the calls
    // countable.
    content.scrollTo = scrolled as never;
    const article = () => document.querySelector('article');
    // An overview card stops at the screen and opens no article, although it is given as a topic's
    // section.
    fireEvent.click(screen.getByRole('button', { name: /^원고 쓰기/ }));
    expect([heading()?.textContent, article()]).toEqual(['원고 편집기', null]);
    fireEvent.click(screen.getByRole('button', { name: /^편집기/ }));
    expect(article()?.id).toBe('help-section-editor');
    fireEvent.click(screen.getByRole('button', { name: '원고 편집기' }));
    expect([heading()?.textContent, article()]).toEqual(['원고 편집기', null]);
    fireEvent.click(screen.getByRole('button', { name: /^편집기/ }));
    fireEvent.click(screen.getByRole('button', { name: '화면별 도움말' }));
    expect(heading()?.textContent).toBe('화면별 도움말');
    expect(document.querySelectorAll('.helpCards .helpCard').length).toBe(10);
    // Focus is moved away and the count reset, so that the press on the page already open has to
    // scroll and focus again by itself. It does because each press sets a new route object.
    (document.querySelector('.helpNav button') as HTMLElement).focus();
    scrolled.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '화면별 도움말' }));
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(heading());
  });

  it('goes from a writing workflow to its topic, and a route change closes only the workflow it named', () => {
    render(<HelpPage onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: /뼈대 잡고 시작하기/ }));
    const details = (index: number) => document.getElementById(`help-writing-${index}`) as HTMLDetailsElement;
    // The element is opened and its toggle event dispatched by hand, as a reader's click would do;
    // the stored set then holds workflows 1 and 2.
    act(() => {
      details(2).open = true;
      details(2).dispatchEvent(new Event('toggle'));
    });
    // The route being left named workflow 1, so only that one closes and 2 stays open.
    fireEvent.click(screen.getByRole('button', { name: '주요 활용법' }));
    expect([0, 1, 2].map((index) => details(index).open)).toEqual([false, false, true]);
    fireEvent.click(screen.getByRole('button', { name: '기능 둘러보기' }));
    // Coming from another page clears the whole set first, so workflow 2 closes and only 0 is
    // open.
    fireEvent.click(screen.getByRole('button', { name: /바로 원고 쓰기/ }));
    expect([0, 1, 2].map((index) => details(index).open)).toEqual([true, false, false]);
    fireEvent.click(details(0).querySelector('.helpLink') as HTMLElement);
    expect(document.getElementById('help-section-editor')).not.toBeNull();
    expect(document.activeElement).toBe(heading());
  });

  it('tags exactly the fiction-only topics on the screen pages, and notes it on their articles alone', () => {
    render(<HelpPage onClose={() => undefined} section="no-such-topic" />);
    const tagged: string[] = [];
    const plain: string[] = [];
    // Visits each of the ten screens and sorts its topic links by whether they carry the tag, then
    // returns to the list so the next card can be pressed.
    for (let index = 0; index < 10; index += 1) {
      fireEvent.click(document.querySelectorAll<HTMLElement>('.helpCards .helpCard')[index]!);
      for (const link of document.querySelectorAll('.helpContent .helpLink')) {
        const tag = link.querySelector('.helpTag');
        // The tag's text is part of the link's text and is taken out, leaving the bare topic title
        // to compare.
        (tag ? tagged : plain).push((link.textContent ?? '').replace(tag?.textContent ?? '', '').trim());
        if (tag) expect(tag.textContent).toBe('소설');
      }
      fireEvent.click(screen.getByRole('button', { name: '화면별 도움말' }));
    }
    // Both lists are sorted, so the order of screens does not matter, but a missing, extra or
    // repeated topic does.
    expect(tagged.sort()).toEqual(
      [
        '회차와 발행', '장면', '인물·장소·단체·아이템', '인물 상태창', '작품 구조(부·편)', '플롯', '복선', '자료 관계 탐색',
        '작중 시점과 타임라인', 'AI 가이드로 장면 쓰기', 'AI 에이전트의 제안', '캐릭터 채팅', '회차 요약과 설정 원장',
        '발행 전 점검', '흐름 분석', '연재용으로 복사', '원고 가져오기',
      ].sort(),
    );
    // With the 17 tagged links this makes 45; a new topic without the tag shows up here.
    expect(plain.length).toBe(28);
    cleanup();
    // Each render is removed again before returning, so the article looked up is the one just
    // drawn.
    const note = (section: string) => {
      render(<HelpPage onClose={() => undefined} section={section} />);
      const shown = document.querySelector('article')?.textContent?.includes('소설 전용');
      cleanup();
      return shown;
    };
    expect([note('scenes'), note('editor')]).toEqual([true, false]);
  });

  it('lets the web opening that settles last decide the notice', async () => {
    // These start as empty functions and are replaced by the real settlers when the mock is
    // called, so the test can choose the order of the answers.
    let refuse: (reason: unknown) => void = () => undefined;
    let accept: (value: unknown) => void = () => undefined;
    const openWeb = vi
      .fn()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)))
      .mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    render(<HelpPage onClose={() => undefined} openWeb={openWeb} />);
    fireEvent.click(screen.getByRole('button', { name: '웹 설명서' }));
    fireEvent.click(screen.getByRole('button', { name: '사용자 가이드' }));
    // The second press succeeds first and clears the notice; the first press then fails, and its
    // address, the manual's, is what remains.
    await act(async () => accept(undefined));
    await act(async () => refuse(new Error('no browser')));
    expect(document.querySelector('.helpOpenFailed')?.textContent).toBe(
      `브라우저를 열지 못했습니다. 주소: ${manualUrl()}`,
    );
  });
});
