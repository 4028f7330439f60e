/*
 * Checks that linking or unlinking one reference of a saved summary changes that reference and
 * leaves the summary's other fields alone. Each case names a position, a path and a function that
 * picks the affected reference out of the request. A second request with a position that matches
 * nothing serves as the baseline for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { linkedRequest } from './timelineSummaries';
import type { SummaryRefPosition } from './timelineShared';

/**
 * 서하 starts out linked and 도윤 does not, and the second scene has no place, so linking, unlinking
 * and a missing target can all be tried on one record.
 */
const base: EpisodeSummary = {
  summary: '요약',
  entities: [{ name: '서하', path: '20-등장인물/서하.md' }, { name: '도윤' }],
  places: [{ name: '서점' }],
  scenes: [
    { title: '첫 장면', characters: [{ name: '도윤' }], place: { name: '서점' }, beats: [] },
    { title: '둘째', characters: [{ name: '서하' }], beats: [] },
  ],
  foreshadowing: [],
  summarizedAt: '2026-01-01',
};

describe('linkedRequest', () => {
  // A null path means unlink: the reference stays in the list and keeps its name.
  it.each<[string, SummaryRefPosition, string | null, (request: ReturnType<typeof linkedRequest>) => unknown, unknown]>(
    [
      [
        'links a character',
        { list: 'entities', index: 1 },
        'd.md',
        (r) => r.entities[1],
        { name: '도윤', path: 'd.md' },
      ],
      ['unlinks a character', { list: 'entities', index: 0 }, null, (r) => r.entities[0], { name: '서하', path: null }],
      ['links a place', { list: 'places', index: 0 }, 'p.md', (r) => r.places[0], { name: '서점', path: 'p.md' }],
      [
        'links a scene character',
        { scene: 0, list: 'characters', index: 0 },
        'd.md',
        (r) => r.scenes[0]!.characters[0],
        { name: '도윤', path: 'd.md' },
      ],
      [
        'links a scene place',
        { scene: 0, list: 'place', index: 0 },
        'p.md',
        (r) => r.scenes[0]!.place,
        { name: '서점', path: 'p.md' },
      ],
      [
        'leaves a scene without place as it is',
        { scene: 1, list: 'place', index: 0 },
        'p.md',
        (r) => r.scenes[1]!.place,
        undefined,
      ],
    ],
  )('%s and nothing else', (_name, position, path, pick, expected) => {
    const request = linkedRequest(base, position, path);
    expect(pick(request)).toEqual(expected);
    // Index 9 lies past the two entities, so no reference is relinked and the result is the plain
    // request.
    const untouched = linkedRequest(base, { list: 'entities', index: 9 }, 'x.md');
    // The three lists that can hold references are blanked on both sides, which leaves the
    // remaining fields to be compared.
    expect({ ...request, entities: [], places: [], scenes: [] }).toEqual({
      ...untouched,
      entities: [],
      places: [],
      scenes: [],
    });
    // In a request, a reference without a path carries an explicit null.
    expect(untouched.entities).toEqual([
      { name: '서하', path: '20-등장인물/서하.md' },
      { name: '도윤', path: null },
    ]);
  });

  it("keeps the summary's time and its states as they stand, since only a link changed", () => {
    const request = linkedRequest(base, { list: 'entities', index: 1 }, 'd.md');
    // linkedRequest sets both flags after spreading the base request, so they override whatever
    // that request holds.
    expect(request.keepSummarizedAt).toBe(true);
    expect(request.writerStatesAsSent).toBe(true);
  });
});
