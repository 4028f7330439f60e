/*
 * Drives the summary hook through renderHook with hand-made rows and fake callbacks, so the order
 * of requests and saves can be checked without a model or files. Promises that a test resolves by
 * hand hold a run or a save at a chosen point, and the test then stops, discards or changes the
 * work in between. The first group covers runs and their confirmation, the second covers saving,
 * linking and discarding. Most steps sit in act or waitFor because the hook's results reach the
 * test only after React has rendered again.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary, EpisodeSummaryProposal, SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import { useTimelineSummaries, type TimelineSummaryCalls } from './useTimelineSummaries';

/**
 * The two names carry no path, so they start out unlinked; a test that needs a link passes its own
 * entities.
 */
const record = (fields: Partial<EpisodeSummary> = {}): EpisodeSummary => ({
  summary: '요약',
  entities: [{ name: '서하' }, { name: '도윤' }],
  places: [],
  foreshadowing: [],
  summarizedAt: '2026-01-01T00:00:00.000Z',
  ...fields,
});
/**
 * The summary key is left out entirely when none is given, so the episode counts as missing. The
 * path built from the index is also the key under which pending proposals and errors are looked
 * up.
 */
const row = (index: number, summary?: EpisodeSummary): EpisodeRow => ({
  draftPath: `원고/${index}화.md`,
  openPath: `원고/${index}화.md`,
  title: `${index}화`,
  finished: false,
  ...(summary ? { summary: summary as unknown as EpisodeRow['summary'] } : {}),
});
/**
 * The text doubles as file name and summary, so passing a row's title gives a proposal whose path
 * matches that row.
 */
const proposal = (text: string): EpisodeSummaryProposal => ({
  documentPath: `원고/${text}.md`,
  summary: text,
  entities: ['서하'],
  scenes: [],
});

/**
 * The executor runs at once inside the Promise constructor, so resolve is set before the function
 * returns; the exclamation mark tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The same rows serve as the whole work and as the shown range. A test's calls are spread last and
 * so win over the defaults.
 */
function summariesOver(rows: EpisodeRow[], calls: Partial<TimelineSummaryCalls>) {
  const base: TimelineSummaryCalls = {
    vaultId: 'work',
    rows,
    shown: rows,
    locale: 'ko-KR',
    // Resolving to undefined counts as a successful save that returns no record.
    onSaveSummary: () => Promise.resolve(undefined),
    ...calls,
  };
  return renderHook((props: TimelineSummaryCalls) => useTimelineSummaries(props), { initialProps: base });
}

describe('the timeline summary run', () => {
  // Ten episodes are confirmed, the second fails, and the third is held open while stop is
  // pressed. Its result is still kept, and the fourth is never asked for.
  it('stops after the episode being summarised, keeps going past a failure, and reports its end', async () => {
    const rows = Array.from({ length: 10 }, (_each, index) => row(index + 1));
    const third = deferred<EpisodeSummaryProposal>();
    const asked: string[] = [];
    const runs: boolean[] = [];
    const summarize = vi.fn((target: EpisodeRow) => {
      asked.push(target.title);
      if (target.title === '2화') return Promise.reject(new Error('본문이 비어 있습니다.'));
      return target.title === '3화' ? third.promise : Promise.resolve(proposal(target.title));
    });
    const { result } = summariesOver(rows, { summarize, onBulkRunChange: (running) => runs.push(running) });
    await act(async () => result.current.ask('missing', '1화 ~ 10화'));
    expect(result.current.confirmation?.targets).toHaveLength(10);
    act(() => result.current.start());
    // The third request is still open here, so done includes the episode being worked on.
    await vi.waitFor(() => expect(result.current.progress).toEqual({ done: 3, total: 10 }));
    act(() => result.current.stop());
    // Resolved after stop on purpose: the result of the request under way must land in pending and
    // not be thrown away.
    await act(async () => third.resolve(proposal('3화')));

    expect(asked).toEqual(['1화', '2화', '3화']);
    expect([...result.current.pending.keys()]).toEqual(['원고/1화.md', '원고/3화.md']);
    expect(result.current.errors.get('원고/2화.md')).toBe('본문이 비어 있습니다.');
    expect(result.current.progress).toBeUndefined();
    // One true and one false for the whole run; the failed episode in the middle adds no further
    // call.
    expect(runs).toEqual([true, false]);
    // Pending episodes no longer count as missing.
    expect(result.current.lists.missing.map((each) => each.title)).not.toContain('3화');
  });

  it('drops a result that comes back after the work changed', async () => {
    const rows = [row(1), row(2)];
    const first = deferred<EpisodeSummaryProposal>();
    const summarize = vi.fn(() => first.promise);
    const { result, rerender } = summariesOver(rows, { summarize });
    await act(async () => result.current.ask('missing', '1화 ~ 10화'));
    act(() => result.current.start());
    // Changes vaultId while the first request is open. When it resolves, the run sees another
    // work, so it stores nothing and does not ask for the second episode.
    rerender({ vaultId: 'other', rows, shown: rows, locale: 'ko-KR', summarize, onSaveSummary: async () => undefined });
    await act(async () => first.resolve(proposal('1화')));
    expect(summarize).toHaveBeenCalledTimes(1);
    expect(result.current.pending.size).toBe(0);
  });

  it('leaves out missing episodes without prose before the confirmation', async () => {
    const rows = [row(1), row(2), row(3)];
    const readDocument = vi.fn(async (_vaultId: string, path: string) => {
      // A failed read is no proof of an empty episode, so the third one has to stay among the
      // targets.
      if (path.includes('3화')) throw new Error('read failed');
      // The first episode has front matter and a heading but no prose, which is what gets it left
      // out.
      return { content: path.includes('1화') ? '---\ntitle: 1\n---\n# 제목\n' : '본문이 있다.' };
    });
    const { result } = summariesOver(rows, { summarize: vi.fn(), readDocument });
    await act(async () => result.current.ask('missing', '1화 ~ 10화'));
    expect(result.current.confirmation?.targets.map((each) => each.title)).toEqual(['2화', '3화']);
  });
});

