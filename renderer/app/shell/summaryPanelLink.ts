import { useSyncExternalStore } from 'react';
import type { PanelTab } from '../../episodes/panes/panelDraft';

// How the story page reaches the window's episode summary panel, whose state lives with the info
// panes: it asks the panel to open an episode and follows which episode the panel shows.

export interface SummaryPanelLink {
  /** A scene id asks the scenes tab to show that scene. */
  open(draftPath: string, tab: PanelTab, sceneId?: string): void;
  shown(): string | undefined;
  subscribe(listener: () => void): () => void;
  /** Kept by the info panes. */
  attach(opener: ((draftPath: string, tab: PanelTab, sceneId?: string) => void) | undefined): void;
  report(episode: string | undefined): void;
}

export function createSummaryPanelLink(): SummaryPanelLink {
  let opener: ((draftPath: string, tab: PanelTab, sceneId?: string) => void) | undefined;
  let shown: string | undefined;
  const listeners = new Set<() => void>();
  return {
    open: (draftPath, tab, sceneId) => opener?.(draftPath, tab, sceneId),
    shown: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    attach(next) {
      opener = next;
    },
    report(episode) {
      if (episode === shown) return;
      shown = episode;
      for (const listener of listeners) listener();
    },
  };
}

const links = new WeakMap<object, SummaryPanelLink>();

/** One link per window root. */
export function summaryPanelLinkOf(root: object): SummaryPanelLink {
  let link = links.get(root);
  if (!link) {
    link = createSummaryPanelLink();
    links.set(root, link);
  }
  return link;
}

export function useSummaryPanelShown(link: SummaryPanelLink): string | undefined {
  return useSyncExternalStore(link.subscribe, link.shown);
}
