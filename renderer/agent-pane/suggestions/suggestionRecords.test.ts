/*
 * Checks the per-work suggestion records against a storage passed as the last argument, so the
 * page's own storage is not used. Dismissals and needed-question records are saved and read back,
 * or overwritten with raw JSON to see what loading lets through. The pure functions are checked
 * for their results and, with toBe, for handing back the very same object when nothing changed,
 * which lets a caller skip a save. Settling takes a snapshot of which facts were loaded and
 * decides from it which put-off keys are forgotten.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../vault/work/testing/memoryStorage';
import {
  loadNeededQuestionRecords,
  loadSuggestionDismissals,
  neededAskedKey,
  neededQuestionRecordsKey,
  pruneSuggestionDismissals,
  saveNeededQuestionRecords,
  saveSuggestionDismissals,
  settledSuggestionDismissals,
  type SuggestionSubjects,
  suggestionDismissalsKey,
  withAsked,
  withDone,
  withNever,
  emptyNeededQuestionRecords,
} from './suggestionRecords';

const keys = (count: number) => Array.from({ length: count }, (_, index) => `key${index}`);

describe('dismissed suggestions', () => {
  it('save the last 200 keys and load the first 200 strings', () => {
    const storage = memoryStorage();
    // Of key0 to key249 the cap keeps the newest 200, so key50 becomes the first one saved.
    saveSuggestionDismissals('w', keys(250), storage);
    const saved = JSON.parse(storage.getItem(suggestionDismissalsKey('w'))!) as string[];
    expect(saved).toEqual(keys(250).slice(50));
    // The number is filtered out before the cap is applied, so it takes no place: key0 to key199
    // load, not just 199 keys.
    storage.setItem(suggestionDismissalsKey('w'), JSON.stringify([7, ...keys(250)]));
    expect([...loadSuggestionDismissals('w', storage)]).toEqual(keys(200));
    storage.setItem(suggestionDismissalsKey('w'), '{broken');
    expect(loadSuggestionDismissals('w', storage).size).toBe(0);
  });

  it('prune to the candidates, and give the same set when nothing goes', () => {
    const stored = new Set(['a', 'b']);
    expect(pruneSuggestionDismissals(stored, new Set(['a', 'b', 'c']))).toBe(stored);
    expect([...pruneSuggestionDismissals(stored, new Set(['b']))]).toEqual(['b']);
  });
});

describe('settling put-off suggestions', () => {
  // No key is a candidate here or in the unread twin, so whether a key is forgotten depends on the
  // loaded flags and the open path alone.
  const read: SuggestionSubjects = {
    candidateKeys: new Set(),
    openEpisode: { path: '원고/1화.md', cardLoaded: true, scenesLoaded: true },
    staleSummariesLoaded: true,
    overdueThreadsLoaded: true,
    workPlanLoaded: true,
  };
  const unread: SuggestionSubjects = {
    candidateKeys: new Set(),
    openEpisode: { path: '원고/1화.md', cardLoaded: false, scenesLoaded: false },
    staleSummariesLoaded: false,
    overdueThreadsLoaded: false,
    workPlanLoaded: false,
  };
  // The two booleans say whether the key is forgotten, the opposite of what has() returns. The
  // last row names an episode other than the open one, so even fully read facts leave it put off.
  it.each([
    ['openReview', true, true],
    ['retryFailed@run-1', true, true],
    ['needed:goal@1화', true, true],
    ['workLogline', false, true],
    ['workNextBatch@2', false, true],
    ['staleSummaries', false, true],
    ['overdueThreads', false, true],
    ['fillCard@원고/1화.md', false, true],
    ['planScenes@원고/1화.md', false, true],
    ['resummarize@원고/1화.md', false, true],
    ['fillCard@원고/2화.md', false, false],
  ])('%s no longer offered: forgotten before its facts are read %s, after %s', (key, before, after) => {
    const stored = new Set([key]);
    expect(settledSuggestionDismissals(stored, unread).has(key)).toBe(!before);
    expect(settledSuggestionDismissals(stored, read).has(key)).toBe(!after);
  });

  it('keeps what is still offered, as the very same set', () => {
    const stored = new Set(['openReview', 'staleSummaries']);
    expect(settledSuggestionDismissals(stored, { ...read, candidateKeys: stored })).toBe(stored);
    expect([...settledSuggestionDismissals(stored, { ...read, candidateKeys: new Set(['staleSummaries']) })]).toEqual([
      'staleSummaries',
    ]);
  });

  it('judges no episode step without an open episode', () => {
    // Every other fact is loaded, yet a key with a path after its @ has no open episode to match
    // and stays.
    const { openEpisode: _none, ...noEpisode } = read;
    expect(settledSuggestionDismissals(new Set(['nextScene@원고/1화.md']), noEpisode).size).toBe(1);
  });
});

describe('needed-question records', () => {
  it('load leniently, field by field', () => {
    const storage = memoryStorage();
    // Each field drops its own bad items: b is not a string, and later is not a known trigger. The
    // refused kinds come back in the order of the triggers list, not in the stored order.
    storage.setItem(
      neededQuestionRecordsKey('w'),
      JSON.stringify({ asked: { a: 'q1', b: 3 }, never: ['goal', 'later', 'opening'], done: ['d', 4] }),
    );
    expect(loadNeededQuestionRecords('w', storage)).toEqual({
      asked: { a: 'q1' },
      never: ['opening', 'goal'],
      done: ['d'],
    });
    // An array also has typeof object, so it needs its own check to fall back to the empty
    // records.
    storage.setItem(neededQuestionRecordsKey('w'), '[]');
    expect(loadNeededQuestionRecords('w', storage)).toEqual(emptyNeededQuestionRecords);
  });

  it('move an asked episode to the end, share one entry across case and slashes, and keep the last 200', () => {
    let records = withAsked(emptyNeededQuestionRecords, '50-회차/01화.md', 'q1');
    records = withAsked(records, '50-회차/02화.md', 'q2');
    records = withAsked(records, '50-회차\\01화.MD', 'q3');
    expect(Object.entries(records.asked)).toEqual([
      [neededAskedKey('50-회차/02화.md'), 'q2'],
      [neededAskedKey('50-회차/01화.md'), 'q3'],
    ]);
    // The cap applies at every step, so the two earlier episodes and e0 are pushed out, leaving e1
    // to e200.
    for (let episode = 0; episode < 201; episode += 1) records = withAsked(records, `e${episode}.md`, 'q');
    const storage = memoryStorage();
    saveNeededQuestionRecords('w', records, storage);
    const asked = Object.keys(loadNeededQuestionRecords('w', storage).asked);
    expect(asked).toHaveLength(200);
    expect(asked[0]).toBe('e1.md');
  });

  it('record a refusal and a finished question once', () => {
    const refused = withNever(emptyNeededQuestionRecords, 'goal');
    expect(withNever(refused, 'goal')).toBe(refused);
    const done = withDone(refused, 'needed:goal@x');
    expect(withDone(done, 'needed:goal@x')).toBe(done);
    expect(done).toEqual({ asked: {}, never: ['goal'], done: ['needed:goal@x'] });
  });
});
