// The settings dialog's connection list: type labels, the order after a save, and what a section offers.

import type { SettingsAiTexts } from '../ai-settings/connections/settingsAiText';
import {
  isConnectionKind,
  serviceOf,
  type ProviderAuthStatus,
  type ProviderConnection,
} from '../vault/ai/providerConnections';

export function apiServiceLabel(service: string | undefined, texts: SettingsAiTexts): string {
  switch (service) {
    case 'custom':
      return texts.conn.customService;
    case 'anthropic':
      return 'Claude (Anthropic)';
    case 'xai':
      return 'xAI (Grok)';
    case 'gemini':
      return 'Google Gemini';
    default:
      return 'OpenAI';
  }
}

export function connectionTypeLabel(connection: ProviderConnection, texts: SettingsAiTexts): string | undefined {
  if (connection.kind === 'openai-compatible') return apiServiceLabel(serviceOf(connection), texts);
  return isConnectionKind(connection.kind) ? texts.conn.kindLabels[connection.kind] : undefined;
}

/** A saved connection goes first, in place of its old entry. */
export const withSavedFirst = (list: readonly ProviderConnection[], saved: ProviderConnection) => [
  saved,
  ...list.filter((entry) => entry.id !== saved.id),
];

/** The form stays on a saved connection during the first run, or while it cannot be used yet. */
export const formStays = (onboarding: boolean, status: ProviderAuthStatus) => onboarding || status.state !== 'ready';

export type BuiltSection = 'account' | 'spelling' | 'agent' | 'connections' | 'summary' | 'review' | 'search';
export type SectionGroup = 'general' | 'writing' | 'ai';

const sectionGroups: readonly (readonly [SectionGroup, readonly BuiltSection[]])[] = [
  ['general', ['account']],
  ['writing', ['spelling']],
  ['ai', ['agent', 'connections', 'summary', 'review', 'search']],
];

/** The sections this dialog offers by group, in navigation order: the agent's only while an AI can be used. */
export const offeredGroups = (aiReady: boolean): [SectionGroup, BuiltSection[]][] =>
  sectionGroups.map(([group, sections]) => [group, sections.filter((entry) => aiReady || entry !== 'agent')]);

export const offeredSections = (aiReady: boolean): BuiltSection[] =>
  offeredGroups(aiReady).flatMap(([, sections]) => sections);

export function shownSection(requested: string, aiReady: boolean): BuiltSection {
  const offered = offeredSections(aiReady);
  return (offered as string[]).includes(requested) ? (requested as BuiltSection) : 'connections';
}

/** A row's state mark: "loading" while no status is known. */
export const statusMark = (status: ProviderAuthStatus | undefined) => status?.state ?? 'loading';
