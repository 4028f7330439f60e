/*
 * Runs episode summaries through a model, holds the results as proposals until they are saved or
 * discarded, and sends every save through a queue per episode. A bulk run goes from ask to a
 * confirmation, then start, then one request after another; a single episode skips the
 * confirmation. Each proposal waits in pending under the episode's draftPath, the key that errors,
 * inFlight and the save queue share. Work that outlives a render reads the newest props and
 * proposals through refs, so it notices a changed work or a discarded proposal.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { summaryAvailable } from '../../episodes/summary/summaryJob';
import type { UiLocale } from '../../text/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { newerSummary } from '../../vault/episodes/summaryHelpers';
import { mergeSummaryRefs, serializeByKey } from '../../vault/episodes/summaryLinks';
import {
  payloadOfProposal,
  type EpisodeSummary,
  type EpisodeSummaryProposal,
  type SummarySaveRequest,
} from '../../vault/episodes/summaryRecord';
import { useAskBeforeLeaving } from '../../workspace/saving/pageLeave';
import { pendingRows, saveAllPending } from './pendingSummaries';
import { errorText, summaryOf, type SummaryRefPosition } from './timelineShared';
import { linkedRequest, runSummaries, summaryLists } from './timelineSummaries';
import { timelineText } from './timelineText';

// The timeline's summary state: pending proposals waiting for review, errors per episode, the run's
// progress, the bulk confirmation and the serialized saves.

export interface TimelineSummaryCalls {
  vaultId: string;
  /**
   * Every episode that saves and waiting proposals are looked up in, while shown bounds just the
   * lists for bulk runs.
   */
  rows: readonly EpisodeRow[];
  shown: readonly EpisodeRow[];
  locale: UiLocale;
  /**
   * Without it no run starts. The bulk flag is true for a run from the confirmation and false for
   * resummarize.
   */
  summarize?(row: EpisodeRow, bulk: boolean): Promise<EpisodeSummaryProposal>;
  /**
   * The runId comes from the proposal being saved; linking passes none. A returned record becomes
   * a candidate base for the episode's next save.
   */
  onSaveSummary(row: EpisodeRow, request: SummarySaveRequest, runId?: string): Promise<EpisodeSummary | undefined>;
  readDocument?(vaultId: string, path: string): Promise<{ content: string }>;
  /**
   * Also called around a single resummarize, since both kinds of run go through runAll.
   */
  onBulkRunChange?(running: boolean): void;
  onPendingChange?(count: number): void;
}

export interface BulkConfirmation {
  /**
   * Fixed when the confirmation opens: start runs this list even if the shown range has changed
   * since.
   */
  targets: readonly EpisodeRow[];
  rerun: boolean;
  /** The range shown at the click, which the page may have left while drafts were read. */
  rangeLabel: string;
}

/**
 * Copies before deleting, because React compares state by identity and would miss a change made
 * inside the same map.
 */
const without = <T>(map: ReadonlyMap<string, T>, key: string): Map<string, T> => {
  const next = new Map(map);
  next.delete(key);
  return next;
};
const withEntry = <T>(map: ReadonlyMap<string, T>, key: string, value: T): Map<string, T> =>
  new Map(map).set(key, value);

