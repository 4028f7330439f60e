/*
 * Checks the branches of openEpisodeCardWith with mocked dependencies: a detached draft, a work
 * without cards, and a reveal that is kept or undone depending on how the opening ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { openEpisodeCardWith, type EpisodeCardOpenDeps } from './episodeCardOpening';

const path = '50-회차/00-집필중/03화.md';

/**
 * The defaults describe the full path: not detached, cards shown, draft opens. Each test overrides
 * only the answer that sends it down another branch.
 */
function deps(over: Partial<EpisodeCardOpenDeps> = {}) {
  // Returned by revealCard as its undo, so a call to it means the reveal was withdrawn.
  const drop = vi.fn();
  const calls = {
    isDetached: vi.fn(() => false),
    showDetached: vi.fn(),
    hideStoryGraph: vi.fn(),
    cardsShown: vi.fn(() => true),
    revealCard: vi.fn(() => drop),
    open: vi.fn(async (): Promise<unknown> => true),
  };
  return { calls: { ...calls, ...over } as typeof calls, drop };
}

describe('openEpisodeCardWith', () => {
  it('leaves the story page, unfolds and reveals the card, then opens the draft', async () => {
    const { calls, drop } = deps();
    await openEpisodeCardWith(calls, path);
    expect(calls.hideStoryGraph).toHaveBeenCalled();
    expect(calls.revealCard).toHaveBeenCalledWith(path);
    // Invocation order is counted across mocks, which lets this prove that the reveal is requested
    // before the draft opens.
    expect(calls.revealCard.mock.invocationCallOrder[0]).toBeLessThan(calls.open.mock.invocationCallOrder[0]!);
    expect(calls.open).toHaveBeenCalledWith(path);
    expect(drop).not.toHaveBeenCalled();
  });

  it('shows the manuscript window that holds the draft, and opens nothing here', async () => {
    const { calls } = deps({ isDetached: vi.fn(() => true) });
    await openEpisodeCardWith(calls, path);
    expect(calls.showDetached).toHaveBeenCalledWith(path);
    expect(calls.open).not.toHaveBeenCalled();
    expect(calls.revealCard).not.toHaveBeenCalled();
  });

  it('only opens the draft in a work without writing cards', async () => {
    const { calls } = deps({ cardsShown: vi.fn(() => false) });
    await openEpisodeCardWith(calls, path);
    expect(calls.open).toHaveBeenCalledWith(path);
    expect(calls.revealCard).not.toHaveBeenCalled();
  });

  it('forgets the reveal when the draft did not open, and passes a failure on', async () => {
    // A false answer is a refusal, not an error: the call resolves, yet the reveal must still be
    // undone.
    const refused = deps({ open: vi.fn(async () => false) });
    await openEpisodeCardWith(refused.calls, path);
    expect(refused.drop).toHaveBeenCalledTimes(1);
    // A rejection must do both: undo the reveal once and reach the caller unchanged.
    const failed = deps({ open: vi.fn(() => Promise.reject(new Error('gone'))) });
    await expect(openEpisodeCardWith(failed.calls, path)).rejects.toThrow('gone');
    expect(failed.drop).toHaveBeenCalledTimes(1);
  });
});
