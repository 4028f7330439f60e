/*
 * Checks the path of timer alerts from the watch to the companion with a hand-driven watch in
 * place of the real one. The hook subscribes on mount, the test fires the captured callback
 * itself, and control.current decides whether anyone hears it. Unmounting must run the stop
 * function the watch returned.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CompanionControl } from '../../../agent-pane/companion/useAgentCompanion';
import type { TimerAlert, WritingTimerWatch } from '../../../work-home/workTimers';
import { useTimerAlertFeed } from './companionSignals';

const alert: TimerAlert = { vaultId: 'w1', title: '달빛 서점', kind: 'sprint-end', written: 420, minutes: 25 };

describe('timer alerts to the companion', () => {
  it('hands each tick of new alerts to the shown companion and stops the watch with the window', () => {
    let tick: ((alerts: readonly TimerAlert[]) => void) | undefined;
    const stop = vi.fn();
    const watch: WritingTimerWatch = (_locale, onAlerts) => {
      tick = onAlerts;
      return stop;
    };
    // The same object is kept while its current is filled later: the hook reads current at each
    // tick, so a companion shown after mounting is reached without subscribing again.
    const control: { current: CompanionControl | undefined } = { current: undefined };
    const { unmount } = renderHook(() => useTimerAlertFeed(watch, control, 'ko-KR'));
    // Raised while the companion is hidden: nobody to tell, nothing thrown.
    tick?.([alert]);
    const timerAlerts = vi.fn();
    control.current = { failed: vi.fn(), cancelled: vi.fn(), reportSummary: vi.fn(), timerAlerts } as never;
    // An empty tick is dropped by the length check, which is why only one call is expected below.
    tick?.([]);
    tick?.([alert]);
    expect(timerAlerts.mock.calls).toEqual([[[alert]]]);
    unmount();
    expect(stop).toHaveBeenCalledOnce();
  });
});
