// The review screens the root puts in the work area in place of the editor: the plot edit review, the
// documents proposal, or the vault update review below the summaries waiting for review.

import type { ReactNode } from 'react';
import { DocumentProposalView } from '../../../agent/proposals/DocumentProposalView';
import { PlotEditReview } from '../../../agent/proposals/PlotEditReview';
import { VaultUpdateReview } from '../../../agent/proposals/VaultUpdateReview';
import type { PlotEditProposal } from '../../../agent/proposals/plotEditReview';
import { selectedItemIds } from '../../../agent/proposals/vaultUpdateReview';
import { workPlanningKind } from '../../../vault/document/documentFields';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { chaptersFolderFor } from '../../../vault/document/documentClasses';
import { entityFolderOf } from '../../../vault/entities/entityFolders';
import { episodeDraftFolder, projectLocale } from '../../../vault/tree/vaultSnapshot';
import { creationFolders } from '../../../workspace/entries/creationFolders';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';

/** The plot edit under review, keyed by its proposal so a new one starts afresh. */
export function plotEditReviewElement(root: RootRecord, values: RootValues): ReactNode | undefined {
  // The proposal carries the id of the vault it was made for, and applying uses that id, not the
  // vault in values.
  const plot = values.plotEditProposal as { vaultId: string; proposal: PlotEditProposal } | undefined;
  if (!plot) return undefined;
  // Applying happens in two steps: the view is given applyPlotProposal to run, and onApplied then
  // passes the resulting state on together with the same vault id and proposal.
  const reviews = root.proposalReviews;
  return (
    <PlotEditReview
      key={plot.proposal.proposalId}
      vaultId={plot.vaultId}
      proposal={plot.proposal}
      apply={reviews.applyPlotProposal}
      onApplied={(state) => reviews.applyPlotEditProposal(plot.vaultId, plot.proposal, state)}
      onCancel={() => reviews.rejectPlotEditProposal(plot.proposal)}
    />
  );
}

/**
 * Draws the proposal of new documents from the root's values, or gives undefined when the vault or
 * the proposal is missing. The undefined matters to proposalReviewView, which then tries the next
 * review. The draft folder is passed only when the vault names a draft subfolder, and the folder
 * choice is cut down to depth 0, the top level.
 */
export function documentProposalElement(root: RootRecord, values: RootValues): ReactNode | undefined {
  const vault = values.vault;
  const documents = values.documentProposal;
  if (!vault || !documents) return undefined;
  const reviews = root.proposalReviews;
  return (
    <DocumentProposalView
      proposal={documents}
      folders={values.documentProposalFolders}
      selectedDraftIds={values.selectedDraftIds}
      draftFolder={vault.chapterSubfolders?.draft ? episodeDraftFolder(vault) : undefined}
      topFolders={creationFolders(vault.entries ?? [], root.locale()).filter((folder) => folder.depth === 0)}
      busy={values.documentProposalBusy}
      error={values.documentProposalError}
      onToggle={reviews.toggleDraft}
      onChooseFolder={reviews.chooseDraftFolder}
      onCancel={reviews.rejectDocuments}
      onCreate={() => void reviews.applyDocuments()}
    />
  );
}

/**
 * Draws the review of changes to existing documents, or gives undefined without a vault or
 * proposal. Selection is kept by change id in the root's values: the view gets those ids as they
 * are and also the item ids that selectedItemIds derives from them for this proposal. Folder
 * settings and planning kinds are resolved here, so the view needs no vault of its own.
 */
export function vaultUpdateReviewElement(root: RootRecord, values: RootValues): ReactNode | undefined {
  const vault = values.vault;
  const proposal = values.vaultUpdateProposal as ChangeProposal | undefined;
  if (!vault || !proposal) return undefined;
  const reviews = root.proposalReviews;
  // Undefined when there is no project or it sets no folders; the characters folder then falls
  // back on the project's language.
  const folders = vault.project?.folders;
  // Previewing or opening a document shows the editor, so the agent leaves the whole window first.
  const leaveFullscreen = () => {
    // The cell is read first, so nothing is set when the agent is not in fullscreen.
    if (root.cells.agentFullscreen.get()) root.cells.agentFullscreen.set(false);
  };
  return (
    <VaultUpdateReview
      proposal={proposal}
      fromApp={values.appProposalId === proposal.proposalId}
      selectedIds={selectedItemIds(proposal, values.selectedVaultChangeIds)}
      selectedChangeIds={values.selectedVaultChangeIds}
      activeItemId={values.vaultUpdateReviewItemId}
      busy={values.vaultUpdateBusy}
      error={values.vaultUpdateError}
      // An unset folder is the one the work's language names, as the editor's pages read it.
      charactersFolder={entityFolderOf('characters', folders, projectLocale(vault.project))}
      characterNotesFolder={folders?.characterNotes}
      chaptersFolder={chaptersFolderFor(vault.project)}
      planningKind={(path) => workPlanningKind(vault, path)}
      onSelect={reviews.selectVaultItem}
      onToggle={reviews.toggleVaultUpdate}
      onPreview={(updateId) => {
        // Runs synchronously before the preview starts, so the window has already been given back
        // by the time the preview's promise settles.
        leaveFullscreen();
        void reviews.previewVaultUpdate(updateId);
      }}
      onOpenDocument={(path) => {
        // Same order as for a preview: fullscreen ends first, then the referenced document is
        // opened.
        leaveFullscreen();
        void reviews.openReviewReference(path);
      }}
      onCancel={reviews.rejectVaultUpdate}
      onApply={() => void reviews.applyVaultUpdate()}
      onSaveReview={() => void reviews.saveVaultUpdateReview()}
      onRead={reviews.readWorkDocument}
      onEdit={reviews.editVaultUpdate}
    />
  );
}

/** The review in front of the editor, if any. */
export function proposalReviewView(root: RootRecord, values: RootValues): ReactNode | undefined {
  // No review is drawn without an open vault, not even a plot edit, whose own builder does not
  // look at values.vault.
  if (!values.vault) return undefined;
  // The order of the three checks is the order of precedence: plot edit, new documents, then
  // document changes. A flag alone does not decide, since a builder without its proposal returns
  // undefined and the search goes on. With the plot flag on, no plot proposal, and an active
  // documents proposal, the documents are drawn.
  if (root.crossViewNow().plotReviewShown) {
    const plot = plotEditReviewElement(root, values);
    if (plot) return plot;
  }
  if (values.documentProposalActive) {
    const documents = documentProposalElement(root, values);
    if (documents) return documents;
  }
  // The last choice can be undefined too, for example when the surface is active but no vault
  // update proposal exists.
  return values.vaultUpdateReviewActive ? vaultUpdateReviewElement(root, values) : undefined;
}
