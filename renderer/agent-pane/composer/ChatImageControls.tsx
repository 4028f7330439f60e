/*
 * Draws the composer's image button with its hidden file chooser, and the row of thumbnails for
 * images already attached. Neither part holds the attachments: chosen files go out through
 * onFiles, presses on a thumbnail or its close button go out through the row's callbacks, and the
 * new list comes back as props. Both take their wording from the current interface language.
 */
import { useRef } from 'react';
import { VaultImage } from '../../images/VaultImage';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { ChatImageAttachment } from '../../vault/work/chatImages';
import { composerText } from './composerText';

const acceptedImages = 'image/png,image/jpeg,image/webp,image/gif';

export function ChatImageAttachButton({
  disabledReason,
  busy,
  full,
  onFiles,
}: {
  /**
   * Any string disables the button and becomes its tooltip, even ahead of the full notice, because
   * the test is against undefined.
   */
  disabledReason?: string;
  busy: boolean;
  full: boolean;
  onFiles(files: File[]): void;
}) {
  const words = composerText[useUiLocale()].images;
  const chooser = useRef<HTMLInputElement>(null);
  return (
    <>
      <button
        type="button"
        className="composerTool attachButton imageAttachButton"
        aria-label={words.button}
        title={disabledReason ?? (full ? words.full : words.kinds)}
        disabled={disabledReason !== undefined || busy || full}
        onClick={() => chooser.current?.click()}
      >
        <WorkspaceIcon name="image" />
        <span>{words.button}</span>
      </button>
      <input
        ref={chooser}
        type="file"
        hidden
        multiple
        accept={acceptedImages}
        aria-label={words.chooser}
        onChange={(event) => {
          // The files are copied into an array first, since clearing the input's value below also
          // empties its selection.
          const files = Array.from(event.currentTarget.files ?? []);
          // Reset, so the same file can be chosen again.
          event.currentTarget.value = '';
          // A change without files is dropped, so the caller gets at least one file per call.
          if (files.length > 0) onFiles(files);
        }}
      />
    </>
  );
}

export function ChatImageChips({
  vaultId,
  attachments,
  notice,
  onOpen,
  onRemove,
}: {
  vaultId: string;
  attachments: readonly ChatImageAttachment[];
  notice?: string;
  /**
   * Receives the zero-based place in attachments, while the labels count from 1. Without this
   * callback the thumbnails are drawn disabled.
   */
  onOpen?(index: number): void;
  onRemove?(relativePath: string): void;
}) {
  const words = composerText[useUiLocale()].images;
  // A notice alone still draws the row, so a message can show when no image was attached.
  if (attachments.length === 0 && !notice) return null;
  return (
    <div className="chatImageChips" role="group" aria-label={words.row}>
      {attachments.map((attachment, index) => (
        <span key={attachment.relativePath} className="chatImageChip">
          <button
            type="button"
            className="chatImageThumb"
            aria-label={words.open(index + 1)}
            disabled={!onOpen}
            onClick={() => onOpen?.(index)}
          >
            <VaultImage vaultId={vaultId} relativePath={attachment.relativePath} alt={words.alt(index + 1)} />
          </button>
          {onRemove ? (
            <IconButton
              icon="close"
              className="chatImageRemove"
              label={words.remove(index + 1)}
              title={words.removeTitle}
              onClick={() => onRemove(attachment.relativePath)}
            />
          ) : null}
        </span>
      ))}
      {notice ? <span className="chatImageNotice">{notice}</span> : null}
    </div>
  );
}
