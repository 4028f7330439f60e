import { isPlainRecord } from '../../vault/tree/plainRecords';
import type { KeyValueStorage } from '../../vault/work/workPreferences';

/** The window's local storage as the layout uses it. */
export type LayoutStorage = KeyValueStorage & { removeItem(key: string): void };

/** The widths and folds of the work window's columns, shared by every work window. */
export interface PanelLayout {
  agentWidth: number;
  vaultCollapsed: boolean;
  agentCollapsed: boolean;
  infoWidth: number;
  infoOpen: boolean;
  leftView: 'list' | 'info';
}

export type PanelField = keyof PanelLayout;
export type PanelEntry = { value: unknown; updatedAt: number };
export type KeyedPanelLayout = Partial<Record<PanelField, PanelEntry>>;
export type PanelTimes = Partial<Record<PanelField, number>>;
export type ResponsivePanelMode = 'overlay' | 'left-drawer' | 'wide';

export const panelLayoutStorageKey = 'mirravox:panel-layout';
export const layoutStorageKey = (vaultId: string) => `mirravox:layout:${vaultId}`;

export const infoWidthMinimum = 300;
export const agentWidthMinimum = 300;
export const vaultWidthMinimum = 200;
export const editorWidthMinimum = 460;
export const editorMinimumBesideInfo = 460;
export const railWidth = 40;
export const drawerWidth = 280;
export const overlayDrawerWidth = 320;
/** What an overlay or the narrow drawer leaves of the window. */
export const overlayUncovered = 48;

export const defaultPanelLayout: PanelLayout = {
  agentWidth: 390,
  vaultCollapsed: false,
  agentCollapsed: false,
  infoWidth: 460,
  infoOpen: true,
  leftView: 'info',
};

export const panelFields = Object.keys(defaultPanelLayout) as PanelField[];

const isEntry = (value: unknown): value is PanelEntry =>
  isPlainRecord(value) && 'value' in value && 'updatedAt' in value;

function normalised(value: unknown): PanelEntry | undefined {
  if (value === undefined) return undefined;
  if (isEntry(value)) {
    if (value.value === undefined) return undefined;
    const time = value.updatedAt;
    return { value: value.value, updatedAt: typeof time === 'number' && Number.isFinite(time) ? time : 0 };
  }
  // The older form kept the bare value.
  return { value, updatedAt: 0 };
}

function keyedFrom(value: unknown): KeyedPanelLayout {
  if (!isPlainRecord(value)) return {};
  const keyed: KeyedPanelLayout = {};
  for (const field of panelFields) {
    const entry = normalised(value[field]);
    if (entry) keyed[field] = entry;
  }
  return keyed;
}

