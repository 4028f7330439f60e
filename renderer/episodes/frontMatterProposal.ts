import { isHighSurrogate } from '../vault/tree/nameKey';
import type { ChangeProposal } from '../vault/text/textPatches';

// A format repair handed to the proposal review as the one smallest change between the two texts.

export interface FrontMatterProposalRequest {
  relativePath: string;
  original: string;
  repaired: string;
  summary: string;
  reason: string;
  newId: () => string;
}

/** The common prefix, then the common suffix that never reaches into that prefix in either text. */
function changedSpan(original: string, repaired: string): { from: number; suffix: number } {
  let from = 0;
  while (from < original.length && from < repaired.length && original[from] === repaired[from]) from++;
  // Never cut a surrogate pair in two.
  if (from > 0 && isHighSurrogate(original.charCodeAt(from - 1))) from--;
  const room = Math.min(original.length, repaired.length) - from;
  let suffix = 0;
  while (suffix < room && original[original.length - 1 - suffix] === repaired[repaired.length - 1 - suffix]) suffix++;
  return { from, suffix };
}

export function frontMatterProposal({
  relativePath,
  original,
  repaired,
  summary,
  reason,
  newId,
}: FrontMatterProposalRequest): ChangeProposal {
  const updateId = newId();
  const { from, suffix } = changedSpan(original, repaired);
  const to = original.length - suffix;
  return {
    proposalId: newId(),
    summary,
    documents: [],
    updates: [
      {
        updateId,
        relativePath,
        reason: summary,
        changes: [
          {
            changeId: `${updateId}-front-matter`,
            from,
            to,
            original: original.slice(from, to),
            replacement: repaired.slice(from, repaired.length - suffix),
            reason,
          },
        ],
      },
    ],
  };
}
