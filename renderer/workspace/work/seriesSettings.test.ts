/*
 * Runs the series dialog's operations against real cells and a fake bridge, with no dialog
 * rendered. Each test opens the dialog state with beginSeriesSettingsWith first, because moving
 * and applying read the list, choice and name draft that it fills in. Results are then read from
 * the cells, from the vault cell and from the requests the fake bridge received.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SeriesEntry, WorkSeries } from '../../vault/tree/vaultShapes';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { cellsOver, createCell } from '../tabs/openDocuments';
import { initialDialogState } from './dialogState';
import {
  applySeriesSettingsWith,
  beginSeriesSettingsWith,
  moveSeriesMemberWith,
  type SeriesBridge,
  type SeriesDeps,
} from './seriesSettings';

const moon: SeriesEntry = {
  id: 's-moon',
  name: '달빛',
  members: [
    { vaultId: 'v1', name: '첫째' },
    { vaultId: 'v2', name: '둘째' },
  ],
};
const sun: SeriesEntry = { id: 's-sun', name: '햇빛', members: [{ vaultId: 'v3', name: '셋째' }] };

function setup(series: WorkSeries | undefined, bridge: Partial<SeriesBridge>) {
  // Ids are handed out in order, so an id taken without creating a series would shift the ones the
  // later requests carry.
  const ids = ['id-1', 'id-2'];
  const deps: SeriesDeps = {
    bridge: { listSeries: async () => [moon, sun], ...bridge } as SeriesBridge,
    vault: createCell<VaultSnapshot | undefined>({ vaultId: 'v1', name: 'w', project: series ? { series } : {} }),
    cells: cellsOver(createCell(initialDialogState)),
    activeVaultId: () => 'v1',
    texts: () => ({ saveFailed: 'failed', nameRequired: 'name needed' }),
    newId: () => ids.shift() ?? 'id-x',
  };
  return deps;
}

describe('series settings', () => {
  // Each row gives the work's own series, the listed series and the expected cells. In the second
  // row the id "gone" is not listed, so the choice falls back to the first entry, s-sun, while the
  // draft keeps the old name.
  it.each([
    [
      'a listed series opens in join mode on it',
      { id: 's-moon', name: '달빛' },
      [moon, sun],
      { mode: 'join', choice: 's-moon', nameDraft: '' },
    ],
    [
      'a series no longer listed opens in create mode with its name',
      { id: 'gone', name: '옛 연작' },
      [sun],
      { mode: 'create', choice: 's-sun', nameDraft: '옛 연작' },
    ],
    ['no series at all opens in create mode', undefined, [], { mode: 'create', choice: '', nameDraft: '' }],
  ])('%s', async (_name, series, list, expected) => {
    const deps = setup(series, { listSeries: async () => list });
    await beginSeriesSettingsWith(deps);
    const { cells } = deps;
    expect({
      mode: cells.seriesMode.get(),
      choice: cells.seriesChoice.get(),
      nameDraft: cells.seriesNameDraft.get(),
    }).toEqual(expected);
    expect(cells.seriesDialogOpen.get()).toBe(true);
  });

  it('moves a member within the list only, and reads the list again when the reorder fails', async () => {
    const reorder = vi.fn(async (): Promise<SeriesEntry[]> => {
      throw new Error('no');
    });
    const deps = setup({ id: 's-moon', name: '달빛' }, { reorderSeriesMembers: reorder });
    await beginSeriesSettingsWith(deps);
    // Index 0 moved by -1 gives -1, and index 1 moved by 1 gives 2 in a list of two; both lie
    // outside the list, so the bridge is not called.
    await moveSeriesMemberWith(deps, 0, -1);
    await moveSeriesMemberWith(deps, 1, 1);
    expect(reorder).not.toHaveBeenCalled();
    await moveSeriesMemberWith(deps, 0, 1);
    expect(reorder).toHaveBeenCalledWith('s-moon', ['v2', 'v1']);
    // After the rejected reorder the error is shown, the busy flag is released and the list is the
    // one listSeries answers, still in its old order.
    expect([deps.cells.seriesError.get(), deps.cells.seriesBusy.get(), deps.cells.seriesList.get()]).toEqual([
      'failed',
      false,
      [moon, sun],
    ]);
  });

  it('sends a fresh id for every new series, none for leaving, and wants a name', async () => {
    const sent: unknown[] = [];
    const deps = setup(undefined, {
      setVaultSeries: async (request) => {
        sent.push(request);
        return { vaultId: 'v1', name: 'w', project: request.series ? { series: request.series } : {} };
      },
    });
    await beginSeriesSettingsWith(deps);
    // The draft is empty here, so this stops at the name check: no request is sent and id-1 stays
    // free for the first real series.
    await applySeriesSettingsWith(deps, 'create');
    expect(deps.cells.seriesError.get()).toBe('name needed');
    // The same name is used twice on purpose: the two series must differ by id, since the name
    // does not tell them apart.
    for (const name of ['달빛', '달빛']) {
      await beginSeriesSettingsWith(deps);
      // The spaces around the name must be gone from the request.
      deps.cells.seriesNameDraft.set(` ${name} `);
      await applySeriesSettingsWith(deps, 'create');
    }
    await beginSeriesSettingsWith(deps);
    // The mode comes from the argument, not from the seriesMode cell, so leaving works whatever
    // mode the dialog opened in.
    await applySeriesSettingsWith(deps, 'leave');
    expect(sent).toEqual([
      { vaultId: 'v1', series: { id: 'id-1', name: '달빛' } },
      { vaultId: 'v1', series: { id: 'id-2', name: '달빛' } },
      { vaultId: 'v1' },
    ]);
    expect(deps.cells.seriesDialogOpen.get()).toBe(false);
    expect(deps.vault.get()?.project?.series).toBeUndefined();
  });
});
