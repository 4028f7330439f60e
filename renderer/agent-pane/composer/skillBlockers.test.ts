/*
 * Pins which reason, if any, stops a picked skill or tool server, and which reason wins when
 * several apply. Each skill row lays a partial state over a baseline where nothing is missing, so
 * a row names just the conditions it changes. Expected texts are whole localized sentences, and
 * undefined means the run may go ahead.
 */
import { describe, expect, it } from 'vitest';
import { mcpServerBlocker, skillBlocker, type BlockedSkill, type SkillRunState } from './skillBlockers';

/**
 * No workLanguage is set here, so a row that leaves it out exercises the fallback to 'ko'.
 */
const ready: SkillRunState = {
  hasOpenManuscript: true,
  hasWork: true,
  hasSelection: true,
  manuscriptEditable: true,
};
/**
 * The selection target would demand a manuscript and a selection, but the episode argument is
 * checked first and settles the answer, so the target is not reached.
 */
const episodeSkill: BlockedSkill = { target: 'selection', server: { args: [{ kind: 'episode' }] } };
const needsDocument = '이 스킬은 열린 원고가 필요합니다. 원고를 열고 다시 보내 주세요.';

describe('skillBlocker', () => {
  it.each<[string, BlockedSkill, Partial<SkillRunState>, string | undefined]>([
    [
      'another work language',
      { languages: ['ko'] },
      { workLanguage: 'en' },
      '이 작품의 언어에서는 쓸 수 없는 기능입니다.',
    ],
    ['no language set counts as Korean', { languages: ['ko'] }, {}, undefined],
    [
      'an update comes before the language-free checks',
      { server: { needsUpdate: true, args: [{ kind: 'episode' }] } },
      { hasWork: false },
      '이 기능을 MirraVox AI로 쓰려면 앱을 업데이트해야 합니다.',
    ],
    [
      'an episode skill in a work language it does not serve',
      { ...episodeSkill, languages: ['ko'] },
      { workLanguage: 'en', hasOpenManuscript: false },
      '이 작품의 언어에서는 쓸 수 없는 기능입니다.',
    ],
    ['an episode skill needs only a work', episodeSkill, { hasOpenManuscript: false, hasSelection: false }, undefined],
    ['an episode skill without a work', episodeSkill, { hasWork: false }, needsDocument],
    ['target none needs nothing', { target: 'none', result: 'revision' }, { hasOpenManuscript: false, hasWork: false }, undefined],
    ['no manuscript', { target: 'document' }, { hasOpenManuscript: false }, needsDocument],
    [
      'a selection skill without a selection',
      { target: 'selection' },
      { hasSelection: false },
      '이 스킬은 선택한 글이 필요합니다. 원고에서 글을 선택하세요.',
    ],
    [
      'a revision of a manuscript that cannot be edited',
      { target: 'document', result: 'revision' },
      { manuscriptEditable: false },
      '이 원고는 지금 고칠 수 없어 수정안을 받을 수 없습니다. 발행본, 사본이 있는 초고, 자료 보기에 가려진 원고는 고칠 수 없습니다.',
    ],
    ['everything in place', { target: 'selection', result: 'revision' }, {}, undefined],
  ])('%s', (_case, skill, state, expected) => {
    // The row's state is spread last and overrides the baseline: { hasWork: false } leaves the
    // other three flags true.
    expect(skillBlocker(skill, { ...ready, ...state }, 'ko-KR')).toBe(expected);
  });

  it('speaks the interface locale, except the Korean-only language refusal', () => {
    expect(skillBlocker({ target: 'document' }, { ...ready, hasOpenManuscript: false }, 'en-US')).toBe(
      'This skill needs an open manuscript. Open one and send again.',
    );
    // The language refusal is one fixed string returned without a locale lookup, so Korean text is
    // expected even under 'en-US'.
    expect(skillBlocker({ languages: ['ko'] }, { ...ready, workLanguage: 'ja' }, 'en-US')).toBe(
      '이 작품의 언어에서는 쓸 수 없는 기능입니다.',
    );
  });
});

it.each([
  ['a connection with tools', 'tools', undefined],
  [
    'a connection without tools',
    'plain',
    '지금 연결은 도구를 쓸 수 없어 MCP 서버를 쓸 수 없습니다. 도구를 지원하는 AI 연결을 고르세요.',
  ],
  [
    'no connection chosen',
    undefined,
    '지금 연결은 도구를 쓸 수 없어 MCP 서버를 쓸 수 없습니다. 도구를 지원하는 AI 연결을 고르세요.',
  ],
])('mcpServerBlocker: %s', (_case, id, expected) => {
  // The second connection has no capabilities object at all, so its row covers absent support,
  // while an undefined id matches neither entry.
  const connections = [{ id: 'tools', capabilities: { modelTools: true } }, { id: 'plain' }];
  expect(mcpServerBlocker(connections, id, 'ko-KR')).toBe(expected);
});
