/*
 * Keeps the chosen corner style in storage and sets it on the page's root element. Saving does not
 * apply and applying does not save, so a change that should show now and last needs both calls.
 */
import { readStored, writeStored } from './storedValue';

export type CornerPreset = 'square' | 'soft' | 'round';

export const cornerStorageKey = 'mirravox.corners';
export const cornerPresets: readonly { id: CornerPreset }[] = [{ id: 'square' }, { id: 'soft' }, { id: 'round' }];

export function loadCornerPreference(): CornerPreset {
  const stored = readStored(cornerStorageKey);
  // Only a listed id is returned; a missing or unknown stored word matches no preset and gives
  // 'square'.
  return cornerPresets.find((preset) => preset.id === stored)?.id ?? 'square';
}

export function saveCornerPreference(preset: CornerPreset): void {
  writeStored(cornerStorageKey, preset);
}

/** The style sheet keys every rounded element's radius on this attribute. */
export function applyCornerPreference(preset: CornerPreset): void {
  document.documentElement.setAttribute('data-corners', preset);
}
