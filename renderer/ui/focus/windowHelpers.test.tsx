/*
 * Checks four window helpers against small DOM trees and controlled time: the lookup of focus
 * regions, the closing of details menus, a value that settles after a delay, and scroll offsets
 * stored once per frame. The region and menu cases write markup into the one shared document body
 * and look elements up by id, so they rely on the body being emptied between tests. The timing
 * cases use fake timers or a list of held frame callbacks, so nothing waits for real time.
 */
import { act, cleanup, fireEvent, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installDetailsMenuClosing } from './detailsMenuClosing';
import { innermostHit, regionAfter, regionByDigit, regionContainerOf, regionOf } from './focusRegions';
import { shownRegions } from '../../navigation/panes/paneFocus';
import { createScrollMemory } from './scrollMemory';
import { useSettledValue } from '../widgets/useSettledValue';

// Markup assigned to the body was not rendered by the testing library, so its cleanup leaves it
// there. Fake timers would also carry over into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('focus regions', () => {
  it('finds the innermost region holding an element', () => {
    document.body.innerHTML = `
      <div class="editorPane"><aside class="agentPane entityInfoPane"><button id="inInfo"></button></aside><p id="inEditor"></p></div>
      <div class="agentPane"><p id="plainAgent"></p></div>`;
    const byId = (id: string) => document.getElementById(id);
    // Both the aside and the editor pane around it hold this button, and the nearer one has to
    // win. The paragraph beside the aside still belongs to the manuscript.
    expect(innermostHit(byId('inInfo'))?.id).toBe('info');
    expect(innermostHit(byId('inEditor'))?.id).toBe('manuscript');
    // The class agentPane names no region by itself; the info hit above depends on the second
    // class beside it.
    expect(innermostHit(byId('plainAgent'))).toBeUndefined();
    expect(innermostHit(null)).toBeUndefined();
  });

  it('gives nested and hidden containers their own region, and counts only shown ones', () => {
    document.body.innerHTML = `
      <aside class="agentPane chatPane"><div class="agentPane episodeSummaryPane"><button id="nested"></button></div></aside>
      <div class="vaultPane" hidden><button id="hiddenTree"></button></div>
      <div class="editorPane"></div>`;
    const nested = document.getElementById('nested');
    expect(regionOf(nested)).toBe('info');
    expect(regionContainerOf(nested)?.classList.contains('episodeSummaryPane')).toBe(true);
    // Being hidden does not take an element's region away. It only keeps the pane out of the shown
    // list below, where tree is missing.
    expect(regionOf(document.getElementById('hiddenTree'))).toBe('tree');
    expect(regionOf(document.body)).toBeUndefined();
    // The markup holds chat, then info, then manuscript, so the result follows the order of the
    // digits and not that of the document.
    expect(shownRegions(document)).toEqual(['manuscript', 'info', 'chat']);
  });

  it.each([
    [1, 'tree'],
    [2, 'manuscript'],
    [3, 'info'],
    [4, 'chat'],
    [5, undefined],
    [0, undefined],
    [undefined, undefined],
  ] as const)('digit %s goes to %s', (digit, expected) => {
    expect(regionByDigit(digit)).toBe(expected);
  });

  // Columns are the current region, the shown ones, the step and the result. Steps wrap, and a
  // lone region leads back to itself. When the current region is not shown or not known, the
  // results equal a step from the manuscript: forward to chat in the second row, back to tree in
  // the fifth.
  it.each([
    ['chat', ['manuscript', 'chat'], 1, 'manuscript'],
    ['tree', ['manuscript', 'chat'], 1, 'chat'],
    ['tree', ['tree', 'manuscript', 'chat'], -1, 'chat'],
    ['chat', ['chat'], 1, 'chat'],
    [undefined, ['tree', 'info'], -1, 'tree'],
    ['info', [], 1, undefined],
  ] as const)('from %s over %j by %d goes to %s', (current, shown, step, expected) => {
    expect(regionAfter(current, shown, step)).toBe(expected);
  });
});

