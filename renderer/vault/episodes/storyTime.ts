// Story time: when a scene happens, read from the Korean text writers and the summary AI use.

import { isPlainRecord } from '../tree/plainRecords';

export type StructuredUnit = 'day' | 'month' | 'year';
export type StoryTimeKind = 'date' | 'offset' | 'count' | 'same' | 'unknown';
export type Season = 'spring' | 'summer' | 'autumn' | 'winter';

/**
 * The value is signed: readStoryTime turns it into relativeDays, so minus 3 with unit day means
 * three days earlier.
 */
export interface StoryOffset {
  value: number;
  unit: StructuredUnit;
  approx?: true;
}

export interface StoryCount {
  event: string;
  value: number;
  unit: StructuredUnit;
}

export interface StoryDate {
  year?: number;
  month?: number;
  day?: number;
  season?: Season;
}

export interface StructuredStoryTime {
  kind?: StoryTimeKind;
  offset?: StoryOffset;
  count?: StoryCount;
  date?: StoryDate;
}

export interface StoryTime extends StructuredStoryTime {
  text: string;
  order?: number;
  relativeDays?: number;
  source?: string;
}

/**
 * What readStoryTime settles on: one kind of answer per reading, and the empty record when neither
 * the text nor the stored fields say anything usable.
 */
export type StoryTimeReading =
  | { order: number; writer: true }
  | { count: { event: string; day: number } }
  | { order: number }
  | { relativeDays: number }
  | { same: true }
  | { month: number }
  | { season: Season }
  | Record<string, never>;

/**
 * The before field is left out when no usable event word stands in front of the count, and callers
 * branch on that absence.
 */
export interface CountedDay {
  day: number;
  before?: string;
}

export const maximumRelativeDays = 365_000;
export const maximumOrder = 1_000_000;
export const maximumTimeEvent = 20;

/**
 * The lengths must agree with unitDays below, because readStoryTime compares a structured count in
 * days with the count it reads from the text.
 */
export const structuredUnitDays: Record<StructuredUnit, number> = { day: 1, month: 30, year: 365 };

const daysBeforeMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
/**
 * February has 29 days so that a leap-day date is accepted. The offsets above follow a 365-day
 * year, so 29 February gets day 60, the same as 1 March.
 */
const monthLengths = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export const sinoDigits: Record<string, number> = { 일: 1, 이: 2, 삼: 3, 사: 4, 오: 5, 육: 6, 칠: 7, 팔: 8, 구: 9 };
const sinoMultipliers: Record<string, number> = { 십: 10, 백: 100 };

/**
 * The keys are also joined into the patterns below, so a word added here is at once matched in
 * front of 날, 달 and 해.
 */
export const nativeCounts: Record<string, number> = {
  한: 1,
  두: 2,
  세: 3,
  네: 4,
  다섯: 5,
  여섯: 6,
  일곱: 7,
  여덟: 8,
  아홉: 9,
  열: 10,
  스무: 20,
  서른: 30,
  마흔: 40,
  쉰: 50,
};

export const nativeDays: Record<string, number> = {
  하루: 1,
  이틀: 2,
  사흘: 3,
  나흘: 4,
  닷새: 5,
  엿새: 6,
  이레: 7,
  여드레: 8,
  아흐레: 9,
  열흘: 10,
};
export const countedDays = nativeDays;

export const unitDays: Record<string, number> = { 일: 1, 날: 1, 개월: 30, 달: 30, 년: 365, 해: 365 };

export const monthNames: Record<string, number> = {
  정월: 1,
  이월: 2,
  삼월: 3,
  사월: 4,
  오월: 5,
  유월: 6,
  육월: 6,
  칠월: 7,
  팔월: 8,
  구월: 9,
  시월: 10,
  십월: 10,
  십일월: 11,
  십이월: 12,
  동짓달: 11,
  섣달: 12,
};

