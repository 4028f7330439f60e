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
  /**
   * Runs the job in turn; `waited` when it had to wait, and then `waitedFor` is how the save just
   * before it ended (none when a move came last).
   */
  run(
    key: DocumentKey,
    job: (waitedFor: SaveOutcome | undefined, waited: boolean) => Promise<boolean>,
  ): Promise<boolean>;
  /**
   * Runs a rename of open documents in the line: a save asked meanwhile would write to a path that
   * is going away, so it waits, and then writes where `moved` says its document went.
   */
  move<T>(task: (moved: (from: DocumentKey, to: DocumentKey) => void) => Promise<T>): Promise<T>;
  /** Where a document asked to be saved under `key` lives after the moves made while it waited. */
  followed(key: DocumentKey): DocumentKey;
  /** The key of the save now running, if any. */
  runningKey(): DocumentKey | undefined;
}

export function createDocumentSaveQueue(): DocumentSaveQueue {
  let tail: Promise<unknown> = Promise.resolve();
  let unsettled = 0;
  let last: SaveOutcome | undefined;
  let running: DocumentKey | undefined;
  // Kept while anything waits in the line; no save asked later can name a key moved before it.
  const moves = new Map<DocumentKey, DocumentKey>();
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    unsettled += 1;
    const result = tail.then(async () => {
      try {
        return await task();
      } finally {
        unsettled -= 1;
        if (unsettled === 0) moves.clear();
      }
    });
    tail = result.catch(() => undefined);
    return result;
  };
  return {
    run(key, job) {
      const waits = unsettled > 0;
      return inTurn(async () => {
        running = key;
        let ok = false;
        try {
          ok = await job(waits ? last : undefined, waits);
          return ok;
        } finally {
          last = { key, ok };
          running = undefined;
        }
      });
    },
    move: (task) =>
      inTurn(async () => {
        try {
          return await task((from, to) => from !== to && moves.set(from, to));
        } finally {
          // A move is no save: a save after it has no failed save of its own document to heed.
          last = undefined;
        }
      }),
    followed(key) {
      let current = key;
      for (let step = 0; step < moves.size && moves.has(current); step += 1) current = moves.get(current)!;
      return current;
    },
    runningKey: () => running,
  };
}
