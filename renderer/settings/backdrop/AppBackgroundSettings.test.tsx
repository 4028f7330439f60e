/*
 * Renders the background settings control against a fake bridge and checks what it shows and which
 * calls it makes. The fake never announces a change by itself; a test sends each one through emit,
 * which makes the gap between a request and its event visible. Each test first lets the initial
 * read settle, except the last, which holds that read open on purpose.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Removes each rendered control, since a leftover one would make queries such as
// getByRole('slider') find two.
afterEach(cleanup);
import { AppBackgroundSettings, type AppBackgroundSettingsBridge } from './AppBackgroundSettings';

/**
 * The argument answers the first read; later values arrive through emit.
 */
function fakeBridge(first: unknown) {
  let listener: ((value: unknown) => void) | undefined;
  const bridge = {
    getAppBackground: vi.fn(async () => first),
    onAppBackgroundChanged: vi.fn((next: (value: unknown) => void) => {
      // Keeps the latest subscriber, and unsubscribing clears it, so emit after an unmount reaches
      // nobody.
      listener = next;
      return () => (listener = undefined);
    }),
    pickAppBackground: vi.fn(async () => undefined),
    clearAppBackground: vi.fn(async () => undefined),
    setAppBackgroundDim: vi.fn(async () => undefined),
  } satisfies AppBackgroundSettingsBridge;
  // Wrapped in act so React has applied the update before the next expectation runs.
  return { bridge, emit: (value: unknown) => act(() => listener?.(value)) };
}

describe('AppBackgroundSettings', () => {
  it('offers only the note, none and the choose button without a picture', async () => {
    const { bridge } = fakeBridge(undefined);
    render(<AppBackgroundSettings bridge={bridge} />);
    // An empty async act gives the resolved first read time to reach the component.
    await act(async () => undefined);
    expect(screen.getByText(/배경 이미지를 정하지 않은 작품에/)).toBeTruthy();
    expect(screen.getByText('없음')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['이미지 고르기']);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('shows the picture with its darkening, sends each slider step held to 0.9, and follows the events', async () => {
    const { bridge, emit } = fakeBridge({ src: '/app-background/a.png', dim: 0.35, name: '밤하늘.png' });
    render(<AppBackgroundSettings bridge={bridge} />);
    await act(async () => undefined);
    const slider = screen.getByRole('slider') as HTMLInputElement;
    expect(slider.max).toBe('0.9');
    expect(slider.getAttribute('aria-valuetext')).toBe('35%');
    expect(screen.getByText('35%')).toBeTruthy();
    expect(screen.getByText('밤하늘.png').getAttribute('title')).toBe('밤하늘.png');
    expect(screen.getByRole('img').getAttribute('alt')).toBe('기본 배경 이미지 미리보기');
    // Fast steps each start where the last one left the slider, before any event comes back.
    fireEvent.change(slider, { target: { value: '0.4' } });
    expect(slider.value).toBe('0.4');
    fireEvent.change(slider, { target: { value: '0.45' } });
    // The fake sent no event yet, so the slider's moves come from the locally held value alone.
    expect(bridge.setAppBackgroundDim.mock.calls).toEqual([[0.4], [0.45]]);
    expect(screen.getByText('45%')).toBeTruthy();
    // An event for an earlier step does not pull it back; the one for the last step settles it.
    emit({ src: '/app-background/a.png', dim: 0.4, name: '밤하늘.png' });
    // 0.4 does not equal the requested 0.45, so the requested value stays on show.
    expect(slider.value).toBe('0.45');
    // This match ends the local hold. Without that, the following 0.5 would be ignored and the
    // label would stay at 45%.
    emit({ src: '/app-background/a.png', dim: 0.45, name: '밤하늘.png' });
    emit({ src: '/app-background/a.png', dim: 0.5, name: '밤하늘.png' });
    expect(screen.getByText('50%')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '없애기' }));
    expect(bridge.clearAppBackground).toHaveBeenCalled();
    emit(null);
    expect(screen.getByText('없음')).toBeTruthy();
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it.each([
    ['a failure without text', new Error(''), '배경 이미지를 넣지 못했습니다.'],
    ['its own message', new Error('그림 파일이 너무 큽니다.'), '그림 파일이 너무 큽니다.'],
  ])('shows %s when a pick is refused, cleared by the next action', async (_case, failure, shown) => {
    const { bridge } = fakeBridge(undefined);
    // Rejects one call; the second click falls back to the resolving mock, so the message has no
    // reason to return.
    bridge.pickAppBackground.mockRejectedValueOnce(failure);
    render(<AppBackgroundSettings bridge={bridge} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '이미지 고르기' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '이미지 고르기' }));
    await act(async () => undefined);
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('drops a first read that comes after the control is gone', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { bridge } = fakeBridge(undefined);
    // Hands the promise's resolver to the test, which can then answer after unmounting.
    bridge.getAppBackground.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    const { unmount } = render(<AppBackgroundSettings bridge={bridge} />);
    unmount();
    // Installed after the unmount, so it records just what the late answer causes.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => answer({ src: 'x', dim: 0.2 }));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
