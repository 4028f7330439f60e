/*
 * Tests the status items of a document header at two levels: the functions that derive a tone,
 * label and title from stored facts, and the components that draw them. Most expectations use the
 * Korean table, read from the same source as the components, so they follow changes in wording; a
 * few literal strings pin the exact text. Times are passed in or faked, so results do not depend
 * on when the tests run.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hashDraftBody } from '../vault/document/contentHash';
import { documentHeaderText } from './documentHeaderText';
import { episodeSummaryStatus, recentEditStatus, statusOf } from './headerStatus';
import { LatestRecordButton } from './LatestRecordButton';
import { SummaryStatusPill } from './SummaryStatusPill';

// Real timers come back here rather than at the end of the one test that fakes them, so a failure
// there cannot leave later tests with a frozen clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const texts = documentHeaderText['ko-KR'];

describe('episode summary status', () => {
  const at = '2026-03-01T09:00:00.000Z';
  const time = Date.parse(at);
  const body = '비가 내렸다.';

  // The columns are the stored facts, the modification time, the candidate bodies and the expected
  // tone. With a hash, one matching body is enough, and a memo line is removed before hashing.
  // Without one, times decide: a modification one millisecond after the summary makes it stale,
  // one millisecond before leaves it current. Where no usable time exists the summary counts as
  // current.
  it.each([
    ['no stored summary', undefined, undefined, undefined, 'missing'],
    [
      'a hash matching once memos are removed',
      { contentHash: hashDraftBody(body), summarizedAt: at },
      undefined,
      ['다른 글', `> 메모: 가\n\n${body}`],
      'current',
    ],
    [
      'a hash matching no body',
      { contentHash: hashDraftBody(body), summarizedAt: at },
      undefined,
      ['다른 글'],
      'stale',
    ],
    ['no hash, made before the last modification', { summarizedAt: at }, time + 1, [body], 'stale'],
    ['no hash, made after it', { summarizedAt: at }, time - 1, [body], 'current'],
    ['neither time nor hash', {}, time, [body], 'current'],
    ['an unreadable time', { summarizedAt: '언젠가' }, time, [body], 'current'],
  ])('%s', (_name, facts, modifiedAt, bodies, tone) => {
    expect(episodeSummaryStatus(facts, modifiedAt, bodies, 'ko-KR').tone).toBe(tone);
  });

  it('words the three tones for an episode', () => {
    expect(statusOf('missing', 'episode', 'ko-KR')).toEqual({
      tone: 'missing',
      label: '요약 없음',
      title: '회차 요약이 아직 없습니다.',
    });
    // The same title template takes a different noun for each kind; here the reference kind reads
    // as a resource summary.
    expect(statusOf('stale', 'reference', 'en-US').title).toBe(
      'The text changed after the resource summary was made. Summarize again to update it.',
    );
  });
});

describe('summary pill', () => {
  const missing = statusOf('missing', 'episode', 'ko-KR');
  const current = statusOf('current', 'episode', 'ko-KR');

  it('offers to summarize a missing summary, and again a current one', () => {
    const { rerender } = render(<SummaryStatusPill status={missing} onGenerate={() => undefined} />);
    expect(screen.getByText('요약 없음').getAttribute('data-tone')).toBe('missing');
    expect(screen.getByRole('button', { name: texts.generate })).toBeTruthy();
    rerender(<SummaryStatusPill status={current} onGenerate={() => undefined} />);
    expect(screen.getByRole('button', { name: texts.regenerate }).title).toBe(current.title);
  });

  // Busy alone disables the button, even with `disabled` false, and gives it the generating label.
  // When disabled without a reason, the tooltip falls back to the hint to choose an AI; a given
  // `disabledReason` replaces it.
  it('is busy before it is disabled, and explains a disabled button', () => {
    const { rerender } = render(
      <SummaryStatusPill status={current} onGenerate={() => undefined} busy disabled={false} />,
    );
    const busy = screen.getByRole('button', { name: texts.generating }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    rerender(<SummaryStatusPill status={current} onGenerate={() => undefined} disabled />);
    expect(screen.getByRole('button', { name: texts.regenerate }).title).toBe(texts.chooseAi);
    rerender(<SummaryStatusPill status={current} onGenerate={() => undefined} disabled disabledReason="AI 없음" />);
    expect(screen.getByRole('button', { name: texts.regenerate }).title).toBe('AI 없음');
  });

  // Leaving out `onGenerate` makes the pill purely informative.
  it('has no button without a generate action', () => {
    render(<SummaryStatusPill status={current} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('latest record', () => {
  // `null` means no version exists, so the button still offers the records but must not present an
  // age.
  it('shows no age and the no-record tooltip without a version', () => {
    render(<LatestRecordButton createdAt={null} onOpen={() => undefined} />);
    expect(screen.getByRole('button', { name: texts.viewRecords }).title).toBe(texts.noRecordTitle);
    screen.getByText('기록 없음');
    expect(screen.queryByText(/방금 전/)).toBeNull();
  });

  it('names the age of the last version as a record, in lower case after the English word', () => {
    expect(documentHeaderText['en-US'].record('Just now')).toBe('Recorded just now');
    expect(documentHeaderText['ko-KR'].record('3분 전')).toBe('기록 3분 전');
  });

  it('goes from just now to one minute ago on the next minute tick', () => {
    // The clock has to be faked before rendering, so that the component reads the fixed time and
    // sets its timer on the fake clock.
    vi.useFakeTimers();
    const start = new Date(2026, 2, 1, 15, 7, 0);
    vi.setSystemTime(start);
    const onOpen = vi.fn();
    // 59 seconds before 15:07:00 is 15:06:01: still under a minute old, but already in the
    // previous clock minute, hence 3:06 in the tooltip.
    render(<LatestRecordButton createdAt={start.getTime() - 59_000} onOpen={onOpen} />);
    expect(screen.getByText('기록 방금 전')).toBeTruthy();
    const button = screen.getByRole('button', { name: texts.viewRecords });
    expect(button.title).toMatch(/^마지막 기록 · 오늘 오후 3:06 · /);
    // After 60 more seconds the record is 119 seconds old, which rounds down to one minute. `act`
    // applies the update that the timer triggers.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('기록 1분 전')).toBeTruthy();
    act(() => button.click());
    expect(onOpen).toHaveBeenCalledOnce();
  });
});

describe('recent-edit status', () => {
  // The base case would give a status for `w:a.md`; each row below changes one condition that must
  // hide it.
  const counts = { resourceKey: 'w:a.md', changed: 2, deletions: 1 };
  it.each([
    ['another document', counts, 'w:b.md', {}],
    ['a published document', counts, 'w:a.md', { published: true }],
    ['an open proposal', counts, 'w:a.md', { proposalOpen: true }],
    ['nothing changed', { ...counts, changed: 0, deletions: 0 }, 'w:a.md', {}],
  ])('gives nothing for %s', (_name, given, key, hidden) => {
    expect(recentEditStatus(given, key, hidden, 'ko-KR')).toBeUndefined();
  });

  it('counts changed and deleted paragraphs', () => {
    // The label adds both numbers, 2 + 1 = 3, while the title keeps them apart.
    expect(recentEditStatus(counts, 'w:a.md', {}, 'ko-KR')).toEqual({
      count: 3,
      label: '수정 3문단',
      title: '직접·반영 2개, 삭제 1개',
    });
    // A total of one takes the English singular.
    expect(recentEditStatus({ ...counts, changed: 1, deletions: 0 }, 'w:a.md', {}, 'en-US')?.label).toBe(
      '1 paragraph changed',
    );
  });
});
