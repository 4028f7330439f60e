import { randomUUID } from 'node:crypto';
import { launchQueryName, workWindowChannels } from '../../bridge/frames';
import { userErrorMessage } from '../../renderer/text/userErrors';
import type { WindowLaunchAction } from '../../renderer/vault/work/launcherRecords';
import type { OneWayHandler } from '../bridge/handlerRegistry';
import type { WindowRecord, WindowRegistry } from '../bridge/windowRegistry';
import { waitPastReads } from '../bridge/waitPastReads';

/** What a page opened for a launch takes: a work, or the new-work wizard. */
export interface WindowLaunch {
  vaultId?: string;
  /** A manuscript window's document in the work. */
  manuscript?: string;
  /** A character chat window's saved chat and the connection it runs on. */
  chat?: { sessionId: string; providerId: string };
  action?: WindowLaunchAction;
}

export interface WorkWindows {
  /** The launch of a page opened for one; the first ask of the page tells its opener that it exists. */
  launchOf(window: WindowRecord): WindowLaunch | undefined;
  /** A workspace window other than `except` that holds the work. */
  holder(vaultId: string, except?: WindowRecord): WindowRecord | undefined;
  /**
   * Brings a window holding the work to the front, else opens one for it; settles once it exists,
   * with true when the work was held already.
   */
  showWork(caller: WindowRecord, vaultId: string): Promise<boolean>;
  /** Has the caller's shell open a page for the launch; settles once the page asked for it. */
  open(caller: WindowRecord, launch: WindowLaunch): Promise<void>;
  /**
   * The window took the work itself: its page's address is given a launch of the work, so a reload
   * opens the work it showed whatever other windows opened meanwhile.
   */
  keep(window: WindowRecord, vaultId: string): void;
  oneWay: Record<string, OneWayHandler>;
  close(): void;
}

/** The newest launches kept; an older window reloaded after a restart opens as a fresh one does. */
export const maxKeptLaunches = 256;

interface Pending {
  caller: WindowRecord;
  settle(): void;
  /** Only a blocked popup is told as one; a page that never took its launch is told as that. */
  fail(cause: 'blocked' | 'unanswered'): void;
  timer: ReturnType<typeof setTimeout>;
}

export function createWorkWindows(options: {
  windows: WindowRegistry;
  /** How long the asking window's shell has to say it opened the page: a window without our shell never does. */
  openTimeoutMs?: number;
  /** How long an opened page has to come up and ask for its launch. */
  takeTimeoutMs?: number;
  newLaunchId?: () => string;
  /** The launches an earlier run kept, and where each change of them is kept for the next. */
  kept?: { launches: Map<string, WindowLaunch>; save(launches: ReadonlyMap<string, WindowLaunch>): void };
}): WorkWindows {
  const { windows, openTimeoutMs = 2_000, takeTimeoutMs = 20_000, newLaunchId = randomUUID } = options;
  // Kept for the background's life, and beyond it when a keeper is given: a reloaded page asks again
  // with the same launch, a page open across a restart too.
  const launches = options.kept?.launches ?? new Map<string, WindowLaunch>();
  const remember = (launchId: string, launch: WindowLaunch) => {
    launches.set(launchId, launch);
    // The oldest give way, so the record stays small however long the studio runs.
    for (const oldest of launches.keys()) {
      if (launches.size <= maxKeptLaunches) break;
      launches.delete(oldest);
    }
    options.kept?.save(launches);
  };
  const pending = new Map<string, Pending>();

  const end = (launchId: string, outcome: 'settle' | 'blocked' | 'unanswered') => {
    const waiting = pending.get(launchId);
    if (!waiting) return;
    pending.delete(launchId);
    clearTimeout(waiting.timer);
    if (outcome === 'settle') waiting.settle();
    else waiting.fail(outcome);
  };
  // Nobody is left to answer when the asking window goes away.
  const stopFollowing = windows.onChange(() => {
    const present = new Set(windows.list());
    for (const [launchId, waiting] of pending) if (!present.has(waiting.caller)) end(launchId, 'unanswered');
  });

  // The shell's word that the page opened, or the page asking for its launch, may be waiting on a socket.
  const expireAfter = (launchId: string, ms: number) => {
    const timer = waitPastReads(ms, () => {
      if (pending.get(launchId)?.timer === timer) end(launchId, 'unanswered');
    });
    return timer;
  };

  const holder = (vaultId: string, except?: WindowRecord) =>
    windows.list().find((window) => window.kind === 'workspace' && window.vaultId === vaultId && window !== except);

  function open(caller: WindowRecord, launch: WindowLaunch): Promise<void> {
    const launchId = newLaunchId();
    remember(launchId, launch);
    return new Promise<void>((settle, reject) => {
      const fail = (cause: 'blocked' | 'unanswered') =>
        reject(new Error(userErrorMessage(cause === 'blocked' ? 'work_window_failed' : 'work_window_unanswered')));
      pending.set(launchId, {
        caller,
        settle,
        fail,
        timer: expireAfter(launchId, openTimeoutMs),
      });
      windows.sendTo(caller, workWindowChannels.open, {
        launchId,
        ...(launch.manuscript ? { manuscript: true } : {}),
        ...(launch.chat ? { chat: launch.chat } : {}),
      });
    });
  }

  return {
    launchOf(window) {
      const launchId = window.query[launchQueryName];
      const launch = launchId === undefined ? undefined : launches.get(launchId);
      if (!launchId || !launch) return undefined;
      window.launchAction = launch.action ?? null;
      if (launch.manuscript !== undefined && launch.vaultId) {
        window.target = launch.manuscript;
        window.vaultId = launch.vaultId;
      }
      if (launch.chat && launch.vaultId) {
        window.chatSession = launch.chat.sessionId;
        window.vaultId = launch.vaultId;
      }
      end(launchId, 'settle');
      return launch;
    },
    holder,
    async showWork(caller, vaultId) {
      const found = holder(vaultId, caller);
      if (!found) {
        await open(caller, { vaultId });
        return false;
      }
      windows.sendTo(found, workWindowChannels.focus);
      return true;
    },
    open,
    keep(window, vaultId) {
      if (window.kind !== 'workspace') return;
      const current = window.query[launchQueryName];
      if (current !== undefined && launches.get(current)?.vaultId === vaultId) return;
      const launchId = newLaunchId();
      remember(launchId, { vaultId });
      window.query = { ...window.query, [launchQueryName]: launchId };
      windows.sendTo(window, workWindowChannels.keep, launchId);
    },
    oneWay: {
      'window:close-current': ({ window }) => windows.sendTo(window, workWindowChannels.close),
      [workWindowChannels.opened]: ({ window }, launchId) => {
        const waiting = typeof launchId === 'string' ? pending.get(launchId) : undefined;
        if (!waiting || waiting.caller !== window) return;
        clearTimeout(waiting.timer);
        waiting.timer = expireAfter(launchId as string, takeTimeoutMs);
      },
      [workWindowChannels.blocked]: ({ window }, launchId) => {
        if (typeof launchId === 'string' && pending.get(launchId)?.caller === window) end(launchId, 'blocked');
      },
    },
    close() {
      stopFollowing();
      for (const launchId of [...pending.keys()]) end(launchId, 'unanswered');
    },
  };
}
