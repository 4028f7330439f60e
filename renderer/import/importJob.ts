/*
 * Creates the documents of the reserved episodes batch by batch, then assigns them to parts,
 * writes the manifest, closes the record and waits for the summaries. All outside effects go
 * through the injected deps, and progress is one `state` value that is updated and reported along
 * the way. A cancel or a failed batch ends only the creating: the later steps still run, working
 * from the list of episodes whose batch succeeded. Two helpers turn a reported state into marks
 * for the document tree and into the closing notice.
 */
import { summaryQueue, type SummaryQueueProgress } from '../episodes/summary/summaryJob';
import type { StoryArc, StoryArcs } from '../plot/records/plannedEpisodes';
import { getUiLocale, type UiLocale } from '../text/uiLocale';
import type { ImportKind, ImportPlan } from '../vault/imports/importTypes';
import type { ReservedEpisode } from './analysis/episodeDocuments';
import { importText, type ImportStage } from './analysis/importText';
import { pagesOf } from './importStatus';

// A confirmed plan made into episode drafts: batches of twenty with a cancel between them,
// summaries queued as batches land, volumes put into parts, and the record of the import.

export const importBatchSize = 20;

/**
 * `message` goes with a failed file and `paths` with a done one. A file turns done only when its
 * last reserved episode is made, so one cut short by a cancel stays pending.
 */
export interface ImportJobFile {
  fileName: string;
  status: 'pending' | 'done' | 'failed';
  message?: string;
  paths?: string[];
}

/**
 * The summary fields are partial because a job without a summarizer never fills them.
 */
export interface ImportJobState extends Partial<Omit<SummaryQueueProgress, 'summaries'>> {
  importId: string;
  stage: Exclude<ImportStage, 'reading'>;
  created: number;
  total: number;
  cancelRequested: boolean;
  ocrEpisodes: number;
  files: ImportJobFile[];
  summaries?: { relativePath: string; entities?: unknown; places?: unknown }[];
  arcError?: string;
  manifestError?: string;
}

export interface ImportManifest {
  importedAt: string;
  files: {
    fileName: string;
    kind: ImportKind;
    ocr: boolean;
    originals?: string[];
    /**
     * `paragraphs` holds the planned from and to, the end not included, while `pages` includes
     * both ends: one paragraph on page 3 can give [2, 3] and [3, 3].
     */
    episodes: { relativePath: string; title: string; paragraphs: [number, number]; pages?: [number, number] }[];
  }[];
}

export interface ImportJobDeps {
  /**
   * Called once per batch. A rejection ends the creating, and none of that batch is counted as
   * made.
   */
  createDocuments(documents: { relativePath: string; content: string }[]): Promise<unknown>;
  onState(state: ImportJobState): void;
  /**
   * Called once, after the manifest and the record's end but before the wait for summaries, even
   * when nothing was created.
   */
  onCreated(state: ImportJobState): void;
  /**
   * Asked before each batch and on each report, and handed to the summary queue as well.
   */
  isCancelled(): boolean;
  writeManifest(manifest: ImportManifest): Promise<unknown>;
  /**
   * The import's own record: its plan before the first batch, the count made after each batch and
   * its end, so that an import cut short by a crash can be gone on with; a failed write stops nothing.
   */
  record?: {
    plan(): Promise<unknown>;
    /**
     * `done` is the running total, as in 20, 40, 45 for 45 episodes.
     */
    progress(done: number): Promise<unknown>;
    end(done: number): Promise<unknown>;
  };
  summarize?(path: string): Promise<Record<string, unknown>>;
  storyArcs?: {
    get(): Promise<StoryArcs>;
    save(request: {
      expectedRevision: number;
      arcs: StoryArc[];
      assignment?: { episodePaths: string[]; targetId: string };
    }): Promise<StoryArcs>;
  };
  newId?(): string;
  locale?: UiLocale;
}

export interface ImportJobInput {
  importId: string;
  importedAt: string;
  kinds: Readonly<Record<string, ImportKind>>;
  skipped: readonly { fileName: string; message: string }[];
}

/**
 * Anything thrown that is not an Error, or an Error with an empty message, shows the fallback
 * text.
 */
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

/**
 * Works out the parts and who goes into them without saving anything. The existing list is copied,
 * so the caller can compare lengths to see whether parts were added.
 */
export function arcAssignments(
  created: readonly { relativePath: string; volume?: number }[],
  existing: readonly StoryArc[],
  newId: () => string = () => crypto.randomUUID(),
): { arcs: StoryArc[]; assignments: { targetId: string; episodePaths: string[] }[] } {
  // Each volume once, in numeric order: 2, 1, none gives 1, 2. Without the comparator, 10 would
  // sort before 2.
  const volumes = [
    ...new Set(created.flatMap((episode) => (episode.volume === undefined ? [] : [episode.volume]))),
  ].sort((a, b) => a - b);
  const arcs = [...existing];
  const assignments = volumes.map((volume) => {
    const title = `제${volume}권`;
    let arc = arcs.find((each) => each.title.trim() === title);
    if (!arc) {
      // Starts with no episodes; the assignment returned below is what links them to it.
      arc = { id: newId(), title, description: '', kind: 'part', episodePaths: [] } as StoryArc;
      arcs.push(arc);
    }
    const episodePaths = created.filter((episode) => episode.volume === volume).map((episode) => episode.relativePath);
    return { targetId: arc.id, episodePaths };
  });
  return { arcs, assignments };
}

