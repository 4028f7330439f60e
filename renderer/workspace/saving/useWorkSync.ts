import { useEffect, useState } from 'react';
import { followWorkSync, type SyncBridge, type WorkSyncStatus } from './workSync';

// One empty bridge, so a page without one keeps the same bridge from render to render.
const noBridge: SyncBridge = {};

/** The page's bridge with its sync calls, or one that has none (a page without a bridge). */
export function pageSyncBridge<T extends SyncBridge = SyncBridge>(): T {
  return (globalThis as { mirraVox?: T }).mirraVox ?? (noBridge as T);
}

/** The sync state of one work, or nothing before the first answer; a change of work starts afresh. */
export function useWorkSync(
  vaultId: string | undefined,
  bridge: SyncBridge = pageSyncBridge(),
): WorkSyncStatus | undefined {
  const [state, setState] = useState<{ vaultId?: string; status?: WorkSyncStatus }>({});
  useEffect(() => followWorkSync(bridge, vaultId, (status) => setState({ vaultId, status })), [bridge, vaultId]);
  return state.vaultId === vaultId ? state.status : undefined;
}
