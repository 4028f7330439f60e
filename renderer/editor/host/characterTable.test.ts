/*
 * Checks the character table's data, search, stored preferences and panel placement, then the
 * insertion of a picked character into a mounted editor. The first half calls plain functions and
 * uses the page's `localStorage`, which is emptied after each case. The second half builds a view,
 * selects text by document position, inserts an entry taken from the table by index, and reads
 * back the text and selection.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { TextSelection } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { afterEach, describe, expect, it } from 'vitest';
import { insertCharacter } from './characterInsert';
import {
  characterGroups,
  characterPrefsKey,
  characterTablePosition,
  codeOf,
  readCharacterPrefs,
  searchCharacters,
  withRecent,
  type CharacterEntry,
} from './characterTable';

// Without this, preferences stored by one case would be read by the next.
afterEach(() => localStorage.clear());

describe('the character table', () => {
  it('holds 112 characters in seven groups, one code point each', () => {
    expect(characterGroups.map((group) => group.entries.length)).toEqual([11, 12, 19, 11, 41, 15, 3]);
    // Spreading a string splits it by code point, so a character outside the basic plane would
    // still count as one.
    expect(characterGroups.flatMap((group) => group.entries).every((entry) => [...entry.char].length === 1)).toBe(true);
    // Index 19 is the last of the generated run of 20: names count from 1, so it is number 20.
    expect(characterGroups[4]?.entries[19]).toMatchObject({ char: '⑳', ko: '원 숫자 20', en: 'circled 20' });
    expect(codeOf('…')).toBe('U+2026');
  });

  it.each([
    ['U+2026', ['…']],
    ['u+2026', ['…']],
    ['2026', ['…']],
    ['말줄임', ['…', '‥']],
    ['A0', []],
    ['00a0', ['\u00a0']],
    ['「', ['「']],
    ['   ', []],
    ['Corner Brackets', ['「', '『']],
  ])('searching %j finds %j', (query, chars) => {
    // Names match on any part, but a code must match whole: "A0" finds nothing while "00a0" finds
    // the no-break space. The expected order is table order.
    expect(searchCharacters(query).map((entry) => entry.char)).toEqual(chars);
  });

  it('keeps one copy of a recent character at the front and at most sixteen', () => {
    expect(withRecent(['가', '나'], '나')).toEqual(['나', '가']);
    const many = Array.from({ length: 16 }, (_, n) => String(n));
    // Sixteen entries plus a new one make seventeen, so the last, "15", falls off.
    expect(withRecent(many, 'x')).toEqual(['x', ...many.slice(0, 15)]);
  });

  it('reads stored preferences leniently', () => {
    localStorage.setItem(characterPrefsKey, JSON.stringify({ recent: ['…', 3], favorites: '★', pairs: 'false' }));
    // Each field is repaired on its own: the number 3 is dropped from the list, a string in place
    // of a list becomes empty, and the text 'false' isn't the boolean, so pairs stay on.
    expect(readCharacterPrefs()).toEqual({ recent: ['…'], favorites: [], pairs: true });
    localStorage.setItem(characterPrefsKey, '{nope');
    expect(readCharacterPrefs()).toEqual({ recent: [], favorites: [], pairs: true });
  });

  it('opens below the caret, above it near the bottom, and inside the margins', () => {
    expect(characterTablePosition({ left: 100, top: 100, bottom: 120 }, { width: 1280, height: 800 })).toEqual({ left: 100, top: 124 });
    // Below would start at 704 and end at 1124, past 800, so the panel goes above: 680 - 4 - 420 =
    // 256. Its left edge is held at 1280 - 360 - 8 = 912.
    expect(characterTablePosition({ left: 1200, top: 680, bottom: 700 }, { width: 1280, height: 800 })).toEqual({ left: 912, top: 256 });
    // The panel is larger than this viewport, so both upper limits are negative and the margin of
    // 8 wins.
    expect(characterTablePosition({ left: 0, top: 10, bottom: 30 }, { width: 300, height: 300 })).toEqual({ left: 8, top: 8 });
  });
});

describe('inserting a picked character', () => {
  // These two are picked by position, so reordering the brackets group changes what the cases
  // insert.
  const corner = characterGroups[0]?.entries[0] as CharacterEntry;
  const quote = characterGroups[0]?.entries[9] as CharacterEntry;
  const mounted: BlockNoteEditor[] = [];
  // Unmounted after each case, so no timer of the view fires after the test's page is gone.
  afterEach(() => mounted.splice(0).forEach((kit) => kit.unmount()));

  // `select` counts characters from the start of the text, not document positions.
  function viewWith(text: string, select: [number, number]) {
    const kit = BlockNoteEditor.create({ initialContent: [{ type: 'paragraph', content: text }] });
    kit.mount(document.createElement('div'));
    mounted.push(kit);
    const view = kit.prosemirrorView as EditorView;
    // The block group, the block container and the paragraph each open with one position, so the
    // text of the first block starts at 3.
    const start = 3;
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, start + select[0], start + select[1])));
    return { view, text: () => view.state.doc.textContent, selected: () => view.state.doc.textBetween(view.state.selection.from, view.state.selection.to) };
  }

  it('wraps a selection in a pair and keeps all of it selected', () => {
    // Offsets 3 to 5 cover 사랑, after two syllables and a space.
    const editor = viewWith('나는 사랑을', [3, 5]);
    insertCharacter(editor.view, corner, true);
    expect(editor.text()).toBe('나는 「사랑」을');
    expect(editor.selected()).toBe('「사랑」');
  });

  it('puts the caret between a pair at an empty selection, and replaces the selection with pairs off', () => {
    const empty = viewWith('가', [1, 1]);
    insertCharacter(empty.view, quote, true);
    expect(empty.text()).toBe('가“”');
    // Two characters lie before the caret, 가 and the opening quote, which puts it between the
    // pair.
    expect(empty.view.state.selection.from).toBe(3 + 2);
    const off = viewWith('사랑', [0, 2]);
    insertCharacter(off.view, corner, false);
    expect(off.text()).toBe('「');
  });

  it('closes a selection that ends at the start of the next block around the text before it, the caret after the partner', () => {
    const kit = BlockNoteEditor.create({ initialContent: [{ type: 'paragraph', content: '가나' }, { type: 'paragraph', content: '다라' }] });
    kit.mount(document.createElement('div'));
    mounted.push(kit);
    const view = kit.prosemirrorView as EditorView;
    let second = 0;
    view.state.doc.descendants((node, pos) => {
      // `pos` is the place before the node; one more steps inside it, to the start of its text.
      if (node.isTextblock && node.textContent === '다라') second = pos + 1;
    });
    // Position 4 lies between 가 and 나, so the selection covers 나 and the block boundary but no
    // text of the second paragraph.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 4, second)));
    insertCharacter(view, corner, true);
    const blocks: string[] = [];
    // Returning false after recording a text block keeps the walk from descending into its text
    // nodes.
    view.state.doc.descendants((node) => (node.isTextblock ? (blocks.push(node.textContent), false) : true));
    expect(blocks).toEqual(['가「나」', '다라']);
    expect(view.state.doc.textBetween(view.state.selection.from - 1, view.state.selection.from)).toBe('」');
    expect(view.state.selection.empty).toBe(true);
  });
});

