import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { ProposalReviewPane } from './ProposalReviewPane';
import { SummaryReviewList, summaryRequestKey, type PendingSummaryReview } from './SummaryReviewList';

// Unmounts what each test rendered, since the queries on screen search the whole document and
// would find leftovers.
afterEach(cleanup);

/**
 * Builds a review whose path, label, text and hash all carry n, so an assertion can tell them
 * apart. Passing current marks a draft that already has a summary, which the list heads as a
 * re-summary.
 */
const review = (n: number, current?: string): PendingSummaryReview => ({
  vaultId: 'v1',
  draftPath: `50-회차/0${n}화.md`,
  label: `${n}화`,
  proposal: `요약 ${n}`,
  current,
  contentHash: `h${n}`,
});

describe('the summaries waiting for review', () => {
  // A minimal card that exposes busy as aria-busy and saves on click. Its review prop is renamed
  // to shown because review is already the fixture builder.
  const card = ({
    review: shown,
    busy,
    onSave,
  }: {
    review: PendingSummaryReview;
    busy: boolean;
    onSave(p: object): void;
  }) => (
    <button type="button" aria-busy={busy} onClick={() => onSave({ text: shown.proposal })}>
      {`${shown.label} 저장`}
    </button>
  );

  it('shows nothing without reviews', () => {
    const { container } = render(
      <SummaryReviewList reviews={[]} onSave={vi.fn()} onDismiss={vi.fn()} renderCard={card} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('lists the newest first, heads a re-summary apart and keeps only the saving card busy', async () => {
    // Hands the promise's resolver out to the test, so the save stays pending until finish is
    // called and the busy state in between can be observed.
    let finish!: () => void;
    const onSave = vi.fn(() => new Promise<void>((done) => (finish = done)));
    render(
      <SummaryReviewList
        reviews={[review(1), review(2, '옛 요약'), review(3)]}
        onSave={onSave}
        onDismiss={vi.fn()}
        renderCard={card}
      />,
    );
    expect(screen.getByText('검토 대기 3개')).toBeTruthy();
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      '3화 · 요약',
      '2화 · 다시 요약',
      '1화 · 요약',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '2화 저장' }));
    // The card passes only the text; the list adds the hash of the review being saved, here h2.
    expect(onSave).toHaveBeenCalledWith(review(2, '옛 요약'), { text: '요약 2', contentHash: 'h2' });
    // A function rather than a value, because the buttons must be read again after each state
    // change.
    const busy = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-busy'));
    // Newest first puts 3화 on top, so the middle button is the one being saved for 2화.
    expect(busy()).toEqual(['false', 'true', 'false']);
    // Resolving inside an async act lets the promise callbacks and the render they cause finish
    // before the next assertion.
    await act(async () => finish());
    expect(busy()).toEqual(['false', 'false', 'false']);
  });

  it('brings a requested review into view once, and ignores a key it does not show', () => {
    const scroll = vi.fn();
    // Replaced on the prototype because the element to be scrolled does not exist until the list
    // renders.
    Element.prototype.scrollIntoView = scroll;
    const onFocusReview = vi.fn();
    const { rerender } = render(
      <SummaryReviewList
        reviews={[review(1), review(2)]}
        onSave={vi.fn()}
        onDismiss={vi.fn()}
        focusReview={{ key: 'v1\u000050-회차/09화.md' }}
        onFocusReview={onFocusReview}
        renderCard={card}
      />,
    );
    // The key names episode 9, which is not among the reviews, so the request is neither carried
    // out nor reported as done.
    expect(onFocusReview).not.toHaveBeenCalled();
    rerender(
      <SummaryReviewList
        reviews={[review(1), review(2)]}
        onSave={vi.fn()}
        onDismiss={vi.fn()}
        focusReview={{ key: summaryRequestKey({ vaultId: 'v1', draftPath: '50-회차\\01화.MD' }) }}
        onFocusReview={onFocusReview}
        renderCard={card}
      />,
    );
    expect(scroll).toHaveBeenCalledWith({ block: 'nearest' });
    // Scrolling alone is not enough: focus has to land on the region, which is found by its
    // accessible name.
    expect(document.activeElement).toBe(screen.getByRole('region', { name: '1화 · 요약' }));
    expect(onFocusReview).toHaveBeenCalledTimes(1);
  });
});

describe('the proposal review pane', () => {
  // The UI locale is shared module state, so a test that switches to English must not leave it for
  // the tests that expect Korean.
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });
  it('titles a patch by its file name with the conversation it came from, and opens the document', () => {
    const onOpenDocument = vi.fn();
    render(
      <ProposalReviewPane
        kind="patch"
        originTitle="3화 퇴고"
        documentPath="50-회차/00-집필중/03화.md"
        collapsed={false}
        onToggleCollapsed={vi.fn()}
        onOpenDocument={onOpenDocument}
      >
        <p>검토 본문</p>
      </ProposalReviewPane>,
    );
    expect(screen.getByText('원고 수정안 · 3화 퇴고에서')).toBeTruthy();
    // The heading shows only the last part of the path; the folders are left out.
    expect(screen.getByRole('heading').textContent).toBe('03화.md');
    fireEvent.click(screen.getByRole('button', { name: '문서 열기' }));
    expect(onOpenDocument).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '검토 접기' })).toBeTruthy();
  });

  it.each([
    ['ko-KR', '원고 수정안 · 새 대화에서'],
    ['en-US', 'Manuscript edit · from New conversation'],
  ] as const)('names a conversation never renamed in the words of the list, in %s', (locale, eyebrow) => {
    // Set before rendering, so the pane's first output is already in the locale under test.
    act(() => setUiLocale(locale));
    render(
      <ProposalReviewPane kind="patch" originTitle="새 대화" collapsed={false} onToggleCollapsed={vi.fn()}>
        <p>검토 본문</p>
      </ProposalReviewPane>,
    );
    // The origin title passed in is the Korean default in both cases, yet English shows "New
    // conversation", so the pane translates that title instead of printing it.
    expect(document.querySelector('.reviewEyebrow')?.textContent).toBe(eyebrow);
  });

  it('collapsed, shows only the eyebrow and the toggle', () => {
    const onToggle = vi.fn();
    render(
      <ProposalReviewPane kind="plot" collapsed onToggleCollapsed={onToggle}>
        <p>검토 본문</p>
      </ProposalReviewPane>,
    );
    expect(screen.queryByText('검토 본문')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    // Exactly one button rules out a document button staying visible beside the toggle.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '검토 열기' }));
    expect(onToggle).toHaveBeenCalled();
  });
});
