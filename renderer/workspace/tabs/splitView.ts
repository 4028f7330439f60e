import { isPlainRecord } from '../../vault/tree/plainRecords';
import type { SaveState } from './openDocuments';
import { isRestorablePath } from './restorablePaths';

export type SplitOrientation = 'row' | 'column';
export type PlotView = 'plotTree' | 'plot';

export function isPlotTabView(value: unknown): value is PlotView {
  return value === 'plotTree' || value === 'plot';
}

/** The editor area's second pane: a side document or a plot view. */
export type SplitView =
  | { path: string; orientation: SplitOrientation; ratio: number }
  | { view: PlotView; orientation: SplitOrientation; ratio: number };

/** Below this width of the split area the panes are always stacked. */
export const SPLIT_NARROW_WIDTH = 880;

export function clampSplitRatio(ratio: number | undefined): number {
  if (typeof ratio !== 'number' || !Number.isFinite(ratio)) return 0.5;
  return Math.min(0.75, Math.max(0.25, ratio));
}

export function effectiveSplitOrientation(chosen: SplitOrientation, width: number): SplitOrientation {
  return width < SPLIT_NARROW_WIDTH ? 'column' : chosen;
}

/** Paths that differ only in letter case name the same document here. */
export function sameDocumentPath(a: string, b: string): boolean {
  return a.toLocaleLowerCase() === b.toLocaleLowerCase();
}

/** The same document in both panes is edited only in the main pane; published copies never. */
export function sideReadOnly({
  sidePath,
  mainPath,
  published,
}: {
  sidePath: string;
  mainPath?: string;
  published: boolean;
}): boolean {
  return published || (mainPath !== undefined && sameDocumentPath(mainPath, sidePath));
}

export function opensInSidePane({
  focusMode,
  mainPath,
  path,
}: {
  focusMode: boolean;
  mainPath?: string;
  path: string;
}): boolean {
  return focusMode && mainPath !== undefined && !sameDocumentPath(mainPath, path);
}

export const saveStateRank: Readonly<Record<SaveState, number>> = {
  saved: 0,
  dirty: 1,
  saving: 2,
  conflict: 3,
  error: 4,
};

/** The worse of two save states, as the window reports it. */
export function combinedSaveState(main: SaveState, side: SaveState): SaveState {
  return saveStateRank[side] > saveStateRank[main] ? side : main;
}

/** What the window reports to the background: the worst of its main, side and memo-board states. */
export function windowSaveState(main: SaveState, side: SaveState, memoBoard: SaveState): SaveState {
  return combinedSaveState(combinedSaveState(main, side), memoBoard);
}

export function splitSidePath(split: SplitView | undefined): string | undefined {
  return split && 'path' in split ? split.path : undefined;
}

/** A stored split as it may come back; anything that names no safe side document or plot view is dropped. */
export function parseSplitView(value: unknown): SplitView | undefined {
  if (!isPlainRecord(value)) return undefined;
  const orientation: SplitOrientation = value.orientation === 'column' ? 'column' : 'row';
  const ratio = clampSplitRatio(typeof value.ratio === 'number' ? value.ratio : undefined);
  if (isPlotTabView(value.view)) return { view: value.view, orientation, ratio };
  return isRestorablePath(value.path) ? { path: value.path, orientation, ratio } : undefined;
}

/** Carries the side document along when it, or a folder holding it, moved from `previous` to `next`. */
export function remapSplitPath(split: SplitView | undefined, previous: string, next: string): SplitView | undefined {
  const path = splitSidePath(split);
  if (split === undefined || path === undefined) return split;
  if (path === previous) return { ...split, path: next };
  if (path.startsWith(`${previous}/`)) return { ...split, path: next + path.slice(previous.length) };
  return split;
}
