/*
 * Checks where a keyboard move lands among the tabs, and that closing the selected tab goes
 * through a click on its own close button.
 */
import { describe, expect, it } from 'vitest';
import { closeSelectedTab, tabIndexAfter, type TabMove } from './tabMoves';

describe('tabIndexAfter', () => {
  // With nothing selected (-1), a step back starts from the count, so 5 - 1 gives 4, and a step
  // forward starts from -1 and gives 0. Steps wrap, as 2 + 7 = 9 leaves 4 of 5, while numbers
  // outside 1 to 5 give nothing.
  it.each<[number, number, TabMove, number | undefined]>([
    [5, -1, { step: -1 }, 4],
    [5, -1, { step: 1 }, 0],
    [5, 4, { step: 1 }, 0],
    [5, 0, { step: -1 }, 4],
    [5, 2, { step: 7 }, 4],
    [5, 2, { number: 6 }, undefined],
    [5, 2, { number: 0 }, undefined],
    [5, 2, { number: 5 }, 4],
    [5, 2, 'last', 4],
    [0, -1, 'last', undefined],
    [0, -1, { step: 1 }, undefined],
  ])('(%i, %i, %j) gives %s', (count, selected, move, expected) => {
    expect(tabIndexAfter(count, selected, move)).toBe(expected);
  });
});

describe('closeSelectedTab', () => {
  function strip(holderClass: string, withButton = true): { region: HTMLElement; clicks: () => number } {
    const region = document.createElement('div');
    region.innerHTML = `<div role="tablist"><div class="canvasTab"><button role="tab" aria-selected="false"></button><button class="closeTab"></button></div><div class="${holderClass}"><button role="tab" aria-selected="true"></button>${withButton ? '<button class="closeTab"></button>' : ''}</div></div>`;
    let clicks = 0;
    // The unselected tab's button counts 100 and the selected one's 1, so a click on the wrong
    // button shows in the total.
    region.querySelectorAll('.closeTab').forEach((button, index) => button.addEventListener('click', () => (clicks += index === 1 ? 1 : 100)));
    return { region, clicks: () => clicks };
  }

  it.each([
    ['a selected document tab', 'canvasTab', true, true, 1],
    ['a review tab', 'canvasTab reviewCanvasTab', true, false, 0],
    ['a tab without a close button', 'canvasTab', false, false, 0],
  ])('%s', (_, holder, withButton, closed, clicks) => {
    const { region, clicks: clicked } = strip(holder, withButton);
    expect(closeSelectedTab(region)).toBe(closed);
    expect(clicked()).toBe(clicks);
  });
});
