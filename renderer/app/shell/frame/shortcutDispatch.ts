import { chatShortcutBlocked, escapeCloses, type EscapeLayer } from '../../../editor/host/escapeOwnership';
import { regionByDigit, type RegionId } from '../../../ui/focus/focusRegions';
import type { ShortcutId } from '../../../ui/focus/shortcutText';
import type { TabMove } from '../../../workspace/tabs/tabMoves';
import type { PaletteTarget } from '../../root/panelState';

// The work window's global keys as one decision: from what the key press is and where it happened,
// and from the root's state at that moment, to the one action it asks for, or to nothing (the key is
// left to whoever else owns it). The order of the checks is the order in which owners are asked.

/** The global shortcuts the window answers, in the order their steps are tried. */
export const dispatchedShortcuts = [
  'open-palette',
  'help',
  'escape',
  'open-chat',
  'region-next',
  'region-previous',
  'region-go',
  'tab-next',
  'tab-previous',
  'tab-number',
  'tab-last',
  'tab-close',
  'editor-previous-change',
  'editor-next-change',
  'toggle-focus',
  'toggle-tree',
  'toggle-agent-screen',
  'search-work',
  'tree-filter',
  'tree-reveal',
  'save',
] as const satisfies readonly ShortcutId[];

export type DispatchedShortcut = (typeof dispatchedShortcuts)[number];

/** What the key press is and where it happened, read from the event and the page. */
export interface KeyFacts {
  shortcut: DispatchedShortcut;
  /** The top-row digit pressed; none for the number pad. */
  digit: number | undefined;
  composing: boolean;
  /** Inside the vault tree, one of the tree's own keys (type-ahead excepted). */
  treeOwned: boolean;
  guideLayerShown: boolean;
  /** In the composer's field while its role popover is open. */
  rolePopoverOpen: boolean;
  /** A select, menu, popover, card form, tree filter, find bar, image preview or unfolded suggestion keeps Escape. */
  escapeOwned: boolean;
  dialogOwnsEscape: boolean;
  graphOwnsEscape: boolean;
  modalOpen: boolean;
  /** The region holding the focus. */
  region: RegionId | undefined;
  /** An input, text area, select or combobox has the key. */
  textField: boolean;
  /** In the editor shell or the recent-edit popover. */
  inEditor: boolean;
  inSideCanvas: boolean;
}

/** The root's state as the key is pressed. */
export interface DispatchState {
  workOpen: boolean;
  activeDocument: boolean;
  sideDocumentShown: boolean;
  lastEditorPane: 'main' | 'side';
  helpOpen: boolean;
  drawerOpen: boolean;
  graphFullscreen: boolean;
  agentFullscreen: boolean;
  historyShown: boolean;
  checkpointSelected: boolean;
  focusMode: boolean;
  paletteOpen: boolean;
  providerSettingsShown: boolean;
  previewOpen: boolean;
  documentCovered: boolean;
  storyGraphShown: boolean;
  vaultUpdateReviewShown: boolean;
  characterChatShown: boolean;
  sidebarSearch: boolean;
  /** The story graph can be shown: the work has it on and the view exists. */
  storyGraphOn: boolean;
  nonfiction: boolean;
  commonLibrary: boolean;
}

export type TreeCommand = 'search-work' | 'tree-filter' | 'tree-reveal';

export type ShortcutAction =
  | { kind: 'palette'; target: PaletteTarget }
  | { kind: 'help' }
  | { kind: 'close'; layer: EscapeLayer }
  | { kind: 'leave-checkpoint' }
  | { kind: 'focus-region'; region: RegionId }
  | { kind: 'open-chat' }
  | { kind: 'step-region'; step: 1 | -1 }
  /** Claimed only when a tab was moved to. */
  | { kind: 'move-tab'; move: TabMove; inRegion: boolean }
  /** Claimed only when a tab was closed. */
  | { kind: 'close-tab' }
  /** Claimed only when the editor went. */
  | { kind: 'recent-edit'; step: 1 | -1 }
  | { kind: 'toggle-focus' }
  | { kind: 'toggle-tree' }
  | { kind: 'work-info' }
  | { kind: 'tree-command'; command: TreeCommand }
  | { kind: 'save'; side: boolean };

const tabMoveOf = (shortcut: DispatchedShortcut, digit: number | undefined): TabMove | undefined => {
  if (shortcut === 'tab-last') return 'last';
  if (shortcut === 'tab-number') return digit === undefined ? undefined : { number: digit };
  if (shortcut === 'tab-next') return { step: 1 };
  if (shortcut === 'tab-previous') return { step: -1 };
  return undefined;
};

