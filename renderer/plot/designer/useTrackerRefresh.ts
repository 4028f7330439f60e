import { useRef, useState } from 'react';
import { ipcCoreFailure, ipcErrorMessage } from '../../text/ipcErrors';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';

export interface TrackerRefreshOptions {
  vaultId: string;
  bridge: { refreshForeshadowingTracker?(vaultId: string): Promise<{ vault: VaultSnapshot }> };
  onVaultChange?(vault: VaultSnapshot): void;
  onNotice(text: string, options?: { kind?: 'failure' }): void;
  /** Reads the plot again once the tracker is rewritten. */
  reload(): void;
  texts: { refreshed: string; refreshFailed: string };
}

/** Rewrites the foreshadowing tracker from the summaries; absent where the page cannot take the new snapshot. */
export function useTrackerRefresh(options: TrackerRefreshOptions) {
  const { vaultId, onVaultChange } = options;
  const [refreshing, setRefreshing] = useState(false);
  // Worded when told: the language may change while the refresh runs.
  const textsRef = useRef(options.texts);
  textsRef.current = options.texts;
  const { bridge } = options;
  const refreshTracker =
    onVaultChange && bridge.refreshForeshadowingTracker
      ? async () => {
          if (refreshing) return;
          setRefreshing(true);
          try {
            const { vault: next } = await bridge.refreshForeshadowingTracker!(vaultId);
            onVaultChange(next);
            options.onNotice(textsRef.current.refreshed);
            options.reload();
          } catch (error) {
            const { refreshFailed } = textsRef.current;
            options.onNotice(ipcCoreFailure(error) ? ipcErrorMessage(error, refreshFailed) : refreshFailed, {
              kind: 'failure',
            });
          } finally {
            setRefreshing(false);
          }
        }
      : undefined;
  return { refreshing, refreshTracker };
}
