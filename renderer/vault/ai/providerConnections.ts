// The records of AI connections as the background stores them and the windows show them. The
// API key is never part of a record: a window only sees its state.

import type { Effort } from './aiWork';

export const connectionKinds = [
  'openai-codex',
  'claude-code',
  'antigravity',
  'openai-compatible',
  'local',
  'mirravox',
] as const;
export type ConnectionKind = (typeof connectionKinds)[number];

export const apiServices = ['openai', 'anthropic', 'xai', 'gemini', 'custom'] as const;
export type ApiService = (typeof apiServices)[number];

export const isConnectionKind = (value: unknown): value is ConnectionKind =>
  typeof value === 'string' && (connectionKinds as readonly string[]).includes(value);
export const isApiService = (value: unknown): value is ApiService =>
  typeof value === 'string' && (apiServices as readonly string[]).includes(value);

export interface TokenPricing {
  inputUsdMicrosPerMillionTokens: number;
  outputUsdMicrosPerMillionTokens: number;
  cachedInputUsdMicrosPerMillionTokens?: number;
  cacheWriteInputUsdMicrosPerMillionTokens?: number;
  source?: 'catalog';
}

export interface ProviderConnection {
  id: string;
  name: string;
  kind: ConnectionKind;
  apiService?: ApiService;
  endpoint?: string;
  model?: string;
  reasoningEffort?: Effort;
  thinking?: 'off';
  toolCalling?: 'on';
  imageModel?: string;
  tokenPricing?: TokenPricing;
}

export interface TokenPricingInput {
  inputUsdPerMillionTokens?: number;
  cachedInputUsdPerMillionTokens?: number;
  cacheWriteInputUsdPerMillionTokens?: number;
  outputUsdPerMillionTokens?: number;
}

export interface ProviderConnectionInput {
  id?: string;
  name: string;
  kind: ConnectionKind;
  model: string;
  apiService?: ApiService;
  endpoint?: string;
  reasoningEffort?: Effort;
  thinking?: 'off';
  toolCalling?: 'on';
  imageModel?: string;
  tokenPricing?: TokenPricingInput;
}

export type AuthState = 'ready' | 'signing-in' | 'not-configured' | 'expired' | 'unavailable';
export type AuthMethod = 'none' | 'api-key' | 'oauth-device' | 'external';

export interface ProviderAuthStatus {
  state: AuthState | (string & {});
  method?: AuthMethod;
  /** The Korean text of a coded template, for a ready state. */
  label?: string;
  /** The Korean text of a coded template, for "expired" and "unavailable". */
  message?: string;
  verificationUrl?: string;
  userCode?: string;
  expiresAt?: number;
}

export interface ProviderModel {
  id: string;
  displayName?: string;
}

export interface ProviderAuthEvent {
  type: string;
  connectionId: string;
  status?: ProviderAuthStatus;
  message?: string;
}

/** A stored record without a service reads as "custom" when it has an address, else "openai". */
export function serviceOf(connection: Pick<ProviderConnection, 'apiService' | 'endpoint'>): ApiService {
  return connection.apiService ?? (connection.endpoint ? 'custom' : 'openai');
}
