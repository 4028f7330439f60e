import { commonText } from '../../../text/commonText';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import type { useGraphEditing } from '../editing/useGraphEditing';

/** One line over the canvas: what the graph itself just did, else the page's last edit with its undo. */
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
  const connect = edit.dragging ? unconnectable : edit.connectNotice;
  if (connect)
    return (
      <p className="graphEditNotice" role="status">
        {connect}
      </p>
    );
  if (edit.createNotice)
    return (
      <p className="graphEditNotice" role="status">
        {edit.createNotice.message} ·{' '}
        <button type="button" className="linkButton" onClick={() => onOpen(edit.createNotice!.path)}>
          {common.open}
        </button>
      </p>
    );
  if (!edit.pageNotice) return null;
  const { message, onUndo } = edit.pageNotice;
  return (
    <p className="graphEditNotice" role="status">
      {message}
      {onUndo ? (
        <>
          {' '}
          <button type="button" className="linkButton" onClick={onUndo}>
            {common.undo}
          </button>
        </>
      ) : null}
    </p>
  );
}
