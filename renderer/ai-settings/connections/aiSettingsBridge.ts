/*
 * Types the calls through which the AI settings reach window.mirraVox. The accessor is a function,
 * so the window is read at each call and not when the module loads, and a test can pass a fake of
 * the same shape instead. The cast through unknown switches off checking against the real object:
 * a call renamed on one side compiles and fails only when it is used.
 */
import type { AgentPersona } from '../../vault/ai/agentPersona';
import type {
  ApiService,
  ProviderAuthEvent,
  ProviderAuthStatus,
  ProviderConnection,
  ProviderConnectionInput,
  ProviderModel,
} from '../../vault/ai/providerConnections';

/** The bridge calls of the AI settings panels. */
export interface AiSettingsBridge {
  listProviderConnections(): Promise<ProviderConnection[]>;
  getProviderAuthStatus(connectionId: string): Promise<ProviderAuthStatus>;
  saveProviderConnection(input: ProviderConnectionInput): Promise<ProviderConnection>;
  saveProviderApiKey(request: { connectionId: string; apiKey: string }): Promise<ProviderAuthStatus>;
  removeProviderCredential(connectionId: string): Promise<unknown>;
  removeProviderConnection(connectionId: string): Promise<unknown>;
  /**
   * Works from a connection id, whereas the two preview calls below take the address or key
   * directly and need no id.
   */
  listProviderModels(connectionId: string): Promise<ProviderModel[]>;
  previewProviderModels(request: {
    apiService: ApiService;
    endpoint?: string;
    apiKey: string;
  }): Promise<ProviderModel[]>;
  previewLocalModels(request: { endpoint: string }): Promise<ProviderModel[]>;
  antigravityModels(): Promise<ProviderModel[]>;
  antigravityAllowMcp(): Promise<unknown>;
  antigravityMcpAllowed(): Promise<boolean>;
  antigravityInstall(): Promise<unknown>;
  antigravityLogin(): Promise<unknown>;
  /**
   * Resolves with the page, the code and the expiry for the user to continue with.
   */
  startProviderLogin(connectionId: string): Promise<{ verificationUrl: string; userCode: string; expiresAt: number }>;
  copyProviderLoginCode(connectionId: string): Promise<unknown>;
  openProviderLoginPage(connectionId: string): Promise<unknown>;
  cancelProviderLogin(connectionId: string): Promise<unknown>;
  onProviderAuthEvent(listener: (event: ProviderAuthEvent) => void): () => void;
  onConnectionsChanged(listener: () => void): () => void;
  getAgentPersona(): Promise<AgentPersona>;
  saveAgentPersona(persona: AgentPersona): Promise<AgentPersona>;
}

/** The window's bridge as the AI settings use it. */
export const aiSettingsBridge = (): AiSettingsBridge => window.mirraVox as unknown as AiSettingsBridge;
