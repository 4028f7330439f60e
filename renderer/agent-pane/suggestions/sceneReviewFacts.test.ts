/*
 * Checks how the facts for a scene review are put together from an offer, the scenes the editor
 * holds and the thread ledger. One draft with two written scenes serves every case: the second has
 * a plan, the first has none.
 */
import { describe, expect, it } from 'vitest';
import type { LedgerThread } from '../../episodes/fulfilment';
import type { EpisodeScene, EpisodeSceneView } from '../../vault/episodes/scenePlans';
import { sceneEndReviewFacts } from './sceneReviewFacts';
import { sceneReviewRequest } from './suggestionCandidates';

const draft = '50-회차/00-집필중/03화 영수증.md';
const head = '비가 그친 골목에서 서하는 영수증의 날짜를 다시 들여다보았다.';
const plan = {
  title: '영수증의 날짜',
  characters: [],
  goal: '날짜의 뜻을 안다',
  outcome: '도윤을 의심한다',
  beats: [],
};
/**
 * The second head starts with spaces that the offer's head lacks, so the match has to tolerate
 * white space.
 */
const scenes: EpisodeScene[] = [
  { id: 's1', status: 'written', head: '첫 장면의 머리.' },
  { id: 's2', status: 'written', head: `  ${head}`, plan },
];
const view: EpisodeSceneView = { draftPath: draft, dividers: true, scenes };
const mark = (sceneId: string) => ({
  episode: { draftPath: draft },
  kind: 'plant' as const,
  plan: 'planned' as const,
  sceneId,
});
/**
 * Only the first thread should survive: the second is marked for the same scene but dropped, and
 * the third belongs to s1.
 */
const threads: LedgerThread[] = [
  { key: 'a', name: '낡은 열쇠', status: 'planted', marks: [mark('s2')] },
  { key: 'b', name: '버려진 편지', status: 'dropped', marks: [mark('s2')] },
  { key: 'c', name: '검은 우산', status: 'planted', marks: [mark('s1')] },
];

describe('the review of a just-closed scene', () => {
  it('quotes the plan of the scene the offer names, with the threads planned for it that were not dropped', () => {
    const facts = sceneEndReviewFacts({ path: draft, head }, { path: draft, view }, threads);
    expect(facts).toEqual({ head, plan, threads: [{ name: '낡은 열쇠', kind: 'plant' }] });
    const request = sceneReviewRequest(facts);
    expect(request).toContain('- 제목: 영수증의 날짜');
    expect(request).toContain('낡은 열쇠');
    expect(request).not.toContain('버려진 편지');
  });

  // Each row breaks one condition for quoting a plan. In the last row s1 is found, yet its planned
  // thread stays out too, because threads come only with a plan.
  it.each<[string, { path: string; view: EpisodeSceneView } | undefined, string]>([
    ['the editor shows another draft', { path: '50-회차/00-집필중/02화.md', view }, head],
    ['the editor has no scenes yet', undefined, head],
    ['the scene has no plan', { path: draft, view }, '첫 장면의 머리.'],
  ])('asks with the head alone when %s', (_case, editorScenes, offered) => {
    expect(sceneEndReviewFacts({ path: draft, head: offered }, editorScenes, threads)).toEqual({ head: offered });
  });
});
