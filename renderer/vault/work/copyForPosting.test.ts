/*
 * Checks how a Markdown manuscript becomes plain text for posting, mostly by comparing whole
 * output strings. The large table runs one manuscript snippet per row through the formatter with a
 * few rules changed from the defaults. Later cases go one level down to the reader lines, where
 * blank lines and paragraph ends can be seen, and to the sentence and dialogue helpers on their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { defaultCopyRules, type CopyRules } from './copyRules';
import { dialogueStart, formatManuscriptForCopy, readerLinesForCopy, sentencesOf } from './copyForPosting';

/**
 * Rules given by a row replace single defaults, so an empty object means the defaults alone.
 */
const copy = (content: string, rules: Partial<CopyRules> = {}) =>
  formatManuscriptForCopy(content, { ...defaultCopyRules, ...rules });

describe('copy for posting', () => {
  // Columns are the case name, the manuscript, the changed rules and the expected copy. In the
  // dialogue-gap row the paragraph gap of 1 and the dialogue gap of 1 add up to two blank lines,
  // which appear as three newlines.
  it.each<[string, string, Partial<CopyRules>, string]>([
    ['header, title and memos only', '---\ntitle: 1화\n---\n# 1화\n\n> 메모: 나중에\n', {}, ''],
    ['extra blank lines kept', '첫 문단.\n\n\n\n둘째 문단.', {}, '첫 문단.\n\n\n\n둘째 문단.'],
    ['extra blank lines merged', '첫 문단.\n\n\n\n둘째 문단.', { extraBlankLines: 'merge' }, '첫 문단.\n\n둘째 문단.'],
    ['joined dialogue', '"가."\n\n"나."', { joinDialogue: true }, '"가."\n"나."'],
    ['dialogue gap', '서술.\n\n"대사."\n\n서술.', { dialogueGap: 1 }, '서술.\n\n\n"대사."\n\n\n서술.'],
    ['scene breaks unified', '앞.\n\n***\n\n중간.\n\n◇ ◇ ◇\n\n뒤.', {}, '앞.\n\n* * *\n\n중간.\n\n* * *\n\n뒤.'],
    [
      'scene break output',
      '앞.\n\n***\n\n중간.\n\n◇ ◇ ◇\n\n뒤.',
      { sceneBreakOutput: '◆' },
      '앞.\n\n◆\n\n중간.\n\n◆\n\n뒤.',
    ],
    ['scene break gaps', '앞.\n\n***\n\n뒤.', { sceneBreakBefore: 2, sceneBreakAfter: 0 }, '앞.\n\n\n* * *\n뒤.'],
    ['hard break', '한 줄\\\n다음 줄\\', {}, '한 줄\n다음 줄\\'],
    ['escaped backslash at a line end', '한 줄\\\\\n다음', {}, '한 줄\\\n다음'],
    ['unicode ellipsis', '그래.... 그래.. 음…', { ellipsis: 'unicode' }, '그래…… 그래… 음…'],
    ['ascii ellipsis', '음…… 그래…', { ellipsis: 'ascii' }, '음...... 그래...'],
    ['curly quotes', `그가 "가자" 했다. it's ('좋아')`, { quotes: 'curly' }, '그가 “가자” 했다. it’s (‘좋아’)'],
    ['footnotes', '본문[^1] 계속.\n\n[^1]: 주석\n  둘째 줄', {}, '본문 계속.'],
    ['trimmed edges', '\n\n본문.\n\n\n', {}, '본문.'],
    ['kept edges', '\n\n본문.\n\n\n', { trimEdges: false }, '\n\n본문.\n\n'],
    [
      'inline marks',
      '* 항목\n1. 항목\n**굵게** snake_case_name `a*b*` \\*별\\*',
      {},
      '- 항목\n1. 항목\n굵게 snake_case_name a*b* *별*',
    ],
    ['second quote level keeps one', '> > 인용', {}, '> 인용'],
    ['links and wiki links', '[글](https://a.b) [[서하|하]] [[은빛]]', {}, '글 하 은빛'],
  ])('%s', (_name, content, rules, expected) => {
    expect(copy(content, rules)).toBe(expected);
  });

  it('keeps the writer’s own private-use characters beside inline code and escapes', () => {
    // Old Hangul fonts put their syllables in the private-use area; they must reach the copy as written.
    const old = '\ue000\ue001\ue0bc';
    // The three characters lie in the range plainLine uses for its placeholders, and the code span
    // and the escape make it create placeholders in the same line.
    expect(copy(`옛글 ${old} \`코드\` 끝\\~`)).toBe(`옛글 ${old} 코드 끝~`);
  });

  it('leaves out the editor state comment and example callouts, as the preview does', () => {
    const content = [
      '# 2화',
      '',
      '본문 첫 줄.',
      '',
      '> [!예시]',
      '> 이렇게 쓰세요.',
      '',
      '끝.',
      '<!-- mirravox:editor-state={"version":1,"blocks":[]} -->',
    ].join('\n');
    // The callout goes together with the blank line after it, so the two paragraphs end up one
    // blank line apart, not two.
    expect(copy(content)).toBe('본문 첫 줄.\n\n끝.');
  });

  it('keeps memos as paragraphs of their own when asked, and takes the given scene-break mark', () => {
    const content = '앞.\n> 메모: 고칠 것\n\n뒤.\n\n***\n\n끝.';
    // The memo sat directly under its neighbour, yet comes out as a paragraph of its own. The
    // override mark ◇ wins over the mark in the rules.
    expect(formatManuscriptForCopy(content, defaultCopyRules, { memoLabel: '[메모]', sceneBreak: '◇' })).toBe(
      '앞.\n\n[메모] 고칠 것\n\n뒤.\n\n◇\n\n끝.',
    );
  });

  it('cuts narration into sentences, never inside brackets, quotes or dialogue', () => {
    // The period inside the brackets does not cut, but the bracket closing right after it does.
    // The three dots do not cut either, and the double space behind them is kept.
    const line = '그는 (정말로.) 떠났다. 끝? 아니다...  그렇다. 마지막';
    expect(readerLinesForCopy(line, { ...defaultCopyRules, sentenceBreaks: 1 })).toEqual(
      ['그는 (정말로.)', '떠났다.', '끝?', '아니다...  그렇다.', '마지막'].map((text, index) => ({
        kind: 'text',
        text,
        end: index === 4,
      })),
    );
    // The periods stand inside straight quotes, so the whole line stays one sentence.
    expect(sentencesOf('그가 "멈춰. 제발." 하고 외쳤다')).toEqual(['그가 "멈춰. 제발." 하고 외쳤다']);
    // A value of 3 puts two blank lines between the sentences; the dialogue paragraph stays whole
    // although it holds two.
    const lines = readerLinesForCopy('가. 나.\n\n"다. 라."', { ...defaultCopyRules, sentenceBreaks: 3 });
    expect(lines).toEqual([
      { kind: 'text', text: '가.', end: false },
      { kind: 'blank' },
      { kind: 'blank' },
      { kind: 'text', text: '나.', end: true },
      { kind: 'blank' },
      { kind: 'text', text: '"다. 라."', end: true },
    ]);
  });
});

describe('dialogue paragraphs', () => {
  // Single quotes do not open dialogue, and a leading space is enough to prevent it, as the text
  // is not trimmed.
  it.each([
    ['“어디 가?”', true],
    ['「어디 가?」', true],
    ['『어디 가?』', true],
    ['"어디 가?"', true],
    ['— 어디 가?', true],
    ['― 어디 가?', true],
    ["'어디 가?'", false],
    ['‘어디 가?’', false],
    [' “어디 가?”', false],
    ['그가 물었다.', false],
    ['', false],
  ])('%j starts dialogue: %s', (text, expected) => expect(dialogueStart(text)).toBe(expected));
});
