/*
 * Checks how memo and example blocks are cut out of a manuscript and how the characters left over
 * are counted. The block tests compare whole result strings, so blank lines and line endings count
 * as part of the result. Fixed cases pin down countManuscriptChars, which then serves as the
 * reference for the piecewise counter on generated texts. The generator's seed is the only state
 * that changes across calls.
 */
import { describe, expect, it } from 'vitest';
import {
  countableManuscriptText,
  countManuscriptChars,
  extractMemoBlocks,
  manuscriptCharPieces,
  removeMemoBlock,
  replaceMemoBlocks,
  stripExampleBlocks,
  stripMemoBlocks,
} from './memoBlocks';

describe('memo blocks', () => {
  const memo = '> 메모: 첫 메모\n> 둘째 줄\n게으른 줄\n\n본문';

  it('strips the block with its lazy line and one blank line, and reads its text', () => {
    expect(stripMemoBlocks(memo)).toBe('본문');
    expect(extractMemoBlocks(memo)).toEqual(['첫 메모\n둘째 줄\n게으른 줄']);
  });

  // A memo label must start at column zero: the indented quote still forms a quoted run, but its
  // first line fails the label pattern. An unclosed fence hides every later line, to the end of
  // the text.
  it.each([
    ['a bold label is a memo', '> **메모**: 굵게\n\n본문', '본문'],
    ['an italic label with its colon is a memo', '> *메모:* 기울임\n\n본문', '본문'],
    ['an indented quote is an ordinary quote', '  > 메모: 아님\n\n본문', '  > 메모: 아님\n\n본문'],
    ['another label is an ordinary quote', '> 참고: 아님\n본문', '> 참고: 아님\n본문'],
    ['inside a fence it stays', '```\n> 메모: 코드\n```\n본문', '```\n> 메모: 코드\n```\n본문'],
    ['after an unclosed fence it stays', '~~~\n본문\n> 메모: 숨음', '~~~\n본문\n> 메모: 숨음'],
    ['a fence line ends the block', '> 메모: 가\n```\n코드\n```', '```\n코드\n```'],
    ['CRLF lines keep their CR', '> 메모: 가\r\n\r\n본문\r\n끝', '본문\r\n끝'],
  ])('%s', (_name, text, expected) => {
    expect(stripMemoBlocks(text)).toBe(expected);
  });

  it('removes only the memo of the given index', () => {
    const text = '> 메모: 하나\n\n가\n\n> 메모: 둘\n\n나\n\n> 메모: 셋';
    // The blank line after the memo goes with it and the one before it stays, so one blank line
    // still parts the neighbours. An index past the last memo, or a fraction, gives the text back
    // unchanged.
    expect(removeMemoBlock(text, 1)).toBe('> 메모: 하나\n\n가\n\n나\n\n> 메모: 셋');
    expect(removeMemoBlock(text, 3)).toBe(text);
    expect(removeMemoBlock(text, 0.5)).toBe(text);
  });

  it('replaces memos with the given texts in LF form', () => {
    // The blank line after the memo survives here, whereas stripping would take it along.
    expect(replaceMemoBlocks('가\r\n> 메모: 하나\r\n> 둘\r\n\r\n나', (memoText) => `[${memoText}]`)).toBe(
      '가\n[하나\n둘]\n\n나',
    );
  });

  it('strips an example callout and keeps the guide after it', () => {
    const text = '> [!예시] 보기\n> 보기 둘\n> [!가이드] 안내\n> 안내 둘\n\n> [!예시]\n게으른 줄\n\n본문';
    expect(stripExampleBlocks(text)).toBe('> [!가이드] 안내\n> 안내 둘\n\n\n본문');
  });
});

describe('countable text', () => {
  it('removes marks and keeps what a reader sees', () => {
    const document =
      '---\ntitle: 1화\n---\n# 제목\n\n**굵게** [링크](http://a.b) [[인물/서윤|서윤]] [[장소]] \\* ![그림](a.png)\n- 목록\n> 인용';
    expect(countableManuscriptText(document)).toBe('제목\n\n굵게 링크 서윤 장소 * 그림\n목록\n인용');
  });

  it.each([
    ['# 제목', 2],
    ['> 메모: 숨김', 0],
    ['가 나\r\n다', 4],
    ['😀a', 2],
    // Plain prose beside each mark that makes the count look further.
    ['비는 그쳤다.\n\n서하는 웃었다.', 15],
    ['- 목록', 2],
    ['  + 목록', 2],
    ['12) 목록', 2],
    ['본문\n\n3. 목록', 4],
    ['4월 5일. 맑음', 9],
    ['가-나+다', 5],
    ['---\ntitle: 1화\n---\n본문', 2],
    ['가\\*나', 3],
    ['[링크](a)', 2],
    ['\ue021가', 2],
  ])('countManuscriptChars(%j) = %i', (document, expected) => {
    expect(countManuscriptChars(document)).toBe(expected);
  });
});

describe('counting a manuscript handed over in pieces', () => {
  const alphabet = ['가', '나', ' ', '\n', '-', '+', '1', '2', '.', ')', '\u3000', '\u2028', '😀', 'a', '*', '#', '['];
  // A fixed sequence, so a failure is the same on every run.
  let seed = 7;
  const next = (below: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % below;
  };

  it("gives the whole text's count while it is plain prose, and says when it is not, wherever it is cut", () => {
    for (let round = 0; round < 3000; round += 1) {
      // Even rounds draw from the first 13 entries, which hold no character that is a mark by
      // itself, so only list starts or a leading "---" can end plainness there. Odd rounds add the
      // letter and the three marks.
      const chars = Array.from({ length: 1 + next(14) }, () => alphabet[next(round % 2 ? alphabet.length : 13)]!);
      const text = chars.join('');
      const counter = manuscriptCharPieces();
      // Cut between characters, as a decoder of whole UTF-8 sequences hands them over.
      for (let at = 0; at < chars.length;) {
        const end = Math.min(chars.length, at + 1 + next(4));
        // A list mark may fall across a cut: after "12" the counter remembers digits, so a
        // following ")" is tested as "0)" and turns plain false.
        counter.add(chars.slice(at, end).join(''));
        at = end;
      }
      const whole = countManuscriptChars(text);
      // The counter stops adding once plain is false, so its count is comparable only before that.
      if (counter.plain) expect(counter.count, JSON.stringify(text)).toBe(whole);
      const plainWhole =
        !text.startsWith('---') && !/[\\[>*_~`|#\r\ue021-\ue07e]/.test(text) && !/^\s*(?:[-+]|\d+[.)])/m.test(text);
      // Checked in both directions, so a counter that gives up on plain prose too early fails as
      // well.
      expect(counter.plain, JSON.stringify(text)).toBe(plainWhole);
    }
  });
});