function parsed(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readText(storage: LayoutStorage | undefined, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function readKeyedPanelLayout(storage: LayoutStorage | undefined): KeyedPanelLayout {
  return keyedFrom(parsed(readText(storage, panelLayoutStorageKey)));
}

const widthOf = (value: unknown, fallback: number, minimum: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(minimum, value) : fallback;

export function flatten(keyed: KeyedPanelLayout): PanelLayout {
  const value = (field: PanelField) => keyed[field]?.value;
  return {
    agentWidth: widthOf(value('agentWidth'), defaultPanelLayout.agentWidth, agentWidthMinimum),
    vaultCollapsed: value('vaultCollapsed') === true,
    agentCollapsed: value('agentCollapsed') === true,
    infoWidth: widthOf(value('infoWidth'), defaultPanelLayout.infoWidth, infoWidthMinimum),
    infoOpen: value('infoOpen') !== false,
    leftView: value('leftView') === 'list' ? 'list' : 'info',
  };
}

export const readPanelLayout = (storage: LayoutStorage | undefined): PanelLayout =>
  flatten(readKeyedPanelLayout(storage));

/** Field by field the newer entry wins, this window's on a tie. */
export function mergePanelLayout(stored: unknown, mine: unknown): KeyedPanelLayout {
  const theirs = keyedFrom(stored);
  const ours = keyedFrom(mine);
  const merged: KeyedPanelLayout = {};
  for (const field of panelFields) {
    const a = theirs[field];
    const b = ours[field];
    const entry = a && b ? (a.updatedAt > b.updatedAt ? a : b) : (a ?? b);
    if (entry) merged[field] = entry;
  }
  return merged;
}

export function writePanelLayout(storage: LayoutStorage | undefined, mine: KeyedPanelLayout): PanelLayout {
  const merged = mergePanelLayout(parsed(readText(storage, panelLayoutStorageKey)) ?? {}, mine);
  try {
    storage?.setItem(panelLayoutStorageKey, JSON.stringify(merged));
  } catch {
    // A full or refused storage keeps the window's own layout.
  }
  return flatten(merged);
}

/** An earlier per-work layout asked for a folded tree; read once, then dropped. */
export function migrateLegacyTreeMode(
  vaultId: string | undefined,
  storage: LayoutStorage | undefined,
): 'collapse' | 'none' {
  if (!vaultId) return 'none';
  const key = layoutStorageKey(vaultId);
  const record = parsed(readText(storage, key));
  try {
    storage?.removeItem(key);
  } catch {
    // Nothing to drop from a refused storage.
  }
  if (!isPlainRecord(record)) return 'none';
  return record.treeMode === 'drawer' || (record.template === 'desk' && record.treePinned !== true)
    ? 'collapse'
    : 'none';
}

export function responsivePanelMode(viewportWidth: number): ResponsivePanelMode {
  if (viewportWidth < 900) return 'overlay';
  return viewportWidth < 1200 ? 'left-drawer' : 'wide';
}

/** Raised to the minimum, then lowered to the maximum, so the maximum wins when they cross. */
export const clampPanelWidth = (value: number, minimum: number, maximum: number) =>
  Math.min(Math.max(value, minimum), maximum);

export function clampInfoWidth(value: number, windowWidth: number, shownAgentWidth: number): number {
  const room = windowWidth - shownAgentWidth - editorMinimumBesideInfo;
  return clampPanelWidth(value, Math.min(infoWidthMinimum, room), room);
}

export const keptBesideAgent = (leftShown: boolean) => editorWidthMinimum + (leftShown ? vaultWidthMinimum : 0);
export const maxAgentWidth = (windowWidth: number, leftShown: boolean) => windowWidth - keptBesideAgent(leftShown);
export const clampAgentWidth = (value: number, windowWidth: number, leftShown: boolean) =>
  clampPanelWidth(value, agentWidthMinimum, maxAgentWidth(windowWidth, leftShown));

// The styling measures against the live viewport, so a resize narrows the columns without a new layout.
export const leftColumnWidthCss = (width: number, folded: boolean) =>
  folded ? `${railWidth}px` : `min(${width}px, calc(100vw - var(--agent-column-width, 0px) - ${editorWidthMinimum}px))`;
export const agentPanelWidthCss = (width: number, leftShown: boolean) =>
  `min(${width}px, calc(100vw - ${keptBesideAgent(leftShown)}px))`;
export const agentOverlayWidthCss = (width: number) => `min(${width}px, calc(100vw - ${overlayUncovered}px))`;

/** The layout flags the window derives from its mode and state. */
export interface PanelFlags {
  leftDocked: boolean;
  vaultPaneIsDrawer: boolean;
  agentPaneIsOverlay: boolean;
  leftFolded: boolean;
  railShown: boolean;
  vaultPaneVisible: boolean;
}

export function panelFlags(
  mode: ResponsivePanelMode,
  layout: PanelLayout,
  state: { workOpen: boolean; focusMode: boolean; graphFullscreen: boolean; drawerOpen: boolean },
): PanelFlags {
  const leftDocked = mode === 'wide';
  const leftFolded = leftDocked && layout.vaultCollapsed;
  const covered = state.focusMode || state.graphFullscreen;
  return {
    leftDocked,
    vaultPaneIsDrawer: !leftDocked,
    agentPaneIsOverlay: mode === 'overlay',
    leftFolded,
    railShown: state.workOpen && !covered,
    vaultPaneVisible: !covered && (leftDocked ? !leftFolded : state.drawerOpen),
  };
}

/** The fields whose value differs, stamped with now; the others keep this window's earlier times. */
export function stampChanges(previous: PanelLayout, next: PanelLayout, times: PanelTimes, now: number): PanelTimes {
  const stamped = { ...times };
  for (const field of panelFields) if (!Object.is(previous[field], next[field])) stamped[field] = now;
  return stamped;
}

/** This window's entries: every field with its value and this window's time (0 when never changed here). */
export function mineOf(layout: PanelLayout, times: PanelTimes): KeyedPanelLayout {
  const mine: KeyedPanelLayout = {};
  for (const field of panelFields) mine[field] = { value: layout[field], updatedAt: times[field] ?? 0 };
  return mine;
}

/** What another window wrote that is newer than this window's own times; nothing when none is. */
export function adoptStored(
  layout: PanelLayout,
  times: PanelTimes,
  storage: LayoutStorage | undefined,
): { layout: PanelLayout; times: PanelTimes } | undefined {
  const keyed = readKeyedPanelLayout(storage);
  const stored = flatten(keyed);
  let next: PanelLayout | undefined;
  const adopted = { ...times };
  for (const field of panelFields) {
    const entry = keyed[field];
    if (!entry || entry.updatedAt <= (times[field] ?? 0)) continue;
    next = { ...(next ?? layout), [field]: stored[field] };
    adopted[field] = entry.updatedAt;
  }
  return next ? { layout: next, times: adopted } : undefined;
}
