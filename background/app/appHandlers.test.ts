/*
 * Calls the app handlers straight from their tables, with no socket between: a fake window decodes
 * what is sent to it into an array, which is then compared.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame } from '../../bridge/frames';
import type { WindowRecord } from '../bridge/windowRegistry';
import { appOneWayHandlers, appRequestHandlers, type AppServices } from './appHandlers';

function notifyFrom() {
  const frames: unknown[] = [];
  // `notify` uses nothing of a window but `send`, so this stub is enough for it.
  const window = { id: 1, send: (data: Uint8Array) => void frames.push(decodeFrame(data)) } as unknown as WindowRecord;
  const services = { rememberUiLocale: () => undefined, windowReady: () => undefined } as unknown as AppServices;
  const notify = appOneWayHandlers(services)['app:notify']!;
  return { frames, send: (request: unknown) => notify({ window } as never, request) };
}

describe('a page notification', () => {
  it('comes back to the sending page as a work event', () => {
    const road = notifyFrom();
    road.send({ title: '집필 시간이 끝났습니다', body: '작품 · 이번에 120자를 썼습니다.' });
    expect(road.frames).toEqual([
      {
        type: 'event',
        channel: 'vault:event',
        args: [{ type: 'app.notification', title: '집필 시간이 끝났습니다', body: '작품 · 이번에 120자를 썼습니다.' }],
      },
    ]);
  });

  // The first two rows are one code point past their caps. An empty string is text within its cap,
  // so only the other field can cause the drop.
  it.each<[string, unknown]>([
    ['a title over 120 code points', { title: '가'.repeat(121), body: '' }],
    ['a body over 500 code points', { title: '', body: '😀'.repeat(501) }],
    ['a title that is no text', { title: 5, body: '' }],
    ['no record', 'hello'],
  ])('drops %s', (_name, request) => {
    const road = notifyFrom();
    road.send(request);
    expect(road.frames).toEqual([]);
  });

  // Each 😀 takes two UTF-16 units, so this body has a `length` of 1000 but spreads into 500 code
  // points, exactly the cap. A check on `length` would drop it.
  it('counts code points, so 500 emoji still pass', () => {
    const road = notifyFrom();
    road.send({ title: '가'.repeat(120), body: '😀'.repeat(500) });
    expect(road.frames).toHaveLength(1);
  });
});

describe('the window zoom', () => {
  it('is 1: the browser zooms a page whole, so a title bar needs no compensation', async () => {
    const services = { version: '1' } as unknown as AppServices;
    expect(await appRequestHandlers(services)['window:get-zoom']!({} as never)).toBe(1);
  });
});
