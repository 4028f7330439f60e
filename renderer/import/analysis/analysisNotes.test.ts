/*
 * Pins the wording, order and presence of the import notes, mostly in Korean. Some tests go the
 * whole way from raw text through paragraphs, boundary detection and a file plan to the final
 * list; others call a single stage with a handmade histogram, detection or plan, so that one
 * branch can be reached without building a text that triggers it. Expected strings are written out
 * in full, so a change to the note texts shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  analysisNotes,
  blankRunSummary,
  combinedAnalysis,
  sourceAnalysis,
  splitAnalysis,
  splitPatternNote,
} from './analysisNotes';
import { detectEpisodeBoundaries } from '../../vault/imports/boundaries';
import type { BoundaryPattern, ImportSource, SplitChoice } from '../../vault/imports/importTypes';
import { defaultImportOptions, filePlanFrom } from '../../vault/imports/importPlan';
import { normalizedParagraphs } from '../../vault/imports/normalize';

/**
 * Runs every stage in the order the notes depend on: paragraphs, detection, split choice, plan,
 * then the combined analysis. Without a given choice, a single file is split by the detected
 * pattern and several files are left whole. Separators become scene breaks and joining stays on
 * auto. The undefined histogram lets sourceAnalysis work out its own for a txt source.
 */
const notesOf = (source: ImportSource, fileCount = 1, locale: 'ko-KR' | 'en-US' = 'ko-KR', choice?: SplitChoice) => {
  const paragraphs = normalizedParagraphs(source, defaultImportOptions, undefined);
  const detection = detectEpisodeBoundaries(paragraphs, {});
  const own = choice ?? { split: fileCount === 1, mode: detection.pattern, maxChars: 5000 };
  const split = splitAnalysis(filePlanFrom(source, paragraphs, own), own, detection, true, locale);
  return analysisNotes(combinedAnalysis(sourceAnalysis(source, undefined, locale), split, 'auto', locale));
};

const txt = (rawText: string, extra: Partial<ImportSource> = {}): ImportSource => ({
  fileName: '원고.txt',
  kind: 'txt',
  paragraphs: [],
  rawText,
  encoding: 'utf-8',
  ...extra,
});

