// Which panes a guided tour opens in narrow windows, and which screen's help is in front.

export type GuidePane = 'vault' | 'agent' | undefined;
export type TourPane = 'drawer' | 'agent-overlay';

export interface PaneState {
  vaultIsDrawer: boolean;
  drawerOpen: boolean;
  agentIsOverlay: boolean;
  overlayOpen: boolean;
}

const paneOf = (step: GuidePane): TourPane | undefined =>
  step === 'vault' ? 'drawer' : step === 'agent' ? 'agent-overlay' : undefined;

/** The closed pane a step points at, which the tour must open. */
export function paneToOpen(step: GuidePane, state: PaneState): TourPane | undefined {
  if (step === 'vault' && state.vaultIsDrawer && !state.drawerOpen) return 'drawer';
  if (step === 'agent' && state.agentIsOverlay && !state.overlayOpen) return 'agent-overlay';
  return undefined;
}

/** The panes the tour opened that this step does not need. */
export const panesToClose = (step: GuidePane, opened: ReadonlySet<TourPane>): TourPane[] =>
  [...opened].filter((pane) => pane !== paneOf(step));

/** The panes the tour opened that are still open when it ends. */
export const panesToRestore = (
  opened: ReadonlySet<TourPane>,
  state: Pick<PaneState, 'drawerOpen' | 'overlayOpen'>,
): TourPane[] => [...opened].filter((pane) => (pane === 'drawer' ? state.drawerOpen : state.overlayOpen));

export type HelpTopic =
  | 'character-chat'
  | 'summary-canon-ledger'
  | 'history'
  | 'foreshadowing'
  | 'plot'
  | 'structure'
  | 'canvas-scrapbook'
  | 'research'
  | 'entities'
  | 'editor'
  | 'screen-tour';

export interface ScreenInFront {
  characterChat: boolean;
  episodeInfoInFront: boolean;
  history: boolean;
  plotTab: 'plot' | 'plotTree' | undefined;
  storyGraph: boolean;
  scrapbook: boolean;
  memoBoard: boolean;
  genreReference: boolean;
  activeDocument: boolean;
  workHome: boolean;
  entityPage: boolean;
}

// First match wins.
const screenTopics: readonly [(screen: ScreenInFront) => boolean, HelpTopic][] = [
  [(s) => s.characterChat, 'character-chat'],
  [(s) => s.episodeInfoInFront, 'summary-canon-ledger'],
  [(s) => s.history, 'history'],
  [(s) => s.plotTab === 'plot', 'foreshadowing'],
  [(s) => s.plotTab === 'plotTree', 'plot'],
  [(s) => s.storyGraph, 'structure'],
  [(s) => s.scrapbook || s.memoBoard, 'canvas-scrapbook'],
  [(s) => s.genreReference, 'research'],
  [(s) => s.activeDocument && !s.workHome && s.entityPage, 'entities'],
  [(s) => s.activeDocument && !s.workHome, 'editor'],
];

export const screenHelpTopic = (screen: ScreenInFront): HelpTopic =>
  screenTopics.find(([applies]) => applies(screen))?.[1] ?? 'screen-tour';

export interface GuideDeps {
  mode(): 'overlay' | 'left-drawer' | 'wide';
  state(): PaneState;
  /** The panes the tour itself opened. */
  tourPanes: { current: Set<TourPane> };
  setDrawerOpen(open: boolean): void;
  setAgentOverlayOpen(open: boolean): void;
  sendReviewListBehind(): void;
  showLeftList(): void;
  /** The active tour's id, if one runs. */
  activeTour(): string | undefined;
  markTourSeen(id: string): void;
  endTour(): void;
}

function setPane(deps: GuideDeps, pane: TourPane, open: boolean): void {
  if (pane === 'drawer') deps.setDrawerOpen(open);
  else deps.setAgentOverlayOpen(open);
}

/** Before a tour step: the pane it points at is on screen, and what the tour opened for others is closed. */
export function prepareGuideStepWith(deps: GuideDeps, step: GuidePane): void {
  if (step === 'agent') deps.sendReviewListBehind();
  const opened = deps.tourPanes.current;
  for (const pane of panesToClose(step, opened)) {
    setPane(deps, pane, false);
    opened.delete(pane);
  }
  if (step === 'vault' && deps.mode() === 'wide') deps.showLeftList();
  const pane = paneToOpen(step, deps.state());
  if (pane) {
    setPane(deps, pane, true);
    opened.add(pane);
  }
}

/** The tour ends, finished or skipped: it counts as seen, and what it opened and left open is closed. */
export function finishGuideWith(deps: GuideDeps): void {
  const tour = deps.activeTour();
  if (tour) deps.markTourSeen(tour);
  for (const pane of panesToRestore(deps.tourPanes.current, deps.state())) setPane(deps, pane, false);
  deps.tourPanes.current = new Set();
  deps.endTour();
}

/** What the window's shell knows of the panes in front when the screen help is asked for. */
export interface ScreenHelpFront {
  /** The episode information stands in front of the side panes. */
  episodeInfoInFront?: boolean;
}

export interface ScreenHelpDeps {
  screen(): ScreenInFront;
  setHelpSection(topic: HelpTopic): void;
  setHelpOpen(open: boolean): void;
}

/** Opens the help centre on the topic of the screen in front. */
export function openScreenHelpWith(deps: ScreenHelpDeps): void {
  deps.setHelpSection(screenHelpTopic(deps.screen()));
  deps.setHelpOpen(true);
}
