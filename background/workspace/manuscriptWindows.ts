/*
 * Keeps track of which manuscript window holds which draft and passes messages between it and the
 * work windows of the same work. The holders are not stored apart: they are read from the window
 * registry at each call, where `vaultId` and `target` on a record say what it holds. Requests from
 * a work window are checked against its own work and then find the holder by path; requests from a
 * manuscript window take work and draft from its record. A registry listener compares the windows
 * before and after each change, to announce new lists and report returned drafts.
 */
import { stat } from 'node:fs/promises';
import { eventChannels } from '../../bridge/channels';
import { workWindowChannels } from '../../bridge/frames';
import { requestInvalid as invalid } from '../bridge/failures';
import type { CallContext, OneWayHandler, RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord, WindowRegistry } from '../bridge/windowRegistry';
import type { WindowCloseGate } from '../vault/windowClose';
import { resolveVaultPath } from '../vault/files/vaultPaths';
import type { VaultWork } from '../vault/vaultWork';
import type { WorkObserver } from '../vault/vaultService';
import type { WorkWindows } from './workWindows';

// Manuscript windows: which window holds which draft of a work, and the messages between such a
// window and the work window of its work. A relay names the sending window's own work and draft, never
// what the message claims.

export interface ManuscriptWindows {
  requests: Record<string, RequestHandler>;
  oneWay: Record<string, OneWayHandler>;
  /** A window confirmed its close: a manuscript window is closed now. */
  confirmed(window: WindowRecord): void;
  /** Another program renamed a draft a window holds: the window holds it at its new path. */
  followRename(vaultId: string, from: string, to: string): void;
  /**
   * Ends the listening to registry changes; it closes no window.
   */
  close(): void;
}

/** A work observer that also tells `follow` of each draft another program renamed inside its work. */
export function followingRenames(
  observer: WorkObserver,
  follow: (vaultId: string, from: string, to: string) => void,
): WorkObserver {
  return {
    ...observer,
    // The wrapped observer hears the event first, and an error from `follow` is swallowed, so
    // following a rename cannot disturb the normal handling of the change.
    changed(work, event) {
      observer.changed(work, event);
      if (event.type !== 'document.changed' || event.change !== 'renamed') return;
      try {
        follow(work.vaultId, event.relativePath, event.to);
      } catch {
        // Windows not set up yet hold no draft.
      }
    },
  };
}

/**
 * One name can be stored composed or decomposed: `é` may be one code point or `e` with an accent.
 * Both give the same key, so they count as one draft.
 */
