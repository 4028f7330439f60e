/*
 * Drives useSceneMarks through renderHook with fake timers and a mocked episodeScenes, checking
 * when the hook reads, which answers it keeps and what a failed read leaves. Each test renders
 * with one text, may rerender with another, then advances the clock in steps that land just before
 * or exactly on the 400 ms wait and the 1000 ms retry. Time moves inside an async act, so settled
 * promises and the state they set are applied before the next expectation.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { useSceneMarks } from './useSceneMarks';

const draft = '50-회차/00-집필중';
const path = `${draft}/001.md`;
/**
 * The tree has to hold the file at path: without an episode row for the document the hook never
 * reads, whatever the writing kind.
 */
const work = (writingKind: string): VaultSnapshot => ({
  vaultId: 'v',
  name: 'w',
  project: { kind: 'web-serial', writingKind } as VaultSnapshot['project'],
  chapterSubfolders: { draft, published: '50-회차/10-발행' },
  entries: [
    {
      type: 'directory',
      name: '00-집필중',
      relativePath: draft,
      children: [{ type: 'file', name: '001.md', relativePath: path }],
    },
  ],
});
/**
 * The head doubles as the scene id, so a marker's id tells which answer is on show.
 */
const viewOf = (head: string): EpisodeSceneView => ({
  draftPath: path,
  dividers: false,
  scenes: [{ id: head, status: 'written', head, index: 0 }],
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the manuscript window’s scene marks', () => {
  it('reads the scenes of the held text once it has rested 400 ms, and drops an answer for a text typed over', async () => {
    // Collects the resolvers, so the test decides when each read answers, even after a newer text
    // has replaced its own.
    const answers: ((view: EpisodeSceneView) => void)[] = [];
    const episodeScenes = vi.fn(() => new Promise<EpisodeSceneView>((resolve) => answers.push(resolve)));
    const target = { vault: work('fiction'), relativePath: path };
    const hook = renderHook(({ content }) => useSceneMarks({ episodeScenes }, target, content, 'ko-KR'), {
      initialProps: { content: '첫 글' },
    });
    // Rerendering before the wait ends clears the first timer, so '첫 글' is never sent and the 400
    // ms count starts over.
    hook.rerender({ content: '첫 글 더' });
    await act(async () => vi.advanceTimersByTimeAsync(399));
    expect(episodeScenes).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(episodeScenes).toHaveBeenCalledExactlyOnceWith({ vaultId: 'v', relativePath: path, content: '첫 글 더' });
    hook.rerender({ content: '첫 글 더 고침' });
    await act(async () => vi.advanceTimersByTimeAsync(400));
    // The first read was cancelled by the effect's cleanup when the text changed, so its late
    // answer sets nothing.
    await act(async () => answers[0]!(viewOf('옛 글')));
    expect(hook.result.current.sceneMarkers).toBeUndefined();
    await act(async () => answers[1]!(viewOf('새 글')));
    expect(hook.result.current.sceneMarkers?.map((marker) => marker.id)).toEqual(['새 글']);
    expect(hook.result.current.sceneQuotes).toEqual(['새 글']);
  });

  it('shows no marks in a nonfiction work', async () => {
    const episodeScenes = vi.fn(async () => viewOf('글'));
    const hook = renderHook(() =>
      useSceneMarks({ episodeScenes }, { vault: work('nonfiction'), relativePath: path }, '글', 'ko-KR'),
    );
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(episodeScenes).not.toHaveBeenCalled();
    expect(hook.result.current).toEqual({});
  });

  it.each([
    ['shows none once the read failed twice', ['fail', 'fail'], undefined],
    ['tries once more a second later and shows that answer', ['fail', '고친 글'], ['고친 글']],
  ] as const)('after badges were shown, %s', async (_case, answers, shown) => {
    const replies: string[] = ['첫 글', ...answers];
    const episodeScenes = vi.fn(async () => {
      const reply = replies.shift()!;
      if (reply === 'fail') throw new Error('down');
      return viewOf(reply);
    });
    const target = { vault: work('fiction'), relativePath: path };
    // The bridge literal is new on every render and the effect depends on it, so new marks also
    // restart the 400 ms wait. The call counts below hold because no further 400 ms pass after an
    // answer.
    const hook = renderHook(({ content }) => useSceneMarks({ episodeScenes }, target, content, 'ko-KR'), {
      initialProps: { content: '첫 글' },
    });
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(hook.result.current.sceneMarkers?.map((marker) => marker.id)).toEqual(['첫 글']);
    hook.rerender({ content: '고친 글' });
    await act(async () => vi.advanceTimersByTimeAsync(400));
    // The second read fails as the quiet time ends, which sets the retry 1000 ms later: 999 ms
    // leaves two calls, one more makes three.
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(episodeScenes).toHaveBeenCalledTimes(2);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(episodeScenes).toHaveBeenCalledTimes(3);
    expect(hook.result.current.sceneMarkers?.map((marker) => marker.id)).toEqual(shown);
  });
});
