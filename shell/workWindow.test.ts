/*
 * Checks how a window answers the background's requests, with no real window or socket. The helper
 * records the handlers that the code under test subscribes, and a test fires one by channel name,
 * then looks at what was asked of the page and what was sent back. The address builder and the
 * unload report are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { workWindowChannels } from '../bridge/frames';
import { addressWithLaunch, followWindowRequests, reportWindowClosing } from './workWindow';

/**
 * `popup` is what opening a page returns: an object counts as opened, null as blocked by the
 * browser.
 */
function shell(popup: unknown) {
  const handlers = new Map<string, (args: unknown[]) => void>();
  const send = vi.fn();
  const page = { open: vi.fn(() => popup), focus: vi.fn(), close: vi.fn(), keepLaunch: vi.fn() };
  // Keeps one handler per channel, enough because each channel is subscribed once here. The stop
  // functions it returns do nothing.
  followWindowRequests(
    { send, subscribe: (channel, handler) => (handlers.set(channel, handler), () => undefined) },
    page,
  );
  const event = (channel: string, ...args: unknown[]) => handlers.get(channel)?.(args);
  return { send, page, event };
}

describe('the window requests of the background', () => {
  it.each([
    ['an opened page', {}, workWindowChannels.opened],
    ['a blocked popup', null, workWindowChannels.blocked],
  ])('opens the launch page and tells of %s', (_case, popup, answer) => {
    const { send, page, event } = shell(popup);
    event(workWindowChannels.open, { launchId: 'l 1&' });
    // The id is encoded in the address (space to `+`, `&` to `%26`), but the answer carries it raw
    // so that the background can match it.
    expect(page.open).toHaveBeenCalledWith('/?launch=l+1%26');
    expect(send).toHaveBeenCalledWith(answer, ['l 1&']);
  });

  it('keeps a launch the background names in the address, the other parameters with it', () => {
    const { page, event } = shell({});
    event(workWindowChannels.keep, 'k1');
    // An empty id is ignored; the single recorded call below proves it.
    event(workWindowChannels.keep, '');
    expect(page.keepLaunch.mock.calls).toEqual([['k1']]);
    expect(addressWithLaunch('/', '?locale=en', 'k 2')).toBe('/?locale=en&launch=k+2');
    // An earlier launch is replaced, not joined by a second parameter of the same name.
    expect(addressWithLaunch('/', '?launch=old', 'k3')).toBe('/?launch=k3');
  });

  it('opens a manuscript window’s page with the parameter that makes it one', () => {
    const { page, event } = shell({});
    event(workWindowChannels.open, { launchId: 'm', manuscript: true });
    expect(page.open).toHaveBeenCalledWith('/?launch=m&manuscript=1');
  });

  it('opens a character chat window’s page with its chat and connection, the connection only when named', () => {
    const { page, event } = shell({});
    event(workWindowChannels.open, { launchId: 'c', chat: { sessionId: 's 1', providerId: 'p1' } });
    expect(page.open).toHaveBeenLastCalledWith('/?launch=c&chat=s+1&provider=p1');
    // A missing provider becomes an empty string on the way, and the address leaves an empty one
    // out.
    event(workWindowChannels.open, { launchId: 'c', chat: { sessionId: 's1' } });
    expect(page.open).toHaveBeenLastCalledWith('/?launch=c&chat=s1');
  });

  it('ignores an opening without a launch id, and comes to the front or closes when asked', () => {
    const { send, page, event } = shell({});
    event(workWindowChannels.open, { launchId: '' });
    expect(page.open).not.toHaveBeenCalled();
    // No answer goes out either, as there is no id to answer for.
    expect(send).not.toHaveBeenCalled();
    event(workWindowChannels.focus);
    event(workWindowChannels.close);
    expect(page.focus).toHaveBeenCalledOnce();
    expect(page.close).toHaveBeenCalledOnce();
  });

  it('tells the background each time the page is about to unload, until it stops listening', () => {
    const send = vi.fn();
    // A bare EventTarget is enough: only adding and removing a listener is asked of the page.
    const page = new EventTarget();
    const stop = reportWindowClosing({ send }, page);
    page.dispatchEvent(new Event('beforeunload'));
    expect(send).toHaveBeenCalledWith(workWindowChannels.closing, []);
    stop();
    page.dispatchEvent(new Event('beforeunload'));
    expect(send).toHaveBeenCalledOnce();
  });
});
