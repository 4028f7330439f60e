// Which waiting proposal the review column beside the full-window agent shows, and from which
// conversation it came when that is not the one in front.

import { vaultUpdateColumnTarget } from '../../../agent/proposals/vaultUpdateReview';
import type { ReviewPaneKind } from '../../../agent/proposals/proposalCardsText';
import type { ChangeProposal } from '../../../vault/text/textPatches';

export interface FullscreenProposal {
  kind: ReviewPaneKind;
  id: string;
  path: string | undefined;
  openable: boolean;
}

export interface ProposalSlots {
  vaultUpdateProposal: ChangeProposal | undefined;
  vaultUpdateReviewItemId: string | undefined;
  vaultUpdatePreviewPath: string | undefined;
  patchProposal: { proposalId: string; documentPath?: string } | undefined;
  documentProposal: ChangeProposal | undefined;
  selectedDraftIds: readonly string[];
  plotEditProposal: { proposal: { proposalId: string } } | undefined;
}

/** The id of the proposal the column shows, in the same order; read leniently from the slots. */
export function frontProposalId(slots: {
  vaultUpdateProposal: unknown;
  patchProposal: unknown;
  documentProposal: unknown;
  plotEditProposal: unknown;
}): string | undefined {
  const idOf = (value: unknown) => (value as { proposalId?: string } | undefined)?.proposalId;
  return (
    idOf(slots.vaultUpdateProposal) ??
    idOf(slots.patchProposal) ??
    idOf(slots.documentProposal) ??
    idOf((slots.plotEditProposal as { proposal?: unknown } | undefined)?.proposal)
  );
}

/** The first that applies: a document update, a patch, new documents, a plot edit. */
export function fullscreenProposal(slots: ProposalSlots): FullscreenProposal | undefined {
  const update = slots.vaultUpdateProposal;
  if (update) {
    const target = vaultUpdateColumnTarget(update, slots.vaultUpdateReviewItemId, slots.vaultUpdatePreviewPath);
    return { kind: 'vault-update', id: update.proposalId, path: target.path, openable: target.openable };
  }
  const patch = slots.patchProposal;
  if (patch) return { kind: 'patch', id: patch.proposalId, path: patch.documentPath, openable: true };
  const created = slots.documentProposal;
  if (created) {
    const first =
      created.documents.find((document) => slots.selectedDraftIds.includes(document.draftId)) ?? created.documents[0];
    return { kind: 'document', id: created.proposalId, path: first?.relativePath, openable: false };
  }
  const plot = slots.plotEditProposal;
  if (plot) return { kind: 'plot', id: plot.proposal.proposalId, path: undefined, openable: false };
  return undefined;
}

/** The title of the conversation whose run made the proposal, only when it is not the active one. */
export function fullscreenProposalOrigin(
  proposalId: string | undefined,
  facts: {
    proposalRunIds: ReadonlyMap<string, string>;
    runOwners: ReadonlyMap<string, string>;
    activeSessionId: string | undefined;
    sessions: readonly { id: string; title?: string }[];
  },
): string | undefined {
  const runId = proposalId === undefined ? undefined : facts.proposalRunIds.get(proposalId);
  const owner = runId === undefined ? undefined : facts.runOwners.get(runId);
  if (owner === undefined || owner === facts.activeSessionId) return undefined;
  return facts.sessions.find((session) => session.id === owner)?.title;
}
