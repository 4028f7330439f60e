/*
 * Renders the appearance settings and works the selects as a user would, by their visible Korean
 * names. The cases cover what is stored and reported for a theme choice, and what the selects show
 * when the stored or given value does not fit.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppearanceSection } from './AppearanceSection';
import { skinStorageKey } from './themeStore';

// The skin lives in localStorage, so one left by an earlier case would change what the next one
// shows.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

// The studio's own select: its list opens from the trigger and a choice is pressed by its name.
const choose = (name: string, label: string) => {
  // The options can be found only after the trigger has opened the list.
  fireEvent.click(screen.getByRole('combobox', { name }));
  fireEvent.click(screen.getByRole('option', { name: label }));
};

it.each([
  ['먹과 등불 · 어둡게', 'dark', 'lamp'],
  ['기본 · 밝게', 'light', 'base'],
  ['한지 · 밝게', 'light', 'hanji'],
] as const)('choosing %s reports %s after storing the skin %s', (choice, preference, skin) => {
  // Captured inside the callback: reading the storage afterwards would also pass if the skin were
  // saved too late.
  let storedWhenReported: string | null = null;
  const onChange = vi.fn(() => {
    storedWhenReported = localStorage.getItem(skinStorageKey);
  });
  // From the other side, so the choice is a change.
  render(
    <AppearanceSection
      themePreference={preference === 'light' ? 'dark' : 'light'}
      onThemePreferenceChange={onChange}
    />,
  );
  choose('화면 테마', choice);
  expect(onChange).toHaveBeenCalledWith(preference);
  expect(storedWhenReported).toBe(skin);
});

it('shows the plain side when the stored skin belongs to the other side', () => {
  // The skin hanji is offered on the light side, so with a dark preference the select falls back
  // to the base choice.
  localStorage.setItem(skinStorageKey, 'hanji');
  render(<AppearanceSection themePreference="dark" />);
  expect(screen.getByRole('combobox', { name: '화면 테마' }).textContent).toBe('기본 · 어둡게');
});

it('sends a corner choice to the opener, showing square when none is given', () => {
  const onCorner = vi.fn();
  render(<AppearanceSection themePreference="light" onCornerPreferenceChange={onCorner} />);
  expect(screen.getByRole('combobox', { name: '모서리 형태' }).textContent).toBe('각진 모서리');
  choose('모서리 형태', '둥글게');
  expect(onCorner).toHaveBeenCalledWith('round');
});
