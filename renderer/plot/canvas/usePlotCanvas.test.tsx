/*
 * Drives usePlotCanvas against an in-memory bridge whose revision rises by one with each accepted
 * save. The tests check both what the hook sends and what it then shows, covering overlapping
 * placements, a refused save and calls made before the first read. Where a test needs a loaded
 * layout, it waits for canvas to be defined first, since placing earlier answers false.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cardAt, type PlotCanvasCard, type PlotCanvasLayout } from './plotCanvasModel';
import { usePlotCanvas, type PlotCanvasBridge } from './usePlotCanvas';

/** A background that keeps one layout and refuses a save against an old revision, as the real one does. */
function fakeCanvas(initial: PlotCanvasLayout) {
  let stored = initial;
  const sent: { expectedRevision: unknown; cards: PlotCanvasCard[] }[] = [];
  const bridge: PlotCanvasBridge = {
    getPlotCanvas: async () => stored,
    savePlotCanvas: async (request) => {
      sent.push(request);
      // Yields between recording the request and comparing revisions, so overlapping saves can
      // interleave. Two sent together would both carry revision 0; the first moves the store to 1
      // and the second is then refused.
      await Promise.resolve();
      if (request.expectedRevision !== stored.revision) throw new Error('플롯이 다른 창에서 바뀌었습니다.');
      stored = { revision: (stored.revision as number) + 1, cards: request.cards };
      return stored;
    },
  };
  return {
    bridge,
    sent,
    // Changes the store without passing through the hook, so the revision the hook holds goes
    // stale and nothing is added to sent.
    elsewhere: (cards: PlotCanvasCard[]) => (stored = { revision: (stored.revision as number) + 1, cards }),
  };
}

/**
 * cardAt returns undefined for an id without an e: or t: prefix, so ids given here must carry one.
 */
const pin = (id: string, x: number) => cardAt(id, { x, y: 0 })!;

describe('the canvas pin store', () => {
  it('runs quick placements one after another, each on the layout the one before left', async () => {
    const fake = fakeCanvas({ revision: 0, cards: [] });
    const { result } = renderHook(() => usePlotCanvas('v1', 'snap', fake.bridge));
    await waitFor(() => expect(result.current.canvas).toBeDefined());
    let answers: boolean[] = [];
    await act(async () => {
      answers = await Promise.all([result.current.place([pin('t:a', 1)]), result.current.place([pin('t:b', 2)])]);
    });
    expect(answers).toEqual([true, true]);
    // The 1 shows that the second save waited for the first one's answer.
    expect(fake.sent.map((request) => request.expectedRevision)).toEqual([0, 1]);
    expect(result.current.canvas).toEqual({ revision: 2, cards: [pin('t:a', 1), pin('t:b', 2)] });
  });

  it('shows a refused save, reads the layout again and answers false', async () => {
    const fake = fakeCanvas({ revision: 0, cards: [] });
    const { result } = renderHook(() => usePlotCanvas('v1', 'snap', fake.bridge));
    await waitFor(() => expect(result.current.canvas).toBeDefined());
    fake.elsewhere([pin('e:원고/01화.md', 5)]);
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.place([pin('t:a', 1)]);
    });
    expect(answer).toBe(false);
    await waitFor(() => expect(result.current.canvas).toEqual({ revision: 1, cards: [pin('e:원고/01화.md', 5)] }));
    expect(result.current.error).toBe('플롯이 다른 창에서 바뀌었습니다.');
  });

  it('sends nothing and answers false before a layout was read; remove keeps the cards not named', async () => {
    const fake = fakeCanvas({ revision: 0, cards: [pin('t:a', 1), pin('e:원고/01화.md', 2)] });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = fake.bridge.getPlotCanvas;
    // Holds the first read open until release is called, which keeps canvas undefined during the
    // early place.
    const bridge = { ...fake.bridge, getPlotCanvas: async (id: string) => (await held, read(id)) };
    const { result } = renderHook(() => usePlotCanvas('v1', 'snap', bridge));
    let early: boolean | undefined;
    await act(async () => {
      early = await result.current.place([pin('t:b', 3)]);
    });
    expect(early).toBe(false);
    expect(fake.sent).toEqual([]);
    release();
    await waitFor(() => expect(result.current.canvas).toBeDefined());
    let removed: boolean | undefined;
    await act(async () => {
      // remove takes card ids, not node ids: t:a becomes t-a. The position plays no part in the
      // id, so x can be 0 here.
      removed = await result.current.remove([pin('t:a', 0).id]);
    });
    expect(removed).toBe(true);
    expect(result.current.canvas?.cards).toEqual([pin('e:원고/01화.md', 2)]);
  });
});
