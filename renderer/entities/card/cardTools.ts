import type { ChangeProposal } from '../../vault/text/textPatches';
import type { CanonLedgerView } from '../../vault/entities/canonLedger';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { VaultChangeSource } from '../state/useVaultChangeRefresh';
import { noMuted } from '../views/cardHelpers';
import type { SignalThread } from '../views/entitySignals';
import type { SettingSuggestion } from './cardLedger';
import type { CardTimeline, EntityCardTools } from './EntityCard';

// What a knowledge card is handed by the window that shows it, the same road for every host: the
// work window's panes and the detached manuscript window. A member the window cannot serve is absent,
// and the card then offers nothing for it.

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

export interface CardHost {
  vault: VaultSnapshot;
  bridge: EntityCardBridge;
  episodes: NonNullable<EntityCardTools['episodes']>;
  /** The episode open in the editor. */
  openEpisode?: string;
  /** Puts text at the open episode's caret; absent while nothing can take it. */
  insertText?(text: string): void;
  /** The window's work is still the snapshot's: it becomes the window's. */
  takeWork(next: VaultSnapshot): void;
  /** Where the window has a chat with a connection: the hand-over, the work's threads and the AI's questions. */
  chat?: { providerId: string; continueInChat(text: string): void; threads: readonly SignalThread[] };
  /** Where the window has a connection but no chat of its own: only the AI's questions. */
  questions?: { providerId: string };
  /** The review a setting proposal goes to; without it the card offers no setting suggestions. */
  propose?(proposal: ChangeProposal): void;
  onOpen?: EntityCardTools['onOpen'];
  onOpenEntity?: EntityCardTools['onOpenEntity'];
}

type CardReads = Pick<EntityCardTools, 'stateTimeline' | 'canonLedgerView' | 'readDocument' | 'settingSuggestions'>;

// The card reads again whenever a read of its tools is another function. A window is drawn again on
// each published keystroke and builds its tools anew, so the reads are made once per bridge and work:
// the card then reads on a real change only (a change of the work, another subject or episode).
const readsByBridge = new WeakMap<EntityCardBridge, Map<string, CardReads>>();

function cardReadsOf(bridge: EntityCardBridge, vaultId: string): CardReads {
  let works = readsByBridge.get(bridge);
  if (!works) readsByBridge.set(bridge, (works = new Map()));
  const known = works.get(vaultId);
  if (known) return known;
  const reads: CardReads = {
    ...(bridge.stateTimeline ? { stateTimeline: (query) => bridge.stateTimeline!(vaultId, query) } : {}),
    ...(bridge.canonLedgerView
      ? { canonLedgerView: (subject, asOf) => bridge.canonLedgerView!(vaultId, subject, asOf) }
      : {}),
    ...(bridge.readVaultDocument ? { readDocument: (path) => bridge.readVaultDocument!(vaultId, path) } : {}),
    ...(bridge.characterSettingSuggestions
      ? { settingSuggestions: (name) => bridge.characterSettingSuggestions!(vaultId, name) }
      : {}),
  };
  works.set(vaultId, reads);
  return reads;
}

export function entityCardTools(host: CardHost): EntityCardTools {
  const { vault, bridge, chat } = host;
  const { vaultId } = vault;
  const asker = chat?.providerId ?? host.questions?.providerId;
  const ask =
    asker !== undefined && bridge.suggestSignalQuestions
      ? {
          ask: (request: { subject: string; subjectPath?: string; context: string }) =>
            bridge.suggestSignalQuestions!({ ...request, vaultId, providerId: asker }),
        }
      : {};
  const { settingSuggestions, ...reads } = cardReadsOf(bridge, vaultId);
  return {
    episodes: host.episodes,
    ...reads,
    ...(bridge.onVaultChange ? { onVaultChange: bridge.onVaultChange } : {}),
    ...(host.openEpisode ? { openEpisode: host.openEpisode } : {}),
    ...(host.openEpisode && host.insertText ? { insertText: host.insertText } : {}),
    ...(vault.project?.statusWindow ? { statusWindow: vault.project.statusWindow } : {}),
    ...(bridge.setSignalMuted
      ? {
          signals: {
            muted: vault.project?.signalsMuted ?? noMuted,
            setMuted: async (keys, muted) => {
              host.takeWork(await bridge.setSignalMuted!({ vaultId, keys, muted }));
            },
            ...(chat ? { continueInChat: chat.continueInChat, threads: chat.threads } : {}),
            ...ask,
          },
        }
      : {}),
    ...(settingSuggestions && host.propose ? { settingSuggestions, onPropose: host.propose } : {}),
    ...(host.onOpen ? { onOpen: host.onOpen } : {}),
    ...(host.onOpenEntity ? { onOpenEntity: host.onOpenEntity } : {}),
  };
}
