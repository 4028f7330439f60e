/*
 * Pins down the posting copy as exact strings, so one blank line too many fails a case. Quote,
 * ellipsis and sentence helpers are called directly, while gaps and scene breaks go through the
 * whole path from Markdown body to reading blocks, pieces and text.
 */
import { describe, expect, it } from 'vitest';
import { readingBlocks } from '../../../renderer/vault/document/readingMarkdown';
import { isSceneBreakLine } from '../../../renderer/vault/episodes/scenes';
import { defaultCopyRules, type CopyRules } from '../../../renderer/vault/work/copyRules';
import { convertEllipsis, convertQuotes, sentencesOf } from '../../../renderer/vault/work/copyForPosting';
import { copyPieces, copyText } from './copyLines';

/**
 * Each case names only the rules it changes; the rest come from the defaults. The label heads each
 * result.
 */
const laidOut = (body: string, rules: Partial<CopyRules> = {}, mark = '* * *') =>
  copyText(
    copyPieces(
      { label: '01화', blocks: readingBlocks(body, isSceneBreakLine) },
      { ...defaultCopyRules, ...rules },
      mark,
    ),
  );

describe('quotes and ellipses of the copy', () => {
  it.each([
    { text: '"가자" 그가 말했다.', style: 'curly', out: '“가자” 그가 말했다.' },
    { text: "it's ('그' 말)", style: 'curly', out: 'it’s (‘그’ 말)' },
    { text: '“이미” 굽은 "따옴표"', style: 'curly', out: '“이미” 굽은 “따옴표”' },
    { text: '“가자” ‘응’ „저“', style: 'straight', out: `"가자" '응' "저"` },
    { text: '"그대로"', style: 'keep', out: '"그대로"' },
  ] as const)('$style: $text', ({ text, style, out }) => {
    expect(convertQuotes(text, style)).toBe(out);
  });

  // Under "unicode" four dots become two ellipsis characters and two dots become one; under
  // "ascii" each ellipsis character becomes three dots.
  it.each([
    { text: '그래.... 그래.. 음…', style: 'unicode', out: '그래…… 그래… 음…' },
    { text: '음…… 그래…', style: 'ascii', out: '음...... 그래...' },
    { text: '끝.. 아니', style: 'keep', out: '끝.. 아니' },
  ] as const)('$style: $text', ({ text, style, out }) => {
    expect(convertEllipsis(text, style)).toBe(out);
  });
});

describe('blank lines of the copy', () => {
  const talk = '서점 문이 열렸다.\n\n"누구세요?"\n\n"나야."\n\n그가 웃었다.';
  // A gap of n blank lines shows as n + 1 line feeds. In the last case narration beside dialogue
  // gets 1 + 1 blank lines, so three line feeds, joined dialogue gets one, and the label keeps the
  // plain paragraph gap.
  it.each([
    { case: 'the default gap', rules: {}, out: '01화\n\n서점 문이 열렸다.\n\n"누구세요?"\n\n"나야."\n\n그가 웃었다.' },
    { case: 'no gap', rules: { paragraphGap: 0 }, out: '01화\n서점 문이 열렸다.\n"누구세요?"\n"나야."\n그가 웃었다.' },
    {
      case: 'dialogue gap and joined dialogue',
      rules: { dialogueGap: 1, joinDialogue: true },
      out: '01화\n\n서점 문이 열렸다.\n\n\n"누구세요?"\n"나야."\n\n\n그가 웃었다.',
    },
  ])('$case', ({ rules, out }) => {
    expect(laidOut(talk, rules)).toBe(out);
  });

  it('sets the scene break apart by its own gaps, under the mark given', () => {
    // The break's own gaps replace the paragraph gap: two blank lines before the mark, none after.
    expect(laidOut('앞.\n\n***\n\n뒤.', { sceneBreakBefore: 2, sceneBreakAfter: 0 }, '◆')).toBe(
      '01화\n\n앞.\n\n\n◆\n뒤.',
    );
  });

  it('unifies quotes and ellipses in the text but not in the label', () => {
    expect(
      copyText(
        copyPieces(
          { label: '"01화"...', blocks: readingBlocks('"가자..." 그가 말했다.', isSceneBreakLine) },
          { ...defaultCopyRules, quotes: 'curly', ellipsis: 'unicode' },
          '* * *',
        ),
      ),
    ).toBe('"01화"...\n\n“가자…” 그가 말했다.');
  });
});

describe('a line per sentence', () => {
  // A full stop inside quotes does not cut, nor does an ellipsis, even with two spaces after it. A
  // closing bracket after a full stop does end a sentence.
  it.each([
    {
      line: '그는 (정말로.) 떠났다. 끝? 아니다...  그렇다. 마지막',
      sentences: ['그는 (정말로.)', '떠났다.', '끝?', '아니다...  그렇다.', '마지막'],
    },
    { line: '그가 "멈춰. 제발." 하고 외쳤다. 끝.', sentences: ['그가 "멈춰. 제발." 하고 외쳤다.', '끝.'] },
    { line: "it's 'a. b' end. Then…  more", sentences: ["it's 'a. b' end.", 'Then…  more'] },
    { line: '한 문장뿐.', sentences: ['한 문장뿐.'] },
  ])('$line', ({ line, sentences }) => {
    expect(sentencesOf(line)).toEqual(sentences);
  });

  it('cuts narration but never dialogue, with blank lines for the higher settings', () => {
    const body = '하나. 둘.\n\n"말. 끝."';
    expect(laidOut(body, { sentenceBreaks: 1 })).toBe('01화\n\n하나.\n둘.\n\n"말. 끝."');
    // A setting of 3 puts two blank lines between sentences, one less than its value.
    expect(laidOut(body, { sentenceBreaks: 3 })).toBe('01화\n\n하나.\n\n\n둘.\n\n"말. 끝."');
  });
});
