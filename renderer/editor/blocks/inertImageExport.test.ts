import { BlockNoteEditor } from '@blocknote/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EditorBlock } from './editorBlocks';
import { inertImageExport } from './inertImageExport';

const kit = BlockNoteEditor.create();
const image = (url: string): EditorBlock => ({ type: 'image', props: { url, name: '그림', caption: '' }, children: [] });
const paragraph = (text: string): EditorBlock => ({
  type: 'paragraph',
  content: [{ type: 'text', text, styles: {} }],
  children: [],
});

describe('inertImageExport', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    '.mirravox/assets/generated/a1.png',
    '../images/서점 간판.png',
    'images/비 오는 밤.jpg',
    'https://example.com/a.png',
    '',
  ])('writes the same Markdown as the kit for %j', (url) => {
    const blocks = [paragraph('앞'), image(url), paragraph('뒤')] as never[];
    expect(inertImageExport(kit).blocksToMarkdownLossy(blocks)).toBe(kit.blocksToMarkdownLossy(blocks));
  });

  it('puts every path back, ten and more of them', () => {
    const blocks = Array.from({ length: 12 }, (_, at) => image(`.mirravox/assets/generated/p${at}.png`)) as never[];
    expect(inertImageExport(kit).blocksToMarkdownLossy(blocks)).toBe(kit.blocksToMarkdownLossy(blocks));
  });

  it('gives no picture element a work path while it exports', () => {
    const seen: string[] = [];
    const set = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (value: string) {
      seen.push(value);
    });
    inertImageExport(kit).blocksToMarkdownLossy([image('.mirravox/assets/generated/a1.png')] as never[]);
    set.mockRestore();
    expect(seen.some((value) => value.includes('.mirravox'))).toBe(false);
  });
});
