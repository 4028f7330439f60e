/*
 * Checks the interview wording tables, with ko-KR as the reference for keys and value types, and
 * pins finished sentences where the wording depends on an agent name, a kind name, a speech style
 * or a count.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../text/uiLocale';
import { documentInterviewText } from './documentInterviewText';
import { knownFieldsOf } from './interviewFields';

/**
 * Swaps each leaf for its typeof name and recurses through objects, so { a: 'x', b: { c: 'y' } }
 * becomes { a: 'string', b: { c: 'string' } }. Tables then compare equal when keys and value types
 * agree, whatever the words say.
 */
const shape = (value: unknown): unknown =>
  typeof value === 'object' && value !== null
    ? Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, shape(inner)]))
    : typeof value;

describe('document interview text', () => {
  it('has the same keys in every locale, and labels every interview field', () => {
    const korean = shape(documentInterviewText['ko-KR']);
    // The locale is passed as the message, so a failure inside the loop names the table that
    // differs.
    for (const locale of uiLocales) expect(shape(documentInterviewText[locale]), locale).toEqual(korean);
    const fields = Object.keys(documentInterviewText['ko-KR'].fields);
    for (const kind of ['newCharacter', 'place', 'item', 'work', 'earlyFlow'] as const)
      for (const field of knownFieldsOf(kind)) expect(fields).toContain(field);
    // Korean labels must equal their keys, because the keys are themselves the Korean document
    // words.
    expect(Object.entries(documentInterviewText['ko-KR'].fields).every(([key, label]) => key === label)).toBe(true);
  });

  it('picks the particle after the agent, and lower-cases the English kind name', () => {
    const ko = documentInterviewText['ko-KR'];
    expect(ko.entry.refineTitle('미르')).toBe('미르와 이야기하며 이 인물 문서를 다듬습니다');
    expect(ko.entry.kindCreateTitle('하늘빛', '장소')).toBe('하늘빛과 이야기하며 이 장소의 문서를 만듭니다');
    expect(ko.work.talkTitle('Mirra')).toBe('Mirra와 이야기하며 작품 기획을 정리합니다');
    expect(documentInterviewText['en-US'].entry.kindRefineTitle('Mirra', 'Place')).toBe(
      'Refine this place document by talking with Mirra',
    );
    expect(documentInterviewText['zh-TW'].entry.refineTitle('米拉')).toBe('與米拉對話，打磨這份人物文件');
    expect(documentInterviewText['zh-CN'].ended('casual')).toBe(documentInterviewText['zh-CN'].ended('polite'));
    expect(documentInterviewText['en-US'].known.episodes(1, 'casual')).toBe('Appears in 1 episode');
  });
});
