import type { ReactNode } from 'react';
import { chatPaneText } from '../../../agent-pane/chatPaneText';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import { followUpPrompt, type FailureFollowUp } from '../../../agent/conversation/followUps';
import type { UiLocale } from '../../../text/uiLocale';
import { chatText } from '../../../vault/entities/chatText';
import type { ConversationRequest } from '../runs/conversationRunner';

export interface FailureFollowUpEnv {
  locale: UiLocale;
  busy: boolean;
  followUps: Readonly<Record<string, FailureFollowUp>>;
  /** The last failed run that may be replayed here, without a follow-up of its own. */
  retryable: string | undefined;
  forget(runId: string): void;
  send(request: ConversationRequest): void;
  retry(runId: string): void;
}

/** The request a failed answer's own follow-up sends, or nothing when it has none to send. */
export function followUpRequest(message: ChatMessage, followUp: FailureFollowUp | undefined, locale: UiLocale) {
  if (message.state !== 'error' || !followUp) return undefined;
  const prompt = followUpPrompt(message.text, followUp);
  if (!prompt) return undefined;
  const words = chatText[locale];
  return {
    prompt,
    intent: 'chat' as const,
    label: followUp.continuation ? words.requestLabel.continueCut : words.followUp.organizeInChat,
  };
}

/** Under a failed answer: its own next step, else "try again" for the last failed run that can be replayed. */
export function failureFollowUpOf(env: FailureFollowUpEnv): (message: ChatMessage) => ReactNode {
  return (message) => {
    const runId = message.runId;
    // The request shares its answer's run id; only the failed answer carries the button.
    if (!runId || message.role !== 'assistant' || message.state !== 'error') return null;
    const followUp = env.followUps[runId];
    const request = followUpRequest(message, followUp, env.locale);
    if (request && followUp)
      return (
        <button
          type="button"
          className="quietButton"
          disabled={env.busy}
          onClick={() => {
            env.forget(runId);
            env.send(request);
          }}
        >
          {followUp.label}
        </button>
      );
    if (runId !== env.retryable) return null;
    return (
      <button type="button" className="quietButton" disabled={env.busy} onClick={() => env.retry(runId)}>
        {chatPaneText[env.locale].retryFailed}
      </button>
    );
  };
}
