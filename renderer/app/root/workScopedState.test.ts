/*
 * Runs the root in a harness over a stub bridge and checks state that belongs to the open work as
 * that work, its chat tabs or a running conversation changes. Each case sets cells or opens
 * another work, awaits settled so that pending reactions can finish, and then reads the cells or
 * the calls the bridge recorded. The waits between steps matter, because the cases are about
 * order: a late answer, a repeated set, a request left over from another work.
 */
import { describe, expect, it } from 'vitest';
import { settled } from '../../workspace/testing/fakeVault';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { createRootHarness } from './testing/rootHarness';

const work = (vaultId: string): VaultSnapshot => ({ vaultId, name: vaultId, entries: [] });
const chatTab = (id: string) => `character-chat:${id}`;

describe('the work-scoped upkeep of the root', () => {
  it('reads the document sources of each opened work, none on failure or for a work since left', async () => {
    // Holds the resolver of v1's pending list, so the answer can be given after v2 has opened. The
    // bridge call must have replaced this no-op by then; otherwise no late answer arrives and the
    // empty result proves nothing.
    let answerFirst: () => void = () => undefined;
    const road = createRootHarness({
      bridge: {
        listVaultDocumentSources: (vaultId: string) =>
          vaultId === 'v1'
            ? new Promise((done) => (answerFirst = () => done([{ relativePath: 'old.md' }])))
            : Promise.reject(new Error('not supported yet')),
      } as never,
      vault: work('v1'),
    });
    await settled();
    await road.activateVault(work('v2'));
    await settled();
    // The list of v1 arrives while v2 is open. The refresh compares the id it started with, v1, to
    // the current one, v2, and drops old.md; v2's own rejected call has already become an empty
    // list.
    answerFirst();
    await settled();
    expect(road.documentSources.get()).toEqual([]);
  });

  it('tells the background the saved chat sessions open in tabs, sorted, only when they change', async () => {
    const told: string[][] = [];
    const road = createRootHarness({
      bridge: { setCharacterChatTabs: async (ids: string[]) => void told.push(ids) } as never,
      vault: work('v1'),
    });
    await settled();
    road.characterChatTabs.set(
      new Map([
        [chatTab('session-b2'), { mount: '1' }],
        [chatTab('session-a1'), { mount: '2' }],
      ]),
    );
    await settled();
    road.characterChatTabs.set(
      new Map([
        [chatTab('session-a1'), { mount: '3' }],
        [chatTab('session-b2'), { mount: '4' }],
        ['character-chat:new:x', { mount: '5' }],
      ]),
    );
    await settled();
    // The empty list is told at the start, when no chat tab is open. The second set changes the
    // tab order and mounts and adds an unsaved chat, yet the sorted ids still join to the same
    // text, so no third call follows.
    expect(told).toEqual([[], ['session-a1', 'session-b2']]);
  });
});

describe('requests parked for a draft', () => {
  it('are dropped when another work opens, so none runs on a draft of the same path there', async () => {
    const road = createRootHarness({ bridge: {} as never, vault: work('v1') });
    await settled();
    // A parked request carries only a path, and another work may hold a draft at the same one, so
    // the path alone cannot show which work it was meant for.
    road.pendingProposalRequest.set({ path: '50-회차/001화.md', intent: 'episode-card' });
    road.pendingScenePlans.set({ path: '50-회차/001화.md', mode: 'episode' });
    await road.activateVault(work('v2'));
    await settled();
    expect(road.pendingProposalRequest.get()).toBeUndefined();
    expect(road.pendingScenePlans.get()).toBeUndefined();
  });
});

describe('scene plans parked for a draft', () => {
  it('wait while a conversation does document work, and go out once it ends', async () => {
    const draft = '50-회차/001화.md';
    const road = createRootHarness({
      bridge: {
        readVaultDocument: async (vaultId: string, relativePath: string) => ({
          vaultId,
          relativePath,
          content: '본문',
          modifiedAt: 1,
        }),
      } as never,
      vault: { ...work('v1'), entries: [{ type: 'file', name: '001화.md', relativePath: draft }] },
    });
    await settled();
    await road.openVaultDocument(draft, 'reuse-active-tab');
    await settled();
    road.chatRuns.set({ owners: { r1: 'other' }, documentWorkRunId: 'r1' });
    road.pendingScenePlans.set({ path: draft, mode: 'episode' });
    await settled();
    expect(road.pendingScenePlans.get()).toEqual({ path: draft, mode: 'episode' });
    // The plan itself is not touched again here, so its release has to come from the change in the
    // chat runs.
    road.chatRuns.set({ owners: {} });
    await settled();
    expect(road.pendingScenePlans.get()).toBeUndefined();
  });
});
