/*
 * Checks the renderer against a real Chromium, which must be named by CHROMIUM_PATH or be on PATH
 * for the drawing test to pass.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPageImages, localPageImages } from './chromiumPages';

/**
 * A PNG header stores width and height as big-endian 32-bit numbers at bytes 16 and 20, and
 * DataView reads big-endian by default.
 */
const pngSize = (png: Uint8Array) => {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
};

describe('page images', () => {
  it('says it is unavailable without a Chromium', async () => {
    const none = localPageImages('/nowhere/chromium', { PATH: '' });
    expect(none.available).toBe(false);
    await expect(chromiumPageImages(null).render([{ html: '', width: 420 }])).rejects.toThrow();
  });

  it('draws each page at its width at twice the pixels, as tall as its content', async () => {
    const images = localPageImages(undefined);
    expect(images.available).toBe(true);
    const tall = '<body style="width:420px;margin:0"><div style="height:900px"></div></body>';
    const [first, second] = await images.render([
      { html: tall, width: 420 },
      { html: '<body style="width:600px;margin:0"><p>짧다</p></body>', width: 600 },
    ]);
    // Twice 420 by 900; the viewport starts only 200 high, so the height proves the full page was
    // taken.
    expect(pngSize(first!)).toEqual({ width: 840, height: 1800 });
    expect(pngSize(second!).width).toBe(1200);
  }, 60_000);
});
