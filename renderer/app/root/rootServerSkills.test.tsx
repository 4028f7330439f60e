import { describe, expect, it } from 'vitest';
import { openServerEpisode, serverSkillsOf } from './rootServerSkills';

const shown = { activeExists: true, covered: false, storyPageActive: false };

describe('openServerEpisode', () => {
  it.each([
    ['the draft in front', { ...shown, chatTargetPath: undefined, activePath: '10-원고/03화.md' }, 3],
    [
      'the held draft the chat targets wins',
      { ...shown, chatTargetPath: '10-원고/07화.md', activePath: '10-원고/03화.md' },
      7,
    ],
    [
      'a covered editor',
      { ...shown, covered: true, chatTargetPath: undefined, activePath: '10-원고/03화.md' },
      undefined,
    ],
    [
      'the story page',
      { ...shown, storyPageActive: true, chatTargetPath: undefined, activePath: '10-원고/03화.md' },
      undefined,
    ],
    ['no document', { ...shown, activeExists: false, chatTargetPath: undefined, activePath: undefined }, undefined],
  ])('%s', (_case, facts, episode) => {
    expect(openServerEpisode(facts)).toBe(episode);
  });
});

it('serverSkillsOf keeps server skills that name their id and arguments', () => {
  const good = { name: '평가', source: 'server', server: { id: 'eval', args: [] } };
  expect(
    serverSkillsOf([
      good,
      { name: '요약', source: 'plugin' },
      { name: '깨짐', source: 'server', server: { args: [] } },
      null,
    ]),
  ).toEqual([good]);
});
