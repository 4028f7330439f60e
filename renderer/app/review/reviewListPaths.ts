// The review lists as the entry roads see them, apart from their binding, so the root can hand them on.

import type { ReviewLists } from '../../review/reviewListRunner';
import { isPathAtOrUnder, type ReviewLists as PathReviewLists } from '../../workspace/entries/entryPaths';

/** Renamed documents take their lists along; closed ones lose them. */
export const reviewListPaths = (lists: ReviewLists): PathReviewLists => ({
  rekey: (mappings) => lists.rekey(mappings.map(({ previousKey, nextKey }) => ({ previousKey, resourceKey: nextKey }))),
  // A list outlives its tab, so lists are also found by the path in their key, open or not.
  closeUnder: (keys, vaultId, path) => {
    const prefix = `${vaultId}:`;
    const under = [...lists.lists.keys()].filter(
      (key) => key.startsWith(prefix) && isPathAtOrUnder(key.slice(prefix.length), path),
    );
    for (const key of new Set([...keys, ...under])) lists.close(key);
  },
});
