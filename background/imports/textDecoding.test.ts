/*
 * Checks how manuscript bytes become text, with iconv-lite as the reference for CP949. The strict
 * decoder must agree with it on valid bytes and give undefined on bad ones; the full decoder must
 * also name the encoding, recognise UTF-16 without a mark and throw when no encoding fits.
 */
import iconv from 'iconv-lite';
import { describe, expect, it } from 'vitest';
import { decodeManuscriptText, decodeValidCp949 } from './textDecoding';
import { userErrorMessage } from '../../renderer/text/userErrors';

// Every two-byte code iconv-lite reads as one character, each between ASCII letters.
function everyCp949Code(): number[] {
  const bytes: number[] = [];
  for (let lead = 0x80; lead <= 0xff; lead += 1)
    for (let trail = 0; trail <= 0xff; trail += 1) {
      const read = iconv.decode(Buffer.from([lead, trail]), 'cp949');
      // A pair read as two characters is dropped. A kept pair gets a letter chosen by its trail:
      // b0 a1 is followed by 0x61 + 161 % 26 = 0x66, an f.
      if (read.length === 1 && read !== '\ufffd') bytes.push(lead, trail, 0x61 + (trail % 26));
    }
  return bytes;
}

describe('decodeValidCp949', () => {
  it('reads every valid code as iconv-lite does', () => {
    const bytes = Uint8Array.from(everyCp949Code());
    // Three bytes per code, so an almost empty table cannot pass.
    expect(bytes.length).toBeGreaterThan(17_000 * 3);
    expect(decodeValidCp949(bytes)).toBe(iconv.decode(Buffer.from(bytes), 'cp949'));
  });

  // One bad code voids the whole result, even after a valid 0x41.
  it.each([
    ['a lone lead at the end', [0x41, 0xb0]],
    ['a trail byte out of range', [0xb0, 0x20, 0x41]],
    ['a lead without any code', [0x80, 0x41]],
    ['the byte 0xff', [0x41, 0xff, 0xa1]],
    ['an unassigned code', [0xc9, 0xa1]],
  ])('leaves %s to iconv-lite', (_name, bytes) => {
    expect(decodeValidCp949(Uint8Array.from(bytes))).toBeUndefined();
  });
});

describe('decodeManuscriptText', () => {
  const korean = '1화 시작\r\n그는 문을 열었다. “괜찮아?”\r\n\r\n2화 끝\r\n밤이 깊었다… 뷁 똠방각하';

  it('reads CP949 text, whole or damaged, as iconv-lite does', () => {
    const whole = iconv.encode(korean, 'cp949');
    expect(decodeManuscriptText(whole)).toEqual({ text: korean, encoding: 'windows-949' });
    // The first line's text takes 8 bytes and its carriage return a ninth, so the cut at 9 splits
    // no two-byte code.
    for (const damaged of [
      Buffer.concat([whole, Buffer.from([0xb0])]),
      Buffer.concat([whole.subarray(0, 9), Buffer.from([0xb0, 0x20]), whole.subarray(9)]),
    ]) {
      const read = decodeManuscriptText(damaged);
      expect(read.text).toBe(iconv.decode(damaged, 'cp949'));
      expect(read.text).toContain('\ufffd');
    }
  });

  it('reads bytes at an offset of a larger buffer without their neighbours', () => {
    const whole = iconv.encode(korean, 'cp949');
    // Three zero bytes before the text and four after it would show up if the view's offset or
    // length were ignored.
    const larger = new Uint8Array(whole.length + 7);
    larger.set(whole, 3);
    expect(decodeManuscriptText(larger.subarray(3, 3 + whole.length)).text).toBe(korean);
  });
});

describe('decodeManuscriptText of UTF-16 without a byte-order mark', () => {
  // The added 가 is U+AC00, whose zero low byte puts a NUL on the side opposite to those of the
  // ASCII characters.
  const korean = '1화 시작\r\n그는 문을 열었다. “괜찮아?”\r\n\r\n2화 끝\r\n밤이 깊었다… 뷁 똠방각하 가나';
  const swapped = (bytes: Buffer) => {
    // swap16 works in place, hence the copy.
    const out = Buffer.from(bytes);
    out.swap16();
    return out;
  };

  it.each([
    ['little-endian Korean', Buffer.from(korean, 'utf16le'), 'utf-16le', korean],
    ['big-endian Korean', swapped(Buffer.from(korean, 'utf16le')), 'utf-16be', korean],
    ['little-endian ASCII', Buffer.from('Chapter 1\nThe door.', 'utf16le'), 'utf-16le', 'Chapter 1\nThe door.'],
    ['big-endian ASCII', swapped(Buffer.from('Chapter 1\nThe door.', 'utf16le')), 'utf-16be', 'Chapter 1\nThe door.'],
  ])('reads %s by the side its NULs keep to', (_name, bytes, encoding, text) => {
    expect(decodeManuscriptText(bytes)).toEqual({ text, encoding });
  });

  // The first row has three NULs at even and three at odd positions, so neither byte order wins.
  it.each([
    ['NULs on both sides', Buffer.from([0x41, 0, 0, 0x42, 0x43, 0, 0, 0x44, 0x45, 0, 0, 0x46])],
    ['a lone surrogate', Buffer.concat([Buffer.from('그는 문을 ', 'utf16le'), Buffer.from([0x00, 0xd8, 0x41, 0x00])])],
    ['an odd byte at the end', Buffer.concat([Buffer.from('그는 문을 열었다', 'utf16le'), Buffer.from([0x41])])],
  ])('refuses text with %s as of an unknown encoding', (_name, bytes) => {
    expect(() => decodeManuscriptText(bytes)).toThrow(userErrorMessage('import_encoding_unknown'));
  });

  it('keeps reading CP949 with a stray NUL as CP949', () => {
    const bytes = Buffer.concat([iconv.encode(korean.repeat(20), 'cp949'), Buffer.from([0])]);
    expect(decodeManuscriptText(bytes).encoding).toBe('windows-949');
  });
});
