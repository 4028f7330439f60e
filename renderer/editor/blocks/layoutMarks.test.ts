/*
 * Tests the decorations that draw format marks, line spacing and paragraph numbers, plus the
 * plugin that reshapes paragraphs in direct mode. Most cases mount a real editor, read a
 * decoration set from plugin state or build it from the document, and reduce it to a list of names
 * in document order. Those lists are compared whole, so an extra or misplaced mark fails as well
 * as a missing one. Mounted editors are released after each case.
 */
import type { DecorationSet } from '@tiptap/pm/view';
import { afterEach, describe, expect, it } from 'vitest';
import { mountKit, unmountKits } from '../testing/kitTesting';
import { directParagraphsPlugin, formatMarksKey, formatMarksPlugin, lineMarks, lineMarksOf, paragraphNumberDecorations, type LineMarks } from './layoutMarks';

afterEach(unmountKits);

const specs = (set: DecorationSet | undefined) =>
  (set?.find() ?? []).map((mark) => {
    // A mark is named by its `key` if it has one, else by its class, else by its paragraph number.
    // The attributes sit on the decoration's internal `type`, which the public typing does not
    // show, hence the cast.
    const spec = mark.spec as { key?: string };
    const attrs = (mark as unknown as { type: { attrs?: Record<string, string> } }).type.attrs;
    return spec.key ?? attrs?.class ?? attrs?.['data-paragraph-number'];
  });

const twoBreaks = { type: 'paragraph' as const, content: '첫 줄\n둘째 줄\n셋째\u3000줄' };

describe('format marks', () => {
  it('mark each line break and full-width space, and follow typing and long changes', () => {
    const { view, positionOf, place, type } = mountKit([twoBreaks, { type: 'paragraph', content: '다른 문단' }], [formatMarksPlugin(() => true)]);
    const marks = () => specs(formatMarksKey.getState(view.state));
    expect(marks()).toEqual(['formatMarkBreak', 'formatMarkBreak', 'formatMarkWideSpace']);
    // The set copies a mark when it is found, but keeps what it draws.
    const firstBlock = () => (formatMarksKey.getState(view.state)?.find() ?? []).slice(0, 3).map((mark) => (mark as unknown as { type: object }).type);
    // These objects are compared by identity later: the same `type` object means the mark was
    // carried over, not drawn anew.
    const drawnBefore = firstBlock();
    place(positionOf('다른'));
    type('\u3000');
    expect(marks()).toEqual(['formatMarkBreak', 'formatMarkBreak', 'formatMarkWideSpace', 'formatMarkWideSpace']);
    // Typing in the second paragraph leaves the first one's marks as they were drawn.
    firstBlock().forEach((mark, index) => expect(mark).toBe(drawnBefore[index]));
    // A change of more than twenty steps is drawn again in full.
    const tr = view.state.tr;
    // Each insertion uses the same position, since `view.state` does not change until the
    // dispatch. All 25 steps thus travel in one transaction.
    for (let step = 0; step < 25; step += 1) tr.insertText('\u3000', positionOf('다른'));
    view.dispatch(tr);
    // 27 is the one wide space in the first paragraph, the one typed before and the 25 inserted
    // here.
    expect(marks().filter((mark) => mark === 'formatMarkWideSpace')).toHaveLength(27);
  });
});

describe('line marks', () => {
  const all: LineMarks = { indent: true, gaps: true, blanks: true };

  it('indent a dialogue line after a line break by the dialogue indent, and draw nothing with every flag off', () => {
    const { view } = mountKit([{ type: 'paragraph', content: '그가 말했다.\n「가자.」' }]);
    // Only the second line is marked: the indent concerns text after a line break, not the start
    // of the block.
    expect(specs(lineMarks(view.state.doc, { indent: true, gaps: false, blanks: false }))).toEqual(['direct-indent-dialogue']);
    expect(specs(lineMarks(view.state.doc, { ...all, blanks: false }))).toEqual(['line-break-gap', 'direct-indent-dialogue']);
    expect(specs(lineMarks(view.state.doc, { indent: false, gaps: false, blanks: false }))).toEqual([]);
  });

  it('give direct-mode line blocks and blank lines their classes', () => {
    const { view } = mountKit([{ type: 'paragraph', content: 'A' }, { type: 'paragraph', content: 'B' }, { type: 'paragraph' }]);
    // B follows A directly and precedes the empty paragraph, so it carries two classes in a single
    // mark.
    expect(specs(lineMarks(view.state.doc, { indent: false, gaps: false, blanks: true }))).toEqual(['lineContinues', 'beforeBlank lineAfterBreak', 'blankLine', 'paragraphBreak']);
  });

  it('turn a line break left at the start of a block by Enter into a blank line, in direct mode only', () => {
    for (const blanks of [true, false]) {
      // The flags are read through a function, and `blanks` is what tells direct mode from the
      // other here.
      const { kit, view, positionOf } = mountKit([{ type: 'paragraph', content: 'A줄\nB줄' }], [directParagraphsPlugin(() => ({ ...all, blanks }))]);
      // Enter at the end of the first line splits the block before its line break.
      view.dispatch(view.state.tr.split(positionOf('A줄', 2), 2));
      // An inline item without text shows as ↵, so an unexpected kind of item would be visible in
      // the comparison.
      const shapes = kit.document.map((block) => (Array.isArray(block.content) ? block.content.map((item) => ('text' in item ? item.text : '↵')).join('') : ''));
      // After the split the second block starts with the leftover line break. Direct mode turns it
      // into an empty block followed by the line; otherwise the break stays in the text.
      expect(shapes).toEqual(blanks ? ['A줄', '', 'B줄'] : ['A줄', '\nB줄']);
    }
  });
});

describe('paragraph numbers', () => {
  const lines = [
    { type: 'paragraph' as const, content: '하나' },
    { type: 'paragraph' as const, content: '둘' },
    { type: 'paragraph' as const, content: '셋' },
    { type: 'paragraph' as const },
    { type: 'paragraph' as const, content: '넷' },
  ];
  // Joined, the first three lines make paragraph 1, the empty one ends it and 넷 is 2. Unjoined,
  // each line with text has its own number and the empty one gets none.
  it.each([
    [true, ['1', '2']],
    [false, ['1', '2', '3', '4']],
  ])('count joined lines as one paragraph in direct mode (%s)', (joinLines, numbers) => {
    const { view } = mountKit(lines);
    const set = paragraphNumberDecorations(view.state.doc, joinLines);
    expect(specs(set)).toEqual(numbers);
    // A joined paragraph wears its number on its first line.
    if (joinLines) expect(set.find().map((mark) => view.state.doc.nodeAt(mark.from)?.textContent)).toEqual(['하나', '넷']);
  });
});

describe('the line marks of a look', () => {
  // An empty look still indents but adds no gaps, whereas a missing look switches everything off.
  // Outside a manuscript all three flags are off, even with direct mode on and both settings
  // given.
  it.each([
    [{ lineBreakIndent: false, lineBreakSpacing: 4 }, true, true, { indent: false, gaps: true, blanks: true }],
    [{}, true, false, { indent: true, gaps: false, blanks: false }],
    [undefined, true, false, { indent: false, gaps: false, blanks: false }],
    [{ lineBreakIndent: true, lineBreakSpacing: 4 }, false, true, { indent: false, gaps: false, blanks: false }],
  ])('of %j (manuscript %s, direct %s)', (look, manuscript, direct, marks) => expect(lineMarksOf(look, manuscript, direct)).toEqual(marks));
});
