/*
 * Covers how a quoted passage is matched to a paragraph, from exact text through prefix to
 * likeness, and how that match becomes a reveal target. The matching cases share `story`, whose
 * first and last paragraphs are identical so that ties can be tested.
 */
import { describe, expect, it } from 'vitest';
import { matchParagraphForText, mentionReveal, normalizeRevealText, paragraphOrMentionReveal } from './textReveal';

describe('finding a passage among paragraphs', () => {
  const story = [
    '서하는 “안녕하세요…” 하고 인사했다.',
    '할머니의 서점은 칠 년 전에 문을 닫았다. 그날 비가 왔다.',
    '영수증 뒷면에는 낯선 이름이 적혀 있었다.',
    '서하는 “안녕하세요…” 하고 인사했다.',
  ];

  it('compares quotes, ellipses, middle dots and escapes evened out', () => {
    expect(normalizeRevealText(' 「가·나」 "다..." \\*라  ')).toBe('가 나 다… *라');
    expect(matchParagraphForText(story, '"안녕하세요..." 하고')).toEqual({ found: 0 });
  });

  it('takes the paragraph nearest the given one when two hold the passage', () => {
    expect(matchParagraphForText(story, '안녕하세요', undefined, 3)).toEqual({ found: 3 });
    expect(matchParagraphForText(story, '안녕하세요', undefined, 1)).toEqual({ found: 0 });
  });

  // The shared start, up to the space after 낯선, is exactly 12 characters. The second passage has
  // only 10, so no prefix is tried.
  it('finds a passage whose ending changed by its longest prefix of at least 12 characters', () => {
    expect(matchParagraphForText(story, '영수증 뒷면에는 낯선 글씨가 있었다')).toEqual({ found: 2 });
    expect(matchParagraphForText(story, '영수증 뒤에 쓴 글')).toEqual({});
  });

  // The passage has 5 letter pairs and the sentence 그날 비가 왔다 has 3; they share 2, giving 4 / 8 =
  // 0.5, just enough.
  it('finds a paraphrase by sentence likeness of at least one half', () => {
    expect(matchParagraphForText(story, '그날은 비가 왔었다.')).toEqual({ fuzzy: 1 });
    expect(matchParagraphForText(story, '눈이 내린 밤이었다.')).toEqual({});
  });

  // Paragraph 1 is alike but lies outside the scene, so it is used only when the mention names no
  // scene.
  it('holds a scene to its own paragraphs, and reveals the scene when nothing there is alike', () => {
    const match = matchParagraphForText(story, '그날은 비가 왔었다.', [2, 3]);
    expect(match).toEqual({ fuzzy: 1, scene: {} });
    expect(mentionReveal({ text: '그날은 비가 왔었다.', sceneId: 's2' }, match)).toEqual({ sceneId: 's2' });
    expect(mentionReveal({ text: '그날은 비가 왔었다.' }, match)).toEqual({ paragraph: 1 });
  });

  it.each([
    [{ text: '' }, undefined, 4, { paragraph: 4 }],
    [{ text: ' ', sceneId: 's1' }, undefined, undefined, { sceneId: 's1' }],
    [{ text: '인용' }, undefined, undefined, { text: '인용' }],
    [{ text: '인용' }, { found: 2 }, 5, { paragraph: 2 }],
  ])('chooses the target of %j', (mention, match, near, target) => expect(paragraphOrMentionReveal(mention, match, near)).toEqual(target));
});
