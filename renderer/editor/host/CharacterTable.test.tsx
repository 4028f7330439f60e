import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CharacterTable } from './CharacterTable';

afterEach(cleanup);

function panel() {
  const onPick = vi.fn();
  render(
    <CharacterTable
      prefs={{ recent: [], favorites: [], pairs: true }}
      onPrefsChange={() => undefined}
      onPick={onPick}
      onClose={() => undefined}
    />,
  );
  const grid = () => document.querySelector('.characterGrid')!;
  return { onPick, grid, search: screen.getByRole('searchbox') };
}

describe('the character table panel', () => {
  it('cycles the groups with Tab from either end and shows the spaces by name', () => {
    const { grid, search } = panel();
    expect(grid().getAttribute('aria-label')).toBe('괄호');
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
});
