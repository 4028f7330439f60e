/*
 * Connects the root to the window's shell and its global keys. dispatchStateOf takes the snapshot
 * that shortcutAction decides on, and rootShortcutsOf supplies that snapshot together with the
 * operations that carry out a decision. shellRootOf assembles the record for one draw from drawn
 * values, live root calls and the layers its caller built. Key handling reads the cells at the
 * press, not the drawn values, so a key sees changes made since the last draw.
 */
import type { MarkdownEditorHandle } from '../../../editor/host/markdownEditorProps';
import { readerPreviewShown } from '../../../publishing/ManuscriptPreview';
import { toggleTreeWith } from '../../../navigation/panes/layoutTransitions';
import { workspaceFeatures } from '../../../workspace/tabs/workspaceFeatures';
import { flushFocusedFormBox } from '../../../story/form/flushFocusedFormBox';
import type { RootRecord } from '../../root/rootRecord';
import { closeHelpWith } from '../../startup/helpHost';
import type { RootValues } from '../../root/rootState';
import { openWorkInfoView } from '../story/storyPageWiring';
import type { DispatchState } from './shortcutDispatch';
import type { RootShortcuts } from './shortcutKeys';
import type { ShellRoot } from './WorkShell';

/**
 * Narrows the editor handle to the one method the keys need.
 */
type RecentEditStepper = Pick<MarkdownEditorHandle, 'goToRecentEdit'>;

/** The root's state for the window's keys, read at the moment of the press. */
export function dispatchStateOf(root: RootRecord): DispatchState {
  // The cells are read directly because the values of a draw may already be out of date when a key
  // is pressed.
  const { cells } = root;
  const project = cells.vault.get()?.project;
  // Read once, so documentCovered and characterChatShown describe the same moment.
  const cross = root.crossViewNow();
  // With no work open, project is undefined and commonLibrary comes out false. That does not let
  // work shortcuts through, because laterAction tests workOpen before it looks at commonLibrary or
  // nonfiction.
  return {
    workOpen: cells.vault.get() !== undefined,
    activeDocument: root.activeDocument() !== undefined,
    sideDocumentShown: root.sideDocument() !== undefined,
    lastEditorPane: cells.activeEditorPane.get(),
    helpOpen: cells.helpOpen.get(),
    drawerOpen: cells.drawerOpen.get(),
    graphFullscreen: cells.graphFullscreen.get(),
    agentFullscreen: cells.agentFullscreen.get(),
    historyShown: root.historyActive(),
    checkpointSelected: root.historySelectedId() !== undefined,
    focusMode: cells.focusMode.get(),
    paletteOpen: cells.paletteOpen.get(),
    providerSettingsShown: cells.showProviderSettings.get(),
    previewOpen: readerPreviewShown(),
    documentCovered: cross.documentCovered,
    storyGraphShown: cells.storyGraphActive.get(),
    vaultUpdateReviewShown: cells.vaultUpdateReviewActive.get(),
    characterChatShown: cross.characterChatActive,
    sidebarSearch: cells.sidebarMode.get() === 'search',
    storyGraphOn: true,
    nonfiction: workspaceFeatures(project).writingKind === 'nonfiction',
    commonLibrary: project?.kind === 'common-library',
  };
}

/** The root's side of the window's keys. */
export function rootShortcutsOf(root: RootRecord): RootShortcuts {
  const { cells } = root;
  // Keyed by the layer names escapeCloses can return. closeLayer calls the entry without a
  // fallback, so a new Escape layer needs a closer here too.
  const closers = {
    help: () => closeHelpWith(cells),
    drawer: () => cells.drawerOpen.set(false),
    'graph-fullscreen': () => cells.graphFullscreen.set(false),
    'agent-fullscreen': () => cells.agentFullscreen.set(false),
    // Goes through the root's own operation, where the drawer, the fullscreen views and focus mode
    // only need a cell set to false.
    history: () => root.closeHistory(),
    'focus-mode': () => cells.focusMode.set(false),
  };
  return {
    // A function rather than a snapshot, so each call builds the state anew.
    state: () => dispatchStateOf(root),
    togglePalette: root.togglePalette,
    openHelp: () => cells.helpOpen.set(true),
    closeLayer: (layer) => closers[layer](),
    selectedCheckpoint: root.historySelectedId,
    // Selecting undefined clears the choice. While a version is selected, shortcutAction answers
    // Escape on the history layer with leave-checkpoint, and it closes the history only when none
    // is selected.
    clearCheckpoint: () => root.selectHistoryVersion(undefined),
    // False when no editor handle is present, which matches the rule that recent-edit claims the
    // key only if the editor went.
    goToRecentEdit: (step) =>
      (root.slots.editorHandleRef.current as RecentEditStepper | undefined)?.goToRecentEdit(step) ?? false,
    // The agent's fullscreen is ended in both directions, so turning focus mode on or off never
    // leaves the two showing together.
    toggleFocusMode: () => {
      cells.agentFullscreen.set(false);
      cells.focusMode.set(!cells.focusMode.get());
    },
    toggleTree: () => toggleTreeWith(root.panels.layoutDeps),
    showLeftList: root.showLeftList,
    // Calls the imported function of the same name, not this property.
    openWorkInfoView: () => void openWorkInfoView(root),
    saveSideDocument: () => void root.flushSideDocument(),
    // The form box must be flushed first; in the other order the document would be saved without
    // the text still being typed.
    saveActiveDocument: () => {
      // Typing in a form box that has not committed yet belongs to the save.
      flushFocusedFormBox();
      void root.flushActiveDocument();
    },
  };
}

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
    | 'topbarViews'
    | 'agentPanelHint'
    | 'timer'
    | 'openScreenHelp'
    | 'openFirstRunSetup'
  >,
): ShellRoot {
  // Layout and flags are fixed for this draw, while keys and the callbacks reach the live root
  // when used. The layers are spread last, so a key added to both places would take the caller's
  // value.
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
    // Wrapped so that it is called as a method of panels, looked up when the drag begins.
    beginPanelResize: (side, event) => root.panels.beginPanelResize(side, event),
    keys: rootShortcutsOf(root),
    openChatFromShortcut: root.openChatFromShortcut,
    summaryPanelBehind: root.slots.summaryPanelBehindRef,
    chatForward: root.slots.chatForwardRef,
    saveState: root.combinedSaveState(),
    agentPersona: values.agentPersona,
    writingSettings: values.writingSettings,
    setStructurePaneHost: root.setStructurePaneHost,
    characterChatActive: root.crossViewNow().characterChatActive,
    characterChatSideHidden: values.characterChatSideHidden,
    characterChatWindow: root.characterChatWindow(root.crossViewNow().characterChatActive),
    setCharacterChatSidebarHost: root.setCharacterChatSidebarHost,
    characterChatTool: {
      disabledReason: root.characterChatDisabledReason(),
      // The promise is dropped, so the caller cannot wait for the chat to open.
      open: () => void root.openCharacterChat(),
    },
    beginWorkSettings: () => root.beginWorkSettings('work'),
    // The shell opens the window at the genre view, whereas settingsDialogOf passes on whichever
    // view it is given.
    openPlugins: () => root.beginPlugins('genre'),
    ...layers,
  };
}
