/*
 * Checks which view a set of cards is given and when it is set. For the timing, `canvas` runs the
 * hook over a React Flow store whose pan and zoom are replaced by a recorder, and the tests count
 * the recorded views as keys, cards and pane sizes change. The `cardsViewport` and
 * `zoomShowingAll` tests need no rendering: they pass boxes and sizes and check the resulting
 * numbers.
 */
import { ReactFlowProvider, useStoreApi, type Node, type Viewport } from '@xyflow/react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardsViewport, useGivenFit, zoomShowingAll, type FitHold, type GivenFit } from './givenFit';

afterEach(cleanup);

/**
 * `position` stands for the card's centre in the hook's tests: a lone card at (50, 40) is expected
 * with that point in the middle of the pane. `measured` is given by hand, so no layout is needed.
 */
const card = (id: string, x: number, y: number, hidden = false): Node => ({
  id,
  position: { x, y },
  data: {},
  width: 200,
  height: 100,
  measured: { width: 200, height: 100 },
  hidden,
});

/** Renders the fit over a canvas of `size`, answering the views it set. */
function canvas(size: { width: number; height: number }) {
  // The recorder is async, but its body runs at the call, so a view is in this list as soon as it
  // is set and can be checked without waiting.
  const views: Viewport[] = [];
  let store: ReturnType<typeof useStoreApi> | undefined;
  let hold: FitHold | undefined;
  function Fitted({ fit, nodes }: { fit: GivenFit; nodes: Node[] }) {
    store = useStoreApi();
    // Done on the first render alone, before the hook is called. Repeating it would put the
    // starting `size` back over one set later by `resize`.
    if (!store.getState().panZoom)
      store.setState({
        ...size,
        minZoom: 0.15,
        panZoom: { setViewport: async (view: Viewport) => void views.push(view) } as never,
      });
    hold = useGivenFit(fit, nodes);
    return null;
  }
  const draw = (key: number, nodes: Node[]) => (
    <ReactFlowProvider>
      <Fitted fit={{ key, padding: 0.1, maxZoom: 1.2 }} nodes={nodes} />
    </ReactFlowProvider>
  );
  // Key 0 with no cards is the resting state: the first test shows that it sets no view even once
  // cards are there, so a test asks for a fit by passing another key.
  const shown = render(draw(0, []));
  return {
    views,
    rerender: (key: number, nodes: Node[]) => shown.rerender(draw(key, nodes)),
    // Merges the new width and height into the store, so the recorder stays in place; `act` lets
    // the hook's effects finish before the next check.
    resize: (next: typeof size) => act(() => store!.setState(next)),
    // Read through a function because each render assigns `hold` again.
    hold: () => hold!,
  };
}

/** The cards' box as the view shows it, in pane pixels. */
const onScreen = (view: Viewport, nodes: Node[]) => {
  // Half of the 200 × 100 card is added on both sides of its centre, which gives the outer edges
  // of the drawing.
  const xs = nodes.flatMap((node) => [node.position.x - 100, node.position.x + 100]);
  const ys = nodes.flatMap((node) => [node.position.y - 50, node.position.y + 50]);
  const at = (value: number, offset: number) => value * view.zoom + offset;
  return {
    left: at(Math.min(...xs), view.x),
    right: at(Math.max(...xs), view.x),
    top: at(Math.min(...ys), view.y),
    bottom: at(Math.max(...ys), view.y),
  };
};

