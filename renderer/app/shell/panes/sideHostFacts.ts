import type { ShellFlags } from '../../root/shellFlags';
import type { InfoPaneKind } from './SidePanes';
import type { SidePaneFacts } from './sidePaneFrames';

// What the shell knows of the side panes' state; the info panes are picked by their own holder.
export const sideHostFactsOf = (
  root: {
    focusMode: boolean;
    graphFullscreen: boolean;
    agentFullscreen: boolean;
    historyActive: boolean;
    characterChatActive?: boolean;
    characterChatSideHidden?: boolean;
  },
  flags: ShellFlags,
): SidePaneFacts => ({
  focusMode: root.focusMode,
  graphFullscreen: root.graphFullscreen,
  agentFullscreen: root.agentFullscreen,
  agentPaneIsOverlay: flags.agentPaneIsOverlay,
  flags: { ...flags, agentPaneVisible: flags.agentPaneVisible && !root.focusMode && !root.graphFullscreen },
  historyActive: root.historyActive,
  characterChatActive: root.characterChatActive === true,
  characterChatSideHidden: root.characterChatSideHidden === true,
  hasReviewList: flags.reviewListFront,
  fileInfoMounted: false,
});

/**
 * Without an information column the pane the writer asked for (from the rail, or a pinned name)
 * stands in the agent column's place, in front of the conversation.
 */
export function columnFlagsWith(flags: ShellFlags, info: InfoPaneKind | undefined, chosen: boolean): ShellFlags {
  if (flags.infoLeft || !chosen || info === undefined || info === 'review') return flags;
  return {
    ...flags,
    summaryPaneShown: flags.summaryPaneShown || info === 'episode',
    entityInfoFront: flags.entityInfoFront || info === 'entity',
    fileInfoFront: flags.fileInfoFront || info === 'file',
  };
}
