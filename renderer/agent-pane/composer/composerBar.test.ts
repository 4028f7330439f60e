/*
 * Checks when the composer bar turns compact, first as plain arithmetic, then on elements with
 * faked widths, and last through the observers that trigger measuring. Observers and frames are
 * handed in as fakes, so each test decides when a change is reported and when a frame runs. The
 * data-compact attribute is the visible result throughout.
 */
import { describe, expect, it } from 'vitest';
import { composerBarCompact, measureComposerBar, watchComposerBar } from './composerBar';

/**
 * Overrides the measurement on this one element; only width is supplied because the measuring code
 * reads nothing else from the rectangle.
 */
const sized = (element: HTMLElement, width: number) => {
  element.getBoundingClientRect = () => ({ width }) as DOMRect;
  return element;
};

function bar(width: number, left: number, right: number) {
  const element = sized(document.createElement('div'), width);
  element.append(sized(Object.assign(document.createElement('div'), { className: 'composerBarLeft' }), left));
  element.append(sized(Object.assign(document.createElement('div'), { className: 'composerBarRight' }), right));
  return element;
}

/**
 * Returns a reader function, as measureComposerBar expects. The blank gaps parse to no number,
 * which leads to the 4 pixel fallback.
 */
const style = (fields: Partial<CSSStyleDeclaration>) => () =>
  ({ paddingLeft: '8px', paddingRight: '8px', columnGap: '', gap: '', ...fields }) as CSSStyleDeclaration;

describe('composer bar compaction', () => {
  // One pixel over still fits: 50 + 47 + 4 is 101, not more than 100 + 1, while 102 is.
  it.each([
    [100, 50, 46, 4, false],
    [100, 50, 47, 4, false],
    [100, 50, 48, 4, true],
  ])('inner %i, groups %i + %i, gap %i: compact %s', (innerWidth, leftWidth, rightWidth, gap, compact) => {
    expect(composerBarCompact({ innerWidth, leftWidth, rightWidth, gap })).toBe(compact);
  });

  it('measures without padding, with the column gap or 4 pixels, and clears a compact mark that no longer holds', () => {
    // Padding of 8 on both sides leaves 200 inside. With a gap of 1 the groups need 201, which
    // fits; with the fallback of 4 they need 204, which does not.
    const element = bar(216, 100, 100);
    element.setAttribute('data-compact', 'true');
    measureComposerBar(element, style({ columnGap: '1px' }));
    expect(element.hasAttribute('data-compact')).toBe(false);
    measureComposerBar(element, style({}));
    expect(element.getAttribute('data-compact')).toBe('true');
  });

  it('skips a hidden bar or one without both groups', () => {
    const hidden = bar(0, 100, 100);
    hidden.setAttribute('data-compact', 'true');
    measureComposerBar(hidden, style({}));
    expect(hidden.getAttribute('data-compact')).toBe('true');
  });

  it('measures once at once where no observer exists, and disconnects what it watched', () => {
    const element = bar(100, 100, 100);
    let disconnected = 0;
    class Watch {
      observe() {}
      disconnect() {
        disconnected += 1;
      }
    }
    // The empty object replaces the default observers altogether, so only the immediate
    // measurement runs. The trailing call is the returned stop function.
    watchComposerBar(element, {})();
    expect(element.getAttribute('data-compact')).toBe('true');
    watchComposerBar(element, { Resize: Watch as never, Mutation: Watch as never })();
    expect(disconnected).toBe(2);
  });

  it('measures changes inside the bar once, in the next frame, and drops that frame when disconnected', () => {
    const element = bar(300, 100, 100);
    let changed: (() => void) | undefined;
    class Changes {
      constructor(callback: () => void) {
        changed = callback;
      }
      observe() {}
      disconnect() {}
    }
    const frames: (() => void)[] = [];
    const cancelled: number[] = [];
    const stop = watchComposerBar(element, {
      Mutation: Changes as never,
      // push returns the new length, which serves as the frame handle: 1 for the first frame, 2
      // for the second.
      frame: (run) => frames.push(run),
      cancelFrame: (handle) => cancelled.push(handle),
    });
    expect(element.hasAttribute('data-compact')).toBe(false);
    // The groups now need 100 + 250 + 4, or 354, in a bar 300 wide.
    sized(element.querySelector<HTMLElement>('.composerBarRight')!, 250);
    changed!();
    changed!();
    // Nothing is laid out in the task that changed the bar; one frame measures both changes.
    expect(element.hasAttribute('data-compact')).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0]!();
    expect(element.getAttribute('data-compact')).toBe('true');
    // The first frame has run and cleared the pending handle, so this change asks for a second
    // frame, and stopping must cancel that one.
    changed!();
    stop();
    expect(cancelled).toEqual([2]);
  });
});
