/*
 * Checks how read sources become an import plan and how that plan is then edited. Most cases build
 * small sources with the helpers below, run them through buildImportPlan with the default options
 * and no writer's choices, and compare the episodes by paragraph index. Others call one step
 * directly, such as the default split choice, the whole-file title or the merging of image pages.
 * The last group shares one hand-made plan, which works because every edit returns a new plan.
 */
import { describe, expect, it } from 'vitest';
import type { ImportParagraph, ImportPlan, ImportSource } from './importTypes';
import {
  buildImportPlan,
  defaultImportOptions,
  defaultSplitChoice,
  episodeCharCount,
  mergedImageSources,
  optionsWithBlankRunDefaults,
  pageSetName,
  planEpisodeCount,
  planHasOversizedEpisode,
  planWithMerge,
  planWithSplit,
  planWithTitle,
  wholeFileEpisode,
} from './importPlan';
import { normalizedParagraphs } from './normalize';

/**
 * The lines go into rawText and the paragraphs stay empty, so these cases depend on
 * normalizedParagraphs to make the paragraphs.
 */
const txt = (fileName: string, lines: readonly string[]): ImportSource => ({
  fileName,
  kind: 'txt',
  paragraphs: [],
  rawText: lines.join('\n'),
});
/**
 * An image source carries its paragraphs ready made and has no raw text.
 */
const image = (fileName: string, texts: readonly string[]): ImportSource => ({
  fileName,
  kind: 'image',
  paragraphs: texts.map((text) => ({ text })),
  ocr: true,
});
/**
 * Each line is 99 syllables and a full stop, so exactly 100 characters. 2500 of them make 250,000,
 * over the 200,000 limit, and 50 of them fill a 5000-character episode.
 */
const sentences = (count: number) => Array.from({ length: count }, () => `${'가'.repeat(99)}.`);
const planOf = (sources: ImportSource[]) => buildImportPlan(sources, defaultImportOptions, {});

describe('building the plan', () => {
  it('cuts one file with thirty headings into thirty numbered episodes', () => {
    const lines = Array.from({ length: 30 }, (_, index) => [`${index + 1}화`, '본문이 이어진다.']).flat();
    const plan = planOf([txt('연재.txt', lines)]);
    expect(plan.files).toHaveLength(1);
    expect(plan.files[0]!.episodes.map((episode) => episode.number)).toEqual(
      Array.from({ length: 30 }, (_, index) => index + 1),
    );
  });

  // With two sources the default is not to split, so the second marker in a.txt stays in the text
  // and only the first one gives the title and number.
  it('keeps each of two ordinary files whole, titled by its chapter marker or its name', () => {
    const plan = planOf([
      txt('a.txt', ['제3화 귀환', '본문이다.', '4화', '본문.']),
      txt('원고 최종.txt', ['본문이다.']),
    ]);
    expect(plan.files.map((file) => file.episodes.map(({ title, number }) => ({ title, number })))).toEqual([
      [{ title: '귀환', number: 3 }],
      [{ title: '원고 최종', number: undefined }],
    ]);
  });

  // 250,000 characters at 5000 each come to 50 episodes, while the short neighbours stay at one
  // episode each, even the one with two headings.
  it('cuts a file over the limit every 5000 characters among several, and only that one', () => {
    const long = txt('긴 원고.txt', sentences(2500));
    const paragraphs = normalizedParagraphs(long, defaultImportOptions, undefined);
    // The auto flag is expected because the size, not the writer, turned splitting on for a file
    // that would stay whole among several.
    expect(defaultSplitChoice(paragraphs, 3, undefined)).toEqual({
      split: true,
      mode: 'length',
      maxChars: 5000,
      auto: true,
    });
    const plan = planOf([txt('a.txt', ['1화', '하나.', '2화', '둘.']), long, txt('b.txt', ['셋.'])]);
    expect(plan.files.map((file) => file.episodes.length)).toEqual([1, 50, 1]);
    expect(
      plan.files[1]!.episodes.every((episode) => episodeCharCount(plan.files[1]!.paragraphs, episode) <= 5000),
    ).toBe(true);
  });

  it('cuts a single file over the limit by its own headings without forcing the choice', () => {
    // 40 chapters of 63 lines hold at least 252,000 characters, so the file is over the limit. A
    // chapter of about 6300 is also longer than maxChars, which does not matter when headings make
    // the cuts.
    const lines = Array.from({ length: 40 }, (_, index) => [`${index + 1}화`, ...sentences(63)]).flat();
    const paragraphs = normalizedParagraphs(txt('a.txt', lines), defaultImportOptions, undefined);
    expect(defaultSplitChoice(paragraphs, 1, undefined)).toEqual({ split: true, mode: 'hwa-jang', maxChars: 5000 });
    // The same file among others is cut by its headings too, but the choice is forced.
    expect(defaultSplitChoice(paragraphs, 2, undefined)).toEqual({
      split: true,
      mode: 'hwa-jang',
      maxChars: 5000,
      auto: true,
    });
  });

  // A single file normally follows its detected pattern; without at least two detected episodes
  // that would leave one oversized episode, so the length mode takes over.
  it('cuts a single file over the limit every 5000 characters when nothing marks its episodes', () => {
    const paragraphs = normalizedParagraphs(txt('a.txt', sentences(2500)), defaultImportOptions, undefined);
    expect(defaultSplitChoice(paragraphs, 1, undefined)).toMatchObject({ mode: 'length', auto: true });
  });

  // An empty list must not yield an episode from 0 to 0, nor one titled from the file name.
  it('gives a source without paragraphs a file plan without episodes', () => {
    const plan = planOf([{ fileName: 'a.docx', kind: 'docx', paragraphs: [] }]);
    expect(plan.files[0]).toMatchObject({ fileName: 'a.docx', episodes: [] });
    expect(planEpisodeCount(plan)).toBe(0);
  });
});

