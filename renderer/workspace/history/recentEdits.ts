// Which paragraphs changed since a document was opened (or its marks were cleared), who changed them,
// and which were deleted. Works on whole blocks: every change of the editor document gives a fresh
// list of block snapshots, matched against the previous list, carrying each block's link to its
// baseline block forward.

import type { Node as DocumentNode } from '@tiptap/pm/model';

export type EditSource = 'manual' | 'applied';

/**
 * `from` and `to` are positions in the one document the list was read from, so a snapshot goes
 * stale with the next change. `key` carries the identity: two blocks with equal keys count as the
 * same text, formatting and attributes.
 */
export interface BlockSnapshot {
  key: string;
  plain: string;
  json: unknown;
  from: number;
  to: number;
}

type BaselineBlock = Pick<BlockSnapshot, 'key' | 'plain' | 'json'>;

export interface TrackedBlock {
  key: string;
  /**
   * Index into the session's `baseline`, or null for a block with no counterpart there. Non-null
   * origins rise along the list and none occurs twice; the deletion pass in `sessionMarks` depends
   * on that order.
   */
  origin: number | null;
  source?: EditSource;
}

export interface RecentEditSession {
  baseline: readonly BaselineBlock[];
  blocks: readonly TrackedBlock[];
}

export interface SessionMarks {
  changed: { index: number; origin: number | null; source: EditSource }[];
  /**
   * `beforeIndex` points into the current blocks and equals their count when the deleted block
   * stood after all of them.
   */
  deletions: { beforeIndex: number; baselineIndex: number }[];
}

/** Cells above which no common-subsequence table is built. */
const tableCellLimit = 100_000;

/** Page-wide, so a document's marks survive its editor being made anew (a tab switch). */
export const sessions = new Map<string, RecentEditSession>();

/**
 * Editor nodes are immutable and unchanged ones are shared between document versions, so keying by
 * node object means only blocks touched by a change are serialised again.
 */
const snapshots = new WeakMap<DocumentNode, BaselineBlock>();

function snapshotOf(node: DocumentNode): BaselineBlock {
  let known = snapshots.get(node);
  if (!known) {
    const json = node.toJSON() as { content?: unknown; attrs?: unknown };
    // Text marks sit inside `content`, so bolding a word changes `key` while `plain` stays equal;
    // the plugin tells format-only changes apart by exactly this.
    known = { key: JSON.stringify({ type: node.type.name, content: json.content, attrs: json.attrs }), plain: node.textContent, json };
    snapshots.set(node, known);
  }
  return known;
}

/** The block snapshots of an editor document in order; nothing inside a block is visited. */
export function blocks(document: DocumentNode): BlockSnapshot[] {
  const list: BlockSnapshot[] = [];
  document.descendants((node, pos) => {
    // Returning true descends into wrappers such as lists until a text block turns up. Returning
    // false below keeps a matched block whole.
    if (node.type.name !== 'blockContent' && !node.isTextblock) return true;
    list.push({ ...snapshotOf(node), from: pos, to: pos + node.nodeSize });
    return false;
  });
  return list;
}

const baselineOf = (list: readonly BlockSnapshot[]): BaselineBlock[] => list.map(({ key, plain, json }) => ({ key, plain, json }));

export function startSession(list: readonly BlockSnapshot[]): RecentEditSession {
  return { baseline: baselineOf(list), blocks: list.map((block, index) => ({ key: block.key, origin: index })) };
}

/** Everything counts as newly written. */
export function startFreshSession(list: readonly BlockSnapshot[]): RecentEditSession {
  // The empty baseline also means that no deletion can be reported and that `advanceSession` skips
  // its search for baseline twins.
  return { baseline: [], blocks: list.map((block) => ({ key: block.key, origin: null, source: 'manual' })) };
}

export function resetSession(_record: RecentEditSession, list: readonly BlockSnapshot[]): RecentEditSession {
  return startSession(list);
}

