import { useEffect, useState } from 'react';
import { readShareReady, shareVaultIdOf, type ShareBridge } from '../../operations/work/shareFacts';
import { useWorkSync } from '../../../workspace/saving/useWorkSync';
import type { SyncBridge } from '../../../workspace/saving/workSync';

export interface AccountBridge extends ShareBridge, SyncBridge {
  onCloudAccountEvent?(listener: (event?: { type?: string }) => void): () => void;
}

const accountChanges = new Set(['signed-in', 'signed-out', 'session-expired']);

/**
 * Whether sharing is ready for the open work: read again for another work, after account changes,
 * when the work's sync is switched on or off, and whenever `recheck` rises (the share dialog was used).
 */
export function useShareReady(
  bridge: AccountBridge,
  vault: { vaultId: string; project?: { kind?: string } } | undefined,
  recheck = 0,
): boolean {
  const vaultId = shareVaultIdOf(vault);
  const [accountTick, setAccountTick] = useState(0);
  const [ready, setReady] = useState<{ vaultId: string; ready: boolean }>();
  const sync = useWorkSync(vaultId, bridge);
  const syncOn = sync !== undefined && sync.state !== 'off';

  useEffect(
    () =>
      bridge.onCloudAccountEvent?.((event) => {
        if (event?.type && accountChanges.has(event.type)) setAccountTick((tick) => tick + 1);
      }),
    [bridge],
  );
  useEffect(() => {
    if (vaultId === undefined) return;
    let current = true;
    void readShareReady(bridge, vaultId).then((answer) => current && setReady({ vaultId, ready: answer }));
    return () => {
      current = false;
    };
  }, [bridge, vaultId, accountTick, recheck, syncOn]);
  // Another work is not ready until its own answer comes.
  return ready !== undefined && ready.vaultId === vaultId && ready.ready;
}
