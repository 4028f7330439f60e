// The conversation as the next run carries it, and which failed run may be asked again.

import { foldChoicesList, replaceCutNotes, stripAnswerMarkers } from '../../vault/text/answerMarkers';
import { withAttachmentNote } from '../../vault/work/chatImages';
import type { ConversationTurn } from '../../vault/work/agentRuns';
import type { ChatMessage } from './chatSession';
import type { RunCall } from '../runs/runCalls';

const historyLimit = 500;
const cutAnswerLength = 200;
// Korean whatever the interface: it speaks to the model.
const cutAnswerNote = '[이 AI 응답은 생성 도중 중단되어 마지막 부분이 불완전할 수 있습니다.]';

/** The full prompt stays on the message when it shows a label instead. */
export const keptRequestOf = (label: string | undefined, request: string): { request?: string } =>
  label === undefined ? {} : { request };

export const modelSideText = (message: ChatMessage) => message.request ?? message.text;

export function conversationMessageContent(message: ChatMessage): string | undefined {
  // Run notes go before the choices are folded: one after the choices would join them as a choice.
  const content = stripAnswerMarkers(foldChoicesList(replaceCutNotes(modelSideText(message)))).trim();
  if (content === '') return undefined;
  if (message.state === 'complete') return content;
  const cut = message.role === 'assistant' && (message.state === 'error' || message.state === 'cancelled');
  return cut && content.length >= cutAnswerLength ? `${content}\n\n${cutAnswerNote}` : undefined;
}

export function conversationHistory(messages: readonly ChatMessage[]): ConversationTurn[] {
  const turns: ConversationTurn[] = [];
  for (const message of messages) {
    const content = conversationMessageContent(message);
    if (content === undefined) continue;
    turns.push({ role: message.role, content: withAttachmentNote(content, message.imageAttachments?.length ?? 0) });
  }
  return turns.slice(-historyLimit);
}

export interface RetryPlace {
  sessionId: string | undefined;
  /** The run document keys of the chat's document and of the active tab's. */
  document: string | undefined;
  tabDocument: string | undefined;
  imagesAttached: boolean;
}

/** The failed last run that may be replayed here: same session, same document, no images waiting. */
export function retryableFailedRun(
  messages: readonly ChatMessage[],
  runCalls: ReadonlyMap<string, RunCall>,
  place: RetryPlace,
): string | undefined {
  if (place.imagesAttached) return undefined;
  const last = messages.findLast((message) => message.role === 'assistant');
  if (!place.sessionId || last?.state !== 'error' || !last.runId) return undefined;
  const call = runCalls.get(last.runId);
  if (!call || call.sessionId !== place.sessionId) return undefined;
  return call.document === (call.onTab ? place.tabDocument : place.document) ? last.runId : undefined;
}
