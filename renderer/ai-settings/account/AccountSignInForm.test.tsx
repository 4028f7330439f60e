/*
 * Walks the sign-in form through its two steps, the e-mail and then the code, with a fake bridge
 * that accepts, refuses or stays pending. The checks cover what is sent, what stays in the fields,
 * and which refusals become an error or turn the form to signing up. atCodeStep is the shortcut
 * for tests that begin at the second step, and remote builds refusals as they look after crossing
 * Electron's IPC.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { AccountBridge } from './accountBridge';
import { AccountSignInForm } from './AccountSignInForm';
import { lastSignInKey } from './cloudAccount';

// Signing in remembers the e-mail in local storage, which would otherwise prefill the next test's
// form.
afterEach(() => {
  cleanup();
  window.localStorage.clear();
});

/**
 * Electron puts this prefix before the message of a handler that failed, so the form has to
 * recognise the user text inside a longer string.
 */
const remote = (code: Parameters<typeof userErrorMessage>[0]) =>
  new Error(`Error invoking remote method 'cloud-account:verify-email': Error: ${userErrorMessage(code)}`);

it('asks a new member to confirm the age, keeps the code, and remembers the e-mail after signing up', async () => {
  window.localStorage.setItem(lastSignInKey, JSON.stringify({ email: 'old@example.com' }));
  // Refused once for the missing age confirmation and then accepted, so the same code serves both
  // attempts.
  const verify = vi.fn().mockRejectedValueOnce(remote('account_age_required')).mockResolvedValueOnce(undefined);
  const bridge = {
    startCloudEmailLogin: vi.fn(async () => undefined),
    verifyCloudEmailLogin: verify,
  } as unknown as AccountBridge;
  const onSignedIn = vi.fn();
  const onCodeSent = vi.fn();
  render(<AccountSignInForm onSignedIn={onSignedIn} onCodeSent={onCodeSent} bridge={() => bridge} />);
  const email = screen.getByLabelText('이메일') as HTMLInputElement;
  expect(email.value).toBe('old@example.com');
  // The spaces around the address and, below, around the code test the trimming: the call gets
  // both without them, while the code field keeps what was typed.
  fireEvent.change(email, { target: { value: ' new@example.com ' } });
  fireEvent.click(screen.getByRole('button', { name: '코드 받기' }));
  await act(async () => undefined);
  expect(onCodeSent).toHaveBeenCalledTimes(1);
  fireEvent.change(screen.getByLabelText('인증 코드'), { target: { value: ' 123456 ' } });
  fireEvent.click(screen.getByRole('button', { name: '로그인' }));
  await act(async () => undefined);
  expect(screen.getByText('처음 가입하는 이메일입니다. 만 14세 이상인지 확인해 주세요.')).toBeTruthy();
  // The first age refusal turns the form to signing up and is not shown as an error.
  expect(screen.queryByRole('alert')).toBeNull();
  expect((screen.getByLabelText('인증 코드') as HTMLInputElement).value).toBe(' 123456 ');
  const signUp = screen.getByRole('button', { name: '가입하기' }) as HTMLButtonElement;
  // Signing up stays disabled until the age box is ticked.
  expect(signUp.disabled).toBe(true);
  fireEvent.click(screen.getByLabelText('만 14세 이상입니다'));
  fireEvent.click(signUp);
  await act(async () => undefined);
  expect(verify).toHaveBeenLastCalledWith({ email: 'new@example.com', code: '123456', ageConfirmed: true });
  // The new address replaces the one remembered before.
  expect(JSON.parse(window.localStorage.getItem(lastSignInKey) ?? '{}')).toEqual({ email: 'new@example.com' });
  expect(onSignedIn).toHaveBeenCalledTimes(1);
});

