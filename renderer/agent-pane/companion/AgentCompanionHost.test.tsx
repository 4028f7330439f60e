import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UpdateState } from '../../ui/chrome/updateState';
import { ShownCompanion } from './AgentCompanionHost';
import { setAgentSpeech } from './companionMoments';

// The figure measures its place; jsdom has no layout to observe.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

afterEach(() => {
  cleanup();
  setAgentSpeech(undefined);
});

/** An update service whose state is `ready` with the version, and whose later changes the test sends. */
function readyUpdates(version: string) {
  const listeners: ((state: UpdateState) => void)[] = [];
  return {
    bridge: {
      getUpdateState: () => Promise.resolve({ status: 'ready', version } as UpdateState),
      onUpdateStateChanged: (listener: (state: UpdateState) => void) => {
        listeners.push(listener);
        return () => undefined;
      },
    },
    change: (state: UpdateState) => listeners.forEach((listener) => listener(state)),
  };
}

const companion = (updates: ReturnType<typeof readyUpdates>['bridge']) => (
  <ShownCompanion
    name="타비"
    busy={false}
    controlRef={{ current: undefined }}
    onOpenSettings={() => undefined}
    updates={updates}
  />
);

describe('the shown companion', () => {
  it('tells a ready version once per window, in the speech of the agent persona', async () => {
    setAgentSpeech('casual');
    const first = render(companion(readyUpdates('2.1.0').bridge));
    expect(await screen.findByText('새 버전이 준비됐어 (v2.1.0)')).toBeTruthy();
    first.unmount();

    // Made again, the companion does not tell the same version a second time; a newer one it tells.
    const again = readyUpdates('2.1.0');
    render(companion(again.bridge));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText(/새 버전이 준비됐/)).toBeNull();
    setAgentSpeech('polite');
    act(() => again.change({ status: 'ready', version: '2.2.0' } as UpdateState));
    expect(screen.getByText('새 버전이 준비됐어요 (v2.2.0)')).toBeTruthy();
  });
});
