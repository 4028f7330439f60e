/*
 * Checks that stored page choices are read back, that unknown values fall back to defaults and
 * that one work's choices do not reach another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { axisKey, modeKey, pageKey, readPlotPageSettings, viewKey } from './plotPageSettings';

// Without this, values from one row would leak into the next, and the row `{ page: '25' }` sets
// only one key.
afterEach(() => window.localStorage.clear());

describe('the page settings kept per work', () => {
  // Matching is exact: '75' falls back to 50, and 'EDIT' in capitals does not turn editing on.
  it.each<[{ view?: string; axis?: string; page?: string; mode?: string }, object]>([
    [{}, { view: 'grid', axis: 'horizontal', pageSize: 50, editing: false }],
    [
      { view: 'board', axis: 'diagonal', page: '75', mode: 'EDIT' },
      { view: 'grid', axis: 'horizontal', pageSize: 50, editing: false },
    ],
    [
      { view: 'candidates', axis: 'vertical', page: '100', mode: 'edit' },
      { view: 'candidates', axis: 'vertical', pageSize: 100, editing: true },
    ],
    [{ page: '25' }, { pageSize: 25 }],
  ])('reads %j', (stored, expected) => {
    // Skips undefined, which `setItem` would otherwise store as the text 'undefined'.
    const set = (key: string, value: string | undefined) =>
      value !== undefined && window.localStorage.setItem(key, value);
    set(viewKey('v1'), stored.view);
    set(axisKey('v1'), stored.axis);
    set(pageKey('v1'), stored.page);
    set(modeKey('v1'), stored.mode);
    expect(readPlotPageSettings('v1')).toMatchObject(expected);
    // Nothing was stored under 'v2', so it must give the full defaults whatever 'v1' holds.
    expect(readPlotPageSettings('v2')).toEqual({ view: 'grid', axis: 'horizontal', pageSize: 50, editing: false });
  });
});
