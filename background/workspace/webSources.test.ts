/*
 * Checks which addresses the web source handler passes on and which it refuses, with a mock
 * function as the opener. Accepted addresses are compared in the form the URL parser gives them;
 * refused ones must carry `request_invalid` and leave the opener uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { ipcErrorCode } from '../../renderer/text/ipcErrors';
import { webSourceHandlers } from './webSources';

/**
 * The handler ignores its context, so an empty object is enough.
 */
const context = {} as Parameters<ReturnType<typeof webSourceHandlers>[string]>[0];

describe('opening a web source', () => {
  // The first row shows the parser at work: 서점 in the path becomes its percent-encoded UTF-8
  // bytes, while the other two come out as they went in.
  it.each([
    ['https://ko.wikipedia.org/wiki/서점', 'https://ko.wikipedia.org/wiki/%EC%84%9C%EC%A0%90'],
    ['http://example.org/a?b=c', 'http://example.org/a?b=c'],
    [
      'mailto:support@mirravox.app?subject=MirraVox%200.1.0%20%EB%AC%B8%EC%9D%98',
      'mailto:support@mirravox.app?subject=MirraVox%200.1.0%20%EB%AC%B8%EC%9D%98',
    ],
  ])('hands %s to the opener as one address', async (address, opened) => {
    const open = vi.fn(async () => undefined);
    await webSourceHandlers(open)['window:open-web-source']!(context, address);
    expect(open).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['a custom scheme', 'mirravox-helper://run?cmd=rm'],
    ['a script address', 'javascript:alert(1)'],
    ['an address that does not parse', '외부 자료'],
    ['an option-like word', '--help'],
    ['no text', 42],
    ['a mail link to anyone else', 'mailto:someone@example.org'],
  ])('refuses %s as an invalid request and opens nothing', async (_, address) => {
    const open = vi.fn(async () => undefined);
    // The rejection is caught and kept as a value, so that both its code and the untouched opener
    // can be checked.
    const refused = await Promise.resolve(webSourceHandlers(open)['window:open-web-source']!(context, address)).catch(
      (error: unknown) => error,
    );
    expect(ipcErrorCode(refused)).toBe('request_invalid');
    expect(open).not.toHaveBeenCalled();
  });
});
