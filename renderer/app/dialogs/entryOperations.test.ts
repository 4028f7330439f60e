import { describe, expect, it } from 'vitest';
import { closedEntryDialog } from '../../workspace/entries/entryActions';
import { closedVaultRenameForm } from '../../workspace/work/vaultRename';
import { cellsOver, createCell } from '../../workspace/tabs/openDocuments';
import { createFakeVault, settled } from '../../workspace/testing/fakeVault';
import { roadOver } from '../root/testing/roadOver';
import { entryOperationsWith, type EntryOperationCells } from './entryOperations';

const folder = (relativePath: string) => ({ type: 'directory', name: relativePath, relativePath, children: [] });

function entriesOver(project: Record<string, unknown>, entries: unknown[] = []) {
  const vault = createFakeVault('v1', { '메모.md': '메모' }, { project: project as never, entries: entries as never });
  const { road } = roadOver(vault);
  const store = createCell({
    dialog: closedEntryDialog,
    moveRequest: undefined,
    newEpisode: undefined,
    publishRequest: undefined,
    publishingPath: undefined,
    treeRefreshing: false,
    inlineTitleError: undefined,
    renameForm: closedVaultRenameForm,
  });
  const cells = cellsOver(store) as unknown as EntryOperationCells;
  return { operations: entryOperationsWith(road, cells), cells };
}

describe("the new post of a nonfiction work's home", () => {
  it.each([
    ['a work with its named manuscript folder', { writingKind: 'nonfiction', folders: { chapters: '글' } }, [folder('글')], '글'],
    ['a work with the default manuscript folder', { writingKind: 'nonfiction' }, [folder('50-회차')], '50-회차'],
    ['a work without episode stages or a manuscript folder', { writingKind: 'nonfiction' }, [], ''],
  ])('%s', async (_case, project, entries, parent) => {
    const { operations, cells } = entriesOver(project, entries);
    await settled();
    await operations.beginNewPost();
    expect(cells.dialog.get()).toMatchObject({ action: 'create-document', parentPath: parent, name: '' });
  });
});
