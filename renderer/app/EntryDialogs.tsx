/*
 * Connects the tree's entry operations to React and draws the dialog that belongs to their current
 * state. `useEntryOperations` builds the operations once over a store that mirrors itself into
 * React state; the operations write their cells, the component renders again with new `values`,
 * and `EntryDialogs` picks the dialog from them. User actions in a dialog go back to the same
 * operations, which makes the store the single place where dialog state changes.
 */
import { useState } from 'react';
import { episodeLabels } from '../publishing/episodeLabels';
import { publishText } from '../publishing/publishText';
import type { UiLocale } from '../text/uiLocale';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { EntryDialog } from '../ui/EntryDialog';
import { MoveToFolderDialog } from '../ui/MoveToFolderDialog';
import { NewEpisodeDialog } from '../ui/NewEpisodeDialog';
import { episodeStageKind, type VaultSnapshot } from '../vault/vaultSnapshot';
import { resolveWritingKind } from '../vault/writingKinds';
import { documentStem } from '../vault/vaultTree';
import { moveTargetCreationFolders } from '../workspace/creationFolders';
import { closedEntryDialog } from '../workspace/entryActions';
import { entryLocationFolders, trashKeepsCopy } from '../workspace/entryDialogChoices';
import { newDocumentOptions } from '../workspace/newDocumentOptions';
import { closedVaultRenameForm } from '../workspace/vaultRename';
import type { Cell } from '../workspace/openDocuments';
import { entryOperationsWith, type EntryOperationCells, type EntryOperations } from './entryOperations';
import type { RootRecord } from './rootRecord';
import { cellsOver } from './rootState';

/**
 * Derives each value's type from what its cell's `get` returns, so a cell added to
 * `EntryOperationCells` also demands an entry in the initial values.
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
  // This copy exists for rendering; the operations read the store below instead.
  const [values, setValues] = useState(initialEntryValues);
  // The lazy initializer keeps one set of operations for the component's lifetime. `root` is taken
  // from the first render, so a different root passed later would not be picked up.
  const [operations] = useState(() => {
    // Holds the current values outside React, because a state update becomes visible only at the
    // next render while an operation may read a cell right after writing it.
    let latest = initialEntryValues;
    const store: Cell<EntryValues> = {
      get: () => latest,
      set(next) {
        // Updated before `setValues`, so a read that follows in the same operation already gets
        // the new values.
        latest = next;
        setValues(next);
      },
    };
    // `cellsOver` splits the one store into a cell per field, so the operations can work on fields
    // separately.
    return entryOperationsWith(root, cellsOver(store) as unknown as EntryOperationCells);
  });
  return { operations, values };
}

/** The dialogs the tree's commands open: one at a time, drawn over the work. */
export function EntryDialogs({
  operations,
  values,
  work,
  locale,
  onCreateEpisode,
}: {
  operations: EntryOperations;
  values: EntryValues;
  work: VaultSnapshot;
  locale: UiLocale;
  onCreateEpisode(title: string): Promise<void>;
}) {
  const entries = work.entries ?? [];
  const project = work.project;
  const stages = work.chapterSubfolders;
  // One flow, taken from the work's stage folders, selects both the publish wording and the note
  // about a kept trash copy.
  const flow = episodeStageKind(stages);
  // Called with the dialog's parent path for the full groups and again for each folder whose
  // preselection is asked. The preselection call passes no pack templates, so only the built-in
  // options take part in it.
  const options = (parentPath: string, withTemplates: boolean) =>
    newDocumentOptions({
      parentPath,
      folders: project?.folders,
      locale: project?.locale,
      uiLocale: locale,
      packTemplates: withTemplates ? values.dialog.templates : [],
      scrapbook: project?.kind === 'common-library',
      nonfiction: resolveWritingKind(project) === 'nonfiction',
    });
  const { dialog, moveRequest, newEpisode, publishRequest } = values;
  // The order of these checks is the precedence: an entry dialog hides a new episode, which hides
  // a move, which hides a publish request. A request further down stays in `values` and appears
  // once those before it are cleared.
  if (dialog.action)
    return (
      <EntryDialog
        dialog={dialog}
        folders={entryLocationFolders(
          entries,
          dialog.action,
          {
            chaptersFolder: operations.chaptersFolder(),
            draftFolder: stages?.draft,
            publishedFolder: stages?.published,
          },
          locale,
        )}
        optionGroups={options(dialog.parentPath, true).groups}
        suggestion={operations.suggestedEpisodeName}
        preselection={(parentPath) => options(parentPath, false).preselected}
        copyKept={trashKeepsCopy(entries, dialog.target) ? publishText[locale].flow[flow].copyKept : undefined}
        onChange={(next) => operations.entryDeps.dialog.set(next)}
        onApply={() => void operations.apply()}
        onClose={operations.closeDialog}
      />
    );
  if (newEpisode)
    return (
      <NewEpisodeDialog
        episodeName={newEpisode.episodeName}
        onCreate={onCreateEpisode}
        onClose={operations.closeNewEpisode}
      />
    );
  // The busy flag and the error live in the request itself, so the same dialog can show progress
  // or a failed move without being reopened.
  if (moveRequest)
    return (
      <MoveToFolderDialog
        name={documentStem(moveRequest.entry.name)}
        folders={moveTargetCreationFolders(entries, moveRequest.entry, operations.chaptersFolder(), locale)}
        busy={moveRequest.busy}
        error={moveRequest.error}
        onMove={(path) => void operations.moveTo(moveRequest.entry, path)}
        onCancel={operations.closeMove}
      />
    );
  // Title and confirm button share the flow's action label, so both name the same action.
  if (publishRequest) {
    const words = episodeLabels(flow, locale);
    return (
      <ConfirmDialog
        title={words.action}
        subject={documentStem(publishRequest.name)}
        message={publishText[locale].flow[flow].actionText}
        confirmLabel={words.action}
        onCancel={operations.closePublish}
        onConfirm={() => void operations.publish()}
      />
    );
  }
  return null;
}

