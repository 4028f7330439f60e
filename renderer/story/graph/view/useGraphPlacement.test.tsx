/*
 * Drives the placement hook through whole sequences: reading stored pins, running layouts,
 * dragging, resetting and being hidden or shown. The setup function replaces the hook's
 * surroundings with a recording layout runner, a fake store and an element whose width the test
 * controls. Cases then rerender with a changed graph or call the hook's own actions, let pending
 * promises finish, and compare the layout requests, the saved records and the places drawn.
 * Requests and saves gather in arrays shared by the whole case, so some cases empty the request
 * list before the step they check.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relationGraph, type StoryGraph } from '../../../vault/storyGraph';
import type { GraphLayoutRequest } from '../layout/layoutPositions';
import type { LayoutRunner } from '../layout/layoutRunner';
import type { StoryApi } from './storyApi';
import { useGraphPlacement, type PlacementInput } from './useGraphPlacement';

const doc = (id: string) => ({
  id,
  kind: 'document' as const,
  label: id,
  relativePath: `자료/${id}.md`,
  documentClass: '',
});
/**
 * Builds a star: the first id is linked to each of the others, so a, b, c gives the lines a–b and
 * a–c. Each call returns a new object even for the same ids.
 */
const graphOf = (ids: string[]): StoryGraph => ({
  nodes: ids.map(doc),
  edges: ids.slice(1).map((id) => ({ sourceId: ids[0]!, targetId: id, kind: 'links' })),
  entities: [],
  entityEdges: [],
  entityRelations: [],
  updatedAt: '',
});

// A container whose width the test sets, and the size observer that tells of it.
let observers: (() => void)[] = [];
class FakeObserver {
  constructor(private readonly report: () => void) {}
  observe() {
    observers.push(this.report);
  }
  /**
   * Does nothing, so a report stays in the shared list until the hook after each test replaces
   * that list. Without that, showing a view in one test would also call the observers of earlier
   * ones.
   */
  disconnect() {}
}
vi.stubGlobal('ResizeObserver', FakeObserver);
afterEach(() => {
  observers = [];
});

/**
 * Renders the hook on the graph a, b, c. The options choose how the surroundings behave; with none
 * given, the store has no pins, the view is 800 wide and reading, saving and layout all succeed.
 */
function setup(
  options: {
    stored?: Record<string, { x: number; y: number }>;
    read?: 'fails';
    /** The save call refuses, or the bridge has none. */
    save?: 'fails' | 'missing';
    /**
     * A width of 0 is how a test makes the view count as hidden.
     */
    width?: number;
    layout?: 'fails';
    /** Layout answers wait until the test lets them go. */
    held?: boolean;
  } = {},
) {
  const requests: GraphLayoutRequest[] = [];
  const held: (() => void)[] = [];
  const runner: LayoutRunner = {
    run: async (request) => {
      // Recorded before any waiting or failing, so held and failed layouts still show up among the
      // requests.
      requests.push(request);
      if (options.held) await new Promise<void>((go) => held.push(go));
      if (options.layout === 'fails') throw new Error('engine failed');
      // A card keeps its start position if it was given one, and otherwise lands at its index
      // times 300. For a, b, c without a start that is 0, 300 and 600, which makes the answers
      // predictable.
      return Object.fromEntries(
        request.nodes.map((node, i) => [node.id, request.start?.[node.id] ?? { x: i * 300, y: 0 }]),
      );
    },
    close: () => undefined,
  };
  const saved: unknown[] = [];
  const api: StoryApi = {
    getStoryLayout: vi.fn(async () => {
      if (options.read === 'fails') throw new Error('unreadable');
      return { positions: options.stored ?? {} };
    }),
    ...(options.save === 'missing'
      ? {}
      : {
          setStoryLayout: vi.fn(async (_vaultId: string, layout: unknown) => {
            // Throws before the record is pushed, so the saved list holds only saves that went
            // through.
            if (options.save === 'fails') throw new Error('disk full');
            saved.push(layout);
          }),
        }),
  };
  let width = options.width ?? 800;
  const element = { getBoundingClientRect: () => ({ width }) } as unknown as HTMLElement;
  // Gives a new graph and model over the same api, runner and element, so a rerender looks like
  // the story changing, not like another view opening.
  const inputFor = (graph: StoryGraph): PlacementInput => ({
    vaultId: 'v',
    graph,
    model: relationGraph(graph, { documents: true }),
    pending: false,
    api,
    runner,
    container: { current: element },
    // No card is selected in any of these cases.
    selected: () => undefined,
    texts: () => ({ saveFailed: 'save failed', resetFailed: 'reset failed' }),
  });
  // What each render drew: how many cards had a place, and how many fits had been asked.
  const renders: { placed: number; fits: number }[] = [];
  // Counts are noted on every render and not just read at the end, because one case has to know
  // what the first drawn render already contained.
  const hook = renderHook(
    (input: PlacementInput) => {
      const placement = useGraphPlacement(input);
      renders.push({ placed: Object.keys(placement.placed).length, fits: placement.fits });
      return placement;
    },
    {
      initialProps: inputFor(graphOf(['a', 'b', 'c'])),
    },
  );
  // Changes the width first and then reports, since the observer callbacks carry no size and the
  // element has to be measured for it. Callers wrap this in act, as the reports may set state.
  const show = (next: number) => {
    width = next;
    observers.forEach((report) => report());
  };
  // Splicing empties the list while releasing it, so each held layout is let go once and one asked
  // later waits for the next answer.
  const answer = () => act(async () => held.splice(0).forEach((go) => go()));
  return { hook, requests, saved, api, inputFor, show, renders, answer };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so reads, layouts and saves that
 * resolve at once are finished when this returns.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));
