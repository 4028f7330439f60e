// The marks the tree shows beside documents that an import, a summary job or a review is busy with.

import type { DocumentActivity } from '../../navigation/tree/treeProps';

/** What an import or summary job reports per path; the jobs come with their subsystems. */
export interface ActivityJob {
  vaultId: string;
  activity: Readonly<Record<string, DocumentActivity>>;
}

export interface ActivityTexts {
  running: string;
  queued: string;
  failed: string;
  waiting: string;
}

export interface DocumentActivityInput {
  vaultId: string | undefined;
  importJob?: ActivityJob;
  summaryJob?: ActivityJob;
  /** Episode summaries under way. */
  summaryRunning: readonly { vaultId: string; path: string }[];
  /** Summaries waiting for the author's review, by their draft. */
  summaryReviews: readonly { vaultId: string; draftPath?: string }[];
  texts: ActivityTexts;
  /** The generic summary failure in every interface language: such a failure reads as the tree's own. */
  genericFailures: readonly string[];
}

/** Path → mark; a later source overwrites an earlier one for the same path. */
export function documentActivityOf(input: DocumentActivityInput): Record<string, DocumentActivity> {
  const { vaultId, texts } = input;
  const marks: Record<string, DocumentActivity> = {};
  for (const job of [input.importJob, input.summaryJob]) {
    if (!job || job.vaultId !== vaultId) continue;
    for (const [path, activity] of Object.entries(job.activity))
      marks[path] =
        activity.kind === 'running'
          ? { kind: 'running', title: texts.running }
          : activity.kind === 'queued'
            ? { kind: 'queued', title: texts.queued }
            : { kind: 'failed', title: input.genericFailures.includes(activity.title) ? texts.failed : activity.title };
  }
  for (const running of input.summaryRunning)
    if (running.vaultId === vaultId) marks[running.path] = { kind: 'running', title: texts.running };
  for (const review of input.summaryReviews)
    if (review.vaultId === vaultId && review.draftPath !== undefined)
      marks[review.draftPath] = { kind: 'queued', title: texts.waiting };
  return marks;
}
