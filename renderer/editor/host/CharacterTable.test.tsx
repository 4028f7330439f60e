/*
 * Renders the character table with mocked callbacks and drives it by keyboard and right click,
 * checking focus, group order and the values handed to onPick and onPrefsChange. The mocks feed no
 * new preferences back, so a test that needs changed ones renders the panel again.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CharacterTable } from './CharacterTable';

afterEach(cleanup);

function panel(favorites: string[] = []) {
  const onPick = vi.fn();
  const onPrefsChange = vi.fn();
  render(
    <CharacterTable
      prefs={{ recent: [], favorites, pairs: true }}
      onPrefsChange={onPrefsChange}
      onPick={onPick}
      onClose={() => undefined}
    />,
  );
  // Looked up on each call and limited to the main grid, because the favourites row has cells of
  // the same class.
  const grid = () => document.querySelector('.characterGrid')!;
  return { onPick, onPrefsChange, grid, search: screen.getByRole('searchbox') };
}

describe('the character table panel', () => {
  it('cycles the groups with Tab from either end and shows the spaces by name', () => {
    const { grid, search } = panel();
    expect(grid().getAttribute('aria-label')).toBe('괄호');
    // The panel starts on the first group, so going back wraps round to the last.
    fireEvent.keyDown(search, { key: 'Tab', shiftKey: true });
    expect(grid().getAttribute('aria-label')).toBe('공백');
    expect(Array.from(grid().querySelectorAll('.characterCellName')).map((cell) => cell.textContent)).toEqual([
      '전각 공백',
      '줄바꿈 없는 공백',
      '폭 없는 공백',
    ]);
    fireEvent.keyDown(search, { key: 'Tab' });
    expect(grid().getAttribute('aria-label')).toBe('괄호');
  });

  it('picks the first match with Enter, and keeps the panel open with Shift+Enter', () => {
    const { onPick, search } = panel();
    fireEvent.change(search, { target: { value: '말줄임' } });
    fireEvent.keyDown(search, { key: 'Enter', shiftKey: true });
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(onPick.mock.calls.map(([entry, keepOpen]) => [entry.char, keepOpen])).toEqual([
      ['…', true],
      ['…', false],
    ]);
  });

  it('moves among the cells with the arrows, stopping at the ends, and sends typing and Up from the first line to the search', () => {
    const { grid, search } = panel();
    const cells = () => Array.from(grid().querySelectorAll<HTMLElement>('.characterCell'));
    const focused = () => cells().indexOf(document.activeElement as HTMLElement);
    fireEvent.keyDown(search, { key: 'ArrowDown' });
    expect(focused()).toBe(0);
    // Eleven cells in lines of eight: down from 1 gives 9, down again aims at 17 and stops at the
    // last cell, 10, and up gives 2. Since 2 is in the first line, one more up leaves for the
    // search.
    const steps: [string, number][] = [
      ['ArrowLeft', 0],
      ['ArrowRight', 1],
      ['ArrowDown', 9],
      ['ArrowDown', 10],
      ['ArrowRight', 10],
      ['ArrowUp', 2],
    ];
    for (const [key, at] of steps) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect([key, focused()]).toEqual([key, at]);
    }
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(search);
    cells()[3]!.focus();
    // This checks that a printable key moves the focus, not that its text is inserted.
    fireEvent.keyDown(cells()[3]!, { key: '말' });
    expect(document.activeElement).toBe(search);
  });

  it('pins a character to the end of the favourites with a right click, and unpins it', () => {
    const { grid, onPrefsChange } = panel(['※']);
    const corner = grid().querySelector('.characterCell')!;
    // fireEvent returns false when a handler prevented the default, here the browser's context
    // menu.
    expect(fireEvent.contextMenu(corner)).toBe(false);
    expect(onPrefsChange).toHaveBeenLastCalledWith({ recent: [], favorites: ['※', '「'], pairs: true });
    cleanup();
    const pinned = panel(['※', '「']);
    fireEvent.contextMenu(pinned.grid().querySelector('.characterCell')!);
    expect(pinned.onPrefsChange).toHaveBeenLastCalledWith({ recent: [], favorites: ['※'], pairs: true });
  });
});
