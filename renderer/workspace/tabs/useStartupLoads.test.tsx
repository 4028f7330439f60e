/*
 * Mounts the start-up hook in a bare component and lets the boot sequence run against stubbed
 * bridge calls. It separates two kinds of repetition, the second effect run of strict mode and a
 * redraw with a new deps record, by counting the list loads and the openings of the wizard.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { createActivationHarness, createStartupHarness } from '../testing/activationHarness';
import type { StartupBridge, StartupDeps } from './startupLoads';
import { useStartupLoads } from './useStartupLoads';

afterEach(cleanup);

function Window({ deps }: { deps: StartupDeps }) {
  useStartupLoads(deps);
  return null;
}

it('runs the launch part once, also when the effect runs again or the window redraws', async () => {
  const bridge: StartupBridge = {
    listVaultTemplates: async () => [],
    listVaultGenrePacks: async () => [],
    listVaultGenrePresets: async () => [],
    listVaultGenreOverlaps: async () => [],
    listRecentVaults: vi.fn(async () => []),
    getWindowLaunchVault: async () => null,
    getWindowLaunchAction: async () => 'new-vault',
    getWriterWorkspace: async () => ({ defaultAuthor: '달무리' }),
    listProviderConnections: async () => [],
    getCloudAccount: async () => null,
    useDefaultWorkspaceFolder: async () => null,
  };
  // With no launch vault and no recent ones, the boot is expected to finish without reading a
  // document.
  const activation = createActivationHarness({ readVaultDocument: () => Promise.reject(new Error('unused')) });
  const { deps } = createStartupHarness(bridge, activation);
  const showWizard = vi.spyOn(deps.showCreateVault, 'set');
  const { rerender } = render(
    <StrictMode>
      <Window deps={deps} />
    </StrictMode>,
  );
  rerender(
    <StrictMode>
      <Window deps={{ ...deps }} />
    </StrictMode>,
  );
  await act(async () => {
    // Gives the chain of awaited bridge calls enough microtask turns to settle before the checks.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
  expect(deps.booted.get()).toBe(true);
  // Strict mode runs the mount effect twice; a redraw with a new record does not run it again.
  expect(bridge.listRecentVaults).toHaveBeenCalledTimes(2);
  // The loads ran twice, yet the 'new-vault' launch action may open the wizard only once.
  expect(showWizard).toHaveBeenCalledTimes(1);
  expect(deps.newVaultAuthor.get()).toBe('달무리');
});
