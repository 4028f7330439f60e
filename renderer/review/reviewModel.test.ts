/*
 * Pins down the path from a manuscript to applied fixes: the body is cut into chunks, review
 * results become numbered items tied to paragraphs, and those items are turned into replacements
 * or editor marks. Most cases use small Korean texts whose offsets and paragraph numbers can be
 * counted by hand. Paragraph numbers start at 1 and leave out the front matter, while offsets
 * count from the start of the whole content. The plain text cases cover the helpers that marks
 * rely on when a quote holds markdown.
 */
import { describe, expect, it } from 'vitest';
import type { ParagraphReview } from '../vault/ai/paragraphReviews';
import { markQuote, plainFix, plainText } from './plainText';
import { bodyReviewScope, reviewBefore, reviewChunks } from './reviewChunks';
import { findingsToReviewItems, proposalToReviewItems, reviewItemFix, reviewListItems, type ReviewItem } from './reviewItems';
import {
  replacePlace,
  replaceReviewItems,
  reviewFindingMarks,
  reviewItemCursor,
  reviewListHoldsMarks,
} from './reviewPlaces';

/**
 * The given fields are spread last and win over the defaults. The quote stays absent unless a test
 * gives one, which matters because items without a quote are handled apart.
 */
const item = (fields: Partial<ReviewItem> & Pick<ReviewItem, 'index' | 'paragraph'>): ReviewItem => ({
  kind: 'spelling',
  label: '',
  message: '',
  ...fields,
});
/**
 * Leaves chosen unset, so these tests also rely on the single option being taken as the fix.
 */
const fixed = (index: number, paragraph: number, quote: string, revised: string, kind: ReviewItem['kind'] = 'spelling') =>
  item({ index, paragraph, quote, kind, options: [{ revised, sources: [] }] });

describe('review chunks', () => {
  it('gives no chunk for an empty scope and no scope for a blank body', () => {
    expect(reviewChunks('', 0)).toEqual([]);
    expect(bodyReviewScope('---\na: 1\n---\n \n\n')).toBeUndefined();
    const text = '---\ntitle: 1화\n---\n\n  본문이다.\n\n';
    // The start skips the front matter, the blank line and the two leading spaces, so it points at
    // the first trimmed character within the whole text.
    expect(bodyReviewScope(text)).toEqual({ markdown: '본문이다.', start: text.indexOf('본문') });
  });

  it('cuts a long body only between paragraphs, each chunk within the limit', () => {
    const paragraph = '가'.repeat(98) + '다.';
    // 200 paragraphs of 100 characters with two-character gaps make 20,398 characters, which needs
    // at least three chunks of 8,000.
    const body = Array.from({ length: 200 }, () => paragraph).join('\n\n');
    const chunks = reviewChunks(body, 10);
    expect(chunks.length).toBeGreaterThan(2);
    for (const chunk of chunks) {
      expect(chunk.markdown.length).toBeLessThanOrEqual(8000);
      expect(chunk.markdown.endsWith('다.')).toBe(true);
      // Chunk starts carry the base offset of 10 passed above, so it is taken off before slicing
      // the body.
      expect(body.slice(chunk.start - 10, chunk.start - 10 + chunk.markdown.length)).toBe(chunk.markdown);
    }
  });

  it.each([
    ['after the last space before the limit', '가나다라마 '.repeat(1500), 7998],
    ['hard at the limit without a blank', '가'.repeat(9000), 8000],
  ])('cuts a 9,000-character paragraph %s', (_case, text, first) => {
    const chunks = reviewChunks(text, 0);
    // The first text repeats six characters, and 1,333 repeats end at 7,998; the next space would
    // lie past 8,000. The second has no space at all, so it is cut at exactly 8,000.
    expect(chunks.map((chunk) => chunk.markdown.length)).toEqual([first, text.length - first]);
  });

  it('cuts a long CRLF text at line ends, since it has no blank-line gaps', () => {
    const line = '가'.repeat(98) + '\r\n';
    const text = line.repeat(100);
    const chunks = reviewChunks(text, 0);
    expect(chunks[0]!.markdown.endsWith('\r\n')).toBe(true);
    // Joining the chunks must give the text back unchanged, so a cut at a line end loses no
    // character.
    expect(chunks.map((chunk) => chunk.markdown).join('')).toBe(text);
  });

  it('sends the text before a chunk as context, none at the body start or for headings only', () => {
    const text = '---\na: 1\n---\n# 1화\n\n첫 문단.\n\n##\n\n둘째 문단.';
    expect(reviewBefore(text, text.indexOf('# 1화'))).toBe('');
    // Shortening the heading to a bare # removes three characters, hence the offset less 3. Only a
    // heading then precedes the chunk, which is no context worth sending.
    expect(reviewBefore(text.replace('# 1화', '#'), text.indexOf('첫') - 3)).toBe('');
    // The empty ## stays in the context here, because real text stands before it.
    expect(reviewBefore(text, text.indexOf('둘째'))).toBe('# 1화\n\n첫 문단.\n\n##');
  });
});

