// The review screens the root puts in the work area in place of the editor: the plot edit review, the
// documents proposal, or the vault update review below the summaries waiting for review.

import type { ReactNode } from 'react';
import { DocumentProposalView } from '../../agent/DocumentProposalView';
import { PlotEditReview } from '../../agent/PlotEditReview';
import { VaultUpdateReview } from '../../agent/VaultUpdateReview';
import type { PlotEditProposal } from '../../agent/plotEditReview';
import { selectedItemIds } from '../../agent/vaultUpdateReview';
import { workPlanningKind } from '../../vault/document/documentFields';
import type { ChangeProposal } from '../../vault/text/textPatches';
import { defaultProjectFolders, episodeDraftFolder } from '../../vault/tree/vaultSnapshot';
import { creationFolders } from '../../workspace/entries/creationFolders';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';

/**
 * Picks at most one review, tried in a fixed order: plot edit, documents proposal, vault update.
 * When two are pending, the earlier one hides the later. Undefined means there is no review to
 * draw, which is also the answer while no work is open.
 */
export function proposalReviewView(root: RootRecord, values: RootValues): ReactNode | undefined {
  const vault = values.vault;
  if (!vault) return undefined;
  // Several of its functions are handed to the views as bare references, such as toggleDraft and
  // rejectDocuments, so they have to work without being called on this object.
  const reviews = root.proposalReviews;
  // The proposal carries its own vaultId, and the view and the apply call below use that one, not
  // the id of the work now open.
  const plot = values.plotEditProposal as { vaultId: string; proposal: PlotEditProposal } | undefined;
  // The flag alone is not enough: without a proposal the code falls through to the next review.
  // Keying the view by proposalId remounts it for a new proposal, so state from the previous one
  // does not carry over.
  if (root.crossViewNow().plotReviewShown && plot)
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
  const documents = values.documentProposal;
  // The draft folder is passed only when the work names a draft subfolder for its chapters, and
  // the folder choices are cut down to those at depth 0.
  if (values.documentProposalActive && documents)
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
  const proposal = values.vaultUpdateProposal as ChangeProposal | undefined;
  // Last in the order, so a missing flag or proposal here ends in no review at all.
  if (!values.vaultUpdateReviewActive || !proposal) return undefined;
  // A work may have no project or folder settings. Characters and chapters then fall back to the
  // default folders, while the character notes folder stays undefined.
  const folders = vault.project?.folders;
  return (
    <VaultUpdateReview
      proposal={proposal}
      fromApp={values.appProposalId === proposal.proposalId}
      selectedIds={selectedItemIds(proposal, values.selectedVaultChangeIds)}
      selectedChangeIds={values.selectedVaultChangeIds}
      activeItemId={values.vaultUpdateReviewItemId}
      busy={values.vaultUpdateBusy}
      error={values.vaultUpdateError}
      charactersFolder={folders?.characters ?? defaultProjectFolders.characters}
      characterNotesFolder={folders?.characterNotes}
      chaptersFolder={folders?.chapters ?? defaultProjectFolders.chapters}
      planningKind={(path) => workPlanningKind(vault, path)}
      onSelect={reviews.selectVaultItem}
      onToggle={reviews.toggleVaultUpdate}
      onPreview={(updateId) => void reviews.previewVaultUpdate(updateId)}
      onOpenDocument={(path) => void reviews.openReviewReference(path)}
      onCancel={reviews.rejectVaultUpdate}
      onApply={() => void reviews.applyVaultUpdate()}
      onSaveReview={() => void reviews.saveVaultUpdateReview()}
      onRead={reviews.readWorkDocument}
      onEdit={reviews.editVaultUpdate}
    />
  );
}
