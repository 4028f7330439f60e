/*
 * Checks the two builders that make a save request, one from a stored summary and one from an AI
 * proposal. On the stored side each table row carries a record and its own check, and one shared
 * runner hands the built request to that check. The proposal side builds a single request and
 * looks at it field by field. The two differ in how an unlinked name leaves: a stored one goes
 * with a null path, a proposed one with no path.
 */
import { describe, expect, it } from 'vitest';
import { payloadOfProposal, summaryRequestOf, type EpisodeSummary, type EpisodeSummaryProposal } from './summaryRecord';

/**
 * Holds the fields a stored summary must have, so a row states just what it tests; the given
 * fields are spread last and replace these defaults.
 */
const record = (fields: Partial<EpisodeSummary>): EpisodeSummary => ({
  summary: '한 줄',
  entities: [],
  places: [],
  foreshadowing: [],
  summarizedAt: '2026-01-01T00:00:00.000Z',
  ...fields,
});

describe('summaryRequestOf', () => {
  const beat = (text: string) => ({ text });
  it.each([
    [
      'legacy events become one untitled scene',
      record({ events: [beat('가'), beat('나')] }),
      (request: ReturnType<typeof summaryRequestOf>) => {
        expect(request.scenes).toEqual([{ title: '', characters: [], beats: [beat('가'), beat('나')] }]);
        // The older list is turned into scene beats, so it must not travel a second time under its
        // own name.
        expect(request).not.toHaveProperty('events');
      },
    ],
    [
      'empty scenes win over events',
      record({ scenes: [], events: [beat('가')] }),
      (request: ReturnType<typeof summaryRequestOf>) => expect(request.scenes).toEqual([]),
    ],
    [
      'a blank place is dropped, tension 0 kept',
      record({ scenes: [{ title: 'a', place: { name: ' ' }, characters: [], beats: [], tension: 0 }] }),
      (request: ReturnType<typeof summaryRequestOf>) =>
        expect(request.scenes[0]).toEqual({ title: 'a', characters: [], beats: [], tension: 0 }),
    ],
    [
      'a source without a numeric order is dropped',
      record({ when: { text: '봄', source: 'writer' } }),
      (request: ReturnType<typeof summaryRequestOf>) => expect(request.when).toEqual({ text: '봄' }),
    ],
    [
      'empty relations go, empty organizations stay',
      record({ relations: [], organizations: [] }),
      (request: ReturnType<typeof summaryRequestOf>) => {
        // Relations are copied by length, so an empty list leaves no key, while an optional
        // reference list is copied whenever it is present, even empty.
        expect(request).not.toHaveProperty('relations');
        expect(request.organizations).toEqual([]);
      },
    ],
    [
      'an unlinked foreshadowing item goes with a null ref and its other fields',
      record({
        foreshadowing: [{ text: '검', kind: 'plant', threadId: 't1', newThread: true, sceneId: 's', thread: '검' }],
      }),
      (request: ReturnType<typeof summaryRequestOf>) =>
        expect(request.foreshadowing).toEqual([
          { text: '검', kind: 'plant', threadId: 't1', newThread: true, sceneId: 's', thread: '검', ref: null },
        ]),
    ],
    [
      'refs keep their links and unlinked ones are sent as null',
      record({ entities: [{ name: '강도윤', path: '20-등장인물/강도윤.md' }, { name: '서하' }], contentHash: 'ab' }),
      (request: ReturnType<typeof summaryRequestOf>) => {
        // Null and absent differ for the store: null keeps the name unlinked, an absent path would
        // let a re-save link it.
        expect(request.entities).toEqual([
          { name: '강도윤', path: '20-등장인물/강도윤.md' },
          { name: '서하', path: null },
        ]);
        expect(request.contentHash).toBe('ab');
      },
    ],
  ])('%s', (_name, stored, check) => check(summaryRequestOf(stored)));
});

describe('payloadOfProposal', () => {
  const proposal: EpisodeSummaryProposal = {
    documentPath: '10-원고/02화.md',
    summary: '요약',
    entities: ['강도윤'],
    items: [],
    scenes: [{ title: '시작', place: { name: '학교' }, characters: [{ name: '서하' }], beats: [] }],
    foreshadowing: [{ text: '검', kind: 'plant' }],
  };
  it('sends names undecided, missing places as none, no empty optional list and no hash', () => {
    const request = payloadOfProposal(proposal);
    // No path key at all, so the store is still free to link the name.
    expect(request.entities).toEqual([{ name: '강도윤' }]);
    expect(request.places).toEqual([]);
    expect(request).not.toHaveProperty('items');
    expect(request).not.toHaveProperty('contentHash');
    expect(request.scenes[0]).toEqual({
      title: '시작',
      place: { name: '학교' },
      characters: [{ name: '서하' }],
      beats: [],
    });
    // Unlike a re-saved record, a proposed item gets no null ref.
    expect(request.foreshadowing).toEqual([{ text: '검', kind: 'plant' }]);
  });
});
