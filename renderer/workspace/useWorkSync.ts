import { useEffect, useState } from 'react';
import { followWorkSync, type SyncBridge, type WorkSyncStatus } from './workSync';

const noBridge: SyncBridge = {};
const pageBridge = (): SyncBridge => (globalThis as { mirraVox?: SyncBridge }).mirraVox ?? noBridge;

/** The sync state of one work, or nothing before the first answer; a change of work starts afresh. */
export function useWorkSync(vaultId: string | undefined, bridge: SyncBridge = pageBridge()): WorkSyncStatus | undefined {
  const [state, setState] = useState<{ vaultId?: string; status?: WorkSyncStatus }>({});
  useEffect(() => followWorkSync(bridge, vaultId, (status) => setState({ vaultId, status })), [bridge, vaultId]);
  return state.vaultId === vaultId ? state.status : undefined;
}
