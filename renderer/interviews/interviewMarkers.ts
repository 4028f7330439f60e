/*
 * Rebuilds an interview from the hidden markers in chat messages and answers what the rest of the
 * app may do meanwhile. The start marker sits in a user request, progress markers in the assistant
 * answers after it, and the end marker in the text of either role. interviewStateOf joins these
 * into one state, and liveState narrows it to an interview that was answered and has not ended.
 * The questions about proposals, the apply run and blocking a new start rest on liveState and on
 * the latest apply or more request.
 */
import type { ChatMessage } from '../agent/conversation/chatSession';
import type { AgentSpeech } from '../agent-pane/companion/companionMoments';
import { getUiLocale, type UiLocale } from '../text/uiLocale';
import type { ProjectSettings } from '../vault/tree/vaultSnapshot';
import { documentInterviewText } from './documentInterviewText';
import { earlyFlowInterviewFields, interviewKinds, knownFieldsOf, type InterviewKind } from './interviewFields';
import { interviewTargetIn, type InterviewTarget } from './interviewTargets';

// An interview keeps no state of its own: it is read back from the hidden markers in the chat.

export const markerHead = '<!--mirravox:interview';
export const startHead = '<!--mirravox:interview-start ';
/**
 * The trailing space keeps the heads apart: this one does not match interview-start or
 * interview-end, which have a hyphen in that place.
 */
const progressHead = '<!--mirravox:interview ';
export const interviewEndMarker = '<!--mirravox:interview-end-->';

/**
 * These limits are applied again when an answer is read, so a reply that ignores them is cut and
 * not refused.
 */
export const maxChoices = 3;
export const choiceTitleLength = 20;
export const choiceTextLength = 300;
export const nameLength = 40;

/**
 * This sentence doubles as a signal: stepOf recognises an apply request by its opening with
 * exactly this text. Rewording it makes apply requests already in a chat unrecognisable.
 */
export const applyHead =
  '인터뷰 중 문서 변경안을 만들거나 파일을 쓰지 말라던 규칙은 이번 요청에서는 풀립니다. 이번 답에는 인터뷰 표지 줄을 붙이지 마세요.';
/**
 * Also a signal, found anywhere in a request by stepOf, so the same care applies to its wording.
 */
export const moreLine =
  '- 한 번에 질문 하나만 하세요. 작가가 넘기자고 한 항목은 다시 묻지 마세요. 남은 항목을 다 채우면 그렇다고 말하고 더 묻지 마세요.';

export interface InterviewChoice {
  title: string;
  text: string;
}

export interface InterviewProgress {
  filled: string[];
  choices: InterviewChoice[];
  name?: string;
}

/**
 * startIndex points into the message list the state was built from, so the state must be used with
 * that list or one that only grew at its end.
 */
export interface InterviewState {
  target: InterviewTarget;
  filled: readonly string[];
  ended: boolean;
  startIndex: number;
  choices: readonly InterviewChoice[];
  name?: string;
}

type Message = Pick<ChatMessage, 'id' | 'role' | 'request' | 'text' | 'runId' | 'state'>;

/**
 * Array.from splits by code point, so a cut cannot leave half of a surrogate pair.
 */
const codePoints = (text: string, count: number) => Array.from(text).slice(0, count).join('');
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON objects of every marker with this head, in order; one that does not parse is left out. */
function markerObjects(text: string, head: string): Record<string, unknown>[] {
  const objects: Record<string, unknown>[] = [];
  for (let at = text.indexOf(head); at >= 0; at = text.indexOf(head, at + head.length)) {
    const open = at + head.length;
    // The brace must follow the head directly, otherwise the match is passed over.
    if (text[open] !== '{') continue;
    // A marker has to fit on one line. Cutting at the line feed keeps an unclosed marker from
    // borrowing the close of a later one.
    const line = text.slice(open).split('\n', 1)[0] ?? '';
    const close = line.indexOf('}-->');
    if (close < 0) continue;
    try {
      const value: unknown = JSON.parse(line.slice(0, close + 1));
      if (isRecord(value)) objects.push(value);
    } catch {
      // a broken marker counts as none
    }
  }
  return objects;
}

