/*
 * Renders one reader comment as a list item, with its labels, the writer's reply and buttons to
 * reply, hide or delete. The parent owns the comment: the row hands each choice to a callback and
 * waits for its promise, so a new reply or hidden flag shows only once new props arrive. Local
 * state holds the reply draft, the delete confirmation and a busy flag, and all three actions go
 * through one runner that moves on only after success.
 */
import { useState } from 'react';
import { commonText } from '../text/commonText';
import { ConfirmDialog } from '../ui/widgets/ConfirmDialog';
import { IconButton } from '../ui/widgets/IconButton';
import { useUiLocale } from '../ui/widgets/uiLocale';
import type { ShareComment } from './shareRecords';
import { shareFeedbackText, shareText } from './shareText';

// One reader comment with the writer's reply and the row's actions; a failed action keeps its
// editor or its confirmation open so nothing typed is lost.

export const replyCap = 2000;

/**
 * The callbacks must reject on failure, since a resolved promise closes the editor or the
 * confirmation. onReply(null) removes the reply, and onHide receives the wanted state: a hidden
 * comment sends false.
 */
export interface ShareCommentRowProps {
  comment: ShareComment;
  shareLabel?: string;
  episodeLabel?: string;
  onReply(reply: string | null): Promise<void>;
  onHide(hidden: boolean): Promise<void>;
  onDelete(): Promise<void>;
}

export function ShareCommentRow({
  comment,
  shareLabel,
  episodeLabel,
  onReply,
  onHide,
  onDelete,
}: ShareCommentRowProps) {
  const locale = useUiLocale();
  const words = shareFeedbackText[locale].comment;
  const common = commonText[locale];
  // Undefined means the editor is closed, while an empty string means it is open with nothing
  // typed, as for a new reply. Tests must therefore compare with undefined and not check for
  // truthiness.
  const [editing, setEditing] = useState<string | undefined>();
  const [confirming, setConfirming] = useState(false);
  // One flag for the whole row: while any action runs, the row's buttons and the reply field are
  // disabled, so a second action cannot start from them.
  const [busy, setBusy] = useState(false);

  // The after step runs only when the action resolves, while the flag is cleared either way.
  // Errors end here, so callers can drop the returned promise without an unhandled rejection.
  const run = async (action: () => Promise<void>, after: () => void) => {
    setBusy(true);
    try {
      await action();
      after();
    } catch {
      // The host shows why; the editor or the dialog stays as it was.
    } finally {
      setBusy(false);
    }
  };
  // The draft is trimmed before it is sent, and one with only blanks goes out as null, so emptying
  // the field and saving removes an existing reply.
  const saveReply = () => {
    const text = (editing ?? '').trim();
    void run(
      () => onReply(text === '' ? null : text),
      () => setEditing(undefined),
    );
  };

  // An open editor takes the place of both the shown reply and the reply buttons, so the draft
  // cannot be reset by pressing them again. Only null counts as having no reply. createdAt must be
  // a valid time value, because toISOString throws on an invalid date. A false hidden flag becomes
  // undefined so that React leaves the data-hidden attribute out.
  return (
    <li className="shareCommentRow" data-hidden={comment.hidden || undefined}>
      <div className="shareCommentMeta">
        <strong>{comment.nickname}</strong>
        {comment.linkLabel ? <span>{comment.linkLabel}</span> : null}
        {shareLabel ? <span>{shareLabel}</span> : null}
        {episodeLabel ? <span>{episodeLabel}</span> : null}
        {comment.oldVersion ? <span className="shareBadge">{words.oldVersionBadge}</span> : null}
        {comment.hidden ? <span className="shareBadge">{words.hiddenBadge}</span> : null}
        <time dateTime={new Date(comment.createdAt).toISOString()}>
          {new Date(comment.createdAt).toLocaleString(locale)}
        </time>
      </div>
      <p className="shareCommentBody">{comment.body}</p>
      {editing !== undefined ? (
        <div className="shareReplyEditor">
          <textarea
            aria-label={words.replyLabel}
            maxLength={replyCap}
            rows={3}
            value={editing}
            disabled={busy}
            onChange={(event) => setEditing(event.target.value)}
          />
          <button type="button" className="quietButton" disabled={busy} onClick={() => setEditing(undefined)}>
            {common.cancel}
          </button>
          <button type="button" className="createButton" disabled={busy} onClick={saveReply}>
            {common.save}
          </button>
        </div>
      ) : comment.reply !== null ? (
        <p className="shareCommentReply">
          <strong>{words.writerReply}</strong> {comment.reply}
        </p>
      ) : null}
      <div className="shareCommentActions">
        {editing !== undefined ? null : comment.reply === null ? (
          <IconButton label={words.reply} icon="chats" disabled={busy} onClick={() => setEditing('')} />
        ) : (
          <>
            <IconButton
              label={words.editReply}
              icon="pencil"
              disabled={busy}
              onClick={() => setEditing(comment.reply ?? '')}
            />
            <IconButton
              label={words.deleteReply}
              icon="close"
              disabled={busy}
              onClick={() =>
                void run(
                  () => onReply(null),
                  () => setEditing(undefined),
                )
              }
            />
          </>
        )}
        <IconButton
          label={comment.hidden ? words.show : words.hide}
          icon={comment.hidden ? 'eye' : 'privacy'}
          disabled={busy}
          onClick={() =>
            void run(
              () => onHide(!comment.hidden),
              () => undefined,
            )
          }
        />
        <IconButton
          label={common.delete}
          icon="trash"
          tone="danger"
          disabled={busy}
          onClick={() => setConfirming(true)}
        />
      </div>
      {confirming ? (
        <ConfirmDialog
          danger
          busy={busy}
          eyebrow={shareText[locale].eyebrow}
          title={words.deleteTitle}
          message={words.deleteMessage}
          confirmLabel={common.delete}
          onCancel={() => setConfirming(false)}
          onConfirm={() => void run(onDelete, () => setConfirming(false))}
        />
      ) : null}
    </li>
  );
}
