// The preset dialog's decisions: which voice a document already carries, which bases a filter lists,
// what the card may be filled with, and the whole new text that Apply hands back.

import { splitFrontMatter } from '../../vault/document/frontMatter';
import { entityCardEdit, parseEntityCard } from '../../vault/entities/entityCard';
import type { CharacterTraitPool } from '../../vault/characters/characterTraitPool';
import {
  voiceFieldsOf,
  withPersonalitySection,
  withSpeechPieces,
  type TraitRecipe,
} from '../../vault/characters/personalityKit';
import type { SpeechStyleBase } from '../../vault/characters/speechStyleBases';
import { speechStyleCardLabel, type SpeechStylePool } from '../../vault/characters/speechStylePool';
import {
  itemJoiner,
  speechDialectIntensities,
  type AgeGroup,
  type DialectIntensity,
  type SpeechRegister,
  type SpeechSetting,
} from '../../vault/characters/speechStyleLabels';
import {
  characterVoiceSection,
  parseCustomVoiceLabel,
  speechStyleBasesFor,
  speechStyleCardPreset,
  voiceDefaults,
  withSpeechStyleSection,
  type VoiceChoice,
  type VoiceFields,
} from '../../vault/characters/voiceKit';

export const customChoice = ':custom';
export const cardKeys = ['gender', 'age', 'occupation', 'origin'] as const;
export type CardKey = (typeof cardKeys)[number];

export interface PresetWork {
  setting?: SpeechSetting;
  genres: readonly string[];
}

export interface WrittenChoice {
  custom: boolean;
  register?: SpeechRegister;
  base?: string;
  /** Empty for none. */
  dialect: string;
  intensity: DialectIntensity;
}

export interface EditedVoice {
  endings: readonly string[];
  address: readonly string[];
  basis: string;
  /** The choice the edit was made for. */
  key: string;
}

/** The text after "- 설정 견본:" in the document's voice section. */
export function writtenLabel(content: string): string | undefined {
  const line = characterVoiceSection(content)
    ?.split('\n')
    .find((candidate) => candidate.startsWith('- 설정 견본:'));
  return line?.slice('- 설정 견본:'.length).trim();
}

/** A written label read back: a custom voice, else the first base, dialect and intensity whose label it is. */
export function writtenChoice(
  pool: SpeechStylePool,
  ranked: readonly SpeechStyleBase[],
  label: string | undefined,
): WrittenChoice | undefined {
  if (label === undefined) return undefined;
  const custom = parseCustomVoiceLabel(pool, label);
  if (custom)
    return { custom: true, register: custom.register, dialect: custom.dialect ?? '', intensity: custom.intensity };
  for (const base of ranked)
    for (const dialect of [undefined, ...pool.dialects.map((each) => each.id)])
      for (const intensity of speechDialectIntensities)
        if (speechStyleCardLabel(pool, base.id, dialect, intensity) === label)
          return { custom: false, base: base.id, dialect: dialect ?? '', intensity };
  return undefined;
}

export function choiceOf(
  custom: boolean,
  register: SpeechRegister,
  baseId: string | undefined,
  dialect: string,
  intensity: DialectIntensity,
): VoiceChoice | undefined {
  const colour = dialect ? { dialect } : {};
  if (custom) return { register, ...colour, intensity };
  return baseId === undefined ? undefined : { base: baseId, ...colour, intensity };
}

/** Two choices are the same when their keys are. */
export const choiceKey = (choice: VoiceChoice | undefined) => (choice ? JSON.stringify(choice) : '');

export function sameEdit(a: Omit<VoiceFields, 'label'>, b: Omit<VoiceFields, 'label'>): boolean {
  return (
    a.endings.join('\n') === b.endings.join('\n') &&
    a.address.join('\n') === b.address.join('\n') &&
    a.basis.trim() === b.basis.trim()
  );
}

export interface VoiceDraft {
  endings: readonly string[];
  address: readonly string[];
  habits: readonly string[];
  avoid: readonly string[];
  samples: readonly string[];
}

/** A drafted basis; the dialect lines of the basis it was asked from survive it. */
export function draftBasis(draft: VoiceDraft, basis: string): string {
  const kept = basis.split('\n').filter((line) => /^- (?:사투리 어미|낱말|억양):/.test(line));
  return [
    ...(draft.habits.length > 0 ? [`- 말버릇: ${draft.habits.join(itemJoiner)}`] : []),
    ...(draft.avoid.length > 0 ? [`- 쓰지 않는 말: ${draft.avoid.join(itemJoiner)}`] : []),
    ...kept,
    '- 예문:',
    ...draft.samples.map((sample) => `  - ${sample}`),
  ].join('\n');
}

export interface PresetFilters {
  gender: '' | 'male' | 'female';
  ageGroup: '' | AgeGroup;
  setting: '' | Exclude<SpeechSetting, 'any'>;
  query: string;
}

export function baseListed(pool: SpeechStylePool, base: SpeechStyleBase, filters: PresetFilters): boolean {
  const query = filters.query.trim();
  return (
    (filters.gender === '' || base.gender === filters.gender || base.gender === 'any') &&
    (filters.ageGroup === '' || base.ageGroups.includes(filters.ageGroup)) &&
    (filters.setting === '' || base.setting === filters.setting || base.setting === 'any') &&
    (query === '' || [base.name, base.summary, base.preset.occupation].join(' ').includes(query))
  );
}

