/*
 * Shows a work's stored images as a grid that can be narrowed to one folder, with a large preview
 * on top. The filter gives the list of shown images, and the preview is only an index into that
 * list, so the two have to change together. Inserting, copying and setting a cover are handed to
 * the caller as a relative path; the dialog changes no image itself. Notices and errors also come
 * from the caller and appear both below the grid and in the preview. Refs remember the thumbnail
 * buttons and the last image shown, so that closing the preview can put the focus back.
 */
import { useRef, useState } from 'react';
import { commonText } from '../text/commonText';
import { Dialog } from '../ui/widgets/Dialog';
import { EmptyState, InlineNotice } from '../ui/widgets/panels';
import { LoadingStatus } from '../ui/widgets/LoadingStatus';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { vaultImageFolders, type VaultImageFolder } from '../vault/work/workImages';
import { imageCopyDisabledReason } from './imageChecks';
import {
  filteredImages,
  imageDateText,
  imageSizeText,
  type LibraryFilter,
  type VaultImageItem,
} from './imageLibraryView';
import { ImagePreview } from './ImagePreview';
import { imagesText } from './imagesText';
import { VaultImage } from './VaultImage';
import './imageLibrary.css';

export interface ImageLibraryDialogProps {
  vaultId: string;
  entries: readonly VaultImageItem[];
  loading: boolean;
  /**
   * Shown in the panel and, while the preview is open, there as well, where it takes precedence
   * over a notice.
   */
  error?: string;
  notice?: string;
  /**
   * Any defined value blocks inserting, here and in the preview, and doubles as the tooltip of the
   * disabled buttons. Leave it undefined to allow inserting.
   */
  insertBlockedReason?: string;
  /**
   * Changes the guide text and the label and tooltip of the insert button; onInsert is called in
   * the same way for both.
   */
  mode?: 'insert' | 'replace';
  onInsert: (path: string) => void;
  onCopy: (path: string) => void;
  /**
   * Without it the cover buttons are not drawn at all.
   */
  onUseAsCover?: (path: string) => void;
  onDismissNotice?: () => void;
  onClose: () => void;
}

/**
 * The cast is needed because Object.keys is typed as string[]. The key order is also the order of
 * the filter buttons after "all".
 */
const folderKeys = Object.keys(vaultImageFolders) as VaultImageFolder[];

