/*
 * Drives the link with reports and counts hook renders, showing that following controls when a
 * caller redraws, not which value it reads.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createSummaryPanelLink, useSummaryPanelShown } from './summaryPanelLink';

describe("the summary panel's shown episode", () => {
  it('redraws a follower on each new report, and an unfollowed caller only when drawn for another reason', () => {
    const link = createSummaryPanelLink();
    let draws = 0;
    // The counter rises on every render, the mount included.
    const hook = renderHook(({ followed }) => (draws++, useSummaryPanelShown(link, followed)), {
      initialProps: { followed: true },
    });
    act(() => link.report('50-회차/1화.md'));
    expect(hook.result.current).toBe('50-회차/1화.md');
    act(() => link.report('50-회차/1화.md'));
    // One mount plus one changed report; the repeated path returns before listeners are told.
    expect(draws).toBe(2);

    hook.rerender({ followed: false });
    act(() => link.report('50-회차/2화.md'));
    expect(draws).toBe(3);
    hook.rerender({ followed: false });
    expect(hook.result.current).toBe('50-회차/2화.md');

    // Followed again, a report made meanwhile is drawn at once.
    act(() => link.report('50-회차/3화.md'));
    // The snapshot is read during this render, so no new report is needed.
    hook.rerender({ followed: true });
    expect(hook.result.current).toBe('50-회차/3화.md');
    act(() => link.report('50-회차/4화.md'));
    expect(hook.result.current).toBe('50-회차/4화.md');
  });
});
