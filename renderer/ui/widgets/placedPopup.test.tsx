import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePlacedPopup } from './placedPopup';

afterEach(() => vi.unstubAllGlobals());

// A card whose height the test sets, under a name near the window's foot.
function Card({ height }: { height: { current: number } }) {
  const { ref, style } = usePlacedPopup<HTMLDivElement>(() => ({ left: 100, top: 600, bottom: 620 }), []);
  return (
    <div
      ref={(element) => {
        ref.current = element;
        if (element)
          element.getBoundingClientRect = () =>
            ({ left: 0, top: 0, right: 200, bottom: height.current, width: 200, height: height.current }) as DOMRect;
      }}
      data-testid="card"
      style={style}
    />
  );
}

describe('a placed popup', () => {
  it('is placed again when it grows after it was placed, so it never covers its anchor', () => {
    const observers: { callback: () => void; observed: Element[] }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observed: Element[] = [];
        constructor(readonly callback: () => void) {
          observers.push(this);
        }
        observe(element: Element) {
          this.observed.push(element);
        }
        disconnect() {
          this.observed = [];
        }
      },
    );
    vi.stubGlobal('innerHeight', 800);
    vi.stubGlobal('innerWidth', 1200);
    const height = { current: 100 };
    const { getByTestId } = render(<Card height={height} />);
    const card = getByTestId('card');
    // It fits below the name at first.
    expect(card.style.top).toBe('626px');
    // A picture arrives: the card is 300 px tall and only fits above the name.
    height.current = 300;
    act(() => {
      for (const observer of observers) if (observer.observed.includes(card)) observer.callback();
    });
    expect(card.style.top).toBe(`${600 - 6 - 300}px`);
  });
});
