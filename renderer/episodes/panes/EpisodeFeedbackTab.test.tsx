/*
 * Drives the feedback tab through EpisodeSummaryPanel with mocked share calls, from the first load
 * to replying, hiding and deleting. The mocks stand between the tab and the share service, so call
 * counts show which actions load the figures again: hiding and deleting do, replying does not.
 * Several cases hold a promise open to fix the order in which answers arrive. The rest check the
 * texts for shares, ratings and failures, most of them in Korean.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  shareErrorMarker,
  type EpisodeShareFeedback,
  type ShareComment,
  type ShareStats,
} from '../../sharing/shareRecords';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { shareFeedbackText } from '../../sharing/shareText';
import { EpisodeSummaryPanel } from './EpisodeSummaryPanel';
import type { FeedbackCalls, FeedbackSource } from './useEpisodeFeedback';

// The interface language is set outside the rendered tree, so cleanup alone would leave the
// English of one case to those after it.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

/**
 * Lets the mocked calls that have already resolved deliver their answers and the tab render them.
 */
const settle = () => act(async () => undefined);
/**
 * The average has two decimals on purpose: 4.25 with 4 ratings has to appear as 4.3 (4) in the
 * share table.
 */
const stats = (fields: Partial<ShareStats> = {}): ShareStats => ({
  readers: 12,
  finished: 8,
  reads: 20,
  ratingAvg: 4.25,
  ratingCount: 4,
  comments: 2,
  ...fields,
});
/**
 * The id goes into both nickname and body, so a comment can be found by its text and told apart
 * from the others.
 */
const comment = (id: string, createdAt: number, fields: Partial<ShareComment> = {}): ShareComment => ({
  id,
  shareId: 's1',
  createdAt,
  nickname: `독자${id}`,
  body: `댓글 ${id}`,
  reply: null,
  hidden: false,
  ...fields,
});
/**
 * Comments are given newest first, b at 2000 before a at 1000, so an oldest-first list proves that
 * the tab sorts them.
 */
const ready = (fields: Partial<Extract<EpisodeShareFeedback, { ready: true }>> = {}): EpisodeShareFeedback => ({
  ready: true,
  stats: stats(),
  byShare: [{ shareId: 's1', name: '베타', scope: { kind: 'first', count: 3 }, stats: stats() }],
  comments: [comment('b', 2000), comment('a', 1000)],
  ...fields,
});
/**
 * An Error as the answer makes the load fail. Reply and hide send back the whole comment with the
 * changed field, and with the same creation time as in the fixture, so the updated row keeps its
 * place in the list.
 */
const calls = (answer: EpisodeShareFeedback | Error): FeedbackCalls => ({
  shareEpisodeFeedback: vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  }),
  shareCommentReply: vi.fn(async (_vault, _share, id, reply) => comment(id, id === 'a' ? 1000 : 2000, { reply })),
  shareCommentHide: vi.fn(async (_vault, _share, id, hidden) => comment(id, id === 'a' ? 1000 : 2000, { hidden })),
  shareCommentDelete: vi.fn(async () => undefined),
});
/**
 * The status travels as JSON behind a marker inside the message. The code stays the same for each
 * status, so the cases below that expect different texts depend on the status.
 */
const shareError = (status: number) =>
  new Error(`share:comment-reply: ${shareErrorMarker}${JSON.stringify({ status, code: 'gone' })}`);

/**
 * Returns the complete source as well, so a case can rerender with one field changed, such as the
 * reload count or the episode path, and keep the same mocks.
 */
async function showTab(source: Partial<FeedbackSource> & { calls: FeedbackCalls }) {
  const full: FeedbackSource = { vaultId: 'v1', episodePath: 'episodes/02.md', available: true, reload: 0, ...source };
  const view = render(<EpisodeSummaryPanel title="02화" tab="feedback" changes={<p />} feedback={full} />);
  await settle();
  return { ...view, source: full };
}

