import type { SummaryJobState } from '../../../episodes/summary/summaryJob';
// The status line along the bottom of the work window: what is open, whether it is saved, how long
// it is, the work's progress, its sync and search index, running summaries and the AI that answers.

import type { UiLocale } from '../../../text/uiLocale';
import {
  accountUsageKind,
  accountUsageLabel,
  live,
  type AccountLimits,
  type AccountUsageLabel,
} from '../../../ai-settings/account/accountUsage';
import { boardSaveStatus as boardSaveStatusOf } from '../../../boards/persistence/useMemoBoard';
import { summaryRunningSegment } from '../../../publishing/summaryReviews';
import { storyDocumentClass } from '../../../vault/document/documentClasses';
import { manuscriptProgressLabel } from '../../../vault/work/workHome';
import type { ManuscriptProgress } from '../../../vault/episodes/writingPlan';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';
import type { OpenDocument, SaveState } from '../../../workspace/tabs/openDocuments';
import { documentActionsText } from '../../../workspace/tabs/documentActionsText';
import { documentRoadText, heldSaveLabels } from '../../../workspace/saving/documentRoadText';
import type { SaveHold } from '../../../workspace/saving/saveHold';
import type { CharCountLabel } from './displayValues';
import type { ServerSkillTask } from '../../../agent/serverSkills/serverSkillRuns';

export type StatusSegment =
  | { kind: 'place'; text: string }
  | { kind: 'save'; state: SaveState; text: string }
  | { kind: 'board'; state: SaveState; text: string }
  | { kind: 'length'; label: CharCountLabel }
  | { kind: 'progress'; text: string }
  | { kind: 'usage'; label: AccountUsageLabel; staleAt?: number }
  | { kind: 'credits' }
  | { kind: 'sync'; vaultId: string }
  | { kind: 'search'; vaultId: string }
  | { kind: 'summaries'; text: string }
  | { kind: 'summaryJob'; text: string; cancelLabel: string; job?: SummaryJobState }
  | { kind: 'serverSkill'; task: ServerSkillTask }
  | { kind: 'ai'; text: string };

export interface StatusInputs {
  vault: VaultSnapshot | undefined;
  activeDocument: OpenDocument | undefined;
  /** The path of the memo board in front, when one is. */
  activeBoardPath: string | undefined;
  saveState: SaveState;
  /** Why a failed save's words wait in the window, told by the banner over the editor. */
  saveHold?: SaveHold;
  boardSaveState: SaveState;
  boardSavedAt: number | undefined;
  charCountLabel: CharCountLabel;
  /** The Korean unit word of the work's plan ("화", "장"). */
  planUnit: string;
  manuscriptProgress: ManuscriptProgress | undefined;
  summaryRunningLabel: string | undefined;
  /** What the composer's connection has left: its account's usage line or the hosted credits. */
  account: StatusSegment | undefined;
  /** The summarise-all job of the open work, while it runs. */
  summaryJob?: { text: string; cancelLabel: string; job?: SummaryJobState };
  /** The server skill running for the open work. */
  serverSkill?: ServerSkillTask;
  aiLabel: string | undefined;
  locale: UiLocale;
}

/** A memo board's save state in the documents' words; a save with a readable time says when. */
export function boardSaveStatus(state: SaveState, savedAt: number | undefined, locale: UiLocale): string {
  return boardSaveStatusOf(state, savedAt, documentActionsText[locale].saveState, locale);
}

