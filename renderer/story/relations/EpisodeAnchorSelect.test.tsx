import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EpisodeAnchorSelect } from './EpisodeAnchorSelect';

afterEach(cleanup);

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
      <button type="button">elsewhere</button>
    </>
  );
}

const select = () => screen.getByRole('combobox') as HTMLSelectElement;
const shown = () => select().selectedOptions[0]?.textContent;

describe('the reference episode select', () => {
  it.each([
    ['the last episode', undefined, '마지막 회차', 1],
    ['a chosen episode', 41, '42화 제목', 2],
  ])('closed on %s, it holds only what it shows', (_name, first, title, count) => {
    render(<Host {...(first === undefined ? {} : { first })} />);
    expect(shown()).toBe(title);
    expect(select().options).toHaveLength(count);
  });

  it.each([
    ['a press', (element: HTMLElement) => fireEvent.pointerDown(element)],
    ['the keyboard focus', (element: HTMLElement) => fireEvent.focus(element)],
  ])('%s lists every episode before the choice, keeping the one shown', (_name, open) => {
    render(<Host first={41} />);
    open(select());
    expect(select().options).toHaveLength(rows.length + 1);
    expect(shown()).toBe('42화 제목');
    fireEvent.change(select(), { target: { value: '299' } });
    expect(screen.getByRole('status').textContent).toBe('299');
    expect(shown()).toBe('300화 제목');
    fireEvent.change(select(), { target: { value: '' } });
    expect(screen.getByRole('status').textContent).toBe('last');
  });

  it('leaving it drops the list again and still shows the choice', () => {
    render(<Host />);
    fireEvent.focus(select());
    fireEvent.change(select(), { target: { value: '7' } });
    fireEvent.blur(select());
    expect(select().options).toHaveLength(2);
    expect(shown()).toBe('8화 제목');
    expect(select().value).toBe('7');
  });
});
