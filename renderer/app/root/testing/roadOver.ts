import { createManualClock, type FakeVault } from '../../../workspace/testing/fakeVault';
import { createRootHarness, type RootHarnessOptions } from './rootHarness';

/** A window's root over the test work, in Korean, on a clock that runs only when the test moves it. */
export function roadOver(vault: FakeVault, options: Partial<RootHarnessOptions> = {}) {
  const clock = createManualClock();
  const road = createRootHarness({
    bridge: vault.bridge,
    vault: vault.snapshot(),
    schedule: clock.schedule,
    ...options,
  });
  return { road, clock };
}
