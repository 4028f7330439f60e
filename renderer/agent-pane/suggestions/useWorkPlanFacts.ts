import { useEffect, useRef, useState } from 'react';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { readWorkPlanFacts, workStepsApply, type WorkPlanBridge, type WorkPlanFacts } from './workPlanFacts';

/**
 * The work-plan facts of the open work, read again when the work changes or the given revision
 * moves (the plot's, and the window's work documents'); facts of another work are never given.
 */
export function useWorkPlanFacts(deps: {
  vault: VaultSnapshot | undefined;
  revision: string;
  treeFiles(vault: VaultSnapshot): readonly VaultEntry[];
  bridge: WorkPlanBridge;
}): { workStepsApply: boolean; workPlanHeld: WorkPlanFacts | undefined } {
  const vaultId = deps.vault?.vaultId;
  const applies = workStepsApply(deps.vault);
  const latest = useRef(deps);
  latest.current = deps;
  const [held, setHeld] = useState<WorkPlanFacts>();
  useEffect(() => {
    const { vault, treeFiles, bridge } = latest.current;
    if (!vault || !applies) return undefined;
    let live = true;
    readWorkPlanFacts(vault, treeFiles(vault), bridge).then(
      (facts) => live && setHeld(facts),
      // A failed read keeps what was held.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [vaultId, applies, deps.revision]);
  return { workStepsApply: applies, workPlanHeld: held?.vaultId === vaultId ? held : undefined };
}