describe('the whole-file episode', () => {
  // A rule as normalization leaves it: the scene break text, the separator flag, and the line as
  // it was typed.
  const rule = (text: string): ImportParagraph => ({ text: '***', separator: true, original: text });
  // The episode passed in spans the whole list without title or boundary, which is what
  // episodesFor returns for an unsplit file.
  const whole = (paragraphs: ImportParagraph[], fileName = '원고.txt') =>
    wholeFileEpisode(paragraphs, { title: '', from: 0, to: paragraphs.length }, fileName);

  it('takes a marker after a rule as its heading and drops the rules around it', () => {
    // The marker sits at index 1, within reach, so it becomes the boundary, and the rules at 0 and
    // 2 are dropped. The second file is there only to keep the first from being split.
    const plan = planOf([txt('a.txt', ['***', '제3화 귀환', '---', '본문이다.']), txt('b.txt', ['둘.'])]);
    expect(plan.files[0]!.episodes).toEqual([
      { title: '귀환', from: 0, to: 4, boundary: 1, dropped: [0, 2], number: 3 },
    ]);
  });

  it('drops a rule that follows the marker after one blank paragraph', () => {
    // The blank paragraph at index 1 is stepped over but not dropped; only the rule at index 2 is.
    expect(whole([{ text: '제2권 5화 재회' }, { text: '' }, rule('---'), { text: '본문.' }])).toEqual({
      title: '재회',
      from: 0,
      to: 4,
      boundary: 0,
      dropped: [2],
      number: 5,
      volume: 2,
    });
  });

  it.each([
    // The first text paragraph at index 3 is past the marker's reach.
    [
      'a marker too far down',
      [rule('*'), rule('-'), rule('='), { text: '제3화 귀환' }],
      '원고 최종.hwpx',
      { title: '원고 최종' },
    ],
    ['a marker in the name', [{ text: '본문이다.' }], '제3화 귀환.txt', { title: '귀환', number: 3 }],
    ['a bare number in the name', [{ text: '본문이다.' }], '12화.txt', { title: '', number: 12 }],
  ])('titles the file from its name with %s', (_name, paragraphs, fileName, expected) => {
    // No boundary may appear here: a title taken from the file name uses up no paragraph, so the
    // whole text still counts as body.
    expect(whole(paragraphs, fileName)).toEqual({ from: 0, to: paragraphs.length, ...expected });
  });
});

describe('image pages', () => {
  it('merges pages in natural order under their common name, a cut sentence joined on', () => {
    const sources = [
      txt('메모.txt', ['가.']),
      image('p1.png', ['첫 문장이다.', '그는 문을', '']),
      image('p10.png', ['끝.']),
      image('p2.png', ['', '열었다.', '다음 문장.']),
    ];
    // p3.png was picked but has no source. Sorted by number the names run p1, p2, p3, p10, which
    // makes p10 page 4.
    const merged = mergedImageSources(sources, ['p1.png', 'p2.png', 'p3.png', 'p10.png']);
    // The page set stands where the first image stood, after the text file.
    expect(merged.map((source) => source.fileName)).toEqual(['메모.txt', 'p']);
    // The cut sentence ends page 1 and goes on in page 2. The blank paragraphs on either side of
    // the cut vanish with the join, and the joined paragraph keeps page 1.
    expect(merged[1]).toMatchObject({
      kind: 'image',
      ocr: true,
      originals: ['p1.png', 'p2.png', 'p10.png'],
      pageJoins: 1,
      paragraphs: [
        { text: '첫 문장이다.', page: 1 },
        { text: '그는 문을 열었다.', page: 1 },
        { text: '다음 문장.', page: 2 },
        // The unread p3 keeps its place in the page order.
        { text: '끝.', page: 4 },
      ],
    });
  });

  // Merging needs two images at least, so a lone image keeps its own name and gets no list of
  // originals.
  it.each([
    ['one image', [txt('a.txt', ['가.']), image('p1.png', ['가.'])]],
    ['no image', [txt('a.txt', ['가.'])]],
  ])('leaves the sources as they are with %s', (_name, sources) =>
    expect(mergedImageSources(sources, ['p1.png'])).toEqual(sources),
  );

  // The shared start loses its trailing digits and marks: page_00 gives page, and 00 leaves
  // nothing, so the default name is used. Taken names are compared whole, which is why p.txt does
  // not block p.
  it.each([
    [['page_001.png', 'page_002.png'], [], 'page'],
    [['scan(1).jpg', 'scan(2).jpg'], [], 'scan'],
    [['001.png', '002.png'], [], '스캔 원고'],
    [['p1.png', 'p2.png'], ['p'], 'p (이미지)'],
    [['p1.png', 'p2.png'], ['p', 'p (이미지)', 'p (2)'], 'p (3)'],
    [['p1.png', 'p2.png'], ['p.txt'], 'p'],
  ])('names pages %j beside %j %j', (names, taken, name) => expect(pageSetName(names, taken)).toBe(name));
});

