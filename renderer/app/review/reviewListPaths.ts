// The review lists as the entry roads see them, apart from their binding, so the root can hand them on.

import type { ReviewLists } from '../../review/reviewListRunner';
import type { ReviewLists as PathReviewLists } from '../../workspace/entries/entryPaths';

/** Renamed documents take their lists along; closed ones lose them. */
export const reviewListPaths = (lists: ReviewLists): PathReviewLists => ({
  rekey: (mappings) => lists.rekey(mappings.map(({ previousKey, nextKey }) => ({ previousKey, resourceKey: nextKey }))),
  closeUnder: (keys) => {
    for (const key of keys) lists.close(key);
  },
});
