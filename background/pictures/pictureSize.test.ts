/*
 * Checks that picture sizes are read from PNG and JPEG headers alone, and that the pixel cap is
 * applied to that size. Real encoded pictures cover ordinary headers, while built ones claim sizes
 * that would be costly to encode.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../../renderer/text/ipcErrors';
import { checkPictureSize, pictureSizeOf } from './pictureSize';
import { claimingJpeg, emptyPng } from './testing/hostilePictures';

const png = (width: number, height: number) => new Uint8Array(PNG.sync.write(new PNG({ width, height })));
const jpegOf = (width: number, height: number) =>
  new Uint8Array(jpeg.encode({ data: Buffer.alloc(width * height * 4), width, height }, 80).data);
// An EXIF-like segment before the frame header, with a stray fill byte, as cameras write them.
const withAppSegment = (bytes: Uint8Array) =>
  new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x06, 1, 2, 3, 4, 0xff, ...bytes.subarray(2)]);

describe('the size a picture header gives', () => {
  // In the segment case the parser skips from offset 2 by 2 + 6 bytes to offset 10, finds the fill
  // byte there, and steps one byte on to the next marker.
  it.each([
    ['a PNG', png(7, 3), { width: 7, height: 3 }],
    ['a JPEG', jpegOf(5, 9), { width: 5, height: 9 }],
    ['a JPEG with a segment before its frame', withAppSegment(jpegOf(4, 2)), { width: 4, height: 2 }],
    ['a JPEG claiming 10000 × 10000', claimingJpeg(10_000, 10_000), { width: 10_000, height: 10_000 }],
    ['a PNG claiming 10000 × 10000', emptyPng(10_000, 10_000), { width: 10_000, height: 10_000 }],
    ['a JPEG cut before its frame', jpegOf(4, 2).subarray(0, 30), undefined],
    ['a JPEG of zero height', claimingJpeg(10, 0), undefined],
    ['text', new TextEncoder().encode('not a picture at all'), undefined],
  ])('reads %s', (_, bytes, size) => {
    expect(pictureSizeOf(bytes)).toEqual(size);
  });

  it('refuses over the cap coded, and a header without a size with the refusal it is given', () => {
    const refusal = (bytes: Uint8Array) => {
      try {
        checkPictureSize(bytes, () => new Error('unreadable'));
        return 'taken';
      } catch (error) {
        // Coded errors come back as their code and others as their message, so both kinds compare
        // as strings.
        return ipcErrorCode(error as Error) ?? (error as Error).message;
      }
    };
    expect(refusal(claimingJpeg(10_000, 10_000))).toBe('image_too_many_pixels');
    // 8000 × 5000 is exactly 40,000,000 pixels, and the cap itself is allowed; one more row makes
    // 40,008,000.
    expect(refusal(claimingJpeg(8000, 5000))).toBe('taken');
    expect(refusal(claimingJpeg(8000, 5001))).toBe('image_too_many_pixels');
    // A scan marker directly after the start marker ends the search before any frame header.
    expect(refusal(new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2]))).toBe('unreadable');
  });
});
