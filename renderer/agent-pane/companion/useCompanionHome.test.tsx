import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCompanionHome } from './useCompanionHome';

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// A narrow window where the figure's place moves the composer it is measured from: standing low, the
// room it is given pushes the composer up; standing high, the composer falls back.
function Column({ looks }: { looks: { count: number } }) {
  const makingWay = useRef(false);
  const { defaultHome } = useCompanionHome({
    size: 64,
    follow: false,
    saved: false,
    bubble: () => undefined,
    makingWay,
  });
  return (
    <div className="agentPaneMain">
      <div
        className="composer"
        ref={(element) => {
          if (!element) return;
          element.getBoundingClientRect = () => {
            looks.count += 1;
            if (looks.count > 400) throw new Error('measured without end');
            const top = defaultHome.bottom > 200 ? 640 : 380;
            return {
              left: 600,
              right: 760,
              top,
              bottom: 700,
              width: 160,
              height: 700 - top,
              x: 600,
              y: top,
            } as DOMRect;
          };
        }}
      />
      <div className="agentCompanion" style={{ bottom: defaultHome.bottom }} />
    </div>
  );
}

describe('the companion home', () => {
  it('measures a place that moves its own composer a few times a frame, and the page goes on', async () => {
    const looks = { count: 0 };
    render(<Column looks={looks} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16);
    });
    const afterFirstFrame = looks.count;
    expect(afterFirstFrame).toBeLessThan(12);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(160);
    });
    // About ten frames, a few looks each: the figure may still go back and forth, a frame at a time.
    expect(looks.count - afterFirstFrame).toBeLessThan(100);
  });
});
