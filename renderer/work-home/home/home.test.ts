/*
 * Checks the functions behind the work home, from time formatting and paging to the greeting,
 * scene figures, release block, guide line and person list, and compares the keys of its text
 * tables across locales. Each case hands over its inputs as plain arguments, the current time
 * included, and compares the returned value, so nothing is rendered and no clock is faked.
 * Fixtures are local to their block and no case depends on one before it. A text key added to one
 * locale alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { localesOutOfShape } from '../../text/testing/tableShape';
import { uiLocales } from '../../text/uiLocale';
import { agentGreeting } from './agentGreeting';
import { agentGreetingText } from './agentGreetingText';
import { dashboardText } from './dashboardText';
import { homeOverviewText } from './homeOverviewText';
import { homeGuide, homePeople, planCountsOf } from './homePrep';
import { homePrepText } from './homePrepText';
import { duration, episodePage, hoursMinutes, serialBlock } from './homeTime';
import { sceneFigure, tensionText } from './sceneFigures';

const minute = 60_000;

describe('home durations', () => {
  it.each([
    [59_000, '0분', '0m'],
    [45 * minute, '45분', '45m'],
    [120 * minute, '2시간', '2h'],
    [(1440 + 3) * minute, '1일 3분', '1d 3m'],
    [(1440 + 125) * minute, '1일 2시간 5분', '1d 2h 5m'],
    [-5 * minute, '0분', '0m'],
  ])('%i ms reads %s / %s', (ms, ko, en) => {
    // Seconds are dropped, not rounded, so 59,000 ms is zero minutes, and a negative span reads as
    // zero too. A part that is zero is left out even between two others: 1443 minutes is one day
    // and three minutes with no hours, while 1565 is one day, two hours and five minutes.
    expect(duration(ms, 'ko-KR')).toBe(ko);
    expect(duration(ms, 'en-US')).toBe(en);
  });

  it('writes clock times with padded hours only when asked', () => {
    expect(hoursMinutes(307 * minute)).toBe('5:07');
    // Hours run past 24 instead of turning into days: 1650 minutes is 27 × 60 + 30.
    expect(hoursMinutes(1650 * minute)).toBe('27:30');
    expect(hoursMinutes(545 * minute, true)).toBe('09:05');
    // The 59 spare seconds must not round the time up to 24:00.
    expect(hoursMinutes((23 * 60 + 59) * minute + 59_000)).toBe('23:59');
  });
});

describe('episode paging', () => {
  it.each([
    [0, 10, 1, { page: 1, pages: 1, from: 0, to: 0 }],
    [11, 10, 2, { page: 2, pages: 2, from: 10, to: 11 }],
    [11, 25, 2, { page: 1, pages: 1, from: 0, to: 11 }],
    [2000, 50, 41, { page: 40, pages: 40, from: 1950, to: 2000 }],
  ])('%i rows at %i a page, page %i asked', (rows, size, asked, expected) => {
    // `from` is a zero-based start and `to` an exclusive end, so page 2 of 11 rows at 10 a page
    // covers 10 to 11, a single row. A page past the end falls back to the last one: 2000 rows at
    // 50 make 40 pages, so asking for 41 gives rows 1950 to 2000. No rows still make one empty
    // page.
    expect(episodePage(rows, size, asked)).toEqual(expected);
  });
});

describe('agent greeting', () => {
  it('treats a pen name of spaces as none', () => {
    // `as const` keeps `speech` a literal type; widened to a string it would not fit a parameter
    // that takes set words.
    const base = { speech: 'polite' as const, progress: {}, writerName: '   ' };
    // Without a usable name the Korean greeting falls back to a general form of address, while the
    // English one drops the address altogether.
    expect(agentGreeting({ ...base, locale: 'ko-KR' }).hello).toBe('작가님, 안녕하세요!');
    expect(agentGreeting({ ...base, locale: 'en-US' }).hello).toBe('Hello!');
    expect(agentGreeting({ ...base, locale: 'ko-KR', speech: 'casual', writerName: '은별' }).hello).toBe('은별, 안녕!');
  });

  it('lists only the facts that hold, in order, and lets a new work replace the question', () => {
    const greeting = agentGreeting({
      speech: 'polite',
      locale: 'ko-KR',
      progress: {
        written: '12화',
        planned: '100화',
        current: { title: '12화', chars: '3,100' },
        staleSummaries: 0,
        overdueThreads: 2,
      },
      newWork: true,
    });
    // `staleSummaries` is given but zero, so it adds no line, just as if it were absent.
    expect(greeting.facts).toEqual(['12화까지 썼어요 (계획 100화)', '12화 · 3,100자', '때가 지난 복선 2개']);
    expect(greeting.question).toBe('새 작품이네요. 이제 써 볼까요?');
    expect(agentGreeting({ speech: 'casual', locale: 'ko-KR', progress: {} })).toEqual({
      hello: '안녕!',
      facts: [],
      question: '뭐부터 할까?',
    });
  });

  it('counts stale summaries in English with the default unit and a plural', () => {
    const stale = (count: number) =>
      agentGreeting({ speech: 'polite', locale: 'en-US', progress: { staleSummaries: count } }).facts;
    // Both nouns change with the count, and the article goes, so the plural cannot be made by
    // adding one ending to the singular sentence.
    expect(stale(1)).toEqual(['1 episode with an out-of-date summary']);
    expect(stale(2)).toEqual(['2 episodes with out-of-date summaries']);
  });
});

it('holds every overview key in every locale', () => {
  const keys = Object.keys(homeOverviewText['ko-KR']).sort();
  // Comparing locales with each other cannot notice a key missing from all of them, so the number
  // is pinned as well and has to change with the table.
  expect(keys).toHaveLength(29);
  for (const locale of uiLocales) expect(Object.keys(homeOverviewText[locale]).sort()).toEqual(keys);
});

describe('scene figures', () => {
  // The cast to `never` lets a partial object pass for any parameter type, so a scene names just
  // the fields its case needs. The compiler therefore won't point out a field that is missing
  // here.
  const scene = (id: string, status: 'planned' | 'written' | 'removed', extra: Record<string, unknown> = {}) =>
    ({ id, status, ...extra }) as never;

  it('drops removed scenes, takes the own tension first, else the stored one by id or by place', () => {
    const scenes = [
      scene('a', 'written', { index: 0, tension: 8 }),
      scene('b', 'written', { index: 1 }),
      scene('c', 'removed', { tension: 1 }),
      scene('d', 'planned', { tension: 10 }),
    ];
    // The removed scene leaves three. The mean is (8 + 4) / 2 = 6: the first scene has its own 8
    // and the second takes the stored 4, while the planned scene counts as a scene but its 10
    // stays out of the mean.
    expect(sceneFigure(scenes, [{ id: 'b', tension: 4 }])).toEqual({ count: 3, tension: 6, stale: false });
    // Neither record has an id, so the second scene takes the one at its place: (8 + 5) / 2 = 6.5.
    // The 0 at the first place loses to that scene's own 8.
    expect(sceneFigure(scenes, [{ tension: 0 }, { tension: 5 }]).tension).toBe(6.5);
    // Records with ids are matched by id alone: the record at a scene's place is never taken.
    const placed = [scene('a', 'written', { index: 0 }), scene('b', 'written', { index: 1 })];
    // One id anywhere in the list is enough to turn matching by place off: the record at the
    // second scene's place has no id itself and is still passed over.
    expect(sceneFigure(placed, [{ id: 'z', tension: 9 }, { tension: 2 }]).tension).toBeUndefined();
    expect(
      sceneFigure(placed, [
        { id: 'z', tension: 9 },
        { id: 'b', tension: 2 },
      ]).tension,
    ).toBe(2);
    expect(sceneFigure([scene('x', 'written', { summaryChanged: true })], undefined)).toEqual({
      count: 1,
      stale: true,
    });
  });

  // One decimal at most, and a zero decimal is dropped after rounding: 6.96 becomes 7.0 and is
  // shown as 7.
  it.each([
    [6, '6'],
    [6.46, '6.5'],
    [6.04, '6'],
    [6.96, '7'],
  ])('shows a mean of %d as %s', (mean, shown) => expect(tensionText(mean)).toBe(shown));
});

it.each([
  ['dashboardText', dashboardText],
  ['agentGreetingText', agentGreetingText],
] as const)('holds every %s key in every locale', (_name, table) => {
  expect(localesOutOfShape(table)).toEqual([]);
});

it('holds every preparation key in every locale', () => {
  const keys = Object.keys(homePrepText['ko-KR']).sort();
  for (const locale of uiLocales) {
    expect(Object.keys(homePrepText[locale]).sort()).toEqual(keys);
    // The comparison above sees `documentRoles` as a single key, so the keys nested in it need
    // their own check.
    expect(Object.keys(homePrepText[locale].documentRoles).sort()).toEqual(
      Object.keys(homePrepText['ko-KR'].documentRoles).sort(),
    );
  }
});

describe('the next release block', () => {
  // Built from local date parts, so the expected clock time and weekday hold in whatever time zone
  // the tests run.
  const monday2300 = new Date(2027, 0, 4, 23, 0).getTime();
  const schedule = { days: [1], time: '23:00' };
  it.each([
    ['an alarm whose deadline passed', { alarmAt: monday2300 }, monday2300 + minute, undefined, 'over'],
    ['exactly a day left', { schedule }, monday2300 - 1440 * minute, '1일', 'normal'],
    ['a minute short of a day', { schedule }, monday2300 - 1439 * minute, '23:59', 'normal'],
    ['nine minutes left', { schedule }, monday2300 - 9 * minute, '0:09', 'urgent'],
  ])('%s', (_, source, now, left, level) => {
    const block = serialBlock({ ...source, now, canSet: false, locale: 'ko-KR' });
    expect(block?.at).toBe(monday2300);
    expect(block?.clock).toBe('23:00');
    expect(block?.weekday).toBe(1);
    // A full day is written in duration words, and one minute less switches to a clock: 1439
    // minutes is 23 × 60 + 59. A passed deadline carries a level but no text.
    expect(block?.left).toEqual({ ...(left ? { text: left } : {}), level });
  });

  it('is missing without a schedule, an alarm or a way to set one, and empty with only that way', () => {
    expect(serialBlock({ now: 0, canSet: false, locale: 'ko-KR' })).toBeUndefined();
    // An empty object differs from `undefined` here: it says there is a block to show, though it
    // has no deadline yet.
    expect(serialBlock({ now: 0, canSet: true, locale: 'ko-KR' })).toEqual({});
  });
});

describe('the preparation guide line', () => {
  const full = { completed: 3 };
  it.each([
    ['still reading', { loaded: false }, 'guideChecking'],
    ['no people', { people: [] }, 'guideNoPeople'],
    ['a person with two fields', { people: [full, { completed: 2 }] }, 'guideIncomplete'],
    ['no plan field filled', { workFilled: 0 }, 'guideWorkPlan'],
    ['a short story skips the plan rule', { workFilled: 0, short: true }, 'guideBeforeFirst'],
    ['written already', { started: true }, 'guideStarted'],
    ['nothing written yet', {}, 'guideBeforeFirst'],
  ] as const)('%s', (_, change, key) => {
    // Each change is laid over a base with the documents read, one complete person, a filled plan
    // field and nothing written, so the key returned comes from that change.
    expect(homeGuide({ loaded: true, people: [full], short: false, workFilled: 1, started: false, ...change })).toBe(
      key,
    );
  });

  it('counts plot lines and ledger threads, and nothing from an answer of another shape', () => {
    expect(planCountsOf({ lines: [{}, {}], ledger: { threads: [{}] } })).toEqual({ plots: 2, threads: 1 });
    // `lines` alone makes the answer readable and a missing ledger counts as zero threads; a
    // ledger without `lines` gives no counts at all.
    expect(planCountsOf({ lines: [] })).toEqual({ plots: 0, threads: 0 });
    expect(planCountsOf(null)).toBeUndefined();
    expect(planCountsOf({ ledger: { threads: [] } })).toBeUndefined();
  });
});

describe("the home's people", () => {
  // `extra` goes inside the front matter and `body` after its closing line, so aliases belong in
  // the first and headed sections in the second.
  const card = (name: string, extra: string[] = [], body: string[] = []) =>
    ['---', 'kind: character', `name: ${name}`, ...extra, '---', ...body].join('\n');
  // The tree is empty, so the people can come only from the two lists passed beside it.
  const vault = { vaultId: 'v', name: 'w', entries: [] } as never;

  it('lists a card outside the folder unless its name is taken, with the protagonist as lead and placeholders unfilled', () => {
    const prepared = [
      {
        relativePath: '20-등장인물/서윤.md',
        content: card('한서윤', [], ['## 원하는 것', '복수', '## 당면 문제', '미정']),
      },
      { relativePath: '20-등장인물/도현.md', content: card('도현') },
      { relativePath: '10-메모/하준.md', content: card('도하준') },
      { relativePath: '10-메모/윤.md', content: card('서윤이', ['aliases:', '  - 한서윤']) },
    ];
    const characters = [
      { relativePath: '20-등장인물/서윤.md' },
      { relativePath: '20-등장인물/도현.md', characterRole: 'minor' as const },
      { relativePath: '10-메모/하준.md' },
      { relativePath: '10-메모/윤.md' },
    ];
    const people = homePeople(vault, prepared, characters, '20-등장인물/서윤.md');
    // The fourth card is dropped because its alias is the first card's name. The first is the lead
    // through the path argument, without a role of its own, and completes two fields: its name and
    // the one section with a real answer, the placeholder under the other not counting. A card
    // with nothing but a name completes one.
    expect(people.map(({ name, role, completed }) => [name, role, completed])).toEqual([
      ['한서윤', 'main', 2],
      ['도현', 'minor', 1],
      ['도하준', 'undecided', 1],
    ]);
  });
});
