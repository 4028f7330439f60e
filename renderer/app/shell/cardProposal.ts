import type { RootRecord } from '../root/rootRecord';
import type { ChangeProposal } from '../../vault/text/textPatches';
import { initialVaultSelection } from '../../vault/text/vaultSelection';

// A change the entity card proposes for a document, laid out in the vault update review like the
// studio's other own proposals; the writer's apply writes it.

/** Takes the review's one vault update slot, as a run's proposal does. */
export function reviewCardProposal(root: RootRecord, proposal: ChangeProposal): void {
  const { cells } = root;
  cells.vaultUpdateProposal.set(proposal);
  cells.selectedVaultChangeIds.set(initialVaultSelection(proposal));
  cells.vaultUpdateError.set(undefined);
  cells.vaultUpdateReviewItemId.set(proposal.updates[0]?.updateId);
  cells.vaultUpdatePreviewPath.set(undefined);
  cells.appProposalId.set(proposal.proposalId);
  cells.vaultUpdateOpenRequest.set(proposal.proposalId);
}
