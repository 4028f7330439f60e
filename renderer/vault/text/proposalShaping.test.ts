/*
 * Specs for the step between a model's proposed changes and the writer's text: title and footnote
 * protection, continuation placement, filing of new documents, card cleanup and quote conversion.
 * The small builders make one proposal shape, and most cases compare the resulting replacement,
 * offset or path exactly. Offsets count from the start of the body, after any front matter, so the
 * numbers in the fixtures have to be worked out on the body text alone.
 */
import { describe, expect, it } from 'vitest';
import {
  appendProseProposal,
  cleanEntityDraftCard,
  footnoteDefinitionList,
  footnoteDefinitionsStart,
  ordinaryEditProposal,
  placeNewManuscriptsInDraft,
  preserveEpisodeTitle,
  requestAsksForProse,
  withKnownFootnotes,
  type ShapedProposal,
} from './proposalShaping';
import { convertQuotes } from './quoteStyle';
import { applyTextReplacements, type ChangeProposal, type TextChange } from './textPatches';

const change = (from: number, to: number, original: string, replacement: string): TextChange => ({ changeId: 'c', from, to, original, replacement, reason: 'r' });
const proposal = (...changes: TextChange[]): ShapedProposal => ({ proposalId: 'p1', summary: '다듬기', changes });
/**
 * Strips the front matter before applying, because change offsets are relative to the body;
 * applying them to the whole document would miss by the length of the header.
 */
const applied = (content: string, shaped: ShapedProposal) => applyTextReplacements(content.replace(/^---\n[\s\S]*?\n---\n/, ''), shaped.changes);

describe('episode titles', () => {
  const doc = '---\ntitle: a\n---\n# 1화 시작\n\n첫 문단.\n';
  const body = '# 1화 시작\n\n첫 문단.\n';

  it('keeps the old title when a proposal rewrites it', () => {
    const shaped = preserveEpisodeTitle(proposal(change(0, body.length, body, '# 새 제목\n\n고친 문단.\n')), doc);
    // The title and blank line take offsets 0 to 8, so the first difference is at 9. The tail "
    // 문단.\n" is shared too, which leaves one character to replace.
    expect(shaped.changes).toEqual([{ changeId: 'p1-title-safe', from: 9, to: 10, original: '첫', replacement: '고친', reason: '다듬기' }]);
    expect(applied(doc, shaped)).toBe('# 1화 시작\n\n고친 문단.\n');
  });

  it('puts the title back when it and everything after it are deleted', () => {
    // With no heading left in the result, the old title is put in front of it with a blank line
    // between.
    const shaped = preserveEpisodeTitle(proposal(change(0, body.length, body, '새 글')), doc);
    expect(applied(doc, shaped)).toBe('# 1화 시작\n\n새 글');
  });

  it.each([
    ['an edit that leaves the title', doc, proposal(change(12, 14, '첫 ', '둘 '))],
    ['a document without a title line', '본문\n', proposal(change(0, 2, '본문', '글'))],
  ])('leaves %s alone', (_, content, edit) => {
    // Checks identity, not equality: the same proposal object has to come back.
    expect(preserveEpisodeTitle(edit, content)).toBe(edit);
  });
});

describe('footnotes', () => {
  const doc = '본문[^1].\n\n[^1]: 출처 하나\n';

  it('drops references to footnotes the document does not define, and every inserted definition', () => {
    // The first change loses unknown [^2] together with the space before it. The second loses its
    // definition although label 1 is known, because it is an insertion. The third becomes empty,
    // equals its original and is dropped, so two of three changes remain.
    const shaped = withKnownFootnotes(
      proposal(change(0, 2, '본문', '본문 [^2] 고침[^1]'), change(3, 3, '', '덧붙임\n  [^1]: 새 정의'), change(2, 2, '', ' [^9]')),
      doc,
    );
    expect(shaped.changes.map((c) => c.replacement)).toEqual(['본문 고침[^1]', '덧붙임']);
  });

  it('finds the closing definition block and lists definitions', () => {
    // "본문[^1]." fills offsets 0 to 6, so the first of the two line breaks is at 7.
    expect(footnoteDefinitionsStart(doc)).toBe(7);
    expect(footnoteDefinitionsStart('글\r\n\r\n[^a]: x\r\n\r\n[^b]: y\r\n  ')).toBe(1);
    // Body text after the definition means the block does not close the document, so there is no
    // start to report.
    expect(footnoteDefinitionsStart('글\n\n[^a]: x\n뒤 글')).toBeUndefined();
    expect(footnoteDefinitionList(doc)).toEqual([{ label: '1', text: '출처 하나' }]);
  });

  it('takes scene-break marks out of nonfiction edits only where they are new', () => {
    // The second change already had the mark in its original, so it keeps it; only the first
    // change introduces one.
    const shaped = ordinaryEditProposal(proposal(change(0, 1, 'a', 'a\n\n◇ ◇ ◇\n\nb'), change(2, 9, 'x ◇ ◇ ◇', 'y ◇ ◇ ◇')), 'a x ◇ ◇ ◇', { kind: 'nonfiction' });
    expect(shaped.changes.map((c) => c.replacement)).toEqual(['a\n\nb', 'y ◇ ◇ ◇']);
  });
});

