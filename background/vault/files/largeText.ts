// A long file's text decoded, encoded and hashed a piece at a time, the event loop given a turn
// between pieces, so one large document (a board of 50 MB, say) never holds the other windows' calls.
// Short texts take one step, as before.

import { createHash } from 'node:crypto';
import type { PathLike, Stats } from 'node:fs';
import { nextTurn } from '../../bridge/callSlices';
import { readRegularStart } from './regularFile';

const pieceBytes = 4 << 20;
const pieceChars = 1 << 20;

/** Where a piece of `text` may end near `end`: never between the halves of a surrogate pair. */
function cutAt(text: string, end: number): number {
  if (end >= text.length) return text.length;
  const last = text.charCodeAt(end - 1);
  return last >= 0xd800 && last <= 0xdbff ? end + 1 : end;
}

/** The SHA-256 of the bytes, in hex. */
export async function hashOfBytesInSlices(bytes: Uint8Array): Promise<string> {
  const hash = createHash('sha256');
  for (let at = 0; at < bytes.length; at += pieceBytes) {
    if (at > 0) await nextTurn();
    hash.update(bytes.subarray(at, at + pieceBytes));
  }
  return hash.digest('hex');
}

/**
 * The SHA-256 of a regular file's bytes, in hex, with the stat they were read under: read and hashed
 * a piece at a time, so a long file is never held whole. Undefined when the path is no regular file.
 */
export async function hashOfFileInSlices(absolute: PathLike): Promise<{ hash: string; info: Stats } | undefined> {
  return readRegularStart(absolute, async (file, info) => {
    const hash = createHash('sha256');
    const piece = Buffer.allocUnsafe(Math.max(1, Math.min(pieceBytes, info.size)));
    for (let position = 0; ;) {
      const { bytesRead } = await file.read(piece, 0, piece.length, position);
      if (bytesRead === 0) break;
      hash.update(piece.subarray(0, bytesRead));
      position += bytesRead;
      await nextTurn();
    }
    return { hash: hash.digest('hex'), info };
  });
}

/** The SHA-256 of the text's UTF-8 bytes, in hex. */
export async function hashOfTextInSlices(text: string): Promise<string> {
  const hash = createHash('sha256');
  let at = 0;
  do {
    if (at > 0) await nextTurn();
    const end = cutAt(text, at + pieceChars);
    hash.update(text.slice(at, end), 'utf8');
    at = end;
  } while (at < text.length);
  return hash.digest('hex');
}

/** The bytes as UTF-8 text, as `Buffer.toString('utf8')` reads them (a byte order mark kept). */
export async function textOfBytesInSlices(bytes: Uint8Array): Promise<string> {
  if (bytes.length <= pieceBytes) return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8');
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += pieceBytes) {
    if (at > 0) await nextTurn();
    parts.push(decoder.decode(bytes.subarray(at, at + pieceBytes), { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** The text's UTF-8 bytes. */
export async function bytesOfTextInSlices(text: string): Promise<Buffer> {
  if (text.length <= pieceChars) return Buffer.from(text, 'utf8');
  const parts: Buffer[] = [];
  for (let at = 0; at < text.length;) {
    if (at > 0) await nextTurn();
    const end = cutAt(text, at + pieceChars);
    parts.push(Buffer.from(text.slice(at, end), 'utf8'));
    at = end;
  }
  return Buffer.concat(parts);
}
