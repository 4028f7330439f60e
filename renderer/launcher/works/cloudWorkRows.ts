import type { CloudBackupResult, CloudWork, WriterWorkspace } from '../../vault/work/launcherRecords';

export interface CloudWorkGroups {
  notHere: CloudWork[];
  here: CloudWork[];
  paused: CloudWork[];
}

export function cloudWorkGroups(works: readonly CloudWork[]): CloudWorkGroups {
  return {
    notHere: works.filter((work) => work.status === 'active' && !work.localRoot),
    here: works.filter((work) => work.status === 'active' && Boolean(work.localRoot)),
    paused: works.filter((work) => work.status === 'paused'),
  };
}

/** The workspaces a cloud work can be downloaded into: those whose folder is there. */
export const downloadTargets = (workspaces: readonly WriterWorkspace[]) =>
  workspaces.filter((workspace) => !workspace.missing);

export type BackupMark = 'saved' | 'broken' | 'retry' | { minutes: number };

/** The mark a backup answer leaves; an unknown status leaves none. */
export function backupMarkOf(result: CloudBackupResult | undefined): BackupMark | undefined {
  if (result?.status === 'saved') return 'saved';
  if (result?.status === 'broken') return 'broken';
  if (result?.status === 'rate-limited')
    return { minutes: Math.max(1, Math.ceil((result.retryAfterMs ?? 0) / 60_000)) };
  return undefined;
}
