/*
 * Renders useSettingsSection with changing AI readiness and records which section it shows each
 * time.
 */
import { renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useSettingsSection } from './useSettingsSection';

// In the second row "agent" is shown, then replaced by "appearance" when AI stops being ready. The
// replacement is stored as the current section, so readiness coming back does not restore "agent".
it.each([
  // initial view, aiReady at each render, section shown at each render
  ['agent', [false, true], ['appearance', 'appearance']],
  ['agent', [true, false, true], ['agent', 'appearance', 'appearance']],
  ['review', [false, true, false], ['review', 'review', 'review']],
  ['nowhere', [true], ['appearance']],
] as const)('opened on %s with AI ready %j shows %j', (initial, readiness, shown) => {
  const { result, rerender } = renderHook(({ ready }) => useSettingsSection(initial, ready, false), {
    initialProps: { ready: readiness[0] as boolean },
  });
  const seen = [result.current[0]];
  for (const ready of readiness.slice(1)) {
    rerender({ ready });
    seen.push(result.current[0]);
  }
  expect(seen).toEqual(shown);
});

// Onboarding overrides both the opening view and the readiness.
it('stays on the connections in the first run, whatever it was opened on', () => {
  const { result } = renderHook(() => useSettingsSection('about', false, true));
  expect(result.current[0]).toBe('connections');
});
