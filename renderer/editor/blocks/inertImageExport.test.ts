/*
 * Checks that the wrapped kit exports the same Markdown as the bare kit, while the picture
 * elements built on the way are given placeholder addresses. One editor serves the whole run, both
 * as the object being wrapped and as the reference, so results are compared with its live output.
 * Two cases record what is assigned to image elements through a spy on the `src` setter. The
 * closing table tests the loopback check by itself.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EditorBlock } from './editorBlocks';
import { inertImageExport, isOtherLoopbackAddress } from './inertImageExport';

const kit = BlockNoteEditor.create();
const image = (url: string): EditorBlock => ({
  type: 'image',
  props: { url, name: '그림', caption: '' },
  children: [],
});
const paragraph = (text: string): EditorBlock => ({
  type: 'paragraph',
  content: [{ type: 'text', text, styles: {} }],
  children: [],
});

describe('inertImageExport', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only the first address is swapped: the next two hold spaces, the fourth has a scheme and the
  // last is empty, so for those the kit gets the blocks it was given.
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
    // Twelve pictures need placeholders 0 to 11, and number 1 is a prefix of 10 and 11. Filled in
    // from 0 upwards, p10 would come back as p1's path with a stray 0 behind it.
    const blocks = Array.from({ length: 12 }, (_, at) => image(`.mirravox/assets/generated/p${at}.png`)) as never[];
    expect(inertImageExport(kit).blocksToMarkdownLossy(blocks)).toBe(kit.blocksToMarkdownLossy(blocks));
  });

  it('gives no picture element a work path while it exports', () => {
    const seen: string[] = [];
    // Records the address without handing it to the element, so no load starts.
    const set = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (value: string) {
      seen.push(value);
    });
    inertImageExport(kit).blocksToMarkdownLossy([image('.mirravox/assets/generated/a1.png')] as never[]);
    set.mockRestore();
    expect(seen.some((value) => value.includes('.mirravox'))).toBe(false);
  });

  it('gives no picture element an address on another loopback port while it exports, and keeps it in the text', () => {
    const own = 'http://127.0.0.1:47615';
    const blocks = [paragraph('앞'), image('http://127.0.0.1:8081/x.png'), paragraph('뒤')] as never[];
    const seen: string[] = [];
    const set = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (value: string) {
      seen.push(value);
    });
    inertImageExport(kit, own).blocksToMarkdownLossy(blocks);
    set.mockRestore();
    expect(seen.filter((value) => value.includes('8081'))).toEqual([]);
    // Exported a second time after the setter is restored, so this text comes from elements that
    // really hold their `src`.
    const markdown = inertImageExport(kit, own).blocksToMarkdownLossy(blocks);
    expect(markdown).toBe(kit.blocksToMarkdownLossy(blocks));
    expect(markdown).toContain('(http://127.0.0.1:8081/x.png)');
  });

  // 2130706433 is 127 × 2^24 + 1, the same host as 127.0.0.1. `localhost` on the studio's own port
  // still counts as another origin, because origins compare by host name; `/icons/a.png` resolves
  // against the own origin and does not.
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8081/x.png', true],
    ['http://127.1:8081/x.png', true],
    ['http://2130706433:8081/x.png', true],
    ['//127.0.0.1:8081/x.png', true],
    ['http://localhost:47615/x.png', true],
    ['http://studio.localhost/x.png', true],
    ['http://[::1]:8081/x.png', true],
    ['https://127.0.0.1/x.png', true],
    ['http://127.0.0.1:47615/icons/a.png', false],
    ['/icons/a.png', false],
    ['https://example.com/a.png', false],
    ['http://192.168.0.2:8081/a.png', false],
    ['images/비 오는 밤.jpg', false],
  ])('counts %s as another loopback origin: %s', (address, other) => {
    expect(isOtherLoopbackAddress(address, 'http://127.0.0.1:47615')).toBe(other);
  });
});
