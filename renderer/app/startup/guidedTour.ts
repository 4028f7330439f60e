// Which guided tour runs over the workspace and how it ends; the help host draws it and starts one by itself.

import { createGuideSeenTracker, type GuideId, type GuideSeenTracker } from '../../help/guideTours';
import { finishGuideWith as finishPanesWith } from '../../navigation/topbar/guidePanes';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { Cell } from '../../workspace/tabs/openDocuments';
import type { Slot } from '../root/rootTypes';

/** A pane a tour opened itself and closes again when it ends. */
export type GuidePane = 'drawer' | 'agent-overlay';

export interface GuideValues {
  activeGuide: GuideId | undefined;
}

export const initialGuideValues: GuideValues = { activeGuide: undefined };

export interface GuideSlots {
  guideOpenedPanes: Slot<Set<GuidePane>>;
  guideSeen: GuideSeenTracker;
}

export function createGuideSlots(storage: () => KeyValueStorage | undefined): GuideSlots {
  return { guideOpenedPanes: { current: new Set() }, guideSeen: createGuideSeenTracker(storage) };
}

export const workGuideIdOf = (vault: VaultSnapshot | undefined): GuideId =>
  resolveWritingKind(vault?.project) === 'nonfiction' ? 'work-nonfiction' : 'work-fiction';

export interface GuideDeps {
  activeGuide: Cell<GuideId | undefined>;
  slots: GuideSlots;
  /** Closes a pane the tour opened; absent until the panes can be opened by a tour. */
  closePane?(pane: GuidePane): void;
  /** Whether a pane is still open; without it every pane the tour opened counts as open. */
  paneOpen?(pane: GuidePane): boolean;
}

/** Starts a tour; the one already running goes on, another one replaces it from its first step. */
export function startGuideWith(deps: GuideDeps, id: GuideId): void {
  if (deps.activeGuide.get() === id) return;
  deps.slots.guideOpenedPanes.current = new Set();
  deps.activeGuide.set(id);
}

/** Done or skipped alike: the tour is seen for good, and the panes it opened and left open close again. */
export function finishGuideWith(deps: GuideDeps): void {
  const open = (pane: GuidePane) => deps.paneOpen?.(pane) ?? true;
  finishPanesWith({
    mode: () => 'wide',
    state: () => ({ vaultIsDrawer: true, drawerOpen: open('drawer'), agentIsOverlay: true, overlayOpen: open('agent-overlay') }),
    tourPanes: deps.slots.guideOpenedPanes,
    setDrawerOpen: () => deps.closePane?.('drawer'),
    setAgentOverlayOpen: () => deps.closePane?.('agent-overlay'),
    sendReviewListBehind: () => undefined,
    showLeftList: () => undefined,
    activeTour: () => deps.activeGuide.get(),
    markTourSeen: (id) => deps.slots.guideSeen.mark(id as GuideId),
    endTour: () => deps.activeGuide.set(undefined),
  });
}
