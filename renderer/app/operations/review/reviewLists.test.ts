/*
 * Exercises the review list operations against a model that only records what it is asked to do.
 * Model calls and the reveal and commit callbacks push into one shared array, so a test asserts
 * which side effects ran and in what order. The last case instead builds the root over a fake
 * vault, where no review model has been handed in.
 */
import { describe, expect, it } from 'vitest';
import { createFakeVault } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { createCell } from '../../../workspace/tabs/openDocuments';
import {
  reviewListOperationsOf,
  type ReviewEditor,
  type ReviewList,
  type ReviewListModel,
  type ReviewLocated,
} from './reviewLists';

const key = 'v1:50-회차/00-집필중/01화 비.md';

/**
 * Without an editor argument the editor accessor yields undefined, and fixes then go straight to
 * the model's text replacement.
 */
function reviewRoad(list: Partial<ReviewList> = {}, editor?: ReviewEditor) {
  const calls: string[] = [];
  const lists = new Map([
    [key, { mode: 'paragraph', items: [{}, {}, {}], dismissed: [], front: true, ...list } as ReviewList],
  ]);
  const model: ReviewListModel = {
    lists,
    start: (_key, scope, mode) => calls.push(`start ${mode} ${scope.start}`),
    activate: (_key, index) => calls.push(`activate ${index}`),
    dismiss: (_key, index) => calls.push(`dismiss ${index}`),
    sendBehind: () => calls.push('behind'),
    replaceItemsNow: (_key, indexes) => {
      // Echoes the indexes back as applied, so a replacement counts as successful in these tests.
      calls.push(`replace ${indexes.join(',')}`);
      return indexes;
    },
  };
  const located = createCell<ReviewLocated | undefined>(undefined);
  const skillSkipped = { current: new Map<string, readonly number[]>() };
  const operations = reviewListOperationsOf({
    model,
    located,
    skillSkipped,
    editor: () => editor,
    revealInfoPlace: () => calls.push('reveal'),
    activeKey: () => key,
    raiseRecentEditCommit: () => calls.push('commit'),
  });
  return { operations, calls, located, skillSkipped };
}

describe('the review list operations of the root', () => {
  it('fixes one item in place through the editor, never through text replacement', () => {
    const { operations, calls } = reviewRoad({}, { applyFinding: () => true, applyFindings: () => [] });
    expect(operations.applyReviewItem(key, 1)).toBe(true);
    // A fall-through to the model would have added 'replace 1' after the commit.
    expect(calls).toEqual(['commit']);
  });

  it('replaces the quote when the editor cannot fix the item', () => {
    const { operations, calls } = reviewRoad({}, { applyFinding: () => false, applyFindings: () => [] });
    expect(operations.applyReviewItem(key, 2)).toBe(true);
    expect(calls).toEqual(['replace 2']);
  });

  it('leaves an item open that the editor declared applicable but did not fix', () => {
    const { operations, calls } = reviewRoad({}, { applyFinding: () => false, applyFindings: () => [0] });
    // The report has to arrive before the fix, because applyReviewItems reads the applicable
    // indexes from the located cell.
    operations.reviewListMarks.located(key, [0, 1, 2], [0, 1]);
    // Index 0 is fixed by the editor. Index 1 was declared applicable but not fixed, so it is held
    // back. Only 2 goes to the model, which gives [0] plus [2].
    expect(operations.applyReviewItems(key, [0, 1, 2])).toEqual([0, 2]);
    expect(calls).toEqual(['commit', 'replace 2']);
  });

  it('keeps the located report when nothing in it changed', () => {
    const { operations, located } = reviewRoad();
    operations.reviewListMarks.located(key, [0, 2], [2]);
    const first = located.get();
    operations.reviewListMarks.located(key, [0, 2], [2]);
    // The arrays are new on each call, so keeping the same object shows that the comparison is by
    // content and that the cell was not set again.
    expect(located.get()).toBe(first);
    operations.reviewListMarks.located(key, [0, 2], []);
    expect(located.get()).not.toBe(first);
  });

  it('remembers a skipped finding of a skill run once, and dismisses it', () => {
    const { operations, calls, skillSkipped } = reviewRoad({ mode: 'skill', runId: 'run-1' });
    operations.skipReviewItem(key, 1);
    // skipReviewItem and the mark's skip are one function: the second call finds index 1 already
    // remembered under run-1, yet still dismisses it.
    operations.reviewListMarks.skip(key, 1);
    expect(skillSkipped.current.get('run-1')).toEqual([1]);
    expect(calls).toEqual(['dismiss 1', 'dismiss 1']);
  });

  it('shows the info place when a list starts or an item is activated, and sends a front list behind', () => {
    const { operations, calls } = reviewRoad();
    operations.startReviewList(key, { start: 40, markdown: '비가 왔다.' }, 'spelling');
    operations.reviewListMarks.activate(key, 0);
    operations.sendReviewListBehind();
    // 'behind' appears because the harness list has front set to true; each reveal follows the
    // model call it belongs to.
    expect(calls).toEqual(['start spelling 40', 'reveal', 'activate 0', 'reveal', 'behind']);
  });

  it('is absent from the root until the review subsystem hands its model, and no proposal stands over the text', async () => {
    const [notes, other] = ['30-자료/조사.md', '30-자료/연표.md'];
    const { road } = roadOver(createFakeVault('v1', { [notes]: '조사.\n', [other]: '연표.\n' }));
    expect(road.reviewLists).toBeUndefined();
    expect(road.editorProposalShown()).toBe(false);
    road.vaultUpdateProposal.set({ proposalId: 'p', updates: [{ updateId: 'u', relativePath: notes }], documents: [] });
    road.vaultUpdatePreviewPath.set(notes);
    // A proposal with its preview path on the notes is not enough; the value turns true only once
    // that document is the one opened in front.
    expect(road.editorProposalShown()).toBe(false);
    await road.openVaultDocument(other);
    expect(road.editorProposalShown()).toBe(false);
    await road.openVaultDocument(notes, 'new-tab');
    expect(road.editorProposalShown()).toBe(true);
  });
});
