import type { AiWorkGroup, AiWorkSettings, Effort } from '../../vault/ai/aiWork';
import type { ProviderAuthStatus, ProviderConnection, ProviderModel } from '../../vault/ai/providerConnections';

/** One change of a group's route: exactly the fields that change. */
export interface AiWorkGroupChange {
  group: AiWorkGroup;
  forConnection: string;
  connectionId?: string | null;
  model?: string | null;
  effort?: Effort | null;
}

export type AiWorkOption = 'summaryFollowUp' | 'reviewRecheck';

/** The bridge calls of the routing cards. */
export interface AiWorkBridge {
  listProviderConnections(): Promise<ProviderConnection[]>;
  listProviders(): Promise<{ id: string }[]>;
  getAiWorkSettings(): Promise<AiWorkSettings>;
  saveAiWorkGroup(change: AiWorkGroupChange): Promise<AiWorkSettings>;
  saveAiWorkOptions(change: Partial<Record<AiWorkOption, boolean>>): Promise<unknown>;
  onConnectionsChanged(listener: () => void): () => void;
  getProviderAuthStatus(connectionId: string): Promise<ProviderAuthStatus>;
  listCloudAiTiers(): Promise<unknown>;
  listProviderModels(connectionId: string): Promise<ProviderModel[]>;
}

export const aiWorkBridge = (): AiWorkBridge => window.mirraVox as unknown as AiWorkBridge;

/** The window event a "chat" card sends after it changes the last-used connection. */
export const lastUsedChangedEvent = 'mirravox:ai-work-last-used-changed';
