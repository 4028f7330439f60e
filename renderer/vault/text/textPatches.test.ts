/*
 * Specs for computing changes between two versions of a text and applying them back. The shared
 * helper checks the central rule, that applying the computed changes to the original gives exactly
 * the replacement. Further cases fix how blocks are cut and paired, when moved sentences tie
 * changes together, and how a partial answer is fitted to a body. Expected offsets are UTF-16 code
 * units with an exclusive end.
 */
import { describe, expect, it } from 'vitest';
import {
  applyTextReplacements,
  comparableText,
  createBlockTextPatches,
  createRevisionPatches,
  markdownChunks,
  movedSentences,
  tieMovedChanges,
  type TextChange,
} from './textPatches';

const change = (from: number, to: number, original: string, replacement: string, changeId = `c${from}`): TextChange => ({
  changeId,
  from,
  to,
  original,
  replacement,
  reason: '',
});

/**
 * Each call starts a fresh counter, so the first id in a case is "id1" whatever ran before.
 */
const ids = () => {
  let next = 0;
  return () => `id${(next += 1)}`;
};

/** Applying every change of a list must turn the original into the replacement. */
const patched = (original: string, replacement: string) => {
  const changes = createBlockTextPatches(original, replacement, '수정', ids());
  // Every case that uses this helper gets the round trip checked before its own expectations on
  // the shape of the changes.
  expect(applyTextReplacements(original, changes)).toBe(replacement);
  return changes;
};

describe('applyTextReplacements', () => {
  // Six units long: "하나" is 0 to 2, "둘" is 3 to 4 and "셋" is 5 to 6.
  const content = '하나 둘 셋';

  // Changes need not arrive sorted. Insertions at one offset keep their list order, giving "AB",
  // and spans may touch at 3, but 0 to 3 and 2 to 4 share unit 2 and are refused. Any bad offset
  // or mismatched original gives undefined for the whole list.
  it.each<[string, TextChange[], string | undefined]>([
    ['an empty list', [], content],
    ['a change up to the end', [change(5, 6, '셋', '넷')], '하나 둘 넷'],
    ['two insertions at one offset in list order', [change(2, 2, '', 'A', 'x'), change(0, 0, '', '>'), change(2, 2, '', 'B', 'y')], '>하나AB 둘 셋'],
    ['touching changes', [change(3, 4, '둘', '2'), change(0, 3, '하나 ', '1 ')], '1 2 셋'],
    ['an overlap by one unit', [change(0, 3, '하나 ', ''), change(2, 4, ' 둘', '')], undefined],
    ['an original off by one character', [change(3, 4, '들', '2')], undefined],
    ['an insertion that claims text', [change(3, 3, '둘', '2')], undefined],
    ['a span past the end', [change(5, 7, '셋', '')], undefined],
    ['a negative start', [change(-1, 0, '', 'x')], undefined],
    ['a reversed span', [change(4, 3, '', 'x')], undefined],
    ['fractional offsets', [change(0.5, 1, '', 'x')], undefined],
    ['a missing replacement', [{ ...change(0, 2, '하나', ''), replacement: undefined as unknown as string }], undefined],
  ])('%s', (_, changes, result) => {
    expect(applyTextReplacements(content, changes)).toBe(result);
  });

  it('refuses the whole list when one change is stale, and never mutates it', () => {
    // The first change fits and the second does not, so the undefined result shows that no partial
    // text is returned.
    const changes = [change(0, 2, '하나', '1'), change(3, 4, '둘!', '2')];
    const copy = structuredClone(changes);
    expect(applyTextReplacements(content, changes)).toBeUndefined();
    expect(changes).toEqual(copy);
  });
});

