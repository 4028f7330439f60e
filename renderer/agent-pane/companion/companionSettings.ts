/*
 * Turns stored text into a complete settings record, merges changes into it and saves the result.
 * Reading repairs field by field, so one bad value costs that field and not the rest. A change
 * runs from updateCompanionSettings through the merge to the shared store, which the hook reads.
 * The text scale also leaves the record as a style value on the page root, set once on load and
 * handed to the store as a callback.
 */
import { readStored } from '../../settings/storedValue';
import { sharedStoredRecord } from '../../settings/sharedStoredRecord';
import type { Position } from './companionPlace';

// The companion's app-wide settings: one local-storage entry shared by every window, kept in step
// through the storage change event.

export const companionSettingsKey = 'mirravox:agent-companion';

/**
 * 'custom' is left out on purpose: these names are the looks with a body grid of their own, and
 * the sprite table needs an entry for each.
 */
export const companionStyles = ['paper', 'ink', 'cat', 'bookmark', 'pencil', 'owl'] as const;
export type CompanionLook = (typeof companionStyles)[number];
export type CompanionStyle = CompanionLook | 'custom';

export interface CompanionSettings {
  enabled: boolean;
  style: CompanionStyle;
  customImage?: string;
  size: number;
  follow: boolean;
  textScale: number;
  position?: Position;
}

/**
 * The limits and the default are whole steps (2, 8 and 3 times 22), so clamping a rounded size
 * still gives a whole step. The text scale below keeps the same rule with steps of 10.
 */
export const companionSizeStep = 22;
export const companionSizeMin = 44;
export const companionSizeMax = 176;
export const companionSizeDefault = 66;
export const companionTextScaleStep = 10;
export const companionTextScaleMin = 80;
export const companionTextScaleMax = 150;
export const companionTextScaleDefault = 100;
/**
 * Counts the whole data URL, prefix included, not the bytes of the image.
 */
const customImageMaxChars = 500_000;

/**
 * Rounds first and clamps second: 500 becomes 23 steps, or 506, and is then held at 176. Anything
 * but a finite number gives the fallback, including numeric strings.
 */
const stepped = (value: unknown, step: number, min: number, max: number, fallback: number): number => {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.round(value / step) * step));
};

export const companionSizeOf = (value: unknown): number =>
  stepped(value, companionSizeStep, companionSizeMin, companionSizeMax, companionSizeDefault);

export const companionTextScaleOf = (value: unknown): number =>
  stepped(value, companionTextScaleStep, companionTextScaleMin, companionTextScaleMax, companionTextScaleDefault);

const nonNegative = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * Both distances must be valid or the whole position is dropped; extra stored fields are not
 * copied.
 */
export function readPosition(value: unknown): Position | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { right, bottom } = value as Record<string, unknown>;
  return nonNegative(right) && nonNegative(bottom) ? { right, bottom } : undefined;
}

const validImage = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith('data:image/png;base64,') && value.length <= customImageMaxChars;

/** A full record from whatever is stored, field by field; never throws. */
export function companionSettingsFrom(text: string | null): CompanionSettings {
  let parsed: unknown;
  try {
    parsed = text === null ? {} : JSON.parse(text);
  } catch {
    parsed = {};
  }
  // Valid JSON may still be null or a bare number, and reading fields from null would throw. An
  // array passes, but has none of the named fields and so yields the defaults.
  const stored = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<string, unknown>;
  const customImage = validImage(stored.customImage) ? stored.customImage : undefined;
  const look = companionStyles.find((style) => style === stored.style);
  // The custom style holds only with a usable image. Without one, look is undefined too, as
  // 'custom' is not in the list, and the sheet is used.
  const style: CompanionStyle = stored.style === 'custom' && customImage ? 'custom' : (look ?? 'paper');
  const settings: CompanionSettings = {
    enabled: typeof stored.enabled === 'boolean' ? stored.enabled : true,
    style,
    size: stored.size === undefined ? companionSizeDefault : companionSizeOf(stored.size),
    follow: typeof stored.follow === 'boolean' ? stored.follow : true,
    textScale: companionTextScaleOf(stored.textScale),
  };
  // Kept whatever the style is, so choosing another look does not lose the writer's image.
  if (customImage) settings.customImage = customImage;
  const position = readPosition(stored.position);
  if (position) settings.position = position;
  return settings;
}

export const loadCompanionSettings = (): CompanionSettings => companionSettingsFrom(readStored(companionSettingsKey));

/** The bubbles' text size follows the setting through one style value on the page root. */
export function applyTextScale(settings: Pick<CompanionSettings, 'textScale'>): void {
  try {
    // Stored as a percentage, written as a factor: 120 becomes 1.2.
    document.documentElement.style.setProperty('--companion-text-scale', String((settings.textScale ?? 100) / 100));
  } catch {
    // the bubbles keep their sizes
  }
}

/**
 * Must stay below the constants and arrow functions above: reading the current record on load may
 * run companionSettingsFrom, which needs them initialised.
 */
const store = sharedStoredRecord(companionSettingsKey, companionSettingsFrom, applyTextScale);
// The guard lets the module load where there is no page.
if (typeof document !== 'undefined') applyTextScale(store.current());

export const saveCompanionSettings = (settings: CompanionSettings): void => store.save(settings);

export type CompanionSettingsChange = Partial<Omit<CompanionSettings, 'position'>> & { position?: Position | null };

/** Merges a change: a null position forgets the dragged place, an absent one keeps it. */
export function mergedCompanionSettings(base: CompanionSettings, change: CompanionSettingsChange): CompanionSettings {
  // Taken out before the spread so that a null never lands in the record.
  const { position, ...rest } = change;
  const next: CompanionSettings = { ...base, ...rest };
  // Merged values pass through the same rounding as stored ones; a size given as undefined returns
  // to the default.
  next.size = companionSizeOf(next.size);
  next.textScale = companionTextScaleOf(next.textScale);
  if (position === null) delete next.position;
  else if (position !== undefined) next.position = position;
  // An image given as undefined means forget it, while a change without the key keeps it; the
  // spread alone would leave the key behind with no value.
  if ('customImage' in change && change.customImage === undefined) delete next.customImage;
  return next;
}

export const updateCompanionSettings = (change: CompanionSettingsChange): void =>
  saveCompanionSettings(mergedCompanionSettings(store.current(), change));

/**
 * The update function is defined at module level, so it stays the same between renders.
 */
export function useCompanionSettings(): [CompanionSettings, (change: CompanionSettingsChange) => void] {
  return [store.use(), updateCompanionSettings];
}