/**
 * Words that may stand before a day count without naming what is counted from. After one of them
 * the count has no label, so 벌써 사흘째 is read as order 3 and not as the third day of an event.
 */
export const notEvents: readonly string[] = [
  '벌써',
  '어느덧',
  '어느새',
  '이제',
  '다시',
  '또',
  '꼬박',
  '무려',
  '오늘',
  '오늘로',
  '오늘이',
  '오늘은',
  '그날',
  '그날로',
  '그날로부터',
  '이날',
  '그로부터',
  '그때부터',
  '밤',
  '아침',
  '저녁',
  '새벽',
  '낮',
  '오후',
  '오전',
];

const seasons: readonly Season[] = ['spring', 'summer', 'autumn', 'winter'];
const kinds: readonly StoryTimeKind[] = ['date', 'offset', 'count', 'same', 'unknown'];

// Longer words first, so that an alternation never stops at a prefix.
const alternation = (words: Iterable<string>) => [...words].sort((a, b) => b.length - a.length).join('|');

/**
 * A numeral run may swallow the unit 일, since that syllable is also the digit one. In 삼일 the
 * pattern first takes both syllables, then gives the last one back so that the unit can match.
 */
const token = '[0-9]+|[일이삼사오육칠팔구십백]+';
const filler = '[이가]? ?(?:흐른|지난)? ?';
const direction = '(뒤|후|전)';
const native = alternation(Object.keys(nativeCounts));
const nativeDay = alternation(Object.keys(nativeDays));
/**
 * Holds exactly five capture groups: numeral, its unit, native day word, native number, its unit.
 * daysOfCount reads them by position, so adding or moving a group here breaks it.
 */
const dayCount = `(?:(${token})\\s*(개월|일|년)|(${nativeDay})|(${native})\\s*(날|달|해))`;
/**
 * The closing lookahead refuses a month followed directly by other Hangul, so 3월급 is not taken for
 * March.
 */
const afterMonth = '달?(?:쯤|께|경)?(?:에|의|은|는|도|부터|까지|말|초|중순|하순|상순)?(?![가-힣])';

/**
 * Reads Arabic digits or a spelled number. 이십삼 goes 2, then 2 times 10 added to the total, then 3
 * left pending and added at the end, giving 23. Two digit words in a row, a foreign character or
 * an empty text give undefined, while a written 0 gives 0.
 */
export function koreanCount(tokenText: string): number | undefined {
  const written = tokenText.normalize('NFC');
  if (/^[0-9]+$/.test(written)) return Number(written);
  let total = 0;
  let pending: number | undefined;
  for (const character of written) {
    const digit = sinoDigits[character];
    const multiplier = sinoMultipliers[character];
    if (digit !== undefined) {
      if (pending !== undefined) return undefined;
      pending = digit;
    } else if (multiplier !== undefined) {
      // A multiplier without a digit before it counts once, so 십 is 10 and 백이십 is 120.
      total += (pending ?? 1) * multiplier;
      pending = undefined;
    } else return undefined;
  }
  total += pending ?? 0;
  return total === 0 ? undefined : total;
}

const normalisedPhrase = (text: string) => text.normalize('NFC').replace(/\s+/g, ' ').trim();

const sign = (word: string | undefined) => (word === '전' ? -1 : 1);

type RelativeTest = (phrase: string) => number | undefined;

const fixed =
  (pattern: RegExp, days: number): RelativeTest =>
  (phrase) =>
    pattern.test(phrase) ? days : undefined;

/**
 * The pattern must capture the number first and the direction second. An undefined result lets
 * relativeDaysFromText go on to the next test; forwardOnly produces it for 전.
 */
const counted =
  (pattern: RegExp, unit: number, forwardOnly = false): RelativeTest =>
  (phrase) => {
    const match = pattern.exec(phrase);
    if (!match) return undefined;
    const count = koreanCount(match[1] ?? '');
    if (count === undefined || (forwardOnly && match[2] === '전')) return undefined;
    return count * unit * sign(match[2]);
  };

