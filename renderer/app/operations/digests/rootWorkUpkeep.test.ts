/*
 * Checks when the root asks its bridge for manuscript progress and summary statuses, how narrowly
 * it asks after a save, and the two plain functions that decide staleness and catch-up. The first
 * two suites set the root's vault or save state over a mocked bridge, let that settle and then
 * move fake timers; the third saves text through a fake vault with a clock moved by hand. The last
 * two are tables that call savedDraftStale and digestCatchUpStep directly, with no root. In the
 * root suites each change has to settle before time moves, or the wait being measured may not have
 * started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { createRootHarness } from '../../root/testing/rootHarness';
import { hashDraftBody } from '../../../vault/document/contentHash';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { digestCatchUpStep, type CatchUpFacts } from './digestCatchUp';
import { savedDraftStale } from './digestStatusReads';

// The root's upkeep of a work's figures over the window's real timers, faked: the manuscript
// progress a second after the last change, the summary statuses 1500 ms after the last save.

const draft = (name: string): VaultEntry => ({ type: 'file', name, relativePath: `50-회차/00-집필중/${name}` });
/**
 * Each call builds a new snapshot under the same vaultId, so setting one stands for a changed tree
 * in the same work, not for another work opening. The draft folder appears in chapterSubfolders,
 * as a directory entry and in the paths draft() builds; the three must agree.
 */
const work = (files: string[]): VaultSnapshot => ({
  vaultId: 'v1',
  name: 'work',
  project: { plan: { episodeCount: 10, episodeChars: 5000 } } as VaultSnapshot['project'],
  chapterSubfolders: { draft: '50-회차/00-집필중' },
  entries: [
    {
      type: 'directory',
      name: '50-회차',
      relativePath: '50-회차',
      children: [
        { type: 'directory', name: '00-집필중', relativePath: '50-회차/00-집필중', children: files.map(draft) },
      ],
    },
  ],
});

describe('the work figures over time', () => {
  // Just these two functions are replaced, so Date and the other timers stay real while timeouts
  // wait for advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The mocks are returned beside the root so that a test can clear and count them. The cast to
  // never lets three methods stand in for the whole bridge.
  function upkeep() {
    const bridge = {
      getManuscriptProgress: vi.fn(async () => ({ episodeCount: 3, averageChars: 100 })),
      listDocumentDigestStatuses: vi.fn(async () => ({})),
      listStaleEpisodeSummaries: vi.fn(async () => []),
    };
    const road = createRootHarness({ bridge: bridge as never, vault: work(['01화.md']) });
    return { road, bridge };
  }

  it('reads the progress once, 1000 ms after the last of three tree changes', async () => {
    const { road, bridge } = upkeep();
    await settled();
    // Spends the wait that opening the work starts, so that after mockClear the count covers the
    // three tree changes alone.
    vi.advanceTimersByTime(1000);
    await settled();
    bridge.getManuscriptProgress.mockClear();
    for (const files of [
      ['01화.md', '02화.md'],
      ['01화.md', '02화.md', '03화.md'],
      ['01화.md', '03화.md'],
    ]) {
      road.vault.set(work(files));
      await settled();
      // 400 ms is shorter than the 1000 ms wait, so each further change arrives while the previous
      // wait is still running and has to restart it.
      vi.advanceTimersByTime(400);
    }
    // 1200 ms have passed since the first change, so a wait that was not restarted would already
    // have fired.
    expect(bridge.getManuscriptProgress).not.toHaveBeenCalled();
    // The loop left 400 ms behind the last change: 400 + 599 = 999 is still too early, and one
    // more millisecond makes 1000.
    vi.advanceTimersByTime(599);
    expect(bridge.getManuscriptProgress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bridge.getManuscriptProgress).toHaveBeenCalledTimes(1);
    await settled();
    expect(road.manuscriptProgress.get()).toEqual({ episodeCount: 3, averageChars: 100 });
  });

  it('reads the statuses once, 1500 ms after the state last became saved', async () => {
    const { road, bridge } = upkeep();
    await settled();
    // Longer than the 1500 ms status wait, so a read caused by opening is over before the mock is
    // cleared.
    vi.advanceTimersByTime(2000);
    await settled();
    bridge.listDocumentDigestStatuses.mockClear();
    // The state has to leave saved and come back for each round to count as a new save. A wait
    // held from the first save would end at 3 × 500 = 1500 ms, inside this loop, and fail the
    // check below.
    for (let save = 0; save < 3; save += 1) {
      road.saveState.set('dirty');
      await settled();
      road.saveState.set('saved');
      await settled();
      vi.advanceTimersByTime(500);
    }
    // 500 ms already passed after the last save, so this reaches 1499 and the next step 1500.
    vi.advanceTimersByTime(999);
    expect(bridge.listDocumentDigestStatuses).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bridge.listDocumentDigestStatuses).toHaveBeenCalledTimes(1);
  });
});