describe('installDetailsMenuClosing', () => {
  function menus() {
    document.body.innerHTML = `
      <details data-menu open id="one"><summary>one</summary>
        <button id="item">item</button><button id="sub" aria-haspopup="menu">sub</button>
        <button id="off" disabled>off</button><div data-keep-menu><button id="keep">keep</button></div>
      </details>
      <details data-menu open id="two"><summary>two</summary><button id="other">other</button></details>`;
    // The document outlives each test, so every test calls the returned remover; otherwise earlier
    // handlers would act on later menus.
    const remove = installDetailsMenuClosing(document);
    return {
      remove,
      byId: (id: string) => document.getElementById(id) as HTMLElement,
      open: (id: string) => (document.getElementById(id) as HTMLDetailsElement).open,
    };
  }

  // Three reasons to stay open: the button opens a further menu, it is disabled, or it lies under
  // data-keep-menu.
  it.each(['sub', 'off', 'keep'])('keeps the menu open after a click on %s', (id) => {
    const { remove, byId, open } = menus();
    fireEvent.click(byId(id));
    remove();
    expect(open('one')).toBe(true);
  });

  it('closes the menu after a click on an item, after the item has acted', () => {
    const { remove, byId, open } = menus();
    let openWhenActing: boolean | undefined;
    // Records the state while the item's own handler runs; true there and false afterwards proves
    // the order.
    byId('item').addEventListener('click', () => (openWhenActing = open('one')));
    fireEvent.click(byId('item'));
    remove();
    // Menu two stays open because a bare click event brings no pointer-down, which is what closes
    // the other menus.
    expect([openWhenActing, open('one'), open('two')]).toEqual([true, false, true]);
  });

  it('closes only the other menus on a pointer-down inside one', () => {
    const { remove, byId, open } = menus();
    fireEvent.pointerDown(byId('item'));
    remove();
    expect([open('one'), open('two')]).toEqual([true, false]);
  });
});

describe('useSettledValue', () => {
  it('updates once, 400 ms after the last of three quick changes, and at once without delay', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ value, delay }) => useSettledValue(value, delay), {
      initialProps: { value: 'a', delay: 400 },
    });
    // After the loop 300 ms have passed, but only 100 since 'd' arrived. Another 299 make 399,
    // still 'a', and the last one reaches 400.
    for (const value of ['b', 'c', 'd']) {
      rerender({ value, delay: 400 });
      act(() => vi.advanceTimersByTime(100));
    }
    expect(result.current).toBe('a');
    act(() => vi.advanceTimersByTime(299));
    expect(result.current).toBe('a');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe('d');
    rerender({ value: 'e', delay: 400 });
    // Dropping the delay to 0 shows 'e' without the clock moving, although its 400 ms wait had
    // just begun.
    rerender({ value: 'e', delay: 0 });
    expect(result.current).toBe('e');
    rerender({ value: 'f', delay: 400 });
    expect(result.current).toBe('f');
  });
});

describe('createScrollMemory', () => {
  const scrolled = (top: number) => ({ scrollTop: top }) as Element;

  it('reads once per frame and stores the latest offset', () => {
    const frames: (() => void)[] = [];
    const offsets = new Map<string, number>();
    // The scheduler only collects callbacks, so the test decides when a frame happens.
    const record = createScrollMemory(offsets, (read) => frames.push(read));
    record('doc:1', scrolled(10), () => true);
    record('doc:1', scrolled(40), () => true);
    expect(frames).toHaveLength(1);
    frames[0]!();
    expect([...offsets]).toEqual([['doc:1', 40]]);
  });

  it('stores nothing for a document left before the frame', () => {
    const frames: (() => void)[] = [];
    const offsets = new Map<string, number>();
    let active = 'doc:1';
    const record = createScrollMemory(offsets, (read) => frames.push(read));
    record('doc:1', scrolled(10), () => active === 'doc:1');
    // The condition is asked when the frame runs, not when the scroll is recorded, so switching in
    // between discards the offset.
    active = 'doc:2';
    frames[0]!();
    expect(offsets.size).toBe(0);
  });
});
