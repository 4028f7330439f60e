/*
 * Renders the hook under a provider whose source hands out promises the test settles by hand, so
 * every moment between a read and its answer can be inspected. Reads are queued in call order: the
 * first for a.png, the second after it is shown again, the third for b.png. Each rerender tears
 * down the read before it.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageFailedMark } from '../../images/useWorkImage';
import { MemoImageSource } from './MemoImageSource';
import { usePicture } from './usePicture';

afterEach(cleanup);

describe('reading a board picture', () => {
  it('forgets the picture when it stops being visible, reads nothing meanwhile and drops a late answer', async () => {
    const answers: Array<{ path: string; done: (url: string) => void; fail: () => void }> = [];
    const source = vi.fn(
      (path: string) =>
        new Promise<string>((done, fail) => answers.push({ path, done, fail: () => fail(new Error('gone')) })),
    );
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MemoImageSource.Provider value={source}>{children}</MemoImageSource.Provider>
    );
    const { result, rerender } = renderHook(({ path, visible }) => usePicture(path, visible), {
      wrapper,
      initialProps: { path: 'a.png', visible: true },
    });
    await act(async () => answers[0]!.done('data:a'));
    expect(result.current).toBe('data:a');
    rerender({ path: 'a.png', visible: false });
    expect([result.current, source.mock.calls.length]).toEqual([undefined, 1]);
    rerender({ path: 'a.png', visible: true });
    expect(result.current).toBeUndefined();
    rerender({ path: 'b.png', visible: true });
    // The second read was replaced when the path became b.png, so its answer must change nothing;
    // only the third read can still set the result.
    await act(async () => answers[1]!.done('data:a again'));
    expect(result.current).toBeUndefined();
    await act(async () => answers[2]!.fail());
    expect(result.current).toBe(imageFailedMark);
  });
});
