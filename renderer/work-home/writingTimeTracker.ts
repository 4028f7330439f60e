// Active writing time and net characters of this window, gathered per work and sent about once a
// minute. Only a focused, visible window with recent input counts, so two windows never count twice.

import { useEffect, useRef } from 'react';
import {
  activeTickMs,
  addCharsToDelta,
  addToDelta,
  applyWritingTimeDelta,
  writingTimeFileFrom,
  type WritingTimeDelta,
  type WritingTimeFile,
} from '../vault/episodes/writingTime';

export const idleMs = 180_000;
export const maxTickMs = 5_000;
export const flushEvery = 60;
const tickMs = 1_000;

export interface WritingTimeBridge {
  writingTime?(vaultId: string): Promise<unknown>;
  addWritingTime?(vaultId: string, delta: WritingTimeDelta): Promise<unknown>;
  onVaultChange?(listener: (event: { type?: string; vaultId?: string }) => void): () => void;
}

export interface TrackerEnv {
  bridge(): WritingTimeBridge;
  now(): number;
  focused(): boolean;
}

export function createWritingTimeTracker(env: TrackerEnv) {
  let sessionMs = 0;
  let lastActivity = -Infinity;
  let pending: { vaultId?: string; delta: WritingTimeDelta } = { delta: [] };
  // Deltas whose send failed after their work stopped being the pending one: they wait under their work.
  const held = new Map<string, WritingTimeDelta>();
  const saved = new Map<string, WritingTimeFile>();
  let lastCount: { key: string; chars: number } | undefined;
  const emptyFile = (): WritingTimeFile => ({ version: 1, days: {} });

  const refresh = async (vaultId: string) => {
    const read = env.bridge().writingTime;
    if (!read) return;
    try {
      // Any answer is read leniently: one of the wrong form, nothing included, is an empty record.
      saved.set(vaultId, writingTimeFileFrom(await read(vaultId)));
    } catch {
      // The last record read stays.
    }
  };

  const send = async (vaultId: string, delta: WritingTimeDelta) => {
    try {
      const add = env.bridge().addWritingTime;
      if (!add) throw new Error('addWritingTime is not available');
      await add(vaultId, delta);
      saved.set(vaultId, applyWritingTimeDelta(saved.get(vaultId) ?? emptyFile(), delta));
      void refresh(vaultId);
    } catch {
      if (pending.vaultId === vaultId) pending = { vaultId, delta: [...delta, ...pending.delta] };
      else held.set(vaultId, [...delta, ...(held.get(vaultId) ?? [])]);
    }
  };

  const flush = async (): Promise<void> => {
    const sends: Promise<void>[] = [];
    for (const [vaultId, delta] of held) {
      held.delete(vaultId);
      sends.push(send(vaultId, delta));
    }
    const { vaultId, delta } = pending;
    if (vaultId !== undefined && delta.length > 0) {
      pending = { vaultId, delta: [] };
      sends.push(send(vaultId, delta));
    }
    await Promise.all(sends);
  };

  const deltaFor = (vaultId: string): WritingTimeDelta => {
    if (pending.vaultId !== undefined && pending.vaultId !== vaultId) void flush();
    return pending.vaultId === vaultId ? pending.delta : [];
  };

  return {
    noteActivity() {
      lastActivity = env.now();
    },
    /** One tick: what it counted goes to the session and, with a work, to that work's pending delta. */
    tick(lastTick: number, vaultId: string | undefined, episodePath: string | undefined): number {
      const now = env.now();
      const amount = activeTickMs(lastTick, now, { focused: env.focused(), lastActivity, idleMs, maxTickMs });
      sessionMs += amount;
      if (vaultId !== undefined && amount > 0)
        pending = { vaultId, delta: addToDelta(deltaFor(vaultId), now, amount, episodePath) };
      return now;
    },
    noteChars(vaultId: string, key: string, chars: number) {
      const gain = lastCount?.key === key ? chars - lastCount.chars : 0;
      lastCount = { key, chars };
      if (gain === 0 || !env.focused()) return;
      pending = { vaultId, delta: addCharsToDelta(deltaFor(vaultId), env.now(), gain) };
    },
    workChanged(vaultId: string | undefined) {
      if (vaultId === undefined) return;
      if (pending.vaultId !== undefined && pending.vaultId !== vaultId) void flush();
      void refresh(vaultId);
    },
    flush,
    load: refresh,
    snapshot(vaultId: string): WritingTimeFile {
      const record = saved.get(vaultId) ?? emptyFile();
      const waiting = held.get(vaultId);
      const withHeld = waiting ? applyWritingTimeDelta(record, waiting) : record;
      return pending.vaultId === vaultId ? applyWritingTimeDelta(withHeld, pending.delta) : withHeld;
    },
    session: () => sessionMs,
  };
}

export type WritingTimeTracker = ReturnType<typeof createWritingTimeTracker>;

const windowFocused = () =>
  typeof document !== 'undefined' && document.hasFocus() && document.visibilityState === 'visible';
const pageBridge = (): WritingTimeBridge => (globalThis as { mirraVox?: WritingTimeBridge }).mirraVox ?? {};

const tracker = createWritingTimeTracker({ bridge: pageBridge, now: () => Date.now(), focused: windowFocused });

export const noteWritingChars = (vaultId: string, key: string, chars: number) => tracker.noteChars(vaultId, key, chars);
export const flushWritingTime = () => tracker.flush();
export const loadWritingTime = (vaultId: string) => tracker.load(vaultId);
export const writingTimeSnapshot = (vaultId: string) => tracker.snapshot(vaultId);
export const sessionWritingTime = () => tracker.session();

/** Counts this window's active writing for as long as the window lives. */
export function useWritingTimeTracker({ vaultId, episodePath }: { vaultId?: string; episodePath?: string }): void {
  const latest = useRef({ vaultId, episodePath });
  latest.current = { vaultId, episodePath };
  useEffect(() => {
    let lastTick = Date.now();
    let ticks = 0;
    const activity = () => tracker.noteActivity();
    const flush = () => void tracker.flush();
    const options = { capture: true, passive: true } as const;
    for (const type of ['keydown', 'pointerdown', 'wheel'] as const) window.addEventListener(type, activity, options);
    window.addEventListener('blur', flush);
    window.addEventListener('beforeunload', flush);
    // Time counted under an episode that was just renamed, renumbered or recut goes now, while the
    // work still knows where that episode went, and the record read back names it where it is.
    const stopHearing = pageBridge().onVaultChange?.((event) => {
      if (event.type === 'tree.changed' && event.vaultId === latest.current.vaultId) flush();
    });
    const timer = setInterval(() => {
      lastTick = tracker.tick(lastTick, latest.current.vaultId, latest.current.episodePath);
      ticks += 1;
      if (ticks % flushEvery === 0) flush();
    }, tickMs);
    return () => {
      stopHearing?.();
      clearInterval(timer);
      for (const type of ['keydown', 'pointerdown', 'wheel'] as const)
        window.removeEventListener(type, activity, options);
      window.removeEventListener('blur', flush);
      window.removeEventListener('beforeunload', flush);
      flush();
    };
  }, []);
  useEffect(() => tracker.workChanged(vaultId), [vaultId]);
}
