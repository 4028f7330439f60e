/*
 * Checks that the suggestions drawn from episode summaries skip what a character's card already
 * fills, and that one fact worded differently in two episodes comes back as a single suggestion.
 * The same two made-up episodes feed each check, and only the card text changes between them.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeRow } from '../../renderer/vault/episodes/episodeRows';
import type { EpisodeSummary, SummaryFact } from '../../renderer/vault/episodes/summaryRecord';
import { characterSettingSuggestionsOf } from './settingSuggestions';
import type { SummarisedEpisode } from './stateTimeline';

const episode = (title: string, facts: Omit<SummaryFact, 'subject'>[]): SummarisedEpisode => ({
  row: { title, draftPath: `50-회차/${title}.md` } as EpisodeRow,
  summary: { summary: '', facts: facts.map((fact) => ({ subject: '강도윤', ...fact })) } as unknown as EpisodeSummary,
  stale: false,
});

const card = (...fields: string[]) => ['---', 'kind: character', 'name: 강도윤', ...fields, '---', ''].join('\n');

describe('setting suggestions of a character', () => {
  const episodes = [
    episode('01화', [
      { kind: 'appearance', attribute: '외모', value: '마른 체구' },
      { kind: 'appearance', attribute: '머리색', value: '흑발' },
      { kind: 'appearance', attribute: '키', value: '180cm' },
      { kind: 'age', attribute: '겉보기 나이', value: '20대 초반' },
      { kind: 'age', attribute: '나이', value: '29' },
      { kind: 'other', attribute: '직업', value: '서점 주인' },
    ]),
    episode('02화', [{ attribute: '직업·신분', value: '서점 주인' }]),
  ];
  const attributes = (document: string) =>
    characterSettingSuggestionsOf(episodes, '강도윤', document).map((each) => each.attribute);

  // A filled age drops 나이 but keeps 겉보기 나이, and a filled appearance drops 외모 but keeps 머리색 and 키,
  // although the facts on each side share a kind.
  it('leaves out only the facts of the fields the card fills, each by its own words', () => {
    expect(attributes(card('age: 29', 'appearance: 마른 체구', 'occupation: 서점 주인'))).toEqual([
      '머리색',
      '키',
      '겉보기 나이',
    ]);
    expect(attributes(card())).toEqual(['외모', '머리색', '키', '겉보기 나이', '나이', '직업']);
    const job = characterSettingSuggestionsOf(episodes, '강도윤', card()).find((each) => each.attribute === '직업');
    // 직업 and 직업·신분 give the same value for one card field, so the second episode only adds its
    // label to the suggestion.
    expect(job?.labels).toEqual(['01화', '02화']);
  });
});
