/*
 * Drives the AI cells of a root harness through a fake bridge and checks the values they settle
 * at. Refreshes, work switches and dialog toggles start asynchronous reads, so the tests wait with
 * settled before they look at a cell. The picking order is also checked directly on pickProvider,
 * without a harness.
 */
import { describe, expect, it } from 'vitest';
import { pickProvider } from '../../ai-settings/routing/providerSelection';
import { settled } from '../../workspace/testing/fakeVault';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { createRootHarness } from '../root/testing/rootHarness';

const work = (vaultId: string): VaultSnapshot => ({ vaultId, name: vaultId, entries: [] });

/**
 * Pass a bridge method's name as failing to have that one read refused while the others still
 * answer. The refusal overwrites the finished table, so the name must match a key exactly.
 */
function aiRoad(providers: string[], failing?: string) {
  const answers: Record<string, () => Promise<unknown>> = {
    // The padding and the missing speech field are deliberate: the persona passes through
    // normalizeAgentPersona, which must yield the trimmed name and "polite".
    getAgentPersona: async () => ({ name: '  미르  ' }),
    listProviders: async () => providers.map((id) => ({ id })),
    listProviderConnections: async () => [],
    listAgentRoles: async () => [{ id: 'editor' }],
    listAgentProfiles: async () => [],
    getAiWorkSettings: async () => ({}),
  };
  if (failing) answers[failing] = () => Promise.reject(new Error('refused'));
  return createRootHarness({ bridge: answers as never, documents: [] });
}

describe('the AI data of the window', () => {
  it('replaces the five lists together, or keeps all five when one read fails', async () => {
    const road = aiRoad(['A']);
    road.refreshAiConnections();
    await settled();
    expect(road.providers.get()).toEqual([{ id: 'A' }]);
    expect(road.agentPersona.get()).toMatchObject({ name: '미르', speech: 'polite' });
    expect(road.agentPersonaRead.get()).toBe(true);

    // The provider read still answers with A here. Promise.all rejects because of the roles, so no
    // list cell is written and providers stays at its initial empty list.
    const failing = aiRoad(['A'], 'listAgentRoles');
    failing.refreshAiConnections();
    await settled();
    expect(failing.providers.get()).toEqual([]);
    expect(failing.agentRoles.get()).toEqual([]);
  });

  it('brings back the connection last chosen in each work, and the last choice anywhere in a work never chosen in', async () => {
    const road = aiRoad(['A', 'B', 'C']);
    road.refreshAiConnections();
    // Nothing is remembered and the current id is "", so the first available connection, A, is
    // picked.
    await road.activateVault(work('v1'));
    await settled();
    expect(road.providerId.get()).toBe('A');
    road.chooseComposerProvider('B');
    // v2 has no choice of its own, so B carries over from v1.
    await road.activateVault(work('v2'));
    await settled();
    expect(road.providerId.get()).toBe('B');
    road.chooseComposerProvider('C');
    // C is now both the current connection and the last choice anywhere, yet v1's own remembered B
    // wins.
    await road.activateVault(work('v1'));
    await settled();
    expect(road.providerId.get()).toBe('B');
  });

  // Columns after the name: available ids, remembered id, current id, expected pick. With A and C
  // available and B remembered, a current C stays, while a current D is gone too and gives way to
  // A.
  it.each([
    ['the remembered one while available', ['A', 'B'], 'B', 'A', 'B'],
    ['the current one when the remembered is gone', ['A', 'C'], 'B', 'C', 'C'],
    ['the first one when both are gone', ['A', 'C'], 'B', 'D', 'A'],
    ['none without connections', [], 'B', 'A', ''],
  ])('picks %s', (_case, available, remembered, current, picked) => {
    expect(pickProvider(available, remembered, current)).toBe(picked);
  });
});

describe('opening the AI settings on request', () => {
  it.each([
    ['a review link at its section', ['A'], 'review', 'review'],
    ['a summary link at the summaries', ['A'], 'reference-summary', 'summary'],
    ['any link at the connections while none exists', [], 'review', 'connections'],
  ])('opens %s', async (_case, providers, group, view) => {
    const road = aiRoad(providers);
    road.refreshAiConnections();
    // The section depends on the provider list being filled. Opened before the reads settle, the
    // dialog would land on the connections in every row.
    await settled();
    road.openAiSettings(group);
    expect(road.settingsView.get()).toBe(view);
    expect(road.showProviderSettings.get()).toBe(true);
  });
});

describe('the spelling service view', () => {
  it('is read on mount and each time the settings close; a failure clears it', async () => {
    let answer: () => Promise<unknown> = async () => ({ enabled: true });
    // The bridge calls answer through a closure, so reassigning the variable below changes what
    // the next read gets.
    const road = createRootHarness({ bridge: { getBareunSettings: () => answer() } as never, documents: [] });
    await settled();
    expect(road.bareunView.get()).toEqual({ enabled: true });
    answer = () => Promise.reject(new Error('not supported yet'));
    // Opening triggers the rule too, but it returns early while the dialog shows, so the earlier
    // settings survive although a read would now fail.
    road.showProviderSettings.set(true);
    await settled();
    expect(road.bareunView.get()).toEqual({ enabled: true });
    road.showProviderSettings.set(false);
    await settled();
    expect(road.bareunView.get()).toBeUndefined();
  });
});