/**
 * Failures of a batch, the arcs or the manifest are written into the returned state instead of
 * rejecting. The indexes in `reserved` must point into `plan`.
 */
export async function runImportJob(
  deps: ImportJobDeps,
  plan: ImportPlan,
  reserved: readonly ReservedEpisode[],
  input: ImportJobInput,
): Promise<ImportJobState> {
  const texts = importText[deps.locale ?? getUiLocale()];
  // Episodes still to be made per plan file. A file that starts at 0 has nothing to import and is
  // marked failed at once.
  const remaining = plan.files.map((_, index) => reserved.filter((episode) => episode.fileIndex === index).length);
  const createdPaths: string[][] = plan.files.map(() => []);
  const created: ReservedEpisode[] = [];
  // `files` lists the plan's files first, in plan order, then the skipped ones. Later steps use
  // the position as the plan index, so this order must hold.
  let state: ImportJobState = {
    importId: input.importId,
    stage: 'creating',
    created: 0,
    total: reserved.length,
    cancelRequested: false,
    ocrEpisodes: 0,
    files: [
      ...plan.files.map((file, index): ImportJobFile =>
        remaining[index]! > 0
          ? { fileName: file.fileName, status: 'pending' }
          : { fileName: file.fileName, status: 'failed', message: texts.nothingToImport },
      ),
      ...input.skipped.map((file): ImportJobFile => ({
        fileName: file.fileName,
        status: 'failed',
        message: file.message,
      })),
    ],
  };
  // A cancel asked between two reports shows in the next one, so the status line never offers it again.
  const report = () => {
    if (!state.cancelRequested && deps.isCancelled()) state = { ...state, cancelRequested: true };
    deps.onState(state);
  };
  report();

  const summarize = deps.summarize;
  const queue = summarize
    ? summaryQueue({
        summarize,
        isCancelled: deps.isCancelled,
        onProgress: (progress) => {
          // `summaryPaths` is left out because the batch loop sets it. `summarizing` is handled
          // apart, since spreading the rest could not remove an old value when nothing is being
          // summarised.
          const { summaryPaths: _own, summarizing, ...rest } = progress;
          state = { ...state, ...rest };
          if (summarizing === undefined) delete state.summarizing;
          else state.summarizing = summarizing;
          report();
        },
        ...(deps.locale ? { locale: deps.locale } : {}),
      })
    : undefined;

  const record = deps.record;
  // A record whose plan could not be written still gets its counts and its end, so it never stays open.
  await record?.plan().catch(() => undefined);
  for (let start = 0; start < reserved.length; start += importBatchSize) {
    // Looked at only here, so a batch already under way is completed and counted.
    if (deps.isCancelled()) {
      state = { ...state, stage: 'cancelled', cancelRequested: true };
      break;
    }
    const batch = reserved.slice(start, start + importBatchSize);
    try {
      await deps.createDocuments(batch.map(({ relativePath, content }) => ({ relativePath, content })));
    } catch (error) {
      const message = messageOf(error, texts.createFailed);
      // The stage becomes 'done' although the batch failed; the failure shows in the files. Files
      // already finished keep their status.
      state = {
        ...state,
        stage: 'done',
        files: state.files.map((file) =>
          file.status === 'pending' ? { fileName: file.fileName, status: 'failed', message } : file,
        ),
      };
      break;
    }
    // Reached only when the whole batch was created, which makes this list what the arcs, the
    // manifest and the record can rely on.
    created.push(...batch);
    if (queue) {
      queue.add(batch.map((episode) => episode.relativePath));
      state.summaryPaths = queue.progress().summaryPaths;
    }
    // A batch can span two files, so each episode is counted against its own.
    for (const episode of batch) {
      remaining[episode.fileIndex]! -= 1;
      createdPaths[episode.fileIndex]!.push(episode.relativePath);
    }
    await record?.progress(created.length).catch(() => undefined);
    // The index check keeps skipped files out of the `remaining` lookup. A file of 45 goes 25, 5,
    // 0 and turns done with the third batch.
    state = {
      ...state,
      created: created.length,
      ocrEpisodes: created.filter((episode) => plan.files[episode.fileIndex]?.ocr).length,
      files: state.files.map((file, index) =>
        index < plan.files.length && file.status === 'pending' && remaining[index] === 0
          ? { fileName: file.fileName, status: 'done', paths: [...createdPaths[index]!] }
          : file,
      ),
    };
    report();
  }

  if (deps.storyArcs && created.length > 0) {
    try {
      const read = await deps.storyArcs.get();
      const withVolumes = created.map((episode) => {
        // The volume is kept on the planned episode, not the reserved one, so it is looked up by
        // both indexes.
        const volume = plan.files[episode.fileIndex]?.episodes[episode.episodeIndex]?.volume;
        return volume === undefined
          ? { relativePath: episode.relativePath }
          : { relativePath: episode.relativePath, volume };
      });
      const { arcs, assignments } = arcAssignments(withVolumes, read.arcs, deps.newId);
      let last = read;
      if (arcs.length > read.arcs.length) last = await deps.storyArcs.save({ expectedRevision: last.revision, arcs });
      // One after another on purpose: each save must carry the revision and arcs the previous one
      // answered, as with revisions 1, 2, 3 for new parts and two volumes. Sent together, they
      // would all expect the same revision.
      for (const assignment of assignments)
        last = await deps.storyArcs.save({ expectedRevision: last.revision, arcs: last.arcs, assignment });
    } catch (error) {
      state = { ...state, arcError: messageOf(error, texts.arcAssignFailed) };
    }
  }

  // Still 'creating' means the loop ran out without a cancel or failure. Taken now, because the
  // summaries change the stage below.
  let end: ImportJobState['stage'] = state.stage === 'creating' ? 'done' : state.stage;
  // Lists only episodes that were made. A plan file with none keeps an empty list, and skipped
  // files do not appear.
  const manifest: ImportManifest = {
    importedAt: input.importedAt,
    files: plan.files.map((file, fileIndex) => ({
      fileName: file.fileName,
      kind: file.originals ? 'image' : (input.kinds[file.fileName] ?? 'txt'),
      ocr: file.ocr,
      ...(file.originals ? { originals: [...file.originals] } : {}),
      episodes: created
        .filter((episode) => episode.fileIndex === fileIndex)
        .map((episode) => {
          const planned = file.episodes[episode.episodeIndex]!;
          const pages = pagesOf(file.paragraphs, planned.from, planned.to);
          return {
            relativePath: episode.relativePath,
            title: episode.title,
            paragraphs: [planned.from, planned.to] as [number, number],
            ...(pages ? { pages } : {}),
          };
        }),
    })),
  };
  try {
    await deps.writeManifest(manifest);
  } catch (error) {
    state = { ...state, manifestError: messageOf(error, texts.manifestFailed) };
  }
  // Also written after a cancel or failure, with however many were made.
  await record?.end(created.length).catch(() => undefined);
  deps.onCreated({ ...state, stage: end });

  if (queue && created.length > 0) {
    state = { ...state, stage: 'summarizing' };
    report();
    const { summaryPaths: _own, summarizing: _now, ...final } = await queue.finish();
    state = { ...state, ...final };
    delete state.summarizing;
    // Skipped summaries end the job as cancelled even when every episode was created.
    if ((final.summarySkipped ?? 0) > 0) end = 'cancelled';
  }
  state = { ...state, stage: end };
  report();
  return state;
}

