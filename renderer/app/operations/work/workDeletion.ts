import type { Slot } from '../../root/rootTypes';

export interface WorkDeletionDeps {
  bridge: { deleteVault?(vaultId: string): Promise<void> };
  activeVaultIdRef: Slot<string | undefined>;
  /**
   * Brings every draft held by a manuscript window back; false when one stays in its window. Absent
   * while manuscripts cannot be detached: then none is held.
   */
  bringBackDetachedDrafts?(): Promise<boolean>;
  /** Stops everything of the open work and shows the launcher. */
  leaveWork(): void;
}

/** Sends the open work to the trash; the window then lets it go. Rejects with the call's failure. */
export async function deleteWorkNowWith(deps: WorkDeletionDeps, vaultId: string): Promise<void> {
  if (deps.bringBackDetachedDrafts && !(await deps.bringBackDetachedDrafts())) return;
  await deps.bridge.deleteVault!(vaultId);
  // A window that moved on to another work meanwhile keeps it.
  if (deps.activeVaultIdRef.current === vaultId) deps.leaveWork();
}
