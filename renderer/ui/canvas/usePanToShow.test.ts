/*
 * Checks the panning arithmetic on plain rectangles first, then the hooks that apply it to a
 * canvas and react to an element's width. Elements get hand-made rectangles, because the test DOM
 * does no layout and would report zeros. The pan hook works one animation frame after mounting, so
 * its tests advance a faked frame before they look at `setViewport`.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paneCover, panToShow, usePanToShow, type PanCanvas, type ScreenRect } from './usePanToShow';
import { useWhenShown } from './useWhenShown';

const rect = (left: number, top: number, right: number, bottom: number): ScreenRect => ({ left, top, right, bottom });
const canvasRect = rect(0, 0, 1000, 600);

describe('paneCover', () => {
  // The cover is counted from the pane's left edge to the canvas's right edge, with both clipped
  // to the canvas: a pane from 800 to 1400 hides 1000 - 800 = 200, and one starting at -100 hides
  // 1000 - 0 = 1000. Touching edges, as at x = 1000 or y = 600, count as no overlap.
  it.each([
    ['no pane', null, 0],
    ['a pane over the right 300 px', rect(700, 0, 1000, 600), 300],
    ['a pane reaching past the canvas', rect(800, -50, 1400, 900), 200],
    ['a pane beside the canvas', rect(1000, 0, 1300, 600), 0],
    ['a pane below the canvas', rect(700, 600, 1000, 900), 0],
    ['a closed pane of no width', rect(900, 0, 900, 600), 0],
    ['a pane wider than the canvas', rect(-100, 0, 1200, 600), 1000],
  ])('%s', (_name, pane, cover) => {
    expect(paneCover(canvasRect, pane)).toBe(cover);
  });
});

describe('panToShow', () => {
  const visible = rect(0, 0, 700, 600);
  // With a margin of 16 the horizontal range is 16 to 684. A right edge at 850 gives 684 - 850 =
  // -166. The wide item would first move by 684 - 1500 = -816, which puts its left edge at -216,
  // so the left edge wins: 16 - 600 = -584.
  it.each([
    ['inside: no shift', rect(100, 100, 300, 200), { x: 0, y: 0 }],
    ['under the pane: moved left to the margin', rect(650, 100, 850, 200), { x: -166, y: 0 }],
    ['off the left: moved right', rect(-50, 100, 150, 200), { x: 66, y: 0 }],
    ['below: moved up', rect(100, 550, 300, 650), { x: 0, y: -66 }],
    ['wider than the area: its left edge kept in view', rect(600, 100, 1500, 200), { x: -584, y: 0 }],
  ])('%s', (_name, item, shift) => {
    expect(panToShow(item, visible, 16)).toEqual(shift);
  });
});

function domRect(box: ScreenRect): DOMRect {
  return {
    ...box,
    x: box.left,
    y: box.top,
    width: box.right - box.left,
    height: box.bottom - box.top,
    toJSON: () => box,
  } as DOMRect;
}

/**
 * Replaces the measurement on this one element. Calling it again on the same element moves it,
 * which later tests use after the setup has run.
 */
function placed(element: HTMLElement, box: ScreenRect): HTMLElement {
  element.getBoundingClientRect = () => domRect(box);
  return element;
}

describe('usePanToShow', () => {
  let container: HTMLElement;
  let pane: HTMLElement;
  let canvas: PanCanvas & { setViewport: ReturnType<typeof vi.fn<PanCanvas['setViewport']>> };

  beforeEach(() => {
    // Only the frame functions are faked, so a pan stays pending until a test advances to the next
    // frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    container = placed(document.createElement('div'), canvasRect);
    const node = placed(document.createElement('div'), rect(800, 100, 900, 200));
    node.className = 'react-flow__node';
    node.setAttribute('data-id', 'kim');
    container.append(node);
    pane = placed(document.createElement('aside'), rect(700, 0, 1000, 600));
    // The viewport starts away from the origin and at a zoom other than 1, so a pan that replaced
    // x and y instead of adding to them, or reset the zoom, would fail.
    canvas = { getViewport: () => ({ x: 10, y: 20, zoom: 1.5 }), setViewport: vi.fn<PanCanvas['setViewport']>() };
  });
  afterEach(() => vi.useRealTimers());

  const mount = (host: HTMLElement | null, id: string | null) =>
    renderHook(({ host: h, id: i }) => usePanToShow({ current: canvas }, { current: container }, h, i), {
      initialProps: { host, id },
    });

  it('pans a card out from under the pane on the next frame, zoom kept', () => {
    mount(pane, 'kim');
    expect(canvas.setViewport).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    // The pane leaves 700 px, less the margin 684, and the card ends at 900: 684 - 900 = -216. The
    // shift is in screen pixels, as the viewport's x and y are, so it is not multiplied by the
    // zoom.
    expect(canvas.setViewport).toHaveBeenCalledWith({ x: 10 - 216, y: 20, zoom: 1.5 });
  });

  it('pans a card cut by the foot of the canvas into view, with or without a pane beside it', () => {
    // The card now ends at 650 where the limit is 600 - 16 = 584, hence the shift of -66 upwards.
    placed(container.querySelector('.react-flow__node')!, rect(100, 550, 300, 650));
    mount(null, 'kim');
    act(() => vi.advanceTimersToNextFrame());
    expect(canvas.setViewport).toHaveBeenCalledWith({ x: 10, y: 20 - 66, zoom: 1.5 });
  });

  it('leaves the view alone without an item or its card, and when the card is in view', () => {
    mount(null, 'kim');
    mount(pane, null);
    mount(pane, 'nobody');
    // Rectangles are read inside the frame, not at mounting, so this still counts for hooks
    // mounted above. The pane now hides 50 px, the limit becomes 950 - 16 = 934, and the card
    // ending at 900 fits. One assertion then covers all four mounts, as they share the canvas.
    placed(pane, rect(950, 0, 1000, 600));
    mount(pane, 'kim');
    act(() => vi.advanceTimersToNextFrame());
    expect(canvas.setViewport).not.toHaveBeenCalled();
  });

  it('a change of item before the frame cancels the pending pan', () => {
    const view = mount(pane, 'kim');
    // 'nobody' has no card and cannot pan by itself, so a call to `setViewport` could come only
    // from the frame requested for 'kim'.
    view.rerender({ host: pane, id: 'nobody' });
    act(() => vi.advanceTimersToNextFrame());
    expect(canvas.setViewport).not.toHaveBeenCalled();
  });
});

describe('useWhenShown', () => {
  it('calls the latest callback only when the width goes from 0 to more', () => {
    let report = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the hook's callback so that the test can report a resize by hand; the hook
         * measures the element itself and needs no entries.
         */
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let width = 300;
    const element = document.createElement('div');
    element.getBoundingClientRect = () => domRect(rect(0, 0, width, 100));
    const first = vi.fn();
    const second = vi.fn();
    const view = renderHook(({ onShown }) => useWhenShown({ current: element }, onShown), {
      initialProps: { onShown: first },
    });
    // The widths reported are 300, 0 and 500 after a start at 300. Just the last step leaves zero,
    // and by then the rerender has swapped the callback without a new observer being made.
    report();
    width = 0;
    report();
    view.rerender({ onShown: second });
    width = 500;
    report();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
