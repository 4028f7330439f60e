/*
 * Checks the consent dialog through its visible texts and buttons: what it shows, how it behaves
 * while the agree call is pending, and how it reports failures. Each test passes its own agree
 * function, so it decides when the call settles and how. Locale changes are part of some tests, as
 * error texts must follow the current language.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { bridgeFailure } from '../../workspace/testing/fakeVault';
import { ConsentDialog } from './ConsentDialog';

// The locale outlives a rendered dialog, so it is set back to Korean; otherwise a test that
// switches to English would break the Korean lookups after it.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

const need = { kind: 'ai-writing', version: '2026-02' };

/**
 * Renders the dialog with the given agree call and returns the two spies. They do not unmount it,
 * so it stays on screen after onAgreed or onClose.
 */
function open(agreeConsent: (kind: string) => Promise<unknown>) {
  const onAgreed = vi.fn();
  const onClose = vi.fn();
  render(<ConsentDialog need={need} onAgreed={onAgreed} onClose={onClose} agreeConsent={agreeConsent} />);
  return { onAgreed, onClose };
}

describe('ConsentDialog', () => {
  it('shows the four points and exactly the version the need carries', () => {
    open(async () => undefined);
    expect(screen.getByRole('dialog', { name: 'AI 집필 동의' })).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(screen.getByText('동의 문구 버전 2026-02')).toBeTruthy();
  });

  it('closes by nothing while the agree call runs, then reports agreement with the kind', async () => {
    // Replaced by the promise's own resolver once the click runs agree, which lets the test hold
    // the call open.
    let finish = () => undefined as void;
    const agree = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { onAgreed, onClose } = open(agree);
    fireEvent.click(screen.getByRole('button', { name: '동의하고 계속' }));
    const buttons = screen.getAllByRole('button');
    expect(buttons.every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    // Escape must be ignored as well as the disabled buttons, since it is another way to close.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(agree).toHaveBeenCalledWith('ai-writing');
    expect(onAgreed).toHaveBeenCalledTimes(1);
    // Still disabled after success: the dialog waits for its owner to remove it.
    expect((screen.getByRole('button', { name: '동의하고 계속' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // The first case accepts any message but must hold no Hangul; the second expects the exact
  // Korean fallback, as its error has an empty message.
  it.each([
    [
      'a coded failure in the interface language',
      'en-US' as const,
      bridgeFailure('consent:agree', 'background_failed'),
      /./,
    ],
    [
      'a failure without a message',
      'ko-KR' as const,
      new Error(''),
      /^동의를 기록하지 못했습니다\. 잠시 후 다시 시도해 주세요\.$/,
    ],
  ])('keeps the dialog open with %s and lets it be tried again', async (_name, locale, failure, shown) => {
    act(() => setUiLocale(locale));
    const { onAgreed } = open(() => Promise.reject(failure));
    // The agree button is taken by position, as the last one, because its label differs between
    // the two locales.
    await act(async () => fireEvent.click(screen.getAllByRole('button').at(-1)!));
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toMatch(shown);
    if (locale === 'en-US') expect(alert.textContent).not.toMatch(/[가-힣]/);
    expect(onAgreed).not.toHaveBeenCalled();
    expect((screen.getAllByRole('button').at(-1) as HTMLButtonElement).disabled).toBe(false);
  });

  it('tells a failure in the language the window has when it comes, not the one of the press', async () => {
    let fail = (_failure: unknown) => undefined as void;
    open(() => new Promise((_resolve, reject) => (fail = reject)));
    fireEvent.click(screen.getByRole('button', { name: '동의하고 계속' }));
    // Switched while the call is pending, so press and failure happen in different languages.
    act(() => setUiLocale('en-US'));
    await act(async () => fail(new Error('')));
    expect(screen.getByRole('alert').textContent).toBe('Could not record your consent. Please try again in a moment.');
  });

  it('closes on cancel and Escape', () => {
    const { onClose } = open(async () => undefined);
    // The close control and the footer button share the cancel label, so the last match picks the
    // footer one.
    fireEvent.click(screen.getAllByRole('button', { name: '취소' }).at(-1)!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
