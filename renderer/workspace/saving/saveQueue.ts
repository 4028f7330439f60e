import type { DocumentKey } from '../../vault/tree/documentKey';

export interface SaveOutcome {
  key: DocumentKey;
  ok: boolean;
}

/**
 * The window's one line of document saves. Each save is chained after the one asked before it, so
 * when several wait on a running save only the next in line starts when it settles; the others
 * wait their turn and read the modification time that the save before them returned.
 */
export interface DocumentSaveQueue {
  /** Runs the job in turn; `waitedFor` is how the save just before it ended, when this one had to wait. */
  run(key: DocumentKey, job: (waitedFor: SaveOutcome | undefined) => Promise<boolean>): Promise<boolean>;
  /** The key of the save now running, if any. */
  runningKey(): DocumentKey | undefined;
}

export function createDocumentSaveQueue(): DocumentSaveQueue {
  let tail: Promise<unknown> = Promise.resolve();
  let unsettled = 0;
  let last: SaveOutcome | undefined;
  let running: DocumentKey | undefined;
  return {
    run(key, job) {
      const waits = unsettled > 0;
      unsettled += 1;
      const result = tail.then(async () => {
        running = key;
        let ok = false;
        try {
          ok = await job(waits ? last : undefined);
          return ok;
        } finally {
          last = { key, ok };
          running = undefined;
          unsettled -= 1;
        }
      });
      tail = result.catch(() => undefined);
      return result;
    },
    runningKey: () => running,
  };
}
