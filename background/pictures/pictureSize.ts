// The size a PNG or JPEG says it has, read from its header before a single pixel is decoded, so a
// small file that unpacks to a huge picture is refused before it takes the memory.

import { userErrorMessage } from '../../renderer/text/userErrors';

export interface PictureSize {
  width: number;
  height: number;
}

/** Pictures the background decodes stay within this many pixels. */
export const pictureMaxPixels = 40_000_000;

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngSize(bytes: Uint8Array): PictureSize | undefined {
  if (bytes.length < 24 || !pngSignature.every((byte, index) => bytes[index] === byte)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The header chunk comes first in every PNG.
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return undefined;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

// Frame headers: SOF0 to SOF15 but for DHT (C4), JPG (C8) and DAC (CC).
const isFrameHeader = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8);

function jpegSize(bytes: Uint8Array): PictureSize | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (standsAlone(marker)) {
      at += 2;
      continue;
    }
    // The scan or the end before any frame header: no size to trust.
    if (marker === 0xda || marker === 0xd9) return undefined;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (length < 2) return undefined;
    if (isFrameHeader(marker)) {
      if (at + 9 > bytes.length) return undefined;
      return { height: (bytes[at + 5]! << 8) | bytes[at + 6]!, width: (bytes[at + 7]! << 8) | bytes[at + 8]! };
    }
    at += 2 + length;
  }
  return undefined;
}

/** The width and height a PNG's or a JPEG's header gives, or none when it gives none. */
export function pictureSizeOf(bytes: Uint8Array): PictureSize | undefined {
  const size = pngSize(bytes) ?? jpegSize(bytes);
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

export const tooManyPixels = () =>
  new Error(userErrorMessage('image_too_many_pixels', { limit: Math.floor(pictureMaxPixels / 1_000_000) }));

/**
 * Refuses a picture whose header says it is larger than the cap, or says no size at all (`unreadable`
 * is the refusal then).
 */
export function checkPictureSize(bytes: Uint8Array, unreadable: () => Error): PictureSize {
  const size = pictureSizeOf(bytes);
  if (!size) throw unreadable();
  if (size.width * size.height > pictureMaxPixels) throw tooManyPixels();
  return size;
}
