/*
 * Checks the store of held texts against the page's own path: the same source goes through keep,
 * split, paragraphs and bodies on one side and through buildFilePlan on the other, and the two
 * must agree exactly. Further tests cover which texts are kept, what the cap pushes out and how a
 * split by length reads. Each test makes its own store, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { errorMessageCode } from '../../renderer/text/ipcErrors';
import { MAX_PARAGRAPH_CHARS } from '../../renderer/vault/imports/boundaries';
import { episodeBody } from '../../renderer/vault/imports/episodeBody';
import { blankRunHistogram } from '../../renderer/vault/imports/blankRuns';
import { hardWrapStats } from '../../renderer/vault/imports/hardWraps';
import { heldEpisodeChars, paragraphSums } from '../../renderer/vault/imports/heldParagraphs';
import {
  buildFilePlan,
  defaultImportOptions,
  episodeCharCount,
  optionsWithBlankRunDefaults,
} from '../../renderer/vault/imports/importPlan';
import type { ImportOptions, ImportSource, SplitChoice } from '../../renderer/vault/imports/importTypes';
import { longTextChars } from '../../renderer/vault/imports/sourceText';
import { createHeldTexts } from './heldTexts';

const txt = (rawText: string, fileName = '장편.txt'): ImportSource => ({
  fileName,
  kind: 'txt',
  paragraphs: [],
  rawText,
});
/**
 * Gives 'answered' when the call goes through and the error's code when it throws, so one
 * comparison covers both outcomes.
 */
const codeOf = (run: () => unknown) => {
  try {
    run();
    return 'answered';
  } catch (error) {
    return errorMessageCode((error as Error).message);
  }
};

// A long manuscript of every kind of line a serial holds, the same on every run.
function generatedManuscript(): string {
  let seed = 17;
  // A multiplicative generator with a fixed seed. The product stays below 2^31 × 48,271, about
  // 10^14, and so is exact in a double. The first draw is 17 × 48,271 = 820,607, which modulo the
  // ten bodies picks index 7, the line '12'.
  const next = (count: number) => (seed = (seed * 48_271) % 2_147_483_647) % count;
  const lines: string[] = [];
  let chars = 0;
  const push = (...added: string[]) => {
    lines.push(...added);
    // The extra one is for the line break, counted as one character even where the lines are
    // joined with two, so the text ends up past longTextChars either way.
    for (const line of added) chars += line.length + 1;
  };
  const bodies = [
    '그는 천천히 문을 열고 어두운 방 안으로 들어섰다.',
    '“어서 와.” 그녀가 말했다.',
    '창밖에는 비가 내리고',
    '있었다 3시가 넘어서야',
    '   ',
    '①',
    '* * *',
    '12',
    '작품 [7]',
    '그날 밤, 셋째 장을 넘겼다… ',
  ];
  for (let number = 1; chars < longTextChars + 20_000; number += 1) {
    push(number % 7 === 0 ? `제${number}화 - 비 오는 밤` : `${number}화`, '');
    for (let paragraph = 0; paragraph < 40; paragraph += 1) {
      push(bodies[next(bodies.length)]!);
      // next(9) - 4 runs from -4 to 4: five draws in nine add no blank line and the rest add one
      // to four, which gives the histogram gaps of several widths.
      for (let blank = next(9) - 4; blank > 0; blank -= 1) push('');
    }
  }
  return lines.join(next(2) === 0 ? '\r\n' : '\n');
}

