/*
 * Pins how a copy for a serial platform reports itself: the formatted text goes to the clipboard,
 * and one notice follows with the character count or with the failure. Each test builds its
 * dependencies with copyRoad, overrides just the ones it is about, awaits copyForSerialWith, and
 * then reads what the fakes recorded. Nothing is mocked at module level, so the real settings
 * resolution, counting and notice texts take part in the results.
 */
import { describe, expect, it } from 'vitest';
import type { SerialCopyFormatter } from '../../publishing/serialCopy';
import { defaultCopyRules } from '../../vault/work/copyRules';
import { copyForSerialWith, type SerialCopyDeps } from './serialCopy';

function copyRoad(fields: Partial<SerialCopyDeps> = {}) {
  const notices: [string | undefined, unknown][] = [];
  const written: string[] = [];
  const rulesSeen: unknown[] = [];
  const formatter: SerialCopyFormatter = {
    workCopyRules: (settings) => {
      // Keeps the settings as they arrive here, after defaults were filled in, so a test can check
      // what the formatter is asked with.
      rulesSeen.push(settings);
      return { ...defaultCopyRules, paragraphGap: 1 };
    },
    // The gap is written into the text, so the clipboard content also shows which rules reached
    // the formatter.
    formatManuscriptForCopy: (content, rules) => `${content.trim()}|gap ${rules.paragraphGap}`,
  };
  const deps: SerialCopyDeps = {
    activeDocument: () => ({ content: '비가 온다. 우산.\n' }),
    serialization: () => undefined,
    formatter,
    writeClipboard: async (text) => void written.push(text),
    setWorkspaceNotice: (text, options) => void notices.push([text, options]),
    locale: () => 'ko-KR',
    ...fields,
  };
  return { deps, notices, written, rulesSeen };
}

describe('copying the active document for a serial platform', () => {
  it('copies the formatted text and counts by the default rule when the work has no settings', async () => {
    const road = copyRoad();
    await copyForSerialWith(road.deps);
    expect(road.written).toEqual(['비가 온다. 우산.|gap 1']);
    expect(road.rulesSeen).toEqual([
      {
        countPreset: 'mirravox',
        count: { spaces: true, lineBreaks: false, punctuation: 'count', symbols: true },
        copy: defaultCopyRules,
      },
    ]);
    // The count is taken from the raw content, not from the formatted text: 2 + 3 + 3 characters
    // and 2 spaces make 10, and the trailing line break is left out.
    expect(road.notices).toEqual([['연재용 원고를 복사했습니다 · 10자', undefined]]);
  });

  it('counts by the work rule, in the locale of the moment', async () => {
    const road = copyRoad({
      // With spaces off, the same text loses its 2 spaces and counts 8 instead of 10.
      serialization: () => ({ count: { spaces: false, lineBreaks: false, punctuation: 'count', symbols: true } }),
      locale: () => 'en-US',
    });
    await copyForSerialWith(road.deps);
    expect(road.notices).toEqual([['Copied the manuscript for serialization · 8 chars', undefined]]);
  });

  it.each([
    ['a refused clipboard write', { writeClipboard: () => Promise.reject(new Error('denied')) }],
    [
      'a failing formatter',
      {
        formatter: {
          workCopyRules: () => ({ ...defaultCopyRules, paragraphGap: 0 }),
          formatManuscriptForCopy: () => {
            throw new Error('bad rules');
          },
        },
      },
    ],
  ])('gives only the failure notice after %s', async (_case, fields) => {
    const road = copyRoad(fields);
    // The await must resolve even though a step failed: the error turns into a notice and does not
    // reach the caller.
    await copyForSerialWith(road.deps);
    expect(road.notices).toEqual([['클립보드에 복사하지 못했습니다.', { kind: 'failure' }]]);
  });

  it('does nothing without an active document', async () => {
    const road = copyRoad({ activeDocument: () => undefined });
    await copyForSerialWith(road.deps);
    expect(road.written).toEqual([]);
    expect(road.notices).toEqual([]);
  });
});
