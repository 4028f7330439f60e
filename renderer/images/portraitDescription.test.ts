/*
 * Pins the exact text that card Markdown turns into when a picture is requested. The portrait and
 * entity functions pick out looks and flatten the Markdown, while `writtenPictureContext` keeps
 * the writer's headings; results are compared as whole strings, so order and line breaks count.
 */
import { describe, expect, it } from 'vitest';
import { characterDocumentTemplate } from '../vault/entities/documentTemplates';
import { entityImageDescription, portraitDescription, writtenPictureContext } from './portraitDescription';

describe('the description a picture starts with', () => {
  it('takes the look fields first, then the looks section as plain text', () => {
    const card =
      '---\nkind: character\nname: 윤서하\ngender: 여\n---\n# 윤서하\n\n## 외모\n- 짧은 **검은** 머리\n\n## 말투와 버릇\n- 눈: 자주 비빈다\n';
    // `눈` is a look keyword, so the last bullet would be picked as a labelled line if its
    // level-two heading did not switch picking off.
    expect(portraitDescription('윤서하', card)).toBe('윤서하\n성별: 여\n외모\n짧은 검은 머리');
  });

  it('falls back to the free text when only a speech section is there', () => {
    const card = '# 강도윤\n\n밤에만 서점에 온다.\n\n\n기자다.\n\n## 말투와 버릇\n- 반말\n';
    expect(portraitDescription('강도윤', card)).toBe('강도윤\n밤에만 서점에 온다.\n기자다.');
  });

  it('reads a labelled line about looks outside the sections', () => {
    expect(portraitDescription('가', '# 가\n\n- 나이: 17\n- 취미: 독서\n')).toBe('가\n나이: 17');
  });

  it('reads a place from its looks sections, else as a portrait', () => {
    const place = '---\nkind: place\n---\n# 서점\n\n## 모습과 분위기\n골목 끝, 낡은 간판.\n\n## 역사\n오래됨\n';
    // Unlike 외모 in a portrait, the matched heading itself is not copied, only the lines under it.
    expect(entityImageDescription('place', '서점', place)).toBe('서점\n골목 끝, 낡은 간판.');
    expect(entityImageDescription('item', '나침반', '# 나침반\n\n은빛이다.\n')).toBe('나침반\n은빛이다.');
  });
});

describe('what a chat picture reads of the document in front', () => {
  // The replacement matches only if the template holds this exact name line; otherwise the card
  // gains no appearance and the first two cases fail.
  const card = characterDocumentTemplate('윤세아').replace('name: 윤세아\n', 'name: 윤세아\nappearance: 짧은 검은 머리, 회색 코트\n');

  it.each([
    ['a new card the writer gave only its look', card, '외모: 짧은 검은 머리, 회색 코트'],
    [
      'a card with one section written',
      card.replace('## 성격\n', '## 성격\n\n고집이 세다.\n'),
      '외모: 짧은 검은 머리, 회색 코트\n## 성격\n\n고집이 세다.',
    ],
    ['an episode', '---\ntitle: 1화\n---\n# 1화\n\n비가 그쳤다.\n\n## 다음 장면\n', '# 1화\n\n비가 그쳤다.'],
  ])("gives %s as the writer wrote it, the template's guide and empty headings left out", (_, markdown, expected) => {
    expect(writtenPictureContext(markdown)).toBe(expected);
  });
});
