import type { EntityCardTools } from '../../../entities/card/EntityCard';
import { entityCardTools, type EntityCardBridge } from '../../../entities/card/cardTools';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { RootRecord } from '../../root/rootRecord';
import { signalThreadsOf } from '../../../entities/views/entitySignals';
import { openSummaryItem } from '../panes/summaryPanelLink';

// The knowledge card's tools as the work window hands them: the root's summary saves and requests,
// its caret, its chat and its proposal review. Every card of the window gets this record.

export type { EntityCardBridge } from '../../../entities/card/cardTools';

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
  // The chat hand-over and the AI's questions need a connection the chat can run on: a listed one,
  // not a chosen id whose connection has since gone.
  const chosen = root.cells.providerId.get();
  const chatProvider = root.cells.providers.get().some((provider) => provider.id === chosen) ? chosen : undefined;
  return entityCardTools({
    vault,
    bridge,
    episodes: {
      rows,
      save: (row, request) => root.saveSummaryFor(row.draftPath, request),
      aiReady: aiOpen,
      ...(aiOpen ? { requestSummary: (row: EpisodeRow) => void root.requestEpisodeSummary(row) } : {}),
    },
    ...(input.openEpisode ? { openEpisode: input.openEpisode } : {}),
    ...(input.openEpisode && root.insertable() ? { insertText: (text: string) => root.insertAfterCaret(text) } : {}),
    // A late answer for a work closed meanwhile is dropped.
    takeWork: (next) => {
      if (root.cells.vault.get()?.vaultId === next.vaultId) root.cells.vault.set(next);
    },
    ...(chatProvider
      ? {
          chat: {
            providerId: chatProvider,
            continueInChat: (text: string) => root.slots.continueInChatRef.current(text),
            threads: signalThreadsOf(root.cells.planThreads.get()),
          },
        }
      : {}),
    propose: (proposal) => root.proposeDocumentUpdate(proposal),
  });
}

/** The story page's cards also lead a record to the summary item it was read from. */
export function storyCardToolsOf(input: Parameters<typeof entityCardToolsOf>[0]): EntityCardTools {
  return { ...entityCardToolsOf(input), onOpenSummary: (at) => openSummaryItem(input.root, at) };
}
