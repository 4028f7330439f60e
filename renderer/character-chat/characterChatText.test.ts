/*
 * Checks two things about the chat texts: that each language table has the same shape, and that
 * texts with inserted values come out exactly as expected. For the shape, keysOf flattens a table
 * into a list of strings, and the Korean list is the one the others are measured against. The
 * exact cases are rows of name, actual text and expected text, chosen where wording depends on a
 * count, an empty place or a name's ending.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../text/uiLocale';
import { characterChatText } from './characterChatText';

// The chat's texts where their form depends on what is put in, and the same keys in every language.

const ko = characterChatText['ko-KR'];
/**
 * Korean and English have names of their own because many rows use them; the other languages are
 * looked up inside their rows.
 */
const en = characterChatText['en-US'];

/**
 * Walks nested objects and returns one 'path:type' entry per leaf, such as 'tab.newTitle:string'
 * or 'setup.castHint:function'. A function is not entered, since its typeof is not 'object'. The
 * null check matters because typeof null is 'object' and Object.entries would throw on it.
 */
const keysOf = (node: unknown, path = ''): string[] =>
  typeof node === 'object' && node !== null
    ? Object.entries(node).flatMap(([key, value]) => keysOf(value, path ? `${path}.${key}` : key))
    : [`${path}:${typeof node}`];

describe('the character chat texts', () => {
  it('hold the same keys, in the same order and of the same kind, in every language', () => {
    const keys = keysOf(ko);
    // toEqual compares arrays position by position, so a key in a different place fails as well as
    // a missing one.
    for (const locale of uiLocales) expect(keysOf(characterChatText[locale])).toEqual(keys);
  });

  // The texts are produced while this table is being built, before any case runs; each case then
  // just compares two finished strings.
  it.each([
    [
      'one unreadable file, in English',
      en.history.unreadable({ count: 1 }),
      '1 chat file could not be read and is left out.',
    ],
    ['three unreadable files', en.history.unreadable({ count: 3 }), '3 chat files could not be read and are left out.'],
    [
      'one unreadable file, in Korean',
      ko.history.unreadable({ count: 1 }),
      '읽을 수 없는 대화 파일 1개는 목록에서 뺐습니다.',
    ],
    ['one recap', en.stats.recaps({ count: 1 }), '1 earlier recap'],
    ['two recaps', en.stats.recaps({ count: 2 }), '2 earlier recaps'],
    ['one recap, in Korean', ko.stats.recaps({ count: 1 }), '앞부분 요약 1개'],
    ['one saved image', ko.capture.saved({ count: 1 }), '이미지를 저장했습니다.'],
    ['one saved image, in English', en.capture.saved({ count: 1 }), 'Saved the image.'],
    ['four saved images', ko.capture.saved({ count: 4 }), '이미지 4장을 저장했습니다.'],
    ['four saved images, in English', en.capture.saved({ count: 4 }), 'Saved 4 images.'],
    ['a part of no place', ko.capture.segmentItem({ index: 2, place: '' }), '구간 2'],
    ['a part of no place, in English', en.capture.segmentItem({ index: 2, place: '' }), 'Part 2'],
    ['a part at a place', en.capture.segmentItem({ index: 2, place: 'Roof' }), 'Part 2: Roof'],
    [
      'a part at a place, in Japanese',
      characterChatText['ja-JP'].capture.segmentItem({ index: 2, place: '屋上' }),
      '区間 2: 屋上',
    ],
    [
      'a part at a place, in Chinese',
      characterChatText['zh-CN'].capture.segmentItem({ index: 2, place: '屋顶' }),
      '区段 2：屋顶',
    ],
    [
      'a part at a place, in Taiwan',
      characterChatText['zh-TW'].capture.segmentItem({ index: 2, place: '屋頂' }),
      '區段 2：屋頂',
    ],
    ['a name ending in a consonant', ko.talk.waitingFor({ name: '윤서한' }), '윤서한이(가) 답하는 중'],
    ['a name ending in a vowel', ko.talk.waitingFor({ name: '윤서하' }), '윤서하이(가) 답하는 중'],
    ['the cast limits', ko.setup.castHint({ min: 1, max: 6 }), '1~6명을 고르세요. 혼자면 관찰자로 독백을 봅니다.'],
    [
      'the cast limits, in English',
      en.setup.castHint({ min: 1, max: 6 }),
      'Pick 1 to 6. With one, watch their monologue as the observer.',
    ],
    [
      'a size as the caller formatted it',
      en.stats.size({ rounds: 12, messages: '1,234', cap: '2,000' }),
      '12 rounds · 1,234 / 2,000 messages',
    ],
    ['a fact with no card', `${ko.facts.noCard} / ${en.facts.noCard}`, '기본 정보 없음 / No basic info'],
    ['a past fact', `${ko.facts.kinds.past} / ${en.facts.kinds.past}`, '지난 일 / Past'],
  ])('%s', (_case, shown, expected) => expect(shown).toBe(expected));
});
