import { useState } from 'react';
import type { StoryPane } from '../host/storyPane';

// The relation page's graph and list tabs: leaving the graph closes the side pane and its full window.

export type RelationTab = 'graph' | 'list';

export interface RelationTabInput {
  vaultId: string;
  pane?: StoryPane | undefined;
  fullscreen?: boolean | undefined;
  onFullscreenChange?: ((fullscreen: boolean) => void) | undefined;
}

export function useRelationTab(input: RelationTabInput) {
  const [tab, setTab] = useState<RelationTab>('graph');
  const switchTab = (next: string) => {
    if (next === tab || (next !== 'graph' && next !== 'list')) return;
    if (input.pane?.selection) input.pane.onClose();
    if (tab === 'graph' && input.fullscreen) input.onFullscreenChange?.(false);
    setTab(next);
  };
  const tabId = (id: string) => `relations-${input.vaultId}-${id}`;
  return { tab, onGraph: tab === 'graph', switchTab, tabId };
}
