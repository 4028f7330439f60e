import { useSyncExternalStore } from 'react';
import { useSettledValue } from '../../ui/widgets/useSettledValue';
import type { OpenDocument } from './openDocuments';

/** Typing pauses this long before the side copy of the document in front follows. */
export const sideCopySettleMs = 400;

/** Text handed over by the editor without a redraw of the window. */
export interface QuietTextChanges {
  subscribe(listener: () => void): () => void;
  version(): number;
}

const noChanges = () => () => {};
const noVersion = () => 0;

/**
 * The text the side pane shows. Beside itself the document in front is shown read-only and follows
 * the typing only after a pause, so a keystroke never redraws both editors; another document shows
 * its own text at once. The editor's hand-over skips the window's redraw, so beside itself the caller
 * is drawn again with each one and passes the record as it is now.
 */
export function useSideValue(
  side: Pick<OpenDocument, 'resourceKey' | 'content'> | undefined,
  active: Pick<OpenDocument, 'resourceKey'> | undefined,
  quiet?: QuietTextChanges,
): string | undefined {
  const sameDocument = side !== undefined && side.resourceKey === active?.resourceKey;
  const follow = sameDocument && quiet !== undefined;
  useSyncExternalStore(follow ? quiet.subscribe : noChanges, follow ? quiet.version : noVersion);
  return useSettledValue(side?.content, sameDocument ? sideCopySettleMs : 0);
}
