import { useSyncExternalStore } from 'react';
import { createSidePaneHistory, usePaneInteraction, type SidePaneEntry } from '../../../navigation/panes/sidePaneHistory';

// The side panes' back stack of one window. The panes that know what is in front (the information
// panes) tell the link each draw; every pane moved from records the move; the back control is
// handed to whichever pane header stands in front.

export type PaneBack = { label: string; onBack(): void };

export interface PaneBackLink {
  history: ReturnType<typeof createSidePaneHistory>;
  last(): SidePaneEntry | undefined;
  /** A move to a destination: from inside a side pane the pane shown now is kept, from elsewhere the stack goes. */
  /** `fromPane` stands in for where the writer last pressed, for moves that count as a pane's own. */
  navigate(destination?: SidePaneEntry, fromPane?: boolean): void;
  current(): SidePaneEntry | undefined;
  pressedInSidePane(): boolean;
  attachCurrent(current: () => SidePaneEntry | undefined): void;
  back(): PaneBack | undefined;
  attachBack(back: PaneBack | undefined): void;
  subscribe(listener: () => void): () => void;
  attachPressed(pressed: () => boolean): void;
}

export function createPaneBackLink(): PaneBackLink {
  const listeners = new Set<() => void>();
  let last: SidePaneEntry | undefined;
  let current: () => SidePaneEntry | undefined = () => undefined;
  let back: PaneBack | undefined;
  let pressed = () => false;
  const history = createSidePaneHistory((entries) => {
    last = entries.at(-1);
    for (const listener of listeners) listener();
  });
  return {
    history,
    last: () => last,
    navigate: (destination, fromPane) => history.navigate(current(), fromPane ?? pressed(), destination),
    current: () => current(),
    pressedInSidePane: () => pressed(),
    attachCurrent(next) {
      current = next;
    },
    back: () => back,
    attachBack(next) {
      back = next;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    attachPressed(next) {
      pressed = next;
    },
  };
}

const links = new WeakMap<object, PaneBackLink>();

/** One link per window root. */
export function paneBackLinkOf(root: object): PaneBackLink {
  let link = links.get(root);
  if (!link) {
    link = createPaneBackLink();
    links.set(root, link);
  }
  return link;
}

/** The top of the stack, redrawing the caller when it changes; the writer's presses are followed from here. */
export function usePaneBackLink(link: PaneBackLink): SidePaneEntry | undefined {
  link.attachPressed(usePaneInteraction());
  return useSyncExternalStore(link.subscribe, link.last);
}
