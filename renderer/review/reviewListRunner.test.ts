/*
 * Drives the review list runner with a scripted review function in place of a real service, and
 * checks the lists it publishes. Each test builds its own runner through `setup`, triggers it by
 * method calls, then waits for the asynchronous run before reading the list map. The cases cover
 * where a run ends (done, stopped, aborted, document closed), which notices and callbacks result,
 * and who owns a key when runs overlap. Expected notices come from the Korean text table, so a
 * change of wording there does not break them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ParagraphReview } from '../vault/ai/paragraphReviews';
import { createReviewLists, type ReviewListDeps } from './reviewListRunner';
import { reviewListText } from './reviewListText';

const text = reviewListText['ko-KR'];
/**
 * Each paragraph runs past 5000 characters, and the tests expect the four together to split into
 * four chunks (`total: 4`). Shortening the filler could merge chunks and upset the progress
 * numbers below.
 */
const paragraph = (n: number) => `${n}번 문단 ${'가'.repeat(5000)} 됬다.`;
const content = [1, 2, 3, 4].map(paragraph).join('\n\n');
const scope = { markdown: content, start: 0 };
/**
 * One spelling item and one finding, so a chunk answered with this adds two items to a paragraph
 * list but one to a spelling list.
 */
const found: ParagraphReview = {
  spelling: { items: [{ options: [{ origin: '됬다', revised: '됐다', sources: ['bareun'] }], chosen: 0 }] },
  findings: [{ id: 'phrase_echo', label: '구절 반복', method: 'rule' }],
};
/**
 * The name stays 'Error', so the runner counts this as a failed chunk; its message comes back
 * through `reason` as the first notice.
 */
const failure = () => Object.assign(new Error('spell_failed'), { name: 'Error' });
/**
 * `isAbortError` looks at the name alone on an Error instance, so this name is what turns a
 * rejection into a quiet stop.
 */
const abort = () => Object.assign(new Error('Paragraph review stopped'), { name: 'AbortError' });

/**
 * `answer` receives a call number counted from 1 across all runs of this setup, which equals the
 * chunk number as long as one run is started. When `open` returns false, `content` gives
 * undefined, which the runner reads as a closed document.
 */
