/*
 * Runs reference digests one at a time and keeps the busy marks, errors and folder progress in
 * step with them. An accepted ask holds its document's key and joins a list; the pump takes the
 * first item, judges it by the settings of that moment and starts an agent run. The run id ties
 * later events to the document, and an end event finishes it and wakes the pump. The slots and
 * cells are shared between these steps, so the order of updates around each start and finish
 * matters.
 */
import { aiWorkBlockReason } from '../../../agent/aiWork';
import { settleDigestBatch, type DigestOutcome } from '../../../episodes/digestBatch';
import { digestGate } from '../../../episodes/digestGate';
import {
  createDigestQueueSlots,
  digestKey,
  dropDigestBatch,
  isSummarizableReference,
  referenceDigestEnabled,
  setDigestError,
  withForcedDigest,
} from '../../../episodes/digestQueue';
import { ipcErrorMessage, localizeErrorMessage } from '../../../text/ipcErrors';
import { userErrorTemplates } from '../../../text/userErrors';
import type { UiLocale } from '../../../text/uiLocale';
import { aiWorkProvider } from '../../../vault/ai/aiWork';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { RootCells } from '../../root/rootState';
import type { DigestStatusReads } from './digestStatusReads';

// The reference digest queue: one digest at a time, a rerun for a document asked for again while
// its digest ran, and the folder run's progress as each document settles.

export interface DigestRunEnv {
  cells: RootCells;
  runAgentWithLanguage(request: Record<string, unknown>): Promise<unknown>;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
  activeDocument(): OpenDocument | undefined;
}

/** The AI choices a digest run is judged by, read at the moment of the call. */
export const digestAiState = (cells: RootCells) => ({
  providers: cells.providers.get(),
  providerId: cells.providerId.get(),
  work: cells.aiWorkSettings.get(),
});

const digestPrompt = '저장된 자료 문서의 검색·그래프용 요약을 갱신합니다.';
const unfilledRefusal = userErrorTemplates.summary_template_unfilled;
/**
 * Puts the next pump in a microtask, so the caller finishes its own updates first and a row of
 * refused items doesn't nest one pump call inside another.
 */
const later = (run: () => void) => void Promise.resolve().then(run);