/**
 * The first test that answers wins, so order matters: 그 다음 날 also contains 다음 날 and would give 1
 * instead of 2 if the two lines were swapped. The plain 그날 comes last, so a phrase that also holds
 * a measured distance keeps that distance.
 */
const relativeTests: readonly RelativeTest[] = [
  fixed(/그 ?다음 ?날/, 2),
  fixed(/이튿날|다음 ?날/, 1),
  fixed(/전날/, -1),
  fixed(/그 ?주 ?주말/, 3),
  counted(new RegExp(`(?<![가-힣0-9])(${token}) ?년${filler}${direction}`), 365),
  counted(new RegExp(`(?<![가-힣0-9])(${token}) ?개월${filler}${direction}`), 30, true),
  fixed(new RegExp(`한 ?달${filler}(?:뒤|후)`), 30),
  fixed(new RegExp(`보름${filler}(?:뒤|후)`), 15),
  fixed(new RegExp(`일주일${filler}(?:뒤|후)`), 7),
  (phrase) => {
    // Native numbers with a unit: 두 달 전 gives 2 times 30 times minus 1, which is minus 60. The
    // lookbehind stops 한 or 세 from matching as the tail of a longer word.
    const match = new RegExp(`(?<![가-힣])(${native}) ?(해|달|날)${filler}${direction}`).exec(phrase);
    if (!match) return undefined;
    return (nativeCounts[match[1] ?? ''] ?? 0) * (unitDays[match[2] ?? ''] ?? 0) * sign(match[3]);
  },
  (phrase) => {
    // Only the spaced form is turned away below; the closed-up 이일 뒤 still gives 2.
    const match = new RegExp(`(?<![가-힣0-9])(${token}) ?일${filler}${direction}`).exec(phrase);
    // "이 일 후" reads as "after this matter".
    if (!match || match[0].startsWith('이 ')) return undefined;
    const count = koreanCount(match[1] ?? '');
    return count === undefined ? undefined : count * sign(match[2]);
  },
  (phrase) => {
    const match = new RegExp(`(${nativeDay})${filler}${direction}`).exec(phrase);
    return match ? (nativeDays[match[1] ?? ''] ?? 0) * sign(match[2]) : undefined;
  },
  fixed(/그날|같은 ?날/, 0),
];

/**
 * Signed days from the moment the phrase refers to: 사흘 뒤 gives 3, 전날 gives minus 1. A distance
 * beyond maximumRelativeDays ends the search with undefined; later tests are not tried.
 */
export function relativeDaysFromText(text: string): number | undefined {
  const phrase = normalisedPhrase(text);
  for (const test of relativeTests) {
    const days = test(phrase);
    if (days === undefined) continue;
    return Math.abs(days) > maximumRelativeDays ? undefined : days;
  }
  return undefined;
}

/**
 * The lookbehind requires a number of exactly four digits, so 12024년 gives no year.
 */
export function storyYearFromText(text: string): number | undefined {
  const match = /(?<![0-9])([0-9]{4})\s*년/.exec(text.normalize('NFC'));
  return match ? Number(match[1]) : undefined;
}

export function isMonthDay(month: number, day: number): boolean {
  return (
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= (monthLengths[month - 1] ?? 0)
  );
}

/**
 * Does not check its arguments; callers here run isMonthDay first. 5 March is 59 + 5 = 64.
 */
export function dayOfYear(month: number, day: number): number {
  return (daysBeforeMonth[month - 1] ?? 0) + day;
}

const monthDayPattern = /(?<![0-9])([0-9]{1,2})\s*월\s*([0-9]{1,2})\s*일/;

export function dayOfYearFromText(text: string): number | undefined {
  const match = monthDayPattern.exec(text.normalize('NFC'));
  if (!match) return undefined;
  const month = Number(match[1]);
  const day = Number(match[2]);
  return isMonthDay(month, day) ? dayOfYear(month, day) : undefined;
}

