/*
 * Binds a board controller to a React component and words its save state for the status line. The
 * hook owns the state and notice that the controller writes into, opens the controller in an
 * effect and closes it on cleanup. A changed vault or path makes a new controller, and closing the
 * old one still saves its last edit.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { UiLocale } from '../../text/uiLocale';
import { historyTimeLabel } from '../../workspace/history/historyWording';
import { onPageLeave } from '../../workspace/saving/pageLeave';
import type { MemoBoard, MemoBoardSettings } from '../model/memoBoard';
import { createBoardController, type BoardBridge, type BoardLoadState, type BoardSaveState } from './boardController';

export type SaveStateListener = (state: BoardSaveState, modifiedAt: number | string | undefined) => void;

/**
 * Passed on as a function, so the bridge is looked up at each call rather than kept from the first
 * render.
 */
const windowBridge = () => (window as unknown as { mirraVox: BoardBridge }).mirraVox;

/** A board view's board: loaded, saved a moment after the last edit, reloaded when it changed elsewhere. */
export function useMemoBoard(
  vaultId: string,
  relativePath: string,
  settingsVersion = 0,
  onSaveState?: SaveStateListener,
): {
  state: BoardLoadState;
  notice: string | undefined;
  setCanvas(board: MemoBoard): void;
  changeSettings(patch: Partial<MemoBoardSettings>): Promise<void>;
  flush(): Promise<boolean>;
  holdPending(take: (() => void) | undefined): void;
} {
  const [state, setState] = useState<BoardLoadState>({ status: 'loading' });
  const [notice, setNotice] = useState<string | undefined>();
  // Holds the newest listener, so a caller may pass a new function on each render without the
  // controller being rebuilt and the board reloaded.
  const listener = useRef(onSaveState);
  listener.current = onSaveState;
  const controller = useMemo(
    () =>
      createBoardController(
        vaultId,
        relativePath,
        { setState, setNotice, report: (save, modifiedAt) => listener.current?.(save, modifiedAt) },
        windowBridge,
      ),
    [vaultId, relativePath],
  );
  useEffect(() => {
    controller.open();
    // The controller's methods use closure variables and not this, so they can be passed on bare
    // here and below.
    const stopLeaving = onPageLeave(window, controller.handOver, () => void controller.flush());
    return () => {
      stopLeaving();
      controller.close();
    };
  }, [controller]);
  // Starts at the version seen on mount, because the first load already brings the settings; only
  // a later change asks again.
  const seenVersion = useRef(settingsVersion);
  useEffect(() => {
    if (seenVersion.current === settingsVersion) return;
    seenVersion.current = settingsVersion;
    controller.rereadSettings();
  }, [controller, settingsVersion]);
  return {
    state,
    notice,
    setCanvas: controller.setCanvas,
    changeSettings: controller.changeSettings,
    flush: controller.flush,
    holdPending: controller.holdPending,
  };
}

export interface SaveLabels {
  saved: string;
  dirty: string;
  saving: string;
  conflict: string;
  error: string;
}

/** The status line's words for a board's save state, with the time of the last save. */
export function boardSaveStatus(
  state: BoardSaveState | 'conflict',
  savedAt: number | string | undefined,
  labels: SaveLabels,
  locale: UiLocale,
): string {
  // A time is added only to 'saved'; the other states show their label alone.
  if (state !== 'saved' || savedAt === undefined || savedAt === '') return labels[state];
  const time = typeof savedAt === 'number' && Number.isFinite(savedAt) ? new Date(savedAt) : new Date(String(savedAt));
  // A time that does not parse leaves the plain label instead of an invalid date.
  if (Number.isNaN(time.getTime())) return labels.saved;
  return `${labels.saved} · ${historyTimeLabel(time.getTime(), locale)}`;
}
