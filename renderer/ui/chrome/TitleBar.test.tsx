/*
 * Tests the title bar against a stubbed window bridge, covering zoom, palette colours and the work
 * text, and then the store of that text without a component. The bar writes to the root element's
 * style and the work text outlives a render, so both are shared between tests and afterEach resets
 * them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TitleBar } from './TitleBar';
import { setTitleBarWork, subscribeWork } from './titleBarWork';

const root = document.documentElement;

afterEach(() => {
  // Unmounting comes first: it disconnects the bar's observer, so removing data-theme below sends
  // no more colours.
  cleanup();
  vi.unstubAllGlobals();
  root.removeAttribute('style');
  root.removeAttribute('data-theme');
  act(() => setTitleBarWork(undefined));
});

function stubBridge(zoom: Promise<number>) {
  // The listeners are kept in a list so that a test can announce a zoom by hand and see from its
  // length whether the bar unsubscribed.
  const zoomListeners: ((factor: number) => void)[] = [];
  const bridge = {
    getWindowZoom: vi.fn(() => zoom),
    onWindowZoomChanged: vi.fn((listener: (factor: number) => void) => {
      zoomListeners.push(listener);
      return () => zoomListeners.splice(zoomListeners.indexOf(listener), 1);
    }),
    setTitleBarColors: vi.fn(),
  };
  vi.stubGlobal('mirraVox', bridge);
  return { bridge, zoomListeners };
}

describe('TitleBar', () => {
  it('compensates the window zoom and follows its changes', async () => {
    const { zoomListeners } = stubBridge(Promise.resolve(1.25));
    render(<TitleBar />);
    // The empty async act lets the zoom promise deliver its answer before the style is read: 1 /
    // 1.25 = 0.8.
    await act(async () => undefined);
    expect(root.style.getPropertyValue('--titlebar-zoom')).toBe('0.8');
    act(() => zoomListeners[0]!(2));
    expect(root.style.getPropertyValue('--titlebar-zoom')).toBe('0.5');
  });

  it('drops a zoom answer that comes after the bar is gone', async () => {
    let answer: (factor: number) => void = () => undefined;
    const { zoomListeners } = stubBridge(new Promise((resolve) => (answer = resolve)));
    const view = render(<TitleBar />);
    view.unmount();
    // Had this late answer been applied, the property would read 0.5.
    await act(async () => answer(2));
    expect(root.style.getPropertyValue('--titlebar-zoom')).toBe('');
    expect(zoomListeners).toHaveLength(0);
  });

  it('sends the palette colours when mounted and when the theme attribute changes', async () => {
    const { bridge } = stubBridge(Promise.resolve(1));
    // The leading space checks that the colour is trimmed before it is sent.
    root.style.setProperty('--accent-soft', ' #e3eaf7');
    root.style.setProperty('--accent', '#2457b8');
    render(<TitleBar />);
    expect(bridge.setTitleBarColors).toHaveBeenLastCalledWith({ color: '#e3eaf7', symbolColor: '#2457b8' });
    // A MutationObserver reports in a microtask, so the act has to be awaited. The mount made the
    // first call, the attribute the second.
    await act(async () => root.setAttribute('data-theme', 'dark'));
    expect(bridge.setTitleBarColors).toHaveBeenCalledTimes(2);
  });

  it('shows the work text once set', () => {
    stubBridge(Promise.resolve(1));
    render(<TitleBar />);
    expect(document.querySelector('.appTitleBarText')).toBeNull();
    act(() => setTitleBarWork('1화 · 달의 정원'));
    expect(screen.getByText('1화 · 달의 정원').className).toBe('appTitleBarText');
  });
});

describe('title bar work text', () => {
  it('notifies nobody when the same text is set again', () => {
    const subscriber = vi.fn();
    const unsubscribe = subscribeWork(subscriber);
    setTitleBarWork('작품');
    setTitleBarWork('작품');
    unsubscribe();
    // This change comes after unsubscribing, so only the first of the three calls counts.
    setTitleBarWork('다른 작품');
    expect(subscriber).toHaveBeenCalledTimes(1);
  });
});
