// Small story charts fit their words by estimated glyph widths: nothing is measured, so a chart is
// worked out without layout.

const wideRanges: readonly [number, number][] = [
  [0x1100, 0x11ff],
  [0x3040, 0x30ff],
  [0x3130, 0x318f],
  [0x3400, 0x9fff],
  [0xac00, 0xd7af],
  [0xff00, 0xffef],
];

/** A wide glyph: Hangul, kana, CJK ideographs and full-width forms. */
export function isWide(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return wideRanges.some(([from, to]) => code >= from && code <= to);
}

const glyphWidth = (char: string, narrow: boolean) => (narrow ? (isWide(char) ? 10 : 6) : isWide(char) ? 12 : 7);

/** The text cut to a room of estimated pixels (12-pixel type, or 10-pixel when narrow), with its width. */
export function fit(text: string, room: number, narrow = false): { text: string; width: number } {
  const chars = [...text];
  const width = chars.reduce((sum, char) => sum + glyphWidth(char, narrow), 0);
  if (width <= room) return { text, width };
  const ellipsis = glyphWidth('…', narrow);
  let kept = 0;
  let count = 0;
  while (count < chars.length && kept + glyphWidth(chars[count]!, narrow) <= room - ellipsis) {
    kept += glyphWidth(chars[count]!, narrow);
    count += 1;
  }
  return { text: `${chars.slice(0, count).join('')}…`, width: kept + ellipsis };
}

/** A lane label fitted to the label column. */
export const fitLabel = (text: string): string => fit(text, 74).text;
