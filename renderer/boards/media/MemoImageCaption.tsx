/*
 * Shows a picture's caption and, while `editing` is set, an input field in its place. The field
 * holds its own text while typing and reports it through `onDone` on Enter or on losing focus;
 * Escape reports undefined. The parent owns both the caption and the editing state, so it has to
 * end the editing itself when `onDone` is called.
 */
import { useEffect, useRef, type KeyboardEvent, type SyntheticEvent } from 'react';
import { captionLimit } from '../model/memoBoard';
import { boardMediaText } from './boardMediaText';
import { useUiLocale } from '../../ui/widgets/uiLocale';

export interface MemoImageCaptionProps {
  caption: string;
  fontSize?: number;
  editing: boolean;
  /**
   * Without it a double click on the caption is left to the elements around it.
   */
  onEdit?: () => void;
  /** The new caption, or nothing when the edit was cancelled. */
  onDone: (caption: string | undefined) => void;
}

// The canvas must not take the field's drags, pans and wheel as its own.
const keepFromBoard = (event: SyntheticEvent) => event.stopPropagation();

export function MemoImageCaption({ caption, fontSize, editing, onEdit, onDone }: MemoImageCaptionProps) {
  const locale = useUiLocale();
  const field = useRef<HTMLInputElement>(null);
  // One finish per editing run: Enter, Escape and leaving the field each try, the first one counts.
  const finished = useRef(false);
  useEffect(() => {
    if (!editing) return;
    // Reset at the start of each run; otherwise a second edit could never report its result.
    finished.current = false;
    field.current?.focus();
  }, [editing]);

  const finish = (value: string | undefined) => {
    if (finished.current) return;
    finished.current = true;
    onDone(value);
  };

  if (editing) {
    const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
      // Enter or Escape pressed during input composition, as when writing Korean, belongs to the
      // input method and must not end the edit.
      if (event.nativeEvent.isComposing) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        const input = event.currentTarget;
        // Looked up before finishing, while the field is still in the document.
        const card = input.closest('.react-flow__node');
        finish(input.value);
        // Waits a frame so the field can be removed first. The card takes the focus if it fell
        // back to the body or is still inside the card; a focus the writer moved elsewhere is left
        // alone.
        requestAnimationFrame(() => {
          const active = document.activeElement;
          if (card instanceof HTMLElement && (!active || active === document.body || card.contains(active)))
            card.focus();
        });
      } else if (event.key === 'Escape') {
        event.preventDefault();
        // Keeps Escape from also reaching key handlers further up, which would act on it a second
        // time.
        event.stopPropagation();
        finish(undefined);
      }
    };
    return (
      <input
        ref={field}
        className="memoImageCaptionField nodrag nopan nowheel"
        aria-label={boardMediaText[locale].editCaption}
        defaultValue={caption}
        maxLength={captionLimit}
        style={fontSize ? { fontSize } : undefined}
        onKeyDown={onKeyDown}
        onBlur={(event) => finish(event.currentTarget.value)}
        onPointerDown={keepFromBoard}
        onWheel={keepFromBoard}
        onDoubleClick={keepFromBoard}
      />
    );
  }
  if (caption === '') return null;
  return (
    <div
      className="memoImageCaption"
      title={caption}
      style={fontSize ? { fontSize } : undefined}
      onDoubleClick={
        onEdit
          ? (event) => {
              event.stopPropagation();
              onEdit();
            }
          : undefined
      }
    >
      {caption}
    </div>
  );
}
