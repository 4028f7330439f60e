/*
 * Runs the scroll rules in a root over a fake vault and checks the scroller's final offset. The
 * cases cover the choice between the window's place and the stored one, pending reveals that keep
 * the rule away, and the review that pauses restoring.
 */
import { describe, expect, it } from 'vitest';
import { documentPosition, rememberDocumentPosition } from '../../../editor/blocks/documentPositions';
import { createFakeVault, createManualClock, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { documentScrollRules } from './documentScroll';

const first = '50-회차/00-집필중/01화.md';
const second = '50-회차/00-집필중/02화.md';

/**
 * The element is never laid out, so its heights would read zero; the fixed ones leave 5000 - 500 =
 * 4500 to scroll, enough for every place used here.
 */
function tallScroller() {
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'scrollHeight', { get: () => 5000 });
  Object.defineProperty(scroller, 'clientHeight', { get: () => 500 });
  return scroller;
}

describe('the document scroll place', () => {
  it('comes back from this window, else from the stored place, and the document left stores its own', async () => {
    localStorage.clear();
    rememberDocumentPosition('v1', second, { top: 120 });
    const clock = createManualClock();
    const vault = createFakeVault('v1', { [first]: '하나', [second]: '둘' });
    const { road } = roadOver(vault, {
      rules: (root) => documentScrollRules(root, { schedule: clock.schedule, now: () => 0 }),
    });
    const scroller = tallScroller();
    road.attachDocumentCanvas(scroller);
    await road.openVaultDocument(first);
    await settled();
    // Written straight into the window's map, so that leaving this document has a place to store.
    road.slots.documentScrollPositionsRef.current.set(road.keyOf(first), 300);

    await road.openVaultDocument(second, 'new-tab');
    await settled();
    // The second document has no place in this window yet, so the stored 120 is used.
    expect(scroller.scrollTop).toBe(120);
    expect(documentPosition('v1', first)?.top).toBe(300);

    await road.activateDocumentTab(road.keyOf(first));
    await settled();
    expect(scroller.scrollTop).toBe(300);
  });

  // The scene case spells the path with backslashes, so it matches only when paths are compared by
  // their key and not as plain strings.
  it.each([
    ['a passage', 'textReveal', { vaultId: 'v1', path: first, text: '하나', notice: '', nonce: 1 }],
    ['a scene', 'sceneReveal', { vaultId: 'v1', path: first.replaceAll('/', '\\'), sceneId: 's1', nonce: 1 }],
  ] as const)('leaves the place to a pending reveal of %s in the same episode', async (_, cell, reveal) => {
    localStorage.clear();
    rememberDocumentPosition('v1', first, { top: 700 });
    const vault = createFakeVault('v1', { [first]: '하나' });
    const { road } = roadOver(vault, {
      rules: (root) => documentScrollRules(root, { schedule: createManualClock().schedule, now: () => 0 }),
    });
    const scroller = tallScroller();
    // 40 is neither the stored 700 nor the top, so finding it unchanged proves that nothing was
    // restored at all.
    scroller.scrollTop = 40;
    road.attachDocumentCanvas(scroller);
    road[cell].set(reveal as never);
    await road.openVaultDocument(first);
    await settled();
    expect(scroller.scrollTop).toBe(40);
  });

  it('restores the place when the reveal aims at another work, and not while the vault update review covers the editor', async () => {
    localStorage.clear();
    rememberDocumentPosition('v1', first, { top: 700 });
    const vault = createFakeVault('v1', { [first]: '하나' });
    const { road } = roadOver(vault, {
      rules: (root) => documentScrollRules(root, { schedule: createManualClock().schedule, now: () => 0 }),
    });
    const scroller = tallScroller();
    road.attachDocumentCanvas(scroller);
    // Same path but another work: the vault id must keep this reveal from holding the place back.
    road.textReveal.set({ vaultId: 'v2', path: first, text: '하나', notice: '', nonce: 1 });
    await road.openVaultDocument(first);
    await settled();
    expect(scroller.scrollTop).toBe(700);
    // Moved by hand so that a restore during the review would show as a jump back to 700.
    scroller.scrollTop = 10;
    road.pendingSummaryReviews.set([{ vaultId: 'v1', draftPath: first, label: '1화', proposal: {} } as never]);
    road.vaultUpdateReviewActive.set(true);
    await settled();
    expect(scroller.scrollTop).toBe(10);
    // Emptying the pending reviews also ends the active review, and that change of input runs the
    // scroll rule again.
    road.pendingSummaryReviews.set([]);
    await settled();
    expect(road.vaultUpdateReviewActive.get()).toBe(false);
    expect(scroller.scrollTop).toBe(700);
  });
});
