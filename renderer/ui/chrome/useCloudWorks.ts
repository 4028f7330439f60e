/*
 * Keeps a list of cloud works in step with the account's events. Each load takes a number, and its
 * result counts only while that number is still the newest. Sign-out, session expiry and the
 * effect's cleanup raise the number too, which cancels whatever is in flight without aborting the
 * calls.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CloudBackupResult, CloudWork } from '../../vault/work/launcherRecords';

export interface CloudAccount {
  status: 'unconfigured' | 'signed-out' | 'signed-in';
  email?: string;
}

/** The cloud account's calls; the account itself is not built yet, so these refuse for now. */
export interface CloudBridge {
  getCloudAccount(): Promise<CloudAccount>;
  cloudWorks(): Promise<CloudWork[]>;
  onCloudAccountEvent(listener: (event?: { type?: string }) => void): () => void;
  downloadCloudWork(projectId: string, title: string | undefined, paused: boolean, rootPath: string): Promise<void>;
  backupCloudWork(projectId: string, title: string | undefined): Promise<CloudBackupResult>;
  deleteCloudWork(projectId: string): Promise<void>;
}

/**
 * The signed-in account's cloud works: nothing while signed out. Only the newest load applies; a
 * failed list read keeps the list it had.
 */
export function useCloudWorks(
  bridge: Pick<CloudBridge, 'getCloudAccount' | 'cloudWorks' | 'onCloudAccountEvent'>,
  enabled: boolean,
): { works: CloudWork[] | undefined; reload(): void } {
  const [works, setWorks] = useState<CloudWork[] | undefined>(undefined);
  const readRef = useRef(0);
  const bridgeRef = useRef(bridge);
  // Refreshed at each render so `reload` can keep one identity; a new bridge object from the
  // caller then does not restart the effect.
  bridgeRef.current = bridge;

  const reload = useCallback(() => {
    const read = ++readRef.current;
    void (async () => {
      // A failed account read counts as not signed in and clears the list, unlike a failed list
      // read below.
      const account = await bridgeRef.current.getCloudAccount().catch(() => undefined);
      if (read !== readRef.current) return;
      if (account?.status !== 'signed-in') {
        setWorks(undefined);
        return;
      }
      const list = await bridgeRef.current.cloudWorks().catch(() => undefined);
      if (read === readRef.current && list) setWorks(list);
    })();
  }, []);

  useEffect(() => {
    if (!enabled) return;
    reload();
    const stop = bridgeRef.current.onCloudAccountEvent((event) => {
      if (event?.type === 'signed-in') reload();
      else if (event?.type === 'signed-out' || event?.type === 'session-expired') {
        // Without this, a load begun while signed in could bring the list back: load 2 is waiting,
        // the expiry makes the number 3, and 2 no longer matches.
        readRef.current += 1;
        setWorks(undefined);
      }
    });
    return () => {
      stop();
      readRef.current += 1;
    };
  }, [enabled, reload]);

  return { works, reload };
}
