/*
 * Pins down how versions are worded and how marker comments are stripped for preview and
 * comparison. The wording cases pass `now` and the locale explicitly, so results depend neither on
 * the clock nor on the interface language in use. Times are built in local time, the same way the
 * wording functions read them. The second block feeds raw document text through the marker
 * functions and compares whole strings, blank lines included.
 */
import { describe, expect, it } from 'vitest';
import { historyComparableText, historyPreviewParts, withoutMirravoxMarkers } from './historyMarkers';
import {
  checkpointReasonLabel,
  groupHistoryByDay,
  historyCharDelta,
  historyCharDeltaDescription,
  historyDayLabel,
  historyRelativeTime,
  historyTimeLabel,
  newestCheckpointTime,
} from './historyWording';

/**
 * Takes a month counted from 1, while Date counts from 0: at(3, 4, 9, 0) is 4 March 2024, 09:00
 * local time. A UTC time would move some cases to another day, depending on the machine's zone.
 */
const at = (month: number, day: number, hours: number, minutes: number, year = 2024) =>
  new Date(year, month - 1, day, hours, minutes).getTime();
const minute = 60_000;

describe('history wording', () => {
  // The newest entry stands in the middle, so taking the first or last entry would fail. An empty
  // list gives null, not 0 or -Infinity.
  it.each([
    [[], null],
    [[{ createdAt: 5 }, { createdAt: 9 }, { createdAt: 7 }], 9],
  ])('finds the newest version of %j', (entries, newest) => {
    expect(newestCheckpointTime(entries)).toBe(newest);
  });

  // Half past midnight and five past noon are the edges of the 12-hour clock: `hours % 12` is 0
  // for both, and the fallback turns that into 12.
  it.each([
    ['ko-KR', at(3, 4, 0, 30), '오전 12:30'],
    ['ko-KR', at(3, 4, 12, 5), '오후 12:05'],
    ['ko-KR', at(3, 4, 23, 59), '오후 11:59'],
    ['en-US', at(3, 4, 0, 30), '12:30 AM'],
  ] as const)('%s time of %s reads %s', (locale, time, expected) => {
    // Intl may put a narrow no-break space before AM or PM, depending on its locale data; `\s`
    // matches it, so the comparison holds either way.
    expect(historyTimeLabel(time, locale).replace(/\s/g, ' ')).toBe(expected);
  });

  // Days are counted between midnights, so two minutes across midnight already make yesterday. The
  // year appears only when it differs from that of `now`: 30 December 2023 has it, 1 March 2024
  // does not.
  it.each([
    ['ko-KR', at(3, 4, 9, 0), at(3, 4, 18, 0), '오늘'],
    ['ko-KR', at(3, 3, 23, 59), at(3, 4, 0, 1), '어제'],
    ['ko-KR', at(3, 1, 9, 0), at(3, 4, 9, 0), '3월 1일 (금)'],
    ['ko-KR', at(3, 4, 9, 0), at(3, 10, 9, 0), '3월 4일 (월)'],
    ['ko-KR', at(12, 30, 9, 0, 2023), at(3, 4, 9, 0), '2023년 12월 30일 (토)'],
    // A time after now is today on its own day and dated on a later one.
    ['ko-KR', at(3, 4, 20, 0), at(3, 4, 9, 0), '오늘'],
    ['ko-KR', at(3, 5, 9, 0), at(3, 4, 9, 0), '3월 5일 (화)'],
    ['en-US', at(3, 3, 23, 59), at(3, 4, 0, 1), 'Yesterday'],
    ['en-US', at(3, 1, 9, 0), at(3, 4, 9, 0), 'Fri, Mar 1'],
    ['en-US', at(12, 30, 9, 0, 2023), at(3, 4, 9, 0), 'Sat, Dec 30, 2023'],
  ] as const)('%s day of %s seen at %s reads %s', (locale, time, now, expected) => {
    expect(historyDayLabel(time, now, locale)).toBe(expected);
  });

  // Units are rounded down: 30 seconds are 0 minutes and read as just now, and 49 hours are 2
  // days. Negative ages stand for times after now.
  it.each([
    ['ko-KR', 30_000, '방금 전'],
    ['ko-KR', -5 * minute, '방금 전'],
    ['ko-KR', 2 * minute, '2분 전'],
    ['ko-KR', 59 * minute, '59분 전'],
    ['ko-KR', 60 * minute, '1시간 전'],
    ['ko-KR', 49 * 60 * minute, '2일 전'],
    ['en-US', -minute, 'Just now'],
    ['en-US', 2 * minute, '2 min ago'],
    ['en-US', 60 * minute, '1 hour ago'],
    ['en-US', 5 * 60 * minute, '5 hours ago'],
    ['en-US', 24 * 60 * minute, '1 day ago'],
    ['en-US', 72 * 60 * minute, '3 days ago'],
  ] as const)('%s age of %i ms reads %s', (locale, age, expected) => {
    const now = at(3, 4, 12, 0);
    expect(historyRelativeTime(now - age, now, locale)).toBe(expected);
  });

  // The day heading goes by calendar date and the age by elapsed time, so the two may seem to
  // disagree; both are wanted.
  it('reads 23:59 seen at 00:01 as yesterday and two minutes old', () => {
    const [group] = groupHistoryByDay([{ createdAt: at(3, 3, 23, 59) }], at(3, 4, 0, 1), 'ko-KR');
    expect(group?.label).toBe('어제');
    expect(historyRelativeTime(at(3, 3, 23, 59), at(3, 4, 0, 1), 'ko-KR')).toBe('2분 전');
  });

  // The 08:00 entry has the same label as the first group but follows one from yesterday, so it
  // opens a second group for today. Merging by label would reorder the list.
  it('groups only neighbouring entries of one day and keeps the order', () => {
    const now = at(3, 4, 12, 0);
    const entries = [at(3, 4, 11, 0), at(3, 4, 10, 0), at(3, 3, 9, 0), at(3, 4, 8, 0)].map((createdAt) => ({ createdAt }));
    expect(groupHistoryByDay(entries, now, 'ko-KR').map((group) => [group.label, group.entries.length])).toEqual([
      ['오늘', 2],
      ['어제', 1],
      ['오늘', 1],
    ]);
  });

  // The sign is added to the formatted absolute difference: 200 - 1434 is -1234, giving U+2212 and
  // then '1,234자'. A plain hyphen would fail here.
  it.each([
    ['ko-KR', 1200, 1200, '±0자', '현재 글과 같은 분량'],
    ['ko-KR', 1500, 1200, '+300자', '현재 글보다 300자 많음'],
    ['ko-KR', 200, 1434, '\u22121,234자', '현재 글보다 1,234자 적음'],
    ['en-US', 10, 10, '±0 chars', 'Same length as the current text'],
    ['en-US', 11, 10, '+1 char', '1 char longer than the current text'],
    ['en-US', 10, 12, '\u22122 chars', '2 chars shorter than the current text'],
  ] as const)('%s size %i against %i', (locale, chars, current, delta, description) => {
    expect(historyCharDelta(chars, current, locale)).toBe(delta);
    expect(historyCharDeltaDescription(chars, current, locale)).toBe(description);
  });

  // An unknown or absent reason yields undefined rather than the raw string, so the caller can
  // leave the label out.
  it('labels known reasons only', () => {
    expect(checkpointReasonLabel('restore', 'ko-KR')).toBe('복원 전');
    expect(checkpointReasonLabel('ai-apply', 'en-US')).toBe('Before AI changes');
    expect(checkpointReasonLabel('whatever', 'ko-KR')).toBeUndefined();
    expect(checkpointReasonLabel(undefined, 'ko-KR')).toBeUndefined();
  });
});

