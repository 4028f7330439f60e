/*
 * Runs the import session with the real planning, boundary and text-counting code instead of
 * mocks. Most tests push picked paths, reading marks and parse events through the session
 * functions and check the session that comes back. The cache tests compare with `toBe`, because
 * only the same object proves that a list was reused. The held-text tests build the background's
 * answer by hand from a twin source with its whole text, then expect the same notes from both.
 */
import { describe, expect, it } from 'vitest';
import { userErrorMessage } from '../text/userErrors';
import type { ImportSource } from '../vault/imports/importTypes';
import { paragraphSums, type HeldSplit } from '../vault/imports/heldParagraphs';
import { buildFilePlan, defaultImportOptions, defaultSplitChoice } from '../vault/imports/importPlan';
import { heldSplitKey, keepHeldSplit } from './heldSplits';
import { detectEpisodeBoundaries } from '../vault/imports/boundaries';
import { textStatsOf, type TextStats } from '../vault/imports/textStats';
import {
  analysisReady,
  emptyImportSession,
  fileStatus,
  importIdOf,
  analysisOf,
  cachedFilePlan,
  keepTextStats,
  paragraphsOf,
  skippedImportFiles,
  sourceAnalysisOf,
  textStatsReady,
  withFilesReading,
  withParseEvent,
  withPickedFiles,
} from './importSession';
import { committedNumber } from './wizard/MaxCharsInput';

/**
 * Korean is fixed here because the messages of refused files are put into the rows at picking
 * time.
 */
const picked = (paths: string[]) => withPickedFiles(emptyImportSession, paths, 'ko-KR');
/**
 * Each call makes a new object, and the caches are keyed by the source object, so no test meets
 * entries left by another.
 */
const source = (fileName: string, extra: Partial<ImportSource> = {}): ImportSource => ({
  fileName,
  kind: 'txt',
  paragraphs: [],
  rawText: '가',
  ...extra,
});

