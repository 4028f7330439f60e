/*
 * Runs the lazy-watch hook against a fake IntersectionObserver, or with none at all. The fake
 * keeps each instance it creates in a static list, so a test can fetch the observer the hook made
 * and report an element as visible by hand.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLazyWatch } from './useLazyWatch';

afterEach(() => {
  // Unmounting comes first, so the hook's own cleanup runs while the stubbed global is still in
  // place.
  cleanup();
  vi.unstubAllGlobals();
});

// A stand-in observer that records what it watches and lets the test say what came into view.
class FakeObserver {
  static made: FakeObserver[] = [];
  watched = new Set<Element>();
  constructor(
    readonly report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  show(element: Element) {
    this.report([{ target: element, isIntersecting: true }]);
  }
}

describe('watching cells come into view', () => {
  it('runs at once without an observer in the page', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const seen = vi.fn();
    const { result } = renderHook(() => useLazyWatch(null));
    result.current(document.createElement('div'), seen);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('serves every cell with one observer 96 px around the root and tells each once', () => {
    // The list is static and outlives a test, so it is emptied before instances are counted.
    FakeObserver.made = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const root = document.createElement('div');
    const { result } = renderHook(() => useLazyWatch(root));
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const [seenA, seenB] = [vi.fn(), vi.fn()];
    result.current(a, seenA);
    const stopB = result.current(b, seenB);
    expect(FakeObserver.made).toHaveLength(1);
    const observer = FakeObserver.made[0]!;
    expect([observer.options.root, observer.options.rootMargin]).toEqual([root, '96px']);
    observer.show(a);
    // The first report removed the callback from the hook's map, so this second one finds nothing
    // to run.
    observer.show(a);
    // Stopping b takes it out of the observer too, which together with a's removal leaves the
    // watched set at size 0.
    stopB();
    expect([seenA.mock.calls.length, seenB.mock.calls.length, observer.watched.size]).toEqual([1, 0, 0]);
  });
});