function paletteTarget(state: DispatchState): PaletteTarget {
  const sideInFront =
    state.sideDocumentShown &&
    state.activeDocument &&
    state.lastEditorPane === 'side' &&
    !state.historyShown &&
    !state.graphFullscreen &&
    !state.documentCovered &&
    !state.storyGraphShown;
  return sideInFront ? 'side' : 'main';
}

function escapeAction(facts: KeyFacts, state: DispatchState): ShortcutAction | undefined {
  const layer = escapeCloses(
    {
      help: state.helpOpen,
      drawer: state.drawerOpen,
      graphFullscreen: state.graphFullscreen,
      agentFullscreen: state.agentFullscreen,
      history: state.historyShown,
      focusMode: state.focusMode,
    },
    facts.dialogOwnsEscape,
  );
  if (layer === undefined) return undefined;
  if (layer === 'graph-fullscreen' && facts.graphOwnsEscape) return undefined;
  if (layer === 'history' && state.checkpointSelected) return { kind: 'leave-checkpoint' };
  return { kind: 'close', layer };
}

/** The action a key press asks for, or nothing when the window stands aside. */
export function shortcutAction(facts: KeyFacts, state: DispatchState): ShortcutAction | undefined {
  const { shortcut } = facts;
  // A key pressed while an input method composes belongs to the syllable being made, whatever it is.
  if (facts.composing || facts.treeOwned || facts.guideLayerShown || state.previewOpen) return undefined;
  if (shortcut === 'open-palette') {
    if (!state.workOpen || state.helpOpen || state.providerSettingsShown) return undefined;
    return { kind: 'palette', target: paletteTarget(state) };
  }
  if (state.paletteOpen || facts.rolePopoverOpen) return undefined;
  if (shortcut === 'escape' && facts.escapeOwned) return undefined;
  if (shortcut === 'help') return { kind: 'help' };
  if (shortcut === 'escape') return escapeAction(facts, state);

  const blocked = chatShortcutBlocked({
    workOpen: state.workOpen,
    helpOpen: state.helpOpen,
    composing: facts.composing,
    modalOpen: facts.modalOpen,
  });
  if (shortcut === 'open-chat') {
    if (blocked) return undefined;
    return facts.region === 'chat' ? { kind: 'focus-region', region: 'manuscript' } : { kind: 'open-chat' };
  }
  if (shortcut === 'region-next' || shortcut === 'region-previous') {
    return blocked ? undefined : { kind: 'step-region', step: shortcut === 'region-next' ? 1 : -1 };
  }
  if (shortcut === 'region-go') {
    const region = regionByDigit(facts.digit);
    return blocked || region === undefined ? undefined : { kind: 'focus-region', region };
  }
  const move = tabMoveOf(shortcut, facts.digit);
  if (move !== undefined) {
    if (blocked) return undefined;
    return { kind: 'move-tab', move, inRegion: facts.region !== undefined && facts.region !== 'manuscript' };
  }
  if (shortcut === 'tab-close') {
    const elsewhere = facts.region !== undefined && facts.region !== 'manuscript';
    return blocked || elsewhere ? undefined : { kind: 'close-tab' };
  }
  if (state.helpOpen) return undefined;
  return laterAction(shortcut, facts, state);
}

/** Steps 16 to 22: the shortcuts that rest while help is open. */
function laterAction(shortcut: DispatchedShortcut, facts: KeyFacts, state: DispatchState): ShortcutAction | undefined {
  const covering = state.focusMode || state.agentFullscreen || state.graphFullscreen;
  const leftListBlocked = !state.workOpen || covering || state.providerSettingsShown;
  switch (shortcut) {
    case 'editor-previous-change':
    case 'editor-next-change':
      if (!facts.inEditor) return undefined;
      return { kind: 'recent-edit', step: shortcut === 'editor-next-change' ? 1 : -1 };
    case 'toggle-focus':
      if (!state.activeDocument || facts.textField) return undefined;
      if (state.vaultUpdateReviewShown || state.documentCovered || state.characterChatShown) return undefined;
      return { kind: 'toggle-focus' };
    case 'toggle-tree':
      return !state.workOpen || covering ? undefined : { kind: 'toggle-tree' };
    case 'toggle-agent-screen':
      if (!state.workOpen || state.commonLibrary || !state.storyGraphOn || state.nonfiction) return undefined;
      if (state.focusMode || state.graphFullscreen || state.providerSettingsShown) return undefined;
      return { kind: 'work-info' };
    case 'search-work':
    case 'tree-filter':
      return leftListBlocked ? undefined : { kind: 'tree-command', command: shortcut };
    case 'tree-reveal':
      if (leftListBlocked || !state.activeDocument || state.sidebarSearch) return undefined;
      return { kind: 'tree-command', command: shortcut };
    case 'save':
      return { kind: 'save', side: state.sideDocumentShown && facts.inSideCanvas };
    default:
      return undefined;
  }
}