describe('the statuses of a work as it opens', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('are asked for once, however its state reads as it comes in, and again after a save', async () => {
    const bridge = {
      getManuscriptProgress: vi.fn(async () => ({ episodeCount: 1, averageChars: 100 })),
      listDocumentDigestStatuses: vi.fn(async () => ({})),
      listStaleEpisodeSummaries: vi.fn(async () => []),
    };
    const road = createRootHarness({ bridge: bridge as never, vault: work(['01화.md']) });
    // Set before anything settles, so the work comes in with its state turning to saved. That must
    // not add a second read to the one opening makes.
    road.saveState.set('saved');
    await settled();
    vi.advanceTimersByTime(2000);
    await settled();
    expect(bridge.listStaleEpisodeSummaries).toHaveBeenCalledTimes(1);
    road.saveState.set('dirty');
    await settled();
    road.saveState.set('saved');
    await settled();
    vi.advanceTimersByTime(1500);
    // The mock was never cleared, so the two calls are the one from opening and the one from the
    // save.
    expect(bridge.listStaleEpisodeSummaries).toHaveBeenCalledTimes(2);
  });
});

describe('the statuses after a save', () => {
  const first = '50-회차/00-집필중/01화 비.md';
  const second = '50-회차/00-집필중/02화 눈.md';
  const reference = '20-등장인물/서하.md';

  it('judge a saved draft in the window, ask about a saved reference alone in its one list, and merge', async () => {
    const { chapterSubfolders, entries } = work(['01화 비.md', '02화 눈.md']);
    const vault = createFakeVault(
      'v1',
      { [first]: '비가 왔다.', [second]: '눈이 왔다.', [reference]: '서하.' },
      { chapterSubfolders, entries },
    );
    // A whole read, without paths, calls both drafts stale, while a read with paths answers none.
    // The differing answers show which kind of call produced a result; the digest mock below does
    // the same with stale and current.
    const listStaleEpisodeSummaries = vi.fn(async (_id: string, paths?: string[]) => (paths ? [] : [first, second]));
    const listDocumentDigestStatuses = vi.fn(async (_id: string, paths?: string[]) =>
      paths ? { [reference]: 'current' as const } : { [reference]: 'stale' as const },
    );
    const { road, clock } = roadOver(vault, {
      bridge: { ...vault.bridge, listStaleEpisodeSummaries, listDocumentDigestStatuses } as never,
    });
    // Opens, edits and saves one document, then waits out the status delay. The mocks are cleared
    // after opening so that only calls caused by the save remain, and the text check proves the
    // save landed before the last 1500 ms are counted.
    const saved = async (path: string, text: string) => {
      await road.openVaultDocument(path);
      await settled();
      listStaleEpisodeSummaries.mockClear();
      listDocumentDigestStatuses.mockClear();
      road.updateDocument(text);
      clock.advance(10_000);
      await settled();
      expect(vault.text(path)).toBe(text);
      clock.advance(1500);
      await settled();
    };
    await saved(first, '비가 그쳤다.');
    expect(listStaleEpisodeSummaries).not.toHaveBeenCalled();
    expect(listDocumentDigestStatuses).not.toHaveBeenCalled();
    // The bridge still lists both drafts on a whole read and was not asked again, so the first can
    // have left the set only by the window's own judgement.
    expect([...road.staleEpisodeDrafts.get().paths]).toEqual([second]);
    expect(road.digestStatuses.get()).toEqual({ [reference]: 'stale' });

    await saved(reference, '서하는 검을 든다.');
    // One call with one path: the saved reference is asked about alone, and its answer replaces
    // the stale mark from the whole read.
    expect(listDocumentDigestStatuses.mock.calls).toEqual([['v1', [reference]]]);
    expect(listStaleEpisodeSummaries).not.toHaveBeenCalled();
    expect(road.digestStatuses.get()).toEqual({ [reference]: 'current' });

    // A change of the tree reads the lists whole again.
    road.vault.set({ ...road.vault.get()!, entries: [...(road.vault.get()!.entries ?? [])] });
    await settled();
    // Matches the full argument list, so a call that also passed paths would fail. The clock is
    // not advanced first, so this read does not wait the 1500 ms a save does.
    expect(listStaleEpisodeSummaries).toHaveBeenLastCalledWith('v1');
  });
});

