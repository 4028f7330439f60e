/** The text with every lone UTF-16 surrogate replaced by U+FFFD. */
export function wellFormedText(text: string): string {
  return text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');
}

export const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The first `max` UTF-16 units of a text, one less when the cut would split a surrogate pair. */
export function cutUtf16(text: string, max: number): string {
  if (text.length <= max) return text;
  return text.slice(0, isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max);
}

/** Comparison key of a name: spacing, letter case and Unicode composition do not count. */
export function foldName(text: string): string {
  return wellFormedText(text).normalize('NFC').replace(/\s+/g, '').toLocaleLowerCase('ko-KR');
}

/** Comparison key where letter case and Unicode composition do not count, spacing does. */
export function caseKey(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase();
}

const nameCollator = new Intl.Collator('ko-KR', { numeric: true });

/** Korean collation with digit runs compared by value, as every list of names sorts. */
export function compareNames(a: string, b: string): number {
  return nameCollator.compare(a, b);
}
