/*
 * Drives the tour through a real DOM: each test puts target elements into the page, renders the
 * steps and lets animation frames pass, because the tour searches for targets in frame callbacks.
 * The assertions read the drawn title, counter and buttons, and the reasons handed to onFinish.
 * Targets are found by class, so a step is showable when an element with its id as class exists.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideTour } from './GuideTour';
import type { GuideStep } from './guideSteps';

/**
 * Makes a step whose only selector is its id as a class: step('menu') looks for '.menu'. Fields in
 * extra win, as they are spread last.
 */
const step = (id: string, extra: Partial<GuideStep> = {}): GuideStep => ({
  id,
  targets: [`.${id}`],
  placement: 'bottom',
  title: id,
  body: `${id} body`,
  ...extra,
});

/**
 * Lets one animation frame pass inside act, so the state set by a search is drawn before the next
 * assertion.
 */
const frame = () => act(async () => void (await new Promise((done) => requestAnimationFrame(() => done(undefined)))));

// The targets are inserted by hand, outside React, so cleanup alone would leave them for the next
// test.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('GuideTour', () => {
  it('ends once with "done" and draws nothing when no step has a target', async () => {
    const onFinish = vi.fn();
    render(<GuideTour steps={[step('a'), step('b', { pane: 'vault' }), step('c')]} onFinish={onFinish} />);
    // The search takes 12 frames: one for 'a', which hands over to the pane step 'b', then ten
    // waits and a final look that also passes 'c'. Sixteen leaves room and would show a second
    // ending.
    for (let i = 0; i < 16; i += 1) await frame();
    expect(onFinish.mock.calls).toEqual([['done']]);
    expect(document.querySelector('.guideLayer')).toBeNull();
  });

  it('prepares a pane step before looking for its target, and counts it as showable', async () => {
    const seenAtPrepare: boolean[] = [];
    const prepared: string[] = [];
    const onPrepare = (each: GuideStep) => {
      prepared.push(each.id);
      seenAtPrepare.push(document.querySelector('.tree') !== null);
      if (each.id === 'tree') document.body.insertAdjacentHTML('beforeend', '<div class="tree"></div>');
    };
    document.body.insertAdjacentHTML('beforeend', '<div class="menu"></div><div class="tools"></div>');
    render(
      <GuideTour
        steps={[step('menu'), step('gone'), step('tree', { pane: 'vault' }), step('tools')]}
        onPrepare={onPrepare}
        onFinish={() => undefined}
      />,
    );
    await frame();
    // 'gone' has no element and is not counted; 'tree' has none yet either, but counts because it
    // names a pane.
    expect(document.querySelector('.guideCounter')?.textContent).toBe('1 / 3');
    const next = () => [...document.querySelectorAll('button')].find((b) => b.className === 'createButton');
    act(() => next()?.click());
    // Two frames are needed: the first search starts at 'gone' and hands over to 'tree', the
    // second finds the element that onPrepare inserted.
    await frame();
    await frame();
    // The step without target is passed over unprepared; the pane step is asked for on its own.
    expect(prepared).toEqual(['menu', 'gone', 'tree']);
    expect(seenAtPrepare).toEqual([false, false, false]);
    expect(document.querySelector('#guide-title')?.textContent).toBe('tree');
    expect(document.querySelector('.guideCounter')?.textContent).toBe('2 / 3');
  });

  it('skips on Escape from anywhere, ends once, and leaves other keys to the page', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div class="a"></div><input id="field">');
    const onFinish = vi.fn();
    const typed = vi.fn();
    document.addEventListener('keydown', typed);
    render(<GuideTour steps={[step('a')]} onFinish={onFinish} />);
    await frame();
    const field = document.getElementById('field') as HTMLInputElement;
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'x', bubbles: true }));
    // The tour takes this arrow in the capture phase and stops it, even though the first step has
    // nothing before it.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true, cancelable: true }));
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // This press asks for 'done' after the tour was skipped; the ended flag keeps it from being
    // reported.
    act(() => document.querySelector<HTMLButtonElement>('.createButton')?.click());
    document.removeEventListener('keydown', typed);
    expect(typed.mock.calls.map(([event]) => (event as KeyboardEvent).key)).toEqual(['x']);
    expect(onFinish.mock.calls).toEqual([['skipped']]);
  });

  it('keeps the step shown when a search back finds nothing, and finishes on the last showable step', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div class="b"></div><div class="c"></div>');
    const onFinish = vi.fn();
    render(<GuideTour steps={[step('a'), step('b'), step('c'), step('d')]} onFinish={onFinish} />);
    await frame();
    const title = () => document.querySelector('#guide-title')?.textContent;
    const button = (name: string) =>
      [...document.querySelectorAll('button')].find((each) => each.textContent === name)!;
    expect([title(), document.querySelector('.guideCounter')?.textContent]).toEqual(['b', '1 / 2']);
    // The button goes by the index in the full list, here 1, not by the position shown, so it is
    // enabled at '1 / 2'.
    expect(button('이전').disabled).toBe(false);
    act(() => button('이전').click());
    await frame();
    expect(title()).toBe('b');
    act(() => button('다음').click());
    await frame();
    expect([title(), document.querySelector('.guideCounter')?.textContent]).toEqual(['c', '2 / 2']);
    // 'd' has no target, so 'c' is the last showable step and its button ends the tour at once.
    act(() => button('마치기').click());
    expect(onFinish.mock.calls).toEqual([['done']]);
  });
});
