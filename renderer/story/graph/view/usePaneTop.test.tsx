/*
 * Checks which view holds the page-wide property for the canvas's top, and when it is let go.
 */
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { usePaneTop } from './usePaneTop';

afterEach(cleanup);

function View({ active, top }: { active: boolean; top: number }) {
  const content = useRef<HTMLDivElement>(null);
  usePaneTop(content, [], active, [top]);
  return (
    <div
      ref={(element) => {
        content.current = element;
        // This ref callback is new at each draw, so React calls it again and a rerender's top is
        // in place before the layout effect measures.
        if (element) element.getBoundingClientRect = () => ({ top }) as DOMRect;
      }}
    />
  );
}

const published = () => document.documentElement.style.getPropertyValue('--relation-graph-top');

describe('publishing where a full-window graph starts', () => {
  it('belongs to the last view that measured; the other one’s cleanup leaves it in place', () => {
    const graph = render(<View active top={120} />);
    expect(published()).toBe('120px');
    const plot = render(<View active top={88.4} />);
    expect(published()).toBe('88px');
    // The plot measured last and owns the property, so the graph's cleanup removes nothing.
    graph.unmount();
    expect(published()).toBe('88px');
    plot.rerender(<View active={false} top={88.4} />);
    expect(published()).toBe('');
  });

  it('lets go of the line while the view lies in a hidden page', () => {
    const view = render(<View active top={40} />);
    expect(published()).toBe('40px');
    const hidden = document.createElement('div');
    hidden.hidden = true;
    document.body.append(hidden);
    // Moving the container reruns no effect by itself. The new top of 41 does: cleanup removes the
    // property, and measuring under a hidden ancestor publishes nothing.
    hidden.append(view.container);
    view.rerender(<View active top={41} />);
    expect(published()).toBe('');
  });
});
