import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { PendingInsert, RenumberDialog } from '../../plot/structure-operations/episodeNumbering';
import type { RecutCut } from '../../vault/episodes/recut';
import type { RecutCandidate } from '../../vault/recut/recutPlan';

/** The re-cut dialog's record while it is open: the run as read, where it starts and how it runs. */
export interface RecutDialogState {
  vaultId: string;
  folder: string;
  unit: string;
  width: number;
  candidates: RecutCandidate[];
  published: number[];
  target: number;
  sceneBreak: string;
  /** When it opened; a new opening rebuilds the dialog. */
  opened: number;
  end?: number;
  cuts?: RecutCut[];
  note?: string;
  busy?: boolean;
  error?: string;
}

/** The numbering dialogs' state, held with the root's. */
export interface EpisodeNumberingValues {
  renumberDialog: RenumberDialog | undefined;
  pendingInsert: PendingInsert | undefined;
  unpublishTarget: VaultEntry | undefined;
  unpublishBusy: boolean;
  recutDialog: RecutDialogState | undefined;
}

export const initialEpisodeNumberingValues: EpisodeNumberingValues = {
  renumberDialog: undefined,
  pendingInsert: undefined,
  unpublishTarget: undefined,
  unpublishBusy: false,
  recutDialog: undefined,
};

/** Episode file names a running import of a work is about to write. */
export interface ImportReservation {
  vaultId: string;
  paths: readonly string[];
}
