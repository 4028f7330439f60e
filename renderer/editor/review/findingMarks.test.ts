/*
 * Tests how a review finding gets from its quoted text to a place in the editor. The pure parts
 * come first: stripping Markdown emphasis from a quote, locating the quote among paragraph blocks,
 * and deciding whether a suggestion can be typed in. The last group mounts the plugin in a bare
 * ProseMirror view to count the transactions it sends after an input method finishes composing.
 */
import { Schema } from '@tiptap/pm/model';
import { EditorState, type Transaction } from '@tiptap/pm/state';
import { EditorView } from '@tiptap/pm/view';
import { describe, expect, it, vi } from 'vitest';
import { findingMarksPlugin, locateFinding, plainQuote, typeable, type FindingMarksSpec, type ReviewFinding } from './findingMarks';
import type { ParagraphBlock } from '../blocks/paragraphBlocks';

describe('plainQuote', () => {
  // The last two rows are the counterexamples: asterisks and underscores between letters or digits
  // are plain characters and must survive.
  it.each([
    ['**굵게** 쓴 말', '굵게 쓴 말'],
    ['`코드`와 ~~지움~~', '코드와 지움'],
    ['*기울임*.', '기울임.'],
    ['(*괄호*)', '(괄호)'],
    ['“_인용_”.', '“인용”.'],
    ['2*3*4', '2*3*4'],
    ['snake_case_name', 'snake_case_name'],
  ])('%s → %s', (quote, plain) => {
    expect(plainQuote(quote)).toBe(plain);
  });
});

/** Blocks whose characters stand at consecutive positions, each block 100 positions on. */
const blocks = (...texts: string[]): ParagraphBlock[] =>
  texts.map((text, index) => ({ ordinal: index + 1, text, positions: [...text].map((_, at) => index * 100 + at) }));
/**
 * The overrides are spread last, so a case can replace a default such as index or add occurrence.
 */
const finding = (paragraph: number, quote?: string, more: Partial<ReviewFinding> = {}): ReviewFinding => ({
  index: 0,
  paragraph,
  quote,
  label: '',
  message: '',
  tone: 'spelling',
  ...more,
});

describe('locateFinding', () => {
  // Paragraph 2 starts at position 100, and its second occurrence begins five characters in, hence
  // 105 to 109 with an exclusive end. Paragraphs 4 and 5 share an ending on purpose: from
  // paragraph 3 the nearer one wins, and from paragraph 5 its own text comes before the match in
  // 4.
  const doc = blocks('첫 문단의 말.', '같은 말 같은 말.', '세 번째.', '네 번째 말투.', '다섯째 말투.');
  it.each([
    ['an emphasised quote by its plain text', finding(1, '**문단**'), { kind: 'quote', from: 2, to: 4 }],
    ['two occurrences without a rank: the paragraph', finding(2, '같은 말'), { kind: 'paragraph', from: 100 }],
    ['two occurrences, rank 1: the second', finding(2, '같은 말', { occurrence: 1 }), { kind: 'quote', from: 105, to: 109 }],
    ['two occurrences, rank 2: nothing', finding(2, '같은 말', { occurrence: 2 }), undefined],
    ['a quote moved two paragraphs on', finding(1, '세 번째'), { kind: 'quote', from: 200, to: 204 }],
    ['the nearest paragraph holding it once', finding(3, '말투'), { kind: 'quote', from: 305, to: 307 }],
    ['its own paragraph first', finding(5, '째 말투'), { kind: 'quote', from: 402, to: 406 }],
    ['only its own paragraph', finding(3, '첫 문단', { ownParagraphOnly: true }), undefined],
    ['a whole paragraph', finding(3), { kind: 'paragraph', from: 200 }],
    ['a paragraph that does not exist', finding(9), undefined],
  ])('%s', (_, wanted, place) => {
    expect(locateFinding(doc, wanted)).toEqual(place);
  });

  // Paragraphs 1 and 3 are both one step from 2, so the tie goes to positions 0 to 2 in the first.
  it('takes the earlier of two equally near paragraphs', () => {
    expect(locateFinding(blocks('말투 하나', '없음', '말투 둘'), finding(2, '말투'))).toEqual({ kind: 'quote', from: 0, to: 2 });
  });

  // The place is the same valid quote in every row, so only the suggestion decides: a line break,
  // a heading sign or brackets make it untypeable.
  it.each([
    ['고친 말', true],
    ['두\n줄', false],
    ['# 제목', false],
    ['[괄호]', false],
  ])('the suggestion %j is typeable: %s', (suggestion, expected) => {
    expect(typeable(finding(1, '말', { suggestion }), { kind: 'quote', from: 0, to: 1 })).toBe(expected);
  });
});

describe('the marks after an input method commits a syllable', () => {
  const schema = new Schema({ nodes: { doc: { content: 'paragraph+' }, paragraph: { content: 'text*', toDOM: () => ['p', 0] }, text: {} } });
  const viewWith = (spec: FindingMarksSpec | undefined) => {
    const state = EditorState.create({
      schema,
      doc: schema.node('doc', null, [schema.node('paragraph', null, [schema.text('첫 문단의 말.')])]),
      plugins: [findingMarksPlugin(() => spec, () => false, () => blocks('첫 문단의 말.'))],
    });
    const view = new EditorView(document.createElement('div'), { state });
    // The spy still applies the transaction, so the view keeps working while its calls are
    // counted. It is set after creation because it refers to the view.
    const dispatched = vi.fn((transaction: Transaction) => view.updateState(view.state.apply(transaction)));
    view.setProps({ dispatchTransaction: dispatched });
    return { view, dispatched };
  };
  it.each([
    ['no findings: the editor is left alone', undefined, 0],
    ['findings: they are drawn again', { items: [finding(1, '문단')], onPick: () => undefined }, 1],
  ])('%s', async (_, spec, redraws) => {
    // Has to come before the event, so a timer the plugin starts in response is a fake one that
    // runAllTimersAsync can run.
    vi.useFakeTimers();
    try {
      const { view, dispatched } = viewWith(spec);
      view.dom.dispatchEvent(new Event('compositionend'));
      await vi.runAllTimersAsync();
      expect(dispatched).toHaveBeenCalledTimes(redraws);
      view.destroy();
    } finally {
      // In the finally block so a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
