import { userErrorMessage } from '../../../renderer/text/userErrors';

/**
 * The largest board file opened: a board is read into about forty times its size, and a window could
 * not send a larger one back in one frame. A larger file is left as it is, with a coded refusal, by
 * every door that would read it: the board's own, a document read, a save, the search index.
 */
export const memoBoardMaxBytes = 64 * 1024 * 1024;

/** Whether a file of this path and size is a board past the bound. */
export const isBoardOverBound = (relativePath: string, size: number) =>
  /\.canvas$/i.test(relativePath) && size > memoBoardMaxBytes;

export const boardTooLarge = () =>
  new Error(userErrorMessage('memo_board_too_large', { limit: memoBoardMaxBytes / 1024 / 1024 }));
