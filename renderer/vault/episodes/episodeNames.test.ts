/*
 * Pins down how episode numbers, prefixes and units are read from manuscript names and how new
 * names and labels are built from them. The early cases parse stems; the later ones carry the same
 * prefixes into padded stems, renamed files, safe file names and localized labels. Writing plan
 * defaults are checked alongside, because a template can decide the unit when no file does.
 */
import { describe, expect, it } from 'vitest';
import {
  documentNameFromTitle,
  documentTitleFromFileName,
  episodeFileStem,
  episodeLabel,
  episodeLabelLead,
  episodeNumberFromPath,
  episodeNumberWidth,
  episodePrefixKey,
  episodePrefixOf,
  episodeUnitFor,
  headingWithoutFilePrefix,
  manuscriptFileName,
  nextEpisodeNumber,
  ordinalEpisodeNumbers,
  plannedEpisodeLabels,
  suggestedEpisodeStem,
  writtenEpisodeUnit,
} from './episodeNames';
import { defaultWritingPlanFor, episodeLengthBand, writingPlanUnit } from './writingPlan';

describe('episode prefixes', () => {
  it.each([
    ['03화 만남', '03화', 3, '화'],
    ['제 3 화', '제 3 화', 3, '화'],
    ['3회차-재회', '3회차', 3, undefined],
    ['12', '12', 12, undefined],
    ['Ep.7 (수정)', 'Ep.7', 7, 'Episode'],
    ['CHAPTER 2', 'CHAPTER 2', 2, 'Chapter'],
    ['第3話', '第3話', 3, '話'],
    ['第3回', '第3回', 3, undefined],
    ['첫째 화', '첫째 화', 1, '화'],
    ['열두 번째 화', '열두 번째 화', 12, '화'],
    ['스물한째 장', '스물한째 장', 21, '장'],
    ['첫화', '첫화', 1, '화'],
    ['열두째 장_끝', '열두째 장', 12, '장'],
    ['아흔아홉 번째 화', '아흔아홉 번째 화', 99, '화'],
    ['3장[외전]', '3장', 3, '장'],
  ])('%s', (stem, prefix, number, unit) => {
    expect(episodePrefixOf(stem)).toBe(prefix);
    expect(episodeNumberFromPath(`원고/${stem}.MD`)).toBe(number);
    // The unit can be undefined although a prefix exists, as for 3회차 or a bare 12.
    expect(writtenEpisodeUnit(stem)).toBe(unit);
  });

  // A number needs a clear end: 3화면 and 12abc run on into letters, dates are no episodes, and zero
  // does not count. 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly.
  it.each(['2024-05-01 일기', '2024.5.1', '0화', '00 목록', '000', '3화면', '12abc', '제목', '열두번째 화', '3회차재회', '9007199254740993화', 'Epic 3', '백 번째 화'])(
    'no prefix: %s',
    (stem) => {
      expect(episodePrefixOf(stem)).toBeUndefined();
      expect(episodeNumberFromPath(`${stem}.md`)).toBeUndefined();
    },
  );

  it('reads stems in NFC and knows every native numeral', () => {
    // NFD splits Hangul syllables into jamo, so this stem matches only after it is composed again.
    expect(episodeNumberFromPath('a/첫째 화.md'.normalize('NFD'))).toBe(1);
    expect(ordinalEpisodeNumbers.get('스물')).toBe(20);
    expect(ordinalEpisodeNumbers.get('열두째')).toBe(12);
    expect(ordinalEpisodeNumbers.size).toBe(5 + 99 * 2);
  });

  it('keys prefixes without blanks and leading zeros', () => {
    expect(episodePrefixKey('제 03 화')).toBe(episodePrefixKey('제3화'));
    expect(episodePrefixKey('Ep. 007')).toBe('Ep.7');
  });
});

describe('units, stems and widths', () => {
  it.each([
    [['a/01화.md', 'a/02화.md', 'a/Chapter 10.md'], undefined, 'ko', '장'],
    [[], 'web-novel', 'ko', '화'],
    [[], 'short-story', 'en', 'Chapter'],
    [[], undefined, 'ja', '話'],
    [['a/3화.md', 'a/3장.md'], undefined, 'zh', '话'],
    [['a/99.md'], undefined, 'fr', '화'],
  ])('unit of %j with template %s in %s', (paths, template, language, unit) => {
    // In the first case Chapter 10 sets the kind against two 화 files, and Korean words it as 장.
    // With no usable hint, a language such as fr falls back to 화.
    expect(episodeUnitFor(undefined, template, paths, language)).toBe(unit);
  });

  it('prefers a given plan over the template', () => {
    expect(episodeUnitFor({ form: 'novel', unit: 'episode', episodeCount: 1, episodeChars: 1 }, 'short-story')).toBe('화');
    expect(writingPlanUnit({ form: 'custom' })).toBe('episode');
    expect(defaultWritingPlanFor('short-story')).toEqual({ form: 'short', unit: 'chapter', episodeCount: 1, episodeChars: 17000 });
    expect(defaultWritingPlanFor('x')).toEqual({ form: 'novel', unit: 'chapter', episodeCount: 30, episodeChars: 7000, volumeEpisodes: 30 });
    // The band is a tenth either side of 5200, from 4680 to 5720, both ends included.
    expect([4679, 4680, 5720, 5721].map((chars) => episodeLengthBand(chars, 5200))).toEqual(['under', 'within', 'within', 'over']);
  });

  it.each([
    [7, '화', 2, '07화'],
    [7, 'Episode', 3, 'Episode 007'],
    [7, '話', 1, '第7話'],
    [12, '장', 1, '12장'],
  ])('stem of %d %s at width %d', (number, unit, width, stem) => {
    expect(episodeFileStem(number, unit, width)).toBe(stem);
  });

  it('takes the widest written number, else a default by unit kind', () => {
    expect(episodeNumberWidth(['001화.md', '12화.md'], '화')).toBe(3);
    expect(episodeNumberWidth(['메모.md'], '장')).toBe(1);
    expect(episodeNumberWidth([], 'Episode')).toBe(2);
    // The highest number is 12, so 13 comes next, padded to the three digits of 001.
    expect(suggestedEpisodeStem(['a/001화.md', 'a/12화 끝.md'], '화')).toBe('013화');
    expect(nextEpisodeNumber(['메모.md'])).toBe(1);
  });
});

