/*
 * Tests the work feedback tab through what it renders, plus the summing of share figures beneath
 * it. Small builders make the statistics, the comments and a whole feedback answer, and a set of
 * mocked calls stands in for the bridge. Most tests render the tab, wait for the loaded content
 * and then check the text on screen or the arguments a call received.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareFailureMessage } from '../text/shareFailure';
import { ShareFeedbackView, type WorkFeedbackCalls } from './ShareFeedbackView';
import { setUiLocale } from '../ui/widgets/uiLocale';
import { sumShareStats } from './shareRecords';

// Screen queries search the whole document, so a tab left from an earlier test would match as
// well.
afterEach(cleanup);

const stats = (readers: number, ratingAvg: number | null, ratingCount: number) => ({
  readers,
  finished: 1,
  reads: readers,
  ratingAvg,
  ratingCount,
  comments: 1,
});
const comment = (shareId: string, id: string, createdAt: number) => ({
  id,
  shareId,
  episodeId: 'e1',
  createdAt,
  nickname: `독자 ${shareId}`,
  body: `${shareId} 댓글`,
  reply: null,
  hidden: false,
});

/**
 * Each share has figures for the current episode "e1", and the first share also has some for the
 * earlier "old". "e2" is current but has neither a title nor figures, and "old2" is earlier
 * without figures. Comment times fall as the share index rises, so the second share's comment is
 * the older one. Both comments share the id "c1".
 */
function feedback(shares: string[]) {
  return {
    ready: true,
    shares: shares.map((shareId) => ({ shareId, name: '' })),
    episodes: [
      { id: 'e1', title: '첫 화', current: true },
      { id: 'e2', title: null, current: true },
      { id: 'old', title: '지운 화', current: false },
      { id: 'old2', title: '합친 화', current: false },
    ],
    rows: [
      ...shares.map((shareId) => ({ shareId, episodeId: 'e1', stats: stats(3, 4, 3) })),
      { shareId: shares[0]!, episodeId: 'old', stats: stats(1, 5, 1) },
    ],
    comments: shares.map((shareId, at) => comment(shareId, 'c1', 10 - at)),
  };
}

/**
 * Every call succeeds by default; overrides are spread last, so a test replaces only the call it
 * cares about.
 */
function calls(answer: unknown, overrides: Partial<WorkFeedbackCalls> = {}): WorkFeedbackCalls {
  return {
    shareWorkFeedback: vi.fn(async () => answer),
    shareSeen: vi.fn(async () => ({})),
    shareCommentReply: vi.fn(async (_v, shareId, id, reply) => ({ ...comment(shareId, id, 1), reply })),
    shareCommentHide: vi.fn(async () => ({})),
    shareCommentDelete: vi.fn(async () => ({})),
    ...overrides,
  };
}

describe('sumShareStats', () => {
  // Averages are weighted and rounded to one decimal: (4 × 3 + 5 × 1) / 4 = 4.25 gives 4.3. A null
  // average with a count of 2 still weighs in as zero: (0 × 2 + 4 × 2) / 4 = 2.
  it.each([
    ['weights the ratings by their count', [stats(1, 4, 3), stats(1, 5, 1)], 4.3, 4],
    ['counts a rating without an average as zero', [stats(1, null, 2), stats(1, 4, 2)], 2, 4],
    ['has no average without ratings', [stats(1, null, 0)], null, 0],
    ['sums nothing to zeros', [], null, 0],
  ])('%s', (_name, list, ratingAvg, ratingCount) => {
    // Every sample has exactly one reader, so the reader total equals the list's length.
    expect(sumShareStats(list)).toMatchObject({ ratingAvg, ratingCount, readers: list.length });
  });
});

