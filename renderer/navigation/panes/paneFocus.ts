import { focusRegions, innermostHit, regionAfter, type RegionId } from '../../ui/focus/focusRegions';
import { visible } from '../../ui/focus/focusable';
import type { DetailOnly } from '../topbar/documentDetail';
import { showLeftListWith, type LayoutDeps } from './layoutTransitions';
import { leftShown, railPress, type LeftShownState, type RailItem } from './leftRail';

export type RequestFrame = (run: () => void) => unknown;

const focusTargets =
  'button:not(:disabled), [href], input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/**
 * Moves focus into a pane that may not be drawn yet: asks for it on each animation frame, at most
 * the given number of frames, then gives up silently.
 */
export function focusInsideWith(
  requestFrame: RequestFrame,
  pane: () => HTMLElement | null | undefined,
  frames = 30,
): void {
  requestFrame(() => {
    const element = pane();
    if (!element) {
      if (frames > 1) focusInsideWith(requestFrame, pane, frames - 1);
      return;
    }
    const target =
      element.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]') ??
      element.querySelector<HTMLElement>(focusTargets);
    if (target) return target.focus();
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    element.focus();
  });
}

/** The first pane of a region that is not hidden. */
export function regionElement(id: RegionId, page: Document = document): HTMLElement | undefined {
  const region = focusRegions.find((entry) => entry.id === id);
  if (!region) return undefined;
  return Array.from(page.querySelectorAll<HTMLElement>(region.container)).find((pane) => visible(pane));
}

export const shownRegions = (page: Document = document): RegionId[] =>
  focusRegions.map((region) => region.id).filter((id) => regionElement(id, page) !== undefined);

export interface RegionDeps extends LayoutDeps {
  page(): Document;
  requestFrame: RequestFrame;
  workOpen(): boolean;
  focusMode(): boolean;
  agentFullscreen(): boolean;
  graphFullscreen(): boolean;
  /** The side editor was focused last and can be edited. */
  sideEditorFocusable(): HTMLElement | undefined;
  /** Asks the main editor to take focus; false when it cannot. */
  focusMainEditor(): boolean;
  revealLeftInfo(): void;
  showDocumentDetail(only?: DetailOnly): boolean;
  openChatFromShortcut(): void;
}

/** Puts focus into a region of the window; false when the region cannot take it now. */
export function focusRegionWith(deps: RegionDeps, id: RegionId): boolean {
  const page = deps.page();
  switch (id) {
    case 'tree': {
      if (!deps.workOpen() || deps.focusMode() || deps.agentFullscreen() || deps.graphFullscreen()) return false;
      showLeftListWith(deps);
      deps.requestFrame(() => {
        const row = regionElement('tree', page)?.querySelector<HTMLElement>('[role="treeitem"][tabindex="0"]');
        if (row) row.focus();
        else focusInsideWith(deps.requestFrame, () => regionElement('tree', page));
      });
      return true;
    }
    case 'manuscript': {
      const side = deps.sideEditorFocusable();
      if (side) {
        side.focus();
        return true;
      }
      if (deps.focusMainEditor()) return true;
      const tab = page.querySelector<HTMLElement>('.tabStrip [role="tab"][aria-selected="true"]');
      tab?.focus();
      return tab !== null;
    }
    case 'info': {
      deps.revealLeftInfo();
      if (!regionElement('info', page) && !deps.showDocumentDetail()) return false;
      focusInsideWith(deps.requestFrame, () => regionElement('info', page));
      return true;
    }
    case 'side': {
      if (!regionElement('side', page)) return false;
      focusInsideWith(deps.requestFrame, () => regionElement('side', page));
      return true;
    }
    default:
      deps.openChatFromShortcut();
      return true;
  }
}

/** F6 and Shift+F6: the next or previous shown region from the one that holds the focus. */
export function stepRegionWith(deps: RegionDeps, step: 1 | -1): boolean {
  const page = deps.page();
  const next = regionAfter(innermostHit(page.activeElement)?.id, shownRegions(page), step) ?? 'manuscript';
  return focusRegionWith(deps, next);
}

export interface RailDeps extends LayoutDeps {
  shownState(): LeftShownState;
  sendTreeCommand(id: 'search-work' | 'search-toggle'): void;
  showDocumentDetail(only?: DetailOnly): boolean;
  bringReviewListForward(): void;
  infoPaneInView(): boolean;
  focusMode(): boolean;
  graphFullscreen(): boolean;
  openAgentPanel(): void;
}

/** A press of a rail item: the item shown folds the column, another one shows its pane. */
export function pressRailWith(deps: RailDeps, item: RailItem): void {
  const state = deps.shownState();
  const wide = deps.mode() === 'wide';
  if (railPress(item, leftShown(state)) === 'fold') {
    if (wide) deps.setLayout({ ...deps.layout(), vaultCollapsed: true });
    else deps.setDrawerOpen(false);
    return;
  }
  if (item === 'list' || item === 'search') {
    showLeftListWith(deps);
    if (item === 'search') deps.sendTreeCommand('search-work');
    else if (state.sidebarMode === 'search') deps.sendTreeCommand('search-toggle');
    return;
  }
  const layout = deps.layout();
  if (layout.leftView !== 'info' || layout.vaultCollapsed)
    deps.setLayout({ ...layout, leftView: 'info', vaultCollapsed: false });
  if (!wide) deps.setDrawerOpen(false);
  if (item === 'episode') deps.showDocumentDetail('episode');
  else if (item === 'card') deps.showDocumentDetail('entity');
  else deps.bringReviewListForward();
  if (!deps.infoPaneInView() && !deps.focusMode() && !deps.graphFullscreen()) deps.openAgentPanel();
}
