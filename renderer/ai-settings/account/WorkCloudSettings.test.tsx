/*
 * Tests a work's cloud section at two levels: the pure functions that turn a sync status into a
 * line or a notice, then the rendered component over a fake bridge. Component tests feed it
 * through three channels, namely the first status read, the answers of actions and pushed sync
 * events, and check which of them may change what is shown. Rendered texts are matched in Korean,
 * so these tests depend on that being the interface locale.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WorkSyncStatus } from '../../workspace/saving/workSync';
import { workCloudLine, workCloudNotice } from './workCloud';
import { workCloudText } from './workCloudText';
import { WorkCloudSettings, type WorkCloudBridge } from './WorkCloudSettings';

afterEach(cleanup);

/**
 * A signed-on, fully synced work "v1" unless fields say otherwise, so each test names only what
 * matters to it.
 */
const status = (fields: Partial<WorkSyncStatus>): WorkSyncStatus => ({
  vaultId: 'v1',
  state: 'idle',
  pending: 0,
  waiting: false,
  conflicts: [],
  excluded: [],
  ...fields,
});

/**
 * Renders the section for work "v1" over a bridge that can be changed per test, and returns the
 * spies along with push, which plays a sync event from outside.
 */
function setup(
  first: WorkSyncStatus,
  account: 'signed-in' | 'signed-out' = 'signed-in',
  overrides: Partial<WorkCloudBridge> = {},
) {
  let push: (next: WorkSyncStatus) => void = () => undefined;
  // Each action resolves to its own fixed state, so the state seen after a click shows which
  // answer was taken over.
  const answer = (state: WorkSyncStatus['state']) => vi.fn(async () => status({ state }));
  const bridge: WorkCloudBridge = {
    getCloudAccount: vi.fn(async () => ({ status: account })),
    syncStatus: vi.fn(async () => first),
    // Keeps the component's listener, so push works only after the component has subscribed.
    onSyncEvent: (listener) => {
      push = listener;
      return () => undefined;
    },
    enableSync: answer('idle'),
    disableSync: answer('off'),
    syncNow: answer('syncing'),
    resolveSyncLink: answer('idle'),
    ...overrides,
  };
  const onOpenAccount = vi.fn();
  const onOpenDocument = vi.fn();
  render(
    <WorkCloudSettings
      vaultId="v1"
      onOpenAccount={onOpenAccount}
      onOpenDocument={onOpenDocument}
      bridge={() => bridge}
    />,
  );
  // Wrapped in act so that the update is rendered before the test goes on.
  return { bridge, onOpenAccount, onOpenDocument, push: (next: WorkSyncStatus) => act(async () => push(next)) };
}

/**
 * Lets the promises already resolved by the fake bridge reach the component; needed after
 * rendering and after each click that starts an action.
 */
const settle = () => act(async () => undefined);
const toggle = () => screen.getByRole('checkbox', { name: '이 작품을 클라우드에 저장' }) as HTMLInputElement;

describe('the line of a sync state', () => {
  const ko = workCloudText['ko-KR'];
  // The busy flag changes only the button's label: an idle work with a running action still reads
  // as synced, while its button reads as syncing.
  it.each([
    ['synced, nothing waiting', status({}), false, { text: '동기화됨', parts: [], button: '지금 동기화' }],
    [
      'syncing',
      status({ state: 'syncing', pending: 3 }),
      false,
      { text: '동기화 중', parts: ['올릴 변경 3개'], button: '동기화 중…' },
    ],
    ['an action running while synced', status({}), true, { text: '동기화됨', parts: [], button: '동기화 중…' }],
    [
      'a link conflict, with no sync button',
      status({ state: 'link-conflict' }),
      false,
      { text: '이 기기의 다른 폴더에서 동기화 중입니다', parts: [] },
    ],
  ])('%s', (_name, given, busy, expected) => {
    // With no sync button the label is undefined, which toEqual treats like a missing key; that is
    // why the link conflict row names no button.
    const line = workCloudLine(given, busy, ko, 'ko-KR')!;
    expect({ text: line.text, parts: line.parts, button: line.syncButton?.label }).toEqual(expected);
  });

  it('counts one change in the singular in English and has no line while off', () => {
    expect(workCloudLine(status({ pending: 1 }), false, workCloudText['en-US'], 'en-US')!.parts).toEqual([
      '1 change to upload',
    ]);
    expect(workCloudLine(status({ pending: 2 }), false, workCloudText['en-US'], 'en-US')!.parts).toEqual([
      '2 changes to upload',
    ]);
    expect(workCloudLine(status({ state: 'off' }), false, workCloudText['ko-KR'], 'ko-KR')).toBeUndefined();
  });
});

