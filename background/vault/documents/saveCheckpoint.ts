/*
 * Decides whether a save first records the text it replaces, asking for that text through a
 * callback only once a checkpoint is forced or due.
 */
import type { CheckpointMeta, CheckpointStore } from './checkpointStore';
import type { SaveDocumentRequest } from './documentRecords';

/** The checkpoint a save keeps of the text it replaces: asked for, or due by the request's interval. */
export async function checkpointBeforeSave(
  checkpoints: CheckpointStore,
  request: SaveDocumentRequest,
  relativePath: string,
  content: string,
  currentText: () => Promise<string>,
): Promise<CheckpointMeta | undefined> {
  // A forced checkpoint skips both the interval and the comparison with the new content, so an
  // unchanged text is recorded too.
  if (request.forceCheckpoint === true) {
    const reason =
      typeof request.checkpointReason === 'string' && request.checkpointReason ? request.checkpointReason : 'interval';
    return checkpoints.record(relativePath, await currentText(), reason);
  } else if (typeof request.checkpointIntervalMs === 'number' && request.checkpointIntervalMs > 0) {
    const last = (await checkpoints.latest([relativePath]))[relativePath];
    // With an interval of 60000, a checkpoint 59999 ms old ends the test before the text is read.
    if (
      (last === undefined || Date.now() - last >= request.checkpointIntervalMs) &&
      (await currentText()) !== content
    ) {
      return checkpoints.record(relativePath, await currentText(), 'interval');
    }
  }
  return undefined;
}
