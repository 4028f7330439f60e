/*
 * Drives the picture hook with a reader whose promises the test settles by hand, so answers can
 * arrive in an order of its choosing.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { imageFailedMark, useWorkImage } from './useWorkImage';

afterEach(cleanup);

describe('a work picture outside the board', () => {
  it('drops a late answer for an earlier path, marks a failure and reads nothing without a path', async () => {
    const answers = new Map<string, { done: (url: string) => void; fail: () => void }>();
    const read = (_vault: string, path: string) =>
      new Promise<string>((done, fail) => answers.set(path, { done, fail: () => fail(new Error('gone')) }));
    const { result, rerender } = renderHook(({ path }) => useWorkImage('v1', path, read), {
      initialProps: { path: 'a.png' as string | undefined },
    });
    rerender({ path: 'b.png' });
    // By now the path is b.png and the effect for a.png has been cleaned up, so this answer must
    // leave the state alone.
    await act(async () => answers.get('a.png')?.done('data:a'));
    expect(result.current).toBeUndefined();
    await act(async () => answers.get('b.png')?.fail());
    expect(result.current).toBe(imageFailedMark);
    rerender({ path: undefined });
    expect(result.current).toBeUndefined();
    expect([...answers.keys()]).toEqual(['a.png', 'b.png']);
  });
});
