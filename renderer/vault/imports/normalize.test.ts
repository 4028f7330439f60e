/*
 * Checks how a read manuscript becomes paragraphs: wrapped lines are joined first, lines inside a
 * block may then be merged, and runs of blank lines finally turn into scene or episode breaks.
 * Most cases push a small Korean text through the whole road and compare only the resulting texts
 * or flags, while others call one stage or one measure directly. The measures of line endings,
 * lengths and blank runs are tested by themselves because the automatic settings rest on them. The
 * last group rebuilds the road from its separate stages and demands the same result from the
 * single-pass version.
 */
import { describe, expect, it } from 'vitest';
import { blankRunHistogram } from './blankRuns';
import { hardWrapStats } from './hardWraps';
import type { ImportParagraph } from './importTypes';
import { defaultImportOptions } from './importPlan';
import type { ImportOptions } from './importTypes';
import { splitLines } from './lineRules';
import {
  applyBlankLinePolicy,
  joinBlockLines,
  joinHardWrapLines,
  normalizedParagraphs,
  readsLineBreaks,
  textToParagraphs,
  type JoinSpacing,
} from './normalize';

const texts = (paragraphs: readonly ImportParagraph[]) => paragraphs.map((paragraph) => paragraph.text);
/**
 * The extra newline ends the text line before the run: blank(5) is six newlines, which leave five
 * empty lines.
 */
const blank = (count: number) => '\n'.repeat(count + 1);
/**
 * The blank-run limit for episode breaks is an argument of its own and is not read from the
 * options inside, so a test that sets blankRunAt must have it passed on here.
 */
const normalized = (text: string, options = defaultImportOptions) =>
  textToParagraphs(text, options, options.blankRunAt);

describe('blank runs and scene breaks', () => {
  // Four and five sit on either side of the default scene-break limit. Nine shows that a longer
  // run still gives one break, and that shorter runs vanish without leaving an empty paragraph.
  it.each([
    [1, ['앞 문단이다.', '뒤 문단이다.']],
    [4, ['앞 문단이다.', '뒤 문단이다.']],
    [5, ['앞 문단이다.', '***', '뒤 문단이다.']],
    [9, ['앞 문단이다.', '***', '뒤 문단이다.']],
  ])('%i blank lines between two paragraphs', (count, expected) => {
    expect(texts(normalized(`앞 문단이다.${blank(count)}뒤 문단이다.`))).toEqual(expected);
  });

  it('takes a marker line after a blank-run break as that break, never as a sandwich', () => {
    // The five blank lines push a break first. The marker line then finds that break at the end of
    // the list, adds nothing, and takes it out of the set of blank-run breaks, so it can no longer
    // count as one side of a title.
    const paragraphs = normalized(`하나다.${blank(5)}①\n둘이다.`);
    expect(texts(paragraphs)).toEqual(['하나다.', '***', '둘이다.']);
    expect(paragraphs[1]?.sceneBreak).toBe(true);
  });

  it('makes a marker right after text a break of its own', () => {
    expect(texts(normalized('하나다.\n②\n둘이다.'))).toEqual(['하나다.', '***', '둘이다.']);
  });

  it('drops both breaks around a short lone line', () => {
    // Both runs reach the limit, and the line between them is within 60 characters, so the two
    // breaks are removed and the line stays as a title.
    expect(texts(normalized(`하나다.${blank(5)}장면 제목${blank(5)}둘이다.`))).toEqual([
      '하나다.',
      '장면 제목',
      '둘이다.',
    ]);
  });

  it('reads a bare number as a scene marker only among chapter lines', () => {
    // Joining is off so that only the number rule decides: "3" has no closing punctuation and
    // could otherwise be run together with the line after it.
    const unjoined = { ...defaultImportOptions, joinHardWraps: 'off' as const };
    expect(texts(normalized('1화\n본문이다.\n3\n뒤다.\n2화\n본문.\n3화\n끝.', unjoined))).toContain('***');
    expect(texts(normalized('본문이다.\n3\n뒤다.', unjoined))).toEqual(['본문이다.', '3', '뒤다.']);
  });

  it('keeps separators and markers as text when conversion is off', () => {
    // This switch covers separator and marker lines only; breaks made from blank runs depend on
    // blankLines and sceneBreakAt instead.
    const options = { ...defaultImportOptions, separatorsToSceneBreak: false };
    expect(texts(normalized('가다.\n* * *\n나다.\n---\n다다.\n＝＝＝\n라다.\n①\n마다.', options))).toEqual([
      '가다.',
      '* * *',
      '나다.',
      '---',
      '다다.',
      '＝＝＝',
      '라다.',
      '①',
      '마다.',
    ]);
  });

  it('counts only a real scene break as one before it, so a separator beside a long run gives two', () => {
    // The flags are absent rather than false on ordinary paragraphs, so comparing with true gives
    // plain booleans. Both kinds of break carry the same text, and only the flags tell them apart.
    const flags = (text: string) =>
      normalized(text).map((paragraph) => [
        paragraph.text,
        paragraph.sceneBreak === true,
        paragraph.separator === true,
      ]);
    // The separator is flagged as separator, not sceneBreak, so the run of five after it sees no
    // scene break before it and adds its own.
    expect(flags(`가다.\n***${blank(5)}나다.`)).toEqual([
      ['가다.', false, false],
      ['***', false, true],
      ['***', true, false],
      ['나다.', false, false],
    ]);
    // In the other order the run makes its break first, and a separator line is then pushed
    // without looking at what precedes it.
    expect(flags(`가다.${blank(5)}***\n나다.`)).toEqual([
      ['가다.', false, false],
      ['***', true, false],
      ['***', false, true],
      ['나다.', false, false],
    ]);
  });

  it('makes a long run an episode break when asked', () => {
    // A run of eight also passes the scene-break limit, but the episode limit is tested first, so
    // one episode break comes out and no scene break beside it.
    const paragraphs = normalized(`하나다.${blank(8)}둘이다.`, { ...defaultImportOptions, blankRunAt: 8 });
    expect(paragraphs.map((paragraph) => paragraph.episodeBreak === true)).toEqual([false, true, false]);
  });
});

