import { createElement, Fragment, useSyncExternalStore, type ReactNode } from 'react';
import type { PartnerSession } from '../../agent/conversation/chatSession';
import type { AgentEvent } from '../../agent/runs/runRecords';
import { sessionRunId } from '../../vault/work/chatRunRegistry';
import type { RootValues } from './rootState';

/**
 * What a change of the root's values was, when it is one the live parts draw alone: the text of open
 * documents (every other value the same object, the same documents open, each keeping every field
 * but its `content`), the first edit after a save turning the save state to unsaved, and a shown
 * memo board's save state and time.
 */
export function liveChangeOf(before: RootValues, after: RootValues): { text: boolean } | undefined {
  let text = false;
  let any = false;
  for (const name of Object.keys(after) as (keyof RootValues)[]) {
    if (Object.is(before[name], after[name])) continue;
    if (name === 'documents' && onlyContentChanged(before.documents, after.documents)) text = true;
    else if (name === 'boardSaveState' || name === 'boardSavedAt') {
      // A board's save state is drawn only by the live parts; the board itself holds its edits.
    } else if (name !== 'saveState' || before.saveState !== 'saved' || after.saveState !== 'dirty') return undefined;
    any = true;
  }
  return any ? { text } : undefined;
}

function onlyContentChanged(before: RootValues['documents'], after: RootValues['documents']): boolean {
  if (before.size !== after.size) return false;
  for (const [key, next] of after) {
    const old = before.get(key);
    if (old === next) continue;
    if (!old || !sameFieldsBut(old, next, 'content')) return false;
  }
  return true;
}

/**
 * Whether a change of the root's values is only more words of answers still streaming: run events
 * appended that are all text pieces of the open session's running run or of the run of the log's last
 * event (either way the run shown stays the same), and answers in the streaming state whose text alone
 * changed, every other value, session and message the same object. Only the live conversation draws
 * such a change.
 */
export function streamedTextOnly(before: RootValues, after: RootValues): boolean {
  let any = false;
  for (const name of Object.keys(after) as (keyof RootValues)[]) {
    if (Object.is(before[name], after[name])) continue;
    if (name === 'agentEvents' && onlyPiecesAppended(before, after.agentEvents)) any = true;
    else if (name === 'partnerSessions' && onlyStreamingText(before.partnerSessions, after.partnerSessions)) any = true;
    else return false;
  }
  return any;
}

function onlyPiecesAppended(values: RootValues, after: readonly AgentEvent[]): boolean {
  const before = values.agentEvents;
  const running = sessionRunId(values.chatRuns, values.activeChatSessionId);
  const last = before.at(-1)?.runId;
  const shownStays = (runId: string | undefined) => runId !== undefined && (runId === running || runId === last);
  if (after.length <= before.length) return false;
  return (
    before.every((event, at) => after[at] === event) &&
    after.slice(before.length).every((event) => event.type === 'message.delta' && shownStays(event.runId))
  );
}

function onlyStreamingText(
  before: ReadonlyMap<string, PartnerSession>,
  after: ReadonlyMap<string, PartnerSession>,
): boolean {
  if (before.size !== after.size) return false;
  for (const [id, next] of after) {
    const old = before.get(id);
    if (old === next) continue;
    if (!old || !sameFieldsBut(old, next, 'messages') || old.messages.length !== next.messages.length) return false;
    const streamedOnly = next.messages.every((is, at) => {
      const was = old.messages[at]!;
      return was === is || (was.state === 'streaming' && is.state === 'streaming' && sameFieldsBut(was, is, 'text'));
    });
    if (!streamedOnly) return false;
  }
  return true;
}

function sameFieldsBut<T extends object>(old: T, next: T, but: keyof T): boolean {
  const fields = new Set([...Object.keys(old), ...Object.keys(next)] as (keyof T)[]);
  for (const field of fields) if (field !== but && !Object.is(old[field], next[field])) return false;
  return true;
}

/**
 * The text the editor hands over after a pause is already on screen in the editor: that change
 * reaches only what draws the text (the status line, the length card), not the whole root. The
 * root's own record catches up with the next other change, or a moment later. The same holds for the
 * unsaved mark of the first keystroke after a save, which only what shows the save state draws.
 */
export interface LiveDocumentText {
  /** Runs the editor's hand-over; a text-only change it makes skips the root's redraw. */
  quietly(handOver: () => void): void;
  /** Whether a change now may skip the root's redraw. */
  quiet(): boolean;
  /** Tells the live parts that text changed without a redraw. */
  published(): void;
  subscribe(listener: () => void): () => void;
  /** Moves on with every change published without a redraw. */
  version(): number;
}

export function createLiveDocumentText(): LiveDocumentText {
  const listeners = new Set<() => void>();
  let quiet = false;
  let version = 0;
  return {
    quietly(handOver) {
      quiet = true;
      try {
        handOver();
      } finally {
        quiet = false;
      }
    },
    quiet: () => quiet,
    published() {
      version += 1;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    version: () => version,
  };
}

/** Redraws the caller with each text change that skipped the root's redraw. */
export function useLiveDocumentText(live: LiveDocumentText): void {
  useSyncExternalStore(live.subscribe, live.version);
}

/** Draws `children()` anew with each text change that skipped the root's redraw; it reads the root's cells. */
export function LiveText({ live, children }: { live: LiveDocumentText; children: () => ReactNode }) {
  useLiveDocumentText(live);
  return createElement(Fragment, null, children());
}

export interface RedrawAfterWords {
  /** Streamed words were drawn live: they are painted in the coming frame. */
  wordsDrawn(): void;
  /** True when a root redraw asked now waits until those words are on screen. */
  held(): boolean;
  cancel(): void;
}

// A page hidden gets no frames: a held redraw goes after this at the latest.
const heldAtMostMs = 50;

/**
 * A run's end (or another change) coming with the last streamed words would redraw the whole window
 * before the frame that paints them: that redraw waits until just after the frame, and then draws
 * the newest state at once, so the words reach the screen first and every state still follows.
 */
export function createRedrawAfterWords(
  redraw: () => void,
  clock: {
    frame(run: () => void): void;
    later(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  } = {
    frame: (run) => requestAnimationFrame(run),
    later: (run, ms) => setTimeout(run, ms),
  },
): RedrawAfterWords {
  let waiting = false;
  let asked = false;
  let latest: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    if (!waiting) return;
    waiting = false;
    clearTimeout(latest);
    if (!asked) return;
    asked = false;
    redraw();
  };
  return {
    wordsDrawn() {
      if (waiting) return;
      waiting = true;
      // The frame's callbacks run before its paint; the task after them runs once it is painted.
      clock.frame(() => clock.later(release, 0));
      latest = clock.later(release, heldAtMostMs);
    },
    held() {
      if (!waiting) return false;
      asked = true;
      return true;
    },
    cancel() {
      waiting = false;
      asked = false;
      clearTimeout(latest);
    },
  };
}
