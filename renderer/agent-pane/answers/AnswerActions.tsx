import type { ChatMessage } from '../../agent/conversation/chatSession';
import type { UiLocale } from '../../text/uiLocale';
import { IconButton } from '../../ui/widgets/IconButton';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { chatText } from '../../vault/entities/chatText';
import { chatPaneText } from '../chatPaneText';

/** Keeps an answer as a new document of the work. */
export function SaveAnswerButton({ onSave }: { onSave(): void }) {
  const locale = useUiLocale();
  return (
    <IconButton
      look="framed"
      className="answerIconButton"
      icon="file-plus"
      label={chatPaneText[locale].surface.saveAnswerAria}
      title={chatText[locale].saveAnswer.title}
      onClick={onSave}
    />
  );
}

/** The run core's wording of what became of a message's proposal. */
export type ProposalOutcomeText = (message: ChatMessage, locale: UiLocale) => string | undefined;

/** What became of the proposal that stood in the answer's place; nothing without an outcome text. */
export function ProposalOutcomeLine({
  message,
  outcomeText,
}: {
  message: ChatMessage;
  outcomeText?: ProposalOutcomeText;
}) {
  const locale = useUiLocale();
  const text = outcomeText?.(message, locale);
  if (!text) return null;
  return (
    <InlineNotice tone="info" className="proposalOutcome">
      {text}
    </InlineNotice>
  );
}