describe('hard wraps', () => {
  // Joining is forced on, so the result depends only on the line-pair rules and the spacing mode,
  // not on any measure of the text.
  const join = (lines: string[], mode: JoinSpacing) =>
    texts(
      joinHardWrapLines(
        lines.map((text) => ({ text })),
        true,
        mode,
      ),
    );

  // Preserve adds no space of its own, so "그는" and "문을" run together unless the source had one.
  // Fragment glues a lone leading syllable, as in "열었" + "다.", but "수" is listed as standing alone
  // and keeps its space; "문을" starts with two syllables and gets one too.
  it.each([
    ['preserve', ['그는 ', '문을 열었다.'], '그는 문을 열었다.'],
    ['preserve', ['그는', '문을'], '그는문을'],
    ['fragment', ['그는 문을 열었', '다. 그리고'], '그는 문을 열었다. 그리고'],
    ['fragment', ['할', '수 있다.'], '할 수 있다.'],
    ['fragment', ['그는', '문을'], '그는 문을'],
    ['space', ['그는', '문을'], '그는 문을'],
  ] as const)('%s joins %j', (mode, lines, joined) => expect(join([...lines], mode)).toEqual([joined]));

  // "그가 말했다" has no closing punctuation, so in the first two cases only the opening quote of the
  // next line prevents the join.
  it.each([
    [['그가 말했다', '“안녕.”']],
    [['그가 말했다', '"안녕."']],
    [['끝났다.', '다음 줄']],
    [['『책』', '다음 줄']],
  ])('never joins %j', (lines) => expect(join([...lines], 'space')).toEqual(lines));

  it('joins an unpunctuated wrapped text on its own', () => {
    const text = '그는 천천히 문을\n열고 방 안으로\n들어갔다.\n\n그녀는 창가에\n서 있었다.';
    // The second paragraph also pins the spacing mode: "서" is a lone syllable outside the
    // standalone list, so fragment mode would give "창가에서 있었다." The blank line blocks a join across
    // it and is then dropped.
    expect(texts(normalized(text))).toEqual(['그는 천천히 문을 열고 방 안으로 들어갔다.', '그녀는 창가에 서 있었다.']);
  });

  it.each([
    ['wrapped lines', '그는 천천히 문을\n열고 방 안으로\n들어갔다.\n\n그녀는 창가에\n서 있었다.'],
    ['spaced wraps', '그는 \n문을 열었다.\n\n그녀는 \n창가에 섰다.'],
    ['whole lines', '1화\n\n문을 열었다.\n\n\n\n\n\n창가에 섰다.\n②\n끝났다.'],
  ])('cuts %s the same with their counts handed in as when it counts them', (_name, text) => {
    // The paragraph list is empty on purpose: output can only come from rawText, which is read
    // because the kind is txt.
    const source = { fileName: 'a.txt', kind: 'txt' as const, paragraphs: [], rawText: text };
    expect(normalizedParagraphs(source, defaultImportOptions, undefined, hardWrapStats(text))).toEqual(
      normalizedParagraphs(source, defaultImportOptions, undefined),
    );
  });

  it('never reads line breaks in a docx source', () => {
    const paragraphs = ['가다.', '나다.', '', '다다.', '라다.', '', '마다.', '바다.'].map((text) => ({ text }));
    const source = { fileName: 'a.docx', kind: 'docx' as const, paragraphs };
    // The setting asks for line breaks, yet a docx has it replaced by off before the stages run.
    // The hwpx source below has the same paragraphs and keeps the setting, so its first two lines
    // merge into one paragraph.
    const out = normalizedParagraphs(source, { ...defaultImportOptions, lineBreaks: 'on' }, undefined);
    expect(out.every((paragraph) => !paragraph.text.includes('\n'))).toBe(true);
    const hwp = normalizedParagraphs(
      { ...source, kind: 'hwpx' },
      { ...defaultImportOptions, lineBreaks: 'on' },
      undefined,
    );
    expect(texts(hwp)).toContain('가다.\n나다.');
  });
});