describe('history markers and preview parts', () => {
  // A marker alone on its line goes together with that line; one inside a sentence is kept as
  // text. The following blank line goes only if a blank line also stood before the marker, so two
  // paragraphs stay one blank line apart.
  it.each([
    ['a blank after a marker that follows a blank goes', 'one\n\n<!-- mirravox:editor-state={"v":1} -->\n\ntwo', 'one\n\ntwo'],
    ['a blank after a leading marker stays', '<!-- mirravox:editor-state={} -->\n\ntext', '\ntext'],
    ['CRLF and lone CR become LF', 'a\r\nb\rc', 'a\nb\nc'],
    ['image width, any case, spaces around', '  <!--MIRRAVOX:Image-Width=2:320 -->\t\nx', 'x'],
    ['tracker markers are exact', '<!-- mirravox:foreshadowing -->\nt\n<!-- /mirravox:foreshadowing -->\n<!-- MIRRAVOX:foreshadowing -->', 't\n<!-- MIRRAVOX:foreshadowing -->'],
    ['style-pack start and end, whole words only', '<!-- mirravox:style-pack:start id=a -->\nx\n<!-- mirravox:style-pack:end -->\n<!-- mirravox:style-pack:started -->', 'x\n<!-- mirravox:style-pack:started -->'],
    ['a marker inside a line stays', 'say <!-- mirravox:editor-state={} -->', 'say <!-- mirravox:editor-state={} -->'],
  ])('%s', (_name, input, expected) => {
    expect(withoutMirravoxMarkers(input)).toBe(expected);
  });

  it('splits the card from the body and drops an empty card', () => {
    const content = '---\r\ntitle: 3화\r\nstatus: 초고\r\n---\r\n<!-- mirravox:editor-state={} -->\r\n본문 첫 줄\r\n\r\n';
    expect(historyPreviewParts(content)).toEqual({ card: 'title: 3화\nstatus: 초고', body: '본문 첫 줄' });
    // The body still loses its trailing line break here. `toEqual` ignores undefined properties,
    // so this would also accept a `card` set to undefined.
    expect(historyPreviewParts('---\n---\n본문\n')).toEqual({ body: '본문' });
    expect(historyPreviewParts('본문만\n\n')).toEqual({ body: '본문만' });
  });

  // Trailing blanks and line breaks in the body must not count as a difference between two
  // versions, but the header takes part in the comparison.
  it('compares the header as it stands and the body without trailing space', () => {
    expect(historyComparableText('---\ntitle: a\n---\n본문\n\n')).toBe('---\ntitle: a\n---\n본문');
    expect(historyComparableText('본문  \n')).toBe('본문');
  });
});