const keyOf = (path: string) => path.normalize('NFC');
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function createManuscriptWindows(options: {
  windows: WindowRegistry;
  workWindows: Pick<WorkWindows, 'open'> & Partial<Pick<WorkWindows, 'launchOf'>>;
  gate: Pick<WindowCloseGate, 'requestFlush' | 'abort'>;
  work(vaultId: unknown): Promise<Pick<VaultWork, 'root' | 'vaultId'>>;
  /** How long a bring-back waits for the window to save and close. */
  bringBackTimeoutMs?: number;
}): ManuscriptWindows {
  const { windows, gate, bringBackTimeoutMs = 30_000 } = options;
  // Windows that asked to go back to their work window. A mark is used up when its window leaves
  // the registry.
  const returning = new Set<WindowRecord>();
  // Opens still under way, by work and draft. A page has no record to be found by until it
  // connects, so this is what stops a second window meanwhile.
  const opening = new Map<string, Promise<void>>();
  // The last reported list of each work, kept for windows that come up after it was sent.
  const summaryRunning = new Map<string, unknown[]>();
  // The windows as of the last change, needed because a closed window is no longer in the
  // registry's list.
  let known: WindowRecord[] = [];

  // A window that reconnected (after a drop, or a restart of the background) is a new record: its
  // launch names its work and draft again before the page asks for them.
  const adopted = (window: WindowRecord) => {
    // A null target means the draft is not named yet. `launchOf` is called for what it sets on the
    // record; its answer is not used.
    if (window.kind === 'manuscript' && window.target === null) options.workWindows.launchOf?.(window);
    return window;
  };
  // Adopting comes before the filter: a reconnected window still has no target and would be left
  // out of the list and of every holder search.
  const manuscripts = (vaultId: string) =>
    windows
      .list()
      .map(adopted)
      .filter((window) => window.kind === 'manuscript' && window.vaultId === vaultId && window.target !== null);
  const holderOf = (vaultId: string, path: string) =>
    manuscripts(vaultId).find((window) => keyOf(window.target!) === keyOf(path));
  const workWindowsOf = (vaultId: string) =>
    windows.list().filter((window) => window.kind === 'workspace' && window.vaultId === vaultId);
  // Reaches all work windows of the work and answers whether there was one, which the handlers
  // pass on to the sender.
  const toWork = (vaultId: string, channel: string, payload: unknown) => {
    const targets = workWindowsOf(vaultId);
    for (const target of targets) windows.sendTo(target, channel, payload);
    return targets.length > 0;
  };
  const pathsOf = (vaultId: string) => manuscripts(vaultId).map((window) => window.target!);
  const announce = (vaultId: string) =>
    toWork(vaultId, eventChannels.onManuscriptWindowsChanged.channel, { vaultId, paths: pathsOf(vaultId) });

  /** The calling work window's work, when it is the one named. */
  const workCaller = ({ window }: CallContext, vaultId: unknown): string => {
    // The type is checked before the comparison, so a window without a work and a request without
    // one cannot match each other.
    if (window.kind !== 'workspace' || typeof vaultId !== 'string' || window.vaultId !== vaultId) throw invalid();
    return vaultId;
  };
  /** The calling manuscript window's work and draft. */
  const sender = ({ window }: CallContext) =>
    adopted(window).kind === 'manuscript' && window.vaultId && window.target !== null
      ? { vaultId: window.vaultId, relativePath: window.target, window }
      : undefined;

  // A closed window leaves the lists; one that went back to its work window is reopened there after.
  const stopFollowing = windows.onChange(() => {
    const now = windows.list();
    // Kind and target are read from the old record now, at its leaving, so values set after the
    // window was added count too.
    const gone = known.filter(
      (window) => window.kind === 'manuscript' && window.target !== null && !now.includes(window),
    );
    // Replaced before anything is sent, so a change during the loop below compares with the new
    // list and does not report the same window again.
    known = now;
    for (const window of gone) {
      if (!window.vaultId) continue;
      // Sent before the returned message, so the work window already has a list without the draft
      // when it is told to take it back.
      announce(window.vaultId);
      // `delete` answers whether the mark was there, so it tests and clears it in one step.
      if (returning.delete(window))
        toWork(window.vaultId, eventChannels.onManuscriptReturned.channel, {
          vaultId: window.vaultId,
          relativePath: window.target,
        });
    }
  });

  async function openWindow(context: CallContext, request: unknown): Promise<void> {
    if (!isRecord(request)) throw invalid();
    const vaultId = workCaller(context, request.vaultId);
    const work = await options.work(vaultId);
    // Any failure to resolve the path becomes the same invalid request error, whatever the cause.
    const { relativePath, absolute } = await resolveVaultPath(work.root, request.relativePath).catch(() => {
      throw invalid();
    });
    // A draft already held needs only a focus, so this comes before the file is looked at and
    // before an open is started.
    const held = holderOf(vaultId, relativePath);
    if (held) {
      windows.sendTo(held, workWindowChannels.focus);
      return;
    }
    const file = await stat(absolute).catch(() => undefined);
    // The extension may be in either case, so `001.MD` passes; a folder named `notes.md` does not,
    // as it is no file.
    if (!file?.isFile() || !/\.md$/i.test(relativePath)) throw invalid();
    // Uses the NFC form, so two spellings of one path share the entry and thus one open.
    const key = `${vaultId}\n${keyOf(relativePath)}`;
    // There is no await between this lookup and the `set` below, so two requests for one draft
    // cannot both find the entry missing.
    const already = opening.get(key);
    if (already) return already;
    // The list is announced once the open succeeded. The entry goes on failure as well, or a
    // failed open would be handed to each later request for that draft.
    const opened = options.workWindows
      .open(context.window, { vaultId, manuscript: relativePath })
      .then(() => void announce(vaultId))
      .finally(() => opening.delete(key));
    opening.set(key, opened);
    return opened;
  }

  /** Resolves once the window is gone, or false after `ms`. */
  const goneWithin = (window: WindowRecord, ms: number) =>
    new Promise<boolean>((done) => {
      // Looked at first, because a window already gone causes no further change and the wait would
      // run out with false.
      if (!windows.list().includes(window)) return done(true);
      const timer = setTimeout(() => {
        stop();
        done(false);
      }, ms);
      // Any window's change lands here, so it checks for this one. Whichever ends first, timer or
      // removal, cancels the other.
      const stop = windows.onChange(() => {
        if (windows.list().includes(window)) return;
        clearTimeout(timer);
        stop();
        done(true);
      });
    });

  // Works in two steps: the window is asked to save and must confirm, then it has to leave the
  // registry. True means that no window holds the draft any more, false that it may still be open.
  async function bringBack(context: CallContext, request: unknown): Promise<boolean> {
    if (!isRecord(request) || typeof request.relativePath !== 'string') throw invalid();
    const vaultId = workCaller(context, request.vaultId);
    const held = holderOf(vaultId, request.relativePath);
    if (!held) return true;
    // Both steps share one time limit. With 30,000 ms and a confirmation after 12,000, the window
    // has 18,000 left to disappear; a used up limit gives 0, not a negative wait.
    const started = Date.now();
    const confirmed = await gate.requestFlush(
      held,
      eventChannels.onManuscriptFlushAndClose.channel,
      bringBackTimeoutMs,
    );
    if (!confirmed) return false;
    return goneWithin(held, Math.max(0, bringBackTimeoutMs - (Date.now() - started)));
  }

  /** A work window's message to the manuscript window holding the named draft of its work. */
  const toHolder = (context: CallContext, vaultId: unknown, path: unknown, channel: string, payload: unknown) => {
    if (typeof path !== 'string') throw invalid();
    // Throws when the caller is not a work window of that work. A draft that nobody holds is no
    // error and answers false.
    const held = holderOf(workCaller(context, vaultId), path);
    if (!held) return false;
    windows.sendTo(held, channel, payload);
    return true;
  };

  const requests: Record<string, RequestHandler> = {
    'manuscript-window:open': openWindow,
    'manuscript-window:paths': (context, vaultId) =>
      context.window.kind === 'workspace' && typeof vaultId === 'string' && context.window.vaultId === vaultId
        ? pathsOf(vaultId)
        : [],
    'manuscript-window:bring-back': bringBack,
    'manuscript-window:target': (context) => {
      const from = sender(context);
      return from ? { vaultId: from.vaultId, relativePath: from.relativePath } : undefined;
    },
    'manuscript-window:ready': (context) => {
      const from = sender(context);
      // A window opened during a summary missed the event that announced it, so the last list is
      // sent again once the page can listen.
      const running = from && summaryRunning.get(from.vaultId);
      if (from && running) windows.sendTo(from.window, eventChannels.onManuscriptSummaryRunning.channel, running);
    },
    'manuscript-window:close-aborted': (context) => {
      if (sender(context)) gate.abort(context.window);
    },
    'manuscript-window:return': (context) => {
      // Nothing is sent yet: the registry listener reports the return when this window has gone.
      if (sender(context)) returning.add(context.window);
    },
    'manuscript-window:proposal': (context, request) => {
      if (!isRecord(request)) throw invalid();
      const { vaultId, relativePath, runId, proposal } = request;
      // The named work can go into the payload, since `toHolder` throws before sending unless it
      // is the caller's own.
      return toHolder(context, vaultId, relativePath, eventChannels.onManuscriptProposal.channel, {
        vaultId,
        relativePath,
        runId,
        proposal,
      });
    },
    'manuscript-window:proposal-outcome': (context, request) => {
      const from = sender(context);
      if (!from || !isRecord(request)) return false;
      // Only `applied` and `stale` pass as they are. A missing or unknown outcome, such as `done`,
      // reaches the work window as `dismissed`.
      return toWork(from.vaultId, eventChannels.onManuscriptProposalOutcome.channel, {
        vaultId: from.vaultId,
        proposalId: request.proposalId,
        outcome: request.outcome === 'applied' || request.outcome === 'stale' ? request.outcome : 'dismissed',
      });
    },
    'manuscript-window:rewrite': (context, request) => {
      const from = sender(context);
      if (!from || !isRecord(request)) return false;
      return toWork(from.vaultId, eventChannels.onManuscriptRewriteRequest.channel, {
        vaultId: from.vaultId,
        relativePath: from.relativePath,
        cursor: request.cursor,
        finding: request.finding,
      });
    },
    'manuscript-window:open-document': (context, path) => {
      const from = sender(context);
      if (!from || typeof path !== 'string') return false;
      // Here the path is the document to show, not the sender's draft, so it is passed on as
      // given; only the work comes from the window.
      return toWork(from.vaultId, eventChannels.onManuscriptOpenDocument.channel, { relativePath: path });
    },
    'manuscript-window:ask-work': (context, request) => {
      const from = sender(context);
      if (!from || !isRecord(request) || typeof request.kind !== 'string') return false;
      // The draft is set after the spread, so it replaces a `relativePath` in the request. The
      // other fields go through unchanged.
      const asked = toWork(from.vaultId, eventChannels.onManuscriptWorkRequest.channel, {
        ...request,
        relativePath: from.relativePath,
      });
      // The settings open in the work window: it comes forward to show them.
      if (request.kind === 'ai-settings')
        for (const target of workWindowsOf(from.vaultId)) windows.sendTo(target, workWindowChannels.focus);
      return asked;
    },
    'manuscript-window:work-refused': (context, path, refusal) =>
      toHolder(context, context.window.vaultId, path, eventChannels.onManuscriptWorkRefusal.channel, refusal),
    'manuscript-window:summary-running': (context, paths) => {
      // Compared with its own work, so this only demands a work window that has one.
      const vaultId = workCaller(context, context.window.vaultId);
      // Anything but an array counts as an empty list, which also replaces the kept one, and
      // entries that are not strings are dropped.
      const list = Array.isArray(paths) ? paths.filter((path) => typeof path === 'string') : [];
      summaryRunning.set(vaultId, list);
      for (const window of manuscripts(vaultId))
        windows.sendTo(window, eventChannels.onManuscriptSummaryRunning.channel, list);
    },
    'manuscript-window:summary-result': (context, result) => {
      if (!isRecord(result)) throw invalid();
      // The path only serves to find the holder and is left out of what is sent.
      const { relativePath, ...rest } = result;
      return toHolder(
        context,
        context.window.vaultId,
        relativePath,
        eventChannels.onManuscriptSummaryResult.channel,
        rest,
      );
    },
  };

  return {
    requests,
    oneWay: {
      'manuscript-window:report-focus': (context) => {
        const from = sender(context);
        if (from)
          toWork(from.vaultId, eventChannels.onManuscriptWindowFocused.channel, {
            vaultId: from.vaultId,
            relativePath: from.relativePath,
          });
      },
    },
    confirmed(window) {
      // Windows of other kinds are passed over here, so a confirmation from one of them sends
      // nothing.
      if (window.kind === 'manuscript') windows.sendTo(window, workWindowChannels.close);
    },
    followRename(vaultId, from, to) {
      const held = holderOf(vaultId, from);
      if (!held) return;
      // Set before the announcement, which reads the targets again and so lists the new path.
      // Later requests find the holder by that path too.
      held.target = to;
      announce(vaultId);
    },
    close() {
      stopFollowing();
    },
  };
}
