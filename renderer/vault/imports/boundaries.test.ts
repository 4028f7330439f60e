/*
 * Checks how imported paragraphs are cut into episodes: which lines open one under a given
 * pattern, which pattern detection picks, and which ranges come out. Later cases cut by length and
 * edit a finished list. An episode is a half-open range of paragraph indexes, `from` included and
 * `to` excluded. `boundary` is the index of the line that opened it, and `dropped` lists indexes
 * inside the range that are not kept as body. Both count from the start of the whole list, not of
 * the episode.
 */
import { describe, expect, it } from 'vitest';
import {
  cutLongParagraphs,
  detectEpisodeBoundaries,
  isBoundary,
  mergeWithNext,
  sequenceLength,
  splitAt,
  splitByLength,
  splitByPattern,
  titleFromBoundary,
} from './boundaries';
import type { ImportParagraph } from './importTypes';

const p = (text: string, extra: Partial<ImportParagraph> = {}): ImportParagraph => ({ text, ...extra });
const body = (text = '본문이 이어진다.') => p(text);
/**
 * Without blankRunAt the blank-run count stays at 0, whatever flags the paragraphs carry.
 */
const detect = (paragraphs: ImportParagraph[], blankRunAt?: number) =>
  detectEpisodeBoundaries(paragraphs, { blankRunAt });

describe('boundary lines', () => {
  // Near misses stand beside matches. A title before the number is no heading by itself, but is
  // one with a bullet or a volume number. A number that runs on into a particle or a full sentence
  // is prose. A bullet title needs spaces around its hyphen, and three different asterisk
  // characters still form a separator.
  it.each([
    ['작품명 12화', 'hwa-jang', false],
    ['■ 작품명 12화', 'hwa-jang', true],
    ['작품명 제2권 12화', 'hwa-jang', true],
    ['■ 그는, 3화', 'hwa-jang', false],
    ['1화에서 그는', 'hwa-jang', false],
    ['3장 분량의 편지를 썼다.', 'hwa-jang', false],
    ['3장 그날 밤', 'hwa-jang', true],
    ['제12화 만남', 'hwa-jang', true],
    ['12) 끝', 'number-dot', true],
    ['Chapter 3: Home', 'chapter-en', true],
    ['열두째 장', 'ordinal-jang', true],
    ['#3 제목', 'hash-number', true],
    ['■ 외전 - 그날', 'bullet-title', true],
    ['■ 외전-그날', 'bullet-title', false],
    ['∗＊*', 'separator', true],
  ] as const)('%s is a %s boundary: %s', (line, pattern, expected) =>
    expect(isBoundary(p(line), pattern)).toBe(expected),
  );

  // Part and volume go together with the number, and doubled numbering goes as a whole: '# 3 제4화
  // 밤' leaves '밤'. A bare number gives an empty title, and a line without a number is its own
  // title.
  it.each([
    ['1부 2화 귀환', '귀환'],
    ['# 3 제4화 밤', '밤'],
    ['12.', ''],
    ['프롤로그', '프롤로그'],
    ['제2권 5화 재회', '재회'],
  ])('%s is titled %j', (line, title) => expect(titleFromBoundary(line)).toBe(title));

  it('counts a numbered run, a repeated heading once', () => {
    // Four lines give 4, so the second line numbered 2 neither breaks the run nor is left out of
    // its length.
    expect(
      sequenceLength(
        ['1화', '2화', '2화 (재업)', '3화'].map((text) => p(text)),
        'hwa-jang',
      ),
    ).toBe(4);
    // Falling numbers do not continue a run, so the longest one is a single line.
    expect(
      sequenceLength(
        ['5화', '3화', '1화'].map((text) => p(text)),
        'hwa-jang',
      ),
    ).toBe(1);
  });
});

