/*
 * Exercises the tooltips from three sides: the mounted layer driven by pointer, focus and
 * dismissing events, the choice of the element that a tooltip belongs to, and the arithmetic that
 * places a popup. The layer's tests run on fake timers, so the 400 ms pause is stepped through
 * exactly. They also check that attributes borrowed from an element while it is a candidate are
 * returned afterwards.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placePopup } from './placedPopup';
import { TooltipLayer } from './TooltipLayer';
import { titled } from './tooltipLayer';

const pointer = (
  type: 'pointerover' | 'pointerout' | 'pointerdown',
  target: Element,
  relatedTarget: Element | null = null,
) =>
  act(() => {
    // A MouseEvent under a pointer event's name is enough here: it bubbles and carries
    // relatedTarget, the element the pointer goes to or comes from.
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget }));
  });
const wait = (ms: number) =>
  act(() => {
    // Advancing inside act applies the state changes made by timers before the next assertion.
    vi.advanceTimersByTime(ms);
  });

/**
 * The markup is set as raw HTML, so React does not manage the attributes that the layer takes away
 * and gives back.
 */
function page(markup: string) {
  const view = render(
    <>
      <div dangerouslySetInnerHTML={{ __html: markup }} />
      <TooltipLayer />
    </>,
  );
  return { ...view, get: (selector: string) => document.querySelector<HTMLElement>(selector)! };
}

// The fake clock must be in place before a test mounts the layer and starts its pause.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that the layer is taken down while the clock it was using is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

