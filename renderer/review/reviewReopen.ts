import type { ReviewList } from './reviewListRunner';
import type { ReviewListTexts } from './reviewListText';

// The editor pane's way back to a review list that went behind or out of view: named by the list's
// kind and the number of items still open.

export function reviewReopenLabel(
  texts: ReviewListTexts,
  list: Pick<ReviewList, 'mode' | 'items' | 'dismissed' | 'front'>,
  /** The place the list shows in is on screen (the info column, or focus mode). */
  inView: boolean,
): { label: string; title: string } | undefined {
  // A list in front of a hidden info column is as far away as one behind.
  if (list.front && inView) return undefined;
  const open = list.items.filter((item) => !list.dismissed.includes(item.index)).length;
  if (list.mode === 'spelling') return { label: texts.spellingReopen(open), title: texts.spellingReopenTitle };
  if (list.mode === 'paragraph') return { label: texts.paragraphReopen(open), title: texts.paragraphReopenTitle };
  return { label: texts.reopen(open), title: texts.reopenTitle };
}
