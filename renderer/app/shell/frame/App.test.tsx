/*
 * Draws the window root against hand-made bridges and checks what it shows at start-up, after a
 * vault event and when the version call fails, then checks the guard that runs as the page is
 * left. The bridges hold the calls a case needs and are cast to the full type, so the compiler
 * does not report a call that is missing from them. An empty `act` lets promises that are already
 * resolved settle before the assertions. The guard cases do not draw the root: they call the guard
 * directly with a stub save state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VaultChangeEvent } from '../../../workspace/saving/externalChanges';
import { App, type AppBridge } from './App';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import { leavePageGuard } from '../../root/useWorkspaceRoot';
import { StructuredForm } from '../../../story/form/StructuredForm';
import { welcomeText } from '../../../launcher/setup/welcomeText';

// `screen` searches the whole document, so a tree left mounted by one case would be found by the
// queries of the next.
afterEach(cleanup);

// The start-up and launcher reads of a window that finds nothing: no workspace, recent work or connection.
const quietStart = {
  ...Object.fromEntries(
    ['listVaultTemplates', 'listVaultGenrePacks', 'listVaultGenrePresets', 'listVaultGenreOverlaps'].map((name) => [
      name,
      async () => [],
    ]),
  ),
  listRecentVaults: async () => [],
  listWriterWorkspaces: async () => [],
  listWorkspaceProjects: async () => ({ projects: [], unmatchedRecents: [] }),
  listProviderConnections: async () => [],
  getWindowLaunchAction: async () => undefined,
  getWriterWorkspace: async () => undefined,
  getCloudAccount: async () => undefined,
  onCloudAccountEvent: () => () => undefined,
  useDefaultWorkspaceFolder: async () => undefined,
};

describe('the workspace window root', () => {
  it('opens the launch work, reports its save state and shows the notices of its subscriptions', async () => {
    // More than one part of the root may subscribe, so the event goes to each listener collected
    // here. The unsubscribe handed back removes none of them.
    const listeners: ((event: VaultChangeEvent) => void)[] = [];
    const vaultChanged = (event: VaultChangeEvent) => listeners.forEach((listener) => listener(event));
    const setWindowSaveState = vi.fn();
    const bridge = {
      getAppVersion: async () => '0.1.0',
      getWindowLaunchVault: async () => ({ vaultId: 'v1', name: '달빛 서점', entries: [] }),
      onVaultChange: (listener: (event: VaultChangeEvent) => void) => {
        listeners.push(listener);
        return () => undefined;
      },
      onWindowSaveRequested: () => () => undefined,
      setWindowSaveState,
      ...quietStart,
    } as unknown as AppBridge;
    render(<App bridge={bridge} />);
    await act(async () => undefined);
    expect(setWindowSaveState).toHaveBeenCalledWith('saved');
    // The notice names the record by its file name alone: '인물/서윤 상태.md' is expected as '서윤 상태.md'.
    await act(async () =>
      vaultChanged({ vaultId: 'v1', type: 'stateRecords.preserved', paths: ['인물/서윤 상태.md'] }),
    );
    expect(screen.getByRole('status').textContent).toContain(
      appNoticesText['ko-KR'].safety.stateRecordMoved('서윤 상태.md'),
    );
  });

  it('draws nothing but the blank element until the start-up loads answer', async () => {
    // This promise never settles, which holds the root in the state before its launch work is
    // known.
    const bridge = { ...quietStart, getWindowLaunchVault: () => new Promise(() => undefined) } as unknown as AppBridge;
    const { container } = render(<App bridge={bridge} />);
    await act(async () => undefined);
    expect(container.innerHTML).toBe('<div class="startupBlank"></div>');
  });

  it.each<[string, () => Promise<string>, string | undefined]>([
    ['answers, the launcher shows it', async () => '0.1.0', 'v0.1.0'],
    ['fails, the launcher shows none', () => Promise.reject(new Error('no version')), undefined],
  ])('when the version call %s and stays usable', async (_, getAppVersion, shown) => {
    const bridge = { ...quietStart, getWindowLaunchVault: async () => undefined, getAppVersion } as unknown as AppBridge;
    const { container } = render(<App bridge={bridge} />);
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: welcomeText['ko-KR'].setup })).toBeTruthy();
    // With no version element the optional chain gives undefined, the value the failing row
    // expects.
    expect(container.querySelector('.launcherVersion')?.textContent).toBe(shown);
  });

  // Edits still waiting for their save are handed to the background as the page goes: only a
  // conflict or a failed save asks.
  it.each([
    ['saved', false],
    ['dirty', false],
    ['conflict', true],
    ['error', true],
  ] as const)('leaving the page with the window %s asks first: %s', (state, asks) => {
    // The event must be cancelable: otherwise `preventDefault` has no effect and the conflict and
    // error rows could not see `defaultPrevented` become true.
    const event = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent;
    leavePageGuard({ combinedSaveState: () => state })(event);
    expect(event.defaultPrevented).toBe(asks);
  });

  it('leaving the page first commits what is typed in a box of an entity page', () => {
    const onChange = vi.fn();
    render(
      <div className="entityPage">
        <StructuredForm content={'## 기본\n- 이름: \n'} onChange={onChange} />
      </div>,
    );
    const box = screen.getByRole('textbox', { name: '이름' }) as HTMLInputElement;
    box.focus();
    // The box gets an input event but no blur, so it still has the focus when the guard runs. The
    // form must by then have reported its whole content, not just the field.
    fireEvent.input(box, { target: { value: '도윤' } });
    leavePageGuard({ combinedSaveState: () => 'saved' })(new Event('beforeunload') as BeforeUnloadEvent);
    expect(onChange).toHaveBeenCalledWith('## 기본\n- 이름: 도윤\n');
  });
});
