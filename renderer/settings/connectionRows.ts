// The settings dialog's connection list: type labels, the order after a save, and what a section offers.

import type { SettingsAiTexts } from '../ai-settings/connections/settingsAiText';
import type { AppSettingsTexts } from '../work-home/settings/appSettingsText';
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

// The sections and groups the dialog's words name, so a section without words cannot be built.
export type BuiltSection = keyof AppSettingsTexts['sections'];
export type SectionGroup = keyof AppSettingsTexts['groups'];

export const settingsSections: readonly { id: BuiltSection; group: SectionGroup }[] = [
  { id: 'account', group: 'general' },
  { id: 'workspace', group: 'general' },
  { id: 'appearance', group: 'general' },
  { id: 'input', group: 'writing' },
  { id: 'spelling', group: 'writing' },
  { id: 'saving', group: 'writing' },
  { id: 'copy-export', group: 'writing' },
  { id: 'display-defaults', group: 'writing' },
  { id: 'agent', group: 'ai' },
  { id: 'connections', group: 'ai' },
  { id: 'summary', group: 'ai' },
  { id: 'review', group: 'ai' },
  { id: 'search', group: 'ai' },
  { id: 'about', group: 'info' },
];

/** The sections this dialog offers, in navigation order: the agent's only while an AI can be used. */
export const offeredSections = (aiReady: boolean) =>
  settingsSections.filter((entry) => aiReady || entry.id !== 'agent');

/** The section to show: the one asked for while it is offered, else the appearance page. */
export function shownSection(requested: string, aiReady: boolean): BuiltSection {
  return offeredSections(aiReady).find((entry) => entry.id === requested)?.id ?? 'appearance';
}

const knownStates: readonly string[] = ['ready', 'signing-in', 'not-configured', 'expired', 'unavailable'];

/**
 * A row's state mark: "loading" while no status is known. Any word the background sends beyond the
 * known ones means the connection cannot be used, as its label already says, so it is coloured so.
 */
export const statusMark = (status: ProviderAuthStatus | undefined) =>
  status === undefined ? 'loading' : knownStates.includes(status.state) ? status.state : 'unavailable';
