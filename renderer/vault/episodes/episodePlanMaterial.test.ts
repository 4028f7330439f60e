/*
 * Checks the text assembled from a work's plans for one episode, and the test for whether an
 * episode has prose to summarise. The cases fix the exact wording, order and blank lines of the
 * sections, and show that unfilled templates, guide callouts and entries without goals add
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  arcGoalsMaterial,
  cardLines,
  episodePlanMaterial,
  plotLineText,
  episodeSummaryAvailability,
  proseBody,
  type StoryArcGoals,
} from './episodePlanMaterial';

/**
 * The id doubles as the title unless a case gives one, which is why the expected texts show plain
 * ids.
 */
const arc = (fields: Partial<StoryArcGoals> & Pick<StoryArcGoals, 'id'>): StoryArcGoals => ({ kind: 'arc', title: fields.id, episodePaths: [], ...fields });
const card = { event: '', change: '', lastScene: '', notes: ['메모 하나', '메모 둘'] };

describe('episode plan material', () => {
  it('is empty with only planned threads, or with an untouched template as the work plan', () => {
    // A thread that is merely planted adds no text, while the payoff thread in a later case does.
    // A plan of nothing but headings counts as unwritten.
    expect(episodePlanMaterial({ label: '3화', threads: [{ name: '열쇠', kind: 'plant' }], plotLines: [] })).toBe('');
    expect(episodePlanMaterial({ label: '3화', threads: [], plotLines: [], workPlan: '# 작품 계획\n\n## 로그라인\n\n' })).toBe('');
  });

  it('passes a written work plan on without its guide callouts and empty fields', () => {
    // Both lines of the callout must go, and so must the field without a value; the filled field
    // beside it stays.
    const workPlan = '# 작품 계획\n\n> [!가이드] 한 문장으로 쓰세요\n> 주인공과 갈등\n\n## 한 줄 소개\n\n가난한 서점 주인이 용을 만난다.\n\n- 장르:\n- 분량: 100화\n';
    expect(episodePlanMaterial({ label: '3화', threads: [], plotLines: [], workPlan })).toBe(
      '[작품 기획]\n# 작품 계획\n\n## 한 줄 소개\n\n가난한 서점 주인이 용을 만난다.\n\n- 분량: 100화',
    );
  });

  it('puts the arc goals first without a work plan and cuts at 6,000 characters', () => {
    // The purpose alone is longer than the limit, so the cut falls inside it and the arc goals at
    // the front survive.
    const material = episodePlanMaterial({
      label: '3화',
      threads: [{ name: '열쇠', kind: 'payoff' }],
      plotLines: [{ name: '복수', purpose: '가'.repeat(7000) }],
      arcGoals: '편 · 1편\n- 집필 목표: 만남',
    });
    expect(material.startsWith('[편 목표]\n편 · 1편')).toBe(true);
    expect(material).toHaveLength(6000);
    expect(episodePlanMaterial({ label: '3화', threads: [{ name: '열쇠', kind: 'payoff' }], plotLines: [{ name: '복수' }] })).toBe(
      '[이 회차가 속한 플롯 줄기]\n- 복수\n\n[이 회차(3화)의 플롯 계획]\n- 열쇠: 회수',
    );
  });

  it('takes a part once, before its arc, and leaves out entries without goals', () => {
    // The part is reachable twice, through parentId and through its own path list, and is listed
    // after its arc. One path uses a backslash and must still match.
    const arcs = [
      arc({ id: 'a', parentId: 'p', episodePaths: ['50-회차\\3화.md'], goal: '만남', description: ' 시작 ' }),
      arc({ id: 'p', kind: 'part', episodePaths: ['50-회차/3화.md'], conflict: '빚' }),
      arc({ id: 'e', episodePaths: ['50-회차/3화.md'] }),
    ];
    expect(arcGoalsMaterial(arcs, '50-회차/3화.md')).toBe('부 · p\n- 핵심 갈등: 빚\n\n편 · a (시작)\n- 집필 목표: 만남');
    expect(arcGoalsMaterial([arc({ id: 'e', episodePaths: ['3화.md'] })], '3화.md')).toBeUndefined();
  });

  it('writes a card with an empty event as its note lines only, and a bare plot line without a clause', () => {
    expect(cardLines(card)).toEqual(['- 집필 메모: 메모 하나', '- 집필 메모: 메모 둘']);
    expect(plotLineText({ name: '복수', stakes: ' 목숨 ', note: '' })).toBe('- 복수 — 걸린 것: 목숨');
  });

  it('finds no prose in headings and a guide block, and the line after the block', () => {
    expect(proseBody('---\na: 1\n---\n# 1화\n> [!가이드]\n> 여기에 쓰세요\n').trim()).toBe('');
    // The line without a quote mark ends the block, although Markdown would let it continue the
    // quote.
    expect(proseBody('> [!가이드] 안내\n> 둘째 줄\n본문이다.').trim()).toBe('본문이다.');
  });

  // A plain quote is story text and counts as prose; it is the guide marker that makes a quote
  // block count as empty.
  it.each([
    ['headings and a guide block only', '---\na: 1\n---\n# 1화\n> [!가이드] 장면을 쓰세요\n> 인물의 목표부터\n', false],
    ['a line of prose right after the guide block', '# 1화\n> [!가이드] 장면을 쓰세요\n> 인물의 목표부터\n비가 왔다.', true],
    ['a quote of the story', '> 그녀가 말했다.', true],
  ])('tells whether an episode of %s can be summarised', (_case, content, enabled) => {
    // The reason is returned in both cases, so enabled is the field that decides.
    expect(episodeSummaryAvailability(content)).toEqual({
      enabled,
      reason: '원고 본문이 비어 있어 요약할 내용이 없습니다. 본문을 쓴 뒤 요약해 주세요.',
    });
  });
});