describe('review items', () => {
  const content = '---\na: 1\n---\n됬다 하고 됬다.\n\n또 됬다.\n\n다른 문단.';
  // The front matter is 13 characters long, so the chunk is the whole body.
  const chunk = { markdown: content.slice(13), start: 13 };
  // Three equal corrections meet three occurrences in the body: two in paragraph 1 and one in
  // paragraph 2. The first finding's evidence stands nowhere in the text, the second's stands in
  // paragraph 3.
  const review: ParagraphReview = {
    spelling: {
      items: [1, 2, 3].map(() => ({ options: [{ origin: '됬다', revised: '됐다', sources: ['bareun'] }], chosen: 0 })),
    },
    findings: [
      { id: 'phrase_echo', label: '구절 반복', method: 'rule', evidence: '없는 말' },
      { id: 'dash_bold', label: '줄표', method: 'rule', evidence: '다른 문단' },
    ],
  };

  it('places repeated quotes on successive occurrences and numbers spelling before findings', () => {
    const items = reviewListItems(review, chunk, content, 4);
    // Numbering starts at the 4 passed in and runs on from spelling into findings. The finding
    // without a match falls on paragraph 1 and has no quote.
    expect(items.map((each) => [each.index, each.kind, each.paragraph, each.quote])).toEqual([
      [4, 'spelling', 1, '됬다'],
      [5, 'spelling', 1, '됬다'],
      [6, 'spelling', 2, '됬다'],
      [7, 'principle', 1, undefined],
      [8, 'principle', 3, '다른 문단'],
    ]);
    // The evidence that could not be placed is still shown to the reader, as the message.
    expect(items[3]!.message).toBe('없는 말');
  });

  it('falls on the chunk’s first paragraph when a quote runs out within the chunk', () => {
    // This chunk holds the quote once, for three corrections. The other two fall back on paragraph
    // 2, the chunk's first, and keep their quote.
    const only = { markdown: '또 됬다.', start: content.indexOf('또') };
    const items = reviewListItems({ ...review, findings: [] }, only, content, 0);
    expect(items.map((each) => each.paragraph)).toEqual([2, 2, 2]);
    expect(items[2]!.quote).toBe('됬다');
  });

  it('marks a spacing fix by its reason and skips a correction without options', () => {
    const items = reviewListItems(
      {
        spelling: {
          items: [
            { options: [], chosen: 0 },
            { options: [{ origin: '하고 됬다', revised: '하고됐다', sources: ['llm'], reason: '띄어쓰기' }], chosen: 0 },
          ],
        },
        findings: [],
      },
      chunk,
      content,
      0,
    );
    // The correction without options uses up no number, so the spacing item gets index 0.
    expect(items).toMatchObject([{ index: 0, kind: 'spacing', label: '띄어쓰기' }]);
  });

  it('turns a proposal into rewrite items and counts the pure insertions it leaves out', () => {
    const proposal = {
      changes: [
        { changeId: 'a', from: 0, to: 2, original: '됬다', replacement: '됐다', reason: '고침' },
        { changeId: 'b', from: 5, to: 5, original: '', replacement: '새 말', reason: '끼움' },
        { changeId: 'c', from: 15, to: 17, original: '됬다', replacement: '됐다', reason: '고침' },
      ],
    };
    // The insertion b has no original text to quote. It is left out without taking a number, so a
    // and c get 3 and 4.
    expect(proposalToReviewItems(proposal, content, 3).map((each) => [each.index, each.paragraph])).toEqual([
      [3, 1],
      [4, 2],
    ]);
    expect(proposalToReviewItems.skipped(proposal)).toBe(1);
  });

  it('moves a skill finding to the nearest paragraph that holds its quote once', () => {
    const paragraphs = Array.from({ length: 9 }, (_, at) => `문단 ${at + 1}.`);
    const once = [...paragraphs];
    once[8] = '여기 그 말이 있다.';
    // Paragraph 4 was named, but only paragraph 9 holds the quote, so the item moves there.
    expect(findingsToReviewItems([{ paragraph: 4, quote: '그 말', message: 'm' }], once.join('\n\n'), 0)[0]!.paragraph).toBe(9);
    const twice = [...once];
    twice[8] = '그 말 그 말.';
    twice[0] = '그 말 하나.';
    // Paragraph 9 now holds the quote twice and no longer qualifies. Paragraph 1 holds it once,
    // three paragraphs away from the one named.
    expect(findingsToReviewItems([{ paragraph: 4, quote: '그 말', message: 'm' }], twice.join('\n\n'), 0)[0]!.paragraph).toBe(1);
  });

  it('takes a skill finding whose suggestion already stands as applied, marked in its own paragraph only', () => {
    const [applied] = findingsToReviewItems(
      [{ paragraph: 1, quote: '옛말', suggestion: '새말', label: '어휘', message: '바꿔요' }],
      '새말이 있다.',
      0,
    );
    // The old word is gone and the suggested one is in the text, which is what makes the finding
    // count as applied. The evidence keeps the old word.
    expect(applied).toMatchObject({ applied: true, paragraph: 1, finding: { label: '어휘: 바꿔요', evidence: '옛말' } });
    expect(reviewFindingMarks([applied!], [])[0]).toMatchObject({ ownParagraphOnly: true });
  });

  it('lets the author’s edit win over the chosen option', () => {
    const choice = item({ index: 0, paragraph: 1, options: [{ revised: 'a', sources: [] }, { revised: 'b', sources: [] }], chosen: 1 });
    // The fix is looked up in order: the author's own text, then the chosen option, and undefined
    // when there are no options.
    expect(reviewItemFix(choice)).toBe('b');
    expect(reviewItemFix({ ...choice, revised: 'c' })).toBe('c');
    expect(reviewItemFix(item({ index: 0, paragraph: 1 }))).toBeUndefined();
  });
});

