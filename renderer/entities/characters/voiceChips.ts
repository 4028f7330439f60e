import { itemJoiner } from '../../vault/characters/speechStyleLabels';

/** The chosen items in order, then the examples, each text once. */
export const chipItems = (chosen: readonly string[], examples: readonly string[]) => [
  ...new Set([...chosen, ...examples]),
];

export const toggledChip = (chosen: readonly string[], item: string) =>
  chosen.includes(item) ? chosen.filter((each) => each !== item) : [...chosen, item];

/** Typed items split on the joiner; empty pieces, chosen ones and repeats are dropped. */
export function withTypedItems(chosen: readonly string[], typed: string): string[] {
  const added = typed
    .split(itemJoiner)
    .map((piece) => piece.trim())
    .filter((piece, index, pieces) => piece !== '' && !chosen.includes(piece) && pieces.indexOf(piece) === index);
  return [...chosen, ...added];
}
