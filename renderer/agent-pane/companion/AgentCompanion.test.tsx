/*
 * Drives the companion component in jsdom with hand-made geometry and a fake clock, checking where
 * it stands, when it walks or hops, and how its press, menu, bubbles and summary notice behave.
 * `getBoundingClientRect` is replaced to read boxes that the tests register by element or by
 * selector. A typical test places page elements, renders through `companion`, lets 50 ms pass so
 * that work queued at mount runs, then fires events and re-renders with `update`. The registered
 * boxes, the `reduced` flag and the `animate` spy are shared by the tests and reset around each
 * one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentCompanion, type AgentCompanionProps } from './AgentCompanion';
import type { Rect } from './companionPlace';

// jsdom lays nothing out: the boxes the companion reads are given here, by element or by selector.
const boxes = new Map<Element, Rect>();
/**
 * For elements the component creates itself, such as the suggestion slot: they do not exist before
 * the render, so they cannot be keys of `boxes`.
 */
const selectorBoxes = new Map<string, Rect>();
const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});
/**
 * A box registered for the exact element wins; otherwise the first selector that matches, in the
 * order they were added.
 */
const boxOf = (element: Element): Rect | undefined =>
  boxes.get(element) ?? [...selectorBoxes].find(([selector]) => element.matches(selector))?.[1];
/**
 * An element without a registered box measures as zero by zero, which the companion treats as a
 * bubble that is not there.
 */
const domRect = (box: Rect | undefined) => {
  const { left, top, right, bottom } = box ?? { left: 0, top: 0, right: 0, bottom: 0 };
  return { left, top, right, bottom, x: left, y: top, width: right - left, height: bottom - top, toJSON: () => ({}) };
};

/**
 * The `matchMedia` stub reads this when it is called and never announces a change, so a test has
 * to set it before it renders.
 */
let reduced = false;
/**
 * Records the keyframes and timing of each walk but moves nothing. The column's inline style
 * already holds the end of the walk, which is why the tests can read the new place at once.
 */
const animate = vi.fn(() => ({ cancel() {} }));

/**
 * A mouse event with a pointer id, so the button and the client coordinates given to `fireEvent`
 * reach the component's pointer handlers. The id falls back to 1.
 */
class TestPointerEvent extends MouseEvent {
  pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
  }
}

beforeEach(() => {
  // Timeouts, animation frames and `Date` are faked together, so one `pass` moves them all by the
  // same amount. What is not listed, such as microtasks, stays real.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
    ],
  });
  reduced = false;
  animate.mockClear();
  // A `function` and not an arrow, because the mock needs `this`, the element being measured, to
  // look up its box.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return domRect(boxOf(this)) as DOMRect;
  });
  vi.stubGlobal('PointerEvent', TestPointerEvent);
  // Never reports a change of size, so a box altered in the middle of a test is noticed only when
  // something else makes the component measure again.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  // Only the reduced motion query can match; any other media query answers false.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduced && query.includes('reduced-motion'),
    addEventListener() {},
    removeEventListener() {},
  }));
  // These are plain assignments and not spies, so `restoreAllMocks` leaves them on the prototypes
  // and the next `beforeEach` writes them again.
  Object.assign(Element.prototype, { animate, getAnimations: () => [] });
  // A text range has no size here, so the caret test has to get its place from the boxes of
  // elements.
  Object.assign(Range.prototype, { getClientRects: () => [], getBoundingClientRect: () => domRect(undefined) });
  Object.assign(HTMLElement.prototype, { setPointerCapture() {} });
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so that effects clear their
  // timers on the clock that made them.
  cleanup();
  document.body.innerHTML = '';
  boxes.clear();
  selectorBoxes.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const size = 40;
// jsdom's window is 1024 × 768; with nothing to stand on the home is 16 px in and 48 px up.
const home = { right: 16, bottom: 48 };

/**
 * `update` merges into the same `all` object, so props from earlier calls stay in force. To take
 * one away, a test has to pass it as undefined.
 */
function companion(props: Partial<AgentCompanionProps> = {}) {
  const all = { name: '타비', style: 'paper', size, mood: 'idle', ...props } as AgentCompanionProps;
  const view = render(<AgentCompanion {...all} />);
  const column = () => document.querySelector<HTMLElement>('.agentCompanion')!;
  return {
    column,
    figure: () => document.querySelector<HTMLElement>('.agentCompanionArt')!,
    // Reads the inline style, that is, the distances from the window's right and bottom edges at
    // which the column is told to stand.
    place: () => ({ right: parseFloat(column().style.right), bottom: parseFloat(column().style.bottom) }),
    update: (next: Partial<AgentCompanionProps>) => {
      Object.assign(all, next);
      view.rerender(<AgentCompanion {...all} />);
    },
  };
}

