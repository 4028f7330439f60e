// What a run needs of the connection that answers it. The connection records and their keys are
// kept elsewhere; a run only asks `resolveRunConnection`, which answers this or refuses coded
// ("ai_no_connection", "ai_key_missing", "ai_model_missing_*").

export type ConnectionKind =
  'openai-codex' | 'claude-code' | 'antigravity' | 'openai-compatible' | 'local' | 'mirravox';
export type ApiService = 'openai' | 'anthropic' | 'xai' | 'gemini' | 'custom';

export interface RunConnection {
  providerId: string;
  kind: ConnectionKind;
  /** Only "openai-compatible" connections name one. */
  service?: ApiService;
  model: string;
  effort?: 'low' | 'medium' | 'high';
  thinking?: 'off';
  /** The connection lets the model call the studio's tools. */
  tools: boolean;
  capabilities: { tools: boolean; images: boolean };
  /** The service's base address, when it is not the service's own default. */
  baseUrl?: string;
  /** Never leaves the AI gateway. */
  apiKey?: string;
}

export type ResolveRunConnection = (request: { providerId: string; featureId?: string }) => Promise<RunConnection>;
