/*
 * Runs the needed-question hook with a stub bridge and the page's localStorage. A saved summary is
 * noted, the bridge's promises settle into facts, and the question is worked out at render from
 * those facts, the episode rows and the stored records. The record cases call the marks from one
 * event, from an outdated render, from a second mounted hook and across a change of work, then
 * read the stored JSON to see that no mark was lost. The plan cases hold back or change the
 * threads and the pitch to see when a question appears.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { useNeededQuestions, type NeededQuestionDeps, type NeededQuestionBridge } from './useNeededQuestions';

/**
 * The summary key is left out when none is given; a saved episode whose row has no summary gets no
 * question.
 */
const row = (n: number, summary?: object): EpisodeRow => ({
  draftPath: `50-회차/0${n}화.md`,
  openPath: `50-회차/0${n}화.md`,
  title: `${n}화`,
  finished: false,
  ...(summary ? { summary: summary as EpisodeRow['summary'] } : {}),
});
/**
 * Kept as one shared object because the hook's effect depends on the bridge's identity: a new
 * bridge at each render would read the ledger again after every stored result, without end.
 */
const ledger: NeededQuestionBridge = {
  readVaultDocument: async () => ({ content: '' }),
  canonLedgerView: async () => ({
    subjects: [],
    documentless: [{ name: '도윤', names: [], kind: 'character', episodes: 1 }],
  }),
};
/**
 * Foreshadowing is off, so a question does not wait for the threads to be read again.
 */
const deps = (bridge: NeededQuestionBridge): NeededQuestionDeps<{ vaultId: string }> => ({
  vault: { vaultId: 'v' },
  features: { episodeSummary: true, foreshadowing: false },
  aiReady: true,
  approach: 'outline',
  treeFiles: () => [],
  episodeRowList: [row(1, { entities: [] }), row(2, { entities: [{ name: '도윤' }] })],
  planWords: { numbered: (n) => `${n}화` },
  bridge,
});

// The cases share the work id v, so marks left in storage would carry over into the next one.
beforeEach(() => localStorage.clear());

describe('needed questions after a summary is saved', () => {
  it('asks about a new character of the saved episode, and never again once refused', async () => {
    const { result } = renderHook(() => useNeededQuestions(deps(ledger)));
    expect(result.current.needed).toBeUndefined();
    act(() => result.current.noteSummarySaved('v', '50-회차/02화.md'));
    // The facts arrive through promises after the note is set, so the question appears some
    // renders later.
    await waitFor(() => expect(result.current.needed?.trigger).toBe('character'));
    expect(result.current.needed).toMatchObject({ episode: { label: '2화' }, subject: { name: '도윤', first: true } });
    act(() => result.current.markAsked('50-회차/02화.md', result.current.needed!.key));
    expect(result.current.neededAsked('50-회차/02화.md')).toBe(true);
    // No new read is needed: the question is worked out again from the changed records in the
    // render this mark causes.
    act(() => result.current.markNever('character'));
    expect(result.current.needed).toBeUndefined();
    expect(JSON.parse(localStorage.getItem('mirravox.neededQuestions.v1.v')!).never).toEqual(['character']);
  });

  it('asks nothing when the ledger cannot be read', async () => {
    // Without canonLedgerView the hook rejects in its place, no facts are stored, and the note
    // stays without a question.
    const { result } = renderHook(() => useNeededQuestions(deps({ readVaultDocument: ledger.readVaultDocument })));
    act(() => result.current.noteSummarySaved('v', '50-회차/01화.md'));
    await act(async () => undefined);
    expect(result.current.needed).toBeUndefined();
  });
});

