/*
 * Runs summaries strictly one at a time by chaining each path onto a single promise. The step
 * function changes the shared progress state, and reports hand out copies of it, so a listener can
 * keep an earlier report. The job wraps the queue, adds stage and total to each report and settles
 * the final stage once the chain has ended. The status functions read such a state without
 * changing it, and summaryTargets picks episodes from documents already loaded.
 */
import { ipcErrorCode, ipcErrorMessage } from '../../text/ipcErrors';
import type { UserErrorCode } from '../../text/userErrors';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { summaryStale } from '../../vault/episodes/episodeSummaries';
import { episodeSummaryAvailability } from '../../vault/episodes/episodePlanMaterial';
import { episodeSummaryText } from './episodeSummaryText';

// Summarising many episodes one after another: the queue, the job over it, the words of its
// progress, and which episodes the job offers.

export interface SummaryQueueProgress {
  summaries: ({ relativePath: string } & Record<string, unknown>)[];
  summaryFailed: number;
  summarySkipped: number;
  summaryPaths: string[];
  summaryFailedPaths: { path: string; message: string }[];
  summarizing?: string;
  /**
   * Once set it stays for the life of the queue, and every later path is skipped.
   */
  summaryBlocked?: string;
}

export type SummaryStage = 'summarizing' | 'done' | 'cancelled';

export interface SummaryJobState extends SummaryQueueProgress {
  kind: 'summary';
  stage: SummaryStage;
  total: number;
  cancelRequested: boolean;
}

export interface SummaryQueueDeps {
  summarize(path: string): Promise<Record<string, unknown>>;
  isCancelled(): boolean;
  onProgress(progress: SummaryQueueProgress): void;
  /** Read when a failure is worded, so a job outlasting a change of language tells it in the new one. */
  locale?: UiLocale | (() => UiLocale);
}

/** The two refusals of the summary service for the whole account: no more summaries now, or no way there. */
export const summaryRefusalCodes: readonly UserErrorCode[] = ['mirravox_busy', 'models_unreachable'];

/**
 * Copies the lists and their entries, but values nested inside a summary's fields are still shared
 * with the queue.
 */
const copyOf = (progress: SummaryQueueProgress): SummaryQueueProgress => ({
  ...progress,
  summaries: progress.summaries.map((summary) => ({ ...summary })),
  summaryPaths: [...progress.summaryPaths],
  summaryFailedPaths: progress.summaryFailedPaths.map((failure) => ({ ...failure })),
});

export function summaryQueue(deps: SummaryQueueDeps) {
  // Evaluated at each use, so a locale given as a function is not fixed when the queue is created.
  const localeNow = () => (typeof deps.locale === 'function' ? deps.locale() : (deps.locale ?? getUiLocale()));
  const failedText = () => episodeSummaryText[localeNow()].job.failed;
  const state: SummaryQueueProgress = {
    summaries: [],
    summaryFailed: 0,
    summarySkipped: 0,
    summaryPaths: [],
    summaryFailedPaths: [],
  };
  let chain: Promise<void> = Promise.resolve();
  const report = () => deps.onProgress(copyOf(state));

  async function step(path: string) {
    // Checked when a path's turn comes, so a cancel does not interrupt a summary already running.
    if (deps.isCancelled() || state.summaryBlocked !== undefined) state.summarySkipped += 1;
    else {
      state.summarizing = path;
      report();
      try {
        const fields = await deps.summarize(path);
        state.summaries.push({ relativePath: path, ...fields });
      } catch (error) {
        const code = ipcErrorCode(error);
        // A refusal concerns the whole account, so the path counts as skipped and blocks the rest;
        // any other error counts against this path alone.
        if (code !== undefined && summaryRefusalCodes.includes(code)) {
          state.summaryBlocked = ipcErrorMessage(error, failedText(), localeNow());
          state.summarySkipped += 1;
        } else {
          state.summaryFailed += 1;
          const message = error instanceof Error && error.message !== '' ? error.message : failedText();
          state.summaryFailedPaths.push({ path, message });
        }
      }
    }
    // Cleared before the report, so a finished path is not still shown as running.
    delete state.summarizing;
    report();
  }

  return {
    add(paths: readonly string[]) {
      for (const path of paths) {
        state.summaryPaths.push(path);
        // A rejected summarize is caught inside step, so one failure does not break the chain for
        // the paths behind it.
        chain = chain.then(() => step(path));
      }
    },
    progress: () => copyOf(state),
    async finish(): Promise<SummaryQueueProgress> {
      // Waits for the chain as it stands at this call, so add all paths before calling finish.
      await chain;
      return copyOf(state);
    },
  };
}

