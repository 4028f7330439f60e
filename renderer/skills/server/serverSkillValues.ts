import { defaultServerSkillEpisode, type EpisodeChoice } from '../../episodes/serverSkillEpisodes';
import type { ServerSkillTexts } from '../../agent/serverSkills/serverSkillText';

// What a server skill's forms decide: a values form's draft and the values it stores, the episode a
// detail offers, and the names of the inputs a skill reads.

export interface ServerSkillField {
  key: string;
  kind: string;
  label: string;
  help?: string;
}

/** A skill's stored values with the fields that ask them, as the background gives them and a run's ask carries them. */
export interface ServerSkillValueSet {
  fields: ServerSkillField[];
  values: Record<string, unknown>;
}

export type ServerSkillDraft = Record<string, string | boolean>;

const draftText = (value: unknown): string => {
  if (Array.isArray(value)) return value.join('\n');
  if (value === undefined || value === null || typeof value === 'boolean') return '';
  return String(value);
};

export function draftFromValues(fields: readonly ServerSkillField[], values: Readonly<Record<string, unknown>>) {
  const draft: ServerSkillDraft = {};
  for (const field of fields) {
    const value = Object.hasOwn(values, field.key) ? values[field.key] : undefined;
    draft[field.key] = field.kind === 'bool' ? value === true : draftText(value);
  }
  return draft;
}

export function valuesFromDraft(fields: readonly ServerSkillField[], draft: Readonly<ServerSkillDraft>) {
  const values: Record<string, unknown> = {};
  for (const field of fields) {
    const value = Object.hasOwn(draft, field.key) ? draft[field.key] : undefined;
    if (field.kind === 'bool') {
      values[field.key] = value === true;
      continue;
    }
    const text = typeof value === 'string' ? value : '';
    if (field.kind === 'list') {
      values[field.key] = text
        .split(/\r?\n/u)
        .map((line) => line.trim())
        .filter((line) => line !== '');
    } else if (field.kind === 'number') {
      const trimmed = text.trim();
      const number = Number(trimmed);
      if (trimmed !== '' && Number.isFinite(number)) values[field.key] = number;
    } else values[field.key] = text.trim();
  }
  return values;
}

/** The writer's pick while it is still a choice, else the open episode or the last choice. */
export function currentServerEpisode(
  picked: number | undefined,
  choices: readonly EpisodeChoice[],
  open?: number,
): number | undefined {
  if (picked !== undefined && choices.some((choice) => choice.number === picked)) return picked;
  return defaultServerSkillEpisode(choices, open);
}

export const inputName = (texts: ServerSkillTexts, kind: string) =>
  Object.hasOwn(texts.inputNames, kind) ? texts.inputNames[kind]! : texts.inputUnknown;
