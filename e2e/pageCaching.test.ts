/*
 * Reloads the studio page twice and checks how its scripts and styles travel. The first reload
 * collects the content encoding of each asset; the second is watched through Chromium's own
 * network events and expects those same assets from the cache, and the page itself answered as not
 * modified.
 */
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';

describe('pages in Chromium', () => {
  const running = studioInBrowser();

  it('come compressed the first time, and from the cache or as not modified the next', async () => {
    const context = await running.browser.newContext();
    const page = await openStudioPage(context, running.studio);
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/^\/assets\/.+\.(?:js|css)$/.test(path)) encodings.set(path, response.headers()['content-encoding']);
    });
    await page.reload({ waitUntil: 'load' });
    // Without this an empty map would pass both loops over it unseen.
    expect(encodings.size).toBeGreaterThan(0);
    for (const encoding of encodings.values()) expect(['br', 'gzip']).toContain(encoding);

    // The next load, as the browser's own network layer sees it: what came from its cache, what the wire answered.
    const network = await context.newCDPSession(page);
    await network.send('Network.enable');
    const paths = new Map<string, string>();
    const fromCache = new Set<string>();
    const wireStatus = new Map<string, number>();
    network.on('Network.requestWillBeSent', ({ requestId, request }) =>
      paths.set(requestId, new URL(request.url).pathname),
    );
    // Chromium tells of cache hits in two ways, by this event and by `fromDiskCache` on the
    // response, so both feed one set.
    network.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
    network.on('Network.responseReceived', ({ requestId, response }) => {
      if (response.fromDiskCache) fromCache.add(requestId);
    });
    // The extra info carries the status as it came over the wire; the plain response event can
    // report 200 for a page that was answered 304.
    network.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) =>
      wireStatus.set(requestId, statusCode),
    );
    await page.reload({ waitUntil: 'load' });
    // Gives one entry per request for the path, so a file fetched twice fails too: a single
    // revalidated request gives `[304]`.
    const answer = (path: string) =>
      [...paths].filter(([, seen]) => seen === path).map(([id]) => (fromCache.has(id) ? 'cache' : wireStatus.get(id)));
    expect(answer('/')).toEqual([304]);
    for (const path of encodings.keys()) expect(answer(path)).toEqual(['cache']);
    await context.close();
  });
});
