/*
 * Checks when the cloud works list appears, disappears and ignores an answer. The fake account
 * holds each list load open until the test releases it, so an account event can be placed between
 * a load's start and its end. A load has two steps, the account read and then the list read, and
 * the empty acts let the first finish before the second is released.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CloudWork } from '../../vault/work/launcherRecords';
import { useCloudWorks, type CloudAccount } from './useCloudWorks';

afterEach(cleanup);

const list: CloudWork[] = [{ projectId: 'p', status: 'active', episodeCount: 3 }];

function fakeAccount(status: CloudAccount['status']) {
  let listener: (event?: { type?: string }) => void = () => undefined;
  let release: (works: CloudWork[]) => void = () => undefined;
  const bridge = {
    account: status,
    // Reads the status at call time, so a test can change `bridge.account` and have the next
    // reload see it.
    getCloudAccount: async (): Promise<CloudAccount> => ({ status: bridge.account }),
    // `release` belongs to the newest load; before `cloudWorks` is first called, it does nothing.
    cloudWorks: () => new Promise<CloudWork[]>((done) => (release = done)),
    onCloudAccountEvent: (next: typeof listener) => {
      listener = next;
      return () => undefined;
    },
  };
  return { bridge, emit: (type: string) => listener({ type }), release: (works: CloudWork[]) => release(works) };
}

describe('cloud works list', () => {
  it('gives nothing while signed out, and the list once signed in', async () => {
    const account = fakeAccount('signed-out');
    const { result } = renderHook(() => useCloudWorks(account.bridge, true));
    await act(async () => undefined);
    expect(result.current.works).toBeUndefined();
    account.bridge.account = 'signed-in';
    await act(async () => account.emit('signed-in'));
    await act(async () => undefined);
    await act(async () => account.release(list));
    expect(result.current.works).toEqual(list);
  });

  it('drops the list and a late answer when the session expires during a load; ignores usage events', async () => {
    const account = fakeAccount('signed-in');
    const { result } = renderHook(() => useCloudWorks(account.bridge, true));
    await act(async () => undefined);
    await act(async () => account.release(list));
    expect(result.current.works).toEqual(list);
    // This reload gets past the account check and waits for its list, so the expiry below strikes
    // in the middle of a load.
    await act(async () => {
      result.current.reload();
    });
    await act(async () => account.emit('session-expired'));
    // An empty list tells the cases apart: if the late answer were applied, `works` would be []
    // and not undefined.
    await act(async () => account.release([]));
    expect(result.current.works).toBeUndefined();
    await act(async () => account.emit('usage-changed'));
    expect(result.current.works).toBeUndefined();
  });
});
