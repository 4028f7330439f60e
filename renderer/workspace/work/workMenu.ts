import type { RecentVault } from '../../vault/work/launcherRecords';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import { canCreateEpisodes } from '../tabs/workspaceFeatures';
import type { Cell } from '../tabs/openDocuments';

// The work menu: which entries it lists, in which order, and how an entry's command runs.

export type VaultMenuKind =
  | 'create'
  | 'recent'
  | 'separator'
  | 'open-folder'
  | 'open-common'
  | 'rename'
  | 'display-settings'
  | 'work-settings'
  | 'reveal'
  | 'trash'
  | 'import'
  | 'genre-packs'
  | 'guide'
  | 'delete'
  | 'series';

export type VaultMenuEntry =
  { kind: 'recent'; id: string; name: string; folderName?: string } | { kind: Exclude<VaultMenuKind, 'recent'> };

export interface VaultMenuInput {
  recent: readonly RecentVault[];
  currentVaultId: string | undefined;
  isCommonLibrary: boolean;
  writingKind: 'fiction' | 'nonfiction';
  /** Episodes can be made in the open work: it has episode cards and a draft folder. */
  canImport: boolean;
}

export const recentLimit = 5;

const plain = (kind: Exclude<VaultMenuKind, 'recent'>): VaultMenuEntry => ({ kind });

export function vaultMenuEntries(input: VaultMenuInput): VaultMenuEntry[] {
  const recent = input.recent
    .filter((work) => work.id !== input.currentVaultId)
    .slice(0, recentLimit)
    .map((work): VaultMenuEntry => {
      const entry: VaultMenuEntry = { kind: 'recent', id: work.id, name: work.name };
      if (work.folderName !== work.name) entry.folderName = work.folderName;
      return entry;
    });
  const head = [plain('create'), ...recent, plain('separator'), plain('open-folder')];
  if (input.isCommonLibrary)
    // The scrapbook has no settings, import, genre packs, guide or deletion of its own.
    return [...head, ...(['separator', 'rename', 'display-settings', 'reveal', 'trash'] as const).map(plain)];
  const nonfiction = input.writingKind === 'nonfiction';
  const kinds: Exclude<VaultMenuKind, 'recent'>[] = ['open-common'];
  if (input.canImport || !nonfiction) kinds.push('separator');
  if (input.canImport) kinds.push('import');
  if (!nonfiction) kinds.push('genre-packs');
  kinds.push('separator', 'guide', 'separator', 'work-settings', 'reveal', 'trash', 'separator', 'delete');
  return [...head, ...kinds.map(plain)];
}

/** The key of an entry's menu item: its kind, the work id of a recent work, or a separator's position. */
export function vaultMenuEntryKey(entry: VaultMenuEntry, index: number): string {
  if (entry.kind === 'recent') return entry.id;
  return entry.kind === 'separator' ? `separator-${index}` : entry.kind;
}

/** The command of each kind; a kind whose subsystem the studio lacks has none, and its entry is left out. */
export type VaultMenuCommands = Partial<Record<VaultMenuKind, (entry: VaultMenuEntry) => unknown>>;

/** The entries that have a command, without the separators that would then stand first, last or twice. */
export function availableMenuEntries(
  entries: readonly VaultMenuEntry[],
  commands: VaultMenuCommands,
): VaultMenuEntry[] {
  const kept = entries.filter((entry) => entry.kind === 'separator' || commands[entry.kind] !== undefined);
  return kept.filter(
    (entry, index) =>
      entry.kind !== 'separator' || (index > 0 && index < kept.length - 1 && kept[index + 1]?.kind !== 'separator'),
  );
}

/**
 * Runs a chosen entry's command: the menu closes first, then the command starts without being
 * waited for. Each command reports its own failures, so a failure here only must not escape.
 */
export function runVaultMenuAction(closeMenu: () => void, command: () => unknown): void {
  closeMenu();
  try {
    void Promise.resolve(command()).catch(() => undefined);
  } catch {
    // Reported by the command itself.
  }
}

/** Whenever the menu opens the recent list is read again; a failed read keeps the list the root has. */
export async function refreshRecentVaultsForMenu(deps: {
  listRecentVaults(): Promise<RecentVault[]>;
  recentVaults: Cell<readonly RecentVault[]>;
}): Promise<void> {
  try {
    deps.recentVaults.set(await deps.listRecentVaults());
  } catch {
    // The previous list stays.
  }
}

/** The menu's input for the open work and the root's recent list. */
export function vaultMenuInputOf(vault: VaultSnapshot | undefined, recent: readonly RecentVault[]): VaultMenuInput {
  return {
    recent,
    currentVaultId: vault?.vaultId,
    isCommonLibrary: vault?.project?.kind === 'common-library',
    writingKind: resolveWritingKind(vault?.project),
    canImport: vault !== undefined && canCreateEpisodes(vault.project, vault.chapterSubfolders),
  };
}
