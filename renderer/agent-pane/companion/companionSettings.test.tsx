/*
 * Checks how stored text becomes a full settings record and how changes travel through the hook.
 * The reading tests go through JSON as real storage does, and the last one follows an update into
 * the hook, the page root and the stored entry, then back in from another window.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  companionSettingsFrom,
  companionSettingsKey,
  loadCompanionSettings,
  useCompanionSettings,
  type CompanionSettings,
} from './companionSettings';

/**
 * JSON.stringify leaves out keys set to undefined, so an undefined table value tests a missing
 * field.
 */
const read = (stored: Record<string, unknown>) => companionSettingsFrom(JSON.stringify(stored));
const png = 'data:image/png;base64,AAAA';

describe('companion settings', () => {
  it('read an empty storage as the defaults', () => {
    expect(companionSettingsFrom(null)).toEqual<CompanionSettings>({
      enabled: true,
      style: 'paper',
      size: 66,
      follow: true,
      textScale: 100,
    });
    expect(companionSettingsFrom('not json')).toEqual(companionSettingsFrom(null));
  });

  // Sizes go to the nearest step of 22 and then into 44 to 176: 77 / 22 is 3.5, which rounds up to
  // 4 steps, or 88. A numeric string is not converted and falls back to 66.
  it.each<[unknown, number]>([
    [70, 66],
    [77, 88],
    [500, 176],
    [10, 44],
    ['88', 66],
    [undefined, 66],
  ])('read the size %j as %i', (size, shown) => {
    expect(read({ size }).size).toBe(shown);
  });

  it.each<[unknown, number]>([
    [125, 130],
    [84, 80],
    [200, 150],
    [undefined, 100],
  ])('read the text scale %j as %i', (textScale, shown) => {
    expect(read({ textScale }).textScale).toBe(shown);
  });

  it('drop a bad position and a custom look without a usable image', () => {
    expect(read({ position: { right: -1, bottom: 4 } }).position).toBeUndefined();
    expect(read({ position: { right: 1, bottom: '4' } }).position).toBeUndefined();
    expect(read({ position: { right: 1, bottom: 4 } }).position).toEqual({ right: 1, bottom: 4 });
    expect(read({ style: 'custom' }).style).toBe('paper');
    expect(read({ style: 'custom', customImage: 'data:image/jpeg;base64,AAAA' })).toMatchObject({ style: 'paper' });
    // The added characters push the image past the limit of 500,000, so it is dropped whole, not
    // cut.
    expect(read({ style: 'custom', customImage: png + 'A'.repeat(500_000) }).customImage).toBeUndefined();
    expect(read({ style: 'custom', customImage: png })).toMatchObject({ style: 'custom', customImage: png });
    expect(read({ style: 'robot' }).style).toBe('paper');
  });

  it('update, forget the position with null, scale the bubbles, and follow another window', () => {
    const { result } = renderHook(() => useCompanionSettings());
    // 100 / 22 is about 4.5, so the size is saved as 5 steps, or 110.
    act(() => result.current[1]({ size: 100, textScale: 120, position: { right: 10, bottom: 20 } }));
    expect(result.current[0]).toMatchObject({ size: 110, textScale: 120, position: { right: 10, bottom: 20 } });
    expect(document.documentElement.style.getPropertyValue('--companion-text-scale')).toBe('1.2');
    act(() => result.current[1]({ position: null }));
    // Reads the stored entry instead of the hook's value, which shows that the removal was written
    // out.
    expect(loadCompanionSettings().position).toBeUndefined();

    // Another window writes the entry; this one hears of it through the storage event.
    localStorage.setItem(companionSettingsKey, JSON.stringify({ size: 132 }));
    // Browsers do not send a storage event to the window that made the write, so the test
    // dispatches one itself.
    act(() => window.dispatchEvent(new StorageEvent('storage', { key: companionSettingsKey })));
    expect(result.current[0].size).toBe(132);
  });
});
