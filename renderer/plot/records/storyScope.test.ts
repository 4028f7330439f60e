import { describe, expect, it } from 'vitest';
import { ledgerWithoutPlannedEpisodes } from './storyScope';

const planned = 'pe_0f8fad5b-d9cb-469f-a165-70867728950e';
const written = '원고/03화.md';
const mark = (draftPath: string) => ({ episode: { draftPath, label: '' }, kind: 'plant', plan: 'planned' });
const episode = { draftPath: written, label: '3화' };

describe('ledgerWithoutPlannedEpisodes', () => {
  it.each([
    ['keeps a thread without marks', { name: 'a' }, { name: 'a' }],
    [
      'keeps a thread marked on written episodes only',
      { name: 'a', marks: [mark(written)] },
      { name: 'a', marks: [mark(written)] },
    ],
    [
      'drops the planned marks of a thread that keeps a written one',
      { name: 'a', marks: [mark(planned), mark(written)] },
      { name: 'a', marks: [mark(written)] },
    ],
    [
      'keeps a thread with only planned marks that lists a planted episode',
      { name: 'a', marks: [mark(planned)], plantedIn: [episode] },
      { name: 'a', marks: [], plantedIn: [episode] },
    ],
    [
      'keeps one that lists a paid episode',
      { name: 'a', marks: [mark(planned)], paidIn: [episode] },
      { name: 'a', marks: [], paidIn: [episode] },
    ],
    [
      'drops a thread with only planned marks and no episode',
      { name: 'a', marks: [mark(planned)], plantedIn: [], echoedIn: [], paidIn: [] },
      undefined,
    ],
  ])('%s', (_name, thread, expected) => {
    const ledger = { threads: [thread], trackerPath: '복선 추적.md' };
    const result = ledgerWithoutPlannedEpisodes(ledger);
    expect(result.threads).toEqual(expected === undefined ? [] : [expected]);
    expect(result.trackerPath).toBe('복선 추적.md');
    expect(ledger.threads[0]).toBe(thread);
  });
});
