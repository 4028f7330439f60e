/*
 * Renders FocusSidePanes with different flags and reads from the DOM which pane shows. The summary
 * panel is judged by the hidden flag of its aside and the entity pane by its presence, because the
 * first stays mounted behind another pane and the second does not. Panel's local text serves as
 * the probe for remounting.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusSidePanes } from './FocusSidePanes';

afterEach(cleanup);

/** A panel with an edit of its own, to see whether it was built again. */
function Panel() {
  const [text, setText] = useState('');
  return <input aria-label="panel edit" value={text} onChange={(event) => setText(event.target.value)} />;
}

const panes = (given: { review?: boolean; front?: boolean; visible?: boolean; entity?: boolean }) => (
  <FocusSidePanes
    review={given.review ?? false}
    summary={{
      key: 'd/01화.md',
      variant: 'docked',
      panel: <Panel />,
      ...(given.front !== undefined ? { front: given.front } : {}),
      ...(given.visible !== undefined ? { visible: given.visible } : {}),
    }}
    {...(given.entity ? { entity: { variant: 'docked' as const, pane: <p>entity pane</p> } } : {})}
  />
);
/**
 * The hidden option lets the query find the input inside a hidden aside, which a role query
 * otherwise skips.
 */
const summaryShown = () =>
  screen.getByRole('textbox', { hidden: true, name: 'panel edit' }).closest('aside')!.hidden === false;

describe('the episode and entity panes, one in front', () => {
  // Each row gives the title, the props, then whether the summary and the entity are shown. In the
  // third row an invisible summary still holds the front, so neither appears.
  it.each([
    ['a review list in front of both', { review: true, entity: true }, false, false],
    ['the episode panel sent behind an entity', { front: false, entity: true }, false, true],
    ['the episode panel in front but not visible', { visible: false, entity: true }, false, false],
    ['the episode panel in front', { entity: true }, true, false],
  ])('%s', (_case, given, summary, entity) => {
    render(panes(given));
    expect(summaryShown()).toBe(summary);
    expect(screen.queryByText('entity pane') !== null).toBe(entity);
  });

  it('keeps the panel’s edit while a review list stands in front, and builds it afresh for another episode', () => {
    const { rerender } = render(panes({}));
    fireEvent.change(screen.getByRole('textbox', { name: 'panel edit' }), { target: { value: '고친 줄' } });
    rerender(panes({ review: true }));
    expect(summaryShown()).toBe(false);
    rerender(panes({}));
    expect(screen.getByRole('textbox', { name: 'panel edit' })).toHaveProperty('value', '고친 줄');
    // A different key makes React mount a new Panel, so the typed text is gone.
    rerender(<FocusSidePanes summary={{ key: 'd/02화.md', variant: 'docked', panel: <Panel /> }} />);
    expect(screen.getByRole('textbox', { name: 'panel edit' })).toHaveProperty('value', '');
  });
});
