/*
 * Checks how stored text becomes the show setting and what saving writes back.
 */
import { describe, expect, it } from 'vitest';
import { saveSuggestionSettings, suggestionSettingsFrom, suggestionSettingsKey } from './suggestionSettings';

describe('suggestion settings', () => {
  it.each([
    [null, true],
    ['not json', true],
    ['{"show":"no"}', true],
    ['{"show":false,"other":1}', false],
    ['[]', true],
  ])('%s reads as show %s', (stored, show) => {
    expect(suggestionSettingsFrom(stored)).toEqual({ show });
  });

  it('stores show alone', () => {
    // The cast lets an extra key past the type, so the next line can prove it is dropped.
    saveSuggestionSettings({ show: false, other: 1 } as never);
    expect(localStorage.getItem(suggestionSettingsKey)).toBe('{"show":false}');
    // Puts the default back, since the saved value outlives this test.
    saveSuggestionSettings({ show: true });
  });
});