export function useTimelineSummaries(calls: TimelineSummaryCalls) {
  const { vaultId, rows, shown } = calls;
  const [pending, setPending] = useState<ReadonlyMap<string, EpisodeSummaryProposal>>(new Map());
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const [progress, setProgress] = useState<{ done: number; total: number }>();
  const [confirmation, setConfirmation] = useState<BulkConfirmation>();
  const [saving, setSaving] = useState(false);
  // Counts saves per episode, queued ones included; a path with none left is removed, so has and
  // size can be trusted as "busy".
  const [inFlight, setInFlight] = useState<ReadonlyMap<string, number>>(new Map());
  const [picking, setPicking] = useState<{ path: string; position: SummaryRefPosition }>();
  const latest = useRef(calls);
  // Renewed on each render so that code resuming after an await sees the current props and not
  // those it started with.
  latest.current = calls;
  const pendingNow = useRef(pending);
  pendingNow.current = pending;
  // The last record each save returned, needed because the rows may not show that save yet.
  const saved = useRef(new Map<string, EpisodeSummary>());
  const stop = useRef(false);
  // A ref, since it must block a second run at once; progress is set later and shows only after a
  // render.
  const running = useRef(false);
  // One queue for all renders. A new one per render would let two saves of the same episode
  // overlap.
  const queue = useMemo(() => serializeByKey(), []);

  const lists = useMemo(() => summaryLists(shown, pending), [shown, pending]);
  const waiting = useMemo(() => pendingRows(rows, pending), [rows, pending]);
  const pendingCount = waiting.length;
  // Depends on the count alone, so a host passing a new callback on each render does not set it
  // off again.
  useEffect(() => latest.current.onPendingChange?.(pendingCount), [pendingCount]);
  // Proposals waiting for review cost a model's work: a reload or a close with any asks first.
  useAskBeforeLeaving(pendingCount > 0);
  // The page going away stops a run and tells the host nothing waits any more.
  useEffect(
    () => () => {
      stop.current = true;
      latest.current.onPendingChange?.(0);
    },
    [],
  );

  const setError = (path: string, message: string | undefined) =>
    setErrors((current) => (message === undefined ? without(current, path) : withEntry(current, path, message)));

  // Takes one run at a time: a call during another run is dropped, not queued. The work's id is
  // noted at the start and compared during the run, so results for a work that was left are not
  // stored.
  async function runAll(targets: readonly EpisodeRow[], bulk = true) {
    const summarize = latest.current.summarize;
    if (!summarize || running.current || targets.length === 0) return;
    running.current = true;
    stop.current = false;
    const work = latest.current.vaultId;
    latest.current.onBulkRunChange?.(true);
    try {
      await runSummaries(targets, {
        summarize: (row) => summarize(row, bulk),
        sameWork: () => latest.current.vaultId === work,
        stopRequested: () => stop.current,
        progress: (done, total) => setProgress({ done, total }),
        clearError: (path) => setError(path, undefined),
        fail: (path, message) => setError(path, message),
        propose: (path, proposal) => setPending((current) => withEntry(current, path, proposal)),
        // Read when a failure comes back, so it is told in the language shown then.
        get fallback() {
          return timelineText[latest.current.locale].summarizeFailed;
        },
      });
    } finally {
      // In finally, so a run that throws still frees the guard, clears the progress and tells the
      // host it ended.
      running.current = false;
      setProgress(undefined);
      latest.current.onBulkRunChange?.(false);
    }
  }

  // Resolves to true once the host accepted the save, and to false when build returned nothing or
  // the save failed; a failure ends up in errors and is not thrown. Build is called late, with the
  // base valid at that turn.
  function save(
    row: EpisodeRow,
    build: (base: EpisodeSummary | undefined) => SummarySaveRequest | undefined,
    runId?: string,
  ): Promise<boolean> {
    const path = row.draftPath;
    // Counted before queueing, so a waiting save already shows as busy. Two links on one episode
    // go 1, 2, then 1, and then the entry is gone.
    setInFlight((current) => withEntry(current, path, (current.get(path) ?? 0) + 1));
    return queue(path, async () => {
      // The base is taken at this turn, so a save queued behind another builds on its result.
      const current = latest.current.rows.find((each) => each.draftPath === path) ?? row;
      const request = build(newerSummary(summaryOf(current), saved.current.get(path)));
      if (!request) return false;
      setError(path, undefined);
      try {
        const record = await latest.current.onSaveSummary(current, request, runId);
        if (record) saved.current.set(path, record);
        return true;
      } catch (failure) {
        setError(path, errorText(failure, timelineText[latest.current.locale].saveFailed));
        return false;
      }
    }).finally(() =>
      setInFlight((current) => {
        const left = (current.get(path) ?? 1) - 1;
        return left > 0 ? withEntry(current, path, left) : without(current, path);
      }),
    );
  }

  // The proposal is fixed at the call. It leaves pending after a successful save only if it is
  // still the same object, so a newer proposal that arrived meanwhile stays for review.
  async function savePending(row: EpisodeRow, proposal = pendingNow.current.get(row.draftPath)) {
    if (!proposal) return;
    const payload = payloadOfProposal(proposal);
    // Merging with the base carries saved links over to the same names; without a saved summary
    // the payload goes out as it is.
    const done = await save(row, (base) => (base ? mergeSummaryRefs(base, payload) : payload), proposal.runId);
    if (done)
      setPending((current) => (current.get(row.draftPath) === proposal ? without(current, row.draftPath) : current));
  }

  async function saveAll() {
    setSaving(true);
    try {
      await saveAllPending(
        waiting.map((row) => row.draftPath),
        () => pendingNow.current,
        async (path, proposal) => {
          // An episode that has left the rows is passed over and its proposal stays in pending.
          const row = latest.current.rows.find((each) => each.draftPath === path);
          if (row) await savePending(row, proposal);
        },
      );
    } finally {
      setSaving(false);
    }
  }

  function link(row: EpisodeRow, position: SummaryRefPosition, path: string | null) {
    setPicking(undefined);
    // The row is checked before queueing and the base again at its turn, as a link needs a summary
    // to attach to.
    if (!summaryOf(row)) return;
    void save(row, (base) => (base ? linkedRequest(base, position, path) : undefined));
  }

  /** Opens the confirmation of a bulk run; missing episodes without prose are left out first. */
  async function ask(kind: 'missing' | 'again' | 'oldFormat', rangeLabel: string) {
    if (kind !== 'missing') {
      setConfirmation({ targets: kind === 'again' ? lists.summarized : lists.oldFormat, rerun: true, rangeLabel });
      return;
    }
    const work = vaultId;
    const read = latest.current.readDocument;
    const kept = await Promise.all(
      lists.missing.map(async (row) => {
        if (!read) return true;
        try {
          // Reads run in parallel through openPath, although state is keyed by draftPath.
          return summaryAvailable((await read(work, row.openPath)).content);
        } catch {
          return true;
        }
      }),
    );
    // The reads take time; if the work changed meanwhile, its confirmation must not open over the
    // new one.
    if (latest.current.vaultId !== work) return;
    // The same lists.missing as above, held by this call, so the indexes match those of kept even
    // after a new render.
    setConfirmation({ targets: lists.missing.filter((_row, index) => kept[index]), rerun: false, rangeLabel });
  }

  return {
    pending,
    errors,
    progress,
    confirmation,
    saving,
    inFlight,
    picking,
    lists,
    waiting,
    running: progress !== undefined,
    setPicking,
    ask,
    closeConfirmation: () => setConfirmation(undefined),
    start: () => {
      const targets = confirmation?.targets ?? [];
      setConfirmation(undefined);
      void runAll(targets);
    },
    stop: () => {
      // Cancels nothing under way: the open request finishes and its proposal is kept. The next
      // runAll resets the flag.
      stop.current = true;
    },
    resummarize: (row: EpisodeRow) => void runAll([row], false),
    savePending: (row: EpisodeRow) => void savePending(row),
    saveAll: () => void saveAll(),
    discard: (row: EpisodeRow) => setPending((current) => without(current, row.draftPath)),
    link,
  };
}

export type TimelineSummaries = ReturnType<typeof useTimelineSummaries>;
