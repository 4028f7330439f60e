import { useSettledValue } from '../../ui/widgets/useSettledValue';
import type { OpenDocument } from './openDocuments';

/** Typing pauses this long before the side copy of the document in front follows. */
export const sideCopySettleMs = 400;

/**
 * The text the side pane shows. Beside itself the document in front is shown read-only and follows
 * the typing only after a pause, so a keystroke never redraws both editors; another document shows
 * its own text at once.
 */
export function useSideValue(
  side: Pick<OpenDocument, 'resourceKey' | 'content'> | undefined,
  active: Pick<OpenDocument, 'resourceKey'> | undefined,
): string | undefined {
  const sameDocument = side !== undefined && side.resourceKey === active?.resourceKey;
  return useSettledValue(side?.content, sameDocument ? sideCopySettleMs : 0);
}
