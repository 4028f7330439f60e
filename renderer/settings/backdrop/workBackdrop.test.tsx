/*
 * Checks which picture a work window draws as its two sources arrive at different times. The hook
 * gets a fake bridge for the app background and a fake reader for the work's picture, so each test
 * decides when and how either one answers. The table at the end covers the pure step before that,
 * which turns a work's display setting into a path and a bounded dim.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProjectSettings } from '../../vault/tree/vaultShapes';
import { useWorkBackdrop, workBackgroundOf } from './workBackdrop';

afterEach(cleanup);

const app = { src: '/app-background/a.png', dim: 0.35 };
/**
 * Built once outside the hook callback, because the effect that subscribes depends on the bridge's
 * identity; a new object per render would make it ask and subscribe again.
 */
const bridge = { getAppBackground: async () => app, onAppBackgroundChanged: () => () => undefined };
/**
 * The dim of 0.5 differs from the app's 0.35, so a result that mixed one picture with the other's
 * dim would fail.
 */
const withPicture = { name: 'w', display: { background: { relativePath: 'images/sky.png', dim: 0.5 } } } as ProjectSettings;

function deferred() {
  // The empty functions only fill the type until the promise is made. Its executor runs at once,
  // so the real pair is in `settle` before the return.
  let settle: { resolve(value: string): void; reject(error: Error): void } = { resolve: () => undefined, reject: () => undefined };
  const promise = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, settle };
}

describe('useWorkBackdrop', () => {
  it('shows the app background while the work picture is read, then the work picture', async () => {
    const read = deferred();
    const { result } = renderHook(() => useWorkBackdrop('v1', withPicture, bridge, () => read.promise));
    // An empty async act lets the bridge's resolved promise reach the hook's state before the
    // check.
    await act(async () => undefined);
    expect(result.current).toEqual(app);
    await act(async () => read.settle.resolve('data:image/png;base64,AA'));
    expect(result.current).toEqual({ src: 'data:image/png;base64,AA', dim: 0.5 });
  });

  it('falls back to the app background when the work picture cannot be read', async () => {
    const { result } = renderHook(() =>
      useWorkBackdrop('v1', withPicture, bridge, () => Promise.reject(new Error('gone'))),
    );
    await act(async () => undefined);
    expect(result.current).toEqual(app);
  });

  it('shows nothing without either picture', async () => {
    // A bridge without `getAppBackground` ends the effect early. Leaving the argument out would
    // fall back to the window's own bridge instead.
    const { result } = renderHook(() => useWorkBackdrop('v1', { name: 'w' } as ProjectSettings, {}));
    await act(async () => undefined);
    expect(result.current).toBeUndefined();
  });
});

// No display setting or an empty path gives nothing, a missing dim counts as 0, and 4 is cut to 1.
// The work's own limit is 1, unlike the 0.9 of the app background.
it.each([
  [undefined, undefined],
  [{ background: { relativePath: '' } }, undefined],
  [{ background: { relativePath: 'a.png' } }, { relativePath: 'a.png', dim: 0 }],
  [{ background: { relativePath: 'a.png', dim: 4 } }, { relativePath: 'a.png', dim: 1 }],
])('reads the work display background %j', (display, expected) => {
  expect(workBackgroundOf({ name: 'w', ...(display ? { display } : {}) } as ProjectSettings)).toEqual(expected);
});
