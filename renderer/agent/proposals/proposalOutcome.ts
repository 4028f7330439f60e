// The information line under an answer whose proposal the writer applied, dismissed or shelved.

import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import type { ChatMessage } from '../conversation/chatSession';
import { proposalCardsText } from './proposalCardsText';

/**
 * Without a locale argument the current UI locale is read at each call, not once at load.
 */
export function proposalOutcomeText(
  message: Pick<ChatMessage, 'proposalOutcome' | 'intent'>,
  locale: UiLocale = getUiLocale(),
): string | undefined {
  const texts = proposalCardsText[locale].outcome;
  switch (message.proposalOutcome) {
    case 'applied':
      // An absent intent, or one without its own applied line such as 'chat', falls through to the
      // default text.
      return (message.intent && texts.applied[message.intent]) || texts.applied.default;
    case 'dismissed':
      return message.intent === 'publish-precheck' ? texts.dismissedPrecheck : texts.dismissed;
    case 'stale':
      return texts.stale;
    case 'held':
      return texts.held;
    // A message without an outcome gets undefined, so there is no line to show.
    default:
      return undefined;
  }
}