describe('plain text', () => {
  // Markers are dropped only where they act as emphasis. Underscores inside a word, an asterisk
  // followed directly by a letter, an opener followed by a space and escaped asterisks all leave
  // their characters in place.
  it.each([
    ['**굵게** 말', '굵게 말'],
    ['__굵게__ 말', '굵게 말'],
    ['a__b__c', 'a__b__c'],
    ['~~지움~~', '지움'],
    ['`코드`', '코드'],
    ['*기울임* 과 _밑줄_', '기울임 과 밑줄'],
    ['*붙음*과', '*붙음*과'],
    ['2*3*4', '2*3*4'],
    ['\\*별\\*', '*별*'],
    ['** 띄움**', '** 띄움**'],
  ])('%s reads %s', (markdown, plain) => {
    expect(plainText(markdown)).toBe(plain);
  });

  // A fix is plain when it is one line without markdown syntax. A lone asterisk as in 2*3 forms no
  // emphasis and passes.
  it.each([
    ['그녀는 웃었다', true],
    ['두 줄\n글', false],
    ['**굵게**', false],
    ['# 제목', false],
    ['[링크]', false],
    ['a < b', false],
    ['2*3', true],
  ])('%s is a plain fix: %s', (text, plain) => {
    expect(plainFix(text)).toBe(plain);
  });

  it('marks the first non-empty line of a quote, plain', () => {
    // The empty first line, the indent, the bold markers and the closing backslash all drop out.
    expect(markQuote('\n  **첫** 줄\\\n둘째 줄')).toBe('첫 줄');
  });
});

