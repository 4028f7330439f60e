// How the events of a run change the messages of its conversation: streamed text, research steps,
// notices, and the end state of the answer.

import { partialFailurePrefix } from '../../text/partialFailure';
import type { ChatMessage, ResearchStep } from '../conversation/chatSession';
import { failureSeparator } from '../conversation/followUps';

type Messages = readonly ChatMessage[];

const maxResearchSteps = 40;

const isRunAnswer = (runId: string) => (message: ChatMessage) =>
  message.role === 'assistant' && message.runId === runId;

/** A fresh "streaming" answer of the run, for events that arrive before the runner added one. */
export const emptyAnswer = (runId: string, createdAt: string, text = ''): ChatMessage => ({
  id: `assistant-${runId}`,
  runId,
  role: 'assistant',
  text,
  state: 'streaming',
  createdAt,
});

/** Changes every answer of the run; with `create`, one is made when there is none. */
export function updateRunAnswers(
  messages: Messages,
  runId: string,
  change: (message: ChatMessage) => ChatMessage,
  create?: string,
): Messages {
  if (!messages.some(isRunAnswer(runId)))
    return create === undefined ? messages : [...messages, change(emptyAnswer(runId, create))];
  return messages.map((message) => (isRunAnswer(runId)(message) ? change(message) : message));
}

/** The next piece of the answer goes on the run's first answer, or starts one. */
export function withDelta(messages: Messages, runId: string, text: string, createdAt: string): Messages {
  const index = messages.findIndex(isRunAnswer(runId));
  if (index < 0) return [...messages, emptyAnswer(runId, createdAt, text)];
  return messages.map((message, at) => (at === index ? { ...message, text: message.text + text } : message));
}

/** A step with a known id is replaced in place; only the newest forty stay. */
export function mergeResearchStep(steps: readonly ResearchStep[], step: ResearchStep): readonly ResearchStep[] {
  const index = steps.findIndex((each) => each.id === step.id);
  const merged = index < 0 ? [...steps, step] : steps.map((each, at) => (at === index ? step : each));
  return merged.slice(-maxResearchSteps);
}

/** A notice after the answer's text, a blank line between them. */
export function withNotice(messages: Messages, runId: string, notice: string, createdAt: string): Messages {
  return updateRunAnswers(
    messages,
    runId,
    (message) => ({ ...message, text: message.text === '' ? `${notice}\n\n` : `${message.text}\n\n${notice}` }),
    createdAt,
  );
}

export type RunEnd =
  | { type: 'run.completed'; at: string }
  | { type: 'run.failed'; message: string }
  | { type: 'run.cancelled'; stoppedText: string };

/** The answer's end: a failure keeps what streamed, after a separator and the stored Korean failure line. */
export function withRunEnd(messages: Messages, runId: string, end: RunEnd): Messages {
  return messages.map((message) => {
    if (!isRunAnswer(runId)(message)) return message;
    if (end.type === 'run.completed') return { ...message, state: 'complete', completedAt: end.at };
    const steps = message.researchSteps?.map((step) =>
      step.state === 'running' ? { ...step, state: 'failed' } : step,
    );
    const withSteps = steps ? { ...message, researchSteps: steps } : message;
    if (end.type === 'run.cancelled')
      return { ...withSteps, text: message.text === '' ? end.stoppedText : message.text, state: 'cancelled' };
    const text =
      message.text === '' ? end.message : `${message.text}${failureSeparator}${partialFailurePrefix}${end.message}`;
    return { ...withSteps, text, state: 'error' };
  });
}
