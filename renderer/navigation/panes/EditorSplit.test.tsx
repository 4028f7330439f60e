/*
 * Checks the share arithmetic as plain functions first, then the mounted split through key and
 * pointer events. Element measurements come from one stubbed box that starts at x 100, so each
 * expected share can be worked out by hand. The ratio handed in stays fixed after a commit,
 * because the change callback is a mock, and the tests read the outcome from its recorded calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditorSplit, keyedShare, pointerShare } from './EditorSplit';

/**
 * With this box an x of 600 is (600 - 100) / 1000, a share of 0.5.
 */
const box = { left: 100, top: 0, width: 1000, height: 600 };

describe('the split share', () => {
  it.each([
    ['ArrowRight', 'row', 0.5, 0.55],
    ['ArrowLeft', 'row', 0.5, 0.45],
    ['ArrowRight', 'row', 0.74, 0.75],
    ['ArrowRight', 'row', 0.75, 0.75],
    ['ArrowUp', 'row', 0.5, undefined],
    ['ArrowUp', 'column', 0.5, 0.45],
  ] as const)('%s in a %s split from %f gives %s', (key, orientation, ratio, share) =>
    expect(keyedShare(key, orientation, ratio)).toBe(share),
  );

  // At x 900 the raw share is 0.8 and the upper bound cuts it to 0.75. At 223.45 it is 0.12345,
  // which rounds to 0.12 and is then raised to 0.25.
  it.each([
    [900, 0.75],
    [223.45, 0.25],
    [600, 0.5],
  ])('a pointer at x %f gives %f', (x, share) => expect(pointerShare('row', box, { x, y: 0 })).toBe(share));

  it('gives no share for a box without width', () =>
    expect(pointerShare('row', { ...box, width: 0 }, { x: 10, y: 0 })).toBeUndefined());
});

/**
 * Stubs the measurement on the prototype, so the split's root reports the given width as soon as
 * its first effect runs. The spy has to be in place before the render for that reason.
 */
function mountAt(width: number, props: Partial<Parameters<typeof EditorSplit>[0]> = {}) {
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    ...box,
    width,
    right: box.left + width,
    bottom: 600,
    x: box.left,
    y: 0,
    toJSON: () => ({}),
  });
  const onRatioChange = vi.fn();
  const onLayout = vi.fn();
  const view = render(
    <EditorSplit
      orientation="row"
      ratio={0.5}
      onRatioChange={onRatioChange}
      onLayout={onLayout}
      main={<p>main</p>}
      side={<p>side</p>}
      {...props}
    />,
  );
  return { view, rect, onRatioChange, onLayout, border: () => screen.getByRole('separator') };
}

// The page's pointer events carry the mouse position, which the DOM fixture's own pointer event lacks.
const pointer = (target: Element, type: string, clientX?: number) =>
  fireEvent(target, new MouseEvent(type, { bubbles: true, cancelable: true, clientX }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.body.className = '';
});

describe('EditorSplit', () => {
  it.each([
    [879, 'column', true],
    [880, 'row', false],
  ] as const)('a %i px box is laid out as %s', (width, orientation, narrow) => {
    // The last call is what counts: at 879 a first report goes out with the requested row before
    // the width is known, and a second one follows with the column.
    const { onLayout, view } = mountAt(width);
    expect(onLayout).toHaveBeenLastCalledWith({ orientation, narrow });
    expect(view.container.querySelector(`.editorSplit-${orientation}`)).not.toBeNull();
  });

  it('moves the share by keys at once and ignores the other axis', () => {
    const { border, onRatioChange } = mountAt(1000);
    fireEvent.keyDown(border(), { key: 'ArrowRight' });
    fireEvent.keyDown(border(), { key: 'ArrowUp' });
    expect(onRatioChange.mock.calls).toEqual([[0.55]]);
    // The value stays at 50 because the parent here never passes the new ratio back.
    expect(border().getAttribute('aria-valuenow')).toBe('50');
  });

  // The move to x 700 makes the dragged share 0.6 without reporting it. The release position then
  // decides, so going back to x 600 gives 0.5 again, equal to the ratio, and nothing is reported.
  it.each([
    ['at 80 %', 900, [[0.75]]],
    ['at 12.345 %', 223.45, [[0.25]]],
    ['at the current share', 600, []],
  ])('commits a drag released %s', (_name, x, calls) => {
    const { border, onRatioChange } = mountAt(1000);
    pointer(border(), 'pointerdown', 600);
    expect(document.body.classList.contains('resizingPanels')).toBe(true);
    pointer(border(), 'pointermove', 700);
    expect(onRatioChange).not.toHaveBeenCalled();
    pointer(border(), 'pointerup', x);
    expect(onRatioChange.mock.calls).toEqual(calls);
    expect(document.body.classList.contains('resizingPanels')).toBe(false);
  });

  it('commits the last dragged share when the pointer is cancelled', () => {
    const { border, onRatioChange } = mountAt(1000);
    pointer(border(), 'pointerdown', 600);
    pointer(border(), 'pointermove', 400);
    pointer(border(), 'pointercancel');
    // A cancel carries no usable position, so the share from the last move counts: (400 - 100) /
    // 1000 is 0.3.
    expect(onRatioChange.mock.calls).toEqual([[0.3]]);
  });

  it('fills the box with the main pane without a side', () => {
    const { view } = mountAt(1000, { side: undefined });
    expect(view.queryByRole('separator')).toBeNull();
    // An empty string counts as no side, just like undefined.
    act(() =>
      view.rerender(<EditorSplit orientation="row" ratio={0.5} onRatioChange={() => undefined} main="m" side="" />),
    );
    expect(view.container.querySelector('.editorSplit-single')).not.toBeNull();
  });
});
