/*
 * Covers saving a writing plan from the dialog, and the delayed reading of the manuscript figures
 * shown against it. The plan tests call the save functions on cells holding a work and an open
 * dialog, with the bridge call supplied by each test. The refresh tests replace the timer with a
 * function that keeps the callback, so the test decides when the delay is over and when the read
 * answers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { defaultWritingPlanFor, type ManuscriptProgress } from '../../vault/episodes/writingPlan';
import { createCell } from '../tabs/openDocuments';
import { closedWorkSettings } from './workSettingsSaves';
import {
  applyWritingPlanWith,
  clearWritingPlanWith,
  createProgressRefresh,
  followProgressInputs,
  type WritingPlanDeps,
} from './writingPlanSaves';

const plan = { form: 'novel' as const, unit: 'chapter' as const, episodeCount: 30, episodeChars: 7000 };
const work = (project: VaultSnapshot['project']): VaultSnapshot => ({ vaultId: 'v1', name: 'w', project });

function setup(setWritingPlan: WritingPlanDeps['bridge']['setWritingPlan']) {
  const deps: WritingPlanDeps = {
    bridge: { setWritingPlan },
    vault: createCell<VaultSnapshot | undefined>(work({ templateId: 'web-novel', plan })),
    dialog: createCell({ ...closedWorkSettings, open: true, plan }),
    activeVaultId: () => 'v1',
    // Puts the unit into the message, so a test can see which unit the save asked for.
    saveFailed: (unit) => `failed ${unit}`,
  };
  return deps;
}

describe('writing plan saves', () => {
  it('clears the plan of a web-novel work and refills the draft with the web-serial preset', async () => {
    const deps = setup(async () => work({ templateId: 'web-novel' }));
    await clearWritingPlanWith(deps);
    expect(deps.vault.get()?.project?.plan).toBeUndefined();
    // The draft is refilled from the template of the answered work, because the save was called
    // without a plan.
    expect(deps.dialog.get()).toMatchObject({ plan: defaultWritingPlanFor('web-novel'), planBusy: false });
  });

  it('names the plan by its unit when the save fails, and refuses a second save while one runs', async () => {
    let fail!: (error: Error) => void;
    const call = vi.fn(() => new Promise<VaultSnapshot>((_done, rejected) => (fail = rejected)));
    const deps = setup(call);
    const saving = applyWritingPlanWith(deps);
    // Returns at once because planBusy is already raised. Without that guard this await would
    // hang, as the bridge promise is still unsettled.
    await applyWritingPlanWith(deps);
    expect(call).toHaveBeenCalledTimes(1);
    fail(new Error('disk'));
    await saving;
    expect(deps.dialog.get()).toMatchObject({ planError: 'failed chapter', planBusy: false });
  });
});

describe('manuscript progress refresh', () => {
  it('makes one call for three quick refreshes and keeps only the newest answer', async () => {
    const timers: (() => void)[] = [];
    const read = vi.fn(async (): Promise<ManuscriptProgress> => ({ episodeCount: 3, averageChars: 10 }));
    const progress = createCell<ManuscriptProgress | undefined>(undefined);
    const refresh = createProgressRefresh({
      schedule: (run, delay) => {
        expect(delay).toBe(1000);
        const index = timers.push(run) - 1;
        // Cancelling swaps the stored callback for an empty one, so all three can be run below and
        // only the last still reads.
        return () => (timers[index] = () => undefined);
      },
      getManuscriptProgress: read,
      progress,
    });
    refresh.schedule('v1');
    refresh.schedule('v1');
    refresh.schedule('v1');
    timers.forEach((run) => run());
    await vi.waitFor(() => expect(progress.get()).toEqual({ episodeCount: 3, averageChars: 10 }));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('drops an answer still on its way once the work in front has no plan', async () => {
    let run: (() => void) | undefined;
    let answer: (progress: ManuscriptProgress) => void = () => undefined;
    const progress = createCell<ManuscriptProgress | undefined>(undefined);
    const refresh = createProgressRefresh({
      schedule: (next) => {
        run = next;
        return () => (run = undefined);
      },
      getManuscriptProgress: () => new Promise((resolve) => (answer = resolve)),
      progress,
    });
    followProgressInputs(refresh, progress, work({ plan }));
    // Fires the timer, so the read has started and cancelling the timer can no longer stop it.
    run?.();
    // A work without a plan cancels the refresh. The read carries number 2 and the cancel raises
    // the newest to 3, so its answer no longer matches.
    followProgressInputs(refresh, progress, { vaultId: 'v2', name: 'other' });
    answer({ episodeCount: 3, averageChars: 10 });
    // Gives the promise callbacks their turns; checked straight away, the cell would be empty
    // whether or not the answer was dropped.
    await Promise.resolve();
    await Promise.resolve();
    expect(progress.get()).toBeUndefined();
  });
});
