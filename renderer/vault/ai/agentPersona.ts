// The agent's persona, one per computer: read leniently wherever it comes from, the background
// and the windows alike, so both agree on what is stored.

import { isPlainRecord } from '../tree/plainRecords';

export const writingApproaches = ['plan', 'outline', 'discover'] as const;
export type WritingApproach = (typeof writingApproaches)[number];
export const defaultWritingApproach: WritingApproach = 'outline';

export interface AgentPersona {
  /** Empty when the agent goes by its default name. */
  name: string;
  speech: 'polite' | 'casual';
  /** Used only when the agent talks to the writer, never for prose. */
  personality: string;
  /** The background's time of the last save; the epoch when there is none. */
  updatedAt: string;
  approach?: WritingApproach;
  approachAsked?: true;
}

export const agentNameMaxLength = 20;
export const agentPersonalityMaxLength = 500;
export const personaEpoch = '1970-01-01T00:00:00.000Z';

export const isWritingApproach = (value: unknown): value is WritingApproach =>
  typeof value === 'string' && (writingApproaches as readonly string[]).includes(value);

export function effectiveApproach(work: unknown, app: unknown): WritingApproach {
  if (isWritingApproach(work)) return work;
  return isWritingApproach(app) ? app : defaultWritingApproach;
}

/** Cut to a number of code points, so a character of two UTF-16 units counts once. */
const clip = (text: string, limit: number) => [...text].slice(0, limit).join('');

// Control and format characters (Cc, Cf); the personality keeps its line feeds.
const invisible = /[\p{Cc}\p{Cf}]/gu;
const invisibleButLineFeed = /(?!\n)[\p{Cc}\p{Cf}]/gu;

function personaName(value: unknown): string {
  if (typeof value !== 'string') return '';
  const flat = value.replace(/\s+/gu, ' ').replace(invisible, '').trim();
  return clip(flat, agentNameMaxLength).trim();
}

function personaPersonality(value: unknown): string {
  if (typeof value !== 'string') return '';
  return clip(value.replace(invisibleButLineFeed, '').trim(), agentPersonalityMaxLength);
}

/** Anything to a complete persona; never fails. */
export function normalizeAgentPersona(value: unknown): AgentPersona {
  const record = isPlainRecord(value) ? value : {};
  return {
    name: personaName(record.name),
    speech: record.speech === 'casual' ? 'casual' : 'polite',
    personality: personaPersonality(record.personality),
    updatedAt: typeof record.updatedAt === 'string' ? record.updatedAt : personaEpoch,
    ...(isWritingApproach(record.approach) ? { approach: record.approach } : {}),
    ...(record.approachAsked === true ? { approachAsked: true as const } : {}),
  };
}
