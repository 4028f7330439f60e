/*
 * Checks where opening a foreshadowing mention leads, with a hand-built root whose cells hold what
 * is set and whose calls are spies. With no detached window on the draft, a new tab and at most
 * one reveal are expected; with one, only that window is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import { openForeshadowingMention } from './plotTabWiring';

const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * A working cell rather than a bare spy: set replaces what get returns, so a test can read the
 * state left after the call.
 */
const cell = <T>(value: T) => {
  let held = value;
  return { get: () => held, set: vi.fn((next: T) => void (held = next)) };
};

/**
 * With held true only the draft counts as detached; another path still answers false.
 */
function rootWith(held: boolean) {
  const root = {
    cells: {
      vault: cell({ vaultId: 'v1' }),
      storyGraphActive: cell(true),
      textReveal: cell<unknown>(undefined),
      sceneReveal: cell<unknown>(undefined),
    },
    slots: {
      manuscriptDetachedRef: { current: (path: string) => held && path === draft },
      manuscriptShowRef: { current: vi.fn() },
    },
    openVaultDocument: vi.fn(async () => true),
  };
  return { root, open: (mention: { episodePath: string; text: string; sceneId?: string }) => openForeshadowingMention(root as unknown as RootRecord, mention as never) };
}

describe('opening a foreshadowing mention', () => {
  // Each row gives the mention, the expected text reveal and the expected scene reveal. A text of
  // one space counts as blank, so with s2 the scene is revealed instead.
  it.each([
    ['a passage of a scene, held to that scene', { text: '은색 열쇠', sceneId: 's2' }, { text: '은색 열쇠', sceneId: 's2' }, undefined],
    ['a passage', { text: '은색 열쇠' }, { text: '은색 열쇠' }, undefined],
    ['a blank mention of a scene', { text: ' ', sceneId: 's2' }, undefined, { sceneId: 's2' }],
    ['a blank mention without a scene', { text: '' }, undefined, undefined],
  ])('opens the episode in a new tab at %s', async (_case, mention, text, scene) => {
    const { root, open } = rootWith(false);
    await open({ episodePath: draft, ...mention });
    expect(root.cells.storyGraphActive.get()).toBe(false);
    expect(root.openVaultDocument).toHaveBeenCalledWith(draft, 'new-tab');
    expect(root.cells.textReveal.get()).toEqual(
      text ? { vaultId: 'v1', path: draft, ...text, notice: '', nonce: expect.any(Number) } : undefined,
    );
    if (scene) expect(root.cells.sceneReveal.get()).toMatchObject({ vaultId: 'v1', path: draft, ...scene });
    else expect(root.cells.sceneReveal.get()).toBeUndefined();
  });

  it('brings forward the manuscript window that holds the draft, opening no tab and revealing nothing', async () => {
    const { root, open } = rootWith(true);
    await open({ episodePath: draft, text: '은색 열쇠' });
    expect(root.slots.manuscriptShowRef.current).toHaveBeenCalledWith(draft);
    expect(root.openVaultDocument).not.toHaveBeenCalled();
    expect(root.cells.textReveal.get()).toBeUndefined();
  });
});
