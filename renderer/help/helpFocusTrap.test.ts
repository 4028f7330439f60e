/*
 * Checks which element Tab or Shift+Tab would move to, against small pieces of markup. Each case
 * builds a layer beside one outside button, names the focused element by id and compares the id of
 * the answer. Nothing is really focused and no key is pressed, because the function takes the
 * focused element as an argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextFocusStop } from './helpFocusTrap';

const layer = (html: string) => {
  document.body.innerHTML = `<div id="layer" tabindex="-1">${html}</div><button id="away">away</button>`;
  return document.getElementById('layer') as HTMLElement;
};
const id = (element: Element | undefined) => element?.id;
const at = (name: string) => document.getElementById(name);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the help layer focus trap', () => {
  // The two details differ in being open, so b0 is no stop while b1 is. In order the stops are
  // guide, content, s0, s1, b1 and last.
  const page = `<button id="guide">g</button><button id="off" disabled>x</button><div id="content" tabindex="0"></div>
    <details id="w0"><summary id="s0">one</summary><p>steps</p><button id="b0">go</button></details>
    <details id="w1" open><summary id="s1">two</summary><button id="b1">go</button></details>
    <button id="last">l</button>`;

  it.each([
    ['Tab from the layer itself goes to the first stop', 'layer', false, 'guide'],
    ['Shift+Tab from outside goes to the last stop', 'away', true, 'last'],
    ['Tab on the last stop wraps to the first', 'last', false, 'guide'],
    ['Shift+Tab on the first stop wraps to the last', 'guide', true, 'last'],
    ['a disabled button is no stop', 'guide', false, 'content'],
    ['Tab on a closed summary passes its body', 's0', false, 's1'],
    ['Tab on an open summary reaches its button', 's1', false, 'b1'],
    ['Shift+Tab passes a closed body back to its summary', 's1', true, 's0'],
  ])('%s', (_case, from, back, to) => {
    const trap = layer(page);
    expect(id(nextFocusStop(trap, at(from), back))).toBe(to);
  });

  it('leaves the key alone with no stop at all', () => {
    expect(nextFocusStop(layer('<p>text</p>'), null, false)).toBeUndefined();
  });
});
