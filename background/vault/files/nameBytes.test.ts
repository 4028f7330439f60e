/*
 * Checks that a file name's raw bytes survive the trip into a string and back, whether or not they
 * are valid UTF-8. The same CP949 sample then runs through path building and through decoding to
 * readable text.
 */
import { describe, expect, it } from 'vitest';
import { holdsNameBytes } from '../../../renderer/vault/tree/byteNames';
import { cp949NameOf } from '../tree/cp949Names';
import { bytesOfName, diskPathIn, nameOfBytes } from './nameBytes';

const cp949Episode = Buffer.from([0x30, 0x34, 0xc8, 0xad, 0x20, 0xc7, 0xd1, 0xb9, 0xe3, 0x2e, 0x6d, 0x64]);

describe('a name on disk as a path holds it', () => {
  it.each([
    ['a UTF-8 name', Buffer.from('04화 한밤.md'), false],
    ['CP949 bytes', cp949Episode, true],
    ['a lone lead byte at the end', Buffer.from([0x61, 0xe3]), true],
    ['an overlong slash', Buffer.from([0xc0, 0xaf]), true],
    ['a surrogate written as UTF-8', Buffer.from([0xed, 0xa0, 0x80]), true],
    ['a UTF-8 name holding a character of the byte range', Buffer.from('a\uF7C8b.md'), true],
  ])('%s leads back to its own bytes', (_, bytes, held) => {
    const name = nameOfBytes(bytes);
    expect(holdsNameBytes(name)).toBe(held);
    expect(bytesOfName(name).equals(bytes)).toBe(true);
    // The overlong pair C0 AF carries the bits of 2F, so a lenient decoder would yield a slash and
    // split one name into two path steps.
    expect(name).not.toMatch(/[/\\\0]/);
  });

  it('is a text path unless a name on the way holds bytes', () => {
    expect(diskPathIn('/work', '50-회차/01화.md')).toBe('/work/50-회차/01화.md');
    // A string path would reach the disk encoded as UTF-8, so a name holding raw bytes needs a
    // Buffer path.
    const path = diskPathIn('/work', `50-회차/${nameOfBytes(cp949Episode)}`) as Buffer;
    expect(path.equals(Buffer.concat([Buffer.from('/work/50-회차/'), cp949Episode]))).toBe(true);
  });

  it('reads as CP949 when every code of it is a valid one', () => {
    expect(cp949NameOf(nameOfBytes(cp949Episode))).toBe('04화 한밤.md');
    // FF begins no CP949 character, so the whole name is refused, not partly decoded.
    expect(cp949NameOf(nameOfBytes(Buffer.from([0x61, 0xff, 0x2e, 0x6d, 0x64])))).toBeUndefined();
    expect(cp949NameOf('04화 한밤.md')).toBeUndefined();
  });
});