describe('analysis notes', () => {
  it('gives a punctuated UTF-8 file only its join and split notes', () => {
    // The lines are 10, 8 and 6 characters long with their spaces and full stops, which gives the
    // median of 8. Each ends in a full stop, hence 0%.
    expect(notesOf(txt('그는 문을 열었다.\n그녀가 웃었다.\n밤이 왔다.'))).toEqual([
      '부호 없는 줄 0%, 줄 길이 중앙값 8자 → 강제 개행을 합치지 않습니다',
      '회차 표시를 찾지 못해 한 회차로 가져옵니다',
    ]);
  });

  it('names CP949 first', () => {
    expect(notesOf(txt('가다.', { encoding: 'windows-949' }))[0]).toBe('CP949에서 변환했습니다');
    expect(notesOf(txt('가다.', { encoding: 'johab' }), 1, 'en-US')[0]).toBe('Converted from Johab');
  });

  it('puts OCR before the merge of three pages', () => {
    const source: ImportSource = {
      fileName: 'p',
      kind: 'image',
      paragraphs: [{ text: '가다.' }],
      ocr: true,
      originals: ['p1.png', 'p2.png', 'p3.png'],
      pageJoins: 1,
    };
    expect(notesOf(source).slice(0, 2)).toEqual([
      'OCR로 읽었습니다(교정 필요)',
      '이미지 3장을 한 원고로 합쳤습니다(쪽 이음 1곳)',
    ]);
    expect(notesOf(source, 1, 'en-US')[1]).toBe('Combined 3 images into one manuscript (1 page join)');
  });

  it('joins the episode-break and raised scene notes', () => {
    const histogram = {
      runs: { 8: 30, 7: 40 },
      suggestedSceneBreakAt: 7,
      suggestedEpisodeBreakAt: 8,
      sceneBreakNote: 'raised' as const,
    };
    // Only runs of at least 8 blank lines count toward the episode note, so it says 30 and leaves
    // out the 40 runs of 7. The scene threshold of 7 is written twice, as 6 or fewer and as 7 or
    // more.
    expect(sourceAnalysis(txt(''), histogram, 'ko-KR').blankRunNote).toBe(
      '빈 줄 8개 이상 연속 30곳 → 회차 경계로 추천 · 빈 줄 6개 이하 연속은 꾸밈으로 많이 쓰여 문단 구분으로 두고, 7개 이상만 장면 전환으로 추천',
    );
  });

  // Builds a text with the given number of 화 headings. The first `separators` episodes also hold a
  // *** line between two sentences, so with 30 and 5 the detector sees 30 headings and 5
  // separators.
  const heading = (count: number, separators = 0) => {
    const lines: string[] = [];
    for (let number = 1; number <= count; number += 1)
      lines.push(`${number}화`, '본문이다.', number <= separators ? '가운데다.\n***\n끝이다.' : '');
    return lines.join('\n');
  };

  it.each([
    ['ko-KR', false, 12, 0, '제n화·장·회 12개가 있지만 파일 하나를 회차 하나로 가져옵니다'],
    ['ko-KR', true, 30, 5, '제n화·장·회 30개로 나눕니다 · 구분선 5개는 장면 전환으로'],
    [
      'en-US',
      true,
      30,
      1,
      'Split by 30 × Episode / chapter headings (제N화, N장) · 1 separator line becomes a scene break',
    ],
  ] as const)('%s split note, cut %s, %i headings, %i separators', (locale, split, count, separators, note) => {
    const paragraphs = normalizedParagraphs(txt(heading(count, separators)), defaultImportOptions, undefined);
    const detection = detectEpisodeBoundaries(paragraphs, {});
    expect(splitPatternNote({ split, mode: 'hwa-jang', maxChars: 5000 }, detection, undefined, locale)).toBe(note);
  });

  // Detection on no paragraphs supplies a full detection object, and the given counts are laid
  // over its own. A case then names only the numbers it cares about, even ones that real text
  // would hardly produce.
  const counted = (counts: Partial<Record<BoundaryPattern, number>>, pattern: BoundaryPattern = 'none') => {
    const detection = detectEpisodeBoundaries([], {});
    return { ...detection, pattern, counts: { ...detection.counts, ...counts } };
  };
  // Each row reaches a different return of splitPatternNote. The automatic choice wins although no
  // heading was counted, a marker seen once is not worth mentioning, and a mode with a count of 0
  // reports no markers even when another pattern was found 4 times.
  it.each([
    [
      'forced by the mode',
      { split: true, mode: 'hwa-jang', maxChars: 5000, auto: true },
      counted({}),
      undefined,
      '20만 자를 넘어 제n화·장·회 단위로 나눕니다',
    ],
    [
      'uncut, a pattern once',
      { split: false, mode: 'hwa-jang', maxChars: 5000 },
      counted({ 'hwa-jang': 1 }, 'hwa-jang'),
      undefined,
      '파일 하나를 회차 하나로 가져옵니다',
    ],
    [
      'uncut, separators',
      { split: false, mode: 'separator', maxChars: 5000 },
      counted({ separator: 9 }, 'separator'),
      undefined,
      '파일 하나를 회차 하나로 가져옵니다',
    ],
    ['by length', { split: true, mode: 'length', maxChars: 12000 }, counted({}), undefined, '12,000자 단위로 나눕니다'],
    [
      'a pattern never counted',
      { split: true, mode: 'heading', maxChars: 5000 },
      counted({ 'hwa-jang': 4 }, 'hwa-jang'),
      undefined,
      '회차 표시를 찾지 못해 한 회차로 가져옵니다',
    ],
    [
      'separators kept as text',
      { split: true, mode: 'heading', maxChars: 5000 },
      counted({ heading: 4, separator: 2 }, 'heading'),
      false,
      '제목 문단 4개로 나눕니다',
    ],
    [
      'by separators',
      { split: true, mode: 'separator', maxChars: 5000 },
      counted({ separator: 7 }, 'separator'),
      undefined,
      '구분선(***) 7개로 나눕니다',
    ],
  ] as const)('split note %s', (_name, choice, detection, separators, note) =>
    expect(splitPatternNote(choice, detection, separators, 'ko-KR')).toBe(note),
  );

  it('names several volumes and an episode over the limit of a file the writer cut', () => {
    // Episodes cover paragraphs from `from` up to but not including `to`, so the 200,001-character
    // paragraph falls in the first one and puts it over the limit. The choice has no `auto` flag,
    // so the oversized note is the general request to divide, not a copy of the pattern note.
    const plan = {
      fileName: 'a.txt',
      ocr: false,
      paragraphs: [{ text: '제1권 1화' }, { text: '가'.repeat(200_001) }, { text: '제2권 2화' }, { text: '나.' }],
      episodes: [
        { title: '', from: 0, to: 2, boundary: 0, number: 1, volume: 1 },
        { title: '', from: 2, to: 4, boundary: 2, number: 2, volume: 2 },
      ],
    };
    const choice: SplitChoice = { split: true, mode: 'hwa-jang', maxChars: 5000 };
    expect(splitAnalysis(plan, choice, counted({ 'hwa-jang': 2 }, 'hwa-jang'), true, 'ko-KR')).toEqual({
      patternNote: '제n화·장·회 2개로 나눕니다',
      volumeNote: '권 2개 → 부·편으로 묶을 수 있습니다',
      oversizedNote: '20만 자를 넘는 회차가 있습니다 — 나누어 주세요',
    });
  });

  it('recommends the histogram’s runs, and says alone that blank runs make no scenes', () => {
    const histogram = { runs: { 5: 25 }, suggestedSceneBreakAt: 5, sceneBreakNote: 'no-scenes' as const };
    expect(sourceAnalysis(txt(''), histogram, 'ko-KR')).toMatchObject({
      recommended: { joinHardWraps: 'auto', blankLines: 'paragraphs', sceneBreakAt: 5, separatorsToSceneBreak: true },
      blankRunNote: '빈 줄 묶음이 장면 전환으로 보기에 너무 많아 모두 문단 구분으로 추천',
    });
    // The histogram suggests no episode break, so the key must be absent altogether rather than
    // present with an undefined value.
    expect(sourceAnalysis(txt(''), histogram, 'ko-KR').recommended).not.toHaveProperty('blankRunAt');
  });

  it.each([
    ['spaced wraps', '그는 \n문을 열었다\n그녀는 \n웃었다', 'on', '줄 끝 공백을 보존한 파일이라 그대로 이어 붙입니다'],
    [
      'blank-line paragraphs',
      '그는 문을\n열었다.\n\n그녀가.\n\n웃었다.\n\n끝.',
      'auto',
      '줄 끝 공백이 없어 한 글자 조각은 붙이고 나머지는 띄어 이어 붙입니다',
    ],
    ['plain wraps', '그는 문을\n열고 나가\n웃었다.', 'auto', '줄 끝 공백이 없어 띄어 쓰며 이어 붙입니다'],
  ] as const)('says how %s are joined', (_name, text, setting, mode) => {
    // The way of joining is added only when lines will be joined. The first row uses `on`, which
    // forces that whatever the counts say and also adds the current setting; the `auto` rows
    // depend on the detector deciding to join.
    const note = combinedAnalysis(sourceAnalysis(txt(text), undefined, 'ko-KR'), {}, setting, 'ko-KR').joinNote;
    expect(note).toContain(` · ${mode}`);
    expect(note?.includes('(지금 설정: 켬)')).toBe(setting === 'on');
  });

  it('shows an automatic length cut once', () => {
    const choice: SplitChoice = { split: true, mode: 'length', maxChars: 5000, auto: true };
    const notes = notesOf(txt('가나다라마.'), 1, 'ko-KR', choice);
    // An automatic choice puts the same sentence in both the pattern note and the oversized note,
    // and analysisNotes has to drop the second.
    expect(notes.filter((note) => note === '20만 자를 넘어 5,000자 단위로 나눕니다')).toHaveLength(1);
  });

  it('gives a punctuated docx no join note, and the hwp warning only to hwp without empty paragraphs', () => {
    const paragraphs = [{ text: '첫 문장이다.' }, { text: '둘째 문장이다.' }];
    // Both paragraphs end in full stops, so the paragraph statistics do not ask for a join and are
    // left out. A txt source would keep its statistics either way.
    expect(sourceAnalysis({ fileName: 'a.docx', kind: 'docx', paragraphs }).hardWraps).toBeUndefined();
    expect(sourceAnalysis({ fileName: 'a.hwp', kind: 'hwp', paragraphs }, undefined, 'ko-KR').formatNote).toContain(
      '한글 파일은',
    );
    expect(sourceAnalysis({ fileName: 'a.hwpx', kind: 'hwpx', paragraphs }).formatNote).toBeUndefined();
    // One empty paragraph is enough to silence the hwp warning.
    expect(
      sourceAnalysis({ fileName: 'a.hwp', kind: 'hwp', paragraphs: [...paragraphs, { text: '' }] }).formatNote,
    ).toBeUndefined();
  });

  it('writes the blank-run distribution from two lines up', () => {
    // Runs of one blank line are left out, so 40 of them alone give an empty string.
    expect(blankRunSummary({ 1: 40, 2: 14, 5: 3 }, 'ko-KR')).toBe('빈 줄 2개: 14곳 · 5개: 3곳');
    expect(blankRunSummary({ 1: 40 }, 'ko-KR')).toBe('');
  });

  // The unpunctuated line has 3 characters and the closed one 4, so the larger group sets the
  // median. With one of each it is 3.5, shown as 4. One line of three is 33.3%, shown as 33.
  it.each([
    // 57 of 100 lines: the share is 57 % exactly, whatever the division leaves in its last digits.
    [57, 43, ['가나다', '가나다.'], '부호 없는 줄 57%, 줄 길이 중앙값 3자'],
    [29, 71, ['가나다', '가나다.'], '부호 없는 줄 29%, 줄 길이 중앙값 4자'],
    [1, 2, ['가나다', '가나다.'], '부호 없는 줄 33%, 줄 길이 중앙값 4자'],
    // A median of 3.5 is written rounded half up.
    [1, 1, ['가나다', '가나다.'], '부호 없는 줄 50%, 줄 길이 중앙값 4자'],
  ])('writes %i unpunctuated lines of %i more as a whole share', (bare, ended, [plain, closed], start) => {
    const text = [...Array.from({ length: bare }, () => plain), ...Array.from({ length: ended }, () => closed)].join(
      '\n',
    );
    const analysis = combinedAnalysis(sourceAnalysis(txt(text), undefined, 'ko-KR'), {}, 'auto', 'ko-KR');
    expect(analysis.joinNote?.startsWith(`${start} → `)).toBe(true);
  });

  it('says the current setting when joining is forced off', () => {
    const text = Array.from({ length: 10 }, () => '줄 끝에 부호가 없이 이어지는').join('\n');
    const source = txt(text);
    const analysis = combinedAnalysis(sourceAnalysis(source, undefined, 'ko-KR'), {}, 'off', 'ko-KR');
    // The arrow still gives the detector's verdict, to join, while the bracket says the setting is
    // off. No way of joining follows, because nothing will be joined.
    expect(analysis.joinNote).toBe('부호 없는 줄 100%, 줄 길이 중앙값 16자 → 강제 개행을 합칩니다 (지금 설정: 끔)');
  });
});