it('sends a short code as typed, shows its refusal in its own words and stays on the code step', async () => {
  const verify = vi.fn(async () => {
    throw remote('account_invalid_code');
  });
  const bridge = {
    startCloudEmailLogin: async () => undefined,
    verifyCloudEmailLogin: verify,
  } as unknown as AccountBridge;
  render(<AccountSignInForm onSignedIn={() => undefined} bridge={() => bridge} />);
  fireEvent.change(screen.getByLabelText('이메일'), { target: { value: 'a@example.com' } });
  // Enter stands in for the button here, in this field and in the code field.
  fireEvent.keyDown(screen.getByLabelText('이메일'), { key: 'Enter' });
  await act(async () => undefined);
  fireEvent.change(screen.getByLabelText('인증 코드'), { target: { value: '1' } });
  fireEvent.keyDown(screen.getByLabelText('인증 코드'), { key: 'Enter' });
  await act(async () => undefined);
  // One character is sent as it is: the form does not check the length and leaves the verdict to
  // the call.
  expect(verify).toHaveBeenCalledWith({ email: 'a@example.com', code: '1', ageConfirmed: false });
  // The IPC prefix must be gone; just the user's text remains.
  expect(screen.getByRole('alert').textContent).toBe('인증 코드가 올바르지 않거나 만료되었습니다. 다시 확인해 주세요.');
  expect(screen.getByLabelText('인증 코드')).toBeTruthy();
});

/**
 * Leaves the form at the code step, or at the e-mail step if the bridge refuses to send. The
 * address is typed with spaces so that callers can see it trimmed.
 */
async function atCodeStep(bridge: AccountBridge, props: { onCodeSent?: () => void } = {}) {
  render(<AccountSignInForm onSignedIn={() => undefined} bridge={() => bridge} {...props} />);
  fireEvent.change(screen.getByLabelText('이메일'), { target: { value: ' me@example.com ' } });
  fireEvent.click(screen.getByRole('button', { name: '코드 받기' }));
  await act(async () => undefined);
}

it('sends the code again without leaving the step, empties the code and keeps the notice until the next check', async () => {
  const start = vi.fn(async () => undefined);
  const verify = vi.fn().mockRejectedValue(remote('account_invalid_code'));
  const onCodeSent = vi.fn();
  await atCodeStep({ startCloudEmailLogin: start, verifyCloudEmailLogin: verify } as unknown as AccountBridge, {
    onCodeSent,
  });
  // The dot in the address is escaped, and the pattern covers the start of the line because more
  // text follows.
  expect(screen.getByText(/^me@example\.com로 코드를 보냈습니다\./)).toBeTruthy();
  fireEvent.change(screen.getByLabelText('인증 코드'), { target: { value: '111111' } });
  fireEvent.click(screen.getByRole('button', { name: '코드 다시 받기' }));
  await act(async () => undefined);
  expect(start).toHaveBeenLastCalledWith('me@example.com');
  // Two codes were sent but onCodeSent ran once: sending again from the code step does not report
  // it.
  expect(start).toHaveBeenCalledTimes(2);
  expect(onCodeSent).toHaveBeenCalledTimes(1);
  // The typed code belonged to the earlier message, so the field is emptied.
  expect((screen.getByLabelText('인증 코드') as HTMLInputElement).value).toBe('');
  const notice = '코드를 다시 보냈습니다. 새로 받은 코드를 입력해 주세요.';
  expect(screen.getByText(notice)).toBeTruthy();
  fireEvent.change(screen.getByLabelText('인증 코드'), { target: { value: '222222' } });
  fireEvent.click(screen.getByRole('button', { name: '로그인' }));
  await act(async () => undefined);
  // The notice goes with the next check even though that check is refused.
  expect(screen.queryByText(notice)).toBeNull();
});

it('goes back to the e-mail with it kept for editing, leaving new-member mode, the code and the error behind', async () => {
  // Two age refusals in a row: the first opens new-member mode, the second arrives with the box
  // already ticked.
  const verify = vi
    .fn()
    .mockRejectedValueOnce(remote('account_age_required'))
    .mockRejectedValueOnce(remote('account_age_required'));
  await atCodeStep({
    startCloudEmailLogin: async () => undefined,
    verifyCloudEmailLogin: verify,
  } as unknown as AccountBridge);
  fireEvent.change(screen.getByLabelText('인증 코드'), { target: { value: '123456' } });
  fireEvent.click(screen.getByRole('button', { name: '로그인' }));
  await act(async () => undefined);
  fireEvent.click(screen.getByLabelText('만 14세 이상입니다'));
  fireEvent.click(screen.getByRole('button', { name: '가입하기' }));
  await act(async () => undefined);
  // Already a new member: the same refusal now reads as any other.
  expect(screen.getByRole('alert').textContent).toBe('가입하려면 만 14세 이상임을 확인해야 합니다.');
  fireEvent.click(screen.getByRole('button', { name: '다른 이메일로' }));
  // The address comes back trimmed, as it was sent.
  expect((screen.getByLabelText('이메일') as HTMLInputElement).value).toBe('me@example.com');
  expect(screen.queryByRole('alert')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '코드 받기' }));
  await act(async () => undefined);
  expect((screen.getByLabelText('인증 코드') as HTMLInputElement).value).toBe('');
  // The plain sign-in button shows that new-member mode was left; a form still in it would offer
  // signing up and the age box.
  expect(screen.getByRole('button', { name: '로그인' })).toBeTruthy();
  expect(screen.queryByLabelText('만 14세 이상입니다')).toBeNull();
  expect(screen.queryByText('처음 가입하는 이메일입니다. 만 14세 이상인지 확인해 주세요.')).toBeNull();
});

