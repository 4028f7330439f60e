/*
 * Keeps the state behind the tree's dialogs in one React value and lets plain operations read and
 * write it through cells. A write updates a synchronous copy first and then React's state, so
 * operations see the new value at once while components see it on the next render. The new-episode
 * question below draws from those same values and closes through the same operations.
 */
import { useState } from 'react';
import { NewEpisodeDialog } from '../../ui/entries/NewEpisodeDialog';
import { closedEntryDialog } from '../../workspace/entries/entryActions';
import { closedVaultRenameForm } from '../../workspace/work/vaultRename';
import { cellsOver, type Cell } from '../../workspace/tabs/openDocuments';
import { entryOperationsWith, type EntryOperationCells, type EntryOperations } from './entryOperations';
import type { RootRecord } from '../root/rootRecord';

/**
 * Derived from the cells, so a required cell added there needs a starting value below before this
 * compiles.
 */
export type EntryValues = { [Name in keyof EntryOperationCells]: ReturnType<EntryOperationCells[Name]['get']> };

const initialEntryValues: EntryValues = {
  dialog: closedEntryDialog,
  moveRequest: undefined,
  newEpisode: undefined,
  publishRequest: undefined,
  publishingPath: undefined,
  treeRefreshing: false,
  inlineTitleError: undefined,
  renameForm: closedVaultRenameForm,
};

/** The tree's operations over the root, with their dialogs' state as React state written through cells. */
export function useEntryOperations(root: RootRecord): { operations: EntryOperations; values: EntryValues } {
  const [values, setValues] = useState(initialEntryValues);
  // The initializer runs on mount only: the operations keep one identity, and they keep the root
  // record given on the first render.
  const [operations] = useState(() => {
    // React's state would still be the old one within the same event; two writes in a row must
    // build on each other, so reads come from here.
    let latest = initialEntryValues;
    const store: Cell<EntryValues> = {
      get: () => latest,
      set(next) {
        latest = next;
        setValues(next);
      },
    };
    return entryOperationsWith(root, cellsOver(store) as unknown as EntryOperationCells);
  });
  return { operations, values };
}

/** The toolbar's new-episode question: a new document where the manuscript view makes episodes. */
export function NewEpisodeQuestion({
  operations,
  values,
  onCreateEpisode,
}: {
  operations: EntryOperations;
  values: EntryValues;
  onCreateEpisode(title: string): Promise<void>;
}) {
  const { newEpisode } = values;
  if (!newEpisode) return null;
  return (
    <NewEpisodeDialog
      episodeName={newEpisode.episodeName}
      onCreate={onCreateEpisode}
      onClose={operations.closeNewEpisode}
    />
  );
}