const datePattern = /(?:(?<![0-9])([0-9]{4})\s*년\s*)?(?<![0-9])([0-9]{1,2})\s*월\s*([0-9]{1,2})\s*일/;

/**
 * Puts dates on one scale of 365-day years: 5 March 2024 is 2024 * 365 + 64 = 738,824. Callers
 * pass year 0 when none is known, so the same day without a year is 64. Years too large for
 * maximumOrder, such as 3000, give undefined.
 */
const orderOf = (year: number, month: number, day: number) => {
  const order = year * 365 + dayOfYear(month, day);
  return order > maximumOrder ? undefined : order;
};

/**
 * A written month and day decides alone: an impossible one like 2월 30일 gives undefined and does
 * not fall through to the day counts. A count tied to an event is refused too, since its number is
 * a day of that event; a bare 3일째 gives 3.
 */
export function storyOrderFromText(text: string): number | undefined {
  const phrase = normalisedPhrase(text);
  const date = datePattern.exec(phrase);
  if (date) {
    const month = Number(date[2]);
    const day = Number(date[3]);
    return isMonthDay(month, day) ? orderOf(date[1] ? Number(date[1]) : 0, month, day) : undefined;
  }
  if (eventCountedDay(phrase)) return undefined;
  const counted = countedDayIn(phrase);
  return counted && counted.day <= maximumOrder ? counted.day : undefined;
}

/**
 * Takes the last word before the count as the event. From 입학한 지 it drops 지, then the ending 한, and
 * gives 입학. The text must already have single blanks, because it is split on one.
 */
function eventLabel(front: string): string | undefined {
  let word =
    front
      .trim()
      .replace(/\s*지$/, '')
      .trim()
      .split(' ')
      .pop() ?? '';
  // A one-letter word keeps its letter, otherwise 한 or 된 alone would become empty.
  if (word.length > 1) word = word.replace(/[한된]$/, '');
  return word === '' || notEvents.includes(word) ? undefined : word;
}

/** Days of a day-count match; undefined when its count token is unreadable. */
function daysOfCount(match: RegExpExecArray, group: number): number | undefined {
  // The order of these names follows the groups of dayCount. Exactly one of the three alternatives
  // is filled, so the first defined one tells how to count.
  const [countToken, unit, dayWord, nativeWord, nativeUnit] = match.slice(group, group + 5);
  if (countToken !== undefined) {
    const count = koreanCount(countToken);
    return count === undefined ? undefined : count * (unitDays[unit ?? ''] ?? 0);
  }
  if (dayWord !== undefined) return nativeDays[dayWord];
  return (nativeCounts[nativeWord ?? ''] ?? 0) * (unitDays[nativeUnit ?? ''] ?? 0);
}

const countedPattern = new RegExp(`${dayCount}\\s*째`);
/**
 * The lookahead leaves 입학한 지 사흘 뒤 to the relative tests, which read it as 3 days later; without it
 * the phrase would become day 3 of an event.
 */
const sincePattern = new RegExp(`지\\s+${dayCount}(?!${filler}(?:뒤|후|전))`);
const firstDayPattern = /첫\s*날/;

/**
 * Expects a phrase from normalisedPhrase. It tries 째, then 지, then 첫날, and the first pattern that
 * matches is final even if its number cannot be read. 전쟁 첫날 gives day 1 with the label 전쟁.
 */
