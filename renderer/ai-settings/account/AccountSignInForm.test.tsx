import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import type { AccountBridge } from './accountBridge';
import { AccountSignInForm } from './AccountSignInForm';
import { lastSignInKey } from './cloudAccount';

afterEach(() => {
  cleanup();
  window.localStorage.clear();
});

const remote = (code: Parameters<typeof userErrorMessage>[0]) =>
  new Error(`Error invoking remote method 'cloud-account:verify-email': Error: ${userErrorMessage(code)}`);

it('asks a new member to confirm the age, keeps the code, and remembers the e-mail after signing up', async () => {
  window.localStorage.setItem(lastSignInKey, JSON.stringify({ email: 'old@example.com' }));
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
  fireEvent.change(email, { target: { value: ' new@example.com ' } });
  fireEvent.click(screen.getByRole('button', { name: '코드 받기' }));
  await act(async () => undefined);
  expect(onCodeSent).toHaveBeenCalledTimes(1);
  fireEvent.change(screen.getByLabelText('인증 코드'), { target: { value: ' 123456 ' } });
  fireEvent.click(screen.getByRole('button', { name: '로그인' }));
  await act(async () => undefined);
  expect(screen.getByText('처음 가입하는 이메일입니다. 만 14세 이상인지 확인해 주세요.')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect((screen.getByLabelText('인증 코드') as HTMLInputElement).value).toBe(' 123456 ');
  const signUp = screen.getByRole('button', { name: '가입하기' }) as HTMLButtonElement;
  expect(signUp.disabled).toBe(true);
  fireEvent.click(screen.getByLabelText('만 14세 이상입니다'));
  fireEvent.click(signUp);
  await act(async () => undefined);
  expect(verify).toHaveBeenLastCalledWith({ email: 'new@example.com', code: '123456', ageConfirmed: true });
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
  fireEvent.keyDown(screen.getByLabelText('이메일'), { key: 'Enter' });
  await act(async () => undefined);
  fireEvent.change(screen.getByLabelText('인증 코드'), { target: { value: '1' } });
  fireEvent.keyDown(screen.getByLabelText('인증 코드'), { key: 'Enter' });
  await act(async () => undefined);
  expect(verify).toHaveBeenCalledWith({ email: 'a@example.com', code: '1', ageConfirmed: false });
  expect(screen.getByRole('alert').textContent).toBe('인증 코드가 올바르지 않거나 만료되었습니다. 다시 확인해 주세요.');
  expect(screen.getByLabelText('인증 코드')).toBeTruthy();
});
