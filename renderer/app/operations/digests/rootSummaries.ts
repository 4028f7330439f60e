/*
 * Runs AI summaries of episodes and stores them in the open work, with progress kept in shared
 * cells. A single request is refused, turned into a question or run; its result is then either
 * saved or added to the pending reviews. A bulk job first offers its targets in a dialog, then
 * puts each one through the same background run and save. A save replaces the vault cell with the
 * snapshot the bridge returns, so later lookups see the new summary. Two flags in the closure keep
 * bulk jobs to one at a time and carry the wish to cancel.
 */
import type { CompanionSummaryNotice } from '../../../agent-pane/companion/companionMoments';
import type { WritingSettings } from '../../../editor/host/writingSettings';
import {
  runSummaryJob,
  summaryRefusalCodes,
  summaryTargets,
  type SummaryJobState,
  type SummaryTarget,
} from '../../../episodes/summary/summaryJob';
import { importSummaryNotice } from '../../../import/importJob';
import { episodeSummaryText } from '../../../episodes/summary/episodeSummaryText';
import {
  appendPendingReview,
  removePendingReview,
  summaryRequestPlan,
  type PendingSummaryReview,
} from '../../../publishing/summaryReviews';
import { ipcErrorCode, ipcErrorMessage } from '../../../text/ipcErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { episodeRows, type EpisodeRow } from '../../../vault/episodes/episodeRows';
import { mergeSummaryRefs } from '../../../vault/episodes/summaryLinks';
import {
  payloadOfProposal,
  type EpisodeSummary,
  type EpisodeSummaryProposal,
  type SummarySaveRequest,
} from '../../../vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import { appEpisodesText } from '../../../workspace/entries/appEpisodesText';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { Cell } from '../../../workspace/tabs/openDocuments';

// The root's episode summary requests: one episode from the header or the panel, all episodes
// from the tree, the re-summary question between, and the saves of what the author reviewed.

export type SummaryDecision = 'save' | 'review';

/**
 * One background run in progress. Two runs may hold equal values, so an entry is removed by object
 * identity and must not be copied while it is in the list.
 */
export interface SummaryRunning {
  vaultId: string;
  path: string;
  /**
   * True for a single request of the summary feature and false for the episodes of a bulk job.
   */
  reportsOutcome: boolean;
}

export interface SummaryAllDialogState {
  vaultId: string;
  targets: SummaryTarget[];
  /**
   * True when the dialog was opened for given paths, false when it covers the whole work.
   */
  selectable: boolean;
}

export interface SummaryValues {
  summaryRunningPaths: readonly SummaryRunning[];
  focusedSummaryReview: { key: string } | undefined;
  /** The episode the re-summary question is open for. */
  resummaryAsk: EpisodeRow | undefined;
  summaryAllDialog: SummaryAllDialogState | undefined;
  /**
   * Holds a value only during a bulk job; the vault id says which work that job belongs to.
   */
  summaryJob: (SummaryJobState & { vaultId: string }) | undefined;
}

export const initialSummaryValues: SummaryValues = {
  summaryRunningPaths: [],
  focusedSummaryReview: undefined,
  resummaryAsk: undefined,
  summaryAllDialog: undefined,
  summaryJob: undefined,
};

type SummaryCells = { [Name in keyof SummaryValues]: Cell<SummaryValues[Name]> };

/**
 * The hash has to stay with its proposal: it goes into the save, or waits in the review until the
 * author saves.
 */
export interface SummaryResult {
  proposal: unknown;
  contentHash: string;
}