describe('detection', () => {
  it('counts each flagged paragraph as its pattern rule reads it, with or without a text rule', () => {
    const paragraphs = [
      p('장면', { heading: 1 }),
      p('12장면', { heading: 2 }),
      p('장면', { heading: 3 }),
      p('가'.repeat(61), { heading: 1 }),
      p('   ', { heading: 1 }),
      p('* * *', { separator: true }),
      p('장면 뒤', { separator: true }),
      p('구분', { sceneBreak: true }),
      p('', { episodeBreak: true }),
      p('3', { episodeBreak: true }),
      body(),
    ];
    const flagged = (blankRunAt?: number) => {
      const { counts } = detect(paragraphs, blankRunAt);
      return [counts.heading, counts.separator, counts['blank-run']];
    };
    // The expected counts come from asking isBoundary about one paragraph at a time, so the tally
    // in detection cannot drift from the rule for a single line.
    const expected = paragraphs.map((paragraph) => [
      Number(isBoundary(paragraph, 'heading')),
      Number(isBoundary(paragraph, 'separator')),
      Number(isBoundary(paragraph, 'blank-run')),
    ]);
    const sums = expected.reduce((sum, each) => sum.map((value, at) => value + each[at]!), [0, 0, 0]);
    // Fixed numbers keep the comparison from passing when both sides count nothing.
    expect(sums).toEqual([2, 2, 2]);
    expect(flagged(4)).toEqual(sums);
    expect(flagged()).toEqual([2, 2, 0]);
  });

  it('cuts at forty headings and keeps separators inside as scene breaks', () => {
    const paragraphs: ImportParagraph[] = [];
    // Each round has a rule before its heading and one inside its text, and the first twenty have
    // one more. That sets 40 headings against 100 separators, and the headings must still win.
    for (let number = 1; number <= 40; number += 1) {
      paragraphs.push(p('***', { separator: true }), p(`${number}화`), body(), p('***', { separator: true }), body());
      if (number <= 20) paragraphs.push(p('***', { separator: true }), body());
    }
    const detection = detect(paragraphs);
    expect(detection.pattern).toBe('hwa-jang');
    expect(detection.episodes).toHaveLength(40);
    expect(detection.episodes.map((episode) => episode.number)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(detection.episodes.every((episode) => episode.title === '')).toBe(true);
    const first = detection.episodes[0]!;
    // The rule above the first heading is dropped, and the two further in stay. The filter adds
    // first.from because a slice counts its indexes from 0.
    expect(first.dropped).toContain(0);
    expect(
      paragraphs
        .slice(first.from, first.to)
        .filter((paragraph, index) => paragraph.separator && !first.dropped?.includes(first.from + index)),
    ).toHaveLength(2);
  });

  // Thirty numbered lines beat 25 styled headings even when the numbers climb only to 10, while
  // ten numbered lines lose to them.
  it.each([
    [30, 30, 'number-dot'],
    [10, 10, 'heading'],
    [30, 10, 'number-dot'],
  ])('25 headings against %i numbered lines with a run of %i: %s', (count, run, expected) => {
    const paragraphs: ImportParagraph[] = [];
    for (let index = 0; index < 25; index += 1) paragraphs.push(p(`장면 ${index}`, { heading: 1 }), body());
    // Lines past `run` count down instead of up: with 30 and 10 the numbers go 1 to 10, then twice
    // from 10 down to 1. The replace closes the gap before the dot, giving '1. 제목'.
    for (let index = 0; index < count; index += 1)
      paragraphs.push(p(`${index < run ? index + 1 : run - ((index - run) % run)} . 제목`.replace(' .', '.')), body());
    expect(detect(paragraphs).pattern).toBe(expected);
  });

  it('takes separators over a few episode breaks', () => {
    const paragraphs: ImportParagraph[] = [];
    // Three episode breaks stand against forty separators. A blank-run length is given, so the
    // breaks do take part, but they are too few to win.
    for (let index = 0; index < 3; index += 1) paragraphs.push(body(), p('', { episodeBreak: true }));
    for (let index = 0; index < 40; index += 1) paragraphs.push(body(), p('***'));
    expect(detect(paragraphs, 8).pattern).toBe('separator');
  });

  it('opens one episode for a heading given twice, and drops a rule after it', () => {
    const episodes = splitByPattern(
      [p('3화 밤'), p('3화 밤'), p('***', { separator: true }), body(), p('4화'), body()],
      'hwa-jang',
    );
    // The first of the two equal headings stays the boundary; the repeat at 1 and the rule at 2
    // are dropped. '4화' has nothing after its number, so its title is empty.
    expect(episodes).toEqual([
      { title: '밤', from: 0, to: 4, boundary: 0, dropped: [1, 2], number: 3 },
      { title: '', from: 4, to: 6, boundary: 4, number: 4 },
    ]);
  });

  it('takes bullet titles only before the first numbered heading', () => {
    const episodes = splitByPattern(
      [p('■ 프롤로그 - 시작'), body(), p('1화'), body(), p('■ 외전 - 그날'), body(), p('2화'), body()],
      'hwa-jang',
    );
    // The bullet line at index 4 comes after '1화' and therefore stays inside that episode, which
    // runs from 2 to 6. The prologue gets a title but no number.
    expect(episodes).toEqual([
      { title: '시작', from: 0, to: 2, boundary: 0 },
      { title: '', from: 2, to: 6, boundary: 2, number: 1 },
      { title: '', from: 6, to: 8, boundary: 6, number: 2 },
    ]);
  });

  // The second episode starts at 1, on the '1화' line, although its boundary is 2, so `from` and
  // `boundary` can differ.
  it('keeps text before the first heading as its own episode and carries an empty section on', () => {
    // "1화" opens nothing before "2화 뒤"; "3화" has no text after it, so its lines belong to no episode.
    expect(splitByPattern([body('서문이다.'), p('1화'), p('2화 뒤'), body(), p('3화'), p('')], 'hwa-jang')).toEqual([
      { title: '', from: 0, to: 1 },
      { title: '뒤', from: 1, to: 4, boundary: 2, number: 2 },
    ]);
  });

  it('drops a scene break right after a heading, and keeps one inside the body', () => {
    const sceneBreak = () => p('***', { sceneBreak: true });
    // Index 1 directly follows '1화' and is dropped. Index 3 has text on both sides and stays as a
    // scene break.
    expect(
      splitByPattern([p('1화'), sceneBreak(), body(), sceneBreak(), body(), p('2화'), body()], 'hwa-jang'),
    ).toEqual([
      { title: '', from: 0, to: 5, boundary: 0, number: 1, dropped: [1] },
      { title: '', from: 5, to: 7, boundary: 5, number: 2 },
    ]);
  });

  it('titles a blank-run episode from a short line after the break', () => {
    const breakP = () => p('', { episodeBreak: true });
    // '그날 밤' stands alone between two breaks, so it becomes the title of the text behind it, and
    // its own line and the break after it are dropped. The last line is short too, but it ends
    // like a sentence and gives no title.
    const episodes = splitByPattern(
      [body(), breakP(), p('그날 밤'), breakP(), body(), breakP(), p('그가 말했다.')],
      'blank-run',
    );
    expect(episodes.map((episode) => episode.title)).toEqual(['', '그날 밤', '']);
    expect(episodes[1]?.dropped).toEqual([2, 3]);
  });

  it('titles posts from their bracket line and joins a short post to the next', () => {
    const paragraphs: ImportParagraph[] = [];
    // Post 2 has 150 characters of body and the others 240, and only post 2 is joined, so thirty
    // posts make 29 episodes. The joined one starts at 3, the line of post 2, while its boundary
    // is 6, the line of post 3.
    for (let number = 1; number <= 30; number += 1)
      paragraphs.push(
        p(`작품 [${number}]`),
        p('[첫 만남]'),
        body((number === 2 ? '짧' : '긴 본문').repeat(number === 2 ? 150 : 60)),
      );
    const detection = detect(paragraphs);
    expect(detection.pattern).toBe('bracket-number');
    expect(detection.episodes).toHaveLength(29);
    expect(detection.episodes[0]?.title).toBe('첫 만남');
    expect(detection.episodes[1]).toMatchObject({ from: 3, to: 9, boundary: 6 });
  });
});

describe('short posts', () => {
  // Each post takes two indexes, its bracket line at an even one and its body after it.
  const posts = (sizes: number[]) =>
    sizes.flatMap((size, index) => [p(`작품 [${index + 1}]`), body('가'.repeat(size))]);

  it('gives short posts after the last full one to that one', () => {
    // The two posts of 10 characters have no full post after them, so they go back to post 2,
    // which now runs to 8. Their bracket lines at 4 and 6 are dropped, and their bodies stay.
    expect(detect(posts([300, 300, 10, 10])).episodes).toEqual([
      { title: '', from: 0, to: 2, boundary: 0, number: 1 },
      { title: '', from: 2, to: 8, boundary: 2, number: 2, dropped: [4, 6] },
    ]);
  });

  it('leaves the posts as they are when every one is short', () => {
    // No post is long enough to take the others in, so each keeps its own range.
    expect(detect(posts([10, 10, 10])).episodes.map((episode) => [episode.from, episode.to])).toEqual([
      [0, 2],
      [2, 4],
      [4, 6],
    ]);
  });
});

describe('cuts and edits', () => {
  it('cuts by length one paragraph per episode when two do not fit', () => {
    // Two paragraphs make 6000 characters, over the limit of 5000, so each stands alone. The
    // ranges hold whole paragraphs.
    const paragraphs = Array.from({ length: 3 }, () => p('가'.repeat(3000)));
    expect(splitByLength(paragraphs, 5000).map((episode) => [episode.from, episode.to])).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
  });

  it('cuts a paragraph over the limit at its last sentence end, never inside a surrogate pair', () => {
    // Nine characters with its space, so the text has 270 and eleven sentences fit into 100.
    const sentence = '가나다라마바사. ';
    const long = sentence.repeat(30);
    const pieces = cutLongParagraphs([p(long), p('짧다.')], 100);
    expect(pieces.every((piece) => piece.text.length <= 100)).toBe(true);
    expect(pieces[0]?.text.endsWith('.')).toBe(true);
    // White space is left out of the comparison because a cut may fall on the space between
    // sentences. The letters must all survive in order.
    expect(
      pieces
        .map((piece) => piece.text)
        .join(' ')
        .replace(/\s+/g, ''),
    ).toBe((long + '짧다.').replace(/\s+/g, ''));
    // The emoji takes two UTF-16 units, at 99 and 100, so a cut at 100 would halve it. The cut
    // moves back to 99 and the pair opens the next piece.
    const emoji = cutLongParagraphs([p('a'.repeat(99) + '😀' + 'b')], 100);
    expect(emoji[0]?.text).toBe('a'.repeat(99));
    expect(emoji[1]?.text).toBe('😀b');
  });

  it('leaves the list alone when a split or merge names no episode', () => {
    const episodes = [
      { title: '하나', from: 0, to: 3, boundary: 0, number: 1 },
      { title: '둘', from: 3, to: 6, boundary: 3, number: 2, dropped: [4] },
    ];
    // Index 3 already starts an episode, index 0 starts the list, and the last episode has no next
    // one to merge with.
    expect(splitAt(episodes, 3)).toEqual(episodes);
    expect(splitAt(episodes, 0)).toEqual(episodes);
    expect(mergeWithNext(episodes, 1)).toEqual(episodes);
    // The new episode gets no boundary or number, since no heading opened it. Dropped index 4
    // stays with the part that contains it.
    expect(splitAt(episodes, 5)).toEqual([
      episodes[0],
      { title: '둘', from: 3, to: 5, boundary: 3, number: 2, dropped: [4] },
      { title: '', from: 5, to: 6 },
    ]);
    // The first episode's title, boundary and number win. The dropped index of the second is
    // carried over, but its heading line at 3 is not added to the list.
    expect(mergeWithNext(episodes, 0)).toEqual([
      { title: '하나', from: 0, to: 6, boundary: 0, number: 1, dropped: [4] },
    ]);
  });
});
