// A file's gram set: one bit for each character and each pair of neighbouring characters of its folded
// text, hashed into a fixed number of bits. A needle too short for the trigram index is looked for only
// in files whose set has every bit of it; a collision only lets a file through to the exact match.

const gramBits = 1 << 14;

function gramBit(first: number, second: number): number {
  // Two multiplicative hashes mixed, so neighbouring Hangul syllables spread over the whole set; the
  // top 14 bits are the bit's number.
  return (Math.imul(first, 0x9e3779b1) ^ Math.imul(second + 1, 0x85ebca77)) >>> 18;
}

/**
 * Visits the grams of `folded` from `from` up to about `to` (a pair that starts before `to` is taken
 * whole), `previous` being the code point before `from`; answers where it stopped and its last point.
 */
function eachGramBetween(
  folded: string,
  from: number,
  to: number,
  previous: number,
  visit: (bit: number) => void,
): [number, number] {
  let at = from;
  for (; at < to; at += 1) {
    let point = folded.charCodeAt(at);
    const low = folded.charCodeAt(at + 1);
    // A pair is one character; a lone half stands for itself, as in a walk by code points.
    if (point >= 0xd800 && point <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
      point = (point - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000;
      at += 1;
    }
    visit(gramBit(point, -1));
    if (previous >= 0) visit(gramBit(previous, point));
    previous = point;
  }
  return [at, previous];
}

function eachGram(folded: string, visit: (bit: number) => void): void {
  eachGramBetween(folded, 0, folded.length, -1, visit);
}

export function gramSetOf(folded: string): Uint8Array {
  const set = new Uint8Array(gramBits / 8);
  eachGram(folded, (bit) => {
    set[bit >> 3]! |= 1 << (bit & 7);
  });
  return set;
}

const gramPiece = 1 << 18;

/** `gramSetOf` a long text a piece at a time, awaiting `step` between pieces. */
export async function gramSetInSlices(folded: string, step: () => Promise<void>): Promise<Uint8Array> {
  const set = new Uint8Array(gramBits / 8);
  const visit = (bit: number) => {
    set[bit >> 3]! |= 1 << (bit & 7);
  };
  let at = 0;
  let previous = -1;
  while (at < folded.length) {
    [at, previous] = eachGramBetween(folded, at, Math.min(folded.length, at + gramPiece), previous, visit);
    await step();
  }
  return set;
}

/** The bits a folded needle needs; a set lacking one of them cannot hold the needle. */
export function gramBitsOf(folded: string): number[] {
  const bits = new Set<number>();
  eachGram(folded, (bit) => bits.add(bit));
  return [...bits];
}

export function mayHold(set: Uint8Array, bits: readonly number[]): boolean {
  for (const bit of bits) if ((set[bit >> 3]! & (1 << (bit & 7))) === 0) return false;
  return true;
}
