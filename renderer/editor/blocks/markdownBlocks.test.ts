/*
 * Checks the Markdown round trip in both directions with a real BlockNote editor as the kit.
 * Blocks built by hand go through the writer and are compared with exact text, while text cases
 * are read into blocks and mostly written out again. The tracker marker cases add anchors, which
 * the reader returns beside the blocks and the writer needs to put the markers back. One kit
 * serves all cases, as it only converts and holds no document under test.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { describe, expect, it } from 'vitest';
import type { EditorBlock } from './editorBlocks';
import { compactTableRow, editorBlocksToMarkdown, ensureTableBodyRows, markdownToEditorBlocks, withoutBreakSpaces } from './markdownBlocks';
import { editorBlocksToMarkdownKeepingMarkers, markdownToEditorBlocksKeepingMarkers } from './trackerMarkerBlocks';

const kit = BlockNoteEditor.create();
const paragraph = (text: string, type = 'paragraph'): EditorBlock => ({ type, content: [{ type: 'text', text, styles: {} }] });
const write = (...blocks: EditorBlock[]) => editorBlocksToMarkdown(kit, blocks);

describe('table lines', () => {
  // The second case shows that alignment colons are dropped, the fourth that an escaped pipe does
  // not split a cell.
  it.each([
    ['|  가   |나|', '| 가 | 나 |'],
    ['| :--- | ---: | :-: |', '|---|---|---|'],
    ['|   | 가 |  ', '| | 가 |'],
    ['| a \\| b | c |', '| a \\| b | c |'],
  ])('compactTableRow(%j) → %j', (line, compact) => {
    expect(compactTableRow(line)).toBe(compact);
  });

  it.each([
    ['a header and a divider gain a body row', '| 가 | 나 |\n|---|---|\n다음', '| 가 | 나 |\n|---|---|\n| | |\n다음'],
    ['a table with a body row stays', '| 가 |\n|:---:|\n| 나 |', '| 가 |\n|:---:|\n| 나 |'],
    ['a divider with two dashes is no divider', '| 가 |\n|--|', '| 가 |\n|--|'],
    ['a divider without its closing pipe is no divider', '| 가 | 나 |\n|---|---', '| 가 | 나 |\n|---|---'],
    ['fenced code is the author’s', '```\n| 가 |\n|---|\n```', '```\n| 가 |\n|---|\n```'],
  ])('ensureTableBodyRows: %s', (_, text, result) => {
    expect(ensureTableBodyRows(text)).toBe(result);
  });
});

describe('blocks to Markdown', () => {
  // After the inline code the line has already begun, so the star behind it is escaped as inline
  // text and not as a bullet.
  it('exports code and inline code without escapes', () => {
    expect(write({ type: 'codeBlock', props: { language: 'js' }, content: [{ type: 'text', text: 'a*_b', styles: {} }] })).toBe(
      '```js\na*_b\n```\n',
    );
    expect(write({ type: 'paragraph', content: [{ type: 'text', text: '*가*', styles: { code: true } }, { type: 'text', text: ' *', styles: {} }] })).toBe(
      '`*가*` \\*\n',
    );
  });

  it('escapes the start of a link’s text as the start of its block', () => {
    const link = { type: 'link', href: 'https://a.kr', content: [{ type: 'text', text: '# 가', styles: {} }] };
    expect(write({ type: 'paragraph', content: [link] })).toBe('[\\# 가](https://a.kr)\n');
  });

  it('keeps quote hard breaks only where they are needed', () => {
    expect(write(paragraph('가\n나', 'quote'))).toBe('> 가\n> 나\n');
    // Two backslashes at the line's end are one literal backslash in escaped form, not a hard
    // break, so the pair must survive.
    expect(write(paragraph('가\\\n나', 'quote'))).toBe('> 가\\\\\n> 나\n');
    expect(write(paragraph('가\n나'), paragraph('다', 'quote'))).toBe('가\\\n나\n\n> 다\n');
    expect(editorBlocksToMarkdown(kit, markdownToEditorBlocks(kit, '> 가\\\\\n> 나'))).toBe('> 가\\\\\n> 나\n');
  });

  it('writes bullets with "-" at their indent and rewrites nothing inside a fence', () => {
    const item = (text: string, children: EditorBlock[] = []): EditorBlock => ({ ...paragraph(text, 'bulletListItem'), children });
    expect(write(item('가', [item('나')]))).toBe('- 가\n  - 나\n');
    expect(write({ type: 'codeBlock', props: { language: '' }, content: [{ type: 'text', text: '* 가\n| a |', styles: {} }] })).toBe(
      '```\n* 가\n| a |\n```\n',
    );
  });
});

describe('Markdown to blocks', () => {
  // The code item ends with a line feed, so the spaces of the item after it stand at a line start
  // and go, although they are in another item.
  it('drops the spaces after a hard break but keeps those at the very start and in inline code', () => {
    const blocks: EditorBlock[] = [
      {
        type: 'paragraph',
        content: [
          { type: 'text', text: '  가\n  나\n', styles: {} },
          { type: 'text', text: ' 코드\n', styles: { code: true } },
          { type: 'text', text: '  다', styles: {} },
        ],
      },
    ];
    expect(withoutBreakSpaces(blocks)[0]?.content).toEqual([
      { type: 'text', text: '  가\n나\n', styles: {} },
      { type: 'text', text: ' 코드\n', styles: { code: true } },
      { type: 'text', text: '다', styles: {} },
    ]);
  });

  // The lone CR becomes a single line feed within a paragraph, which the writer stores as a hard
  // break with a backslash.
  it('reads CR LF and lone CR as line feeds', () => {
    expect(editorBlocksToMarkdown(kit, markdownToEditorBlocks(kit, '가\r\n\r\n나\r다'))).toBe('가\n\n나\\\n다\n');
  });

  // An indent token left behind in the text would contain this word, so its absence shows that
  // none leaked.
  it('leaves indented list continuations to the kit', () => {
    expect(editorBlocksToMarkdown(kit, markdownToEditorBlocks(kit, '- 가\n\n  나'))).not.toContain('mirravox');
  });
});

describe('tracker markers', () => {
  const [start, end] = ['<!-- mirravox:foreshadowing -->', '<!-- /mirravox:foreshadowing -->'];

  // The numbers count the blocks that follow each marker: one after the start, none after the end.
  // Saving also drops the spaces around the marker and sets it off with blank lines.
  it('loads a body with both markers as its blocks and two anchors and saves it in place', () => {
    const { blocks, anchors } = markdownToEditorBlocksKeepingMarkers(kit, `첫 문단\n  ${start}\t\n둘째 문단\n${end}`);
    expect(blocks).toHaveLength(2);
    expect(anchors.map((anchor) => [anchor.marker, anchor.followingIds.length])).toEqual([[start, 1], [end, 0]]);
    expect(editorBlocksToMarkdownKeepingMarkers(kit, blocks, anchors)).toBe(`첫 문단\n\n${start}\n\n둘째 문단\n\n${end}\n`);
  });

  // With only the first block left, both markers close the text. With the first and the fourth
  // left, they stand before the fourth, the next block behind them that still exists.
  it('moves markers whose blocks are gone to the end, in order, and keeps a section’s indent', () => {
    const { blocks, anchors } = markdownToEditorBlocksKeepingMarkers(kit, `가\n\n${start}\n\n나\n\n다\n\n${end}\n\n\u3000라`);
    expect(editorBlocksToMarkdownKeepingMarkers(kit, blocks.slice(0, 1), anchors)).toBe(`가\n\n${start}\n\n${end}\n`);
    expect(editorBlocksToMarkdownKeepingMarkers(kit, [blocks[0], blocks[3]] as EditorBlock[], anchors)).toBe(
      `가\n\n${start}\n\n${end}\n\n\u3000라\n`,
    );
  });

  // Compares the two writers with each other, so the case holds whatever the plain writer does
  // with the extra blank lines.
  it('saves a body without markers exactly as the plain writer does', () => {
    const text = '가\n\n\n\n나';
    const { blocks, anchors } = markdownToEditorBlocksKeepingMarkers(kit, text);
    expect(anchors).toEqual([]);
    expect(editorBlocksToMarkdownKeepingMarkers(kit, blocks, anchors)).toBe(editorBlocksToMarkdown(kit, blocks));
  });
});
