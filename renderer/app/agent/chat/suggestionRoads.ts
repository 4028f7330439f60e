// What the stale-summaries, open-review and selection-review chips run: each goes the way the
// writer would go by hand (the episode and its summary panel, the waiting review, the editor's review).

import type { StepResult } from '../../../agent-pane/suggestions/suggestionCandidates';

export interface StaleSummaryRoad {
  /** The work's episode rows in episode order. */
  rows: readonly { draftPath: string; openPath: string }[];
  stale: ReadonlySet<string>;
  /** The draft the suggestions are about; its own summary is summarised again by its own chip. */
  except: string | undefined;
  /** Opens a document in the tab in front; false when it did not open. */
  open(path: string): Promise<boolean>;
  showSummary(draftPath: string): void;
}

/** Opens the first other episode whose summary is out of date and shows its summary panel. */
export function openStaleSummary(road: StaleSummaryRoad): StepResult {
  const row = road.rows.find((each) => road.stale.has(each.draftPath) && each.draftPath !== road.except);
  if (!row) return false;
  road.open(row.openPath).then(
    (opened) => {
      if (opened) road.showSummary(row.draftPath);
    },
    () => undefined,
  );
  return undefined;
}

export interface VaultReviewRoad {
  hideHome(): void;
  /** Brings the waiting update's list of changes in front of the editor. */
  showReview(): void;
}

export function openVaultReview(road: VaultReviewRoad): StepResult {
  road.hideHome();
  road.showReview();
  return undefined;
}

export interface SelectionReviewRoad {
  /** The editor's review of its selection; false when it took none. */
  review(): boolean;
  notify(text: string): void;
  needsSelection: string;
}

export function reviewEditorSelection(road: SelectionReviewRoad): StepResult {
  if (road.review()) return undefined;
  road.notify(road.needsSelection);
  return false;
}