describe('options and edits', () => {
  it('takes the run lengths of the histogram, and paragraphs only when blank runs make no scenes', () => {
    expect(
      optionsWithBlankRunDefaults(
        { ...defaultImportOptions, blankRunAt: 9 },
        { runs: { 8: 30 }, suggestedSceneBreakAt: 5, suggestedEpisodeBreakAt: 8, sceneBreakNote: 'no-scenes' },
      ),
    ).toEqual({ ...defaultImportOptions, blankRunAt: 8, blankLines: 'paragraphs' });
    // Without a suggested episode break the old blankRunAt of 9 has to go, and a note other than
    // no-scenes leaves blankLines alone.
    expect(
      optionsWithBlankRunDefaults(
        { ...defaultImportOptions, blankRunAt: 9 },
        { runs: {}, suggestedSceneBreakAt: 7, sceneBreakNote: 'raised' },
      ),
    ).toEqual({ ...defaultImportOptions, sceneBreakAt: 7 });
  });

  const plan: ImportPlan = {
    files: [
      { fileName: 'a.txt', paragraphs: [], ocr: false, episodes: [{ title: '', from: 0, to: 1 }] },
      {
        fileName: 'b.txt',
        paragraphs: ['1화', '하나.', '둘.', '2화', '셋.'].map((text) => ({ text })),
        ocr: false,
        episodes: [
          { title: '', from: 0, to: 3, boundary: 0, number: 1 },
          { title: '', from: 3, to: 5, boundary: 3, number: 2 },
        ],
      },
    ],
  };

  // The toBe check asks for the same object, so an edit may not copy the files it does not change.
  it('keeps a typed title as typed and touches no other file', () => {
    const titled = planWithTitle(plan, 1, 0, ' 만남 ');
    expect(titled.files[1]!.episodes[0]!.title).toBe(' 만남 ');
    expect(titled.files[0]).toBe(plan.files[0]);
    expect(plan.files[1]!.episodes[0]!.title).toBe('');
  });

  it('splits and merges through the plan, and leaves it as it was when no episode is named', () => {
    // A cut at paragraph 2 falls inside the first episode of b.txt and makes three there, four
    // with the one of a.txt.
    expect(planEpisodeCount(planWithSplit(plan, 1, 2))).toBe(4);
    expect(planWithMerge(plan, 1, 0).files[1]!.episodes).toEqual([
      { title: '', from: 0, to: 5, boundary: 0, number: 1 },
    ]);
    // Paragraph 3 already starts an episode, and the last episode has none after it, so neither
    // edit has anything to do.
    expect(planWithSplit(plan, 1, 3).files[1]!.episodes).toEqual(plan.files[1]!.episodes);
    expect(planWithMerge(plan, 1, 1).files[1]!.episodes).toEqual(plan.files[1]!.episodes);
  });

  it('counts an episode without its boundary and dropped lines, and blocks one over 200,000 characters', () => {
    const paragraphs: ImportParagraph[] = [
      { text: '1화' },
      { text: ' 하나 ' },
      { text: '***', sceneBreak: true },
      { text: '', episodeBreak: true },
      { text: '버림' },
    ];
    // The boundary and the dropped line count nothing, the padded text counts 4 with its spaces,
    // the scene break 3 and the episode break 0. Index 5 is past the list and also counts 0, so
    // the sum is 7.
    expect(episodeCharCount(paragraphs, { title: '', from: 0, to: 6, boundary: 0, dropped: [4] })).toBe(7);
    const big = (length: number): ImportPlan => ({
      files: [
        {
          fileName: 'a',
          ocr: false,
          paragraphs: [{ text: '가'.repeat(length) }],
          episodes: [{ title: '', from: 0, to: 1 }],
        },
      ],
    });
    // The limit itself still fits; one character more does not.
    expect([planHasOversizedEpisode(big(200_000)), planHasOversizedEpisode(big(200_001))]).toEqual([false, true]);
  });
});
