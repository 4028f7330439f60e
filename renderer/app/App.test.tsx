/*
 * Checks the workspace root against a hand-made bridge, from opening the launch work to showing a
 * notice, and checks separately when leaving the page is held back. The first test drives the app
 * only through the bridge's callbacks; the second calls the guard directly without rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VaultChangeEvent } from '../workspace/externalChanges';
import { App, type AppBridge } from './App';
import { appNoticesText } from './appNoticesText';
import { leavePageGuard } from './useWorkspaceRoot';

afterEach(cleanup);

describe('the workspace window root', () => {
  it('opens the launch work, reports its save state and shows the notices of its subscriptions', async () => {
    let vaultChanged: (event: VaultChangeEvent) => void = () => undefined;
    const setWindowSaveState = vi.fn();
    const bridge = {
      getAppVersion: async () => '0.1.0',
      getWindowLaunchVault: async () => ({ vaultId: 'v1', name: '달빛 서점', entries: [] }),
      // Keeps the listener the app registers, so the test can later send a vault change as if it
      // came from the bridge.
      onVaultChange: (listener: (event: VaultChangeEvent) => void) => {
        vaultChanged = listener;
        return () => undefined;
      },
      onWindowSaveRequested: () => () => undefined,
      setWindowSaveState,
    } as unknown as AppBridge;
    render(<App bridge={bridge} />);
    // An empty async `act` lets the bridge's resolved promises and the state updates after them
    // settle before the first assertion.
    await act(async () => undefined);
    expect(setWindowSaveState).toHaveBeenCalledWith('saved');
    // The event carries the full path, while the expected notice names only the file, `서윤 상태.md`.
    await act(async () => vaultChanged({ vaultId: 'v1', type: 'stateRecords.preserved', paths: ['인물/서윤 상태.md'] }));
    expect(screen.getByRole('status').textContent).toContain(
      appNoticesText['ko-KR'].safety.stateRecordMoved('서윤 상태.md'),
    );
  });

  it.each([
    ['saved', false],
    ['dirty', true],
    ['conflict', true],
  ] as const)('leaving the page with the window %s asks first: %s', (state, asks) => {
    // The event must be cancelable: otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false in the cases that expect true.
    const event = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent;
    leavePageGuard({ combinedSaveState: () => state })(event);
    expect(event.defaultPrevented).toBe(asks);
  });
});
