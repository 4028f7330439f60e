/*
 * Drives the select as a reader of the page would, by role and visible text, inside a small host
 * that holds the chosen index. The host prints that index in an output element, whose implicit
 * role is status, so the cases can check both what was reported and what is shown.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EpisodeAnchorSelect } from './EpisodeAnchorSelect';

afterEach(cleanup);

/**
 * Titles count from 1 and indexes from 0, so index 41 is titled 42화 제목.
 */
const rows = Array.from({ length: 300 }, (_, index) => ({
  draftPath: `10-원고/${index + 1}화.md`,
  title: `${index + 1}화 제목`,
}));

function Host({ first }: { first?: number }) {
  const [anchor, setAnchor] = useState(first);
  return (
    <>
      <EpisodeAnchorSelect rows={rows} anchor={anchor} lastLabel="마지막 회차" onChange={setAnchor} />
      <output>{anchor === undefined ? 'last' : String(anchor)}</output>
    </>
  );
}

const select = () => screen.getByRole('combobox');

describe('the reference episode select', () => {
  it.each([
    ['the last episode', undefined, '마지막 회차'],
    ['a chosen episode', 41, '42화 제목'],
  ])('closed on %s, it shows that one and lays out no list', (_name, first, title) => {
    // The prop is left out, not passed as undefined, when no episode is chosen.
    render(<Host {...(first === undefined ? {} : { first })} />);
    expect(select().textContent).toBe(title);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('opened, lists every episode after the last one; a choice is reported and shown', () => {
    render(<Host first={41} />);
    fireEvent.click(select());
    // 300 episodes and the entry for the last one make 301 options.
    expect(screen.getAllByRole('option')).toHaveLength(rows.length + 1);
    fireEvent.click(screen.getByRole('option', { name: '300화 제목' }));
    expect(screen.getByRole('status').textContent).toBe('299');
    expect(select().textContent).toBe('300화 제목');
    fireEvent.click(select());
    fireEvent.click(screen.getByRole('option', { name: '마지막 회차' }));
    expect(screen.getByRole('status').textContent).toBe('last');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});
