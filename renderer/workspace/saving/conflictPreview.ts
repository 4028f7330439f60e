// The conflict notice shows one stretch from the first to the last difference of the two versions,
// with a little text around it, and how many separate places differ by lines. It runs on every
// render of the notice, so it avoids a full comparison.

/** One side of the stretch where two versions differ. */
export interface ConflictSide {
  before: string;
  diff: string;
  after: string;
}

export interface ConflictPreview {
  mine: ConflictSide;
  external: ConflictSide;
  places: number;
  whitespaceOnly: boolean;
}

const around = 120;
const diffCap = 400;
// Past this many line pairs no table is built and the middle counts as one place.
const tableCellLimit = 4_000_000;
const whiteSpace = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;

function side(text: string, start: number, end: number): ConflictSide {
  const stop = text.length - end;
  const diff = text.slice(start, stop);
  return {
    before: (start > around ? '…' : '') + text.slice(Math.max(0, start - around), start),
    diff: diff.length > diffCap ? `${diff.slice(0, diffCap)}…` : diff,
    after: text.slice(stop, stop + around) + (stop + around < text.length ? '…' : ''),
  };
}

/** Separate places where the two texts differ by lines (CRLF and LF both end a line). */
export function changedPlaces(mine: string, external: string): number {
  const a = mine.split(/\r?\n/);
  const b = external.split(/\r?\n/);
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start += 1;
  let end = 0;
  while (end < a.length - start && end < b.length - start && a[a.length - 1 - end] === b[b.length - 1 - end]) end += 1;
  const x = a.slice(start, a.length - end);
  const y = b.slice(start, b.length - end);
  if (x.length === 0 && y.length === 0) return 0;
  if (x.length === 0 || y.length === 0 || x.length * y.length > tableCellLimit) return 1;
  const width = y.length + 1;
  const table = new Uint32Array((x.length + 1) * width);
  const cell = (i: number, j: number) => table[i * width + j]!;
  for (let i = x.length - 1; i >= 0; i -= 1) {
    for (let j = y.length - 1; j >= 0; j -= 1) {
      table[i * width + j] = x[i] === y[j] ? cell(i + 1, j + 1) + 1 : Math.max(cell(i + 1, j), cell(i, j + 1));
    }
  }
  let places = 0;
  let open = false;
  let i = 0;
  let j = 0;
  while (i < x.length || j < y.length) {
    if (i < x.length && j < y.length && x[i] === y[j]) {
      open = false;
      i += 1;
      j += 1;
      continue;
    }
    if (!open) places += 1;
    open = true;
    if (j >= y.length || (i < x.length && cell(i + 1, j) >= cell(i, j + 1))) i += 1;
    else j += 1;
  }
  return places;
}

/** Where my edit and the outside edit differ: how many places, and the stretch from the first to the last with some context. */
export function conflictPreview(mine: string, external: string): ConflictPreview {
  const shorter = Math.min(mine.length, external.length);
  let start = 0;
  while (start < shorter && mine.charCodeAt(start) === external.charCodeAt(start)) start += 1;
  let end = 0;
  while (end < shorter - start && mine.charCodeAt(mine.length - 1 - end) === external.charCodeAt(external.length - 1 - end)) end += 1;
  return {
    mine: side(mine, start, end),
    external: side(external, start, end),
    places: changedPlaces(mine, external),
    whitespaceOnly: mine !== external && mine.replace(whiteSpace, '') === external.replace(whiteSpace, ''),
  };
}
