/** A piece of text set in one face of the chain. */
export interface FaceRun {
  face: number;
  text: string;
}

// Blanks and invisible joiners draw nothing of their own: they stay in the run they fall in.
const followsRun = /^[\s\p{Default_Ignorable_Code_Point}]$/u;
// Asked once a code point: a book's worth of characters goes through here.
const follows = new Map<number, boolean>();
function followsRunAt(codePoint: number): boolean {
  if (codePoint < 0x80) return codePoint === 0x20 || (codePoint >= 0x09 && codePoint <= 0x0d);
  let known = follows.get(codePoint);
  if (known === undefined) {
    known = followsRun.test(String.fromCodePoint(codePoint));
    follows.set(codePoint, known);
  }
  return known;
}

/**
 * The text cut into runs, each character in the first face of the chain that draws it. A character
 * no face draws is handed to `missing` and stays in the run it falls in.
 */
export function faceRuns(
  text: string,
  faceOf: (codePoint: number) => number | undefined,
  missing: (character: string) => void,
): FaceRun[] {
  const runs: FaceRun[] = [];
  let face: number | undefined;
  let start = 0;
  let at = 0;
  while (at < text.length) {
    const codePoint = text.codePointAt(at)!;
    const length = codePoint > 0xffff ? 2 : 1;
    let wanted = face;
    if (!followsRunAt(codePoint)) {
      const found = faceOf(codePoint);
      if (found === undefined) missing(text.slice(at, at + length));
      else wanted = found;
    }
    if (wanted !== face) {
      if (face !== undefined && at > start) runs.push({ face, text: text.slice(start, at) });
      // Blanks before the first drawn character go with it.
      if (face !== undefined) start = at;
      face = wanted;
    }
    at += length;
  }
  if (at > start || runs.length === 0) runs.push({ face: face ?? 0, text: text.slice(start) });
  return runs;
}
