// Whether images may go with the next request, and what a request does with the attached ones.

import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { chatText } from '../../vault/entities/chatText';
import type { ChatImageAttachment } from '../../vault/work/chatImages';

/** The composer's connection as the background lists it. */
export interface ChatImageProvider {
  kind?: string;
  capabilities?: { imageInput?: boolean };
}

export interface ChatImageState {
  vaultOpen: boolean;
  /** The request would go to the research role. */
  research: boolean;
  provider?: ChatImageProvider;
}

export function chatImageDisabledReason(state: ChatImageState, locale: UiLocale = getUiLocale()): string | undefined {
  const words = chatText[locale];
  if (!state.vaultOpen) return words.imageNeedsWork;
  if (state.research) return words.imageRefusals.research;
  if (state.provider?.capabilities?.imageInput !== true)
    return state.provider?.kind === 'mirravox' ? words.imageRefusals.mirraVox : words.imageRefusals.connection;
  return undefined;
}

export type ChatImageSend =
  { images?: ChatImageAttachment[]; intentOverride?: string; refused?: undefined } | { refused: string };

/** Images go with a chat request only; a refusal keeps them in the composer. */
export function chatImageSend(request: {
  intentOverride?: string;
  attachments: readonly ChatImageAttachment[];
  disabledReason?: string;
}): ChatImageSend {
  const chat = request.intentOverride === undefined || request.intentOverride === 'chat';
  if (!chat || request.attachments.length === 0) return { intentOverride: request.intentOverride };
  if (request.disabledReason) return { refused: request.disabledReason };
  return { images: [...request.attachments], intentOverride: 'chat' };
}
