/*
 * Tests how usePlannedEpisodes saves changes to the planned list and what it shows while and after
 * the host answers. Fake bridges hold a save open, refuse it or make it fail, and the tests change
 * the props in between to see whether a late answer still lands in the right place. Most checks
 * read the hook's current arcs and the messages collected through setError.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import { usePlannedEpisodes, type PlannedBridge } from './usePlannedEpisodes';

const arcs = (revision: number, titles: string[] = []): StoryArcs => ({
  revision,
  arcs: [],
  plannedEpisodes: titles.map((title, index) => ({ id: `pe_${index}`, title, line: '' })),
});

/**
 * errors keeps each value the hook passes on, undefined included, so the tests look at the last
 * entry or filter first. A later render gets the same storyArcs object again, as if the host had
 * not caught up.
 */
function plannedOver(bridge: PlannedBridge, storyArcs: StoryArcs) {
  const errors: (string | undefined)[] = [];
  const hook = renderHook(() =>
    usePlannedEpisodes({
      vaultId: 'work',
      bridge,
      storyArcs,
      planned: { labels: () => new Map(), start: vi.fn() },
      locale: 'ko-KR',
      setError: (message) => errors.push(message),
    }),
  );
  return { ...hook, errors };
}

describe('the planned episodes of the structure page', () => {
  it('adds one planned episode for two quick clicks and shows the saved list before the host catches up', async () => {
    // Holds the resolver of the open save, so the test decides when the host answers.
    let answer: (value: { ok: true; value: StoryArcs }) => void = () => undefined;
    const saveStoryArcsResult = vi.fn(
      (request: Parameters<NonNullable<PlannedBridge['saveStoryArcsResult']>>[0]) =>
        new Promise<{ ok: true; value: StoryArcs }>((resolve) => {
          answer = resolve;
          expect(request.expectedRevision).toBe(4);
        }),
    );
    const { result } = plannedOver({ saveStoryArcsResult }, arcs(4));
    // Both clicks fall before any answer, while the first save is still open.
    act(() => {
      result.current.add();
      result.current.add();
    });
    expect(saveStoryArcsResult).toHaveBeenCalledTimes(1);
    const sent = saveStoryArcsResult.mock.calls[0]![0].plannedEpisodes;
    // The storyArcs prop is still at revision 4 here, so the new list can only come from the
    // save's answer.
    await act(async () => answer({ ok: true, value: { revision: 5, arcs: [], plannedEpisodes: sent } }));
    expect(result.current.arcs?.plannedEpisodes).toEqual(sent);
    expect(result.current.editing).toBe(sent[0]!.id);
  });

  it('reads the arcs again after a refused save and tells the writer', async () => {
    const fresh = arcs(9, ['다른 창의 계획']);
    const bridge: PlannedBridge = {
      saveStoryArcsResult: vi.fn(async () => ({ ok: false as const })),
      getStoryArcs: vi.fn(async () => fresh),
    };
    const { result, errors } = plannedOver(bridge, arcs(4, ['계획']));
    let saved: boolean | undefined;
    // A refused save resolves to false and doesn't throw; the arcs shown afterwards are the ones
    // getStoryArcs returns, at revision 9.
    await act(async () => {
      saved = await result.current.save((list) => list.slice(1));
    });
    expect(saved).toBe(false);
    expect(errors.at(-1)).toBe('작품 구조가 다른 곳에서 바뀌어 새로 읽었습니다. 다시 해 주세요.');
    expect(result.current.arcs).toEqual(fresh);
  });

  it('shows a failed save’s own message and sends nothing for an edit that changes nothing', async () => {
    const bridge: PlannedBridge = { saveStoryArcsResult: vi.fn(async () => Promise.reject(new Error(''))) };
    const { result, errors } = plannedOver(bridge, arcs(1, ['계획']));
    // An edit that returns undefined means there is nothing to save. The copied list in the next
    // save has equal content and is still sent.
    await act(async () => void (await result.current.save(() => undefined)));
    expect(bridge.saveStoryArcsResult).not.toHaveBeenCalled();
    await act(async () => void (await result.current.save((list) => [...list])));
    expect(errors.at(-1)).toBe('계획 회차를 저장하지 못했습니다.');
  });

  it.each([
    ['saved', { ok: true as const, value: arcs(7, ['앞 작품의 계획']) }],
    ['refused', { ok: false as const }],
  ])(
    'keeps the other work’s planned list out of the page when a save is %s after the work changed',
    async (_, answer) => {
      let reply: (value: typeof answer) => void = () => undefined;
      // getStoryArcs also answers with the first work's arcs, so taking over a reread after the
      // refusal would show up as a wrong title.
      const bridge: PlannedBridge = {
        saveStoryArcsResult: vi.fn(() => new Promise<typeof answer>((resolve) => (reply = resolve))),
        getStoryArcs: vi.fn(async () => arcs(8, ['앞 작품의 계획'])),
      };
      const errors: (string | undefined)[] = [];
      const hook = renderHook(
        ({ vaultId, storyArcs }: { vaultId: string; storyArcs: StoryArcs }) =>
          usePlannedEpisodes({
            vaultId,
            bridge,
            storyArcs,
            planned: { labels: () => new Map(), start: vi.fn() },
            locale: 'ko-KR',
            setError: (message) => errors.push(message),
          }),
        { initialProps: { vaultId: 'first', storyArcs: arcs(4, ['계획']) } },
      );
      let pending: Promise<boolean> | undefined;
      // The callback returns nothing, so act doesn't wait for a save that can't finish before
      // reply is called.
      act(() => void (pending = hook.result.current.save((list) => list.slice(1))));
      // The page moves on to another work while the first work's save is still open.
      hook.rerender({ vaultId: 'second', storyArcs: arcs(2, ['둘째 작품의 계획']) });
      await act(async () => {
        reply(answer);
        await pending;
      });
      expect(hook.result.current.arcs?.plannedEpisodes?.map((entry) => entry.title)).toEqual(['둘째 작품의 계획']);
      // Undefined entries are dropped; what remains would be a message about the first work shown
      // on the second.
      expect(errors.filter(Boolean)).toEqual([]);
    },
  );

  it('tells a failed save in the language shown when the answer comes', async () => {
    let fail: (failure: Error) => void = () => undefined;
    const bridge: PlannedBridge = {
      saveStoryArcsResult: vi.fn(() => new Promise<never>((_, reject) => (fail = reject))),
    };
    const errors: (string | undefined)[] = [];
    // Built once outside the render callback, so the rerender changes the locale without handing
    // the hook new arcs.
    const storyArcs = arcs(1, ['계획']);
    const hook = renderHook(
      ({ locale }: { locale: 'ko-KR' | 'en-US' }) =>
        usePlannedEpisodes({
          vaultId: 'work',
          bridge,
          storyArcs,
          planned: { labels: () => new Map(), start: vi.fn() },
          locale,
          setError: (message) => errors.push(message),
        }),
      { initialProps: { locale: 'ko-KR' as 'ko-KR' | 'en-US' } },
    );
    let pending: Promise<boolean> | undefined;
    act(() => void (pending = hook.result.current.save((list) => [...list])));
    // The save began under Korean; its failure arrives after this switch and so has to be told in
    // English.
    hook.rerender({ locale: 'en-US' });
    await act(async () => {
      fail(new Error(''));
      await pending;
    });
    expect(errors.at(-1)).toBe('Could not save the planned episodes.');
  });
});
