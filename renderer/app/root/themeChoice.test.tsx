/*
 * Renders the appearance settings, picks a theme by its visible label and reads the result from
 * the document's root element. Storage writes are made to throw throughout, so the attributes must
 * change without the choice being stored.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppearanceSection } from '../../settings/AppearanceSection';
import type { ThemePreference } from '../../settings/themeStore';
import { createCell } from '../../workspace/tabs/openDocuments';
import { changeThemePreferenceWith } from './preferenceChanges';

// The settings' theme choice through the window's own apply step, as the window takes it.

afterEach(cleanup);

const choose = (name: string, label: string) => {
  fireEvent.click(screen.getByRole('combobox', { name }));
  fireEvent.click(screen.getByRole('option', { name: label }));
};

// Each row starts from the opposite brightness. The second also expects values unlike those the
// first leaves on the shared root element, so leftovers cannot make it pass.
it.each([
  ['먹과 등불 · 어둡게', 'light', 'dark', 'lamp'],
  ['한지 · 밝게', 'dark', 'light', 'hanji'],
] as const)('with storage refusing writes, %s is still applied to this window', (choice, from, theme, skin) => {
  const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  const cells = { themePreference: createCell<ThemePreference>(from) };
  try {
    render(
      <AppearanceSection
        themePreference={from}
        onThemePreferenceChange={(next) => changeThemePreferenceWith(cells as never, next)}
      />,
    );
    choose('화면 테마', choice);
    const root = document.documentElement;
    expect([root.getAttribute('data-theme'), root.getAttribute('data-skin')]).toEqual([theme, skin]);
  } finally {
    // Restored even when an expectation fails, or later tests would keep a storage that throws.
    refuse.mockRestore();
  }
});