/**
 * Runs inside `act`, so state set by the timers is rendered before the next check.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** An element in the page at a box. */
function placed(html: string, box: Rect, parent: Element = document.body): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const element = holder.firstElementChild as HTMLElement;
  parent.append(element);
  // Only the outer element gets the box. Elements nested in the markup measure as zero until a
  // test registers them too.
  boxes.set(element, box);
  return element;
}

/** The position of the figure standing in the square at (left, top). */
const standingAt = (left: number, top: number) => ({ right: 1024 - left - size, bottom: 768 - top - size });

describe('the companion going to the work', () => {
  // A 80 × 30 button at (200, 300): the spot right of it, 8 px off, is level with its middle.
  const besideButton = standingAt(288, 295);

  // The spot's left is 200 + 80 + 8 = 288. The button's middle is at 300 + 15 = 315, less half the
  // 40 px figure gives a top of 295. As distances from the right and bottom edges that is 696 and
  // 433. The two cases bracket how old a press may be and still count: 1000 ms does, 2000 ms does
  // not.
  it.each([
    ['a press 1 s before the work starts goes beside the button', 1000, besideButton, true],
    ['a press 2 s before stays home and does not hop', 2000, home, false],
  ])('%s', async (_name, ago, expected, walked) => {
    const button = placed('<button>요약 만들기</button>', rect(200, 300, 80, 30));
    const view = companion({ follow: true });
    await pass(50);
    fireEvent.pointerDown(button);
    await pass(ago);
    view.update({ busy: true });
    expect(view.place()).toEqual(expected);
    expect(view.column().classList.contains('hopping')).toBe(false);
    // A walk is one `animate` call. The first placement makes none, since there is no earlier
    // place to walk from.
    expect(animate).toHaveBeenCalledTimes(walked ? 1 : 0);
  });

  it('records nothing for a press on plain text, and a text box for Enter in it', async () => {
    const text = placed('<p>그날 밤의 일</p>', rect(200, 100, 300, 20));
    // The text box ends at 400, so the spot's left is 400 + 8 = 408; its middle is at 330, so the
    // top is 330 − 20 = 310.
    const field = placed('<textarea></textarea>', rect(200, 300, 200, 60));
    const view = companion({ follow: true });
    await pass(50);
    fireEvent.pointerDown(text);
    view.update({ busy: true });
    expect(view.place()).toEqual(home);
    expect(view.column().classList.contains('hopping')).toBe(false);

    // The work has to end before it can start again, and it is the second start that should find
    // the Enter press.
    view.update({ busy: false });
    fireEvent.keyDown(field, { key: 'Enter' });
    view.update({ busy: true });
    // Beside the 60 px high box, level with its middle.
    expect(view.place()).toEqual(standingAt(408, 310));
  });

  it("takes the editing kit's block around the caret for Enter in an editable region", async () => {
    const editor = placed(
      '<div contenteditable="true"><div class="bn-block"><div><p>첫 줄</p></div><div><p>안쪽 줄</p></div></div></div>',
      rect(200, 280, 300, 100),
    );
    const block = editor.querySelector('.bn-block')!;
    const [first, second] = [...editor.querySelectorAll('p')];
    // The middles differ on purpose: 330 for the block, 310 for the first line, 340 for the
    // second. Less half the figure, the tops would be 310, 290 and 320, so the expected 310 tells
    // the block from its lines.
    boxes.set(block, rect(200, 300, 300, 60));
    boxes.set(first!, rect(200, 300, 300, 20));
    boxes.set(second!, rect(200, 330, 300, 20));
    const view = companion({ follow: true });
    await pass(50);
    // Puts the caret after the first character of the first line, the one place that says which
    // block the Enter belongs to.
    getSelection()!.collapse(first!.firstChild!, 1);
    fireEvent.keyDown(editor, { key: 'Enter' });
    view.update({ busy: true });
    // Level with the middle of the whole block, not of its first line.
    expect(view.place()).toEqual(standingAt(508, 310));
  });

  it.each([
    ['inside the editor pane', false, true],
    ['inside the editor pane under reduced motion', true, false],
  ])('hops at home for an action %s only with motion', async (_name, lessMotion, hops) => {
    reduced = lessMotion;
    const pane = placed('<div class="editorPane"></div>', rect(0, 0, 600, 768));
    const button = placed('<button>다듬기</button>', rect(200, 300, 80, 30), pane);
    const view = companion({ follow: true });
    await pass(50);
    // Read from the view and not taken from `home`, which holds only while there is nothing on the
    // page to stand on.
    const before = view.place();
    fireEvent.pointerDown(button);
    view.update({ busy: true });
    expect(view.place()).toEqual(before);
    expect(view.column().classList.contains('hopping')).toBe(hops);
    // The hop has ended by 700 ms, after which the class must be gone so that a later hop can
    // start afresh.
    await pass(700);
    expect(view.column().classList.contains('hopping')).toBe(false);
  });

  it('takes its spot at once under reduced motion', async () => {
    reduced = true;
    const button = placed('<button>요약 만들기</button>', rect(200, 300, 80, 30));
    const view = companion({ follow: true });
    await pass(50);
    fireEvent.pointerDown(button);
    view.update({ busy: true });
    expect(view.place()).toEqual(besideButton);
    // The style holds the end place with or without a walk, so the unused spy is what shows that
    // the figure did not walk.
    expect(animate).not.toHaveBeenCalled();
  });

  it('hops at home when every side of the work is blocked', async () => {
    // The button fills the window's width and runs from 40 to 740. That leaves 40 px above and 28
    // px below, and the 40 px figure with its 8 px gap fits in neither.
    const button = placed('<button>전체 검토</button>', rect(0, 40, 1024, 700));
    const view = companion({ follow: true });
    await pass(50);
    const before = view.place();
    fireEvent.pointerDown(button);
    view.update({ busy: true });
    expect(view.place()).toEqual(before);
    expect(view.column().classList.contains('hopping')).toBe(true);
  });

  it('walks home 4000 ms after the work ends; a drag in between ends the stay at once', async () => {
    const button = placed('<button>요약 만들기</button>', rect(200, 300, 80, 30));
    const onMove = vi.fn();
    const view = companion({ follow: true, onMove });
    await pass(50);
    fireEvent.pointerDown(button);
    view.update({ busy: true });
    view.update({ busy: false });
    // Checked 1 ms before the end and then on it, which pins the stay to 4000 ms exactly.
    await pass(3999);
    expect(view.place()).toEqual(besideButton);
    await pass(1);
    expect(view.place()).toEqual(home);

    fireEvent.pointerDown(button);
    view.update({ busy: true });
    expect(view.place()).toEqual(besideButton);
    const figure = view.figure();
    boxes.set(figure, rect(288, 295, size, size));
    // The pointer goes 50 px left and 10 px up. Both distances are counted from the far edges, so
    // `right` grows from 696 to 746 and `bottom` from 433 to 443.
    fireEvent.pointerDown(figure, { button: 0, clientX: 300, clientY: 310 });
    fireEvent.pointerMove(figure, { clientX: 250, clientY: 300 });
    fireEvent.pointerUp(figure, { clientX: 250, clientY: 300 });
    const dropped = { right: besideButton.right + 50, bottom: besideButton.bottom + 10 };
    expect(onMove).toHaveBeenCalledWith(dropped);
    // Plays the parent that saves the reported place and hands it back. The 10 ms that follow let
    // the temporary drag place expire, so the check reads the saved one.
    view.update({ position: dropped });
    await pass(10);
    // Still busy, yet the figure stays where it was dropped, not in the spot.
    expect(view.place()).toEqual(dropped);
  });
});

