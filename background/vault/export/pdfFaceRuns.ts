/** A piece of text set in one face of the chain. */
export interface FaceRun {
  face: number;
  text: string;
}

// Blanks and invisible joiners draw nothing of their own: they stay in the run they fall in.
const followsRun = /^[\s\p{Default_Ignorable_Code_Point}]$/u;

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
  for (const character of text) {
    let wanted = face;
    if (!followsRun.test(character)) {
      const found = faceOf(character.codePointAt(0)!);
      if (found === undefined) missing(character);
      else wanted = found;
    }
    if (wanted !== face) {
      if (face !== undefined && at > start) runs.push({ face, text: text.slice(start, at) });
      // Blanks before the first drawn character go with it.
      if (face !== undefined) start = at;
      face = wanted;
    }
    at += character.length;
  }
  if (at > start || runs.length === 0) runs.push({ face: face ?? 0, text: text.slice(start) });
  return runs;
}
