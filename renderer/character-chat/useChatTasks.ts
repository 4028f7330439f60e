/*
 * Runs asynchronous work for a chat and turns its course into state a view can render. `work`
 * takes the lock, resets what the last task left, awaits the task and reports its error or undo
 * offer. `withRun` is for the stoppable part inside a task and owns the abort controller that
 * `stop` and unmounting use. Other hooks share the refs: `mounted` guards state changes after an
 * await, and `lock` tells whether a task holds the chat.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ipcErrorMessage } from '../text/ipcErrors';
import { getUiLocale } from '../text/uiLocale';
import { characterChatText } from './characterChatText';

// One task at a time over a chat: a task asked for while another runs is dropped. A task clears the
// last task's error, notice and undo offer; a run inside it can be stopped.

export interface ChatTaskHost {
  onBusyChange?(busy: boolean): void;
  onRunningChange?(running: boolean): void;
}

export const chatTexts = () => characterChatText[getUiLocale()];

export function useChatTasks(input: ChatTaskHost) {
  const latest = useRef(input);
  latest.current = input;
  const [busy, setBusy] = useState(false);
  const [running, setRunning] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState<{ text: string; warned?: boolean }>();
  const [undoBranch, setUndoBranch] = useState<string>();
  const [veiled, setVeiled] = useState<string[]>([]);

  const mounted = useRef(false);
  // A ref because `busy` changes only with the next render, and two calls before it must not both
  // start.
  const lock = useRef(false);
  const controller = useRef<AbortController | undefined>(undefined);
  /** The branch the task running made, offered back once it ends. */
  const lastBranch = useRef<string | undefined>(undefined);

  useEffect(() => latest.current.onBusyChange?.(busy), [busy]);
  useEffect(() => latest.current.onRunningChange?.(running), [running]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.current?.abort();
      // State is no longer set once `mounted` is false, so the host is told here that nothing is
      // busy or running.
      latest.current.onBusyChange?.(false);
      latest.current.onRunningChange?.(false);
    };
  }, []);

  const work = useCallback(async (task: () => Promise<void>) => {
    // A call from inside a task returns here too, so steps of a task must call `save` or `round`
    // directly.
    if (lock.current) return;
    lock.current = true;
    lastBranch.current = undefined;
    if (mounted.current) {
      setBusy(true);
      setError('');
      setNotice(undefined);
      setUndoBranch(undefined);
      setVeiled([]);
    }
    try {
      await task();
      // Reached only when the task did not throw, so a failed task offers no undo.
      if (mounted.current && lastBranch.current) setUndoBranch(lastBranch.current);
    } catch (failure) {
      if (mounted.current) setError(ipcErrorMessage(failure, chatTexts().talk.failed, getUiLocale()));
    } finally {
      // Freed before `busy` changes, so effects that wait on `busy` find the lock open.
      lock.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  /** A run of this round's controller; `running` covers it. */
  const withRun = useCallback(async <T>(body: (signal: AbortSignal) => Promise<T>): Promise<T> => {
    const own = new AbortController();
    controller.current = own;
    if (mounted.current) setRunning(true);
    try {
      return await body(own.signal);
    } catch (failure) {
      throw new Error(
        own.signal.aborted
          ? chatTexts().errors.cancelled
          : ipcErrorMessage(failure, chatTexts().talk.failed, getUiLocale()),
      );
    } finally {
      // A later run may have put its own controller here, which must stay stoppable.
      if (controller.current === own) controller.current = undefined;
      if (mounted.current) setRunning(false);
    }
  }, []);

  const stop = useCallback(() => controller.current?.abort(), []);
  const dropVeiled = useCallback(() => setVeiled((ids) => ids.slice(1)), []);

  return {
    mounted,
    lock,
    controller,
    lastBranch,
    busy,
    running,
    error,
    setError,
    notice,
    setNotice,
    undoBranch,
    veiled,
    setVeiled,
    work,
    withRun,
    stop,
    dropVeiled,
  };
}

export type ChatTasks = ReturnType<typeof useChatTasks>;