/**
 * Later valid markers replace earlier ones, while a marker with a wrong field is skipped. The
 * target is built from known keys, so extra ones do not get through.
 */
export function startTargetOf(text: string): InterviewTarget | undefined {
  let target: InterviewTarget | undefined;
  for (const value of markerObjects(text, startHead)) {
    const { kind, name, path, exists } = value;
    if (typeof kind !== 'string' || !interviewKinds.has(kind as InterviewKind)) continue;
    if (typeof name !== 'string' || !name || typeof path !== 'string' || !path || typeof exists !== 'boolean') continue;
    target = { kind: kind as InterviewKind, name, path, exists };
    if (kind === 'earlyFlow' && value.nextBatch === true) target.nextBatch = true;
  }
  return target;
}

export function choicesOf(raw: unknown): InterviewChoice[] {
  if (!Array.isArray(raw)) return [];
  const choices: InterviewChoice[] = [];
  for (const item of raw) {
    if (!isRecord(item) || typeof item.text !== 'string') continue;
    // The second trim is needed because the cut may fall right after a space.
    const text = codePoints(item.text.trim(), choiceTextLength).trimEnd();
    if (!text) continue;
    const title = typeof item.title === 'string' && item.title.trim() ? item.title.trim() : text;
    choices.push({ title: codePoints(title, choiceTitleLength), text });
  }
  // The cap comes after filtering, so a blank item does not use up one of the three places.
  return choices.slice(0, maxChoices);
}

/**
 * Refuses path separators, other characters that Windows file names cannot hold, and two dots in a
 * row.
 */