describe('the needed-question records of a work', () => {
  const stored = (vaultId: string) => JSON.parse(localStorage.getItem(`mirravox.neededQuestions.v1.${vaultId}`)!);

  it('keep every mark made in one event', () => {
    const { result } = renderHook(() => useNeededQuestions(deps(ledger)));
    // No render happens between the three marks, so each has to build on the newest records held
    // in the ref, not on those of its render.
    act(() => {
      result.current.markAsked('50-회차/01화.md', 'needed:opening@1');
      result.current.markNever('goal');
      result.current.markDone('needed:opening@1');
    });
    expect(stored('v')).toEqual({
      asked: { '50-회차/01화.md': 'needed:opening@1' },
      never: ['goal'],
      done: ['needed:opening@1'],
    });
    expect(result.current.neededAsked('50-회차/01화.md')).toBe(true);
  });

  it('keep a later mark when a mark comes late through an earlier render', () => {
    const { result } = renderHook(() => useNeededQuestions(deps(ledger)));
    // This callback set closes over the render before the refusal; its late mark must not write
    // back the older, empty list of refusals.
    const early = result.current;
    act(() => result.current.markNever('goal'));
    act(() => early.markDone('needed:opening@1'));
    expect(stored('v')).toMatchObject({ never: ['goal'], done: ['needed:opening@1'] });
  });

  it('keep the marks another window of the work saved since this one read them', () => {
    const first = renderHook(() => useNeededQuestions(deps(ledger)));
    // Both hooks mount while storage is empty, so the second one's state does not learn of the
    // first one's marks. Its own mark joins what is stored at that moment before saving, or goal
    // would be lost.
    const second = renderHook(() => useNeededQuestions(deps(ledger)));
    act(() => first.result.current.markNever('goal'));
    act(() => first.result.current.markAsked('50-회차/01화.md', 'needed:opening@1'));
    act(() => second.result.current.markDone('needed:opening@1'));
    act(() => second.result.current.markAsked('50-회차/02화.md', 'needed:character@2'));
    expect(stored('v')).toEqual({
      asked: { '50-회차/01화.md': 'needed:opening@1', '50-회차/02화.md': 'needed:character@2' },
      never: ['goal'],
      done: ['needed:opening@1'],
    });
  });

  it('are read for another work as soon as it opens, and a late mark of the first work stays with it', () => {
    localStorage.setItem(
      'mirravox.neededQuestions.v1.w',
      JSON.stringify({ asked: { 'a.md': 'q' }, never: [], done: [] }),
    );
    const { result, rerender } = renderHook(
      ({ vaultId }) => useNeededQuestions({ ...deps(ledger), vault: { vaultId } }),
      {
        initialProps: { vaultId: 'v' },
      },
    );
    const first = result.current;
    rerender({ vaultId: 'w' });
    // The records of w are loaded during the render that changes the work, so the answer is right
    // without waiting for an effect.
    expect(result.current.neededAsked('a.md')).toBe(true);
    // The old callback still belongs to v while the window holds w. It loads the records of v from
    // storage, saves them there and leaves the window's state alone.
    act(() => first.markDone('needed:opening@1'));
    expect(stored('v').done).toEqual(['needed:opening@1']);
    expect(stored('w')).toEqual({ asked: { 'a.md': 'q' }, never: [], done: [] });
  });
});

describe('needed questions that wait for the plan', () => {
  // With nothing in the ledger to ask about, what remains to decide the outcome is the thread or
  // the pitch.
  const quiet: NeededQuestionBridge = {
    readVaultDocument: async () => ({ content: '' }),
    canonLedgerView: async () => ({ subjects: [], documentless: [] }),
  };
  const rows = [row(1, { entities: [] }), row(2, { entities: [] }), row(3, { entities: [] })];
  // The ledger gives where a thread was planted as episode references, not bare paths.
  const planted = (n: number) => ({ draftPath: `50-회차/0${n}화.md`, label: `${n}화` });

  it('asks about a thread planted in the saved episode only once the threads were read again', async () => {
    const before = [{ key: 'old', name: '낡은 편지', state: 'candidate', status: 'planted', plantedIn: [planted(1)] }];
    // Just one of these qualifies for episode 3: the confirmed thread is ruled out by its state,
    // and the one called later was first planted in episode 1, as only the first planting counts.
    const after = [
      ...before,
      { key: 'confirmed', name: '검은 우산', state: 'confirmed', status: 'planted', plantedIn: [planted(3)] },
      { key: 'later', name: '은반지', state: 'candidate', status: 'planted', plantedIn: [planted(1), planted(3)] },
      { key: 'key', name: '열쇠', state: 'candidate', status: 'planted', plantedIn: [planted(3)] },
    ];
    // Built once outside the hook, so a rerender changes the thread list and nothing else.
    const base = { ...deps(quiet), features: { episodeSummary: true, foreshadowing: true }, episodeRowList: rows };
    const { result, rerender } = renderHook((threads) => useNeededQuestions({ ...base, planThreads: threads }), {
      initialProps: before as NeededQuestionDeps<{ vaultId: string }>['planThreads'],
    });
    act(() => result.current.noteSummarySaved('v', '50-회차/03화.md'));
    await act(async () => undefined);
    // The list is still the very one noted at the save, which the hook takes to mean the threads
    // were not read again.
    expect(result.current.needed).toBeUndefined();
    rerender(after);
    await waitFor(() => expect(result.current.needed?.trigger).toBe('thread'));
    expect(result.current.needed).toMatchObject({ threadKey: 'key', subject: { name: '열쇠' } });
  });

  // An undefined logline stands for a plan not read yet, which differs from false, a plan read and
  // found without a pitch.
  it.each<[string, 'discover' | 'outline', boolean | undefined, string | undefined]>([
    ['a writer who discovers, with no pitch yet', 'discover', false, 'logline'],
    ['a writer who discovers, with a pitch', 'discover', true, undefined],
    ['a writer who discovers, before the plan was read', 'discover', undefined, undefined],
    ['a writer who outlines, with no pitch yet', 'outline', false, undefined],
  ])('asks for the one-line pitch after the latest early episode: %s', async (_case, approach, logline, trigger) => {
    const { result } = renderHook(() =>
      useNeededQuestions({
        ...deps(quiet),
        approach,
        episodeRowList: rows,
        ...(logline !== undefined ? { logline } : {}),
      }),
    );
    act(() => result.current.noteSummarySaved('v', '50-회차/03화.md'));
    // Lets the pending promises finish. Waiting for a value would not do, since three of the rows
    // expect no question.
    await act(async () => undefined);
    expect(result.current.needed?.trigger).toBe(trigger);
  });
});
