// Decoding, scaling and encoding pictures: pure work over bytes, run in the picture worker (or on
// the calling thread where there is none), never past the pixel cap.

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { imageTypeOfBytes } from '../../renderer/vault/work/workImages';
import { checkPictureSize, pictureMaxPixels } from './pictureSize';

export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

const typeRefused = () => new Error(userErrorMessage('image_type_refused'));
const jpegLimits = { maxResolutionInMP: Math.ceil(pictureMaxPixels / 1_000_000), maxMemoryUsageInMB: 1024 };

/** The RGBA pixels of a PNG or a JPEG within the cap. */
export function decodedPicture(bytes: Uint8Array): Pixels {
  const type = imageTypeOfBytes(bytes);
  if (type !== 'image/png' && type !== 'image/jpeg') throw typeRefused();
  checkPictureSize(bytes, typeRefused);
  if (type === 'image/png') return PNG.sync.read(Buffer.from(bytes));
  return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, ...jpegLimits });
}

/** A box-filtered copy no larger than `edge` on its longer side. */
export function scaledDown(source: Pixels, edge: number): Pixels {
  const scale = Math.min(1, edge / Math.max(source.width, source.height));
  if (scale >= 1) return source;
  const width = Math.max(1, Math.round(source.width * scale));
  const height = Math.max(1, Math.round(source.height * scale));
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const top = Math.floor((y * source.height) / height);
    const bottom = Math.max(top + 1, Math.floor(((y + 1) * source.height) / height));
    for (let x = 0; x < width; x += 1) {
      const left = Math.floor((x * source.width) / width);
      const right = Math.max(left + 1, Math.floor(((x + 1) * source.width) / width));
      const sums = [0, 0, 0, 0];
      for (let sy = top; sy < bottom; sy += 1)
        for (let sx = left; sx < right; sx += 1)
          for (let channel = 0; channel < 4; channel += 1)
            sums[channel]! += source.data[(sy * source.width + sx) * 4 + channel]!;
      const count = (bottom - top) * (right - left);
      for (let channel = 0; channel < 4; channel += 1)
        data[(y * width + x) * 4 + channel] = Math.round(sums[channel]! / count);
    }
  }
  return { width, height, data };
}

export function encodedPng(pixels: Pixels): Uint8Array {
  const png = new PNG({ width: pixels.width, height: pixels.height });
  png.data = Buffer.from(pixels.data.buffer, pixels.data.byteOffset, pixels.data.byteLength);
  return new Uint8Array(PNG.sync.write(png, { colorType: 6 }));
}

/** The picture as a PNG within the longest edge and the byte limit, smaller again while too big. */
export function storedPicture(bytes: Uint8Array, maxEdge: number, maxBytes: number): Uint8Array {
  let pixels = scaledDown(decodedPicture(bytes), maxEdge);
  let png = encodedPng(pixels);
  while (png.length > maxBytes && Math.max(pixels.width, pixels.height) > 64) {
    pixels = scaledDown(pixels, Math.floor(Math.max(pixels.width, pixels.height) * 0.8));
    png = encodedPng(pixels);
  }
  return png;
}

/** A JPEG as the PNG bytes the clipboard takes. */
export function clipboardPng(jpegBytes: Uint8Array): Uint8Array {
  return encodedPng(decodedPicture(jpegBytes));
}
