/*
 * These tests drive the share helpers with plain objects in place of the app: bridges that answer,
 * fail or lack the calls, and get/set cells that stand for state. The read tests pin down that a
 * bad answer turns into false or 0 and not into an error. The dialog tests follow one set of cells
 * through opening, use and closing, where the order of calls decides whether the tick moves. The
 * last test starts with each covering view up and checks what is left after the feedback tab
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { createTabWorkspace } from '../../../vault/tree/tabWorkspace';
import { workFeedbackTabKey } from '../../../workspace/tabs/tabKeys';
import {
  openWorkFeedback,
  publicationDialogOperations,
  readShareNewTotal,
  readShareReady,
  shareVaultIdOf,
} from './shareFacts';

/**
 * The parameter itself is the storage: set reassigns it and get reads it through the same closure,
 * so cells share nothing with each other.
 */
const cell = <T,>(value: T) => ({ get: () => value, set: (next: T) => (value = next) });

describe('share facts', () => {
  it('are not read for the scrapbook', () => {
    expect(shareVaultIdOf({ vaultId: 'lib', project: { kind: 'common-library' } })).toBeUndefined();
    expect(shareVaultIdOf({ vaultId: 'w1', project: {} })).toBe('w1');
  });

  it.each([
    { case: 'a bridge without the calls', bridge: {}, ready: false, total: 0 },
    { case: 'failing calls', bridge: { shareState: () => Promise.reject(new Error()), shareNewComments: () => Promise.reject(new Error()) }, ready: false, total: 0 },
    { case: 'a truthy but not true readiness', bridge: { shareState: async () => ({ ready: 'yes' }), shareNewComments: async () => ({ s1: 2, s2: 'x' }) }, ready: false, total: 2 },
    { case: 'a ready share with comments', bridge: { shareState: async () => ({ ready: true }), shareNewComments: async () => ({ s1: 2, s2: 3 }) }, ready: true, total: 5 },
    { case: 'an answer that is not a map', bridge: { shareState: async () => ({ ready: true }), shareNewComments: async () => [2, 3] as never }, ready: true, total: 0 },
  ])('$case', async ({ bridge, ready, total }) => {
    expect(await readShareReady(bridge, 'w1')).toBe(ready);
    // In the third row 2 is added and 'x' is skipped, giving 2; the array row gives 0 although it
    // holds numbers.
    expect(await readShareNewTotal(bridge, 'w1')).toBe(total);
  });
});

describe('the publication dialog', () => {
  it('rereads the readiness on closing only after the share tab was used', () => {
    const cells = { open: cell(false), tab: cell<'file' | 'share'>('file'), used: cell(false), closedTick: cell(0) };
    const ops = publicationDialogOperations(cells);
    ops.openShareTab();
    expect([cells.open.get(), cells.tab.get()]).toEqual([true, 'share']);
    ops.closePublicationDialog();
    // The tick stays at 0 because shareTabUsed was not called: opening on the share tab does not
    // count as use.
    expect([cells.open.get(), cells.tab.get(), cells.closedTick.get()]).toEqual([false, 'file', 0]);
    ops.openShareTab();
    ops.shareTabUsed();
    ops.closePublicationDialog();
    expect(cells.closedTick.get()).toBe(1);
    // The use is forgotten with the close.
    ops.closePublicationDialog();
    expect(cells.closedTick.get()).toBe(1);
  });

  it('brings the work-wide feedback tab out from under every view that covers the tabs', () => {
    const covers = {
      documentProposalActive: cell(true),
      showProjectHome: cell(true),
      activePlotTab: cell<unknown>('plot:1'),
      vaultUpdateReviewActive: cell(true),
      plotReviewActive: cell(true),
      storyGraphActive: cell(true),
      showHistory: cell(true),
    };
    const workspace = cell(createTabWorkspace());
    openWorkFeedback({ ...covers, workspace } as never, 'en-US');
    // Object.values keeps the order in which covers was written, so the third entry is
    // activePlotTab, which is cleared to undefined where the others become false.
    expect(Object.values(covers).map((flag) => flag.get())).toEqual([false, false, undefined, false, false, false, false]);
    expect(workspace.get().activeTabId).toBe(workFeedbackTabKey);
    expect(workspace.get().tabs.find((tab) => tab.id === workFeedbackTabKey)?.title).toBe('Feedback');
  });
});
