// The connection form's state and the core its operations share: a patch that never reaches a
// form gone, and a counter by which an answer that comes after the form moved on is dropped.

import type { RefObject } from 'react';
import type { UiLocale } from '../../text/uiLocale';
import type { ProviderAuthStatus, ProviderConnection, ProviderModel } from '../../vault/ai/providerConnections';
import type { AiSettingsBridge } from './aiSettingsBridge';
import { connectionFields, type ConnectionFormFields } from './connectionFields';
import { newConnectionFields, type FormView } from './connectionFormRules';
import type { SettingsAiTexts } from './settingsAiText';

/**
 * A text the form tells, worked out each time it is drawn: the interface language may change
 * while the form stays open, and a line must not stay in the language of the moment it arose.
 */
export type FormText = (texts: SettingsAiTexts, locale: UiLocale) => string;

export interface FormState {
  selectedId?: string;
  fields: ConnectionFormFields;
  providerModels: ProviderModel[];
  showAllModels: boolean;
  modelsLoading: boolean;
  modelListMessage?: FormText;
  busy: boolean;
  error?: FormText;
  confirmRemove: boolean;
  apiKey: string;
  clock: number;
  loginCodeCopied: boolean;
  antigravityMcpAllowed?: boolean;
  antigravityHint?: FormText;
}

export const freshState = (connection: ProviderConnection | undefined): FormState => ({
  ...(connection ? { selectedId: connection.id } : {}),
  fields: connection ? connectionFields(connection) : newConnectionFields,
  providerModels: [],
  showAllModels: false,
  modelsLoading: false,
  busy: false,
  confirmRemove: false,
  apiKey: '',
  clock: Date.now(),
  loginCodeCopied: false,
});

/** What the form's operations share. */
export interface ConnectionFormCore {
  bridge: () => AiSettingsBridge;
  stateRef: RefObject<FormState>;
  /** Raised by every move of the form; an answer made under an older number is dropped. */
  sequence: RefObject<number>;
  patch(change: Partial<FormState> | ((current: FormState) => Partial<FormState>)): void;
  storeStatus(id: string, status: ProviderAuthStatus): void;
  view(): FormView;
}
