import { endianness } from 'node:os';
import iconv from 'iconv-lite';
import jschardet from 'jschardet';
import { userErrorMessage } from '../../renderer/text/userErrors';
import type { ImportEncoding } from '../../renderer/vault/imports/importTypes';

// A plain-text manuscript's bytes as text: a byte-order mark, else UTF-8 when it is valid, else
// the encoding the detector reads from a sample; Korean legacy files come as CP949, or as Johab
// when CP949 cannot read them.

const sampleBytes = 16 * 1024;

// Johab packs a syllable in 16 bits: a set top bit, then five bits each for the initial, the
// medial and the final; these tables give each code's place in the Unicode syllable order.
const initials: Record<number, number> = {};
for (let code = 2; code <= 20; code += 1) initials[code] = code - 2;
const medials: Record<number, number> = {};
[
  [3, 7],
  [10, 15],
  [18, 23],
  [26, 29],
].reduce((index, [from, to]) => {
  for (let code = from!; code <= to!; code += 1) medials[code] = index++;
  return index;
}, 0);
const finals: Record<number, number> = { 1: 0 };
for (let code = 2; code <= 17; code += 1) finals[code] = code - 1;
for (let code = 19; code <= 29; code += 1) finals[code] = code - 2;

export const johabTables = { initials, medials, finals };

/** Johab text of ASCII and Hangul syllables, or nothing when any code is neither. */
export function decodeJohab(bytes: Uint8Array): string | undefined {
  let out = '';
  for (let index = 0; index < bytes.length; index += 1) {
    const byte = bytes[index]!;
    if (byte < 0x80) {
      out += String.fromCharCode(byte);
      continue;
    }
    const next = bytes[index + 1];
    if (next === undefined) return undefined;
    const code = (byte << 8) | next;
    const initial = initials[(code >> 10) & 0x1f];
    const medial = medials[(code >> 5) & 0x1f];
    const final = finals[code & 0x1f];
    if (initial === undefined || medial === undefined || final === undefined) return undefined;
    out += String.fromCharCode(0xac00 + (initial * 21 + medial) * 28 + final);
    index += 1;
  }
  return out;
}

// CP949 through a table of every two-byte code iconv-lite reads, built from iconv-lite itself on
// first use: a whole file of valid codes goes through one tight loop, and anything else (a damaged
// byte, a lone lead) through iconv-lite, so the text is the same either way.
let cp949Codes: Uint16Array | undefined;

function cp949Table(): Uint16Array {
  if (cp949Codes) return cp949Codes;
  const codes = new Uint16Array(0x10000);
  // Each code alone on a line: a line feed is never a trail byte, so a bad code cannot run into the next.
  const probe = Buffer.alloc(0x7e * 0xbe * 3);
  let at = 0;
  for (let lead = 0x81; lead <= 0xfe; lead += 1)
    for (let trail = 0x41; trail <= 0xfe; trail += 1) {
      probe[at++] = lead;
      probe[at++] = trail;
      probe[at++] = 0x0a;
    }
  const read = iconv.decode(probe, 'cp949');
  let index = 0;
  for (let lead = 0x81; lead <= 0xfe; lead += 1)
    for (let trail = 0x41; trail <= 0xfe; trail += 1) {
      const end = read.indexOf('\n', index);
      const code = read.charCodeAt(index);
      if (end === index + 1 && code !== 0xfffd) codes[(lead << 8) | trail] = code;
      index = end + 1;
    }
  return (cp949Codes = codes);
}

