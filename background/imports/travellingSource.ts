import type { ImportSource } from '../../renderer/vault/imports/importTypes';
import { longTextChars } from '../../renderer/vault/imports/sourceText';

/** A read source as it goes to a window: a long text as its UTF-16LE bytes, which the window's worker decodes. */
export function travellingSource(source: ImportSource): ImportSource {
  const text = source.rawText;
  if (typeof text !== 'string' || text.length < longTextChars) return source;
  // A lone surrogate would not come back from the bytes; such a text goes as a string.
  if (!(text as string & { isWellFormed(): boolean }).isWellFormed()) return source;
  const { rawText: _text, ...rest } = source;
  return { ...rest, textBytes: Buffer.from(text, 'utf16le') };
}

/** A travelling text's bytes when they are a buffer of their own, which can move between threads uncopied. */
export function movableBytes(source: ImportSource): ArrayBuffer[] {
  const bytes = source.textBytes;
  if (!bytes || bytes.byteOffset !== 0 || !(bytes.buffer instanceof ArrayBuffer)) return [];
  return bytes.buffer.byteLength === bytes.byteLength ? [bytes.buffer] : [];
}
