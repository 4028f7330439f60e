import { useSyncExternalStore } from 'react';
import type { ItemKind, PanelTarget } from '../../../episodes/panes/itemForms';
import type { PanelTab } from '../../../episodes/panes/panelDraft';

// How the story page reaches the window's episode summary panel, whose state lives with the info
// panes: it asks the panel to open an episode and follows which episode the panel shows.

/** The panel's tabs a story view opens: the summary, the changes and the writing card. */
export type SummaryPanelTab = 'summary' | 'changes' | 'card';

export interface SummaryPanelLink {
  /** A scene id asks the scenes tab to show that scene; a target, the summary tab one of its items. */
  open(draftPath: string, tab: PanelTab, sceneId?: string, target?: PanelTarget): void;
  shown(): string | undefined;
  subscribe(listener: () => void): () => void;
  /** Kept by the info panes. */
  attach(opener: SummaryPanelOpener | undefined): void;
  report(episode: string | undefined): void;
  /** The element of the panel's summary tab where a story view draws its tools. */
  toolsHost(): HTMLElement | undefined;
  /** A ref callback: the same function on every call, so the panel does not report it twice a draw. */
  reportToolsHost(element: HTMLElement | null): void;
}

export type SummaryPanelOpener = (draftPath: string, tab: PanelTab, sceneId?: string, target?: PanelTarget) => void;

export function createSummaryPanelLink(): SummaryPanelLink {
  let opener: SummaryPanelOpener | undefined;
  let shown: string | undefined;
  let host: HTMLElement | undefined;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of listeners) listener();
  };
  return {
    open: (draftPath, tab, sceneId, target) => opener?.(draftPath, tab, sceneId, target),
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

const itemKinds: readonly string[] = ['relation', 'state', 'fact'] satisfies readonly ItemKind[];

/** Opens the summary panel of an episode at one item of its summary, brought in front. */
export function openSummaryItem(
  root: { summaryInFront(): void; setInfoOpen(open: boolean): void },
  at: { episode: string; kind: string; index: number; value?: string },
): void {
  const target = itemKinds.includes(at.kind)
    ? { kind: at.kind as ItemKind, index: at.index, ...(at.value !== undefined ? { value: at.value } : {}) }
    : undefined;
  root.summaryInFront();
  summaryPanelLinkOf(root).open(at.episode, 'summary', undefined, target);
  root.setInfoOpen(true);
}

/** Opens an episode's summary panel at its summary tab, brought in front. */
export function openEpisodeSummaryPanel(
  root: { summaryInFront(): void; setInfoOpen(open: boolean): void },
  draftPath: string,
): void {
  root.summaryInFront();
  summaryPanelLinkOf(root).open(draftPath, 'summary');
  root.setInfoOpen(true);
}

const noSubscription = () => () => undefined;

/**
 * The episode the panel shows. Unfollowed, a report draws nothing again: the caller reads it only
 * in draws that something else brings about.
 */
export function useSummaryPanelShown(link: SummaryPanelLink, followed = true): string | undefined {
  return useSyncExternalStore(followed ? link.subscribe : noSubscription, link.shown);
}

export function useSummaryPanelToolsHost(link: SummaryPanelLink): HTMLElement | undefined {
  return useSyncExternalStore(link.subscribe, link.toolsHost);
}
