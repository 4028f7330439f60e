/*
 * Tests the account footer through its rendered buttons and texts, and then the two name helpers
 * as plain functions. The footer reads its account asynchronously, so its tests render, await
 * settle and only then look. Most bridges come from accountOf, which fixes the account's status
 * and lets a test replace single calls. No test sets a locale; the expected labels are Korean.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountDisplayName, accountInitial } from '../../navigation/topbar/accountNames';
import { VaultAccountFooter, type AccountBridge } from './VaultAccountFooter';

afterEach(cleanup);

/**
 * The extra calls are spread last and so win over the defaults. getCloudAccount is also returned
 * beside the bridge, so that a test can count the account reads.
 */
function accountOf(status: 'signed-in' | 'signed-out' | 'unconfigured', extra: Partial<AccountBridge> = {}) {
  let listener: (event?: { type?: string }) => void = () => undefined;
  const getCloudAccount = vi.fn(async () => ({ status, email: 'kim@example.com' }));
  const bridge = {
    getCloudAccount,
    getCloudAccountStatus: vi.fn(async () => ({
      user: { email: 'kim@example.com' },
      credits: { available: 1200, held: 300 },
    })),
    listProviderConnections: vi.fn(async (): Promise<unknown[]> => []),
    // Only the latest listener is kept, so emit reaches whichever footer subscribed last;
    // unsubscribing does nothing here.
    onCloudAccountEvent: (next: typeof listener) => ((listener = next), () => undefined),
    ...extra,
  };
  // The async act lets the reload that an event starts finish before the test goes on.
  return { bridge, getCloudAccount, emit: (type: string) => act(async () => listener({ type })) };
}

/**
 * Lets the promises started by the footer's effect resolve and their state updates be drawn.
 */
const settle = () => act(async () => undefined);

describe('account footer', () => {
  it('offers the guide to a newcomer in the launcher and sign-in to one with an AI connection', async () => {
    const newcomer = accountOf('signed-out');
    const { unmount } = render(
      <VaultAccountFooter
        bridge={newcomer.bridge}
        onOpenSettings={vi.fn()}
        onOpenGuide={vi.fn()}
        guideLabel="launcher"
      />,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'AI 집필 설정하기' })).toBeTruthy();
    // The first footer has to go before the second is drawn, since screen searches the whole
    // document.
    unmount();
    // One connection makes the user a returning one, so sign-in takes the place of the guide.
    const returning = accountOf('signed-out', { listProviderConnections: async () => [{ id: 'c1' }] });
    render(<VaultAccountFooter bridge={returning.bridge} onOpenSettings={vi.fn()} onOpenGuide={vi.fn()} />);
    await settle();
    expect(screen.getByRole('button', { name: '로그인' })).toBeTruthy();
  });

  it('offers the guide while the cloud service is not configured, but no sign-in', async () => {
    const guide = vi.fn();
    const { unmount } = render(
      <VaultAccountFooter
        bridge={accountOf('unconfigured').bridge}
        onOpenSettings={vi.fn()}
        onOpenGuide={guide}
        guideLabel="launcher"
      />,
    );
    await settle();
    screen.getByRole('button', { name: 'AI 집필 설정하기' }).click();
    expect(guide).toHaveBeenCalledTimes(1);
    unmount();
    // The connection rules out the guide and 'unconfigured' rules out sign-in, so only the gear is
    // left.
    const connected = accountOf('unconfigured', { listProviderConnections: async () => [{ id: 'c1' }] });
    render(<VaultAccountFooter bridge={connected.bridge} onOpenSettings={vi.fn()} onOpenGuide={vi.fn()} />);
    await settle();
    expect(screen.queryByRole('button', { name: '로그인' })).toBeNull();
    // Reads the label or else the text, so an unexpected entry button would show up in the list
    // whichever of the two it had.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual([
      '설정',
    ]);
  });

  it('shows only the avatar with its name in the rail, and opens the account settings', async () => {
    const open = vi.fn();
    render(<VaultAccountFooter bridge={accountOf('signed-out').bridge} onOpenSettings={open} rail />);
    await settle();
    const signIn = screen.getByRole('button', { name: '로그인' });
    // The avatar alone: the account's initial, no label.
    expect(signIn.textContent).toBe('K');
    signIn.click();
    screen.getByRole('button', { name: '설정' }).click();
    // The entry names the account section, while the gear passes no argument, hence the empty
    // list.
    expect(open.mock.calls).toEqual([['account'], []]);
  });

  it('names a signed-in author by their e-mail, counts held credits, and reloads on all but usage events', async () => {
    const account = accountOf('signed-in');
    render(<VaultAccountFooter bridge={account.bridge} onOpenSettings={vi.fn()} />);
    await settle();
    expect(screen.getByText('kim')).toBeTruthy();
    expect(screen.getByText('K')).toBeTruthy();
    // 1200 available and 300 held credits make 1,500.
    expect(screen.getByText('남은 크레딧 1,500')).toBeTruthy();
    // The count so far is the baseline, so the test does not depend on how many reads mounting
    // took.
    const reads = account.getCloudAccount.mock.calls.length;
    await account.emit('usage-changed');
    expect(account.getCloudAccount.mock.calls.length).toBe(reads);
    await account.emit('credits-changed');
    expect(account.getCloudAccount.mock.calls.length).toBe(reads + 1);
  });

  it('shows its gear alone while the account cannot be read', async () => {
    render(
      <VaultAccountFooter
        bridge={{ getCloudAccount: () => Promise.reject(new Error('no')) }}
        onOpenSettings={vi.fn()}
      />,
    );
    // The rejected read leaves the footer without an account, so no entry is drawn beside the
    // gear.
    await settle();
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['설정']);
  });
});

describe('account names', () => {
  it.each([
    [{ name: '  한별 ' }, undefined, '한별', '한'],
    [{ email: 'kim@example.com' }, undefined, 'kim', 'K'],
    [undefined, 'ölaf@example.com', 'ölaf', 'Ö'],
    [{ name: ' ', email: '@x' }, undefined, undefined, undefined],
  ])('%o, %s → %s', (user, fallback, name, initial) => {
    // The rows hold user, fallback address, expected name and expected initial. In the last one a
    // blank name and an address with nothing before the @ both count as no name, and without a
    // name there is no initial.
    expect(accountDisplayName(user, fallback)).toBe(name);
    expect(accountInitial(name, 'ko-KR')).toBe(initial);
  });
});
