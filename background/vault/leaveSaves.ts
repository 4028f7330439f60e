import type { CallContext } from '../bridge/handlerRegistry';

/** The version a save is based on, as the windows name it. */
export interface SaveBase {
  expectedModifiedAt: unknown;
  expectedContentHash?: unknown;
}

/** What a save answers of the version it wrote. */
export interface SavedVersion {
  modifiedAt: unknown;
  contentHash?: unknown;
}

interface Turn {
  from: SaveBase;
  /** The version the save wrote; nothing when it was refused. */
  to: Promise<SaveBase | undefined>;
}

const sameBase = (a: SaveBase, b: SaveBase) =>
  a.expectedModifiedAt === b.expectedModifiedAt && a.expectedContentHash === b.expectedContentHash;

/**
 * The saves a window hands over as its page goes. Nobody waits for their answer, so each is run
 * here to its end, after the window's earlier save of the same file: when that one started from the
 * same version, this one starts from what it wrote, since the window would have done so had it heard
 * the answer. Any other base is checked as every save is, and a changed disk text is never overwritten.
 */
export function createLeaveSaves() {
  const turns = new WeakMap<CallContext['window'], Map<string, Turn>>();
  const leaving = new Map<string, Set<Promise<unknown>>>();
  const turnsOf = (window: CallContext['window']) => {
    let map = turns.get(window);
    if (!map) turns.set(window, (map = new Map()));
    return map;
  };
  const keyOf = (vaultId: unknown, relativePath: unknown) => `${String(vaultId)}\u0000${String(relativePath)}`;

  function track<T extends SavedVersion>(
    context: CallContext,
    key: string,
    from: SaveBase,
    save: Promise<T>,
  ): Promise<T> {
    const map = turnsOf(context.window);
    const turn: Turn = {
      from,
      to: save.then(
        (saved) => ({
          expectedModifiedAt: saved.modifiedAt,
          ...(saved.contentHash !== undefined ? { expectedContentHash: saved.contentHash } : {}),
        }),
        () => undefined,
      ),
    };
    map.set(key, turn);
    void turn.to.then(() => {
      if (map.get(key) === turn) map.delete(key);
    });
    return save;
  }

  return {
    /** A save the window waits for, noted so a save handed over after it can follow it. */
    answered<T extends SavedVersion>(
      context: CallContext,
      request: Record<string, unknown>,
      save: () => Promise<T>,
    ): Promise<T> {
      const base = { expectedModifiedAt: request.expectedModifiedAt, expectedContentHash: request.expectedContentHash };
      return track(context, keyOf(request.vaultId, request.relativePath), base, save());
    },
    /** A save handed over as the page goes; it runs to its end whatever becomes of the window. */
    handedOver<T extends SavedVersion>(
      context: CallContext,
      request: Record<string, unknown>,
      save: (request: Record<string, unknown>) => Promise<T>,
    ): Promise<T> {
      const key = keyOf(request.vaultId, request.relativePath);
      const base = { expectedModifiedAt: request.expectedModifiedAt, expectedContentHash: request.expectedContentHash };
      const earlier = turnsOf(context.window).get(key);
      const run = (async () => {
        const wrote = earlier && sameBase(earlier.from, base) ? await earlier.to : undefined;
        return save(wrote ? { ...request, ...wrote } : request);
      })();
      const running = leaving.get(key) ?? new Set();
      leaving.set(key, running);
      running.add(run);
      const done = () => {
        running.delete(run);
        if (running.size === 0 && leaving.get(key) === running) leaving.delete(key);
      };
      run.then(done, done);
      return track(context, key, base, run);
    },
    /** Waits for the saves handed over of a file, so a page read after its reload finds their text. */
    async settled(vaultId: unknown, relativePath: unknown): Promise<void> {
      const running = leaving.get(keyOf(vaultId, relativePath));
      if (running) await Promise.allSettled([...running]);
    },
  };
}

export type LeaveSaves = ReturnType<typeof createLeaveSaves>;
