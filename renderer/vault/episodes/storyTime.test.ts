/*
 * Pins how Korean time phrases and stored time values become day numbers that can be compared. The
 * first groups cover the text readers one by one: counts, relative days, absolute days, days
 * counted from an event, and months. The later groups cover structured and stored values, where
 * invalid parts are dropped and the rest is kept. The readStoryTime cases join both sides and fix
 * which source wins when several are present. Inputs are literals and no state is shared, so the
 * groups can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  beatWithTime,
  dayOfYearFromText,
  eventCountedDay,
  keptStoryTime,
  koreanCount,
  monthFromText,
  readStoryTime,
  relativeDaysFromText,
  storyOrderFromText,
  storyYearFromText,
  structuredStoryTime,
} from './storyTime';

// Tens without a digit count as one ten, and repeated tens add up. Two bare digits in a row give
// undefined, and so does the word for thousand. Decomposed Hangul must read like the composed
// form.
describe('koreanCount', () => {
  it.each([
    ['0', 0],
    ['영', undefined],
    ['십십', 20],
    ['십', 10],
    ['이십삼', 23],
    ['백이십', 120],
    ['삼백', 300],
    ['이삼', undefined],
    ['천', undefined],
    ['', undefined],
    ['이십삼'.normalize('NFD'), 23],
  ])('%j → %s', (token, expected) => {
    expect(koreanCount(token)).toBe(expected);
  });
});

// Months count as 30 days and years as 365, so three years are 1095. Zero is a real answer, the
// same day, and must stay distinct from undefined, which means that the phrase was not understood.
describe('relativeDaysFromText', () => {
  it.each([
    ['그 다음 날', 2],
    ['다음날', 1],
    ['결혼식 전날', -1],
    ['그 주 주말', 3],
    ['3년 후', 1095],
    ['삼 년이 흐른 뒤', 1095],
    ['1001년 후', undefined],
    ['3개월 뒤', 90],
    ['3개월 전', undefined],
    ['한 달 후', 30],
    ['한 달 전', -30],
    ['두 달 전', -60],
    ['보름 뒤', 15],
    ['일주일 후', 7],
    ['일주일 전', undefined],
    ['스무 날 뒤', 20],
    ['3일 후', 3],
    ['  3일\n 후 ', 3],
    ['이 일 후', undefined],
    ['이틀 전', -2],
    ['사흘 지난 후', 3],
    ['열흘이 지난 후', 10],
    ['그날', 0],
    ['같은날', 0],
    ['어제', undefined],
  ])('%j → %s', (text, expected) => {
    expect(relativeDaysFromText(text)).toBe(expected);
  });
});

// A dated text is year times 365 plus the day of the year: 1592 × 365 + 103 = 581183. Every
// February has 28 days in this count, so 29 February and 1 March both give 60. The largest
// accepted value is 1000000, reached by 2739 × 365 + 265.
describe('absolute days', () => {
  it.each([
    ['1592년 4월 13일', 581_183],
    ['4월 13일', 103],
    ['2월 29일', 60],
    ['3월 1일', 60],
    ['2월 30일', undefined],
    ['2739년 9월 22일', 1_000_000],
    ['2739년 9월 23일', undefined],
    ['3일째', 3],
    ['벌써 3일째', 3],
    ['입학 3일째', undefined],
    ['두 달째', 60],
    ['첫날', 1],
    ['어느 날', undefined],
  ])('storyOrderFromText(%j) → %s', (text, expected) => {
    expect(storyOrderFromText(text)).toBe(expected);
  });

  // A year of five digits and a thirteenth month are refused rather than cut down to something
  // valid.
  it('reads a year and a month-day apart', () => {
    expect([storyYearFromText('서기 1592년 봄'), storyYearFromText('12345년'), dayOfYearFromText('4월 13일'), dayOfYearFromText('13월 1일')]).toEqual([
      1592,
      undefined,
      103,
      undefined,
    ]);
  });
});

// The label is the event word taken from the phrase. Words that merely point at today or at an
// earlier moment are no events, and a phrase that goes on to say "after" is not a count.
describe('eventCountedDay', () => {
  it.each([
    ['입학 3일째', { label: '입학', day: 3 }],
    ['입학한 지 사흘째', { label: '입학', day: 3 }],
    ['전쟁이 시작된 지 사흘', { label: '시작', day: 3 }],
    ['만난 지 3년', { label: '만난', day: 1095 }],
    ['떠난 지 사흘 후', undefined],
    ['오늘로 3일째', undefined],
    ['그로부터 열흘째', undefined],
    ['개학 첫날', { label: '개학', day: 1 }],
  ])('%j → %j', (text, expected) => {
    expect(eventCountedDay(text)).toEqual(expected);
  });
});

// A month is given only when it stands without a day; a month with a day is left to the date
// readers. The month name must also not be the beginning of a longer word.
describe('monthFromText', () => {
  it.each([
    ['시월 말', 10],
    ['유월쯤', 6],
    ['동짓달에', 11],
    ['섣달', 12],
    ['십일월 초', 11],
    ['정월 대보름', 1],
    ['3월부터', 3],
    ['13월', undefined],
    ['5월 3일', undefined],
    ['이월드', undefined],
    ['일월', undefined],
  ])('%j → %s', (text, expected) => {
    expect(monthFromText(text)).toBe(expected);
  });
});

// A writer's order beats the text, and the text beats stored numbers. In the count case the day is
// confirmed by the text, while the fuller event name comes from the structured part.
describe('readStoryTime', () => {
  it.each([
    ['a writer order wins over the text', { text: '3일 후', order: 40, source: 'writer' }, { order: 40, writer: true }],
    ['the text wins over an AI order', { text: '3일 후', order: 40 }, { relativeDays: 3 }],
    ['a stored order without text', { text: '', order: 12 }, { order: 12 }],
    [
      'the structured event names a matching count',
      { text: '입학 3일째', kind: 'count', count: { event: '입학식', value: 3, unit: 'day' } },
      { count: { event: '입학식', day: 3 } },
    ],
    ['a dated text', { text: '4월 13일', relativeDays: 2 }, { order: 103 }],
    ['an offset kind', { text: '', kind: 'offset', offset: { value: 2, unit: 'month' } }, { relativeDays: 60 }],
    ['an invalid date keeps its month', { text: '', kind: 'date', date: { month: 2, day: 30 } }, { month: 2 }],
    ['a season alone', { text: '', kind: 'date', date: { season: 'winter' } }, { season: 'winter' }],
    ['same', { text: '', kind: 'same' }, { same: true }],
    ['nothing known', { text: '언젠가' }, {}],
  ] as const)('%s', (_name, when, expected) => {
    // toEqual ignores properties that are undefined, so these cases do not tell an absent field
    // from one set to undefined.
    expect(readStoryTime(when)).toEqual(expected);
  });
});

// Validation works part by part: a bad offset or count is dropped while its kind stays. A date
// loses only its invalid fields, so 30 February keeps the month. An unknown kind leaves nothing.
describe('structuredStoryTime', () => {
  it.each([
    ['an unknown kind', { kind: 'later' }, {}],
    ['not an object', 'date', {}],
    ['an offset in weeks', { kind: 'offset', offset: { value: 2, unit: 'week' } }, { kind: 'offset' }],
    ['an offset over the limit', { kind: 'offset', offset: { value: 1001, unit: 'year' } }, { kind: 'offset' }],
    [
      'an approximate offset',
      { kind: 'offset', offset: { value: -3, unit: 'day', approx: true } },
      { kind: 'offset', offset: { value: -3, unit: 'day', approx: true } },
    ],
    ['approx only when exactly true', { kind: 'offset', offset: { value: 1, unit: 'day', approx: 'yes' } }, { kind: 'offset', offset: { value: 1, unit: 'day' } }],
    ['a count event of 21 characters', { kind: 'count', count: { event: '가'.repeat(21), value: 1, unit: 'day' } }, { kind: 'count' }],
    ['a count event trimmed', { kind: 'count', count: { event: ' 입학 ', value: 0, unit: 'day' } }, { kind: 'count', count: { event: '입학', value: 0, unit: 'day' } }],
    [
      'a date keeps its valid parts',
      { kind: 'date', date: { year: 0, month: 2, day: 30, season: 'summer' } },
      { kind: 'date', date: { month: 2, season: 'summer' } },
    ],
    ['a day without a month', { kind: 'date', date: { day: 3 } }, { kind: 'date' }],
    ['unknown', { kind: 'unknown', offset: { value: 1, unit: 'day' } }, { kind: 'unknown' }],
  ])('%s', (_name, value, expected) => {
    expect(structuredStoryTime(value)).toEqual(expected);
  });
});

// The writer mark survives only beside an order, since it says who set that order. Parts that do
// not belong to the kind are dropped, as the date is beside an offset here, and an approx of false
// is left out.
describe('keptStoryTime', () => {
  it.each([
    ['numbers and a writer order', { text: '이튿날', order: 40, relativeDays: 1, source: 'writer' }, { text: '이튿날', order: 40, relativeDays: 1, source: 'writer' }],
    ['a writer mark without an order', { text: '', relativeDays: 2, source: 'writer' }, { text: '', relativeDays: 2 }],
    ['another source', { text: '', order: 3, source: 'ai' }, { text: '', order: 3 }],
    ['texts where numbers belong', { text: 5, order: '40', relativeDays: Number.NaN }, { text: '' }],
    [
      'the validated structured part',
      { text: '3일 후', kind: 'offset', offset: { value: 3, unit: 'day', approx: false }, date: { month: 2 } },
      { text: '3일 후', kind: 'offset', offset: { value: 3, unit: 'day' } },
    ],
    ['not an object', null, { text: '' }],
  ])('%s', (_name, value, expected) => {
    expect(keptStoryTime(value)).toEqual(expected);
  });
});

// The time text is trimmed before it goes into the brackets, and a blank one adds no brackets at
// all.
it('beatWithTime', () => {
  expect(beatWithTime({ text: '만난다', when: { text: ' 이튿날 ' } })).toBe('[이튿날] 만난다');
  expect(beatWithTime({ text: '만난다', when: { text: '  ' } })).toBe('만난다');
});
