import { receivedSums, type HeldSplit } from '../vault/imports/heldParagraphs';
import type {
  EpisodeDetection,
  HeldParagraphs,
  ImportFilePlan,
  ImportOptions,
  ImportSource,
  SplitChoice,
} from '../vault/imports/importTypes';
import { normalizationKey } from '../vault/imports/normalize';

// What the background answered about held texts, kept by source and options for the wizard's
// redraws: each split, the plan drawn from it, and a failure to show in its place.

const splits = new WeakMap<ImportSource, Map<string, HeldSplit>>();
const byParagraphs = new WeakMap<HeldParagraphs, HeldSplit>();
const plans = new WeakMap<HeldSplit, ImportFilePlan>();
const failures = new WeakMap<ImportSource, string>();

export function heldSplitKey(options: ImportOptions, fileCount: number, choice: SplitChoice | undefined): string {
  const own = choice ? JSON.stringify([choice.split, choice.mode, choice.maxChars]) : '';
  return `${normalizationKey(options)}|${fileCount}|${own}`;
}

export function heldSplitOf(
  source: ImportSource,
  options: ImportOptions,
  fileCount: number,
  choice: SplitChoice | undefined,
): HeldSplit | undefined {
  return splits.get(source)?.get(heldSplitKey(options, fileCount, choice));
}

/** Keeps a split as the bridge delivered it (its sums as bytes), and answers the kept form. */
export function keepHeldSplit(source: ImportSource, key: string, answer: HeldSplit): HeldSplit {
  const split: HeldSplit = { ...answer, held: { ...answer.held, sums: receivedSums(answer.held.sums) } };
  let bySource = splits.get(source);
  if (!bySource) splits.set(source, (bySource = new Map()));
  bySource.set(key, split);
  byParagraphs.set(split.held, split);
  failures.delete(source);
  return split;
}

/** The file plan of a split: the same object on every redraw, so edits and caches keep to it. */
export function heldFilePlan(source: ImportSource, split: HeldSplit): ImportFilePlan {
  let plan = plans.get(split);
  if (!plan)
    plans.set(
      split,
      (plan = { fileName: source.fileName, paragraphs: [], held: split.held, episodes: split.episodes, ocr: false }),
    );
  return plan;
}

/** The choice and detection a held file's plan was made with; edits keep its `held`. */
export function heldSplitOfPlan(
  file: ImportFilePlan,
): { choice: SplitChoice; detection: EpisodeDetection } | undefined {
  const split = file.held && byParagraphs.get(file.held);
  return split && { choice: split.choice, detection: { ...split.detection, episodes: [] } };
}

export function heldFailure(source: ImportSource): string | undefined {
  return failures.get(source);
}

export function keepHeldFailure(source: ImportSource, message: string): void {
  failures.set(source, message);
}
