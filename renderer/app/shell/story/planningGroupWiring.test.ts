import { describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { settled } from '../../../workspace/testing/fakeVault';
import { createRootHarness } from '../../root/testing/rootHarness';
import { managePlanningGroup, planningGroupHandled } from './planningGroupWiring';

const work: VaultSnapshot = { vaultId: 'v', name: 'v', entries: [], project: { name: 'v' } };

describe('asking for the arc manager', () => {
  it('leaves the full window and focus mode, shows the manuscript list and raises a new request each time', async () => {
    const root = createRootHarness({ bridge: {} as never, vault: work });
    await settled();
    root.graphFullscreen.set(true);
    root.focusMode.set(true);
    root.treeView.set('files' as never);
    managePlanningGroup(root, 'manage');
    expect([root.graphFullscreen.get(), root.focusMode.get(), root.treeView.get()]).toEqual([
      false,
      false,
      'manuscript',
    ]);
    expect(root.planningGroupRequest.get()).toEqual({ id: 'manage', seq: 1 });
    managePlanningGroup(root, 'arc-1');
    // A handled callback of the older request leaves the newer one waiting.
    planningGroupHandled(root, 1);
    expect(root.planningGroupRequest.get()).toEqual({ id: 'arc-1', seq: 2 });
    planningGroupHandled(root, 2);
    expect(root.planningGroupRequest.get()).toBeUndefined();
    // After a handled request the next one still gets a new number, or the list would take it for the old one.
    managePlanningGroup(root, 'manage');
    expect(root.planningGroupRequest.get()).toEqual({ id: 'manage', seq: 3 });
  });
});
