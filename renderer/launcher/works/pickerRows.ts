/*
 * Builds the rows of the open-work dialog and a lookup for the cloud marks. `pickerRows` maps the
 * workspace works first, adds the recent works that no workspace work claims, and sorts both
 * groups as one list. `cloudMarkIndex` walks the cloud works once into two maps, by folded path
 * and by recent id, and returns lookups that close over them. The inputs are left unchanged, so a
 * new list needs a new call.
 */
import type {
  CloudWork,
  RecentVault,
  SerialPlatform,
  UnmatchedRecent,
  WorkspaceProject,
} from '../../vault/work/launcherRecords';
import { foldedPath } from '../../vault/tree/vaultTree';

/** One row of the open-work dialog: a workspace work, or a recent work outside it (`outsideId`). */
export interface VaultPickerRow {
  key: string;
  name: string;
  folderName: string;
  lastOpenedAt?: string;
  modifiedAt?: string;
  seriesId?: string;
  serialPlatform?: SerialPlatform;
  rootPath?: string;
  outsideId?: string;
  tag?: 'missing' | 'outside';
}

/**
 * With `numeric`, runs of digits compare as numbers, so "2화" comes before "10화".
 */
const numericNames = new Intl.Collator('ko', { numeric: true });

/**
 * Opened rows come before unopened ones, and names decide only when neither has a time. Times
 * compare as strings, which gives time order only while they share one ISO format.
 */
function byOpening(a: VaultPickerRow, b: VaultPickerRow): number {
  if (a.lastOpenedAt && b.lastOpenedAt)
    return a.lastOpenedAt < b.lastOpenedAt ? 1 : a.lastOpenedAt > b.lastOpenedAt ? -1 : 0;
  if (a.lastOpenedAt) return -1;
  if (b.lastOpenedAt) return 1;
  return numericNames.compare(a.name, b.name);
}

/** The workspace works and the recent works that are none of them, newest opened first. */
export function pickerRows(
  projects: readonly WorkspaceProject[] = [],
  recentVaults: readonly RecentVault[] = [],
  unmatchedRecents: readonly UnmatchedRecent[] = [],
): VaultPickerRow[] {
  // Recent ids already claimed by a workspace work; without this set such a work would get two
  // rows.
  const listed = new Set(projects.flatMap((project) => (project.recentId ? [project.recentId] : [])));
  const workspaceRows = projects.map((project): VaultPickerRow => {
    const row: VaultPickerRow = {
      key: project.rootPath,
      name: project.name,
      folderName: project.folderName,
      rootPath: project.rootPath,
    };
    // Optional fields are set only when they hold something, so an empty string leaves the key
    // absent.
    if (project.lastOpenedAt) row.lastOpenedAt = project.lastOpenedAt;
    if (project.modifiedAt) row.modifiedAt = project.modifiedAt;
    if (project.seriesId) row.seriesId = project.seriesId;
    if (project.serialPlatform) row.serialPlatform = project.serialPlatform;
    return row;
  });
  const outsideRows = recentVaults
    .filter((recent) => !listed.has(recent.id))
    .map((recent): VaultPickerRow => {
      const row: VaultPickerRow = {
        key: recent.id,
        outsideId: recent.id,
        name: recent.name,
        folderName: recent.folderName,
      };
      if (recent.lastOpenedAt) row.lastOpenedAt = recent.lastOpenedAt;
      // A recent work absent from `unmatchedRecents` stays untagged.
      const unmatched = unmatchedRecents.find((item) => item.id === recent.id);
      if (unmatched) row.tag = unmatched.outsideWorkspace ? 'outside' : 'missing';
      return row;
    });
  return [...workspaceRows, ...outsideRows].sort(byOpening);
}

export type CloudMarkStatus = 'active' | 'paused';

export interface CloudMarkIndex {
  byRoot(path: string | undefined): CloudMarkStatus | undefined;
  byRecent(id: string | undefined): CloudMarkStatus | undefined;
}

/** The cloud mark of each local folder and recent entry; a later entry for a folder wins. */
export function cloudMarkIndex(works?: readonly CloudWork[]): CloudMarkIndex {
  const roots = new Map<string, CloudMarkStatus>();
  const recents = new Map<string, CloudMarkStatus>();
  for (const work of works ?? []) {
    const mark: CloudMarkStatus = work.status === 'active' && !work.localUnlinked ? 'active' : 'paused';
    // Copies go in before the root, so a work that names one folder as both keeps the root's mark:
    // an active work with copy `/a` and root `/a` ends as 'active'.
    for (const copy of work.localCopies ?? []) roots.set(foldedPath(copy), 'paused');
    if (work.localRoot) roots.set(foldedPath(work.localRoot), mark);
    if (work.localRecentId) recents.set(work.localRecentId, mark);
  }
  return {
    // The path is folded as the keys were; an unfolded one could miss its entry.
    byRoot: (path) => (path === undefined ? undefined : roots.get(foldedPath(path))),
    byRecent: (id) => (id === undefined ? undefined : recents.get(id)),
  };
}

/** The date part of an ISO time the way the interface language writes dates. */
export { openedDate as formatDate } from '../../navigation/topbar/recentWorks';