describe('appendProseProposal', () => {
  const prose = (text: string) => proposal(change(0, 0, '', text));
  const insertion = (content: string, text: string, offset?: number, options = {}) => {
    const shaped = appendProseProposal(prose(text), content, offset, options);
    return shaped && { replacement: shaped.changes[0]?.replacement, from: shaped.changes[0]?.from, reason: shaped.changes[0]?.reason, source: shaped.appendSourceContent };
  };

  it('lands before closing footnotes with two line breaks in front and none behind', () => {
    const doc = '# 1화\n\n본문.\n\n[^1]: 주석\n';
    // The generated title line is removed. Offset 9 is just after "본문.", where the two existing
    // line breaks already separate the insertion from the footnotes, so nothing is added behind
    // it.
    expect(insertion(doc, '# 제목\n이어서.')).toEqual({ replacement: '\n\n이어서.', from: 9, reason: '끝에 이어 쓰기', source: doc });
  });

  // Offset 14 falls inside the "[^1]:" line, past the block start at 9. Only the nonfiction case
  // looks for definitions when a cursor is given, so only it moves back and changes its reason.
  it.each([
    ['nonfiction moves a cursor inside the definitions', { kind: 'nonfiction' }, 14, 9, '끝에 이어 쓰기'],
    ['fiction keeps the cursor where it is', {}, 14, 14, '커서 문단 아래에 추가'],
  ])('%s', (_, options, offset, from, reason) => {
    const result = insertion('# 1화\n\n본문.\n\n[^1]: 주석\n', '이어서.', offset, options);
    expect([result?.from, result?.reason]).toEqual([from, reason]);
  });

  // Each row varies what precedes the insertion. A break is written only when there is existing
  // text and neither that text's last line nor the prose's first line is already a break.
  it.each([
    ['writes the break before a new scene', '본문.\n', '새 장면.', '\n* * *\n\n새 장면.\n'],
    ['writes no second break after one', '본문.\n\n* * *\n', '새 장면.', '\n새 장면.\n'],
    ['writes no break into an empty document', '', '새 장면.', '새 장면.\n'],
    ['keeps the scene its own break', '본문.', '***\n\n새 장면.', '\n\n***\n\n새 장면.\n'],
  ])('%s', (_, doc, text, replacement) => {
    expect(insertion(doc, text, undefined, { newScene: true })?.replacement).toBe(replacement);
  });

  it('fits line endings and quotes to the document', () => {
    // The prose arrives with LF and straight quotes. The quote at the start opens, the one after
    // the comma closes, and every line break becomes CRLF.
    expect(insertion('본문.\r\n', '"가자," 그가\n말했다.', undefined, { quotes: 'curly' })?.replacement).toBe('\r\n“가자,” 그가\r\n말했다.\r\n');
  });

  // The repeat check ignores the title: the existing text is "본문." and the prose starts with it.
  it.each([
    ['prose that repeats the whole text', '# 1화\n\n본문.', '본문.\n\n더 씀.'],
    ['prose with a front matter', '본문.', '---\ntitle: x\n---\n글'],
    ['empty prose', '본문.', '  '],
  ])('gives nothing for %s', (_, doc, text) => {
    expect(insertion(doc, text)).toBeUndefined();
  });

  it('refuses an offset outside the body', () => {
    expect(insertion('본문.', '글', 99)).toBeUndefined();
  });
});

describe('new documents', () => {
  const doc = (relativePath: string, content = '본문') => ({ draftId: relativePath, relativePath, content, reason: '' });
  const place = (request: string, ...documents: ChangeProposal['documents']) =>
    placeNewManuscriptsInDraft({ proposalId: 'p', summary: '', updates: [], documents }, '50-회차', '50-회차/00-집필중/', request, { places: '31-장소/' }).documents.map(
      (document) => document.relativePath,
    );

  it('moves entity documents to their folder and manuscripts to the draft folder', () => {
    // The first document is filed by the kind in its header. "작품 기획.md" goes to the draft folder
    // because this request asks for prose; the next expectation shows the same name staying put
    // when the request asks for a memo.
    expect(place('3화를 써 줘', doc('항구.md', '---\nkind: place\n---\n'), doc('3화 귀환.md'), doc('작품 기획.md'))).toEqual([
      '31-장소/항구.md',
      '50-회차/00-집필중/3화 귀환.md',
      '50-회차/00-집필중/작품 기획.md',
    ]);
    expect(place('기획 메모를 작성해 줘', doc('작품 기획.md'))).toEqual(['작품 기획.md']);
  });

  // "회차 계획을 만들어 줘" has both a prose word and a writing word, but "계획을 만들" vetoes it. "회차\n써" fails
  // because the two words must share a line.
  it.each([
    ['다음 회차 원고를 써 줘', true],
    ['장면 하나 만들어', true],
    ['12화 집필 부탁', true],
    ['설정 문서를 작성해 줘', false],
    ['회차 계획을 만들어 줘', false],
    ['회차\n써', false],
    ['인물 소개를 써 줘', false],
  ])('%s asks for prose: %s', (request, asks) => {
    expect(requestAsksForProse(request)).toBe(asks);
  });

  it('clears placeholder values and a role that is not a role value', () => {
    const card = (...lines: string[]) => ['---', 'kind: character', 'name: 서윤', ...lines, '---', '본문'].join('\n');
    // "주연" is cleared because it is not one of the accepted role values, although it is no
    // placeholder; the other two match the placeholder pattern.
    expect(cleanEntityDraftCard(card('role: 주연', 'age: TBD', 'occupation: 알수없음', 'gender: 여성'))).toBe(card('gender: 여성'));
    expect(cleanEntityDraftCard(card('role: main'))).toBe(card('role: main'));
    expect(cleanEntityDraftCard('본문')).toBe('본문');
  });
});

describe('convertQuotes', () => {
  it.each([
    ['“a” ‘b’ „c‟', 'straight', `"a" 'b' "c"`],
    [`"a" ('b') 「"c"」 it's`, 'curly', '“a” (‘b’) 「“c”」 it’s'],
    [`"a"`, 'other', `"a"`],
  ])('%s as %s', (text, style, result) => {
    expect(convertQuotes(text, style)).toBe(result);
  });
});
