import type { GridAxis } from '../grid/PlotGrid';
import type { PlotView } from './plotPageText';

// The page's choices kept per work: a failed read counts as no value, a failed write is skipped.

export const plotViews: readonly PlotView[] = ['grid', 'canvas', 'list', 'candidates'];

export const viewKey = (vaultId: string) => `mirravox.plot.view:${vaultId}`;
export const axisKey = (vaultId: string) => `mirravox.plot.gridAxis:${vaultId}`;
export const pageKey = (vaultId: string) => `mirravox.plot.gridPage:${vaultId}`;
export const modeKey = (vaultId: string) => `mirravox.plot.mode:${vaultId}`;

function read(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function rememberPlotSetting(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // Storage unavailable: the choice lasts until the page closes.
  }
}

export interface PlotPageSettings {
  view: PlotView;
  axis: GridAxis;
  pageSize: 25 | 50 | 100;
  editing: boolean;
}

export function readPlotPageSettings(vaultId: string): PlotPageSettings {
  const view = read(viewKey(vaultId));
  const page = read(pageKey(vaultId));
  return {
    view: plotViews.find((each) => each === view) ?? 'grid',
    axis: read(axisKey(vaultId)) === 'vertical' ? 'vertical' : 'horizontal',
    pageSize: page === '25' ? 25 : page === '100' ? 100 : 50,
    editing: read(modeKey(vaultId)) === 'edit',
  };
}
