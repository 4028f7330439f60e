/*
 * Checks keyboard tab moves at two levels: the index arithmetic on plain numbers, then the clicks
 * on small DOM trees. The DOM helpers attach click listeners and record what was hit, so a case
 * verifies both the returned boolean and which element received the click. None of the regions is
 * attached to the document, and the clicks still reach their listeners.
 */
import { describe, expect, it } from 'vitest';
import { closeSelectedTab, moveTab, selectTabByMove, tabIndexAfter, tabsOf, type TabMove } from './tabMoves';

describe('tabIndexAfter', () => {
  // Steps wrap: from 4 of 5, one forward gives 5 % 5 = 0, and from 2, seven forward gives 9 % 5 =
  // 4. With nothing selected (-1), a forward step starts just before the first tab and a backward
  // step just after the last, giving 0 and 4. Numbers count from one, so 5 means index 4 and both
  // 0 and 6 give nothing.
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
    region.innerHTML = `<div role="tablist"><div class="stripTab"><button role="tab" aria-selected="false"></button><button class="stripTabClose"></button></div><div class="${holderClass}"><button role="tab" aria-selected="true"></button>${withButton ? '<button class="stripTabClose"></button>' : ''}</div></div>`;
    let clicks = 0;
    // The selected tab's button adds 1 and the other one 100, so a click on the wrong button can't
    // pass for the right one in the total.
    region
      .querySelectorAll('.stripTabClose')
      .forEach((button, index) => button.addEventListener('click', () => (clicks += index === 1 ? 1 : 100)));
    return { region, clicks: () => clicks };
  }

  // The review holder carries 'stripTab' as well, so it is found like the others and refused by
  // its second class.
  it.each([
    ['a selected document tab', 'stripTab', true, true, 1],
    ['a review tab', 'stripTab stripTab-review', true, false, 0],
    ['a tab without a close button', 'stripTab', false, false, 0],
  ])('%s', (_, holder, withButton, closed, clicks) => {
    const { region, clicks: clicked } = strip(holder, withButton);
    expect(closeSelectedTab(region)).toBe(closed);
    expect(clicked()).toBe(clicks);
  });
});

describe('selectTabByMove', () => {
  // Tabs a (selected), b (disabled), c, d (aria-disabled), e in the strip; a panel region with tabs x, y (selected).
  function page(): { root: HTMLElement; panel: HTMLElement; clicked: string[] } {
    const root = document.createElement('div');
    root.innerHTML =
      '<div class="tabStrip"><div role="tablist"><button role="tab" aria-selected="true">a</button><button role="tab" disabled>b</button><button role="tab">c</button><button role="tab" aria-disabled="true">d</button><button role="tab">e</button></div></div>' +
      '<section class="panel"><div role="tablist"><button role="tab">x</button><button role="tab" aria-selected="true">y</button></div></section><section class="plain"></section>';
    const clicked: string[] = [];
    // Every tab gets a listener, the disabled ones too. A natively disabled button ignores
    // `click()`, but the aria-disabled 'd' would still be logged if a move landed on it.
    root
      .querySelectorAll('[role="tab"]')
      .forEach((tab) => tab.addEventListener('click', () => clicked.push(tab.textContent ?? '')));
    return { root, panel: root.querySelector('.panel')!, clicked };
  }

  // The strip's enabled tabs are a, c and e, so number 3 is e and number 4 doesn't exist. In the
  // panel y is selected at index 1 of 2, and one step forward wraps to x without reaching the
  // strip.
  it.each<[string, 'panel' | 'plain' | 'none', TabMove, string[]]>([
    ['steps forward over disabled tabs in the strip', 'none', { step: 1 }, ['c']],
    ['wraps backward from the first enabled tab', 'none', { step: -1 }, ['e']],
    ['counts numbers among the enabled tabs only', 'none', { number: 3 }, ['e']],
    ['a number past the end clicks nothing', 'none', { number: 4 }, []],
    ['a region without its own tab list falls back to the strip', 'plain', 'last', ['e']],
    ['moves within the focused region first', 'panel', { step: 1 }, ['x']],
  ])('%s', (_, where, move, expected) => {
    const { root, panel, clicked } = page();
    const region = where === 'panel' ? panel : where === 'plain' ? root.querySelector('.plain') : undefined;
    expect(selectTabByMove(region, root, move)).toBe(expected.length > 0);
    expect(clicked).toEqual(expected);
  });
});

describe('moveTab', () => {
  function strip(selected: number | undefined): { region: HTMLElement; clicked: string[] } {
    const region = document.createElement('div');
    // The region is itself the tab list here, unlike the trees above where it contains one.
    region.setAttribute('role', 'tablist');
    region.innerHTML = ['a', 'b', 'c']
      .map(
        (name, index) =>
          `<button role="tab"${index === 1 ? ' disabled' : ''}${index === selected ? ' aria-selected="true"' : ''}>${name}</button>`,
      )
      .join('');
    const clicked: string[] = [];
    region
      .querySelectorAll('[role="tab"]')
      .forEach((tab) => tab.addEventListener('click', () => clicked.push(tab.textContent ?? '')));
    return { region, clicked };
  }

  // With b disabled the list is a and c, so number 2 clicks c and number 3 nothing. The last row
  // has c selected already and still expects a click, because a move onto the current tab must run
  // its handler too.
  it.each<[number | undefined, TabMove, string[]]>([
    [0, { number: 3 }, []],
    [0, { number: 2 }, ['c']],
    [undefined, { step: 1 }, ['a']],
    [undefined, { step: -1 }, ['c']],
    [2, 'last', ['c']],
  ])('with tab %s selected, %j clicks %j', (selected, move, expected) => {
    const { region, clicked } = strip(selected);
    expect(tabsOf(region)).toHaveLength(2);
    expect(moveTab(region, move)).toBe(expected.length > 0);
    expect(clicked).toEqual(expected);
  });
});