describe('the episode feedback tab', () => {
  // The tab prop is left out here, and besides the missing button the load itself must not be
  // made.
  it('is offered only where sharing works', async () => {
    const source = calls(ready());
    render(
      <EpisodeSummaryPanel
        title="02화"
        changes={<p />}
        feedback={{ vaultId: 'v1', episodePath: 'e.md', available: false, reload: 0, calls: source }}
      />,
    );
    await settle();
    expect(screen.getByRole('button', { name: '요약' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '평가' })).toBeNull();
    expect(source.shareEpisodeFeedback).not.toHaveBeenCalled();
  });

  it('says an episode in no share has not been shared and offers the share dialog', async () => {
    const onShare = vi.fn();
    await showTab({ calls: calls({ ready: false }), onShare });
    expect(screen.getByRole('button', { name: '평가' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('이 회차는 아직 공유하지 않았습니다.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '공유…' }));
    expect(onShare).toHaveBeenCalledOnce();
  });

  // An episode in a single share gets one view-all button in place of the table.
  it('shows the figures, one share with its view-all button, and the comments oldest first', async () => {
    const onOpenShare = vi.fn();
    const source = calls(ready({ stats: stats({ ratingAvg: null, ratingCount: 0 }) }));
    await showTab({ calls: source, onOpenShare });
    expect(source.shareEpisodeFeedback).toHaveBeenCalledWith('v1', 'episodes/02.md');
    const tiles = screen.getByRole('group', { name: '받은 평가 요약' });
    // Labels and values run together in textContent: 12 readers, 8 finished, a dash because the
    // average is null, and 2 comments.
    expect(tiles.textContent).toBe('읽은 사람12끝까지8별점-댓글2');
    expect(screen.queryByRole('table')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '받은 평가 전체 보기' }));
    // The label joins the share's name and its scope; a scope of the first 3 episodes becomes
    // 1~3화.
    expect(onOpenShare).toHaveBeenCalledWith('s1', '베타 · 1~3화');
    expect(screen.getAllByText(/^댓글 [ab]$/).map((each) => each.textContent)).toEqual(['댓글 a', '댓글 b']);
  });

  it('lists each share in a table when the episode lies in more than one', async () => {
    const onOpenShare = vi.fn();
    // The second share has no name, so its scope stands in for it: two picked ids give 고른 2화.
    const byShare = [
      { shareId: 's1', name: '베타', scope: { kind: 'all' as const }, stats: stats() },
      {
        shareId: 's2',
        scope: { kind: 'picked' as const, ids: ['x', 'y'] },
        stats: stats({ readers: 3, ratingAvg: 5, ratingCount: 1 }),
      },
    ];
    await showTab({ calls: calls(ready({ byShare })), onOpenShare });
    const rows = within(screen.getByRole('table', { name: '공유본별' })).getAllByRole('row');
    // The cells run together as well: 베타1284.3 (4) is 12 readers, 8 finished and 4.3 from 4
    // ratings. The second row is 3, 8 and 5.0 from 1 rating, with the 8 coming from the default
    // figures.
    expect(rows.map((row) => row.textContent)).toEqual([
      '공유본별읽은 사람끝까지별점받은 평가 전체 보기',
      '베타1284.3 (4)',
      '고른 2화385.0 (1)',
    ]);
    expect(within(rows[1]!).getByRole('rowheader').getAttribute('title')).toBe('베타 · 전체');
    fireEvent.click(within(rows[2]!).getByRole('button', { name: '받은 평가 전체 보기' }));
    expect(onOpenShare).toHaveBeenCalledWith('s2', '고른 2화');
  });

  it('replies without reloading, and an empty reply removes it', async () => {
    const source = calls(ready());
    await showTab({ calls: source });
    const first = screen.getByText('댓글 a').closest('li')!;
    fireEvent.click(within(first).getByRole('button', { name: '답글' }));
    fireEvent.change(within(first).getByRole('textbox', { name: '답글 쓰기' }), { target: { value: '  고마워요 ' } });
    fireEvent.click(within(first).getByRole('button', { name: '저장' }));
    await settle();
    // The spaces typed around the reply are trimmed before it is sent.
    expect(source.shareCommentReply).toHaveBeenCalledWith('v1', 's1', 'a', '고마워요');
    expect(within(first).getByText('고마워요')).toBeTruthy();
    fireEvent.click(within(first).getByRole('button', { name: '답글 수정' }));
    fireEvent.change(within(first).getByRole('textbox', { name: '답글 쓰기' }), { target: { value: '   ' } });
    fireEvent.click(within(first).getByRole('button', { name: '저장' }));
    await settle();
    // A reply of spaces only is trimmed to nothing and sent as null, which is the value that
    // removes a reply.
    expect(source.shareCommentReply).toHaveBeenLastCalledWith('v1', 's1', 'a', null);
    // One load in total: both replies were applied from the comment each call returned.
    expect(source.shareEpisodeFeedback).toHaveBeenCalledOnce();
  });

  it('keeps both replies when the answers of two rows arrive together', async () => {
    const source = calls(ready());
    // Holds the resolver of each reply, so that both saves are pending before either is answered.
    const answers: (() => void)[] = [];
    vi.mocked(source.shareCommentReply).mockImplementation(
      (_vault, _share, id, reply) =>
        new Promise((resolve) => answers.push(() => resolve(comment(id, id === 'a' ? 1000 : 2000, { reply })))),
    );
    await showTab({ calls: source });
    for (const [id, reply] of [
      ['a', '첫 답'],
      ['b', '둘째 답'],
    ] as const) {
      const row = screen.getByText(`댓글 ${id}`).closest('li')!;
      fireEvent.click(within(row).getByRole('button', { name: '답글' }));
      fireEvent.change(within(row).getByRole('textbox', { name: '답글 쓰기' }), { target: { value: reply } });
      fireEvent.click(within(row).getByRole('button', { name: '저장' }));
    }
    // Both answers resolve inside one act. Each must be applied to the latest list; replacing the
    // list with one captured when its save was pressed would lose the other reply.
    await act(async () => {
      for (const answer of answers) answer();
    });
    expect(screen.getByText('첫 답')).toBeTruthy();
    expect(screen.getByText('둘째 답')).toBeTruthy();
  });

  it('hides a comment and reloads the figures; deleting the last comment shows no feedback', async () => {
    const source = calls(ready({ comments: [comment('a', 1000)] }));
    await showTab({ calls: source });
    fireEvent.click(screen.getByRole('button', { name: '숨기기' }));
    await settle();
    expect(source.shareCommentHide).toHaveBeenCalledWith('v1', 's1', 'a', true);
    expect(source.shareEpisodeFeedback).toHaveBeenCalledTimes(2);
    // Set before the deletion, so the load that follows it finds no comments left.
    vi.mocked(source.shareEpisodeFeedback).mockResolvedValue(ready({ comments: [] }));
    fireEvent.click(screen.getByRole('button', { name: '삭제' }));
    // The first press only opens the confirmation. The second is looked up inside the dialog,
    // since the row has a button of the same name.
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('이 댓글을 지웁니다. 되돌릴 수 없습니다.');
    fireEvent.click(within(dialog).getByRole('button', { name: '삭제' }));
    await settle();
    expect(source.shareCommentDelete).toHaveBeenCalledWith('v1', 's1', 'a');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('아직 받은 평가가 없습니다.')).toBeTruthy();
    // Three loads: the first one, one after hiding and one after deleting.
    expect(source.shareEpisodeFeedback).toHaveBeenCalledTimes(3);
  });

  // A 404 is told as a share that no longer exists, while 500 gets the general text. In both cases
  // the typed reply and the two comments have to remain.
  it.each([
    [404, '이 공유본은 더 이상 없습니다(다른 기기에서 지웠을 수 있습니다).'],
    [500, '댓글 작업을 처리하지 못했습니다.'],
  ])('a failed reply with status %i keeps the editor open with its text and shows why', async (status, text) => {
    const source = calls(ready());
    vi.mocked(source.shareCommentReply).mockRejectedValue(shareError(status));
    await showTab({ calls: source });
    const first = screen.getByText('댓글 a').closest('li')!;
    fireEvent.click(within(first).getByRole('button', { name: '답글' }));
    fireEvent.change(within(first).getByRole('textbox', { name: '답글 쓰기' }), { target: { value: '답' } });
    fireEvent.click(within(first).getByRole('button', { name: '저장' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(within(first).getByRole('textbox', { name: '답글 쓰기' })).toHaveProperty('value', '답');
    expect(screen.getAllByText(/^댓글 [ab]$/)).toHaveLength(2);
  });

  it('tells a failed comment action in the interface language of the moment it comes back', async () => {
    const source = calls(ready());
    let fail = () => {};
    // The call stays pending until fail runs, which leaves time to switch the language between the
    // press and the failure.
    vi.mocked(source.shareCommentReply).mockReturnValue(
      new Promise((_, reject) => (fail = () => reject(shareError(404)))),
    );
    await showTab({ calls: source });
    const first = screen.getByText('댓글 a').closest('li')!;
    fireEvent.click(within(first).getByRole('button', { name: '답글' }));
    fireEvent.change(within(first).getByRole('textbox', { name: '답글 쓰기' }), { target: { value: '답' } });
    fireEvent.click(within(first).getByRole('button', { name: '저장' }));
    await settle();
    act(() => setUiLocale('en-US'));
    fail();
    await settle();
    // The message must be worded when the failure arrives. Text chosen at the press would still be
    // Korean.
    expect(screen.getByRole('alert').textContent).toBe(shareFeedbackText['en-US'].gone);
  });

  it('loads again when the window raises its reload count, and a failed reload keeps the old feedback', async () => {
    const source = calls(ready());
    const { rerender, source: full } = await showTab({ calls: source });
    // Rejects only the next call, the one caused by raising reload from 0 to 1. The first load has
    // already succeeded, so its comments must stay and no load error may show.
    vi.mocked(source.shareEpisodeFeedback).mockRejectedValueOnce(new Error('offline'));
    rerender(<EpisodeSummaryPanel title="02화" tab="feedback" changes={<p />} feedback={{ ...full, reload: 1 }} />);
    await settle();
    expect(source.shareEpisodeFeedback).toHaveBeenCalledTimes(2);
    expect(screen.getByText('댓글 a')).toBeTruthy();
    expect(screen.queryByText('평가를 불러오지 못했습니다.')).toBeNull();
  });

  it('shows a failed load and drops the answer of a superseded episode', async () => {
    // With no earlier feedback to keep, a failed load shows the tab's own message, not the text of
    // the thrown error.
    await showTab({ calls: calls(new Error('share:episode-feedback: 아직 지원하지 않습니다')) });
    expect(screen.getByRole('alert').textContent).toBe('평가를 불러오지 못했습니다.');
    // Removes the failed tab before the second half renders its own, so the queries below see one
    // panel.
    cleanup();
    let answerOld: (value: EpisodeShareFeedback) => void = () => undefined;
    const source = calls(ready({ comments: [comment('new', 1)] }));
    // Only the first load hangs. The load for the next episode falls back to the default mock and
    // is answered at once.
    vi.mocked(source.shareEpisodeFeedback).mockImplementationOnce(
      () => new Promise((resolve) => (answerOld = resolve)),
    );
    const { rerender, source: full } = await showTab({ calls: source });
    rerender(
      <EpisodeSummaryPanel
        title="03화"
        tab="feedback"
        changes={<p />}
        feedback={{ ...full, episodePath: 'episodes/03.md' }}
      />,
    );
    await settle();
    // The answer for episodes/02.md arrives after that of episodes/03.md is already on screen, and
    // must not replace it.
    answerOld(ready({ comments: [comment('old', 1)] }));
    await settle();
    expect(screen.getByText('댓글 new')).toBeTruthy();
    expect(screen.queryByText('댓글 old')).toBeNull();
  });
});
