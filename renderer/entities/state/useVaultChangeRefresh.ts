import { useEffect, useRef } from 'react';

export interface VaultChange {
  type?: string;
  vaultId?: string;
  relativePath?: string;
}

export type VaultChangeSource = (listener: (event: VaultChange) => void) => () => void;

// Changes the background makes for its own records, which no assembled view shows.
const ignoredChanges: ReadonlySet<string> = new Set(['stateRecords.preserved', 'memoBoard.changed']);

/** Whether a change of the work can alter what an assembled view shows. */
export const changeRefreshesViews = (type: string | undefined): boolean =>
  type === undefined || !ignoredChanges.has(type);

export const vaultChangeRefreshDelay = 300;

/**
 * Refreshes a view once a burst of changes to its work has settled; a refresh due while the view
 * is hidden waits until it is shown again.
 */
export function useVaultChangeRefresh(
  onVaultChange: VaultChangeSource | undefined,
  vaultId: string | undefined,
  refresh: () => void,
  active = true,
  delay = vaultChangeRefreshDelay,
): void {
  const latest = useRef({ refresh, active });
  const owed = useRef(false);
  useEffect(() => {
    latest.current = { refresh, active };
  });
  useEffect(() => {
    if (vaultId === undefined || !onVaultChange) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = onVaultChange((event) => {
      if (event.vaultId !== vaultId || !changeRefreshesViews(event.type)) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        if (latest.current.active) latest.current.refresh();
        else owed.current = true;
      }, delay);
    });
    return () => {
      clearTimeout(timer);
      owed.current = false;
      unsubscribe();
    };
  }, [onVaultChange, vaultId, delay]);
  useEffect(() => {
    if (!active || !owed.current) return;
    owed.current = false;
    latest.current.refresh();
  }, [active]);
}
