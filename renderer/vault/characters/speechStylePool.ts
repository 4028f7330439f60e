// The one body of speech material character voices are built from, registered by content locale.

import { koSpeechDialects, type SpeechDialect } from './speechDialects';
import { koSpeechStyleBases, type SpeechStyleBase } from './speechStyleBases';
import {
  koRegisterBasics,
  koSpeechStyleLabels,
  type DialectIntensity,
  type RegisterBasics,
  type SpeechRegister,
  type SpeechSetting,
  type SpeechStyleLabels,
} from './speechStyleLabels';

export interface SpeechStylePool {
  locale: string;
  /** While false, the preset dialog notes that dialect samples are not reviewed yet. */
  reviewed: boolean;
  labels: SpeechStyleLabels;
  registerBasics: Readonly<Record<SpeechRegister, RegisterBasics>>;
  bases: readonly SpeechStyleBase[];
  dialects: readonly SpeechDialect[];
}

export const koSpeechStylePool: SpeechStylePool = Object.freeze({
  locale: 'ko-KR',
  reviewed: false,
  labels: koSpeechStyleLabels,
  registerBasics: koRegisterBasics,
  bases: koSpeechStyleBases,
  dialects: koSpeechDialects,
});

export const speechStylePools: Readonly<Record<string, SpeechStylePool>> = { 'ko-KR': koSpeechStylePool };

export function speechStylePool(locale: string): SpeechStylePool | undefined {
  return Object.hasOwn(speechStylePools, locale) ? speechStylePools[locale] : undefined;
}

/**
 * The base with the optional dialect. A dialect id that matches nothing never falls back to the base
 * alone, and an empty text counts as a dialect id: callers that want none pass none.
 */
export function entries(
  pool: SpeechStylePool,
  baseId: string,
  dialectId?: string,
): { base: SpeechStyleBase; dialect?: SpeechDialect } | undefined {
  const base = pool.bases.find((candidate) => candidate.id === baseId);
  if (!base) return undefined;
  if (dialectId === undefined) return { base };
  const dialect = pool.dialects.find((candidate) => candidate.id === dialectId);
  return dialect ? { base, dialect } : undefined;
}

export function speechStyleCardLabel(
  pool: SpeechStylePool,
  baseId: string,
  dialectId?: string,
  intensity: DialectIntensity = 'mild',
): string | undefined {
  const found = entries(pool, baseId, dialectId);
  if (!found) return undefined;
  return found.dialect
    ? `${found.base.name} · ${found.dialect.name} ${pool.labels.intensity[intensity]}`
    : found.base.name;
}

export const settingPackEras: Readonly<Record<string, Exclude<SpeechSetting, 'any'>>> = {
  joseon: 'historical',
  'central-plains': 'historical',
  'western-empire': 'fantasy',
  'modern-korea': 'modern',
  'modern-history': 'modern',
};

export const genrePackEras: Readonly<Record<string, Exclude<SpeechSetting, 'any'>>> = {
  murim: 'historical',
  xianxia: 'historical',
  fantasy: 'fantasy',
  'romance-fantasy': 'fantasy',
  'modern-fantasy': 'modern',
  medical: 'modern',
  legal: 'modern',
  sf: 'modern',
  horror: 'modern',
  literary: 'modern',
};

/** The era a work's genre packs give its speech material: a setting pack decides before any genre pack. */
export function workSpeechSetting(packIds: readonly string[]): Exclude<SpeechSetting, 'any'> | undefined {
  for (const table of [settingPackEras, genrePackEras]) {
    const id = packIds.find((pack) => Object.hasOwn(table, pack));
    if (id !== undefined) return table[id];
  }
  return undefined;
}