it('leaves Enter to an input method that is still composing, in both fields', async () => {
  const start = vi.fn(async () => undefined);
  const verify = vi.fn(async () => undefined);
  render(
    <AccountSignInForm
      onSignedIn={() => undefined}
      bridge={() => ({ startCloudEmailLogin: start, verifyCloudEmailLogin: verify }) as unknown as AccountBridge}
    />,
  );
  const email = screen.getByLabelText('이메일');
  fireEvent.change(email, { target: { value: 'me@example.com' } });
  // While an input method composes, Enter confirms the text being composed, so it must not submit
  // the form.
  fireEvent.keyDown(email, { key: 'Enter', isComposing: true });
  await act(async () => undefined);
  expect(start).not.toHaveBeenCalled();
  fireEvent.keyDown(email, { key: 'Enter' });
  await act(async () => undefined);
  const code = screen.getByLabelText('인증 코드');
  fireEvent.change(code, { target: { value: '123456' } });
  fireEvent.keyDown(code, { key: 'Enter', isComposing: true });
  await act(async () => undefined);
  expect(verify).not.toHaveBeenCalled();
  fireEvent.keyDown(code, { key: 'Enter' });
  await act(async () => undefined);
  // Exactly one call in total, so the composing Enter has not been counted or sent later.
  expect(verify).toHaveBeenCalledTimes(1);
});

it('starts empty and still signs in when the window has no local storage', async () => {
  // Makes the getter itself throw, as a browser does when storage is denied, so both reading the
  // remembered e-mail and saving it meet the failure.
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  const onSignedIn = vi.fn();
  try {
    render(
      <AccountSignInForm
        onSignedIn={onSignedIn}
        bridge={() =>
          ({
            startCloudEmailLogin: async () => undefined,
            verifyCloudEmailLogin: async () => undefined,
          }) as unknown as AccountBridge
        }
      />,
    );
    const email = screen.getByLabelText('이메일') as HTMLInputElement;
    expect(email.value).toBe('');
    fireEvent.change(email, { target: { value: 'me@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: '코드 받기' }));
    await act(async () => undefined);
    fireEvent.change(screen.getByLabelText('인증 코드'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '로그인' }));
    await act(async () => undefined);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  } finally {
    // Must happen before the shared cleanup, which clears local storage and would hit the throwing
    // getter.
    vi.restoreAllMocks();
  }
});

it('tells a failure that answers after the language changed in the new language', async () => {
  // Filled in when the form asks for a code, so the test can choose the moment of the refusal.
  let refuse: (failure: Error) => void = () => undefined;
  const bridge = {
    startCloudEmailLogin: () => new Promise((_done, fail) => (refuse = fail)),
  } as unknown as AccountBridge;
  render(<AccountSignInForm onSignedIn={() => undefined} bridge={() => bridge} />);
  fireEvent.change(screen.getByLabelText('이메일'), { target: { value: 'me@example.com' } });
  fireEvent.click(screen.getByRole('button', { name: '코드 받기' }));
  try {
    await act(async () => setUiLocale('en-US'));
    // An empty message leaves no words to show, so the general text appears, and in the language
    // now set.
    await act(async () => refuse(new Error('')));
    expect(screen.getByRole('alert').textContent).toBe('The account request could not be completed.');
  } finally {
    // The language is shared by the tests, and the others look for Korean labels.
    act(() => setUiLocale('ko-KR'));
  }
});
