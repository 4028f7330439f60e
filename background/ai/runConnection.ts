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
  /** False when the connection asks the model to skip its thinking. */
  thinking: boolean;
  /** The connection lets the model call the studio's tools. */
  tools: boolean;
  capabilities: { modelTools: boolean; imageInput: boolean };
  /** The address of the service's API ("…/v1"); absent for the command-line tools. */
  baseAddress?: string;
  /** Never leaves the AI gateway. */
  key?: string;
}

export interface RunConnectionRequest {
  /** The connection chosen in the composer; may be empty. */
  providerId: string;
  featureId: string;
}
