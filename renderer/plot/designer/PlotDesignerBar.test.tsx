/*
 * Renders the bar alone and checks its tab strip: the label of the candidates tab with and without
 * a count, and a keyboard focus that moves apart from the choice of a view.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlotDesignerBar } from './PlotDesignerBar';
import type { PlotView } from './plotPageText';

afterEach(cleanup);

/**
 * The candidates tab has to stay last, as the label test reads the tab at -1 and the key test
 * counts positions in this order.
 */
const views: PlotView[] = ['grid', 'canvas', 'list', 'candidates'];
const bar = (candidateCount: number, onView = vi.fn()) =>
  render(
    <PlotDesignerBar
      barRef={createRef()}
      views={views}
      view="grid"
      tabPrefix="p"
      onView={onView}
      candidateCount={candidateCount}
      editing={false}
      onToggleEdit={() => undefined}
      fullscreen={false}
      onOpenDocument={() => undefined}
      refreshing={false}
    />,
  );

describe('the foreshadowing page view tabs', () => {
  it.each([
    [3, '복선 후보 3'],
    [0, '복선 후보'],
  ])('name the candidates tab with %i unconfirmed threads as "%s"', (count, name) => {
    bar(count);
    expect(screen.getAllByRole('tab').at(-1)!.textContent).toBe(name);
  });

  it('move the focus with the arrow keys, Home and End, and choose only on a click or Enter', () => {
    const onView = vi.fn();
    bar(0, onView);
    const tabs = screen.getAllByRole('tab');
    tabs[0]!.focus();
    // The steps build on each other, so each starts where the last one left the focus. ArrowRight
    // on tab 3 wraps to 0, and ArrowLeft on tab 0 wraps to 3.
    for (const [key, at] of [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['End', 3],
      ['ArrowRight', 0],
      ['ArrowLeft', 3],
      ['Home', 0],
    ] as const) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect(document.activeElement, key).toBe(tabs[at]);
    }
    expect(onView).not.toHaveBeenCalled();
    fireEvent.click(tabs[2]!);
    expect(onView).toHaveBeenCalledWith('list');
  });
});
