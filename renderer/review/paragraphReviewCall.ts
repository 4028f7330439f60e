// The paragraph-review call as the windows make it: one request id per call, a cancel on abort.

import type { ParagraphReview } from '../vault/ai/paragraphReviews';
import type { BareunSettingsView } from '../vault/ai/spellingEngines';

export interface ParagraphReviewBridge {
  reviewParagraph(request: Record<string, unknown>): Promise<ParagraphReview>;
  cancelParagraphReview(requestId: string): Promise<unknown>;
}

export const paragraphReviewStopped = () => Object.assign(new Error('Paragraph review stopped'), { name: 'AbortError' });

export async function cancellableParagraphReview(
  bridge: ParagraphReviewBridge,
  request: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<ParagraphReview> {
  const requestId = crypto.randomUUID();
  const cancel = () => void bridge.cancelParagraphReview(requestId).catch(() => undefined);
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    const review = await bridge.reviewParagraph({ ...request, requestId });
    if (review.aborted) throw paragraphReviewStopped();
    return review;
  } catch (error) {
    if (signal?.aborted) throw paragraphReviewStopped();
    throw error;
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}

/** Whether any spelling engine can run; with no settings known a check may try. */
export function spellingCheckReady(
  view: (Pick<BareunSettingsView, 'engine' | 'daum' | 'key'> & { advanced?: boolean }) | undefined,
  aiReady: boolean,
): boolean {
  if (!view || view.daum) return true;
  if ((view.key === 'saved' || view.advanced === true) && view.engine !== 'llm') return true;
  return view.engine !== 'bareun' && aiReady;
}
