/*
 * Renders the pane's smaller parts and checks what a reader would see: the length card and summary
 * strip, the notices shown in place of an editor, and the genre reference view. The reference view
 * gets a reader whose promises the tests settle by hand, so the order of answers is under their
 * control. Interface language is shared state outside the components, so tests that switch it rely
 * on Korean being restored afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { DetachedManuscriptNotice, NoOpenDocument } from './emptyPanes';
import { GenreReferenceDocument, type GenreReference, type GenreReferenceReader } from './GenreReferenceDocument';
import { genreReferencesText } from './genreReferencesText';
import { EpisodeLengthCard, EpisodeSummaryStrip } from './lengthParts';
import { manuscriptWindowText } from '../detached/manuscriptWindowText';
import { noOpenDocumentText } from './noOpenDocumentText';

beforeEach(() => {
  // The editor kit asks for the colour scheme.
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    // The listener methods do nothing, but they must exist so that code subscribing to the query
    // does not throw.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
});
// Unmounting comes first, so the locale reset finds no rendered component left to update.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
  vi.unstubAllGlobals();
});

describe('length card', () => {
  // The rows sit on both sides of each band edge. 4499 and 4500 of 5000 both round to 90%, and
  // 5500 and 5501 both to 110%, yet their tones differ, so the tone cannot come from the rounded
  // figure.
  it.each([
    [4499, '90%', 'under'],
    [4500, '90%', null],
    [5500, '110%', null],
    [5501, '110%', 'over'],
    [12000, '240%', 'over'],
  ])('%i of 5,000 reads %s, toned %s', (chars, percent, tone) => {
    const { container } = render(<EpisodeLengthCard chars={chars} target={5000} />);
    const card = screen.getByRole('status', { name: '분량' });
    expect(card.textContent).toContain(percent);
    const bar = container.querySelector('.lengthBar')!;
    // A count within the band leaves the attribute off, and getAttribute answers null for that.
    expect(bar.getAttribute('data-tone')).toBe(tone);
    // The width is capped where the text is not: 12000 of 5000 reads 240% but fills 100%.
    expect((container.querySelector('.lengthBarFill') as HTMLElement).style.width).toBe(
      `${Math.min(1, chars / 5000) * 100}%`,
    );
  });

  it('without a target shows the count alone', () => {
    const { container } = render(<EpisodeLengthCard chars={0} />);
    // Label and count are separate elements with no space between them, so their joined text runs
    // together. Zero is shown as a real count, not as missing.
    expect(screen.getByRole('status', { name: '분량' }).textContent).toBe('분량0자');
    expect(container.querySelector('.lengthBar')).toBeNull();
  });

  it('takes the English unit from the target', () => {
    act(() => setUiLocale('en-US'));
    render(<EpisodeLengthCard chars={2} target={1} />);
    expect(screen.getByRole('status', { name: 'Length' }).textContent).toContain('2 / 1 char');
  });

  it('a summary strip with an unreadable finish date shows no finish but still the length', () => {
    // 언젠가 cannot be parsed as a date, so the strip gets an invalid Date and must drop the finish
    // label along with it.
    render(
      <EpisodeSummaryStrip label="요약" summary="비가 온다" chars={1200} finished={{ label: '발행', at: '언젠가' }} />,
    );
    const strip = screen.getByRole('region', { name: '요약' });
    expect(strip.textContent).not.toContain('발행');
    expect(strip.textContent).toContain('1,200자');
    expect(strip.textContent).toContain('비가 온다');
  });
});

describe('empty panes', () => {
  it('offers only the home without writing or structure', () => {
    const onHome = vi.fn();
    render(<NoOpenDocument onHome={onHome} />);
    // Comparing the whole list of labels checks the number and order of the buttons as well as
    // their words.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      noOpenDocumentText['ko-KR'].home,
    ]);
    fireEvent.click(screen.getByRole('button'));
    expect(onHome).toHaveBeenCalledOnce();
    // Only the lead-in is matched, which leaves the spelling of the shortcut open.
    expect(screen.getByText(/^빠른 열기: /)).toBeTruthy();
  });

  it('leads with continuing, then the home and the structure, in the interface language', () => {
    act(() => setUiLocale('en-US'));
    try {
      const onContinue = vi.fn();
      const onStructure = vi.fn();
      render(<NoOpenDocument onContinue={onContinue} onHome={() => undefined} onStructure={onStructure} />);
      expect(screen.getByText('No document is open')).toBeTruthy();
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
        'Continue writing',
        'Open work home',
        'Open work structure',
      ]);
      fireEvent.click(screen.getByRole('button', { name: 'Continue writing' }));
      fireEvent.click(screen.getByRole('button', { name: 'Open work structure' }));
      // Each handler ran exactly once, so neither click reached the other button's handler.
      expect([onContinue.mock.calls.length, onStructure.mock.calls.length]).toEqual([1, 1]);
      expect(screen.getByText(/^Quick open: \S/)).toBeTruthy();
    } finally {
      // Runs even when an assertion above fails. The pane is still mounted at this point, so the
      // change is wrapped in act.
      act(() => setUiLocale('ko-KR'));
    }
  });

  it('names a draft held by its own window, with the two ways back', () => {
    const onBringBack = vi.fn();
    render(<DetachedManuscriptNotice title="03화" onBringBack={onBringBack} onShow={() => undefined} />);
    const texts = manuscriptWindowText['ko-KR'];
    expect(screen.getByText(texts.inWindow)).toBeTruthy();
    // The button is found by the same text table the notice is expected to use, so rewording the
    // table does not break the test.
    fireEvent.click(screen.getByRole('button', { name: texts.bringBack }));
    expect(onBringBack).toHaveBeenCalledOnce();
  });
});

describe('genre reference view', () => {
  // The starting AI value is `search`, which the menu test below expects to find checked as 찾아서
  // 참고.
  const reference = (id: string, title: string): GenreReference => ({
    id,
    title,
    packId: 'fantasy',
    packName: '판타지',
    relativePath: `@장르자료/fantasy/${title}.md`,
    aiValue: 'search',
  });
  const texts = genreReferencesText['ko-KR'];

  // Builds a reader whose promises stay pending until a test settles them. The settle functions
  // are kept by reference id, so two requests can be answered in either order; a second request
  // for the same id would replace the first one's entry.
  function deferredReader() {
    const answers = new Map<
      string,
      { resolve: (value: { content: string }) => void; reject: (error: Error) => void }
    >();
    const reader: GenreReferenceReader = {
      readGenreReference: vi.fn(
        (_vaultId: string, id: string) =>
          new Promise<{ content: string }>((resolve, reject) => answers.set(id, { resolve, reject })),
      ),
    };
    return { reader, answers };
  }

  it('drops a late answer for the previous reference and shows loading until its own arrives', async () => {
    const { reader, answers } = deferredReader();
    // Shared by both renders, so the reference is the only prop that changes between them.
    const props = {
      vaultId: 'w',
      theme: 'light' as const,
      onAiChange: () => undefined,
      onClose: () => undefined,
      bridge: reader,
    };
    const { rerender, container } = render(
      <GenreReferenceDocument {...props} reference={reference('fantasy/관습', '관습')} />,
    );
    rerender(<GenreReferenceDocument {...props} reference={reference('fantasy/용어', '용어')} />);
    // The first reference's answer arrives after the view has moved on to the second. The async
    // act lets the promise callbacks and any state updates finish before the checks, which must
    // still find the loading text and none of the old content.
    await act(async () => answers.get('fantasy/관습')!.resolve({ content: '# 관습\n\n첫 자료' }));
    expect(screen.getByText(texts.loading)).toBeTruthy();
    expect(container.textContent).not.toContain('첫 자료');
    // Only the answer for the reference now shown ends the loading state.
    await act(async () => answers.get('fantasy/용어')!.resolve({ content: '# 용어\n\n둘째 자료' }));
    expect(screen.queryByText(texts.loading)).toBeNull();
    expect(container.textContent).toContain('둘째 자료');
    expect(screen.getByRole('region', { name: texts.region }).textContent).toContain('판타지 · 읽기 전용');
  });

  it('shows the failure without an editor and chooses the AI value from its menu', async () => {
    const { reader, answers } = deferredReader();
    const onAiChange = vi.fn();
    render(
      <GenreReferenceDocument
        vaultId="w"
        theme="dark"
        reference={reference('fantasy/관습', '관습')}
        onAiChange={onAiChange}
        onClose={() => undefined}
        bridge={reader}
      />,
    );
    await act(async () => answers.get('fantasy/관습')!.reject(new Error('없음')));
    // The match is exact, so the error's own message, 없음, must not appear in the alert.
    expect(screen.getByRole('alert').textContent).toBe(texts.readFailed);
    expect(screen.getByRole('menuitemradio', { name: '찾아서 참고' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: '항상 참고' }));
    // The choice is reported even though the text could not be read, so the menu does not depend
    // on a successful read.
    expect(onAiChange).toHaveBeenCalledWith('always');
  });
});
