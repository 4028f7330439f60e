/*
 * Draws the menu that opens at a point of the canvas and runs the command picked in it. It has a
 * main page and two further pages, for documents and for images, which replace one another inside
 * the same box. After each change of page the box is measured, moved to fit the bounds and given
 * the focus again. Escape, a press outside the box or a command closes it through the request's
 * onClose, so the owner of the request decides when the menu goes away.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { escapeLayer } from '../../ui/focus/escapeLayer';
import { MenuItem, MenuSeparator } from '../../ui/widgets/Menu';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import type { Point } from '../model/boardPlacement';
import { memoBoardText } from './memoBoardText';
import { DocumentItems, type DocumentChoice } from './MemoBoardToolbar';

/**
 * x, y and bounds place the menu and must share one origin, since the result is used directly as
 * left and top. The point named at takes no part in the placing.
 */
export interface PaneMenuRequest {
  at: Point;
  x: number;
  y: number;
  bounds: { width: number; height: number };
  onClose(): void;
}

/**
 * Each command is called after onClose, so it must not rely on the menu still being open.
 */
export interface PaneMenuCommands {
  onCard(): void;
  onSticky(): void;
  onTextbox(): void;
  onDocument(path: string): void;
  onImageFromWork(): void;
  onIllustration(): void;
  onImageFromComputer(): void;
  onWebsite(): void;
  onGroup(): void;
}

/** Keeps a box of the given size inside the bounds, starting at the pointer. */
export const fittedSpot = (at: number, size: number, room: number) => Math.max(0, Math.min(at, room - size));

export function MemoPaneMenu({
  request,
  documents,
  commands,
}: {
  request: PaneMenuRequest;
  documents: readonly DocumentChoice[];
  commands: PaneMenuCommands;
}) {
  const locale = useUiLocale();
  const words = memoBoardText[locale];
  const [page, setPage] = useState<'main' | 'documents' | 'images'>('main');
  // The first render uses the raw pointer position, because the size of the menu is not known
  // until it is in the page.
  const [spot, setSpot] = useState({ left: request.x, top: request.y });
  const ref = useRef<HTMLDivElement>(null);
  const { onClose } = request;
  // A layout effect runs before the browser paints, so the menu is not seen jumping. It starts
  // from the request's position each time, not from the last spot, so a page pushed aside for its
  // size does not shift the next one.
  useLayoutEffect(() => {
    const menu = ref.current;
    if (!menu) return;
    // With x 950, a menu 200 wide and bounds 1000 wide, left becomes min(950, 800) = 800. A menu
    // larger than its bounds starts at 0 and runs over the far edge.
    setSpot({
      left: fittedSpot(request.x, menu.offsetWidth, request.bounds.width),
      top: fittedSpot(request.y, menu.offsetHeight, request.bounds.height),
    });
    // Turning a page removes the button that was pressed, so the focus is moved to the first
    // enabled button of the new page to keep the keyboard inside the menu.
    menu.querySelector<HTMLElement>('button:not(:disabled)')?.focus();
  }, [page, request.x, request.y, request.bounds.width, request.bounds.height]);
  // Depends on onClose alone, so turning pages leaves both listeners in place, while a new onClose
  // replaces them and the old one is no longer called.
  useLayoutEffect(() => {
    const remove = escapeLayer(onClose);
    const outside = (event: PointerEvent) => {
      if (event.target instanceof Node && !ref.current?.contains(event.target)) onClose();
    };
    // Listening in the capture phase lets the menu hear a press even if the element pressed stops
    // the event from bubbling. Removal has to pass the same flag, or the listener would stay.
    document.addEventListener('pointerdown', outside, true);
    return () => {
      remove();
      document.removeEventListener('pointerdown', outside, true);
    };
  }, [onClose]);
  // Builds a handler that closes first and then runs the command, so that whatever the command
  // opens or focuses comes after the closing. Items that only turn the page call setPage directly
  // and leave the menu open.
  const run = (command: () => void) => () => {
    onClose();
    command();
  };
  return (
    <div
      ref={ref}
      role="menu"
      aria-label={words.paneMenu}
      className="memoPaneMenu menuList"
      style={{ left: spot.left, top: spot.top }}
      onContextMenu={(event) => event.preventDefault()}
    >
      {page === 'main' ? (
        <>
          <MenuItem onSelect={run(commands.onCard)}>
            <WorkspaceIcon name="plus" />
            {words.card}
          </MenuItem>
          <MenuItem onSelect={run(commands.onSticky)}>
            <WorkspaceIcon name="memoBoard" />
            {words.nodePresets.sticky}
          </MenuItem>
          <MenuItem onSelect={run(commands.onTextbox)}>
            <WorkspaceIcon name="textbox" />
            {words.textbox}
          </MenuItem>
          <MenuItem onSelect={() => setPage('documents')}>
            <WorkspaceIcon name="file-plus" />
            {words.addDocument}
          </MenuItem>
          <MenuItem onSelect={() => setPage('images')}>
            <WorkspaceIcon name="image" />
            {words.addImage}
          </MenuItem>
          <MenuItem onSelect={run(commands.onWebsite)}>
            <WorkspaceIcon name="globe" />
            {words.addWebsite}
          </MenuItem>
          <MenuItem onSelect={run(commands.onGroup)}>
            <WorkspaceIcon name="folder-plus" />
            {words.group}
          </MenuItem>
        </>
      ) : (
        <>
          <MenuItem onSelect={() => setPage('main')}>
            <WorkspaceIcon name="caret-left" />
            {commonText[locale].previous}
          </MenuItem>
          <MenuSeparator />
          {page === 'documents' ? (
            <DocumentItems documents={documents} onDocument={(path) => run(() => commands.onDocument(path))()} />
          ) : (
            <>
              <MenuItem onSelect={run(commands.onImageFromWork)}>{words.fromWork}</MenuItem>
              <MenuItem onSelect={run(commands.onIllustration)}>{words.illustration}</MenuItem>
              <MenuItem onSelect={run(commands.onImageFromComputer)}>{words.fromComputer}</MenuItem>
            </>
          )}
        </>
      )}
    </div>
  );
}
