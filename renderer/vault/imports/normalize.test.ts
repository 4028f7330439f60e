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
const blank = (count: number) => '\n'.repeat(count + 1);
const normalized = (text: string, options = defaultImportOptions) =>
  textToParagraphs(text, options, options.blankRunAt);

describe('blank runs and scene breaks', () => {
  it.each([
    [1, ['앞 문단이다.', '뒤 문단이다.']],
    [4, ['앞 문단이다.', '뒤 문단이다.']],
    [5, ['앞 문단이다.', '***', '뒤 문단이다.']],
    [9, ['앞 문단이다.', '***', '뒤 문단이다.']],
  ])('%i blank lines between two paragraphs', (count, expected) => {
    expect(texts(normalized(`앞 문단이다.${blank(count)}뒤 문단이다.`))).toEqual(expected);
  });

  it('takes a marker line after a blank-run break as that break, never as a sandwich', () => {
    const paragraphs = normalized(`하나다.${blank(5)}①\n둘이다.`);
    expect(texts(paragraphs)).toEqual(['하나다.', '***', '둘이다.']);
    expect(paragraphs[1]?.sceneBreak).toBe(true);
  });

  it('makes a marker right after text a break of its own', () => {
    expect(texts(normalized('하나다.\n②\n둘이다.'))).toEqual(['하나다.', '***', '둘이다.']);
  });

  it('drops both breaks around a short lone line', () => {
    expect(texts(normalized(`하나다.${blank(5)}장면 제목${blank(5)}둘이다.`))).toEqual([
      '하나다.',
      '장면 제목',
      '둘이다.',
    ]);
  });

  it('reads a bare number as a scene marker only among chapter lines', () => {
    const unjoined = { ...defaultImportOptions, joinHardWraps: 'off' as const };
    expect(texts(normalized('1화\n본문이다.\n3\n뒤다.\n2화\n본문.\n3화\n끝.', unjoined))).toContain('***');
    expect(texts(normalized('본문이다.\n3\n뒤다.', unjoined))).toEqual(['본문이다.', '3', '뒤다.']);
  });

  it('keeps separators and markers as text when conversion is off', () => {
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

  it('makes a long run an episode break when asked', () => {
    const paragraphs = normalized(`하나다.${blank(8)}둘이다.`, { ...defaultImportOptions, blankRunAt: 8 });
    expect(paragraphs.map((paragraph) => paragraph.episodeBreak === true)).toEqual([false, true, false]);
  });
});

describe('hard wraps', () => {
  const join = (lines: string[], mode: JoinSpacing) =>
    texts(
      joinHardWrapLines(
        lines.map((text) => ({ text })),
        true,
        mode,
      ),
    );

  it.each([
    ['preserve', ['그는 ', '문을 열었다.'], '그는 문을 열었다.'],
    ['preserve', ['그는', '문을'], '그는문을'],
    ['fragment', ['그는 문을 열었', '다. 그리고'], '그는 문을 열었다. 그리고'],
    ['fragment', ['할', '수 있다.'], '할 수 있다.'],
    ['fragment', ['그는', '문을'], '그는 문을'],
    ['space', ['그는', '문을'], '그는 문을'],
  ] as const)('%s joins %j', (mode, lines, joined) => expect(join([...lines], mode)).toEqual([joined]));

  it.each([
    [['그가 말했다', '“안녕.”']],
    [['그가 말했다', '"안녕."']],
    [['끝났다.', '다음 줄']],
    [['『책』', '다음 줄']],
  ])('never joins %j', (lines) => expect(join([...lines], 'space')).toEqual(lines));

  it('joins an unpunctuated wrapped text on its own', () => {
    const text = '그는 천천히 문을\n열고 방 안으로\n들어갔다.\n\n그녀는 창가에\n서 있었다.';
    expect(texts(normalized(text))).toEqual(['그는 천천히 문을 열고 방 안으로 들어갔다.', '그녀는 창가에 서 있었다.']);
  });

  it.each([
    ['wrapped lines', '그는 천천히 문을\n열고 방 안으로\n들어갔다.\n\n그녀는 창가에\n서 있었다.'],
    ['spaced wraps', '그는 \n문을 열었다.\n\n그녀는 \n창가에 섰다.'],
    ['whole lines', '1화\n\n문을 열었다.\n\n\n\n\n\n창가에 섰다.\n②\n끝났다.'],
  ])('cuts %s the same with their counts handed in as when it counts them', (_name, text) => {
    const source = { fileName: 'a.txt', kind: 'txt' as const, paragraphs: [], rawText: text };
    expect(normalizedParagraphs(source, defaultImportOptions, undefined, hardWrapStats(text))).toEqual(
      normalizedParagraphs(source, defaultImportOptions, undefined),
    );
  });

  it('never reads line breaks in a docx source', () => {
    const paragraphs = ['가다.', '나다.', '', '다다.', '라다.', '', '마다.', '바다.'].map((text) => ({ text }));
    const source = { fileName: 'a.docx', kind: 'docx' as const, paragraphs };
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

describe('blank-run histogram', () => {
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
    const dump = withRuns(runs, '\n작품 [1]\n작품 [2]\n작품 [3]');
    expect(blankRunHistogram(dump).suggestedEpisodeBreakAt).toBeUndefined();
  });

  it('gives the empty histogram for an empty text', () => {
    expect(blankRunHistogram('')).toEqual({ runs: {}, suggestedSceneBreakAt: 5 });
  });
});

describe('a whole text at once', () => {
  // The stages one by one, each over the whole list: what the text road must give.
  const stagewise = (text: string, options: ImportOptions) => {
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
  const episode = (number: number) =>
    [`${number}화`, '', '문을 열었다.', '3', '그는 천천히 문을', '열고 들어섰다', '', '', '짧은 제목', '', '', '* * *']
      .concat(['①', '“어서 와.”', '가다.', '나다.', '', '다다.', '라다.', '', '', '', '', '', '', '', '끝.'])
      .join('\r\n');
  const text = [1, 2, 3, 4].map(episode).join('\r\n\r\n');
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
