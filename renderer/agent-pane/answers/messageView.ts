// What one conversation message shows: its answer text as prepared for the renderer, whether copy
// and save are offered, the model and charge lines, and where a day divider stands.

import type { ChatMessage } from '../../agent/conversation/chatSession';
import { chatFailureDisplay, partialFailureBreak } from '../../text/ipcErrors';
import { showCutNotes } from '../../text/runProgressWords';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { chatText } from '../../vault/entities/chatText';
import { stripChoicesListMarker, withoutChoicesList, withoutInterviewMarker } from '../../vault/text/answerMarkers';
import { dayLabel, sameDay } from '../../vault/text/chatTime';
import { modelDisplayName } from '../../vault/work/modelNames';
import type { RunCharge } from '../../skills/skillResults';

/** The answer text the renderer gets: markers gone, cut notes and failures in the locale. */
export function answerDisplayText(
  message: Pick<ChatMessage, 'text' | 'state' | 'surface'>,
  locale: UiLocale = getUiLocale(),
): string {
  let text = message.text;
  if (message.surface && message.state !== 'streaming') text = withoutChoicesList(text);
  text = withoutInterviewMarker(text);
  text = showCutNotes(text, locale);
  text = stripChoicesListMarker(text);
  return withoutFailureBreak(chatFailureDisplay(text, message.state, locale), message.state);
}

/** The stored break before a failure note is a marker of the stored form: drawn, the note is a paragraph of its own. */
function withoutFailureBreak(text: string, state: ChatMessage['state']): string {
  if (state !== 'error') return text;
  const at = text.lastIndexOf(partialFailureBreak);
  return at < 0 ? text : `${text.slice(0, at)}\n\n${text.slice(at + partialFailureBreak.length)}`;
}

const intentsWithoutActions = new Set([
  'episode-card',
  'episode-summary',
  'memo-cleanup',
  'publish-precheck',
  'update-documents',
  'create-documents',
]);

/** Copy and save stand under a plain finished answer only. */
export const answerActionsOffered = (message: ChatMessage) =>
  message.role === 'assistant' &&
  message.runId !== undefined &&
  message.state === 'complete' &&
  message.text.trim() !== '' &&
  !message.patchProposed &&
  message.proposalOutcome === undefined &&
  message.skillCallOutcome === undefined &&
  message.report === undefined &&
  !intentsWithoutActions.has(message.intent ?? '');

/** The divider above the message at this position, or nothing. */
export function dividerBefore(
  messages: readonly Pick<ChatMessage, 'createdAt'>[],
  index: number,
  now: Date,
  locale: UiLocale,
) {
  const message = messages[index]!;
  if (index > 0 && sameDay(messages[index - 1]!.createdAt, message.createdAt)) return undefined;
  return dayLabel(message.createdAt, now, locale) || undefined;
}

/** The charge of a run with a main tier: the tier's name and the credits in the locale's numbers. */
export function chargeLine(charge: RunCharge | undefined, locale: UiLocale): string | undefined {
  if (!charge?.mainTier) return undefined;
  return chatText[locale].charge.credits(modelDisplayName(charge.mainTier), charge.credits.toLocaleString(locale));
}

/** The model's display name; a hosted tier gives way to its charge line. */
export function messageModelLabel(model: string | undefined, charged: boolean): string | undefined {
  if (!model) return undefined;
  const shown = modelDisplayName(model);
  return charged && shown !== model ? undefined : shown;
}
