import type { CardTimeline, EntityCardTools } from '../../../entities/card/EntityCard';
import type { SettingSuggestion } from '../../../entities/card/cardLedger';
import type { VaultChangeSource } from '../../../entities/state/useVaultChangeRefresh';
import type { CanonLedgerView } from '../../../vault/entities/canonLedger';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { RootRecord } from '../../root/rootRecord';
import { noMuted } from '../../../entities/views/cardHelpers';
import { signalThreadsOf } from '../../../entities/views/entitySignals';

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
  setSignalMuted?(request: { vaultId: string; keys: readonly string[]; muted: boolean }): Promise<VaultSnapshot>;
  suggestSignalQuestions?(request: Record<string, unknown>): Promise<string[]>;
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
  // The chat hand-over and the AI's questions need a connection the chat can run on.
  const chatProvider = root.cells.providerId.get();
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
    ...(input.openEpisode && root.insertable() ? { insertText: (text: string) => root.insertAfterCaret(text) } : {}),
    ...(vault.project?.statusWindow ? { statusWindow: vault.project.statusWindow } : {}),
    ...(bridge.setSignalMuted
      ? {
          signals: {
            muted: vault.project?.signalsMuted ?? noMuted,
            setMuted: async (keys, muted) => {
              const next = await bridge.setSignalMuted!({ vaultId: vault.vaultId, keys, muted });
              // A late answer for a work closed meanwhile is dropped.
              if (root.cells.vault.get()?.vaultId === next.vaultId) root.cells.vault.set(next);
            },
            ...(chatProvider
              ? {
                  continueInChat: (text: string) => root.slots.continueInChatRef.current(text),
                  threads: signalThreadsOf(root.cells.planThreads.get()),
                  ...(bridge.suggestSignalQuestions
                    ? {
                        ask: (request: { subject: string; subjectPath?: string; context: string }) =>
                          bridge.suggestSignalQuestions!({
                            ...request,
                            vaultId: vault.vaultId,
                            providerId: chatProvider,
                          }),
                      }
                    : {}),
                }
              : {}),
          },
        }
      : {}),
    ...(bridge.characterSettingSuggestions
      ? {
          settingSuggestions: (name) => bridge.characterSettingSuggestions!(vault.vaultId, name),
          onPropose: (proposal) => root.proposeDocumentUpdate(proposal),
        }
      : {}),
  };
}