function setup(answer: (chunk: number, signal: AbortSignal) => Promise<ParagraphReview>, open = () => true) {
  let calls = 0;
  const deps: ReviewListDeps = {
    review: (_key, _markdown, _before, signal) => answer(++calls, signal),
    content: () => (open() ? content : undefined),
    cancel: vi.fn(),
    failed: vi.fn(),
    reason: (error) => (error instanceof Error ? error.message : undefined),
    finished: vi.fn(),
    text,
  };
  const lists = createReviewLists(() => deps);
  return { lists, deps, calls: () => calls };
}
/**
 * A zero timeout fires after the promise callbacks already queued, so a run whose review has just
 * been resolved or rejected gets to react first.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('review list runner', () => {
  // With zero chunks `start` returns before launching a run, so neither `review` nor `finished` is
  // reached.
  it('finishes a blank scope at once without asking for a review', () => {
    const { lists, deps, calls } = setup(async () => found);
    lists.start('a', { markdown: '', start: 0 });
    expect(lists.lists.get('a')).toMatchObject({ status: 'done', progress: { done: 0, total: 0 } });
    expect(calls()).toBe(0);
    expect(deps.finished).not.toHaveBeenCalled();
  });

  // Columns after the name: failing chunks, final status, chunks done, failed count, notices after
  // the reason, and whether `finished` is called. For [2, 3], chunk 2 leaves `chunkFailed(2)`,
  // then chunk 3 swaps it for `failedStopped(2)`, ending with done 3 and failed 2.
  it.each([
    ['chunk 3 alone fails: noted and skipped', [3], 'done', 4, 1, [text.chunkFailed(3)], true],
    ['chunks 2 and 3 fail: stopped at 3', [2, 3], 'stopped', 3, 2, [text.failedStopped(2)], false],
    ['chunk 1 fails: stopped at once', [1], 'stopped', 1, 1, [text.failedStopped(1)], false],
  ])('%s', async (_case, failing, status, done, failed, notices, finished) => {
    const { lists, deps } = setup(async (chunk) => {
      if (failing.includes(chunk)) throw failure();
      return found;
    });
    lists.start('a', scope, 'paragraph');
    await vi.waitFor(() => expect(lists.lists.get('a')?.status).not.toBe('running'));
    const list = lists.lists.get('a')!;
    expect(list).toMatchObject({ status, progress: { done, total: 4 }, failed });
    // The reason shows up once even when two chunks fail with it, because notices are merged
    // without duplicates.
    expect(list.notices).toEqual(['spell_failed', ...notices]);
    // The `failed` callback belongs to the run, not the chunk: two failures still give one call.
    expect(deps.failed).toHaveBeenCalledTimes(1);
    expect((deps.finished as ReturnType<typeof vi.fn>).mock.calls.length).toBe(finished ? 1 : 0);
    const indexes = list.items.map((item) => item.index);
    // Item numbers continue from chunk to chunk, so dismissing or editing by index can hit one
    // item only.
    expect(new Set(indexes).size).toBe(indexes.length);
  });

  it('ignores principle findings in a spelling list', async () => {
    const { lists } = setup(async () => found);
    lists.start('a', { markdown: '됬다.', start: 0 }, 'spelling');
    await vi.waitFor(() => expect(lists.lists.get('a')?.status).toBe('done'));
    expect(lists.lists.get('a')!.items.map((item) => item.kind)).toEqual(['spelling']);
  });

  // Chunk 2 is held open while the document closes, then answered. The runner checks the content
  // again after the await, so the two items left are those of chunk 1.
  it('ends stopped when the document closes mid-chunk and drops the late result', async () => {
    let open = true;
    let release: (value: ParagraphReview) => void = () => undefined;
    const { lists } = setup(
      (chunk) => (chunk === 2 ? new Promise((done) => (release = done)) : Promise.resolve(found)),
      () => open,
    );
    lists.start('a', scope, 'paragraph');
    await vi.waitFor(() => expect(lists.lists.get('a')?.progress.done).toBe(1));
    open = false;
    release(found);
    await vi.waitFor(() => expect(lists.lists.get('a')?.status).toBe('stopped'));
    expect(lists.lists.get('a')!.items).toHaveLength(2);
  });

  // A run calls `review` before its first await, so both resolvers exist as soon as the two starts
  // return: 0 for the old run, 1 for the new. The second start aborts the first, whose promise
  // rejects, and resolving it afterwards has no effect.
  it('lets a new start take the key over; the old run’s late result changes nothing', async () => {
    const releases: ((value: ParagraphReview) => void)[] = [];
    const { lists } = setup((_chunk, signal) => new Promise((done, fail) => {
      releases.push(done);
      signal.addEventListener('abort', () => fail(abort()));
    }));
    lists.start('a', scope, 'paragraph');
    lists.start('a', { markdown: '됬다.', start: 0 }, 'spelling');
    releases[1]!(found);
    await settle();
    releases[0]!(found);
    await settle();
    expect(lists.lists.get('a')).toMatchObject({ mode: 'spelling', status: 'done', progress: { done: 1, total: 1 } });
  });

  // Here the rejection is an AbortError though the runner's own signal was not aborted, so the run
  // itself has to mark the list stopped.
  it('reads an abort from the service as a stop without a notice', async () => {
    const { lists, deps } = setup(async () => {
      throw abort();
    });
    lists.start('a', scope);
    await vi.waitFor(() => expect(lists.lists.get('a')?.status).toBe('stopped'));
    expect(lists.lists.get('a')!.notices).toEqual([]);
    expect(deps.failed).not.toHaveBeenCalled();
  });

  // `settles` says the awaited result has arrived, so nothing is left to cancel. For 'c' the flag
  // is absent, and the new list displaces a run still pending, which is cancelled.
  it('settles a pending list without cancelling its run; close and reset cancel it', () => {
    const { lists, deps } = setup(async () => found);
    lists.pending('a', { mode: 'proofread' });
    expect(lists.lists.get('a')).toMatchObject({ status: 'running', progress: { done: 0, total: 1 } });
    lists.show('a', { mode: 'proofread', items: [], notices: ['끝'], settles: true });
    expect(deps.cancel).not.toHaveBeenCalled();
    lists.pending('b', { mode: 'proofread' });
    lists.close('b');
    expect(deps.cancel).toHaveBeenCalledWith('b');
    lists.pending('c', { mode: 'proofread' });
    lists.show('c', { mode: 'proofread', items: [], notices: [] });
    expect(deps.cancel).toHaveBeenCalledWith('c');
  });

  // Choosing an option removes the typed text, while editing keeps the chosen option, so the last
  // action decides what the item holds.
  it('marks skipped skill items, and an edit wins until an option is chosen', () => {
    const { lists } = setup(async () => found);
    const item = (index: number) => ({ index, kind: 'skill' as const, paragraph: 1, label: '', message: '', options: [{ revised: 'x', sources: [] }, { revised: 'y', sources: [] }] });
    lists.show('a', { mode: 'skill', items: [item(1), item(2)], notices: [], skipped: [2] });
    expect(lists.lists.get('a')!.items.map((each) => each.skipped)).toEqual([undefined, true]);
    lists.choose('a', 1, 1);
    lists.edit('a', 1, 'z');
    expect(lists.lists.get('a')!.items[0]).toMatchObject({ chosen: 1, revised: 'z' });
    lists.choose('a', 1, 0);
    expect(lists.lists.get('a')!.items[0]!.revised).toBeUndefined();
  });

  // The aborted run rejects after the move and must not write to 'a' again. The 'c' list had no
  // run, so it keeps its done status at its new key.
  it('moves a list on rekey, replacing the one held there; a list whose run stopped reads stopped', async () => {
    const { lists } = setup((_chunk, signal) => new Promise((_done, fail) => signal.addEventListener('abort', () => fail(abort()))));
    lists.show('b', { mode: 'proofread', items: [], notices: ['옛 목록'] });
    lists.start('a', scope, 'paragraph');
    lists.rekey([{ previousKey: 'a', resourceKey: 'b' }]);
    await settle();
    expect(lists.lists.has('a')).toBe(false);
    expect(lists.lists.get('b')).toMatchObject({ documentPath: 'b', mode: 'paragraph', status: 'stopped', notices: [] });
    lists.show('c', { mode: 'proofread', items: [], notices: [] });
    lists.rekey([{ previousKey: 'c', resourceKey: 'd' }]);
    expect(lists.lists.get('d')).toMatchObject({ documentPath: 'd', status: 'done' });
  });
});
