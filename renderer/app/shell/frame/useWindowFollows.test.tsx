/*
 * Runs the window's followings against a root harness and checks two of them: the hosted image
 * offer reaching the root's image sources, and the open work's kind names reaching their readers.
 * The offer arrives by promise and effect, so its checks wait; the kind names are set while
 * drawing, so theirs read at once. The harness doesn't redraw the hook, so a test rerenders after
 * changing the work.
 */
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { RootValues } from '../../root/rootState';
import { settled } from '../../../workspace/testing/fakeVault';
import { createRootHarness } from '../../root/testing/rootHarness';
import { kindDisplayName, setKindNameSources } from '../../../vault/entities/kindNames';
import { useWindowFollows } from './useWindowFollows';

const work: VaultSnapshot = { vaultId: 'v1', name: '달빛 서점의 비밀', entries: [] };

// The fake bridge on the global object and the kind names outlive a test; both are cleared so that
// the next one starts without them.
afterEach(() => {
  cleanup();
  setKindNameSources(undefined);
  delete (globalThis as { mirraVox?: unknown }).mirraVox;
});

describe('the hosted image offer of an open work', () => {
  it('puts the hosted service first among the image sources while it offers images, and leaves it out when not', async () => {
    let offer = { available: true, credits: 40 };
    let asked = 0;
    let onAccount: (event: { type: string }) => void = () => undefined;
    // The offer and the account events are read from this global, not from the empty bridge handed
    // to the hook.
    (globalThis as { mirraVox?: unknown }).mirraVox = {
      mirraVoxImageOffer: async () => {
        asked += 1;
        return offer;
      },
      onCloudAccountEvent: (listener: typeof onAccount) => {
        onAccount = listener;
        return () => undefined;
      },
    };
    const road = createRootHarness({ bridge: {} as never, documents: [] });
    // The hook reads the values of the latest draw; each draw here reads the cells as they are now.
    const values = () =>
      ({
        vault: road.vault.get(),
        agentPersona: road.agentPersona.get(),
        themePreference: road.themePreference.get(),
      }) as RootValues;
    // values() is called within the draw, so each rerender picks up the cells as they stand then.
    const follow = renderHook(() => useWindowFollows(road, values(), {}));
    follow.rerender();
    // Two draws without an open work have asked for no offer.
    expect(asked).toBe(0);

    await road.activateVault(work);
    await settled();
    follow.rerender();
    await waitFor(() =>
      expect(road.imageSourcesNow()).toEqual([{ id: 'mirravox', name: 'MirraVox AI', mirraVox: true, credits: 40 }]),
    );

    // The fake returns this variable at call time, so it has to change before the sign-out makes
    // the hook ask again.
    offer = { available: false, credits: 0 };
    onAccount({ type: 'signed-out' });
    await waitFor(() => expect(road.imageSourcesNow()).toEqual([]));
  });
});

describe('the kind names of the open work', () => {
  it('hands the open work\'s own names to every reader of the window, and the built-in names once no work is open', () => {
    const named = { ...work, project: { kindLabels: { skill: '무공' } } } as VaultSnapshot;
    let vault: VaultSnapshot | undefined = named;
    const road = createRootHarness({ bridge: {} as never, documents: [] });
    const follow = renderHook(() => useWindowFollows(road, { vault } as RootValues, {}));
    expect(kindDisplayName('skill', 'ko-KR')).toBe('무공');
    // The draw callback reads this variable, so the next rerender sees no open work.
    vault = undefined;
    follow.rerender();
    expect(kindDisplayName('skill', 'ko-KR')).toBe('기술');
  });
});