/** The tree's marks of the documents the job works on. */
export function importDocumentActivity(
  // An import's summaries, or the summaries of all episodes, which report the same progress.
  state: Pick<ImportJobState, 'summaryPaths' | 'summaryFailedPaths' | 'summarizing'> & {
    stage: string;
    summaries?: readonly { relativePath: string }[];
  },
  locale: UiLocale,
): Map<string, { kind: 'queued' | 'running' | 'failed'; title: string }> {
  const texts = importText[locale];
  const marks = new Map<string, { kind: 'queued' | 'running' | 'failed'; title: string }>();
  const running = state.stage === 'creating' || state.stage === 'summarizing';
  // `summaryPaths` also holds paths already summarised, so these are taken out of the waiting
  // marks.
  const made = new Set((state.summaries ?? []).map((summary) => summary.relativePath));
  if (running)
    for (const path of state.summaryPaths ?? [])
      if (!made.has(path)) marks.set(path, { kind: 'queued', title: texts.summaryWaiting });
  for (const failure of state.summaryFailedPaths ?? [])
    marks.set(failure.path, { kind: 'failed', title: failure.message });
  // Set last so that it replaces a queued or failed mark on the same path. Failed marks, unlike
  // the other two, also stay once the job has ended.
  if (running && state.summarizing) marks.set(state.summarizing, { kind: 'running', title: texts.aiSummaryRunning });
  return marks;
}

export function importSummaryNotice(
  state: Pick<ImportJobState, 'summaries' | 'summaryFailed' | 'summarySkipped' | 'summaryBlocked'>,
  locale: UiLocale,
): string {
  const texts = importText[locale];
  const parts = [texts.noticeDone(state.summaries?.length ?? 0), texts.noticeLedger];
  if (state.summaryFailed) parts.push(texts.noticeFailed(state.summaryFailed));
  if (state.summarySkipped) parts.push(texts.noticeSkipped(state.summarySkipped));
  let notice = parts.join(' · ');
  // Added after the join so that it follows the last count without a separator; the blocked
  // reason, if any, comes after it.
  if (state.summaryFailed) notice += texts.noticeRedo;
  if (state.summaryBlocked) notice += ` · ${state.summaryBlocked}`;
  return notice;
}
