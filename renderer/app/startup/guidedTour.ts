// Which guided tour runs over the workspace. The tour itself is drawn by its own component, which
// also decides with `nextAutoGuide` when one starts by itself.

import { createGuideSeenTracker, type GuideId, type GuideSeenTracker } from '../../help/guideTours';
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
}

/** Starts a tour; the one already running goes on, another one replaces it from its first step. */
export function startGuideWith(deps: GuideDeps, id: GuideId): void {
  if (deps.activeGuide.get() === id) return;
  deps.slots.guideOpenedPanes.current = new Set();
  deps.activeGuide.set(id);
}

/** Done or skipped alike: the tour is seen for good, and the panes it opened close again. */
export function finishGuideWith(deps: GuideDeps): void {
  const id = deps.activeGuide.get();
  if (id) deps.slots.guideSeen.mark(id);
  for (const pane of deps.slots.guideOpenedPanes.current) deps.closePane?.(pane);
  deps.slots.guideOpenedPanes.current = new Set();
  deps.activeGuide.set(undefined);
}