describe('hard-wrap measure', () => {
  const lines = (count: number, line: string) => Array.from({ length: count }, () => line);
  // Only the fields listed in a row are compared, so a row that names join alone says nothing
  // about the spacing fields.
  it.each([
    // Two of three lines unpunctuated: joined on the share alone.
    [
      'mostly unpunctuated',
      ['가나다', '라마바', '사아.'],
      { join: true, blankParagraphs: false, preserveSpacing: false },
    ],
    // A third unpunctuated joins only while the median line is at most 45 long.
    ['a third, short lines', ['가나다라마', '가나다라마.', '가나다라마.'], { join: true }],
    ['a third, long lines', ['가'.repeat(50), `${'가'.repeat(50)}.`, `${'가'.repeat(50)}.`], { join: false }],
    // Wrapped inside paragraphs that blank lines set apart: joined although most lines end a sentence.
    [
      'blank-line paragraphs',
      ['가나다', '라마.', '', '바사.', '', '아자.', '', '차카.'],
      { join: true, blankParagraphs: true },
    ],
    ['blank lines, no wrap', ['가나.', '', '바사.', '', '아자.', '', '차카.'], { join: false, blankParagraphs: false }],
    // One in twenty unpunctuated lines with a trailing space keeps the file's spacing; one in twenty-one does not.
    ['1 of 20 spaced', [...lines(19, '가나다'), '가나다 '], { preserveSpacing: true }],
    ['1 of 21 spaced', [...lines(20, '가나다'), '가나다 '], { preserveSpacing: false }],
  ])('%s', (_name, text, expected) => expect(hardWrapStats(text.join('\n'))).toMatchObject(expected));

  it('gives the empty measure for a text without text lines', () => {
    // An ideographic space counts as blank, so none of the three lines holds text; the ratios must
    // come out as 0 and not as a division by zero.
    expect(hardWrapStats('\n \n\u3000')).toEqual({
      unpunctuatedRatio: 0,
      medianLineLength: 0,
      trailingSpaceRatio: 0,
      blankParagraphs: false,
      join: false,
      preserveSpacing: false,
    });
  });

  it('takes the median of trimmed lengths and the trailing share of unpunctuated lines', () => {
    // Trimmed lengths are 2, 5 and 1, so the median is 2. Two of three lines lack closing
    // punctuation, and both of those end in whitespace, which makes the trailing share 2 / 2
    // rather than 2 / 3.
    expect(hardWrapStats('  가나  \n가나다라.\n가\t')).toMatchObject({
      medianLineLength: 2,
      unpunctuatedRatio: 2 / 3,
      trailingSpaceRatio: 1,
    });
    // With an even number of lines the median is the mean of the middle two: (2 + 5) / 2.
    expect(hardWrapStats('가나\n가나다라.')).toMatchObject({ medianLineLength: 3.5 });
  });
});

