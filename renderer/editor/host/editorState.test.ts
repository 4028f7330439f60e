/*
 * These tests check how image widths and block alignments survive a save and a load. They write
 * state with `encodeEditorState`, read it back with `decodeEditorState`, and put it on blocks
 * through `withEditorState` or, on a real BlockNote editor, `restoreEditorState`. Small builders
 * at the top make the blocks and the expected comment line, so a test names just the values it
 * cares about. Expected results are spelled out in full, which pins the comment format as well as
 * the behaviour.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import type { EditorBlock } from '../blocks/editorBlocks';
import { blockKey, decodeEditorState, encodeEditorState, restoreEditorState, withEditorState } from './editorState';

/**
 * The default alignment `left` is not a value the writer stores, so a block made here adds no
 * state entry unless a test overrides `textAlignment`.
 */
const text = (id: string, words: string, props: Record<string, unknown> = {}, type = 'paragraph'): EditorBlock => ({
  id,
  type,
  props: { textAlignment: 'left', ...props },
  content: [{ type: 'text', text: words, styles: {} }],
});
const image = (id: string, url: string, previewWidth?: number): EditorBlock => ({ id, type: 'image', props: { url, previewWidth } });
/**
 * Must match the writer's output character for character, because one test compares whole strings.
 * Integer-like keys serialize in ascending order whatever order a test lists them in.
 */
const line = (blocks: unknown) => `<!-- mirravox:editor-state=${JSON.stringify({ version: 1, blocks })} -->`;
const propsOf = (blocks: EditorBlock[]) => blocks.map((block) => [block.props?.textAlignment, block.props?.previewWidth]);

describe('writing the editor state', () => {
  it('writes a trimmed body with one line feed when no block has a stored property', () => {
    expect(encodeEditorState('가\n\n\n', [text('a', '가')], '---\nt: 1\n---\n')).toBe('---\nt: 1\n---\n가\n');
  });

  it('writes entries ascending by flat index, with keys, as the last line after a blank line', () => {
    // Flat indexes run parent before child: heading 0, list item 1, nested image 2, second image
    // 3, table 4. The list item is left-aligned, so index 1 is missing from the result.
    const blocks = [
      text('h', ' 제목 ', { textAlignment: 'center', level: 2 }, 'heading'),
      { ...text('l', '목록'), type: 'bulletListItem', children: [image('i', 'assets/a.png', 480.5)] },
      image('n', 'b.png', 20),
      { id: 't', type: 'table', props: { textAlignment: 'right' }, content: { type: 'tableContent', rows: [] } },
    ];
    // The old width comment goes away, 480.5 rounds to 481, and 20 is raised to the minimum of 48.
    // The table's content is no array, so its entry has no `text`.
    expect(encodeEditorState('본문\n<!-- mirravox:image-width=300 -->', blocks)).toBe(
      `본문\n\n${line({
        0: { textAlignment: 'center', text: '제목' },
        2: { previewWidth: 481, text: 'img:assets/a.png' },
        3: { previewWidth: 48, text: 'img:b.png' },
        4: { textAlignment: 'right' },
      })}\n`,
    );
  });

  it('cuts a key at 40 code units, even inside a surrogate pair, and finds the block with it again', () => {
    // This is 39 units, then an emoji of two units, then one more: 42 in all. The cut at 40 keeps
    // just the first half of the emoji.
    const words = `${'가'.repeat(39)}😀끝`;
    const encoded = encodeEditorState('x', [text('a', words, { textAlignment: 'right' })]);
    // `JSON.stringify` writes a lone surrogate as an escape, so the half emoji survives being
    // saved as text and still compares equal after parsing.
    expect(encoded).toContain('\\ud83d"');
    const state = decodeEditorState(encoded);
    expect(blockKey(text('a', words))).toHaveLength(40);
    // The entry was stored at index 0, where another block now stands, so its key leads it to
    // index 1.
    expect(propsOf(withEditorState([text('z', '다른'), text('a', words)], state))).toEqual([['left', undefined], ['right', undefined]]);
  });
});

