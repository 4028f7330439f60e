import {
  dialogOwnsEscape,
  escapeLeftToOwner,
  graphOwnsEscape,
  textFieldOwnsFocusToggle,
  type EscapeLayer,
} from '../../../editor/host/escapeOwnership';
import { modalOverlayOpen } from '../../../ui/focus/dialogFocus';
import { escapeLayersOpen } from '../../../ui/focus/escapeLayer';
import { isComposing } from '../../../ui/focus/focusable';
import { regionContainerOf, regionOf, type RegionId } from '../../../ui/focus/focusRegions';
import { isTreeOwnedKey, matchesShortcut, shortcutDigit } from '../../../ui/focus/shortcuts';
import { closeSelectedTab, selectTabByMove } from '../../../workspace/tabs/tabMoves';
import type { PaletteTarget } from '../../root/panelState';
import {
  dispatchedShortcuts,
  shortcutAction,
  type DispatchState,
  type KeyFacts,
  type ShortcutAction,
  type TreeCommand,
} from './shortcutDispatch';

// The one window-wide key listener of the work window: it reads the key's facts, asks the dispatch
// what to do and does it through the root's operations.

/** What the keys do, as the root and the shell offer it. */
export interface ShortcutDeps {
  state(): DispatchState;
  page(): Document;
  togglePalette(target: PaletteTarget): void;
  /** Absent while the studio has no help page: F1 is then left alone. */
  openHelp?(): void;
  closeLayer(layer: EscapeLayer): void;
  /** The checkpoint under review in the document history. */
  selectedCheckpoint(): string | undefined;
  clearCheckpoint(): void;
  focusRegion(region: RegionId): void;
  stepRegion(step: 1 | -1): void;
  openChatFromShortcut(): void;
  goToRecentEdit(step: 1 | -1): boolean;
  toggleFocusMode(): void;
  toggleTree(): void;
  /** Absent while the work information view is not part of the studio. */
  openWorkInfoView?(): void;
  showLeftList(): void;
  sendTreeCommand(command: TreeCommand): void;
  saveSideDocument(): void;
  saveActiveDocument(): void;
}

/** What the root offers the keys; the shell adds the region moves, the chat and the tree's commands. */
export type RootShortcuts = Omit<
  ShortcutDeps,
  'page' | 'focusRegion' | 'stepRegion' | 'openChatFromShortcut' | 'sendTreeCommand'
>;

const elementOf = (target: EventTarget | null): Element | undefined =>
  target && typeof (target as Element).closest === 'function' ? (target as Element) : undefined;

/** The key press as the dispatch reads it; nothing for a key that is none of its shortcuts. */
export function keyFactsOf(event: KeyboardEvent, page: Document): KeyFacts | undefined {
  const shortcut = dispatchedShortcuts.find((id) => matchesShortcut(event, id));
  if (shortcut === undefined) return undefined;
  const target = event.target;
  const element = elementOf(target);
  const within = (selector: string) => element?.closest(selector) != null;
  return {
    shortcut,
    digit: shortcutDigit(event),
    composing: isComposing(event),
    treeOwned: within('[role="tree"]') && isTreeOwnedKey(event),
    guideLayerShown: page.querySelector('.guideLayer') !== null,
    rolePopoverOpen: within('.agentComposer textarea') && page.querySelector('.rolePopover') !== null,
    escapeOwned: escapeLeftToOwner(target, false, page) || escapeLayersOpen(),
    dialogOwnsEscape: dialogOwnsEscape(target, page),
    graphOwnsEscape: graphOwnsEscape(target, page),
    modalOpen: modalOverlayOpen(page),
    region: regionOf(element),
    textField: textFieldOwnsFocusToggle(target),
    inEditor: within('.guiEditorShell, .recentEditPopover'),
    inSideCanvas: within('.sideDocumentCanvas'),
  };
}

/** Does the action; false when it turned out to do nothing, so the key is not claimed. */
export function runShortcutAction(deps: ShortcutDeps, action: ShortcutAction, target: EventTarget | null): boolean {
  switch (action.kind) {
    case 'palette':
      deps.togglePalette(action.target);
      return true;
    case 'help':
      if (!deps.openHelp) return false;
      deps.openHelp();
      return true;
    case 'close':
      deps.closeLayer(action.layer);
      return true;
    case 'leave-checkpoint': {
      const id = deps.selectedCheckpoint();
      Array.from(deps.page().querySelectorAll<HTMLElement>('button[data-checkpoint-id]'))
        .find((button) => button.dataset.checkpointId === id)
        ?.focus();
      deps.clearCheckpoint();
      return true;
    }
    case 'focus-region':
      deps.focusRegion(action.region);
      return true;
    case 'open-chat':
      deps.openChatFromShortcut();
      return true;
    case 'step-region':
      deps.stepRegion(action.step);
      return true;
    case 'move-tab': {
      const region = action.inRegion ? regionContainerOf(elementOf(target)) : undefined;
      return selectTabByMove(region, deps.page(), action.move);
    }
    case 'close-tab': {
      const page = deps.page();
      const list = page.querySelector('.tabStrip') ?? page.querySelector('[role="tablist"]');
      return list !== null && closeSelectedTab(list);
    }
    case 'recent-edit':
      return deps.goToRecentEdit(action.step);
    case 'toggle-focus':
      deps.toggleFocusMode();
      return true;
    case 'toggle-tree':
      deps.toggleTree();
      return true;
    case 'work-info':
      if (!deps.openWorkInfoView) return false;
      deps.openWorkInfoView();
      return true;
    case 'tree-command':
      deps.showLeftList();
      deps.sendTreeCommand(action.command);
      return true;
    case 'save':
      if (action.side) deps.saveSideDocument();
      else deps.saveActiveDocument();
      return true;
  }
}

/** Stands on the window in the capture phase, before the focused element hears the key. */
export function installShortcutDispatch(view: Window, deps: ShortcutDeps): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const facts = keyFactsOf(event, deps.page());
    if (!facts) return;
    const action = shortcutAction(facts, deps.state());
    if (!action || !runShortcutAction(deps, action, event.target)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  view.addEventListener('keydown', onKeyDown, true);
  return () => view.removeEventListener('keydown', onKeyDown, true);
}
