/*
 * Runs the whole boot sequence of a root against a fake bridge and checks which screens are drawn,
 * in which order, and what state is left behind. Each situation states just what differs from an
 * empty studio; the remaining reads get harmless defaults. The screens are recorded by a harness
 * rule, so a screen that shows briefly is caught as well as the final one.
 */
import { describe, expect, it } from 'vitest';
import { settled } from '../../workspace/testing/fakeVault';
import { firstRunAiSetupKey } from '../../workspace/tabs/startupLoads';
import { normalizeAgentPersona } from '../../vault/ai/agentPersona';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { appNoticesText } from '../../workspace/saving/appNoticesText';
import { createRootHarness } from '../root/testing/rootHarness';
import { memoryStorage } from '../../vault/work/testing/memoryStorage';
import type { StartupView } from '../../launcher/works/startupView';

const launchWork: VaultSnapshot = { vaultId: 'v1', name: '달빛 서점', entries: [] };
const workspace = { rootPath: '/works', defaultAuthor: '한별' };
/**
 * A rejected promise, made anew at each call, so no rejection exists before a read asks for it.
 */
const refused = () => Promise.reject(new Error('not supported yet'));

type Reads = 'listRecentVaults' | 'getWindowLaunchVault' | 'getWindowLaunchAction' | 'getWriterWorkspace';

/** A window's start against a background that answers as the situation says; AI calls are refused. */
function startWith(situation: {
  launch?: VaultSnapshot;
  action?: 'new-vault';
  workspace?: typeof workspace;
  failing?: Reads | 'listProviderConnections' | 'getCloudAccount';
}) {
  // Defaults describe a window with nothing configured: no recent works, a signed-out account, and
  // undefined for whatever the situation omits.
  const answers: Record<string, () => Promise<unknown>> = {
    listRecentVaults: async () => [],
    getWindowLaunchVault: async () => situation.launch,
    getWindowLaunchAction: async () => situation.action,
    getWriterWorkspace: async () => situation.workspace,
    listProviderConnections: async () => [],
    getCloudAccount: async () => ({ status: 'signed-out' }),
    useDefaultWorkspaceFolder: async () => ({ rootPath: '/documents/MirraVox' }),
  };
  // Must come before the bridge is built, because the spread below copies the answers as they are
  // at that moment.
  if (situation.failing) answers[situation.failing] = refused;
  const lists = async () => [];
  const bridge = {
    ...answers,
    listVaultTemplates: lists,
    listVaultGenrePacks: lists,
    listVaultGenrePresets: lists,
    listVaultGenreOverlaps: lists,
    getAgentPersona: refused,
    listProviders: refused,
    listChatSessions: refused,
  };
  // Filled by the rule below, which runs when the startup view changes; the first entry is the
  // blank screen before the boot.
  const views: StartupView[] = [];
  const storage = memoryStorage();
  const road = createRootHarness({
    bridge: bridge as never,
    documents: [],
    storage,
    // What each draw shows, as the page would draw it.
    rules: (root) => [{ inputs: () => [root.startupView()], run: () => views.push(root.startupView()) }],
  });
  return { road, views, storage };
}

describe('the first screen of a workspace window', () => {
  // The last column of the table expects this notice when one of the four workspace reads fails.
  // Such a failure shows the launcher even though the launch work itself was given, whereas
  // refused connections or account reads leave the error unset.
  const readFailed = appNoticesText['ko-KR'].workspaceReadFailed;
  it.each([
    ['a launch work opens without the launcher in between', { launch: launchWork }, ['blank', 'workspace'], undefined],
    [
      '"new-vault" with a workspace opens the wizard',
      { action: 'new-vault', workspace },
      ['blank', 'wizard'],
      undefined,
    ],
    ['"new-vault" without a workspace shows the launcher', { action: 'new-vault' }, ['blank', 'launcher'], undefined],
    ['nothing configured shows the launcher', {}, ['blank', 'launcher'], undefined],
    [
      'failed connection reads are tolerated',
      { workspace, failing: 'listProviderConnections' },
      ['blank', 'launcher'],
      undefined,
    ],
    [
      'a failed account read is tolerated',
      { launch: launchWork, failing: 'getCloudAccount' },
      ['blank', 'workspace'],
      undefined,
    ],
    ...(['listRecentVaults', 'getWindowLaunchVault', 'getWindowLaunchAction', 'getWriterWorkspace'] as const).map(
      (failing) =>
        [
          `a failed ${failing} shows the launcher with the error`,
          { launch: launchWork, failing },
          ['blank', 'launcher'],
          readFailed,
        ] as const,
    ),
  ] as const)('%s', async (_case, situation, expected, error) => {
    const { road, views } = startWith(situation);
    // Nothing is decided until the boot runs, so neither launcher nor workspace may show yet.
    expect(road.startupView()).toBe('blank');
    await road.runStartup();
    await settled();
    // Compares the full sequence, so a launcher flashing up before a launch work would fail as an
    // extra entry.
    expect(views).toEqual(expected);
    expect(road.welcomeError.get()).toBe(error);
    // A work is open exactly in the rows that end in the workspace; a failed read must not leave
    // v1 active behind the launcher.
    expect(road.vault.get()?.vaultId).toBe(expected[1] === 'workspace' ? 'v1' : undefined);
  });

  it('opens the wizard at its first step with the pen name of the workspace, and its cancel closes the window', async () => {
    const { road } = startWith({ action: 'new-vault', workspace });
    await road.runStartup();
    // The author is taken from the workspace's defaultAuthor, so the writer need not type it
    // again.
    expect(road.newVault.get()).toMatchObject({ author: '한별', step: 'kind' });
    expect(road.launchAction.get()).toBe('new-vault');
  });

  it('keeps no launch action for a "new-vault" window without a workspace, so a later wizard cancels back', async () => {
    const { road } = startWith({ action: 'new-vault' });
    await road.runStartup();
    // The action is dropped along with the wizard. Had it stayed, a wizard opened later from the
    // launcher would still count as the window's launch purpose.
    expect(road.launchAction.get()).toBeUndefined();
    expect(road.showCreateVault.get()).toBe(false);
  });

  it('starts the first-run guide at its account step on a fresh studio, and uses the default folder', async () => {
    const { road, storage } = startWith({});
    await road.runStartup();
    expect(road.firstRunAiStep.get()).toBe('account');
    // No workspace was configured, so the folder answered by useDefaultWorkspaceFolder becomes the
    // workspace.
    expect(road.writerWorkspace.get()).toEqual({ rootPath: '/documents/MirraVox' });
    // Showing the guide's first step does not record it: the key is still absent after the boot.
    expect(storage.getItem(firstRunAiSetupKey)).toBeNull();
  });

  it('keeps the default persona and no connections when the AI reads are refused', async () => {
    const { road } = startWith({});
    await road.runStartup();
    await settled();
    expect(road.agentPersonaRead.get()).toBe(false);
    // The refusal handler sets the normalized default, so readers get a complete persona, and
    // agentPersonaRead tells it from one that was read.
    expect(road.agentPersona.get()).toEqual(normalizeAgentPersona(undefined));
    expect(road.providers.get()).toEqual([]);
    expect(road.providerId.get()).toBe('');
  });
});