/** CP949 bytes as iconv-lite reads them, or nothing when any code is not a valid one. */
export function decodeValidCp949(bytes: Uint8Array): string | undefined {
  if (endianness() !== 'LE') return undefined;
  const codes = cp949Table();
  // Its own memory, so that the 16-bit view is aligned.
  const out = Buffer.allocUnsafeSlow(bytes.length * 2);
  const units = new Uint16Array(out.buffer, 0, bytes.length);
  let count = 0;
  for (let index = 0; index < bytes.length; index += 1) {
    const byte = bytes[index]!;
    if (byte < 0x80) {
      units[count++] = byte;
      continue;
    }
    const code = index + 1 < bytes.length ? codes[(byte << 8) | bytes[index + 1]!]! : 0;
    if (code === 0) return undefined;
    units[count++] = code;
    index += 1;
  }
  return out.toString('utf16le', 0, count * 2);
}

function validUtf8(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

export interface DecodedText {
  text: string;
  encoding: ImportEncoding;
}

// Text with NUL bytes is UTF-16 without its mark when the NULs keep to one side of the byte
// pairs (the high byte of ASCII: odd places for little-endian, even for big-endian); any other
// text with many NULs is no encoding we know, and reading it as CP949 would only make noise.
function nulSide(bytes: Uint8Array): 'utf-16le' | 'utf-16be' | 'unknown' | undefined {
  const sample = bytes.subarray(0, sampleBytes);
  let even = 0;
  let odd = 0;
  for (let index = 0; index < sample.length; index += 1)
    if (sample[index] === 0) {
      if (index % 2 === 0) even += 1;
      else odd += 1;
    }
  if (even + odd === 0) return undefined;
  const pairs = Math.max(1, sample.length >> 1);
  // A Hangul syllable's low byte is NUL one time in 256, so the other side may hold a few.
  if (odd >= pairs / 32 && even <= odd / 16) return 'utf-16le';
  if (even >= pairs / 32 && odd <= even / 16) return 'utf-16be';
  return even + odd >= sample.length / 64 ? 'unknown' : undefined;
}

const encodingUnknown = () => new Error(userErrorMessage('import_encoding_unknown'));

function strictUtf16(bytes: Uint8Array, encoding: 'utf-16le' | 'utf-16be'): DecodedText {
  try {
    return { text: new TextDecoder(encoding, { fatal: true }).decode(bytes), encoding };
  } catch {
    throw encodingUnknown();
  }
}

/** The text of a manuscript's bytes; refused with `import_encoding_unknown` when they are no text we can read. */
export function decodeManuscriptText(bytes: Uint8Array): DecodedText {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf)
    return { text: new TextDecoder('utf-8').decode(bytes.subarray(3)), encoding: 'utf-8' };
  if (bytes[0] === 0xff && bytes[1] === 0xfe)
    return { text: new TextDecoder('utf-16le').decode(bytes.subarray(2)), encoding: 'utf-16le' };
  if (bytes[0] === 0xfe && bytes[1] === 0xff)
    return { text: new TextDecoder('utf-16be').decode(bytes.subarray(2)), encoding: 'utf-16be' };
  const side = nulSide(bytes);
  if (side === 'unknown') throw encodingUnknown();
  if (side) return strictUtf16(bytes, side);
  const utf8 = validUtf8(bytes);
  if (utf8 !== undefined) return { text: utf8, encoding: 'utf-8' };
  const detected = jschardet.detect(Buffer.from(bytes.subarray(0, sampleBytes))).encoding?.toUpperCase() ?? '';
  if (detected === 'UTF-16LE') return { text: new TextDecoder('utf-16le').decode(bytes), encoding: 'utf-16le' };
  if (detected === 'UTF-16BE') return { text: new TextDecoder('utf-16be').decode(bytes), encoding: 'utf-16be' };
  const valid = decodeValidCp949(bytes);
  if (valid !== undefined) return { text: valid, encoding: 'windows-949' };
  // A view of the same bytes: a long file is not copied to be read.
  const cp949 = iconv.decode(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), 'cp949');
  if (!cp949.includes('\ufffd')) return { text: cp949, encoding: 'windows-949' };
  const johab = decodeJohab(bytes);
  return johab !== undefined ? { text: johab, encoding: 'johab' } : { text: cp949, encoding: 'windows-949' };
}
