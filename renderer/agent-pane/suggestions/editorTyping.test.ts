/*
 * Exercises the typing flag by dispatching synthetic events at a small page with an editor pane
 * and a composer. The flag lives in the module and outlasts a single test, so each test
 * unsubscribes everything it subscribed; dropping the last subscriber resets the flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readEditorTyping, subscribeEditorTyping } from './editorTyping';

afterEach(() => {
  document.body.innerHTML = '';
});

function page() {
  // The composer sits outside `.editorPane`, so its events count as foreign, and as a textarea it
  // can take real focus.
  document.body.innerHTML =
    '<div class="editorPane"><p id="text" tabindex="0"></p></div><div class="agentComposer"><textarea id="composer"></textarea></div>';
  return { text: document.getElementById('text')!, composer: document.getElementById('composer')! };
}

/**
 * A plain `Event` is enough, since the handler reads only the type and the target.
 */
const key = (target: Element, type = 'keydown') => target.dispatchEvent(new Event(type, { bubbles: true }));
/**
 * Travel is measured in screen coordinates, so these are the ones set.
 */
const move = (x: number, y: number) =>
  document.dispatchEvent(new MouseEvent('pointermove', { bubbles: true, screenX: x, screenY: y }));
const press = () => document.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));

describe('the editor typing signal', () => {
  it('turns on only for keys in the editor pane and off after a pointer travel of 4 pixels', () => {
    const { text, composer } = page();
    const seen: boolean[] = [];
    // Records the value at each notification, so the list shows changes only.
    const stop = subscribeEditorTyping(() => seen.push(readEditorTyping()));
    key(composer);
    expect(readEditorTyping()).toBe(false);
    key(text);
    expect(readEditorTyping()).toBe(true);
    // The first move after a key only sets the reference point.
    move(100, 100);
    move(103, 100);
    expect(readEditorTyping()).toBe(true);
    // Exactly 4 pixels from (100, 100); the limit is inclusive.
    move(100, 104);
    expect(readEditorTyping()).toBe(false);
    // Each keystroke measures the travel afresh.
    key(text);
    move(0, 0);
    key(text);
    move(3, 0);
    // 3 pixels from (3, 0), the reference set after the last key. Measured from (0, 0) it would be
    // about 4.24 and end typing.
    move(3, 3);
    expect(readEditorTyping()).toBe(true);
    expect(seen).toEqual([true, false, true]);
    stop();
  });

  it('keeps typing through a press while an input method composes', () => {
    const { text } = page();
    const stop = subscribeEditorTyping(() => undefined);
    key(text, 'compositionstart');
    press();
    expect(readEditorTyping()).toBe(true);
    // The end of a composition counts as a key too: typing stays on, but the next press can end
    // it.
    key(text, 'compositionend');
    expect(readEditorTyping()).toBe(true);
    press();
    expect(readEditorTyping()).toBe(false);
    stop();
  });

  it('ends typing when the focus leaves the pane, and falls back to false with the last subscriber', () => {
    const { text, composer } = page();
    const stopFirst = subscribeEditorTyping(() => undefined);
    const stopSecond = subscribeEditorTyping(() => undefined);
    key(text);
    composer.focus();
    expect(readEditorTyping()).toBe(false);
    key(text);
    stopFirst();
    expect(readEditorTyping()).toBe(true);
    stopSecond();
    expect(readEditorTyping()).toBe(false);
    // No listener is left: a key in the editor changes nothing.
    key(text);
    expect(readEditorTyping()).toBe(false);
  });
});