/** The segments in their order; one that does not apply is left out. */
export function statusSegments(inputs: StatusInputs): StatusSegment[] {
  const { vault, activeDocument: document, locale } = inputs;
  const segments: StatusSegment[] = [];
  const push = (segment: StatusSegment | undefined | false) => {
    if (segment) segments.push(segment);
  };
  push({
    kind: 'place',
    text:
      document?.relativePath ||
      document?.title ||
      inputs.activeBoardPath ||
      appMaintenanceText[locale].status.noDocument,
  });
  if (document)
    push({
      kind: 'save',
      state: inputs.saveState,
      text: heldSaveLabels(documentActionsText[locale].saveState, inputs.saveHold, documentRoadText[locale])[
        inputs.saveState
      ],
    });
  else if (inputs.activeBoardPath !== undefined)
    push({
      kind: 'board',
      state: inputs.boardSaveState,
      text: boardSaveStatus(inputs.boardSaveState, inputs.boardSavedAt, locale),
    });
  // A manuscript shows its length on its own card.
  push(
    document !== undefined &&
      (document.relativePath === undefined || storyDocumentClass(document.relativePath) !== 'manuscript') && {
        kind: 'length',
        label: inputs.charCountLabel,
      },
  );
  const plan = vault?.project?.plan;
  push(
    plan !== undefined &&
      inputs.manuscriptProgress !== undefined && {
        kind: 'progress',
        text: manuscriptProgressLabel(inputs.manuscriptProgress, inputs.planUnit, plan.episodeCount, locale),
      },
  );
  push(inputs.account);
  if (vault && vault.project?.kind !== 'common-library') push({ kind: 'sync', vaultId: vault.vaultId });
  if (vault) push({ kind: 'search', vaultId: vault.vaultId });
  push(inputs.summaryRunningLabel !== undefined && { kind: 'summaries', text: inputs.summaryRunningLabel });
  push(inputs.summaryJob !== undefined && { kind: 'summaryJob', ...inputs.summaryJob });
  push(inputs.serverSkill !== undefined && { kind: 'serverSkill', task: inputs.serverSkill });
  push(inputs.aiLabel !== undefined && { kind: 'ai', text: inputs.aiLabel });
  return segments;
}

// Where the line lacks room, segments go in this order; the place is never dropped, only elided,
// and a running job with its stop button goes last of all.
const dropRank: Record<StatusSegment['kind'], number> = {
  search: 0,
  sync: 1,
  progress: 2,
  credits: 3,
  usage: 4,
  summaries: 5,
  ai: 6,
  length: 7,
  board: 8,
  save: 9,
  serverSkill: 10,
  summaryJob: 11,
  place: Number.POSITIVE_INFINITY,
};

/** The positions of the segments in the order they are dropped for room; the place is not among them. */
export function statusDropOrder(kinds: readonly StatusSegment['kind'][]): number[] {
  return kinds
    .map((kind, index) => ({ kind, index }))
    .filter(({ kind }) => kind !== 'place')
    .sort((a, b) => dropRank[a.kind] - dropRank[b.kind] || b.index - a.index)
    .map(({ index }) => index);
}

/** A background summary of a work under way, with the title of its episode when known. */
export interface RunningSummary {
  vaultId: string;
  draftPath: string;
  title?: string;
}

/** Running summaries of the open work, hidden while an import or a bulk summary job of it runs. */
export function summaryRunningLabel(
  vaultId: string | undefined,
  jobRunning: boolean,
  runs: readonly RunningSummary[],
  locale: UiLocale,
): string | undefined {
  if (vaultId === undefined || jobRunning) return undefined;
  const titles = runs.filter((run) => run.vaultId === vaultId).map((run) => run.title ?? run.draftPath);
  return summaryRunningSegment(titles, locale);
}

/**
 * The usage line of a connection that signs in with a subscription account, else the credits of
 * the hosted service, else nothing. Without a report the limits read as observed never.
 */
export function composerAccountSegment(
  connection: { readonly [field: string]: unknown } | undefined,
  limits: AccountLimits | undefined,
  now: number,
  locale: UiLocale,
): StatusSegment | undefined {
  const kind = accountUsageKind(connection?.kind);
  const label = kind && accountUsageLabel(kind, limits ?? { observedAt: 0 }, now, locale);
  if (label) {
    // The line is drawn again when its first shown window resets, so a stale figure is not left up.
    const resets = [limits?.fiveHour, limits?.weekly]
      .filter((window) => live(window, now))
      .flatMap((window) => (window?.resetsAt === undefined ? [] : [window.resetsAt * 1000]));
    return resets.length > 0 ? { kind: 'usage', label, staleAt: Math.min(...resets) } : { kind: 'usage', label };
  }
  return connection?.kind === 'mirravox' ? { kind: 'credits' } : undefined;
}
