import { useCallback, useEffect, useRef, useState } from 'react';
import { documentPosition, rememberDocumentPosition } from '../../editor/blocks/documentPositions';
import { editorLoadingIn } from '../../editor/host/editorShell';
import { readingPositionTarget, restoreReadingPosition } from '../../workspace/tabs/readingPosition';
import { pageSchedule } from '../../workspace/tabs/timerSlot';

const clock = { schedule: pageSchedule, now: () => Date.now() };

/**
 * The manuscript window's canvas keeps its scroll offset per work and draft: written once the author
 * has stopped scrolling for half a second, before the page goes and when the canvas goes; brought
 * back once the window is ready.
 */
export function useCanvasPosition(target: { vaultId: string; relativePath: string } | undefined) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const lastTop = useRef<number | undefined>(undefined);
  const pending = useRef<(() => void) | undefined>(undefined);
  const vaultId = target?.vaultId;
  const path = target?.relativePath;

  const write = useCallback(() => {
    pending.current?.();
    pending.current = undefined;
    if (vaultId !== undefined && path !== undefined && lastTop.current !== undefined)
      rememberDocumentPosition(vaultId, path, { top: lastTop.current });
  }, [vaultId, path]);

  useEffect(() => {
    if (!scroller || vaultId === undefined || path === undefined) return;
    const stopRestore = restoreReadingPosition(
      scroller,
      readingPositionTarget(undefined, documentPosition(vaultId, path)?.top),
      clock,
      () => !editorLoadingIn(scroller),
    );
    window.addEventListener('beforeunload', write);
    return () => {
      stopRestore();
      window.removeEventListener('beforeunload', write);
      write();
    };
  }, [scroller, vaultId, path, write]);

  const onScroll = (top: number) => {
    lastTop.current = top;
    pending.current?.();
    pending.current = clock.schedule(write, 500);
  };
  return { attach: setScroller, onScroll };
}
