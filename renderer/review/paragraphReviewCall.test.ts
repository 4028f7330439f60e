/*
 * Exercises how a paragraph review call ends against hand-made bridges, and when a spelling check
 * counts as ready. The call is driven through an abort, an answer flagged as aborted and an
 * ordinary failure. Readiness is a table over the settings view and the AI flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { cancellableParagraphReview, spellingCheckReady } from './paragraphReviewCall';

describe('cancellable paragraph review', () => {
  it('sends one cancel with the same request id on abort and rejects as stopped whatever the bridge says', async () => {
    let reject: (error: Error) => void = () => undefined;
    const bridge = {
      reviewParagraph: vi.fn(() => new Promise<never>((_done, fail) => (reject = fail))),
      cancelParagraphReview: vi.fn(async () => {
        // The cancel request fails as well, and that rejection must be swallowed rather than reach
        // the caller.
        throw new Error('gone');
      }),
    };
    const controller = new AbortController();
    const pending = cancellableParagraphReview(bridge, { markdown: '글' }, controller.signal);
    controller.abort();
    // The bridge rejects with its own error only after the abort; the aborted signal decides, so
    // that error is replaced by the stop.
    reject(new Error('spell_failed'));
    await expect(pending).rejects.toMatchObject({ name: 'AbortError', message: 'Paragraph review stopped' });
    const [request] = bridge.reviewParagraph.mock.calls[0] as unknown as [{ requestId: string }];
    expect(bridge.cancelParagraphReview.mock.calls).toEqual([[request.requestId]]);
  });

  it('reads an aborted answer as a stop and passes other failures on', async () => {
    // No signal is passed, so the `aborted` flag alone has to produce the AbortError.
    const aborted = { reviewParagraph: async () => ({ findings: [], aborted: true as const }), cancelParagraphReview: async () => null };
    await expect(cancellableParagraphReview(aborted, {})).rejects.toMatchObject({ name: 'AbortError' });
    const failing = { reviewParagraph: async () => Promise.reject(new Error('spell_failed')), cancelParagraphReview: async () => null };
    await expect(cancellableParagraphReview(failing, {})).rejects.toThrow('spell_failed');
  });
});

describe('spelling readiness', () => {
  // Rows are view, AI flag, expected result. In the last one AI is ready, yet the chosen engine
  // has no key, so the check is not.
  it.each([
    [undefined, false, true],
    [{ engine: 'llm' as const, key: 'none' as const, daum: false }, false, false],
    [{ engine: 'llm' as const, key: 'none' as const, daum: true }, false, true],
    [{ engine: 'bareun' as const, key: 'saved' as const, daum: false }, false, true],
    [{ engine: 'llm' as const, key: 'saved' as const, daum: false }, true, true],
    [{ engine: 'bareun' as const, key: 'none' as const, daum: false }, true, false],
  ])('%j with AI ready %s: %s', (view, ai, ready) => {
    expect(spellingCheckReady(view, ai)).toBe(ready);
  });
});
