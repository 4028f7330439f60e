import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createReviewLists, type ReviewListDeps } from './reviewListRunner';

/** The review lists of one window; `deps` is read afresh at every use. */
export function useReviewList(deps: ReviewListDeps) {
  const latest = useRef(deps);
  latest.current = deps;
  const [lists] = useState(() => createReviewLists(() => latest.current));
  useSyncExternalStore(lists.subscribe, () => lists.lists);
  useEffect(() => () => lists.dispose(), [lists]);
  return lists;
}