describe('a saved draft judged from the text its save wrote', () => {
  const text = '---\ntitle: 1화\n---\n비가 그쳤다.\n';
  const row = (over: Partial<EpisodeRow>): EpisodeRow => ({
    draftPath: '50-회차/00-집필중/01화.md',
    openPath: '50-회차/00-집필중/01화.md',
    title: '01화',
    finished: false,
    ...over,
  });
  const summary = (stamp: Record<string, unknown>) => stamp as EpisodeRow['summary'];
  // The third column is the text and time of the save, the last the verdict; undefined means the
  // window cannot tell and the background has to be asked. A content hash is compared with the
  // body below the front matter. A time stamp is compared with modifiedAt: summarised at 4 and
  // saved at 5 is stale, summarised at 6 is not.
  it.each<[string, EpisodeRow, { content: string; modifiedAt: number } | undefined, boolean | undefined]>([
    ['no summary: never stale', row({}), { content: text, modifiedAt: 5 }, false],
    [
      'a hash of the body as saved',
      row({ summary: summary({ contentHash: hashDraftBody('비가 그쳤다.\n') }) }),
      { content: text, modifiedAt: 5 },
      false,
    ],
    [
      'a hash of another body',
      row({ summary: summary({ contentHash: hashDraftBody('비가 왔다.\n') }) }),
      { content: text, modifiedAt: 5 },
      true,
    ],
    [
      'stamped by time, saved after it',
      row({ summary: summary({ summarizedAt: 4 }) }),
      { content: text, modifiedAt: 5 },
      true,
    ],
    [
      'stamped by time, saved before it',
      row({ summary: summary({ summarizedAt: 6 }) }),
      { content: text, modifiedAt: 5 },
      false,
    ],
    ['no text kept: asked', row({ summary: summary({ summarizedAt: 4 }) }), undefined, undefined],
    [
      'a row with a published copy: asked',
      row({ finished: true, summary: summary({ summarizedAt: 4 }) }),
      { content: text, modifiedAt: 5 },
      undefined,
    ],
  ])('%s', (_name, episode, written, expected) => {
    // toBe keeps undefined apart from false, so "ask" cannot pass for "not stale".
    expect(savedDraftStale(episode, written)).toBe(expected);
  });
});

describe('the digest catch-up step', () => {
  // The defaults permit a run, so each row changes only the fact it is about.
  const facts = (over: Partial<CatchUpFacts>): CatchUpFacts => ({
    workId: 'v1',
    base: true,
    connectionKind: 'openai-compatible',
    fastFreeApplies: undefined,
    ...over,
  });
  // The columns are the work remembered before, the changed facts and the resulting step. A
  // remembered id equal to workId stops a second run, and forgetting it lets the same work run
  // again later. Without the allowance v0 stays remembered rather than v1, so v1 is not marked as
  // done when nothing ran for it.
  it.each<[string, string | undefined, Partial<CatchUpFacts>, { run: boolean; remembered: string | undefined }]>([
    ['no work: forgets', 'v1', { workId: undefined }, { run: false, remembered: undefined }],
    ['settings off or no connection: forgets', 'v1', { base: false }, { run: false, remembered: undefined }],
    ['already ran for this work', 'v1', {}, { run: false, remembered: 'v1' }],
    [
      'the product service while the allowance is unknown',
      undefined,
      { connectionKind: 'mirravox' },
      { run: false, remembered: undefined },
    ],
    [
      'the product service without the allowance keeps the memory',
      'v0',
      { connectionKind: 'mirravox', fastFreeApplies: false },
      { run: false, remembered: 'v0' },
    ],
    [
      'the product service with the allowance',
      undefined,
      { connectionKind: 'mirravox', fastFreeApplies: true },
      { run: true, remembered: 'v1' },
    ],
    ['another work opened', 'v0', {}, { run: true, remembered: 'v1' }],
  ])('%s', (_name, remembered, over, step) => {
    expect(digestCatchUpStep(remembered, facts(over))).toEqual(step);
  });
});
