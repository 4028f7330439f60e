import { aiWorkBlockReason } from '../../../agent/aiWork';
import { settleDigestBatch, startDigestBatch, type DigestOutcome } from '../../../episodes/digestBatch';
import { digestGate } from '../../../episodes/digestGate';
import {
  canSummarizeFolder,
  createDigestQueueSlots,
  digestKey,
  digestProviderReady,
  dropDigestBatch,
  inDigestBatch,
  isSummarizableReference,
  referenceDigestEnabled,
  setDigestError,
  withForcedDigest,
} from '../../../episodes/digestQueue';
import { createDigestScheduler, type DigestScheduler } from '../../../episodes/digestScheduler';
import { ipcErrorMessage, localizeErrorMessage } from '../../../text/ipcErrors';
import { userErrorTemplates } from '../../../text/userErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { aiWorkProvider } from '../../../vault/ai/aiWork';
import type { DigestStatus, ReferenceDigest } from '../../../vault/episodes/referenceDigest';
import { episodeRows, type EpisodeRow } from '../../../vault/episodes/episodeRows';
import { summaryStale } from '../../../vault/episodes/episodeSummaries';
import { splitFrontMatter } from '../../../vault/document/frontMatter';
import { treeFiles, type VaultEntry } from '../../../vault/tree/vaultEntry';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { Schedule } from '../../../workspace/tabs/timerSlot';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { RootCells } from '../../root/rootState';
import type { RootRule } from '../../root/rootTypes';

// The reference digest queue over the root's state: one digest at a time, a rerun for a document
// asked for again while its digest ran, the folder run with its progress, and the catch-up on open.

export interface DigestBridge {
  readDocumentDigest?(
    vaultId: string,
    relativePath: string,
  ): Promise<{ status: DigestStatus; digest?: ReferenceDigest }>;
  /** With `paths`, the statuses of those documents alone. */
  listDocumentDigestStatuses?(vaultId: string, paths?: string[]): Promise<Record<string, DigestStatus>>;
  /** With `paths`, the stale ones among the drafts at those paths. */
  listStaleEpisodeSummaries?(vaultId: string, paths?: string[]): Promise<string[]>;
}

export interface DigestEnv {
  cells: RootCells;
  bridge: DigestBridge;
  runAgentWithLanguage(request: Record<string, unknown>): Promise<unknown>;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  schedule: Schedule;
  activeDocument(): OpenDocument | undefined;
  /** Saves the active document now; false when that failed. */
  saveActiveNow(): Promise<boolean>;
  /** The search-index scheduler, told too when the writer leaves a document. */
  searchIndexScheduler?: Pick<DigestScheduler, 'leave'>;
  /** The cloud account's fast free allowance: undecided (undefined) until the account answers. */
  fastFreeApplies?(): boolean | undefined;
}

/** Automatic reference digests on the product's own connection wait for the free allowance. */
export const autoReferenceSummaryAllowed = (connectionKind: string | undefined, fastFreeApplies: boolean | undefined) =>
  connectionKind !== 'mirravox' || fastFreeApplies === true;

export interface CatchUpFacts {
  workId: string | undefined;
  base: boolean;
  connectionKind: string | undefined;
  fastFreeApplies: boolean | undefined;
}

/** Whether the catch-up runs now and which work it is then remembered for. */
export function digestCatchUpStep(
  remembered: string | undefined,
  facts: CatchUpFacts,
): { run: boolean; remembered: string | undefined } {
  if (facts.workId === undefined || !facts.base) return { run: false, remembered: undefined };
  if (!autoReferenceSummaryAllowed(facts.connectionKind, facts.fastFreeApplies) || remembered === facts.workId)
    return { run: false, remembered };
  return { run: true, remembered: facts.workId };
}

const digestPrompt = '저장된 자료 문서의 검색·그래프용 요약을 갱신합니다.';
const unfilledRefusal = userErrorTemplates.summary_template_unfilled;
const later = (run: () => void) => void Promise.resolve().then(run);
const savedStatusDelayMs = 1500;