describe('useGivenFit', () => {
  it('fits every shown card, held by the library yet or not, before the drawing is painted', () => {
    const { views, rerender } = canvas({ width: 800, height: 600 });
    const shown = [card('a', 0, 0), card('b', 1500, 300), card('c', -400, 900)];
    // The shown cards span 2100 × 1000. Were the hidden one at 20,000 counted too, the zoom would
    // have to drop so far that they filled much less than the 560 pixels asked for below.
    rerender(0, [...shown, card('far', 20_000, 20_000, true)]);
    expect(views).toEqual([]);
    rerender(1, [...shown, card('far', 20_000, 20_000, true)]);
    // Set in the commit itself, with no frame in between.
    expect(views).toHaveLength(1);
    const box = onScreen(views[0]!, shown);
    // The smallest of the four margins must not be negative; the thousandth allows for rounding.
    expect(Math.min(box.left, 800 - box.right, box.top, 600 - box.bottom)).toBeGreaterThanOrEqual(-0.001);
    // The wider side fills the pane but for its margins.
    expect(Math.max(box.right - box.left, box.bottom - box.top)).toBeGreaterThan(0.7 * 800);
  });

  it('stops at the largest zoom asked, centred, and fits again only for a new key', () => {
    const { views, rerender } = canvas({ width: 800, height: 600 });
    rerender(1, [card('a', 50, 40)]);
    rerender(1, [card('a', 900, 900)]);
    // A single card could be shown far larger in this pane, so the cap of 1.2 decides. The middle,
    // 400 and 300, less the card's centre times 1.2 gives 340 and 252. The move to (900, 900)
    // under the same key adds no view.
    expect(views).toEqual([{ x: 400 - 50 * 1.2, y: 300 - 40 * 1.2, zoom: 1.2 }]);
    rerender(2, [card('a', 900, 900)]);
    expect(views[1]).toEqual({ x: 400 - 900 * 1.2, y: 300 - 900 * 1.2, zoom: 1.2 });
  });

  it('fits in the next frame on a canvas not laid out yet, and not at all with every card hidden', () => {
    // Just the frame functions are faked, so the test steps frames by hand while other timers stay
    // real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const { views, rerender, resize } = canvas({ width: 0, height: 0 });
      rerender(1, [card('a', 0, 0)]);
      // A pane of 0 × 0 gives no usable zoom, so the request has to stay open until there is a
      // size.
      expect(views).toEqual([]);
      resize({ width: 800, height: 600 });
      act(() => vi.advanceTimersToNextFrame());
      expect(views).toEqual([{ x: 400, y: 300, zoom: 1.2 }]);
      rerender(2, [card('a', 0, 0, true)]);
      // A frame is let through here as well, to show that the fit is not merely late.
      act(() => vi.advanceTimersToNextFrame());
      expect(views).toHaveLength(1);
    } finally {
      // In `finally`, so a failed check doesn't leave fake frames to the tests after it.
      vi.useRealTimers();
    }
  });
});

describe('a fit that waits', () => {
  const drawn = [card('a', 0, 0), card('b', 1000, 600)];

  it('is made when the cards it was asked for are drawn, however late', () => {
    const { views, rerender } = canvas({ width: 800, height: 600 });
    rerender(1, []);
    // Neither an empty list nor hidden cards alone may use up the request: key 1 must still be
    // open when `drawn` arrives.
    rerender(1, [card('a', 0, 0, true)]);
    expect(views).toEqual([]);
    rerender(1, drawn);
    expect(views).toHaveLength(1);
    // A new array with the same cards under the same key is an ordinary redraw, so the count stays
    // at 1.
    rerender(1, [...drawn]);
    expect(views).toHaveLength(1);
  });

  it('waits for the release of a press held when it was asked, then fits once', () => {
    const { views, rerender, hold } = canvas({ width: 800, height: 600 });
    rerender(1, drawn);
    // Taken before the new key comes, as for a press already down. The two renders with key 2 are
    // then held back and together give one fit on release.
    hold().hold();
    rerender(2, [card('a', 0, 0), card('b', 3000, 600)]);
    rerender(2, [card('a', 0, 0), card('b', 3000, 600)]);
    expect(views).toHaveLength(1);
    act(() => hold().release());
    expect(views).toHaveLength(2);
    // The cards now span 3200 in place of 1200, so a smaller zoom shows that the held fit used the
    // latest cards and not those of the first.
    expect(views[1]!.zoom).toBeLessThan(views[0]!.zoom);
  });

  it('fits again to a canvas that changes size until the writer moves the view', () => {
    const { views, rerender, resize, hold } = canvas({ width: 800, height: 600 });
    rerender(1, drawn);
    // No new key is needed here: the last fit still holds, so a change of size alone makes
    // another.
    resize({ width: 800, height: 400 });
    expect(views).toHaveLength(2);
    expect(onScreen(views[1]!, drawn).bottom).toBeLessThanOrEqual(400);
    // Ends that link, and the resize after it leaves the count at 2.
    hold().moved();
    resize({ width: 1200, height: 700 });
    expect(views).toHaveLength(2);
    // The fit button keeps its fit to the canvas as the canvas's own fits do.
    hold().fitted();
    // `fitted` adds no view by itself; the third comes from this resize, which shows that the link
    // is back.
    resize({ width: 1000, height: 700 });
    expect(views).toHaveLength(3);
  });
});

