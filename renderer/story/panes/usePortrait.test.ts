/*
 * Checks readPortrait from document text to returned picture, with a fake bridge and fake loaders
 * in place of real file reads and drawing. The cases cover a large picture, a small one, refused
 * paths and a rejected image read. Each call has its own vault id or expects no image read, so a
 * picture cached by an earlier call cannot answer a later one.
 */
import { describe, expect, it, vi } from 'vitest';
import { readPortrait, type PortraitBridge } from './usePortrait';

const document = (image: string) => `---\nkind: character\n---\n# 도윤\n\n![도윤](${image})\n\n사라진 동생을 찾는다.\n`;
const loaders = (width: number, height: number) => ({
  // Reports a fixed size whatever the source string is, so the size alone decides whether draw
  // runs.
  load: async () => ({ width, height }),
  draw: vi.fn((_picture: unknown, drawnWidth: number, drawnHeight: number) => `shrunk:${drawnWidth}x${drawnHeight}`),
});

describe('a character portrait', () => {
  const bridge = (content: string, readVaultImage = vi.fn(async () => 'data:full')): PortraitBridge => ({
    readVaultDocument: async () => ({ content }),
    readVaultImage,
  });

  it('shrinks an 800×400 picture to 160×80 and leaves a small one whole', async () => {
    const path = '../.mirravox/assets/imported/doyun.png';
    // The longer side goes from 800 to 160, a factor of 0.2, so 400 becomes 80. The path comes
    // back resolved against the folder of the document, without the leading "../".
    expect(await readPortrait(bridge(document(path)), 'v1', '인물/도윤.md', loaders(800, 400))).toEqual({
      path: '.mirravox/assets/imported/doyun.png',
      src: 'shrunk:160x80',
    });
    const small = loaders(120, 90);
    expect((await readPortrait(bridge(document(path)), 'v2', '인물/도윤.md', small))?.src).toBe('data:full');
    expect(small.draw).not.toHaveBeenCalled();
  });

  it('gives nothing for a web picture, a picture outside the image folders or a failed read', async () => {
    const read = vi.fn(async () => 'data:full');
    // The second path resolves to a folder in the vault that holds no work images, so being local
    // is not enough.
    for (const image of ['https://example.com/a.png', '../그림/a.png'])
      expect(
        await readPortrait(bridge(document(image), read), 'v3', '인물/도윤.md', loaders(800, 400)),
      ).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
    const failing = bridge(
      document('../.mirravox/assets/imported/x.png'),
      vi.fn(() => Promise.reject(new Error('no'))),
    );
    expect(await readPortrait(failing, 'v4', '인물/도윤.md', loaders(800, 400))).toBeUndefined();
  });
});
