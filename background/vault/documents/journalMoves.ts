import { randomBytes } from 'node:crypto';
import { rename } from 'node:fs/promises';
import { absoluteIn, entryExists, joinRelative, parentOf } from '../files/vaultPaths';

// Renames a batch makes before its texts go in (later drafts out of the new episodes' way), each
// through a hidden name beside it so that two drafts trading names never meet: all go aside first,
// then each to its place. The journal says how far they went, so a stop anywhere goes on or back.

export interface JournalMove {
  from: string;
  to: string;
  /** The hidden name beside `from` it passes through. */
  temp: string;
}

/** 0: going aside; 1: all aside, going to their places; 2: all in place. */
export type MovesAt = 0 | 1 | 2;

const tempPattern = /^\.mirravox-move-[0-9a-f]{12}\.md$/;

export const isMoveTemp = (name: string) => tempPattern.test(name);

export const plannedMove = (from: string, to: string): JournalMove => ({
  from,
  to,
  temp: `.mirravox-move-${randomBytes(6).toString('hex')}.md`,
});

const tempOf = (move: JournalMove) => joinRelative(parentOf(move.from), move.temp);

/** Where each move's file stands, as far as the moves went. */
async function placesOf(root: string, moves: readonly JournalMove[], at: MovesAt) {
  return Promise.all(
    moves.map(async (move): Promise<'from' | 'temp' | 'to'> => {
      if (at === 2) return 'to';
      if (await entryExists(absoluteIn(root, tempOf(move)))) return 'temp';
      return at === 0 ? 'from' : 'to';
    }),
  );
}

const renamed = (root: string, from: string, to: string) => rename(absoluteIn(root, from), absoluteIn(root, to));

/** Brings every move to its place from wherever it stands; `reached` hears each stage once it holds. */
export async function movesForward(
  root: string,
  moves: readonly JournalMove[],
  at: MovesAt,
  reached: (at: MovesAt) => Promise<void>,
): Promise<void> {
  if (at === 2 || moves.length === 0) return;
  const places = await placesOf(root, moves, at);
  for (const [index, move] of moves.entries())
    if (places[index] === 'from') await renamed(root, move.from, tempOf(move));
  if (at === 0) await reached(1);
  for (const [index, move] of moves.entries()) if (places[index] !== 'to') await renamed(root, tempOf(move), move.to);
  await reached(2);
}

/**
 * Brings every move back to where it came from, from wherever it stands; `reached` hears each stage
 * as the forward moves would name it (1: some at their places, the rest aside; 0: aside or back).
 */
export async function movesBack(
  root: string,
  moves: readonly JournalMove[],
  at: MovesAt,
  reached: (at: MovesAt) => Promise<void>,
): Promise<void> {
  if (moves.length === 0) return;
  const places = await placesOf(root, moves, at);
  if (at === 2) await reached(1);
  for (const [index, move] of moves.entries()) if (places[index] === 'to') await renamed(root, move.to, tempOf(move));
  if (at !== 0) await reached(0);
  for (const [index, move] of moves.entries())
    if (places[index] !== 'from') await renamed(root, tempOf(move), move.from);
}
