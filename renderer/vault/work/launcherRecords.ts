import type { VaultSnapshot } from '../tree/vaultSnapshot';
import type { WritingKind } from '../episodes/writingKinds';

// The records that cross the bridge while a window holds no work. The background answers them and
// the launcher reads them; both sides share these shapes.

/** A folder that holds an author's works and scrapbook. */
export interface WriterWorkspace {
  /** Identifies the workspace. */
  rootPath: string;
  name: string;
  active: boolean;
  /** The folder cannot be found. */
  missing: boolean;
  /** Preset for new works and shown for works without a pen name. */
  defaultAuthor?: string;
}

export interface RecentVault {
  id: string;
  name: string;
  folderName: string;
  /** ISO date-time text (`toISOString`): views compare these as text. */
  lastOpenedAt: string;
}

export type SerialPlatform = 'naver' | 'kakao' | 'munpia' | 'novelpia';
export const serialPlatforms: readonly SerialPlatform[] = ['naver', 'kakao', 'munpia', 'novelpia'];

/** A work found one level below the active writer workspace. */
export interface WorkspaceProject {
  rootPath: string;
  name: string;
  folderName: string;
  /** ISO date-time text; absent when never opened. */
  lastOpenedAt?: string;
  modifiedAt?: string;
  seriesId?: string;
  serialPlatform?: SerialPlatform;
  writingKind: WritingKind;
  recentId?: string;
}

export interface UnmatchedRecent {
  id: string;
  /** True when the work lies outside the active workspace, false when its folder is missing. */
  outsideWorkspace: boolean;
}

export interface WorkspaceProjectList {
  projects: WorkspaceProject[];
  unmatchedRecents: UnmatchedRecent[];
}

export type WorkspaceFolderKind = 'drive-root' | 'system' | 'work' | 'workspace' | 'works' | 'busy' | 'empty';

/** The background's verdict on a folder picked to be a writer workspace. */
export interface WorkspaceFolderInspection {
  path: string;
  kind: WorkspaceFolderKind;
  /** With "work": the name of the work whose folder this is. */
  workName?: string;
  /** With "workspace" and "works": how many works the folder holds. */
  works: number;
  /** With "busy": how many entries that are not works the folder holds. */
  otherEntries: number;
  /** A folder of the scrapbook's default name already exists there. */
  scrapbookConflict?: boolean;
}

/** Drive roots, system folders and works (or folders inside one) may never become a workspace. */
export function workspaceFolderRefused(inspection: Pick<WorkspaceFolderInspection, 'kind'>): boolean {
  return inspection.kind === 'drive-root' || inspection.kind === 'system' || inspection.kind === 'work';
}

/** The scrapbook's folder name, Korean in every locale, and the name used when that one is taken. */
export const scrapbookFolderName = '스크랩북';
export const scrapbookFallbackFolderName = 'MirraVox 스크랩북';

/** An opening's answer when the work was open in another window already, which was asked to come forward. */
export interface HeldElsewhere {
  heldElsewhere?: true;
}

export const heldElsewhere = (answer: unknown): boolean =>
  typeof answer === 'object' && answer !== null && (answer as HeldElsewhere).heldElsewhere === true;

export interface ProjectOpenResult extends HeldElsewhere {
  vault: VaultSnapshot;
  /** The work was opened in the asking window itself. */
  promoted: boolean;
}

/** A work of the signed-in cloud account. */
export interface CloudWork {
  projectId: string;
  title?: string;
  status: 'active' | 'paused';
  /** With "paused": when the cloud deletes the work (ISO text). */
  deleteAfter?: string;
  localRoot?: string;
  /** Other copies on this computer. */
  localCopies?: string[];
  localRecentId?: string;
  localUnlinked?: boolean;
  authorName?: string;
  episodeCount: number | null;
  lock?: { deviceName?: string };
  lastPush?: { deviceName?: string; at: string };
}

export interface CloudBackupResult {
  status: string;
  retryAfterMs?: number;
}

/** Why the background opened a window. */
export type WindowLaunchAction = 'new-vault';