/** Appends the pairs of a longest common subsequence, shifted by the offsets. */
export function lcsPairs(a: readonly string[], b: readonly string[], aOffset: number, bOffset: number, output: [number, number][]): void {
  const width = b.length + 1;
  // The zero-filled last row and column serve as the base case for empty tails. Sixteen bits are
  // enough because `matchMiddle` caps the product of the lengths at 100,000, so the shorter list,
  // and with it any cell, stays at 316 or less.
  const table = new Uint16Array((a.length + 1) * width);
  const cell = (i: number, j: number) => table[i * width + j]!;
  for (let i = a.length - 1; i >= 0; i -= 1) {
    // Filled from the ends backwards: cell (i, j) holds the common length of the tails starting at
    // i and j, so the walk below can go forwards.
    for (let j = b.length - 1; j >= 0; j -= 1) table[i * width + j] = a[i] === b[j] ? cell(i + 1, j + 1) + 1 : Math.max(cell(i + 1, j), cell(i, j + 1));
  }
  let i = 0;
  let j = 0;
  // On a tie the walk skips in `a`. For [A, B] against [B, A] both directions promise 1, so A is
  // passed over and the pair [1, 0] for B comes out.
  while (i < a.length && j < b.length) {
    if (a[i] === b[j]) {
      output.push([aOffset + i, bOffset + j]);
      i += 1;
      j += 1;
    } else if (cell(i + 1, j) >= cell(i, j + 1)) i += 1;
    else j += 1;
  }
}

/** Matched index pairs of two key lists, rising on both sides; long lists are split at keys unique on both sides. */
export function matchMiddle(a: readonly string[], b: readonly string[]): [number, number][] {
  const pairs: [number, number][] = [];
  if (a.length * b.length <= tableCellLimit) {
    lcsPairs(a, b, 0, 0, pairs);
    return pairs;
  }
  const counts = new Map<string, { a: number; b: number; at: number }>();
  const count = (key: string) => {
    let entry = counts.get(key);
    if (!entry) counts.set(key, (entry = { a: 0, b: 0, at: -1 }));
    return entry;
  };
  a.forEach((key) => (count(key).a += 1));
  b.forEach((key, index) => {
    const entry = count(key);
    entry.b += 1;
    entry.at = index;
  });
  const anchors: [number, number][] = [];
  a.forEach((key, index) => {
    const entry = counts.get(key)!;
    // An anchor must lie further along in `b` than the last accepted one, which keeps pairs
    // rising. If unique keys sit at 5, 1, 2 in `b`, only the one at 5 is taken.
    if (entry.a === 1 && entry.b === 1 && entry.at > (anchors.at(-1)?.[1] ?? -1)) anchors.push([index, entry.at]);
  });
  // The closing stop covers the stretch after the last anchor; it is no pair itself, hence the
  // index test before the push below.
  const stops: [number, number][] = [...anchors, [a.length, b.length]];
  let i = 0;
  let j = 0;
  stops.forEach(([x, y], index) => {
    // A stretch still too large yields no pairs, and `advanceSession` then lines its blocks up by
    // position.
    if ((x - i) * (y - j) <= tableCellLimit) lcsPairs(a.slice(i, x), b.slice(j, y), i, j, pairs);
    if (index < anchors.length) pairs.push([x, y]);
    i = x + 1;
    j = y + 1;
  });
  return pairs;
}

/**
 * Walks outward from `from`, passing blocks without an origin, and gives `none` when the list runs
 * out.
 */
function nearestOrigin(list: readonly TrackedBlock[], from: number, step: 1 | -1, none: number): number {
  for (let at = from; at >= 0 && at < list.length; at += step) {
    const origin = list[at]!.origin;
    if (origin !== null) return origin;
  }
  return none;
}

/**
 * Keeps the equal head and tail as they are, aligns the middle with `matchMiddle`, then tries to
 * link leftover new blocks to unused baseline blocks. The given record is not altered.
 */
