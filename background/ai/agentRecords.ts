// The agent's computer-wide records in the app-data folder: the persona, the per-task routing and
// the profiles. Each is read leniently and written whole.

import { join } from 'node:path';
import { requestInvalid } from '../bridge/failures';
import { normalizeAgentPersona, type AgentPersona } from '../../renderer/vault/ai/agentPersona';
import {
  aiWorkGroups,
  isEffort,
  normalizeAiWorkSettings,
  type AiWorkGroup,
  type AiWorkSettings,
} from '../../renderer/vault/ai/aiWork';
import { isPlainRecord, putOwn } from '../../renderer/vault/tree/plainRecords';
import { readJsonRecord, writeJsonRecord } from '../vault/records/workRecords';

export interface AgentRecords {
  persona(): Promise<AgentPersona>;
  /** Stores the persona normalised, with the time of the save. */
  savePersona(value: unknown): Promise<AgentPersona>;
  aiWork(): Promise<AiWorkSettings>;
  saveAiWorkGroup(change: unknown): Promise<AiWorkSettings>;
  saveAiWorkOptions(change: unknown): Promise<AiWorkSettings>;
  profiles(): Promise<unknown[]>;
}

/** One change of a group: only the fields present change; null clears. */
export function applyAiWorkGroupChange(settings: AiWorkSettings, change: unknown): AiWorkSettings {
  if (!isPlainRecord(change) || typeof change.forConnection !== 'string' || change.forConnection === '')
    throw requestInvalid();
  const group = change.group;
  if (typeof group !== 'string' || !(aiWorkGroups as readonly string[]).includes(group)) throw requestInvalid();
  const current = settings.groups[group as AiWorkGroup];
  const picks = { ...(current.perConnection[change.forConnection] ?? {}) };
  if ('model' in change) {
    if (change.model === null || (typeof change.model === 'string' && change.model.trim() === '')) delete picks.model;
    else if (typeof change.model === 'string') picks.model = change.model.trim();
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
    else if (typeof change.connectionId === 'string' && change.connectionId !== '') connectionId = change.connectionId;
    else throw requestInvalid();
  }
  return {
    ...settings,
    groups: { ...settings.groups, [group]: { ...(connectionId ? { connectionId } : {}), perConnection } },
  };
}

export function createAgentRecords(dataFolder: string, now: () => Date = () => new Date()): AgentRecords {
  const personaPath = join(dataFolder, 'agent-persona.json');
  const aiWorkPath = join(dataFolder, 'ai-work.json');
  const profilesPath = join(dataFolder, 'agent-profiles.json');
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
  const aiWork = async () => normalizeAiWorkSettings(await readJsonRecord(aiWorkPath));
  const changeAiWork = (change: (settings: AiWorkSettings) => AiWorkSettings) =>
    serial(async () => {
      const next = change(await aiWork());
      await writeJsonRecord(aiWorkPath, next);
      return next;
    });
  return {
    persona: async () => normalizeAgentPersona(await readJsonRecord(personaPath)),
    savePersona: (value) =>
      serial(async () => {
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
      const value = await readJsonRecord(profilesPath);
      return Array.isArray(value) ? value.filter(isPlainRecord) : [];
    },
  };
}
