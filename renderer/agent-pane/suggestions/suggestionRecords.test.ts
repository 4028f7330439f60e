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
    saveSuggestionDismissals('w', keys(250), storage);
    const saved = JSON.parse(storage.getItem(suggestionDismissalsKey('w'))!) as string[];
    expect(saved).toEqual(keys(250).slice(50));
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

describe('needed-question records', () => {
  it('load leniently, field by field', () => {
    const storage = memoryStorage();
    storage.setItem(
      neededQuestionRecordsKey('w'),
      JSON.stringify({ asked: { a: 'q1', b: 3 }, never: ['goal', 'later', 'opening'], done: ['d', 4] }),
    );
    expect(loadNeededQuestionRecords('w', storage)).toEqual({
      asked: { a: 'q1' },
      never: ['opening', 'goal'],
      done: ['d'],
    });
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
