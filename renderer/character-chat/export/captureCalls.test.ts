/*
 * Checks the page's capture call with a stubbed clipboard and a hand-controlled render. The copy
 * cases pin the order of the steps and which error wins; the save case pins that the raw answer
 * comes back unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageCapture } from './captureCalls';

// The copy road: the page's clipboard takes the background's PNG, and the writer hears the right failure.

const request = { action: 'copy' as const, title: '옥상', parts: [{ html: '<p>a</p>', width: 420 }] };

// The cases without a clipboard depend on the first test's stubs being gone.
afterEach(() => vi.unstubAllGlobals());

describe('the page’s capture call', () => {
  it('starts the clipboard write at once and answers copied once the image is on it', async () => {
    const written: Blob[] = [];
    class Item {
      constructor(readonly parts: Record<string, Promise<Blob>>) {}
    }
    vi.stubGlobal('ClipboardItem', Item);
    vi.stubGlobal('navigator', {
      clipboard: {
        write: vi.fn(async (items: Item[]) => {
          // Awaits the promised picture as a browser would, so the write can't finish before the
          // render does.
          written.push(await items[0]!.parts['image/png']!);
        }),
      },
    });
    let answer!: (value: { copied: boolean; png: Uint8Array }) => void;
    const raw = vi.fn(() => new Promise<{ copied: boolean; png: Uint8Array }>((resolve) => (answer = resolve)));
    const copying = pageCapture(raw, () => '클립보드에 복사하지 못했습니다.')(request);
    // The render is still pending here, so this fails if the write waits for the picture.
    expect((navigator.clipboard.write as ReturnType<typeof vi.fn>).mock.calls).toHaveLength(1);
    // `copied` is false on purpose: the final true comes from the clipboard write, not from the
    // render's answer.
    answer({ copied: false, png: new Uint8Array([137, 80]) });
    await expect(copying).resolves.toEqual({ copied: true });
    expect(written[0]!.type).toBe('image/png');
  });

  // Neither case has a clipboard, yet the first expects the render's message, which shows that a
  // render error takes precedence.
  it.each([
    [
      'a failed render reports the render’s error',
      () => Promise.reject(new Error('대화 이미지를 만들지 못했습니다.')),
      '대화 이미지를 만들지 못했습니다.',
    ],
    [
      'a page without a clipboard reports the copy failure',
      async () => ({ png: new Uint8Array([1]) }),
      '클립보드에 복사하지 못했습니다.',
    ],
  ])('%s', async (_name, raw, message) => {
    await expect(pageCapture(raw, () => '클립보드에 복사하지 못했습니다.')(request)).rejects.toThrow(message);
  });

  it('passes a save straight through', async () => {
    const raw = vi.fn(async () => ({ filePaths: ['/a/옥상 1.png'] }));
    await expect(pageCapture(raw, () => '')({ ...request, action: 'save' })).resolves.toEqual({
      filePaths: ['/a/옥상 1.png'],
    });
  });
});
