// What the review pane shows of a list: kinds, which items stand in the text, which can be typed in.

import { spellingSources, type SpellingSource } from '../vault/ai/paragraphReviews';
import { reviewItemFix, type ReviewItem, type ReviewItemKind } from './reviewItems';
import type { ReviewList, ReviewListMode } from './reviewListRunner';
import type { ParagraphReviewTexts, ReviewListTexts } from './reviewListText';

/**
 * shownKinds filters this array, so kinds that are present come out in this order whatever the
 * order of the items.
 */
export const reviewKindOrder: readonly ReviewItemKind[] = ['spelling', 'spacing', 'principle', 'rewrite', 'skill'];
const modeKinds: Readonly<Record<ReviewListMode, readonly ReviewItemKind[]>> = {
  review: ['principle'],
  spelling: ['spelling', 'spacing'],
  paragraph: ['spelling', 'spacing', 'principle'],
  proofread: ['rewrite'],
  skill: ['skill'],
};
export const foldedReasonLength = 80;

export interface ReviewPaneState {
  located?: readonly number[];
  applicable?: readonly number[];
  locked: boolean;
}

export const openItems = (list: ReviewList) => list.items.filter((item) => !list.dismissed.includes(item.index));

/**
 * Gives the mode's own kinds, even those with no items, unless a rewrite or skill item sits in a
 * list whose mode lacks that kind. Then only the kinds present are given: a spelling list with one
 * spelling and one rewrite item yields spelling, rewrite and no spacing. A stray principle item
 * does not cause the switch.
 */
export function shownKinds(list: ReviewList): ReviewItemKind[] {
  const present = reviewKindOrder.filter((kind) => list.items.some((item) => item.kind === kind));
  const own = modeKinds[list.mode];
  const outside = present.some((kind) => (kind === 'rewrite' || kind === 'skill') && !own.includes(kind));
  return outside ? present : [...own];
}

/**
 * The test above zero matters: before any work is done both counts are 0 and would match.
 */
export const nothingChecked = (list: ReviewList) => list.failed > 0 && list.failed === list.progress.done;

export function itemPlaced(item: ReviewItem, state: ReviewPaneState): boolean {
  const located = state.located?.includes(item.index) === true;
  // An applied item needs a known location. An open one counts as placed while the locations are
  // still unknown.
  if (item.applied) return located;
  return state.locked || state.located === undefined || located;
}

export function itemTypeable(item: ReviewItem, state: ReviewPaneState): boolean {
  if (state.locked || item.skipped || item.kind === 'principle' || reviewItemFix(item) === undefined) return false;
  // A given applicable list decides alone, even when empty; placement is asked only when there is
  // none.
  return state.applicable ? state.applicable.includes(item.index) : itemPlaced(item, state);
}

/** Apply all leaves out fixes guessed only from the name dictionary. */
export function applyAllIndexes(list: ReviewList, state: ReviewPaneState): number[] {
  return openItems(list)
    .filter((item) => itemTypeable(item, state))
    .filter((item) => {
      // Without a choice the first option counts. Sources of just 'names' drop the item, while
      // 'names' beside another source keeps it.
      const sources = item.options?.[item.chosen ?? 0]?.sources ?? [];
      return !(sources.length === 1 && sources[0] === 'names');
    })
    .map((item) => item.index);
}

export const reviewInText = (list: ReviewList, locked: boolean) =>
  locked && list.status !== 'running' && openItems(list).length === 0;

export function reviewListTitle(list: Pick<ReviewList, 'mode' | 'title'>, texts: ReviewListTexts): string {
  switch (list.mode) {
    case 'spelling':
      return list.title ?? texts.spellingTitle;
    case 'paragraph':
      return texts.paragraphTitle;
    case 'proofread':
      return list.title ?? texts.proofreadTitle;
    case 'skill':
      return list.title ?? texts.title;
    default:
      return texts.title;
  }
}

export function sourceBadge(sources: readonly SpellingSource[], texts: ParagraphReviewTexts): string {
  // Filtering spellingSources rather than the argument fixes the badge order and folds duplicates.
  return spellingSources
    .filter((source) => sources.includes(source))
    .map((source) => texts.badge[source === 'llm' ? 'ai' : source])
    .join('·');
}

export function runningLine(list: ReviewList, texts: ReviewListTexts): string {
  const { done, total } = list.progress;
  // A spelling list with its own title falls through to the last line, which names it by that
  // title.
  if (list.mode === 'spelling' && list.title === undefined) return texts.spellingRunning(done, total);
  if (list.mode === 'paragraph') return texts.paragraphRunning(done, total);
  if (list.mode === 'review') return texts.running(done, total);
  return texts.runningNamed(reviewListTitle(list, texts));
}
