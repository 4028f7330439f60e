import { splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import type { FileReader } from '../files/regularFile';

/** Most headers close within this; a longer one is read on, doubling each time. */
export const firstHeadRead = 512;

/**
 * The start of a document that its header facts come from: the header block, if any, and the first
 * line with text after it (where an old manuscript keeps its title as a heading). Undefined while
 * `text` is cut short and more may change the answer; a text cut short must end at a line break.
 */
export function documentHeadOf(text: string, complete: boolean): string | undefined {
  const { frontMatter } = splitFrontMatter(text);
  // An opened header that has not closed yet may close further on.
  if (frontMatter === undefined && /^---\r?\n/.test(text) && !complete) return undefined;
  let at = frontMatter?.length ?? 0;
  while (at < text.length) {
    const lineFeed = text.indexOf('\n', at);
    const end = lineFeed < 0 ? text.length : lineFeed + 1;
    if (text.slice(at, end).trim() !== '') return text.slice(0, end);
    at = end;
  }
  return complete ? text : undefined;
}

const lineFeed = 0x0a;

/**
 * The most of a document its head is read from: a first line of text running on past it (a long
 * file of one line) gives the head only its start, so the tree never reads such a file whole.
 */
export const headMaxBytes = 256 * 1024;

/** The head of a document's first `headMaxBytes`, cut back to a whole character. */
function cappedHead(bytes: Uint8Array): string {
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes, { stream: true });
  return documentHeadOf(text, true) ?? text;
}

/** Reads no more of an open file of `size` bytes than its head needs, and decodes only that. */
export async function readDocumentHead(handle: FileReader, size: number): Promise<string> {
  let buffer = Buffer.allocUnsafe(Math.max(1, Math.min(firstHeadRead, size)));
  let length = 0;
  for (;;) {
    const { bytesRead } = await handle.read(buffer, length, buffer.length - length, length);
    length += bytesRead;
    const complete = bytesRead === 0 || length >= size;
    if (!complete && length < buffer.length) continue;
    // A line break never falls inside a UTF-8 sequence, so text cut there decodes whole.
    const cut = complete ? length : buffer.lastIndexOf(lineFeed, length - 1) + 1;
    const head = documentHeadOf(buffer.toString('utf8', 0, cut), complete);
    if (head !== undefined) return head;
    if (complete) return buffer.toString('utf8', 0, length);
    if (length >= headMaxBytes) return cappedHead(buffer.subarray(0, headMaxBytes));
    const larger = Buffer.allocUnsafe(buffer.length * 2);
    buffer.copy(larger, 0, 0, length);
    buffer = larger;
  }
}

/** The head of a document's bytes held in memory, exactly as `readDocumentHead` reads it from the file. */
export function documentHeadOfBytes(bytes: Buffer): string {
  for (let length = Math.max(1, Math.min(firstHeadRead, bytes.length)); ; length *= 2) {
    const end = Math.min(length, bytes.length);
    const complete = end >= bytes.length;
    const cut = complete ? end : bytes.lastIndexOf(lineFeed, end - 1) + 1;
    const head = documentHeadOf(bytes.toString('utf8', 0, cut), complete);
    if (head !== undefined) return head;
    if (complete) return bytes.toString('utf8', 0, end);
    if (end >= headMaxBytes) return cappedHead(bytes.subarray(0, headMaxBytes));
  }
}