describe('blocks and comparable text', () => {
  it('cuts blocks after their blank lines, a leading blank run being its own block', () => {
    expect(markdownChunks('')).toEqual([]);
    // The blocks meet without gaps: 0 to 2, 2 to 9, 9 to 12. A line holding only a space and a tab
    // counts as blank and belongs to the block before it, while the comparable form drops that
    // ending but keeps the inner line break of the last block.
    expect(markdownChunks('\n\n가\r\n \t\r\n나\n다').map(({ start, end, text, comparable }) => [start, end, text, comparable])).toEqual([
      [0, 2, '\n\n', ''],
      [2, 9, '가\r\n \t\r\n', '가'],
      [9, 12, '나\n다', '나\n다'],
    ]);
  });

  it('reduces text for comparison and finds long sentences', () => {
    // The doubled backslash puts a literal backslash and n in the text, and the reduction removes
    // that along with spaces and punctuation. Curly quotes become straight ones.
    expect(comparableText('“그래,” 그는\\n 말했다… ‘정말’?!')).toBe('"그래"그는말했다\'정말\'');
    // "짧다." and "다음" are too short to be listed. A closing quote stays with the sentence it ends,
    // and a line break separates sentences too.
    expect(movedSentences('짧다. 이 문장은 충분히 길어서 옮겨진 문장으로 센다.” 다음\n줄바꿈 뒤의 긴 문장도 하나 있다')).toEqual([
      '이문장은충분히길어서옮겨진문장으로센다"',
      '줄바꿈뒤의긴문장도하나있다',
    ]);
  });
});

describe('createBlockTextPatches', () => {
  it('gives nothing for equal texts and one whole change when a side is empty', () => {
    expect(createBlockTextPatches('같다', '같다', 'r', ids())).toEqual([]);
    expect(patched('', '새 글')).toEqual([{ changeId: 'id1', from: 0, to: 0, original: '', replacement: '새 글', reason: '수정' }]);
    expect(patched('옛 글', '')).toHaveLength(1);
  });

  // The inserted separator supplies only what is missing for a blank line: two breaks, one, or
  // none, in the line ending of the text.
  it.each([
    ['no final line break', '가\n\n나', '가\n\n나\n\n다', '\n\n다'],
    ['one final line break', '가\n\n나\n', '가\n\n나\n\n다', '\n다'],
    ['a final blank line', '가\n\n나\n\n', '가\n\n나\n\n다', '다'],
    ['CRLF', '가\r\n\r\n나', '가\r\n\r\n나\r\n\r\n다', '\r\n\r\n다'],
  ])('appends after %s with the right separator', (_, original, replacement, inserted) => {
    const changes = createBlockTextPatches(original, replacement, '수정', ids());
    expect(changes).toEqual([{ changeId: 'id1', from: original.length, to: original.length, original: '', replacement: inserted, reason: '수정' }]);
  });

  it('pairs rewritten blocks one to one, and makes one change where counts differ', () => {
    // Two rewritten blocks against two give two changes that can be accepted separately. One block
    // against three cannot be paired, so it becomes a single change.
    expect(patched('가\n\n나\n\n끝', '가2\n\n나2\n\n끝').map((item) => item.original)).toEqual(['가\n\n', '나\n\n']);
    expect(patched('가\n\n나\n\n끝', '가\n\n하나\n\n둘\n\n셋\n\n끝').map((item) => [item.original, item.replacement])).toEqual([
      ['나\n\n', '하나\n\n둘\n\n셋\n\n'],
    ]);
  });

  // Blocks compare as equal here although the texts differ, so a block-by-block result would lose
  // the difference. The whole text is replaced instead.
  it.each([
    ['CRLF against LF', '가\n\n나', '가\r\n\r\n나'],
    ['trailing blank lines', '가\n\n나', '가\n\n나\n\n\n'],
  ])('gives one whole change for differences the comparison hides: %s', (_, original, replacement) => {
    expect(patched(original, replacement)).toEqual([{ changeId: 'id1', from: 0, to: original.length, original, replacement, reason: '수정' }]);
  });

  it('ties a swap of long paragraphs into one change, but not of short ones', () => {
    const long1 = '첫 번째 문단은 충분히 길게 쓴 문장입니다.';
    const long2 = '두 번째 문단도 역시 길게 이어지는 문장입니다.';
    // Accepting only one half of a swap would duplicate one paragraph and lose the other, so long
    // moved sentences bind both halves. Sentences as short as those in the last expectation are
    // not tracked and give two changes.
    const swapped = patched(`${long1}\n\n${long2}\n\n끝`, `${long2}\n\n${long1}\n\n끝`);
    expect(swapped).toHaveLength(1);
    expect(swapped[0]).toMatchObject({ changeId: 'id1', from: 0 });
    expect(patched('짧은 첫째\n\n짧은 둘째\n\n끝', '짧은 둘째\n\n짧은 첫째\n\n끝')).toHaveLength(2);
  });

  it('aligns 200 by 200 blocks and falls back to one change at 200 by 201', () => {
    const blocks = (count: number, tag: string) => Array.from({ length: count }, (_, at) => `${tag}${at}`).join('\n\n');
    const original = blocks(200, 'a');
    // A string pattern replaces only its first match, so block a7 changes and a70 to a79 do not.
    expect(patched(original, original.replace('a7', 'b7'))).toEqual([expect.objectContaining({ original: 'a7\n\n', replacement: 'b7\n\n' })]);
    // One more block on the new side passes the size limit, so even this small edit yields a
    // change over the whole text.
    expect(patched(original, `${original.replace('a7', 'b7')}\n\n끝`)).toEqual([expect.objectContaining({ from: 0, to: original.length })]);
  });
});