describe('the time and notices of a sync state', () => {
  const ko = workCloudText['ko-KR'];
  it('shows the last sync in the short date and time of the interface locale', () => {
    const at = Date.UTC(2026, 4, 6, 9, 30);
    // The expected text is formatted with the same options in the zone of the machine running the
    // test, so the check does not depend on that zone.
    const time = new Intl.DateTimeFormat('en-US', { dateStyle: 'short', timeStyle: 'short' }).format(new Date(at));
    expect(workCloudLine(status({ lastSyncAt: at }), false, workCloudText['en-US'], 'en-US')!.parts).toEqual([
      `Last synced ${time}`,
    ]);
    // The same instant as an ISO string is accepted as well as the number of milliseconds.
    expect(workCloudLine(status({ lastSyncAt: new Date(at).toISOString() }), false, ko, 'ko-KR')!.parts[0]).toBe(
      `마지막 동기화 ${new Intl.DateTimeFormat('ko-KR', { dateStyle: 'short', timeStyle: 'short' }).format(new Date(at))}`,
    );
  });

  // A notice appears only when there is something to add to the line: a limit picks its text by
  // limitKind, and an error needs a message. Offline, and an error without a message, give
  // undefined.
  it.each([
    ['a full storage', status({ state: 'limit', limitKind: 'storage' }), { tone: 'warning', text: ko.limitStorage }],
    ['the works limit', status({ state: 'limit', limitKind: 'projects' }), { tone: 'warning', text: ko.limitProjects }],
    [
      'a failure with its message',
      status({ state: 'error', message: 'HTTP 502' }),
      { tone: 'error', text: 'HTTP 502' },
    ],
    ['a failure with no message', status({ state: 'error' }), undefined],
    ['offline', status({ state: 'offline' }), undefined],
  ])('%s', (_name, given, expected) => {
    expect(workCloudNotice(given, ko)).toEqual(expected);
  });
});