/** The digest run queue over the root's cells; made once per window. */
export function digestRunQueueOf(
  env: DigestRunEnv,
  reads: Pick<DigestStatusReads, 'refreshDigestStatuses' | 'readActiveDigest'>,
) {
  const { cells } = env;
  const { refreshDigestStatuses, readActiveDigest } = reads;
  const queue = createDigestQueueSlots();
  const notices = () => appNoticesText[env.locale()];
  const aiState = () => digestAiState(cells);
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

  // Reports one document's end to the folder run: false means summarized, true failed, 'skipped'
  // an unfilled template. Without a notice the batch stays as it is; a notice without a batch
  // means the run is over, and the running flag goes down.
  function settleBatchDocument(vaultId: string, relativePath: string, outcome: DigestOutcome) {
    const settled = settleDigestBatch(queue.digestBatchRef.current, vaultId, relativePath, outcome, env.locale());
    if (settled.notice === undefined) return;
    queue.digestBatchRef.current = settled.batch;
    if (!settled.batch) cells.digestBatchRunning.set(false);
    env.setWorkspaceNotice(settled.notice, settled.kind ? { kind: settled.kind } : undefined);
  }

  // Releases a document that won't run. Its rerun mark goes too, or the document's next run would
  // find it at the end and repeat without a new ask.
  function forget(key: string) {
    queue.documentDigestKeysRef.current.delete(key);
    queue.documentDigestRerunKeysRef.current.delete(key);
  }

  // Adds a document at the end of the list, or folds the ask into the digest already held for it.
  // An unforced ask is also judged by the automatic setting, a forced one is not.
  function enqueueDocumentDigest(vaultId: string, relativePath: string, force = false) {
    const vault = cells.vault.get();
    const allowed = force
      ? isSummarizableReference(vault, relativePath)
      : referenceDigestEnabled(auto(), vault, relativePath);
    if (!allowed) return;
    const key = digestKey(vaultId, relativePath);
    if (queue.documentDigestKeysRef.current.has(key)) {
      // A forced ask for a document still waiting marks the listed item, so no second item
      // appears. With nothing to upgrade, the check below looks for a start or run in progress.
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
        // Asks of false, true and false during one run leave true, since a stored true outlasts
        // the later false.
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
    // Two slots cover one digest: the starting key while the run id is awaited, then the runs map
    // until the end. Checking just one would let a second digest begin alongside.
    if (queue.documentDigestStartingRef.current !== undefined || queue.documentDigestRunsRef.current.size > 0) return;
    const [item, ...rest] = queue.documentDigestQueueRef.current;
    if (!item) return;
    queue.documentDigestQueueRef.current = rest;
    const key = digestKey(item.vaultId, item.relativePath);
    const provider = aiWorkProvider('reference-summary', aiState()) as { id: string; kind?: string } | undefined;
    // Judged again here because the connection and the automatic setting may have changed while
    // the item waited.
    const gate = digestGate(provider ? undefined : 'no-ai', item, auto());
    if (!gate.run) {
      if (gate.error) setError(item.relativePath, aiWorkBlockReason(env.locale()));
      forget(key);
      // A refused item is reported to its folder run as a failure, or that run would wait for a
      // document that never ends.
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
        // Routed to the reference-summary AI, the connection the gate above was judged by.
        featureId: 'summary.document',
        prompt: digestPrompt,
        context: { vaultId: item.vaultId, documentPath: item.relativePath, automatic: fast },
      })
      .then((handle) => {
        // A start without a run id is a failed start: it settles like any other.
        const runId = (handle as { runId?: unknown } | undefined)?.runId;
        // Thrown here so that the rejection handler below does the cleanup for a missing id as
        // well as for a rejected call.
        if (typeof runId !== 'string') throw new Error(notices().summary.failed);
        return runId;
      })
      .then(
        (runId) => {
          // Both slots change in one callback, so no pump can run in between and take the queue
          // for idle.
          queue.documentDigestStartingRef.current = undefined;
          queue.documentDigestRunsRef.current.set(runId, { key, ...item });
        },
        (error: unknown) => {
          queue.documentDigestStartingRef.current = undefined;
          forget(key);
          // Looked for inside the message, since an error from the remote call can arrive with
          // other text in front of the refusal.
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

  // Closes a run, then lists the document again if it was asked for meanwhile, or releases it. An
  // id no longer in the map is ignored, so a second end event for the same run changes nothing.
  function finishDocumentDigestRun(runId: string, failed = false, message?: string) {
    const run = queue.documentDigestRunsRef.current.get(runId);
    if (!run) return;
    // A finished digest answers for its document: a failure shows, a success clears the one before.
    if (failed && run.force) setError(run.relativePath, message ?? notices().summary.failedRetry);
    else if (!failed) setError(run.relativePath);
    // A new digest changes what the story panes offer from the digests.
    if (!failed && run.vaultId === cells.vault.get()?.vaultId)
      cells.workDocumentsRevision.set(cells.workDocumentsRevision.get() + 1);
    queue.documentDigestRunsRef.current.delete(runId);
    // Taken out as it is read, so ten asks during one run lead to one more run and not to a chain
    // of them.
    const rerun = queue.documentDigestRerunKeysRef.current.get(run.key);
    queue.documentDigestRerunKeysRef.current.delete(run.key);
    refreshDigestStatuses(run.vaultId);
    settleBatchDocument(run.vaultId, run.relativePath, failed);
    // Compared with undefined because false is a real value, an automatic rerun. The key and busy
    // mark stay on this path, so further asks still fold into the listed item.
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

  return {
    queue,
    auto,
    setError,
    drop,
    enqueueDocumentDigest,
    pumpDocumentDigestQueue,
    finishDocumentDigestRun,
    claimDigestEvent,
  };
}

export type DigestRunQueue = ReturnType<typeof digestRunQueueOf>;