describe('tieMovedChanges', () => {
  it('joins the changes between a giver and a taker, keeping the untouched text in between', () => {
    const source = 'A 이 문장은 옮겨질 만큼 충분히 길다. B C';
    const moving = '이 문장은 옮겨질 만큼 충분히 길다.';
    // The taker is listed first on purpose. The joined change still starts at the giver's offset 2
    // and carries its id, and the untouched " B " between them appears in both original and
    // replacement.
    const changes = [change(source.indexOf('C'), source.length, 'C', `C ${moving}`, 'take'), change(2, 2 + moving.length, moving, '', 'give')];
    expect(tieMovedChanges(source, changes)).toEqual([
      { changeId: 'give', from: 2, to: source.length, original: source.slice(2), replacement: ` B C ${moving}`, reason: '' },
    ]);
  });
});

describe('createRevisionPatches', () => {
  const body = '# 3화\n\n첫 문단입니다.\n\n둘째 문단입니다.\n\n셋째 문단입니다.';

  it('leaves the title and uncovered paragraphs alone', () => {
    // The answer has neither the title nor the third paragraph. Their absence is not read as
    // deletion.
    const { changes, tooMuchRemoved } = createRevisionPatches(body, '첫 문단입니다.\n\n고친 둘째 문단입니다.', '고침', ids());
    expect(tooMuchRemoved).toBe(false);
    expect(applyTextReplacements(body, changes)).toBe('# 3화\n\n첫 문단입니다.\n\n고친 둘째 문단입니다.\n\n셋째 문단입니다.');
  });

  it('writes the body line breaks into the answer', () => {
    const crlf = body.replace(/\n/g, '\r\n');
    // The answer uses LF and has stray outer white space. The result has CRLF throughout, no added
    // outer space, and the first paragraph, which the answer skips, still in place.
    const { changes } = createRevisionPatches(crlf, '  둘째 문단입니다.\n\n새 셋째.\n', '고침', ids());
    expect(applyTextReplacements(crlf, changes)).toBe('# 3화\r\n\r\n첫 문단입니다.\r\n\r\n둘째 문단입니다.\r\n\r\n새 셋째.');
  });

  // The share kept is about the same in both rows, 165 of 300 and 164 of 299 units, so it is the
  // body length that decides: the flag applies at 300 but not at 299.
  it.each([
    [300, true],
    [299, false],
  ])('flags an answer that keeps 55%% of a %d-unit body: %s', (length, flagged) => {
    const text = '가'.repeat(length);
    const kept = text.slice(0, Math.floor(length * 0.55));
    expect(createRevisionPatches(text, kept, '고침', ids()).tooMuchRemoved).toBe(flagged);
  });
});
