/*
 * Covers its surroundings with one image out of a list and lets the user step through it, insert
 * it or copy it. The position belongs to the parent: buttons and arrow keys only ask for a new
 * index, and the image changes when that index comes back as a prop. A single keydown listener on
 * the window lives as long as the component and reads the current props through a ref. Keys it
 * acts on are stopped there, so whatever lies under the preview does not react to them as well.
 */
import { useEffect, useRef } from 'react';
import { commonText } from '../text/commonText';
import { IconButton } from '../ui/widgets/IconButton';
import { InlineNotice, type NoticeTone } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { imageCopyDisabledReason } from './imageChecks';
import { imagesText } from './imagesText';
import { VaultImage } from './VaultImage';

export interface ImagePreviewProps {
  vaultId: string;
  paths: readonly string[];
  /**
   * Zero-based place in paths; the bar shows it plus one, so index 0 of three reads 1 / 3.
   */
  index: number;
  alt: string;
  message?: string;
  messageTone?: NoticeTone;
  insertBlockedReason?: string;
  insertAction?: 'insert' | 'replace';
  onIndexChange: (index: number) => void;
  onInsert: (path: string) => void;
  onCopy: (path: string) => void;
  onClose: () => void;
}

/**
 * Arrow keys move the caret or the choice in these elements, so the preview must not take them.
 * The target can also be the window itself, which the instanceof check turns away.
 */
const typedInto = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/** One image large, with previous and next; its keys come before every other handler while it is shown. */
export function ImagePreview({
  vaultId,
  paths,
  index,
  alt,
  message,
  messageTone = 'info',
  insertBlockedReason,
  insertAction = 'insert',
  onIndexChange,
  onInsert,
  onCopy,
  onClose,
}: ImagePreviewProps) {
  const locale = useUiLocale();
  const texts = imagesText[locale];
  const close = useRef<HTMLButtonElement>(null);
  const path = paths[index] ?? '';
  // The listener below is added once and would otherwise keep the index and callbacks of the first
  // render. Assigning the ref on each render lets two quick arrow presses count from the newest
  // index.
  const live = useRef({ index, count: paths.length, onIndexChange, onClose });
  live.current = { index, count: paths.length, onIndexChange, onClose };

  // Runs on mount only, so moving to another image leaves the focus where the user has put it.
  useEffect(() => close.current?.focus(), []);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A key during composition belongs to the input method, where Escape or an arrow works on
      // the unfinished text.
      if (event.defaultPrevented || event.isComposing || typedInto(event.target)) return;
      const now = live.current;
      // Only the arrows ask for this, as Alt or Ctrl with an arrow is commonly a browser or system
      // shortcut. Escape closes whatever modifiers are held.
      const plain = !event.ctrlKey && !event.altKey && !event.metaKey;
      let used = true;
      if (event.key === 'Escape') now.onClose();
      else if (event.key === 'ArrowLeft' && plain && now.index > 0) now.onIndexChange(now.index - 1);
      else if (event.key === 'ArrowRight' && plain && now.index < now.count - 1) now.onIndexChange(now.index + 1);
      else used = false;
      // An arrow at the end of the list did nothing here, so it passes on: with three images,
      // index 2 fails 2 < 2.
      if (!used) return;
      event.preventDefault();
      // Holds the event back from later window listeners and from every element below, including a
      // dialog that would close on the same Escape.
      event.stopImmediatePropagation();
    };
    // The capture phase puts the window ahead of handlers on elements. The removal must pass the
    // same flag, or the listener would stay.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);

  const action = texts.preview[insertAction];
  // Worked out again for each path, so the copy button can change between enabled and disabled
  // while stepping through.
  const copyReason = imageCopyDisabledReason(path, locale);
  return (
    <div className="imagePreviewLayer" role="dialog" aria-modal="true" aria-label={texts.preview.label}>
      <div className="imagePreviewBar">
        <span className="imagePreviewPosition">
          {index + 1} / {paths.length}
        </span>
        <IconButton
          icon="arrow-left"
          label={texts.preview.previous}
          title={texts.preview.previousTitle}
          disabled={index <= 0}
          onClick={() => onIndexChange(index - 1)}
        />
        <IconButton
          icon="arrow-right"
          label={texts.preview.next}
          title={texts.preview.nextTitle}
          disabled={index >= paths.length - 1}
          onClick={() => onIndexChange(index + 1)}
        />
        {message ? (
          <InlineNotice tone={messageTone} className="imagePreviewMessage">
            {message}
          </InlineNotice>
        ) : null}
        <span className="imagePreviewSpacer" />
        <button
          type="button"
          className="createButton"
          disabled={insertBlockedReason !== undefined}
          title={insertBlockedReason ?? action.tooltip}
          onClick={() => onInsert(path)}
        >
          {action.label}
        </button>
        <button
          type="button"
          className="quietButton"
          disabled={copyReason !== undefined}
          title={copyReason ?? texts.library.copyHint}
          onClick={() => onCopy(path)}
        >
          {texts.library.copy}
        </button>
        <IconButton
          ref={close}
          icon="close"
          label={texts.preview.close}
          title={`${commonText[locale].close} (Esc)`}
          onClick={onClose}
        />
      </div>
      <div className="imagePreviewBody">
        <VaultImage key={path} vaultId={vaultId} relativePath={path} alt={alt} />
      </div>
    </div>
  );
}
