/*
 * Tests the picture's placement on the square and the upload with replaced decoding, drawing and
 * storing. The tools are passed in as an argument, so no real image or canvas is needed, while the
 * resulting settings are read back through the normal loader. One set of tools lets a test decide
 * when each file finishes decoding, which is how overlapping uploads are put in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadCompanionSettings } from '../../agent-pane/companion/companionSettings';
import { pictureFit, uploadCompanionPicture, type PictureTools } from './companionPicture';

/** Tools whose decoding of each file ends when the test says so. */
function slowTools() {
  // Holds the resolver of each unfinished decode under its file name, so names must differ within
  // a test.
  const pending = new Map<string, (bitmap: ImageBitmap) => void>();
  const tools: PictureTools = {
    decode: (file) => new Promise((done) => pending.set((file as File).name, done)),
    canvas: () =>
      ({
        getContext: () => ({ drawImage: vi.fn() }),
        // Names the file whose decoding was finished last, so the stored picture shows which
        // upload it came from.
        toDataURL: () => `data:image/png;base64,${drawn.at(-1)}`,
      }) as unknown as HTMLCanvasElement,
    store: (key, text) => localStorage.setItem(key, text),
  };
  const drawn: string[] = [];
  const finish = (name: string) => {
    // Recorded before the decode resolves, because the canvas reads the name as soon as the upload
    // continues.
    drawn.push(name);
    pending.get(name)?.({ width: 4000, height: 1000, close: vi.fn() } as unknown as ImageBitmap);
  };
  return { tools, finish };
}

const png = (name: string, size = 10) => new File([new Uint8Array(size)], name, { type: 'image/png' });

describe('the companion picture', () => {
  it('fits a wide picture across the square and centres it', () => {
    // The scale is the smaller of 192/4000 and 192/1000, 0.048, giving 192 by 48; the remaining
    // 144 pixels of height are split into 72 above and below.
    expect(pictureFit(4000, 1000)).toEqual({ x: 0, y: 72, width: 192, height: 48 });
    // Small pictures are enlarged: 192/20 is 9.6, so 10 by 20 becomes 96 by 192, with 48 pixels
    // left on either side.
    expect(pictureFit(10, 20)).toEqual({ x: 48, y: 0, width: 96, height: 192 });
    expect(pictureFit(96, 96)).toEqual({ x: 0, y: 0, width: 192, height: 192 });
  });

  // The last value tells whether a bitmap was decoded. Once one exists it must be closed exactly
  // once, however the upload then fails.
  it.each([
    ['cannot be decoded', { decode: async () => Promise.reject(new Error('bad')) }, false],
    ['has no drawing context', { canvas: () => ({ getContext: () => null }) as unknown as HTMLCanvasElement }, true],
    [
      'does not fit in page storage',
      {
        store: () => {
          throw new Error('QuotaExceededError');
        },
      },
      true,
    ],
  ])('fails and changes nothing when a picture %s, releasing its bitmap', async (_name, broken, decoded) => {
    const close = vi.fn();
    const tools: PictureTools = {
      decode: async () => ({ width: 96, height: 96, close }) as unknown as ImageBitmap,
      canvas: () =>
        ({
          getContext: () => ({ drawImage: vi.fn() }),
          toDataURL: () => 'data:image/png;base64,new',
        }) as unknown as HTMLCanvasElement,
      store: (key, text) => localStorage.setItem(key, text),
      ...broken,
    };
    const before = loadCompanionSettings();
    // A failed decode or store rejects, while a missing context resolves to false; the catch
    // brings both to the same result.
    const ok = await uploadCompanionPicture(png('me.png'), tools).catch(() => false);
    expect(ok).toBe(false);
    expect(loadCompanionSettings()).toEqual(before);
    expect(close).toHaveBeenCalledTimes(decoded ? 1 : 0);
  });

  it('refuses a wrong type or a file over 10 MB', async () => {
    // These decodes never finish unless told to, so the refusals must come before decoding or the
    // test would hang.
    const { tools } = slowTools();
    expect(await uploadCompanionPicture(new File(['x'], 'a.gif', { type: 'image/gif' }), tools)).toBe(false);
    // One byte over the limit; a file of exactly 10 MB is still accepted.
    expect(await uploadCompanionPicture(png('big', 10 * 1024 * 1024 + 1), tools)).toBe(false);
  });

  it('keeps the picture chosen last when an earlier upload ends later', async () => {
    const { tools, finish } = slowTools();
    const first = uploadCompanionPicture(png('first'), tools);
    const second = uploadCompanionPicture(png('second'), tools);
    await Promise.resolve();
    finish('second');
    await second;
    // The first upload resumes after the second was stored, finds that a later one has started,
    // and must leave the stored picture as it is.
    finish('first');
    await first;
    expect(loadCompanionSettings()).toMatchObject({ style: 'custom', customImage: 'data:image/png;base64,second' });
  });
});
