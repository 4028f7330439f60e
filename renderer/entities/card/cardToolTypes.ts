import type { CanonLedgerView } from '../../vault/entities/canonLedger';
import type { StateTimeline, SummaryItemRef } from '../../vault/entities/stateRecords';
import type { StatusWindow } from '../../vault/entities/statusWindow';
import type { EpisodeSummary, SummarySaveRequest } from '../../vault/episodes/summaryRecord';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { ChangeProposal } from '../../vault/text/textPatches';
import type { VaultChangeSource } from '../state/useVaultChangeRefresh';
import type { EntitySignalTools } from '../views/EntityStoryViews';
import type { SettingSuggestion } from './cardLedger';

// What a knowledge card is handed: its reads, its writes and the roads out of it.

export type CardTimeline = StateTimeline & { subjectKey?: string; asOfSummarized?: boolean };

export interface EntityCardTools {
  episodes?: {
    rows: readonly EpisodeRow[];
    /** Saves an episode summary; nothing when the saved episode is no longer among the rows. */
    save(row: EpisodeRow, request: SummarySaveRequest): Promise<EpisodeSummary | undefined>;
    /** Whether an AI can summarise now; asking for a summary is offered only then. */
    aiReady?: boolean;
    requestSummary?(row: EpisodeRow): void;
  };
  /** The episode open in the editor, if any. */
  openEpisode?: string;
  /** The host's reference episode (a draft path); the card stands there unless the writer picks another. */
  asOf?: string;
  /** Takes the writer's pick of an episode; a host that gives it owns the card's episode. */
  onAsOfChange?(path: string): void;
  /** The work's character status window, if it has one. */
  statusWindow?: StatusWindow;
  /** Reads the state timeline of a subject as of an episode. */
  stateTimeline?(query: { subject: string; asOf?: string }): Promise<CardTimeline>;
  /** Reads the canon ledger of a name as of an episode. */
  canonLedgerView?(subject: string, asOf?: string): Promise<CanonLedgerView>;
  /** Reads a document of the work, for the links and the setting proposals of its card. */
  readDocument?(relativePath: string): Promise<{ content: string }>;
  /** Setting suggestions for a character's card, from the summaries. */
  settingSuggestions?(name: string): Promise<{ documentPath?: string; suggestions: SettingSuggestion[] }>;
  /** Hands a proposal to the review; without it the card offers no setting suggestions. */
  onPropose?(proposal: ChangeProposal): void;
  onVaultChange?: VaultChangeSource;
  /** Opens the work's structure view of the subject: its state changes or its canon ledger. */
  onOpen?(view: StructureView, subject: string, card: StructureCard): void;
  /** The signals' muted keys and actions; without them the card lists no signals. */
  signals?: EntitySignalTools;
  /** Puts text into the open episode at its caret; only while one can take it. */
  insertText?(text: string): void;
  /** Opens another subject's card, as a counterpart of the relation map. */
  onOpenEntity?(subject: { name: string; kind: string; path?: string }): void;
  /** Opens the episode summary at the item a record was read from. */
  onOpenSummary?(at: SummaryItemRef): void;
}

export type StructureView = 'states' | 'ledger';

/** The card a structure view is opened from. */
export interface StructureCard {
  name: string;
  kind: string;
  relativePath?: string;
  asOf?: string;
}