describe('the cloud section of a work', () => {
  it('signed out, leads to the account settings and shows nothing of the sync', async () => {
    const { onOpenAccount } = setup(status({}), 'signed-out');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '로그인' }));
    expect(onOpenAccount).toHaveBeenCalled();
    // The status read would have answered here too, so the missing switch comes from the account
    // being signed out.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('turns sync off and shows the answer, with no status line while off', async () => {
    const { bridge } = setup(status({}));
    await settle();
    expect(toggle().checked).toBe(true);
    fireEvent.click(toggle());
    await settle();
    expect(bridge.disableSync).toHaveBeenCalledWith('v1');
    // No event was pushed, so the switch went off because of the answer to disableSync alone.
    expect(toggle().checked).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lists conflict copies to open and files kept here, and shows the limit and error notices', async () => {
    const { onOpenDocument, push } = setup(
      status({
        state: 'limit',
        limitKind: 'storage',
        conflicts: ['10-자료/설정 (충돌).md'],
        excluded: ['큰 파일.psd'],
      }),
    );
    await settle();
    expect(screen.getByText('클라우드 저장 용량이 가득 찼습니다. 올리기를 멈췄습니다.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '10-자료/설정 (충돌).md' }));
    expect(onOpenDocument).toHaveBeenCalledWith('10-자료/설정 (충돌).md');
    expect(screen.getByText('큰 파일.psd')).toBeTruthy();
    // A pushed status replaces the one shown, so the notice moves from the full storage to this
    // message.
    await push(status({ state: 'error', message: '네트워크 오류 (HTTP 502)' }));
    expect(screen.getByText('네트워크 오류 (HTTP 502)')).toBeTruthy();
    // An event for another work is ignored: the failure line of "v1" stays, although this event
    // says off.
    await push(status({ vaultId: 'other', state: 'off' }));
    expect(screen.getByText('동기화하지 못했습니다')).toBeTruthy();
    // Turning sync off does not hide conflict copies; they can still be opened from the list.
    await push(status({ state: 'off', conflicts: ['10-자료/설정 (충돌).md'] }));
    expect(screen.getByRole('button', { name: '10-자료/설정 (충돌).md' })).toBeTruthy();
  });

  it('asks how to settle a link conflict; cancelling shows the work off here only', async () => {
    const { bridge, push } = setup(status({ state: 'link-conflict', otherRoot: '/home/작가/예전 폴더' }));
    await settle();
    expect(
      screen.getByText('이 작품은 이 기기의 다른 폴더(/home/작가/예전 폴더)에서 이미 클라우드와 동기화하고 있습니다.'),
    ).toBeTruthy();
    // A link conflict counts as not syncing here, so the switch is off while the question is open.
    expect(toggle().checked).toBe(false);
    // Cancelling closes the question and removes the status line as well, leaving the work looking
    // switched off.
    fireEvent.click(screen.getByRole('button', { name: '취소' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    // Cancelling does not silence later events: a new link conflict brings the question back.
    await push(status({ state: 'link-conflict' }));
    fireEvent.click(screen.getByRole('button', { name: /사본으로 만들기/ }));
    await settle();
    expect(bridge.resolveSyncLink).toHaveBeenCalledWith('v1', 'copy');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The answer to resolveSyncLink is idle, which closes the dialog and turns the switch on
    // without a further event.
    expect(toggle().checked).toBe(true);
  });

  it('drops the answer of an action on a work that is no longer the one shown', async () => {
    // Holds the reply to disableSync open until the other work is on screen.
    let answer: (next: WorkSyncStatus) => void = () => undefined;
    const bridge: WorkCloudBridge = {
      getCloudAccount: async () => ({ status: 'signed-in' }),
      // The two works start in different states, "v1" on and "v2" off, so the switch tells which
      // one is shown.
      syncStatus: async (vaultId) => status({ vaultId, state: vaultId === 'v1' ? 'idle' : 'off' }),
      onSyncEvent: () => () => undefined,
      enableSync: async () => status({}),
      disableSync: () => new Promise((done) => (answer = done)),
      syncNow: async () => status({}),
      resolveSyncLink: async () => status({}),
    };
    const drawn = (vaultId: string) => (
      <WorkCloudSettings
        vaultId={vaultId}
        onOpenAccount={() => undefined}
        onOpenDocument={() => undefined}
        bridge={() => bridge}
      />
    );
    const { rerender } = render(drawn('v1'));
    await settle();
    fireEvent.click(toggle());
    // The work changes while the action on "v1" is still running.
    rerender(drawn('v2'));
    await settle();
    expect(toggle().checked).toBe(false);
    // Offline has a status line of its own, so if this late answer were taken over for "v2", a
    // status would appear below.
    await act(async () => answer(status({ vaultId: 'v1', state: 'offline' })));
    expect(toggle().checked).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('reads a failed account read as signed out', async () => {
    // The sync status still reads well here; only the account read fails, and that is enough to
    // ask for a sign-in.
    setup(status({}), 'signed-in', { getCloudAccount: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await settle();
    expect(screen.getByRole('button', { name: '로그인' })).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('shows nothing of the sync after a failed status read, until this work reports', async () => {
    const { push } = setup(status({}), 'signed-in', {
      syncStatus: vi.fn(async () => Promise.reject(new Error('gone'))),
    });
    await settle();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The account did read as signed in, so the failed status must not be mistaken for being
    // signed out.
    expect(screen.queryByRole('button', { name: '로그인' })).toBeNull();
    // An event carries a whole status, so it can bring the section up without a successful first
    // read.
    await push(status({ state: 'offline' }));
    expect(screen.getByText('오프라인 · 연결되면 이어서 올립니다')).toBeTruthy();
  });

  it('holds the controls while an action runs, and a refused action keeps the status with no message', async () => {
    const { bridge } = setup(status({}));
    await settle();
    let refuse: (reason: Error) => void = () => undefined;
    // Replaced after rendering, which works because the component holds this same bridge object
    // and the method is looked up at the click. The promise stays open until refuse is called.
    bridge.syncNow = vi.fn(() => new Promise<WorkSyncStatus>((_resolve, reject) => (refuse = reject)));
    fireEvent.click(screen.getByRole('button', { name: '지금 동기화' }));
    const running = screen.getByRole('button', { name: '동기화 중…' }) as HTMLButtonElement;
    expect(running.disabled).toBe(true);
    // One running action holds the switch too, so sync cannot be turned off in the middle of it.
    expect(toggle().disabled).toBe(true);
    await act(async () => refuse(new Error('refused')));
    expect((screen.getByRole('button', { name: '지금 동기화' }) as HTMLButtonElement).disabled).toBe(false);
    expect(toggle().disabled).toBe(false);
    expect(toggle().checked).toBe(true);
    // The text is the line and its button's label joined without a space, so an error message
    // inside the status would break this match.
    expect(screen.getByRole('status').textContent).toBe('동기화됨지금 동기화');
  });
});