describe('held texts', () => {
  it('counts, normalises and splits a long manuscript as the page does with the whole text', () => {
    const text = generatedManuscript();
    const source = txt(text);
    const held = createHeldTexts();
    const kept = held.keep(source);
    expect(kept.stats).toEqual({ histogram: blankRunHistogram(text), hardWraps: hardWrapStats(text) });
    const suggested = optionsWithBlankRunDefaults(defaultImportOptions, kept.stats!.histogram);
    const variants: ImportOptions[] = [
      suggested,
      { ...suggested, joinHardWraps: 'on' },
      { ...suggested, lineBreaks: 'on', blankRunAt: 4 },
      { ...defaultImportOptions, blankLines: 'paragraphs', separatorsToSceneBreak: false },
    ];
    const { handle } = kept.source.held!;
    // The split of the same options below can then use the list made here, and must answer just as
    // it would without it.
    held.prepare(handle, suggested);
    for (const options of variants) {
      const expected = buildFilePlan(source, options, undefined, 1);
      const split = held.split({ handle, options, fileCount: 1 });
      expect(split.episodes.length).toBeGreaterThan(1);
      expect(split.episodes).toEqual(expected.episodes);
      expect([...split.held.sums]).toEqual([...paragraphSums(expected.paragraphs)]);
      // From 0 to the count is the whole list, so the comparison covers every paragraph.
      const request = { handle, options, lengthCut: false, from: 0, to: split.held.count };
      expect(held.paragraphs(request)).toEqual(expected.paragraphs);
    }
  });

  it('keeps only long plain texts, each with its counts', () => {
    const held = createHeldTexts();
    const short = txt('1화\n\n짧다.');
    expect(held.keep(short)).toEqual({ source: short });
    // Long enough, but not a plain text with a rawText, so it comes back untouched and without
    // counts.
    const docx: ImportSource = { fileName: 'a.docx', kind: 'docx', paragraphs: [{ text: '가'.repeat(longTextChars) }] };
    expect(held.keep(docx)).toEqual({ source: docx });
    // The piece is six characters long, so longTextChars / 6 of them reach the threshold exactly;
    // keep passes over only texts shorter than that.
    const long = held.keep(txt('가나다.\n\n'.repeat(longTextChars / 6)));
    expect(long.source.rawText).toBeUndefined();
    expect(long.source.held).toEqual({ handle: expect.any(String), chars: longTextChars });
    expect(long.stats?.histogram).toBeDefined();
  });

  it('lets the oldest texts go once they hold more than the cap', () => {
    const held = createHeldTexts(2 * longTextChars);
    const text = '가나다.\n\n'.repeat(longTextChars / 6);
    // Each text fills half the cap. The third brings the total to one and a half caps, and
    // dropping the first returns it to exactly the cap, which is still allowed.
    const handles = [1, 2, 3].map((number) => held.keep(txt(text, `${number}.txt`)).source.held!.handle);
    const split = (handle: string) => () => held.split({ handle, options: defaultImportOptions, fileCount: 1 });
    expect(handles.map((handle) => codeOf(split(handle)))).toEqual(['import_text_gone', 'answered', 'answered']);
    held.release([handles[1]!]);
    expect(codeOf(split(handles[1]!))).toBe('import_text_gone');
  });

  it('cuts by length as the page would, a paragraph too long for one episode cut in pieces the preview and bodies read', () => {
    const held = createHeldTexts();
    // The first body is one paragraph 50,000 characters over the limit, so it has to be cut; the
    // second is 30,000 × 5 = 150,000 characters.
    const text = `1화\n\n${'가'.repeat(MAX_PARAGRAPH_CHARS + 50_000)}\n\n2화\n\n${'나다라. '.repeat(30_000)}`;
    const source = txt(text);
    const { handle } = held.keep(source).source.held!;
    const choice: SplitChoice = { split: true, mode: 'length', maxChars: 5000 };
    const expected = buildFilePlan(source, defaultImportOptions, choice, 1);
    const split = held.split({ handle, options: defaultImportOptions, fileCount: 1, choice });
    expect(split.held.lengthCut).toBe(true);
    expect(split.held.count).toBe(expected.paragraphs.length);
    expect(split.episodes).toEqual(expected.episodes);
    expect(split.episodes.map((episode) => heldEpisodeChars(split.held, episode))).toEqual(
      expected.episodes.map((episode) => episodeCharCount(expected.paragraphs, episode)),
    );
    // The ranges and the episodes' positions count in the cut list, so the flag has to go with
    // them.
    const request = { handle, options: defaultImportOptions, lengthCut: true };
    expect(held.paragraphs({ ...request, from: 0, to: 4 })).toEqual(expected.paragraphs.slice(0, 4));
    const body = { sceneBreak: '***' };
    expect(held.bodies({ ...request, episodes: split.episodes.slice(0, 3), body })).toEqual(
      expected.episodes.slice(0, 3).map((episode) => episodeBody(expected.paragraphs, episode, body)),
    );
    // The default split of the same options reads the uncut list.
    const plain = held.split({ handle, options: defaultImportOptions, fileCount: 1 });
    expect(plain.held.lengthCut).toBe(false);
    expect(plain.episodes).toEqual(buildFilePlan(source, defaultImportOptions, undefined, 1).episodes);
  });
});
