import { useRef, useState, type DragEvent } from 'react';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { dropPosition } from './treeOrder';
import type { DropPosition, VaultTreeProps } from './treeProps';

/**
 * One drag of a row of this tree: from its start to its drop or end, with the drop indicator.
 * Only a drag that started on a row of this tree can land; files from the desktop and rows of
 * other trees find no place.
 */
export function useTreeDrag(props: VaultTreeProps, armRefocus: (path: string) => void) {
  const dragging = useRef<VaultEntry | undefined>(undefined);
  const [dragPath, setDragPath] = useState<string>();
  const [drop, setDrop] = useState<{ path: string; position: DropPosition }>();

  const positionOver = (entry: VaultEntry, event: DragEvent) => {
    const box = event.currentTarget.getBoundingClientRect();
    return dropPosition(dragging.current, entry, event.clientY - box.top, box.height, props);
  };
  const end = () => {
    dragging.current = undefined;
    setDragPath(undefined);
    setDrop(undefined);
  };

  return {
    dragPath,
    indicator: drop,
    start(entry: VaultEntry, event: DragEvent) {
      event.dataTransfer.setData('text/plain', entry.relativePath);
      event.dataTransfer.effectAllowed = 'move';
      dragging.current = entry;
      setDragPath(entry.relativePath);
    },
    over(entry: VaultEntry, event: DragEvent) {
      const position = positionOver(entry, event);
      if (!position) {
        if (drop) setDrop(undefined);
        return;
      }
      event.preventDefault();
      event.dataTransfer.dropEffect = 'move';
      if (drop?.path !== entry.relativePath || drop.position !== position)
        setDrop({ path: entry.relativePath, position });
    },
    land(entry: VaultEntry, event: DragEvent) {
      const position = positionOver(entry, event);
      const dragged = dragging.current;
      end();
      if (!position || !dragged) return;
      event.preventDefault();
      armRefocus(dragged.relativePath);
      if (position === 'into') props.onMoveTo?.(dragged, entry.relativePath);
      else props.onReorderTo?.(dragged, entry, position);
    },
    end,
    /** The pointer left the tree: no indicator, the drag goes on. */
    leave: () => setDrop(undefined),
  };
}
