/*
 * Pins down which elements the focus code counts as visible and which ones Tab stops at, by
 * writing markup into the page body and reading the results back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusable, tabStopsOf, visible } from './focusable';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('what the dialog trap counts as visible', () => {
  // Each row holds a name, the markup and the expected answer; the title prints the first two. An
  // ancestor can overrule the button's own style, because visible() checks every element up to the
  // root.
  it.each([
    [
      'inside an element with hidden',
      '<div hidden><button id="b" style="display: inline-block"></button></div>',
      false,
    ],
    ['inside an element with aria-hidden "true"', '<div aria-hidden="true"><button id="b"></button></div>', false],
    ['inside an inert element', '<div inert><button id="b"></button></div>', false],
    [
      'inside an element not visible, whatever its own style',
      '<div style="visibility: hidden"><button id="b" style="visibility: visible"></button></div>',
      false,
    ],
    [
      'inside an element not displayed',
      '<section><div style="display: none"><button id="b"></button></div></section>',
      false,
    ],
    ['itself hidden', '<button id="b" hidden></button>', false],
    ['inside aria-hidden "false"', '<div aria-hidden="false"><button id="b"></button></div>', true],
    ['plainly shown', '<div><span><button id="b"></button></span></div>', true],
  ])('a button %s: %s', (_name, html, shown) => {
    document.body.innerHTML = html;
    expect(visible(document.getElementById('b')!)).toBe(shown);
  });
});

describe('tab stops', () => {
  // Four elements drop out: "off" is disabled, "skipped" has tab index -1, "folded" sits under a
  // hidden parent, and "plainLink" has no href and so matches no selector.
  it('keeps the visible matches with a tab index of 0 or more that are not disabled, in document order', () => {
    document.body.innerHTML = `
      <div id="surface">
        <button id="one"></button>
        <a href="#x" id="two"></a>
        <button disabled id="off"></button>
        <span tabindex="-1" id="skipped"></span>
        <div hidden><input id="folded"></div>
        <span tabindex="0" id="three"></span>
        <textarea id="four"></textarea>
        <a id="plainLink"></a>
      </div>`;
    const surface = document.getElementById('surface')!;
    expect(tabStopsOf(surface).map((element) => element.id)).toEqual(['one', 'two', 'three', 'four']);
    // tabStopsOf also searches for details summaries, which this selector leaves out.
    expect(focusable).toBe('button, [href], input, select, textarea, [tabindex]');
  });
});
