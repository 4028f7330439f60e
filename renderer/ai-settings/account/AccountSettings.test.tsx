/*
 * Drives the account section through a fake bridge and checks the text it shows, the calls it
 * makes and how it treats answers that come late. signedInBridge answers as a signed-in account, a
 * test overrides the calls it cares about, and emit plays an account event into the listener the
 * component registered. Reads are asynchronous, so a test renders, flushes with settle and then
 * looks at the screen. The interface language outlives a single test, so those that change it set
 * it back to Korean in a finally block.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { AccountBridge } from './accountBridge';
import { AccountSettings } from './AccountSettings';
import { hasSignedInHere, lastSignInKey, type CloudAccountEvent, type CloudSession } from './cloudAccount';

// A remembered e-mail left in local storage would prefill the form in the next test.
afterEach(() => {
  cleanup();
  window.localStorage.clear();
});

/**
 * The second session has no device name and is not the current one, so it covers both the fallback
 * name and a device that can be cut off.
 */
const sessions: CloudSession[] = [
  { id: 'here', deviceName: '작업실 PC', current: true, appPlatform: 'win32', appVersion: '1.4.2' },
  { id: 'phone', current: false, appPlatform: 'ios' },
];

/**
 * Overrides are spread last and so replace the defaults. The cast lets methods be absent: the call
 * that starts an e-mail login is added by the signed-out tests.
 */
function signedInBridge(overrides: Partial<AccountBridge> = {}) {
  // A no-op until the component subscribes, so emitting too early does nothing instead of
  // throwing.
  let listener: (event: CloudAccountEvent) => void = () => undefined;
  const bridge = {
    getCloudAccount: vi.fn(async () => ({ status: 'signed-in' as const, email: 'writer@example.com' })),
    listCloudSessions: vi.fn(async () => sessions),
    getCloudAccountStatus: vi.fn(async () => ({
      credits: { available: 1200, held: 34 },
      usage: { quotas: [{ countGroup: 'episode-summary', used: 31, limit: 30 }] },
    })),
    getUsageReportSetting: vi.fn(async () => ({ enabled: false })),
    setUsageReportEnabled: vi.fn(async (enabled: boolean) => ({ enabled })),
    revokeCloudSession: vi.fn(async () => undefined),
    revokeOtherCloudSessions: vi.fn(async () => undefined),
    signOutCloud: vi.fn(async () => undefined),
    syncQuota: vi.fn(async () => ({
      storage: { usedBytes: 1610612736, limitBytes: null },
      projects: { used: 2, limit: 5 },
    })),
    // Holds the latest listener alone, and the returned stop does not detach it; a test that
    // checks unsubscribing brings its own stop.
    onCloudAccountEvent: (next: (event: CloudAccountEvent) => void) => {
      listener = next;
      return () => undefined;
    },
    ...overrides,
  } as unknown as AccountBridge;
  // The async act waits for the reload the event sets off, so the caller can check the screen
  // right after awaiting it.
  return { bridge, emit: (event: CloudAccountEvent) => act(async () => listener(event)) };
}

/**
 * An empty async act lets promises that are ready run on and React apply the state they set.
 */
const settle = () => act(async () => undefined);