describe("the companion's walk", () => {
  it('walks to the right facing right with the walking mood, and leaves its spot when follow turns off', async () => {
    const button = placed('<button>요약 만들기</button>', rect(200, 300, 80, 30));
    // Right 900 and bottom 428, against 696 and 433 for the spot: a smaller `right` means the
    // figure goes to the right.
    const position = standingAt(84, 300);
    const view = companion({ follow: true, position });
    await pass(50);
    fireEvent.pointerDown(button);
    view.update({ busy: true });
    const spot = standingAt(288, 295);
    expect(view.place()).toEqual(spot);
    // 204 px across and 5 px down: 204.06 × 1.6 ms, held to the shortest walk of 400 ms.
    expect(animate).toHaveBeenLastCalledWith(
      [
        { right: `${position.right}px`, bottom: `${position.bottom}px` },
        { right: `${spot.right}px`, bottom: `${spot.bottom}px` },
      ],
      { duration: 400, easing: 'linear' },
    );
    expect(view.column().classList.contains('facingRight')).toBe(true);
    expect(view.figure().dataset.mood).toBe('walk');
    // When the walk's time is up, both the mood and the facing have to fall back, although the
    // work is still going on.
    await pass(400);
    expect(view.column().classList.contains('facingRight')).toBe(false);
    expect(view.figure().dataset.mood).toBe('idle');

    // `busy` stays true here, so it is `follow` alone that sends the figure back to its saved
    // position.
    view.update({ follow: false });
    expect(view.place()).toEqual(position);
  });
});

