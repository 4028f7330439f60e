/*
 * Starts an agent run and turns its stream of events into one promise. The shared wait subscribes,
 * starts the run, filters events by run id, remembers the latest value its picker returns and
 * settles when the run completes, fails, is cancelled, is aborted or times out. The exported
 * runners differ in which event type and field they pick; the reply runner also passes materials
 * on while the wait goes on.
 */
import { localizeErrorMessage } from '../text/ipcErrors';
import { getUiLocale, type UiLocale } from '../text/uiLocale';
import type { CharacterChatReply } from '../vault/characterChat/chatRounds';
import {
  characterChatEvents,
  type CharacterChatMaterials,
  type CharacterChatRecapAnswer,
  type CharacterChatSuggestion,
} from '../vault/characterChat/chatRunRecords';
import type { AgentRunRequest, RunHandle } from '../vault/work/agentRuns';
import { characterChatText } from './characterChatText';

// A chat step waits for its own run's one result event. The background may send a run's first
// events before the start call answers, so they are buffered until the run's id is known.

export interface ChatRunEvent {
  type: string;
  runId?: string;
  /**
   * Other fields are unknown, so a reader has to check or cast them.
   */
  [field: string]: unknown;
}

export interface ChatRunBridge {
  onAgentEvent(listener: (event: ChatRunEvent) => void): () => void;
  /**
   * May return nothing or a promise, so the caller wraps the result before attaching a handler.
   */
  cancelRun(runId: string): Promise<unknown> | void;
}

export type ChatRunStarter = (request: AgentRunRequest) => Promise<Pick<RunHandle, 'runId'>>;

/**
 * Five minutes, counted from the call to runUntil, so a slow start uses up part of it.
 */
export const characterChatTimeoutMs = 300_000;

/**
 * Resolves with the last value pick returned before run.completed; a completion without one is an
 * error. The observer sees each event of this run before pick does, its end event included.
 */
export function runUntil<T>(
  bridge: ChatRunBridge,
  start: ChatRunStarter,
  request: AgentRunRequest,
  signal: AbortSignal,
  locale: UiLocale,
  pick: (event: ChatRunEvent) => T | undefined,
  observe?: (event: ChatRunEvent) => void,
): Promise<T> {
  const texts = characterChatText[locale].errors;
  return new Promise<T>((resolve, reject) => {
    let finished = false;
    let runId: string | undefined;
    // Boxed so that a picked value such as 0 or an empty text still counts as a result.
    let picked: { value: T } | undefined;
    const buffered: ChatRunEvent[] = [];
    // Does nothing until the id is known. A failing cancel is swallowed, because the wait ends
    // with its own error anyway.
    const cancel = () => {
      if (runId !== undefined) void Promise.resolve(bridge.cancelRun(runId)).catch(() => undefined);
    };
    // The first call decides and later ones return at once, so a timeout after completion changes
    // nothing. It uses the timer and subscription declared below; an event cannot reach it before
    // they exist, since without a run id events are just buffered.
    const finish = (error?: Error) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      unsubscribe();
      signal.removeEventListener('abort', onAbort);
      if (error) reject(error);
      else if (picked) resolve(picked.value);
      else reject(new Error(texts.noResult));
    };
    const receive = (event: ChatRunEvent) => {
      if (finished) return;
      if (runId === undefined) {
        buffered.push(event);
        return;
      }
      if (event.runId !== runId) return;
      observe?.(event);
      const value = pick(event);
      if (value !== undefined) picked = { value };
      if (event.type === 'run.completed') finish();
      else if (event.type === 'run.failed')
        finish(
          new Error(
            localizeErrorMessage(typeof event.message === 'string' ? event.message : '', locale) || texts.noResult,
          ),
        );
      else if (event.type === 'run.cancelled') finish(new Error(texts.cancelled));
    };
    const onAbort = () => {
      cancel();
      finish(new Error(texts.cancelled));
    };
    // Subscribed before the start, or events sent ahead of the handle would be lost.
    const unsubscribe = bridge.onAgentEvent(receive);
    const timer = setTimeout(() => {
      cancel();
      finish(new Error(texts.timeout));
    }, characterChatTimeoutMs);
    // A signal aborted earlier fires no further abort event, so it must be checked by hand. This
    // comes after the timer and subscription are set up because finish clears both.
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort, { once: true });
    const failed = (failure: unknown) => finish(failure instanceof Error ? failure : new Error(String(failure)));
    let started: Promise<Pick<RunHandle, 'runId'>>;
    try {
      started = start(request);
    } catch (failure) {
      // A starter that throws at once must still end the wait, its timer and its subscription.
      failed(failure);
      return;
    }
    started.then((handle) => {
      // Set even when the wait is over, since cancel needs the id to stop a run whose handle came
      // after an abort or timeout.
      runId = handle.runId;
      if (finished) {
        cancel();
        return;
      }
      // Replays in order of arrival; if an end event is among them, receive ignores those after
      // it.
      for (const event of buffered.splice(0)) receive(event);
    }, failed);
  });
}