export function countedDayIn(phrase: string): CountedDay | undefined {
  const withLabel = (day: number, front: string): CountedDay => {
    const before = eventLabel(front);
    return before === undefined ? { day } : { day, before };
  };
  const counted = countedPattern.exec(phrase);
  if (counted) {
    const day = daysOfCount(counted, 1);
    return day === undefined ? undefined : withLabel(day, phrase.slice(0, counted.index));
  }
  const since = sincePattern.exec(phrase);
  if (since) {
    const day = daysOfCount(since, 1);
    // Moves the cut past 지 and its blanks to where the number starts, so that eventLabel sees 지 at
    // the end and can remove it.
    const countStart = since.index + since[0].length - since[0].replace(/^지\s+/, '').length;
    return day === undefined ? undefined : withLabel(day, phrase.slice(0, countStart));
  }
  const first = firstDayPattern.exec(phrase);
  return first ? withLabel(1, phrase.slice(0, first.index)) : undefined;
}

/**
 * Gives only counts that carry a label; storyOrderFromText and readStoryTime use this to tell an
 * event's day from a plain one.
 */
export function eventCountedDay(text: string): { label: string; day: number } | undefined {
  const counted = countedDayIn(normalisedPhrase(text));
  return counted?.before === undefined ? undefined : { label: counted.before, day: counted.day };
}

const digitMonthPattern = new RegExp(`(?<![0-9])([0-9]{1,2})\\s*월${afterMonth}`);
const namedMonthPattern = new RegExp(`(?<![가-힣])(${alternation(Object.keys(monthNames))})${afterMonth}`);

/**
 * Answers only when no valid month and day is written, as that is a fuller date. An impossible 2월
 * 30일 therefore still gives month 2. A numeric month outside 1 to 12 ends the search without
 * trying the month names.
 */
