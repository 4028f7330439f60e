import type { FollowTarget } from '../../episodes/panes/sidePanes';

// What the chat shortcut closes of the information panes beside the document. Those panes live with
// the shell's information hook, which hands its closes to the root through a slot.

export interface InfoPaneCloses {
  closeEpisodeInfo(): void;
  unpinEntity(): void;
  closeEntityPane(): void;
  clearFileInfoPath(): void;
}

export const noInfoPaneCloses: InfoPaneCloses = {
  closeEpisodeInfo: () => undefined,
  unpinEntity: () => undefined,
  closeEntityPane: () => undefined,
  clearFileInfoPath: () => undefined,
};

/**
 * The closes the chat shortcut runs. In a narrow window the pane standing in the chat's place already
 * gives way (the shell stops asking for it) and the rail cannot open a closed pane again, so the panes
 * are closed only in a wide window (focus mode, agent full screen or the history there).
 */
export const chatForwardCloses = (wide: boolean, closes: InfoPaneCloses): InfoPaneCloses =>
  wide ? closes : noInfoPaneCloses;

/**
 * The closes of the information hook: the episode information closes (asking first while it holds
 * unsaved edits), the pin is dropped, and the subject pane of an entity page or the detail of a
 * reference document stops following that document.
 */
export function infoPaneClosesOf(pane: {
  followed: FollowTarget;
  closeEpisodeInfo(): void;
  unpin?: () => void;
  stopFollowing(): void;
}): InfoPaneCloses {
  return {
    closeEpisodeInfo: pane.closeEpisodeInfo,
    unpinEntity: () => pane.unpin?.(),
    closeEntityPane: () => {
      if (pane.followed === 'entity') pane.stopFollowing();
    },
    clearFileInfoPath: () => {
      if (pane.followed === 'file') pane.stopFollowing();
    },
  };
}
