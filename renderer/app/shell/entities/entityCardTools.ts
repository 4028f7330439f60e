import type { CardTimeline, EntityCardTools } from '../../../entities/card/EntityCard';
import type { SettingSuggestion } from '../../../entities/card/cardLedger';
import type { VaultChangeSource } from '../../../entities/state/useVaultChangeRefresh';
import type { CanonLedgerView } from '../../../vault/entities/canonLedger';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { RootRecord } from '../../root/rootRecord';

// What an entity card needs of the window: the episodes and their summary saves, the state and
// ledger reads, the card's documents and setting proposals. Every card of the window gets this record.

export interface EntityCardBridge {
  stateTimeline?(vaultId: string, query: Record<string, unknown>): Promise<CardTimeline>;
  canonLedgerView?(vaultId: string, subject?: string, asOf?: string): Promise<CanonLedgerView>;
  characterSettingSuggestions?(
    vaultId: string,
    name: string,
  ): Promise<{ documentPath?: string; suggestions: SettingSuggestion[] }>;
  readVaultDocument?(vaultId: string, relativePath: string): Promise<{ content: string }>;
  onVaultChange?: VaultChangeSource;
}

export function entityCardToolsOf(input: {
  root: RootRecord;
  vault: VaultSnapshot;
  bridge: EntityCardBridge;
  rows: readonly EpisodeRow[];
  /** An AI can summarise now. */
  aiOpen: boolean;
  /** The episode open in the editor. */
  openEpisode?: string;
}): EntityCardTools {
  const { root, vault, bridge, rows, aiOpen } = input;
  return {
    episodes: {
      rows,
      save: (row, request) => root.saveSummaryFor(row.draftPath, request),
      aiReady: aiOpen,
      ...(aiOpen ? { requestSummary: (row: EpisodeRow) => void root.requestEpisodeSummary(row) } : {}),
    },
    ...(bridge.stateTimeline ? { stateTimeline: (query) => bridge.stateTimeline!(vault.vaultId, query) } : {}),
    ...(bridge.canonLedgerView
      ? { canonLedgerView: (subject, asOf) => bridge.canonLedgerView!(vault.vaultId, subject, asOf) }
      : {}),
    ...(bridge.readVaultDocument ? { readDocument: (path) => bridge.readVaultDocument!(vault.vaultId, path) } : {}),
    ...(bridge.onVaultChange ? { onVaultChange: bridge.onVaultChange } : {}),
    ...(input.openEpisode ? { openEpisode: input.openEpisode } : {}),
    ...(vault.project?.statusWindow ? { statusWindow: vault.project.statusWindow } : {}),
    ...(bridge.characterSettingSuggestions
      ? {
          settingSuggestions: (name) => bridge.characterSettingSuggestions!(vault.vaultId, name),
          onPropose: (proposal) => root.proposeDocumentUpdate(proposal),
        }
      : {}),
  };
}
