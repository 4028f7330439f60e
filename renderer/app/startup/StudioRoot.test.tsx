/*
 * Mounts the studio root for a chat and a manuscript window and checks that the title bar appears
 * only when asked for, ahead of the view's main element.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudioRoot } from './StudioRoot';

// Unmounting comes first, so teardown code that runs then still finds the stubbed bridge.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the mounted window', () => {
  it.each([
    [true, { kind: 'chat', sessionId: 's1', providerId: '' } as const],
    [false, { kind: 'manuscript' } as const],
  ])('with a title bar of its own %s draws it before the %o view', (customTitleBar, view) => {
    vi.stubGlobal('mirraVox', {
      getWindowZoom: () => Promise.resolve(1),
      onWindowZoomChanged: () => () => undefined,
      setTitleBarColors: () => undefined,
      // A chat window waits for its work, which does not come here.
      getWindowLaunchVault: () => new Promise(() => undefined),
      listProviders: () => Promise.resolve([]),
    });
    const { container } = render(<StudioRoot view={view} customTitleBar={customTitleBar} />);
    expect(container.querySelector('.appTitleBar') !== null).toBe(customTitleBar);
    // Being the first child matters, not just being present: without the title bar, main itself
    // has to come first.
    expect(container.firstElementChild?.matches(customTitleBar ? '.appTitleBar' : 'main')).toBe(true);
    expect(container.querySelector('main')?.getAttribute('data-window-kind')).toBe(view.kind);
  });
});
