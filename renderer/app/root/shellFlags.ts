// Which column shows what, derived afresh at every draw from the mode, the layout and the views in
// front. The shell and the panes only read these; none of them decides again.

import { agentPaneVisible, infoAnswers, infoFollows, infoLeft } from '../../navigation/panes/layoutTransitions';
import { panelFlags, type PanelLayout, type ResponsivePanelMode } from '../../navigation/panes/panelLayout';

/** What the side panes report; each is absent (false) until its pane is part of the studio. */
export interface SidePaneFacts {
  /** The active document's review list exists and is in front. */
  reviewListInFront?: boolean;
  /** The summary panel shows an episode that is not sent behind, and no home or reference covers the editor. */
  summaryShown?: boolean;
  structurePaneShown?: boolean;
  episodeInFront?: boolean;
  /** The active document is an entity page or a pinned entity applies. */
  entitySubject?: boolean;
  entityPaneClosed?: boolean;
  /** The document detail pane is asked for the active document. */
  fileInfoForActive?: boolean;
  documentCovered?: boolean;
  storyPageActive?: boolean;
  /** The side-pane back stack has an entry. */
  paneEntry?: boolean;
}

export interface ShellFacts extends SidePaneFacts {
  mode: ResponsivePanelMode;
  layout: PanelLayout;
  workOpen: boolean;
  focusMode: boolean;
  graphFullscreen: boolean;
  agentFullscreen: boolean;
  drawerOpen: boolean;
  agentOverlayOpen: boolean;
  historyActive: boolean;
  characterChatActive: boolean;
}

export function shellFlags(facts: ShellFacts) {
  const placement = panelFlags(facts.mode, facts.layout, facts);
  const covering = {
    focusMode: facts.focusMode,
    graphFullscreen: facts.graphFullscreen,
    agentFullscreen: facts.agentFullscreen,
    history: facts.historyActive,
    characterChat: facts.characterChatActive,
  };
  const agentPanelOpen = placement.agentPaneIsOverlay ? facts.agentOverlayOpen : !facts.layout.agentCollapsed;
  const agentVisible = agentPaneVisible(facts.mode, facts.layout, { ...covering, overlayOpen: facts.agentOverlayOpen });
  const left = infoLeft(facts.mode, covering);
  const sideTaken = facts.characterChatActive || facts.historyActive;
  const editorFree = !facts.documentCovered && !facts.storyPageActive;

  const reviewListFront = facts.reviewListInFront === true && !sideTaken && editorFree;
  const summaryPaneShown = facts.summaryShown === true && !sideTaken;
  const structurePaneShown = facts.structurePaneShown === true;
  const summaryFront = !reviewListFront && summaryPaneShown && (facts.episodeInFront !== false || !structurePaneShown);
  const entityInfoShown = facts.entitySubject === true && !summaryPaneShown && !structurePaneShown && !sideTaken;
  const entityInfoFront = !reviewListFront && !summaryPaneShown && entityInfoShown && facts.entityPaneClosed === false;
  const fileInfoMounted =
    facts.fileInfoForActive === true && facts.entitySubject !== true && !facts.storyPageActive && !sideTaken;
  const fileInfoFront = fileInfoMounted && !summaryPaneShown && !reviewListFront;
  const infoLeftShown =
    left && (reviewListFront || summaryFront || entityInfoFront || fileInfoFront || structurePaneShown);
  const leftShowsInfo = infoLeftShown && facts.layout.leftView === 'info' && !placement.leftFolded;

  return {
    ...placement,
    infoLeftMode: placement.leftDocked,
    agentPanelOpen,
    agentPaneVisible: agentVisible,
    infoLeft: left,
    infoFollows: infoFollows(facts.mode, covering),
    infoAnswers: infoAnswers(covering),
    infoPaneVisible: left || agentVisible,
    reviewListFront,
    summaryPaneShown,
    summaryFront,
    structurePaneShown,
    entityInfoShown,
    entityInfoFront,
    fileInfoMounted,
    fileInfoFront,
    paneOpenNow: facts.paneEntry === true || structurePaneShown || summaryFront || entityInfoFront,
    infoLeftShown,
    leftShowsInfo,
    infoBehindList: infoLeftShown && !leftShowsInfo,
    reviewListInView: facts.focusMode || (left ? leftShowsInfo : agentVisible),
  };
}

export type ShellFlags = ReturnType<typeof shellFlags>;

/** The three column widths the shell element carries. */
export function shellStyle(
  flags: Pick<ShellFlags, 'railShown' | 'leftFolded' | 'leftDocked' | 'agentPaneIsOverlay'>,
  layout: PanelLayout,
  state: { focusMode: boolean; graphFullscreen: boolean; agentFullscreen: boolean; agentColumnFilled: boolean },
): Record<'--vault-panel-width' | '--agent-panel-width' | '--agent-overlay-width', string> {
  const agentDocked =
    !state.focusMode &&
    !state.graphFullscreen &&
    !flags.agentPaneIsOverlay &&
    (!layout.agentCollapsed || state.agentFullscreen) &&
    // Until the agent pane is part of the studio the column takes room only for what stands in it.
    state.agentColumnFilled;
  const kept = 460 + (flags.leftDocked && !flags.leftFolded ? 200 : 0);
  return {
    '--vault-panel-width': !flags.railShown
      ? '0px'
      : flags.leftFolded || !flags.leftDocked
        ? '40px'
        : `min(${layout.infoWidth}px, 100vw - var(--agent-panel-width) - 460px)`,
    '--agent-panel-width': agentDocked ? `min(${layout.agentWidth}px, 100vw - ${kept}px)` : '0px',
    '--agent-overlay-width': `min(${layout.agentWidth}px, 100vw)`,
  };
}
