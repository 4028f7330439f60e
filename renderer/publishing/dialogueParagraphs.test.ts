/*
 * Tests dialogue marking at three levels: the opening-character check on plain strings, the
 * attribute rendered in a mounted editor, and the marks kept up through a run of edits. The last
 * level compares the plugin's stored set with a fresh dialogueDecorations pass over the same
 * document, which holds the incremental update to the result of the full one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DecorationSet, EditorView } from '@tiptap/pm/view';
import { mountKit, positionOf, unmountKits } from '../editor/testing/pluginTestKit';
import {
  dialogueDecorations,
  dialogueParagraphsKey,
  dialogueParagraphsPlugin,
  startsWithQuoteMark,
} from './dialogueParagraphs';

afterEach(unmountKits);

describe('dialogue paragraphs', () => {
  it.each([
    ['"가자."', true],
    ['  “가자.”', true],
    ['「가자」', true],
    ['『책』', true],
    ["'응'", true],
    ['‘응’', true],
    ['— 그래', true],
    ['― 그래', true],
    ['그가 "가자"고 했다', false],
    ['', false],
  ])('%j opens with a quotation mark or dash: %s', (text, expected) => {
    expect(startsWithQuoteMark(text)).toBe(expected);
  });

  it('marks each dialogue paragraph, nested ones on their own', () => {
    // The outer paragraph is narration, so only its nested child is marked. The quote block opens
    // with a quotation mark too but stays unmarked, because only paragraph nodes count.
    const { view } = mountKit(
      [
        { type: 'paragraph', content: '지문이다.', children: [{ type: 'paragraph', content: '"안쪽 대사"' }] },
        { type: 'paragraph', content: '「대사」' },
        { type: 'quote', content: '"인용"' },
      ],
      [dialogueParagraphsPlugin()],
    );
    expect(Array.from(view.dom.querySelectorAll('[data-dialogue="true"]')).map((block) => block.textContent)).toEqual([
      '"안쪽 대사"',
      '「대사」',
    ]);
  });

  it('keeps after each edit the marks a reading of the whole document gives', () => {
    const { view } = mountKit(
      [
        { type: 'paragraph', content: '지문이다.' },
        { type: 'paragraph', content: '"대사"', children: [{ type: 'paragraph', content: '안쪽 지문' }] },
        { type: 'heading', content: '"제목"' },
        { type: 'paragraph', content: '— 그래' },
        { type: 'paragraph', content: '끝.' },
      ],
      [dialogueParagraphsPlugin()],
    );
    // Reduces a set to its from/to pairs, so the comparison rests on which ranges are marked and
    // not on how the set is built inside.
    const marks = (set: DecorationSet | undefined) => set?.find().map((mark) => [mark.from, mark.to]);
    // The edits run in order on one view and build on each other: '비가 ' has to be typed before the
    // split that looks it up. Changing the order can leave positionOf searching for text that is
    // not there.
    const edits: [string, (view: EditorView) => void][] = [
      [
        'a quotation mark typed at a start',
        (v) => v.dispatch(v.state.tr.insertText('「', positionOf(v, '지문이다', 0))),
      ],
      [
        'the opening mark deleted',
        (v) => v.dispatch(v.state.tr.delete(positionOf(v, '"대사', 0), positionOf(v, '"대사', 1))),
      ],
      ['text typed in the middle', (v) => v.dispatch(v.state.tr.insertText('비가 ', positionOf(v, '그래', 0)))],
      ['a paragraph split', (v) => v.dispatch(v.state.tr.split(positionOf(v, '비가', 0), 2))],
      ['two paragraphs joined', (v) => v.dispatch(v.state.tr.delete(positionOf(v, '그래'), positionOf(v, '끝', 0)))],
      [
        'a stretch over blocks replaced',
        (v) => v.dispatch(v.state.tr.insertText('"', positionOf(v, '안쪽', 0), positionOf(v, '끝', 0))),
      ],
      ['everything replaced', (v) => v.dispatch(v.state.tr.insertText('"하나"', 1, v.state.doc.content.size - 1))],
    ];
    for (const [what, edit] of edits) {
      edit(view);
      // The edit's name sits in both objects so that a failing comparison shows which step went
      // wrong.
      expect({ what, marks: marks(dialogueParagraphsKey.getState(view.state)) }).toEqual({
        what,
        marks: marks(dialogueDecorations(view.state.doc)),
      });
    }
  });
});
