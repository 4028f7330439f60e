/*
 * Turns a block of text with one voice per row into the frozen catalogue of voices when the module
 * loads. A row is cut at '|' into eleven leading fields and then five lists cut at ';'.
 * Enumeration values are taken as they stand, so a row must spell them exactly.
 */
import type {
  AgeGroup,
  SpeechGender,
  SpeechOccupation,
  SpeechRegister,
  SpeechSetting,
  SpeechTone,
} from './speechStyleLabels';
import { speechStyleBaseRows } from './speechStyleBaseRows';

/** One ready-made voice: who speaks this way and the speech material the voice kit writes. */
export interface SpeechStyleBase {
  id: string;
  name: string;
  summary: string;
  gender: SpeechGender;
  ageGroups: readonly AgeGroup[];
  register: SpeechRegister;
  tones: readonly SpeechTone[];
  occupations: readonly SpeechOccupation[];
  setting: SpeechSetting;
  preset: { age: string; occupation: string };
  endings: readonly string[];
  address: readonly string[];
  habits: readonly string[];
  avoid: readonly string[];
  samples: readonly string[];
}

/**
 * Empty parts are dropped: a missing field gives an empty list, and 'a;;b' gives two items.
 */
const list = (text: string | undefined) => (text ?? '').split(';').filter(Boolean);

function baseOf(row: string): SpeechStyleBase {
  // The position in the row decides the meaning, so a new field has to be added here and in every
  // row alike.
  const [id = '', name = '', summary = '', gender, ages, register, tones, jobs, setting, age = '', job = '', ...lists] =
    row.split('|');
  const [endings, address, habits, avoid, samples] = lists.map(list);
  return Object.freeze({
    id,
    name,
    summary,
    gender: gender as SpeechGender,
    ageGroups: list(ages?.replace(/,/g, ';')) as AgeGroup[],
    register: register as SpeechRegister,
    tones: list(tones?.replace(/,/g, ';')) as SpeechTone[],
    occupations: list(jobs?.replace(/,/g, ';')) as SpeechOccupation[],
    setting: setting as SpeechSetting,
    preset: { age, occupation: job },
    endings: endings ?? [],
    address: address ?? [],
    habits: habits ?? [],
    avoid: avoid ?? [],
    samples: samples ?? [],
  });
}

/**
 * Blank rows are skipped, and row order becomes catalogue order.
 */
export const koSpeechStyleBases: readonly SpeechStyleBase[] = Object.freeze(
  speechStyleBaseRows
    .split('\n')
    .filter((row) => row.trim())
    .map(baseOf),
);
