// A vault update the studio built itself (an entity pane's tool, a format repair, the ledger's new
// documents) goes to the same review as an agent's, with an action for after it is applied.

import { appProposalsText } from '../../../agent/proposals/appProposalsText';
import type { UiLocale } from '../../../text/uiLocale';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import { initialVaultSelection } from '../../../vault/text/vaultSelection';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import type { ProposalReviewEnv } from './proposalReview';

export interface DocumentUpdateEnv extends ProposalReviewEnv {
  views: {
    vaultUpdatePreviewPath: Cell<string | undefined>;
    storyGraphActive: Cell<boolean>;
    showProjectHome: Cell<boolean>;
  };
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
}

/**
 * Fills the review's cells synchronously, or changes none of them when the proposal is refused.
 */
export function proposeDocumentUpdateWith(
  env: DocumentUpdateEnv,
  proposal: ChangeProposal,
  onApplied?: (paths: readonly string[]) => void,
): void {
  const { cells, slots, views } = env;
  // Tested before any write, so a refusal leaves the open proposal, its selection and its
  // after-apply action as they were.
  if (cells.vaultUpdateBusy.get() || cells.vaultUpdateProposal.get() !== undefined) {
    env.setWorkspaceNotice(appProposalsText[env.locale()].openProposalFirst);
    return;
  }
  // The id is stored with the action to tie it to this proposal. Without a callback the slot is
  // set to undefined, so an earlier proposal's action doesn't linger.
  slots.vaultUpdateAppliedRef.current = onApplied ? { proposalId: proposal.proposalId, run: onApplied } : undefined;
  cells.appProposalId.set(proposal.proposalId);
  cells.vaultUpdateProposal.set(proposal);
  cells.selectedVaultChangeIds.set(initialVaultSelection(proposal));
  cells.vaultUpdateError.set(undefined);
  // Review starts at the first update, or at the first new document when there are no updates;
  // with neither, no item is chosen.
  cells.vaultUpdateReviewItemId.set(proposal.updates[0]?.updateId ?? proposal.documents[0]?.draftId);
  views.vaultUpdatePreviewPath.set(undefined);
  cells.documentProposalActive.set(false);
  views.storyGraphActive.set(false);
  views.showProjectHome.set(false);
  // Comes last, so the proposal and its selection are already in place when the request to open it
  // appears.
  cells.vaultUpdateOpenRequest.set(proposal.proposalId);
}