describe("the companion and a character chat's composer", () => {
  it('goes home when follow turns off and back above the composer when it turns on', async () => {
    placed('<div class="characterChatComposer"></div>', rect(300, 600, 400, 60));
    // 16 px in from the composer's right edge, 8 px above it.
    const above = standingAt(700 - 16 - size, 600 - 8 - size);
    // The expected square is 700 − 16 − 40 = 644 from the left and 600 − 8 − 40 = 552 from the
    // top, which is 340 from the right and 176 from the bottom.
    const view = companion({ follow: true });
    await pass(50);
    expect(view.place()).toEqual(above);
    view.update({ follow: false });
    await pass(50);
    expect(view.place()).toEqual(home);
    view.update({ follow: true });
    await pass(50);
    expect(view.place()).toEqual(above);
  });
});

describe("the companion's press", () => {
  it('drops the dragged place when the capture is lost during a drag', async () => {
    const onMove = vi.fn();
    const onPoke = vi.fn();
    const view = companion({ onMove, onPoke });
    await pass(50);
    const figure = view.figure();
    fireEvent.pointerDown(figure, { button: 0, clientX: 990, clientY: 700 });
    fireEvent.pointerMove(figure, { clientX: 900, clientY: 600 });
    expect(view.place()).toEqual({ right: home.right + 90, bottom: home.bottom + 100 });
    // React listens for this at its root container, so the hand-made event has to bubble to reach
    // the handler.
    fireEvent(figure, new TestPointerEvent('lostpointercapture', { bubbles: true }));
    expect(view.place()).toEqual(home);
    // The press is over: moving over the figure no longer drags it, and no release saves a place.
    fireEvent.pointerMove(figure, { clientX: 800, clientY: 500 });
    fireEvent.pointerUp(figure, { clientX: 800, clientY: 500 });
    expect(view.place()).toEqual(home);
    // A lost capture counts neither as a drop, which would save a place, nor as a click, which
    // would poke the figure.
    expect(onMove).not.toHaveBeenCalled();
    expect(onPoke).not.toHaveBeenCalled();
  });
});

