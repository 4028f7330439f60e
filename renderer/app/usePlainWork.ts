/*
 * Loads the launched work when the hook mounts and refreshes it when a change event names the same
 * vault. The loading functions share one `deps` object that reads the current work and locale
 * through refs, so neither a new work nor a language change starts the load again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { VaultSnapshot } from '../vault/vaultSnapshot';
import { useUiLocale } from '../ui/uiLocale';
import { loadLaunchWorkWith, refreshWorkWith, type PlainWorkBridge, type PlainWorkDeps } from './plainWork';

/** The launched work of this window and its state, followed through the work's change events. */
export function usePlainWork(
  bridge: PlainWorkBridge & { onVaultChange?: (listener: (event?: unknown) => void) => () => void },
) {
  const locale = useUiLocale();
  const [work, setWorkState] = useState<VaultSnapshot>();
  const [loaded, setLoaded] = useState(false);
  const [reorderBusy, setReorderBusy] = useState(false);
  const [failure, showFailure] = useState<string>();
  const workRef = useRef<VaultSnapshot | undefined>(undefined);
  const localeRef = useRef(locale);
  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);

  const deps: PlainWorkDeps = useMemo(
    () => ({
      bridge,
      locale: () => localeRef.current,
      work: () => workRef.current,
      setWork: (next) => {
        // The ref is set first so that `deps.work()` returns the new work at once, without waiting
        // for a render.
        workRef.current = next;
        setWorkState(next);
      },
      setReorderBusy,
      showFailure,
    }),
    [bridge],
  );

  useEffect(() => {
    // Set after a failed load too: `loaded` means finished, not that `work` is there.
    void loadLaunchWorkWith(deps).finally(() => setLoaded(true));
  }, [deps]);

  useEffect(() => {
    if (!bridge.onVaultChange) return;
    return bridge.onVaultChange((event) => {
      const vaultId = (event as { vaultId?: unknown } | undefined)?.vaultId;
      if (vaultId === workRef.current?.vaultId) void refreshWorkWith(deps);
    });
  }, [bridge, deps]);

  return { deps, work, loaded, reorderBusy, failure, showFailure };
}
