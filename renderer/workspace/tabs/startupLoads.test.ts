/*
 * Puts a window through start-up with scripted bridge answers and checks the state it ends in.
 * Each case describes a `Situation`; `start` turns it into a bridge, a storage and a pair of
 * harnesses, runs the sequence once and flattens the resulting cells into one plain object. The
 * table then compares just the fields its row names, so a row can stay silent about the rest. The
 * last test skips the harness and calls the two deciding functions directly.
 */
import { describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { createActivationHarness, createStartupHarness } from '../testing/activationHarness';
import { memoryStorage } from '../../vault/work/testing/memoryStorage';
import { legacyWorkspaceStorageKey, workspaceStorageKey } from './persistedWorkspace';
import {
  firstRunAiSetupKey,
  needsDefaultWorkspace,
  shouldShowFirstRunAiSetup,
  type StartupBridge,
} from './startupLoads';

const episode = '50-회차/00-집필중/01화.md';
const launchWork: VaultSnapshot = {
  vaultId: 'v1',
  name: '달빛 서점',
  entries: [{ type: 'file', name: '01화.md', relativePath: episode }],
};

/**
 * A field left out becomes the bridge's "nothing there" answer in `start`: null for workspace,
 * launch and action, an empty list for recent works and connections, and a signed-out account.
 * That is why `{}` describes a brand-new installation.
 */
interface Situation {
  workspace?: { defaultAuthor?: string };
  recent?: unknown[];
  connections?: unknown[];
  launch?: VaultSnapshot;
  action?: string;
  signedIn?: boolean;
  stored?: Record<string, string>;
  failLaunch?: boolean;
  failActivation?: boolean;
}

async function start(situation: Situation) {
  // Records the call itself, so a case can tell that no default folder was asked for even when the
  // workspace cell would look the same.
  const made: string[] = [];
  const bridge: StartupBridge = {
    listVaultTemplates: async () => ['template'],
    listVaultGenrePacks: async () => ['pack'],
    // Rejects in every case, so each run also shows that a wizard list that fails doesn't stop the
    // start.
    listVaultGenrePresets: () => Promise.reject(new Error('offline')),
    listVaultGenreOverlaps: async () => ['overlap'],
    listRecentVaults: async () => situation.recent ?? [],
    getWindowLaunchVault: async () => {
      // Inside an async function this throw becomes a rejection. It fails the joint wait for the
      // answers, so the start ends before the default folder is considered and `made` stays empty.
      if (situation.failLaunch) throw new Error('registry unavailable');
      return situation.launch ?? null;
    },
    getWindowLaunchAction: async () => situation.action ?? null,
    getWriterWorkspace: async () => situation.workspace ?? null,
    listProviderConnections: async () => situation.connections ?? [],
    getCloudAccount: async () => (situation.signedIn ? { status: 'signed-in' } : { status: 'signed-out' }),
    useDefaultWorkspaceFolder: async () => {
      made.push('default folder');
      return { defaultAuthor: '', root: '/home/writer/MirraVox' };
    },
  };
  const storage = memoryStorage(situation.stored);
  const activation = createActivationHarness(
    {
      readVaultDocument: async (vaultId, relativePath) => ({
        vaultId,
        relativePath,
        content: '첫 문장\n',
        modifiedAt: 3,
      }),
    },
    { storage },
  );
  const startup = createStartupHarness(bridge, activation, storage);
  // Swapped in before the run. It throws in the call itself instead of returning a rejected
  // promise, so the `.catch` around the opening can't see it and the outer catch of
  // `runStartupLoads` has to report it.
  if (situation.failActivation)
    startup.deps.activateVault = () => {
      throw new Error('unreadable project');
    };
  await startup.run();
  // The wizard lists are not awaited by the sequence, so a few microtask turns let their handlers
  // fill the cells before these are read.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  const { deps } = startup;
  // The order of the checks in `screen` matters: an open work counts before the wizard, and the
  // wizard before the launcher. 'blank' remains only when `booted` was never set.
  return {
    made,
    storage,
    booted: deps.booted.get(),
    screen: activation.deps.vault.get()
      ? 'workspace'
      : deps.showCreateVault.get()
        ? 'wizard'
        : deps.booted.get()
          ? 'launcher'
          : 'blank',
    guide: deps.firstRunAiStep.get(),
    guideKey: storage.getItem(firstRunAiSetupKey),
    workspace: deps.writerWorkspace.get(),
    author: deps.newVaultAuthor.get(),
    step: deps.createVaultStep.get(),
    launchAction: deps.launchAction.get(),
    welcomeError: deps.welcomeError.get(),
    tabs: activation.tabIds(),
    lists: [
      deps.vaultTemplates.get(),
      deps.vaultGenrePacks.get(),
      deps.vaultGenrePresets.get(),
      deps.vaultGenreOverlaps.get(),
    ],
  };
}

/**
 * The path is the same for every record, so the rows that restore a tab and the one that doesn't
 * differ by work id: 'v9' stored against the launch work 'v1' gives no tabs, 'v1' gives one.
 */
const record = (vaultId: string) =>
  JSON.stringify({ schemaVersion: 1, recentVaultId: vaultId, documentPaths: [episode], activeDocumentPath: episode });

describe('start-up', () => {
  // In the 'new-vault' rows the configured workspace decides. With one, the wizard opens at step
  // 'kind' with its author filled in. Without one, the default folder is made but the launcher
  // stays and `launchAction` remains undefined, because the sequence returns before setting it.
  it.each<[string, Situation, Record<string, unknown>]>([
    [
      'a brand-new installation, signed out',
      {},
      {
        made: ['default folder'],
        screen: 'launcher',
        guide: 'account',
        guideKey: null,
        workspace: { defaultAuthor: '', root: '/home/writer/MirraVox' },
      },
    ],
    [
      'a brand-new installation, signed in',
      { signedIn: true },
      { screen: 'launcher', guide: undefined, guideKey: 'done' },
    ],
    ['the guide already done', { stored: { [firstRunAiSetupKey]: 'done' } }, { guide: undefined, guideKey: 'done' }],
    ['a saved AI connection', { connections: [{ id: 'c' }] }, { guide: undefined, guideKey: 'done' }],
    [
      'the wizard window with a chosen workspace',
      { action: 'new-vault', workspace: { defaultAuthor: '달무리' } },
      { made: [], screen: 'wizard', author: '달무리', step: 'kind', launchAction: 'new-vault', guide: undefined },
    ],
    [
      'the wizard window without a chosen workspace',
      { action: 'new-vault' },
      { made: ['default folder'], screen: 'launcher', launchAction: undefined, guide: undefined },
    ],
    [
      'a launch work with its own record',
      { launch: launchWork, stored: { [workspaceStorageKey('v1')]: record('v1') } },
      { made: [], screen: 'workspace', tabs: [`v1:${episode}`], guide: undefined },
    ],
    [
      'a launch work with a legacy record of another work',
      { launch: launchWork, stored: { [legacyWorkspaceStorageKey]: record('v9') } },
      { screen: 'workspace', tabs: [] },
    ],
    [
      'a launch work with a legacy record of its own',
      { launch: launchWork, stored: { [legacyWorkspaceStorageKey]: record('v1') } },
      { screen: 'workspace', tabs: [`v1:${episode}`] },
    ],
    [
      'the launch work that cannot be read',
      { launch: launchWork, failLaunch: true },
      {
        booted: true,
        screen: 'launcher',
        welcomeError: '저장된 작가 워크스페이스를 읽지 못했습니다. 작품을 모아 둘 폴더를 다시 골라 주세요.',
        made: [],
      },
    ],
    [
      'a launch work whose opening fails at once',
      { launch: launchWork, failActivation: true },
      {
        booted: true,
        screen: 'launcher',
        welcomeError: '저장된 작가 워크스페이스를 읽지 못했습니다. 작품을 모아 둘 폴더를 다시 골라 주세요.',
      },
    ],
  ])('%s', async (_, situation, expected) => {
    const result = await start(situation);
    expect(result).toMatchObject(expected);
  });

  it('keeps the wizard lists that arrived and the one that failed as it was', async () => {
    // The third list is the rejected one, so its cell still holds the empty list it started with
    // while its neighbours are filled.
    expect((await start({})).lists).toEqual([['template'], ['pack'], [], ['overlap']]);
  });

  it('decides the guide and the default folder on all facts', () => {
    const none = {
      hasWorkspace: false,
      hasRecentVaults: false,
      hasAiConnections: false,
      hasLaunchVault: false,
      opensNewVaultWindow: false,
    };
    expect(shouldShowFirstRunAiSetup(none)).toBe(true);
    // Turns on one fact at a time, which proves that each of them alone is enough to hold the
    // guide back.
    for (const fact of Object.keys(none)) expect(shouldShowFirstRunAiSetup({ ...none, [fact]: true })).toBe(false);
    expect(needsDefaultWorkspace({ hasWorkspace: false, hasLaunchVault: false })).toBe(true);
    expect(needsDefaultWorkspace({ hasWorkspace: false, hasLaunchVault: true })).toBe(false);
  });
});
