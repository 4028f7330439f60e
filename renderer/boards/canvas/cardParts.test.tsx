/*
 * Renders small card parts on their own and checks the markup the canvas library depends on. The
 * handle tests compare DOM elements by identity, to tell a real swap from a mere change of look.
 * The text test checks who gets the wheel, and the last one reads the drawn path of the paper
 * clip.
 */
import { ReactFlowProvider } from '@xyflow/react';
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MemoCard } from '../model/memoBoard';
import { CardText, MemoHandles, StickyDecor } from './cardParts';

const card: MemoCard = { id: 'c1', type: 'text', x: 0, y: 0, width: 260, height: 120, text: '단서' };

/**
 * Draws the handles inside an element with the library's node class, because the tests send their
 * pointer events to that element. The returned readers query the DOM afresh on each call, so they
 * can be used before and after a swap.
 */
function drawn(selected = false) {
  const view = render(
    <ReactFlowProvider>
      <div className="react-flow__node">
        <MemoHandles card={card} linked selected={selected} isConnectable />
      </div>
    </ReactFlowProvider>,
  );
  const node = view.container.querySelector('.react-flow__node')!;
  // The marks the library measures and finds line ends by; a resting point adds only its own look.
  const handles = () =>
    [...node.querySelectorAll<HTMLElement>('.react-flow__handle')].map((handle) => ({
      classes: [...handle.classList].filter((name) => name !== 'memoHandleResting').sort(),
      side: handle.dataset.handlepos,
      handleId: handle.dataset.handleid,
      // The library's own handle finds no card id outside a canvas.
      id: handle.dataset.id?.replace('-c1-', '-?-').replace('-null-', '-?-'),
    }));
  // Kept apart from `handles`, since the look is meant to change under the pointer while the marks
  // are not.
  const looks = () =>
    [...node.querySelectorAll<HTMLElement>('.react-flow__handle')].map((handle) => ({
      resting: handle.classList.contains('memoHandleResting'),
      title: handle.title,
    }));
  return { node, handles, looks };
}

describe('MemoHandles', () => {
  it('draws resting points marked as the library marks its handles, and its handles under the pointer', () => {
    const { node, handles, looks } = drawn();
    const resting = handles();
    expect(resting.map((handle) => handle.side)).toEqual(['top', 'right', 'bottom', 'left']);
    // One entry per side, all resting and without a tooltip.
    expect(looks()).toEqual(Array(4).fill({ resting: true, title: '' }));
    const restingPoint = node.querySelector('.react-flow__handle');
    act(() => void fireEvent.pointerEnter(node));
    // A different element shows that the resting point was replaced, not restyled.
    expect(node.querySelector('.react-flow__handle')).not.toBe(restingPoint);
    // The marks must be equal across the swap, or the library could lose the ends of the lines.
    expect(handles()).toEqual(resting);
    expect(looks().every((look) => !look.resting && look.title !== '')).toBe(true);
    act(() => void fireEvent.pointerLeave(node));
    expect(handles()).toEqual(resting);
  });

  it('keeps the handles while a press that began on the card is held outside it', () => {
    const { node } = drawn();
    act(() => void fireEvent.pointerEnter(node));
    const live = node.querySelector('.react-flow__handle');
    // `buttons: 1` says the main button is still down as the pointer leaves, as when a line is
    // being dragged from a handle. Swapping the element now would take it away in mid-press.
    act(() => void fireEvent.pointerLeave(node, { buttons: 1 }));
    expect(node.querySelector('.react-flow__handle')).toBe(live);
    // The release is sent to the window because the pointer is no longer over the card.
    act(() => void fireEvent.pointerUp(window));
    expect(node.querySelector('.react-flow__handle')).not.toBe(live);
  });

  it('gives a selected card its handles at once', () => {
    const { node } = drawn(true);
    const first = node.querySelector('.react-flow__handle');
    act(() => void fireEvent.pointerEnter(node));
    // The same element before and after entering shows that a selected card had its real handles
    // from the start.
    expect(node.querySelector('.react-flow__handle')).toBe(first);
  });
});

describe('CardText', () => {
  // The canvas library leaves the wheel to an element marked `nowheel` and zooms over anything else.
  it.each([
    ['a plain card', card],
    ['a card with a title band', { ...card, text: '제목\n본문', mirravox: { titleBand: true } }],
  ])('leaves the wheel to the board over %s until it is selected', (_, shown) => {
    // Mounts a new card for each state and removes it again, so the two answers cannot affect each
    // other.
    const wheelTaken = (selected: boolean) => {
      const view = render(<CardText card={shown} value={shown.text ?? ''} selected={selected} />);
      const text = view.container.querySelector('.memoCardText')!;
      // `closest` starts at the text itself and climbs, so the mark counts on the text or on any
      // parent.
      const taken = text.closest('.nowheel') !== null;
      view.unmount();
      return taken;
    };
    expect(wheelTaken(false)).toBe(false);
    expect(wheelTaken(true)).toBe(true);
  });
});

describe('StickyDecor', () => {
  it('bends the clip from one wire: four upright runs joined by half turns of 3, 5 and 7 px, the innermost from 12 px down', () => {
    const view = render(<StickyDecor style="clip" />);
    const drawing = view.container.querySelector('svg')!;
    expect([drawing.getAttribute('width'), drawing.getAttribute('height')]).toEqual(['14', '38']);
    const wire = drawing.querySelector('path')!;
    expect([wire.getAttribute('fill'), wire.getAttribute('stroke-width'), wire.getAttribute('stroke-linecap')]).toEqual(
      ['none', '1.6', 'round'],
    );
    const d = wire.getAttribute('d')!;
    // Reads the opening move of the path; the second number is its height from the top.
    const start = /^M\s*([\d.]+)[\s,]+([\d.]+)/.exec(d)!;
    expect(Number(start[2])).toBe(12);
    // Takes both radii of each arc. Equal pairs mean round turns, and each turn is 2 px wider than
    // the one before, which keeps the runs of wire apart.
    const turns = [...d.matchAll(/[Aa]\s*([\d.]+)[\s,]+([\d.]+)/g)].map((turn) => [Number(turn[1]), Number(turn[2])]);
    expect(turns).toEqual([
      [3, 3],
      [5, 5],
      [7, 7],
    ]);
    // Three turns join four vertical runs; the pattern accepts absolute and relative commands.
    expect(d.match(/V/gi)).toHaveLength(4);
    // The clip is decoration only, so assistive technology should skip it.
    expect(drawing.getAttribute('aria-hidden')).toBe('true');
  });
});
