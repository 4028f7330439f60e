/*
 * Checks how the shell handles a picker request: it opens the page and reports it opened, reports
 * a cancel when no window came, or stays silent without a usable pick id. The fake transport keeps
 * the subscribed listener so that ask can play the background's part. A last table checks which
 * window kind an address gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickerChannels } from '../bridge/frames';
import { openPickerOnRequest, shellWindowKind } from './pickerWindow';

function fakeTransport() {
  let handler: (args: unknown[]) => void = () => undefined;
  const send = vi.fn();
  const subscribe = vi.fn((channel: string, listener: (args: unknown[]) => void) => {
    expect(channel).toBe(pickerChannels.open);
    handler = listener;
    return () => undefined;
  });
  return { transport: { send, subscribe }, send, ask: (...args: unknown[]) => handler(args) };
}

describe('the picker window of the shell', () => {
  it('opens the picker page for the pick the background asked for and says so', () => {
    const { transport, send, ask } = fakeTransport();
    // Any object stands for an opened window; null means the popup was blocked.
    const open = vi.fn(() => ({}));
    openPickerOnRequest(transport, open);
    ask({ pickId: 'a b&c', locale: 'zh-TW' });
    // The id is form-encoded, so its space becomes "+" and its "&" cannot start another parameter.
    expect(open).toHaveBeenCalledWith('/picker.html?pick=a+b%26c&locale=zh-TW');
    expect(send).toHaveBeenCalledWith(pickerChannels.opened, ['a b&c']);
  });

  it('answers the pick as cancelled when the popup is blocked', () => {
    const { transport, send, ask } = fakeTransport();
    openPickerOnRequest(transport, () => null);
    ask({ pickId: 'p1' });
    expect(send).toHaveBeenCalledWith(pickerChannels.cancel, ['p1']);
  });

  it.each([[undefined], [{}], [{ pickId: 7 }], [{ pickId: '' }]])('ignores a request without a pick id: %j', (request) => {
    const { transport, send, ask } = fakeTransport();
    const open = vi.fn(() => null);
    openPickerOnRequest(transport, open);
    ask(request);
    expect(open).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  // The path matters as well as the query: "?pick=p1" means a picker on /picker.html but a
  // workspace on "/".
  it.each([
    ['/picker.html', '?pick=p1', 'picker'],
    ['/', '?pick=p1', 'workspace'],
    ['/', '?manuscript=1', 'manuscript'],
    ['/index.html', '?chat=s1', 'chat'],
  ])('names the window kind of %s%s', (pathname, search, kind) => {
    expect(shellWindowKind(pathname, new URLSearchParams(search))).toBe(kind);
  });
});