describe("the companion's menu", () => {
  it('opens at the figure on the ContextMenu key; End then Enter chooses 설정 열기', async () => {
    const onOpenSettings = vi.fn();
    const onHide = vi.fn();
    const view = companion({ onOpenSettings, onHide });
    await pass(50);
    const figure = view.figure();
    // The keyboard gives no pointer coordinates, so the menu takes its corner from this box.
    boxes.set(figure, rect(968, 680, size, size));
    const opened = fireEvent.keyDown(figure, { key: 'ContextMenu' });
    // `fireEvent` returns false when the default was prevented, which is what keeps the browser's
    // own menu from opening as well.
    expect(opened).toBe(false);
    const menu = screen.getByRole('menu', { name: '에이전트 캐릭터 메뉴' });
    expect([menu.style.left, menu.style.top]).toEqual(['968px', '680px']);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '기본 위치로',
      '숨기기',
      '설정 열기',
    ]);
    // The key goes to whatever has the focus, so this step also relies on the menu having taken
    // the focus when it opened.
    fireEvent.keyDown(document.activeElement!, { key: 'End' });
    expect(document.activeElement?.textContent).toBe('설정 열기');
    // A button's Enter is its click.
    fireEvent.click(document.activeElement!);
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
    expect(onHide).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe("the companion's bubbles", () => {
  it('puts its bubbles below a figure near the window top without moving the figure', async () => {
    // Puts the figure's top 10 px under the window's top, too little room for any bubble above it.
    const position = { right: 500, bottom: 768 - size - 10 };
    const view = companion({ position, line: 'done' });
    await pass(50);
    expect(view.column().classList.contains('below')).toBe(true);
    expect(view.place()).toEqual(position);
    expect(screen.getByRole('button', { name: '다 됐어요' })).toBeTruthy();
  });

  it.each([
    [
      'hangs from the left edge of a figure at the window edge',
      { right: 1024 - size, bottom: 300 },
      undefined,
      true,
      0,
    ],
    // The 300 px slot over a figure at x 10 would cross the bounds' right side at 200: 118 px back.
    ['moves a wide suggestion left inside its bounds', { right: 1024 - size - 10, bottom: 300 }, 300, true, -118],
  ])('%s', async (_name, position, slotWidth, start, shift) => {
    // Has to be registered before the render, since the component measures the slot in its first
    // layout effect. The shift of −118 is 200 − 8 − 300 − 10: the right bound, less an 8 px
    // margin, the slot's width and the figure's left.
    if (slotWidth) selectorBoxes.set('.agentCompanionSlot', rect(10, 100, slotWidth, 80));
    const view = companion({
      position,
      line: 'done',
      ...(slotWidth ? { bounds: { left: 0, right: 200 }, suggestions: () => <div>다음 회차 계획</div> } : {}),
    });
    await pass(50);
    expect(view.column().classList.contains('start')).toBe(start);
    expect(view.column().style.getPropertyValue('--companion-shift')).toBe(`${shift}px`);
    // The shift is for the bubbles alone; the figure keeps the position it was given.
    expect(view.place()).toEqual(position);
  });

  it('sets the bubble text scale on the column', () => {
    const view = companion({ textScale: 120 });
    expect(view.column().style.getPropertyValue('--companion-text-scale')).toBe('1.2');
  });

  it('does not ring a suggestion again after it folded for typing; a new one rings', async () => {
    placed('<div class="editorPane"></div>', rect(0, 0, 700, 768));
    // The slot spans 500 to 720 and the pane ends at 700, so they overlap by 200 px. Without an
    // overlap, typing would not fold the suggestion.
    selectorBoxes.set('.agentCompanionSlot', rect(500, 500, 220, 60));
    const suggestions = vi.fn((collapsed: boolean): ReactNode => <div>{collapsed ? '…' : '다음 회차 계획'}</div>);
    const ringing = () => document.querySelector('.agentCompanionSlot')?.classList.contains('arriving');
    const view = companion({ suggestions, announce: 'plan' });
    await pass(50);
    expect(ringing()).toBe(true);
    view.update({ overEditorTyping: true });
    expect(suggestions).toHaveBeenLastCalledWith(true);
    view.update({ overEditorTyping: false });
    expect(suggestions).toHaveBeenLastCalledWith(false);
    // The key `plan` was remembered when the slot folded, so unfolding it does not count as an
    // arrival. `cast` is a different key and does.
    expect(ringing()).toBe(false);
    view.update({ announce: 'cast' });
    expect(ringing()).toBe(true);
  });
});

describe('the deferred summary', () => {
  // Only the path varies and the label stays `3화`, so the last step shows that the notice closes
  // because of the path and not because of changed text.
  const notice = (path: string) => ({ vaultId: 'v', path, label: '3화', outcome: 'saved' as const });

  it('opens from its dot, closes on Escape keeping the key and on the focus leaving, and starts closed for another episode', async () => {
    const outside = placed('<button>밖</button>', rect(10, 10, 40, 20));
    const view = companion({ deferredSummary: { notice: notice('3.md'), dismiss: () => undefined } });
    const toggle = screen.getByRole('button', { name: '회차 요약 알림 열기' });
    expect(toggle.title).toBe('회차 요약 알림 열기');
    const text = () => screen.queryByText('3화 요약이 준비됐어요');
    fireEvent.click(toggle);
    expect(text()).toBeTruthy();

    const heard = vi.fn();
    // Listens on the document to show that Escape stops at the notice and does not also act on
    // something further out.
    document.addEventListener('keydown', heard);
    fireEvent.keyDown(screen.getByRole('button', { name: '닫기' }), { key: 'Escape' });
    document.removeEventListener('keydown', heard);
    expect(text()).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(toggle);

    fireEvent.click(toggle);
    // The blur names the element that takes the focus, here a button outside the notice, as the
    // browser would.
    fireEvent.blur(toggle, { relatedTarget: outside });
    expect(text()).toBeNull();

    fireEvent.click(toggle);
    view.update({ deferredSummary: { notice: notice('4.md'), dismiss: () => undefined } });
    expect(text()).toBeNull();
  });
});
