/*
 * Lists a work's saved chats and lets the writer open or delete one, while the host keeps the
 * records and acts through callbacks. The only state is the chat marked for deletion: a row's
 * delete button sets it, the confirm dialog stands while it is set, and onDelete runs once the
 * writer confirms. Opening has no such step and passes the id straight on.
 */
import { useState } from 'react';
import { ConfirmDialog } from '../ui/widgets/ConfirmDialog';
import { InlineNotice, PanelHeader } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import type { CharacterChatSummary } from '../vault/characterChat/chatRecords';
import { characterChatText } from './characterChatText';

// The work's saved chats beside the talk: open one to review it, or delete one after asking.

export function CharacterChatHistory({
  summaries,
  unreadable = 0,
  currentId,
  busy,
  dialogShown = true,
  onOpen,
  onDelete,
  onClose,
}: {
  summaries: readonly CharacterChatSummary[];
  /**
   * Above zero this adds a warning over the rows, even when the list itself is empty.
   */
  unreadable?: number;
  currentId?: string;
  busy: boolean;
  /**
   * False hides the confirm dialog but keeps the mark, so the same question returns when this
   * turns true again.
   */
  dialogShown?: boolean;
  onOpen(id: string): void;
  onDelete(id: string): void;
  onClose?(): void;
}) {
  const locale = useUiLocale();
  const texts = characterChatText[locale].history;
  const [marked, setMarked] = useState<CharacterChatSummary>();
  const when = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' });
  // Intl.DateTimeFormat throws a RangeError on an invalid date, so a stamp that does not parse is
  // shown as it was stored instead of breaking the whole list.
  const timeOf = (iso: string) => {
    const date = new Date(iso);
    return Number.isNaN(date.getTime()) ? iso : when.format(date);
  };
  return (
    <section className="chatHistory" aria-label={texts.aria}>
      <PanelHeader title={texts.title} subtitle={texts.subtitle} {...(onClose ? { onClose } : {})} />
      <div className="chatHistoryBody">
        {summaries.length === 0 ? <p className="chatHint">{texts.empty}</p> : null}
        {unreadable > 0 ? <InlineNotice tone="warning">{texts.unreadable({ count: unreadable })}</InlineNotice> : null}
        <ul className="chatHistoryRows">
          {summaries.map((summary) => (
            <li key={summary.id}>
              <button type="button" className="chatHistoryOpen" disabled={busy} onClick={() => onOpen(summary.id)}>
                <strong>{summary.title}</strong>
                <small>
                  {[
                    summary.role.kind === 'observer' ? texts.observer : texts.role({ name: summary.role.name }),
                    texts.messages({ n: summary.messageCount }),
                    timeOf(summary.updatedAt),
                    ...(summary.id === currentId ? [texts.current] : []),
                  ].join(' · ')}
                </small>
              </button>
              <button
                type="button"
                className="quietButton"
                aria-label={texts.deleteAria({ title: summary.title })}
                disabled={busy}
                onClick={() => setMarked(summary)}
              >
                {texts.delete}
              </button>
            </li>
          ))}
        </ul>
      </div>
      {marked && dialogShown ? (
        <ConfirmDialog
          eyebrow={texts.deleteConfirm.eyebrow}
          title={texts.deleteConfirm.title}
          subject={<strong>{marked.title}</strong>}
          message={texts.deleteConfirm.message}
          confirmLabel={texts.deleteConfirm.confirm}
          danger
          onCancel={() => setMarked(undefined)}
          onConfirm={() => {
            // Clearing the mark closes the dialog. The closure still holds the chat of this
            // render, so its id can be read on the next line.
            setMarked(undefined);
            onDelete(marked.id);
          }}
        />
      ) : null}
    </section>
  );
}
