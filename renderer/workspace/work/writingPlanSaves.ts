import { chaptersFolderFor, inManuscriptArea, isShelvedPath } from '../../vault/document/documentClasses';
import { treeFiles } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import {
  defaultWritingPlanFor,
  writingPlanUnit,
  type EpisodeUnitKind,
  type ManuscriptProgress,
  type WritingPlan,
} from '../../vault/episodes/writingPlan';
import type { Cell } from '../tabs/openDocuments';
import type { Schedule } from '../tabs/timerSlot';
import type { WorkSettingsDialog } from './workSettingsSaves';

// Saving the work's writing plan from its settings, and the manuscript figures read against it.

export interface WritingPlanDeps {
  bridge: { setWritingPlan(request: { vaultId: string; plan?: WritingPlan }): Promise<VaultSnapshot> };
  vault: Cell<VaultSnapshot | undefined>;
  dialog: Cell<WorkSettingsDialog>;
  activeVaultId(): string | undefined;
  saveFailed(unit: EpisodeUnitKind): string;
}

const templatePlan = (work: VaultSnapshot) => defaultWritingPlanFor(work.project?.templateId ?? 'starter');

/** Serial plan or writing plan: the unit of the work's plan, else of its template's preset. */
export const planUnitOf = (work: VaultSnapshot): EpisodeUnitKind =>
  writingPlanUnit(work.project?.plan ?? templatePlan(work));

async function savePlan(deps: WritingPlanDeps, plan: WritingPlan | undefined): Promise<void> {
  const work = deps.vault.get();
  const dialog = deps.dialog.get();
  if (!work || dialog.planBusy) return;
  const set = (change: Partial<WorkSettingsDialog>) => deps.dialog.set({ ...deps.dialog.get(), ...change });
  set({ planBusy: true, planError: undefined });
  try {
    const saved = await deps.bridge.setWritingPlan(plan ? { vaultId: work.vaultId, plan } : { vaultId: work.vaultId });
    // Taken only while the window still holds that work.
    if (deps.activeVaultId() === work.vaultId) {
      deps.vault.set(saved);
      if (!plan) set({ plan: templatePlan(saved) });
    }
  } catch {
    set({ planError: deps.saveFailed(planUnitOf(work)) });
  }
  set({ planBusy: false });
}

export function applyWritingPlanWith(deps: WritingPlanDeps): Promise<void> {
  const plan = deps.dialog.get().plan;
  return plan ? savePlan(deps, plan) : Promise.resolve();
}

/** Removes the plan; the draft starts again from the template's preset. */
export const clearWritingPlanWith = (deps: WritingPlanDeps) => savePlan(deps, undefined);

export const progressRefreshDelayMs = 1000;

export interface ProgressRefresh {
  /** Reads the figures a second after the last call; only the newest call's answer is kept. */
  schedule(vaultId: string): void;
  cancel(): void;
}

export function createProgressRefresh(deps: {
  schedule: Schedule;
  getManuscriptProgress(vaultId: string): Promise<ManuscriptProgress>;
  progress: Cell<ManuscriptProgress | undefined>;
}): ProgressRefresh {
  let cancelTimer: (() => void) | undefined;
  let newest = 0;
  // A read already under way is dropped too, so figures of a work left behind never come back.
  const cancel = () => {
    cancelTimer?.();
    cancelTimer = undefined;
    newest += 1;
  };
  return {
    schedule(vaultId) {
      cancel();
      const mine = ++newest;
      cancelTimer = deps.schedule(() => {
        cancelTimer = undefined;
        deps.getManuscriptProgress(vaultId).then(
          (progress) => mine === newest && deps.progress.set(progress),
          () => mine === newest && deps.progress.set(undefined),
        );
      }, progressRefreshDelayMs);
    },
    cancel,
  };
}

/**
 * What the figures depend on: the work, its plan's sizes and its manuscript files outside the shelf.
 * Compared as plain values, so a tree change that leaves the manuscript alone reads nothing.
 */
export function progressInputsOf(work: VaultSnapshot | undefined): readonly unknown[] {
  const plan = work?.project?.plan;
  return [
    work?.vaultId,
    plan !== undefined,
    plan?.episodeCount,
    plan?.episodeChars,
    plan?.volumeEpisodes,
    work ? manuscriptFilesKey(work) : '',
  ];
}

const filesKeys = new WeakMap<readonly unknown[], string>();

function manuscriptFilesKey(work: VaultSnapshot): string {
  const entries = work.entries ?? [];
  const known = filesKeys.get(entries);
  if (known !== undefined) return known;
  const chapters = chaptersFolderFor(work.project);
  const key = treeFiles(entries)
    .filter((entry) => entry.shelved !== true && !isShelvedPath(entry.relativePath))
    .map((entry) => entry.relativePath)
    .filter((path) => inManuscriptArea(path, chapters))
    .join('\n');
  filesKeys.set(entries, key);
  return key;
}

/** Without a plan the figures go; with one they are read again a second after the last change. */
export function followProgressInputs(
  refresh: ProgressRefresh,
  progress: Cell<ManuscriptProgress | undefined>,
  work: VaultSnapshot | undefined,
): void {
  if (!work?.project?.plan) {
    refresh.cancel();
    progress.set(undefined);
    return;
  }
  refresh.schedule(work.vaultId);
}