describe('a signed-in account', () => {
  it('shows the figures, the storage, the usage switch and the devices, reading the figures fresh first', async () => {
    const { bridge } = signedInBridge();
    render(<AccountSettings bridge={() => bridge} />);
    await settle();
    expect(screen.getByText('writer@example.com 계정으로 로그인됨')).toBeTruthy();
    // The read on mount asks for fresh figures, unlike the one that follows an action.
    expect(bridge.getCloudAccountStatus).toHaveBeenCalledWith({ fresh: true });
    // The figure adds held credits to the available ones: 1200 + 34 = 1,234.
    expect(screen.getByText('남은 크레딧 1,234')).toBeTruthy();
    // With 31 used of 30 the remainder is shown as 0, not as -1.
    expect(screen.getByText('이번 달 31 / 30화 · 0화 남음')).toBeTruthy();
    expect(screen.getByText('동기화 작품 2 / 5')).toBeTruthy();
    // 1610612736 bytes divided by 1024 three times is 1.5. The limit is null, so there is no share
    // to draw and no progress bar.
    expect(screen.getByText('1.5GB 사용')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect((screen.getByLabelText('사용 통계 보내기') as HTMLInputElement).checked).toBe(false);
    expect(screen.getByText('현재 기기 · Windows · v1.4.2')).toBeTruthy();
    expect(screen.getByText('이름 없는 기기')).toBeTruthy();
    // Matched by accessible name but compared by visible text: the device button is named with its
    // device yet reads just as the verb. The current device gets no button, which leaves one for
    // the phone and one for the others together.
    expect(screen.getAllByRole('button', { name: /끊기$/ }).map((button) => button.textContent)).toEqual([
      '끊기',
      '다른 기기 모두 끊기',
    ]);
  });

  it('signs out another device by its id and reads again; with only this device there is nothing to cut', async () => {
    const { bridge } = signedInBridge();
    render(<AccountSettings bridge={() => bridge} />);
    await settle();
    // Set after the first read, so the reload that follows the revocation is the one to find a
    // single session.
    vi.mocked(bridge.listCloudSessions).mockResolvedValue([sessions[0]!]);
    fireEvent.click(screen.getByRole('button', { name: '이름 없는 기기 끊기' }));
    await settle();
    expect(bridge.revokeCloudSession).toHaveBeenCalledWith('phone');
    // No argument at all: the reload after an action does not ask for fresh figures.
    expect(bridge.getCloudAccountStatus).toHaveBeenLastCalledWith();
    expect(screen.queryByRole('button', { name: /끊기/ })).toBeNull();
    expect(screen.getByRole('button', { name: '로그아웃' })).toBeTruthy();
  });

  it('keeps the switch as changed when a read begun before the change answers after it', async () => {
    let answerRead: (value: { enabled: boolean }) => void = () => undefined;
    const { bridge, emit } = signedInBridge();
    render(<AccountSettings bridge={() => bridge} />);
    await settle();
    // Holds back the next read of the setting, the one the event below starts, until answerRead is
    // called.
    vi.mocked(bridge.getUsageReportSetting).mockImplementationOnce(() => new Promise((done) => (answerRead = done)));
    await emit({ type: 'usage-changed' });
    // Clicked while that read is still open; the change itself is answered with true at once.
    fireEvent.click(screen.getByLabelText('사용 통계 보내기'));
    await settle();
    expect(bridge.setUsageReportEnabled).toHaveBeenCalledWith(true);
    // The old answer says false, but the change counter has moved since that read began, so the
    // shown true is kept.
    await act(async () => answerRead({ enabled: false }));
    expect((screen.getByLabelText('사용 통계 보내기') as HTMLInputElement).checked).toBe(true);
  });

  it('shows figures that cannot be read as partial with a fresh reload, and hides an unknown switch', async () => {
    // The figures fail once and then answer, while the setting and the quota go on failing, so the
    // reload mends just the first of them.
    const { bridge } = signedInBridge({
      getCloudAccountStatus: vi
        .fn()
        .mockRejectedValueOnce(new Error('x'))
        .mockResolvedValue({ credits: { available: 0 } }),
      getUsageReportSetting: vi.fn().mockRejectedValue(new Error('x')),
      syncQuota: vi.fn().mockRejectedValue(new Error('x')),
    });
    render(<AccountSettings bridge={() => bridge} />);
    await settle();
    // Narrows the search to the block around this heading, so the notice and the reload button are
    // those of the figures.
    const figures = screen.getByText('이용 정보').parentElement!;
    expect(within(figures).getByText('일부 정보를 불러오지 못했습니다.')).toBeTruthy();
    expect(screen.queryByLabelText('사용 통계 보내기')).toBeNull();
    expect(screen.queryByText('클라우드 저장')).toBeNull();
    fireEvent.click(within(figures).getByRole('button', { name: '다시 불러오기' }));
    await settle();
    expect(bridge.getCloudAccountStatus).toHaveBeenLastCalledWith({ fresh: true });
    // The answer has no held amount, and the total still reads 0.
    expect(screen.getByText('남은 크레딧 0')).toBeTruthy();
  });

  it('keeps what it showed when a sign-out fails, with the failure in the error line', async () => {
    // An error with a message of its own is shown in those words; the tests with an empty message
    // get the general text instead.
    const { bridge } = signedInBridge({ signOutCloud: vi.fn().mockRejectedValue(new Error('서버가 답하지 않습니다')) });
    render(<AccountSettings bridge={() => bridge} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '로그아웃' }));
    await settle();
    expect(screen.getByText('서버가 답하지 않습니다')).toBeTruthy();
    expect(screen.getByText('writer@example.com 계정으로 로그인됨')).toBeTruthy();
  });
});