describe('blank-run histogram', () => {
  // Each entry adds its run that many times, every run closed by a text line so that it lies
  // between text and is counted. The extra text continues the last line unless it begins with a
  // newline.
  const withRuns = (spec: [length: number, times: number][], extra = '') => {
    let text = '시작이다.';
    for (const [length, times] of spec)
      for (let index = 0; index < times; index += 1) text += `${blank(length)}줄이다.`;
    return text + extra;
  };

  it('gives the base scene break and nothing else for single blank lines', () => {
    expect(blankRunHistogram(withRuns([[1, 12]]))).toEqual({ runs: { 1: 12 }, suggestedSceneBreakAt: 5 });
  });

  it('recommends the long runs as episode breaks, never in a post dump', () => {
    const runs: [number, number][] = [
      [8, 30],
      [2, 200],
    ];
    expect(blankRunHistogram(withRuns(runs)).suggestedEpisodeBreakAt).toBe(8);
    // The added titles follow on single newlines, so the blank runs stay the same and only the
    // titles can withdraw the recommendation.
    const dump = withRuns(runs, '\n작품 [1]\n작품 [2]\n작품 [3]');
    expect(blankRunHistogram(dump).suggestedEpisodeBreakAt).toBeUndefined();
  });

  // When no limit is workable the suggested number stays at 5 and the note says that blank runs
  // make no scenes. Crowding is seen with 25 long runs but not with 19.
  it.each([
    // Crowded runs of 5 in a text long enough for ten scenes: raised to 6, where five runs remain.
    [
      'raised',
      withRuns(
        [
          [5, 20],
          [7, 5],
        ],
        '가'.repeat(15_000),
      ),
      { runs: { 5: 20, 7: 5 }, suggestedSceneBreakAt: 6, sceneBreakNote: 'raised' },
    ],
    // Raised up to the episode-break run: blank runs make no scenes.
    [
      'up to the episode run',
      withRuns([[8, 30]]),
      { runs: { 8: 30 }, suggestedSceneBreakAt: 5, suggestedEpisodeBreakAt: 8, sceneBreakNote: 'no-scenes' },
    ],
    ['past every run', withRuns([[5, 25]]), { runs: { 5: 25 }, suggestedSceneBreakAt: 5, sceneBreakNote: 'no-scenes' }],
    ['not crowded', withRuns([[9, 19]]), { runs: { 9: 19 }, suggestedSceneBreakAt: 5 }],
  ])('scene-break run when %s', (_name, text, expected) => expect(blankRunHistogram(text)).toEqual(expected));

  it('records no run before the first text line or after the last', () => {
    expect(blankRunHistogram('\n\n\n가다.\n\n나다.\n\n\n\n').runs).toEqual({ 1: 1 });
  });

  it('gives the empty histogram for an empty text', () => {
    expect(blankRunHistogram('')).toEqual({ runs: {}, suggestedSceneBreakAt: 5 });
  });
});

describe('a whole text at once', () => {
  // The stages one by one, each over the whole list: what the text road must give.
  const stagewise = (text: string, options: ImportOptions) => {
    // Everything is worked out afresh here, while the tested function splits once, shares one
    // record for empty lines and may reuse its chapter-line answer. A difference means one of
    // those savings changed the result.
    const stats = hardWrapStats(text);
    const join = options.joinHardWraps === 'on' || (options.joinHardWraps === 'auto' && stats.join);
    const lineBreaks = options.lineBreaks === 'on' || (options.lineBreaks !== 'off' && readsLineBreaks(text));
    const mode = stats.preserveSpacing ? 'preserve' : stats.blankParagraphs ? 'fragment' : 'space';
    const joined = joinHardWrapLines(
      splitLines(text).map((line) => ({ text: line })),
      join,
      mode,
    );
    return applyBlankLinePolicy(lineBreaks ? joinBlockLines(joined) : joined, options, options.blankRunAt);
  };
  // One episode mixes what the stages treat differently: a chapter line, a bare number, a wrapped
  // sentence, a title between two runs of two, a separator followed by a marker, a quote and a run
  // of seven. CRLF endings also put the line splitting to the test.
  const episode = (number: number) =>
    [`${number}화`, '', '문을 열었다.', '3', '그는 천천히 문을', '열고 들어섰다', '', '', '짧은 제목', '', '', '* * *']
      .concat(['①', '“어서 와.”', '가다.', '나다.', '', '다다.', '라다.', '', '', '', '', '', '', '', '끝.'])
      .join('\r\n');
  const text = [1, 2, 3, 4].map(episode).join('\r\n\r\n');
  // A scene limit of 2 turns the runs around the short title into breaks that must be dropped
  // again, and an episode limit of 6 catches the run of seven.
  const variants: Partial<ImportOptions>[] = [
    {},
    { joinHardWraps: 'on' },
    { joinHardWraps: 'off', lineBreaks: 'on' },
    { lineBreaks: 'off', sceneBreakAt: 2 },
    { blankLines: 'paragraphs', separatorsToSceneBreak: false },
    { blankRunAt: 6, sceneBreakAt: 2 },
  ];

  it.each(variants)('cuts a mixed manuscript as its stages do with %j', (variant) => {
    const options = { ...defaultImportOptions, ...variant };
    expect(textToParagraphs(text, options, options.blankRunAt)).toEqual(stagewise(text, options));
  });

  // At least three blocks are needed, and a block's last line is left out of the punctuation
  // share. The third case has 6 lines in 3 blocks with 3 of 3 inner lines punctuated; the last has
  // no inner lines, so it is false.
  it.each([
    ['', false],
    ['\n\n\n', false],
    ['가다.\n나다.\n\n다다.\n라다.\n\n마다.\n바다.', true],
    ['\n\n가다.\n나다.\n\n다다.\n라다.\n\n마다.\n바다.\n\n', true],
    ['가다.\n나다.\n\n다다.\n라다.', false],
    ['가다\n나다\n\n다다\n라다\n\n마다\n바다', false],
    ['가다.\n\n나다.\n\n다다.\n\n라다.', false],
  ])('reads line breaks in %j: %s', (text, expected) => expect(readsLineBreaks(text)).toBe(expected));
});
