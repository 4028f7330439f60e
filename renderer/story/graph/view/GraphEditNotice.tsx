import { useLayoutEffect, useRef } from 'react';
import { commonText } from '../../../text/commonText';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import type { useGraphEditing } from '../editing/useGraphEditing';

/**
 * One line over the canvas: what the graph itself just did, else the page's last edit with its undo.
 * In edit mode the line keeps its room while empty, and a connection drag's notice takes the room the
 * line had as the drag began, so the canvas below never moves under the held pointer.
 */
export function GraphEditNotice({
  edit,
  unconnectable,
  onOpen,
}: {
  edit: ReturnType<typeof useGraphEditing>;
  unconnectable: string;
  onOpen(path: string): void;
}) {
  const common = commonText[useUiLocale()];
  const line = useRef<HTMLParagraphElement>(null);
  const before = useRef(0);
  const held = edit.dragging;
  // Measured and held before the browser paints, so no frame shows the line at another height.
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    if (held) {
      element.style.minHeight = `${before.current}px`;
      element.style.maxHeight = `${before.current}px`;
      return;
    }
    element.style.minHeight = '';
    element.style.maxHeight = '';
    // Its own fraction of a pixel too: a rounded height would still nudge the canvas.
    before.current = element.getBoundingClientRect().height;
  });
  const content = noticeOf(edit, unconnectable, common, onOpen);
  if (content === null && !edit.editing) return null;
  return (
    <p ref={line} className="graphEditNotice" role="status" {...(held ? { 'data-held': 'true' } : {})}>
      {content}
    </p>
  );
}

function noticeOf(
  edit: ReturnType<typeof useGraphEditing>,
  unconnectable: string,
  common: (typeof commonText)[keyof typeof commonText],
  onOpen: (path: string) => void,
) {
  const connect = edit.dragging ? unconnectable : edit.connectNotice;
  if (connect) return connect;
  if (edit.createNotice)
    return (
      <>
        {edit.createNotice.message} ·{' '}
        <button type="button" className="linkButton" onClick={() => onOpen(edit.createNotice!.path)}>
          {common.open}
        </button>
      </>
    );
  if (!edit.pageNotice) return null;
  const { message, onUndo } = edit.pageNotice;
  return (
    <>
      {message}
      {onUndo ? (
        <>
          {' '}
          <button type="button" className="linkButton" onClick={onUndo}>
            {common.undo}
          </button>
        </>
      ) : null}
    </>
  );
}
