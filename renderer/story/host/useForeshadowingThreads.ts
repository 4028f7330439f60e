import { useEffect, useState } from 'react';
import type { LedgerThread } from '../../episodes/fulfilment';
import { isPlainRecord } from '../../vault/tree/plainRecords';

// The work's foreshadowing threads for the structure page's check of planned marks. They are read
// again each time the page is shown, so edits made on the plot pages meanwhile count, and on every
// plot edit while it is shown (a plot view beside it, another window); a read overtaken by a newer
// one is dropped, and a failed read keeps what was read before.

export interface ForeshadowingLedgerBridge {
  getForeshadowingLedger?(vaultId: string): Promise<unknown>;
}

const threadsOf = (ledger: unknown): readonly LedgerThread[] =>
  (isPlainRecord(ledger) && Array.isArray(ledger.threads) ? ledger.threads : []).filter(
    (thread): thread is LedgerThread =>
      isPlainRecord(thread) && typeof thread.key === 'string' && typeof thread.name === 'string',
  );

export function useForeshadowingThreads(
  bridge: ForeshadowingLedgerBridge | undefined,
  vaultId: string,
  shown: boolean,
  revision?: number,
): readonly LedgerThread[] | undefined {
  const [held, setHeld] = useState<{ vaultId: string; threads: readonly LedgerThread[] }>();
  useEffect(() => {
    if (!shown || !bridge?.getForeshadowingLedger) return;
    let current = true;
    bridge.getForeshadowingLedger(vaultId).then(
      (ledger) => current && setHeld({ vaultId, threads: threadsOf(ledger) }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [bridge, vaultId, shown, revision]);
  // Another work's threads never reach this one.
  return held?.vaultId === vaultId ? held.threads : undefined;
}
