/** One side of the first place where two versions differ. */
export interface PreviewStretch {
  before: string;
  diff: string;
  after: string;
}

/**
 * For equal texts places is 0, whitespaceOnly is false and both diffs are empty.
 */
export interface ConflictPreview {
  mine: PreviewStretch;
  external: PreviewStretch;
  places: number;
  whitespaceOnly: boolean;
}

const contextChars = 40;
// Past this many line pairs the places are counted by the first and last difference only.
const lineDiffLimit = 4_000_000;

/**
 * Half-open line ranges, the end not included. Equal numbers mean that side has no lines here: one
 * added line is [1, 1] against [1, 2].
 */
interface Hunk {
  mine: [number, number];
  external: [number, number];
}

/** Differing line stretches of two texts, by a longest common subsequence of their lines. */
function lineHunks(mine: readonly string[], external: readonly string[]): Hunk[] {
  let start = 0;
  while (start < mine.length && start < external.length && mine[start] === external[start]) start += 1;
  let mineEnd = mine.length;
  let externalEnd = external.length;
  // Stopping at start keeps a line of the shared head from being matched again: 'a', 'a' against
  // 'a' leaves one extra line on mine.
  while (mineEnd > start && externalEnd > start && mine[mineEnd - 1] === external[externalEnd - 1]) {
    mineEnd -= 1;
    externalEnd -= 1;
  }
  const rows = mineEnd - start;
  const columns = externalEnd - start;
  if (rows === 0 && columns === 0) return [];
  // 2,000 by 2,000 lines still gets the table; 2,001 by 2,000 comes back as one hunk. With one
  // side empty there is nothing to match, so a single hunk is exact.
  if (rows * columns > lineDiffLimit || rows === 0 || columns === 0)
    return [{ mine: [start, mineEnd], external: [start, externalEnd] }];
  // Cell [row][column] gets the most lines the two tails from there can share. The extra last row
  // and column stay 0 for an exhausted side, which is why the table is filled backwards.
  const lengths = Array.from({ length: rows + 1 }, () => new Uint32Array(columns + 1));
  for (let row = rows - 1; row >= 0; row -= 1) {
    for (let column = columns - 1; column >= 0; column -= 1) {
      lengths[row]![column] =
        mine[start + row] === external[start + column]
          ? lengths[row + 1]![column + 1]! + 1
          : Math.max(lengths[row + 1]![column]!, lengths[row]![column + 1]!);
    }
  }
  const hunks: Hunk[] = [];
  let row = 0;
  let column = 0;
  let open: Hunk | undefined;
  const close = () => {
    if (open) hunks.push(open);
    open = undefined;
  };
  while (row < rows || column < columns) {
    if (row < rows && column < columns && mine[start + row] === external[start + column]) {
      close();
      row += 1;
      column += 1;
      continue;
    }
    open ??= { mine: [start + row, start + row], external: [start + column, start + column] };
    // Skips the line whose loss keeps the longer match, mine first on a tie. The bounds checks
    // come first because there is no row past lengths[rows].
    if (column >= columns || (row < rows && lengths[row + 1]![column]! >= lengths[row]![column + 1]!)) row += 1;
    else column += 1;
    open.mine[1] = start + row;
    open.external[1] = start + column;
  }
  close();
  return hunks;
}

/**
 * Adds one per line for the newline that split removed. Past the last line this is one more than
 * the text's length, so stretch clamps it.
 */
const offsetOf = (lines: readonly string[], index: number) =>
  lines.slice(0, index).reduce((total, line) => total + line.length + 1, 0);

function stretch(text: string, lines: readonly string[], [from, to]: [number, number]): PreviewStretch {
  const start = Math.min(text.length, offsetOf(lines, from));
  // Leaves the newline after the last differing line out of diff; an empty range has none to drop.
  // For the lines 가, 새 줄, 나 and the range [1, 2], start is 2 and end is 6 - 1 = 5, which cuts out
  // 새 줄.
  const end = Math.max(start, Math.min(text.length, offsetOf(lines, to) - (to > from ? 1 : 0)));
  const before = text.slice(Math.max(0, start - contextChars), start);
  const after = text.slice(end, end + contextChars);
  return {
    before: start > contextChars ? `…${before}` : before,
    diff: text.slice(start, end),
    after: end + contextChars < text.length ? `${after}…` : after,
  };
}

/** Where my edit and the outside edit differ: how many places, and the first of them with some context. */
export function conflictPreview(mine: string, external: string): ConflictPreview {
  const mineLines = mine.split('\n');
  const externalLines = external.split('\n');
  const hunks = lineHunks(mineLines, externalLines);
  // Equal texts have no hunk; the empty range then gives empty diffs and the first 40 characters
  // as after.
  const first = hunks[0] ?? { mine: [0, 0], external: [0, 0] };
  return {
    mine: stretch(mine, mineLines, first.mine),
    external: stretch(external, externalLines, first.external),
    places: hunks.length,
    whitespaceOnly: mine !== external && mine.replace(/\s+/g, '') === external.replace(/\s+/g, ''),
  };
}