describe('cardsViewport', () => {
  const fit = { padding: 0.1, maxZoom: 1.2, readableZoom: 0.8 };
  const size = { width: 1000, height: 600 };
  it.each([
    // A small drawing stops at the largest zoom, centred.
    ['small', { x: 0, y: 0, width: 200, height: 100 }, {}, { x: 380, y: 240, zoom: 1.2 }],
    // A wide one fits above the clear corner, where it shows larger than beside it.
    ['wide', { x: 0, y: 0, width: 1100, height: 200 }, { clear: { width: 230, height: 180 } }, { zoom: 1000 / 1210 }],
    // One too large for the readable zoom shows from its top left corner.
    ['large', { x: -500, y: -300, width: 4000, height: 3000 }, {}, { zoom: 0.8 }],
  ] as const)('%s', (_name, bounds, extra, expected) => {
    // For the wide case, the strip above the corner keeps the full 1000 pixels and the margins
    // make 1100 into 1210. Beside the corner just 770 pixels would be left, hence a smaller zoom.
    const view = cardsViewport(bounds, size, { ...fit, ...extra });
    expect(view.zoom).toBeCloseTo(expected.zoom, 6);
    // Just the small case lists a position: (1000 - 200 × 1.2) / 2 = 380 and (600 - 100 × 1.2) / 2
    // = 240.
    if ('x' in expected) expect(view).toEqual(expected);
    if (_name === 'large') {
      expect(view.x + bounds.x * view.zoom).toBeGreaterThan(0);
      expect(view.x + bounds.x * view.zoom).toBeLessThan(60);
      expect(view.y + bounds.y * view.zoom).toBeGreaterThan(0);
    }
  });

  it('keeps the fitted cards out of the clear corner, beside it or above it', () => {
    // One shape for each way out: beside the corner there are 770 × 600 pixels, which suit the
    // first box, and above it 1000 × 420, which suit the second.
    for (const bounds of [
      { x: 0, y: 0, width: 600, height: 500 },
      { x: 0, y: 0, width: 1200, height: 300 },
    ]) {
      const view = cardsViewport(bounds, size, { padding: 0.1, maxZoom: 1.2, clear: { width: 230, height: 180 } });
      const right = view.x + (bounds.x + bounds.width) * view.zoom;
      const bottom = view.y + (bounds.y + bounds.height) * view.zoom;
      // Being past one of the two edges is enough, since a box overlaps the corner only when it
      // crosses both.
      expect(right <= size.width - 230 || bottom <= size.height - 180).toBe(true);
    }
  });

  const corners = { clear: { width: 230, height: 180 }, controls: { width: 58, height: 112 } };
  const under = (
    view: { x: number; y: number; zoom: number },
    card: { x: number; y: number; width: number; height: number },
  ) => {
    const box = {
      x: view.x + card.x * view.zoom,
      y: view.y + card.y * view.zoom,
      w: card.width * view.zoom,
      h: card.height * view.zoom,
    };
    // The comparisons are strict, so a card that just touches a corner's edge is not under it.
    const inCorner = (x: number, y: number, width: number, height: number) =>
      box.x < x + width && x < box.x + box.w && box.y < y + height && y < box.y + box.h;
    return inCorner(size.width - 230, size.height - 180, 230, 180) || inCorner(0, size.height - 112, 58, 112);
  };

  it('keeps a fitted drawing off the zoom buttons in the lower left corner as well as off the minimap', () => {
    // The tall third box adds a shape limited by the pane's height, next to the two used above.
    for (const bounds of [
      { x: 0, y: 0, width: 600, height: 500 },
      { x: 0, y: 0, width: 1200, height: 300 },
      { x: 0, y: 0, width: 300, height: 900 },
    ]) {
      const view = cardsViewport(bounds, size, { padding: 0.1, maxZoom: 1.2, ...corners });
      expect(under(view, bounds)).toBe(false);
    }
  });

  it('pans a drawing larger than the canvas at the readable zoom until no card is under a corner', () => {
    // A sparse grid of cards 188 × 92, too large to show whole at 0.8.
    const cards = [];
    for (let column = 0; column < 8; column += 1)
      for (let row = 0; row < 8; row += 1) cards.push({ x: column * 500, y: row * 400, width: 188, height: 92 });
    const bounds = { x: 0, y: 0, width: 7 * 500 + 188, height: 7 * 400 + 92 };
    const plain = cardsViewport(bounds, size, { ...fit, ...corners });
    // Guards the test itself: from the bounds alone some card does land under a corner, so the
    // empty list below is the result of passing `cards`.
    expect(cards.some((card) => under(plain, card))).toBe(true);
    const view = cardsViewport(bounds, size, { ...fit, ...corners }, cards);
    expect(view.zoom).toBeCloseTo(0.8, 6);
    expect(cards.filter((card) => under(view, card))).toEqual([]);
    // Panned only a little from the drawing's top left corner.
    expect(Math.abs(view.x - plain.x) + Math.abs(view.y - plain.y)).toBeLessThan(250);
  });

  it('opens a drawing with a bare corner (a ring of cards) on the cards, not on the corner', () => {
    const ring = Array.from({ length: 26 }, (_, index) => {
      const angle = (index / 26) * 2 * Math.PI;
      // Takes off half of 188 × 92, so the card's centre lies on the ellipse. The outermost edges
      // are then 1200 + 94 and 1000 + 46 from the middle, as in `bounds`.
      return { x: 1200 * Math.cos(angle) - 94, y: 1000 * Math.sin(angle) - 46, width: 188, height: 92 };
    });
    const bounds = { x: -1294, y: -1046, width: 2588, height: 2092 };
    // At 0.8 this pane shows about 535 × 434 units of the drawing, far less than its 2588 × 2092,
    // so the choice of where to open matters.
    const small = { width: 428, height: 347 };
    const whole = (view: { x: number; y: number; zoom: number }) =>
      ring.filter((card) => {
        const left = view.x + card.x * view.zoom;
        const top = view.y + card.y * view.zoom;
        return (
          left >= 0 &&
          top >= 0 &&
          left + card.width * view.zoom <= small.width &&
          top + card.height * view.zoom <= small.height
        );
      }).length;
    // Opening at the corner of the bounds shows no whole card, because the ring leaves its corners
    // bare. The same call with `ring` must do better.
    expect(whole(cardsViewport(bounds, small, fit))).toBe(0);
    const view = cardsViewport(bounds, small, fit, ring);
    expect(view.zoom).toBeCloseTo(0.8, 6);
    expect(whole(view)).toBeGreaterThan(0);
  });

  it('opens a drawing whose corner holds one card apart on the cluster of cards near it', () => {
    const lone = { x: 0, y: 0, width: 188, height: 92 };
    // The four cards span 388 × 212 units, about 310 × 170 pixels at 0.8, and fit the pane
    // together. With `lone` the span would be 1088 × 712, too much for it.
    const cluster = [
      { x: 700, y: 500 },
      { x: 900, y: 500 },
      { x: 700, y: 620 },
      { x: 900, y: 620 },
    ].map((at) => ({ ...at, width: 188, height: 92 }));
    const far = { x: 2400, y: 2000, width: 188, height: 92 };
    const cards = [lone, ...cluster, far];
    const bounds = { x: 0, y: 0, width: 2588, height: 2092 };
    const small = { width: 428, height: 347 };
    const view = cardsViewport(bounds, small, fit, cards);
    const whole = cards.filter((card) => {
      const left = view.x + card.x * view.zoom;
      const top = view.y + card.y * view.zoom;
      return (
        left >= 0 &&
        top >= 0 &&
        left + card.width * view.zoom <= small.width &&
        top + card.height * view.zoom <= small.height
      );
    });
    expect(view.zoom).toBeCloseTo(0.8, 6);
    // Exactly the cluster: neither `lone` nor `far` may be whole in the view, and all four near
    // cards must be.
    expect(whole).toEqual(cluster);
  });

  it('keeps a drawing too tall for the readable zoom beside the clear corner, running past the bottom', () => {
    const bounds = { x: 0, y: 0, width: 800, height: 2000 };
    // At 0.8 the width is 640 pixels, which fits the 770 beside the corner, while the height of
    // 1600 can't fit in 600 and has to run over.
    const view = cardsViewport(bounds, size, { ...fit, clear: { width: 230, height: 180 } });
    expect(view.zoom).toBeCloseTo(0.8, 6);
    // Its right edge stays left of the corner, its top shows whole.
    expect(view.x + (bounds.x + bounds.width) * view.zoom).toBeLessThanOrEqual(size.width - 230);
    expect(view.y + bounds.y * view.zoom).toBeGreaterThanOrEqual(0);
  });
});

describe('zoomShowingAll', () => {
  // With the cards' size added the spread is 5000 × 3000. Beside the minimap 770 / 5500 gives
  // 0.14; above it the height gives 420 / 3300, about 0.127. The larger is expected, and it is
  // below the asked 0.15.
  const spread = [card('a', 0, 0), card('b', 4800, 2900)];
  it.each([
    ['a drawing the asked zoom shows whole keeps it', [card('a', 0, 0), card('b', 600, 300)], 0.15],
    ['a wider one goes as low as shows it beside or above the minimap', spread, (1000 - 230) / (5000 * 1.1)],
    ['no cards keep the asked zoom', [], 0.15],
  ] as const)('%s', (_name, nodes, expected) => {
    expect(zoomShowingAll(nodes, { width: 1000, height: 600 }, 0.15, { width: 230, height: 180 })).toBeCloseTo(
      expected,
      6,
    );
  });
});
