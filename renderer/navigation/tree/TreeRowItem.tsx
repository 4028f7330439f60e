import { memo, type DragEvent, type MouseEvent } from 'react';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { FileRowContent, FolderRowContent } from './TreeRowContent';
import type { RowGlyph, RowMark } from './treeView';

/** What a row does with the pointer; one object for the whole tree, the same from draw to draw. */
export interface TreeRowEvents {
  focus: (path: string) => void;
  click: (entry: VaultEntry, event: MouseEvent) => void;
  doubleClick: (entry: VaultEntry) => void;
  mouseDown: (entry: VaultEntry, event: MouseEvent) => void;
  contextMenu: (entry: VaultEntry, event: MouseEvent) => void;
  dragStart: (entry: VaultEntry, event: DragEvent) => void;
  dragOver: (entry: VaultEntry, event: DragEvent) => void;
  drop: (entry: VaultEntry, event: DragEvent) => void;
  dragEnd: () => void;
}

/** A drawn row: plain values only, so a scroll draws the rows it brings in and leaves the others be. */
export interface TreeRowItemProps {
  entry: VaultEntry;
  index: number;
  /** Where the row stands in the windowed list; absent where the rows stand in the flow. */
  offset?: number;
  level: number;
  position: number;
  setSize: number;
  selected: boolean;
  /** A folder's state; absent on a file. */
  open?: boolean;
  tabStop: boolean;
  className: string;
  draggable: boolean;
  /** A folder's count of shown children. */
  count: number;
  name: string;
  glyph?: RowGlyph;
  tooltip?: string;
  marks?: readonly RowMark[];
  measure: (element: HTMLElement | null) => void;
  events: TreeRowEvents;
}

/** A file's glyph stands where a folder's glyph does: after the chevron's 14 px and the row's 5 px gap. */
const fileIndent = 19;

function sameFields(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

/** Props equal by value: the glyph and marks are made afresh on every draw of the tree. */
export function sameRowProps(a: TreeRowItemProps, b: TreeRowItemProps): boolean {
  const { glyph, marks, ...rest } = a;
  const { glyph: glyphB, marks: marksB, ...restB } = b;
  return (
    sameFields(rest, restB) &&
    sameFields(glyph, glyphB) &&
    (marks ?? []).length === (marksB ?? []).length &&
    (marks ?? []).every((mark, index) => sameFields(mark, marksB![index]))
  );
}

export const TreeRowItem = memo(function TreeRowItem(props: TreeRowItemProps) {
  const { entry, offset, events, open } = props;
  const path = entry.relativePath;
  const folder = open !== undefined;
  return (
    <li
      ref={props.measure}
      data-index={props.index}
      style={
        offset === undefined
          ? undefined
          : { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${offset}px)` }
      }
      role="treeitem"
      data-path={path}
      aria-level={props.level}
      aria-posinset={props.position}
      aria-setsize={props.setSize}
      aria-selected={props.selected}
      aria-expanded={open}
      tabIndex={props.tabStop ? 0 : -1}
      onFocus={(event) => {
        if (event.target === event.currentTarget) events.focus(path);
      }}
    >
      <div
        className={props.className}
        style={{ paddingInlineStart: `${(props.level - 1) * 14 + (folder ? 6 : 6 + fileIndent)}px` }}
        draggable={props.draggable}
        onClick={(event) => events.click(entry, event)}
        onDoubleClick={() => events.doubleClick(entry)}
        onMouseDown={(event) => events.mouseDown(entry, event)}
        onAuxClick={(event) => event.button === 1 && event.preventDefault()}
        onContextMenu={(event) => events.contextMenu(entry, event)}
        onDragStart={(event) => events.dragStart(entry, event)}
        onDragOver={(event) => events.dragOver(entry, event)}
        onDrop={(event) => events.drop(entry, event)}
        onDragEnd={events.dragEnd}
      >
        {folder ? (
          <FolderRowContent name={props.name} open={open} count={props.count} marks={props.marks ?? []} />
        ) : (
          <FileRowContent glyph={props.glyph!} name={props.name} tooltip={props.tooltip} marks={props.marks ?? []} />
        )}
      </div>
    </li>
  );
}, sameRowProps);
