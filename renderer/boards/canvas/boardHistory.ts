import type { MemoBoard } from '../model/memoBoard';

export const historyLimit = 100;

export interface BoardHistory {
  past: readonly MemoBoard[];
  future: readonly MemoBoard[];
  mergeKey: string | undefined;
}

export const emptyHistory: BoardHistory = { past: [], future: [], mergeKey: undefined };

/** The history after `latest` is replaced by a commit; keystrokes of one editing session share a key and one step. */
export function recorded(history: BoardHistory, latest: MemoBoard, mergeKey: string | undefined): BoardHistory {
  const merged = mergeKey !== undefined && mergeKey === history.mergeKey;
  const past = merged ? history.past : [...history.past, latest].slice(-historyLimit);
  return { past, future: [], mergeKey };
}

/** One step back or forward from `latest`, or nothing when that list is empty. */
export function travelled(
  history: BoardHistory,
  latest: MemoBoard,
  direction: 'undo' | 'redo',
): { history: BoardHistory; board: MemoBoard } | undefined {
  const from = direction === 'undo' ? history.past : history.future;
  const board = from.at(-1);
  if (!board) return undefined;
  const rest = from.slice(0, -1);
  const other = [...(direction === 'undo' ? history.future : history.past), latest];
  return {
    board,
    history:
      direction === 'undo'
        ? { past: rest, future: other, mergeKey: undefined }
        : { past: other.slice(-historyLimit), future: rest, mergeKey: undefined },
  };
}