describe('the timeline summary saves', () => {
  // The proposal names two characters in both cases. With a saved link for 서하 the request has that
  // path and null; without a saved summary it has null twice.
  it.each([
    ['keeps the saved links for the same names', record({ entities: [{ name: '서하', path: '20-등장인물/서하.md' }] })],
    ['saves every name unlinked without a saved summary', undefined],
  ])('a reviewed proposal %s', async (_name, saved) => {
    const rows = [row(1, saved)];
    const requests: SummarySaveRequest[] = [];
    const onSaveSummary = vi.fn(async (_row: EpisodeRow, request: SummarySaveRequest) => {
      requests.push(request);
      return undefined;
    });
    const summarize = vi.fn(async () => ({ ...proposal('1화'), entities: ['서하', '도윤'] }));
    const { result } = summariesOver(rows, { summarize, onSaveSummary });
    await act(async () => result.current.resummarize(rows[0]!));
    // The false marks a single run, as opposed to one started from the confirmation.
    expect(summarize).toHaveBeenCalledWith(rows[0], false);
    act(() => result.current.savePending(rows[0]!));
    await vi.waitFor(() => expect(result.current.pending.size).toBe(0));
    // Turns an absent path into null so that unlinked names can be compared by position.
    const paths = requests[0]!.entities.map((ref) => ref.path ?? null);
    expect(paths).toEqual(saved ? ['20-등장인물/서하.md', null] : [null, null]);
  });

  it('builds a second link on the first save’s record before the rows catch up', async () => {
    const saved = record();
    const rows = [row(1, saved)];
    const requests: SummarySaveRequest[] = [];
    const onSaveSummary = vi.fn(async (_row: EpisodeRow, request: SummarySaveRequest) => {
      requests.push(request);
      // Answers with a record holding the requested links and a later time. The request is already
      // pushed, so the first answer gets day 2 and the second day 3, both after the row's day 1.
      return record({
        entities: request.entities.map((ref) => ({ name: ref.name, ...(ref.path ? { path: ref.path } : {}) })),
        summarizedAt: `2026-01-0${requests.length + 1}T00:00:00.000Z`,
      });
    });
    const { result } = summariesOver(rows, { onSaveSummary });
    // Both links are asked for in one go while the rows still hold no link. The second request can
    // contain both paths only if it was built on the first save's record.
    act(() => {
      result.current.link(rows[0]!, { list: 'entities', index: 0 }, '20-등장인물/서하.md');
      result.current.link(rows[0]!, { list: 'entities', index: 1 }, '20-등장인물/도윤.md');
    });
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]!.entities).toEqual([
      { name: '서하', path: '20-등장인물/서하.md' },
      { name: '도윤', path: '20-등장인물/도윤.md' },
    ]);
    await vi.waitFor(() => expect(result.current.inFlight.size).toBe(0));
  });

  // The first save is held at the gate, the second proposal is discarded meanwhile, and the third
  // save fails with an empty message.
  it('never saves a proposal discarded while a save-all runs, and keeps a failed one pending', async () => {
    const rows = [row(1), row(2), row(3)];
    const gate = deferred<undefined>();
    const saves: string[] = [];
    const onSaveSummary = vi.fn(async (target: EpisodeRow) => {
      saves.push(target.title);
      if (target.title === '1화') await gate.promise;
      if (target.title === '3화') throw new Error('');
      return undefined;
    });
    const summarize = vi.fn(async (target: EpisodeRow) => proposal(target.title));
    const { result } = summariesOver(rows, { summarize, onSaveSummary });
    await act(async () => result.current.ask('missing', '1화 ~ 10화'));
    await act(async () => result.current.start());
    // All three must be rendered as pending first, because saveAll takes its list of episodes from
    // the last render.
    await vi.waitFor(() => expect(result.current.pending.size).toBe(3));
    act(() => result.current.saveAll());
    // Only the first save has begun, which shows that the episodes are saved one after another.
    await vi.waitFor(() => expect(saves).toEqual(['1화']));
    act(() => result.current.discard(rows[1]!));
    await act(async () => gate.resolve(undefined));
    await vi.waitFor(() => expect(result.current.saving).toBe(false));
    expect(saves).toEqual(['1화', '3화']);
    expect([...result.current.pending.keys()]).toEqual(['원고/3화.md']);
    // The error has no message of its own, so the Korean fallback text is expected.
    expect(result.current.errors.get('원고/3화.md')).toBe('요약을 저장하지 못했습니다.');
  });
});
