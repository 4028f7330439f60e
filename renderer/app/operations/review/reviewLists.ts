// The root's side of the review lists (paragraph reviews, writing principles, spelling, proofreading
// and skill findings): what the editor and the review pane call. The list model itself belongs to the
// review subsystem; until it exists no list is made and the window has none of these operations.

import type { DocumentKey } from '../../../vault/tree/documentKey';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { Slot } from '../../root/rootTypes';

export type ReviewListMode = 'review' | 'paragraph' | 'spelling' | 'proofread' | 'skill';

/** The part of a document a list reviews: its text and where that text starts. */
export interface ReviewScope {
  start: number;
  markdown: string;
}

export interface ReviewList {
  mode: ReviewListMode;
  items: readonly unknown[];
  dismissed: readonly number[];
  front: boolean;
  /** The skill run whose findings the list shows. */
  runId?: string;
}

/** The review subsystem's list model as the root uses it. */
export interface ReviewListModel {
  lists: ReadonlyMap<DocumentKey, ReviewList>;
  start(key: DocumentKey, scope: ReviewScope, mode: ReviewListMode): void;
  activate(key: DocumentKey, index: number): void;
  dismiss(key: DocumentKey, index: number): void;
  sendBehind(key: DocumentKey): void;
  /** Replaces the items' quotes in the active text; the indexes it applied. */
  replaceItemsNow(key: DocumentKey, indexes: readonly number[]): readonly number[];
}

/** What the editor last reported of a list: the items it found in the text and those it can fix in place. */
export interface ReviewLocated {
  key: DocumentKey;
  indexes: readonly number[];
  applicable: readonly number[];
}

export interface ReviewValues {
  reviewLocated: ReviewLocated | undefined;
  /** Raised whenever a fix lands, so the editor settles its recent-edit marks. */
  recentEditCommitNonce: number;
}

export const initialReviewValues: ReviewValues = { reviewLocated: undefined, recentEditCommitNonce: 0 };

/** The editor's fixes in place. */
export interface ReviewEditor {
  applyFinding(index: number): boolean;
  applyFindings(indexes: readonly number[]): readonly number[];
}

export interface ReviewListDeps {
  model: ReviewListModel;
  located: Cell<ReviewLocated | undefined>;
  /** Skill run id → the item indexes the author skipped in that run's list. */
  skillSkipped: Slot<Map<string, readonly number[]>>;
  editor(): ReviewEditor | undefined;
  /** Brings the place that shows a document's review list into view. */
  revealInfoPlace(): void;
  activeKey(): DocumentKey | undefined;
  raiseRecentEditCommit(): void;
}

const sameIndexes = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/** The review list operations the editor pane and the review pane are handed. */
export function reviewListOperationsOf(deps: ReviewListDeps) {
  const { model } = deps;
  const skipReviewItem = (key: DocumentKey, index: number) => {
    const list = model.lists.get(key);
    if (list?.mode === 'skill' && list.runId !== undefined) {
      const skipped = deps.skillSkipped.current.get(list.runId) ?? [];
      if (!skipped.includes(index)) deps.skillSkipped.current.set(list.runId, [...skipped, index]);
    }
    model.dismiss(key, index);
  };
  return {
    startReviewList(key: DocumentKey, scope: ReviewScope, mode: ReviewListMode) {
      model.start(key, scope, mode);
      deps.revealInfoPlace();
    },
    reviewListMarks: {
      activate(key: DocumentKey, index: number) {
        model.activate(key, index);
        deps.revealInfoPlace();
      },
      dismiss: (key: DocumentKey, index: number) => model.dismiss(key, index),
      skip: skipReviewItem,
      located(key: DocumentKey, indexes: readonly number[], applicable: readonly number[]) {
        const known = deps.located.get();
        if (known?.key === key && sameIndexes(known.indexes, indexes) && sameIndexes(known.applicable, applicable))
          return;
        deps.located.set({ key, indexes, applicable });
      },
    },
    skipReviewItem,
    /** The editor fixes in place first; only what it cannot is replaced in the text. */
    applyReviewItem(key: DocumentKey, index: number): boolean {
      if (deps.editor()?.applyFinding(index)) {
        deps.raiseRecentEditCommit();
        return true;
      }
      return model.replaceItemsNow(key, [index]).includes(index);
    },
    /** Items the editor declared it could fix but did not are left open rather than replaced blindly. */
    applyReviewItems(key: DocumentKey, indexes: readonly number[]): readonly number[] {
      const typed = deps.editor()?.applyFindings(indexes) ?? [];
      if (typed.length > 0) deps.raiseRecentEditCommit();
      const located = deps.located.get();
      const applicable = located?.key === key ? located.applicable : [];
      const rest = indexes.filter((index) => !typed.includes(index) && !applicable.includes(index));
      const replaced = rest.length > 0 ? model.replaceItemsNow(key, rest) : [];
      return [...typed, ...replaced];
    },
    sendReviewListBehind() {
      const key = deps.activeKey();
      if (key !== undefined && model.lists.get(key)?.front) model.sendBehind(key);
    },
  };
}
