/*
 * Checks that the locale tables agree on their keys and that the texts built from a value read
 * right, zero counts included.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../../text/uiLocale';
import { characterPresetText } from './characterPresetText';

const ko = characterPresetText['ko-KR'];
const en = characterPresetText['en-US'];

describe('character preset texts', () => {
  it('holds the same keys in every locale', () => {
    const keys = Object.keys(ko);
    // Adding or dropping a text means changing this number too, even when the locales agree.
    expect(keys).toHaveLength(63);
    // Array equality covers order as well, so each locale has to list its keys in the order of
    // ko-KR.
    for (const locale of uiLocales) expect(Object.keys(characterPresetText[locale])).toEqual(keys);
  });

  it.each([
    [ko.count(7), '7개'],
    [en.count(7), '7'],
    [en.addItem(en.endings), 'Add your own endings'],
    [ko.addItem(ko.address), '호칭 직접 넣기'],
    [en.already('서울 출신'), 'Already set: 서울 출신'],
    [ko.limit(3), '최대 3개'],
    [en.remove('Wry'), 'Remove Wry'],
    [ko.suggestedCount(2), "추천 2개 — 탭마다 '추천'이 맨 앞에 있습니다."],
    [ko.suggestedCount(0), '어울리는 조각을 찾지 못했습니다.'],
    [en.suggestedCount(1), '1 suggested — each tab lists them first.'],
    [en.suggestedCount(0), 'No fitting pieces were found.'],
  ])('reads %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
