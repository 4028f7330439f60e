/*
 * Fixes how an agent's answer becomes a document in three steps: cutting out the body, drafting a
 * name and content, and building the path. The steps are tested as separate pure functions with
 * literal inputs, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { answerBody, answerDocumentDraft, answerDocumentPath } from './answerNames';

describe('keeping an answer as a document', () => {
  // `undefined` means there is nothing to cut. In the sixth-part case of a last rule, the closing
  // `***` is dropped first; the `---` before it then has only a blank line after it, so it opens
  // no sign-off and stays in the body.
  it.each([
    ['a heading and a paragraph: the body would be the whole answer', '# 장면 구상\n\n비가 온다.', undefined],
    [
      'a lead-in and a sign-off around a heading',
      '정리해 봤어요.\n\n## 장면 구상\n비가 온다.\n\n---\n더 필요하면 말해 주세요.',
      '## 장면 구상\n비가 온다.',
    ],
    ['a rule after a lead-in', '요청하신 초안입니다.\n---\n첫 줄\n둘째 줄', '첫 줄\n둘째 줄'],
    ['trailing rules, dropped', '# 제목\n본문\n\n***', '# 제목\n본문'],
    [
      'a last rule with only blank lines after it, which ends nothing',
      '앞말\n# 제목\n본문\n---\n이어서\n---\n\n***',
      '# 제목\n본문\n---\n이어서\n---',
    ],
    ['internal markers', '<!-- mirravox:run x -->앞말\n# 제목\n본문', '# 제목\n본문'],
  ])('body of %s', (_case, text, body) => {
    expect(answerBody(text)).toBe(body);
  });

  // Only a heading line leaves the content; a list line names the document and stays. Names are
  // cleaned again after the cut: 38 letters plus ". " fill forty units, and the second cleaning
  // takes the dot and blank off.
  it.each([
    ['# **첫 만남** 정리\n\n내용', { name: '첫 만남 정리', content: '내용' }],
    ['- 1. 목록: 항목?\n둘째', { name: '1. 목록 항목', content: '- 1. 목록: 항목?\n둘째' }],
    ['', { name: '', content: '' }],
    [`${'가'.repeat(45)}`, { name: '가'.repeat(40), content: '가'.repeat(45) }],
    ['## Plan: A/B?\n다음 줄', { name: 'Plan AB', content: '다음 줄' }],
    [`${'가'.repeat(38)}. 나머지`, { name: '가'.repeat(38), content: `${'가'.repeat(38)}. 나머지` }],
    // Forty code units: an emoji counts two, and a pair is never split.
    [`${'가'.repeat(38)}🌧🌧`, { name: `${'가'.repeat(38)}🌧`, content: `${'가'.repeat(38)}🌧🌧` }],
    [`${'가'.repeat(39)}🌧`, { name: '가'.repeat(39), content: `${'가'.repeat(39)}🌧` }],
  ])('draft of %j', (text, draft) => {
    expect(answerDocumentDraft(text, 'ko-KR')).toEqual(draft);
  });

  // Stripping emphasis marks from `***` leaves an empty name, and the text is not empty, so the
  // default steps in. An empty answer gets an empty name instead.
  it('falls back to the localized default name when no line gives one', () => {
    expect(answerDocumentDraft('***\n본문', 'en-US').name).toBe('Answer');
  });

  // The name is trimmed before it is checked, and an unusable one gives `undefined` rather than
  // being repaired as `answerDocumentDraft` would do.
  it.each([
    ['', ' 메모 ', '메모.md'],
    ['00-아이디어', '메모', '00-아이디어/메모.md'],
    ['', '메모.', undefined],
    ['', '  ', undefined],
    ['', 'a?b', undefined],
    ['', 'a\u0001b', undefined],
  ])('path in %j of %j', (folder, name, path) => {
    expect(answerDocumentPath(folder, name)).toBe(path);
  });
});
