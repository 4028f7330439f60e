/*
 * Types the asynchronous calls that read and change web search, embedding, spelling and principle
 * check settings, and gives access to the object behind them. Saving, setting and removing calls
 * resolve to the same view type as the matching read, so a panel can redraw from the answer
 * without asking again.
 */
import type { BareunSettingsView, SpellingEngine } from '../../vault/ai/spellingEngines';
import type { PrincipleCheckSettings, PrincipleChecksView } from '../../vault/ai/principleChecks';
import type { WebSearchService, WebSearchSettingsView } from '../../vault/ai/webSearchServices';
import type { EmbeddingSettingsView } from '../../vault/text/vaultSearch';
import type { ProviderModel } from '../../vault/ai/providerConnections';

export interface EmbeddingRequest {
  source: 'mirravox' | 'connection' | 'off';
  connectionId?: string;
  model?: string;
  /**
   * The type allows true but not false: leave the field out when the manuscript is not to be
   * excluded.
   */
  excludeManuscript?: true;
}

/** The bridge calls of the search, spelling and review settings panels. */
export interface ServiceSettingsBridge {
  getWebSearchSettings(): Promise<WebSearchSettingsView>;
  setWebSearchService(service: WebSearchService): Promise<WebSearchSettingsView>;
  saveWebSearchKey(request: { service: WebSearchService; apiKey: string }): Promise<WebSearchSettingsView>;
  removeWebSearchKey(service: WebSearchService): Promise<WebSearchSettingsView>;
  getEmbeddingSettings(vaultId?: string): Promise<EmbeddingSettingsView>;
  setEmbeddingSettings(request: EmbeddingRequest, vaultId?: string): Promise<EmbeddingSettingsView>;
  listProviderModels(connectionId: string): Promise<ProviderModel[]>;
  getBareunSettings(): Promise<BareunSettingsView>;
  saveBareunSettings(request: {
    appId: string;
    engine?: SpellingEngine;
    daum?: boolean;
    apiKey?: string;
  }): Promise<BareunSettingsView>;
  removeBareunKey(): Promise<BareunSettingsView>;
  openWebSource(url: string): Promise<unknown>;
  getPrincipleChecks(): Promise<PrincipleChecksView>;
  savePrincipleChecks(settings: PrincipleCheckSettings): Promise<PrincipleChecksView>;
}

/**
 * Reads window on each call, not when the module loads. The double cast turns off type checking
 * against the real object, so the interface above has to be kept in step with it by hand.
 */
export const serviceSettingsBridge = (): ServiceSettingsBridge => window.mirraVox as unknown as ServiceSettingsBridge;
