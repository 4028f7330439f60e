/*
 * Checks how a request plan is derived by changing a few fields of one plain fiction request per
 * case and comparing only the plan fields that the case is about. A second table checks the prose
 * test that decides whether an append starts a new scene.
 */
import { describe, expect, it } from 'vitest';
import { bodyHasProse, requestPlan, type RequestPlanInput } from './requestPlan';

/**
 * Its body holds a heading and one sentence, so it counts as having prose. The append row relies
 * on this to get `newScene: false`, while the row with only '# 3화' gets true.
 */
const base: RequestPlanInput = {
  request: '다음 장면을 어떻게 쓸까?',
  imagesGo: false,
  documentInView: true,
  openBody: '# 3화\n\n비가 왔다.\n',
  writingKind: 'fiction',
  pickedRoles: [],
  answersResearch: false,
  webSearchOn: false,
  interviewAsking: false,
  attachCurrentDocument: false,
};

describe('requestPlan', () => {
  // Many rows set two inputs against each other to show which wins: images over the research role,
  // a routing over the picked role, a skill over the web search switch, and an empty guide over an
  // asking interview.
  it.each<[string, Partial<RequestPlanInput>, Record<string, unknown>]>([
    ['a plain request', {}, { roleId: 'writing-partner', work: 'answer', visibleText: base.request, webSearch: false }],
    ['a nonfiction work', { writingKind: 'nonfiction' }, { roleId: 'nonfiction-partner' }],
    [
      'a skill with no words',
      { request: '', guide: { skillId: 'tone', displayPrompt: '문체 점검' }, webSearchOn: true },
      { roleId: 'writing-partner', visibleText: '문체 점검', webSearch: false },
    ],
    ['the answer to research', { answersResearch: true }, { roleId: 'research', work: 'research' }],
    [
      'research with images going',
      { answersResearch: true, imagesGo: true },
      { roleId: 'writing-partner', intent: 'chat' },
    ],
    [
      'two picked roles',
      {
        pickedRoles: [
          { id: 'critic', name: '비평가' },
          { id: 'editor', name: '편집자' },
        ],
      },
      { roleId: 'writing-partner', shownRoleNames: '비평가, 편집자', specialistRoleIds: ['critic', 'editor'] },
    ],
    [
      'a routing over the composer',
      { routing: { roleId: 'critic', messageRoleId: 'critic' }, pickedRoles: [{ id: 'editor', name: '편집자' }] },
      { roleId: 'critic', shownRoleId: 'critic' },
    ],
    [
      'an append on a body with prose',
      { guide: { append: true } },
      { append: true, newScene: false, intent: 'revise-document', work: 'nextScene', featureId: 'writing.continue' },
    ],
    ['an append on an empty body', { guide: { append: true }, openBody: '# 3화\n' }, { newScene: true }],
    ['an append with nothing in view', { guide: { append: true }, documentInView: false }, { append: false }],
    [
      'a card lookup',
      { request: '집필 카드 보여줘' },
      { cardLookup: true, intent: 'chat', includesOpenDocument: true },
    ],
    [
      'a revision of a selection',
      { intent: 'revise-document', selectionText: '비가' },
      { intent: 'revise-selection', work: 'revise' },
    ],
    ['a label', { label: '장면 쓰기' }, { visibleText: '장면 쓰기', runRequestText: base.request }],
    ['a request for the web', { request: '웹에서 검색해 줘' }, { webSearch: true }],
    ['an interview asking', { interviewAsking: true }, { withoutProposals: true, featureId: 'fill.interview' }],
    [
      'a guide that allows proposals while an interview asks',
      { interviewAsking: true, guide: {} },
      { withoutProposals: false },
    ],
  ])('%s', (_, input, expected) => {
    // The spread is shallow, so a row's `guide` or `pickedRoles` replaces the base value whole.
    // toMatchObject ignores plan fields that the row does not name, so an unexpected extra field
    // does not fail a case.
    expect(requestPlan({ ...base, ...input })).toMatchObject(expected);
  });

  // The second body has a heading, a blank line, a quote and a marker comment, which together
  // cover each kind of line that is not prose.
  it.each([
    ['', false],
    ['# 1화\n\n> 여기에 쓰세요\n<!-- mirravox:scene -->\n', false],
    ['# 1화\n\n비가 왔다.', true],
  ])('finds prose in %j: %s', (body, expected) => {
    expect(bodyHasProse(body)).toBe(expected);
  });
});