describe('reading the editor state', () => {
  it('reads state lines anywhere in the body, in any letter case, and removes them', () => {
    // The second comment spreads over three lines: line breaks are accepted around the state, but
    // the JSON itself must stay on one line.
    const body = `가\n  <!-- MirraVox:Editor-State=${JSON.stringify({ version: 1, blocks: { 1: { textAlignment: 'center' } } })} -->\n나\n<!--\nmirravox:editor-state={"version":1,"blocks":{"0":{"textAlignment":"justify"}}}\n-->\n\n`;
    const state = decodeEditorState(`---\nnote: "<!-- mirravox:editor-state={} -->"\n---\n${body}`);
    expect(state.markdown).toBe('가\n나');
    expect(state.frontMatter).toContain('editor-state');
    expect(state.blockProps).toEqual(new Map([[0, { textAlignment: 'justify' }], [1, { textAlignment: 'center' }]]));
  });

  it('ignores broken lines and out-of-range values one by one', () => {
    // Entries 0, 1, 10001 and 4 each fail a check and vanish. The key `2x` counts as index 2 and
    // keeps its width, but loses its 41-unit text, one over the limit.
    const blocks = {
      0: { previewWidth: 47 },
      1: { previewWidth: 4097, textAlignment: 'left' },
      10001: { textAlignment: 'center' },
      '2x': { previewWidth: 48, text: 'k'.repeat(41) },
      3: { previewWidth: 4096, textAlignment: 'right', text: '키' },
      4: 'center',
    };
    // The wrong version and the unparsable JSON give no entries, yet both lines are still removed
    // from the body.
    const state = decodeEditorState(`가\n${line(blocks)}\n<!-- mirravox:editor-state={"version":2,"blocks":{"5":{"textAlignment":"center"}}} -->\n<!-- mirravox:editor-state={broken} -->`);
    expect(state.markdown).toBe('가');
    expect(state.blockProps).toEqual(new Map([[2, { previewWidth: 48 }], [3, { previewWidth: 4096, textAlignment: 'right' }]]));
    expect(state.blockKeys).toEqual(new Map([[3, '키']]));
  });

  it('reads image width lines by counter or ordinal and keeps ranges', () => {
    // The bare 200 takes ordinal 0, while `3:640` names its own. The bare 30 and the ordinal 10001
    // are out of range.
    const state = decodeEditorState('![](a)\n<!-- mirravox:image-width=200 -->\n![](b)\n<!-- MIRRAVOX:image-width=3:640 -->\n<!-- mirravox:image-width=30 -->\n<!-- mirravox:image-width=10001:100 -->');
    expect(state.markdown).toBe('![](a)\n![](b)');
    expect(state.legacyImageWidths).toEqual(new Map([[0, 200], [3, 640]]));
    const blocks = [image('a', 'a'), image('b', 'b'), image('c', 'c'), image('d', 'd')];
    expect(propsOf(withEditorState(blocks, state)).map(([, width]) => width)).toEqual([200, undefined, undefined, 640]);
  });
});

describe('restoring the editor state', () => {
  const stored = (entries: Record<string, unknown>) => decodeEditorState(`x\n\n${line(entries)}`);

  it('finds a block by its key after a shift, and gives duplicate keys the nearest blocks not yet taken', () => {
    // Entry 0 takes the match at 1, the nearest. Entry 2 finds 1 taken and gets 3. Entry 3 matches
    // no block and is dropped.
    const state = stored({ 0: { textAlignment: 'center', text: '같은 줄' }, 2: { textAlignment: 'center', text: '같은 줄' }, 3: { textAlignment: 'right', text: '없음' } });
    const blocks = [text('n', '새 문단'), text('a', '같은 줄'), text('m', '가운데'), text('b', '같은 줄')];
    expect(propsOf(withEditorState(blocks, state)).map(([alignment]) => alignment)).toEqual(['left', 'center', 'left', 'center']);
  });

  it('drops an entry whose target has no block identity', () => {
    const state = stored({ 0: { textAlignment: 'center' } });
    // Updates are addressed by block id, so a block without one can't receive any, even when its
    // index fits.
    expect(withEditorState([{ type: 'paragraph', content: [] }], state)[0]?.props).toBeUndefined();
  });
});

describe('restoring into the kit editor', () => {
  it('sets the stored properties on the editor’s blocks in one change', () => {
    const editor = BlockNoteEditor.create({
      initialContent: [{ type: 'paragraph', content: '새 문단' }, { type: 'heading', content: '제목' }],
    });
    // The key moves the alignment from index 0 to the heading at index 1.
    restoreEditorState(editor, decodeEditorState(`x\n\n${line({ 0: { textAlignment: 'center', text: '제목' } })}`));
    expect(editor.document.map((block) => (block.props as Record<string, unknown>).textAlignment)).toEqual(['left', 'center']);
  });
});
