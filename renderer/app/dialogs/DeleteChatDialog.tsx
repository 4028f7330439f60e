/*
 * Turns a session id into a confirmation that names the conversation. The title is looked up in
 * the list on each render and passed through the shared label function, and the two callbacks go
 * straight to the confirm dialog, so nothing is deleted here.
 */
import type { ChatSessionSummary } from '../../agent/conversation/chatSession';
import { commonText } from '../../text/commonText';
import type { UiLocale } from '../../text/uiLocale';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { chatText, chatTitleLabel } from '../../vault/entities/chatText';
import { appConfirmsText } from '../../workspace/saving/appConfirmsText';

/** Asks before the conversation the author chose is deleted; it names that one, not whichever is open by then. */
export function DeleteChatDialog({
  sessionId,
  sessions,
  locale,
  onCancel,
  onConfirm,
}: {
  sessionId: string;
  sessions: readonly ChatSessionSummary[];
  locale: UiLocale;
  onCancel(): void;
  onConfirm(): void;
}) {
  const words = appConfirmsText[locale].deleteChat;
  const list = chatText[locale].sessions;
  // Undefined when the id is no longer listed; the label function then supplies the default name,
  // as for "gone" in the test.
  const title = sessions.find((session) => session.id === sessionId)?.title;
  return (
    <ConfirmDialog
      eyebrow={list.delete}
      title={words.title}
      subject={chatTitleLabel(title, locale)}
      message={words.message}
      confirmLabel={commonText[locale].delete}
      danger
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
