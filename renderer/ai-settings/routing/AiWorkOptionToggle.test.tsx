/*
 * Checks that the option switch shows the stored value, saves just its own option and goes back
 * when the save is refused. The fake bridge passes the stored value through the real normalizer,
 * and an empty act after each step lets the answer land.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { normalizeAiWorkSettings } from '../../vault/ai/aiWork';
import { AiWorkOptionToggle } from './AiWorkOptionToggle';
import type { AiWorkBridge } from './aiWorkBridge';

afterEach(cleanup);

/**
 * The save function comes from the test, which thereby decides whether it resolves or rejects;
 * stored is the value before any click.
 */
function fakeBridge(saveAiWorkOptions: () => Promise<unknown>, stored = false) {
  const save = vi.fn(saveAiWorkOptions);
  const bridge = {
    getAiWorkSettings: async () => normalizeAiWorkSettings({ options: { reviewRecheck: stored } }),
    saveAiWorkOptions: save,
  } as unknown as AiWorkBridge;
  return { bridge: () => bridge, save };
}

describe('AiWorkOptionToggle', () => {
  it('shows the stored option and saves only that option when switched', async () => {
    const { bridge, save } = fakeBridge(async () => undefined, true);
    render(<AiWorkOptionToggle option="reviewRecheck" bridge={bridge} />);
    await act(async () => undefined);
    const toggle = screen.getByRole('checkbox', { name: /검토 재확인/ }) as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    await act(async () => undefined);
    expect(save).toHaveBeenCalledWith({ reviewRecheck: false });
    expect(toggle.checked).toBe(false);
  });

  // An Error's message is shown as it stands, while a rejected plain string gets the general line.
  it.each([
    [new Error('디스크가 가득 찼습니다.'), '디스크가 가득 찼습니다.'],
    ['no reason', '저장하지 못했습니다.'],
  ])('goes back and tells why when the save is refused with %o', async (failure, line) => {
    const { bridge } = fakeBridge(async () => Promise.reject(failure));
    render(<AiWorkOptionToggle option="reviewRecheck" bridge={bridge} />);
    await act(async () => undefined);
    const toggle = screen.getByRole('checkbox', { name: /검토 재확인/ }) as HTMLInputElement;
    fireEvent.click(toggle);
    await act(async () => undefined);
    // The click had already turned the switch on, so false here is the value put back after the
    // refusal.
    expect(toggle.checked).toBe(false);
    expect(screen.getByText(line)).toBeTruthy();
  });
});
