/*
 * Checks which subjects can be pinned beside the manuscript and what a pin sets off. Each test
 * calls the function with recording stubs and reads back the history entry, the pin and the pane
 * calls. A refused subject must leave all of these untouched, since the kind and the open work are
 * checked before anything is recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { pinEntityBesideWith } from './pinEntity';

function deps(vaultId: string | undefined, infoShown = false) {
  return {
    vaultId,
    // Ends up as the second argument of navigate, which says whether the move started from a
    // visible pane.
    infoPaneVisible: () => infoShown,
    navigate: vi.fn(),
    setPinned: vi.fn(),
    showInfoPlace: vi.fn(),
    hideHistory: vi.fn(),
    closePeek: vi.fn(),
    // A fixed clock, so the pin's pinnedAt can be compared exactly as 7.
    now: () => 7,
  };
}

describe('pinEntityBesideWith', () => {
  it.each(['character', 'place', 'organization', 'item', 'skill', 'species'])(
    'pins a %s with a pinned history entry, and brings the information pane',
    (kind) => {
      const calls = deps('v');
      // True tells the caller that the pin was made.
      expect(pinEntityBesideWith(calls, { name: '윤서하', kind, relativePath: '20-등장인물/윤서하.md' })).toBe(true);
      expect(calls.navigate).toHaveBeenCalledWith(
        {
          kind: 'entity',
          name: '윤서하',
          entityKind: kind,
          relativePath: '20-등장인물/윤서하.md',
          pinned: true,
        },
        false,
      );
      expect(calls.setPinned).toHaveBeenCalledWith({
        vaultId: 'v',
        name: '윤서하',
        kind,
        relativePath: '20-등장인물/윤서하.md',
        pinnedAt: 7,
      });
      expect(calls.showInfoPlace).toHaveBeenCalled();
      expect(calls.closePeek).toHaveBeenCalled();
      expect(calls.hideHistory).toHaveBeenCalled();
    },
  );

  it.each([
    ['a term', 'v', 'term'],
    ['a world event', 'v', 'world-event'],
    ['a foreshadowing thread', 'v', 'foreshadow'],
    ['a character with no work open', undefined, 'character'],
  ])('leaves %s alone: no pin and no history entry', (_, vaultId, kind) => {
    // Three cases fail on their kind; the last has a kind that can be pinned and fails only
    // because no work is open.
    const calls = deps(vaultId);
    expect(pinEntityBesideWith(calls, { name: '대전쟁', kind })).toBe(false);
    expect(calls.navigate).not.toHaveBeenCalled();
    expect(calls.setPinned).not.toHaveBeenCalled();
    expect(calls.showInfoPlace).not.toHaveBeenCalled();
    expect(calls.hideHistory).not.toHaveBeenCalled();
  });

  it('keeps a ledger name without a document free of a path', () => {
    const calls = deps('v');
    // A subject without a path gets a history entry without one, and no empty path is put in its
    // place.
    pinEntityBesideWith(calls, { name: '검은 탑', kind: 'place' });
    expect(calls.navigate).toHaveBeenCalledWith(
      { kind: 'entity', name: '검은 탑', entityKind: 'place', pinned: true },
      false,
    );
  });

  it.each([
    ['keeps the back stack while the information pane shows', true],
    ['starts it afresh while the information pane is away', false],
  ])('%s', (_name, shown) => {
    // The pane's state must pass through unchanged: shown true gives navigate true, and shown
    // false gives it false.
    const calls = deps('v', shown);
    pinEntityBesideWith(calls, { name: '윤서하', kind: 'character' });
    expect(calls.navigate).toHaveBeenCalledWith(expect.objectContaining({ name: '윤서하', pinned: true }), shown);
  });
});