const refusedName = /[\\/:*?"<>|]|\.\./;

/**
 * Cuts first and checks afterwards. A 45-character name becomes 40 characters, while a/b, a..b and
 * .hidden give undefined.
 */
function nameOf(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const name = codePoints(raw.trim(), nameLength).trim();
  return !name || refusedName.test(name) || name.startsWith('.') ? undefined : name;
}

/**
 * The last marker with a filled array wins. Filtering the known fields by the listed ones, and not
 * the reverse, gives a fixed order and drops unknown names and duplicates.
 */
export function progressOf(text: string, kind: InterviewKind): InterviewProgress | undefined {
  let progress: InterviewProgress | undefined;
  for (const value of markerObjects(text, progressHead)) {
    if (!Array.isArray(value.filled)) continue;
    const listed = new Set(value.filled);
    progress = { filled: knownFieldsOf(kind).filter((field) => listed.has(field)), choices: choicesOf(value.choices) };
    const name = kind === 'newCharacter' ? nameOf(value.name) : undefined;
    if (name !== undefined) progress.name = name;
  }
  return progress;
}

export function interviewStateOf(messages: readonly Message[]): InterviewState | undefined {
  // Without a start head in a user request there is nothing to parse, so the walk is skipped.
  if (!messages.some((message) => message.role === 'user' && message.request?.includes(startHead))) return undefined;
  let startIndex = -1;
  let target: InterviewTarget | undefined;
  // Walks backwards so that the newest valid start wins. A start whose marker does not parse is
  // passed over for an older one.
  for (let at = messages.length - 1; at >= 0 && !target; at -= 1) {
    const message = messages[at]!;
    if (message.role !== 'user' || !message.request) continue;
    target = startTargetOf(message.request);
    if (target) startIndex = at;
  }
  if (!target) return undefined;
  let filled: readonly string[] = [];
  let choices: readonly InterviewChoice[] = [];
  let name: string | undefined;
  let ended = false;
  for (const message of messages.slice(startIndex + 1)) {
    // Tested before the role check, because a user message can end the interview too.
    if (message.text.includes(interviewEndMarker)) ended = true;
    if (message.role !== 'assistant') continue;
    const progress = progressOf(message.text, target.kind);
    if (progress) {
      // The newest list replaces the old one and is not merged, so an answer that leaves out a
      // field takes it back. A name stays until another usable one arrives.
      filled = progress.filled;
      if (progress.name !== undefined) name = progress.name;
    }
    // Choices belong to the latest assistant message alone; one without a marker clears them.
    choices = progress?.choices ?? [];
  }
  const state: InterviewState = { target, filled, ended, startIndex, choices };
  if (name !== undefined) state.name = name;
  return state;
}

/**
 * Finds the message that carries the card. The first reply to the start must be complete, where a
 * missing run id on either side counts as a match. The card then moves to the latest complete
 * assistant message, whatever its run.
 */
export function interviewCardMessageId(messages: readonly Message[], state: InterviewState): string | undefined {
  const startRun = messages[state.startIndex]?.runId;
  const after = messages.slice(state.startIndex + 1);
  const first = after.find(
    (message) => message.role === 'assistant' && (!startRun || !message.runId || message.runId === startRun),
  );
  if (first?.state !== 'complete') return undefined;
  return after.findLast((message) => message.role === 'assistant' && message.state === 'complete')?.id;
}

function liveState(messages: readonly Message[]): InterviewState | undefined {
  const state = interviewStateOf(messages);
  return state && !state.ended && interviewCardMessageId(messages, state) !== undefined ? state : undefined;
}

/** An interview started, answered and not yet ended. */
export const interviewInProgress = (messages: readonly Message[]): boolean => liveState(messages) !== undefined;

type Step = 'apply' | 'more' | undefined;
/**
 * The apply test comes first, so a request that has both texts counts as apply.
 */
const stepOf = (request: string): Step =>
  request.startsWith(applyHead) ? 'apply' : request.includes(moreLine) ? 'more' : undefined;

/** The author's apply and more requests after the start, with their messages. */
const stepsAfter = (messages: readonly Message[], state: InterviewState) =>
  messages
    .slice(state.startIndex + 1)
    .filter((message) => message.role === 'user' && message.request !== undefined)
    .map((message) => ({ message, step: stepOf(message.request!) }))
    .filter((entry) => entry.step !== undefined);

/**
 * True while a live interview has had no apply request, or has had a more request since. Without a
 * live interview nothing is held.
 */
export function interviewProposalsOff(messages: readonly Message[]): boolean {
  const state = liveState(messages);
  return state !== undefined && stepsAfter(messages, state).at(-1)?.step !== 'apply';
}

/**
 * Gives the run of the latest step when that step is an apply. An early flow has no such run here.
 */
export function interviewApplyRunId(messages: readonly Message[]): string | undefined {
  const state = liveState(messages);
  if (!state || state.target.kind === 'earlyFlow') return undefined;
  const last = stepsAfter(messages, state).at(-1);
  return last?.step === 'apply' ? last.message.runId : undefined;
}

/**
 * The same target may be started again, but another kind, path or name is blocked while an
 * interview is live.
 */
export function interviewBlocksStart(messages: readonly Message[], target: InterviewTarget): boolean {
  const state = liveState(messages);
  if (!state) return false;
  const open = state.target;
  return open.kind !== target.kind || open.path !== target.path || open.name !== target.name;
}

export const interviewEndLine = (locale: UiLocale = getUiLocale(), speech: AgentSpeech = 'polite') =>
  `${documentInterviewText[locale].ended(speech)}\n${interviewEndMarker}`;

export function interviewApplyState(
  state: InterviewState,
  paths: readonly string[],
  project?: ProjectSettings,
): InterviewState {
  const target = interviewTargetIn(state.target, paths, project);
  // Returning the same object when path and existence are unchanged lets callers compare by
  // identity.
  if (target === state.target || (target.exists === state.target.exists && target.path === state.target.path))
    return state;
  return { ...state, target };
}

export function earlyFlowDoneOnApply(state?: InterviewState): boolean {
  if (!state || state.ended || state.target.kind !== 'earlyFlow') return false;
  // Fields outside the core do not make up for a missing core one, and extra ones do no harm.
  return earlyFlowInterviewFields.core.every((field) => state.filled.includes(field));
}
