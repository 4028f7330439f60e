// The frames of the panes beside the centre: which are drawn, which wait hidden behind the pane in
// front, and the classes that place each one (docked, floating over the right edge, or over the window).

import type { ShellFlags } from '../../root/shellFlags';

export type SidePane =
  | 'history'
  | 'characterChat'
  | 'structure'
  | 'episodeSummary'
  | 'subject'
  | 'reviewList'
  | 'documentDetail';

/** The panes in drawing order, which is also their stacking order. */
export const sidePaneOrder: readonly SidePane[] = [
  'history',
  'characterChat',
  'structure',
  'episodeSummary',
  'subject',
  'reviewList',
  'documentDetail',
];

const paneClass: Record<SidePane, string> = {
  history: 'agentPane historyInfoPane',
  characterChat: 'agentPane characterChatInfoPane',
  structure: 'agentPane structureAgentPane',
  episodeSummary: 'agentPane structureAgentPane episodeSummaryPane',
  subject: 'agentPane entityInfoPane',
  reviewList: 'agentPane reviewListPane',
  documentDetail: 'agentPane entityInfoPane',
};

export interface PlacementFacts {
  focusMode: boolean;
  graphFullscreen: boolean;
  agentFullscreen: boolean;
  agentPaneIsOverlay: boolean;
}

/** The pane's placement modifiers: at most one of overlay and full screen. */
export function sidePaneModifiers(pane: SidePane, facts: PlacementFacts): { overlay: boolean; fullscreen: boolean } {
  const column = {
    overlay: facts.agentPaneIsOverlay && !facts.agentFullscreen,
    fullscreen: facts.agentFullscreen,
  };
  switch (pane) {
    case 'history':
    case 'characterChat':
      return column;
    case 'structure':
    case 'episodeSummary':
      // Over the focus page or the full-screen graph the pane always floats.
      if (facts.focusMode || facts.graphFullscreen) return { overlay: true, fullscreen: false };
      return column;
    default:
      // In focus mode the subject, review and detail panes are one overlay card.
      return facts.focusMode ? { overlay: true, fullscreen: false } : column;
  }
}

export function sidePaneClassName(pane: SidePane, facts: PlacementFacts): string {
  const { overlay, fullscreen } = sidePaneModifiers(pane, facts);
  return [paneClass[pane], overlay && 'agentPaneOverlay', fullscreen && 'agentPaneFullscreen']
    .filter(Boolean)
    .join(' ');
}

export interface SidePaneFacts extends PlacementFacts {
  flags: Pick<
    ShellFlags,
    | 'agentPaneVisible'
    | 'infoPaneVisible'
    | 'reviewListFront'
    | 'summaryFront'
    | 'fileInfoFront'
    | 'structurePaneShown'
  >;
  historyActive: boolean;
  characterChatActive: boolean;
  characterChatSideHidden: boolean;
  /** The active document has a review list. */
  hasReviewList: boolean;
  /** The document detail is wanted for the active document and it has a path. */
  fileInfoMounted: boolean;
}

/** Drawn: the pane's frame is in the page; hidden: drawn but behind the pane in front. */
export interface PaneFrame {
  drawn: boolean;
  hidden: boolean;
}

/**
 * The frames of the panes the shell draws itself. The summary and subject panes are picked by their
 * holder, which knows which of them has something to show.
 */
export function sidePaneFrames(
  facts: SidePaneFacts,
): Record<'history' | 'characterChat' | 'structure' | 'reviewList' | 'documentDetail', PaneFrame> {
  const { flags } = facts;
  const someColumn = flags.infoPaneVisible || facts.focusMode;
  return {
    history: { drawn: facts.historyActive && flags.agentPaneVisible, hidden: false },
    characterChat: {
      drawn: facts.characterChatActive && !facts.characterChatSideHidden && flags.agentPaneVisible,
      hidden: false,
    },
    structure: {
      drawn:
        !facts.characterChatActive &&
        !facts.historyActive &&
        (flags.infoPaneVisible || facts.focusMode || facts.graphFullscreen) &&
        flags.structurePaneShown,
      // Kept behind the summary or the review list, so the selection's pane keeps its state.
      hidden: flags.summaryFront || flags.reviewListFront,
    },
    reviewList: { drawn: flags.reviewListFront && facts.hasReviewList && someColumn, hidden: false },
    documentDetail: { drawn: facts.fileInfoMounted && someColumn, hidden: !flags.fileInfoFront },
  };
}
