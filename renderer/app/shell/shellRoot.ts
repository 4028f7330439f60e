/*
 * Combines three sources into one plain object: values already read for this draw, answers asked
 * of the root while the object is built, and the layers the caller passes in. The function keeps
 * nothing between calls, so the shell's record is rebuilt by calling it again.
 */
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';
import type { ShellRoot } from './WorkShell';

/** The shell's record at this draw: the root's panel state and flags, and what lies above the panes. */
export function shellRootOf(
  root: RootRecord,
  values: RootValues,
  layers: Pick<
    ShellRoot,
    | 'dialogs'
    | 'toolbarEpisodeDialog'
    | 'openWorkDialogs'
    | 'nextEpisodeName'
    | 'workMenu'
    | 'agentPane'
    | 'toggleAgentPanel'
  >,
): ShellRoot {
  return {
    layout: values.panelLayout,
    mode: values.responsivePanels,
    drawerOpen: values.drawerOpen,
    agentOverlayOpen: values.agentOverlayOpen,
    focusMode: values.focusMode,
    graphFullscreen: values.graphFullscreen,
    agentFullscreen: values.agentFullscreen,
    historyActive: root.historyActive(),
    flags: root.panelFlags(),
    layoutDeps: root.panels.layoutDeps,
    // Reads root.panels when a resize begins, so the call reaches the panels held at that moment.
    beginPanelResize: (side, event) => root.panels.beginPanelResize(side, event),
    openPalette: root.openPalette,
    saveState: root.combinedSaveState(),
    agentPersona: values.agentPersona,
    writingSettings: values.writingSettings,
    ...layers,
  };
}
