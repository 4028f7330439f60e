/*
 * Presses suggestion chips against a harness root and reads the root's cells, or the request sent,
 * to see what each one did. The first group covers chips that open planning views, including what
 * happens when another view is in front. The second follows a closed scene from the editor's
 * scenes and the plan's threads into the review prompt.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NeededQuestion } from '../../../agent-pane/suggestions/neededQuestions';
import type { SuggestionActions } from '../../../agent-pane/suggestions/suggestionCandidates';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { settled } from '../../../workspace/testing/fakeVault';
import { createRootHarness } from '../../root/testing/rootHarness';
import { suggestionChipActionsOf } from './suggestionChipActions';

/**
 * The project has no kind and the tree is empty, so nothing here depends on files.
 */
const work: VaultSnapshot = { vaultId: 'v', name: 'v', entries: [], project: { name: 'v' } };

/**
 * Waits for the harness to settle before making the chips, so that its start-up work does not
 * overwrite what a test sets.
 */
async function opened() {
  const root = createRootHarness({ bridge: {} as never, vault: work });
  await settled();
  const chips = suggestionChipActionsOf({
    root,
    vault: work,
    locale: 'ko-KR',
    offer: undefined,
    settleScene: vi.fn(),
    retryRunId: undefined,
    questions: { markDone: vi.fn() },
    savePersona: vi.fn(),
    workApproach: undefined,
    rows: [],
    staleDrafts: undefined,
    episodeRow: undefined,
  });
  return { root, chips };
}

/**
 * Of the question's fields, runNeeded reads just the trigger for a thread; key and episode fill
 * out the type.
 */
const threadQuestion: NeededQuestion = {
  trigger: 'thread',
  key: 'thread:t1',
  episode: { path: '50-회차/00-집필중/03화.md', label: '3화' },
  threadKey: 't1',
};

/**
 * Three chips that must end in the same place, so each test below runs once for each of them.
 */
const threadArms: [string, (chips: SuggestionActions) => unknown][] = [
  ['openThreads', (chips) => chips.openThreads?.()],
  ['overdueThreads', (chips) => chips.overdueThreads?.()],
  ["runNeeded's thread question", (chips) => chips.runNeeded?.(threadQuestion)],
];

describe('the chips that open the plan', () => {
  it('opens the arc manager for a new part or arc in the sidebar manuscript list, a new request each press', async () => {
    const { root, chips } = await opened();
    // Starts in another tree view, so that the change to the manuscript list can be seen.
    root.treeView.set('files' as never);
    chips.openArcs?.();
    expect(root.planningGroupRequest.get()).toEqual({ id: '', seq: 1 });
    expect(root.treeView.get()).toBe('manuscript');
    expect(root.sidebarMode.get()).toBe('tree');
    chips.openArcs?.();
    // The id is the same as before, so the raised seq is what makes the second press a new
    // request.
    expect(root.planningGroupRequest.get()).toEqual({ id: '', seq: 2 });
  });

  it.each(threadArms)(
    '%s brings the foreshadowing tab to the front over the home and the story page',
    async (_, press) => {
      const { root, chips } = await opened();
      // Both views are set to cover the plot tab, and the press has to clear both.
      root.showProjectHome.set(true);
      root.storyGraphActive.set(true);
      press(chips);
      await settled();
      expect(root.activePlotTab.get()).toBe('plot');
      expect(root.openPlotTabs.get()).toContain('plot');
      expect(root.showProjectHome.get()).toBe(false);
      expect(root.storyGraphActive.get()).toBe(false);
    },
  );

  it.each(threadArms)('%s opens the tab behind a plot edit under review, which stays in front', async (_, press) => {
    const { root, chips } = await opened();
    // With an edit under review, the tab is added to the open ones but not made active, so the
    // writer does not lose the review.
    root.plotReviewActive.set(true);
    root.plotEditProposal.set({ id: 'p' } as never);
    press(chips);
    await settled();
    expect(root.openPlotTabs.get()).toContain('plot');
    expect(root.activePlotTab.get()).toBeUndefined();
    expect(root.plotReviewActive.get()).toBe(true);
  });
});

describe('the review chip of a just-closed scene', () => {
  it("sends the scene's plan and its planned threads when the editor's scenes are for the offer's draft", async () => {
    const draft = '50-회차/00-집필중/03화.md';
    const head = '비가 그친 골목에서 서하는 영수증의 날짜를 다시 들여다보았다.';
    const root = createRootHarness({ bridge: {} as never, vault: work });
    await settled();
    const plan = { title: '영수증의 날짜', characters: [], beats: [] };
    // The path must equal the offer's path, and the scene's head must equal the offer's head, for
    // the plan to be found.
    root.editorScenes.set({
      path: draft,
      content: '',
      nonce: 1,
      view: { draftPath: draft, dividers: true, scenes: [{ id: 's1', status: 'written', head, plan }] },
    });
    // The thread is tied to the scene by its mark: same draft path and sceneId s1.
    root.planThreads.set([
      {
        key: 'a',
        name: '낡은 열쇠',
        status: 'planted',
        marks: [{ episode: { draftPath: draft }, kind: 'plant', plan: 'planned', sceneId: 's1' }],
      },
    ]);
    // Replaces the real sending, so the test can read the prompt and nothing goes to an AI.
    const send = vi.spyOn(root, 'executeConversationRequest').mockResolvedValue(undefined as never);
    const settle = vi.fn();
    const chips = suggestionChipActionsOf({
      root,
      vault: work,
      locale: 'ko-KR',
      offer: { path: draft, head },
      settleScene: settle,
      retryRunId: undefined,
      questions: { markDone: vi.fn() },
      savePersona: vi.fn(),
      workApproach: undefined,
      rows: [],
      staleDrafts: undefined,
      episodeRow: undefined,
    });
    chips.sceneEndReview?.();
    // Pressing the chip also settles the scene.
    expect(settle).toHaveBeenCalledOnce();
    const prompt = (send.mock.calls[0]?.[0] as { prompt: string }).prompt;
    expect(prompt).toContain('- 제목: 영수증의 날짜');
    expect(prompt).toContain('낡은 열쇠');
  });
});
