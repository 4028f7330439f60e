/*
 * Keeps the dialog's state in cells and changes stored series through the bridge. Opening fills
 * the cells from the open work and the listed series; moving and applying then work from those
 * cells, so opening has to come first. Moving and applying share the busy flag: either one returns
 * at once while it is set, and both clear it when their bridge call has ended. A rejected bridge
 * call does not reach the caller but ends as an error text, or as an empty or unchanged list.
 */
import { currentSeriesMembers, type DialogState } from './dialogState';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { SeriesEntry, WorkSeries } from '../../vault/tree/vaultShapes';
import type { Cell } from '../tabs/openDocuments';

// The series dialog's operations: joining, starting or leaving a series, and ordering its works.

type SeriesField =
  'seriesDialogOpen' | 'seriesList' | 'seriesMode' | 'seriesChoice' | 'seriesNameDraft' | 'seriesBusy' | 'seriesError';

/**
 * One cell for each listed field, with the type that field has in DialogState, so a changed field
 * type there carries over here.
 */
export type SeriesCells = { readonly [Name in SeriesField]: Cell<DialogState[Name]> };

export interface SeriesBridge {
  listSeries(): Promise<SeriesEntry[]>;
  /**
   * Takes the work ids of the whole series in their new order, and answers with the full list that
   * replaces seriesList.
   */
  reorderSeriesMembers(seriesId: string, order: string[]): Promise<SeriesEntry[]>;
  /**
   * A request without a series takes the work out of the one it is in.
   */
  setVaultSeries(request: { vaultId: string; series?: WorkSeries }): Promise<VaultSnapshot>;
}

export interface SeriesDeps {
  bridge: SeriesBridge;
  vault: Cell<VaultSnapshot | undefined>;
  cells: SeriesCells;
  /** The work the window holds this moment; an answer for another work is dropped. */
  activeVaultId(): string | undefined;
  texts(): { saveFailed: string; nameRequired: string };
  /**
   * Called just for a new series; joining reuses the id of the listed one.
   */
  newId(): string;
}

/**
 * Reads the cells at the moment of the call; the result does not follow later changes.
 */
const stateOf = (cells: SeriesCells) => ({
  seriesList: cells.seriesList.get(),
  seriesChoice: cells.seriesChoice.get(),
  seriesMode: cells.seriesMode.get(),
});

export async function beginSeriesSettingsWith(deps: SeriesDeps): Promise<void> {
  const work = deps.vault.get();
  if (!work) return;
  // A failed read counts as an empty list, so the dialog still opens, in create mode and with no
  // choice.
  const list = await deps.bridge.listSeries().catch((): SeriesEntry[] => []);
  const series = work.project?.series;
  // A work can name a series that is not listed; it is then treated as unknown, and its name is
  // offered as the draft for a new one.
  const known = series !== undefined && list.some((entry) => entry.id === series.id);
  const { cells } = deps;
  cells.seriesList.set(list);
  cells.seriesMode.set(known ? 'join' : 'create');
  // Falls back to the first listed series, or to an empty string when the list is empty, so the
  // cell always holds a string.
  cells.seriesChoice.set(known ? series.id : (list[0]?.id ?? ''));
  cells.seriesNameDraft.set(known ? '' : (series?.name ?? ''));
  cells.seriesError.set(undefined);
  // Opened last, when the other cells already hold the values for this work.
  cells.seriesDialogOpen.set(true);
}

export async function moveSeriesMemberWith(deps: SeriesDeps, index: number, offset: -1 | 1): Promise<void> {
  const { cells } = deps;
  const members = currentSeriesMembers(stateOf(cells), deps.vault.get()?.vaultId);
  if (!members || cells.seriesBusy.get()) return;
  const target = index + offset;
  // Both ends are checked: with two members, index 0 and offset 1 give target 1, which is allowed,
  // while index 1 and offset 1 give 2, which is not. The swap below relies on this for its
  // non-null assertions.
  if (index < 0 || index >= members.length || target < 0 || target >= members.length) return;
  const order = members.map((member) => member.vaultId);
  // Swaps within the fresh array of ids, so the members in the cell stay as they are until the
  // bridge answers: v1, v2 is sent as v2, v1.
  [order[index], order[target]] = [order[target]!, order[index]!];
  cells.seriesBusy.set(true);
  cells.seriesError.set(undefined);
  try {
    cells.seriesList.set(await deps.bridge.reorderSeriesMembers(cells.seriesChoice.get(), order));
  } catch {
    cells.seriesError.set(deps.texts().saveFailed);
    // The stored order is uncertain after a failure, so it is read again; if that fails too, the
    // list already shown stays.
    const list = await deps.bridge.listSeries().catch(() => undefined);
    if (list) cells.seriesList.set(list);
  }
  cells.seriesBusy.set(false);
}

/** Saves the chosen mode; any mode but "create" and "join" takes the work out of its series. */
export async function applySeriesSettingsWith(deps: SeriesDeps, mode: string): Promise<void> {
  const { cells } = deps;
  const work = deps.vault.get();
  if (!work || cells.seriesBusy.get()) return;
  const chosen = cells.seriesList.get().find((entry) => entry.id === cells.seriesChoice.get());
  // Trimmed before the check, so a name of spaces alone counts as missing.
  const name = cells.seriesNameDraft.get().trim();
  if (mode === 'create' && name === '') return cells.seriesError.set(deps.texts().nameRequired);
  // The chosen id has to match a listed entry, because joining takes both the id and the name from
  // that entry.
  if (mode === 'join' && !chosen) return cells.seriesError.set(deps.texts().saveFailed);
  cells.seriesBusy.set(true);
  cells.seriesError.set(undefined);
  // Stays undefined for any other mode, which makes the request below go out without a series.
  const series =
    mode === 'create'
      ? { id: deps.newId(), name }
      : mode === 'join' && chosen
        ? { id: chosen.id, name: chosen.name }
        : undefined;
  try {
    const saved = await deps.bridge.setVaultSeries(
      series ? { vaultId: work.vaultId, series } : { vaultId: work.vaultId },
    );
    // Taken only while the window still holds the work the dialog was about.
    if (deps.activeVaultId() === work.vaultId) deps.vault.set(saved);
    // Reached just when the save succeeded; after a failure the dialog stays open with the error
    // and the drafts.
    cells.seriesDialogOpen.set(false);
  } catch {
    cells.seriesError.set(deps.texts().saveFailed);
  }
  cells.seriesBusy.set(false);
}
