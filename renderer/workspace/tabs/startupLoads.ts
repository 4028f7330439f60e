// The boot sequence of a workspace window: what it was opened for, the writer's workspace, the first-run guide.

import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { Cell } from './openDocuments';
import { loadPersistedWorkspace, type PersistedWorkspace } from './persistedWorkspace';

export const firstRunAiSetupKey = 'mirravox:first-run-ai-setup';

export interface WriterWorkspace {
  defaultAuthor?: string;
  [field: string]: unknown;
}

export function shouldShowFirstRunAiSetup(facts: {
  hasWorkspace: boolean;
  hasRecentVaults: boolean;
  hasAiConnections: boolean;
  hasLaunchVault: boolean;
  opensNewVaultWindow: boolean;
}): boolean {
  return !(
    facts.hasWorkspace ||
    facts.hasRecentVaults ||
    facts.hasAiConnections ||
    facts.hasLaunchVault ||
    facts.opensNewVaultWindow
  );
}

export function needsDefaultWorkspace(facts: { hasWorkspace: boolean; hasLaunchVault: boolean }): boolean {
  return !facts.hasWorkspace && !facts.hasLaunchVault;
}

export interface StartupBridge {
  listVaultTemplates(locale: string): Promise<unknown[]>;
  listVaultGenrePacks(locale: string): Promise<unknown[]>;
  listVaultGenrePresets(locale: string): Promise<unknown[]>;
  listVaultGenreOverlaps(locale: string): Promise<unknown[]>;
  listRecentVaults(): Promise<unknown[]>;
  getWindowLaunchVault(): Promise<VaultSnapshot | null | undefined>;
  getWindowLaunchAction(): Promise<string | null | undefined>;
  getWriterWorkspace(): Promise<WriterWorkspace | null | undefined>;
  listProviderConnections(): Promise<unknown[]>;
  getCloudAccount(): Promise<{ status?: string } | null | undefined>;
  useDefaultWorkspaceFolder(): Promise<WriterWorkspace | null | undefined>;
}

export interface StartupDeps {
  bridge: StartupBridge;
  notices(): { workspaceReadFailed: string };
  vaultTemplates: Cell<unknown[]>;
  vaultGenrePacks: Cell<unknown[]>;
  vaultGenrePresets: Cell<unknown[]>;
  vaultGenreOverlaps: Cell<unknown[]>;
  booted: Cell<boolean>;
  recentVaults: Cell<readonly unknown[]>;
  writerWorkspace: Cell<WriterWorkspace | undefined>;
  firstRunAiStep: Cell<string | undefined>;
  launchAction: Cell<string | undefined>;
  newVaultAuthor: Cell<string>;
  createVaultError: Cell<boolean>;
  createVaultStep: Cell<string>;
  showCreateVault: Cell<boolean>;
  welcomeError: Cell<string | undefined>;
  /** True once the launch part has run in this window; it never runs twice. */
  startupRestoreStarted: Cell<boolean>;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  refreshAiConnections(): void;
  activateVault(opened: VaultSnapshot, persisted?: PersistedWorkspace): unknown;
  loadPersisted?: (vaultId: string) => PersistedWorkspace | undefined;
}

// The wizard's lists are always asked in Korean, whatever the interface shows.
const wizardLocale = 'ko-KR';

/** Runs once when the window mounts; ends with the launcher, the wizard or the launch work. */
export async function runStartupLoads(deps: StartupDeps): Promise<void> {
  try {
    await startupSequence(deps);
  } catch {
    // A step that breaks after the answers leaves the launcher with the same line, never a blank window.
    readFailed(deps);
  }
}

function readFailed(deps: StartupDeps): void {
  deps.booted.set(true);
  deps.welcomeError.set(deps.notices().workspaceReadFailed);
}

async function startupSequence(deps: StartupDeps): Promise<void> {
  const { bridge } = deps;
  deps.refreshAiConnections();
  const keep = (cell: Cell<unknown[]>) => (list: unknown[]) => cell.set(list);
  bridge.listVaultTemplates(wizardLocale).then(keep(deps.vaultTemplates), () => undefined);
  bridge.listVaultGenrePacks(wizardLocale).then(keep(deps.vaultGenrePacks), () => undefined);
  bridge.listVaultGenrePresets(wizardLocale).then(keep(deps.vaultGenrePresets), () => undefined);
  bridge.listVaultGenreOverlaps(wizardLocale).then(keep(deps.vaultGenreOverlaps), () => undefined);

  let answers;
  try {
    answers = await Promise.all([
      bridge.listRecentVaults(),
      bridge.getWindowLaunchVault(),
      bridge.getWindowLaunchAction(),
      bridge.getWriterWorkspace(),
      bridge.listProviderConnections().then(
        (list) => list.length > 0,
        () => false,
      ),
      bridge.getCloudAccount().then(
        (account) => account?.status === 'signed-in',
        () => false,
      ),
    ]);
  } catch {
    // Only these four reads say the saved workspace is unreadable; the connection and account reads never do.
    readFailed(deps);
    return;
  }
  const [recent, launchVault, launchAction, configured, connections, signedIn] = answers;
  const launch = launchVault ?? undefined;
  const guideDue =
    readStored(deps.storage, firstRunAiSetupKey) !== 'done' &&
    shouldShowFirstRunAiSetup({
      hasWorkspace: Boolean(configured),
      hasRecentVaults: recent.length > 0,
      hasAiConnections: connections,
      hasLaunchVault: launch !== undefined,
      opensNewVaultWindow: launchAction === 'new-vault',
    });
  let workspace = configured ?? undefined;
  if (needsDefaultWorkspace({ hasWorkspace: Boolean(configured), hasLaunchVault: launch !== undefined })) {
    workspace = (await bridge.useDefaultWorkspaceFolder().catch(() => undefined)) ?? undefined;
  }
  deps.booted.set(true);
  deps.recentVaults.set(recent);
  deps.writerWorkspace.set(workspace);
  if (guideDue && !signedIn) deps.firstRunAiStep.set('account');
  else storeValue(deps.storage, firstRunAiSetupKey, 'done');

  if (deps.startupRestoreStarted.get()) return;
  deps.startupRestoreStarted.set(true);
  if (launchAction === 'new-vault') {
    // Only a workspace the writer chose opens the wizard, never the default folder made just now.
    if (configured) {
      deps.newVaultAuthor.set(configured.defaultAuthor ?? '');
      deps.launchAction.set('new-vault');
      deps.createVaultError.set(false);
      deps.createVaultStep.set('kind');
      deps.showCreateVault.set(true);
    }
    return;
  }
  deps.launchAction.set(launchAction ?? undefined);
  if (!launch) return;
  const saved = (deps.loadPersisted ?? loadPersistedWorkspace)(launch.vaultId);
  // The opening reports its own failures (the conversations' load failure, a tab left out).
  await Promise.resolve(deps.activateVault(launch, saved?.recentVaultId === launch.vaultId ? saved : undefined)).catch(
    () => undefined,
  );
}

// A storage that refuses reads or writes only forgets; the start goes on.
function readStored(storage: StartupDeps['storage'], key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

function storeValue(storage: StartupDeps['storage'], key: string, value: string): void {
  try {
    storage.setItem(key, value);
  } catch {
    // Asked again at the next start.
  }
}
