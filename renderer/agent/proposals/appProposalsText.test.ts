/*
 * Checks the notice texts for proposals and plans: the locale tables share one shape, counts and
 * optional parts are worded properly, and the plan kind picks the right noun.
 */
import { describe, expect, it } from 'vitest';
import { localesOutOfShape } from '../../text/testing/tableShape';
import { appProposalsText } from './appProposalsText';

describe('proposal and work notices', () => {
  it('has one shape in every locale', () => {
    // An empty list means no locale strays from the common shape.
    expect(localesOutOfShape(appProposalsText)).toEqual([]);
  });

  it('names single counts in the singular and joins the optional parts in order', () => {
    const en = appProposalsText['en-US'].genre.added;
    const ko = appProposalsText['ko-KR'].genre.added;
    // Zero skipped is still reported, whereas an unchanged style guide and zero references drop
    // out, and the folder name goes with them.
    const one = { created: 1, appended: 1, skipped: 0, styleUpdated: false, references: 0, folder: '90-참고' };
    expect(en(one)).toBe('Added 1 document · added sections to 1 file · skipped 0 that already exist');
    // Every optional part is present here, which pins their order and the separators in both
    // languages.
    const full = { created: 3, appended: 2, skipped: 4, styleUpdated: true, references: 1, folder: '90-참고' };
    expect(en(full)).toBe(
      "Added 3 documents · added sections to 2 files · skipped 4 that already exist · updated the style guide · 1 read-only reference is in the tree's '90-참고' folder",
    );
    expect(ko(full)).toBe(
      "문서 3개 추가 · 2개 파일에 절 추가 · 4개는 이미 있어 건너뜀 · 문체 가이드 갱신 · 읽기 전용 자료 1개는 트리의 '90-참고' 폴더에 있음",
    );
  });

  it('lower-cases the plan word in English only', () => {
    expect(appProposalsText['en-US'].plan.saveFailed('episode')).toBe("Couldn't save the serial plan.");
    expect(appProposalsText['en-US'].plan.saveFailed('chapter')).toBe("Couldn't save the writing plan.");
    expect(appProposalsText['ko-KR'].plan.saveFailed('episode')).toBe('연재 계획을 저장하지 못했습니다.');
    expect(appProposalsText['ja-JP'].plan.saveFailed('chapter')).toContain('執筆計画');
  });
});
