// What the root keeps for the agent pane beside the conversation and the runner: the side views,
// the picked skill, the busy clock, and the elements the pane hands back.

import type { ConnectedDocuments } from '../../../agent-pane/connectedDocuments';
import type { Skill } from '../../../agent-pane/composer/skillPicker';
import type { Slot } from '../../root/rootTypes';

export interface AgentPaneValues {
  showConnected: boolean;
  connectedData: ConnectedDocuments | undefined;
  connectedLoading: boolean;
  connectedError: string | undefined;
  /** Raised to read the connected view again, a while after a save. */
  connectedNonce: number;
  /** The proposal column beside the full-window agent is folded to its edge. */
  fullscreenReviewCollapsed: boolean;
  composerSkill: Skill | undefined;
}

export const initialAgentPaneValues: AgentPaneValues = {
  showConnected: false,
  connectedData: undefined,
  connectedLoading: false,
  connectedError: undefined,
  connectedNonce: 0,
  fullscreenReviewCollapsed: false,
  composerSkill: undefined,
};

/** The busy clock's store: only the clock redraws when it starts or stops, not the whole window. */
export interface BusyClockStore {
  get(): number | undefined;
  set(since: number | undefined): void;
  subscribe(listener: () => void): () => void;
}

export function busyClockStore(): BusyClockStore {
  let since: number | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => since,
    set(next) {
      if (next === since) return;
      since = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export interface AgentPaneSlots {
  conversationRef: Slot<HTMLElement | null>;
  composerTextareaRef: Slot<HTMLTextAreaElement | null>;
  /** The conversation's scroll offset while the pane is away. */
  conversationScrollRef: Slot<number>;
  /** Counts the connected view's and the mention chips' reads, so only the newest answer lands. */
  connectedRequestRef: Slot<number>;
  mentionRequestRef: Slot<number>;
  /** When the agent or the image maker became busy, in milliseconds; absent while neither is. */
  busyClock: BusyClockStore;
}

export function createAgentPaneSlots(): AgentPaneSlots {
  return {
    conversationRef: { current: null },
    composerTextareaRef: { current: null },
    conversationScrollRef: { current: 0 },
    connectedRequestRef: { current: 0 },
    mentionRequestRef: { current: 0 },
    busyClock: busyClockStore(),
  };
}
