import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppearanceSection } from './AppearanceSection';
import { skinStorageKey } from './themeStore';

beforeEach(() => localStorage.clear());
afterEach(cleanup);

it.each([
  ['lamp', 'dark', 'lamp'],
  ['light', 'light', 'base'],
  ['hanji', 'light', 'hanji'],
] as const)('choosing %s reports %s after storing the skin %s', (choice, preference, skin) => {
  let storedWhenReported: string | null = null;
  const onChange = vi.fn(() => {
    storedWhenReported = localStorage.getItem(skinStorageKey);
  });
  render(<AppearanceSection themePreference="light" onThemePreferenceChange={onChange} />);
  fireEvent.change(screen.getByRole('combobox', { name: '화면 테마' }), { target: { value: choice } });
  expect(onChange).toHaveBeenCalledWith(preference);
  expect(storedWhenReported).toBe(skin);
});

it('shows the plain side when the stored skin belongs to the other side', () => {
  localStorage.setItem(skinStorageKey, 'hanji');
  render(<AppearanceSection themePreference="dark" />);
  expect(screen.getByRole('combobox', { name: '화면 테마' })).toHaveProperty('value', 'dark');
});

it('sends a corner choice to the opener, showing square when none is given', () => {
  const onCorner = vi.fn();
  render(<AppearanceSection themePreference="light" onCornerPreferenceChange={onCorner} />);
  const select = screen.getByRole('combobox', { name: '모서리 형태' });
  expect(select).toHaveProperty('value', 'square');
  fireEvent.change(select, { target: { value: 'round' } });
  expect(onCorner).toHaveBeenCalledWith('round');
});
