import { describe, expect, it } from 'vitest';
import { documentPosition, rememberDocumentPosition } from '../../../editor/blocks/documentPositions';
import { createFakeVault, createManualClock, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { documentScrollRules } from './documentScroll';

const first = '50-회차/00-집필중/01화.md';
const second = '50-회차/00-집필중/02화.md';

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
    road.slots.documentScrollPositionsRef.current.set(road.keyOf(first), 300);

    await road.openVaultDocument(second, 'new-tab');
    await settled();
    expect(scroller.scrollTop).toBe(120);
    expect(documentPosition('v1', first)?.top).toBe(300);

    await road.activateDocumentTab(road.keyOf(first));
    await settled();
    expect(scroller.scrollTop).toBe(300);
  });

  it('leaves the place to a reveal of the same episode', async () => {
    localStorage.clear();
    const vault = createFakeVault('v1', { [first]: '하나' });
    const { road } = roadOver(vault, {
      rules: (root) => documentScrollRules(root, { schedule: createManualClock().schedule, now: () => 0 }),
    });
    const scroller = tallScroller();
    scroller.scrollTop = 40;
    road.attachDocumentCanvas(scroller);
    road.slots.revealTargetRef.current = { relativePath: first };
    await road.openVaultDocument(first);
    await settled();
    expect(scroller.scrollTop).toBe(40);
  });
});