/** The base's facts as the dialog lists them, joined by the section joiner. */
export function facetLine(pool: SpeechStylePool, base: SpeechStyleBase): string {
  const { labels } = pool;
  return [
    labels.gender[base.gender],
    ...base.ageGroups.map((group) => labels.ageGroup[group]),
    labels.register[base.register],
    labels.setting[base.setting],
    ...base.tones.map((tone) => labels.tone[tone]),
  ].join(itemJoiner);
}

export const cardFieldsOf = (content: string): Readonly<Record<string, string>> =>
  parseEntityCard(splitFrontMatter(content).frontMatter).fields;

export function rankedBases(pool: SpeechStylePool, content: string, work: PresetWork | undefined): SpeechStyleBase[] {
  const fields = cardFieldsOf(content);
  return speechStyleBasesFor(pool, fields, work?.setting);
}

/** A card value as the already hint shows it: every wiki link by the text inside its brackets, wherever it stands. */
export const shown = (value: string) => value.replace(/\[\[([^\]]*)\]\]/g, '$1');

export interface CardRow {
  key: CardKey;
  value: string;
  /** The card's own value, shown without its link brackets; the row is then disabled. */
  current?: string;
}

export function presetValues(
  pool: SpeechStylePool,
  custom: boolean,
  base: SpeechStyleBase | undefined,
  dialectId: string,
): Partial<Record<CardKey, string>> | undefined {
  const dialect = pool.dialects.find((each) => each.id === dialectId);
  if (custom) return dialect ? { origin: dialect.area } : {};
  return base ? speechStyleCardPreset(pool, base.id, dialectId || undefined) : undefined;
}

export function cardRows(
  values: Partial<Record<CardKey, string>> | undefined,
  fields: Readonly<Record<string, string>>,
): CardRow[] {
  return cardKeys.flatMap((key) => {
    const value = values?.[key];
    if (!value) return [];
    const current = fields[key]?.trim();
    return [{ key, value, ...(current ? { current: shown(current) } : {}) }];
  });
}

/** What the dialog starts from, computed once when it opens. */
export interface PresetOpening {
  custom: boolean;
  register: SpeechRegister;
  base?: string;
  dialect: string;
  intensity: DialectIntensity;
  registerPicked: boolean;
  setting: PresetFilters['setting'];
  edited?: EditedVoice;
  restored?: TraitRecipe;
}

export function presetOpening(
  pool: SpeechStylePool,
  traits: CharacterTraitPool,
  content: string,
  work: PresetWork | undefined,
  restoredRecipe: TraitRecipe | undefined,
): PresetOpening {
  const ranked = rankedBases(pool, content, work);
  const read = writtenChoice(pool, ranked, writtenLabel(content));
  const top = ranked[0];
  const custom = read?.custom ?? false;
  const register = read?.register ?? top?.register ?? 'polite';
  const base = read?.base ?? top?.id;
  const dialect = read?.dialect ?? '';
  const intensity = read?.intensity ?? 'mild';
  const era = work?.setting && work.setting !== 'any' ? work.setting : '';
  const readBase = read && !read.custom ? pool.bases.find((each) => each.id === read.base) : undefined;
  const setting = readBase && readBase.setting !== 'any' && readBase.setting !== era ? '' : era;
  const opening: PresetOpening = {
    custom,
    register,
    ...(base ? { base } : {}),
    dialect,
    intensity,
    registerPicked: read?.custom === true,
    setting,
    ...(restoredRecipe ? { restored: restoredRecipe } : {}),
  };
  const section = characterVoiceSection(content);
  const choice = choiceOf(custom, register, base, dialect, intensity);
  const defaults = choice && voiceDefaults(pool, choice);
  if (!read || section === undefined || !defaults) return opening;
  const fields = voiceFieldsOf(traits, section, restoredRecipe);
  const unique = { ...fields, endings: [...new Set(fields.endings)], address: [...new Set(fields.address)] };
  return sameEdit(unique, defaults) ? opening : { ...opening, edited: { ...unique, key: choiceKey(choice) } };
}

export interface ApplyInput {
  content: string;
  rows: readonly CardRow[];
  unticked: ReadonlySet<CardKey>;
  /** The voice section body as shown. */
  section: string;
  /** The recipe's spoken pieces are merged once the assembly step was opened. */
  merge?: { pool: CharacterTraitPool; recipe: TraitRecipe; register: SpeechRegister };
  /** Written when the personality section is due. */
  personality?: string;
}

/** The whole new text; throws when the card refuses the edit, and then nothing is applied. */
export function appliedContent(input: ApplyInput): string {
  const fields = Object.fromEntries(
    input.rows
      .filter((row) => row.current === undefined && !input.unticked.has(row.key))
      .map((row) => [row.key, row.value]),
  );
  const carded = Object.keys(fields).length > 0 ? entityCardEdit(input.content, { fields }).content : input.content;
  const body = input.merge
    ? withSpeechPieces(input.merge.pool, input.section, input.merge.recipe, input.merge.register)
    : input.section;
  const voiced = withSpeechStyleSection(carded, body);
  return input.personality === undefined ? voiced : withPersonalitySection(voiced, input.personality);
}
