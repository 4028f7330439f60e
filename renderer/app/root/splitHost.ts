/*
 * Gathers what the split's main host depends on from the root's cells and hands it to
 * `splitHostShownOf`, which decides. The cells are read anew at each call and nothing is kept
 * between calls, so an answer holds only for the state of that moment.
 */
import { genreReferenceIdFromPath } from '../../vault/document/documentClasses';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { Cell, OpenDocument } from '../../workspace/tabs/openDocuments';
import { memoBoardTabPath } from '../../workspace/tabs/tabKeys';
import { activeTabOf } from './activeDocument';
import { crossViewFlags, crossViewFactsOf, type CrossViewDeps } from './crossViews';
import { activePostEditorShown, splitHostShownOf } from './documentFlags';

// What the split's main host holds at this moment, read from the root's state.

export interface SplitHostDeps extends CrossViewDeps {
  cells: CrossViewDeps['cells'] & { genreReferences: Cell<readonly { id: string }[]> };
  activeDocument(): OpenDocument | undefined;
}

export function splitHostShownIn(deps: SplitHostDeps): boolean {
  const { cells } = deps;
  const vault: VaultSnapshot | undefined = cells.vault.get();
  // Worked out once, since the editor's check below needs both `documentCovered` and
  // `plotReviewShown` from it.
  const views = crossViewFlags(crossViewFactsOf(deps));
  const opened = cells.openedGenreReference.get();
  const id = opened && genreReferenceIdFromPath(opened.relativePath);
  // An opened genre reference counts only while its id is still in the loaded list. Without a
  // work, `workOpen` and `memoBoardActive` are both false, and the check on `vault` must come
  // before `vault.vaultId` is read.
  return splitHostShownOf({
    genreReferenceShown: id !== undefined && cells.genreReferences.get().some((reference) => reference.id === id),
    workOpen: vault !== undefined,
    editorShown: activePostEditorShown({
      documentProposalActive: cells.documentProposalActive.get(),
      documentCovered: views.documentCovered,
      vaultUpdateReviewActive: cells.vaultUpdateReviewActive.get(),
      plotReviewShown: views.plotReviewShown,
      storyGraphActive: cells.storyGraphActive.get(),
    }),
    activeDocument: deps.activeDocument() !== undefined,
    memoBoardActive:
      vault !== undefined && memoBoardTabPath(activeTabOf(cells.workspace.get()), vault.vaultId) !== undefined,
  });
}
