/*
 * Checks that summaries stored in differing shapes can be read back, with scenes counted through
 * scenesOf, which also covers records that hold only an event list.
 */
import { describe, expect, it } from 'vitest';
import { scenesOf } from '../../renderer/vault/episodes/summaryRecord';
import { readStoredSummary } from './summaryForms';

/**
 * Holds neither scenes nor events, so each row decides which of them the stored record has.
 */
const base = {
  summary: '서하가 서랍을 연다',
  entities: [],
  places: [],
  foreshadowing: [],
  summarizedAt: '2025-03-01T00:00:00.000Z',
};
const beat = { text: '서랍을 연다' };

describe('a stored summary as read back', () => {
  it.each<[string, Record<string, unknown>, { scenes: number; events: boolean; scenesKept: boolean }]>([
    ['an event list from before scenes', { events: [beat] }, { scenes: 1, events: true, scenesKept: false }],
    ['neither scenes nor events', {}, { scenes: 0, events: false, scenesKept: false }],
    [
      'scenes, facts without a kind',
      {
        scenes: [{ title: '서랍', characters: [], beats: [beat] }],
        facts: [{ subject: '서하', attribute: '나이', value: '17' }],
      },
      { scenes: 1, events: false, scenesKept: true },
    ],
    ['empty scenes beside events', { scenes: [], events: [beat] }, { scenes: 0, events: false, scenesKept: true }],
  ])('%s keeps its shape', (_, stored, expected) => {
    const read = readStoredSummary({ ...base, ...stored })!;
    // Presence is checked apart from the count: an empty scenes list is kept, yields no scenes,
    // and makes the reader drop the events beside it.
    expect({
      scenes: scenesOf(read).length,
      events: read.events !== undefined,
      scenesKept: read.scenes !== undefined,
    }).toEqual(expected);
  });

  it('leaves a malformed event out and keeps the rest', () => {
    // The numeric text makes the first event malformed; the valid beat after it survives.
    expect(readStoredSummary({ ...base, events: [{ text: 3 }, beat] })?.events).toEqual([beat]);
  });
});
