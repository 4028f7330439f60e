/*
 * Checks paragraph numbering, passage search and the flash against editors mounted from one shared
 * block list. The first two tests only read the document, comparing results with and without
 * `joinLines`. The third mounts the plugin and drives it by transactions carrying `textRevealKey`,
 * reading the decorations back from its state. Search results are compared with `positionOf`
 * lookups, so those expectations hold no fixed document positions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountKit, unmountKits } from '../testing/kitTesting';
import { paragraphBlocks } from '../blocks/paragraphBlocks';
import { locateReveal, textRevealKey, textRevealPlugin } from './textRevealPlugin';

afterEach(unmountKits);

// Lines typed one under another in direct mode are one paragraph of the file.
const direct = [
  { type: 'heading' as const, content: '제목' },
  { type: 'paragraph' as const, content: '가나다라마바사' },
  { type: 'paragraph' as const, content: '아자차카타파하' },
  { type: 'paragraph' as const },
  { type: 'paragraph' as const, content: '둘째 문단' },
  { type: 'bulletListItem' as const, content: '목록', children: [{ type: 'paragraph' as const, content: '안쪽' }] },
];

describe('body paragraphs in the editor', () => {
  it('number lines apart, or joined in direct mode as the file counts them', () => {
    const { view } = mountKit(direct);
    expect(paragraphBlocks(view.state.doc).map(({ ordinal, text }) => [ordinal, text])).toEqual([
      [1, '가나다라마바사'],
      [2, '아자차카타파하'],
      [3, '둘째 문단'],
      [4, '목록'],
    ]);
    const joined = paragraphBlocks(view.state.doc, { joinLines: true });
    expect(joined.map(({ ordinal, text }) => [ordinal, text])).toEqual([
      [1, '가나다라마바사\n아자차카타파하'],
      [2, '둘째 문단'],
      [3, '목록'],
    ]);
    const [first] = joined;
    // The line break that joins two lines has an entry in `positions` too, so an index into `text`
    // is also an index into `positions`. Here 0 to 6 are the first line, 7 is the break, and 9 is
    // the second character of the second line.
    expect(first!.positions).toHaveLength(first!.text.length);
    expect(view.state.doc.textBetween(first!.positions[9]!, first!.positions[9]! + 1)).toBe('자');
  });

  it('lands an ordinal of the file on the file’s paragraph in direct mode, and finds a quote over its lines', () => {
    const { view, positionOf } = mountKit(direct);
    const doc = view.state.doc;
    expect(locateReveal(doc, { text: '', paragraph: 2 }, { joinLines: true })?.caret).toBe(positionOf('둘째'));
    // Unjoined, the second typed line is ordinal 2 itself; joined, it belongs to ordinal 1.
    expect(locateReveal(doc, { text: '', paragraph: 2 })?.caret).toBe(positionOf('아자'));
    expect(locateReveal(doc, { text: '가나다라마바사 아자차카타파하' }, { joinLines: true })?.caret).toBe(positionOf('가나'));
    expect(locateReveal(doc, { text: '안쪽' })?.caret).toBe(positionOf('안쪽'));
    expect(locateReveal(doc, { text: '어디에도 없는 문장이다' })).toBeUndefined();
    // Held to a scene that starts at the second paragraph, words like the first one's are not found there.
    const scene = { from: positionOf('둘째') - 1, to: doc.content.size };
    expect(locateReveal(doc, { text: '가나다라 마바사', sceneId: 's2' }, { sceneRange: scene })).toBeUndefined();
    // A `sceneId` without a `sceneRange` does not narrow the search, so the whole document is
    // searched.
    expect(locateReveal(doc, { text: '가나다라 마바사', sceneId: 's2' })?.caret).toBe(positionOf('가나'));
  });

  it('flashes a block until an explicit clear, moving it with the text', () => {
    const { view, positionOf } = mountKit(direct, [textRevealPlugin()]);
    const place = locateReveal(view.state.doc, { text: '둘째 문단' })!;
    view.dispatch(view.state.tr.setMeta(textRevealKey, place));
    // This insertion ahead of the flashed block carries no reveal meta, so the plugin maps its
    // decorations through the change instead of dropping them.
    view.dispatch(view.state.tr.insertText('앞', positionOf('가나')));
    const [flash] = textRevealKey.getState(view.state)!.find();
    expect(flash && view.state.doc.nodeAt(flash.from)?.textContent).toBe('둘째 문단');
    view.dispatch(view.state.tr.setMeta(textRevealKey, null));
    expect(textRevealKey.getState(view.state)!.find()).toEqual([]);
  });
});
