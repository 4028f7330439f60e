/*
 * Renders the companion in jsdom against hand-made update bridges and drives it the way the
 * workspace root does, by calling the control that appears in `controlRef`. Settings, speech and
 * the record of told versions live outside the React tree, so they outlast an unmount. The first
 * two are put back after each test; the told versions are not, so a test that expects an update
 * line needs a version no earlier test has used.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UpdateState } from '../../ui/chrome/updateState';
import { AgentCompanionHost, ShownCompanion } from './AgentCompanionHost';
import { setAgentSpeech } from './companionMoments';
import { updateCompanionSettings } from './companionSettings';
import type { CompanionControl } from './useAgentCompanion';

// The figure measures its place; jsdom has no layout to observe.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

// Unmounting comes first, so the two resets reach no mounted component outside `act`. Turning
// `enabled` back on matters when the hiding test stops halfway: the setting would otherwise stay
// false for whatever runs next.
afterEach(() => {
  cleanup();
  setAgentSpeech(undefined);
  updateCompanionSettings({ enabled: true });
});

/** An update service whose state is `ready` with the version, and whose later changes the test sends. */
function readyUpdates(version: string) {
  // The unsubscribe function does nothing, so a listener stays here after its component unmounts.
  // Each render takes its own `readyUpdates`, which keeps `change` from calling listeners of an
  // earlier one.
  const listeners: ((state: UpdateState) => void)[] = [];
  return {
    bridge: {
      // The answer arrives in a later microtask, not during the first render, so a test has to
      // wait before it looks for the line.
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
    // Lets the promise of `getUpdateState` settle. Without this wait the next check would pass
    // merely because the answer had not arrived yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText(/새 버전이 준비됐/)).toBeNull();
    // Set before the newer version is pushed, so that the line made for 2.2.0 takes the polite
    // ending.
    setAgentSpeech('polite');
    act(() => again.change({ status: 'ready', version: '2.2.0' } as UpdateState));
    expect(screen.getByText('새 버전이 준비됐어요 (v2.2.0)')).toBeTruthy();
  });
});

describe('the companion in the workspace', () => {
  // Has no `onUpdateStateChanged`, which covers a bridge that can be read but pushes nothing. Its
  // `idle` state never passes the check for `ready`, so no update line mixes with the lines under
  // test.
  const quietUpdates = { getUpdateState: () => Promise.resolve({ status: 'idle' } as UpdateState) };

  it("keeps only the open work's timer alerts; another work's has reached the writer as a notification", () => {
    const control: { current: CompanionControl | undefined } = { current: undefined };
    render(
      <ShownCompanion
        name="타비"
        busy={false}
        vaultId="open"
        controlRef={control}
        onOpenSettings={() => undefined}
        updates={quietUpdates}
      />,
    );
    // `control.current` is already filled here because `ShownCompanion` assigns it while
    // rendering. The alert for `other` is filtered out before it reaches the hook.
    act(() => control.current?.timerAlerts([{ vaultId: 'other', kind: 'sprint-end', written: 300 }]));
    expect(screen.queryByText(/집중 끝/)).toBeNull();
    // 1234 written characters come out as `+1,234`, so this also pins the thousands separator.
    act(() => control.current?.timerAlerts([{ vaultId: 'open', kind: 'sprint-end', written: 1234 }]));
    expect(screen.getByText('집중 끝, +1,234자 썼어요')).toBeTruthy();
  });

  it('holds a summary that finishes while the writer must not be disturbed as a dot, opened by a click; a failure shows at once', () => {
    const control: { current: CompanionControl | undefined } = { current: undefined };
    const acted: string[] = [];
    render(
      <ShownCompanion
        name="타비"
        busy={false}
        focusMode
        vaultId="open"
        controlRef={control}
        onOpenSettings={() => undefined}
        onSummaryAction={(notice) => void acted.push(notice.path)}
        updates={quietUpdates}
      />,
    );
    const notice = { vaultId: 'open', path: '02화.md', label: '02화', outcome: 'saved' } as const;
    // Declared outside the callback because `act` does not hand the result back here; `void` keeps
    // the callback from returning a value to it.
    let held: boolean | undefined;
    act(() => void (held = control.current?.reportSummary(notice)));
    expect(held).toBe(true);
    expect(screen.queryByText('02화 요약이 준비됐어요')).toBeNull();
    // The first click opens the bubble from the dot, the second runs its action. That action
    // dismisses the notice and then calls `onSummaryAction`, so the path is recorded and the dot
    // is gone.
    fireEvent.click(screen.getByRole('button', { name: '회차 요약 알림 열기' }));
    fireEvent.click(screen.getByRole('button', { name: '요약 보기' }));
    expect(acted).toEqual(['02화.md']);
    expect(screen.queryByRole('button', { name: '회차 요약 알림 열기' })).toBeNull();

    // Focus mode is still on, so the outcome `failed` alone makes the difference: the return value
    // is false and the retry button is there without opening a dot.
    act(
      () =>
        void (held = control.current?.reportSummary({ ...notice, path: '03화.md', label: '03화', outcome: 'failed' })),
    );
    expect(held).toBe(false);
    expect(screen.getByRole('button', { name: '다시 시도' })).toBeTruthy();
  });

  it('while hidden leaves the root no control and tells it so, and gives it back when shown', () => {
    const control: { current: CompanionControl | undefined } = { current: undefined };
    const shown: boolean[] = [];
    render(
      <AgentCompanionHost
        name="타비"
        busy={false}
        vaultId="open"
        controlRef={control}
        onOpenSettings={() => undefined}
        onShownChange={(next) => void shown.push(next)}
        updates={quietUpdates}
      />,
    );
    expect(control.current).toBeDefined();
    act(() => updateCompanionSettings({ enabled: false }));
    expect(control.current).toBeUndefined();
    expect(document.querySelector('.agentCompanion')).toBeNull();
    act(() => updateCompanionSettings({ enabled: true }));
    expect(control.current).toBeDefined();
    // The first `true` comes from mounting, the other two values from the two changes of the
    // setting.
    expect(shown).toEqual([true, false, true]);
  });
});