export function monthFromText(text: string): number | undefined {
  const normalised = text.normalize('NFC');
  if (dayOfYearFromText(normalised) !== undefined) return undefined;
  const digits = digitMonthPattern.exec(normalised);
  if (digits) {
    const month = Number(digits[1]);
    return month >= 1 && month <= 12 ? month : undefined;
  }
  const named = namedMonthPattern.exec(normalised);
  return named ? monthNames[named[1] ?? ''] : undefined;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const daysOf = (part: { value: number; unit: StructuredUnit }) => part.value * structuredUnitDays[part.unit];

/**
 * Order of trust: a writer's stored order, then what the text itself says, then stored numbers,
 * then the structured fields. Moving a step changes which source wins when they disagree.
 */
export function readStoryTime(when: StoryTime): StoryTimeReading {
  const text = (when.text ?? '').normalize('NFC');
  if (when.source === 'writer' && isNumber(when.order)) return { order: when.order, writer: true };
  const event = eventCountedDay(text);
  if (event) {
    const count = when.kind === 'count' ? when.count : undefined;
    // The structured event name replaces the label cut from the text only when both give the same
    // number of days. For 입학한 지 사흘, a count of 3 days named 입학식 supplies its name; a count of 4
    // days leaves 입학.
    return { count: { event: count && daysOf(count) === event.day ? count.event : event.label, day: event.day } };
  }
  const order = storyOrderFromText(text);
  if (order !== undefined) return { order };
  const relativeDays = relativeDaysFromText(text);
  if (relativeDays !== undefined) return { relativeDays };
  if (isNumber(when.order)) return { order: when.order };
  if (isNumber(when.relativeDays)) return { relativeDays: when.relativeDays };
  if (when.kind === 'count' && when.count) return { count: { event: when.count.event, day: daysOf(when.count) } };
  if (when.kind === 'offset' && when.offset) return { relativeDays: daysOf(when.offset) };
  if (when.kind === 'same') return { same: true };
  if (when.kind === 'date' && when.date) {
    const { year, month, day, season } = when.date;
    // An exact day needs both month and day. If the resulting order exceeds the limit, the month
    // alone is used, then the season; a date with only a year ends as the empty reading.
    if (month !== undefined && day !== undefined && isMonthDay(month, day)) {
      const dated = orderOf(year ?? 0, month, day);
      if (dated !== undefined) return { order: dated };
    }
    if (month !== undefined) return { month };
    if (season !== undefined) return { season };
  }
  return {};
}

const isUnit = (value: unknown): value is StructuredUnit => value === 'day' || value === 'month' || value === 'year';
const isInteger = (value: unknown): value is number => Number.isInteger(value);

/**
 * The limit applies after conversion to days, in both directions: 1000 years are exactly 365,000
 * days and pass, 1001 years do not.
 */
function structuredOffset(value: unknown): StoryOffset | undefined {
  if (!isPlainRecord(value) || !isUnit(value.unit) || !isInteger(value.value)) return undefined;
  const offset: StoryOffset = { value: value.value, unit: value.unit };
  if (Math.abs(daysOf(offset)) > maximumRelativeDays) return undefined;
  return value.approx === true ? { ...offset, approx: true } : offset;
}

/**
 * The event must have 1 to 20 characters after trimming. Zero is a valid count, a negative one is
 * not.
 */
function structuredCount(value: unknown): StoryCount | undefined {
  if (!isPlainRecord(value) || !isUnit(value.unit) || typeof value.event !== 'string') return undefined;
  const event = value.event.normalize('NFC').trim();
  if (event.length < 1 || event.length > maximumTimeEvent) return undefined;
  if (!isInteger(value.value) || value.value < 0) return undefined;
  const count: StoryCount = { event, value: value.value, unit: value.unit };
  return daysOf(count) > maximumRelativeDays ? undefined : count;
}

/**
 * Bad fields are dropped one by one instead of rejecting the whole date: month 2 with day 30 keeps
 * the month. A day without a valid month is lost, and a date with nothing left becomes undefined.
 */
function structuredDate(value: unknown): StoryDate | undefined {
  if (!isPlainRecord(value)) return undefined;
  const date: StoryDate = {};
  if (isInteger(value.year) && value.year >= 1 && value.year <= 9999) date.year = value.year;
  if (isInteger(value.month) && value.month >= 1 && value.month <= 12) {
    date.month = value.month;
    if (isInteger(value.day) && isMonthDay(value.month, value.day)) date.day = value.day;
  }
  if (seasons.includes(value.season as Season)) date.season = value.season as Season;
  return Object.keys(date).length > 0 ? date : undefined;
}

/**
 * Accepts any value. An unknown kind empties the result, but a known kind survives even when its
 * part is malformed. Only the part that belongs to the kind is looked at.
 */
export function structuredStoryTime(value: unknown): StructuredStoryTime {
  const record = isPlainRecord(value) ? value : {};
  const kind = record.kind as StoryTimeKind;
  if (!kinds.includes(kind)) return {};
  const part =
    kind === 'offset'
      ? { offset: structuredOffset(record.offset) }
      : kind === 'count'
        ? { count: structuredCount(record.count) }
        : kind === 'date'
          ? { date: structuredDate(record.date) }
          : {};
  // Removes the key of a rejected part altogether, so the result never holds a key set to
  // undefined.
  const kept = Object.entries(part).filter(([, partValue]) => partValue !== undefined);
  return { kind, ...Object.fromEntries(kept) };
}

/** A stored or returned when as a summary keeps it: numbers only where numbers belong, a writer's mark only with its order. */
export function keptStoryTime(value: unknown): StoryTime {
  const record = isPlainRecord(value) ? value : {};
  const kept: StoryTime = { text: typeof record.text === 'string' ? record.text : '' };
  if (isNumber(record.order)) {
    kept.order = record.order;
    if (record.source === 'writer') kept.source = 'writer';
  }
  if (isNumber(record.relativeDays)) kept.relativeDays = record.relativeDays;
  // The spread can add only kind, offset, count and date, so it cannot overwrite the fields
  // checked above.
  return { ...kept, ...structuredStoryTime(record) };
}

/**
 * A missing or blank time leaves the beat's text as it is, without empty brackets.
 */
export function beatWithTime(beat: { text: string; when?: { text?: string } }): string {
  const time = beat.when?.text?.trim() ?? '';
  return time ? `[${time}] ${beat.text}` : beat.text;
}