describe('fixes in the text', () => {
  // A quote must stand exactly once in its paragraph. The search for a second hit starts one
  // character after the first, so 아아 is found at 0 and again at 1 in 아아아 and is refused.
  it.each([
    ['twice in its paragraph', fixed(0, 1, '말', '글'), '말과 말.'],
    ['a principle item', item({ index: 0, paragraph: 1, kind: 'principle', quote: '말' }), '말이다.'],
    ['a paragraph that no longer exists', fixed(0, 3, '말', '글'), '말이다.'],
    ['overlapping occurrences', fixed(0, 1, '아아', '어'), '아아아.'],
  ])('has no place for a quote %s', (_case, each, content) => {
    expect(replacePlace(content, each)).toBeUndefined();
  });

  it('finds a two-line quote in a CRLF paragraph and writes the fix with CRLF', () => {
    const content = '첫 줄\r\n둘째 줄\r\n\r\n끝.';
    // The quote is given with a bare line feed and is converted before the search. It then covers
    // seven characters, and the rest of the second line stays behind the fix.
    const result = replaceReviewItems(content, [fixed(0, 1, '첫 줄\n둘째', '한 줄\n두 줄', 'rewrite')]);
    expect(result).toEqual({ content: '한 줄\r\n두 줄 줄\r\n\r\n끝.', applied: [0] });
  });

  it('applies touching fixes and of two overlapping ones the later-starting', () => {
    const content = '가나다라마';
    // Fixes go in from the end backwards, so the offsets of earlier ones stay valid and the
    // applied indexes come out as 1, 0. A fix ending at 2 may touch one starting at 2.
    expect(replaceReviewItems(content, [fixed(0, 1, '가나', 'A'), fixed(1, 1, '다라', 'B')])).toEqual({ content: 'AB마', applied: [1, 0] });
    // Here the first fix ends at 3, past the start of the one already applied at 2, so it is
    // passed over and not reported.
    expect(replaceReviewItems(content, [fixed(0, 1, '가나다', 'A'), fixed(1, 1, '다라', 'B')])).toEqual({ content: '가나B마', applied: [1] });
  });
});

describe('finding marks', () => {
  it('numbers repeated quotes of a paragraph and forgets the number once one is dismissed', () => {
    const items = [fixed(0, 1, '말', '글'), fixed(1, 1, '말', '글')];
    expect(reviewFindingMarks(items, []).map((mark) => mark.occurrence)).toEqual([0, 1]);
    // Dismissed items are filtered out before counting. One item is left, and a lone quote gets no
    // occurrence number.
    expect(reviewFindingMarks(items, [0]).map((mark) => mark.occurrence)).toEqual([undefined]);
  });

  it('marks a two-line rewrite by its first line, plain, without a suggestion', () => {
    const [mark] = reviewFindingMarks([fixed(0, 1, '**첫** 줄\n둘째', '새', 'rewrite')], []);
    expect(mark).toMatchObject({ quote: '첫 줄', tone: 'rewrite' });
    // The mark covers only the first line while the fix replaces both, so the two cannot be
    // paired.
    expect(mark!.suggestion).toBeUndefined();
  });

  it('draws no mark for a skipped item, which still counts for occurrences', () => {
    // The skipped item takes occurrence 0 before it is passed over. Otherwise the second item
    // would be marked on the first word.
    const items = [{ ...fixed(0, 1, '말', '글'), skipped: true as const }, fixed(1, 1, '말', '글')];
    expect(reviewFindingMarks(items, [])).toMatchObject([{ index: 1, occurrence: 1 }]);
  });

  it('holds marks while running or while an open located item remains', () => {
    const items = [fixed(0, 1, '말', '글')];
    expect(reviewListHoldsMarks({ status: 'done', items, dismissed: [0] })).toBe(false);
    expect(reviewListHoldsMarks({ status: 'running', items: [], dismissed: [] })).toBe(true);
    // An empty located list means no item was found in the text, unlike a missing one, where every
    // open item counts.
    expect(reviewListHoldsMarks({ status: 'done', items, dismissed: [] }, [])).toBe(false);
    expect(reviewListHoldsMarks({ status: 'done', items, dismissed: [] }, [0])).toBe(true);
  });

  it('asks a rewrite from the end of the nearest paragraph holding the quote', () => {
    const content = '말 하나.\n\n둘.\n\n셋.\n\n말 넷.';
    // Paragraphs 1 and 4 hold the quote. From paragraph 3 the fourth is nearer, one away against
    // two, and it ends the content.
    expect(reviewItemCursor(content, fixed(0, 3, '말', ''))).toBe(content.length);
    // With no paragraph holding the quote, the item's own paragraph is used; the next case has
    // neither and gets undefined.
    expect(reviewItemCursor(content, fixed(0, 2, '없음', ''))).toBe(content.indexOf('둘.') + 2);
    expect(reviewItemCursor(content, fixed(0, 9, '없음', ''))).toBeUndefined();
  });
});