export interface SummaryEnv {
  cells: SummaryCells & {
    pendingSummaryReviews: Cell<readonly PendingSummaryReview[]>;
    vault: Cell<VaultSnapshot | undefined>;
    writingSettings: Cell<WritingSettings>;
  };
  bridge: {
    /**
     * Optional: without it saveSummaryFor writes nothing and answers undefined.
     */
    setEpisodeSummary?(request: Record<string, unknown>): Promise<VaultSnapshot>;
    readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt: number }>;
  };
  /** The background run of one episode (`runEpisodeSummaryInBackgroundWith`). */
  runInBackground(row: EpisodeRow, featureId?: string, reportsOutcome?: boolean): Promise<SummaryResult>;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  saveActiveNow(): Promise<boolean>;
  changeWritingSettings(next: WritingSettings): void;
  /** Shows the list of summaries waiting for review. */
  openSummaryReviews(): void;
  /** Another job that keeps summarise-all from starting (an import, the structure's summaries). */
  otherSummaryWork?(): 'import' | 'structure' | undefined;
  /** An episode's summary was saved; the needed questions read its facts. */
  summarySaved?(vaultId: string, draftPath: string): void;
  /** Tells the companion how a summary ended; true when it keeps the notice for later. */
  reportSummary?(notice: CompanionSummaryNotice): boolean;
}

/**
 * Lets another asker take part in a request. ask replaces the workspace's own question, and done
 * follows a save or a queued review; a stop or a failure calls neither.
 */
export interface SummaryRelay {
  ask(): void;
  done(outcome: 'saved' | 'review'): void;
}

/** The request key of an episode: the work and its draft's path key, apart by a character no path holds. */
export const summaryRequestKey = (vaultId: string, draftPath: string) => `${vaultId}\u0000${episodePathKey(draftPath)}`;

/**
 * Takes in all rows, unlike the bulk dialog, which lists episodes without this option.
 */
const rowsOf = (vault: VaultSnapshot | undefined) => (vault ? episodeRows(vault, { all: true }) : []);
/**
 * Either path may name the episode, since the file that opens for a row can differ from its draft.
 */
const sameEpisode = (row: EpisodeRow, path: string) =>
  episodePathKey(row.draftPath) === episodePathKey(path) || episodePathKey(row.openPath) === episodePathKey(path);
const rowAt = (vault: VaultSnapshot | undefined, path: string) => rowsOf(vault).find((row) => sameEpisode(row, path));

/** The episode row of a path among all the work's rows, else a row made from the path alone. */
export function episodeRowAt(vault: VaultSnapshot | undefined, relativePath: string): EpisodeRow {
  // The fallback turns '10-설정/세계.MD' into an unfinished row titled '세계' with the same path as
  // draft and open path. It also serves when no work is open.
  return (
    rowAt(vault, relativePath) ?? {
      draftPath: relativePath,
      openPath: relativePath,
      title: (relativePath.split('/').at(-1) ?? relativePath).replace(/\.md$/i, ''),
      finished: false,
    }
  );
}

/** A proposal about a draft may be applied in the editor while that unpublished draft is in front. */
export function proposalDraftActive(
  vault: VaultSnapshot | undefined,
  activePath: string | undefined,
  documentPath: string,
): boolean {
  if (activePath === undefined || episodePathKey(activePath) !== episodePathKey(documentPath)) return false;
  // Matching paths are not enough: the work must list the document as the draft of an unfinished
  // episode.
  return rowsOf(vault).some((row) => !row.finished && episodePathKey(row.draftPath) === episodePathKey(documentPath));
}

export interface SummaryEpisodeNav {
  hasPrevious: boolean;
  hasNext: boolean;
  /** The draft path of the row that many places away, when one exists. */
  target(step: number): string | undefined;
}

/** Previous and next of the shown episode in the work's episode order; none when it is not listed. */
export function summaryEpisodeNavOf(rows: readonly EpisodeRow[], shownPath: string): SummaryEpisodeNav | undefined {
  // Only draft paths are compared here, so an open path that differs from the draft is not found.
  const at = rows.findIndex((row) => episodePathKey(row.draftPath) === episodePathKey(shownPath));
  if (at < 0) return undefined;
  return {
    hasPrevious: at > 0,
    hasNext: at < rows.length - 1,
    // Stepping outside the list gives undefined. With three rows and index 0, a step of 1 reads
    // row 1 and a step of -1 finds nothing.
    target: (step) => rows[at + step]?.draftPath,
  };
}

