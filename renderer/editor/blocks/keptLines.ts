// The kit's Markdown export writes every block in its own form: "* * *" comes back as "***", "_a_"
// as "*a*", "1)" as "1.", a two-space break as "\". A save writes the export only where the writer
// changed something; every other line goes back to the file as it was, byte for byte. The export of
// the blocks as last loaded or saved is the common ground: lines the writer's changes left alone
// are taken from the file, lines they touched from the new export.

/** Lines `aStart..aEnd` of the first text stand as lines `bStart..bEnd` of the second. */
export interface LineHunk {
  aStart: number;
  aEnd: number;
  bStart: number;
  bEnd: number;
}

/** Past this many differing lines two texts are taken as one change between their common ends. */
const maxLineEdits = 1000;

/** The changed stretches between two line lists, in order: a greedy shortest edit with a bound. */
export function lineHunks(a: readonly string[], b: readonly string[]): LineHunk[] {
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start += 1;
  let aEnd = a.length;
  let bEnd = b.length;
  while (aEnd > start && bEnd > start && a[aEnd - 1] === b[bEnd - 1]) {
    aEnd -= 1;
    bEnd -= 1;
  }
  if (start === aEnd && start === bEnd) return [];
  const n = aEnd - start;
  const m = bEnd - start;
  if (n === 0 || m === 0) return [{ aStart: start, aEnd, bStart: start, bEnd }];
  const same = (x: number, y: number) => a[start + x] === b[start + y];
  const limit = Math.min(n + m, maxLineEdits);
  const offset = limit + 1;
  const frontier = new Int32Array(2 * limit + 3);
  const trace: Int32Array[] = [];
  let found = -1;
  for (let d = 0; d <= limit && found < 0; d += 1) {
    // Only the diagonals this round can reach, so the trace grows with the square of the edits alone.
    trace.push(frontier.slice(offset - d - 1, offset + d + 2));
    for (let k = -d; k <= d; k += 2) {
      let x = k === -d || (k !== d && frontier[offset + k - 1]! < frontier[offset + k + 1]!) ? frontier[offset + k + 1]! : frontier[offset + k - 1]! + 1;
      let y = x - k;
      while (x < n && y < m && same(x, y)) {
        x += 1;
        y += 1;
      }
      frontier[offset + k] = x;
      if (x >= n && y >= m) {
        found = d;
        break;
      }
    }
  }
  if (found < 0) return [{ aStart: start, aEnd, bStart: start, bEnd }];
  // Walks back from the end: each step of the trace is one removed or added line after a diagonal.
  const pairs: [number, number][] = [];
  let x = n;
  let y = m;
  for (let d = found; d >= 0; d -= 1) {
    const before = trace[d]!;
    const at = (diagonal: number) => before[diagonal + d + 1]!;
    const k = x - y;
    const previousK = k === -d || (k !== d && at(k - 1) < at(k + 1)) ? k + 1 : k - 1;
    const previousX = d === 0 ? 0 : at(previousK);
    const previousY = d === 0 ? 0 : previousX - previousK;
    while (x > previousX && y > previousY) {
      x -= 1;
      y -= 1;
      pairs.push([x, y]);
    }
    x = previousX;
    y = previousY;
  }
  pairs.reverse();
  const hunks: LineHunk[] = [];
  let atA = 0;
  let atB = 0;
  for (const [pairA, pairB] of [...pairs, [n, m] as [number, number]]) {
    if (pairA > atA || pairB > atB) hunks.push({ aStart: start + atA, aEnd: start + pairA, bStart: start + atB, bEnd: start + pairB });
    atA = pairA + 1;
    atB = pairB + 1;
  }
  return hunks;
}

/**
 * A stretch of the common ground whose file form differs is kept when no change of the writer's
 * reaches it: none inside it, none at its edges (a line changed right beside it may join it in the
 * Markdown, as a list item or a heading's underline does).
 */
const apart = (kept: LineHunk, edit: LineHunk) => edit.aEnd < kept.aStart || edit.aStart > kept.aEnd;

/**
 * The text to save: `exported` where the writer changed the blocks since `ground` (their export
 * when `file` was loaded or saved), `file` everywhere else.
 */
export function keptFileLines(file: string, ground: string, exported: string): string {
  if (ground === exported) return file;
  if (file === ground) return exported;
  const groundLines = ground.split('\n');
  const fileLines = file.split('\n');
  const exportLines = exported.split('\n');
  const forms = lineHunks(groundLines, fileLines);
  const edits = lineHunks(groundLines, exportLines);
  const kept = forms.filter((form) => edits.every((edit) => apart(form, edit)));
  if (kept.length === 0) return exported;
  // Stretches of the ground replaced by the export's lines (the writer's) or the file's (kept); the
  // lines between are the same in all three.
  const stretches = [
    ...edits.map((edit) => ({ from: edit.aStart, to: edit.aEnd, lines: exportLines.slice(edit.bStart, edit.bEnd) })),
    ...kept.map((form) => ({ from: form.aStart, to: form.aEnd, lines: fileLines.slice(form.bStart, form.bEnd) })),
  ].sort((one, other) => one.from - other.from || one.to - other.to);
  const out: string[] = [];
  let at = 0;
  for (const stretch of stretches) {
    out.push(...groundLines.slice(at, stretch.from), ...stretch.lines);
    at = stretch.to;
  }
  out.push(...groundLines.slice(at));
  return out.join('\n');
}
