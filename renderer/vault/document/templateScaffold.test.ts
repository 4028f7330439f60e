/*
 * Pins down which lines of a template document count as the writer's own text. The first cases
 * give lists of lines and expect one flag for each line, true where it stays. Later ones feed
 * whole texts to the functions built on those flags, for the stripped text and the document's
 * kind. The last block covers the guide line of a new entity document and the template id read
 * from front matter. No case shares state with another.
 */
import { describe, expect, it } from 'vitest';
import {
  documentContentKind,
  entityRequirementLine,
  keptLines,
  templateDocumentIdOf,
  withoutTemplateScaffold,
} from './templateScaffold';

const lf = (...lines: string[]) => lines.join('\n');

describe('keptLines', () => {
  // Flags follow line order. The labels of 41 and 40 syllables bracket the limit: the note in
  // parentheses is cut before counting, so 41 is content and 40 is an empty field.
  it.each([
    ['a guide callout of three quote lines', ['> [!가이드] 안내', '> 둘', '> 셋', '', '문단'], [false, false, false, true, true]],
    ['an empty field before a blank line', ['- 이름:', ''], [false, true]],
    ['an empty field heading sub-items', ['- 특징:', '  - 빠르다'], [true, true]],
    ['a long label is content', [`- ${'가'.repeat(41)}(설명):`], [true]],
    ['a label of 40 with its note in parentheses', [`- ${'가'.repeat(40)}(예: 17):`], [false]],
    ['options: unticked question stays', ['- [ ] 선택지', '- [ ] 정말일까?', '- [x] 고름'], [false, true, true]],
    ['empty rows, placeholder headings and defaults', ['| | |', '## (장면 제목)', '| 규칙 | ⟨기본값⟩ |'], [false, false, false]],
    ['fenced lines are content', ['```', '- 이름:', '```', '- 이름:'], [true, true, true, false]],
    ['a fence ends a callout', ['> [!예시] 보기', '~~~', '> 인용', '~~~'], [false, true, true, true]],
  ])('%s', (_name, lines, expected) => {
    expect(keptLines(lines)).toEqual(expected);
  });

  it('removes a three-column table that fills only its first column, and keeps a two-column one', () => {
    const three = ['| 항목 | 값 | 메모 |', '| --- | --- | --- |', '| 나이 | | |', '| 키 |  |  |'];
    const two = ['| 항목 | 값 |', '| --- | --- |', '| 나이 | |'];
    // No row fills a second cell, so the rows go, and the header and separator follow. The
    // two-column row stays because the rule needs at least three cells.
    expect(keptLines(three)).toEqual([false, false, false, false]);
    expect(keptLines(two)).toEqual([true, true, true]);
    expect(keptLines(['| 항목 | 값 | 메모 |', '| --- | --- | --- |', '| 나이 | 17 | |'])).toEqual([true, true, true]);
  });

  it('withoutTemplateScaffold leaves the written text', () => {
    // The carriage return must vanish in the split, and the blank lines left at the top must be
    // trimmed.
    expect(withoutTemplateScaffold(lf('> [!가이드] 안내', '', '- 이름:', '', '', '', '본문\r', '- 나이: 17'))).toBe('본문\n- 나이: 17');
  });
});

describe('documentContentKind', () => {
  // The last row is always blank, so the given cell alone decides whether the table is adopted.
  const genreTable = (cell: string) => lf('## 장르 규칙', '| 규칙 | 이 작품에서는 |', '| --- | --- |', `| 회귀 | ${cell} |`, '| 각성 | |');

  it.each([
    ['only headings, guides and empty fields', lf('---', 'title: t', '---', '# 인물', '> [!가이드] 채우세요', '- 이름:', '', '## 배경'), 'empty-template'],
    ['a guide saying it is no setting', lf('> [!가이드] 이 문서는 작품 설정이 아닙니다', '본문이 있다'), 'genre-reference'],
    ['an unadopted genre table', genreTable(''), 'genre-reference'],
    ['an adopted genre table', genreTable('쓴다'), 'authored'],
    ['a single character is not enough', lf('# 제목', '가'), 'empty-template'],
  ])('%s', (_name, text, expected) => {
    expect(documentContentKind(text)).toBe(expected);
  });
});

describe('entity documents and template ids', () => {
  it('writes the guide line of a new entity document', () => {
    expect(entityRequirementLine('place')).toBe(
      '> [!가이드] 작품 전체 기준으로 이 장소를 설명합니다. 회차별 변화는 적지 않아도 됩니다(요약을 저장하면 상태 변화에 기록됩니다).',
    );
    expect(entityRequirementLine('world-event')).toBe(
      '> [!가이드] 이 사건이 무엇이고 무엇을 남겼는지 설명합니다. 회차별 진행은 적지 않아도 됩니다(요약을 저장하면 회차 요약에 기록됩니다).',
    );
  });

  // The quoted id has spaces inside its quotes, so it matches only if trimmed again after
  // unquoting.
  it.each([
    [lf('---', 'template: work-plan', '---'), 'work-plan'],
    [lf('---', 'template: " scene-plan "', '---'), 'scene-plan'],
    [lf('---', 'template: blog', '---'), undefined],
    ['template: work-plan', undefined],
  ])('templateDocumentIdOf(%j)', (text, expected) => {
    expect(templateDocumentIdOf(text)).toBe(expected);
  });
});
