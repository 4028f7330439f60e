import type { ShellFlags } from '../root/shellFlags';
import type { SidePaneFacts } from './sidePaneFrames';

// What the shell knows of the side panes' state. Character chats and the structure pane are not part of
// the studio yet, so their frames stay undrawn; the info panes are picked by their own holder.
export const sideHostFactsOf = (
  root: { focusMode: boolean; graphFullscreen: boolean; agentFullscreen: boolean; historyActive: boolean },
  flags: ShellFlags,
): SidePaneFacts => ({
  focusMode: root.focusMode,
  graphFullscreen: root.graphFullscreen,
  agentFullscreen: root.agentFullscreen,
  agentPaneIsOverlay: flags.agentPaneIsOverlay,
  flags: { ...flags, agentPaneVisible: flags.agentPaneVisible && !root.focusMode && !root.graphFullscreen },
  historyActive: root.historyActive,
  characterChatActive: false,
  characterChatSideHidden: false,
  hasReviewList: flags.reviewListFront,
  fileInfoMounted: false,
});
