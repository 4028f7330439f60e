import { isUtf8 } from 'node:buffer';
import { join, sep } from 'node:path';
import { byteCharBase, holdsNameBytes } from '../../../renderer/vault/tree/byteNames';

// Names on disk that are no UTF-8, as the paths of the windows hold them (renderer byteNames): one
// character of a private range for each byte no UTF-8 character takes. A name that is UTF-8 but
// holds characters of that range has those characters' bytes so written too, so every name on disk
// has one path and that path leads back to it alone.

/** The length of the well-formed UTF-8 character at `at`, or 0 when none starts there. */
function charLength(bytes: Uint8Array, at: number): number {
  const first = bytes[at]!;
  if (first < 0x80) return 1;
  const trail = (offset: number, low = 0x80, high = 0xbf) => {
    const byte = bytes[at + offset];
    return byte !== undefined && byte >= low && byte <= high;
  };
  if (first >= 0xc2 && first <= 0xdf) return trail(1) ? 2 : 0;
  if (first >= 0xe0 && first <= 0xef) {
    const low = first === 0xe0 ? 0xa0 : 0x80;
    const high = first === 0xed ? 0x9f : 0xbf;
    return trail(1, low, high) && trail(2) ? 3 : 0;
  }
  if (first >= 0xf0 && first <= 0xf4) {
    const low = first === 0xf0 ? 0x90 : 0x80;
    const high = first === 0xf4 ? 0x8f : 0xbf;
    return trail(1, low, high) && trail(2) && trail(3) ? 4 : 0;
  }
  return 0;
}

/** A name's bytes as a path holds them. */
export function nameOfBytes(bytes: Buffer): string {
  if (isUtf8(bytes)) {
    const text = bytes.toString('utf8');
    if (!holdsNameBytes(text)) return text;
  }
  let name = '';
  for (let at = 0; at < bytes.length;) {
    const length = charLength(bytes, at);
    const char = length > 0 ? bytes.toString('utf8', at, at + length) : '';
    if (length > 0 && !holdsNameBytes(char)) {
      name += char;
      at += length;
      continue;
    }
    for (const end = at + Math.max(length, 1); at < end; at += 1)
      name += String.fromCharCode(byteCharBase + bytes[at]!);
  }
  return name;
}

/** The bytes on disk of a name as a path holds it. */
export function bytesOfName(name: string): Buffer {
  if (!holdsNameBytes(name)) return Buffer.from(name, 'utf8');
  const parts: Buffer[] = [];
  for (const char of name) {
    const code = char.codePointAt(0)!;
    parts.push(holdsNameBytes(char) ? Buffer.of(code - byteCharBase) : Buffer.from(char, 'utf8'));
  }
  return Buffer.concat(parts);
}

/**
 * Where a normalised relative path lies on disk: a text path, or the bytes of one when a name on
 * the way is no UTF-8. Such bytes are 0x80 and above, so no slash, dot or NUL comes of them.
 */
export function diskPathIn(root: string, relativePath: string): string | Buffer {
  const segments = relativePath === '' ? [] : relativePath.split('/');
  if (!holdsNameBytes(relativePath)) return segments.length === 0 ? root : join(root, ...segments);
  const separator = Buffer.from(sep);
  return Buffer.concat([Buffer.from(root), ...segments.flatMap((segment) => [separator, bytesOfName(segment)])]);
}
