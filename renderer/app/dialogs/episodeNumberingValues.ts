import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { PendingInsert, RenumberDialog } from '../../plot/structure-operations/episodeNumbering';

/** The numbering dialogs' state, held with the root's. */
export interface EpisodeNumberingValues {
  renumberDialog: RenumberDialog | undefined;
  pendingInsert: PendingInsert | undefined;
  unpublishTarget: VaultEntry | undefined;
  unpublishBusy: boolean;
}

export const initialEpisodeNumberingValues: EpisodeNumberingValues = {
  renumberDialog: undefined,
  pendingInsert: undefined,
  unpublishTarget: undefined,
  unpublishBusy: false,
};

/** Episode file names a running import of a work is about to write. */
export interface ImportReservation {
  vaultId: string;
  paths: readonly string[];
}