describe('tooltip layer', () => {
  it('shows a title after the pause, takes the title away meanwhile and gives everything back on leaving', () => {
    const { get } = page(
      '<button id="save" title="지금 저장" aria-describedby="hint">저장</button><p id="away">away</p>',
    );
    const button = get('#save');
    pointer('pointerover', button);
    // One millisecond short of the pause: nothing is drawn yet, but the title is already held
    // elsewhere, so the browser can't show its own tooltip meanwhile.
    wait(399);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(button.hasAttribute('title')).toBe(false);
    expect(button.getAttribute('data-tooltip-title')).toBe('지금 저장');
    // The button has text of its own, so the title stays available to assistive technology as a
    // description, not as its name.
    expect(button.getAttribute('aria-description')).toBe('지금 저장');
    wait(1);
    expect(screen.getByRole('tooltip').textContent).toBe('지금 저장');
    // The tooltip's id is appended, so the page's own hint reference survives and is left alone
    // again after leaving.
    expect(button.getAttribute('aria-describedby')).toBe('hint app-tooltip');

    pointer('pointerout', button, get('#away'));
    pointer('pointerover', get('#away'));
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(button.getAttribute('title')).toBe('지금 저장');
    expect(button.getAttribute('aria-describedby')).toBe('hint');
    expect(['data-tooltip-title', 'aria-description', 'aria-label'].some((name) => button.hasAttribute(name))).toBe(
      false,
    );
  });

  it('names an icon-only button by its title while it is held', () => {
    const { get } = page('<button id="close" title="닫기"><svg aria-hidden="true"></svg></button>');
    pointer('pointerover', get('#close'));
    // With only a hidden drawing inside, the button would lose its name along with the title, so
    // the text becomes the label instead of a description.
    expect(get('#close').getAttribute('aria-label')).toBe('닫기');
    expect(get('#close').hasAttribute('aria-description')).toBe(false);
  });

  it('leaving before the pause shows nothing and restores the title', () => {
    const { get } = page('<button id="a" title="A">a</button><span id="b">b</span>');
    pointer('pointerover', get('#a'));
    wait(200);
    pointer('pointerout', get('#a'), get('#b'));
    // In all 600 ms pass since entering, more than the pause, which shows that leaving cancelled
    // it.
    wait(400);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(get('#a').getAttribute('title')).toBe('A');
  });

  const menuOpening = () => {
    const menu = document.querySelector('details')!;
    menu.open = true;
    // Dispatched by hand so that the layer hears of the opening within the same act call.
    menu.dispatchEvent(new Event('toggle'));
  };
  // The scroll event here does not bubble, so an ancestor can hear it only while capturing.
  it.each<[string, (button: HTMLElement) => void]>([
    ['pointerdown', (button) => button.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))],
    ['keydown', (button) => button.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'x' }))],
    ['scroll of its container', (button) => button.parentElement!.dispatchEvent(new Event('scroll'))],
    ['window losing focus', () => window.dispatchEvent(new Event('blur'))],
    ['menu opening', menuOpening],
  ])('a %s hides the tooltip until the pointer comes back', (_kind, dismiss) => {
    const { get } = page(
      '<div id="box"><button id="a" title="A">a</button></div><span id="b">b</span><details data-menu><summary>m</summary></details>',
    );
    const button = get('#a');
    pointer('pointerover', button);
    wait(400);
    act(() => dismiss(button));
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Another pointerover without leaving first must not start the pause again, even after a full
    // second.
    pointer('pointerover', button);
    wait(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Leaving and coming back ends the dismissal, and the usual 400 ms apply once more.
    pointer('pointerout', button, get('#b'));
    pointer('pointerover', button);
    wait(400);
    expect(screen.getByRole('tooltip').textContent).toBe('A');
  });

  it('stays shown when an element that does not hold it scrolls', () => {
    const { get } = page('<button id="a" title="A">a</button><div id="list"></div>');
    pointer('pointerover', get('#a'));
    wait(400);
    act(() => {
      // The list is a sibling of the button, so its scrolling does not move the anchor. Scrolling
      // the button's own container does hide the tooltip.
      get('#list').dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByRole('tooltip').textContent).toBe('A');
  });

  it('arms by keyboard focus only', () => {
    const { get } = page('<button id="a" title="A">a</button><button id="b" title="B">b</button>');
    act(() => get('#a').focus());
    wait(400);
    expect(screen.getByRole('tooltip').textContent).toBe('A');
    act(() => get('#a').blur());
    expect(screen.queryByRole('tooltip')).toBeNull();

    // Makes focus look as if it came from a pointer. Other selectors still need true answers, so
    // they go through closest, which returns the element itself exactly when it matches; calling
    // matches here would recurse.
    const matches = vi.spyOn(Element.prototype, 'matches').mockImplementation(function (
      this: Element,
      selector: string,
    ) {
      return selector === ':focus-visible' ? false : Element.prototype.closest.call(this, selector) === this;
    });
    act(() => get('#b').focus());
    wait(400);
    // Put back before the assertions, so that they run against the real method.
    matches.mockRestore();
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(get('#b').getAttribute('title')).toBe('B');
  });

  it('hides at once when the hovered element leaves the page', async () => {
    const { get } = page('<ul><li><button id="row" title="row">row</button></li></ul>');
    pointer('pointerover', get('#row'));
    wait(400);
    expect(screen.getByRole('tooltip')).toBeTruthy();
    // Removing the row sends no pointerout. The awaited promise lets pending microtasks run, which
    // is when mutation observers report.
    await act(async () => {
      get('#row').remove();
      await Promise.resolve();
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('lets a titled element nested in the candidate take over', () => {
    const { get } = page('<div id="card" title="card"><button id="inner" title="inner">x</button></div>');
    pointer('pointerover', get('#card'));
    pointer('pointerover', get('#inner'));
    wait(400);
    expect(screen.getByRole('tooltip').textContent).toBe('inner');
    // Only one element is held at a time: the card gets its title back when the inner button takes
    // over.
    expect(get('#card').getAttribute('title')).toBe('card');
  });
});

describe('titled', () => {
  // Set while the tests are collected, before any of them runs. Cleanup removes only rendered
  // containers, so these elements remain for the cases below.
  document.body.innerHTML = `
    <div class="bn-editor"><button id="inEditor" title="bold">B</button><span id="tipInEditor" data-tip="memo">m</span></div>
    <div data-tip="outer"><button id="nearer" title="inner">x</button></div>
    <div data-tip="  "><button id="blankTip" title="kept">x</button></div>
    <button id="spaces" title="   ">x</button>`;
  const byId = (id: string) => document.getElementById(id);
  it.each([
    ['inEditor', null],
    ['tipInEditor', 'tipInEditor'],
    ['nearer', 'outer'],
    ['blankTip', 'blankTip'],
    ['spaces', null],
  ])('%s asks for the tooltip of %s', (id, expected) => {
    const found = titled(byId(id));
    // The outer element has no id and is reached as the parent of the button inside it. The cases
    // show that an outer data-tip wins over a nearer title, that a blank one does not count, and
    // that titles inside the editor are ignored while data-tip there still works.
    const expectedElement = expected === 'outer' ? byId('nearer')!.parentElement : expected ? byId(expected) : null;
    expect(found).toBe(expectedElement);
  });
  it('gives nothing for a text node', () => expect(titled(document.createTextNode('x'))).toBeNull());
});

describe('placePopup', () => {
  const viewport = { width: 800, height: 600 };
  it.each([
    ['below with room', { left: 100, top: 100, bottom: 120 }, { left: 100, top: 126 }],
    ['above near the bottom edge', { left: 100, top: 560, bottom: 580 }, { left: 100, top: 524 }],
    ['shifted left near the right edge', { left: 780, top: 100, bottom: 120 }, { left: 672, top: 126 }],
    ['kept 8 px from the left edge', { left: 2, top: 100, bottom: 120 }, { left: 8, top: 126 }],
  ])('%s', (_case, anchor, expected) => {
    // The gap is 6 px and the margin 8 px. Below: 120 + 6 = 126. Near the bottom, 580 + 6 + 30 =
    // 616 exceeds 600, so it goes above at 560 - 6 - 30 = 524. At the right edge, left becomes 800
    // - 120 - 8 = 672.
    expect(placePopup(anchor, { width: 120, height: 30 }, viewport)).toEqual(expected);
  });
  it.each([
    ['above a name near the foot', 10, { width: 300, height: 100 }, { left: 10, top: 574 }],
    ['shifted left of the right margin', 900, { width: 300, height: 100 }, { left: 716, top: 574 }],
    ['taller than the window, at the top margin', 10, { width: 300, height: 800 }, { left: 10, top: 8 }],
  ])('%s', (_case, left, size, expected) => {
    // Below would end at 700 + 6 + 100 = 806, past 768, so the top is 680 - 6 - 100 = 574. A
    // height of 800 would make that negative, and the 8 px margin takes over.
    expect(placePopup({ left, top: 680, bottom: 700 }, size, { width: 1024, height: 768 })).toEqual(expected);
  });
});
