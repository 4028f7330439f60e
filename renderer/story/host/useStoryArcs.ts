import { useEffect, useState } from 'react';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import { onStoryArcsSaved } from '../../plot/records/storyArcsSaved';
import { getUiLocale } from '../../text/uiLocale';
import { storyHostText } from './storyArcsText';

// The parts and arcs of one work, read again on every change of its tree and on every save of them
// in this window (which changes no tree); the latest read wins.

export interface StoryArcsBridge {
  getStoryArcs?(vaultId: string): Promise<unknown>;
  onVaultChange?(listener: (event: { type?: string; vaultId?: string }) => void): () => void;
}

export interface StoryArcsState {
  storyArcs?: StoryArcs;
  arcError?: string;
}

/** The bridge must be one object from render to render: a new one starts the reads again. */
export function useStoryArcs(bridge: StoryArcsBridge, vaultId: string | undefined): StoryArcsState {
  const [state, setState] = useState<StoryArcsState & { vaultId?: string }>({});
  useEffect(() => {
    setState({ vaultId });
    if (!vaultId || !bridge.getStoryArcs) return;
    let watching = true;
    let loads = 0;
    const load = () => {
      loads += 1;
      const mine = loads;
      const current = () => watching && mine === loads;
      bridge.getStoryArcs!(vaultId).then(
        (arcs) => current() && setState({ vaultId, storyArcs: arcs as StoryArcs }),
        () =>
          current() &&
          setState((before) => ({ ...before, vaultId, arcError: storyHostText[getUiLocale()].arcFailure })),
      );
    };
    load();
    const stop = bridge.onVaultChange?.((event) => {
      if (event.vaultId === vaultId && event.type === 'tree.changed') load();
    });
    const stopSaved = onStoryArcsSaved(window, (saved) => {
      if (saved === vaultId) load();
    });
    return () => {
      watching = false;
      stop?.();
      stopSaved();
    };
  }, [bridge, vaultId]);
  if (state.vaultId !== vaultId) return {};
  return {
    ...(state.storyArcs ? { storyArcs: state.storyArcs } : {}),
    ...(state.arcError ? { arcError: state.arcError } : {}),
  };
}