it('an unconfigured cloud shows only its line and asks nothing else', async () => {
  // The listing call stays in the fake although it should not be reached, so the check below can
  // prove that it was not called.
  const { bridge } = signedInBridge({ getCloudAccount: vi.fn(async () => ({ status: 'unconfigured' as const })) });
  render(<AccountSettings bridge={() => bridge} />);
  await settle();
  expect(screen.getByText('MirraVox Cloud 연결 준비 중입니다.')).toBeTruthy();
  expect(bridge.listCloudSessions).not.toHaveBeenCalled();
  expect(screen.queryByRole('button')).toBeNull();
});

describe('a signed-out account', () => {
  // Builds on the signed-in fake, swaps the account answer and adds the call that sends a code; a
  // test's own overrides still come last.
  const signedOut = (overrides: Partial<AccountBridge> = {}) =>
    signedInBridge({
      getCloudAccount: vi.fn(async () => ({ status: 'signed-out' as const })),
      startCloudEmailLogin: vi.fn(async () => undefined),
      ...overrides,
    } as Partial<AccountBridge>);
  const expiredLine = '로그인이 만료되었습니다.';

  it('warns of an expired sign-in above the form until a code is sent or the account changes', async () => {
    const { bridge, emit } = signedOut();
    render(<AccountSettings bridge={() => bridge} />);
    await settle();
    expect(bridge.listCloudSessions).not.toHaveBeenCalled();
    await emit({ type: 'session-expired' });
    expect(screen.getByText(expiredLine)).toBeTruthy();
    // Both kinds of event must read the account once more and yet leave the warning standing,
    // hence the count taken before each emit.
    for (const type of ['usage-changed', 'credits-changed']) {
      const reads = vi.mocked(bridge.getCloudAccount).mock.calls.length;
      await emit({ type });
      expect(screen.getByText(expiredLine)).toBeTruthy();
      expect(bridge.getCloudAccount).toHaveBeenCalledTimes(reads + 1);
    }
    await emit({ type: 'signed-out' });
    expect(screen.queryByText(expiredLine)).toBeNull();
    // Raised a second time, because the event before it cleared the warning and the next steps
    // must show that sending a code clears it too.
    await emit({ type: 'session-expired' });
    fireEvent.change(screen.getByLabelText('이메일'), { target: { value: 'me@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: '코드 받기' }));
    await settle();
    expect(screen.queryByText(expiredLine)).toBeNull();
  });

  it('shows only the error line when the first read fails, and the form again once an event reads', async () => {
    // The empty message makes the section fall back on its general text, and the failure happens
    // once, so the read after the event succeeds.
    const { bridge, emit } = signedOut({
      getCloudAccount: vi.fn().mockRejectedValueOnce(new Error('')).mockResolvedValue({ status: 'signed-out' }),
    });
    render(<AccountSettings bridge={() => bridge} />);
    // Checked before settling, while the first read is still open.
    expect(screen.getByText('계정 정보를 읽는 중…')).toBeTruthy();
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('계정 요청을 처리하지 못했습니다.');
    expect(screen.queryByText('계정 정보를 읽는 중…')).toBeNull();
    // With no account read yet, neither the form nor the signed-in view may appear beside the
    // error.
    expect(screen.queryByRole('button')).toBeNull();
    await emit({ type: 'signed-out' });
    expect(screen.getByLabelText('이메일')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

it('drops a read that a newer one overtook', async () => {
  // Resolves the first read by hand, after the second one, started by the event, has already been
  // shown.
  let answerFirst: (account: { status: 'signed-in'; email: string }) => void = () => undefined;
  const { bridge, emit } = signedInBridge({
    getCloudAccount: vi
      .fn()
      .mockImplementationOnce(() => new Promise((done) => (answerFirst = done)))
      .mockResolvedValue({ status: 'signed-in', email: 'new@example.com' }),
  });
  render(<AccountSettings bridge={() => bridge} />);
  await emit({ type: 'signed-in' });
  expect(screen.getByText('new@example.com 계정으로 로그인됨')).toBeTruthy();
  // The older reply arrives last and must not replace the newer address.
  await act(async () => answerFirst({ status: 'signed-in', email: 'old@example.com' }));
  expect(screen.getByText('new@example.com 계정으로 로그인됨')).toBeTruthy();
});

it('signs this device out, reads again, and offers the form with the remembered e-mail', async () => {
  window.localStorage.setItem(lastSignInKey, JSON.stringify({ email: 'writer@example.com' }));
  const { bridge } = signedInBridge();
  render(<AccountSettings bridge={() => bridge} />);
  await settle();
  // Changed after the first read, so the reload after signing out finds the account signed out.
  vi.mocked(bridge.getCloudAccount).mockResolvedValue({ status: 'signed-out' });
  fireEvent.click(screen.getByRole('button', { name: '로그아웃' }));
  await settle();
  expect(bridge.signOutCloud).toHaveBeenCalledTimes(1);
  expect((screen.getByLabelText('이메일') as HTMLInputElement).value).toBe('writer@example.com');
  // Signing out keeps the remembered sign-in, which is also where the form takes its address from.
  expect(hasSignedInHere(window.localStorage)).toBe(true);
});

it('holds every action while one is under way, and a refused switch change keeps the switch as it was', async () => {
  // The change stays pending until the test calls refuse, which gives time to look at the disabled
  // controls.
  let refuse: (failure: Error) => void = () => undefined;
  const { bridge } = signedInBridge({
    setUsageReportEnabled: vi.fn(() => new Promise<never>((_done, fail) => (refuse = fail))),
  });
  render(<AccountSettings bridge={() => bridge} />);
  await settle();
  const usage = screen.getByLabelText('사용 통계 보내기') as HTMLInputElement;
  fireEvent.click(usage);
  await settle();
  // The name is passed as the message too, so a failure tells which button was still enabled.
  for (const name of ['이름 없는 기기 끊기', '다른 기기 모두 끊기', '로그아웃'])
    expect((screen.getByRole('button', { name }) as HTMLButtonElement).disabled, name).toBe(true);
  expect(usage.disabled).toBe(true);
  await act(async () => refuse(new Error('')));
  expect(screen.getByRole('alert').textContent).toBe('계정 요청을 처리하지 못했습니다.');
  // The switch moves on a successful answer alone, so a refusal leaves nothing to undo.
  expect(usage.checked).toBe(false);
  expect(usage.disabled).toBe(false);
});

it('listens anew and reads the figures fresh when the interface language changes', async () => {
  const stop = vi.fn();
  // This fake returns a stop that can be counted in place of the default no-op.
  const { bridge } = signedInBridge({ onCloudAccountEvent: vi.fn(() => stop) });
  render(<AccountSettings bridge={() => bridge} />);
  await settle();
  try {
    await act(async () => setUiLocale('en-US'));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(bridge.onCloudAccountEvent).toHaveBeenCalledTimes(2);
    // One read on mount and one for the new language, the second asking for fresh figures as well.
    expect(bridge.getCloudAccountStatus).toHaveBeenCalledTimes(2);
    expect(bridge.getCloudAccountStatus).toHaveBeenLastCalledWith({ fresh: true });
    expect(screen.getByText('Signed in as writer@example.com')).toBeTruthy();
  } finally {
    act(() => setUiLocale('ko-KR'));
  }
});

it('tells a refused action that answers after the language changed in the new language', async () => {
  let refuse: (failure: Error) => void = () => undefined;
  // Keeps the sign-out open across the change of language.
  const { bridge } = signedInBridge({ signOutCloud: vi.fn(() => new Promise<never>((_done, fail) => (refuse = fail))) });
  render(<AccountSettings bridge={() => bridge} />);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: '로그아웃' }));
  try {
    await act(async () => setUiLocale('en-US'));
    expect(screen.getByText('Signed in as writer@example.com')).toBeTruthy();
    // The empty message forces the general text, which is looked up when the failure arrives and
    // not when the button was pressed.
    await act(async () => refuse(new Error('')));
    expect(screen.getByRole('alert').textContent).toBe('The account request could not be completed.');
  } finally {
    act(() => setUiLocale('ko-KR'));
  }
});