/** The text and time a save of this window wrote. */
export interface SavedText {
  content: string;
  modifiedAt: number;
}

/**
 * Whether a saved draft's summary went stale, judged from the text its save wrote; undefined when the
 * window cannot tell here (no text kept, or a row with a published copy, whose summary may be the copy's).
 */
export function savedDraftStale(row: EpisodeRow, written: SavedText | undefined): boolean | undefined {
  if (!written || row.finished) return undefined;
  if (!row.summary) return false;
  return summaryStale(row.summary, [splitFrontMatter(written.content).body], written.modifiedAt);
}

/** The root's digest operations; made once per window. */
export function digestOperationsOf(env: DigestEnv) {
  const { cells } = env;
  const queue = createDigestQueueSlots();
  const notices = () => appNoticesText[env.locale()];
  const aiState = () => ({
    providers: cells.providers.get(),
    providerId: cells.providerId.get(),
    work: cells.aiWorkSettings.get(),
  });
  const auto = () => cells.writingSettings.get().autoReferenceSummary;
  const busy = (relativePath: string, on: boolean) => {
    const paths = new Set(cells.documentDigestBusyPaths.get());
    if (on) paths.add(relativePath);
    else paths.delete(relativePath);
    cells.documentDigestBusyPaths.set(paths);
  };
  const setError = (relativePath: string, message?: string) =>
    setDigestError(cells.documentDigestErrors, relativePath, message);
  const drop = () => dropDigestBatch(queue, cells.digestBatchRunning);

  function settleBatchDocument(vaultId: string, relativePath: string, outcome: DigestOutcome) {
    const settled = settleDigestBatch(queue.digestBatchRef.current, vaultId, relativePath, outcome, env.locale());
    if (settled.notice === undefined) return;
    queue.digestBatchRef.current = settled.batch;
    if (!settled.batch) cells.digestBatchRunning.set(false);
    env.setWorkspaceNotice(settled.notice, settled.kind ? { kind: settled.kind } : undefined);
  }

  function forget(key: string) {
    queue.documentDigestKeysRef.current.delete(key);
    queue.documentDigestRerunKeysRef.current.delete(key);
  }

  function enqueueDocumentDigest(vaultId: string, relativePath: string, force = false) {
    const vault = cells.vault.get();
    const allowed = force
      ? isSummarizableReference(vault, relativePath)
      : referenceDigestEnabled(auto(), vault, relativePath);
    if (!allowed) return;
    const key = digestKey(vaultId, relativePath);
    if (queue.documentDigestKeysRef.current.has(key)) {
      const upgraded = force
        ? withForcedDigest(queue.documentDigestQueueRef.current, vaultId, relativePath)
        : undefined;
      if (upgraded) {
        queue.documentDigestQueueRef.current = upgraded;
        return;
      }
      const running = [...queue.documentDigestRunsRef.current.values()].some((run) => run.key === key);
      if (queue.documentDigestStartingRef.current === key || running) {
        // Many asks during one run give one rerun; it is forced when any of them was.
        const reruns = queue.documentDigestRerunKeysRef.current;
        reruns.set(key, reruns.get(key) === true || force);
      }
      return;
    }
    queue.documentDigestKeysRef.current.add(key);
    queue.documentDigestQueueRef.current = [
      ...queue.documentDigestQueueRef.current,
      { vaultId, relativePath, ...(force ? { force: true as const } : {}) },
    ];
    pumpDocumentDigestQueue();
  }

  function pumpDocumentDigestQueue() {
    if (queue.documentDigestStartingRef.current !== undefined || queue.documentDigestRunsRef.current.size > 0) return;
    const [item, ...rest] = queue.documentDigestQueueRef.current;
    if (!item) return;
    queue.documentDigestQueueRef.current = rest;
    const key = digestKey(item.vaultId, item.relativePath);
    const provider = aiWorkProvider('reference-summary', aiState()) as { id: string; kind?: string } | undefined;
    const gate = digestGate(provider ? undefined : 'no-ai', item, auto());
    if (!gate.run) {
      if (gate.error) setError(item.relativePath, aiWorkBlockReason(env.locale()));
      forget(key);
      settleBatchDocument(item.vaultId, item.relativePath, true);
      later(pumpDocumentDigestQueue);
      return;
    }
    busy(item.relativePath, true);
    queue.documentDigestStartingRef.current = key;
    const fast = !item.force && provider?.kind === 'mirravox';
    env
      .runAgentWithLanguage({
        providerId: cells.providerId.get(),
        ...(fast ? { model: 'ai.fast' } : {}),
        intent: 'document-summary',
        prompt: digestPrompt,
        context: { vaultId: item.vaultId, documentPath: item.relativePath, automatic: fast },
      })
      .then(
        (handle) => {
          queue.documentDigestStartingRef.current = undefined;
          const runId = (handle as { runId?: unknown } | undefined)?.runId;
          if (typeof runId !== 'string') throw new Error(notices().summary.failed);
          queue.documentDigestRunsRef.current.set(runId, { key, ...item });
        },
        (error: unknown) => {
          queue.documentDigestStartingRef.current = undefined;
          forget(key);
          const unfilled = error instanceof Error && error.message.includes(unfilledRefusal);
          settleBatchDocument(item.vaultId, item.relativePath, unfilled ? 'skipped' : true);
          if (item.force)
            setError(
              item.relativePath,
              unfilled
                ? notices().summary.emptyTemplate
                : ipcErrorMessage(error, notices().summary.failed, env.locale()),
            );
          busy(item.relativePath, false);
          later(pumpDocumentDigestQueue);
        },
      );
  }

  function finishDocumentDigestRun(runId: string, failed = false, message?: string) {
    const run = queue.documentDigestRunsRef.current.get(runId);
    if (!run) return;
    // A finished digest answers for its document: a failure shows, a success clears the one before.
    if (failed && run.force) setError(run.relativePath, message ?? notices().summary.failedRetry);
    else if (!failed) setError(run.relativePath);
    queue.documentDigestRunsRef.current.delete(runId);
    const rerun = queue.documentDigestRerunKeysRef.current.get(run.key);
    queue.documentDigestRerunKeysRef.current.delete(run.key);
    refreshDigestStatuses(run.vaultId);
    settleBatchDocument(run.vaultId, run.relativePath, failed);
    if (rerun !== undefined)
      queue.documentDigestQueueRef.current = [
        ...queue.documentDigestQueueRef.current,
        {
          vaultId: run.vaultId,
          relativePath: run.relativePath,
          ...(run.force || rerun ? { force: true as const } : {}),
        },
      ];
    else {
      queue.documentDigestKeysRef.current.delete(run.key);
      busy(run.relativePath, false);
    }
    const active = env.activeDocument();
    if (active?.vaultId === run.vaultId && active.relativePath === run.relativePath)
      readActiveDigest(run.vaultId, run.relativePath);
    later(pumpDocumentDigestQueue);
  }

  /** The event consumer's claim: every event of a digest run ends here; true when it was one. */
  function claimDigestEvent(event: { type?: unknown; runId?: unknown; message?: unknown }): boolean {
    if (typeof event.runId !== 'string' || !queue.documentDigestRunsRef.current.has(event.runId)) return false;
    if (event.type === 'run.completed') finishDocumentDigestRun(event.runId);
    else if (event.type === 'run.failed')
      finishDocumentDigestRun(
        event.runId,
        true,
        typeof event.message === 'string' && event.message !== ''
          ? localizeErrorMessage(event.message, env.locale())
          : undefined,
      );
    else if (event.type === 'run.cancelled') finishDocumentDigestRun(event.runId, true, notices().summary.stopped);
    return true;
  }

  const isOpen = (vaultId: string) => cells.vault.get()?.vaultId === vaultId;

  // The documents this window saved since the statuses were last read whole, with the text and time
  // each save wrote: the look after a save is about them alone, since at 2,000 episodes the whole
  // lists cost the background more than the save.
  let savedSince: { vaultId: string; paths: Map<string, SavedText | undefined> } | undefined;
  function documentSaved(vaultId: string, relativePath: string, written?: SavedText) {
    if (savedSince?.vaultId !== vaultId) savedSince = { vaultId, paths: new Map() };
    savedSince.paths.set(relativePath, written);
  }

  function refreshSavedStatuses(vaultId: string) {
    const saved = savedSince?.vaultId === vaultId ? savedSince.paths : new Map<string, SavedText | undefined>();
    const touched = [...saved.keys()];
    if (touched.length === 0) return refreshDigestStatuses(vaultId);
    savedSince = undefined;
    // A saved episode has no digest and a saved reference no summary: each list is asked only when it can change.
    const vault = cells.vault.get();
    const references = touched.filter((path) => isSummarizableReference(vault, path));
    const rows = vault ? episodeRows(vault, { all: true }).filter((row) => saved.has(row.draftPath)) : [];
    // A draft whose saved text this window holds is judged here, as the background would judge it.
    const judged = new Map<string, boolean>();
    for (const row of rows) {
      const verdict = savedDraftStale(row, saved.get(row.draftPath));
      if (verdict !== undefined) judged.set(row.draftPath, verdict);
    }
    if (judged.size > 0) {
      const known = cells.staleEpisodeDrafts.get();
      if (known.vaultId === vaultId) {
        const next = new Set(known.paths);
        for (const [path, stale] of judged)
          if (stale) next.add(path);
          else next.delete(path);
        if (next.size !== known.paths.size || [...next].some((path) => !known.paths.has(path)))
          cells.staleEpisodeDrafts.set({ vaultId, paths: next });
      }
    }
    const drafts = rows.filter((row) => !judged.has(row.draftPath));
    if (references.length > 0)
      env.bridge.listDocumentDigestStatuses?.(vaultId, references).then(
        (statuses) => {
          if (!isOpen(vaultId)) return;
          const next = { ...cells.digestStatuses.get() };
          for (const path of references) delete next[path];
          cells.digestStatuses.set({ ...next, ...statuses });
        },
        () => undefined,
      );
    if (drafts.length > 0) {
      const asked = drafts.map((row) => row.draftPath);
      env.bridge.listStaleEpisodeSummaries?.(vaultId, asked).then(
        (paths) => {
          const known = cells.staleEpisodeDrafts.get();
          if (!isOpen(vaultId) || known.vaultId !== vaultId) return;
          const next = new Set(known.paths);
          for (const path of asked) next.delete(path);
          for (const path of paths) next.add(path);
          cells.staleEpisodeDrafts.set({ vaultId, paths: next });
        },
        () => undefined,
      );
    }
  }

  function refreshDigestStatuses(vaultId: string | undefined) {
    if (vaultId === undefined) return;
    if (savedSince?.vaultId === vaultId) savedSince = undefined;
    env.bridge.listDocumentDigestStatuses?.(vaultId).then(
      (statuses) => {
        if (isOpen(vaultId)) cells.digestStatuses.set(statuses);
      },
      () => undefined,
    );
    env.bridge.listStaleEpisodeSummaries?.(vaultId).then(
      (paths) => {
        if (isOpen(vaultId)) cells.staleEpisodeDrafts.set({ vaultId, paths: new Set(paths) });
      },
      () => undefined,
    );
  }

  let digestRead = 0;
  function readActiveDigest(vaultId: string, relativePath: string) {
    const read = ++digestRead;
    const current = () => {
      const active = env.activeDocument();
      return read === digestRead && active?.vaultId === vaultId && active.relativePath === relativePath;
    };
    env.bridge.readDocumentDigest?.(vaultId, relativePath).then(
      (state) => {
        if (current()) cells.activeDocumentDigest.set({ vaultId, relativePath, ...state });
      },
      () => {
        if (current()) cells.activeDocumentDigest.set(undefined);
      },
    );
  }

  async function summarizeFolder(folder: VaultEntry) {
    const vault = cells.vault.get();
    if (!vault || !env.bridge.listDocumentDigestStatuses) return;
    let statuses: Record<string, DigestStatus>;
    try {
      statuses = await env.bridge.listDocumentDigestStatuses(vault.vaultId);
    } catch {
      env.setWorkspaceNotice(notices().digest.statusFailed, { kind: 'failure' });
      return;
    }
    if (!isOpen(vault.vaultId)) return;
    cells.digestStatuses.set(statuses);
    const paths = treeFiles(folder.children)
      .map((file) => file.relativePath)
      .filter(
        (path) =>
          path.startsWith(`${folder.relativePath}/`) &&
          isSummarizableReference(vault, path) &&
          statuses[path] !== 'current',
      );
    if (paths.length === 0) {
      env.setWorkspaceNotice(notices().digest.allDone);
      return;
    }
    queue.digestBatchRef.current = startDigestBatch(vault.vaultId, paths);
    cells.digestBatchRunning.set(true);
    env.setWorkspaceNotice(notices().digest.starting(paths.length));
    for (const path of paths) enqueueDocumentDigest(vault.vaultId, path, true);
  }

  async function generateActiveDocumentDigest() {
    const document = env.activeDocument();
    const vault = cells.vault.get();
    const path = document?.relativePath;
    if (!document || !vault || path === undefined || document.vaultId !== vault.vaultId) return;
    if (!isSummarizableReference(vault, path)) return;
    if (cells.saveState.get() !== 'saved' && !(await env.saveActiveNow())) return;
    scheduler.cancel({ vaultId: vault.vaultId, relativePath: path });
    setError(path);
    enqueueDocumentDigest(vault.vaultId, path, true);
  }

  const scheduler: DigestScheduler = createDigestScheduler({
    intervalMs: () => cells.writingSettings.get().checkpointIntervalMs,
    read: async (target) => {
      if (!env.bridge.readDocumentDigest) return 'stale';
      return (await env.bridge.readDocumentDigest(target.vaultId, target.relativePath)).status;
    },
    enqueue: (target) => enqueueDocumentDigest(target.vaultId, target.relativePath),
    schedule: env.schedule,
  });

  /** The work id the catch-up last ran for. */
  const catchUpRan: { current: string | undefined } = { current: undefined };
  const catchUpFacts = () => {
    const settings = cells.writingSettings.get();
    const provider = aiWorkProvider('reference-summary', aiState()) as { kind?: string } | undefined;
    return {
      workId: cells.vault.get()?.vaultId,
      base:
        cells.vault.get() !== undefined &&
        settings.autoReferenceSummary &&
        settings.catchUpReferenceSummaryOnOpen &&
        digestProviderReady(aiState()),
      connectionKind: provider?.kind,
      fastFreeApplies: env.fastFreeApplies?.(),
    };
  };
  /**
   * Digests whose documents changed since catch up once the work opens, while automatic digests
   * and an AI serve it. A document never digested waits for its first edit or the writer's ask:
   * a connection saved for the first time sends no document on its own.
   */
  async function catchUp(vaultId: string) {
    const ready = () => {
      const facts = catchUpFacts();
      return (
        facts.workId === vaultId &&
        facts.base &&
        autoReferenceSummaryAllowed(facts.connectionKind, facts.fastFreeApplies)
      );
    };
    if (!ready() || !env.bridge.listDocumentDigestStatuses) return;
    const statuses = await env.bridge.listDocumentDigestStatuses(vaultId).catch(() => ({}));
    if (!ready()) return;
    const paths = Object.entries(statuses)
      .filter(([, status]) => status === 'stale')
      .map(([path]) => path);
    for (const path of new Set(paths))
      if (!queue.documentDigestKeysRef.current.has(digestKey(vaultId, path))) enqueueDocumentDigest(vaultId, path);
  }

  let savedRefresh: (() => void) | undefined;
  const rules = (): RootRule[] => [
    {
      // A while after the work is saved its statuses are read again. A work that opens reads as saved:
      // its statuses are read as it opens, so only a change to saved in the same work asks again.
      inputs: () => [cells.saveState.get(), cells.vault.get()?.vaultId],
      run: (previous) => {
        savedRefresh?.();
        savedRefresh = undefined;
        const [wasState, wasVault] = (previous ?? []) as unknown[];
        const vaultId = cells.vault.get()?.vaultId;
        if (cells.saveState.get() === 'saved' && vaultId !== undefined && wasVault === vaultId && wasState !== 'saved')
          savedRefresh = env.schedule(() => refreshSavedStatuses(vaultId), savedStatusDelayMs);
      },
    },
    {
      // A new work starts with nothing known of its digests.
      inputs: () => [cells.vault.get()?.vaultId],
      run: () => {
        cells.digestStatuses.set({});
        cells.staleEpisodeDrafts.set({ paths: new Set() });
        refreshDigestStatuses(cells.vault.get()?.vaultId);
      },
    },
    {
      // A new work is read by the rule above; a tree change within the same work asks again.
      inputs: () => [cells.vault.get()?.entries, cells.vault.get()?.vaultId],
      run: (previous) => {
        if (previous && previous[1] === cells.vault.get()?.vaultId) refreshDigestStatuses(cells.vault.get()?.vaultId);
      },
    },
    {
      // Leaving a document settles the wait its saves started.
      inputs: () => [env.activeDocument()?.vaultId, env.activeDocument()?.relativePath],
      run: (previous) => {
        const [vaultId, relativePath] = (previous ?? []) as (string | undefined)[];
        if (vaultId !== undefined && relativePath !== undefined) {
          scheduler.leave({ vaultId, relativePath });
          env.searchIndexScheduler?.leave({ vaultId, relativePath });
        }
      },
    },
    {
      // The document in front shows its own digest, read again after every save.
      inputs: () => {
        const active = env.activeDocument();
        return [active?.vaultId, active?.relativePath, active?.modifiedAt, cells.vault.get()?.vaultId];
      },
      run: () => {
        const active = env.activeDocument();
        cells.activeDocumentDigest.set(undefined);
        if (
          active?.vaultId !== undefined &&
          active.vaultId === cells.vault.get()?.vaultId &&
          active.relativePath &&
          isSummarizableReference(cells.vault.get(), active.relativePath)
        )
          readActiveDigest(active.vaultId, active.relativePath);
      },
    },
    {
      inputs: () => {
        const facts = catchUpFacts();
        return [facts.workId, facts.base, facts.connectionKind, facts.fastFreeApplies];
      },
      run: () => {
        const facts = catchUpFacts();
        const step = digestCatchUpStep(catchUpRan.current, facts);
        catchUpRan.current = step.remembered;
        if (step.run && facts.workId !== undefined) void catchUp(facts.workId);
      },
    },
  ];

  return {
    digestQueue: queue,
    digestKey,
    digestScheduler: scheduler,
    digestRules: rules,
    inDigestBatch: (vaultId: string, relativePath: string) => inDigestBatch(queue, vaultId, relativePath),
    dropDigestBatch: drop,
    stopDigestBatch() {
      if (drop()) env.setWorkspaceNotice(notices().digest.stopped);
    },
    /** Read at the moment of the call, so a connection chosen just now counts. */
    digestProviderReady: () => digestProviderReady(aiState()),
    referenceDigestEnabled: (vaultId: string, relativePath: string) =>
      vaultId === cells.vault.get()?.vaultId && referenceDigestEnabled(auto(), cells.vault.get(), relativePath),
    canSummarizeFolder: (folder: VaultEntry) => canSummarizeFolder(cells.vault.get(), folder),
    setDigestError: setError,
    enqueueDocumentDigest,
    pumpDocumentDigestQueue,
    finishDocumentDigestRun,
    claimDigestEvent,
    refreshDigestStatuses,
    documentSaved,
    summarizeFolder: (folder: VaultEntry) => void summarizeFolder(folder),
    generateActiveDocumentDigest: () => void generateActiveDocumentDigest(),
  };
}

export type DigestOperations = ReturnType<typeof digestOperationsOf>;
