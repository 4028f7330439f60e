import { useEffect, useMemo, useRef, useState } from 'react';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import {
  loadLaunchWorkWith,
  refreshWorkWith,
  snapshotRefreshFor,
  type OpenCopy,
  type PlainWorkBridge,
  type PlainWorkDeps,
} from './plainWork';

/** The workspace root's open work, when the view is drawn by the root: it opens the launched work and keeps it. */
export interface PlainWorkRoot {
  /** The open work as of this render. */
  work: VaultSnapshot | undefined;
  /** The newest open work, for code after an await. */
  readWork(): VaultSnapshot | undefined;
  openWork(work: VaultSnapshot): void;
  setWork(work: VaultSnapshot): void;
  /** The document of that path open in this window, whose own save must carry a change of it. */
  openCopyOf?(relativePath: string): OpenCopy | undefined;
  /** Shows a failure in the workspace's notice. */
  showFailure?(text: string): void;
}

/** The launched work of this window and its state, followed through the work's change events. */
export function usePlainWork(
  bridge: PlainWorkBridge & { onVaultChange?: (listener: (event?: unknown) => void) => () => void },
  root?: PlainWorkRoot,
) {
  const locale = useUiLocale();
  const [ownWork, setWorkState] = useState<VaultSnapshot>();
  const work = root ? root.work : ownWork;
  const rootRef = useRef(root);
  rootRef.current = root;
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
      work: () => rootRef.current?.readWork() ?? workRef.current,
      setWork: (next) => {
        const held = rootRef.current;
        if (!held) {
          workRef.current = next;
          setWorkState(next);
        } else if (next && held.readWork()?.vaultId === next.vaultId) held.setWork(next);
        else if (next) held.openWork(next);
      },
      setReorderBusy,
      showFailure,
      showWorkspaceFailure: (text) => {
        const held = rootRef.current;
        if (held?.showFailure) held.showFailure(text);
        else showFailure(text);
      },
      openCopyOf: (relativePath) => rootRef.current?.openCopyOf?.(relativePath),
    }),
    [bridge],
  );

  useEffect(() => {
    void loadLaunchWorkWith(deps).finally(() => setLoaded(true));
  }, [deps]);

  useEffect(() => {
    if (!bridge.onVaultChange) return;
    return bridge.onVaultChange((event) => {
      const vaultId = (event as { vaultId?: unknown } | undefined)?.vaultId;
      if (vaultId === deps.work()?.vaultId && snapshotRefreshFor(event, rootRef.current !== undefined))
        void refreshWorkWith(deps);
    });
  }, [bridge, deps]);

  return { deps, work, loaded, reorderBusy, failure, showFailure };
}