describe('the import session', () => {
  it('lists a path once, marks a second file of the same name, and sorts by natural order', () => {
    // Ten paths give nine rows: the repeated /a/1화.txt is dropped, while /b/1화.txt stays as a
    // refused duplicate. The endings `constructor` and `__proto__` are names that plain objects
    // inherit, so a lookup of kinds without an own-key check would find something for them.
    const session = picked([
      '/a/2화.txt',
      '/a/10화.txt',
      '/a/1화.txt',
      '/a/1화.txt',
      '/b/1화.txt',
      '/a/장편.HWPX',
      '/a/메모.md',
      '/a/이름없음',
      '/a/목차.constructor',
      '/a/서문.__proto__',
    ]);
    // 2화 comes before 10화 because digits are compared as numbers. The refused 1화.txt follows the
    // accepted one, since the sort is stable and the names are equal.
    expect(session.files.map((file) => [file.fileName, file.kind ?? null, file.message ?? null])).toEqual([
      ['1화.txt', 'txt', null],
      ['1화.txt', null, '같은 이름의 파일이 이미 있습니다.'],
      ['2화.txt', 'txt', null],
      ['10화.txt', 'txt', null],
      ['메모.md', null, '지원하지 않는 형식입니다.'],
      ['목차.constructor', null, '지원하지 않는 형식입니다.'],
      ['서문.__proto__', null, '지원하지 않는 형식입니다.'],
      ['이름없음', null, '지원하지 않는 형식입니다.'],
      ['장편.HWPX', 'hwpx', null],
    ]);
  });

  it('follows the events of a read: OCR pages, the needs-OCR refusal, a file read twice', () => {
    let session = withFilesReading(picked(['/s/scan.png', '/s/a.txt']), ['/s/scan.png', '/s/a.txt']);
    session = withParseEvent(session, {
      requestId: 'r',
      type: 'progress',
      path: '/s/scan.png',
      stage: 'ocr',
      current: 3,
      total: 12,
    });
    // A function, not a value: every event replaces the row, so a row fetched once would go stale.
    const scan = () => session.files.find((file) => file.fileName === 'scan.png')!;
    expect(fileStatus(scan(), true, 'ko-KR')).toBe('OCR 3/12쪽');
    session = withParseEvent(session, {
      requestId: 'r',
      type: 'failed',
      path: '/s/scan.png',
      message: userErrorMessage('import_image_needs_ocr'),
    });
    // The event carries only a message; the mark is derived from the error code inside it.
    expect(scan().needsOcr).toBe(true);
    // Reading again must wipe the refusal, or the file would still be reported as needing OCR
    // during its second read.
    session = withFilesReading(session, ['/s/scan.png']);
    expect(scan().needsOcr).toBeUndefined();
    session = withParseEvent(session, {
      requestId: 'r',
      type: 'file',
      path: '/s/a.txt',
      source: source('a.txt', { rawText: '처음' }),
    });
    session = withParseEvent(session, {
      requestId: 'r',
      type: 'file',
      path: '/s/a.txt',
      source: source('a.txt', { rawText: '나중' }),
    });
    // The second answer replaces the first by file name, so a file read twice is not imported
    // twice.
    expect(session.sources.map((each) => each.rawText)).toEqual(['나중']);
    expect(
      fileStatus(
        session.files.find((file) => file.fileName === 'a.txt')!,
        true,
        'en-US',
      ),
    ).toBe('Read');
    // A format that cannot be read here shows this text even though the row's state is still
    // waiting.
    expect(fileStatus(picked(['/p/a.pdf']).files[0]!, false, 'ko-KR')).toBe('txt만 읽을 수 있습니다');
  });

  it('reports the files the plan does not take, in Korean', () => {
    const session = picked(['/a/1화.txt', '/b/1화.txt', '/a/scan.png']);
    // The plan knows files by name only, so its 1화.txt matches both rows. The one from /b must
    // still be reported, because its duplicate mark outweighs the name. The image was never sent
    // to OCR and is still waiting.
    const plan = { files: [{ fileName: '1화.txt', paragraphs: [], episodes: [], ocr: false }] };
    expect(skippedImportFiles(session.files, plan, 'ko-KR')).toEqual([
      { fileName: '1화.txt', message: '같은 이름의 파일이 이미 있습니다.' },
      { fileName: 'scan.png', message: 'OCR로 읽지 않았습니다.' },
    ]);
  });

  it('writes every import id with eight digits, a hyphen and six', () => {
    // Months count from zero in `Date`, so this is 2 January, and the single digits show the
    // padding.
    expect(importIdOf(new Date(2027, 0, 2, 3, 4, 5))).toBe('20270102-030405');
  });

  it('shares one paragraph list between options that differ only where paragraphs do not', () => {
    const own = source('a.txt');
    // Drops two options entirely, so the key must come out the same with them missing as with
    // their defaults.
    const { lineBreaks: _l, separatorsToSceneBreak: _s, ...bare } = defaultImportOptions;
    expect(paragraphsOf(own, { ...bare, applyPasteRules: false })).toBe(paragraphsOf(own, defaultImportOptions));
    expect(paragraphsOf(own, { ...defaultImportOptions, blankRunAt: null as never })).toBe(
      paragraphsOf(own, defaultImportOptions),
    );
  });

  it('remakes the analyses for another interface locale and keeps the paragraphs', () => {
    const own = source('b.txt', { rawText: '1화\n\n본문.\n\n2화\n\n다음.' });
    const paragraphs = paragraphsOf(own, defaultImportOptions);
    const korean = analysisOf(own, defaultImportOptions, undefined, 1, 'ko-KR');
    // Compared by value, since the source notes and split notes are kept but are combined anew on
    // each call.
    expect(analysisOf(own, defaultImportOptions, undefined, 1, 'ko-KR')).toEqual(korean);
    const english = analysisOf(own, defaultImportOptions, undefined, 1, 'en-US');
    // One analysis is kept per source, so asking for the other locale replaces it.
    expect(sourceAnalysisOf(own, 'en-US')).not.toBe(sourceAnalysisOf(own, 'ko-KR'));
    expect(JSON.stringify(english)).not.toBe(JSON.stringify(korean));
    // The paragraph cache knows nothing of the locale, so switching language must not cost a new
    // normalization.
    expect(paragraphsOf(own, defaultImportOptions)).toBe(paragraphs);
  });

  it('waits for a held text to be counted and split, then reads its notes and plan as from its whole text', () => {
    // 23 characters repeated 12,000 times make 276,000, a text long enough to stand for one the
    // background holds.
    const text = '1화\n\n본문입니다.\n\n\n\n\n\n다음 장면.\n'.repeat(12_000);
    // The window has only a handle and a length here, no text to work from.
    const held = source('긴.txt', {
      rawText: undefined,
      held: { handle: 'h1', chars: text.length },
      encoding: 'windows-949',
    });
    const read = source('긴.txt', { rawText: text, encoding: 'windows-949' });
    expect(analysisReady(held, defaultImportOptions)).toBe(false);
    expect(textStatsReady(held)).toBe(false);
    // The counts are enough for the source notes but not for the split, so the source is still not
    // ready afterwards.
    keepTextStats(held, textStatsOf(text));
    expect(textStatsReady(held)).toBe(true);
    expect(sourceAnalysisOf(held, 'ko-KR')).toEqual(sourceAnalysisOf(read, 'ko-KR'));
    expect(analysisReady(held, defaultImportOptions)).toBe(false);

    // The background's answer, its sums as the bridge delivers them: bytes at an odd offset.
    const whole = buildFilePlan(read, defaultImportOptions, undefined, 1);
    const detection = detectEpisodeBoundaries(whole.paragraphs, {});
    const sums = paragraphSums(whole.paragraphs);
    // One spare byte in front puts the sums at byte offset 1. JavaScript refuses to lay a typed
    // array of wider elements over such an offset, so code reading the sums has to cope with
    // unaligned bytes.
    const framed = new Uint8Array(sums.byteLength + 1);
    framed.set(new Uint8Array(sums.buffer), 1);
    const answer = {
      held: { handle: 'h1', count: whole.paragraphs.length, sums: framed.subarray(1), lengthCut: false },
      detection: { pattern: detection.pattern, counts: detection.counts },
      choice: defaultSplitChoice(whole.paragraphs, 1, undefined, detection),
      episodes: whole.episodes,
    } as unknown as HeldSplit;
    // The key has to match what `analysisReady` looks up by default: these options, one file, no
    // explicit choice.
    keepHeldSplit(held, heldSplitKey(defaultImportOptions, 1, undefined), answer);
    expect(analysisReady(held, defaultImportOptions)).toBe(true);
    // An explicit choice is a different question to the background, so the answer for the default
    // one does not make it ready.
    expect(analysisReady(held, defaultImportOptions, { split: false, mode: 'none', maxChars: 5000 })).toBe(false);
    const plan = cachedFilePlan(held, defaultImportOptions, undefined, 1);
    // The same plan object must come back, so that a redraw can see that nothing changed.
    expect(plan).toBe(cachedFilePlan(held, defaultImportOptions, undefined, 1));
    expect(plan).toMatchObject({
      fileName: '긴.txt',
      paragraphs: [],
      episodes: whole.episodes,
      held: { handle: 'h1' },
    });
    expect(analysisOf(held, defaultImportOptions, undefined, 1, 'ko-KR')).toEqual(
      analysisOf(read, defaultImportOptions, undefined, 1, 'ko-KR'),
    );
  });

  it('takes the counts the background sends with a held text, and goes on without them when they never come', () => {
    const text = '1화\n\n본문입니다.\n\n\n\n\n\n다음 장면.\n'.repeat(12_000);
    // Lists and starts the file first, because an event for a path without a row is ignored. The
    // leading slash is cut off to get the name the row will have.
    const read = (requestId: string, path: string, stats?: TextStats) => {
      const listed = withFilesReading(picked([path]), [path]);
      const file = source(path.slice(1), { rawText: undefined, held: { handle: requestId, chars: text.length } });
      const event = { requestId, type: 'file' as const, path, source: file, ...(stats ? { stats } : {}) };
      return { session: withParseEvent(listed, event), file };
    };
    const counted = read('r1', '/긴.txt', textStatsOf(text));
    expect(textStatsReady(counted.file)).toBe(true);
    const after = counted.session;
    expect(sourceAnalysisOf(counted.file, 'ko-KR')).toEqual(
      sourceAnalysisOf(source('긴.txt', { rawText: text }), 'ko-KR'),
    );
    // With nothing left to fill in, the same session comes back and no redraw follows.
    expect(withParseEvent(after, { requestId: 'r1', type: 'completed' })).toBe(after);

    const stopped = read('r2', '/끊긴.txt');
    expect(textStatsReady(stopped.file)).toBe(false);
    // The request ends without counts, so those of an empty text are put in their place.
    const ended = withParseEvent(stopped.session, { requestId: 'r2', type: 'completed' });
    // A redraw, so the options step opens without waiting for ever.
    expect(ended).not.toBe(stopped.session);
    expect(textStatsReady(stopped.file)).toBe(true);
  });

  // 1234.5 is rounded to 1235, 300 is lifted to the minimum of 500, and text that holds no number
  // leaves the present value.
  it.each([
    ['1234.5', 5000, 1235],
    ['300', 5000, 500],
    ['', 5000, 5000],
    ['abc', 4000, 4000],
  ])('the length box commits %j over %i as %i', (text, value, committed) =>
    expect(committedNumber(text, value, 500)).toBe(committed),
  );
});
