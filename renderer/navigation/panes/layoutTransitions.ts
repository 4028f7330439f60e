import type { PanelLayout, ResponsivePanelMode } from './panelLayout';

/** The window's layout state as the root's operations reach it. */
export interface LayoutDeps {
  mode(): ResponsivePanelMode;
  layout(): PanelLayout;
  setLayout(next: PanelLayout): void;
  drawerOpen(): boolean;
  setDrawerOpen(open: boolean): void;
  agentOverlayOpen(): boolean;
  setAgentOverlayOpen(open: boolean): void;
  /** Sends the active document's review list behind the other side panes, when it is in front. */
  sendReviewListBehind(): void;
}

// Each transition leaves the layout object alone when nothing changes, so no write follows.
function change(deps: LayoutDeps, patch: Partial<PanelLayout>): void {
  const layout = deps.layout();
  const changed = (Object.keys(patch) as (keyof PanelLayout)[]).some((field) => layout[field] !== patch[field]);
  if (changed) deps.setLayout({ ...layout, ...patch });
}

/** Wide mode: the list in the unfolded column; otherwise the tree drawer. */
export function showLeftListWith(deps: LayoutDeps): void {
  if (deps.mode() === 'wide') change(deps, { leftView: 'list', vaultCollapsed: false });
  else deps.setDrawerOpen(true);
}

export const revealLeftInfoWith = (deps: LayoutDeps) => change(deps, { leftView: 'info', vaultCollapsed: false });

export function setInfoOpenWith(deps: LayoutDeps, open: boolean): void {
  change(deps, open ? { infoOpen: true, leftView: 'info', vaultCollapsed: false } : { infoOpen: false });
}

export function openAgentPanelWith(deps: LayoutDeps): void {
  if (deps.mode() === 'overlay') {
    deps.setDrawerOpen(false);
    deps.setAgentOverlayOpen(true);
  } else change(deps, { agentCollapsed: false });
}

export function revealAgentPanelWith(deps: LayoutDeps): void {
  deps.sendReviewListBehind();
  openAgentPanelWith(deps);
}

/** Folds or unfolds the column in wide mode; opens or closes the drawer otherwise. */
export function toggleTreeWith(deps: LayoutDeps): void {
  if (deps.mode() === 'wide') deps.setLayout({ ...deps.layout(), vaultCollapsed: !deps.layout().vaultCollapsed });
  else deps.setDrawerOpen(!deps.drawerOpen());
}

/** The top bar's right-panel toggle: the overlay in overlay mode, the docked pane's fold otherwise. */
export function toggleAgentPanelWith(deps: LayoutDeps): void {
  if (deps.mode() === 'overlay') {
    deps.setDrawerOpen(false);
    deps.setAgentOverlayOpen(!deps.agentOverlayOpen());
  } else deps.setLayout({ ...deps.layout(), agentCollapsed: !deps.layout().agentCollapsed });
}

export interface CoveringState {
  focusMode: boolean;
  graphFullscreen: boolean;
  agentFullscreen: boolean;
  history: boolean;
  characterChat: boolean;
}

/** The information panes take the left column in wide mode, unless a covering view is in front. */
export const infoLeft = (mode: ResponsivePanelMode, state: CoveringState) =>
  mode === 'wide' &&
  !state.focusMode &&
  !state.graphFullscreen &&
  !state.agentFullscreen &&
  !state.history &&
  !state.characterChat;

/** The information pane shows the document detail the writer asks for: not under a covering view. */
export const infoAnswers = (state: CoveringState) =>
  !state.focusMode && !state.graphFullscreen && !state.agentFullscreen && !state.history && !state.characterChat;

/** The information pane follows documents in this layout: not as an overlay, not under a covering view. */
export const infoFollows = (mode: ResponsivePanelMode, state: CoveringState) =>
  mode !== 'overlay' && infoAnswers(state);

export function agentPaneVisible(
  mode: ResponsivePanelMode,
  layout: PanelLayout,
  state: Pick<CoveringState, 'focusMode' | 'graphFullscreen' | 'agentFullscreen'> & { overlayOpen: boolean },
): boolean {
  if (state.focusMode || state.graphFullscreen) return false;
  if (state.agentFullscreen) return true;
  return mode === 'overlay' ? state.overlayOpen : !layout.agentCollapsed;
}
