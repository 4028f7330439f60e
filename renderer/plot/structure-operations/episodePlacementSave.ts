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
  /**
   * Works out, in tasks that give the page back, what the window derives from the new tree, so the
   * draw that takes the tree in finds it made.
   */
  prepare?(next: VaultSnapshot): Promise<void>;
}

/**
 * Stores the placements of one action together. A refusal is shown here and passed on, so the asking
 * list keeps its dialog open; the answer of a work no longer open is dropped, and so is one that a
 * newer tree of the work overtook while it was prepared.
 */
export async function saveEpisodePlacementsWith(
  deps: PlacementSaveDeps,
  changes: EpisodePlacementChange[],
): Promise<void> {
  const work = deps.vault.get();
  if (!work || !deps.bridge.setEpisodePlacements) return;
  let next: VaultSnapshot;
  try {
    next = await deps.bridge.setEpisodePlacements({ vaultId: work.vaultId, changes });
  } catch (error) {
    deps.setFailureNotice(ipcErrorMessage(error, appMaintenanceText[deps.locale()].orderSaveFailed, deps.locale()));
    throw error;
  }
  const held = deps.vault.get();
  if (held?.vaultId !== work.vaultId) return;
  if (deps.prepare) {
    // The placement is stored: what fails here only leaves the draw to work it out itself.
    await deps.prepare(next).catch(() => undefined);
    if (deps.vault.get() !== held) return;
  }
  deps.vault.set(next);
}