/**
 * Builds a picker for one event type and field. The value is cast, not checked, and a missing
 * field gives undefined, which counts as nothing picked.
 */
const field =
  <T>(type: string, name: string) =>
  (event: ChatRunEvent): T | undefined =>
    event.type === type ? (event[name] as T) : undefined;

/**
 * Materials go to the callback as they arrive and do not settle the wait; the reply alone becomes
 * the result.
 */
export function runCharacterChat(
  bridge: ChatRunBridge,
  start: ChatRunStarter,
  request: AgentRunRequest,
  signal: AbortSignal,
  locale: UiLocale = getUiLocale(),
  onMaterials?: (materials: CharacterChatMaterials) => void,
): Promise<CharacterChatReply> {
  const materials = field<CharacterChatMaterials>(characterChatEvents.materials, 'materials');
  return runUntil(bridge, start, request, signal, locale, field(characterChatEvents.replied, 'reply'), (event) => {
    const value = materials(event);
    if (value !== undefined) onMaterials?.(value);
  });
}

/**
 * Takes no observer, so progress events of the run pass unnoticed; this holds for the runners
 * below as well.
 */
export const runCharacterChatRecap = (
  bridge: ChatRunBridge,
  start: ChatRunStarter,
  request: AgentRunRequest,
  signal: AbortSignal,
  locale: UiLocale = getUiLocale(),
) =>
  runUntil<CharacterChatRecapAnswer>(
    bridge,
    start,
    request,
    signal,
    locale,
    field(characterChatEvents.recapped, 'recap'),
  );

export const runCharacterChatSuggest = (
  bridge: ChatRunBridge,
  start: ChatRunStarter,
  request: AgentRunRequest,
  signal: AbortSignal,
  locale: UiLocale = getUiLocale(),
) =>
  runUntil<CharacterChatSuggestion>(
    bridge,
    start,
    request,
    signal,
    locale,
    field(characterChatEvents.suggested, 'suggestion'),
  );

/**
 * Facts are typed as unknown items, so the caller has to check each one before using it.
 */
export const runCharacterChatFacts = (
  bridge: ChatRunBridge,
  start: ChatRunStarter,
  request: AgentRunRequest,
  signal: AbortSignal,
  locale: UiLocale = getUiLocale(),
) => runUntil<unknown[]>(bridge, start, request, signal, locale, field(characterChatEvents.facts, 'facts'));

/**
 * The picked draft is an object with a scene text, not the bare text.
 */
export const runCharacterChatDraft = (
  bridge: ChatRunBridge,
  start: ChatRunStarter,
  request: AgentRunRequest,
  signal: AbortSignal,
  locale: UiLocale = getUiLocale(),
) => runUntil<{ scene: string }>(bridge, start, request, signal, locale, field(characterChatEvents.drafted, 'draft'));
