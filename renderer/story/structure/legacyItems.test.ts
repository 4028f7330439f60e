/*
 * Checks how items of the earlier structure are read, linked to episode rows and written into a
 * summary as beats. The first case covers reading and linking; the others call legacyPutRequest
 * and look at the beats per scene or at the 'full' answer.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { confirmedItems, legacyPutRequest, legacyRowOf } from './legacyItems';

/**
 * Makes one scene per number, with that many beats. Beat texts carry scene and position, both from
 * 0, so '흐름 0-3' is the fourth beat of the first scene.
 */
const summary = (beats: number[]): EpisodeSummary =>
  ({
    summary: '도윤이 서점에 온다',
    summarizedAt: '2026-01-01T00:00:00.000Z',
    entities: [],
    places: [],
    scenes: beats.map((count, index) => ({
      title: `장면 ${index + 1}`,
      characters: [],
      beats: Array.from({ length: count }, (_, at) => ({ text: `흐름 ${index}-${at}` })),
    })),
    foreshadowing: [],
  }) as unknown as EpisodeSummary;

describe('previous structure items', () => {
  it('lists only the confirmed items and links them by path key, whatever the case or slashes', () => {
    const items = confirmedItems({
      structure: {
        items: [
          { id: 'a', title: '입학', status: 'confirmed', relativePath: '원고\\01화.MD' },
          { id: 'b', title: '초안', status: 'draft' },
        ],
      },
    });
    expect(items.map((item) => item.id)).toEqual(['a']);
    const rows = [{ draftPath: '원고/01화.md', openPath: '발행/01화.md' }];
    // The item's path has a backslash and an upper-case extension, yet it finds the row by
    // draftPath. toBe shows that the row itself is returned, not a copy.
    expect(legacyRowOf(items[0]!, rows)).toBe(rows[0]);
    expect(legacyRowOf({}, rows)).toBeUndefined();
    expect(legacyRowOf({ relativePath: '원고/09화.md' }, rows)).toBeUndefined();
    expect(confirmedItems(undefined)).toEqual([]);
  });

  it('makes a new summary of the title with one untitled scene holding the beat', () => {
    const title = `${'가'.repeat(100)}\n끝`;
    // The line break becomes a space, so the folded title has 102 characters. The summary keeps
    // them all, while the beat is cut to 80.
    const request = legacyPutRequest(undefined, title);
    expect(request).toMatchObject({ summary: `${'가'.repeat(100)} 끝`, entities: [], scenes: [{ title: '' }] });
    expect(request !== 'full' && request.scenes[0]!.beats).toEqual([{ text: '가'.repeat(80) }]);
  });

  // In the last case the final scene has 6 beats and could take more, but 8 + 8 + 8 + 6 is already
  // 30, so the total alone refuses it.
  it.each([
    ['adds the beat to the last scene', [2, 1], 'ok'],
    ['refuses a last scene of 8 beats', [1, 8], 'full'],
    ['refuses 30 beats in all', [8, 8, 8, 6], 'full'],
  ])('%s', (_name, beats, outcome) => {
    const request = legacyPutRequest(summary(beats), '  새   흐름 ');
    if (outcome === 'full') return expect(request).toBe('full');
    expect(request !== 'full' && request.scenes.map((scene) => scene.beats.length)).toEqual([2, 2]);
    expect(request !== 'full' && request.scenes[1]!.beats.at(-1)).toEqual({ text: '새 흐름' });
  });

  it('adds nothing when the title is already a beat, and still saves', () => {
    // The last scene is full with 8 beats, yet the answer is not 'full': the search for an equal
    // beat comes before the limits are checked.
    const request = legacyPutRequest(summary([8, 8]), '흐름 0-3');
    expect(request !== 'full' && request.scenes.map((scene) => scene.beats.length)).toEqual([8, 8]);
  });
});
