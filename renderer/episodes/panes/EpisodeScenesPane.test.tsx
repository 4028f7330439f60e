import { describe, expect, it } from 'vitest';
import { staleLabelsOf } from './EpisodeScenesPane';

describe('staleLabelsOf', () => {
  it('gathers stale states then relations, once each, in the order of their episode numbers', () => {
    const state = (label: string, stale = true) => ({ attribute: '위치', text: '서점', label, stale });
    expect(
      staleLabelsOf({
        subjects: [
          {
            key: 'a',
            name: '도윤',
            states: [state('10화'), state('2화'), state('3화', false)],
            relations: [{ kind: 'owns', otherName: '검', since: '프롤로그', stale: true }],
            endedLast: [],
          },
          { key: 'b', name: '서하', states: [state('2화'), state('1화')], relations: [], endedLast: [] },
        ],
      }),
    ).toEqual(['프롤로그', '1화', '2화', '10화']);
  });
});
