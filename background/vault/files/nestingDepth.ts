// Stored records, section XML and page frames are read from outside: a value nested thousands deep
// would overflow every recursive walk after it (copies, comparisons, writes), so it is refused first.

/** The deepest nesting taken from a stored record or a page's frame; ours stay within a few dozen. */
export const maxNesting = 256;

/** Whether a JSON text nests its lists and records deeper than `limit`, read in one pass. */
export function jsonNestsDeeper(text: string, limit = maxNesting): boolean {
  let depth = 0;
  let inString = false;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (inString) {
      if (code === 0x5c) at += 1;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) inString = true;
    else if (code === 0x5b || code === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === 0x5d || code === 0x7d) depth -= 1;
  }
  return false;
}

/** `JSON.parse` of a text from outside, a text nested deeper than `limit` refused as one that does not parse. */
export function parseJsonWithin(text: string, limit = maxNesting): unknown {
  if (jsonNestsDeeper(text, limit)) throw new SyntaxError(`JSON nested deeper than ${limit}`);
  return JSON.parse(text) as unknown;
}

/** The walk of a value with a stack of its own: it yields every few thousand values, and ends with its answer. */
function* nestingWalk(value: unknown, limit: number): Generator<void, boolean, void> {
  const stack: [unknown, number][] = [[value, 0]];
  let visited = 0;
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object' || ArrayBuffer.isView(item)) continue;
    if (depth >= limit) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) stack.push([child, depth + 1]);
    visited += 1;
    if (visited % 4096 === 0) yield;
  }
  return false;
}

/** Whether a value nests its lists and records deeper than `limit`. */
export function valueNestsDeeper(value: unknown, limit = maxNesting): boolean {
  const steps = nestingWalk(value, limit);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** The same, waiting for `yieldTurn` every few thousand values, so a large value never holds the loop. */
export async function valueNestsDeeperInSlices(
  value: unknown,
  yieldTurn: () => Promise<void>,
  limit = maxNesting,
): Promise<boolean> {
  const steps = nestingWalk(value, limit);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await yieldTurn();
  }
}