export async function runSummaryJob(
  deps: Omit<SummaryQueueDeps, 'onProgress'> & { onState(state: SummaryJobState): void },
  paths: readonly string[],
): Promise<SummaryJobState> {
  const stateOf = (progress: SummaryQueueProgress, stage: SummaryStage = 'summarizing'): SummaryJobState => ({
    ...progress,
    kind: 'summary',
    stage,
    total: paths.length,
    cancelRequested: deps.isCancelled(),
  });
  const queue = summaryQueue({ ...deps, onProgress: (progress) => deps.onState(stateOf(progress)) });
  queue.add(paths);
  // Steps start in later microtasks, so this report goes out before the first path runs.
  deps.onState(stateOf(queue.progress()));
  const final = await queue.finish();
  // Paths skipped without a refusal can only come from a cancel. A cancel during the last path
  // skips nothing, so the job ends as done with cancelRequested true.
  const stage = final.summarySkipped > 0 && final.summaryBlocked === undefined ? 'cancelled' : 'done';
  const state = stateOf(final, stage);
  deps.onState(state);
  return state;
}

/**
 * Results are looked up before the running path, so a path added twice reads as done once its
 * first summary exists.
 */
export function summaryEpisodeStatusIn(path: string, state: SummaryJobState, locale: UiLocale = getUiLocale()): string {
  const words = episodeSummaryText[locale].job.status;
  if (state.summaries.some((summary) => summary.relativePath === path)) return words.done;
  if (state.summaryFailedPaths.some((failure) => failure.path === path)) return words.failed;
  if (state.summarizing === path) return words.running;
  return state.stage === 'summarizing' ? words.waiting : words.skipped;
}

export function summaryJobSegmentIn(state: SummaryJobState, locale: UiLocale = getUiLocale()): string {
  const words = episodeSummaryText[locale].job;
  // Each handled path raises exactly one of the three counts: 2 summaries, 1 failure and 1 skipped
  // of 5 give 4.
  const done = state.summaries.length + state.summaryFailed + state.summarySkipped;
  return [words.title, words.progress(done, state.total), words.stages[state.stage]].join(' · ');
}

export interface SummaryTarget {
  path: string;
  title: string;
  reason: 'missing' | 'changed' | 'current';
}

export type SummaryDocuments = ReadonlyMap<string, { content: string; modifiedAt: number } | undefined>;

/** Prose left once front matter, headings and guide callouts are set aside. */
export function summaryAvailable(content: string): boolean {
  return episodeSummaryAvailability(content).enabled;
}

export function summaryTargets(
  rows: readonly EpisodeRow[],
  documents: SummaryDocuments,
  options: { all?: boolean } = {},
): SummaryTarget[] {
  return rows.flatMap((row): SummaryTarget[] => {
    const open = documents.get(row.openPath);
    // An unread document and one without prose are both left out, even when all is set.
    if (!open || !summaryAvailable(open.content)) return [];
    const target = { path: row.openPath, title: row.title };
    if (!row.summary) return [{ ...target, reason: 'missing' }];
    const bodies = [splitFrontMatter(open.content).body];
    // Looked up only when the draft is a separate document; otherwise the same body would be
    // compared twice.
    const draft = row.draftPath !== row.openPath ? documents.get(row.draftPath) : undefined;
    if (draft) bodies.push(splitFrontMatter(draft.content).body);
    // Both bodies are passed because a summary made from the draft still counts as current when
    // the open copy has been edited.
    if (summaryStale(row.summary, bodies, open.modifiedAt)) return [{ ...target, reason: 'changed' }];
    return options.all ? [{ ...target, reason: 'current' }] : [];
  });
}
