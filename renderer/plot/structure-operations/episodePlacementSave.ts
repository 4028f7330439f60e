import { ipcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { appMaintenanceText } from '../../workspace/entries/appMaintenanceText';
import type { Cell } from '../../workspace/tabs/openDocuments';
import type { EpisodePlacementChange } from '../arcs/episodePlacements';

export interface PlacementSaveDeps {
  vault: Cell<VaultSnapshot | undefined>;
  bridge: {
    setEpisodePlacements?(request: { vaultId: string; changes: EpisodePlacementChange[] }): Promise<VaultSnapshot>;
  };
  locale(): UiLocale;
  setFailureNotice(text: string): void;
}

/**
 * Stores the placements of one action together. A refusal is shown here and passed on, so the asking
 * list keeps its dialog open; the answer of a work no longer open is dropped.
 */
export async function saveEpisodePlacementsWith(
  deps: PlacementSaveDeps,
  changes: EpisodePlacementChange[],
): Promise<void> {
  const work = deps.vault.get();
  if (!work || !deps.bridge.setEpisodePlacements) return;
  try {
    const next = await deps.bridge.setEpisodePlacements({ vaultId: work.vaultId, changes });
    if (deps.vault.get()?.vaultId === work.vaultId) deps.vault.set(next);
  } catch (error) {
    deps.setFailureNotice(ipcErrorMessage(error, appMaintenanceText[deps.locale()].orderSaveFailed, deps.locale()));
    throw error;
  }
}
