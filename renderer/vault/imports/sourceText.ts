import type { ImportSource } from './importTypes';

// A long manuscript crosses the bridge as UTF-16LE bytes, so the window never decodes it in one
// task of its own; whoever needs the text decodes it once, wherever it runs.

/** From this many characters a read text travels as bytes. */
export const longTextChars = 300_000;

const decoded = new WeakMap<ImportSource, string>();

export function hasSourceText(source: ImportSource): boolean {
  return typeof source.rawText === 'string' || source.textBytes instanceof Uint8Array;
}

export function sourceText(source: ImportSource): string | undefined {
  if (typeof source.rawText === 'string') return source.rawText;
  if (!(source.textBytes instanceof Uint8Array)) return undefined;
  let text = decoded.get(source);
  if (text === undefined) decoded.set(source, (text = new TextDecoder('utf-16le').decode(source.textBytes)));
  return text;
}
