import type { ReviewList } from './reviewListRunner';
import type { ReviewListTexts } from './reviewListText';

// The editor pane's way back to a review list that went behind: named by the list's kind and the
// number of items still open.

export function reviewReopenLabel(
  texts: ReviewListTexts,
  list: Pick<ReviewList, 'mode' | 'items' | 'dismissed' | 'front'>,
): { label: string; title: string } | undefined {
  if (list.front) return undefined;
  const open = list.items.filter((item) => !list.dismissed.includes(item.index)).length;
  if (list.mode === 'spelling') return { label: texts.spellingReopen(open), title: texts.spellingReopenTitle };
  if (list.mode === 'paragraph') return { label: texts.paragraphReopen(open), title: texts.paragraphReopenTitle };
  return { label: texts.reopen(open), title: texts.reopenTitle };
}
