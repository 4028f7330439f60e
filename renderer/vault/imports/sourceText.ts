import type { ImportSource } from './importTypes';

// A long manuscript stays where it was read (its source carries a handle instead of the text), so
// no window takes in or decodes the whole of it.

/** From this many characters a read text is kept where it was read. */
export const longTextChars = 300_000;

export function hasSourceText(source: ImportSource): boolean {
  return typeof source.rawText === 'string' || source.held !== undefined;
}

/** The text when it is here; a held one is asked for by its handle. */
export function sourceText(source: ImportSource): string | undefined {
  return typeof source.rawText === 'string' ? source.rawText : undefined;
}