describe('the work feedback tab', () => {
  it('lists every current episode, the earlier ones with figures apart, and marks all shares seen', async () => {
    const onSeen = vi.fn();
    const bridge = calls(feedback(['s1', 's2']));
    render(<ShareFeedbackView vaultId="w1" calls={bridge} onSeen={onSeen} />);
    const table = await screen.findByRole('table', { name: '화별' });
    const rows = within(table)
      .getAllByRole('row')
      .map((row) => row.textContent);
    // Each string is a row's cells run together. "첫 화" adds two shares of 3 readers, 1 finished, 3
    // ratings and 1 comment into 6, 2, 4.0 (6) and 2. The current episode without figures still
    // gets a row, with a dash for its rating, while "합친 화" is left out because it is earlier and
    // has none.
    expect(rows).toEqual([
      '화읽은 사람끝까지별점댓글',
      '첫 화624.0 (6)2',
      '알 수 없는 화00-0',
      '이전 판 · 삭제·합쳐진 화',
      '지운 화115.0 (1)1',
    ]);
    // The summary includes the earlier episode: 6 + 1 readers, 2 + 1 comments, and a rating of (4
    // × 6 + 5 × 1) / 7, about 4.14, shown as 4.1.
    expect(screen.getByText('읽은 사람 7 · 별점 4.1(7) · 댓글 3')).toBeTruthy();
    // onSeen fires once for the whole tab, not once for each share.
    await vi.waitFor(() => expect(onSeen).toHaveBeenCalledTimes(1));
    expect(bridge.shareSeen).toHaveBeenCalledWith('w1', 's1');
    expect(bridge.shareSeen).toHaveBeenCalledWith('w1', 's2');
    // Oldest first, each with its share's name while all shares are shown.
    expect(screen.getAllByRole('listitem').map((item) => item.querySelector('strong')?.textContent)).toEqual([
      '독자 s2',
      '독자 s1',
    ]);
    expect(screen.getByText('공유본 2')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: '공유본' })).toBeTruthy();
  });

  it('replies to the comment of its own share when two shares hold the same id, a blank reply removing it', async () => {
    const bridge = calls(feedback(['s1', 's2']));
    render(<ShareFeedbackView vaultId="w1" calls={bridge} />);
    const rows = await screen.findAllByRole('listitem');
    // Rows run oldest first, so the second row belongs to "s1". With the same comment id in both
    // shares, only the share id in the call tells them apart.
    fireEvent.click(within(rows[1]!).getByRole('button', { name: '답글' }));
    fireEvent.change(within(rows[1]!).getByRole('textbox'), { target: { value: '   ' } });
    await act(async () => fireEvent.click(within(rows[1]!).getByRole('button', { name: '저장' })));
    expect(bridge.shareCommentReply).toHaveBeenCalledWith('w1', 's1', 'c1', null);
  });

  it("leads the writer's reply in with its name and offers the reply buttons only outside the reply field", async () => {
    const bridge = calls(feedback(['s1']));
    render(<ShareFeedbackView vaultId="w1" calls={bridge} />);
    const [row] = await screen.findAllByRole('listitem');
    fireEvent.click(within(row!).getByRole('button', { name: '답글' }));
    expect(within(row!).queryByRole('button', { name: '답글' })).toBeNull();
    // The blanks around the text check that the reply is trimmed before it is sent.
    fireEvent.change(within(row!).getByRole('textbox', { name: '답글 쓰기' }), { target: { value: ' 고마워요 ' } });
    await act(async () => fireEvent.click(within(row!).getByRole('button', { name: '저장' })));
    expect(bridge.shareCommentReply).toHaveBeenCalledWith('w1', 's1', 'c1', '고마워요');
    expect(within(row!).getByText('작가 답글').parentElement?.textContent).toBe('작가 답글 고마워요');
    fireEvent.click(within(row!).getByRole('button', { name: '답글 수정' }));
    expect(within(row!).queryByRole('button', { name: '답글 수정' })).toBeNull();
    expect(within(row!).queryByRole('button', { name: '답글 지우기' })).toBeNull();
  });

  // The reply's promise is held open while the list reloads, so its answer has to be merged into
  // the new list and not into the one it was sent from.
  it('puts a reply that answers after a reload into the reloaded list', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const first = feedback(['s1']);
    const bridge = calls(first, {
      shareCommentReply: vi.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    render(<ShareFeedbackView vaultId="w1" calls={bridge} />);
    const [row] = await screen.findAllByRole('listitem');
    fireEvent.click(within(row!).getByRole('button', { name: '답글' }));
    fireEvent.change(within(row!).getByRole('textbox'), { target: { value: '고마워요' } });
    fireEvent.click(within(row!).getByRole('button', { name: '저장' }));
    const reloaded = { ...first, comments: [{ ...first.comments[0]!, body: '고친 댓글' }] };
    vi.mocked(bridge.shareWorkFeedback).mockResolvedValue(reloaded);
    fireEvent.click(screen.getByRole('button', { name: '새로 고침' }));
    await screen.findByText('고친 댓글');
    // The answer carries no share id, so the view must place it by the share the reply was sent
    // for. It also has the reloaded body, as the comment changed in between.
    await act(async () => answer({ ...reloaded.comments[0]!, shareId: undefined, reply: '고마워요' }));
    expect(screen.getByText('작가 답글').parentElement?.textContent).toBe('작가 답글 고마워요');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('shows no share filter or share labels for one share', async () => {
    render(<ShareFeedbackView vaultId="w1" calls={calls(feedback(['s1']))} />);
    await screen.findByRole('table', { name: '화별' });
    expect(screen.queryByRole('combobox', { name: '공유본' })).toBeNull();
    expect(screen.queryByText('공유본 1')).toBeNull();
  });

  // Loading the feedback itself succeeds here; only the seen-marking is refused. The tab must then
  // show a failure line in place of the table and must not report the shares as seen.
  it.each([
    ['a share that is gone', 404, '이 공유본은 더 이상 없습니다(다른 기기에서 지웠을 수 있습니다).'],
    ['any other failure', 503, '받은 평가를 불러오지 못했습니다.'],
  ])('treats a failed seen-marking of %s as a failed load', async (_name, status, line) => {
    const onSeen = vi.fn();
    // The status reaches the view only through the error's message, which is all it has to tell a
    // 404 from a 503.
    const refused = new Error(`share:seen: ${shareFailureMessage(status, 'X', {})}`);
    render(
      <ShareFeedbackView
        vaultId="w1"
        calls={calls(feedback(['s1', 's2']), { shareSeen: vi.fn(async () => Promise.reject(refused)) })}
        onSeen={onSeen}
      />,
    );
    await screen.findByText(line);
    expect(screen.queryByRole('table')).toBeNull();
    expect(onSeen).not.toHaveBeenCalled();
  });

  describe('in each interface language', () => {
    // The language is set outside the component and would outlast the test, so it goes back to
    // Korean, whose texts the other tests look up.
    afterEach(() => {
      act(() => setUiLocale('ko-KR'));
    });
    it.each([
      ['ko-KR', '읽은 사람 7 · 별점 4.1(7) · 댓글 3', '삭제'],
      ['en-US', 'Readers 7 · Rating 4.1 (7) · Comments 3', 'Delete'],
    ])(
      '%s writes the summary line in its own form and names the delete button plainly',
      async (locale, line, remove) => {
        act(() => setUiLocale(locale));
        render(<ShareFeedbackView vaultId="w1" calls={calls(feedback(['s1', 's2']))} />);
        await screen.findByText(line);
        // Two comments give two delete buttons, each found by the exact word.
        expect(screen.getAllByRole('button', { name: remove })).toHaveLength(2);
      },
    );
  });

  // An answer that is not ready has no shares, episodes or comments, so the view must check
  // readiness before it reads them.
  it('says to sign in while the account is not signed in', async () => {
    render(<ShareFeedbackView vaultId="w1" calls={calls({ ready: false, reason: 'signed-out' })} />);
    await screen.findByText('로그인하면 공유할 수 있습니다.');
  });
});
