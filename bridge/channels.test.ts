/*
 * Pins the size and shape of the three channel tables, so adding, removing or renaming an entry by
 * accident fails here. The counts have to be changed together with the tables.
 */
import { describe, expect, it } from 'vitest';
import { channelFamily, eventChannels, oneWayChannels, requestChannels } from './channels';

describe('channel table', () => {
  it('holds 360 requests in 36 families, 32 events and 9 one-way messages', () => {
    const requests = Object.values(requestChannels);
    expect(requests).toHaveLength(360);
    // As many distinct texts as requests means that no two requests share a channel.
    expect(new Set(requests).size).toBe(360);
    expect(new Set(requests.map(channelFamily)).size).toBe(36);
    expect(Object.keys(eventChannels)).toHaveLength(32);
    expect(Object.keys(oneWayChannels)).toHaveLength(9);
  });

  it('gives no payload to exactly the four events that carry none', () => {
    const silent = Object.entries(eventChannels)
      .filter(([, event]) => !event.payload)
      .map(([method]) => method);
    expect(silent.sort()).toEqual([
      'onCharacterChatAttention',
      'onConnectionsChanged',
      'onManuscriptFlushAndClose',
      'onWindowSaveRequested',
    ]);
  });

  it('shares eight texts between manuscript-window requests and events', () => {
    const requests = new Set(Object.values(requestChannels));
    // An event may reuse a request's text, so uniqueness holds within the requests but not across
    // the tables; the cast only satisfies the set's narrower element type.
    const shared = Object.values(eventChannels).filter((event) => requests.has(event.channel as never));
    expect(shared).toHaveLength(8);
  });

  it('reads the family before the first colon', () => {
    expect(channelFamily('vault:read-document')).toBe('vault');
    expect(channelFamily('mirravox:image-offer')).toBe('mirravox');
  });
});
