import { useSyncExternalStore } from 'react';

// How the story page reaches the window's episode summary panel, whose state lives with the info
// panes: it asks the panel to open an episode and follows which episode the panel shows.

/** The panel's tabs a story view opens: the summary, the changes and the writing card. */
export type SummaryPanelTab = 'summary' | 'changes' | 'card';

export interface SummaryPanelLink {
  open(draftPath: string, tab: SummaryPanelTab): void;
  shown(): string | undefined;
  subscribe(listener: () => void): () => void;
  /** Kept by the info panes. */
  attach(opener: ((draftPath: string, tab: SummaryPanelTab) => void) | undefined): void;
  report(episode: string | undefined): void;
  /** The element of the panel's summary tab where a story view draws its tools. */
  toolsHost(): HTMLElement | undefined;
  /** A ref callback: the same function on every call, so the panel does not report it twice a draw. */
  reportToolsHost(element: HTMLElement | null): void;
}

export function createSummaryPanelLink(): SummaryPanelLink {
  let opener: ((draftPath: string, tab: SummaryPanelTab) => void) | undefined;
  let shown: string | undefined;
  let host: HTMLElement | undefined;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of listeners) listener();
  };
  return {
    open: (draftPath, tab) => opener?.(draftPath, tab),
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
      tell();
    },
    toolsHost: () => host,
    reportToolsHost(element) {
      if ((element ?? undefined) === host) return;
      host = element ?? undefined;
      tell();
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

export function useSummaryPanelToolsHost(link: SummaryPanelLink): HTMLElement | undefined {
  return useSyncExternalStore(link.subscribe, link.toolsHost);
}