/**
 * Keys carry the d: prefix of document nodes, so document a is stored under d:a. These three
 * entries pin the whole starting graph.
 */
const pinned = { 'd:a': { x: 0, y: 0 }, 'd:b': { x: 300, y: 0 }, 'd:c': { x: 600, y: 0 } };

describe('placing the relation graph', () => {
  it('draws a fully pinned graph with no layout and one fit, and later changes that keep every place fit nothing', async () => {
    const { hook, requests, inputFor } = setup({ stored: pinned });
    await settle();
    expect(requests).toEqual([]);
    expect(hook.result.current.placed).toEqual(pinned);
    expect(hook.result.current.fits).toBe(1);
    // The same ids in a new graph object: the hook sees a change, but no card lacks a place, so
    // neither a layout nor a fit may follow.
    hook.rerender(inputFor(graphOf(['a', 'b', 'c'])));
    await settle();
    expect(requests).toEqual([]);
    expect(hook.result.current.fits).toBe(1);
  });

  it('asks its fit in the very render that first draws a layout, and again each time the view is shown', async () => {
    const { hook, renders, show } = setup();
    await settle();
    // Looks up the earliest render with all three cards placed. If the fit were asked one render
    // later, this entry would show 0 fits and the test would fail.
    const first = renders.find((render) => render.placed === 3);
    expect(first).toEqual({ placed: 3, fits: 1 });
    // Going to 0 and back to 640 counts as hiding and showing again, which adds the second fit
    // without a new layout being needed.
    act(() => show(0));
    act(() => show(640));
    expect(hook.result.current.fits).toBe(2);
  });

  it('lays out one new card by a positioned force run with every other card locked', async () => {
    const { hook, requests, inputFor } = setup({ stored: pinned });
    await settle();
    hook.rerender(inputFor(graphOf(['a', 'b', 'c', 'd'])));
    await settle();
    // Card d is the only one without a stored place, so a, b and c are listed as locked and the
    // run may move d alone.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ name: 'cose', positioned: true, locked: ['d:a', 'd:b', 'd:c'] });
  });

  it("keeps a pin set while a layout runs over that layout's answer, for the new card and a dropped one", async () => {
    const { hook, requests, inputFor, answer } = setup({ stored: pinned, held: true });
    await settle();
    hook.rerender(inputFor(graphOf(['a', 'b', 'c', 'd'])));
    await settle();
    expect(requests).toHaveLength(1);
    // The layout places d at 900, 0 and keeps a at its start; both pins come after it was asked.
    act(() => hook.result.current.dropNode('d:d', { x: -120, y: 340 }));
    act(() => hook.result.current.dropNode('d:a', { x: 55, y: 66 }));
    // The answer arrives after both drops and still carries the older places. The two dropped
    // cards have to keep their pins, while b, which was not touched, stays where it was stored.
    await answer();
    await settle();
    expect(hook.result.current.placed['d:d']).toEqual({ x: -120, y: 340 });
    expect(hook.result.current.placed['d:a']).toEqual({ x: 55, y: 66 });
    expect(hook.result.current.placed['d:b']).toEqual({ x: 300, y: 0 });
  });

  it('waits while hidden and runs only the last layout asked once shown', async () => {
    const { hook, requests, inputFor, show } = setup({ width: 0 });
    await settle();
    hook.rerender(inputFor(graphOf(['a', 'b', 'c', 'd'])));
    await settle();
    act(() => hook.result.current.choose('concentric'));
    // Three layouts have been wanted by now: for the first graph, for the added card and for the
    // chosen name. None may reach the runner while the width is 0.
    expect(requests).toEqual([]);
    act(() => show(640));
    await settle();
    // Only the last of them runs, so a hidden view does not work through a backlog when it opens.
    expect(requests.map((request) => request.name)).toEqual(['concentric']);
  });

  it('places anew a card that gains its first line, unless it is pinned', async () => {
    // Both graphs hold a, b and c. In the first c has no line at all, and the second adds a–c, so
    // the set of cards stays equal and only the connection is new.
    const lone: StoryGraph = { ...graphOf(['a', 'b']), nodes: ['a', 'b', 'c'].map(doc) };
    const joined: StoryGraph = { ...lone, edges: [...lone.edges, { sourceId: 'a', targetId: 'c', kind: 'links' }] };
    const free = setup();
    free.hook.rerender(free.inputFor(lone));
    await settle();
    // Emptied in place, because the runner keeps pushing into this same array.
    free.requests.length = 0;
    free.hook.rerender(free.inputFor(joined));
    await settle();
    expect(free.requests).toHaveLength(1);
    expect(free.requests[0]).toMatchObject({ name: 'cose', positioned: true, locked: ['d:a', 'd:b'] });
    // The start leaves c out, so its former place is not reused and the layout is free to put it
    // near its new neighbour.
    expect(Object.keys(free.requests[0]!.start!)).toEqual(['d:a', 'd:b']);

    const held = setup({ stored: { 'd:c': { x: 40, y: 50 } } });
    held.hook.rerender(held.inputFor(lone));
    await settle();
    held.requests.length = 0;
    held.hook.rerender(held.inputFor(joined));
    await settle();
    // Here c is pinned at 40, 50, and a pin outranks the wish to place a newly joined card again,
    // so no layout is asked.
    expect(held.requests).toEqual([]);
    expect(held.hook.result.current.placed['d:c']).toEqual({ x: 40, y: 50 });
  });

  it('keeps pinned cards locked for the concentric and expanding layouts, and locks none for the force layout', async () => {
    const { hook, requests } = setup({ stored: { 'd:a': { x: 0, y: 0 } } });
    await settle();
    requests.length = 0;
    // The three choices come one after another without waiting. The view is visible, so each one
    // reaches the runner, unlike choices made while hidden.
    act(() => hook.result.current.choose('concentric'));
    act(() => hook.result.current.choose('breadthfirst'));
    act(() => hook.result.current.choose('cose'));
    await settle();
    expect(requests.map(({ name, positioned, locked }) => ({ name, positioned, locked }))).toEqual([
      { name: 'concentric', positioned: true, locked: ['d:a'] },
      { name: 'breadthfirst', positioned: true, locked: ['d:a'] },
      { name: 'cose', positioned: true, locked: [] },
    ]);
    // Each starts from what is drawn now.
    expect(requests[2]!.start).toEqual(hook.result.current.placed);
  });

  it('resets to no pins, an empty stored record and a fresh force layout that starts from nothing', async () => {
    const { hook, requests, saved } = setup({ stored: pinned });
    await settle();
    // Moves the choice away from the force layout, so the check on the choice below proves that
    // the reset puts it back.
    act(() => hook.result.current.choose('concentric'));
    requests.length = 0;
    act(() => hook.result.current.reset());
    await settle();
    expect(saved).toEqual([{ positions: {} }]);
    // Not positioned and nothing locked: the old places do not influence the fresh run, although
    // all three cards were pinned before.
    expect(requests.map(({ name, positioned, locked }) => ({ name, positioned, locked }))).toEqual([
      { name: 'cose', positioned: false, locked: [] },
    ]);
    expect(hook.result.current.choice).toBe('cose');
    expect(hook.result.current.isPinned('d:a')).toBe(false);
  });

  it('runs the chosen layout from nothing when no card has a place, as after changes made while hidden', async () => {
    const { hook, requests, inputFor, show } = setup();
    await settle();
    act(() => hook.result.current.choose('breadthfirst'));
    await settle();
    act(() => show(0));
    // The first change waits as a force run round the drawn cards; the next finds a layout waiting,
    // keeps no drawn place, and so asks the chosen layout afresh.
    hook.rerender(inputFor(graphOf(['a', 'b', 'c', 'd'])));
    hook.rerender(inputFor(graphOf(['a', 'b', 'c', 'd', 'e'])));
    await settle();
    requests.length = 0;
    act(() => show(640));
    // Five cards now wait without a place. The request has to use the chosen breadthfirst and not
    // fall back to the force layout.
    await settle();
    expect(requests.map(({ name, positioned, locked }) => ({ name, positioned, locked }))).toEqual([
      { name: 'breadthfirst', positioned: false, locked: [] },
    ]);
    expect(hook.result.current.placed['d:e']).toBeDefined();
  });

  it('saves a drop as the whole record pruned to the items of the graph', async () => {
    // The store also holds d:gone, a document the graph does not have, and t:thread, which matches
    // no node of the graph either.
    const { hook, saved } = setup({ stored: { ...pinned, 'd:gone': { x: 1, y: 1 }, 't:thread': { x: 2, y: 2 } } });
    await settle();
    act(() => hook.result.current.dropNode('d:a', { x: 10.6, y: -4.4 }));
    await settle();
    // The drop at 10.6, -4.4 is stored rounded as 11, -4. The pins of b and c are written along
    // with it, d:gone is left out, and t:thread is kept.
    expect(saved).toEqual([{ positions: { ...pinned, 'd:a': { x: 11, y: -4 }, 't:thread': { x: 2, y: 2 } } }]);
  });

  // Each row gives the case name, how saving behaves, and the error text expected after the drop
  // and then after the reset.
  it.each([
    ['a refused save says so and keeps the pin', 'fails' as const, 'save failed', 'reset failed'],
    ['without the save call, a drop and a reset only change what is drawn', 'missing' as const, '', ''],
  ])('%s', async (_case, save, afterDrop, afterReset) => {
    const { hook, saved } = setup({ stored: pinned, save });
    await settle();
    act(() => hook.result.current.dropNode('d:a', { x: 70, y: 80 }));
    await settle();
    expect(hook.result.current.layoutError).toBe(afterDrop);
    expect(hook.result.current.isPinned('d:a')).toBe(true);
    expect(hook.result.current.placed['d:a']).toEqual({ x: 70, y: 80 });
    act(() => hook.result.current.reset());
    await settle();
    expect(hook.result.current.layoutError).toBe(afterReset);
    expect(hook.result.current.isPinned('d:a')).toBe(false);
    // Empty in both rows: the refused call throws before recording, and without the call there is
    // nothing to record.
    expect(saved).toEqual([]);
  });

  it('stores nothing after a failed read, says so, and saves again once a later graph reads the pins', async () => {
    const { hook, saved, api, inputFor } = setup({ read: 'fails' });
    await settle();
    expect(hook.result.current.readFailed).toBe(true);
    // Neither action may write: the stored pins were never read, so a save now could replace them
    // with a record that lacks them.
    act(() => hook.result.current.dropNode('d:a', { x: 5, y: 5 }));
    act(() => hook.result.current.reset());
    await settle();
    expect(saved).toEqual([]);
    // Replaces the answer of the next read only. The rerender with a new graph object below is
    // what makes the hook read again.
    vi.mocked(api.getStoryLayout!).mockResolvedValueOnce({ positions: { 'd:b': { x: 300, y: 0 } } });
    hook.rerender(inputFor(graphOf(['a', 'b', 'c'])));
    await settle();
    expect(hook.result.current.readFailed).toBe(false);
    act(() => hook.result.current.dropNode('d:c', { x: 9, y: 9 }));
    await settle();
    // The record joins b, learnt from the successful read, with c from the drop, which shows that
    // saving is on again and builds on what was stored.
    expect(saved).toEqual([{ positions: { 'd:b': { x: 300, y: 0 }, 'd:c': { x: 9, y: 9 } } }]);
  });

  it('hands a failed layout on, where cards left without a place would stay undrawn', async () => {
    const { hook, requests } = setup({ layout: 'fails' });
    await settle();
    // One request and no more: a failed layout is not asked again by itself, and its error is
    // handed to the caller.
    expect(requests).toHaveLength(1);
    expect(hook.result.current.layoutFailure?.message).toBe('engine failed');
  });
});