export function summaryOperationsOf(env: SummaryEnv) {
  const { cells } = env;
  // Texts are fetched at each use, so a message produced after a long run is in the language
  // chosen by then.
  const maintenance = () => appMaintenanceText[env.locale()].summary;
  const episodes = () => appEpisodesText[env.locale()];
  // Holds a request from its start until its result is saved or laid out for review. The running
  // paths cover only the AI run, so without these keys a second request could slip in during the
  // save.
  const requestKeys = new Set<string>();
  let jobStarted = false;
  let jobCancelled = false;
  // Asked again after each long wait in which the writer may have opened another work.
  const isOpen = (vaultId: string) => cells.vault.get()?.vaultId === vaultId;
  const failure = (text: string) => env.setWorkspaceNotice(text, { kind: 'failure' });

  // Shows the episode as running for the length of the background run and passes the result or the
  // error on unchanged.
  async function summarizeEpisodeInBackground(row: EpisodeRow, featureId?: string, reportsOutcome = false) {
    const vaultId = cells.vault.get()?.vaultId ?? '';
    const entry: SummaryRunning = { vaultId, path: row.draftPath, reportsOutcome };
    cells.summaryRunningPaths.set([...cells.summaryRunningPaths.get(), entry]);
    try {
      return await env.runInBackground(row, featureId, reportsOutcome);
    } finally {
      // Starts from the current list, not the one seen before the run, so runs that began or ended
      // meanwhile are respected. Being in finally, it also clears the entry after a failure.
      cells.summaryRunningPaths.set(cells.summaryRunningPaths.get().filter((running) => running !== entry));
    }
  }

  // Writes a summary and answers it as the returned work holds it. The answer is undefined when no
  // work is open, the bridge cannot save, another work was opened meanwhile or no row matches the
  // path. A failed write throws an error with readable text, which callers show.
  async function saveSummaryFor(path: string, request: SummarySaveRequest): Promise<EpisodeSummary | undefined> {
    const vault = cells.vault.get();
    if (!vault || !env.bridge.setEpisodeSummary) return undefined;
    let snapshot: VaultSnapshot;
    try {
      snapshot = await env.bridge.setEpisodeSummary({ vaultId: vault.vaultId, relativePath: path, ...request });
    } catch (error) {
      throw new Error(ipcErrorMessage(error, maintenance().saveFailed, env.locale()));
    }
    // The write has already happened, but its snapshot belongs to a work no longer open and must
    // not replace the one now shown.
    if (!isOpen(vault.vaultId)) return undefined;
    cells.vault.set(snapshot);
    const saved = rowAt(snapshot, path);
    if (!saved) return undefined;
    // Passes the row's own draft path, so it is right even when the save was asked for by the open
    // path.
    env.summarySaved?.(vault.vaultId, saved.draftPath);
    return saved.summary as EpisodeSummary | undefined;
  }

  const dropReviewsOf = (vaultId: string, draftPath: string) =>
    cells.pendingSummaryReviews.set(
      cells.pendingSummaryReviews
        .get()
        .filter(
          (review) => !(review.vaultId === vaultId && episodePathKey(review.draftPath) === episodePathKey(draftPath)),
        ),
    );

  // Saves a result nobody edited. New names take over links from the stored summary: if the old
  // one links a name to a path and the proposal gives only that name, the path is kept.
  async function saveBackgroundSummary(path: string, result: SummaryResult) {
    const vault = cells.vault.get();
    const row = rowAt(vault, path);
    const proposal = result.proposal as EpisodeSummaryProposal;
    // Used as it is when the episode has no summary yet.
    let request: SummarySaveRequest = { ...payloadOfProposal(proposal), contentHash: result.contentHash };
    if (row?.summary)
      request = {
        ...mergeSummaryRefs(row.summary as unknown as EpisodeSummary, request),
        contentHash: result.contentHash,
      };
    await saveSummaryFor(path, request);
    // Reached only when the save did not throw. Reviews of this episode still waiting are older
    // than what was just saved and are removed.
    if (vault) dropReviewsOf(vault.vaultId, row?.draftPath ?? path);
  }

  /** False when nothing ran, undefined when a question was asked, else the request's promise. */
  function requestEpisodeSummary(
    row: EpisodeRow,
    decision?: SummaryDecision,
    featureId?: string,
    refuse?: (refusal: { kind: 'notice'; message: string }) => void,
    relay?: SummaryRelay,
  ): false | undefined | Promise<void> {
    const vault = cells.vault.get();
    if (!vault) return false;
    // Joins the visible runs, bulk ones included, with single requests that may already be past
    // their AI run. A key of work, separator and path key is cut back to its path key.
    const inFlight = [
      ...cells.summaryRunningPaths
        .get()
        .filter((running) => running.vaultId === vault.vaultId)
        .map((running) => running.path),
      ...[...requestKeys]
        .filter((key) => key.startsWith(`${vault.vaultId}\u0000`))
        .map((key) => key.split('\u0000')[1]!),
    ];
    // The plan sees only the row and the paths in flight; the decision comes in afterwards.
    const plan = summaryRequestPlan(row, inFlight);
    if (plan === 'busy') {
      if (refuse) refuse({ kind: 'notice', message: maintenance().busy });
      else env.setWorkspaceNotice(maintenance().busy);
      return false;
    }
    // A given decision skips the question, which is how a confirmed re-summary gets through.
    if (plan === 'ask' && !decision) {
      if (relay) relay.ask();
      else cells.resummaryAsk.set(row);
      return undefined;
    }
    const chosen = decision ?? 'save';
    const key = summaryRequestKey(vault.vaultId, row.draftPath);
    // Recorded before any wait, so a second call straight after this one finds the episode busy.
    requestKeys.add(key);
    // Runs started for another feature are kept from the companion.
    const reported = featureId === undefined || featureId === 'summary.episode';
    // The companion hears of a summary of the summary feature while its work is still open.
    const told = (outcome: CompanionSummaryNotice['outcome']) =>
      reported &&
      isOpen(vault.vaultId) &&
      env.reportSummary?.({
        vaultId: vault.vaultId,
        path: row.draftPath,
        label: row.title,
        outcome,
        decision: chosen,
      }) === true;
    // The function itself is not async, so callers get false or undefined directly and a promise
    // only when a run has started.
    return (async () => {
      try {
        const result = await summarizeEpisodeInBackground(row, featureId, reported);
        if (chosen === 'save') {
          await saveBackgroundSummary(row.draftPath, result);
          // The workspace shows the result itself unless the companion has taken the notice.
          if (!told('saved')) env.setWorkspaceNotice(maintenance().saved(row.title));
          relay?.done('saved');
          return;
        }
        // Read after the run, so the review compares with the summary as it is now and not as it
        // was when the request began.
        const stored = rowAt(cells.vault.get(), row.draftPath)?.summary;
        cells.pendingSummaryReviews.set(
          appendPendingReview(cells.pendingSummaryReviews.get(), {
            vaultId: vault.vaultId,
            draftPath: row.draftPath,
            label: row.title,
            proposal: result.proposal as PendingSummaryReview['proposal'],
            ...(stored ? { current: stored } : {}),
            contentHash: result.contentHash,
          }),
        );
        // With another work open the review waits in the list, but the list is not brought up and
        // the companion is not told.
        if (isOpen(vault.vaultId) && !told('review')) env.openSummaryReviews();
        relay?.done('review');
      } catch (error) {
        // A stop is shown only while its work is open, and goes neither to the asker's refusal nor
        // to the companion.
        if (error instanceof Error && error.name === 'AbortError') {
          if (isOpen(vault.vaultId)) failure(error.message);
          return;
        }
        const message = ipcErrorMessage(error, maintenance().makeFailed, env.locale());
        // A refusal of the AI service goes where the request came from, as a busy episode does.
        const code = ipcErrorCode(error);
        // Errors without a code, or with one outside the list, count as ordinary failures.
        const refused = code !== undefined && summaryRefusalCodes.includes(code);
        if (refuse && refused) refuse({ kind: 'notice', message });
        else failure(message);
        // The companion offers a failed summary again; a refusal of the service is told only here.
        if (!refused) told('failed');
      } finally {
        // Runs after success, failure and stop alike; a key left behind would make the episode
        // look busy for good.
        requestKeys.delete(key);
      }
    })();
  }

  /** The re-summary question: its switch is the writing setting itself. */
  function confirmResummary() {
    // Taken before the cell is cleared, which closes the question at once. A second confirm then
    // finds no row and does nothing.
    const row = cells.resummaryAsk.get();
    cells.resummaryAsk.set(undefined);
    if (row) void requestEpisodeSummary(row, cells.writingSettings.get().resummaryAutoSave ? 'save' : 'review');
  }

  function setResummaryAutoSave(on: boolean) {
    // Writes the whole settings object back with one value changed, so the other settings are
    // kept.
    env.changeWritingSettings({ ...cells.writingSettings.get(), resummaryAutoSave: on });
  }

  /** The review list's save: the review's own hash goes with it, and the review stays when it fails. */
  async function saveReviewedSummary(review: PendingSummaryReview, request: SummarySaveRequest) {
    try {
      // The review's hash comes after the request and so replaces any hash the request brought
      // along.
      await saveSummaryFor(review.draftPath, {
        ...request,
        ...(review.contentHash ? { contentHash: review.contentHash } : {}),
      });
      // Comes after the awaited save, so an error skips both the removal and the success notice.
      cells.pendingSummaryReviews.set(removePendingReview(cells.pendingSummaryReviews.get(), review));
      env.setWorkspaceNotice(maintenance().saved(review.label));
    } catch (error) {
      failure(ipcErrorMessage(error, maintenance().saveFailed, env.locale()));
    }
  }

  const dismissReview = (review: PendingSummaryReview) =>
    cells.pendingSummaryReviews.set(removePendingReview(cells.pendingSummaryReviews.get(), review));

  /** Summarises and saves one episode for a bulk job; answers the names it found. */
  async function bulkSummarize(vaultId: string, path: string) {
    // Checked before each episode, since the writer may open another work while the job goes on;
    // no AI run is started in that case.
    if (!isOpen(vaultId)) throw new Error(maintenance().otherWorkSkipped);
    const row = rowAt(cells.vault.get(), path) ?? { draftPath: path, openPath: path, title: '', finished: false };
    const result = await summarizeEpisodeInBackground(row, 'summary.bulk', false);
    await saveBackgroundSummary(path, result);
    const proposal = result.proposal as EpisodeSummaryProposal;
    // Places are left out when the proposal has none, so the key is absent rather than undefined.
    return { entities: proposal.entities, ...(proposal.places ? { places: proposal.places } : {}) };
  }

  // Gathers the episodes and opens the dialog; nothing is summarised yet. Paths limit it to the
  // given episodes, while undefined means the whole work.
  async function beginSummaryAll(paths?: readonly string[]) {
    const vault = cells.vault.get();
    if (!vault) return;
    const other = env.otherSummaryWork?.();
    if (other || jobStarted) {
      // An import is named first, then a job of this kind, then the structure's summaries.
      env.setWorkspaceNotice(
        other === 'import'
          ? episodes().waitImportEnd
          : jobStarted
            ? episodes().waitSummaryAll
            : episodes().waitStructure,
      );
      return;
    }
    // Done before the documents are read, so the targets are judged with the active text already
    // saved. If that fails, no dialog opens.
    if (!(await env.saveActiveNow())) {
      failure(episodes().unsavedNotSummarized);
      return;
    }
    const rows = episodeRows(vault).filter(
      (row) => !paths || paths.some((path) => path === row.draftPath || path === row.openPath),
    );
    const documents = new Map<string, { content: string; modifiedAt: number } | undefined>();
    // The set keeps a file from being read twice when the open path is the draft itself. A file
    // that cannot be read is entered as undefined and does not stop the others.
    for (const path of new Set(rows.flatMap((row) => [row.openPath, row.draftPath])))
      documents.set(path, await env.bridge.readVaultDocument(vault.vaultId, path).catch(() => undefined));
    // The reads take time, and a dialog for a work that is no longer open must not appear.
    if (!isOpen(vault.vaultId)) return;
    cells.summaryAllDialog.set({
      vaultId: vault.vaultId,
      targets: summaryTargets(rows, documents, { all: true }),
      selectable: paths !== undefined,
    });
  }

  async function startSummaryAll(vaultId: string, targets: readonly SummaryTarget[]) {
    cells.summaryAllDialog.set(undefined);
    // Checked again because another job may have begun while the dialog was open. The dialog is
    // already closed by then, so a refused start closes it too.
    if (jobStarted || env.otherSummaryWork?.()) {
      env.setWorkspaceNotice(episodes().waitEarlierSummary);
      return;
    }
    // Set before the first wait, so a second start is refused straight away. The cancel flag is
    // cleared as well, or an earlier cancel would end this job.
    jobStarted = true;
    jobCancelled = false;
    try {
      const final = await runSummaryJob(
        {
          // Each episode carries the vault id of the start, not that of whichever work is open
          // when its turn comes.
          summarize: (path) => bulkSummarize(vaultId, path),
          isCancelled: () => jobCancelled,
          onState: (state) => cells.summaryJob.set({ ...state, vaultId }),
          locale: () => env.locale(),
        },
        targets.map((target) => target.path),
      );
      // Worded only after the job, in the language of that moment. With 0 finished, 0 failed and 1
      // skipped, the first part gives those counts and the reason for the refusal follows.
      const words = episodeSummaryText[env.locale()].job;
      const parts = [words.finished(final.summaries.length, final.summaryFailed, final.summarySkipped)];
      if (final.summaryFailed > 0) parts.push(words.retryHint);
      if (final.summaryBlocked) parts.push(final.summaryBlocked);
      // Without a refusal the job ends as an import's summaries do.
      const notice = final.summaryBlocked ? parts.join(' ') : importSummaryNotice(final, env.locale());
      // Marked as a failure from the first failed episode on; skipped ones alone leave it a plain
      // notice.
      env.setWorkspaceNotice(notice, final.summaryFailed > 0 ? { kind: 'failure' } : undefined);
    } finally {
      // Freed even when the job throws, since otherwise no later bulk job could start.
      jobStarted = false;
      cells.summaryJob.set(undefined);
    }
  }

  return {
    summarizeEpisodeInBackground,
    saveBackgroundSummary,
    saveSummaryFor,
    requestEpisodeSummary,
    confirmResummary,
    closeResummary: () => cells.resummaryAsk.set(undefined),
    setResummaryAutoSave,
    saveReviewedSummary,
    dismissReview,
    bulkSummarize,
    // The dialog opens later through its cell, so callers get no promise to wait on.
    beginSummaryAll: (paths?: readonly string[]) => void beginSummaryAll(paths),
    startSummaryAll: (vaultId: string, targets: readonly SummaryTarget[]) => void startSummaryAll(vaultId, targets),
    closeSummaryAll: () => cells.summaryAllDialog.set(undefined),
    cancelSummaryJob() {
      // Only sets the flag the job asks about; it does not itself break off an episode in
      // progress. The cell is updated too, so the request to cancel can be shown right away.
      jobCancelled = true;
      const job = cells.summaryJob.get();
      if (job) cells.summaryJob.set({ ...job, cancelRequested: true });
    },
  };
}

export type SummaryOperations = ReturnType<typeof summaryOperationsOf>;
