/*
 * Gathers the optional background calls that the information panes and their tools draw on,
 * together with the plot plan and state settings calls it extends. A caller tests a method for
 * presence first, then binds it to the bridge if it passes it on alone, as infoPaneToolsOf does
 * with refreshVault.
 */
import type { CardTimeline } from '../../../entities/card/EntityCard';
import type { VaultChangeSource } from '../../../entities/state/useVaultChangeRefresh';
import type { EntityNameEntry } from '../../../vault/tree/workNames';
import type { EpisodeStartState } from '../../../vault/entities/stateRecords';
import type { EpisodeChanges } from '../../../vault/episodes/episodeChanges';
import type { SummaryItemCheckResult } from '../../../episodes/panes/panelDraft';
import type { EpisodeSceneView } from '../../../vault/episodes/scenePlans';
import type { CanonLedgerView } from '../../../vault/entities/canonLedger';
import type { PlotPlanBridge } from '../story/useEpisodePlotPlan';
import type { StateSettingsBridge } from '../entities/stateSettingsHost';
import type { SettingSuggestion } from '../../../entities/card/cardLedger';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { ForeshadowingLedgerRead } from '../../../story/relations/useGraphThreads';

// The calls the information column's panes make, probed: each is absent where no background answers.

export interface EpisodePaneBridge extends PlotPlanBridge, StateSettingsBridge {
  /**
   * The query is an open record, so the compiler checks neither its key names nor its values.
   */
  stateTimeline?(vaultId: string, query: Record<string, unknown>): Promise<CardTimeline>;
  canonLedgerView?(vaultId: string, subject?: string, asOf?: string): Promise<CanonLedgerView>;
  characterSettingSuggestions?(
    vaultId: string,
    name: string,
  ): Promise<{ documentPath?: string; suggestions: SettingSuggestion[] }>;
  entityNames?(vaultId: string): Promise<EntityNameEntry[]>;
  /**
   * Takes the whole request as one record, unlike the neighbours that take the vault id as their
   * first argument.
   */
  entityStatusAtStart?(request: Record<string, unknown>): Promise<EpisodeStartState>;
  episodeChanges?(vaultId: string, draftPath: string): Promise<EpisodeChanges>;
  onVaultChange?: VaultChangeSource;
  episodeScenes?(request: Record<string, unknown>): Promise<EpisodeSceneView>;
  editScenePlan?(request: Record<string, unknown>): Promise<EpisodeSceneView>;
  checkSummaryItem?(request: Record<string, unknown>): Promise<SummaryItemCheckResult>;
  readVaultDocument?(vaultId: string, relativePath: string): Promise<{ content: string }>;
  openWebSource?(url: string): Promise<unknown>;
  /**
   * Resolves to a whole snapshot, which the summaryChanged tool feeds into the vault cell through
   * refreshTreeInto.
   */
  refreshVault?(vaultId: string): Promise<VaultSnapshot>;
  /**
   * Typed unknown, so a caller has to narrow the result before reading it.
   */
  getVaultStoryGraph?(vaultId: string): Promise<unknown>;
  /**
   * Two absences to handle: the method may be missing, and a call may still resolve to undefined.
   */
  getForeshadowingLedger?(vaultId: string): Promise<ForeshadowingLedgerRead | undefined>;
}