/** The work's stored images: filtered by folder, previewed large, put into the text, copied. */
export function ImageLibraryDialog({
  vaultId,
  entries,
  loading,
  error,
  notice,
  insertBlockedReason,
  mode = 'insert',
  onInsert,
  onCopy,
  onUseAsCover,
  onDismissNotice,
  onClose,
}: ImageLibraryDialogProps) {
  const locale = useUiLocale();
  const texts = imagesText[locale];
  const library = texts.library;
  const [filter, setFilter] = useState<LibraryFilter>('all');
  // An index into the filtered list, not into entries; undefined means the preview is closed.
  const [previewed, setPreviewed] = useState<number | undefined>();
  // The thumbnail button at each shown index, kept up to date by the ref callbacks in the grid.
  const openers = useRef(new Map<number, HTMLButtonElement>());
  // Follows the preview as it moves and survives its closing. Nothing drawn depends on it, so it
  // is a ref and changing it causes no render.
  const lastShown = useRef<number | undefined>(undefined);
  const shown = filteredImages(entries, filter);
  const guide = mode === 'insert' ? library.guideInsert : library.guideReplace;
  const action = texts.preview[mode];

  // The same index would name another image under the new filter, or none, so the preview is
  // closed along with the change.
  const choose = (next: LibraryFilter) => {
    setFilter(next);
    setPreviewed(undefined);
  };
  // Puts the focus on the thumbnail of the image shown last, not the one first clicked: opened at
  // index 0 and moved to 2, it focuses the third. The focus waits for the next frame, when the
  // preview is normally gone from the page. If that thumbnail no longer exists, nothing is
  // focused.
  const closePreview = () => {
    onDismissNotice?.();
    setPreviewed(undefined);
    const opener = lastShown.current === undefined ? undefined : openers.current.get(lastShown.current);
    requestAnimationFrame(() => opener?.focus());
  };
  // When the list shrinks below the index this is undefined, and the preview is not drawn.
  const preview = previewed === undefined ? undefined : shown[previewed];

  return (
    <Dialog
      size="lg"
      eyebrow={library.eyebrow}
      title={library.title}
      closeLabel={library.closeLabel}
      onClose={onClose}
      scroll={false}
      fixedHeight
    >
      <p className="imageLibraryGuide">
        {guide[0]}
        <strong>{guide[1]}</strong>
        {guide[2]}
      </p>
      <div className="imageLibraryFilter" role="group" aria-label={library.kind}>
        {(['all', ...folderKeys] as const).map((key) => (
          <button
            key={key}
            type="button"
            className="quietButton"
            aria-pressed={filter === key}
            onClick={() => choose(key)}
          >
            {key === 'all' ? commonText[locale].all : library.folders[key].label}
          </button>
        ))}
      </div>
      <div className="imageLibraryPanel">
        {loading ? (
          <LoadingStatus>{library.loading}</LoadingStatus>
        ) : entries.length === 0 ? (
          <EmptyState variant="panel" title={library.emptyTitle}>
            {library.emptyHint}
          </EmptyState>
        ) : shown.length === 0 ? (
          <EmptyState>{library.noneOfKind}</EmptyState>
        ) : (
          <ul className="imageLibraryGrid">
            {shown.map((entry, index) => {
              const folder = library.folders[entry.folder];
              const date = imageDateText(entry.createdAt, locale);
              // The reason depends on the path alone, and undefined means the image can be copied.
              const copyReason = imageCopyDisabledReason(entry.relativePath, locale);
              return (
                <li key={entry.relativePath} className="imageLibraryEntry">
                  <button
                    ref={(element) => {
                      // React calls this with null when the button goes away, and also before it
                      // attaches a new callback, which happens on each render as the function is
                      // inline. Dropping the index then keeps removed buttons out of the map.
                      if (element) openers.current.set(index, element);
                      else openers.current.delete(index);
                    }}
                    type="button"
                    className="imageLibraryOpen"
                    aria-label={library.open(folder.label, date)}
                    onClick={() => {
                      // Set on opening too, so that closing without moving returns to this same
                      // thumbnail.
                      lastShown.current = index;
                      setPreviewed(index);
                    }}
                  >
                    <VaultImage vaultId={vaultId} relativePath={entry.relativePath} alt={folder.alt} />
                  </button>
                  <span className="imageLibraryFacts">
                    {folder.label} · {date} · {imageSizeText(entry.size, library, locale)}
                  </span>
                  <span className="imageLibraryActions">
                    <button
                      type="button"
                      className="createButton"
                      disabled={insertBlockedReason !== undefined}
                      title={insertBlockedReason ?? action.tooltip}
                      onClick={() => onInsert(entry.relativePath)}
                    >
                      {action.label}
                    </button>
                    <button
                      type="button"
                      className="quietButton"
                      disabled={copyReason !== undefined}
                      title={copyReason ?? library.copyHint}
                      onClick={() => onCopy(entry.relativePath)}
                    >
                      {library.copy}
                    </button>
                    {onUseAsCover ? (
                      <button
                        type="button"
                        className="quietButton"
                        title={library.useAsCoverHint}
                        onClick={() => onUseAsCover(entry.relativePath)}
                      >
                        {library.useAsCover}
                      </button>
                    ) : null}
                  </span>
                </li>
              );
            })}
          </ul>
        )}
        {notice ? <InlineNotice tone="success">{notice}</InlineNotice> : null}
        {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
      </div>
      {preview && previewed !== undefined ? (
        <ImagePreview
          vaultId={vaultId}
          paths={shown.map((entry) => entry.relativePath)}
          index={previewed}
          alt={library.folders[preview.folder].alt}
          {...(error
            ? { message: error, messageTone: 'error' as const }
            : notice
              ? { message: notice, messageTone: 'success' as const }
              : {})}
          {...(insertBlockedReason !== undefined ? { insertBlockedReason } : {})}
          insertAction={mode}
          onIndexChange={(index) => {
            // Asks the caller to drop its notice first, so that a message about the image just
            // left does not stay beside the next one.
            onDismissNotice?.();
            lastShown.current = index;
            setPreviewed(index);
          }}
          onInsert={onInsert}
          onCopy={onCopy}
          onClose={closePreview}
        />
      ) : null}
    </Dialog>
  );
}
