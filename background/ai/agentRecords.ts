// The agent's computer-wide records in the app-data folder: the persona, the per-task routing and
// the profiles. Each is written whole, never over a file it could not read.

import { join } from 'node:path';
import { requestInvalid } from '../bridge/failures';
import { isWritingApproach, normalizeAgentPersona, type AgentPersona } from '../../renderer/vault/ai/agentPersona';
import {
  aiWorkGroups,
  isEffort,
  normalizeAiWorkSettings,
  type AiWorkGroup,
  type AiWorkSettings,
} from '../../renderer/vault/ai/aiWork';
import { isPlainRecord, putOwn } from '../../renderer/vault/tree/plainRecords';
import { readJsonRecord, readRecordForChange, writeJsonRecord, type SetAside } from '../vault/records/workRecords';

export interface AgentRecords {
  persona(): Promise<AgentPersona>;
  /** Stores the persona normalised, with the time of the save. */
  savePersona(value: unknown): Promise<AgentPersona>;
  aiWork(): Promise<AiWorkSettings>;
  saveAiWorkGroup(change: unknown): Promise<AiWorkSettings>;
  saveAiWorkOptions(change: unknown): Promise<AiWorkSettings>;
  profiles(): Promise<unknown[]>;
}

// Connection ids are short; a model name is held to the connection form's own limit.
const idLimit = 200;
const modelLimit = 200;
const controlCharacter = /\p{Cc}/u;

/** A text that fits a record and a request header: not empty, short, no control characters. */
const isFieldText = (value: unknown, limit: number): value is string =>
  typeof value === 'string' && value !== '' && value.length <= limit && !controlCharacter.test(value);

/** One change of a group: only the fields present change; null clears. */
export function applyAiWorkGroupChange(settings: AiWorkSettings, change: unknown): AiWorkSettings {
  if (!isPlainRecord(change) || !isFieldText(change.forConnection, idLimit)) throw requestInvalid();
  const group = change.group;
  if (typeof group !== 'string' || !(aiWorkGroups as readonly string[]).includes(group)) throw requestInvalid();
  const current = settings.groups[group as AiWorkGroup];
  const picks = { ...(current.perConnection[change.forConnection] ?? {}) };
  if ('model' in change) {
    if (change.model === null || (typeof change.model === 'string' && change.model.trim() === '')) delete picks.model;
    else if (typeof change.model === 'string' && isFieldText(change.model.trim(), modelLimit))
      picks.model = change.model.trim();
    else throw requestInvalid();
  }
  if ('effort' in change) {
    if (change.effort === null) delete picks.effort;
    else if (isEffort(change.effort)) picks.effort = change.effort;
    else throw requestInvalid();
  }
  const perConnection = { ...current.perConnection };
  putOwn(perConnection, change.forConnection, picks);
  let connectionId = current.connectionId;
  if ('connectionId' in change) {
    if (change.connectionId === null) connectionId = undefined;
    else if (isFieldText(change.connectionId, idLimit)) connectionId = change.connectionId;
    else throw requestInvalid();
  }
  return {
    ...settings,
    groups: { ...settings.groups, [group]: { ...(connectionId ? { connectionId } : {}), perConnection } },
  };
}

/** A persona as a window sends it: a record whose known fields, where given, are of their kinds. */
function sentPersona(value: unknown): boolean {
  if (!isPlainRecord(value)) return false;
  const { name, speech, personality, approach, approachAsked, updatedAt } = value;
  const textOrAbsent = (field: unknown) => field === undefined || typeof field === 'string';
  return (
    textOrAbsent(name) &&
    textOrAbsent(personality) &&
    textOrAbsent(updatedAt) &&
    (speech === undefined || speech === 'polite' || speech === 'casual') &&
    (approach === undefined || isWritingApproach(approach)) &&
    (approachAsked === undefined || typeof approachAsked === 'boolean')
  );
}

export function createAgentRecords(
  dataFolder: string,
  now: () => Date = () => new Date(),
  setAside: SetAside = () => undefined,
): AgentRecords {
  const personaPath = join(dataFolder, 'agent-persona.json');
  const aiWorkPath = join(dataFolder, 'ai-work.json');
  const profilesPath = join(dataFolder, 'agent-profiles.json');
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
  // A damaged file is kept aside before a record starts anew; one unreadable now refuses.
  const read = (path: string) => readRecordForChange(path, setAside);
  const aiWork = async () => normalizeAiWorkSettings(await read(aiWorkPath));
  const changeAiWork = (change: (settings: AiWorkSettings) => AiWorkSettings) =>
    serial(async () => {
      const next = change(await aiWork());
      await writeJsonRecord(aiWorkPath, next);
      return next;
    });
  return {
    persona: async () => normalizeAgentPersona(await read(personaPath)),
    savePersona: (value) =>
      serial(async () => {
        if (!sentPersona(value)) throw requestInvalid();
        await read(personaPath);
        const persona = { ...normalizeAgentPersona(value), updatedAt: now().toISOString() };
        await writeJsonRecord(personaPath, persona);
        return persona;
      }),
    aiWork,
    saveAiWorkGroup: (change) => changeAiWork((settings) => applyAiWorkGroupChange(settings, change)),
    saveAiWorkOptions: (change) =>
      changeAiWork((settings) => {
        if (!isPlainRecord(change)) throw requestInvalid();
        const options = { ...settings.options };
        for (const name of ['summaryFollowUp', 'reviewRecheck'] as const) {
          if (typeof change[name] === 'boolean') options[name] = change[name];
        }
        return { ...settings, options };
      }),
    profiles: async () => {
      // Profiles are only read, never written: a damaged file stays where it is.
      const value = await readJsonRecord(profilesPath);
      return Array.isArray(value) ? value.filter(isPlainRecord) : [];
    },
  };
}