export function advanceSession(record: RecentEditSession, list: readonly BlockSnapshot[], source: EditSource): RecentEditSession {
  const old = record.blocks;
  const oldKeys = old.map((block) => block.key);
  const newKeys = list.map((block) => block.key);
  let prefix = 0;
  while (prefix < oldKeys.length && prefix < newKeys.length && oldKeys[prefix] === newKeys[prefix]) prefix += 1;
  let suffix = 0;
  // Both bounds subtract the prefix so no block is counted twice. Going from [A, A] to [A], the
  // prefix takes the one new block and the suffix stays 0.
  while (suffix < oldKeys.length - prefix && suffix < newKeys.length - prefix && oldKeys[oldKeys.length - 1 - suffix] === newKeys[newKeys.length - 1 - suffix]) suffix += 1;
  const oldMiddle = oldKeys.slice(prefix, oldKeys.length - suffix);
  const newMiddle = newKeys.slice(prefix, newKeys.length - suffix);
  const carry = (block: TrackedBlock): TrackedBlock => ({ ...block });
  const next: TrackedBlock[] = old.slice(0, prefix).map(carry);
  const candidates: number[] = [];
  let i = 0;
  let j = 0;
  for (const [x, y] of [...matchMiddle(oldMiddle, newMiddle), [oldMiddle.length, newMiddle.length] as [number, number]]) {
    // Between two matches, old and new blocks are paired by position and inherit the origin. With
    // one old block and two new ones, the first new one counts as its edited form and the second
    // gets no origin. Surplus old blocks are dropped, and `sessionMarks` later finds their
    // baseline blocks unreferenced.
    const shared = Math.min(x - i, y - j);
    for (let n = 0; n < y - j; n += 1) {
      const key = newMiddle[j + n]!;
      if (n < shared) next.push({ key, origin: old[prefix + i + n]!.origin, source });
      else {
        candidates.push(next.length);
        next.push({ key, origin: null, source });
      }
    }
    if (x < oldMiddle.length) next.push(carry(old[prefix + x]!));
    i = x + 1;
    j = y + 1;
  }
  // Counting from the length matters at suffix 0, where `slice(-suffix)` would return the whole
  // list.
  next.push(...old.slice(old.length - suffix).map(carry));
  if (candidates.length > 0 && record.baseline.length > 0) {
    const byKey = new Map<string, number[]>();
    record.baseline.forEach((block, index) => {
      const list = byKey.get(block.key);
      if (list) list.push(index);
      else byKey.set(block.key, [index]);
    });
    // A baseline block may back one current block at most, so origins already carried are taken
    // out of the search.
    const used = new Set(next.flatMap((block) => (block.origin === null ? [] : [block.origin])));
    for (const at of candidates) {
      const low = nearestOrigin(next, at - 1, -1, -1);
      const high = nearestOrigin(next, at + 1, 1, record.baseline.length);
      // The twin must lie strictly between the neighbours' origins, or the rising order would
      // break. This is how a deleted paragraph that is put back loses its deletion mark.
      const found = byKey.get(next[at]!.key)?.find((index) => !used.has(index) && index > low && index < high);
      if (found !== undefined) {
        used.add(found);
        next[at] = { key: next[at]!.key, origin: found, source };
      }
    }
  }
  return { baseline: record.baseline, blocks: next };
}

export function sessionMarks(record: RecentEditSession): SessionMarks {
  const referenced = new Set<number>();
  const changed: SessionMarks['changed'] = [];
  record.blocks.forEach((block, index) => {
    if (block.origin !== null) referenced.add(block.origin);
    // Comparing with the baseline rather than the previous state makes a mark vanish once the text
    // is typed back.
    if (block.origin === null || block.key !== record.baseline[block.origin]?.key) changed.push({ index, origin: block.origin, source: block.source ?? 'manual' });
  });
  const deletions: SessionMarks['deletions'] = [];
  let cursor = 0;
  for (let baselineIndex = 0; baselineIndex < record.baseline.length; baselineIndex += 1) {
    if (referenced.has(baselineIndex)) continue;
    // The cursor never moves back, since both baseline indexes and origins rise. With origins 0
    // and 2, deleted block 1 stops at index 1. New blocks without an origin are passed over, so
    // the deletion lands after them.
    while (cursor < record.blocks.length) {
      const origin = record.blocks[cursor]!.origin;
      if (origin !== null && origin > baselineIndex) break;
      cursor += 1;
    }
    deletions.push({ beforeIndex: cursor, baselineIndex });
  }
  return { changed, deletions };
}

/** Drops the records of documents whose tabs are gone, so reopening one starts from its text then. */
export function retainRecentEdits(keys: readonly string[]): void {
  // An empty list clears every session.
  const kept = new Set(keys);
  for (const key of [...sessions.keys()]) if (!kept.has(key)) sessions.delete(key);
}
