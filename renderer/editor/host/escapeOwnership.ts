import { modalOverlayOpen } from '../../ui/focus/dialogFocus';
import type { RegionId } from '../../ui/focus/focusRegions';

// Who owns an Escape: each press has exactly one owner. The window-wide shortcut handler asks the
// owners below in order and steps aside for the first that holds; the return-to-manuscript listener
// hears only what no earlier handler took.

/** The marks the owners are found by in the page. */
export const escapeMarks = {
  editor: '.guiEditorShell',
  findBar: '.findBar',
  imagePreview: '.imagePreviewLayer',
  cardForm: '.episodeCardForm',
  treeFilter: '.vaultFilterField',
  // The graph's action group may be drawn in its page's header, outside the graph itself.
  graph: '.storyRelationGraph, .plotDesigner, .graphActions',
  // The plot tree keeps its card menus in the page while closed; only a field marked as owning counts.
  plotTree: '.plotTreePage [data-owns-escape]',
  unfoldedChat: '.agentCompanionDeferred[data-open], .chatSuggestions[data-folded-open]',
  linkChoices: '.wikiLinkChoices',
} as const;

type Target = EventTarget | Element | null | undefined;

const elementOf = (target: Target): Element | undefined =>
  target && typeof (target as Element).closest === 'function' ? (target as Element) : undefined;
const inside = (target: Target, selector: string) => elementOf(target)?.closest(selector) != null;

/**
 * An expanded list box keeps Escape: a combobox, and the editor while one of its suggestion lists is
 * open (the kit marks the editor expanded for its slash menu; the link choices stand in its shell).
 */
export function selectOwnsEscape(target: Target): boolean {
  if (inside(target, '[role="combobox"][aria-expanded="true"], [aria-haspopup="listbox"][aria-expanded="true"]'))
    return true;
  return elementOf(target)?.closest(escapeMarks.editor)?.querySelector(escapeMarks.linkChoices) != null;
}

// The editor kit's own menus (a block's menu, say) close on Escape themselves too.
export const menuOwnsEscape = (target: Target) =>
  inside(target, `details.menu[open], ${escapeMarks.editor} [role="menu"]`);

export const cardFormOwnsEscape = (target: Target) => inside(target, escapeMarks.cardForm);

export function treeFilterOwnsEscape(target: Target): boolean {
  const field = elementOf(target)?.closest(escapeMarks.treeFilter);
  if (!field) return false;
  const input = field.matches('input, textarea') ? field : field.querySelector('input, textarea');
  return ((input as HTMLInputElement | null)?.value ?? '') !== '';
}

/** A find bar the host placed in the document header lies outside the editor's own area, but keeps its own keys. */
export function findBarOwnsEscape(target: Target, page: Document = document): boolean {
  const element = elementOf(target);
  if (element && element === page.body)
    return page.querySelector(escapeMarks.findBar) !== null && !modalOverlayOpen(page);
  // The bar's own field closes the bar, wherever the host placed it.
  if (inside(target, escapeMarks.findBar)) return true;
  const editor = element?.closest(escapeMarks.editor);
  return editor?.querySelector(escapeMarks.findBar) != null;
}

export const imagePreviewOwnsEscape = (page: Document = document) =>
  page.querySelector(escapeMarks.imagePreview) !== null;

export function dialogOwnsEscape(target: Target, page: Document = document): boolean {
  return modalOverlayOpen(page) || inside(target, '[role="dialog"], [role="alertdialog"], dialog');
}

export function graphOwnsEscape(target: Target, page: Document = document): boolean {
  const claimed = Array.from(page.querySelectorAll(escapeMarks.graph)).some(
    (graph) => graph.querySelector('[role="menu"], [role="dialog"], [data-owns-escape]') !== null,
  );
  return claimed || page.querySelector(escapeMarks.plotTree) !== null || dialogOwnsEscape(target, page);
}

/** A text field keeps the focus-mode key for itself; the editor is an editable region, not a field. */
export function textFieldOwnsFocusToggle(target: Target): boolean {
  const element = elementOf(target);
  if (!element) return false;
  if (element.matches('textarea, select, [role="combobox"]')) return true;
  if (!element.matches('input')) return false;
  const type = (element as HTMLInputElement).type;
  return !['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset', 'image'].includes(type);
}

export interface ChatShortcutState {
  workOpen: boolean;
  helpOpen: boolean;
  composing: boolean;
  modalOpen: boolean;
}

/** The chat, region and tab shortcuts rest while any of these holds. */
export const chatShortcutBlocked = (state: ChatShortcutState) =>
  !state.workOpen || state.helpOpen || state.composing || state.modalOpen;

/** The window-wide handler's owners for Escape, in the order it asks them. */
export function escapeLeftToOwner(target: Target, composing: boolean, page: Document = document): boolean {
  return (
    selectOwnsEscape(target) ||
    menuOwnsEscape(target) ||
    cardFormOwnsEscape(target) ||
    treeFilterOwnsEscape(target) ||
    findBarOwnsEscape(target, page) ||
    imagePreviewOwnsEscape(page) ||
    composing ||
    inside(target, escapeMarks.unfoldedChat)
  );
}

export interface OpenLayers {
  help: boolean;
  drawer: boolean;
  graphFullscreen: boolean;
  agentFullscreen: boolean;
  history: boolean;
  focusMode: boolean;
}

export type EscapeLayer = 'help' | 'drawer' | 'graph-fullscreen' | 'agent-fullscreen' | 'history' | 'focus-mode';

/** The one layer that Escape closes; the help page goes first, a dialog keeps the key for itself. */
export function escapeCloses(open: OpenLayers, dialogOwns: boolean): EscapeLayer | undefined {
  if (open.help) return 'help';
  if (dialogOwns) return undefined;
  if (open.drawer) return 'drawer';
  if (open.graphFullscreen) return 'graph-fullscreen';
  if (open.agentFullscreen) return 'agent-fullscreen';
  if (open.history) return 'history';
  if (open.focusMode) return 'focus-mode';
  return undefined;
}

export interface ReturnQuestion {
  region: RegionId | undefined;
  target: Target;
  composer: Element | null | undefined;
  claimed: boolean;
  composing: boolean;
  modalOpen: boolean;
}

/** Escape in a side region returns to the manuscript, unless a field or a disclosure there keeps it. */
export function escapeReturnsToManuscript(question: ReturnQuestion): boolean {
  const { region, target } = question;
  if (region !== 'info' && region !== 'side' && region !== 'chat') return false;
  if (question.claimed || question.composing || question.modalOpen) return false;
  if (inside(target, 'details[open]')) return false;
  const element = elementOf(target);
  if (element && question.composer && element === question.composer) return true;
  return !inside(target, 'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="combobox"]');
}