describe('titles and file names', () => {
  it.each([
    ['50-회차/집필중/03화_만남.md', '새 제목', '03화_새 제목'],
    ['50-회차/집필중/03화_만남.md', '03화 새 제목', '03화_새 제목'],
    ['03화.md', '(외전)', '03화 (외전)'],
    ['03화(초고).md', '(외전)', '03화(외전)'],
    ['03화.md', '  03화 ', '03화'],
    ['a\\메모.md', ' 새 이름 ', '새 이름'],
    ['03화.md', '03화 만남'.normalize('NFD'), '03화 만남'],
  ])('name of %s titled %j', (path, title, stem) => {
    // The file keeps its prefix and takes the rest from the title; a prefix repeated in the title
    // is not doubled.
    expect(documentNameFromTitle(path, title)).toBe(stem);
  });

  it.each([
    ['3화 만남', '03화', '만남'],
    ['제3화', '03화', '제3화'],
    ['4화 만남', '03화', '4화 만남'],
    ['만남', '03화', '만남'],
  ])('heading %j of file %s', (heading, stem, result) => {
    // 3화 and 03화 match because leading zeros do not count; 4화 is another episode, so its heading
    // stays whole.
    expect(headingWithoutFilePrefix(heading, stem)).toBe(result);
  });

  it.each([
    ['a\\03화 - 재회.md', '재회'],
    ['03화.md', '03화'],
    ['설정.md', '설정'],
  ])('title from %s', (path, title) => {
    expect(documentTitleFromFileName(path)).toBe(title);
  });

  it.each([
    ['a/b:c?', 'abc'],
    ['  ...', '제목 없음'],
    ['con', 'con 원고'],
    ['Lpt9.', 'Lpt9 원고'],
    ['COM1.txt', 'COM1 원고.txt'],
    ['com10', 'com10'],
    ['console', 'console'],
    ['탭\t제목\u0001', '탭제목'],
    [`${'가'.repeat(118)} .끝`, '가'.repeat(118)],
    [`${'가'.repeat(119)}😀`, '가'.repeat(119)],
    [`${'가'.repeat(118)}😀`, `${'가'.repeat(118)}😀`],
  ])('safe name of %j', (title, name) => {
    // The length cases fit a limit of 120 UTF-16 units: 119 syllables plus an emoji make 121, and
    // the emoji goes as a whole rather than leaving half a surrogate pair. Windows device names
    // such as con get a word added.
    expect(manuscriptFileName(title)).toBe(name);
  });

  it.each([
    ['제3화 만남', '제3화'],
    ['3 장 끝', '3 장'],
    ['第 3 話', '第 3 話'],
    ['ep.12 x', 'ep.12'],
    ['CH 3', 'CH 3'],
    ['만남 3화', undefined],
  ])('label lead of %j', (title, lead) => {
    expect(episodeLabelLead.exec(title)?.[0]).toBe(lead);
  });
});

describe('labels', () => {
  it.each([
    ['50-회차/03화 만남.md', 'ko-KR', undefined, '3화'],
    ['03화 만남.md', 'en-US', undefined, 'Ep. 3'],
    ['Episode 3.md', 'ko-KR', undefined, 'Ep. 3'],
    ['3장', 'en-US', undefined, 'Ch. 3'],
    ['第3回.md', 'ko-KR', undefined, '3화'],
    ['第3話.md', 'ko-KR', undefined, '第3話'],
    ['03화.md', 'ko-KR', '章', '第3章'],
    ['메모.md', 'ko-KR', undefined, '메모'],
  ])('%s in %s', (name, locale, unit, label) => {
    // A given unit overrides the written one, so 03화 with 章 becomes 第3章; a name without a number
    // is shown as its stem.
    expect(episodeLabel(name, locale, unit)).toBe(label);
  });

  it('labels planned episodes after the last stage file, or by word', () => {
    const planned = [{ id: 'p1', title: '결전' }, { id: 'p2' }];
    // Numbering goes on from the highest number, 5, and not from the count of files.
    expect(Object.fromEntries(plannedEpisodeLabels(['a/01화.md', 'b/05화 끝.md', 'a/메모.md'], planned, true))).toEqual({
      p1: { label: '6화', number: 6 },
      p2: { label: '7화', number: 7 },
    });
    // With the flag off no number is given, just the word and, if there is one, the title.
    expect(Object.fromEntries(plannedEpisodeLabels([], planned, false, '화', 'en-US'))).toEqual({
      p1: { label: 'Planned · 결전' },
      p2: { label: 'Planned' },
    });
  });
});
