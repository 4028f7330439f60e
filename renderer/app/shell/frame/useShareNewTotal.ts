import { useEffect, useState } from 'react';
import { readShareNewTotal, shareVaultIdOf, type ShareBridge } from '../../operations/work/shareFacts';

/**
 * The open work's count of reader comments not yet seen: read again for another work, when the
 * publication dialog closes and after the feedback tab marked comments seen; kept while the dialog is open.
 */
export function useShareNewTotal(
  bridge: ShareBridge,
  vault: { vaultId: string; project?: { kind?: string } } | undefined,
  dialogOpen: boolean,
  seenTick: number,
): number {
  const vaultId = shareVaultIdOf(vault);
  const [total, setTotal] = useState<{ vaultId: string; total: number }>();
  useEffect(() => {
    if (vaultId === undefined || dialogOpen) return;
    let current = true;
    void readShareNewTotal(bridge, vaultId).then((answer) => current && setTotal({ vaultId, total: answer }));
    return () => {
      current = false;
    };
  }, [bridge, vaultId, dialogOpen, seenTick]);
  // Another work counts nothing until its own answer comes.
  return total !== undefined && total.vaultId === vaultId ? total.total : 0;
}
