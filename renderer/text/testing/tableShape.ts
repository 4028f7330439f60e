import { uiLocales, type TextTable } from '../uiLocale';

/** A table's keys and leaf kinds, so the locales of one table can be compared. */
export function shapeOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shapeOf);
  if (typeof value === 'function') return 'formatter';
  if (typeof value === 'string') return 'text';
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, leaf]) => [key, shapeOf(leaf)]));
  return typeof value;
}

/** The locales whose shape differs from the Korean one; empty when all five agree. */
export function localesOutOfShape(table: TextTable<unknown>): string[] {
  const korean = JSON.stringify(shapeOf(table['ko-KR']));
  return uiLocales.filter((locale) => JSON.stringify(shapeOf(table[locale])) !== korean);
}
